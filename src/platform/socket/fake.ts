import type { Channel, ChannelOptions, ConnectionState, EventHandler } from './types';

export * from './types';

/** A channel of the test double: it records what the app sends and lets a test play what the server sends. */
export type FakeChannel = Channel & {
  address: string;
  options: ChannelOptions;
  connected: boolean;
  /** Every event the app sent, in order, with its payload. */
  sent: { event: string; payload: unknown }[];
  /** Plays one server event to the app's subscribers. */
  receive(event: string, payload?: unknown): void;
  /** How the next emits are acknowledged; by default they are not. */
  acknowledge?: (event: string, payload: unknown) => unknown;
  /** Plays a change of the connection: `lost` takes it down, `connected` brings it back. */
  changeState(state: ConnectionState): void;
};

/** Every channel opened since the last reset, oldest first. */
export const fakeChannels: FakeChannel[] = [];

export function openChannel(address: string, options: ChannelOptions): Channel {
  const handlers = new Map<string, EventHandler[]>();
  const stateListeners: ((state: ConnectionState) => void)[] = [];
  let up = true;
  const channel: FakeChannel = {
    address,
    options,
    connected: true,
    sent: [],
    on(event, handler) {
      handlers.set(event, [...(handlers.get(event) ?? []), handler]);
    },
    emit(event, payload, acknowledged) {
      if (!channel.connected) return;
      channel.sent.push({ event, payload });
      if (acknowledged && channel.acknowledge) acknowledged(channel.acknowledge(event, payload));
    },
    emitIfConnected(event, payload) {
      if (up) channel.emit(event, payload);
    },
    onConnectionState(listener) {
      stateListeners.push(listener);
    },
    changeState(state) {
      if (!channel.connected) return;
      up = state === 'connected';
      for (const listener of stateListeners) listener(state);
    },
    disconnect() {
      channel.connected = false;
    },
    receive(event, payload) {
      // A closed connection hears nothing more, as a real one would.
      if (!channel.connected) return;
      for (const handler of handlers.get(event) ?? []) handler(payload);
    },
  };
  fakeChannels.push(channel);
  return channel;
}

/** The channels still connected, as namespace paths ("/utils", "/chat"). */
export function connectedNamespaces(): string[] {
  return fakeChannels
    .filter((channel) => channel.connected)
    .map((channel) => new URL(channel.address).pathname);
}

/** The most recently opened channel to a namespace. */
export function latestChannel(namespace: '/utils' | '/chat'): FakeChannel | undefined {
  return [...fakeChannels].reverse().find((channel) => channel.address.endsWith(namespace));
}

export function resetFakeChannels(): void {
  fakeChannels.length = 0;
}
