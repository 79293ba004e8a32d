/*
 * Starts one seeded backend and sends it a table of requests in order, reading each success answer
 * with the schema the app uses plus stricter checks where that schema is lenient. Setup signs in a
 * demo customer and a demo salon and puts their sessions, the salon record and a country and city
 * into a shared state object. Each row builds its request from that state just before it is sent,
 * and its check may write ids or fresh tokens back for later rows. Order therefore matters:
 * moving, skipping or running a row alone can leave a later one without its session, branch, place
 * or notification.
 */
import { z } from 'zod';

import {
  BannerSchema,
  BranchAnswerSchema,
  CitySchema,
  CompanySchema,
  ContactSchema,
  CountrySchema,
  CustomerSchema,
  GeometrySchema,
  LocalizedTextSchema,
  LoginTypeSchema,
  MessageAnswerSchema,
  NotificationSchema,
  pageSchema,
  ReservationSchema,
  SalonListBannerSchema,
  SalonListItemSchema,
  SalonSchema,
  SalonUpdateAnswerSchema,
  ServerChatMessageSchema,
  SessionDataSchema,
  singleRecordSchema,
  SliderSchema,
  StatisticsSchema,
  UserSchema,
} from '../../src/records/records';
import { createServer, type RunningServer } from '../app';
import {
  type AppCall,
  DEMO_CUSTOMER_PHONE,
  DEMO_SALON_PHONE,
  formOf,
  picture,
  send,
  type Session,
  signIn,
} from './appClient';
import { checkWireForms, type Body } from './wire';

// Every endpoint the app calls, called as the app calls it, and every success answer read with the app's own
// schema. The rows run in order and build on each other where the app's flows do (sign-up, then recovery;
// booking, then answering), over one seeded backend.

jest.mock('expo/virtual/env', () => ({ env: process.env }));

/**
 * Only the finishing row uses this, to move the clock past a booking's time.
 */
const HOUR = 60 * 60 * 1000;
/**
 * The server reads this object through the closure passed as `now`, so changing `clock.now` moves
 * the server's time in the middle of the run. Bookings are timed from it too, which keeps both
 * sides on the same fixed day.
 */
const clock = { now: Date.parse('2026-06-01T09:00:00.000Z') };
let server: RunningServer;

/**
 * The required fields are filled by `beforeAll`. The optional ones appear only once some row's
 * check has stored them, so a row that reads one with `!` depends on that earlier row having
 * passed.
 */
type State = {
  customer: Session;
  salon: Session;
  salonRecord: z.infer<typeof SalonSchema>;
  country: string;
  city: string;
  newCustomerPhone: string;
  newCustomer?: Session;
  newSalon?: Session;
  socialSalon?: Session;
  branchId?: string;
  reservations: string[];
  notificationId?: string;
  place?: string;
};
/**
 * The cast claims a complete state while the object is still empty. Reading a field before
 * `beforeAll` has run gives undefined, which is why the rows touch it only inside functions.
 */
const state = {} as State;

// The steps lean on each other: the salon is fetched with the customer's token and the id from the
// salon's sign-in, and the cities are asked for by the country just found. Parsing with the app's
// schemas here makes a broken seed fail in setup rather than in some unrelated row.
beforeAll(async () => {
  server = await createServer({ seed: true, dev: true, now: () => clock.now });
  state.customer = await signIn(server, 'user', DEMO_CUSTOMER_PHONE);
  state.salon = await signIn(server, 'salon', DEMO_SALON_PHONE);
  const salon = await send(server, {
    method: 'GET',
    path: `/salon/${state.salon.id}`,
    headers: ['A', 'L'],
    token: state.customer.token,
  });
  state.salonRecord = singleRecordSchema(SalonSchema).parse(salon.body).data;
  const countries = await send(server, { method: 'GET', path: '/country', headers: ['L'], paged: {} });
  state.country = pageSchema(CountrySchema).parse(countries.body).data[0]!.id;
  const cities = await send(server, {
    method: 'GET',
    path: '/city',
    headers: ['L'],
    query: { country: state.country },
    paged: {},
  });
  // This city comes from the list filtered by `state.country`, so the two form a matching pair
  // wherever a form sends both.
  state.city = pageSchema(CitySchema).parse(cities.body).data[0]!.id;
  state.newCustomerPhone = '01099990001';
  state.reservations = [];
});

// Returning the result of `close` lets Jest wait for the shutdown if it is a promise.
afterAll(() => server.close());

/**
 * `as const` keeps the literal element types; a plain array would widen to `string[]`.
 */
const A_L = ['A', 'L'] as const;
const A_J_L = ['A', 'J', 'L'] as const;

/**
 * Builds the request body for the demo salon's first service, priced as the stored record has it.
 * The time is counted from the test clock at the moment of the call: with the clock at 09:00Z,
 * `booking(90)` gives 10:30Z. Call it only after setup, since it reads `state.salonRecord`.
 */
function booking(minutesAhead: number) {
  const service = state.salonRecord.services![0]!;
  return {
    reservationDate: new Date(clock.now + minutesAhead * 60 * 1000).toISOString(),
    requiredServices: [{ serviceName: service.serviceName, servicePrice: service.servicePrice }],
    salon: state.salon.id,
  };
}

/** Books as the demo customer and keeps the reservation for the rows that answer it. */
async function book(minutesAhead: number, hijriDate?: string): Promise<string> {
  const answer = await send(server, {
    method: 'POST',
    path: '/reservations/addReservation',
    headers: A_L,
    token: state.customer.token,
    json: hijriDate ? { ...booking(minutesAhead), hijriDate } : booking(minutesAhead),
  });
  // Checking the status here makes a refused booking fail as a booking, instead of later as a
  // missing id in the row that needed it.
  expect(answer.status).toBe(200);
  const id = (answer.body as { data: { id: string } }).data.id;
  // The newest id goes last, so `state.reservations.at(-1)` is the booking made most recently
  // through this function.
  state.reservations.push(id);
  return id;
}

/**
 * Answers as the salon, whose id `booking` puts in each reservation. It is a preparation step for
 * rows that need a reservation already answered, so it checks only the status; the answer's shape
 * is checked by the accept and refuse rows.
 */
