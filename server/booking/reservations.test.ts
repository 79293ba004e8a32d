/*
 * Drives the reservation endpoints of a running test server, from booking through the salon's
 * answer or the customer's cancellation to lists and details, and checks the replies, the stored
 * rows and the notices. The first four suites share one server, its accounts and its settable
 * clock, so rows left by one test are still there in the next; where that matters, tests create a
 * fresh customer or compare snapshots. Tests that need a certain state book through the API and
 * then write the status straight into the database. The last suite starts a second server with a
 * low booking limit, which keeps that limit away from the others. Code that moves a clock puts it
 * back.
 */
import {
  addDevice,
  addServices,
  call,
  connect,
  createAccount,
  startServer,
  tableContents,
  type TestAccount,
  type TestServer,
} from '../testing/fixtures';

/**
 * These are assigned in beforeAll, which runs after the describe bodies and it.each tables have
 * been evaluated. Table rows that need an account therefore wrap it in a function and read it only
 * when the test runs.
 */
let server: TestServer;
let customer: TestAccount;
let otherCustomer: TestAccount;
let salon: TestAccount;
let otherSalon: TestAccount;

/**
 * The same instant as 17:30 at +03:00, which the first test sends to see that the date comes back
 * in UTC.
 */
const appointment = '2026-06-03T14:30:00.000Z';

beforeAll(async () => {
  server = await startServer();
  customer = createAccount(server.ctx, 'CLIENT', 'Mona');
  otherCustomer = createAccount(server.ctx, 'CLIENT', 'Huda');
  salon = createAccount(server.ctx, 'SALON', 'Rose Salon');
  otherSalon = createAccount(server.ctx, 'SALON', 'Lily Salon');
  // Colour is listed twice at different prices on purpose: the pricing cases below depend on both
  // entries and on 120 coming first.
  addServices(server.ctx, salon.id, [
    { name: 'Haircut', price: 50 },
    { name: 'Manicure', price: 30.5 },
    { name: 'Colour', price: 120 },
    { name: 'Colour', price: 200 },
  ]);
  // The same service name at another price, and no Manicure, so a booking here can ask for
  // something only the other salon lists.
  addServices(server.ctx, otherSalon.id, [{ name: 'Haircut', price: 80 }]);
});

afterAll(() => server.close());

/**
 * Hands back the answer without checking its status, so the same helper serves bookings that
 * should succeed and ones that should be refused.
 */
function book(account: TestAccount, body: Record<string, unknown>) {
  return call(server, 'POST', '/reservations/addReservation', { token: account.token, body });
}

/** Books a haircut at `at`; one already past is booked the day before it, when it still lay ahead. */
async function bookHaircut(account: TestAccount = customer, at = appointment): Promise<string> {
  const now = server.clock.now;
  // For an appointment at 08:00 on 1 June the clock goes to 08:00 on 31 May. One less than a day
  // ahead also moves it back, while the default on 3 June leaves it alone, because the minimum
  // then picks the present time.
  server.clock.now = Math.min(now, Date.parse(at) - 24 * 60 * 60 * 1000);
  const answer = await book(account, {
    salon: salon.id,
    reservationDate: at,
    requiredServices: [{ serviceName: 'Haircut', servicePrice: 50 }],
  }).finally(() => {
    // Runs even if the request rejects, since a clock left in the past would upset the later tests
    // on this server.
    server.clock.now = now;
  });
  // A booking that fails stops here, so a caller never goes on with a missing id.
  expect(answer.status).toBe(200);
  return answer.body.data.id;
}

/**
 * Writes the column directly and bypasses the endpoints, so no transition rule applies and no
 * notice is sent. Tests that count notices rely on that silence.
 */
function setStatus(id: string, status: string) {
  server.ctx.db.prepare('UPDATE reservations SET status = ? WHERE id = ?').run(status, id);
}

