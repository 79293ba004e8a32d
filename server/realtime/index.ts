import type { IncomingMessage } from 'node:http';

import type { Namespace as SocketNamespace, Server, Socket } from 'socket.io';

import { touchAccount } from '../accounts/store';
import { shareReservation } from '../booking/store';
import { accountForToken, hashToken, isLiveSession } from '../core/auth';
import type { AccountKind, AppContext, Namespace, RealtimeHub } from '../core/context';
import { langNamed, translate, type Lang } from '../core/i18n';
import { isIdentifier } from '../core/input';
import { memoryConnectionCounts, type ConnectionCounts, type Limits } from '../core/limits';
import { companyRecords, findAccount, type AccountRow } from '../core/serialize';
import {
  chatParties,
  clearActiveChat,
  contactIds,
  findConversation,
  markSeen,
  mayWrite,
} from '../messaging/chat';
import {
  messageCountEvent,
  notificationsCountEvent,
  pendingCountEvent,
  presenceRecord,
  sendMessageCount,
} from './counts';

type SocketAccount = { id: string; kind: AccountKind; lang: Lang; tokenHash: string };

function roomOf(accountId: string): string {
  return `account:${accountId}`;
}

function firstText(value: unknown): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

/** The bearer token of a handshake: `auth.token`, with or without its "Bearer " prefix. */
function handshakeToken(socket: Socket): string | undefined {
  const auth = socket.handshake.auth as Record<string, unknown> | undefined;
  const raw = firstText(auth?.token) ?? firstText(socket.handshake.headers.authorization);
  if (!raw) return undefined;
  const match = /^(?:Bearer\s+)?(\S+)$/i.exec(raw.trim());
  return match?.[1];
}

function handshakeLang(socket: Socket): Lang {
  return langNamed(
    firstText(socket.handshake.query.lang) ?? firstText(socket.handshake.headers['accept-language']),
  );
}

/**
 * A connection is the account whose token it carries, and only when the query names that same
 * account and kind: the query alone is never trusted.
 */
export function authenticateHandshake(ctx: AppContext, socket: Socket): SocketAccount | undefined {
  const id = firstText(socket.handshake.query.id);
  const type = firstText(socket.handshake.query.type);
  const token = handshakeToken(socket);
  if (!id || !type || !token) return undefined;
  const account = accountForToken(ctx, token);
  if (!account || account.id !== id || account.kind !== type) return undefined;
  return { id: account.id, kind: account.kind, lang: handshakeLang(socket), tokenHash: hashToken(token) };
}

/** What a partner needs to know about who is typing or has read: enough to match the open chat. */
function partyBrief(row: AccountRow) {
  return {
    id: row.id,
    name: row.name,
    image: row.image,
    ...(row.kind === 'CLIENT' ? { type: 'CLIENT' as const } : {}),
  };
}

function roomSize(namespace: SocketNamespace, accountId: string): number {
  return namespace.adapter.rooms.get(roomOf(accountId))?.size ?? 0;
}

function createHub(io: Server, ctx: AppContext): RealtimeHub {
  const namespaces: Record<Namespace, SocketNamespace> = { utils: io.of('/utils'), chat: io.of('/chat') };
  return {
    emit(accountId, namespace, event, payload) {
      namespaces[namespace].to(roomOf(accountId)).emit(event, payload);
    },
    forceLogout(accountId) {
      namespaces.utils.to(roomOf(accountId)).emit('LogOut', {});
    },
    isOnline(accountId) {
      return roomSize(namespaces.utils, accountId) > 0 || roomSize(namespaces.chat, accountId) > 0;
    },
    dropConnections(accountId) {
      // Closing the transport, not the socket, is what a lost network looks like to the client: it keeps
      // its session and reconnects with the same handshake.
      let dropped = 0;
      for (const namespace of Object.values(namespaces)) {
        for (const socket of namespace.sockets.values()) {
          if (!socket.rooms.has(roomOf(accountId))) continue;
          socket.conn.close();
          dropped += 1;
        }
      }
      return dropped;
    },
    closeEnded() {
      for (const namespace of Object.values(namespaces)) {
        for (const socket of [...namespace.sockets.values()]) {
          const tokenHash = (socket.data.account as SocketAccount | undefined)?.tokenHash;
          if (tokenHash && !isLiveSession(ctx, tokenHash)) socket.disconnect(true);
        }
      }
    },
    closeRevoked(accountId) {
      for (const namespace of Object.values(namespaces)) {
        const room = namespace.adapter.rooms.get(roomOf(accountId));
        for (const socketId of room ? [...room] : []) {
          const socket = namespace.sockets.get(socketId);
          const tokenHash = socket
            ? (socket.data.account as SocketAccount | undefined)?.tokenHash
            : undefined;
          if (socket && tokenHash && !isLiveSession(ctx, tokenHash)) socket.disconnect(true);
        }
      }
    },
  };
}

