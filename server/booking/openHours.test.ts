/*
 * Starts one server with two salons, saves weekly, Ramadan and special hours through the HTTP
 * routes, then books at chosen moments and checks the answers. Both salons have the same weekly
 * hours, but only one has a city, and so a clock to judge them by. Every test reads the hours
 * saved in the shared setup, so a test that changed them would disturb those after it.
 */
import {
  addServices,
  call,
  createAccount,
  startServer,
  type TestAccount,
  type TestServer,
} from '../testing/fixtures';
import { addPlaces } from '../testing/harness';

// The backend refuses a booking outside the salon's hours on the salon's own clock (Cairo here, while the
// machine may be on any), with the weekly hours replaced by Ramadan's and by the special days.

let server: TestServer;
let customer: TestAccount;
let salon: TestAccount;
let salonWithoutCity: TestAccount;

/**
 * Hours are sent as full timestamps on a winter day, yet only their time of day counts.
 * winter('09:00') is 07:00 UTC, and must still mean nine o'clock in June, when the bookings below
 * carry +03:00.
 */
const winter = (hour: string) => `2026-01-10T${hour}:00+02:00`;

beforeAll(async () => {
  server = await startServer();
  const places = addPlaces(server.ctx);
  customer = createAccount(server.ctx, 'CLIENT', 'Mona');
  salon = createAccount(server.ctx, 'SALON', 'Rose Salon');
  salonWithoutCity = createAccount(server.ctx, 'SALON', 'Lily Salon');
  // The other salon deliberately gets no city, which leaves its zone unknown.
  server.ctx.db.prepare('UPDATE accounts SET city_id = ? WHERE id = ?').run(places.cairo, salon.id);
  for (const each of [salon, salonWithoutCity]) {
    addServices(server.ctx, each.id, [{ name: 'Haircut', price: 50 }]);
    // Day 6 is left out. The Friday case below expects a closed salon and the Saturday case an
    // open one, so the numbering runs from Saturday as 0 to Friday as 6.
    const weekly = await call(server, 'PUT', '/salon/updateWorkingPeriods', {
      token: each.token,
      body: {
        workingPeriods: [0, 1, 2, 3, 4, 5].map((day) => ({
          day,
          from: winter('09:00'),
          to: winter('21:00'),
        })),
      },
    });
    expect(weekly.status).toBe(200);
  }
  // The Ramadan period ends on the clock before it starts, so it runs past midnight, from 20:00 to
  // 03:00. A special day with no periods is a closed day. 2027-03-01 lies inside Ramadan, so it
  // shows which of the two sets of hours wins.
  const special = await call(server, 'PUT', '/salon/updateSpecialHours', {
    token: salon.token,
    body: {
      ramadanPeriods: [{ from: winter('20:00'), to: winter('03:00') }],
      specialDays: [
        { date: '2026-06-10', periods: [] },
        { date: '2027-03-01', periods: [{ from: winter('12:00'), to: winter('15:00') }] },
      ],
    },
  });
  expect(special.status).toBe(200);
  expect(special.body.user.specialDays).toHaveLength(2);
});

afterAll(() => server.close());

/**
 * The default salon is read at each call, after the setup has assigned it. The service and price
 * match what the setup stored for both salons.
 */
function book(at: string, lang: 'ar' | 'en' = 'en', salonId = salon.id) {
  return call(server, 'POST', '/reservations/addReservation', {
    token: customer.token,
    lang,
    body: {
      salon: salonId,
      reservationDate: at,
      requiredServices: [{ serviceName: 'Haircut', servicePrice: 50 }],
    },
  });
}

const closedDay = {
  en: 'The salon is closed on that day; choose another day',
  ar: 'الصالون مغلق في هذا اليوم، اختر يوما آخر',
};
const outside = {
  en: 'That time is outside the salon’s working hours; choose another time',
  ar: 'هذا الوقت خارج مواعيد عمل الصالون، اختر وقتا آخر',
};

