/*
 * Drives a test server through its endpoints until each limit is spent, then checks the refusal
 * that follows. The first group runs on the server's own limits with a clock the tests move by
 * hand, and keeps its counts apart by adding a new account per test. The second group runs on one
 * server with very small limits and sends everything from the same address. There the failures of
 * one test carry into the next, so the tests of that group depend on running in the order written.
 */
import {
  addAccount,
  databaseSnapshot,
  startTestServer,
  TEST_PASSWORD,
  testClock,
  type TestServer,
} from '../testing/harness';
import { RECOVERY_CODES_PER_HOUR, RECOVERY_FAILURES_PER_DAY, RECOVERY_MAX_ATTEMPTS } from './recovery';

// Guessing and hammering: wrong recovery codes count per account whatever code they were made against,
// codes are rationed, and failed logins, sign-ups and recovery requests are limited per address and per
// account, each refused in the form the app reads for its endpoint.

const HOUR = 60 * 60 * 1000;
/**
 * Shared by the tests of the first group and only ever moved forward, so a test must rely on time
 * differences and not on a starting time.
 */
const clock = testClock();
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ now: clock.now });
});
afterAll(() => server.close());

const askCode = (phone: string) =>
  server.call('POST', '/user/forgetPassword', { lang: 'en', body: { phone, type: 'CLIENT' } });
const guess = (phone: string, code: string) =>
  server.call('PUT', '/user/confirmCode', { lang: 'en', body: { phone, type: 'CLIENT', code } });
/**
 * The code is read back through a development endpoint, because the database keeps only its hash.
 */
const sentCode = async (phone: string) =>
  (await server.call('GET', `/dev/recoveryCode?phone=${phone}&type=CLIENT`)).body.code as string;
/**
 * The next four-digit number, wrapping at the end: '0041' gives '0042' and '9999' gives '0000'.
 * The result differs from the real code in every case, so a guess can't be right by luck.
 */
const wrong = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

describe('password recovery under guessing', () => {
  it('counts wrong guesses across codes, so new codes do not start the count again', async () => {
    const account = await addAccount(server.ctx, 'CLIENT');
    const phone = account.row.phone;
    let failures = 0;
    // Asking for a new code after every few guesses used to reset the count.
    while (failures < RECOVERY_FAILURES_PER_DAY) {
      // An hour passes before each request so that the hourly ration of codes never refuses it.
      // The rounds together have to stay within a day, or the earliest failures would lapse before
      // the limit is reached.
      clock.advance(HOUR);
      expect((await askCode(phone)).status).toBe(200);
      const code = await sentCode(phone);
      // Stops one guess short of what a single code allows, so the refusal later on can come only
      // from the account's count. Were the two constants 5 and 10, the rounds would hold 4, 4 and
      // 2 guesses.
      for (
        let tries = 0;
        tries < RECOVERY_MAX_ATTEMPTS - 1 && failures < RECOVERY_FAILURES_PER_DAY;
        tries += 1
      ) {
        expect((await guess(phone, wrong(code))).text).toBe('The verification code is wrong');
        failures += 1;
      }
    }
    // One more hour rules out the hourly ration as the reason for the refusal.
    clock.advance(HOUR);
    const refused = await askCode(phone);
    expect(refused.status).toBe(403);
    expect(refused.body).toEqual({ errors: 'Too many wrong codes; try again tomorrow' });
    // A day later the account may try again, and the right code works.
    clock.advance(24 * HOUR);
    expect((await askCode(phone)).status).toBe(200);
    expect((await guess(phone, await sentCode(phone))).status).toBe(200);
  });

  it('stops even the right code once the day’s wrong guesses are spent', async () => {
    const account = await addAccount(server.ctx, 'CLIENT');
    const phone = account.row.phone;
    // Puts the account one failure short of the day's limit without making the guesses. Both
    // windows start now, so they are current, and `codes` is left at its default of 0, so the
    // request below is still within the ration.
    server.ctx.db
      .prepare(
        'INSERT INTO recovery_guards (account_id, codes_since, failures_since, failures) VALUES (?, ?, ?, ?)',
      )
      .run(account.id, clock.now(), clock.now(), RECOVERY_FAILURES_PER_DAY - 1);
    expect((await askCode(phone)).status).toBe(200);
    const code = await sentCode(phone);
    // This guess spends the last failure of the day.
    expect((await guess(phone, wrong(code))).status).toBe(400);
    const answer = await guess(phone, code);
    expect(answer.status).toBe(400);
    expect(answer.text).toBe('Too many wrong codes; try again tomorrow');
  });

  it('hands out a few codes an hour to an account, then refuses with the text under errors', async () => {
    const account = await addAccount(server.ctx, 'CLIENT');
    for (let index = 0; index < RECOVERY_CODES_PER_HOUR; index += 1) {
      expect((await askCode(account.row.phone)).status).toBe(200);
    }
    // The refused request must leave no trace: no new code and no changed count.
    const before = databaseSnapshot(server.ctx);
    const refused = await askCode(account.row.phone);
    expect(refused.status).toBe(403);
    expect(refused.body.errors).toMatch(/Too many codes/);
    expect(databaseSnapshot(server.ctx)).toBe(before);
    // Moving on by exactly one hour is enough for a new ration.
    clock.advance(HOUR);
    expect((await askCode(account.row.phone)).status).toBe(200);
  });
});

