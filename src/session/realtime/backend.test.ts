/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
// The real-time client against the reference backend: real sockets, real events, real requests.
import { io, type Socket } from 'socket.io-client';

import {
  addDevice,
  addPastReservation,
  addServices,
  call,
  createAccount,
  startServer,
  type TestAccount,
  type TestServer,
} from '../../../server/testing/fixtures';
import { fakeStorage } from '../../platform/storage/fake';
import { UNavigation } from '../../navigation';
import { clearChatAction, clearCountsAction, setLangAction, setUserDataAction, store } from '../../store';
import { setApiEndpointForTests } from '../../config/config';
import type { User } from '../../records/records';
import { useNodeFetch } from '../../testing/recordingServer';
import { currentChannels, setSocketAddressForTests } from './channels';
import { getChatforContact, sendMessageToContact, setTyping, typingPayload, updateSeen } from './chat';
import { closeSocket, openSocket } from './connection';

// The channels talk to the reference backend through the real Socket.IO adapter.
jest.unmock('../../platform/socket');

jest.setTimeout(20_000);

jest.mock('../../navigation', () => ({
  ...jest.requireActual('../../navigation/roots'),
  UNavigation: { initialize: jest.fn() },
}));
jest.mock('../../kit/toast', () => ({ showError: jest.fn() }));

let server: TestServer;
const partnerSockets: Socket[] = [];

/** Waits, one short pause at a time, until the condition holds; the test's own time limit bounds it. */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 10));
}

/** The other party, connected to /chat with a plain Socket.IO client, recording what it receives. */
async function partnerOnChat(account: TestAccount) {
  const socket = io(`${server.url}/chat`, {
    query: { id: account.id, type: account.kind },
    auth: { token: account.token },
    forceNew: true,
    reconnection: false,
  });
  partnerSockets.push(socket);
  const received: { event: string; payload: any }[] = [];
  socket.onAny((event: string, payload: unknown) => received.push({ event, payload }));
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('connect_error', reject);
  });
  return { socket, received };
}

function sendAs(from: TestAccount, to: TestAccount, text: string) {
  const form = new FormData();
  form.append('text', text);
  form.append('receiver', to.id);
  return call(server, 'POST', '/chat', { token: from.token, form });
}

function signInApp(account: TestAccount): User {
  const user: User =
    account.kind === 'CLIENT'
      ? { id: account.id, type: 'CLIENT', name: account.name }
      : { id: account.id, name: account.name };
  store.dispatch(setUserDataAction(user, account.token));
  return user;
}

beforeAll(async () => {
  useNodeFetch();
  server = await startServer();
  setApiEndpointForTests(`${server.url}/VelmoraBackend`);
  setSocketAddressForTests(server.url);
});

afterAll(async () => {
  store.dispatch(closeSocket());
  setApiEndpointForTests(undefined);
  setSocketAddressForTests(undefined);
  await server.close();
});

beforeEach(() => {
  store.dispatch(setLangAction('en', false));
  store.dispatch(clearChatAction());
  store.dispatch(clearCountsAction());
  fakeStorage.reset();
});

afterEach(async () => {
  const { user } = store.getState().auth;
  store.dispatch(closeSocket());
  for (const socket of partnerSockets.splice(0)) socket.close();
  // The next test starts once the backend has let go of this one's connections.
  if (typeof user.id === 'string') await until(() => !server.ctx.realtime.isOnline(user.id as string));
});