/** Runs an event handler so that a bad payload or a failing query never takes the server down. */
function guarded<Args extends unknown[]>(ctx: AppContext, event: string, handler: (...args: Args) => void) {
  return (...args: Args) => {
    try {
      handler(...args);
    } catch (error) {
      ctx.log.error({ err: error, event }, 'real-time event failed');
    }
  };
}

/** Clients that ask for an acknowledgement learn whether their event was taken. */
function answer(ack: unknown, ok: boolean): void {
  if (typeof ack === 'function') ack({ ok });
}

function socketAccount(socket: Socket): SocketAccount {
  return socket.data.account as SocketAccount;
}

/** Activity is now: stamps the account and tells everybody it chats with. */
function announcePresence(ctx: AppContext, accountId: string): void {
  touchAccount(ctx.db, accountId, new Date(ctx.now()).toISOString());
  const user = presenceRecord(ctx, accountId);
  if (!user) return;
  for (const contactId of contactIds(ctx.db, accountId)) {
    ctx.realtime.emit(contactId, 'chat', 'FriendActive', { user });
  }
}

/** The partner named by an outgoing chat event, when the sender may chat with it at all. */
function chatPartner(ctx: AppContext, sender: SocketAccount, payload: unknown): AccountRow | undefined {
  if (!payload || typeof payload !== 'object') return undefined;
  const { to, type } = payload as { to?: unknown; type?: unknown };
  if (!isIdentifier(to)) return undefined;
  const partner = findAccount(ctx.db, to);
  if (
    !partner ||
    !mayWrite(ctx.db, sender, partner, (salonId, clientId) => shareReservation(ctx.db, salonId, clientId))
  )
    return undefined;
  if (type !== undefined && type !== partner.kind) return undefined;
  return partner;
}

function isStopped(ctx: AppContext, account: SocketAccount, partner: AccountRow): boolean {
  const parties = chatParties(account, partner);
  return parties ? findConversation(ctx.db, parties.clientId, parties.salonId)?.stopped === 1 : false;
}

/** Events one socket may send per second; typing is sent a few times a second at most. */
export const SOCKET_EVENTS_PER_SECOND = 20;
/** A socket that keeps sending this many events in a second after its budget is spent is cut off. */
export const SOCKET_FLOOD_PER_SECOND = 200;

/**
 * Caps what one socket can make the server do: events beyond the budget of the current second are
 * dropped (an acknowledgement, when asked for, says so), and a socket that floods on is disconnected, so
 * one client cannot slow down everybody else's requests.
 */
function limitEvents(socket: Socket): void {
  let windowStart = Date.now();
  let received = 0;
  socket.use((packet, next) => {
    const now = Date.now();
    if (now - windowStart >= 1000) {
      windowStart = now;
      received = 0;
    }
    received += 1;
    if (received <= SOCKET_EVENTS_PER_SECOND) return next();
    if (received > SOCKET_FLOOD_PER_SECOND) {
      socket.disconnect(true);
      return;
    }
    answer(packet[packet.length - 1], false);
  });
}

/** The address a real-time connection comes from. */
function addressOfRequest(request: IncomingMessage): string {
  return request.socket.remoteAddress ?? '';
}

/**
 * Holds each address to its share of connections. A handshake over the share is refused outright; the
 * count itself is kept at each opened connection, so handshakes that race past the first check are
 * closed as they open.
 */
function limitAddresses(io: Server, counts: ConnectionCounts, max: number): void {
  const key = (request: IncomingMessage) => `address:${addressOfRequest(request)}`;
  io.engine.opts.allowRequest = (request, callback) => callback(null, counts.count(key(request)) < max);
  io.engine.on('connection', (connection: Socket['conn']) => {
    const address = key(connection.request);
    if (!counts.take(address, max)) {
      connection.close();
      return;
    }
    connection.once('close', () => counts.release(address));
  });
}

/**
 * Holds each account to `max` sockets on a channel. The place is taken when the handshake is accepted
 * and given back when the socket or its connection closes, whichever comes first, so a handshake whose
 * connection goes before it joins gives its place back as well.
 */
