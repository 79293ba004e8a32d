/*
 * Sends oversized, unfinished, deeply nested, badly encoded or unauthorised input to a running
 * test server and checks the exact status and the shape of the answer. Many refusals are also
 * bracketed by database snapshots that must be equal. Most tests share one server, one customer
 * and one salon. Tests that end sessions or need a fresh relationship create their own accounts,
 * and tests that need other settings start their own server and close it in a finally block.
 * Sockets opened through the helper are collected and closed before the shared server is.
 */
import { existsSync, readdirSync } from 'node:fs';
import { connect as connectTcp } from 'node:net';
import { join } from 'node:path';

import { connect, type Connection } from '../testing/fixtures';
import { SOCKET_EVENTS_PER_SECOND } from '../realtime';
import {
  addAccount,
  addPlaces,
  databaseSnapshot,
  pictureBlob,
  startTestServer,
  TEST_PASSWORD,
  type AccountFixture,
  type TestServer,
} from '../testing/harness';
import { isEmail, isReadableText } from './input';
import { MAX_JSON_DEPTH } from './json';
import { MAX_UPLOAD_BYTES } from './uploads';

// What an attacker tried against the reference backend, each answered the way the app reads it.

let server: TestServer;
let customer: AccountFixture;
let salon: AccountFixture;
const open: Connection[] = [];

beforeAll(async () => {
  server = await startTestServer();
  addPlaces(server.ctx);
  customer = await addAccount(server.ctx, 'CLIENT');
  salon = await addAccount(server.ctx, 'SALON');
});
afterAll(async () => {
  for (const connection of open) connection.socket.close();
  await server.close();
});

/**
 * The token defaults to the account's own one. Passing another token opens a socket for a second
 * session of the same account, which is how the session tests tell sessions apart.
 */
async function socketOf(account: AccountFixture, namespace: '/utils' | '/chat', token = account.token) {
  const connection = await connect(server, namespace, { id: account.id, kind: account.row.kind }, token);
  open.push(connection);
  return connection;
}

/**
 * Has to be called before the request that ends the session. If the socket is already down by
 * then, the promise gives 'closed' and the real reason is lost, so a test expecting 'io server
 * disconnect', Socket.IO's reason for a disconnect made by the server, would fail.
 */
function disconnected(connection: Connection): Promise<string> {
  return new Promise((resolve) => {
    // There is no return here: the first resolve settles the promise, and a later one from the
    // listener has no effect.
    if (!connection.socket.connected) resolve('closed');
    connection.socket.once('disconnect', (reason) => resolve(reason));
  });
}

function formOf(fields: Record<string, string>, files: Record<string, Blob> = {}): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  for (const [key, value] of Object.entries(files)) form.append(key, value, `${key}.png`);
  return form;
}

describe('texts that used to be costly', () => {
  it.each([
    ['a plain address', 'name@example.com', true],
    ['dots and dashes', 'a.b-c@sub.example.org', true],
    ['no @', 'no-at-sign.example.com', false],
    ['two @', 'two@@example.com', false],
    ['a blank', 'blank in@example.com', false],
    ['no dot in the domain', 'dotless@example', false],
    ['more than 254 characters', `${'a'.repeat(250)}@example.com`, false],
    ['120 KB of domain labels', `a@${'a.'.repeat(60_000)}`, false],
  ])('reads %s as an e-mail: %s', (_case, text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });

  it('refuses a 100 KB e-mail at sign-up as too large, in the sign-up screen’s form, before any pattern', async () => {
    const before = databaseSnapshot(server.ctx);
    const answer = await server.call('POST', '/user/signup', {
      lang: 'en',
      form: formOf({
        name: 'Long Mail',
        phone: '01234000001',
        email: `${'a@'.repeat(50_000)}x.com`,
        password: 'secret-1',
        confirmPassword: 'secret-1',
      }),
    });
    // A 413 shows that the size was what refused the request. A field that fails validation
    // answers 422 elsewhere in these tests, with an errors list instead of a single error text.
    expect(answer.status).toBe(413);
    expect(answer.body).toEqual({ error: 'The request is too large' });
    expect(databaseSnapshot(server.ctx)).toBe(before);
  });
});

