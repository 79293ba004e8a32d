/*
 * Drives password recovery over HTTP: ask for a code, confirm it, set a new password, in that
 * order. requestCode, confirm and reset stand for those steps and the tests combine them, leaving
 * one out or repeating one to see it refused. The first block shares one server and one test
 * clock, so time moved forward in one test stays moved for the next; accounts added per test keep
 * codes and counters apart. The production block starts its own server with development endpoints
 * off.
 */
import {
  addAccount,
  databaseSnapshot,
  startTestServer,
  testClock,
  type TestServer,
} from '../testing/harness';
import { RECOVERY_CODE_LIFETIME_MS, RECOVERY_MAX_ATTEMPTS } from './recovery';

let server: TestServer;
const clock = testClock();

beforeAll(async () => {
  // The server reads time from the test clock, so a test can age a code without waiting.
  server = await startTestServer({ now: clock.now });
});
afterAll(() => server.close());

async function requestCode(phone: string, type: 'CLIENT' | 'SALON') {
  const answer = await server.call('POST', '/user/forgetPassword', { body: { phone, type } });
  expect(answer.status).toBe(200);
  // The answer to the request does not carry the code, so it is fetched from the development
  // endpoint, under the same phone and kind it was asked for.
  const code = await server.call('GET', `/dev/recoveryCode?phone=${phone}&type=${type}`);
  expect(code.body.code).toMatch(/^\d{4}$/);
  // Kept as a string, because a number would lose leading zeros: 0042 would become 42.
  return code.body.code as string;
}

const confirm = (phone: string, type: string, code: unknown) =>
  server.call('PUT', '/user/confirmCode', { lang: 'en', body: { phone, type, code } });
/**
 * Sends one password in both fields, so the mismatch check cannot be what refuses it. The status
 * is left to the caller to check.
 */
const reset = (phone: string, type: string, password = 'fresh-pass') =>
  server.call('PUT', '/user/newPassword', {
    lang: 'en',
    body: { phone, type, newPassword: password, confirmPassword: password },
  });

function otherCode(code: string): string {
  // Adds one and wraps within four digits, so the result is well formed but always differs: 0041
  // gives 0042, and 9999 gives 10000 % 10000 = 0, padded to 0000.
  return String((Number(code) + 1) % 10000).padStart(4, '0');
}