describe('booking inside the working hours', () => {
  // On 2027-03-01 at 13:00 the Ramadan hours alone would refuse, so acceptance proves that the
  // special day replaces them.
  it.each([
    ['a summer Saturday inside hours chosen in winter', '2026-06-06T10:00:00+03:00'],
    ['the evening of the first day of Ramadan 1448', '2027-02-08T21:00:00+02:00'],
    ['the special hours of a day inside Ramadan', '2027-03-01T13:00:00+02:00'],
  ])('takes %s', async (_name, at) => {
    const answer = await book(at);
    expect(answer.status).toBe(200);
  });

  // On 2027-02-08 at 10:00 the weekly 09:00 to 21:00 would accept, but Ramadan's hours start at
  // 20:00. On 2027-03-01 at 21:00 it is the other way round: Ramadan's hours would accept, and the
  // special 12:00 to 15:00 refuses.
  it.each([
    ['before opening', '2026-06-06T08:30:00+03:00', outside],
    ['the Friday the salon has no hours on', '2026-06-05T12:00:00+03:00', closedDay],
    ['a holiday', '2026-06-10T12:00:00+03:00', closedDay],
    ['the day of the first day of Ramadan 1448', '2027-02-08T10:00:00+02:00', outside],
    ['outside the special hours of a day inside Ramadan', '2027-03-01T21:00:00+02:00', outside],
  ])('refuses %s, in both languages, and keeps nothing', async (_name, at, message) => {
    // Counted before and after both attempts, so a row written ahead of the refusal would show.
    const count = () => server.ctx.db.prepare('SELECT COUNT(*) AS n FROM reservations').get();
    const before = count();
    for (const lang of ['ar', 'en'] as const) {
      const answer = await book(at, lang);
      expect(answer.status).toBe(422);
      expect(answer.body).toEqual({ error: message[lang] });
    }
    expect(count()).toEqual(before);
  });

  // This is the same Friday noon that the other salon refuses as a closed day.
  it('books a salon whose zone is unknown at any time, as before hours were checked', async () => {
    const answer = await book('2026-06-05T12:00:00+03:00', 'en', salonWithoutCity.id);
    expect(answer.status).toBe(200);
  });
});

describe('saving the Ramadan and holiday hours', () => {
  it('sends them back on the salon page, holidays in date order', async () => {
    const page = await call(server, 'GET', `/salon/${salon.id}`, { token: customer.token });
    // 20:00 and 03:00 at +02:00 come back as 18:00 and 01:00 UTC on the same date, so the end
    // stays earlier than the start.
    expect(page.body.data.ramadanPeriods).toEqual([
      { from: '2026-01-10T18:00:00.000Z', to: '2026-01-10T01:00:00.000Z' },
    ]);
    expect(page.body.data.specialDays.map((day: { date: string }) => day.date)).toEqual([
      '2026-06-10',
      '2027-03-01',
    ]);
  });

  it.each([
    ['a date that does not exist', { specialDays: [{ date: '2026-02-30', periods: [] }] }],
    [
      'the same date twice',
      {
        specialDays: [
          { date: '2026-06-11', periods: [] },
          { date: '2026-06-11', periods: [] },
        ],
      },
    ],
    ['a period without its end', { ramadanPeriods: [{ from: winter('20:00') }] }],
  ])('refuses %s and keeps the hours saved before', async (_name, body) => {
    const answer = await call(server, 'PUT', '/salon/updateSpecialHours', { token: salon.token, body });
    expect(answer.status).toBe(422);
    expect(typeof answer.body.error).toBe('string');
    const page = await call(server, 'GET', `/salon/${salon.id}`, { token: customer.token });
    expect(page.body.data.specialDays).toHaveLength(2);
  });

  it('is for salons only', async () => {
    const answer = await call(server, 'PUT', '/salon/updateSpecialHours', {
      token: customer.token,
      body: { ramadanPeriods: [], specialDays: [] },
    });
    // The test fixes that a customer is refused, not with which status.
    expect(answer.status).toBeGreaterThanOrEqual(400);
  });
});
