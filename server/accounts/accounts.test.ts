/*
 * Drives the account endpoints over HTTP against one running test server, from sign-up and login
 * through profile, password and device changes to the customer look-up. The tests share that
 * server's database and do not clear it between them, so they stay apart by creating their own
 * accounts and phone numbers. Most refusal tests take a databaseSnapshot before the call and
 * compare it afterwards, so a half-finished write fails them even when the status is right. Where
 * an endpoint is not the subject, a test goes through server.ctx to seed rows, read them or issue
 * a token.
 */
import { issueToken } from '../core/auth';
import {
  addAccount,
  addPlaces,
  databaseSnapshot,
  pictureBlob,
  startTestServer,
  TEST_PASSWORD,
  type Places,
  type TestServer,
} from '../testing/harness';

/**
 * Both are assigned in beforeAll, so they can be read only while tests run. The it.each tables are
 * evaluated earlier, while the file loads, and therefore hold literal ids or placeholder words
 * instead.
 */
let server: TestServer;
let places: Places;

// The order matters: addPlaces writes through the context that exists only once the server has
// started.
beforeAll(async () => {
  server = await startTestServer();
  places = addPlaces(server.ctx);
});
afterAll(() => server.close());

/**
 * Builds the multipart body of the sign-up and profile calls. The picture is appended first, so it
 * precedes the text fields in the request. A key left out of fields is absent from the body, while
 * an empty string is still sent as an empty field.
 */
function form(fields: Record<string, string>, picture?: Blob): FormData {
  const data = new FormData();
  if (picture) data.append('image', picture, 'fileName');
  for (const [key, value] of Object.entries(fields)) data.append(key, value);
  return data;
}

/**
 * Shared by the whole file and never reset, so no two calls of freshPhone give the same number.
 */
let phoneSequence = 0;
function freshPhone(): string {
  phoneSequence += 1;
  // Four fixed digits and a counter padded to seven make eleven digits: the first call gives
  // 01110000001, the twelfth 01110000012.
  return `0111${String(phoneSequence).padStart(7, '0')}`;
}

