/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { setLangAction, setUserDataAction, store } from '../store';
import { recordingBackend } from '../testing/recordingServer';
import { addReservation } from './reservations';

/**
 * Sends one booking through the real request code to a recording server, then checks the answer
 * handed back and the request that arrived. The language and the session token are not arguments
 * of `addReservation`: they come from the store, so `beforeEach` puts both there before the call.
 */
const server = recordingBackend();
const customer = { id: 'c1', type: 'CLIENT', name: 'Mona' } as const;

beforeEach(() => {
  server.reset();
  store.dispatch(setLangAction('en', false));
  store.dispatch(setUserDataAction(customer, 'session-token'));
});

describe('booking', () => {
  it('a booking goes as JSON with the token and the language', async () => {
    server.answer('POST /reservations/addReservation', { body: { message: 'Sent' } });
    const booking = {
      reservationDate: '2027-01-05T10:30:00.000Z',
      requiredServices: [{ serviceName: 'Cut', servicePrice: 100 }],
      salon: 's1',
      hijriDate: '1448-7-26',
    };
    const result = await addReservation(booking);
    // `body` can be read only once `ok` has narrowed the result. A failed request gives `false`
    // here, which is not 'Sent', so the test still fails.
    expect(result.ok && result.body.message).toBe('Sent');
    const [sent] = server.requests;
    expect(JSON.parse(sent?.body ?? '')).toEqual(booking);
    expect(sent?.headers.authorization).toBe('Bearer session-token');
    expect(sent?.headers['accept-language']).toBe('en');
  });
});