function takeAccountPlace(
  counts: ConnectionCounts,
  namespace: SocketNamespace,
  socket: Socket,
  account: SocketAccount,
  max: number,
): boolean {
  const key = `${namespace.name}:${account.id}`;
  if (!counts.take(key, max)) return false;
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    counts.release(key);
  };
  socket.conn.once('close', release);
  socket.once('disconnect', release);
  return true;
}

/** A refusal the client reads as `connect_error`, in the language of its handshake. */
function refusal(lang: Lang, key: 'unauthorized' | 'tooManyConnections' | 'unknownChannel'): Error {
  const error = new Error(translate(lang, key)) as Error & { data?: unknown };
  error.data = { code: key };
  return error;
}

export function attachRealtime(
  io: Server,
  ctx: AppContext,
  limits: Pick<Limits, 'socketsPerAccount' | 'connectionsPerAddress'>,
): void {
  const hub = createHub(io, ctx);
  ctx.realtime = hub;
  const counts = memoryConnectionCounts();
  limitAddresses(io, counts, limits.connectionsPerAddress);
  // The app talks on its two channels only; the default one would hold a socket for anybody.
  io.of('/').use((socket, next) => next(refusal(handshakeLang(socket), 'unknownChannel')));
  const utils = io.of('/utils');
  const chat = io.of('/chat');

  for (const namespace of [utils, chat]) {
    namespace.use((socket, next) => {
      const account = authenticateHandshake(ctx, socket);
      if (!account) return next(new Error('unauthorized'));
      if (!takeAccountPlace(counts, namespace, socket, account, limits.socketsPerAccount)) {
        return next(refusal(account.lang, 'tooManyConnections'));
      }
      socket.data.account = account;
      limitEvents(socket);
      // A session that ran out since the handshake takes no more events; the client signs out as it does
      // for a revoked one.
      socket.use((_packet, nextPacket) => {
        if (isLiveSession(ctx, account.tokenHash)) return nextPacket();
        socket.disconnect(true);
      });
      next();
    });
  }

  utils.on(
    'connection',
    guarded(ctx, 'connection', (socket: Socket) => {
      const account = socketAccount(socket);
      void socket.join(roomOf(account.id));
      // What a new connection needs to know goes to it alone: the account's other sockets have it already,
      // and sending it to all of them made every connect cost as much as the sockets already open.
      const [company] = companyRecords(ctx.db, account.lang);
      if (company) socket.emit('Company', { company });
      socket.emit(...pendingCountEvent(ctx, account.id));
      socket.emit(...notificationsCountEvent(ctx, account.id));
    }),
  );

  chat.on(
    'connection',
    guarded(ctx, 'connection', (socket: Socket) => {
      const account = socketAccount(socket);
      void socket.join(roomOf(account.id));
      socket.emit(...messageCountEvent(ctx, account.id));
      if (roomSize(chat, account.id) === 1) announcePresence(ctx, account.id);

      const senderRow = () => findAccount(ctx.db, account.id);
      for (const event of ['Typing', 'StopTyping'] as const) {
        socket.on(
          event,
          guarded(ctx, event, (payload: unknown, ack?: unknown) => {
            const partner = chatPartner(ctx, account, payload);
            const sender = senderRow();
            // Nobody can write in a stopped conversation, so nobody is typing in one either.
            const relayed = Boolean(partner && sender && !isStopped(ctx, account, partner));
            if (relayed && partner && sender) {
              hub.emit(partner.id, 'chat', event, { user: partyBrief(sender), to: partner.id });
            }
            answer(ack, relayed);
          }),
        );
      }
      socket.on(
        'UpdateSeen',
        guarded(ctx, 'UpdateSeen', (payload: unknown, ack?: unknown) => {
          const partner = chatPartner(ctx, account, payload);
          const reader = senderRow();
          if (partner && reader) {
            markSeen(ctx.db, account.id, partner.id);
            sendMessageCount(ctx, account.id);
            hub.emit(partner.id, 'chat', 'UpdateSeen', { user: partyBrief(reader), to: partner.id });
          }
          answer(ack, Boolean(partner && reader));
        }),
      );
      socket.on(
        'disconnect',
        guarded(ctx, 'disconnect', () => {
          if (roomSize(chat, account.id) > 0) return;
          // Nobody is looking at a conversation any more, so pushes about it are wanted again.
          clearActiveChat(ctx.db, account.id);
          announcePresence(ctx, account.id);
        }),
      );
    }),
  );
}
