/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { requestPage } from '../kit/list/api';
import { setLangAction, setUserDataAction, store } from '../store';
import {
  cityListSettings,
  getSalon,
  nearestSalonsPath,
  nearestStripSettings,
  rateSalon,
  salonChooserSettings,
  salonPageSettings,
  searchSalonsPath,
} from './salons';
import { recordingBackend } from '../testing/recordingServer';

const server = recordingBackend();
const CAIRO = { latitude: 30.0444, longitude: 31.2357 };
/**
 * `as const` keeps `type` as the literal `CLIENT` instead of widening it to a string.
 */
const customer = { id: 'c1', type: 'CLIENT', name: 'Mona' } as const;

beforeEach(() => {
  server.reset();
  // The session language is English while the list cases pass `ar`, so an Arabic header can only
  // come from the settings.
  store.dispatch(setLangAction('en', false));
  store.dispatch(setUserDataAction(customer, 'session-token'));
});

/**
 * A fetch client may fill in `*` by itself when a request names no language, so that value counts
 * as no language sent.
 */
const languageOf = (header: string | string[] | undefined) => (header === '*' ? undefined : header);

describe('salon list requests', () => {
  // Expected addresses are written without the page number, which the test inserts. The last
  // column tells whether the session token must go along.
  it.each([
    [
      'the home strip',
      () => nearestStripSettings(CAIRO, 'ar'),
      '/salon?lat=30.0444&long=31.2357&limit=6',
      true,
    ],
    [
      'the chooser with no filter',
      () => salonChooserSettings({ position: CAIRO }, 'ar'),
      '/salon?lat=30.0444&long=31.2357&limit=10',
      false,
    ],
    [
      'the chooser with a city and a country',
      () => salonChooserSettings({ position: CAIRO, cityId: 'city 1', countryId: 'eg' }, 'ar'),
      '/salon?lat=30.0444&long=31.2357&city=city%201&country=eg&limit=10',
      false,
    ],
    ['cities of every country', () => cityListSettings(undefined, 'ar'), '/city?limit=10', false],
  ])('%s asks for the first page in the given language', async (_case, settings, url, bearer) => {
    // Cuts the query off the expected address to get the answer's key: `/city?limit=10` becomes
    // `city`, then `GET /city`.
    server.answer(`GET /${url.slice(1).split('?')[0]}`, { body: { data: [], pageCount: 0 } });
    // `pageCount` is the number of the page asked for, here 0. The strip brings its own limit of
    // 6; lists without one get 10.
    await requestPage({ ...settings(), pageCount: 0, limit: settings().limit ?? 10 });
    const [sent] = server.requests;
    // `/city?limit=10` is expected as `/city?page=0&limit=10`. The match is exact, so a filter
    // that is not set must leave no key behind.
    expect(sent?.url).toBe(url.replace('limit=', 'page=0&limit='));
    expect(sent?.headers['accept-language']).toBe('ar');
    // A token is in the session for every case, so its absence shows that the list left it out,
    // not that there was none.
    expect(sent?.headers.authorization).toBe(bearer ? 'Bearer session-token' : undefined);
  });

  it.each([
    ['spaces, & and =', 'Rose & Jasmine = best', 'Rose & Jasmine = best'],
    ['Arabic', 'صالون ورد', 'صالون ورد'],
    ['a # and a ?', 'a#b?c', 'a#b?c'],
  ])('a search text with %s reaches the backend as one name value', async (_case, text, name) => {
    server.answer('GET /salon', { body: { data: [], pageCount: 0 } });
    // The path already carries a query, so the page and limit have to be joined to it without
    // disturbing the search text.
    await requestPage({ ...salonPageSettings(searchSalonsPath(CAIRO, text), 'en'), pageCount: 2 });
    const [sent] = server.requests;
    const query = new URLSearchParams(sent?.url.split('?')[1]);
    // Unencoded, the first text would break at `&` and leave `Rose ` as the name. `getAll` also
    // rules out a second `name` value.
    expect(query.getAll('name')).toEqual([name]);
    expect(query.get('experimentalMerge')).toBe('true');
    expect(query.get('page')).toBe('2');
    expect(query.get('limit')).toBe('16');
    expect(sent?.headers.authorization).toBe('Bearer session-token');
  });

  it('the full nearest list asks for the nearest salons with banners merged in', () => {
    expect(nearestSalonsPath(CAIRO)).toBe(
      '/salon?lat=30.0444&long=31.2357&experimentalMerge=true&nearest=true',
    );
  });

  // The last path begins with `/salon` but goes on with a slash, so it shows that the check needs
  // the question mark right after the list path.
  it.each(['/user/profile?x=1', 'https://elsewhere.example/salon?', '/salon/../user?'])(
    'a list path that is not a salon list (%s) lists salons instead',
    (path) => {
      expect(salonPageSettings(path, 'en').url).toBe(`${server.address}/salon`);
    },
  );
});

describe('one salon', () => {
  it('asks with the position, the language and the token, the identifier kept inside the path', async () => {
    // The slash in `a/b` is encoded as `%2F`, which keeps the identifier a single path segment.
    server.answer('GET /salon/a%2Fb', { body: { data: { id: 'a/b', name: 'Rose' }, distance: 2.5 } });
    const result = await getSalon('a/b', CAIRO);
    expect(result).toEqual({
      ok: true,
      status: 200,
      body: { data: { id: 'a/b', name: 'Rose' }, distance: 2.5 },
    });
    const [sent] = server.requests;
    expect(sent?.url).toBe('/salon/a%2Fb?lat=30.0444&long=31.2357');
    expect(sent?.headers['accept-language']).toBe('en');
    expect(sent?.headers.authorization).toBe('Bearer session-token');
  });

  it('a rating goes with the token only', async () => {
    server.answer('PUT /salon/rate', { body: { message: 'Rated', rating: 4 } });
    const result = await rateSalon(4, 's1');
    // The check on `ok` narrows the result before its body is read; a failed request yields
    // `false`, which is not 4.
    expect(result.ok && result.body.rating).toBe(4);
    const [sent] = server.requests;
    expect(JSON.parse(sent?.body ?? '')).toEqual({ rate: 4, salon: 's1' });
    expect(sent?.headers.authorization).toBe('Bearer session-token');
    // `rateSalon` asks for the `A` header alone, so the session's `en` must not appear.
    expect(languageOf(sent?.headers['accept-language'])).toBeUndefined();
  });
});
