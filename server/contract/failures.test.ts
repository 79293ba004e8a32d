/*
 * Drives one test body from a table of requests that must be refused. Each row gives the request,
 * the expected status, the place of the text in the body and the app's error rule; the test reads
 * the text once straight from the body and once through the rule, and the two must be equal. Rows
 * are multiplied by language while the file loads, before a backend runs, so whatever depends on
 * sign-in or on booking times sits behind a call function. The setup then starts a seeded and an
 * empty backend, fills the shared sessions and dates, and places the one waiting booking that the
 * duplicate-booking row needs.
 */
import {
  byStatus,
  errorElseErrors,
  errorField,
  errorOrGeneric,
  errorsField,
  validationElseError,
  validationElseErrors,
  type ErrorRule,
} from '../../src/requests/errors';
import { setLanguage, strings } from '../../src/lang/strings';
import { createServer, type RunningServer } from '../app';
import { MAX_UPLOAD_BYTES } from '../core/uploads';
import { openBookingTime } from '../testing/harness';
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

// Every failure the app shows a message for, provoked over HTTP, read by the error rule of its caller: the
// user must see the backend's own text, in the language of the request, never the generic fallback that a
// body in the wrong form would fall through to.

jest.mock('../../src/lang', () => jest.requireActual('../../src/lang/strings'));

/** Where the text sits in a failure of that form. */
type Form = 'error' | 'errors' | 'validation' | 'body';

let server: RunningServer;
let emptyServer: RunningServer;
// Filled in once the backend runs; the rows read them only when they are sent.
const customer: Session = { id: '', token: '' };
/**
 * Both sessions have to be objects from the start: building the cases below already runs most call
 * functions once to look at their headers, and reading a token from undefined would throw there.
 */
const salon: Session = { id: '', token: '' };

beforeAll(async () => {
  server = await createServer({ seed: true, dev: true });
  // No company record yet: the terms screen then shows the backend's not-found text.
  emptyServer = await createServer({ dev: true });
  // Fills the existing objects instead of replacing them. The booking times, the service query and
  // the waiting booking below need these ids and tokens, so signing in comes first.
  Object.assign(customer, await signIn(server, 'user', DEMO_CUSTOMER_PHONE));
  Object.assign(salon, await signIn(server, 'salon', DEMO_SALON_PHONE));
  waitingBookingDate = openBookingTime(server.ctx, salon.id, 3);
  openBookingDate = openBookingTime(server.ctx, salon.id, 1);
  // Four in the morning on the salon's clock, when no demo salon works.
  closedBookingDate = new Date(
    Date.parse(openBookingDate.slice(0, 10) + 'T04:00:00+02:00') + 86_400_000,
  ).toISOString();
  // Waiting for the salon's answer, so that booking it again is refused as the same booking.
  waitingService = server.ctx.db
    .prepare('SELECT name AS serviceName, price AS servicePrice FROM services WHERE salon_id = ? LIMIT 1')
    .get(salon.id) as typeof waitingService;
  // Sends the very request that the "already waiting" row repeats, so it has to come after the
  // date and the service are set. The status is checked here so that a refused setup shows up as
  // such and not as a wrong status in that row.
  const booked = await send(server, { ...waitingBooking(), lang: 'en' });
  expect(booked.status).toBe(200);
});

// Set once the backend runs: a time at which the demo salon is open.
let waitingBookingDate = '';
/**
 * Used by the row without services, so that the time of the booking gives no ground for the
 * refusal.
 */
let openBookingDate = '';
/**
 * Built from the UTC day of openBookingDate, at 04:00+02:00, one day later. An open time of
 * 2026-06-01T10:00:00.000Z gives 2026-06-02T02:00:00.000Z. The added day keeps it later than the
 * open time, so it is not refused for being in the past instead.
 */
let closedBookingDate = '';

