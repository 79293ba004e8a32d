/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { setMapsHostForTests } from '../config/config';
import { addressOfPoint, pointOfPlace, searchPlaces } from './places';
import { setUserDataAction, store } from '../store';
import { startRecordingServer, useNodeFetch, type RecordingServer } from '../testing/recordingServer';

/**
 * Runs the map lookups against a recording server standing in for the maps host, and checks both
 * the query sent and the plain value each function unwraps from the answer. One server serves the
 * whole file: it is started once, cleared before each test and closed at the end.
 */
let maps: RecordingServer;

beforeAll(async () => {
  useNodeFetch();
  maps = await startRecordingServer();
  // The address is known only once the server has started, so the host can be set no earlier.
  setMapsHostForTests(maps.address);
  // A user is signed in so that a missing `authorization` header means the token was held back,
  // not that there was none.
  store.dispatch(setUserDataAction({ id: 's1', name: 'Rose' }, 'owner-token'));
});
afterAll(async () => {
  setMapsHostForTests(undefined);
  await maps.close();
});
beforeEach(() => maps.reset());

const queryOf = (url: string | undefined) => [...new URL(url ?? '', 'http://x').searchParams.entries()];

describe('map web services', () => {
  it('searches places in the salon country, the current language, without the session token', async () => {
    maps.answer('GET /maps/api/place/autocomplete/json', {
      body: { predictions: [{ description: 'Zamalek, Cairo', id: 'p1', place_id: 'p1' }] },
    });
    const result = await searchPlaces('zam & co', 'ar', 'SA');

    // The list itself becomes the body, and `place_id` is dropped because the prediction schema
    // does not declare it.
    expect(result).toEqual({ ok: true, status: 200, body: [{ description: 'Zamalek, Cairo', id: 'p1' }] });
    const [sent] = maps.requests;
    expect(queryOf(sent?.url)).toEqual([
      ['input', 'zam & co'],
      ['key', ''],
      ['inputtype', 'textquery'],
      ['fields', 'geometry,name'],
      ['language', 'ar'],
      ['components', 'country:SA'],
    ]);
    expect(sent?.headers.authorization).toBeUndefined();
  });

  it('searches everywhere when the country is unknown', async () => {
    maps.answer('GET /maps/api/place/autocomplete/json', { body: { predictions: [] } });
    await searchPlaces('zam', 'en', undefined);
    // An undefined country makes `components` undefined, and the key is then left out of the query
    // altogether.
    expect(queryOf(maps.requests[0]?.url).map(([key]) => key)).not.toContain('components');
  });

  it('finds the point of a place text holding "&" as one address value', async () => {
    maps.answer('GET /maps/api/geocode/json', {
      body: { results: [{ geometry: { location: { lat: 30.06, lng: 31.22 } } }] },
    });
    const result = await pointOfPlace('Salon A&B, Cairo', 'en');

    expect(result).toEqual({ ok: true, status: 200, body: { latitude: 30.06, longitude: 31.22 } });
    // If the ampersand in 'Salon A&B, Cairo' went out bare, the address would end at 'Salon A' and
    // a further key would appear in this list.
    expect(queryOf(maps.requests[0]?.url)).toEqual([
      ['address', 'Salon A&B, Cairo'],
      ['key', ''],
      ['language', 'en'],
    ]);
  });

  it('asks for the address of a point under `latlng`', async () => {
    maps.answer('GET /maps/api/geocode/json', { body: { results: [{ formatted_address: 'شارع النيل' }] } });
    const result = await addressOfPoint({ latitude: 30.5, longitude: 31.25 });

    expect(result).toEqual({ ok: true, status: 200, body: 'شارع النيل' });
    // The point is joined latitude first, so 30.5 and 31.25 give '30.5,31.25'. The language is
    // 'ar' although the caller passes none.
    expect(queryOf(maps.requests[0]?.url)).toEqual([
      ['latlng', '30.5,31.25'],
      ['key', ''],
      ['result_type', 'street_address'],
      ['language', 'ar'],
    ]);
  });

  // Both bodies satisfy the schema, where the list may be empty and the fields of a result are
  // optional. The failure comes from the checks each function makes after a successful request.
  it.each([
    ['no result', { results: [] }],
    ['a result without a place', { results: [{}] }],
  ])('counts %s as a failure', async (_name, body) => {
    maps.answer('GET /maps/api/geocode/json', { body });
    expect((await pointOfPlace('nowhere', 'en')).ok).toBe(false);
    expect((await addressOfPoint({ latitude: 1, longitude: 1 })).ok).toBe(false);
  });
});