describe('sign-up', () => {
  it('creates a customer, signs it in and keeps the picture where the app can load it', async () => {
    const phone = freshPhone();
    const answer = await server.call('POST', '/user/signup', {
      lang: 'en',
      form: form(
        { name: 'Mona', phone, email: 'mona@example.com', password: 'abcdef', confirmPassword: 'abcdef' },
        pictureBlob(),
      ),
    });
    // Sign-up answers 200 with the whole session, so the app needs no separate login afterwards.
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      message: 'Signed up successfully',
      user: {
        type: 'CLIENT',
        name: 'Mona',
        phone,
        email: 'mona@example.com',
        loginType: 'NORMAL',
        allowNotifications: true,
      },
      token: expect.any(String),
    });
    // The stored name is 32 hex digits with an extension, and nothing of the 'fileName' that
    // form() sends survives in it.
    expect(answer.body.user.image).toMatch(/^\/uploads\/[0-9a-f]{32}\.png$/);
    // The record holds a path without the /VelmoraBackend prefix, so whoever loads the picture has
    // to put the server's address and that prefix in front.
    const picture = await fetch(`${server.url}/VelmoraBackend${answer.body.user.image}`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // The file came from a user, so the header tells browsers to keep to the declared type and not
    // guess one from the content.
    expect(picture.headers.get('x-content-type-options')).toBe('nosniff');
    // toMatchObject above ignores extra properties, so a leaked column would pass it; this needs a
    // check of its own.
    expect(answer.body.user).not.toHaveProperty('password_hash');
    // Calls an endpoint that requires a session, which proves that the token from sign-up works
    // and is not merely a string.
    const me = await server.call('PUT', '/user/allowNotifications', {
      token: answer.body.token,
      body: { allowNotifications: true },
    });
    expect(me.status).toBe(200);
  });

  it('creates a salon with its city and country in both languages and no picture', async () => {
    const answer = await server.call('POST', '/salon/signup', {
      form: form({
        name: 'Rose',
        phone: freshPhone(),
        country: places.egypt,
        city: places.giza,
        password: 'abcdef',
        confirmPassword: 'abcdef',
      }),
    });
    expect(answer.status).toBe(200);
    // Customer records carry type CLIENT, while salon records leave the key out; the login test
    // below relies on the same difference.
    expect(answer.body.user).not.toHaveProperty('type');
    // A salon that has sent no picture or position still gets definite values: an empty image, the
    // coordinates [0, 0], empty lists and a zero rating. The city comes back expanded, with its
    // country nested inside it, although the form sent two bare ids.
    expect(answer.body.user).toMatchObject({
      image: '',
      geometry: { coordinates: [0, 0] },
      city: {
        id: places.giza,
        name: { ar: 'الجيزة', en: 'Giza' },
        country: { id: places.egypt, name: { en: 'Egypt' } },
      },
      services: [],
      sliders: [],
      rating: 0,
    });
  });

  // A phone number is unique within one kind of account, not across both. The taken-phone rows
  // below depend on this and create their other account in the same kind.
  it('lets the same phone hold one account of each kind', async () => {
    const phone = freshPhone();
    const customer = await server.call('POST', '/user/signup', {
      form: form({ name: 'A', phone, password: 'abcdef', confirmPassword: 'abcdef' }),
    });
    const salon = await server.call('POST', '/salon/signup', {
      form: form({
        name: 'B',
        phone,
        country: places.egypt,
        city: places.cairo,
        password: 'abcdef',
        confirmPassword: 'abcdef',
      }),
    });
    // Comparing both statuses in one array makes a failure show the two together.
    expect([customer.status, salon.status]).toEqual([200, 200]);
  });

  // Every row spreads this and changes what it needs. It has no phone on purpose: the row for a
  // missing phone can use it as it is, and the others add one.
  const valid = { name: 'Nour', password: 'abcdef', confirmPassword: 'abcdef' };
  // TAKEN and FRESH stand for phone numbers that can be made only once the server runs; the test
  // body replaces them. The row without a name has no phone either, yet expects 'Name required',
  // so it also fixes the order in which the reasons are listed.
  it.each([
    ['user', 'no name', { ...valid, name: '  ' }, 'Name required'],
    ['user', 'no phone', { ...valid }, 'Phone required'],
    ['user', 'a phone with letters', { ...valid, phone: '01abc' }, 'Invalid phone number'],
    ['user', 'a taken phone', { ...valid, phone: 'TAKEN' }, 'This phone number is already registered'],
    ['user', 'a malformed e-mail', { ...valid, phone: 'FRESH', email: 'nope' }, 'Invalid email'],
    [
      'user',
      'no password',
      { ...valid, phone: 'FRESH', password: '', confirmPassword: '' },
      'Password required',
    ],
    [
      'user',
      'a short password',
      { ...valid, phone: 'FRESH', password: 'abc', confirmPassword: 'abc' },
      'The password must have at least 6 characters',
    ],
    [
      'user',
      'a different confirmation',
      { ...valid, phone: 'FRESH', confirmPassword: 'abcdeg' },
      'The passwords do not match',
    ],
    ['salon', 'no country', { ...valid, phone: 'FRESH', city: 'city-cairo' }, 'Country required'],
    ['salon', 'no city', { ...valid, phone: 'FRESH', country: 'country-eg' }, 'City required'],
    [
      'salon',
      'an unknown city',
      { ...valid, phone: 'FRESH', country: 'country-eg', city: 'city-x' },
      'Unknown city',
    ],
    [
      'salon',
      'a city of another country',
      { ...valid, phone: 'FRESH', country: 'country-sa', city: 'city-cairo' },
      'The city is not in the chosen country',
    ],
  ])(
    '%s sign-up with %s answers 422 with the reason first and stores nothing',
    async (segment, _name, fields, message) => {
      // Created in the kind that is signing up, because a phone held by the other kind would be
      // accepted. It is made for every row, though only the TAKEN row uses its number.
      const taken = await addAccount(server.ctx, segment === 'user' ? 'CLIENT' : 'SALON');
      // Replaces the two placeholder words and passes other values through. For example, { phone:
      // 'TAKEN' } becomes the phone of the account just created.
      const resolved = Object.fromEntries(
        Object.entries(fields).map(([key, value]) => [
          key,
          value === 'TAKEN' ? taken.row.phone : value === 'FRESH' ? freshPhone() : value,
        ]),
      );
      // Taken after the helper account exists; any earlier, that account itself would count as a
      // change.
      const before = databaseSnapshot(server.ctx);
      const answer = await server.call('POST', `/${segment}/signup`, { lang: 'en', form: form(resolved) });
      expect(answer.status).toBe(422);
      // Only the first entry is compared, since a request may break several rules at once. toEqual
      // also requires that the entry holds nothing but msg.
      expect(answer.body.errors[0]).toEqual({ msg: message });
      expect(databaseSnapshot(server.ctx)).toBe(before);
    },
  );

  // The blob is labelled image/png but contains HTML text, so the refusal has to come from the
  // content and not from the declared type. The remaining fields are valid, which leaves the
  // picture as the only reason.
  it('refuses a picture that is not one, without creating the account', async () => {
    const before = databaseSnapshot(server.ctx);
    const answer = await server.call('POST', '/user/signup', {
      lang: 'en',
      form: form(
        { ...valid, phone: freshPhone() },
        pictureBlob(Buffer.from('<html>not a picture</html>'), 'image/png'),
      ),
    });
    expect(answer.status).toBe(422);
    expect(answer.body.errors[0].msg).toBe('The file is not a picture');
    expect(databaseSnapshot(server.ctx)).toBe(before);
  });

  // Eight leading bytes and 5 * 1024 * 1024 = 5,242,880 zero bytes make 5,242,888, so the file is
  // eight bytes over the limit when a megabyte is counted as 1024 * 1024.
  it('refuses a picture over 5 MB', async () => {
    const large = Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      Buffer.alloc(5 * 1024 * 1024),
    ]);
    const before = databaseSnapshot(server.ctx);
    const answer = await server.call('POST', '/user/signup', {
      form: form({ ...valid, phone: freshPhone() }, pictureBlob(large)),
    });
    // An oversized file has its own status, 413, unlike the 422 for a file that is not a picture.
    expect(answer.status).toBe(413);
    expect(databaseSnapshot(server.ctx)).toBe(before);
  });
});

