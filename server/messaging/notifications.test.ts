/*
 * Checks listing, deleting and pushing notifications through HTTP requests to one server shared by
 * the tests. Notifications are either planted directly with `notify` or caused by booking and
 * accepting a reservation. Because the database and the clock are shared, tests create accounts of
 * their own and look at what those accounts see, or compare the whole table before and after a
 * refused request. The last test starts a second server, since development tools are switched when
 * a server is created.
 */
import { createServer } from '../app';
import { notify } from './notifications';
import { localized } from '../core/i18n';
import {
  addDevice,
  addServices,
  call,
  createAccount,
  startServer,
  tableContents,
  type TestAccount,
  type TestServer,
} from '../testing/fixtures';

let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});

afterAll(() => server.close());

/**
 * Returns the ids oldest first, the reverse of the order in which the list answers, so
 * expectations have to reverse them. Subjects are numbered from 1: the last of 12 is `r12` at
 * Salon 12.
 */
function addNotifications(account: TestAccount, count: number): string[] {
  const ids: string[] = [];
  for (let index = 1; index <= count; index += 1) {
    // A second between notifications gives each its own `created_at`, so the order under test
    // comes from the time and not from the tie-break on rowid.
    server.clock.now += 1000;
    ids.push(
      notify(
        server.ctx,
        account.id,
        { subjectType: 'RESERVATION', subjectId: `r${index}` },
        localized('notifyAccepted', { salon: `Salon ${index}` }),
      ),
    );
  }
  return ids;
}

describe('the notifications list', () => {
  it('pages newest first, ten at a time, with page 0 as the first page', async () => {
    const owner = createAccount(server.ctx, 'CLIENT', 'Pager');
    const ids = addNotifications(owner, 12);
    // Page 0 is the first page and page 2 the second: 12 notifications at ten a page make a
    // `pageCount` of 2.
    const first = await call(server, 'GET', '/notif?page=0', { token: owner.token });
    const second = await call(server, 'GET', '/notif?page=2', { token: owner.token });
    expect(first.body.pageCount).toBe(2);
    // `slice(2)` drops the two oldest, leaving r3 to r12, which reversed is r12 down to r3. The
    // second page then holds r2 and r1.
    expect(first.body.data.map((item: { id: string }) => item.id)).toEqual(ids.slice(2).reverse());
    expect(second.body.data.map((item: { id: string }) => item.id)).toEqual(ids.slice(0, 2).reverse());
    expect(first.body.data[0]).toMatchObject({
      description: { en: 'Your reservation at Salon 12 has been accepted', ar: 'تم قبول حجزك في Salon 12' },
      subjectType: 'RESERVATION',
      subject: { id: 'r12' },
    });
  });

  // Listing marks a page as seen, so a bad query has to be refused before the list is read.
  // Otherwise an answer of 422 would still have used up the unread state.
  it.each(['page=first', 'limit=0', 'limit=-3'])(
    'refuses the paging %s and leaves the list unread',
    async (query) => {
      const owner = createAccount(server.ctx, 'CLIENT', 'Careful');
      addNotifications(owner, 1);
      // The snapshot covers the whole table, so a changed `seen` flag would show up as well as a
      // lost row.
      const before = tableContents(server.ctx, ['notifications']);
      const answer = await call(server, 'GET', `/notif?${query}`, { token: owner.token });
      expect(answer.status).toBe(422);
      expect(tableContents(server.ctx, ['notifications'])).toEqual(before);
    },
  );

  it('shows nobody else’s notifications', async () => {
    const owner = createAccount(server.ctx, 'SALON', 'Owner');
    const stranger = createAccount(server.ctx, 'SALON', 'Stranger');
    addNotifications(owner, 2);
    const answer = await call(server, 'GET', '/notif', { token: stranger.token });
    // An empty list has a `pageCount` of 0, not 1.
    expect(answer.body).toEqual({ data: [], pageCount: 0 });
    expect((await call(server, 'GET', '/notif')).status).toBe(401);
  });
});

