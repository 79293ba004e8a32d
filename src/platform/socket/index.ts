import type { Socket } from 'socket.io-client';

import type { Channel, ChannelOptions } from './types';

export * from './types';

// socket.io-client runs alike on phones and in the browser, so there is no separate web file. It is loaded
// with the first channel: nobody signed in never needs it, and the first screen does not wait for it.
let client: Promise<typeof import('socket.io-client')> | undefined;

function loadClient(): Promise<typeof import('socket.io-client')> {
  client ??= import('socket.io-client').catch((error: unknown) => {
    client = undefined;
    throw error;
  });
  return client;
}

/**
 * Opens a Socket.IO connection to one namespace. Each channel gets a connection of its own, so that closing
 * one pair and opening the next never shares a half-closed manager between them. Reconnection after a network
 * loss keeps the client's defaults and the options given here. Subscriptions and events given before the
 * client has loaded are applied, in order, as soon as it has; a channel closed before that never connects.
 */
export function openChannel(address: string, options: ChannelOptions): Channel {
  let socket: Socket | undefined;
  let closed = false;
  const waiting: ((socket: Socket) => void)[] = [];
  const withSocket = (apply: (socket: Socket) => void) => {
    if (closed) return;
    if (socket) apply(socket);
    else waiting.push(apply);
  };

  loadClient().then(
    ({ io }) => {
      if (closed) return;
      socket = io(address, { query: options.query, auth: options.auth, forceNew: true });
      const opened = socket;
      waiting.splice(0).forEach((apply) => apply(opened));
    },
    () => {
      // Without the client there is no real-time service; the screens keep working on requests.
      waiting.length = 0;
    },
  );

  return {
    on(event, handler) {
      withSocket((opened) => opened.on(event, handler));
    },
    emit(event, payload, acknowledged) {
      withSocket((opened) => {
        if (acknowledged) opened.emit(event, payload, acknowledged);
        else opened.emit(event, payload);
      });
    },
    emitIfConnected(event, payload) {
      // The client queues what is sent while it is offline and sends it on reconnection; a mark of the
      // moment (someone is typing) would then arrive late, so it is dropped instead.
      // Before the client has loaded there is no connection either.
      if (socket?.connected) socket.emit(event, payload);
    },
    onConnectionState(listener) {
      withSocket((opened) => {
        opened.on('connect', () => listener('connected'));
        opened.on('disconnect', () => {
          if (opened.active) listener('lost');
        });
        // A handshake the service refuses leaves the socket inactive; a network failure keeps it trying.
        opened.on('connect_error', () => listener(opened.active ? 'lost' : 'refused'));
      });
    },
    disconnect() {
      closed = true;
      waiting.length = 0;
      socket?.disconnect();
    },
  };
}
