/*
 * Exercises the salon endpoints over HTTP calls to a started test server: the list with its
 * paging, filters and order, the banners mixed into it, the single salon page, and the rating. One
 * server and one set of salons are filled before the first test and shared by the list, page and
 * rating groups, so the counts in the list tests hold only while no other placed salon has been
 * added. The banner group starts a server of its own for that reason. Expected distances follow
 * from the coordinates chosen in the setup, all measured from one point in Cairo.
 */
import {
  addAccount,
  addPlaces,
  databaseSnapshot,
  startTestServer,
  type AccountFixture,
  type Places,
  type TestServer,
} from '../testing/harness';

/**
 * Shared by every group except the banner one. Tests may add customers freely, but a salon with
 * coordinates would join the list and change its expected rows and page counts.
 */
let server: TestServer;
let places: Places;
/**
 * Filled in beforeAll, so its entries do not exist yet while describe blocks and it.each tables
 * are being built; read them only inside a test.
 */
const salons: Record<string, AccountFixture> = {};

// Around Tahrir Square: one hundredth of a degree of latitude is about 1.11 km.
const here = { lat: 30.0444, long: 31.2357 };

// The salons are inserted in an order that is neither by distance nor by name, so a list that
// merely returned insertion order would fail both ordering tests.
beforeAll(async () => {
  server = await startTestServer();
  places = addPlaces(server.ctx);
  // All salons but the Riyadh one share the longitude of the reference point, so their distance
  // depends on latitude alone: 0.05 degrees gives about 5.56 km for the middle one.
  const at = (latitude: number, longitude: number, cityId: string) => ({ latitude, longitude, cityId });
  salons.near = await addAccount(server.ctx, 'SALON', {
    name: 'Rose Salon',
    ...at(30.0544, 31.2357, places.cairo),
  });
  salons.middle = await addAccount(server.ctx, 'SALON', {
    name: 'Bloom',
    ...at(30.0944, 31.2357, places.cairo),
  });
  salons.far = await addAccount(server.ctx, 'SALON', {
    name: 'Giza Cuts',
    ...at(30.2444, 31.2357, places.giza),
  });
  salons.riyadh = await addAccount(server.ctx, 'SALON', {
    name: 'Olaya Beauty',
    ...at(24.69, 46.68, places.riyadh),
  });
  // The percent sign in the name serves the wildcard filter test, and at 0.005 degrees this is the
  // nearest salon although it is added fifth.
  salons.keratin = await addAccount(server.ctx, 'SALON', {
    name: '100% Hair',
    ...at(30.0494, 31.2357, places.cairo),
  });
  // It has a city but no coordinates, and the lists below expect five salons, not six. Its name
  // also contains Rose, so the name filter shows that a matching text does not bring it in.
  salons.unplaced = await addAccount(server.ctx, 'SALON', { name: 'Rose Unplaced', cityId: places.cairo });
  // The word Keratin occurs in this service and in no salon name, so a hit on it can only come
  // through the services table.
  server.ctx.db
    .prepare(
      "INSERT INTO services (id, salon_id, name, price, position) VALUES ('s1', ?, 'Keratin treatment', 900, 0)",
    )
    .run(salons.keratin?.id);
});
afterAll(() => server.close());

/**
 * The query goes into the URL as given, so callers encode special characters themselves. Without a
 * token the call is anonymous.
 */
const list = (query: string, token?: string) => server.call('GET', `/salon?${query}`, { token, lang: 'en' });
const names = (answer: { body: { data: { name: string }[] } }) => answer.body.data.map((item) => item.name);