async function answerReservation(action: 'accept' | 'refuse', id: string) {
  const answer = await send(server, {
    method: 'PUT',
    path: `/reservations/${action}`,
    headers: A_L,
    token: state.salon.token,
    json: { reservationId: id },
  });
  expect(answer.status).toBe(200);
}

/**
 * Reads the code from the server's development route in place of a message to the phone. The type
 * is fixed to CLIENT, so this serves customer accounts only, and a code must have been requested
 * for the phone beforehand.
 */
async function recoveryCode(phone: string): Promise<string> {
  const answer = await send(server, {
    method: 'GET',
    path: '/dev/recoveryCode',
    headers: [],
    query: { phone, type: 'CLIENT' },
  });
  return (answer.body as { code: string }).code;
}

/**
 * Gets a made-up provider identity from the development route and reshapes it into the body of a
 * social login.
 */
async function socialProfile(loginType: 'FACEBOOK' | 'GOOGLE' | 'APPLE', email: string) {
  const answer = await send(server, {
    method: 'POST',
    path: '/dev/socialToken',
    headers: [],
    json: { loginType, name: 'Social Person', email },
  });
  const { socialId, name, image, token } = answer.body as Record<string, string>;
  // Each provider's token travels under its own field name, so the key is picked from the login
  // type. With GOOGLE the result has `idToken`, with FACEBOOK `accessToken`, and the other two
  // names are left out.
  const tokenField = { FACEBOOK: 'accessToken', GOOGLE: 'idToken', APPLE: 'identityToken' }[loginType];
  return { socialId, loginType, name, image, email, phone: '', [tokenField]: token };
}

/**
 * What the screens read of an account though the record schema lets it be absent: the password screens
 * need `loginType`, the settings switch `allowNotifications`, the presence line `updatedAt`.
 */
const AccountOnWire = z.object({
  id: z.string(),
  name: z.string(),
  phone: z.string(),
  email: z.string(),
  image: z.string(),
  geometry: GeometrySchema,
  allowNotifications: z.boolean(),
  loginType: LoginTypeSchema,
  updatedAt: z.string(),
});

/** The salon management screens edit the lists of the stored record, so each must be there. */
const SalonOnWire = AccountOnWire.extend({
  sliders: z.array(z.string()),
  services: z.array(z.object({ _id: z.string(), serviceName: z.string(), servicePrice: z.number() })),
  workingPeriods: z.array(z.unknown()),
  branches: z.array(z.object({ id: z.string(), address: z.string(), phones: z.array(z.string()) })),
  socialLinks: z.array(z.unknown()),
  rating: z.number(),
});

/**
 * An account inside another account's answer (a reservation's parties, a conversation's, the customer a
 * salon looks up): what those screens read, its name and picture and the presence line's `updatedAt`.
 * The customer's position, settings and login kind stay out of it.
 */
const PartyOnWire = z.object({ id: z.string(), name: z.string(), image: z.string(), updatedAt: z.string() });
/**
 * Keys that must be absent when a customer's record is shown inside someone else's answer.
 */
const NOT_FOR_OTHERS = ['geometry', 'allowNotifications', 'loginType'];
/**
 * The salon's own lists, which its management screens need but a nested salon record must leave
 * out.
 */
const SALON_LISTS = ['sliders', 'services', 'workingPeriods', 'branches', 'socialLinks'];

/**
 * Checks both directions: what a nested account must have, then what it must not. The forbidden
 * set depends on `type`: CLIENT records may not carry `geometry`, while any other record,
 * including one with no type, may carry it but none of the salon lists. The test is on keys, so a
 * forbidden key holding null still fails.
 */
function asParty(value: unknown) {
  strictly(PartyOnWire, value);
  const record = value as Body;
  const kept = Object.keys(record).filter((key) =>
    (record.type === 'CLIENT'
      ? NOT_FOR_OTHERS
      : [...SALON_LISTS, 'allowNotifications', 'loginType']
    ).includes(key),
  );
  // Comparing the list with an empty one, rather than its length with zero, makes a failure name
  // the keys, for example `['geometry']`.
  expect(kept).toEqual([]);
}

/**
 * Checks the raw value and throws with both the readable Zod error and the value itself, so a
 * failure shows what the server sent. The parsed copy is dropped. Keys the schema doesn't mention
 * pass, because a plain `z.object` ignores them; that is why `asParty` looks for unwanted keys
 * separately.
 */
function strictly(schema: z.ZodType, value: unknown) {
  const parsed = schema.safeParse(value);
  if (!parsed.success) throw new Error(`${z.prettifyError(parsed.error)}\n${JSON.stringify(value)}`);
}

/**
 * The app's schema is tried first, then the fields it lets be absent are demanded from the same
 * raw record.
 */
const asCustomer = (body: Body) => {
  expect(CustomerSchema.safeParse(body.user).success).toBe(true);
  strictly(AccountOnWire, body.user);
};
/**
 * A salon's session record must come without a `type`, and with the lists its screens edit.
 */
const asSalon = (body: Body) => {
  expect((body.user as Body).type).toBeUndefined();
  strictly(SalonOnWire, body.user);
};

/**
 * One endpoint call and what its answer must satisfy. The runner applies `schema` first and runs
 * `check` only if that passes.
 */
type Row = {
  /** Builds the call, running whatever the app would have done before it. */
  call: () => Promise<AppCall>;
  /**
   * Besides validating, the schema's identity matters: the runner compares it with
   * `SalonUpdateAnswerSchema` and `BranchAnswerSchema` to decide on an extra check. A row that
   * used an extended copy of either would lose that check.
   */
  schema: z.ZodType;
  /** What the app reads beyond the schema. */
  check?: (body: Body) => void | Promise<void>;
};

/**
 * Each entry pairs a test title with its row. The requests sit inside functions because this table
 * is built when the module loads, before `beforeAll` has filled the state; plain objects would
 * read missing ids and tokens.
 */
