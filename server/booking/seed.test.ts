/*
 * Starts a server with its demonstration data and checks through the API that the data is
 * complete, consistent and repeatable. The clock is fixed, so what counts as due does not depend
 * on the day the tests run. One server serves nearly all tests, and some of them change it by
 * finishing or accepting a reservation; the last one therefore starts two fresh servers and
 * compares their tables.
 */
import { createServer, type RunningServer } from '../app';
import { issueToken } from '../core/auth';
import { call, connect, tableContents } from '../testing/fixtures';

/**
 * Used as the server's clock and as the reference for which appointments are already due, so the
 * two cannot drift apart.
 */
const seededAt = Date.parse('2026-06-01T09:17:00.000Z');
/**
 * Just these tables are compared between two runs.
 */
const seededTables = ['reservations', 'notifications', 'conversations', 'messages'];

let server: RunningServer;
let customerToken: string;
let salonToken: string;
let customerId: string;
let salonId: string;

beforeAll(async () => {
  server = await createServer({ seed: true, dev: true, now: () => seededAt });
  const ids = server.seedIds;
  // Stops the suite with a clear message when there are no ids, and lets the compiler treat them
  // as present below.
  if (!ids) throw new Error('the database was not seeded');
  customerId = ids.demoCustomerId;
  salonId = ids.demoSalonId;
  // Tokens are issued directly, so most tests do not depend on signing in; one test below covers
  // the login itself.
  customerToken = issueToken(server.ctx, customerId);
  salonToken = issueToken(server.ctx, salonId);
});

afterAll(() => server.close());

describe('the demonstration data', () => {
  // Looks from both sides: the customer's list has to contain the salon, and the salon's list the
  // customer, for each status.
  it.each(['WAITING', 'ACCEPTED', 'REFUSED', 'FINISHED'])(
    'gives the demo customer and the demo salon a %s reservation together',
    async (type) => {
      const mine = await call(server, 'GET', `/reservations?type=${type}&client=${customerId}`, {
        token: customerToken,
      });
      expect(mine.body.data.some((item: any) => item.salon.id === salonId)).toBe(true);
      const theirs = await call(server, 'GET', `/reservations?type=${type}&salon=${salonId}`, {
        token: salonToken,
      });
      expect(theirs.body.data.some((item: any) => item.client.id === customerId)).toBe(true);
    },
  );

  it('prices every reservation from the salon’s services', async () => {
    const list = await call(server, 'GET', `/reservations?client=${customerId}&limit=50`, {
      token: customerToken,
    });
    for (const reservation of list.body.data) {
      const page = await call(server, 'GET', `/salon/${reservation.salon.id}`, { token: customerToken });
      // Name and price are joined into one string, so a service counts as offered only when both
      // agree with the same entry of the salon's list.
      const offered = page.body.data.services.map(
        (service: any) => `${service.serviceName}:${service.servicePrice}`,
      );
      for (const service of reservation.requiredServices) {
        expect(offered).toContain(`${service.serviceName}:${service.servicePrice}`);
      }
      const sum = reservation.requiredServices.reduce(
        (total: number, service: any) => total + service.servicePrice,
        0,
      );
      // Compared approximately, because adding fractional prices in floating point can miss the
      // exact decimal sum.
      expect(reservation.totalPrice).toBeCloseTo(sum);
    }
  });

  it('leaves the demo salon an accepted appointment that is already due to finish', async () => {
    const accepted = await call(server, 'GET', `/reservations?type=ACCEPTED&salon=${salonId}`, {
      token: salonToken,
    });
    // An appointment at exactly the seeded time counts as due. Finishing it below changes the
    // shared data, so later tests cannot expect it to be ACCEPTED still.
    const due = accepted.body.data.find((item: any) => Date.parse(item.reservationDate) <= seededAt);
    expect(due).toBeDefined();
    const answer = await call(server, 'PUT', '/reservations/finish', {
      token: salonToken,
      body: { reservationId: due.id },
    });
    expect(answer.status).toBe(200);
  });

  it('gives both demo accounts notifications and conversations, with unread and stopped ones', async () => {
    // Both accounts need a notification and at least one contact with unread messages; a stopped
    // conversation is looked for only on the customer's side, and a turnover above zero only on
    // the salon's.
    for (const token of [customerToken, salonToken]) {
      const notifications = await call(server, 'GET', '/notif', { token });
      expect(notifications.body.data.length).toBeGreaterThan(0);
      const contacts = await call(server, 'GET', '/chat/lastContacts', { token });
      expect(contacts.body.data.some((contact: any) => contact.unSeenCount > 0)).toBe(true);
    }
    const contacts = await call(server, 'GET', '/chat/lastContacts', { token: customerToken });
    expect(contacts.body.data.some((contact: any) => contact.stopped)).toBe(true);
    const statistics = await call(server, 'GET', '/statistics', { token: salonToken });
    expect(statistics.body.totalPrices).toBeGreaterThan(0);
  });

  it('lets the demo accounts sign in and hear about each other over pushes and sockets', async () => {
    const login = (segment: string, phone: string) =>
      call(server, 'POST', `/${segment}/login`, { body: { phone, password: 'velmora123' } });
    const customer = (await login('user', '01000000001')).body;
    const salon = (await login('salon', '01000000002')).body;
    expect(customer.user.id).toBe(customerId);
    expect(salon.user.id).toBe(salonId);
    // The device has to be registered before the salon accepts, because the push checked at the
    // end is addressed to it.
    await call(server, 'POST', '/user/addToken', {
      token: customer.token,
      body: { token: 'demo-phone', type: 'ios' },
    });
    const { socket, events } = await connect(
      server,
      '/utils',
      { id: customerId, kind: 'CLIENT' },
      customer.token,
    );
    try {
      // Waits for the first count before clearing, so it cannot arrive late and the events read
      // after accepting are new ones.
      await events.next('PendingCount');
      events.clear();
      const waiting = await call(server, 'GET', `/reservations?type=WAITING&salon=${salonId}&limit=50`, {
        token: salon.token,
      });
      // Takes the demo customer's own waiting reservation, since the notice and the push have to
      // reach that account.
      const mine = waiting.body.data.find((item: any) => item.client.id === customerId);
      const accepted = await call(server, 'PUT', '/reservations/accept', {
        token: salon.token,
        body: { reservationId: mine.id },
      });
      expect(accepted.status).toBe(200);
      expect((await events.next('NotificationsCount')).count).toBeGreaterThan(0);
      const pushes = await call(server, 'GET', `/dev/pushes?account=${customerId}`);
      // The first push listed has to point at the reservation just accepted.
      expect(pushes.body.data[0]).toMatchObject({
        token: 'demo-phone',
        platform: 'ios',
        data: { subjectType: 'RESERVATION', subjectId: mine.id },
      });
    } finally {
      socket.close();
    }
  });

  it('is the same in every run', async () => {
    // Two new servers are needed because the shared one has been changed by the tests above. Both
    // get the same clock, and the comparison covers whole rows, so a random value in any of these
    // columns would fail it.
    const one = await createServer({ seed: true, dev: true, now: () => seededAt });
    const other = await createServer({ seed: true, dev: true, now: () => seededAt });
    try {
      expect(tableContents(one.ctx, seededTables)).toEqual(tableContents(other.ctx, seededTables));
    } finally {
      await one.close();
      await other.close();
    }
  });
});