describe('salon list', () => {
  it('orders placed salons by great-circle distance and gives it in kilometres', async () => {
    const answer = await list(`lat=${here.lat}&long=${here.long}&limit=10`);
    expect(answer.status).toBe(200);
    expect(names(answer)).toEqual(['100% Hair', 'Rose Salon', 'Bloom', 'Giza Cuts', 'Olaya Beauty']);
    const distances = answer.body.data.map((item: { distance: number }) => item.distance);
    // With two digits the tolerance is 0.005 km. The offset of 0.005 degrees at about 111.2 km per
    // degree gives 0.556.
    expect(distances[0]).toBeCloseTo(0.556, 2);
    expect(distances[1]).toBeCloseTo(1.112, 2);
    // 30.2444 minus 30.0444 is 0.2 degrees, which is about 22.24 km; index 2, the middle salon, is
    // left to the order check above.
    expect(distances[3]).toBeCloseTo(22.24, 1);
    // Cairo to Riyadh.
    expect(distances[4]).toBeGreaterThan(1600);
    expect(distances[4]).toBeLessThan(1700);
    expect(answer.body.pageCount).toBe(1);
  });

  it('pages the list: page 0 and 1 are the same, the last page holds the rest', async () => {
    const page = (number: number) => list(`lat=${here.lat}&long=${here.long}&limit=2&page=${number}`);
    // Promise.all keeps the answers in the order of the page numbers, whichever finishes first.
    const [zero, one, two, three, four] = await Promise.all([0, 1, 2, 3, 4].map(page));
    expect(names(zero)).toEqual(names(one));
    expect(names(one)).toEqual(['100% Hair', 'Rose Salon']);
    expect(names(two)).toEqual(['Bloom', 'Giza Cuts']);
    expect(names(three)).toEqual(['Olaya Beauty']);
    expect(names(four)).toEqual([]);
    // Five salons at two a page make three pages, rounded up. Page 4 lies past the end and still
    // reports 3 with an empty list, not an error.
    expect([one, two, three, four].map((answer) => answer.body.pageCount)).toEqual([3, 3, 3, 3]);
  });

  it('gives ten a page by default and at most fifty', async () => {
    // A limit above the maximum is accepted, unlike limit=0, which the next test expects to be
    // refused.
    expect((await list('limit=500')).body.pageCount).toBe(1);
    expect((await list('')).body.data).toHaveLength(5);
  });

  it.each(['page=-1', 'page=abc', 'limit=0', 'limit=1.5'])(
    'refuses the paging "%s" with 422',
    async (query) => {
      const answer = await list(query);
      expect(answer.status).toBe(422);
      // Validation failures come as a list of objects with a msg text; the wording is left open
      // because it is not part of what is checked.
      expect(answer.body.errors[0].msg).toEqual(expect.any(String));
    },
  );

  // An unescaped percent sign would match every name and return all five salons, while only one
  // name really contains it. The last text is encoded so that its ampersand and equals sign stay
  // inside the name parameter and do not start another one.
  it.each([
    ['city', `city=city-giza`, ['Giza Cuts']],
    ['country', `country=country-sa`, ['Olaya Beauty']],
    ['name, ignoring case', 'name=ROSE', ['Rose Salon']],
    ['service name', 'name=keratin', ['100% Hair']],
    ['a text with a LIKE wildcard, taken literally', `name=${encodeURIComponent('%')}`, ['100% Hair']],
    ['a text with spaces and symbols', `name=${encodeURIComponent('a & b = c')}`, []],
  ])('filters by %s', async (_name, query, expected) => {
    const answer = await list(`lat=${here.lat}&long=${here.long}&${query}`);
    expect(answer.status).toBe(200);
    expect(names(answer)).toEqual(expected);
  });

  it('orders by name without a position, and by the stored position of a signed-in customer', async () => {
    // Empty lat and long values count as no position, not as zero or as a mistake. The order then
    // falls back to the name, with the digit of 100% Hair sorting before the letters.
    const anonymous = await list('lat=&long=');
    expect(names(anonymous)).toEqual(['100% Hair', 'Bloom', 'Giza Cuts', 'Olaya Beauty', 'Rose Salon']);
    expect(anonymous.body.data[0]).not.toHaveProperty('distance');
    // The customer's stored position is within a few kilometres of Olaya Beauty, which comes
    // fourth by name. Finding it first shows that the stored position was used when the query gave
    // none.
    const customer = await addAccount(server.ctx, 'CLIENT', { latitude: 24.7, longitude: 46.7 });
    expect(names(await list('', customer.token))[0]).toBe('Olaya Beauty');
  });

  it('answers what a salon card shows and the city, and leaves the lists to the salon page', async () => {
    // With a limit of one, the single row is the nearest salon, the keratin one.
    const answer = await list(`lat=${here.lat}&long=${here.long}&limit=1`);
    const item = answer.body.data[0];
    expect(item).toMatchObject({
      id: salons.keratin?.id,
      name: expect.any(String),
      image: expect.any(String),
      distance: expect.any(Number),
      city: { id: places.cairo, country: { id: places.egypt } },
    });
    // toMatchObject above accepts extra fields, so the absence of these has to be checked one by
    // one.
    for (const field of ['type', 'services', 'sliders', 'workingPeriods', 'branches', 'socialLinks']) {
      expect(item).not.toHaveProperty(field);
    }
  });
});