describe('a session that ends', () => {
  // Gives the account a second session next to the one it was created with, so its result can be
  // used beside account.token.
  async function loggedIn(account: AccountFixture): Promise<string> {
    const answer = await server.call('POST', '/user/login', {
      body: { phone: account.row.phone, password: TEST_PASSWORD },
    });
    return answer.body.token as string;
  }

  // Uses an account of its own, because logging out the shared customer would break the tests that
  // send its token.
  it('closes the sockets of a token at logout and keeps those of the account’s other sessions', async () => {
    const account = await addAccount(server.ctx, 'CLIENT');
    const token = await loggedIn(account);
    const [utils, chat, other] = await Promise.all([
      socketOf(account, '/utils', token),
      socketOf(account, '/chat', token),
      socketOf(account, '/utils'),
    ]);
    // The listeners are attached before the logout is sent, so the disconnect reason cannot be
    // missed.
    const closed = Promise.all([disconnected(utils), disconnected(chat)]);
    expect((await server.call('POST', '/user/logout', { token, body: {} })).status).toBe(200);
    expect(await closed).toEqual(['io server disconnect', 'io server disconnect']);
    expect(other.socket.connected).toBe(true);
  });

  it('closes the other sessions’ sockets on a password change, and every socket on a reset', async () => {
    const account = await addAccount(server.ctx, 'CLIENT');
    const kept = await loggedIn(account);
    // One socket belongs to the original session, the other to the session that will make the
    // password change.
    const [old, mine] = await Promise.all([socketOf(account, '/chat'), socketOf(account, '/chat', kept)]);
    const oldClosed = disconnected(old);
    const change = await server.call('PUT', '/user/changePassword', {
      token: kept,
      body: { currentPassword: TEST_PASSWORD, newPassword: 'changed-1', confirmPassword: 'changed-1' },
    });
    expect(change.status).toBe(200);
    expect(await oldClosed).toBe('io server disconnect');
    expect(mine.socket.connected).toBe(true);

    const mineClosed = disconnected(mine);
    // The four steps depend on their order: the request creates a recovery code, the development
    // endpoint reads it back, the code is confirmed, and then the new password is accepted.
    await server.call('POST', '/user/forgetPassword', { body: { phone: account.row.phone, type: 'CLIENT' } });
    const { code } = (await server.call('GET', `/dev/recoveryCode?phone=${account.row.phone}&type=CLIENT`))
      .body;
    const body = { phone: account.row.phone, type: 'CLIENT' };
    expect((await server.call('PUT', '/user/confirmCode', { body: { ...body, code } })).status).toBe(200);
    // Unlike the change above, a reset carries no token, so there is no current session to spare
    // and the remaining socket closes as well.
    const reset = await server.call('PUT', '/user/newPassword', {
      body: { ...body, newPassword: 'reset-11', confirmPassword: 'reset-11' },
    });
    expect(reset.status).toBe(200);
    expect(await mineClosed).toBe('io server disconnect');
  });
});

describe('development endpoints', () => {
  it.each<[string, number, Parameters<typeof startTestServer>[0]]>([
    ['not asked for', 404, { dev: undefined }],
    ['asked for on this machine', 422, { dev: true }],
    ['asked for on every address', 404, { dev: true, host: '0.0.0.0' }],
    [
      'asked for on every address with the second setting',
      422,
      { dev: true, host: '0.0.0.0', devOnNetwork: true },
    ],
  ])('when %s answer %i', async (_case, status, options) => {
    const other = await startTestServer(options);
    try {
      // Without a phone the endpoint refuses with 422; a missing endpoint is a 404.
      expect((await other.call('GET', '/dev/recoveryCode')).status).toBe(status);
      // The context flag has to agree with what HTTP shows: true exactly in the cases where the
      // endpoint exists and answers 422.
      expect(other.ctx.dev).toBe(status === 422);
    } finally {
      await other.close();
    }
  });
});

