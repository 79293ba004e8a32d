/** What a channel is opened with: the query the server routes by and the credentials it checks. */
export type ChannelOptions = {
  query: Record<string, string>;
  auth: Record<string, string>;
};

export type EventHandler = (payload: unknown) => void;

/** One connection to a namespace of the real-time service. */
export interface Channel {
  /** Subscribes to an event the server sends. */
  on(event: string, handler: EventHandler): void;
  /** Sends an event; `acknowledged` runs with the server's answer when the server gives one. */
  emit(event: string, payload: unknown, acknowledged?: (answer: unknown) => void): void;
  /** Closes the connection for good: no reconnection follows. */
  disconnect(): void;
}

/** Opens a channel to `address` (service base address followed by the namespace). */
export type OpenChannel = (address: string, options: ChannelOptions) => Channel;