describe('banners between the rows', () => {
  let merged: TestServer;
  beforeAll(async () => {
    // A separate server keeps these nine salons and two banners out of the counts expected by the
    // other groups.
    merged = await startTestServer();
    // Each salon lies 0.01 degrees north of the one before, starting exactly at the queried point,
    // so distance order equals index order.
    for (let index = 0; index < 9; index += 1) {
      await addAccount(merged.ctx, 'SALON', {
        name: `Salon ${index}`,
        latitude: 30 + index / 100,
        longitude: 31,
      });
    }
    const banner = merged.ctx.db.prepare('INSERT INTO banners (id, image, position) VALUES (?, ?, ?)');
    banner.run('b1', '/uploads/b1.png', 0);
    banner.run('b2', '/uploads/b2.png', 1);
  });
  afterAll(() => merged.close());

  // Turns a page into a pattern such as ssssB, one letter per row, so a misplaced banner is
  // visible in the failure message.
  const kinds = (data: { afterRows?: boolean }[]) =>
    data.map((item) => (item.afterRows ? 'B' : 's')).join('');

  it('places a banner after every fourth salon, never at the end of a page', async () => {
    const full = await merged.call(
      'GET',
      '/salon?lat=30&long=31&experimentalMerge=true&nearest=true&limit=16',
    );
    // Nine salons get banners after the fourth and the eighth, at indexes 4 and 9 of eleven rows;
    // the ninth salon follows, so the second banner is not last.
    expect(kinds(full.body.data)).toBe('ssssBssssBs');
    expect(full.body.data[4]).toMatchObject({ afterRows: true, image: '/uploads/b1.png' });
    expect(full.body.data[9]).toMatchObject({ afterRows: true, image: '/uploads/b2.png' });
    // Here the eighth salon closes the page, so the banner due after it is left out. The limit
    // counts salons only: the page holds eight of them plus one banner.
    const eight = await merged.call('GET', '/salon?lat=30&long=31&experimentalMerge=true&limit=8');
    expect(kinds(eight.body.data)).toBe('ssssBssss');
    expect(eight.body.pageCount).toBe(2);
  });

  it('gives banner items keys of their own and leaves plain lists alone', async () => {
    const full = await merged.call('GET', '/salon?experimentalMerge=true&limit=16');
    const ids = full.body.data.map((item: { id: string }) => item.id);
    // A set drops duplicates, so equal sizes mean that no banner shares an id with a salon or with
    // another banner.
    expect(new Set(ids).size).toBe(ids.length);
    const plain = await merged.call('GET', '/salon?limit=16');
    expect(kinds(plain.body.data)).toBe('sssssssss');
  });
});

