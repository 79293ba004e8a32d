/*
 * Builds one salon with many branches and one customer, links them by a reservation, a chat
 * message and a home slide, and then reads each through the other's requests and socket events.
 * The setup runs once and the tests read its records, so ids exist only after `beforeAll`. The
 * nested records are compared by their exact set of keys, so a field added to one of them fails
 * here until the lists below name it. The full records are read as well, to show that the trimmed
 * fields are still available where they belong.
 */
import type { Socket } from 'socket.io-client';

import { insertHomeSlider } from '../reference/store';
import { insertBranch } from '../salons/store';
import {
  addServices,
  call,
  connect,
  createAccount,
  startServer,
  type TestAccount,
  type TestServer,
} from '../testing/fixtures';

// A salon with every branch it may have, and a customer who reported where it is: what each of them looks
// like inside the other's answers.

const BRANCHES = 50;
/**
 * Numbers per branch, so the salon's full record holds 500 of them.
 */
const PHONES = 10;

/** What a salon's screens read of a customer, and its contact data. */
const CUSTOMER_SEEN = ['createdAt', 'email', 'id', 'image', 'name', 'phone', 'type', 'updatedAt'];
/** A salon inside another record: its profile, without its lists and its owner's settings. */
const SALON_SUMMARY = [
  'createdAt',
  'email',
  'geometry',
  'id',
  'image',
  'name',
  'phone',
  'rating',
  'ratingCount',
  'updatedAt',
];

let server: TestServer;
let salon: TestAccount;
let customer: TestAccount;
let reservationId: string;
/**
 * Sockets opened by a test, registered as soon as they connect so that they are closed even when
 * the test fails.
 */
const sockets: Socket[] = [];

beforeAll(async () => {
  server = await startServer();
  const { ctx } = server;
  salon = createAccount(ctx, 'SALON', 'Branching Salon');
  customer = createAccount(ctx, 'CLIENT', 'Placed Customer');
  // Gives the salon a position, which the salon list measures its distance from.
  ctx.db.prepare('UPDATE accounts SET latitude = 30.05, longitude = 31.23 WHERE id = ?').run(salon.id);
  addServices(ctx, salon.id, [{ name: 'Haircut', price: 25 }]);
  // Padding keeps the numbers equally long and distinct: index 3 gives 01000000003.
  const phones = Array.from({ length: PHONES }, (_, index) => `0100000${String(index).padStart(4, '0')}`);
  for (let index = 0; index < BRANCHES; index += 1) {
    // The repeated text alone is 360 characters, so the addresses of 50 branches pass 18,000, far
    // beyond the limit of 1000 checked below.
    insertBranch(
      ctx.db,
      salon.id,
      { address: `${index} ${'Long Street '.repeat(30)}`, phones },
      'x',
      BRANCHES,
    );
  }
  // Linked to the salon, so that the home slides have a salon record to carry.
  insertHomeSlider(ctx.db, {
    id: 'slide',
    image: '/uploads/slide.png',
    link: null,
    salonId: salon.id,
    position: 0,
  });

  const located = await call(server, 'PUT', '/user/updateLocation?lat=30.1&long=31.3', {
    token: customer.token,
  });
  expect(located.status).toBe(200);
  const booked = await call(server, 'POST', '/reservations/addReservation', {
    token: customer.token,
    body: {
      salon: salon.id,
      reservationDate: '2026-06-10T10:00:00Z',
      requiredServices: [{ serviceName: 'Haircut' }],
    },
  });
  expect(booked.status).toBe(200);
  reservationId = booked.body.data.id;
  const form = new FormData();
  // The customer writes to the salon, which is why the chat tests find the customer under `sender`
  // and the salon under `receiver`.
  form.append('text', 'Is Thursday free?');
  form.append('receiver', salon.id);
  expect((await call(server, 'POST', '/chat', { token: customer.token, form })).status).toBe(200);
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its sockets, so none is closed a second time
  // after the next test.
  for (const socket of sockets.splice(0)) socket.close();
});

afterAll(() => server.close());

/**
 * Sorted, so the comparison depends on which keys there are and not on their order.
 */
const keysOf = (record: unknown) => Object.keys(record as object).sort();

async function read(token: string, path: string) {
  // Checking the status here makes a refused request fail as such, and not later as a missing
  // property.
  const answer = await call(server, 'GET', path, { token });
  expect(answer.status).toBe(200);
  return answer.body;
}