describe('booking a reservation', () => {
  it('waits for the salon, priced from the salon’s own list whatever the client claims', async () => {
    const answer = await book(customer, {
      salon: salon.id,
      reservationDate: '2026-06-03T17:30:00+03:00',
      requiredServices: [
        { serviceName: 'Haircut', servicePrice: 1 },
        { serviceName: 'Manicure', servicePrice: '0' },
      ],
      hijriDate: '1447-12-7',
    });
    expect(answer.status).toBe(200);
    expect(answer.body.message).toBe('Your reservation has been sent');
    // The client claimed 1 and '0', yet the list prices 50 and 30.5 are what come back, adding up
    // to 80.5.
    expect(answer.body.data).toMatchObject({
      status: 'WAITING',
      reservationDate: appointment,
      hijriDate: '1447-12-7',
      totalPrice: 80.5,
      requiredServices: [
        { serviceName: 'Haircut', servicePrice: 50 },
        { serviceName: 'Manicure', servicePrice: 30.5 },
      ],
      salon: { id: salon.id, name: 'Rose Salon' },
      client: { id: customer.id, type: 'CLIENT', name: 'Mona' },
    });
  });

  // The client's price only helps to choose between entries of the same name: 200 matches the
  // second Colour, while 5 matches neither and falls back to the first, 120. Two Haircuts sent
  // without a price are charged separately, 50 + 50 = 100.
  it.each([
    ['the booked price of a name the salon lists twice', [{ serviceName: 'Colour', servicePrice: 200 }], 200],
    [
      'the first of a twice-listed name when the price matches neither',
      [{ serviceName: 'Colour', servicePrice: 5 }],
      120,
    ],
    ['each booking of the same service', [{ serviceName: 'Haircut' }, { serviceName: 'Haircut' }], 100],
  ])('charges %s', async (_case, requiredServices, total) => {
    const answer = await book(customer, { salon: salon.id, reservationDate: appointment, requiredServices });
    expect(answer.status).toBe(200);
    expect(answer.body.data.totalPrice).toBe(total);
  });

  it('keeps no Hijri date when the screen sends an empty one', async () => {
    const answer = await book(customer, {
      salon: salon.id,
      reservationDate: appointment,
      requiredServices: [{ serviceName: 'Haircut' }],
      hijriDate: '',
    });
    expect(answer.status).toBe(200);
    // The key itself has to be missing from the answer; an empty string or a null under it would
    // fail.
    expect(answer.body.data).not.toHaveProperty('hijriDate');
  });

  it('tells the salon in both languages and pushes to its devices', async () => {
    // The device is registered before the booking, because the push expected below is addressed to
    // its token.
    addDevice(server.ctx, salon.id, 'salon-phone', 'android');
    // A Mona of her own: the first one already waits for this very haircut.
    const id = await bookHaircut(createAccount(server.ctx, 'CLIENT', 'Mona'));
    const list = await call(server, 'GET', '/notif', { token: salon.token });
    // The salon already holds notices from the bookings above, so finding this one at index 0 also
    // shows that the list starts with the newest.
    expect(list.body.data[0]).toMatchObject({
      description: { ar: 'لديك حجز جديد من Mona', en: 'New reservation from Mona' },
      subjectType: 'RESERVATION',
      subject: { id, status: 'WAITING' },
    });
    const pushes = await call(server, 'GET', `/dev/pushes?account=${salon.id}`);
    expect(pushes.body.data[0]).toMatchObject({
      token: 'salon-phone',
      platform: 'android',
      data: { subjectType: 'RESERVATION', subjectId: id },
    });
  });

  // Holds no salon, because its id is not known yet while this object is built. Each row adds one
  // and overrides just the field it wants to spoil.
  const valid = {
    reservationDate: appointment,
    requiredServices: [{ serviceName: 'Haircut', servicePrice: 50 }],
  };
  // Missing or malformed values, and services the salon does not list, expect 422; a salon id that
  // leads to no salon account expects 404, even when it belongs to an existing customer. A field
  // set to undefined does not survive in JSON, so the 'no date' row sends no date at all.
  it.each<[string, () => Record<string, unknown>, number]>([
    ['no salon', () => ({ ...valid }), 422],
    ['an unknown salon', () => ({ ...valid, salon: 'a'.repeat(24) }), 404],
    ['a customer as the salon', () => ({ ...valid, salon: otherCustomer.id }), 404],
    ['no date', () => ({ ...valid, salon: salon.id, reservationDate: undefined }), 422],
    ['a date in words', () => ({ ...valid, salon: salon.id, reservationDate: 'tomorrow at five' }), 422],
    [
      'a day that does not exist',
      () => ({ ...valid, salon: salon.id, reservationDate: '2026-02-30T10:00:00Z' }),
      422,
    ],
    [
      'a date without its zone',
      () => ({ ...valid, salon: salon.id, reservationDate: '2026-06-03T10:00:00' }),
      422,
    ],
    ['a number as the date', () => ({ ...valid, salon: salon.id, reservationDate: 1780000000000 }), 422],
    ['no services', () => ({ ...valid, salon: salon.id, requiredServices: [] }), 422],
    ['services that are not a list', () => ({ ...valid, salon: salon.id, requiredServices: 'Haircut' }), 422],
    [
      'a service the salon does not offer',
      () => ({ ...valid, salon: salon.id, requiredServices: [{ serviceName: 'Massage', servicePrice: 0 }] }),
      422,
    ],
    [
      'another salon’s service among its own',
      () => ({
        ...valid,
        salon: otherSalon.id,
        requiredServices: [{ serviceName: 'Haircut' }, { serviceName: 'Manicure' }],
      }),
      422,
    ],
    ['a Hijri month 13', () => ({ ...valid, salon: salon.id, hijriDate: '1447-13-1' }), 422],
    ['a Hijri date in another form', () => ({ ...valid, salon: salon.id, hijriDate: '7/12/1447' }), 422],
  ])('refuses %s with a message and stores nothing', async (_case, makeBody, status) => {
    // Compares full contents before and after, not row counts, so a changed row would be caught as
    // well as an added one. The tables are not empty at this point, which is why the reference is
    // taken here.
    const before = tableContents(server.ctx, ['reservations', 'notifications', 'pushes']);
    const answer = await book(customer, makeBody());
    expect(answer.status).toBe(status);
    expect(typeof answer.body.error).toBe('string');
    expect(answer.body.error.length).toBeGreaterThan(0);
    expect(tableContents(server.ctx, ['reservations', 'notifications', 'pushes'])).toEqual(before);
  });

  it('refuses a body that is not JSON', async () => {
    const before = tableContents(server.ctx, ['reservations']);
    // The text breaks off after the first key, so it cannot be parsed and is answered with 400. A
    // body that parses but holds wrong values gets 422 in the cases above.
    const answer = await call(server, 'POST', '/reservations/addReservation', {
      token: customer.token,
      body: '{"salon": ',
    });
    expect(answer.status).toBe(400);
    expect(answer.body.error).toBeTruthy();
    expect(tableContents(server.ctx, ['reservations'])).toEqual(before);
  });

  // The body is valid in each row, which leaves the caller as the reason for the refusal: 401 when
  // the token leads to no account, 403 when it leads to an account of the wrong kind.
  it.each<[string, () => string | undefined, number]>([
    ['no token', () => undefined, 401],
    ['an unknown token', () => 'not-a-token', 401],
    ['a salon', () => salon.token, 403],
  ])('is refused to %s', async (_case, token, status) => {
    const answer = await call(server, 'POST', '/reservations/addReservation', {
      token: token(),
      body: { ...valid, salon: salon.id },
    });
    expect(answer.status).toBe(status);
    expect(answer.body.error).toBeTruthy();
  });

  it('answers in Arabic when asked', async () => {
    // The empty service list is there to provoke a known refusal, whose text then shows which
    // language was used.
    const answer = await call(server, 'POST', '/reservations/addReservation', {
      token: customer.token,
      lang: 'ar',
      body: { ...valid, salon: salon.id, requiredServices: [] },
    });
    expect(answer.body.error).toBe('يجب اختيار الخدمات');
  });
});