/**
 * Read from the database under the field names the booking request uses, so the row can be sent as
 * it is. It stays undefined until the setup has run.
 */
let waitingService: { serviceName: string; servicePrice: number } | undefined;

/**
 * Shared by the setup and by the duplicate row. It reads the date, service and ids at each call,
 * so both send the same booking once the setup has filled them; while the file loads it returns a
 * call whose headers alone are usable.
 */
function waitingBooking(): AppCall {
  return {
    method: 'POST',
    path: '/reservations/addReservation',
    headers: ['A', 'L'],
    token: customer.token,
    json: {
      reservationDate: waitingBookingDate,
      requiredServices: [waitingService],
      salon: salon.id,
    },
  };
}

afterAll(async () => {
  await server.close();
  await emptyServer.close();
});

/**
 * Has the form of an identifier but names no record. The two DELETE /notif rows show the
 * difference: a malformed identifier is answered with 400, this one with 422.
 */
const UNKNOWN = 'aaaaaaaaaaaaaaaaaaaaaaaa';
const A_L = ['A', 'L'] as const;
const A_J_L = ['A', 'J', 'L'] as const;

/**
 * One refused request with what is expected of the answer. The form and the rule are two
 * independent ways to the same text, which is what makes comparing them a test.
 */
type Row = {
  /**
   * The app's own function, imported from its source, so a change in how a screen reads failures
   * is tested here as well.
   */
  rule: ErrorRule;
  status: number;
  /**
   * Must name the place where the backend really puts the text. A wrong form makes textAt return
   * something other than a string, and the row fails before its rule is tried.
   */
  form: Form;
  /**
   * A function, because ids, tokens and dates do not exist while the table is built. It can run
   * more than once, so it should only build the request and change nothing.
   */
  call: () => AppCall;
  /** The server without records, for what only an empty backend answers. */
  empty?: boolean;
  /**
   * Languages to ask in; by default both when the call carries the language, else the backend's default.
   * No call that is refused with a bare `errors` text carries the language, so one of them asks in both
   * to show that this form follows the request's language too.
   */
  languages?: ('ar' | 'en' | undefined)[];
};

