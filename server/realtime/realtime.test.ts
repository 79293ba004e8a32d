/*
 * Tests the two socket channels, `/utils` and `/chat`, of one server that runs for all the tests
 * here. They cover who may connect, what a new connection is sent, and which HTTP calls or socket
 * events make the server push more. A test opens connections, causes a change through `call` or
 * `emitWithAck`, then awaits named events with `next`. The database and the clock are shared, so
 * rows left by one test are still there for the next, and several expected counts hold only in the
 * written order.
 */
import type { Socket } from 'socket.io-client';

import {
  addPastReservation,
  addServices,
  call,
  connect,
  createAccount,
  type Connection,
  startServer,
  type TestAccount,
  type TestServer,
} from '../testing/fixtures';

let server: TestServer;
/**
 * Sockets opened by the running test, waiting to be closed after it.
 */
const sockets: Socket[] = [];

beforeAll(async () => {
  server = await startServer();
  // The `Company` greeting is built from this row, so it must exist before a test connects to
  // `/utils`.
  server.ctx.db
    .prepare('INSERT INTO companies (id, terms_ar, terms_en) VALUES (?, ?, ?)')
    .run('company', 'الشروط', 'The terms');
});

afterEach(() => {
  // `splice(0)` hands over the sockets and empties the list in one step, so no socket is closed
  // again after a later test.
  for (const socket of sockets.splice(0)) socket.close();
});

afterAll(() => server.close());

/**
 * Connects with the account's own token and registers the socket for closing. Tests that need
 * another token or a handshake query call `connect` themselves and must push the socket to
 * `sockets` if they leave it open.
 */
async function open(namespace: '/utils' | '/chat', account: TestAccount): Promise<Connection> {
  const connection = await connect(server, namespace, account, account.token);
  sockets.push(connection.socket);
  return connection;
}

/**
 * Messages are sent over HTTP as a form, not over the socket. The callers ignore the answer, so a
 * refused message shows only as a `NewMessage` that does not arrive.
 */
function sendMessage(from: TestAccount, receiver: TestAccount, text: string) {
  const form = new FormData();
  form.append('text', text);
  form.append('receiver', receiver.id);
  return call(server, 'POST', '/chat', { token: from.token, form });
}

describe('the handshake', () => {
  let customer: TestAccount;
  let salon: TestAccount;

  beforeAll(() => {
    customer = createAccount(server.ctx, 'CLIENT', 'Shaker');
    salon = createAccount(server.ctx, 'SALON', 'Shaken Salon');
  });

  // Each case is a function because this table is built while the tests are being collected,
  // before `beforeAll` has assigned `customer` and `salon`.
  it.each<[string, () => { id: string; kind: 'CLIENT' | 'SALON'; token?: string }]>([
    ['no token', () => ({ id: customer.id, kind: 'CLIENT' })],
    ['an unknown token', () => ({ id: customer.id, kind: 'CLIENT', token: 'forged' })],
    ['another account’s token', () => ({ id: customer.id, kind: 'CLIENT', token: salon.token })],
    [
      'the right token under the other kind',
      () => ({ id: customer.id, kind: 'SALON', token: customer.token }),
    ],
    ['the right token for another id', () => ({ id: salon.id, kind: 'CLIENT', token: customer.token })],
  ])('refuses %s on both channels', async (_case, make) => {
    const { id, kind, token } = make();
    for (const namespace of ['/utils', '/chat'] as const) {
      await expect(connect(server, namespace, { id, kind }, token)).rejects.toThrow('unauthorized');
    }
  });

  it('accepts the token with or without its Bearer prefix', async () => {
    for (const token of [customer.token, `Bearer ${customer.token}`]) {
      // `open` would pass the stored token unchanged, so the prefixed form has to go through
      // `connect`.
      const { socket } = await connect(server, '/utils', customer, token);
      sockets.push(socket);
      expect(socket.connected).toBe(true);
    }
  });
});