describe('answering and finishing a reservation', () => {
  // Both times lie an hour to either side of 09:00 on 1 June, the time the clock test below puts
  // back: `before` is an appointment already past, `after` one still to come.
  const before = '2026-06-01T08:00:00.000Z';
  const after = '2026-06-01T10:00:00.000Z';

  // Columns are the starting status, the action, the appointment time, the expected HTTP status
  // and the status left behind. Accept and refuse work only from WAITING, finish only from
  // ACCEPTED once the time has come, cancel from WAITING or ACCEPTED while the time is still
  // ahead. Rows refused for their status alone use a time that would otherwise allow the action:
  // REFUSED then finish uses `before`, REFUSED then cancel uses `after`.
  it.each([
    ['WAITING', 'accept', before, 200, 'ACCEPTED'],
    ['WAITING', 'refuse', before, 200, 'REFUSED'],
    ['WAITING', 'finish', before, 409, 'WAITING'],
    ['ACCEPTED', 'accept', before, 409, 'ACCEPTED'],
    ['ACCEPTED', 'refuse', before, 409, 'ACCEPTED'],
    ['ACCEPTED', 'finish', before, 200, 'FINISHED'],
    ['ACCEPTED', 'finish', after, 409, 'ACCEPTED'],
    ['REFUSED', 'accept', before, 409, 'REFUSED'],
    ['REFUSED', 'refuse', before, 409, 'REFUSED'],
    ['REFUSED', 'finish', before, 409, 'REFUSED'],
    ['FINISHED', 'accept', before, 409, 'FINISHED'],
    ['FINISHED', 'refuse', before, 409, 'FINISHED'],
    ['FINISHED', 'finish', before, 409, 'FINISHED'],
    ['WAITING', 'cancel', after, 200, 'CANCELLED'],
    ['WAITING', 'cancel', before, 409, 'WAITING'],
    ['ACCEPTED', 'cancel', after, 200, 'CANCELLED'],
    ['ACCEPTED', 'cancel', before, 409, 'ACCEPTED'],
    ['REFUSED', 'cancel', after, 409, 'REFUSED'],
    ['FINISHED', 'cancel', after, 409, 'FINISHED'],
    ['CANCELLED', 'cancel', after, 409, 'CANCELLED'],
    ['CANCELLED', 'accept', after, 409, 'CANCELLED'],
    ['CANCELLED', 'refuse', after, 409, 'CANCELLED'],
    ['CANCELLED', 'finish', before, 409, 'CANCELLED'],
  ])(
    '%s then %s with the appointment at %s answers %i and leaves it %s',
    async (start, action, at, status, end) => {
      // A customer per case: an identical booking of an earlier case may still wait.
      const booker = createAccount(server.ctx, 'CLIENT', 'Nour');
      const id = await bookHaircut(booker, at);
      // Has to follow the booking, which starts out as WAITING; the row's starting status replaces
      // it without passing through the steps that normally lead there.
      setStatus(id, start);
      const answer = await call(server, 'PUT', `/reservations/${action}`, {
        // Cancelling is the customer's; every other move is the salon's.
        token: action === 'cancel' ? booker.token : salon.token,
        body: { reservationId: id },
      });
      expect(answer.status).toBe(status);
      if (status === 200) expect(answer.body.data.status).toBe(end);
      else expect(answer.body.error).toBeTruthy();
      // Reads the status back through the API, so a refused move is shown to have left the record
      // as it was. This endpoint returns the record bare, hence body.status here and
      // body.data.status above.
      const details = await call(server, 'GET', `/reservations/${id}`, { token: booker.token });
      expect(details.body.status).toBe(end);
    },
  );

  // Finishing is refused at 09:00 and allowed at exactly 09:30, so the boundary counts as due. The
  // same request is sent twice and only the clock changes in between.
  it('finishes once the injected clock reaches the appointment', async () => {
    const id = await bookHaircut(customer, '2026-06-01T09:30:00.000Z');
    setStatus(id, 'ACCEPTED');
    const finish = () =>
      call(server, 'PUT', '/reservations/finish', { token: salon.token, body: { reservationId: id } });
    expect((await finish()).body.error).toBe('The reservation time has not come yet');
    server.clock.now = Date.parse('2026-06-01T09:30:00.000Z');
    try {
      expect((await finish()).status).toBe(200);
    } finally {
      // Restored in finally, because the following tests need `before` to be past and `after` to
      // be ahead even when this one fails.
      server.clock.now = Date.parse('2026-06-01T09:00:00.000Z');
    }
  });

  it.each([
    [
      'accept',
      'WAITING',
      'ACCEPTED',
      'Your reservation at Rose Salon has been accepted',
      'تم قبول حجزك في Rose Salon',
    ],
    [
      'refuse',
      'WAITING',
      'REFUSED',
      'Your reservation at Rose Salon has been refused',
      'تم رفض حجزك في Rose Salon',
    ],
    [
      'finish',
      'ACCEPTED',
      'FINISHED',
      'Your reservation at Rose Salon is finished. Thank you for your visit',
      'تم إنهاء حجزك في Rose Salon، شكرا لزيارتك',
    ],
  ])(
    'tells the customer after %s, in both languages, pointing at the reservation',
    async (action, start, end, en, ar) => {
      // A new customer has no notices yet. Booking notifies the salon and setStatus notifies
      // nobody, so the single entry expected below can only come from the action under test.
      const booker = createAccount(server.ctx, 'CLIENT', 'Sara');
      // The past appointment suits all three rows: finish requires it, and accept and refuse are
      // not held back by it.
      const id = await bookHaircut(booker, before);
      setStatus(id, start);
      const answer = await call(server, 'PUT', `/reservations/${action}`, {
        token: salon.token,
        body: { reservationId: id },
      });
      expect(answer.status).toBe(200);
      const list = await call(server, 'GET', '/notif', { token: booker.token });
      expect(list.body.data).toHaveLength(1);
      // The subject carries the status after the action, not the one the reservation had when it
      // was booked.
      expect(list.body.data[0]).toMatchObject({
        description: { ar, en },
        subjectType: 'RESERVATION',
        subject: { id, status: end },
      });
    },
  );

  // Rows with an empty body receive the real reservation id further down, so they fail because of
  // the caller or the action. Only the two rows that name a reservationId replace it.
  it.each<[string, () => { token?: string; action: string; body: unknown }, number]>([
    ['without a token', () => ({ action: 'accept', body: {} }), 401],
    ['by the customer', () => ({ token: customer.token, action: 'accept', body: {} }), 403],
    ['by another salon', () => ({ token: otherSalon.token, action: 'accept', body: {} }), 403],
    [
      'without its id',
      () => ({ token: salon.token, action: 'accept', body: { reservationId: undefined } }),
      422,
    ],
    [
      'for an unknown one',
      () => ({ token: salon.token, action: 'refuse', body: { reservationId: 'f'.repeat(24) } }),
      404,
    ],
    ['with an unknown action', () => ({ token: salon.token, action: 'postpone', body: {} }), 404],
  ])('is refused %s and changes nothing', async (_case, make, status) => {
    const id = await bookHaircut(createAccount(server.ctx, 'CLIENT', 'Nour'));
    const request = make();
    // The row's own keys are spread last and win. An explicit `reservationId: undefined` therefore
    // overwrites the real id, whereas `{}` keeps it. A body that is null or not an object is
    // passed on untouched.
    const body =
      request.body && typeof request.body === 'object'
        ? { reservationId: id, ...request.body }
        : request.body;
    // Taken after the booking, which itself adds a reservation and a notice for the salon; an
    // earlier snapshot would differ even when the refusal changes nothing.
    const snapshot = tableContents(server.ctx, ['reservations', 'notifications']);
    const answer = await call(server, 'PUT', `/reservations/${request.action}`, {
      token: request.token,
      body,
    });
    expect(answer.status).toBe(status);
    expect(answer.body.error).toBeTruthy();
    expect(tableContents(server.ctx, ['reservations', 'notifications'])).toEqual(snapshot);
  });
});