const rows: [string, Row][] = [
  [
    'GET /salon/{id} of an unknown salon',
    {
      rule: errorOrGeneric,
      status: 404,
      form: 'error',
      call: () => ({ method: 'GET', path: `/salon/${UNKNOWN}`, headers: A_L, token: customer.token }),
    },
  ],
  [
    'POST /reservations/addReservation without services',
    {
      rule: errorOrGeneric,
      status: 422,
      form: 'error',
      // The date and the salon are good, which leaves the empty list as the reason for the
      // refusal.
      call: () => ({
        method: 'POST',
        path: '/reservations/addReservation',
        headers: A_L,
        token: customer.token,
        json: {
          reservationDate: openBookingDate,
          requiredServices: [],
          salon: salon.id,
        },
      }),
    },
  ],
  [
    'POST /reservations/addReservation outside the working hours',
    {
      rule: errorOrGeneric,
      status: 422,
      form: 'error',
      call: () => ({
        method: 'POST',
        path: '/reservations/addReservation',
        headers: A_L,
        token: customer.token,
        json: { reservationDate: closedBookingDate, requiredServices: [waitingService], salon: salon.id },
      }),
    },
  ],
  [
    'PUT /salon/updateSpecialHours with a date that does not exist',
    {
      rule: errorOrGeneric,
      status: 422,
      form: 'error',
      // The date has the right pattern, so a check of the digits alone would let it through;
      // February 2026 ends on the 28th.
      call: () => ({
        method: 'PUT',
        path: '/salon/updateSpecialHours',
        headers: A_L,
        token: salon.token,
        json: { specialDays: [{ date: '2026-02-30', periods: [] }] },
      }),
    },
  ],
  [
    'POST /reservations/addReservation of a booking already waiting',
    { rule: errorOrGeneric, status: 409, form: 'error', call: () => waitingBooking() },
  ],
  [
    'GET /reservations/{id} of an unknown reservation',
    {
      rule: errorOrGeneric,
      status: 404,
      form: 'error',
      call: () => ({ method: 'GET', path: `/reservations/${UNKNOWN}`, headers: A_L, token: salon.token }),
    },
  ],
  [
    'PUT /reservations/accept of an unknown reservation',
    {
      rule: errorOrGeneric,
      status: 404,
      form: 'error',
      call: () => ({
        method: 'PUT',
        path: '/reservations/accept',
        headers: A_L,
        token: salon.token,
        json: { reservationId: UNKNOWN },
      }),
    },
  ],
  [
    'POST /user/login with a wrong password',
    {
      rule: errorOrGeneric,
      status: 401,
      form: 'error',
      // The phone belongs to the demo customer, so it is the password that fails, not the lookup
      // of the account.
      call: () => ({
        method: 'POST',
        path: '/user/login',
        headers: ['J', 'L'],
        json: { phone: DEMO_CUSTOMER_PHONE, password: 'wrong-password' },
      }),
    },
  ],
  [
    'POST /salon/socialLogin with a forged provider token',
    {
      rule: errorOrGeneric,
      status: 401,
      form: 'error',
      // Sent without headers, so this row is asked once, with no language, and its text is
      // expected in Arabic.
      call: () => ({
        method: 'POST',
        path: '/salon/socialLogin',
        headers: [],
        json: { socialId: 'google-1', loginType: 'GOOGLE', name: 'Someone', idToken: 'forged' },
      }),
    },
  ],
  [
    'PUT /salon/updateWorkingPeriods with a day out of the week',
    {
      rule: errorOrGeneric,
      status: 422,
      form: 'error',
      // The two times are well formed and in order, so the day is the only odd value.
      call: () => ({
        method: 'PUT',
        path: '/salon/updateWorkingPeriods',
        headers: A_L,
        token: salon.token,
        json: {
          workingPeriods: [{ day: 9, from: '2026-06-06T07:00:00.000Z', to: '2026-06-06T19:00:00.000Z' }],
        },
      }),
    },
  ],
  [
    'PUT /salon/updateServices with an empty name',
    {
      rule: errorOrGeneric,
      status: 422,
      form: 'error',
      call: () => ({
        method: 'PUT',
        path: '/salon/updateServices',
        headers: A_L,
        token: salon.token,
        json: { services: [{ serviceName: '', servicePrice: 10 }] },
      }),
    },
  ],
  [
    'PUT /salon/updateSlider with a file that is no picture',
    {
      rule: errorOrGeneric,
      status: 422,
      form: 'error',
      // Both the declared type and the file name claim a PNG, so the refusal has to come from the
      // content. The list of pictures to keep is present, which separates this row from the next
      // one.
      call: () => ({
        method: 'PUT',
        path: '/salon/updateSlider',
        headers: A_L,
        token: salon.token,
        form: formOf([
          ['old', '[]'],
          ['new', [new Blob(['plain text'], { type: 'image/png' }), 'fake.png']],
        ]),
      }),
    },
  ],
  [
    'PUT /salon/updateSlider without the list of pictures to keep',
    {
      rule: errorOrGeneric,
      status: 422,
      form: 'error',
      // The reverse of the row above: the file comes from the picture helper, and the `old` field
      // is left out.
      call: () => ({
        method: 'PUT',
        path: '/salon/updateSlider',
        headers: A_L,
        token: salon.token,
        form: formOf([['new', picture('slide.png')]]),
      }),
    },
  ],
  [
    'POST /salon/branch without an address',
    {
      rule: errorOrGeneric,
      status: 422,
      form: 'error',
      call: () => ({
        method: 'POST',
        path: '/salon/branch',
        headers: A_L,
        token: salon.token,
        json: { address: '', phones: ['0100'] },
      }),
    },
  ],
  [
    'DELETE /salon/branch of an unknown branch',
    {
      rule: errorOrGeneric,
      status: 404,
      form: 'error',
      call: () => ({
        method: 'DELETE',
        path: '/salon/branch',
        headers: A_L,
        token: salon.token,
        json: { branchId: UNKNOWN },
      }),
    },
  ],
  [
    'PUT /salon/updateSocialLinks with an unknown kind of link',
    {
      rule: errorField,
      status: 422,
      form: 'error',
      call: () => ({
        method: 'PUT',
        path: '/salon/updateSocialLinks',
        headers: A_L,
        token: salon.token,
        json: { socialLinks: [{ type: 'MYSPACE', link: 'https://example.com' }] },
      }),
    },
  ],
  [
    'PUT /salon/updateLocation without a position',
    {
      rule: errorField,
      status: 422,
      form: 'error',
      // The position travels in the query, so both values arrive as text: one is not a number, the
      // other is empty.
      call: () => ({
        method: 'PUT',
        path: '/salon/updateLocation',
        headers: A_L,
        token: salon.token,
        query: { lat: 'north', long: '' },
      }),
    },
  ],
  [
    'POST /user/signup without a name (multipart)',
    {
      rule: validationElseError,
      status: 422,
      form: 'validation',
      call: () => ({
        method: 'POST',
        path: '/user/signup',
        headers: ['J', 'L'],
        form: formOf([
          ['name', ''],
          ['phone', '01077770001'],
          ['password', 'pass-1'],
          ['confirmPassword', 'pass-1'],
        ]),
      }),
    },
  ],
  [
    'POST /salon/signup with a phone already taken (multipart)',
    {
      rule: validationElseError,
      status: 422,
      form: 'validation',
      call: () => ({
        method: 'POST',
        path: '/salon/signup',
        headers: ['J', 'L'],
        form: formOf([
          ['name', 'Copy Salon'],
          ['phone', DEMO_SALON_PHONE],
          ['country', 'x'],
          ['city', 'y'],
          ['password', 'pass-1'],
          ['confirmPassword', 'pass-1'],
        ]),
      }),
    },
  ],
  [
    'PUT /salon/updateProfile from the data completion with an unknown city',
    {
      rule: validationElseError,
      status: 422,
      form: 'validation',
      // This route has two callers in the app that read failures by different rules. The data
      // completion uses validationElseError here, the profile editor validationElseErrors in the
      // rows further down, so both need a row.
      call: () => ({
        method: 'PUT',
        path: '/salon/updateProfile',
        headers: A_J_L,
        token: salon.token,
        form: formOf([
          ['country', UNKNOWN],
          ['city', UNKNOWN],
        ]),
      }),
    },
  ],
  [
    'PUT /user/changePassword with a wrong current password',
    {
      rule: validationElseError,
      status: 422,
      form: 'validation',
      // The new password and its confirmation agree, so the current password is what gets refused.
      call: () => ({
        method: 'PUT',
        path: '/user/changePassword',
        headers: A_J_L,
        token: customer.token,
        json: { currentPassword: 'not-it', newPassword: 'new-pass', confirmPassword: 'new-pass' },
      }),
    },
  ],
  [
    'PUT /salon/changePassword with passwords that differ',
    {
      rule: validationElseError,
      status: 422,
      form: 'validation',
      call: () => ({
        method: 'PUT',
        path: '/salon/changePassword',
        headers: A_J_L,
        token: salon.token,
        json: { currentPassword: 'velmora123', newPassword: 'new-pass', confirmPassword: 'other-pass' },
      }),
    },
  ],
  [
    'PUT /user/updateProfile with a name holding a right-to-left override (multipart)',
    {
      rule: validationElseErrors,
      status: 422,
      form: 'validation',
      // The character U+202E makes the text after it display from right to left, so "exe.gnp"
      // would be shown as "png.exe". It is written as an escape to stay visible in the source.
      call: () => ({
        method: 'PUT',
        path: '/user/updateProfile',
        headers: A_J_L,
        token: customer.token,
        form: formOf([['name', 'Demo \u202eexe.gnp']]),
      }),
    },
  ],
  [
    'PUT /user/updateProfile with an empty name (multipart)',
    {
      rule: validationElseErrors,
      status: 422,
      form: 'validation',
      call: () => ({
        method: 'PUT',
        path: '/user/updateProfile',
        headers: A_J_L,
        token: customer.token,
        form: formOf([
          ['name', ''],
          ['phone', DEMO_CUSTOMER_PHONE],
        ]),
      }),
    },
  ],
  [
    'PUT /salon/updateProfile from the profile editor with a bad e-mail (multipart)',
    {
      rule: validationElseErrors,
      status: 422,
      form: 'validation',
      // Name and phone are given along with the address, and the phone is the salon's own, which
      // leaves the e-mail as the bad field.
      call: () => ({
        method: 'PUT',
        path: '/salon/updateProfile',
        headers: A_J_L,
        token: salon.token,
        form: formOf([
          ['name', 'Velmora Demo Salon'],
          ['phone', DEMO_SALON_PHONE],
          ['email', 'not-an-email'],
        ]),
      }),
    },
  ],
  [
    'PUT /user/updateProfile with a picture over the upload limit (multipart)',
    {
      rule: validationElseErrors,
      status: 413,
      form: 'validation',
      // One byte over the limit. The bytes are zeros and no real picture, yet 413 is expected and
      // not the 422 of the fake slider picture, so the size has to be judged before the content.
      // The buffer is allocated again at every call, also when the cases are built.
      call: () => ({
        method: 'PUT',
        path: '/user/updateProfile',
        headers: A_J_L,
        token: customer.token,
        form: formOf([
          ['image', [new Blob([new Uint8Array(MAX_UPLOAD_BYTES + 1)], { type: 'image/png' }), 'huge.png']],
          ['name', 'Demo Customer'],
        ]),
      }),
    },
  ],
  [
    'PUT /user/updateProfile after the session ended (multipart)',
    {
      rule: validationElseErrors,
      status: 401,
      form: 'validation',
      // A token that no sign-in gave out. Even this refusal has to carry its text in the list of
      // errors, because the row reads it from there.
      call: () => ({
        method: 'PUT',
        path: '/user/updateProfile',
        headers: A_J_L,
        token: 'ended-session',
        form: formOf([['name', 'Demo Customer']]),
      }),
    },
  ],
  [
    'PUT /salon/updateProfile from the profile editor after the session ended (multipart)',
    {
      rule: validationElseErrors,
      status: 401,
      form: 'validation',
      call: () => ({
        method: 'PUT',
        path: '/salon/updateProfile',
        headers: A_J_L,
        token: 'ended-session',
        form: formOf([['name', 'Velmora Demo Salon']]),
      }),
    },
  ],
  [
    'PUT /salon/rate with a rating out of range',
    {
      rule: byStatus({ 422: 'validation', 404: 'errors' }),
      status: 422,
      form: 'validation',
      // Together with the next row this covers both entries of the rule's map: 422 is read from
      // the list of errors, 404 from a bare `errors` text.
      call: () => ({
        method: 'PUT',
        path: '/salon/rate',
        headers: ['A'],
        token: customer.token,
        json: { rate: 9, salon: salon.id },
      }),
    },
  ],
  [
    'PUT /salon/rate of an unknown salon',
    {
      rule: byStatus({ 422: 'validation', 404: 'errors' }),
      status: 404,
      form: 'errors',
      // The rating of 3 is meant to be acceptable, so that the request gets as far as looking up
      // the salon.
      call: () => ({
        method: 'PUT',
        path: '/salon/rate',
        headers: ['A'],
        token: customer.token,
        json: { rate: 3, salon: UNKNOWN },
      }),
    },
  ],
  [
    'POST /user/forgetPassword for an unknown phone',
    {
      rule: byStatus({ 403: 'errors' }),
      status: 403,
      form: 'errors',
      call: () => ({
        method: 'POST',
        path: '/user/forgetPassword',
        headers: [],
        json: { phone: '01066660000', type: 'CLIENT' },
      }),
    },
  ],
  [
    'PUT /user/confirmCode with a code that is not four digits',
    {
      rule: byStatus({ 422: 'validation', 400: 'body' }),
      status: 422,
      form: 'validation',
      // Two digits fail the check of the form, with 422 and a list of errors. The four digits of
      // the next row pass it and fail the comparison, with 400 and the bare text as body.
      call: () => ({
        method: 'PUT',
        path: '/user/confirmCode',
        headers: [],
        json: { phone: DEMO_CUSTOMER_PHONE, type: 'CLIENT', code: '12' },
      }),
    },
  ],
  [
    'PUT /user/confirmCode with a wrong code',
    {
      rule: byStatus({ 422: 'validation', 400: 'body' }),
      status: 400,
      form: 'body',
      call: () => ({
        method: 'PUT',
        path: '/user/confirmCode',
        headers: [],
        json: { phone: DEMO_CUSTOMER_PHONE, type: 'CLIENT', code: '0000' },
      }),
    },
  ],
  [
    'PUT /user/newPassword without a confirmed code',
    {
      rule: byStatus({ 404: 'body' }),
      status: 404,
      form: 'body',
      // The passwords agree and no row confirms a code for this phone, so the missing confirmation
      // is what stops the request.
      call: () => ({
        method: 'PUT',
        path: '/user/newPassword',
        headers: [],
        json: { phone: DEMO_SALON_PHONE, newPassword: 'pass-2', confirmPassword: 'pass-2', type: 'SALON' },
      }),
    },
  ],
  [
    'PUT /user/newPassword with a new password too short',
    {
      rule: byStatus({ 404: 'body' }),
      status: 404,
      form: 'body',
      // A password that is too short is expected as 404 with a text body, not as 422 with a list:
      // the rule of this caller has an entry for 404 alone.
      call: () => ({
        method: 'PUT',
        path: '/user/newPassword',
        headers: [],
        json: { phone: DEMO_CUSTOMER_PHONE, newPassword: '123', confirmPassword: '123', type: 'CLIENT' },
      }),
    },
  ],
  [
    'GET /companies before there are terms',
    {
      rule: byStatus({ 404: 'body' }),
      status: 404,
      form: 'body',
      empty: true,
      // Needs no session, which is why it can go to the empty backend, where nobody has signed in.
      call: () => ({ method: 'GET', path: '/companies', headers: ['L'] }),
    },
  ],
  [
    'GET /statistics with a date that is no date',
    {
      languages: [undefined, 'en'],
      rule: errorsField,
      status: 422,
      form: 'errors',
      // The headers lack the language, so by default this row would be asked once. The explicit
      // list adds English, and the test then adds the language header for that case.
      call: () => ({
        method: 'GET',
        path: '/statistics',
        headers: ['A'],
        token: salon.token,
        query: { fromDate: 'the day after tomorrow' },
      }),
    },
  ],
  [
    'DELETE /notif/{id} with an identifier that names nothing',
    {
      rule: byStatus({ 422: 'validation', 400: 'body' }),
      status: 400,
      form: 'body',
      // The path decodes to "not an id", which lacks the form of an identifier and is answered
      // with a bare text.
      call: () => ({ method: 'DELETE', path: '/notif/not%20an%20id', headers: ['A'], token: customer.token }),
    },
  ],
  [
    'DELETE /notif/{id} of a notification already gone',
    {
      rule: byStatus({ 422: 'validation', 400: 'body' }),
      status: 422,
      form: 'validation',
      // A well-formed identifier without a record stands for a notification that was deleted
      // before, for instance on another device.
      call: () => ({ method: 'DELETE', path: `/notif/${UNKNOWN}`, headers: ['A'], token: customer.token }),
    },
  ],
  [
    'POST /chat without text or picture (multipart)',
    {
      rule: errorElseErrors,
      status: 422,
      form: 'error',
      // A message needs a text or a file. The text is empty and no file is attached, while the
      // receiver is real.
      call: () => ({
        method: 'POST',
        path: '/chat',
        headers: A_L,
        token: customer.token,
        form: formOf([
          ['text', ''],
          ['receiver', salon.id],
        ]),
      }),
    },
  ],
];

