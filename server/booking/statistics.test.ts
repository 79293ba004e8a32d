/*
 * Checks how date texts become calendar days and periods, then checks the statistics route that
 * depends on them. The first group calls the parsers directly. The second starts one server, books
 * through the reservation route, sets each outcome in the database and reads the figures back over
 * HTTP. Its cases share that server and its rows and only read them, so their order does not
 * matter, but a booking added to the setup changes the expected figures of every period that
 * covers it.
 */
import { readCalendarDay, readPeriod } from './period';
import {
  addServices,
  call,
  createAccount,
  startServer,
  type TestAccount,
  type TestServer,
} from '../testing/fixtures';

describe('reading the day of a date text', () => {
  // The last number is the zone's signed distance from UTC in minutes: +0300 gives 180 and -0500
  // gives -300. The day stays the one written in the text, so 23:30 at +0300 is still 2 June and
  // is not converted first.
  it.each([
    [
      'the long form with its zone name',
      'Tue Jun 02 2026 23:30:00 GMT+0300 (Arabian Standard Time)',
      [2026, 6, 2, 180],
    ],
    [
      'a zone name with non-Latin letters',
      'Tue Jun 02 2026 10:00:00 GMT+0200 (توقيت شرق أوروبا الرسمي)',
      [2026, 6, 2, 120],
    ],
    [
      'an unencoded plus that arrived as a space',
      'Tue Jun 02 2026 10:00:00 GMT 0300 (Arabian Standard Time)',
      [2026, 6, 2, 180],
    ],
    ['a negative offset without a zone name', 'Mon Jun 01 2026 20:00:00 GMT-0500', [2026, 6, 1, -300]],
    ['a single-digit day and doubled spaces', 'Fri  Jan 9 2026 08:00:00 GMT+0000 (UTC)', [2026, 1, 9, 0]],
    ['an ISO date-time with an offset', '2026-06-02T23:30:00+03:00', [2026, 6, 2, 180]],
    ['an ISO date alone', '2026-06-02', [2026, 6, 2, 0]],
  ])('reads %s', (_case, text, [year, month, day, offsetMinutes]) => {
    expect(readCalendarDay(text)).toEqual({ year, month, day, offsetMinutes });
  });

  // Several of these have the right shape and fail only on their values: 30 February must be
  // refused, not rolled over into March.
  it.each([
    ['a day that does not exist', 'Mon Feb 30 2026 10:00:00 GMT+0300 (Arabian Standard Time)'],
    ['an unknown month', 'Mon Foo 02 2026 10:00:00 GMT+0300'],
    ['hour 24', 'Tue Jun 02 2026 24:00:00 GMT+0300'],
    ['an offset beyond fourteen hours', 'Tue Jun 02 2026 10:00:00 GMT+1500'],
    ['no offset at all', 'Tue Jun 02 2026 10:00:00'],
    ['words', 'yesterday'],
    ['a number of milliseconds', '1780000000000'],
    ['extra text after the zone name', 'Tue Jun 02 2026 10:00:00 GMT+0300 (AST) or so'],
  ])('refuses %s', (_case, text) => {
    expect(readCalendarDay(text)).toBeUndefined();
  });

  it('covers whole days in the owner’s zone, whatever time the picker attached', () => {
    const result = readPeriod(
      'Tue Jun 02 2026 23:30:00 GMT+0300 (Arabian Standard Time)',
      'Tue Jun 02 2026 00:10:00 GMT+0300 (Arabian Standard Time)',
    );
    // The start's clock time is later than the end's, yet the period is valid because only the
    // days count. Midnight on 2 June at +180 minutes is 21:00 UTC on 1 June, and the exclusive end
    // lies 24 hours later.
    expect(result).toEqual({
      ok: true,
      period: { from: Date.parse('2026-06-01T21:00:00Z'), to: Date.parse('2026-06-02T21:00:00Z') },
    });
  });
});