describe('who may write to whom', () => {
  // The language is fixed to English because a refusal is compared with its English text.
  const send = (from: AccountFixture, receiver: string, text: string) =>
    server.call('POST', '/chat', { token: from.token, lang: 'en', form: formOf({ receiver, text }) });

  // Goes through three customers: one with no dealings with the salon, one who writes to it first,
  // and one who has a booking but has never written.
  it('lets a salon write to a customer only once the customer wrote to it or booked with it', async () => {
    const [stranger, writer, booker] = await Promise.all([
      addAccount(server.ctx, 'CLIENT'),
      addAccount(server.ctx, 'CLIENT'),
      addAccount(server.ctx, 'CLIENT'),
    ]);
    const newSalon = await addAccount(server.ctx, 'SALON');
    // One snapshot covers both refusals that follow, the message and the attempt to open a chat,
    // so neither may leave a trace such as an empty conversation.
    const before = databaseSnapshot(server.ctx);
    const refused = await send(newSalon, stranger.id, 'hello');
    expect(refused.status).toBe(403);
    expect(refused.body.error).toBe(
      'A salon can write to a customer once the customer has written or booked',
    );
    const peek = await server.call('PUT', '/chat/openActiveChatHead', {
      token: newSalon.token,
      body: { friend: stranger.id },
    });
    expect(peek.status).toBe(403);
    expect(databaseSnapshot(server.ctx)).toBe(before);
    // The same rule guards reading the customer's details, not just writing to them.
    expect(
      (await server.call('GET', `/user/userInfo?userId=${stranger.id}`, { token: newSalon.token })).status,
    ).toBe(403);

    // The customer's message comes first because it is what opens the way for the salon's reply on
    // the next line.
    expect((await send(writer, newSalon.id, 'is Monday free?')).status).toBe(200);
    expect((await send(newSalon, writer.id, 'yes')).status).toBe(200);
    // The row is inserted directly, so the test does not depend on the checks of the booking
    // endpoint. Its status is WAITING: a booking the salon has not yet accepted is already enough.
    server.ctx.db
      .prepare(
        `INSERT INTO reservations (id, client_id, salon_id, status, reservation_date, reservation_time, services,
                                   total_price, created_at, updated_at)
         VALUES ('hostile-r1', ?, ?, 'WAITING', '2026-06-01T10:00:00.000Z', 0, '[]', 0, '2026-01-01', '2026-01-01')`,
      )
      .run(booker.id, newSalon.id);
    expect((await send(newSalon, booker.id, 'see you')).status).toBe(200);
  });

  it('relays no typing from a salon to a customer it has no dealings with', async () => {
    const stranger = await addAccount(server.ctx, 'CLIENT');
    const newSalon = await addAccount(server.ctx, 'SALON');
    const { socket } = await socketOf(newSalon, '/chat');
    // The refusal comes back as an acknowledgement, so the sender gets an answer instead of
    // waiting for one. The customer has no socket open here, and the acknowledgement is what the
    // test observes.
    expect(await socket.emitWithAck('Typing', { to: stranger.id, type: 'CLIENT' })).toEqual({ ok: false });
  });
});