describe('login with phone and password', () => {
  // Three spellings must meet in one stored form: Arabic-Indic digits with spaces at sign-up,
  // hyphens at login, and plain 01234567899 in the record. If only one endpoint normalised its
  // input, the login would not find the account.
  it('reads a phone typed in Arabic-Indic digits or with spaces as the same number', async () => {
    const signup = await server.call('POST', '/user/signup', {
      form: form({ name: 'Reem', phone: '٠١٢٣ ٤٥٦ ٧٨٩٩', password: 'abcdef', confirmPassword: 'abcdef' }),
    });
    expect(signup.body.user.phone).toBe('01234567899');
    const login = await server.call('POST', '/user/login', {
      body: { phone: '0123-456-7899', password: 'abcdef' },
    });
    expect(login.status).toBe(200);
    expect(login.body.user.id).toBe(signup.body.user.id);
  });

  it.each([
    ['user', 'CLIENT'],
    ['salon', 'SALON'],
  ] as const)('%s login answers the record of its kind and a fresh token', async (segment, kind) => {
    const account = await addAccount(server.ctx, kind);
    const answer = await server.call('POST', `/${segment}/login`, {
      body: { phone: account.row.phone, password: TEST_PASSWORD },
    });
    expect(answer.status).toBe(200);
    expect(answer.body.user.id).toBe(account.id);
    // For a salon the expected value is undefined, because its record has no type property.
    expect(answer.body.user.type).toBe(kind === 'CLIENT' ? 'CLIENT' : undefined);
    // addAccount has already opened a session, so a different token shows that login starts a new
    // one and does not hand back the old.
    expect(answer.body.token).not.toBe(account.token);
  });

  // One text for all four cases keeps the answer from revealing whether a phone is registered, or
  // for which kind. The const assertion keeps the kinds as literal types, so that the checks for
  // null and 'SOCIAL' narrow what is passed to addAccount.
  it.each([
    ['a wrong password', 'user', 'CLIENT', 'wrong-password'],
    ['an unknown phone', 'user', null, TEST_PASSWORD],
    ["a salon's phone at the customer login", 'user', 'SALON', TEST_PASSWORD],
    ['a social account, which has no password', 'user', 'SOCIAL', ''],
  ] as const)('refuses %s with the same 401 text', async (_name, segment, kind, password) => {
    // Three cases: null creates no account, SOCIAL creates a customer that signs in through
    // Google, and the other values are passed on as the kind itself.
    const account =
      kind === null
        ? undefined
        : kind === 'SOCIAL'
          ? await addAccount(server.ctx, 'CLIENT', { loginType: 'GOOGLE', socialId: 'g-1' })
          : await addAccount(server.ctx, kind);
    // Without an account the phone falls back to 0199999999, which freshPhone cannot produce
    // because its numbers start with 0111. The empty password of the social row is falsy, so
    // 'anything' is sent in its place.
    const answer = await server.call('POST', `/${segment}/login`, {
      lang: 'en',
      body: { phone: account?.row.phone ?? '0199999999', password: password || 'anything' },
    });
    expect(answer).toMatchObject({ status: 401, body: { error: 'Wrong phone number or password' } });
  });

  // A value of the wrong type counts as missing: the number 42 gives 'Password required' and an
  // array gives 'Phone required'. Login answers a single error text, not the errors list that
  // sign-up uses.
  it.each([
    [{ password: 'x' }, 'Phone required'],
    [{ phone: '0100', password: 42 }, 'Password required'],
    [{ phone: ['0100'], password: 'x' }, 'Phone required'],
  ])('answers 422 with an error text for %j', async (body, message) => {
    const answer = await server.call('POST', '/user/login', { lang: 'en', body });
    expect(answer).toMatchObject({ status: 422, body: { error: message } });
  });
});