describe('limits per address and per account', () => {
  let limited: TestServer;
  // The numbers fit the tests below: the first login test spends 3 failures of the address and the
  // second spends 3 more, which makes the 6 allowed. Changing one means recounting the steps that
  // use it.
  const limits = {
    loginFailuresPerAddress: 6,
    loginFailuresPerAccount: 3,
    signupsPerAddress: 2,
    recoveryRequestsPerAddress: 3,
    recoveryGuessesPerAddress: 3,
  };

  beforeAll(async () => {
    // No clock is handed over, so these tests can't move time on to clear a count.
    limited = await startTestServer({ limits });
  });
  afterAll(() => limited.close());

  const login = (phone: string, password: string) =>
    limited.call('POST', '/user/login', { lang: 'en', body: { phone, password } });

  it('answers failed logins for one account with 429 and the text under error, and counts only failures', async () => {
    const account = await addAccount(limited.ctx, 'CLIENT');
    const phone = account.row.phone;
    // Five good logins are more than the three failures allowed, so they would be refused here if
    // successes counted.
    for (let index = 0; index < 5; index += 1) expect((await login(phone, TEST_PASSWORD)).status).toBe(200);
    for (let index = 0; index < limits.loginFailuresPerAccount; index += 1) {
      expect((await login(phone, 'wrong-one')).status).toBe(401);
    }
    // The password is right this time: a spent limit refuses before the password matters.
    const refused = await login(phone, TEST_PASSWORD);
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({ error: 'Too many attempts; try again later' });
  });

  it('limits failed logins from one address across accounts', async () => {
    // One failure on each of three accounts stays below the limit per account, while the address
    // goes from 3 to 6.
    const accounts = await Promise.all([1, 2, 3].map(() => addAccount(limited.ctx, 'CLIENT')));
    // The first test spent three failures of this address already.
    for (const account of accounts) expect((await login(account.row.phone, 'wrong-one')).status).toBe(401);
    // A new account has no failures of its own, so only the address can be the reason for the 429.
    const fresh = await addAccount(limited.ctx, 'CLIENT');
    expect((await login(fresh.row.phone, TEST_PASSWORD)).status).toBe(429);
  });

  it('limits sign-ups from one address, refused in a form the sign-up screen reads', async () => {
    const signup = (phone: string) => {
      const form = new FormData();
      for (const [key, value] of Object.entries({
        name: 'New Person',
        phone,
        password: 'secret-1',
        confirmPassword: 'secret-1',
      })) {
        form.append(key, value);
      }
      return limited.call('POST', '/user/signup', { lang: 'en', form });
    };
    expect((await signup('01230000001')).status).toBe(200);
    // The repeated phone is turned down, yet it uses up the second of the two sign-ups allowed.
    // The next one has a new phone and is refused for the address alone.
    expect((await signup('01230000001')).status).toBe(422);
    const before = databaseSnapshot(limited.ctx);
    const refused = await signup('01230000002');
    expect(refused.status).toBe(429);
    expect(refused.body.error).toBe('Too many attempts; try again later');
    expect(databaseSnapshot(limited.ctx)).toBe(before);
  });

  it('limits recovery requests and wrong codes from one address', async () => {
    // Three phones spend the address's requests and the fourth meets the refusal.
    const phones = await Promise.all(
      [1, 2, 3, 4].map(async () => (await addAccount(limited.ctx, 'CLIENT')).row.phone),
    );
    const ask = (phone: string) =>
      limited.call('POST', '/user/forgetPassword', { lang: 'en', body: { phone, type: 'CLIENT' } });
    for (const phone of phones.slice(0, 3)) expect((await ask(phone)).status).toBe(200);
    const asked = await ask(phones[3] as string);
    expect(asked.status).toBe(403);
    expect(asked.body).toEqual({ errors: 'Too many attempts; try again later' });

    const guessAt = async (phone: string) => {
      const sent = (await limited.call('GET', `/dev/recoveryCode?phone=${phone}&type=CLIENT`)).body.code;
      const code = wrong(sent as string);
      return limited.call('PUT', '/user/confirmCode', { lang: 'en', body: { phone, type: 'CLIENT', code } });
    };
    for (const phone of phones.slice(0, 3)) expect((await guessAt(phone)).status).toBe(400);
    // The first phone has one wrong guess so far, and the text expected is the one for the
    // address, not the one for the account. The fourth phone would not do, as it was never sent a
    // code.
    const refused = await guessAt(phones[0] as string);
    expect(refused.status).toBe(400);
    expect(refused.text).toBe('Too many attempts; try again later');
  });
});