describe('counts and the company record', () => {
  let customer: TestAccount;
  let salon: TestAccount;

  beforeAll(() => {
    customer = createAccount(server.ctx, 'CLIENT', 'Counter');
    salon = createAccount(server.ctx, 'SALON', 'Counting Salon');
    addServices(server.ctx, salon.id, [{ name: 'Haircut', price: 25 }]);
  });

  // Each on a day of its own: the same booking while the first still waits would be refused as a duplicate.
  let bookings = 0;
  // Books the next free day and returns the reservation's id. The first call makes `bookings` 1
  // and so asks for 2026-06-10, the second for 2026-06-11. June ends at the 21st call; a 22nd
  // would ask for 2026-06-31, which is no date.
  async function book(): Promise<string> {
    bookings += 1;
    const answer = await call(server, 'POST', '/reservations/addReservation', {
      token: customer.token,
      body: {
        salon: salon.id,
        reservationDate: `2026-06-${String(9 + bookings).padStart(2, '0')}T10:00:00Z`,
        requiredServices: [{ serviceName: 'Haircut' }],
      },
    });
    return answer.body.data.id;
  }

  it('arrive on connecting', async () => {
    await book();
    const { events: utils } = await open('/utils', salon);
    expect(await utils.next('Company')).toEqual({ company: { id: 'company', termsAndConditions: 'الشروط' } });
    // Exactly 1 because this is the salon's first booking; a test that books with it must not be
    // placed before this one.
    expect(await utils.next('PendingCount')).toEqual({ count: 1 });
    expect(await utils.next('NotificationsCount')).toEqual({ count: 1 });
  });

  it.each([
    ['English when the handshake asks for it', { lang: 'en' }, 'The terms'],
    ['English for an English-speaking browser', { lang: ' EN-GB ' }, 'The terms'],
    ['Arabic when it asks for Arabic', { lang: 'ar' }, 'الشروط'],
    ['Arabic when it names no language', {}, 'الشروط'],
  ])('greet with the terms in %s', async (_case, query, terms) => {
    // The query travels with the handshake, which `open` has no parameter for. The ` EN-GB ` case
    // shows that spaces, capitals and a region must not hide the language.
    const { socket, events } = await connect(server, '/utils', salon, salon.token, query);
    sockets.push(socket);
    expect(await events.next('Company')).toEqual({ company: { id: 'company', termsAndConditions: terms } });
  });

  it('follow a booking and its answer on both sides', async () => {
    const { events: salonUtils } = await open('/utils', salon);
    const { events: customerUtils } = await open('/utils', customer);
    // The greeting counts are awaited before `clear`. One that came in after it could be taken for
    // the effect of the booking below.
    await salonUtils.next('NotificationsCount');
    await customerUtils.next('NotificationsCount');
    // Taken as a starting point because earlier bookings may still wait. In the written order it
    // is 1, so the new booking raises it to 2 and accepting that booking brings it back to 1.
    const pendingBefore = (await salonUtils.next('PendingCount')).count;
    salonUtils.clear();
    customerUtils.clear();

    const id = await book();
    expect(await salonUtils.next('PendingCount')).toEqual({ count: pendingBefore + 1 });
    expect((await salonUtils.next('NotificationsCount')).count).toBeGreaterThan(0);
    // The customer's count can be compared with the salon's because, up to here, these two have
    // booked only with each other.
    expect(await customerUtils.next('PendingCount')).toEqual({ count: pendingBefore + 1 });

    salonUtils.clear();
    customerUtils.clear();
    await call(server, 'PUT', '/reservations/accept', { token: salon.token, body: { reservationId: id } });
    expect(await salonUtils.next('PendingCount')).toEqual({ count: pendingBefore });
    expect(await customerUtils.next('PendingCount')).toEqual({ count: pendingBefore });
    // Exactly 1, as this is the first answer to any of the customer's bookings.
    expect(await customerUtils.next('NotificationsCount')).toEqual({ count: 1 });
  });

  it('drop as notifications are read and deleted', async () => {
    const reader = createAccount(server.ctx, 'CLIENT', 'Reader');
    // Each refusal notifies the reader, so two refused bookings leave two unread notifications. A
    // fresh account keeps the earlier tests out of the count.
    for (const day of ['11', '12']) {
      const answer = await call(server, 'POST', '/reservations/addReservation', {
        token: reader.token,
        body: {
          salon: salon.id,
          reservationDate: `2026-06-${day}T10:00:00Z`,
          requiredServices: [{ serviceName: 'Haircut' }],
        },
      });
      await call(server, 'PUT', '/reservations/refuse', {
        token: salon.token,
        body: { reservationId: answer.body.data.id },
      });
    }
    const { events: utils } = await open('/utils', reader);
    expect(await utils.next('NotificationsCount')).toEqual({ count: 2 });
    utils.clear();

    // Fetching the list is what marks notifications as read, and only those on the page: with
    // `limit=1` the count falls from 2 to 1.
    const list = await call(server, 'GET', '/notif?limit=1', { token: reader.token });
    expect(await utils.next('NotificationsCount')).toEqual({ count: 1 });
    utils.clear();
    // This notification was read by the fetch above, so deleting it leaves the count at 1, yet the
    // event is still sent. Without the `clear` before it, the earlier event with the same number
    // could satisfy the check.
    await call(server, 'DELETE', `/notif/${list.body.data[0].id}`, { token: reader.token });
    expect(await utils.next('NotificationsCount')).toEqual({ count: 1 });
    utils.clear();
    await call(server, 'GET', '/notif', { token: reader.token });
    expect(await utils.next('NotificationsCount')).toEqual({ count: 0 });
  });
});