describe('social sign-in', () => {
  // Gets an identity from the development endpoint, so no test has to contact Google, Facebook or
  // Apple. The returned token belongs to the returned socialId, and the tests must send the two
  // together to be let in. The status is checked here so that a failure shows up at its source.
  async function providerAccount(loginType: string, email: string) {
    const answer = await server.call('POST', '/dev/socialToken', { body: { loginType, email } });
    expect(answer.status).toBe(200);
    return answer.body as { socialId: string; name: string; email: string; image: string; token: string };
  }

  it('creates the account once and finds it again on the next sign-in', async () => {
    const google = await providerAccount('GOOGLE', 'layla@example.com');
    const profile = {
      socialId: google.socialId,
      loginType: 'GOOGLE',
      name: 'Layla O',
      email: google.email,
      image: 'https://photos.example.com/l.png',
    };
    const first = await server.call('POST', '/user/socialLogin', {
      body: { ...profile, idToken: google.token },
    });
    // Sends the very same provider token again, so a token must not be used up by its first
    // sign-in.
    const again = await server.call('POST', '/user/socialLogin', {
      body: { ...profile, idToken: google.token },
    });
    expect(first.status).toBe(200);
    expect(first.body.user).toMatchObject({
      type: 'CLIENT',
      name: 'Layla O',
      loginType: 'GOOGLE',
      image: 'https://photos.example.com/l.png',
    });
    // The same id with a different session token: the second call found the account and opened
    // another session for it.
    expect(again.body.user.id).toBe(first.body.user.id);
    expect(again.body.token).not.toBe(first.body.token);
  });

  // Facebook's token travels as accessToken, Google's as idToken and Apple's as identityToken. A
  // provider tells nothing about the city, so a salon is created without one and completes its
  // data afterwards.
  it('gives a first-time salon no city, and the data completion adds it', async () => {
    const facebook = await providerAccount('FACEBOOK', 'owner@example.com');
    const signIn = await server.call('POST', '/salon/socialLogin', {
      body: {
        socialId: facebook.socialId,
        loginType: 'FACEBOOK',
        name: 'Owner',
        accessToken: facebook.token,
      },
    });
    expect(signIn.status).toBe(200);
    // The key is absent, not null or empty, so its absence is what marks a salon whose data is
    // incomplete.
    expect(signIn.body.user).not.toHaveProperty('city');
    const filled = await server.call('PUT', '/salon/updateProfile', {
      token: signIn.body.token,
      form: form({ country: places.saudi, city: places.riyadh }),
    });
    expect(filled.status).toBe(200);
    // The completion keeps the session token, and the name stays 'Owner' because the form did not
    // send one.
    expect(filled.body).toMatchObject({
      token: signIn.body.token,
      user: { name: 'Owner', city: { id: places.riyadh } },
    });
  });

  // Each row is a function because the real token exists only once the test runs. The first row
  // sends it under the plain name token, the third under accessToken, which is not the field for
  // Google; a genuine token in the wrong field must not count.
  it.each([
    ['no provider token', (token: string) => ({ idToken: undefined, token })],
    ['a forged token', () => ({ idToken: 'forged' })],
    ["another provider's token field", (token: string) => ({ accessToken: token })],
  ])('refuses %s with 401 and creates nothing', async (_name, tokenFields) => {
    // The length of the row's name makes the address differ between rows: 17, 14 and 30 characters
    // give someone-17, someone-14 and someone-30. The snapshot follows this call, so anything the
    // development endpoint stores is not taken for a change.
    const google = await providerAccount('GOOGLE', `someone-${_name.length}@example.com`);
    const before = databaseSnapshot(server.ctx);
    const answer = await server.call('POST', '/user/socialLogin', {
      body: { socialId: google.socialId, loginType: 'GOOGLE', name: 'X', ...tokenFields(google.token) },
    });
    expect(answer.status).toBe(401);
    expect(typeof answer.body.error).toBe('string');
    expect(databaseSnapshot(server.ctx)).toBe(before);
  });

  // The token is genuine but was issued for another id. The server therefore has to compare the id
  // in the token with the socialId in the body, and not just accept a valid token.
  it("refuses a token issued for someone else's social id", async () => {
    const mine = await providerAccount('APPLE', 'me@example.com');
    const theirs = await providerAccount('APPLE', 'them@example.com');
    const answer = await server.call('POST', '/user/socialLogin', {
      body: { socialId: theirs.socialId, loginType: 'APPLE', identityToken: mine.token },
    });
    expect(answer.status).toBe(401);
  });

  // The token 't' is not a real one, yet the answer is 422 and not 401: the provider and the id
  // are checked before the token. In the last row the id is an object, which must be refused and
  // not turned into text.
  it.each([
    [{ socialId: 'x', loginType: 'TWITTER', idToken: 't' }],
    [{ loginType: 'GOOGLE', idToken: 't' }],
    [{ socialId: { id: 1 }, loginType: 'GOOGLE', idToken: 't' }],
  ])('answers 422 for a profile without a usable provider or id: %j', async (body) => {
    const answer = await server.call('POST', '/user/socialLogin', { body });
    expect(answer.status).toBe(422);
    expect(typeof answer.body.error).toBe('string');
  });

  it('names an Apple account without a name after its e-mail', async () => {
    const apple = await providerAccount('APPLE', 'quiet.user@example.com');
    const answer = await server.call('POST', '/user/socialLogin', {
      body: {
        socialId: apple.socialId,
        loginType: 'APPLE',
        name: ' ',
        email: apple.email,
        identityToken: apple.token,
      },
    });
    expect(answer.body.user.name).toBe('quiet.user');
  });

  // An unusable picture address is dropped and the sign-in still succeeds. An https address is
  // kept as it is, as the Google test above shows.
  it('keeps a provider picture only when it is a web address', async () => {
    const google = await providerAccount('GOOGLE', 'pic@example.com');
    const answer = await server.call('POST', '/user/socialLogin', {
      body: {
        socialId: google.socialId,
        loginType: 'GOOGLE',
        image: 'javascript:alert(1)',
        idToken: google.token,
      },
    });
    expect(answer.body.user.image).toBe('');
  });
});

