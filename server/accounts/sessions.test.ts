/*
 * Checks how long a session lasts and what it holds, through HTTP requests, sockets and direct
 * reads of the database. A shared test clock ages sessions: a test signs in an account, moves the
 * clock or the stored creation time, then uses the token again. The clock only moves forward, so
 * accounts and sockets are made within the test that needs them. The later blocks cover which
 * session keeps a device token and what happens when several password changes race.
 */
import { io as connectSocket } from 'socket.io-client';

import { issueToken, SESSION_IDLE_MS, SESSION_LIFETIME_MS } from '../core/auth';
import {
  addAccount,
  startTestServer,
  TEST_PASSWORD,
  testClock,
  type AccountFixture,
  type TestServer,
} from '../testing/harness';

// What a session is good for and for how long: it runs out when idle and with age, for requests and
// sockets alike; a device it registered stays with it; a password changes once however many changes
// are sent at once.

const DAY = 24 * 60 * 60 * 1000;
const clock = testClock();
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ now: clock.now });
});
afterAll(() => server.close());

/**
 * Serves as the probe for a token: 200 means that the session still works, 401 that it does not.
 */
const allowNotifications = (token: string) =>
  server.call('PUT', '/user/allowNotifications', {
    token,
    lang: 'en',
    body: { allowNotifications: true },
  });

/** What a signed-out session gets, to compare a session that ran out with. */
async function revokedAnswer() {
  const account = await addAccount(server.ctx, 'CLIENT');
  // Logging out first makes the next call use a token the server has already ended.
  await server.call('POST', '/user/logout', { token: account.token, body: {} });
  const answer = await allowNotifications(account.token);
  return { status: answer.status, body: answer.body };
}

describe('session lifetimes', () => {
  it.each([
    [
      'a session made in 2001',
      async (account: AccountFixture) => {
        // Rewrites the creation time instead of moving the clock. The session was used a moment
        // before, so only its age can end it.
        server.ctx.db
          .prepare("UPDATE tokens SET created_at = '2001-03-01T10:00:00.000Z' WHERE account_id = ?")
          .run(account.id);
      },
    ],
    [
      'a session nobody used for longer than the idle lifetime',
      async () => clock.advance(SESSION_IDLE_MS + DAY),
    ],
    [
      'a session used every month for longer than the lifetime',
      async (account: AccountFixture) => {
        // Use keeps it from running out for being idle, right up to its last day.
        for (let elapsed = 0; elapsed + 30 * DAY < SESSION_LIFETIME_MS; elapsed += 30 * DAY) {
          // With a lifetime of 90 days, for example, the loop runs at 0 and 30 and stops at 60,
          // because 60 + 30 is not below 90. Each step must be shorter than the idle lifetime, or
          // the session would end for the wrong reason.
          clock.advance(30 * DAY);
          expect((await allowNotifications(account.token)).status).toBe(200);
        }
        // The last step brings the total to the lifetime or beyond, while the gap since the last
        // use is again only 30 days.
        clock.advance(30 * DAY);
      },
    ],
  ])('answers %s as a signed-out one', async (_case, age) => {
    const account = await addAccount(server.ctx, 'CLIENT');
    expect((await allowNotifications(account.token)).status).toBe(200);
    await age(account);
    const answer = await allowNotifications(account.token);
    // Comparing with a real signed-out answer means that a client cannot tell the two cases apart
    // by status or body.
    expect({ status: answer.status, body: answer.body }).toEqual(await revokedAnswer());
    expect(answer.status).toBe(401);
  });

  // The default url is read at each call, after beforeAll has set the server. With reconnection
  // off, a refused or dropped socket stays down instead of trying again, and forceNew keeps tests
  // from sharing a connection.
  const socketOf = (account: AccountFixture, namespace: '/utils' | '/chat', url = server.url) =>
    connectSocket(`${url}${namespace}`, {
      query: { id: account.id, type: 'CLIENT' },
      auth: { token: account.token },
      transports: ['websocket'],
      reconnection: false,
      forceNew: true,
    });

  it('refuses a socket with a session that ran out', async () => {
    const account = await addAccount(server.ctx, 'CLIENT');
    clock.advance(SESSION_IDLE_MS + DAY);
    const socket = socketOf(account, '/utils');
    // Both outcomes resolve, so a socket that is wrongly accepted fails the comparison at once
    // instead of hanging until the timeout.
    const outcome = await new Promise<string>((resolve) => {
      socket.once('connect', () => resolve('connected'));
      socket.once('connect_error', (error) => resolve(error.message));
    });
    socket.close();
    expect(outcome).toBe('unauthorized');
  });

  it('disconnects a socket whose session runs out at its next event', async () => {
    const account = await addAccount(server.ctx, 'CLIENT');
    const socket = socketOf(account, '/chat');
    // Waits for the connection while the session is still valid; otherwise this would test the
    // handshake again.
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    clock.advance(SESSION_IDLE_MS + DAY);
    const outcome = await new Promise<string>((resolve) => {
      // The listener is in place before the event goes out. If the server served the event, the
      // acknowledgement would resolve with 'answered' instead.
      socket.once('disconnect', (reason) => resolve(reason));
      socket.emit('UpdateSeen', { to: account.id }, () => resolve('answered'));
    });
    socket.close();
    // This is the reason Socket.IO gives when the server itself ends the connection, as opposed to
    // a network failure or a close by the client.
    expect(outcome).toBe('io server disconnect');
  });

  it('disconnects a socket that only listens once its session runs out', async () => {
    // Open sockets are looked over often here, so the test waits for the disconnection, not for a clock.
    const watched = await startTestServer({ now: clock.now, timeouts: { sessionCheckMs: 10 } });
    try {
      const account = await addAccount(watched.ctx, 'CLIENT');
      const socket = socketOf(account, '/utils', watched.url);
      await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
      // Listens before the clock moves, since the check runs every 10 ms and could disconnect the
      // socket right away.
      const disconnected = new Promise<string>((resolve) => socket.once('disconnect', resolve));
      clock.advance(SESSION_IDLE_MS + DAY);
      expect(await disconnected).toBe('io server disconnect');
      socket.close();
    } finally {
      await watched.close();
    }
  });
});