describe('cancelling by the customer', () => {
  // An hour after the clock's 09:00, because a reservation can be cancelled only while its
  // appointment is still to come.
  const ahead = '2026-06-01T10:00:00.000Z';

  // The id is typed as unknown so that tests can also send values that are no reservation id.
  function cancel(account: TestAccount, reservationId: unknown, lang?: 'ar' | 'en') {
    return call(server, 'PUT', '/reservations/cancel', {
      token: account.token,
      body: { reservationId },
      lang,
    });
  }

  it('says what the backend offers, to anyone, for a cache to keep', async () => {
    const answer = await call(server, 'GET', '/features');
    expect(answer.status).toBe(200);
    // An exact match: a further flag in the answer would fail here until it is added to the
    // expectation.
    expect(answer.body).toEqual({ cancelReservation: true });
    expect(answer.headers.get('cache-control')).toContain('max-age');
  });

  it('tells the salon in both languages, lowers its waiting count and shows in the history', async () => {
    const booker = createAccount(server.ctx, 'CLIENT', 'Rana');
    const id = await bookHaircut(booker, ahead);
    // Connects after the booking, so the first PendingCount already includes it. That number also
    // covers whatever earlier tests left waiting at this salon, which is why the check below is on
    // the difference.
    const { socket, events } = await connect(server, '/utils', salon, salon.token);
    try {
      const before = (await events.next('PendingCount')).count;
      // Drops what has arrived so far; otherwise the next PendingCount read could be the old one
      // instead of the one caused by cancelling.
      events.clear();
      const answer = await cancel(booker, id);
      expect(answer.status).toBe(200);
      expect(answer.body.message).toBe('Reservation cancelled');
      expect(answer.body.data.status).toBe('CANCELLED');
      expect((await events.next('PendingCount')).count).toBe(before - 1);
      await expect(events.next('ReservationCancelled')).resolves.toEqual({ id });
    } finally {
      socket.close();
    }
    const notices = await call(server, 'GET', '/notif?limit=50', { token: salon.token });
    // Searches up to fifty notices instead of trusting a position, since the shared salon has
    // collected many from other tests.
    expect(notices.body.data).toContainEqual(
      expect.objectContaining({
        description: { ar: 'ألغى Rana حجزه', en: 'Rana has cancelled their reservation' },
        subjectType: 'RESERVATION',
        subject: { id, status: 'CANCELLED' },
      }),
    );
    // Asking for type FINISHED also returns cancelled reservations, which is how one reaches the
    // history. The new customer has just this one, so the whole list can be compared.
    const history = await call(server, 'GET', `/reservations?type=FINISHED&client=${booker.id}`, {
      token: booker.token,
    });
    expect(history.body.data.map((item: any) => [item.id, item.status])).toEqual([[id, 'CANCELLED']]);
    // The salon cannot accept any more, and its error says that the customer cancelled, not merely
    // that the status is wrong.
    const refused = await call(server, 'PUT', '/reservations/accept', {
      token: salon.token,
      body: { reservationId: id },
      lang: 'ar',
    });
    expect([refused.status, refused.body.error]).toEqual([409, 'ألغى العميل هذا الحجز']);
  });

  // An undefined account stands for the booker and an undefined reservationId for the booking just
  // made, so each row names only what differs.
  it.each<[string, () => { account?: TestAccount; reservationId: unknown }, number]>([
    ['by the salon', () => ({ account: salon, reservationId: undefined }), 403],
    ['by another customer', () => ({ account: otherCustomer, reservationId: undefined }), 403],
    ['without its id', () => ({ account: undefined, reservationId: '' }), 422],
    ['for an unknown one', () => ({ account: undefined, reservationId: 'f'.repeat(24) }), 404],
  ])('is refused %s and changes nothing', async (_case, make, status) => {
    const booker = createAccount(server.ctx, 'CLIENT', 'Lina');
    const id = await bookHaircut(booker, ahead);
    const request = make();
    const snapshot = tableContents(server.ctx, ['reservations', 'notifications']);
    // `??` replaces undefined but keeps the empty string, so the row 'without its id' really sends
    // '' and gets its 422.
    const answer = await cancel(request.account ?? booker, request.reservationId ?? id);
    expect(answer.status).toBe(status);
    expect(answer.body.error).toBeTruthy();
    expect(tableContents(server.ctx, ['reservations', 'notifications'])).toEqual(snapshot);
  });

  it.each([
    ['accept', 'ACCEPTED'],
    ['refuse', 'REFUSED'],
  ])('races the salon’s %s sent at the same time: exactly one of the two wins', async (action, answered) => {
    // Which request gets through first is not fixed, so the race is repeated with a new customer
    // each round. The checks accept either winner but never two successes or two refusals.
    for (let round = 0; round < 8; round += 1) {
      const booker = createAccount(server.ctx, 'CLIENT', `Racer ${round}`);
      const id = await bookHaircut(booker, ahead);
      const [cancelled, other] = await Promise.all([
        cancel(booker, id),
        call(server, 'PUT', `/reservations/${action}`, { token: salon.token, body: { reservationId: id } }),
      ]);
      // Sorting removes the question of who won: one 200 and one 409 pass in either order.
      expect([cancelled.status, other.status].sort()).toEqual([200, 409]);
      const details = await call(server, 'GET', `/reservations/${id}`, { token: booker.token });
      // The stored status has to agree with the request that was answered 200, so a loser that
      // still wrote its change would show up here.
      expect(details.body.status).toBe(cancelled.status === 200 ? 'CANCELLED' : answered);
      // The booking's notice to the salon and the winner's notice; the loser told nobody.
      const notices = tableContents(server.ctx, ['notifications']).notifications as { subject_id: string }[];
      expect(notices.filter((row) => row.subject_id === id)).toHaveLength(2);
    }
  });
});

