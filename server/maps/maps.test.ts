/*
 * Checks the maps endpoints through one shared server: searching places by typed text, turning an
 * address into a point and describing a point by a nearby place. The requests go through the maps
 * helper, and the expected texts and points are those of the gazetteer entries. Nothing is stored
 * between tests, so their order does not matter.
 */
import { startTestServer, type TestServer } from '../testing/harness';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * URLSearchParams encodes the values, so Arabic text, spaces and the comma in '30.0612,31.2201'
 * can be passed as they read.
 */
const maps = (path: string, query: Record<string, string>) =>
  server.call('GET', `/maps/api/${path}/json?${new URLSearchParams(query).toString()}`);

describe('place search', () => {
  it('needs no key, since development builds carry none', async () => {
    const answer = await maps('place/autocomplete', { input: 'zamalek', key: '' });
    expect(answer.body.status).toBe('OK');
  });

  it('finds places in the named country, in the asked language, in Google form', async () => {
    const answer = await maps('place/autocomplete', {
      input: 'zamalek',
      key: 'k',
      inputtype: 'textquery',
      fields: 'geometry,name',
      language: 'en',
      components: 'country:EG',
    });
    expect(answer.body.status).toBe('OK');
    expect(answer.body.predictions[0]).toMatchObject({
      description: 'Zamalek, Cairo, Egypt',
      id: 'cai-zamalek',
    });
    const arabic = await maps('place/autocomplete', { input: 'الزمالك', key: 'k', language: 'ar' });
    expect(arabic.body.predictions[0].description).toBe('الزمالك، القاهرة، مصر');
  });

  // Olaya lies in Riyadh, so limiting the search to EG leaves nothing to find.
  it.each([
    ['another country', { input: 'olaya', key: 'k', components: 'country:EG' }, 'ZERO_RESULTS'],
    ['nothing typed', { key: 'k' }, 'INVALID_REQUEST'],
  ])('answers %s with status %s and no predictions', async (_name, query, status) => {
    const answer = await maps('place/autocomplete', query as Record<string, string>);
    // Refusals also come with HTTP 200; the outcome is in the status field of the body.
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ status, predictions: [] });
  });
});

describe('geocoding', () => {
  it('turns a chosen description into its point', async () => {
    // The address is the very description that the place search gives for Zamalek.
    const answer = await maps('geocode', { address: 'Zamalek, Cairo, Egypt', key: 'k', language: 'en' });
    expect(answer.body.results[0].geometry.location).toEqual({ lat: 30.0609, lng: 31.2197 });
    const arabic = await maps('geocode', { address: 'الزمالك، القاهرة، مصر', key: 'k', language: 'ar' });
    expect(arabic.body.results[0]).toMatchObject({
      place_id: 'cai-zamalek',
      formatted_address: 'الزمالك، القاهرة، مصر',
    });
  });

  it('describes a point by the nearest place, in Arabic for "ara"', async () => {
    // A point may also come as the address. This one is 0.0003 degrees of latitude and 0.0004 of
    // longitude away from Zamalek.
    const answer = await maps('geocode', {
      address: '30.0612,31.2201',
      key: 'k',
      result_type: 'street_address',
      language: 'ara',
    });
    expect(answer.body.status).toBe('OK');
    expect(answer.body.results[0].formatted_address).toBe('الزمالك، القاهرة، مصر');
    const google = await maps('geocode', { latlng: '24.7114,46.6744', key: 'k', language: 'en' });
    expect(google.body.results[0].formatted_address).toBe('Kingdom Centre, Olaya, Riyadh, Saudi Arabia');
  });

  // 0,0 is a valid point with no place near it, while 95,200 exceeds the limits of 90 degrees
  // latitude and 180 longitude.
  it.each([
    ['a point far from every place', { address: '0,0', key: 'k' }, 'ZERO_RESULTS'],
    ['a point off the globe', { address: '95,200', key: 'k' }, 'INVALID_REQUEST'],
    ['no address', { key: 'k' }, 'INVALID_REQUEST'],
  ])('answers %s with %s', async (_name, query, status) => {
    const answer = await maps('geocode', query);
    expect(answer.body).toMatchObject({ status, results: [] });
  });
});