describe('deleting a notification', () => {
  it('removes it for its owner', async () => {
    const owner = createAccount(server.ctx, 'CLIENT', 'Deleter');
    // The ids come oldest first, so the newer of the two is deleted and the older must remain.
    const [keep, remove] = addNotifications(owner, 2);
    const answer = await call(server, 'DELETE', `/notif/${remove}`, { token: owner.token });
    expect(answer.status).toBe(200);
    expect(answer.body.message).toBe('Notification deleted');
    const list = await call(server, 'GET', '/notif', { token: owner.token });
    expect(list.body.data.map((item: { id: string }) => item.id)).toEqual([keep]);
  });

  // Each case gives a label, a function that builds the request, the expected status and the shape
  // of the error body. It has to be a function because the table is built before any test runs,
  // when the accounts and the notification do not exist yet.
  it.each<
    [
      string,
      (ids: { own: string; owner: TestAccount; stranger: TestAccount }) => { id: string; token?: string },
      number,
      string,
    ]
  >([
    [
      'another account’s notification',
      ({ own, stranger }) => ({ id: own, token: stranger.token }),
      422,
      'list',
    ],
    ['an unknown notification', ({ owner }) => ({ id: 'b'.repeat(24), token: owner.token }), 422, 'list'],
    ['a malformed identifier', ({ owner }) => ({ id: 'not%20an%20id', token: owner.token }), 400, 'text'],
    ['a request without a token', ({ own }) => ({ id: own }), 401, 'list'],
  ])('refuses %s and keeps it', async (_case, make, status, form) => {
    const owner = createAccount(server.ctx, 'CLIENT', 'Keeper');
    const stranger = createAccount(server.ctx, 'CLIENT', 'Intruder');
    const [own] = addNotifications(owner, 1);
    // `token` stays undefined in the case without a token, so that request is sent
    // unauthenticated.
    const { id, token } = make({ own: own as string, owner, stranger });
    const before = tableContents(server.ctx, ['notifications']);
    const answer = await call(server, 'DELETE', `/notif/${id}`, { token });
    expect(answer.status).toBe(status);
    // Errors come in two shapes: 'list' is an object with an `errors` array, while 'text', used
    // for the malformed identifier, is a bare string.
    if (form === 'list') expect(typeof answer.body.errors[0].msg).toBe('string');
    else expect(answer.body).toBe('Invalid value: id');
    expect(tableContents(server.ctx, ['notifications'])).toEqual(before);
  });
});

describe('pushes', () => {
  let customer: TestAccount;
  let salon: TestAccount;

  // Runs after the outer `beforeAll`, so `server` is already set. The two devices registered here
  // are what the count of two pushes below rests on.
  beforeAll(() => {
    customer = createAccount(server.ctx, 'CLIENT', 'Pushed');
    salon = createAccount(server.ctx, 'SALON', 'Pushing Salon');
    addServices(server.ctx, salon.id, [{ name: 'Haircut', price: 10 }]);
    addDevice(server.ctx, customer.id, 'customer-iphone', 'ios');
    addDevice(server.ctx, customer.id, 'customer-android', 'android');
  });

  it('goes to every device of the account with the subject to open', async () => {
    const booked = await call(server, 'POST', '/reservations/addReservation', {
      token: customer.token,
      body: {
        salon: salon.id,
        reservationDate: '2026-06-05T10:00:00Z',
        requiredServices: [{ serviceName: 'Haircut' }],
      },
    });
    const id = booked.body.data.id;
    // Accepting is what notifies the customer. Two pushes in total also show that the booking
    // itself sent the customer none.
    await call(server, 'PUT', '/reservations/accept', { token: salon.token, body: { reservationId: id } });
    const pushes = await call(server, 'GET', `/dev/pushes?account=${customer.id}`);
    expect(pushes.body.data).toHaveLength(2);
    // Sorted so that the check does not depend on the order in which devices are stored or pushes
    // listed.
    expect(pushes.body.data.map((push: { token: string }) => push.token).sort()).toEqual([
      'customer-android',
      'customer-iphone',
    ]);
    for (const push of pushes.body.data) {
      expect(push).toMatchObject({
        data: { subjectType: 'RESERVATION', subjectId: id },
        texts: { en: { body: 'Your reservation at Pushing Salon has been accepted' } },
      });
    }
  });

  // The booking notifies the salon. `notify` stores the notification before `recordPush` looks at
  // the account's setting, so the list has one entry while the pushes stay empty.
  it('records none for an account that turned notifications off, yet lists the notification', async () => {
    const quiet = createAccount(server.ctx, 'SALON', 'Quiet Salon', { allowNotifications: false });
    addDevice(server.ctx, quiet.id, 'quiet-phone', 'android');
    addServices(server.ctx, quiet.id, [{ name: 'Haircut', price: 10 }]);
    const booked = await call(server, 'POST', '/reservations/addReservation', {
      token: customer.token,
      body: {
        salon: quiet.id,
        reservationDate: '2026-06-05T10:00:00Z',
        requiredServices: [{ serviceName: 'Haircut' }],
      },
    });
    expect(booked.status).toBe(200);
    expect((await call(server, 'GET', `/dev/pushes?account=${quiet.id}`)).body.data).toEqual([]);
    const list = await call(server, 'GET', '/notif', { token: quiet.token });
    expect(list.body.data).toHaveLength(1);
  });

  it('cannot be read, nor a logout forced, once development tools are off', async () => {
    // The shared server answers `/dev/pushes` in the tests above, so the refusal needs a server
    // created with `dev: false`.
    const production = await createServer({ dev: false });
    try {
      const pushes = await fetch(`${production.url}/VelmoraBackend/dev/pushes?account=${customer.id}`);
      expect(pushes.status).toBe(404);
      const logout = await fetch(`${production.url}/VelmoraBackend/dev/forceLogout`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ id: customer.id }),
      });
      expect(logout.status).toBe(404);
    } finally {
      // Closed in `finally`, so a failed expectation does not leave the second server running.
      await production.close();
    }
  });
});
