/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { requestPage } from '../kit/list/api';
import { setLangAction, setUserDataAction, store } from '../store';
import {
  cancelReservation,
  getReservation,
  reservationAction,
  reservationListSettings,
} from './reservations';
import type { ReservationAction, ReservationListType, ReservationParty } from './reservations';
import { recordingBackend } from '../testing/recordingServer';

/**
 * One record serves the list tests and the single read, while the tests for answers and cancelling
 * need just an identifier. Each test registers an answer, makes the call and compares the request
 * that arrived. The slash in the `id` is deliberate: it shows whether an identifier is encoded
 * when it becomes part of a path.
 */
const reservation = {
  id: 'r/1',
  status: 'ACCEPTED',
  reservationDate: '2027-01-05T14:30:00.000Z',
  requiredServices: [{ serviceName: 'Cut', servicePrice: 20 }],
  totalPrice: 20,
};

const server = recordingBackend();

beforeEach(() => {
  server.reset();
  store.dispatch(setLangAction('en', false));
  // Puts the token in the store that the calls below are expected to send as 'Bearer tok'.
  store.dispatch(setUserDataAction({ id: 's1', name: 'Rose' }, 'tok'));
});

describe('reservation lists', () => {
  // The party decides the name of the key that carries the identifier, `client` or `salon`, and
  // the other name must not appear. The space in 'u 1' shows the encoding, as %20.
  it.each<[ReservationParty, ReservationListType, string]>([
    ['client', 'ACCEPTED', '/reservations?type=ACCEPTED&client=u%201&page=1&limit=10'],
    ['salon', 'FINISHED', '/reservations?type=FINISHED&salon=u%201&page=1&limit=10'],
    ['salon', 'WAITING', '/reservations?type=WAITING&salon=u%201&page=1&limit=10'],
  ])('a %s list of %s sends only its own key, with the bearer token', async (party, type, url) => {
    server.answer('GET /reservations', { body: { data: [reservation], pageCount: 1 } });
    // The settings are spread into a real page request, so the test covers them together with the
    // paging values: `pageCount: 1` and `limit: 10` end up as `page=1&limit=10`.
    const result = await requestPage({
      ...reservationListSettings(party, 'u 1', type),
      pageCount: 1,
      limit: 10,
      lang: 'en',
    });
    expect(result.ok).toBe(true);
    const [sent] = server.requests;
    expect(sent?.url).toBe(url);
    expect(sent?.headers.authorization).toBe('Bearer tok');
    expect(sent?.headers['accept-language']).toBe('en');
  });

  it('fails the page when an item is not a reservation', async () => {
    // This item has an `id` and nothing else, so `transformData` cannot parse it. One such item
    // fails the whole page instead of being skipped.
    server.answer('GET /reservations', { body: { data: [{ id: 'x' }], pageCount: 1 } });
    const result = await requestPage({
      ...reservationListSettings('client', 'u1', 'ACCEPTED'),
      pageCount: 1,
    });
    expect(result.ok).toBe(false);
  });
});

describe('one reservation', () => {
  it('reads the record itself, with an identifier that cannot change the path', async () => {
    // The record is the whole body here, with no `data` around it as in the lists.
    server.answer('GET /reservations/r%2F1', { body: reservation });
    const result = await getReservation('r/1');
    expect(result).toMatchObject({ ok: true, body: { id: 'r/1', status: 'ACCEPTED' } });
    expect(server.requests[0]?.headers.authorization).toBe('Bearer tok');
  });

  it('keeps the refusal of the server for the error rule', async () => {
    server.answer('GET /reservations/r9', { status: 403, body: { error: 'Not yours' } });
    // Status and body have to come through unchanged, because the message shown for a failure is
    // chosen from them.
    expect(await getReservation('r9')).toEqual({
      ok: false,
      response: { status: 403, body: { error: 'Not yours' } },
    });
  });
});

describe('answers to a reservation', () => {
  // The action name is the last part of the path, while the body is the same for all three.
  it.each<ReservationAction>(['accept', 'refuse', 'finish'])(
    '%s sends the reservation id as JSON',
    async (action) => {
      server.answer(`PUT /reservations/${action}`, { body: { message: 'Done' } });
      const result = await reservationAction(action, 'r1');
      expect(result).toEqual({ ok: true, status: 200, body: { message: 'Done' } });
      const [sent] = server.requests;
      // The identifier travels in the body, so unlike in the single read it needs no path
      // encoding.
      expect(JSON.parse(sent?.body ?? '')).toEqual({ reservationId: 'r1' });
      expect(sent?.headers['content-type']).toBe('application/json');
      expect(sent?.headers.authorization).toBe('Bearer tok');
      expect(sent?.headers['accept-language']).toBe('en');
    },
  );
});

describe('cancelling', () => {
  it('sends the reservation in the form of the salon’s answers, as the signed-in customer', async () => {
    server.answer('PUT /reservations/cancel', { body: { message: 'Reservation cancelled' } });
    const result = await cancelReservation('r1');
    expect(result.ok && result.body.message).toBe('Reservation cancelled');
    const [sent] = server.requests;
    expect(sent?.method).toBe('PUT');
    // Cancelling uses the same body as accept, refuse and finish; just the path tells them apart.
    expect(JSON.parse(sent?.body ?? '')).toEqual({ reservationId: 'r1' });
    expect(sent?.headers.authorization).toBe('Bearer tok');
    expect(sent?.headers['accept-language']).toBe('en');
  });
});