describe('slow and heavy requests', () => {
  it('closes a connection whose request body never finishes', async () => {
    // The request limit is far below the idle limit, so it is the one that runs out first.
    const quick = await startTestServer({ timeouts: { requestMs: 300, idleMs: 2000, checkEveryMs: 100 } });
    try {
      // A raw TCP socket is used because an HTTP client would not normally send fewer bytes than
      // it has announced.
      const socket = connectTcp(quick.port, '127.0.0.1');
      // Resolves on close and not on the first data, so the test passes only if the server both
      // answers and ends the connection.
      const ended = new Promise<string>((resolve) => {
        let answer = '';
        socket.on('data', (chunk) => (answer += chunk.toString()));
        socket.on('close', () => resolve(answer));
      });
      // Announces 1000 bytes and sends 9 of them, leaving the server waiting for the rest.
      socket.write(
        'POST /VelmoraBackend/user/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"phone":',
      );
      expect(await ended).toMatch(/^HTTP\/1\.1 408/);
    } finally {
      await quick.close();
    }
  });

  it('refuses a picture over the limit while it arrives and keeps no part of it', async () => {
    // The buffer is 1024 bytes over the limit and filled with ones, so it is no picture either.
    // The 413 and its message show that the size is what gets reported.
    const big = Buffer.alloc(MAX_UPLOAD_BYTES + 1024, 1);
    const answer = await server.call('POST', '/chat', {
      token: customer.token,
      lang: 'en',
      form: formOf({ receiver: salon.id, text: 'look' }, { image: pictureBlob(big) }),
    });
    expect(answer.status).toBe(413);
    expect(answer.body).toEqual({ error: 'The picture is larger than 5 MB' });
    // Expects the whole uploads folder to be empty, which holds as long as no earlier test has
    // stored a picture on the shared server. The next test does store some, so moving it above
    // this one would break the check.
    expect(readdirSync(server.ctx.uploadsDir)).toEqual([]);
    // The folder for uploads in progress may not exist at all. A missing folder and an empty one
    // both mean that no partial file was left behind.
    const incoming = join(server.ctx.dataDir, 'incoming');
    expect(existsSync(incoming) ? readdirSync(incoming) : []).toEqual([]);
  });

  it('deletes a replaced profile picture and the pictures taken off a slider', async () => {
    const owner = await addAccount(server.ctx, 'SALON');
    // Sends the image field alone, which also shows that a profile update may leave out the other
    // fields.
    const profile = (image: Blob) =>
      server.call('PUT', '/salon/updateProfile', { token: owner.token, form: formOf({}, { image }) });
    const first = (await profile(pictureBlob())).body.user.image as string;
    // Turns the public path from an answer into a file name inside the uploads folder, so the
    // checks look at the disk and not at what the server reports.
    const stored = (path: string) => existsSync(join(server.ctx.uploadsDir, path.replace('/uploads/', '')));
    expect(stored(first)).toBe(true);
    const second = (await profile(pictureBlob())).body.user.image as string;
    expect([stored(first), stored(second)]).toEqual([false, true]);

    // The form names the pictures to keep as a JSON list in 'old' and adds fresh ones by repeating
    // the 'new' field, once for each picture.
    const slider = (old: string[], pictures: number) => {
      const form = formOf({ old: JSON.stringify(old) });
      for (let index = 0; index < pictures; index += 1) form.append('new', pictureBlob(), `p${index}.png`);
      return server.call('PUT', '/salon/updateSlider', { token: owner.token, form });
    };
    const two = (await slider([], 2)).body.user.sliders as string[];
    // With pictures A and B stored, keeping [A] and adding none must leave a slider of [A], with
    // the file of A still on disk and that of B deleted.
    const kept = (await slider([two[0] as string], 0)).body.user.sliders as string[];
    expect(kept).toEqual([two[0]]);
    expect(two.map(stored)).toEqual([true, false]);
  });

  it('drops the events of a socket past its budget and keeps answering everybody else', async () => {
    const writer = await addAccount(server.ctx, 'CLIENT');
    const { socket } = await socketOf(writer, '/chat');
    // Sends five times the budget at once. Every event has to be acknowledged, refused ones too,
    // because a single missing answer would leave Promise.all waiting until the test times out.
    const answers = await Promise.all(
      Array.from({ length: SOCKET_EVENTS_PER_SECOND * 5 }, () =>
        socket.emitWithAck('Typing', { to: salon.id, type: 'SALON' }),
      ),
    );
    const refused = answers.filter((answer) => answer.ok === false).length;
    // The bound is loose on purpose. With a budget of N, 5N events are sent and N refusals are
    // enough, since the burst may stretch over more than one second and be given fresh budget
    // meanwhile.
    expect(refused).toBeGreaterThanOrEqual(SOCKET_EVENTS_PER_SECOND);
    expect((await server.call('GET', '/country')).status).toBe(200);
  });
});