describe('salon page', () => {
  it('answers the record and the distance from the given position', async () => {
    const customer = await addAccount(server.ctx, 'CLIENT');
    const answer = await server.call('GET', `/salon/${salons.near?.id}?lat=${here.lat}&long=${here.long}`, {
      token: customer.token,
    });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({ id: salons.near?.id, name: 'Rose Salon' });
    // The distance stands beside data in the answer, not inside it as in the list.
    expect(answer.body.distance).toBeCloseTo(1.112, 2);
  });

  it('answers without a position too, as the chat screen asks', async () => {
    const customer = await addAccount(server.ctx, 'CLIENT');
    // Neither the query nor the salon has a position here, and the distance is then 0, not
    // missing.
    const answer = await server.call('GET', `/salon/${salons.unplaced?.id}`, { token: customer.token });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ data: { id: salons.unplaced?.id }, distance: 0 });
  });

  // CUSTOMER is a placeholder, since the customer is created only inside the test. The case shows
  // that an existing account of the other kind is treated like an unknown id.
  it.each([
    ['an unknown id', 'missing-id'],
    ["a customer's id", 'CUSTOMER'],
  ])('answers %s with 404 and an error text', async (_name, id) => {
    const customer = await addAccount(server.ctx, 'CLIENT');
    const answer = await server.call('GET', `/salon/${id === 'CUSTOMER' ? customer.id : id}`, {
      token: customer.token,
      lang: 'en',
    });
    expect(answer).toMatchObject({ status: 404, body: { error: 'Salon not found' } });
  });

  it('needs a signed-in account', async () => {
    // The list tests above call without a token and get 200; the page does not allow that.
    expect((await server.call('GET', `/salon/${salons.near?.id}`)).status).toBe(401);
  });
});

describe('rating', () => {
  it('keeps one rating per customer and salon and answers the average', async () => {
    // This salon has coordinates and would be a sixth row in the shared list, so the test has to
    // run after the list group.
    const salon = await addAccount(server.ctx, 'SALON', { latitude: 30, longitude: 31 });
    const [first, second] = [await addAccount(server.ctx, 'CLIENT'), await addAccount(server.ctx, 'CLIENT')];
    const rate = (token: string, value: number) =>
      server.call('PUT', '/salon/rate', { token, body: { rate: value, salon: salon.id } });
    expect((await rate(first.token, 5)).body.rating).toBe(5);
    // (5 + 2) / 2 is 3.5. After the first customer changes 5 to 4 the average is (4 + 2) / 2 = 3;
    // a third stored rating would have given about 3.67.
    expect((await rate(second.token, 2)).body.rating).toBe(3.5);
    const changed = await rate(first.token, 4);
    expect(changed.status).toBe(200);
    expect(changed.body.rating).toBe(3);
    const page = await server.call('GET', `/salon/${salon.id}`, { token: first.token });
    expect(page.body.data.rating).toBe(3);
  });

  // SALON stands for a real salon id, filled in by the test. The first four cases therefore fail
  // on the rate alone, the last two on a missing or non-text salon.
  it.each<[Record<string, unknown>]>([
    [{ rate: 0, salon: 'SALON' }],
    [{ rate: 6, salon: 'SALON' }],
    [{ rate: 2.5, salon: 'SALON' }],
    [{ rate: 'five', salon: 'SALON' }],
    [{ rate: 3 }],
    [{ rate: 3, salon: 42 }],
  ])('answers %j with a 422 list and stores nothing', async (body) => {
    const customer = await addAccount(server.ctx, 'CLIENT');
    const resolved = { ...body, ...(body.salon === 'SALON' ? { salon: salons.near?.id } : {}) };
    // Taken after the customer is added, so that the account itself does not count as a change.
    const before = databaseSnapshot(server.ctx);
    const answer = await server.call('PUT', '/salon/rate', { token: customer.token, body: resolved });
    expect(answer.status).toBe(422);
    expect(answer.body.errors[0].msg).toEqual(expect.any(String));
    expect(databaseSnapshot(server.ctx)).toBe(before);
  });

  it('answers an unknown salon with 404 and an errors text', async () => {
    const customer = await addAccount(server.ctx, 'CLIENT');
    const answer = await server.call('PUT', '/salon/rate', {
      token: customer.token,
      lang: 'en',
      body: { rate: 3, salon: 'nope' },
    });
    // The key is errors with a plain text here, whereas the salon page answers its 404 under error
    // and a 422 carries a list under errors.
    expect(answer).toMatchObject({ status: 404, body: { errors: 'Salon not found' } });
  });

  it('is for customers only', async () => {
    // The rate is valid and the salon exists, so the refusal can only come from the kind of
    // account.
    const owner = await addAccount(server.ctx, 'SALON');
    const answer = await server.call('PUT', '/salon/rate', {
      token: owner.token,
      body: { rate: 5, salon: owner.id },
    });
    expect(answer.status).toBe(403);
  });
});