describe('salon statistics', () => {
  let server: TestServer;
  let salon: TestAccount;
  let customer: TestAccount;

  // Encoding keeps the plus of the offset, which would otherwise be decoded as a space in a query.
  const riyadh = (day: string) => encodeURIComponent(`${day} 12:00:00 GMT+0300 (Arabian Standard Time)`);

  beforeAll(async () => {
    server = await startServer();
    salon = createAccount(server.ctx, 'SALON', 'Figures Salon');
    customer = createAccount(server.ctx, 'CLIENT', 'Counted');
    const otherSalon = createAccount(server.ctx, 'SALON', 'Elsewhere');
    addServices(server.ctx, salon.id, [
      { name: 'Haircut', price: 50 },
      { name: 'Colour', price: 120.25 },
    ]);
    // Same service name at a price no expected total contains, so figures leaking in from another
    // salon would show at once.
    addServices(server.ctx, otherSalon.id, [{ name: 'Haircut', price: 999 }]);
    // Appointments in Riyadh time: 1 June 23:30 is still 1 June there although it is 20:30 UTC.
    const bookings: [string, string, string, string][] = [
      [salon.id, '2026-06-01T20:30:00.000Z', 'Haircut', 'FINISHED'],
      [salon.id, '2026-06-02T21:30:00.000Z', 'Colour', 'FINISHED'],
      [salon.id, '2026-06-03T09:00:00.000Z', 'Haircut', 'ACCEPTED'],
      [salon.id, '2026-06-03T10:00:00.000Z', 'Haircut', 'REFUSED'],
      [salon.id, '2026-06-03T11:00:00.000Z', 'Colour', 'CANCELLED'],
      [salon.id, '2026-06-04T10:00:00.000Z', 'Colour', 'WAITING'],
      [otherSalon.id, '2026-06-03T10:00:00.000Z', 'Haircut', 'FINISHED'],
    ];
    for (const [salonId, reservationDate, serviceName, status] of bookings) {
      const answer = await call(server, 'POST', '/reservations/addReservation', {
        token: customer.token,
        body: { salon: salonId, reservationDate, requiredServices: [{ serviceName }] },
      });
      // Written straight to the row because the state rules refuse to finish a reservation before
      // its appointment time.
      server.ctx.db
        .prepare('UPDATE reservations SET status = ? WHERE id = ?')
        .run(status, answer.body.data.id);
    }
  });

  afterAll(() => server.close());

  // Of the salon's six bookings the refused and the cancelled one never count, which leaves 4, and
  // only the two finished ones bring in money: 50 + 120.25 = 170.25. The Colour booking at 21:30
  // UTC on 2 June is 00:30 on 3 June in Riyadh, so it belongs to the periods that include 3 June
  // and not to the one ending on 2 June.
  it.each([
    ['all time', '', 4, 170.25],
    ['from a day on', `fromDate=${riyadh('Wed Jun 03 2026')}`, 3, 120.25],
    ['up to a day, counting that whole day', `toDate=${riyadh('Tue Jun 02 2026')}`, 1, 50],
    [
      'one day that in UTC spills into the next',
      `fromDate=${riyadh('Wed Jun 03 2026')}&toDate=${riyadh('Wed Jun 03 2026')}`,
      2,
      120.25,
    ],
    ['an empty start date', `fromDate=&toDate=${riyadh('Mon Jun 01 2026')}`, 1, 50],
  ])('counts %s', async (_case, query, totalReservations, totalPrices) => {
    const answer = await call(server, 'GET', `/statistics?${query}`, { token: salon.token });
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ totalReservations, totalPrices });
  });

  // Tokens are wrapped in functions because this table is built before beforeAll has created the
  // accounts.
  it.each<[string, string, () => string | undefined, number]>([
    ['a start date in words', 'fromDate=yesterday', () => salon.token, 422],
    ['an end date that does not exist', `toDate=${riyadh('Mon Feb 30 2026')}`, () => salon.token, 422],
    [
      'a start after the end',
      `fromDate=${riyadh('Fri Jun 05 2026')}&toDate=${riyadh('Mon Jun 01 2026')}`,
      () => salon.token,
      422,
    ],
    ['a customer', '', () => customer.token, 403],
    ['no token', '', () => undefined, 401],
  ])('refuses %s with a text under errors', async (_case, query, token, status) => {
    const answer = await call(server, 'GET', `/statistics?${query}`, { token: token() });
    expect(answer.status).toBe(status);
    expect(typeof answer.body.errors).toBe('string');
    expect(answer.body.errors.length).toBeGreaterThan(0);
  });
});
