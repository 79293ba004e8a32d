/*
 * Tests the public lists of places, home content and terms over HTTP, against one server with its
 * own database. `addPlaces` supplies the countries and cities before the first test, and those
 * tests only read. The home and terms tests insert their own rows, which stay for whatever runs
 * later.
 */
import { addAccount, addPlaces, startTestServer, type TestServer } from '../testing/harness';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  addPlaces(server.ctx);
});
afterAll(() => server.close());

describe('countries and cities', () => {
  it.each([
    [
      'en',
      [
        { id: 'country-eg', name: 'Egypt' },
        { id: 'country-sa', name: 'Saudi Arabia' },
      ],
    ],
    [
      'ar',
      [
        { id: 'country-eg', name: 'مصر' },
        { id: 'country-sa', name: 'السعودية' },
      ],
    ],
  ] as const)('lists countries with names in %s', async (lang, expected) => {
    const answer = await server.call('GET', '/country', { lang });
    // Both countries fit on one page when no limit is given.
    expect(answer.body).toEqual({ data: expected, pageCount: 1 });
  });

  // In the last case a limit of 1 makes page 2 skip one row, Cairo, and return Giza.
  it.each([
    ['the cities of one country', '?country=country-eg', ['Cairo', 'Giza']],
    ['every city without a country', '', ['Cairo', 'Giza', 'Riyadh']],
    ['nothing for an unknown country', '?country=nowhere', []],
    ['the second page of one', '?page=2&limit=1&country=country-eg', ['Giza']],
  ])('lists %s', async (_name, query, expected) => {
    const answer = await server.call('GET', `/city${query}`, { lang: 'en' });
    expect(answer.status).toBe(200);
    // Names are compared as an ordered list, so the sorting is tested along with the filter.
    expect(answer.body.data.map((city: { name: string }) => city.name)).toEqual(expected);
  });

  it('counts pages of the chosen country only', async () => {
    const answer = await server.call('GET', '/city?country=country-eg&limit=1', { lang: 'en' });
    // Egypt has two cities, hence two pages of one. Counting Riyadh as well would give 3.
    expect(answer.body.pageCount).toBe(2);
  });
});

describe('home content and terms', () => {
  it('lists sliders, with the salon a slide opens, and banners', async () => {
    const salon = await addAccount(server.ctx, 'SALON', { name: 'Slide Salon' });
    const slider = server.ctx.db.prepare(
      'INSERT INTO home_sliders (id, image, link, salon_id, position) VALUES (?, ?, ?, ?, ?)',
    );
    // The slide with position 1 is inserted before the one with position 0, so the expected order
    // cannot come from insertion.
    slider.run('h2', '/uploads/h2.png', 'https://example.com/offer', null, 1);
    slider.run('h1', '/uploads/h1.png', null, salon.id, 0);
    server.ctx.db
      .prepare("INSERT INTO banners (id, image, position) VALUES ('b1', '/uploads/b1.png', 0)")
      .run();
    const sliders = await server.call('GET', '/slider');
    expect(sliders.body.sliders).toEqual([
      {
        id: 'h1',
        image: '/uploads/h1.png',
        salon: expect.objectContaining({ id: salon.id, name: 'Slide Salon' }),
      },
      { id: 'h2', image: '/uploads/h2.png', link: 'https://example.com/offer' },
    ]);
    expect((await server.call('GET', '/banner')).body).toEqual({
      banners: [{ id: 'b1', image: '/uploads/b1.png' }],
    });
  });

  it('answers 404 with a bare text while there are no terms, then the terms in the asked language', async () => {
    // Must run before the insert below: the 404 depends on `companies` being empty.
    const none = await server.call('GET', '/companies', { lang: 'en' });
    expect(none).toMatchObject({ status: 404, body: 'No data found' });
    server.ctx.db
      .prepare("INSERT INTO companies (id, terms_ar, terms_en) VALUES ('c1', 'الشروط', 'The terms')")
      .run();
    expect((await server.call('GET', '/companies', { lang: 'en' })).body).toEqual({
      data: [{ id: 'c1', termsAndConditions: 'The terms' }],
    });
    // Without a language the answer is in Arabic.
    expect((await server.call('GET', '/companies')).body.data[0].termsAndConditions).toBe('الشروط');
  });
});