describe('device tokens held by a session', () => {
  const register = (token: string, device: string) =>
    server.call('POST', '/user/addToken', { token, lang: 'ar', body: { token: device, type: 'android' } });
  // Reads the table directly, because the answer to a registration does not show which account the
  // device ended up with.
  const holderOf = (device: string) =>
    (
      server.ctx.db.prepare('SELECT account_id FROM device_tokens WHERE token = ?').get(device) as
        { account_id: string } | undefined
    )?.account_id;

  it.each([
    ['another account’s live session', 409, 'other', false, 'holder'],
    ['another account’s session that ran out', 200, 'other', true, 'caller'],
    ['another session of the same account', 200, 'same', false, 'caller'],
  ] as const)('held by %s: answers %i', async (_case, status, whose, ranOut, keptBy) => {
    // Gives each row its own device, such as device-other-true, so a registration left by an
    // earlier row cannot affect the next.
    const device = `device-${whose}-${ranOut}`;
    const holder = await addAccount(server.ctx, 'CLIENT');
    expect((await register(holder.token, device)).status).toBe(200);
    if (ranOut) clock.advance(SESSION_IDLE_MS + DAY);
    // The caller's session is made after the clock has moved, so only the holder's can have run
    // out. For the same account, issueToken adds a second session beside the first.
    const caller =
      whose === 'same'
        ? { id: holder.id, token: issueToken(server.ctx, holder.id) }
        : await addAccount(server.ctx, 'CLIENT');
    const answer = await register(caller.token, device);
    expect(answer.status).toBe(status);
    if (status === 409) {
      expect(answer.body).toEqual({ error: 'هذا الجهاز مسجل لحساب آخر لم يسجل الخروج بعد' });
    }
    // Checks the stored holder as well as the status, so a 409 that still moved the device would
    // fail.
    expect(holderOf(device)).toBe(keptBy === 'holder' ? holder.id : caller.id);
  });
});

describe('password changes sent at once', () => {
  // Either refusal is right, depending on timing: a request that checks after the winner's write
  // finds the current password wrong, while one that checked before it loses at the write.
  const texts = {
    en: [
      'The current password is wrong',
      'The password was changed in the meantime; try again with the new one',
    ],
    ar: [
      'كلمة المرور الحالية غير صحيحة',
      'تم تغيير كلمة المرور في هذه الأثناء، أعد المحاولة بكلمة المرور الجديدة',
    ],
  };

  it.each(['en', 'ar'] as const)('keep exactly one new password and refuse the others (%s)', async (lang) => {
    const account = await addAccount(server.ctx, 'CLIENT');
    const newPasswords = [1, 2, 3, 4, 5].map((index) => `new-password-${index}`);
    // All five requests are sent before any answer is awaited, and each carries the same current
    // password, so they compete for one change.
    const answers = await Promise.all(
      newPasswords.map((newPassword) =>
        server.call('PUT', '/user/changePassword', {
          token: account.token,
          lang,
          body: { currentPassword: TEST_PASSWORD, newPassword, confirmPassword: newPassword },
        }),
      ),
    );
    // Promise.all keeps the order of the requests, so the index leads from a 200 back to the
    // password it set.
    const kept = answers.flatMap((answer, index) => (answer.status === 200 ? [newPasswords[index]] : []));
    expect(kept).toHaveLength(1);
    for (const answer of answers.filter((each) => each.status !== 200)) {
      expect(answer.status).toBe(422);
      expect(texts[lang]).toContain(answer.body.errors[0].msg);
    }
    const logins = await Promise.all(
      [TEST_PASSWORD, ...newPasswords].map(async (password) => {
        const answer = await server.call('POST', '/user/login', {
          body: { phone: account.row.phone, password },
        });
        return answer.status === 200 ? [password] : [];
      }),
    );
    // Tries the old password and all five new ones. Equality with kept shows that the winner signs
    // in, and that the old password and the refused ones do not.
    expect(logins.flat()).toEqual(kept);
  });
});