describe('reading reservations', () => {
  let reader: TestAccount;
  let readerSalon: TestAccount;
  let ids: string[];

  // Builds counts the tests below depend on: twelve bookings by the reader on 1 to 12 July, of
  // which the first three become ACCEPTED and nine stay WAITING, plus one waiting booking by
  // another customer. The salon thus has 9 + 1 = 10 waiting.
  beforeAll(async () => {
    reader = createAccount(server.ctx, 'CLIENT', 'Reader');
    readerSalon = createAccount(server.ctx, 'SALON', 'Reader Salon');
    addServices(server.ctx, readerSalon.id, [{ name: 'Haircut', price: 40 }]);
    ids = [];
    for (let day = 1; day <= 12; day += 1) {
      const answer = await book(reader, {
        salon: readerSalon.id,
        reservationDate: `2026-07-${String(day).padStart(2, '0')}T10:00:00.000Z`,
        requiredServices: [{ serviceName: 'Haircut' }],
      });
      // Pushed in order of date, so `ids` doubles as the expected order, soonest first.
      ids.push(answer.body.data.id);
    }
    await book(otherCustomer, {
      salon: readerSalon.id,
      reservationDate: '2026-07-20T10:00:00.000Z',
      requiredServices: [{ serviceName: 'Haircut' }],
    });
    for (const id of ids.slice(0, 3)) setStatus(id, 'ACCEPTED');
  });

  it('pages by ten, with page 0 and page 1 both the first page', async () => {
    const list = (query: string) => call(server, 'GET', `/reservations?${query}`, { token: reader.token });
    const zero = await list(`type=WAITING&client=${reader.id}&page=0`);
    const one = await list(`type=WAITING&client=${reader.id}&page=1`);
    const two = await list(`type=WAITING&client=${reader.id}&page=2`);
    expect(zero.body.pageCount).toBe(1);
    expect(zero.body.data).toHaveLength(9);
    expect(one.body).toEqual(zero.body);
    // A page past the end is an empty list, not an error.
    expect(two.body.data).toEqual([]);
    // Without a type all twelve count: at five a page that makes three pages, and the third holds
    // the remaining 12 - 10 = 2.
    const small = await list(`client=${reader.id}&limit=5&page=3`);
    expect(small.body.pageCount).toBe(3);
    expect(small.body.data).toHaveLength(2);
  });

  it('lists the salon’s accepted appointments soonest first', async () => {
    const answer = await call(server, 'GET', `/reservations?type=ACCEPTED&salon=${readerSalon.id}`, {
      token: readerSalon.token,
    });
    expect(answer.body.data.map((item: { id: string }) => item.id)).toEqual(ids.slice(0, 3));
    expect(answer.body.data[0]).toMatchObject({
      client: { name: 'Reader' },
      salon: { name: 'Reader Salon' },
    });
  });

  it('shows a customer only its own reservations and a salon only its own', async () => {
    const salonList = await call(
      server,
      'GET',
      `/reservations?type=WAITING&salon=${readerSalon.id}&limit=50`,
      {
        token: readerSalon.token,
      },
    );
    expect(salonList.body.data).toHaveLength(10);
    // No client is named in the query, so the token alone has to narrow the list to its owner.
    const customerList = await call(server, 'GET', '/reservations?type=WAITING&limit=50', {
      token: otherCustomer.token,
    });
    expect(customerList.body.data.every((item: any) => item.client.id === otherCustomer.id)).toBe(true);
  });

  // Naming somebody else's account in the query is refused with 403 instead of being quietly
  // narrowed to the caller, and values that cannot be used are 422, not replaced by a default.
  it.each<[string, () => { token?: string; query: string }, number]>([
    [
      'another customer’s list',
      () => ({ token: customer.token, query: `type=ACCEPTED&client=${reader.id}` }),
      403,
    ],
    [
      'another salon’s list',
      () => ({ token: salon.token, query: `type=WAITING&salon=${readerSalon.id}` }),
      403,
    ],
    ['an unknown type', () => ({ token: reader.token, query: `type=DONE&client=${reader.id}` }), 422],
    ['a page in words', () => ({ token: reader.token, query: `client=${reader.id}&page=first` }), 422],
    ['a zero limit', () => ({ token: reader.token, query: `client=${reader.id}&limit=0` }), 422],
    ['no token', () => ({ query: `type=ACCEPTED&client=${reader.id}` }), 401],
  ])('refuses %s', async (_case, make, status) => {
    const { token, query } = make();
    const answer = await call(server, 'GET', `/reservations?${query}`, { token });
    expect(answer.status).toBe(status);
  });

  it('gives the details to both parties only, as the record itself', async () => {
    // The first id is the booking of 1 July, one of the three accepted in the setup, priced 40
    // from this salon's list.
    const [id] = ids;
    const forCustomer = await call(server, 'GET', `/reservations/${id}`, { token: reader.token });
    const forSalon = await call(server, 'GET', `/reservations/${id}`, { token: readerSalon.token });
    expect(forCustomer.body).toMatchObject({ id, status: 'ACCEPTED', totalPrice: 40 });
    expect(forSalon.body).toEqual(forCustomer.body);
    // One outsider of each kind, a customer and a salon, so being a salon is not enough to read
    // another salon's reservation.
    for (const stranger of [customer, salon]) {
      const answer = await call(server, 'GET', `/reservations/${id}`, { token: stranger.token });
      expect(answer.status).toBe(403);
      expect(answer.body.error).toBe('This reservation is not yours');
    }
    const unknown = await call(server, 'GET', `/reservations/${'0'.repeat(24)}`, { token: reader.token });
    expect(unknown.status).toBe(404);
    expect(unknown.body.error).toBe('Reservation not found');
  });
});