/**
 * Reads the text without using the app's rules, so that the expectation does not depend on the
 * code under test. If the text is not where the form says, the result is undefined or some other
 * value that is no string, and the test reports that.
 */
function textAt(form: Form, body: unknown): unknown {
  // A body that is a plain text or null becomes an empty record, so the lookups below give
  // undefined instead of throwing.
  const record = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  switch (form) {
    case 'error':
      return record.error;
    case 'errors':
      return record.errors;
    case 'validation':
      // Takes the first entry alone, even if several fields failed. An empty list gives undefined
      // through the optional access.
      return Array.isArray(record.errors) ? (record.errors[0] as Record<string, unknown>)?.msg : undefined;
    case 'body':
      // Returns the body itself, not the record, because here the whole answer is the text.
      return body;
  }
}

/**
 * The Arabic block of Unicode. One such character is enough for a match, so an Arabic text may
 * also hold digits or Latin words.
 */
const ARABIC = /[\u0600-\u06FF]/;

/** Each row in the languages it asks in (see `Row.languages`). */
const cases = rows.flatMap(([name, row]) => {
  // Runs call before the setup, when ids and tokens are still empty, so nothing but the headers
  // may be used here. A row with 'L' in its headers becomes two cases, "(ar)" and "(en)"; PUT
  // /salon/rate has none and becomes one case without a suffix.
  const languages = row.languages ?? (row.call().headers.includes('L') ? ['ar', 'en'] : [undefined]);
  return languages.map((lang) => [`${name}${lang ? ` (${lang})` : ''}`, row, lang] as const);
});