describe('a conversation between the app and the reference backend', () => {
  let customer: TestAccount;
  let salon: TestAccount;

  beforeAll(async () => {
    customer = createAccount(server.ctx, 'CLIENT', 'Mona');
    salon = createAccount(server.ctx, 'SALON', 'Rose');
    // A salon writes first only to a customer who booked with it.
    addPastReservation(server.ctx, customer.id, salon.id);
    await sendAs(salon, customer, 'Welcome');
  });

  it('brings the unread count, the history, the partner’s typing and a new message into the store', async () => {
    signInApp(customer);
    const partner = await partnerOnChat(salon);
    store.dispatch(openSocket());
    await until(() => store.getState().count.messageCount === 1);

    await store.dispatch(getChatforContact(salon.id, 1));
    expect(store.getState().chat.messages.map((message) => [message.text, message.sender.id])).toEqual([
      ['Welcome', salon.id],
    ]);

    partner.socket.emit('Typing', { to: customer.id, type: 'CLIENT' });
    await until(() => store.getState().chat.typing);
    partner.socket.emit('StopTyping', { to: customer.id, type: 'CLIENT' });
    await until(() => !store.getState().chat.typing);

    const listBefore = store.getState().list.chatList;
    await sendAs(salon, customer, 'Your appointment is at ten');
    await until(() => store.getState().chat.messages.length === 2);
    expect(store.getState().chat.messages[0]).toMatchObject({
      text: 'Your appointment is at ten',
      sender: { id: salon.id },
      receiver: { id: customer.id },
    });
    expect(store.getState().list.chatList).toBe(!listBefore);
  });

  it('sends the app user’s typing, seen mark and message to the partner', async () => {
    const user = signInApp(customer);
    const partner = await partnerOnChat(salon);
    store.dispatch(openSocket());
    // Typing marks are sent only over a connected channel (never late), so the app's side must be up.
    const appChatUp = new Promise<void>((resolve) =>
      currentChannels()?.chat.onConnectionState((state) => {
        if (state === 'connected') resolve();
      }),
    );
    // The backend announces the customer to the salon once the customer's /chat channel is connected.
    await until(() =>
      partner.received.some((item) => item.event === 'FriendActive' && item.payload.user.id === customer.id),
    );
    await store.dispatch(getChatforContact(salon.id, 1));
    await appChatUp;

    store.dispatch(setTyping(typingPayload(salon.id, user), true));
    store.dispatch(updateSeen({ to: salon.id }));
    const form = new FormData();
    form.append('text', 'See you then');
    form.append('receiver', salon.id);
    const composed = {
      id: String(Date.now()),
      text: 'See you then',
      sender: user,
      receiver: { id: salon.id, name: salon.name },
      createdAt: new Date().toISOString(),
    };
    const onSent = jest.fn();
    await store.dispatch(sendMessageToContact(form, composed, onSent, jest.fn()));

    // The marks travel on the socket and the message over HTTP, so they may arrive in either order.
    const named = (event: string) => partner.received.filter((item) => item.event === event);
    await until(() => ['Typing', 'UpdateSeen', 'NewMessage'].every((event) => named(event).length > 0));
    expect(named('Typing').map((item) => item.payload.user.id)).toEqual([customer.id]);
    expect(named('UpdateSeen').map((item) => item.payload.user.id)).toEqual([customer.id]);
    expect(named('NewMessage').map((item) => item.payload.message.message.text)).toEqual(['See you then']);
    expect(onSent).toHaveBeenCalledTimes(1);
    // The composed message is shown under the backend's identifier and time, so that the backend's copy of
    // it in the history is the same message.
    const [backendCopy] = named('NewMessage').map((item) => item.payload.message);
    expect(store.getState().chat.messages[0]).toEqual({
      ...composed,
      id: backendCopy.id,
      createdAt: backendCopy.createdAt,
    });
  });

  it('keeps one pair of connections when the channels are opened twice', async () => {
    signInApp(customer);
    store.dispatch(openSocket());
    store.dispatch(openSocket());
    await until(() => server.ctx.realtime.isOnline(customer.id));

    // Closing the pair the app knows of must leave nothing connected on the backend.
    store.dispatch(closeSocket());
    await until(() => !server.ctx.realtime.isOnline(customer.id));
  });
});

describe('a salon owner’s session', () => {
  it('counts a new booking, then is signed out when the backend forces it', async () => {
    const salon = createAccount(server.ctx, 'SALON', 'Lily');
    const customer = createAccount(server.ctx, 'CLIENT', 'Hoda');
    addServices(server.ctx, salon.id, [{ name: 'Haircut', price: 25 }]);
    addDevice(server.ctx, salon.id, 'salon-device', 'android');
    fakeStorage.values.set('deviceToken', 'salon-device');
    signInApp(salon);
    store.dispatch(openSocket());
    await until(() => server.ctx.realtime.isOnline(salon.id));

    await call(server, 'POST', '/reservations/addReservation', {
      token: customer.token,
      body: {
        salon: salon.id,
        reservationDate: '2026-06-10T10:00:00Z',
        requiredServices: [{ serviceName: 'Haircut' }],
      },
    });
    await until(() => store.getState().count.pendingCount === 1);

    const forced = await call(server, 'POST', '/dev/forceLogout', { body: { id: salon.id } });
    expect(forced.body.online).toBe(true);
    await until(() => jest.mocked(UNavigation.initialize).mock.calls.length > 0);
    expect(jest.mocked(UNavigation.initialize).mock.calls[0][0]).toMatchObject({ name: 'SelectType' });
    expect(store.getState().count.pendingCount).toBe(0);

    // The logout reached /salon/logout with the session's token: the device is forgotten and the token revoked.
    const devices = () =>
      server.ctx.db.prepare('SELECT token FROM device_tokens WHERE account_id = ?').all(salon.id);
    await until(() => devices().length === 0);
    expect((await call(server, 'GET', '/chat/lastContacts', { token: salon.token })).status).toBe(401);
    await until(() => !server.ctx.realtime.isOnline(salon.id));
    // And two seconds later the session has left the store.
    await until(() => store.getState().auth.token === undefined);
  });
});