describe('password recovery', () => {
  it.each(['CLIENT', 'SALON'] as const)(
    'takes a %s from phone to code to new password and signs it in',
    async (type) => {
      const account = await addAccount(server.ctx, type);
      const code = await requestCode(account.row.phone, type);
      // Confirming has to come before the reset, since takeConfirmedCode only uses up a row whose
      // confirmed flag is 1.
      expect((await confirm(account.row.phone, type, code)).status).toBe(200);
      const done = await reset(account.row.phone, type);
      expect(done.status).toBe(200);
      expect(done.body).toMatchObject({ user: { id: account.id }, token: expect.any(String) });
      // Signing in separately shows that the new password was stored, not merely that the reset
      // handed out a token.
      const login = await server.call('POST', `/${type === 'CLIENT' ? 'user' : 'salon'}/login`, {
        body: { phone: account.row.phone, password: 'fresh-pass' },
      });
      expect(login.status).toBe(200);
      // Sessions from before the reset end with it.
      const old = await server.call('PUT', `/${type === 'CLIENT' ? 'user' : 'salon'}/allowNotifications`, {
        token: account.token,
        body: { allowNotifications: true },
      });
      expect(old.status).toBe(401);
    },
  );

  it('answers an unknown phone, or a phone of the other kind, with 403 and an errors text', async () => {
    const salon = await addAccount(server.ctx, 'SALON');
    // The second pair is a registered number asked for under the wrong kind; it must get the same
    // answer as a number nobody has.
    for (const [phone, type] of [
      ['0100000009999', 'CLIENT'],
      [salon.row.phone, 'CLIENT'],
    ]) {
      const answer = await server.call('POST', '/user/forgetPassword', { lang: 'en', body: { phone, type } });
      expect(answer).toMatchObject({ status: 403, body: { errors: 'This phone number is not registered' } });
    }
  });

  it.each([
    [{ type: 'CLIENT' }, 'Phone required'],
    [{ phone: '0100', type: 'ADMIN' }, 'Invalid value: type'],
  ])('answers 422 for the code request %j', async (body, message) => {
    const answer = await server.call('POST', '/user/forgetPassword', { lang: 'en', body });
    expect(answer.status).toBe(422);
    // Only the first entry of the list is compared, so the order in which fields are checked
    // matters here.
    expect(answer.body.errors[0].msg).toBe(message);
  });

  it('answers a wrong code with 400 and the bare text', async () => {
    const account = await addAccount(server.ctx, 'CLIENT');
    const code = await requestCode(account.row.phone, 'CLIENT');
    const answer = await confirm(account.row.phone, 'CLIENT', otherCode(code));
    expect(answer.status).toBe(400);
    expect(answer.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(answer.text).toBe('The verification code is wrong');
    // One wrong guess costs an attempt but leaves the code usable.
    expect((await confirm(account.row.phone, 'CLIENT', code)).status).toBe(200);
  });

  it('keeps the codes of the two kinds of account apart', async () => {
    const customer = await addAccount(server.ctx, 'CLIENT');
    const code = await requestCode(customer.row.phone, 'CLIENT');
    expect((await confirm(customer.row.phone, 'SALON', code)).status).toBe(400);
    // rememberDevelopmentCode stored this code under CLIENT:phone and :phone, so a lookup for
    // SALON:phone finds nothing.
    const salonCode = await server.call('GET', `/dev/recoveryCode?phone=${customer.row.phone}&type=SALON`);
    expect(salonCode.status).toBe(404);
  });

  it('accepts a code typed in Arabic-Indic digits', async () => {
    const account = await addAccount(server.ctx, 'CLIENT');
    const code = await requestCode(account.row.phone, 'CLIENT');
    // Shifts each digit to the Arabic-Indic block that starts at U+0660, so 7 becomes U+0667. The
    // stored hash is of the ASCII digits, so the server has to convert before comparing.
    const arabic = code.replace(/\d/g, (digit) => String.fromCharCode(0x0660 + Number(digit)));
    expect((await confirm(account.row.phone, 'CLIENT', arabic)).status).toBe(200);
  });

  it('lets a code expire after ten minutes', async () => {
    const account = await addAccount(server.ctx, 'CLIENT');
    const code = await requestCode(account.row.phone, 'CLIENT');
    // The lifetime is 600,000 ms; one more puts the clock just past the expiry.
    clock.advance(RECOVERY_CODE_LIFETIME_MS + 1);
    const answer = await confirm(account.row.phone, 'CLIENT', code);
    expect(answer).toMatchObject({ status: 400, text: 'The verification code has expired' });
  });

  it('ends a code that was confirmed but not used within its lifetime', async () => {
    const account = await addAccount(server.ctx, 'CLIENT');
    const code = await requestCode(account.row.phone, 'CLIENT');
    expect((await confirm(account.row.phone, 'CLIENT', code)).status).toBe(200);
    // confirmRecoveryCode sets only the flag and leaves expires_at alone, so confirming late buys
    // no extra time for the reset.
    clock.advance(RECOVERY_CODE_LIFETIME_MS + 1);
    expect((await reset(account.row.phone, 'CLIENT')).status).toBe(404);
  });

  it('uses a code once: after the reset neither step accepts it again', async () => {
    const account = await addAccount(server.ctx, 'SALON');
    const code = await requestCode(account.row.phone, 'SALON');
    await confirm(account.row.phone, 'SALON', code);
    expect((await reset(account.row.phone, 'SALON')).status).toBe(200);
    // The reset deleted the code's row, so there is nothing left to confirm, and the second reset
    // below finds no confirmed code to take.
    expect((await confirm(account.row.phone, 'SALON', code)).status).toBe(400);
    const again = await reset(account.row.phone, 'SALON', 'attacker-pass');
    expect(again.status).toBe(404);
    expect(typeof again.body).toBe('string');
  });

  it('sets no password without a confirmed code', async () => {
    const account = await addAccount(server.ctx, 'CLIENT');
    const before = databaseSnapshot(server.ctx);
    expect((await reset(account.row.phone, 'CLIENT')).status).toBe(404);
    await requestCode(account.row.phone, 'CLIENT');
    // Taken after the request, which itself writes to the database, so that the comparison below
    // covers the refused reset alone.
    const unconfirmed = databaseSnapshot(server.ctx);
    expect((await reset(account.row.phone, 'CLIENT')).status).toBe(404);
    expect(databaseSnapshot(server.ctx)).toBe(unconfirmed);
    // Shows that the snapshot does notice a write; without this, the equality above could pass on
    // a snapshot that never changes.
    expect(unconfirmed).not.toBe(before);
  });

  it(`drops a code after ${RECOVERY_MAX_ATTEMPTS} wrong guesses, even the right one after that`, async () => {
    const account = await addAccount(server.ctx, 'CLIENT');
    const code = await requestCode(account.row.phone, 'CLIENT');
    // Five wrong guesses on a new account stay under the daily limit of 10, so it is the limit per
    // code that refuses the right code afterwards.
    for (let attempt = 0; attempt < RECOVERY_MAX_ATTEMPTS; attempt += 1) {
      expect((await confirm(account.row.phone, 'CLIENT', otherCode(code))).status).toBe(400);
    }
    expect((await confirm(account.row.phone, 'CLIENT', code)).status).toBe(400);
  });

  it('replaces the earlier code when a new one is asked for', async () => {
    const account = await addAccount(server.ctx, 'CLIENT');
    let first = await requestCode(account.row.phone, 'CLIENT');
    let second = await requestCode(account.row.phone, 'CLIENT');
    // If both requests gave the same four digits, the first code would still be right and the 400
    // below would fail, so it asks again until they differ.
    while (first === second) {
      first = second;
      second = await requestCode(account.row.phone, 'CLIENT');
    }
    expect((await confirm(account.row.phone, 'CLIENT', first)).status).toBe(400);
    // The refused first code counted as one wrong guess against the second, which still has
    // attempts left.
    expect((await confirm(account.row.phone, 'CLIENT', second)).status).toBe(200);
  });

  it.each([
    [{ phone: '0100', type: 'CLIENT' }, 'Verification code required'],
    [{ phone: '0100', type: 'CLIENT', code: '12a4' }, 'The verification code is wrong'],
    [{ phone: '0100', type: 'CLIENT', code: '12345' }, 'The verification code is wrong'],
    [{ type: 'CLIENT', code: '1234' }, 'Phone required'],
  ])('answers the code step %j with a 422 list', async (body, message) => {
    // A malformed code gets 422 with a list, while a well-formed but wrong one gets 400 with bare
    // text, although both may carry the same message.
    const answer = await server.call('PUT', '/user/confirmCode', { lang: 'en', body });
    expect(answer.status).toBe(422);
    expect(answer.body.errors[0].msg).toBe(message);
  });

  it.each([
    [{ newPassword: 'abcde', confirmPassword: 'abcde' }, 'The password must have at least 6 characters'],
    [{ newPassword: 'abcdef', confirmPassword: 'abcdeg' }, 'The passwords do not match'],
  ])(
    'checks the new password %j before anything else, as the text the screen shows',
    async (passwords, message) => {
      const account = await addAccount(server.ctx, 'CLIENT');
      // No code was requested for this account, yet the answer is about the password, which shows
      // that the password rules run first. The first pair is one character short; the second is
      // long enough and fails only on the difference.
      const answer = await server.call('PUT', '/user/newPassword', {
        lang: 'en',
        body: { phone: account.row.phone, type: 'CLIENT', ...passwords },
      });
      expect(answer.status).toBe(404);
      expect(answer.body).toBe(message);
    },
  );

  it('never puts the code in the answer of a normal endpoint', async () => {
    const account = await addAccount(server.ctx, 'CLIENT');
    const answer = await server.call('POST', '/user/forgetPassword', {
      body: { phone: account.row.phone, type: 'CLIENT' },
    });
    // Without a type the lookup uses the key :phone, which holds the latest code of either kind.
    const code = (await server.call('GET', `/dev/recoveryCode?phone=${account.row.phone}`)).body.code;
    expect(answer.text).not.toContain(code);
  });
});

describe('in production', () => {
  it('has no development code endpoint', async () => {
    const production = await startTestServer({ dev: false });
    try {
      const account = await addAccount(production.ctx, 'CLIENT');
      await production.call('POST', '/user/forgetPassword', {
        body: { phone: account.row.phone, type: 'CLIENT' },
      });
      // The path is tried after a code was requested, and a second development path follows, so
      // the check does not rest on one endpoint.
      expect((await production.call('GET', `/dev/recoveryCode?phone=${account.row.phone}`)).status).toBe(404);
      expect(
        (await production.call('POST', '/dev/socialToken', { body: { loginType: 'GOOGLE' } })).status,
      ).toBe(404);
    } finally {
      // Closed in finally, so a failed expectation does not leave the second server running.
      await production.close();
    }
  });
});