describe('every failure reaches the user as the backend wrote it', () => {
  it.each(cases)('%s', async (_name, row, lang) => {
    // Puts the app in the language of the request before the rule runs, so that strings.error
    // below is the fallback this user would see. The setting outlives the test, which is why each
    // case sets it anew.
    setLanguage(lang ?? 'ar');
    const call = row.call();
    // Adds the language header only where a language is asked for and the call lacks it: GET
    // /statistics in English goes out with 'A' and 'L'. The call's own list is copied, not
    // changed.
    const headers = lang && !call.headers.includes('L') ? [...call.headers, 'L' as const] : call.headers;
    const answer = await send(row.empty ? emptyServer : server, { ...call, headers, lang });
    const sent = textAt(row.form, answer.body);

    // Guards the comparison below: if the text were missing from the body and the rule also gave
    // undefined, toBe would pass. Status and type are compared together so that a failure shows
    // both.
    expect({ status: answer.status, text: typeof sent }).toEqual({ status: row.status, text: 'string' });
    const shown = row.rule({ ok: false, response: { status: answer.status, body: answer.body } });
    expect(shown).toBe(sent);
    // Equality with the body is not enough: if the backend sent the same words as the fallback,
    // nobody could tell whether the rule had read the answer.
    expect(shown).not.toBe(strings.error);
    // Without a language header the backend speaks the app's default language, Arabic.
    if (lang === 'en') expect(shown).not.toMatch(ARABIC);
    else expect(shown).toMatch(ARABIC);
  });
});
