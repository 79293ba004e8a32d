import { io } from 'socket.io-client';

import type { Channel, ChannelOptions } from './types';

export * from './types';

// socket.io-client runs alike on phones and in the browser, so there is no separate web file.

/**
 * Opens a Socket.IO connection to one namespace. Each channel gets a connection of its own, so that closing
 * one pair and opening the next never shares a half-closed manager between them. Reconnection after a network
 * loss keeps the client's defaults and the options given here.
 */
export function openChannel(address: string, options: ChannelOptions): Channel {
  const socket = io(address, {
    query: options.query,
    auth: options.auth,
    forceNew: true,
  });
  return {
    on(event, handler) {
      socket.on(event, handler);
    },
    emit(event, payload, acknowledged) {
      if (acknowledged) socket.emit(event, payload, acknowledged);
      else socket.emit(event, payload);
    },
    emitIfConnected(event, payload) {
      // The client queues what is sent while it is offline and sends it on reconnection; a mark of the
      // moment (someone is typing) would then arrive late, so it is dropped instead.
      if (socket.connected) socket.emit(event, payload);
    },
    onConnectionState(listener) {
      socket.on('connect', () => listener('connected'));
      socket.on('disconnect', () => {
        if (socket.active) listener('lost');
      });
      // A handshake the service refuses leaves the socket inactive; a network failure keeps it trying.
      socket.on('connect_error', () => listener(socket.active ? 'lost' : 'refused'));
    },
    disconnect() {
      socket.disconnect();
    },
  };
}
