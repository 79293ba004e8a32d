/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { setLangAction, setUserDataAction, store } from '../store';
import { recordingBackend } from '../testing/recordingServer';
import { updateCustomerLocation } from './location';

/**
 * Reports a position as a signed-in customer and follows it both ways: the coordinates out in the
 * query, the customer record back in the answer. Token and language are read from the store, so
 * they are set before the call.
 */
const server = recordingBackend();
const customer = { id: 'c1', type: 'CLIENT', name: 'Mona' } as const;

beforeEach(() => {
  server.reset();
  store.dispatch(setLangAction('en', false));
  store.dispatch(setUserDataAction(customer, 'session-token'));
});

const CAIRO = { latitude: 30.0444, longitude: 31.2357 };

describe('position report', () => {
  it('the position goes in the query with an empty JSON body, and the answer is the customer', async () => {
    server.answer('PUT /user/updateLocation', {
      body: { user: { ...customer, geometry: { coordinates: [31, 30] } } },
    });
    const result = await updateCustomerLocation(CAIRO);
    // The answer holds rounded coordinates, unlike those in `CAIRO`, so a match shows that they
    // were read from the answer and not echoed from the argument.
    expect(result.ok && result.body.user.geometry?.coordinates).toEqual([31, 30]);
    const [sent] = server.requests;
    expect(sent?.url).toBe('/user/updateLocation?lat=30.0444&long=31.2357');
    // An empty object is still sent as a JSON body, with its content type.
    expect(sent?.body).toBe('{}');
    expect(sent?.headers['content-type']).toBe('application/json');
    expect(sent?.headers.authorization).toBe('Bearer session-token');
    expect(sent?.headers['accept-language']).toBe('en');
  });
});