describe('a customer inside what a salon reads', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['a reservation', async () => (await read(salon.token, `/reservations/${reservationId}`)).client],
    [
      'the reservation list',
      async () => (await read(salon.token, `/reservations?type=WAITING&salon=${salon.id}`)).data[0].client,
    ],
    [
      'the history',
      async () => (await read(salon.token, `/chat/history?friend=${customer.id}&page=1`)).data[0].sender,
    ],
    [
      'the conversation list',
      async () => (await read(salon.token, '/chat/lastContacts?page=1')).data[0].sender,
    ],
    [
      'the customer look-up',
      async () => (await read(salon.token, `/user/userInfo?userId=${customer.id}`)).user,
    ],
    [
      'the presence event',
      async () => {
        // The salon must be connected before the customer arrives, or there is nobody to receive
        // the event.
        const watching = await connect(server, '/chat', salon, salon.token);
        sockets.push(watching.socket);
        const arriving = await connect(server, '/chat', customer, customer.token);
        sockets.push(arriving.socket);
        // The filter passes over presence events about other accounts.
        return (await watching.events.next('FriendActive', (payload) => payload.user.id === customer.id))
          .user;
      },
    ],
    [
      'a new message',
      async () => {
        // Connected before the message is posted, since the event is sent to whoever is listening
        // then.
        const watching = await connect(server, '/chat', salon, salon.token);
        sockets.push(watching.socket);
        const form = new FormData();
        form.append('text', 'Thursday then');
        form.append('receiver', salon.id);
        await call(server, 'POST', '/chat', { token: customer.token, form });
        return (await watching.events.next('NewMessage')).message.sender;
      },
    ],
  ])('leaves out its position, settings and login kind: %s', async (_case, get) => {
    expect(keysOf(await get())).toEqual(CUSTOMER_SEEN);
  });

  it('still has them for the customer itself', async () => {
    const own = (await read(customer.token, `/user/userInfo?userId=${customer.id}`)).user;
    // Coordinates put the longitude first, so the reported lat=30.1 and long=31.3 appear as [31.3,
    // 30.1].
    expect(own).toMatchObject({
      geometry: { coordinates: [31.3, 30.1] },
      allowNotifications: true,
      loginType: 'NORMAL',
    });
  });
});

describe('a salon inside other answers', () => {
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['a reservation', async () => (await read(customer.token, `/reservations/${reservationId}`)).salon, []],
    [
      'the reservation list',
      async () =>
        (await read(customer.token, `/reservations?type=WAITING&client=${customer.id}`)).data[0].salon,
      [],
    ],
    [
      'the history',
      async () => (await read(customer.token, `/chat/history?friend=${salon.id}&page=1`)).data[0].receiver,
      [],
    ],
    [
      'the conversation list',
      async () => (await read(customer.token, '/chat/lastContacts?page=1')).data[0].receiver,
      [],
    ],
    [
      'the salon list',
      async () => (await read(customer.token, '/salon?lat=30&long=31')).data[0],
      ['distance'],
    ],
    ['a home slide', async () => (await read(customer.token, '/slider')).sliders[0].salon, []],
    [
      'the presence event',
      async () => {
        // Here the customer watches, and its own request to open the chat with the salon brings
        // the event; the salon opens no socket.
        const watching = await connect(server, '/chat', customer, customer.token);
        sockets.push(watching.socket);
        await call(server, 'PUT', '/chat/openActiveChatHead', {
          token: customer.token,
          body: { friend: salon.id },
        });
        return (await watching.events.next('FriendActive', (payload) => payload.user.id === salon.id)).user;
      },
      [],
    ],
  ])('does not grow with its branches: %s', async (_case, get, extra) => {
    const record = await get();
    // `extra` names what one answer adds, such as the measured distance in the salon list.
    // `salonSummary` adds `city` only when it finds one, and this salon has none.
    expect(keysOf(record)).toEqual([...SALON_SUMMARY, ...extra].sort());
    // The keys alone would not show a long list hidden inside an allowed field; the length does.
    expect(JSON.stringify(record).length).toBeLessThan(1000);
  });

  it('keeps every branch on the salon page', async () => {
    // The page uses the full record, so the branches missing from the summaries must all be here.
    const page = (await read(customer.token, `/salon/${salon.id}`)).data;
    expect(page.branches).toHaveLength(BRANCHES);
    expect(page.services).toHaveLength(1);
  });
});