describe('input that must be refused', () => {
  // The account and the body are functions because the table is built while tests are being
  // collected, before beforeAll has assigned the customer and the salon. The form says where the
  // message is expected: body.error for 'error', body.errors[0].msg for 'validation'.
  type Case = [
    what: string,
    method: string,
    path: string,
    who: () => AccountFixture,
    body: () => unknown,
    answer: { status: number; form: 'error' | 'validation' },
  ];
  const periods = (from: string, to: string) => ({ workingPeriods: [{ day: 1, from, to }] });

  // Bodies that can be read but hold a bad value expect 422, while the deeply nested one expects
  // 400. The hexadecimal price matters because Number('0x10') is 16, so a plain conversion would
  // let it through.
  const cases: Case[] = [
    [
      'a booking in 1971',
      'POST',
      '/reservations/addReservation',
      () => customer,
      () => ({
        salon: salon.id,
        reservationDate: '1971-03-01T10:00:00.000Z',
        requiredServices: [{ serviceName: 'Cut', servicePrice: 10 }],
      }),
      { status: 422, form: 'error' },
    ],
    [
      'a salon name of invisible characters',
      'PUT',
      '/salon/updateProfile',
      () => salon,
      () => formOf({ name: '\u200b\u200f \u2060' }),
      { status: 422, form: 'validation' },
    ],
    [
      'a customer name holding a NUL',
      'PUT',
      '/user/updateProfile',
      () => customer,
      () => formOf({ name: 'Mona\u0000Admin' }),
      { status: 422, form: 'validation' },
    ],
    [
      'a Facebook link to a file path',
      'PUT',
      '/salon/updateSocialLinks',
      () => salon,
      () => ({ socialLinks: [{ type: 'FACEBOOK', link: '../../../../etc/passwd' }] }),
      { status: 422, form: 'error' },
    ],
    [
      'a branch phone of markup',
      'POST',
      '/salon/branch',
      () => salon,
      () => ({ address: 'Main street 1', phones: ['<script>'] }),
      { status: 422, form: 'error' },
    ],
    [
      'a price in hexadecimal',
      'PUT',
      '/salon/updateServices',
      () => salon,
      () => ({ services: [{ serviceName: 'Cut', servicePrice: '0x10' }] }),
      { status: 422, form: 'error' },
    ],
    [
      'a service name of blanks and joiners',
      'PUT',
      '/salon/updateServices',
      () => salon,
      () => ({ services: [{ serviceName: '\u200d\u00a0', servicePrice: '10' }] }),
      { status: 422, form: 'error' },
    ],
    [
      'a body nested 10,000 levels deep',
      'PUT',
      '/salon/updateServices',
      () => salon,
      () => `{"services":${'['.repeat(10_000)}${']'.repeat(10_000)}}`,
      { status: 400, form: 'error' },
    ],
  ];

  // Gives the salon the service that the bookings ask for, so that in the 1971 case the date is
  // what is wrong. The refused service updates must leave this row alone, because the booking a
  // few minutes in the past still needs it.
  beforeAll(() => {
    server.ctx.db
      .prepare(
        "INSERT INTO services (id, salon_id, name, price, position) VALUES ('hostile-s1', ?, 'Cut', 10, 0)",
      )
      .run(salon.id);
  });

  it.each(cases)(
    'refuses %s in the form its screen reads and changes nothing',
    async (_what, method, path, who, body, expected) => {
      const before = databaseSnapshot(server.ctx);
      const payload = body();
      // The type of the payload picks the way it is sent: a FormData as a form, a string as raw
      // text exactly as written, and anything else as a body value. The nested case has to be a
      // string to reach the server unchanged.
      const answer = await server.call(method, path, {
        token: who().token,
        lang: 'en',
        ...(payload instanceof FormData
          ? { form: payload }
          : typeof payload === 'string'
            ? { raw: payload }
            : { body: payload }),
      });
      expect(answer.status).toBe(expected.status);
      if (expected.form === 'error') expect(answer.body.error).toEqual(expect.any(String));
      else expect(answer.body.errors[0].msg).toEqual(expect.any(String));
      expect(databaseSnapshot(server.ctx)).toBe(before);
    },
  );

  // Counterpart of the 1971 case: a date 300,000 ms back is accepted. It is taken from the
  // server's own clock, so the distance stays five minutes even if that clock differs from the
  // machine's.
  it('takes a booking a few minutes in the past, for clocks that differ', async () => {
    const answer = await server.call('POST', '/reservations/addReservation', {
      token: customer.token,
      body: {
        salon: salon.id,
        reservationDate: new Date(server.ctx.now() - 5 * 60 * 1000).toISOString(),
        requiredServices: [{ serviceName: 'Cut', servicePrice: 10 }],
      },
    });
    expect(answer.status).toBe(200);
  });

  // The period runs from 20:00 to 02:00 on the next date, six hours in all. A check that compared
  // the hours alone would see it end before it starts.
  it('keeps working periods that run past midnight', async () => {
    const answer = await server.call('PUT', '/salon/updateWorkingPeriods', {
      token: salon.token,
      body: periods('2026-01-05T20:00:00.000Z', '2026-01-06T02:00:00.000Z'),
    });
    expect(answer.status).toBe(200);
    expect(answer.body.user.workingPeriods).toHaveLength(1);
  });

  // Joiners, marks and blanks all count towards a string's length, so a test for a non-empty text
  // would accept names that show nothing. Length has an upper bound too, and 101 letters are past
  // it.
  it.each([
    ['a Latin name', 'Mona', true],
    ['an Arabic name', 'منى', true],
    ['accents and a dash', 'Ünal-Çelik', true],
    ['only joiners and marks', '\u200b\u200c\u200d\ufeff', false],
    ['only blanks', '   ', false],
    ['a NUL', 'Mona\u0000', false],
    ['101 letters', 'b'.repeat(101), false],
  ])('reads %s as a readable name: %s', (_case, text, expected) => {
    expect(isReadableText(text)).toBe(expected);
  });

  it('refuses JSON just past the deepest any form needs, and reads it just below', async () => {
    // The surrounding object is a level of its own, so one bracket pair fewer is written: a depth
    // of 3 gives {"services":[[]]}.
    const nested = (depth: number) => `${'['.repeat(depth - 1)}${']'.repeat(depth - 1)}`;
    const at = (depth: number) =>
      server.call('PUT', '/salon/updateServices', {
        token: salon.token,
        raw: `{"services":${nested(depth)}}`,
      });
    // Both bodies are refused, and the status tells where. At the limit the JSON is read and its
    // content is rejected with 422; one level deeper the nesting itself is rejected with 400.
    expect((await at(MAX_JSON_DEPTH)).status).toBe(422);
    expect((await at(MAX_JSON_DEPTH + 1)).status).toBe(400);
  });
});