describe('device tokens and logout', () => {
  it('keeps a device token with the session that registered it until it ends, and logout drops it', async () => {
    const first = await addAccount(server.ctx, 'CLIENT');
    const second = await addAccount(server.ctx, 'CLIENT');
    // Reads the table directly and gives undefined when no row holds the token, so ?.account_id is
    // needed on each use.
    const owner = () =>
      server.ctx.db.prepare("SELECT account_id FROM device_tokens WHERE token = 'device-1'").get() as
        { account_id: string } | undefined;
    // Both accounts register the same 'device-1', which is what brings them into conflict.
    const register = (token: string, type: string) =>
      server.call('POST', '/user/addToken', { token, lang: 'en', body: { token: 'device-1', type } });
    expect((await register(first.token, 'ios')).status).toBe(200);
    expect(owner()?.account_id).toBe(first.id);
    // While the first session lasts, knowing its device token does not bring its pushes to another account.
    const taken = await register(second.token, 'android');
    // The request itself is well formed, so it gets 409 for the clash with an existing
    // registration and not the 422 of a malformed one.
    expect(taken.status).toBe(409);
    expect(taken.body).toEqual({
      error: 'This device is registered to another account that is still signed in',
    });
    expect(owner()?.account_id).toBe(first.id);

    // Once it ends, even without naming the device, the device is free for whoever signs in on it.
    await server.call('POST', '/user/logout', { token: first.token, body: {} });
    expect(owner()).toBeUndefined();
    expect((await register(second.token, 'android')).status).toBe(200);
    expect(owner()?.account_id).toBe(second.id);

    // The first account cannot remove a token that now belongs to the second.
    const firstAgain = issueToken(server.ctx, first.id);
    // The status is left unchecked on purpose to keep to the point: naming a device in a logout
    // must not remove it from the account that holds it now.
    await server.call('POST', '/user/logout', { token: firstAgain, body: { token: 'device-1' } });
    expect(owner()?.account_id).toBe(second.id);

    const logout = await server.call('POST', '/user/logout', {
      token: second.token,
      body: { token: 'device-1' },
    });
    expect(logout.status).toBe(200);
    expect(owner()).toBeUndefined();
    // Logout drops the device and ends the session as well, so the same token is refused from here
    // on.
    const afterwards = await server.call('PUT', '/user/allowNotifications', {
      token: second.token,
      body: { allowNotifications: false },
    });
    expect(afterwards.status).toBe(401);
  });

  it('logs out without a device token', async () => {
    const salon = await addAccount(server.ctx, 'SALON');
    expect((await server.call('POST', '/salon/logout', { token: salon.token, body: {} })).status).toBe(200);
  });

  // In turn: no token, an empty token, an unknown platform and a token that is not a string.
  it.each([
    [{ type: 'ios' }],
    [{ token: '', type: 'ios' }],
    [{ token: 'abc', type: 'windows' }],
    [{ token: 12, type: 'android' }],
  ])('refuses the device registration %j', async (body) => {
    const account = await addAccount(server.ctx, 'CLIENT');
    const before = databaseSnapshot(server.ctx);
    const answer = await server.call('POST', '/user/addToken', { token: account.token, body });
    expect(answer.status).toBe(422);
    expect(databaseSnapshot(server.ctx)).toBe(before);
  });
});