const rows: [string, Row][] = [
  [
    'POST /user/login',
    {
      call: async () => ({
        method: 'POST',
        path: '/user/login',
        headers: ['J', 'L'],
        json: { phone: DEMO_CUSTOMER_PHONE, password: 'velmora123' },
      }),
      schema: SessionDataSchema,
      check: asCustomer,
    },
  ],
  [
    'POST /salon/login',
    {
      // The session from this login isn't kept. Later rows go on using the one from `beforeAll`.
      call: async () => ({
        method: 'POST',
        path: '/salon/login',
        headers: ['J', 'L'],
        json: { phone: DEMO_SALON_PHONE, password: 'velmora123' },
      }),
      schema: SessionDataSchema,
      check: (body) => {
        asSalon(body);
        // The profile editor shows the city and country of the session in the language of the layout.
        const { city } = SalonSchema.parse(body.user);
        // The session must carry the names in their localized form, unlike the country and city
        // lists further down, whose rows demand a plain string.
        expect(LocalizedTextSchema.safeParse(city?.name).success).toBe(true);
        expect(LocalizedTextSchema.safeParse(city?.country?.name).success).toBe(true);
      },
    },
  ],
  [
    'POST /user/socialLogin',
    {
      // The development route is asked for an identity first, and its answer becomes the body of
      // the call under test.
      call: async () => ({
        method: 'POST',
        path: '/user/socialLogin',
        headers: [],
        json: await socialProfile('GOOGLE', 'social.customer@example.com'),
      }),
      schema: SessionDataSchema,
      check: asCustomer,
    },
  ],
  [
    'POST /salon/socialLogin',
    {
      call: async () => ({
        method: 'POST',
        path: '/salon/socialLogin',
        headers: [],
        json: await socialProfile('FACEBOOK', 'social.salon@example.com'),
      }),
      schema: SessionDataSchema,
      check: (body) => {
        asSalon(body);
        // A salon that has just arrived by social login has no city yet. The next row supplies it,
        // so this also proves that row's starting point.
        expect(SalonSchema.parse(body.user).city).toBeUndefined();
        state.socialSalon = { id: (body.user as Body).id as string, token: body.token as string };
      },
    },
  ],
  [
    'PUT /salon/updateProfile from the salon data completion',
    {
      // The same endpoint as the profile editor's, but with only country and city in the form, so
      // the server has to accept a partial update.
      call: async () => ({
        method: 'PUT',
        path: '/salon/updateProfile',
        headers: A_J_L,
        token: state.socialSalon!.token,
        form: formOf([
          ['country', state.country],
          ['city', state.city],
        ]),
      }),
      schema: SessionDataSchema,
      check: (body) => {
        asSalon(body);
        // The city was absent one row earlier, so finding its id here shows that the form was
        // stored and not just accepted.
        expect(SalonSchema.parse(body.user).city?.id).toBe(state.city);
      },
    },
  ],
  [
    'POST /user/signup (multipart)',
    {
      call: async () => ({
        method: 'POST',
        path: '/user/signup',
        headers: ['J', 'L'],
        form: formOf([
          ['image', picture()],
          ['name', 'New Customer'],
          ['phone', state.newCustomerPhone],
          ['password', 'first-pass'],
          ['confirmPassword', 'first-pass'],
        ]),
      }),
      schema: SessionDataSchema.extend({ message: z.string() }),
      // Keeps the new account for the profile, password and recovery rows, which work on it so
      // that the demo customer's password stays as the other sign-ins expect it.
      check: (body) => {
        asCustomer(body);
        state.newCustomer = { id: (body.user as Body).id as string, token: body.token as string };
      },
    },
  ],
  [
    'POST /salon/signup (multipart)',
    {
      call: async () => ({
        method: 'POST',
        path: '/salon/signup',
        headers: ['J', 'L'],
        form: formOf([
          ['image', picture('logo.png')],
          ['name', 'New Salon'],
          ['phone', '01099990002'],
          ['email', 'new.salon@example.com'],
          ['country', state.country],
          ['city', state.city],
          ['password', 'first-pass'],
          ['confirmPassword', 'first-pass'],
        ]),
      }),
      schema: SessionDataSchema,
      // Stored for the profile editor and password rows below.
      check: (body) => {
        asSalon(body);
        state.newSalon = { id: (body.user as Body).id as string, token: body.token as string };
      },
    },
  ],
  [
    'PUT /salon/updateProfile from the profile editor',
    {
      // The phone is the one given at sign-up, so the server must accept an account's own number
      // as unchanged and not as a duplicate.
      call: async () => ({
        method: 'PUT',
        path: '/salon/updateProfile',
        headers: A_J_L,
        token: state.newSalon!.token,
        form: formOf([
          ['image', picture('new-logo.png')],
          ['name', 'Renamed Salon'],
          ['phone', '01099990002'],
          ['email', 'renamed.salon@example.com'],
          ['country', state.country],
          ['city', state.city],
        ]),
      }),
      schema: SessionDataSchema.extend({ message: z.string() }),
      check: (body) => {
        asSalon(body);
        // The answer brings a token, and it replaces the earlier one as it would in a stored
        // session. The id stays the same account's.
        state.newSalon = { id: state.newSalon!.id, token: body.token as string };
      },
    },
  ],
  [
    'PUT /user/updateProfile (multipart)',
    {
      call: async () => ({
        method: 'PUT',
        path: '/user/updateProfile',
        headers: A_J_L,
        token: state.newCustomer!.token,
        form: formOf([
          ['image', picture('face.png')],
          ['name', 'Renamed Customer'],
          ['phone', state.newCustomerPhone],
          ['email', 'renamed.customer@example.com'],
        ]),
      }),
      schema: SessionDataSchema.extend({ message: z.string() }),
      check: (body) => {
        asCustomer(body);
        // As with the salon, later calls go on with the token from this answer. The phone wasn't
        // changed, so the recovery rows can still find the account by it.
        state.newCustomer = { id: state.newCustomer!.id, token: body.token as string };
      },
    },
  ],
  [
    'PUT /user/changePassword',
    {
      // The current password must be the one from the sign-up row. The recovery rows that follow
      // don't send it; they only need the phone.
      call: async () => ({
        method: 'PUT',
        path: '/user/changePassword',
        headers: A_J_L,
        token: state.newCustomer!.token,
        json: { currentPassword: 'first-pass', newPassword: 'second-pass', confirmPassword: 'second-pass' },
      }),
      schema: MessageAnswerSchema.extend({ message: z.string() }),
    },
  ],
  [
    'PUT /salon/changePassword',
    {
      // Extending the schema with a required `message` makes the text compulsory in this answer,
      // which the recovery rows leave to `MessageAnswerSchema` itself.
      call: async () => ({
        method: 'PUT',
        path: '/salon/changePassword',
        headers: A_J_L,
        token: state.newSalon!.token,
        json: { currentPassword: 'first-pass', newPassword: 'second-pass', confirmPassword: 'second-pass' },
      }),
      schema: MessageAnswerSchema.extend({ message: z.string() }),
    },
  ],
  [
    'POST /user/forgetPassword',
    {
      // First of three recovery steps, which share the same phone and type. It has to run before
      // the next row can ask for a code.
      call: async () => ({
        method: 'POST',
        path: '/user/forgetPassword',
        // Recovery speaks the user's language, so that its refusals are read in it.
        headers: ['J', 'L'],
        json: { phone: state.newCustomerPhone, type: 'CLIENT' },
      }),
      schema: MessageAnswerSchema,
    },
  ],
  [
    'PUT /user/confirmCode',
    {
      // The code is fetched while the call is being built, after the row above has requested it.
      // Reading it any earlier would find none for this phone.
      call: async () => ({
        method: 'PUT',
        path: '/user/confirmCode',
        // Recovery speaks the user's language, so that its refusals are read in it.
        headers: ['J', 'L'],
        json: {
          phone: state.newCustomerPhone,
          type: 'CLIENT',
          code: await recoveryCode(state.newCustomerPhone),
        },
      }),
      schema: MessageAnswerSchema,
    },
  ],
  [
    'PUT /user/newPassword',
    {
      // The body has no code in it, so this step relies on the confirmation in the row above. Its
      // answer is a whole session, checked like a login, because the user goes on signed in.
      call: async () => ({
        method: 'PUT',
        path: '/user/newPassword',
        // Recovery speaks the user's language, so that its refusals are read in it.
        headers: ['J', 'L'],
        json: {
          phone: state.newCustomerPhone,
          newPassword: 'third-pass',
          confirmPassword: 'third-pass',
          type: 'CLIENT',
        },
      }),
      schema: SessionDataSchema,
      check: asCustomer,
    },
  ],
  [
    'POST /user/addToken',
    {
      // The logout row near the end sends this same device token. `z.unknown()` accepts any body,
      // so here the status and the wire forms are what is tested.
      call: async () => ({
        method: 'POST',
        path: '/user/addToken',
        headers: ['A', 'J'],
        token: state.customer.token,
        json: { token: 'device-token-customer', type: 'android' },
      }),
      schema: z.unknown(),
    },
  ],
  [
    'POST /salon/addToken',
    {
      call: async () => ({
        method: 'POST',
        path: '/salon/addToken',
        headers: ['A', 'J'],
        token: state.salon.token,
        json: { token: 'device-token-salon', type: 'ios' },
      }),
      schema: z.unknown(),
    },
  ],
  [
    'PUT /user/updateLocation with lat and long',
    {
      call: async () => ({
        method: 'PUT',
        path: '/user/updateLocation',
        headers: A_J_L,
        token: state.customer.token,
        query: { lat: 30.0444, long: 31.2357 },
        json: {},
      }),
      schema: z.object({ user: CustomerSchema }),
      // The query names latitude and longitude, but a GeoJSON point lists longitude first: lat
      // 30.0444 and long 31.2357 must come back as `[31.2357, 30.0444]`.
      check: (body) =>
        expect((body.user as Body).geometry).toEqual({ type: 'Point', coordinates: [31.2357, 30.0444] }),
    },
  ],
  [
    'GET /salon, the home strip',
    {
      call: async () => ({
        method: 'GET',
        path: '/salon',
        headers: A_L,
        token: state.customer.token,
        query: { lat: 30.0444, long: 31.2357 },
        paged: { limit: 6 },
      }),
      schema: pageSchema(SalonListItemSchema),
      // The seed has to hold enough salons to fill the strip's limit of six. Each item needs a
      // numeric distance because the request gave a position.
      check: (body) => {
        const items = body.data as Body[];
        expect(items).toHaveLength(6);
        for (const item of items) expect(typeof item.distance).toBe('number');
      },
    },
  ],
  [
    'GET /salon, the search',
    {
      // The name is the demo salon's own, taken from the stored record, so the search has a known
      // hit. The flag is sent as the text `'true'`, as a query string carries it.
      call: async () => ({
        method: 'GET',
        path: '/salon',
        headers: A_L,
        token: state.customer.token,
        query: { lat: 30.0444, long: 31.2357, experimentalMerge: 'true', name: state.salonRecord.name },
        paged: {},
      }),
      schema: pageSchema(SalonListItemSchema),
      check: (body) => expect((body.data as Body[]).some((item) => item.id === state.salon.id)).toBe(true),
    },
  ],
  [
    'GET /salon, the full nearest list',
    {
      call: async () => ({
        method: 'GET',
        path: '/salon',
        headers: A_L,
        token: state.customer.token,
        query: { lat: 30.0444, long: 31.2357, experimentalMerge: 'true', nearest: 'true' },
        paged: {},
      }),
      schema: pageSchema(SalonListItemSchema),
      // This list mixes banners in among the salons, and `afterRows` set to true is what tells
      // them apart.
      check: (body) => {
        const banners = (body.data as Body[]).filter((item) => item.afterRows === true);
        // Without this line a page with no banners would pass, since the loop below would have
        // nothing to check.
        expect(banners.length).toBeGreaterThan(0);
        for (const banner of banners) expect(SalonListBannerSchema.parse(banner).image).not.toBe('');
      },
    },
  ],
  [
    'GET /salon, the salon chooser without a token',
    {
      // The call is made without a token, so the server must serve this list to someone not signed
      // in. Its items are read with `SalonSchema` and not the list item schema, so banners have no
      // place here.
      call: async () => ({
        method: 'GET',
        path: '/salon',
        headers: ['L'],
        query: { lat: 30.0444, long: 31.2357, city: state.city, country: state.country },
        paged: {},
      }),
      schema: pageSchema(SalonSchema),
    },
  ],
  [
    'GET /country',
    {
      // Extending with a plain string `name` narrows the app's schema: a name given as a set of
      // translations would fail in this list.
      call: async () => ({ method: 'GET', path: '/country', headers: ['L'], lang: 'en', paged: {} }),
      schema: pageSchema(CountrySchema.extend({ name: z.string() })),
    },
  ],
  [
    'GET /city with country',
    {
      call: async () => ({
        method: 'GET',
        path: '/city',
        headers: ['L'],
        query: { country: state.country },
        paged: {},
      }),
      schema: pageSchema(CitySchema.extend({ name: z.string() })),
    },
  ],
  [
    'GET /slider',
    {
      // `min(1)` makes an empty list a failure, so the seed must contain at least one slider.
      call: async () => ({ method: 'GET', path: '/slider', headers: ['L'] }),
      schema: z.object({ sliders: z.array(SliderSchema).min(1) }),
    },
  ],
  [
    'GET /banner',
    {
      call: async () => ({ method: 'GET', path: '/banner', headers: ['L'] }),
      schema: z.object({ banners: z.array(BannerSchema).min(1) }),
    },
  ],
  [
    'GET /salon/{id} with lat and long',
    {
      // Because a position is sent, the answer must carry a numeric `distance` beside the record.
      // The next row asks for the same salon without a position and makes no such demand.
      call: async () => ({
        method: 'GET',
        path: `/salon/${state.salon.id}`,
        headers: A_L,
        token: state.customer.token,
        query: { lat: 30.0444, long: 31.2357 },
      }),
      schema: singleRecordSchema(SalonSchema).extend({ distance: z.number() }),
      check: (body) => {
        strictly(SalonOnWire, body.data);
      },
    },
  ],
  [
    'GET /salon/{id} from a conversation',
    {
      call: async () => ({
        method: 'GET',
        path: `/salon/${state.salon.id}`,
        headers: A_L,
        token: state.customer.token,
      }),
      schema: singleRecordSchema(SalonSchema),
    },
  ],
  [
    'POST /reservations/addReservation',
    {
      // This row builds the booking itself, because the runner has to send the call under test;
      // its id therefore isn't in `state.reservations`. No later row answers it, so it is still
      // there for the WAITING list. 60 * 24 minutes from 09:00Z on 1 June is 09:00Z on 2 June.
      call: async () => ({
        method: 'POST',
        path: '/reservations/addReservation',
        headers: A_L,
        token: state.customer.token,
        json: { ...booking(60 * 24), hijriDate: '1447-12-15' },
      }),
      schema: MessageAnswerSchema.extend({ message: z.string() }),
    },
  ],
  [
    'PUT /salon/rate',
    {
      call: async () => ({
        method: 'PUT',
        path: '/salon/rate',
        headers: ['A'],
        token: state.customer.token,
        json: { rate: 4, salon: state.salon.id },
      }),
      schema: z.unknown(),
    },
  ],
  [
    'GET /reservations WAITING for the salon',
    {
      call: async () => ({
        method: 'GET',
        path: '/reservations',
        headers: A_L,
        token: state.salon.token,
        query: { type: 'WAITING', salon: state.salon.id },
        paged: {},
      }),
      schema: pageSchema(ReservationSchema),
      // The list must not be empty, or the loop would prove nothing. Each entry needs the client
      // and a numeric total, which the salon's list has to show.
      check: (body) => {
        const page = pageSchema(ReservationSchema).parse(body);
        expect(page.data.length).toBeGreaterThan(0);
        for (const reservation of page.data) {
          expect(reservation.status).toBe('WAITING');
          expect(reservation.client).toBeDefined();
          expect(typeof reservation.totalPrice).toBe('number');
        }
      },
    },
  ],
  [
    'GET /reservations ACCEPTED for the customer',
    {
      // Books and accepts before the list is requested, so at least one accepted reservation is
      // known to exist.
      call: async () => {
        await answerReservation('accept', await book(60));
        return {
          method: 'GET',
          path: '/reservations',
          headers: A_L,
          token: state.customer.token,
          query: { type: 'ACCEPTED', client: state.customer.id },
          paged: {},
        };
      },
      schema: pageSchema(ReservationSchema),
      check: (body) => {
        const page = pageSchema(ReservationSchema).parse(body);
        // `book` ran just before in this same row, so the last stored id is the reservation
        // accepted here. The check is for containment, as the page may hold others.
        expect(page.data.map((reservation) => reservation.id)).toContain(state.reservations.at(-1));
        for (const reservation of page.data) expect(reservation.salon?.id).toBeDefined();
      },
    },
  ],
  [
    'GET /reservations FINISHED for the salon',
    {
      // The row that finishes a reservation comes later, so this one checks the page's shape and
      // does not insist on any entries.
      call: async () => ({
        method: 'GET',
        path: '/reservations',
        headers: A_L,
        token: state.salon.token,
        query: { type: 'FINISHED', salon: state.salon.id },
        paged: {},
      }),
      schema: pageSchema(ReservationSchema),
    },
  ],
  [
    'GET /reservations/{id}, the record itself',
    {
      // The booking is made while the path is being put together, and its id becomes part of it.
      // The Hijri date is passed so that the check can see it come back unchanged.
      call: async () => ({
        method: 'GET',
        path: `/reservations/${await book(90, '1447-12-16')}`,
        headers: A_L,
        token: state.customer.token,
      }),
      schema: ReservationSchema,
      // The answer is the reservation itself, with no `data` wrapper, unlike the single salon's.
      // Both parties are nested accounts and so must leave out private settings and lists.
      check: (body) => {
        const reservation = ReservationSchema.parse(body);
        strictly(z.object({ requiredServices: z.array(z.unknown()).min(1), totalPrice: z.number() }), body);
        asParty(body.salon);
        asParty(body.client);
        expect(reservation.hijriDate).toBe('1447-12-16');
        expect(reservation.salon?.id).toBe(state.salon.id);
        expect(reservation.client?.id).toBe(state.customer.id);
      },
    },
  ],
  [
    'PUT /reservations/accept',
    {
      // A new booking is made for this row, since the one accepted earlier is no longer waiting
      // for an answer.
      call: async () => ({
        method: 'PUT',
        path: '/reservations/accept',
        headers: A_L,
        token: state.salon.token,
        json: { reservationId: await book(120) },
      }),
      schema: MessageAnswerSchema.extend({ message: z.string() }),
    },
  ],
  [
    'PUT /reservations/refuse',
    {
      // Refuses its own booking, 150 minutes ahead, so the outcome doesn't touch the reservations
      // other rows look for.
      call: async () => ({
        method: 'PUT',
        path: '/reservations/refuse',
        headers: A_L,
        token: state.salon.token,
        json: { reservationId: await book(150) },
      }),
      schema: MessageAnswerSchema.extend({ message: z.string() }),
    },
  ],
  [
    'PUT /reservations/finish',
    {
      // The order counts: book for 09:30Z, accept while that is still ahead, then move the clock
      // from 09:00Z to 10:00Z so the appointment has passed before it is finished. The clock isn't
      // set back, so the remaining rows run an hour later.
      call: async () => {
        const id = await book(30);
        await answerReservation('accept', id);
        clock.now += HOUR;
        return {
          method: 'PUT',
          path: '/reservations/finish',
          headers: A_L,
          token: state.salon.token,
          json: { reservationId: id },
        };
      },
      schema: MessageAnswerSchema.extend({ message: z.string() }),
    },
  ],
  [
    'PUT /salon/updateWorkingPeriods',
    {
      call: async () => ({
        method: 'PUT',
        path: '/salon/updateWorkingPeriods',
        headers: A_L,
        token: state.salon.token,
        json: {
          workingPeriods: [
            { day: 0, from: '2026-06-06T07:00:00.000Z', to: '2026-06-06T19:00:00.000Z' },
            { day: 6, from: '2026-06-12T12:00:00.000Z', to: '2026-06-12T20:30:00.000Z' },
          ],
        },
      }),
      schema: SalonUpdateAnswerSchema,
      // The comparison is exact, so the periods sent must replace the salon's list, in the same
      // order and with no extra fields.
      check: (body) =>
        expect(SalonSchema.parse(body.user).workingPeriods).toEqual([
          { day: 0, from: '2026-06-06T07:00:00.000Z', to: '2026-06-06T19:00:00.000Z' },
          { day: 6, from: '2026-06-12T12:00:00.000Z', to: '2026-06-12T20:30:00.000Z' },
        ]),
    },
  ],
  [
    'PUT /salon/updateServices with a price typed as text',
    {
      // One price is a number and the other is text, as an input field would give it. The server
      // must accept both.
      call: async () => ({
        method: 'PUT',
        path: '/salon/updateServices',
        headers: A_L,
        token: state.salon.token,
        json: {
          services: [
            { serviceName: 'Haircut', servicePrice: 150 },
            { serviceName: 'Colouring', servicePrice: '320.5' },
          ],
        },
      }),
      schema: SalonUpdateAnswerSchema,
      // `Number()` compares the amounts whatever their form in the parsed record. That the raw
      // answer holds real numbers, so 320.5 and not the text, is settled before this by the
      // runner's `SalonOnWire` check.
      check: (body) => {
        const services = SalonSchema.parse(body.user).services!;
        expect(services.map(({ serviceName, servicePrice }) => [serviceName, Number(servicePrice)])).toEqual([
          ['Haircut', 150],
          ['Colouring', 320.5],
        ]);
        // The request gave no ids, so the server has to have assigned these.
        for (const service of services) expect(typeof service._id).toBe('string');
      },
    },
  ],
  [
    'PUT /salon/updateSlider (multipart)',
    {
      // The current pictures are read first, because the form must name those to keep. They go as
      // JSON text under `old`, while the new files repeat the key `new`, one entry per picture.
      call: async () => {
        const current = await send(server, {
          method: 'GET',
          path: `/salon/${state.salon.id}`,
          headers: A_L,
          token: state.salon.token,
        });
        const kept = SalonSchema.parse((current.body as Body).data).sliders!.slice(0, 1);
        return {
          method: 'PUT',
          path: '/salon/updateSlider',
          headers: A_L,
          token: state.salon.token,
          form: formOf([
            ['old', JSON.stringify(kept)],
            ['new', picture('slide-1.png')],
            ['new', picture('slide-2.png')],
          ]),
        };
      },
      schema: SalonUpdateAnswerSchema,
      // One kept picture plus two uploads makes three. It would also fail if the salon had no
      // picture to keep, as that gives only two.
      check: (body) => expect(SalonSchema.parse(body.user).sliders).toHaveLength(3),
    },
  ],
  [
    'POST /salon/branch',
    {
      call: async () => ({
        method: 'POST',
        path: '/salon/branch',
        headers: A_L,
        token: state.salon.token,
        json: { address: 'Branch Street 1', phones: ['01011112222', '01033334444'] },
      }),
      schema: BranchAnswerSchema,
      // Branch answers hold the record under `salon`, not `user`. The new branch is found by its
      // address, and its id is stored because the next two rows change and delete it.
      check: (body) => {
        const branches = SalonSchema.parse(body.salon).branches!;
        const added = branches.find((branch) => branch.address === 'Branch Street 1');
        expect(added?.phones).toEqual(['01011112222', '01033334444']);
        state.branchId = added?.id;
      },
    },
  ],
  [
    'PUT /salon/branch',
    {
      call: async () => ({
        method: 'PUT',
        path: '/salon/branch',
        headers: A_L,
        token: state.salon.token,
        json: { address: 'Branch Street 2', phones: ['01055556666'], branchId: state.branchId },
      }),
      schema: BranchAnswerSchema,
      // Address and phones are replaced as a whole: the two numbers from the previous row must be
      // gone, leaving just the one sent here, under the same id.
      check: (body) =>
        expect(SalonSchema.parse(body.salon).branches).toContainEqual({
          id: state.branchId,
          address: 'Branch Street 2',
          phones: ['01055556666'],
        }),
    },
  ],
  [
    'DELETE /salon/branch with a JSON body',
    {
      // The branch is named in the body and not in the path, so the server has to read JSON from a
      // DELETE request.
      call: async () => ({
        method: 'DELETE',
        path: '/salon/branch',
        headers: A_L,
        token: state.salon.token,
        json: { branchId: state.branchId },
      }),
      schema: BranchAnswerSchema,
      check: (body) =>
        expect(SalonSchema.parse(body.salon).branches!.map((branch) => branch.id)).not.toContain(
          state.branchId,
        ),
    },
  ],
  [
    'PUT /salon/updateSocialLinks',
    {
      call: async () => ({
        method: 'PUT',
        path: '/salon/updateSocialLinks',
        headers: A_L,
        token: state.salon.token,
        json: {
          socialLinks: [
            { type: 'FACEBOOK', link: 'https://facebook.com/velmora' },
            { type: 'WHATSAPP', link: '+20 1012345678' },
          ],
        },
      }),
      schema: SalonUpdateAnswerSchema,
      // Both kinds of link must come back as sent, including the phone number with its space,
      // which isn't a web address.
      check: (body) =>
        expect(SalonSchema.parse(body.user).socialLinks).toEqual([
          { type: 'FACEBOOK', link: 'https://facebook.com/velmora' },
          { type: 'WHATSAPP', link: '+20 1012345678' },
        ]),
    },
  ],
  [
    'PUT /salon/updateLocation with lat and long',
    {
      call: async () => ({
        method: 'PUT',
        path: '/salon/updateLocation',
        headers: A_L,
        token: state.salon.token,
        query: { lat: '30.0511', long: '31.2203' },
      }),
      schema: SalonUpdateAnswerSchema,
      // The position was sent as text and must be stored as numbers, longitude first: `'30.0511'`
      // and `'31.2203'` become `[31.2203, 30.0511]`.
      check: (body) => expect(SalonSchema.parse(body.user).geometry?.coordinates).toEqual([31.2203, 30.0511]),
    },
  ],
  [
    'GET the place search',
    {
      call: async () => ({
        method: 'GET',
        maps: true,
        path: '/maps/api/place/autocomplete/json',
        headers: [],
        query: {
          input: 'Zamalek',
          key: 'development-key',
          inputtype: 'textquery',
          fields: 'geometry,name',
          language: 'en',
          components: 'country:EG',
        },
      }),
      schema: z.object({
        predictions: z.array(z.object({ description: z.string(), id: z.string() })).min(1),
      }),
      // The first suggestion's text is what a user would pick, so it becomes the address in the
      // next row. That ties the two together: the geocoder must know the places the search offers.
      check: (body) => {
        state.place = (body.predictions as { description: string }[])[0]!.description;
      },
    },
  ],
  [
    'GET the geocoder from a place text',
    {
      call: async () => ({
        method: 'GET',
        maps: true,
        path: '/maps/api/geocode/json',
        headers: [],
        query: { address: state.place, key: 'development-key', language: 'en' },
      }),
      schema: z.object({
        results: z
          .array(
            z.object({ geometry: z.object({ location: z.object({ lat: z.number(), lng: z.number() }) }) }),
          )
          .min(1),
      }),
    },
  ],
  [
    'GET the geocoder from a point',
    {
      // The same path as the row above, but `address` holds a latitude and longitude pair as text,
      // and what is read back is the written address instead of a location.
      call: async () => ({
        method: 'GET',
        maps: true,
        path: '/maps/api/geocode/json',
        headers: [],
        query: {
          address: '30.0609,31.2197',
          key: 'development-key',
          result_type: 'street_address',
          language: 'ara',
        },
      }),
      schema: z.object({ results: z.array(z.object({ formatted_address: z.string() })).min(1) }),
    },
  ],
  [
    'GET /statistics with dates in their long text form',
    {
      // The dates have the shape of a JavaScript `Date` turned into text, with an offset and a
      // zone name in brackets, and the server must parse that. The range from January to the end
      // of June 2026 includes the test clock's day.
      call: async () => ({
        method: 'GET',
        path: '/statistics',
        headers: ['A'],
        token: state.salon.token,
        query: {
          fromDate: 'Mon Jan 05 2026 00:00:00 GMT+0200 (Eastern European Standard Time)',
          toDate: 'Tue Jun 30 2026 23:59:59 GMT+0300 (Arabian Standard Time)',
        },
      }),
      schema: StatisticsSchema,
      // The bookings made by earlier rows fall inside the range, so a count of zero would mean the
      // dates were misread.
      check: (body) => expect(body.totalReservations).toBeGreaterThan(0),
    },
  ],
  [
    'GET /statistics with neither date',
    {
      // Both dates are left out, and the server must still answer with full statistics instead of
      // refusing.
      call: async () => ({ method: 'GET', path: '/statistics', headers: ['A'], token: state.salon.token }),
      schema: StatisticsSchema,
    },
  ],
  [
    'GET /notif',
    {
      call: async () => ({
        method: 'GET',
        path: '/notif',
        headers: A_L,
        token: state.customer.token,
        paged: {},
      }),
      schema: pageSchema(NotificationSchema),
      // Looks for a notification about a reservation, whose subject must carry an id for the app
      // to open it. If none is on the page, the lookup gives undefined and the id check fails.
      check: (body) => {
        const page = pageSchema(NotificationSchema).parse(body);
        const reservation = page.data.find((notification) => notification.subjectType === 'RESERVATION');
        expect(reservation?.subject?.id).toEqual(expect.any(String));
        // Takes the first entry, whatever its subject, for the next row to delete. The check above
        // has already failed if the page was empty.
        state.notificationId = page.data[0]?.id;
      },
    },
  ],
  [
    'DELETE /notif/{id}',
    {
      call: async () => ({
        method: 'DELETE',
        path: `/notif/${state.notificationId}`,
        headers: ['A'],
        token: state.customer.token,
      }),
      schema: z.unknown(),
    },
  ],
  [
    'GET /chat/lastContacts',
    {
      call: async () => ({
        method: 'GET',
        path: '/chat/lastContacts',
        headers: ['A'],
        token: state.salon.token,
        paged: {},
      }),
      schema: pageSchema(ContactSchema),
      // No row has sent a message yet, so these conversations must come from the seed. The checks
      // read the raw body, because the parsed one would already contain the filled-in defaults.
      check: (body) => {
        const contacts = body.data as Body[];
        expect(contacts.length).toBeGreaterThan(0);
        // The schema fills these in when absent, which would hide an unread badge that never comes.
        for (const contact of contacts) {
          strictly(z.object({ unSeenCount: z.number().int().min(0), stopped: z.boolean() }), contact);
          asParty(contact.sender);
          asParty(contact.receiver);
        }
      },
    },
  ],
  [
    'PUT /chat/openActiveChatHead',
    {
      // The customer opens the conversation with the salon before the messages below are
      // exchanged; the row after the history closes it again.
      call: async () => ({
        method: 'PUT',
        path: '/chat/openActiveChatHead',
        headers: A_L,
        token: state.customer.token,
        json: { friend: state.salon.id },
      }),
      schema: z.unknown(),
    },
  ],
  [
    'POST /chat with text (multipart)',
    {
      // This text must be sent before the salon's picture in the next row, since the history check
      // relies on that order.
      call: async () => ({
        method: 'POST',
        path: '/chat',
        headers: A_L,
        token: state.customer.token,
        form: formOf([
          ['text', 'Is Thursday free?'],
          ['receiver', state.salon.id],
        ]),
      }),
      schema: z.unknown(),
    },
  ],
  [
    'POST /chat with a picture only (multipart)',
    {
      // Sent by the salon to the customer with no `text` entry at all, so the server must accept a
      // message made of a file alone.
      call: async () => ({
        method: 'POST',
        path: '/chat',
        headers: A_L,
        token: state.salon.token,
        form: formOf([
          ['file', picture('photo.png')],
          ['receiver', state.customer.id],
        ]),
      }),
      schema: z.unknown(),
    },
  ],
  [
    'GET /chat/history with friend and page',
    {
      call: async () => ({
        method: 'GET',
        path: '/chat/history',
        headers: A_L,
        token: state.customer.token,
        query: { friend: state.salon.id, page: 1 },
      }),
      schema: pageSchema(ServerChatMessageSchema),
      // Only the first two entries are examined; older messages may follow them. Here `picture` is
      // a message and hides the imported helper of the same name inside this check.
      check: (body) => {
        const [picture, text] = pageSchema(ServerChatMessageSchema).parse(body).data;
        // Newest first: the picture the salon sent last, then the customer's question.
        expect(picture?.message).toEqual({ text: '', image: expect.stringMatching(/^\//) });
        expect(text?.message.text).toBe('Is Thursday free?');
        expect(text?.sender.id).toBe(state.customer.id);
      },
    },
  ],
  [
    'PUT /chat/closeActiveChatHead',
    {
      call: async () => ({
        method: 'PUT',
        path: '/chat/closeActiveChatHead',
        headers: A_L,
        token: state.customer.token,
        json: {},
      }),
      schema: z.unknown(),
    },
  ],
  [
    'GET /user/userInfo with userId',
    {
      call: async () => ({
        method: 'GET',
        path: '/user/userInfo',
        headers: A_L,
        token: state.salon.token,
        query: { userId: state.customer.id },
      }),
      schema: z.object({ user: UserSchema }),
      // A salon looking at a customer sees another person's account, so the record must satisfy
      // the customer schema and yet leave out position, settings and login kind.
      check: (body) => {
        expect(CustomerSchema.safeParse(body.user).success).toBe(true);
        asParty(body.user);
      },
    },
  ],
  [
    'PUT /user/allowNotifications',
    {
      call: async () => ({
        method: 'PUT',
        path: '/user/allowNotifications',
        headers: A_J_L,
        token: state.customer.token,
        json: { allowNotifications: false },
      }),
      schema: z.object({ user: CustomerSchema, message: z.string() }),
      // The demo customer's setting stays off from here on, so a row that depends on it being on
      // belongs above this one.
      check: (body) => expect((body.user as Body).allowNotifications).toBe(false),
    },
  ],
  [
    'PUT /salon/allowNotifications',
    {
      call: async () => ({
        method: 'PUT',
        path: '/salon/allowNotifications',
        headers: A_J_L,
        token: state.salon.token,
        json: { allowNotifications: true },
      }),
      schema: z.object({ user: SalonSchema, message: z.string() }),
      // This answer holds the full salon record, but the row uses a schema of its own, so the
      // runner's automatic check doesn't apply and `asSalon` is called by hand.
      check: (body) => {
        asSalon(body);
        expect((body.user as Body).allowNotifications).toBe(true);
      },
    },
  ],
  [
    'GET /companies',
    {
      call: async () => ({ method: 'GET', path: '/companies', headers: ['L'], lang: 'en' }),
      schema: z.object({ data: z.array(CompanySchema).min(1) }),
      // The terms must contain at least one word character, so blank text fails even though it is
      // a string.
      check: (body) =>
        expect(CompanySchema.parse((body.data as unknown[])[0]).termsAndConditions).toMatch(/\w/),
    },
  ],
  [
    'POST /user/logout',
    {
      // Signs in again and logs out with that session's token, passing the device token registered
      // in the earlier row.
      call: async () => ({
        method: 'POST',
        path: '/user/logout',
        headers: A_J_L,
        token: (await signIn(server, 'user', DEMO_CUSTOMER_PHONE)).token,
        json: { token: 'device-token-customer' },
      }),
      schema: z.unknown(),
    },
  ],
  [
    'POST /salon/logout without a device token',
    {
      // The body is empty, as when a device never obtained a push token, and logging out must
      // still succeed.
      call: async () => ({
        method: 'POST',
        path: '/salon/logout',
        headers: A_J_L,
        token: (await signIn(server, 'salon', DEMO_SALON_PHONE)).token,
        json: {},
      }),
      schema: z.unknown(),
    },
  ],
];

describe('every endpoint answers what the app reads', () => {
  // Jest runs these one after another in table order, which the shared state requires. A failed
  // row doesn't stop the rest, so when several fail, look at the first: the others may only be
  // missing what it should have stored.
  it.each(rows)('%s', async (_name, row) => {
    // Building the call may itself send requests, such as bookings or sign-ins, so it is awaited
    // before the call under test goes out.
    const call = await row.call();
    const answer = await send(server, call);
    // The body stands on both sides, so only the status can differ. It is included so that a
    // failure prints the server's answer along with the wrong status.
    expect({ status: answer.status, body: answer.body }).toEqual({ status: 200, body: answer.body });
    const parsed = row.schema.safeParse(answer.body);
    if (!parsed.success) throw new Error(`${z.prettifyError(parsed.error)}\n${JSON.stringify(answer.body)}`);
    // The raw answer is passed on, not `parsed.data`, so defaults filled in by the schema can't
    // hide a missing field from the checks.
    const body = answer.body as Body;
    // Every answer that hands back the salon replaces the owner's stored record with it.
    if (row.schema === SalonUpdateAnswerSchema) strictly(SalonOnWire, body.user);
    // Branch answers are covered in the same way, only with the record under `salon`.
    if (row.schema === BranchAnswerSchema) strictly(SalonOnWire, body.salon);
    // A check may be synchronous, asynchronous or absent, and awaiting handles each case. Values
    // it stores are in place before the next row builds its call.
    await row.check?.(body);
    // Runs for each row that gets this far, including those whose schema is `z.unknown()` and
    // which would otherwise be tested on status alone.
    await checkWireForms(server, body);
  });
});