describe('texts that are not what they show', () => {
  const notWellFormed = (field: string) => `The text holds characters that are not valid: ${field}`;
  const directionControl = 'The name holds characters that change the writing direction; remove them';
  // Counts the sign-up bodies built so far, so that each gets its own phone number: the first is
  // 01560000001, the second 01560000002. A refusal then cannot come from a number that is already
  // taken.
  let signups = 0;
  const signup = (name: string) => ({
    name,
    phone: `0156${String((signups += 1)).padStart(7, '0')}`,
    password: TEST_PASSWORD,
    confirmPassword: TEST_PASSWORD,
    country: 'country-eg',
    city: 'city-cairo',
  });

  // Here the account may be undefined, for sign-ups that have no session yet. The answer carries a
  // reader function, because the message sits in a different place depending on the endpoint.
  type Case = [
    what: string,
    method: string,
    path: string,
    who: () => AccountFixture | undefined,
    body: () => unknown,
    answer: { status: number; text: (body: any) => string; expected: string },
  ];
  const firstMsg = (body: any) => body.errors[0].msg;
  const errorText = (body: any) => body.error;
  // The first four cases hold one half of a UTF-16 surrogate pair and are plain objects, not
  // forms: JSON can carry such a half as an escape, while FormData replaces it with U+FFFD before
  // anything is sent. The other four hold direction controls, which are refused even when properly
  // closed, as in the isolate and embedding cases.
  const cases: Case[] = [
    [
      'a customer name holding half of an emoji',
      'PUT',
      '/user/updateProfile',
      () => customer,
      () => ({ name: 'Mona \ud83d' }),
      { status: 422, text: firstMsg, expected: notWellFormed('name') },
    ],
    [
      'a salon name at sign-up holding the second half alone',
      'POST',
      '/salon/signup',
      () => undefined,
      () => signup('Rose \udc87 Salon'),
      { status: 422, text: firstMsg, expected: notWellFormed('name') },
    ],
    [
      'a service name holding half of an emoji',
      'PUT',
      '/salon/updateServices',
      () => salon,
      () => ({ services: [{ serviceName: `Cut ${'\ud83d'.repeat(40)}`, servicePrice: '10' }] }),
      { status: 422, text: errorText, expected: notWellFormed('serviceName') },
    ],
    [
      'a branch address holding half of an emoji',
      'POST',
      '/salon/branch',
      () => salon,
      () => ({ address: 'Main street \udfe0', phones: ['0123456789'] }),
      { status: 422, text: errorText, expected: notWellFormed('address') },
    ],
    [
      'a salon name with a right-to-left override',
      'PUT',
      '/salon/updateProfile',
      () => salon,
      () => formOf({ name: 'Salon \u202eGNP.exe' }),
      { status: 422, text: firstMsg, expected: directionControl },
    ],
    [
      'a customer name inside a right-to-left isolate',
      'PUT',
      '/user/updateProfile',
      () => customer,
      () => formOf({ name: '\u2067Admin\u2069' }),
      { status: 422, text: firstMsg, expected: directionControl },
    ],
    [
      'a customer name at sign-up with an embedding',
      'POST',
      '/user/signup',
      () => undefined,
      () => formOf(signup('\u202bAdmin\u202c Team')),
      { status: 422, text: firstMsg, expected: directionControl },
    ],
    [
      'a salon name with a right-to-left mark',
      'PUT',
      '/salon/updateProfile',
      () => salon,
      () => formOf({ name: 'Velmora\u200f Salon' }),
      { status: 422, text: firstMsg, expected: directionControl },
    ],
  ];

  it.each(cases)(
    'refuses %s with a clear message in the form its screen reads, storing nothing',
    async (_what, method, path, who, body, expected) => {
      const before = databaseSnapshot(server.ctx);
      const payload = body();
      const answer = await server.call(method, path, {
        token: who()?.token,
        lang: 'en',
        ...(payload instanceof FormData ? { form: payload } : { body: payload }),
      });
      expect(answer.status).toBe(expected.status);
      // Compares the full message, so changing its wording, or the field name it ends with, means
      // changing the constants above too.
      expect(expected.text(answer.body)).toBe(expected.expected);
      expect(databaseSnapshot(server.ctx)).toBe(before);
    },
  );

  it('answers in Arabic too', async () => {
    const answer = await server.call('PUT', '/user/updateProfile', {
      token: customer.token,
      lang: 'ar',
      form: formOf({ name: 'منى \u202e' }),
    });
    expect(answer.body.errors[0].msg).toBe('الاسم يحتوي على رموز تتحكم في اتجاه الكتابة، احذفها');
  });

  // The counterpart to the refusals: this emoji is held together by a zero-width joiner, which is
  // allowed inside a readable name although a name made of joiners alone is not. Mixed scripts
  // pass as well, without any direction control.
  it.each([
    ['an Arabic name with an emoji', '/user/updateProfile', () => customer, 'منى 💇🏽‍♀️'],
    ['a salon name mixing Arabic and English', '/salon/updateProfile', () => salon, 'صالون Rose ٢'],
  ])('keeps %s as it was typed', async (_case, path, who, name) => {
    const answer = await server.call('PUT', path, { token: who().token, form: formOf({ name }) });
    expect(answer.status).toBe(200);
    expect(answer.body.user.name).toBe(name);
  });

  it('cuts a long name from a social profile between characters, never inside one', async () => {
    // The development endpoint hands out a social id, an e-mail and a token that belong together,
    // and the login below sends all three back unchanged.
    const provider = await server.call('POST', '/dev/socialToken', {
      body: { loginType: 'GOOGLE', email: 'long.name@example.com' },
    });
    // 99 letters and an emoji of two halves: the cut at 100 falls between them.
    const name = `${'a'.repeat(99)}😀 and more`;
    const answer = await server.call('POST', '/user/socialLogin', {
      body: {
        socialId: provider.body.socialId,
        loginType: 'GOOGLE',
        name,
        email: provider.body.email,
        image: '',
        idToken: provider.body.token,
      },
    });
    expect(answer.status).toBe(200);
    // The emoji takes up units 100 and 101 of the string. A plain cut after 100 units would keep
    // its first half, the same kind of broken text that the cases above refuse, so the name ends
    // one unit earlier, at 99 letters.
    expect(answer.body.user.name).toBe('a'.repeat(99));
  });
});