describe('only the right kind of account reaches its endpoints', () => {
  // The bodies are filled in properly so that a refusal comes from the access check and not from
  // validation. The location endpoint exists in the list for customers only. The optional third
  // element types the body.
  const endpoints: [string, string, object?][] = [
    ['POST', '/user/addToken', { token: 't', type: 'ios' }],
    ['POST', '/salon/addToken', { token: 't', type: 'ios' }],
    ['POST', '/user/logout', {}],
    ['POST', '/salon/logout', {}],
    ['PUT', '/user/allowNotifications', { allowNotifications: false }],
    ['PUT', '/salon/allowNotifications', { allowNotifications: false }],
    [
      'PUT',
      '/user/changePassword',
      { currentPassword: TEST_PASSWORD, newPassword: 'abcdefg', confirmPassword: 'abcdefg' },
    ],
    [
      'PUT',
      '/salon/changePassword',
      { currentPassword: TEST_PASSWORD, newPassword: 'abcdefg', confirmPassword: 'abcdefg' },
    ],
    ['PUT', '/user/updateProfile', { name: 'Changed' }],
    ['PUT', '/salon/updateProfile', { name: 'Changed' }],
    ['PUT', '/user/updateLocation?lat=30&long=31', {}],
  ];

  it.each(endpoints)(
    '%s %s: 401 without a token, 403 for the other kind, and nothing changes',
    async (method, path, body) => {
      // Picks the kind that the path is not meant for: a salon for /user paths and a customer for
      // /salon paths. Its token is valid, so it gets past the 401 and meets the 403.
      const wrongKind = await addAccount(server.ctx, path.startsWith('/user') ? 'SALON' : 'CLIENT');
      const before = databaseSnapshot(server.ctx);
      const anonymous = await server.call(method, path, { body });
      const other = await server.call(method, path, { body, token: wrongKind.token });
      // 401 means that nobody is signed in, 403 that the signed-in account is of the wrong kind; a
      // client can ask for a login on the first alone.
      expect([anonymous.status, other.status]).toEqual([401, 403]);
      // The profile editors read only validation lists, so their refusals come as one.
      const refusal = path.endsWith('/updateProfile') ? other.body.errors?.[0]?.msg : other.body.error;
      expect(typeof refusal).toBe('string');
      // One comparison covers both calls, since the snapshot was taken before the first of them.
      expect(databaseSnapshot(server.ctx)).toBe(before);
    },
  );
});

