/*
 * Checks the server's core at two levels: migrations, picture recognition and password hashing are
 * called directly, while failures, paging and web serving go through a test server over HTTP. The
 * migration tests each open their own in-memory database, so nothing carries over between them.
 * The blocks on failing requests and on paging each start one server before their tests and close
 * it after the last, so rows and accounts added by one test stay for the following ones. The web
 * build test starts its own server, because the folder to serve is given at startup.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

import { addAccount, startTestServer, type TestServer } from '../testing/harness';
import { hashPassword, verifyPassword } from './auth';
import { migrate, type Migration } from './db';
import { pictureExtension } from './uploads';

describe('migrations', () => {
  it('applies each migration once, in order, and remembers it', () => {
    const db = new BetterSqlite3(':memory:');
    // Filled by the `up` functions themselves, so it shows which migrations really ran,
    // independently of the names `migrate` returns.
    const order: string[] = [];
    const migrations: Migration[] = [
      { name: 'one', up: (database) => (order.push('one'), database.exec('CREATE TABLE a (x)')) },
      { name: 'two', up: (database) => (order.push('two'), database.exec('CREATE TABLE b (x)')) },
    ];
    expect(migrate(db, migrations)).toEqual(['one', 'two']);
    // The second run reads both names back from the `migrations` table and skips them; running
    // `up` again would also throw, since tables `a` and `b` already exist.
    expect(migrate(db, migrations)).toEqual([]);
    expect(order).toEqual(['one', 'two']);
  });

  it('rolls back a failing migration completely', () => {
    const db = new BetterSqlite3(':memory:');
    const failing: Migration[] = [
      {
        name: 'half',
        // The table is created before the throw so that there is something to roll back; `migrate`
        // records the name after `up` in the same transaction, so neither may remain.
        up: (database) => {
          database.exec('CREATE TABLE kept (x)');
          throw new Error('broken');
        },
      },
    ];
    expect(() => migrate(db, failing)).toThrow('broken');
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'kept'").get()).toBeUndefined();
    // `migrate` creates its bookkeeping table outside the per-migration transaction, so the table
    // survives the failure and can be counted, with no rows in it.
    expect(db.prepare('SELECT COUNT(*) AS count FROM migrations').get()).toEqual({ count: 0 });
  });
});

describe('pictures are recognised by their bytes', () => {
  // The first value of each row is both the test's title and the extension expected for the bytes.
  it.each([
    ['png', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0])],
    ['jpg', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0])],
    ['gif', Buffer.from('GIF89a....', 'latin1')],
    ['webp', Buffer.from('RIFF\0\0\0\0WEBPVP8 ', 'latin1')],
  ])('%s', (extension, bytes) => {
    expect(pictureExtension(bytes)).toBe(extension);
  });

  // Only the bytes reach `pictureExtension`; the first value is just a label. The RIFF row starts
  // with the same eight bytes as the accepted WebP sample, so recognising the container alone is
  // not enough.
  it.each([
    ['a script named .png', Buffer.from('<script>alert(1)</script>')],
    ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"></svg>')],
    ['a RIFF file that is not WebP', Buffer.from('RIFF\0\0\0\0WAVEfmt ', 'latin1')],
    ['nothing', Buffer.alloc(0)],
  ])('refuses %s', (_name, bytes) => {
    expect(pictureExtension(bytes)).toBeUndefined();
  });
});

describe('passwords', () => {
  it('verifies only the password that was hashed, with a salt per hash', async () => {
    const first = await hashPassword('velmora123');
    const second = await hashPassword('velmora123');
    // Each call draws its own 16 random salt bytes, so one password gives two different stored
    // texts; `verifyPassword` reads the salt back from the stored text.
    expect(first).not.toBe(second);
    expect(first).not.toContain('velmora123');
    await expect(verifyPassword('velmora123', first)).resolves.toBe(true);
    await expect(verifyPassword('velmora124', first)).resolves.toBe(false);
    await expect(verifyPassword('velmora123', null)).resolves.toBe(false);
    await expect(verifyPassword('velmora123', 'plain-text')).resolves.toBe(false);
  });
});

describe('requests that go wrong', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // The statuses separate the stages of refusal: `"phone"` is valid JSON, so it gets 422 rather
  // than the 400 of a body that cannot be parsed. The oversized text is 1,048,586 characters, and
  // with the 12 of its JSON wrapping the body is 1,048,598 bytes, 22 over 1 MiB.
  it.each([
    ['malformed JSON', { raw: '{"phone": ' }, 400],
    ['a JSON body that is only a text', { raw: '"phone"' }, 422],
    ['an empty JSON body', { raw: '' }, 400],
    ['a body over the size limit', { raw: JSON.stringify({ phone: 'x'.repeat(1024 * 1024 + 10) }) }, 413],
    ['an unsupported content type', { raw: 'phone=1', headers: { 'content-type': 'text/csv' } }, 415],
  ])('%s answers %i with an error text and the server keeps running', async (_name, options, status) => {
    const answer = await server.call('POST', '/user/login', options);
    expect(answer.status).toBe(status);
    expect(typeof answer.body.error).toBe('string');
    // An ordinary request straight after the refused one shows that the failure stayed within its
    // own request.
    const after = await server.call('GET', '/country');
    expect(after.status).toBe(200);
  });

  it('answers an unknown path with 404 in the requested language', async () => {
    const english = await server.call('GET', '/nothing/here', { lang: 'en' });
    // No language is named here, and the Arabic text is what is expected.
    const arabic = await server.call('GET', '/nothing/here');
    expect(english).toMatchObject({ status: 404, body: { error: 'Not found' } });
    expect(arabic).toMatchObject({ status: 404, body: { error: 'غير موجود' } });
  });

  it('allows calls from any origin with the headers the app sends, without cookies', async () => {
    // This is the preflight a browser sends before a cross-origin POST with these headers.
    // Browsers reject the `*` origin for calls with credentials, so the credentials header has to
    // be absent, which `get` reports as null.
    const response = await fetch(`${server.url}/VelmoraBackend/user/login`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,accept-language',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    expect(response.headers.get('access-control-allow-credentials')).toBeNull();
  });

  // `bearerToken` gives undefined for the first two rows; the third has the right shape, but its
  // hash matches no row in `tokens`. All three must end in the same answer.
  it.each([
    ['no header', undefined],
    ['a scheme other than Bearer', 'Basic abc'],
    ['an unknown token', 'Bearer not-a-token'],
  ])('refuses %s on a signed-in endpoint with 401', async (_name, authorization) => {
    const answer = await server.call('PUT', '/user/allowNotifications', {
      body: { allowNotifications: true },
      headers: authorization ? { authorization } : {},
      lang: 'en',
    });
    expect(answer).toMatchObject({ status: 401, body: { error: 'You must be logged in' } });
  });

  it('refuses to start on a port that is taken, and says so', async () => {
    // The block's shared server still holds this port, as it is closed only after the last test.
    await expect(startTestServer({ port: server.port })).rejects.toThrow(/EADDRINUSE/);
  });

  it('stores session tokens only as hashes', async () => {
    const account = await addAccount(server.ctx, 'CLIENT');
    const stored = server.ctx.db.prepare('SELECT hash FROM tokens WHERE account_id = ?').all(account.id);
    // Without this check an empty result would pass the next expectation without proving anything.
    expect(stored).toHaveLength(1);
    expect(JSON.stringify(stored)).not.toContain(account.token);
  });
});

describe('the paging of every list', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer();
    token = (await addAccount(server.ctx, 'CLIENT')).token;
  });
  afterAll(() => server.close());

  // Reference lists answer in a validation list, the lists of one's own records in `{ error }`.
  it.each([
    ['/country', false, { errors: [{ msg: 'Invalid value: page' }, { msg: 'Invalid value: limit' }] }],
    ['/city', false, { errors: [{ msg: 'Invalid value: page' }, { msg: 'Invalid value: limit' }] }],
    ['/salon', false, { errors: [{ msg: 'Invalid value: page' }, { msg: 'Invalid value: limit' }] }],
    ['/notif', true, { error: 'Invalid value: page' }],
    ['/reservations', true, { error: 'Invalid value: page' }],
    ['/chat/lastContacts', true, { error: 'Invalid value: page' }],
  ])(
    '%s reads a page and a limit written with spaces around them, and refuses others in its form',
    async (path, signedIn, refusal) => {
      // The token goes only to the lists that need an account, so the reference lists are also
      // shown to work signed out.
      const options = { lang: 'en' as const, ...(signedIn ? { token } : {}) };
      // Decoded, the page is " 1 " and the limit is " 2".
      const spaced = await server.call('GET', `${path}?page=%201%20&limit=%202`, options);
      expect(spaced.status).toBe(200);
      const unusable = await server.call('GET', `${path}?page=first&limit=0`, options);
      // Both values are unusable. The validation form must list exactly two problems, page first,
      // because `toMatchObject` compares array lengths too; the `{ error }` form has room for one
      // text and names the page.
      expect(unusable).toMatchObject({ status: 422, body: refusal });
    },
  );
});

describe('serving the web build', () => {
  it('serves its files, answers unknown pages with index.html and keeps REST misses as JSON', async () => {
    const webDir = mkdtempSync(join(tmpdir(), 'velmora-web-'));
    mkdirSync(join(webDir, 'assets'));
    writeFileSync(join(webDir, 'index.html'), '<html>app</html>');
    writeFileSync(join(webDir, 'assets', 'main.js'), 'console.log(1)');
    const web = await startTestServer({ webDir });
    try {
      // No such file exists in the folder, so the path falls to `index.html`.
      const page = await fetch(`${web.url}/salon/details`);
      expect([page.status, await page.text()]).toEqual([200, '<html>app</html>']);
      const script = await fetch(`${web.url}/assets/main.js`);
      expect([script.status, await script.text()]).toEqual([200, 'console.log(1)']);
      const root = await fetch(`${web.url}/`);
      expect(await root.text()).toBe('<html>app</html>');
      const rest = await web.call('GET', '/missing');
      expect(rest).toMatchObject({ status: 404, body: { error: expect.any(String) } });
      // A rebuild while the server runs gives the bundle a new name: it must be served, not the page.
      writeFileSync(join(webDir, 'assets', 'rebuilt.js'), 'console.log(2)');
      const rebuilt = await fetch(`${web.url}/assets/rebuilt.js`);
      // The text matters as much as the status here: the fallback page would also answer 200.
      expect([rebuilt.status, await rebuilt.text()]).toEqual([200, 'console.log(2)']);
    } finally {
      // Runs even when an expectation fails, and closes the server before the folder it serves is
      // deleted.
      await web.close();
      rmSync(webDir, { recursive: true, force: true });
    }
  });
});
