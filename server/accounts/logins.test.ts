/*
 * Sends wrong passwords from chosen addresses and checks which later logins are refused, slowed or
 * let through. The first group starts a server for each case, so its counts begin at zero. The
 * second builds up failures for one phone from several addresses and then logs in as the owner
 * from another. The last group counts calls to `passwordKeys.derive` to compare the work done for
 * different kinds of phone.
 */
import { passwordKeys } from '../core/auth';
import { addAccount, startTestServer, TEST_PASSWORD, type TestServer } from '../testing/harness';

// Password guessing against the login: limits that hold when the guesses come all at once, guessers who
// cannot lock the owner out, and a login whose work does not tell which phones are registered.

const WRONG = 'wrong-password';

describe('failed logins sent at once', () => {
  // Each row names the limit to lower, the address to send from and whether the guesses go to 60
  // phones or to a single one.
  it.each([
    ['one phone from one address', 'loginFailuresPerAccount', '127.0.0.11', false],
    ['one address across phones', 'loginFailuresPerAddress', '127.0.0.12', true],
  ] as const)(
    '%s: of 60 wrong passwords at once only the limit is checked, then even the right one waits',
    async (_case, limit, from, manyPhones) => {
      // The computed key comes last, so its 4 replaces the 1000 given above it for the same limit.
      // The others stay out of reach of 60 attempts.
      const limited = await startTestServer({
        // Only the limit under test is low; the phone-wide slow-down is out of the way.
        limits: {
          loginFailuresPerAccount: 1000,
          loginFailuresPerAddress: 1000,
          loginSlowdownAfter: 10_000,
          [limit]: 4,
        },
      });
      try {
        // In the case with many phones the owner is not among those guessed, so the refusal at the
        // end rests on the address alone.
        const owner = await addAccount(limited.ctx, 'CLIENT');
        // Registered phones, so that every checked guess costs a password hash.
        const phones = manyPhones
          ? await Promise.all(
              Array.from({ length: 60 }, async () => (await addAccount(limited.ctx, 'CLIENT')).row.phone),
            )
          : Array<string>(60).fill(owner.row.phone);
        // All 60 requests start before any answer is awaited. This is what would let too many
        // through if a failure were counted only after its password check.
        const answers = await Promise.all(
          phones.map((phone) =>
            limited.call('POST', '/user/login', { from, lang: 'en', body: { phone, password: WRONG } }),
          ),
        );
        const statuses = answers.map((answer) => answer.status);
        // 4 and 56 make up all 60, so no request may end with another status.
        expect(statuses.filter((status) => status === 401)).toHaveLength(4);
        expect(statuses.filter((status) => status === 429)).toHaveLength(56);
        const right = await limited.call('POST', '/user/login', {
          from,
          lang: 'en',
          body: { phone: owner.row.phone, password: TEST_PASSWORD },
        });
        expect(right.status).toBe(429);
        expect(right.body).toEqual({ error: 'Too many attempts; try again later' });
      } finally {
        await limited.close();
      }
    },
  );
});

describe('guesses from many addresses', () => {
  let server: TestServer;
  // Four addresses with 3 failures each give the phone 12, well past the slow-down at 3, while
  // each address has used only 3 of its 30.
  const limits = {
    loginFailuresPerAccount: 3,
    loginFailuresPerAddress: 30,
    loginSlowdownAfter: 3,
    // Short, so the test does not wait; the rule is what is checked, not how long it slows.
    loginSlowdownMs: 1,
  };
  beforeAll(async () => {
    server = await startTestServer({ limits });
  });
  afterAll(() => server.close());

  const login = (from: string, phone: string, password: string) =>
    server.call('POST', '/user/login', { from, lang: 'en', body: { phone, password } });
  const guessers = ['127.0.1.1', '127.0.1.2', '127.0.1.3', '127.0.1.4'];

  it('do not lock the owner out, while each guessing address stays blocked for that phone', async () => {
    const owner = await addAccount(server.ctx, 'CLIENT');
    const phone = owner.row.phone;
    for (const from of guessers) {
      for (let index = 0; index < limits.loginFailuresPerAccount; index += 1) {
        expect((await login(from, phone, WRONG)).status).toBe(401);
      }
    }
    // The owner's address has no failures, and the count for the phone from anywhere has no
    // maximum, so this login may be slowed but not refused.
    const owners = await login('127.0.1.9', phone, TEST_PASSWORD);
    expect(owners.status).toBe(200);
    expect(owners.body.user.id).toBe(owner.id);
    for (const from of guessers) {
      const refused = await login(from, phone, TEST_PASSWORD);
      expect(refused.status).toBe(429);
      expect(refused.body).toEqual({ error: 'Too many attempts; try again later' });
    }
    // A guessing address may still sign in to another phone.
    const other = await addAccount(server.ctx, 'CLIENT');
    // The stop is held per phone and address together, so another phone starts with a count of its
    // own.
    expect((await login(guessers[0] as string, other.row.phone, TEST_PASSWORD)).status).toBe(200);
  });
});

describe('the work of a failed login', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => {
    jest.restoreAllMocks();
    return server.close();
  });

  // The phones come from functions because the table is built before `beforeAll` has started the
  // server.
  it.each([
    ['an unknown phone', async () => '01990000001'],
    [
      'a registered phone and a wrong password',
      async () => (await addAccount(server.ctx, 'CLIENT')).row.phone,
    ],
    [
      'an account that signs in with a provider',
      async () =>
        (await addAccount(server.ctx, 'CLIENT', { loginType: 'GOOGLE', socialId: 'google-77' })).row.phone,
    ],
  ])('is one password hash for %s, with the same answer', async (_case, phoneOf) => {
    const phone = await phoneOf();
    // The spy is set after the account exists, so hashing done while adding it can't be counted.
    // It still calls the real function, so the login runs as usual.
    const derive = jest.spyOn(passwordKeys, 'derive');
    try {
      const answer = await server.call('POST', '/user/login', {
        lang: 'en',
        body: { phone, password: WRONG },
      });
      expect(answer.status).toBe(401);
      expect(answer.body).toEqual({ error: 'Wrong phone number or password' });
      expect(derive).toHaveBeenCalledTimes(1);
    } finally {
      // Restored after each case, or the calls would add up and the next case would see two.
      derive.mockRestore();
    }
  });
});