describe('chat events', () => {
  let customer: TestAccount;
  let salon: TestAccount;
  let otherSalon: TestAccount;
  let otherCustomer: TestAccount;
  let stoppedSalon: TestAccount;

  beforeAll(async () => {
    customer = createAccount(server.ctx, 'CLIENT', 'Chatter');
    otherCustomer = createAccount(server.ctx, 'CLIENT', 'Bystander');
    salon = createAccount(server.ctx, 'SALON', 'Chat Salon');
    otherSalon = createAccount(server.ctx, 'SALON', 'Watching Salon');
    // Makes the watching salon a real contact of the customer, so its silence in the typing test
    // comes from not being named and not from being a stranger.
    await sendMessage(customer, otherSalon, 'we know each other');
    // The marker messages below come from the salon, which writes first only to customers who booked with it.
    addPastReservation(server.ctx, otherCustomer.id, salon.id);
    stoppedSalon = createAccount(server.ctx, 'SALON', 'Stopped Salon');
    // The message has to come before the update: it creates the conversation, and the update
    // changes only rows that exist.
    await sendMessage(customer, stoppedSalon, 'before it stopped');
    server.ctx.db.prepare('UPDATE conversations SET stopped = 1 WHERE salon_id = ?').run(stoppedSalon.id);
  });

  it('deliver a new message and the unread count to the receiver, and clear it once seen', async () => {
    const { events: salonChat, socket: salonChatSocket } = await open('/chat', salon);
    const { events: customerChat } = await open('/chat', customer);
    // Holds only while nobody has written to this salon, so a test that messages it must come
    // later.
    expect(await salonChat.next('MessageCount')).toEqual({ count: 0 });
    salonChat.clear();

    await sendMessage(customer, salon, 'Is 5 pm free?');
    const { message } = await salonChat.next('NewMessage');
    expect(message).toMatchObject({
      sender: { id: customer.id, type: 'CLIENT' },
      message: { text: 'Is 5 pm free?' },
    });
    expect(await salonChat.next('MessageCount')).toEqual({ count: 1 });
    salonChat.clear();

    // `to` names the partner whose messages were seen. The acknowledgement goes to the caller,
    // while the salon's new count and the customer's `UpdateSeen` arrive as separate events.
    expect(await salonChatSocket.emitWithAck('UpdateSeen', { to: customer.id })).toEqual({ ok: true });
    expect(await salonChat.next('MessageCount')).toEqual({ count: 0 });
    expect(await customerChat.next('UpdateSeen')).toMatchObject({ user: { id: salon.id } });
    const contacts = await call(server, 'GET', '/chat/lastContacts', { token: salon.token });
    expect(contacts.body.data[0].unSeenCount).toBe(0);
  });

  it('relay typing to the named partner only, as the connected sender whatever the payload claims', async () => {
    const { events: salonChat } = await open('/chat', salon);
    const { events: watcherChat } = await open('/chat', otherSalon);
    const { socket: customerChatSocket } = await open('/chat', customer);

    // `to` and `type` name the partner. The added `user` poses as another customer, and the
    // relayed event must still carry the connected one.
    const forged = { to: salon.id, type: 'SALON', user: { id: otherCustomer.id } };
    expect(await customerChatSocket.emitWithAck('Typing', forged)).toEqual({ ok: true });
    expect(await salonChat.next('Typing')).toMatchObject({ user: { id: customer.id, type: 'CLIENT' } });
    await customerChatSocket.emitWithAck('StopTyping', { to: salon.id, type: 'SALON' });
    expect(await salonChat.next('StopTyping')).toMatchObject({ user: { id: customer.id } });

    // A message to the watcher arrives after anything the events above could have sent it.
    await sendMessage(customer, otherSalon, 'marker');
    await watcherChat.next('NewMessage');
    expect(watcherChat.named('Typing')).toEqual([]);
    expect(watcherChat.named('StopTyping')).toEqual([]);
  });

  it.each<[string, () => { observer: TestAccount; payload: Record<string, unknown> | string }]>([
    [
      'someone of the same kind',
      () => ({ observer: otherCustomer, payload: { to: otherCustomer.id, type: 'CLIENT' } }),
    ],
    [
      'a kind that is not the partner’s',
      () => ({ observer: otherCustomer, payload: { to: otherCustomer.id, type: 'SALON' } }),
    ],
    [
      'an unknown account',
      () => ({ observer: otherCustomer, payload: { to: 'e'.repeat(24), type: 'SALON' } }),
    ],
    ['a payload that is not a record', () => ({ observer: otherCustomer, payload: otherCustomer.id })],
    [
      'a partner of a stopped conversation',
      () => ({ observer: stoppedSalon, payload: { to: stoppedSalon.id, type: 'SALON' } }),
    ],
  ])('refuse typing to %s', async (_case, make) => {
    // The marker needs a sender who may write to the observer. A customer hears from the salon it
    // has booked with; the stopped salon hears from `otherCustomer`, because its conversation with
    // `customer` is the stopped one.
    const { observer, payload } = make();
    const { events: observerChat } = await open('/chat', observer);
    const { socket: customerChatSocket } = await open('/chat', customer);
    expect(await customerChatSocket.emitWithAck('Typing', payload)).toEqual({ ok: false });
    // A message to the observer arrives after anything the refused event could have sent it.
    await sendMessage(observer.kind === 'CLIENT' ? salon : otherCustomer, observer, 'marker');
    await observerChat.next('NewMessage');
    expect(observerChat.named('Typing')).toEqual([]);
  });

  it('announce presence to contacts on connecting and leaving, with the time of activity', async () => {
    const { events: salonChat } = await open('/chat', salon);
    // Set before the customer connects, since the expected `updatedAt` is the server's clock at
    // that moment.
    server.clock.now = Date.parse('2026-06-01T10:00:00.000Z');
    // Not registered in `sockets`, because closing this connection is itself a step of the test.
    const { socket: customerSocket } = await connect(server, '/chat', customer, customer.token);
    // The filter passes over presence events about other accounts.
    const arrived = await salonChat.next('FriendActive', (payload) => payload.user.id === customer.id);
    expect(arrived.user).toMatchObject({
      id: customer.id,
      type: 'CLIENT',
      updatedAt: '2026-06-01T10:00:00.000Z',
    });

    server.clock.now = Date.parse('2026-06-01T10:20:00.000Z');
    // Drops the arrival, which has the same event name and user and would otherwise be read as the
    // departure.
    salonChat.clear();
    customerSocket.close();
    const left = await salonChat.next('FriendActive', (payload) => payload.user.id === customer.id);
    expect(left.user.updatedAt).toBe('2026-06-01T10:20:00.000Z');
    // The clock belongs to the shared server, so the tests after this one run at the time set
    // here.
    server.clock.now = Date.parse('2026-06-01T09:00:00.000Z');
  });
});

describe('forced logout', () => {
  it('reaches every channel of the account', async () => {
    const customer = createAccount(server.ctx, 'CLIENT', 'Leaver');
    const { events: phone } = await open('/utils', customer);
    const { events: tablet } = await open('/utils', customer);
    // The call names the account only by its id, and both of its connections must receive
    // `LogOut`.
    const answer = await call(server, 'POST', '/dev/forceLogout', { body: { id: customer.id } });
    expect(answer.body.online).toBe(true);
    await phone.next('LogOut');
    await tablet.next('LogOut');
  });

  // A missing id is invalid input (422), while an id that matches no account is not found (404).
  it.each([
    ['no id', {}, 422],
    ['an unknown account', { id: 'a'.repeat(24) }, 404],
  ])('is refused for %s', async (_case, body, status) => {
    expect((await call(server, 'POST', '/dev/forceLogout', { body })).status).toBe(status);
  });
});