describe('profile editing', () => {
  it('changes only the fields sent and answers the session with the same token', async () => {
    const customer = await addAccount(server.ctx, 'CLIENT', { name: 'Old name' });
    const answer = await server.call('PUT', '/user/updateProfile', {
      token: customer.token,
      lang: 'en',
      form: form({ name: 'New name', email: 'new@example.com' }, pictureBlob()),
    });
    expect(answer.status).toBe(200);
    // The phone was not in the form and must come back unchanged. The token equals the one sent,
    // so an edit does not start a new session.
    expect(answer.body).toMatchObject({
      message: 'Profile updated successfully',
      token: customer.token,
      user: { id: customer.id, name: 'New name', email: 'new@example.com', phone: customer.row.phone },
    });
    expect(answer.body.user.image).toMatch(/^\/uploads\//);
  });

  // An edit checks only what is sent, but country and city go together: a country alone is
  // refused, and a city must lie in the country sent with it. An empty name is refused too, and is
  // not read as leaving the name alone.
  it.each([
    ['user', { name: '' }, 'Name required'],
    ['user', { phone: 'TAKEN' }, 'This phone number is already registered'],
    ['user', { email: 'not-mail' }, 'Invalid email'],
    ['salon', { country: 'country-eg' }, 'City required'],
    ['salon', { country: 'country-eg', city: 'city-riyadh' }, 'The city is not in the chosen country'],
  ])('%s profile %j answers a 422 list and changes nothing', async (segment, fields, message) => {
    const kind = segment === 'user' ? 'CLIENT' : 'SALON';
    const account = await addAccount(server.ctx, kind);
    // The owner of the taken phone has the same kind as the edited account, because numbers clash
    // only within a kind.
    const other = await addAccount(server.ctx, kind);
    const resolved = Object.fromEntries(
      Object.entries(fields).map(([key, value]) => [key, value === 'TAKEN' ? other.row.phone : value]),
    );
    const before = databaseSnapshot(server.ctx);
    const answer = await server.call('PUT', `/${segment}/updateProfile`, {
      token: account.token,
      lang: 'en',
      form: form(resolved),
    });
    expect(answer.status).toBe(422);
    expect(answer.body.errors[0].msg).toBe(message);
    expect(databaseSnapshot(server.ctx)).toBe(before);
  });

  it('takes the same fields sent as JSON instead of a form', async () => {
    const salon = await addAccount(server.ctx, 'SALON');
    const answer = await server.call('PUT', '/salon/updateProfile', {
      token: salon.token,
      body: { country: places.egypt, city: places.cairo },
    });
    expect(answer.status).toBe(200);
    expect(answer.body.user.city.id).toBe(places.cairo);
  });

  // The look-up for a taken number has to leave out the account being edited; otherwise a form
  // that sends every field back would fail on its own phone.
  it('keeps its own phone without calling it taken', async () => {
    const customer = await addAccount(server.ctx, 'CLIENT');
    const answer = await server.call('PUT', '/user/updateProfile', {
      token: customer.token,
      form: form({ phone: customer.row.phone }),
    });
    expect(answer.status).toBe(200);
  });
});

describe('password change', () => {
  it('takes the new password, keeps this session and ends the others', async () => {
    const customer = await addAccount(server.ctx, 'CLIENT');
    // Opens a second session before the change, so there is one to keep and one to end.
    const elsewhere = (
      await server.call('POST', '/user/login', {
        body: { phone: customer.row.phone, password: TEST_PASSWORD },
      })
    ).body.token;
    const change = await server.call('PUT', '/user/changePassword', {
      token: customer.token,
      lang: 'en',
      body: { currentPassword: TEST_PASSWORD, newPassword: 'brand-new', confirmPassword: 'brand-new' },
    });
    expect(change).toMatchObject({ status: 200, body: { message: 'Password changed successfully' } });
    // Returns the whole answer, so the same helper can show the old password refused and the new
    // one accepted.
    const login = (password: string) =>
      server.call('POST', '/user/login', { body: { phone: customer.row.phone, password } });
    expect((await login(TEST_PASSWORD)).status).toBe(401);
    expect((await login('brand-new')).status).toBe(200);
    // A harmless authenticated call that tells whether a session still lives: 200 if it does, 401
    // if it has ended.
    const probe = (token: string) =>
      server.call('PUT', '/user/allowNotifications', { token, body: { allowNotifications: true } });
    expect((await probe(customer.token)).status).toBe(200);
    expect((await probe(elsewhere)).status).toBe(401);
  });

  // Each row breaks one rule and keeps the others, so the first message can be only that one. The
  // short password, for instance, is repeated correctly, which rules out the mismatch.
  it.each([
    [
      { currentPassword: 'wrong-one', newPassword: 'abcdefg', confirmPassword: 'abcdefg' },
      'The current password is wrong',
    ],
    [{ newPassword: 'abcdefg', confirmPassword: 'abcdefg' }, 'Password required'],
    [
      { currentPassword: TEST_PASSWORD, newPassword: 'abcdefg', confirmPassword: 'abcdefh' },
      'The passwords do not match',
    ],
    [
      { currentPassword: TEST_PASSWORD, newPassword: 'a', confirmPassword: 'a' },
      'The password must have at least 6 characters',
    ],
  ])('refuses %j with a 422 list', async (body, message) => {
    const salon = await addAccount(server.ctx, 'SALON');
    const before = databaseSnapshot(server.ctx);
    const answer = await server.call('PUT', '/salon/changePassword', {
      token: salon.token,
      lang: 'en',
      body,
    });
    expect(answer.status).toBe(422);
    expect(answer.body.errors[0].msg).toBe(message);
    expect(databaseSnapshot(server.ctx)).toBe(before);
  });

  // The new password and its confirmation are valid and a current one is given, so the provider
  // account is refused for having no password and not for a badly filled form.
  it('refuses an account that signs in with a provider', async () => {
    const social = await addAccount(server.ctx, 'CLIENT', { loginType: 'APPLE', socialId: 'apple-77' });
    const answer = await server.call('PUT', '/user/changePassword', {
      token: social.token,
      lang: 'en',
      body: { currentPassword: 'x', newPassword: 'abcdefg', confirmPassword: 'abcdefg' },
    });
    expect(answer.status).toBe(422);
    expect(answer.body.errors[0].msg).toBe('This account has no password');
  });
});

describe('notification switch, location and customer look-up', () => {
  // Both values are needed: false is the one that gets lost when code tests for truth instead of
  // for a boolean.
  it.each([true, false])('stores allowNotifications %s and answers the record', async (value) => {
    const salon = await addAccount(server.ctx, 'SALON');
    const answer = await server.call('PUT', '/salon/allowNotifications', {
      token: salon.token,
      body: { allowNotifications: value },
    });
    expect(answer.status).toBe(200);
    expect(answer.body.user).toMatchObject({ id: salon.id, allowNotifications: value });
    expect(typeof answer.body.message).toBe('string');
  });

  // Only a real boolean is accepted. The text 'false' would turn into true if it were converted,
  // and 0 into false, so neither may be converted silently.
  it.each([{}, { allowNotifications: 'false' }, { allowNotifications: 0 }])(
    'refuses the switch body %j',
    async (body) => {
      const customer = await addAccount(server.ctx, 'CLIENT');
      const before = databaseSnapshot(server.ctx);
      expect(
        (await server.call('PUT', '/user/allowNotifications', { token: customer.token, body })).status,
      ).toBe(422);
      expect(databaseSnapshot(server.ctx)).toBe(before);
    },
  );

  // The query names latitude first, but the record stores [longitude, latitude]: lat=30.05 and
  // long=31.25 become [31.25, 30.05]. Distinct numbers make a swap visible.
  it('stores the reported position, longitude first', async () => {
    const customer = await addAccount(server.ctx, 'CLIENT');
    const answer = await server.call('PUT', '/user/updateLocation?lat=30.05&long=31.25', {
      token: customer.token,
      body: {},
    });
    expect(answer.status).toBe(200);
    expect(answer.body.user.geometry.coordinates).toEqual([31.25, 30.05]);
  });

  // Latitude ends at 90 and longitude at 180, so 91 and 181 are each one degree too far. The other
  // rows leave out both values, leave out one, or send text.
  it.each(['', '?lat=30', '?lat=abc&long=31', '?lat=91&long=31', '?lat=30&long=181'])(
    'refuses the position query "%s"',
    async (query) => {
      const customer = await addAccount(server.ctx, 'CLIENT');
      const before = databaseSnapshot(server.ctx);
      const answer = await server.call('PUT', `/user/updateLocation${query}`, {
        token: customer.token,
        body: {},
      });
      expect(answer.status).toBe(422);
      expect(databaseSnapshot(server.ctx)).toBe(before);
    },
  );

  it('lets a salon read a customer it has a conversation or a reservation with, and a customer only itself', async () => {
    const salon = await addAccount(server.ctx, 'SALON');
    const customer = await addAccount(server.ctx, 'CLIENT');
    const other = await addAccount(server.ctx, 'CLIENT');
    // Reads the customer userId as the holder of token; the pairs below differ only in these two.
    const read = (token: string, userId: string) =>
      server.call('GET', `/user/userInfo?userId=${userId}`, { token });
    expect((await read(salon.token, customer.id)).status).toBe(403);
    // Inserts the row directly, so that the conversation is the one thing that changes between the
    // refusal above and the success below.
    server.ctx.db
      .prepare(
        "INSERT INTO conversations (id, client_id, salon_id, last_message_at) VALUES ('c-1', ?, ?, '2026-01-01T00:00:00.000Z')",
      )
      .run(customer.id, salon.id);
    // The same token now succeeds, so access is worked out at each request and not fixed when the
    // session starts.
    expect((await read(salon.token, customer.id)).body.user).toMatchObject({
      id: customer.id,
      type: 'CLIENT',
    });
    // The conversation opens that one customer to the salon, not customers in general.
    expect((await read(salon.token, other.id)).status).toBe(403);
    // A second salon that has no conversation, so its access can come from the reservation alone.
    const booked = await addAccount(server.ctx, 'SALON');
    server.ctx.db
      .prepare(
        `INSERT INTO reservations (id, client_id, salon_id, status, reservation_date, reservation_time, services,
                                   total_price, created_at, updated_at)
         VALUES ('r-1', ?, ?, 'WAITING', '2026-01-02T10:00:00.000Z', 0, '[]', 0, '2026-01-01T00:00:00.000Z',
                 '2026-01-01T00:00:00.000Z')`,
      )
      .run(other.id, booked.id);
    expect((await read(booked.token, other.id)).status).toBe(200);
    // This customer has a conversation with the first salon, which gives the second salon nothing.
    expect((await read(booked.token, customer.id)).status).toBe(403);
    expect((await read(customer.token, customer.id)).status).toBe(200);
    expect((await read(other.token, customer.id)).status).toBe(403);
    // The endpoint looks up customers only, so a salon's own id is answered like an unknown one,
    // with 404. A customer who exists but is unrelated gives 403.
    expect((await read(salon.token, salon.id)).status).toBe(404);
    expect((await read(salon.token, 'missing')).status).toBe(404);
    expect((await server.call('GET', '/user/userInfo', { token: salon.token })).status).toBe(422);
  });
});
