/** What a channel is opened with: the query the server routes by and the credentials it checks. */
export type ChannelOptions = {
  query: Record<string, string>;
  auth: Record<string, string>;
};

export type EventHandler = (payload: unknown) => void;

/**
 * What became of a channel's connection: `connected` each time it is up (the first time and after every
 * reconnection), `lost` when it dropped and the client tries again, `refused` when the service turned the
 * handshake down (the client does not try again).
 */
export type ConnectionState = 'connected' | 'lost' | 'refused';

/** One connection to a namespace of the real-time service. */
export interface Channel {
  /** Subscribes to an event the server sends. */
  on(event: string, handler: EventHandler): void;
  /** Sends an event; `acknowledged` runs with the server's answer when the server gives one. */
  emit(event: string, payload: unknown, acknowledged?: (answer: unknown) => void): void;
  /** Sends an event only if the connection is up now; while it is down the event is dropped, not queued. */
  emitIfConnected(event: string, payload: unknown): void;
  /** Follows the connection's state. */
  onConnectionState(listener: (state: ConnectionState) => void): void;
  /** Closes the connection for good: no reconnection follows. */
  disconnect(): void;
}