describe('bookings sent again and again', () => {
  const HOUR = 60 * 60 * 1000;
  let limited: TestServer;
  let rose: TestAccount;

  beforeAll(async () => {
    // Five bookings an hour would stop the reading suite, where one customer makes twelve, so this
    // limit gets a server of its own. Accounts and services have to be created again in its
    // context.
    limited = await startServer({ limits: { bookingsPerCustomer: 5, bookingWindowMs: HOUR } });
    rose = createAccount(limited.ctx, 'SALON', 'Rose Salon');
    addServices(limited.ctx, rose.id, [
      { name: 'Haircut', price: 50 },
      { name: 'Manicure', price: 30 },
    ]);
  });
  afterAll(() => limited.close());

  // Sends service names without prices and talks to the limited server; accounts from the shared
  // server do not belong here.
  function bookAt(
    account: TestAccount,
    reservationDate: string,
    services = ['Haircut'],
    lang: 'ar' | 'en' = 'en',
  ) {
    return call(limited, 'POST', '/reservations/addReservation', {
      token: account.token,
      lang,
      body: {
        salon: rose.id,
        reservationDate,
        requiredServices: services.map((serviceName) => ({ serviceName })),
      },
    });
  }

  function storedFor(account: TestAccount) {
    return limited.ctx.db.prepare('SELECT id, status FROM reservations WHERE client_id = ?').all(account.id);
  }

  // Ten attempts exceed the limit of five, yet the nine refusals must be 409 and not 429: a repeat
  // is answered as a duplicate, not as one booking too many.
  it('stores ten identical bookings sent at once only once, refusing the others in the booker’s language', async () => {
    const booker = createAccount(limited.ctx, 'CLIENT', 'Dana');
    const languages = ['en', 'ar', 'en', 'ar', 'en', 'ar', 'en', 'ar', 'en', 'ar'] as const;
    const answers = await Promise.all(
      languages.map((lang) => bookAt(booker, '2026-06-05T10:00:00.000Z', ['Haircut'], lang)),
    );

    expect(answers.filter((answer) => answer.status === 200)).toHaveLength(1);
    // Promise.all keeps the order of the requests, so the index still tells which language each
    // answer was asked in. The accepted one is dropped wherever it falls, as any of the ten may
    // win.
    const texts = answers.flatMap((answer, index) =>
      answer.status === 200 ? [] : [[answer.status, languages[index], answer.body.error]],
    );
    expect(texts).toHaveLength(9);
    for (const [status, lang, text] of texts) {
      expect(status).toBe(409);
      expect(text).toBe(
        lang === 'en'
          ? 'You already have a reservation for these services at this salon and time waiting for an answer'
          : 'لديك حجز بنفس الخدمات في نفس الموعد لدى هذا الصالون ينتظر الرد',
      );
    }
    expect(storedFor(booker)).toHaveLength(1);
    const notices = await call(limited, 'GET', '/notif', { token: rose.token });
    // Other customers book at this salon too, so its notices are narrowed by the booker's name at
    // the end of the English text.
    expect(notices.body.data.filter((notice: any) => notice.description.en.endsWith('Dana'))).toHaveLength(1);
  });

  // Two bookings are the same when customer, salon, time and services agree, whatever the order of
  // the services, and while the first still waits. Four bookings succeed for this customer in
  // total, which stays under the limit of five.
  it('sees the same services in another order as the same booking, and takes it again once answered', async () => {
    const booker = createAccount(limited.ctx, 'CLIENT', 'Lina');
    const at = '2026-06-06T10:00:00.000Z';
    const first = await bookAt(booker, at, ['Haircut', 'Manicure']);
    expect(first.status).toBe(200);
    expect((await bookAt(booker, at, ['Manicure', 'Haircut'])).status).toBe(409);
    // Not duplicates: other services, another time, another customer.
    expect((await bookAt(booker, at, ['Haircut'])).status).toBe(200);
    expect((await bookAt(booker, '2026-06-06T11:00:00.000Z', ['Haircut', 'Manicure'])).status).toBe(200);
    expect(
      (await bookAt(createAccount(limited.ctx, 'CLIENT', 'Maya'), at, ['Haircut', 'Manicure'])).status,
    ).toBe(200);

    await call(limited, 'PUT', '/reservations/refuse', {
      token: rose.token,
      body: { reservationId: first.body.data.id },
    });
    // Once the salon answered, the customer may ask again.
    expect((await bookAt(booker, at, ['Manicure', 'Haircut'])).status).toBe(200);
  });

  it.each([
    ['en', 'You have sent too many reservations; try again later'],
    ['ar', 'لقد أرسلت حجوزات كثيرة، حاول مرة أخرى لاحقا'],
  ] as const)(
    'refuses a customer’s bookings past the limit in the window, in %s, changing nothing',
    async (lang, text) => {
      const booker = createAccount(limited.ctx, 'CLIENT', 'Reem');
      // Each booking takes another day, so none is a duplicate and the five use up the limit
      // exactly; the one on the 13th is the sixth.
      for (const day of ['08', '09', '10', '11', '12']) {
        expect((await bookAt(booker, `2026-06-${day}T10:00:00.000Z`)).status).toBe(200);
      }
      const before = tableContents(limited.ctx, ['reservations', 'notifications', 'pushes']);
      const refused = await bookAt(booker, '2026-06-13T10:00:00.000Z', ['Haircut'], lang);
      expect(refused.status).toBe(429);
      expect(refused.body).toEqual({ error: text });
      expect(tableContents(limited.ctx, ['reservations', 'notifications', 'pushes'])).toEqual(before);

      // Somebody else still books, and the customer books again once the window has passed.
      expect(
        (await bookAt(createAccount(limited.ctx, 'CLIENT', 'Salma'), '2026-06-13T10:00:00.000Z')).status,
      ).toBe(200);
      const now = limited.clock.now;
      // Moves the clock by exactly one window. The five bookings are then a full hour old and no
      // longer count.
      limited.clock.now = now + HOUR;
      try {
        expect((await bookAt(booker, '2026-06-13T10:00:00.000Z')).status).toBe(200);
      } finally {
        // The second language row runs on the same server, so the clock has to be back for it.
        limited.clock.now = now;
      }
    },
  );
});
