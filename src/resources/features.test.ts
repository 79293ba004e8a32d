/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { backendFeatures, forgetBackendFeatures, NO_FEATURES, readFeatures } from './features';
import { nextSessionGeneration } from '../store/sessionGeneration';
import { recordingBackend } from '../testing/recordingServer';

/**
 * Covers the pure reading of an offer first, then the cached request around it, by counting how
 * often the endpoint is really asked. The cache lives in the module and outlasts a test, so it has
 * to be forgotten along with the server's record.
 */
const server = recordingBackend();

beforeEach(() => {
  server.reset();
  // Without this, a case in the same session would be served the offer kept by the one before it,
  // and its request count would be 0 instead of 1.
  forgetBackendFeatures();
});

const asked = () => server.requests.filter((sent) => sent.url === '/features').length;

describe('what the backend offers', () => {
  it.each<[string, unknown, boolean]>([
    ['cancelling offered', { cancelReservation: true }, true],
    ['cancelling offered among fields it does not know', { cancelReservation: true, teleport: 1 }, true],
    ['cancelling said off', { cancelReservation: false }, false],
    ['a true that is only text', { cancelReservation: 'true' }, false],
    ['nothing about cancelling', { somethingElse: true }, false],
    ['a list', [{ cancelReservation: true }], false],
    ['no body at all', null, false],
    ['a page of text', '<html>not here</html>', false],
  ])('reads %s', (_case, body, cancelReservation) => {
    expect(readFeatures(body)).toEqual({ cancelReservation });
  });

  it.each<[string, { status?: number; body?: unknown }]>([
    ['does not know the endpoint', { status: 404, body: { error: 'Not found' } }],
    ['answers with something else', { body: { data: [] } }],
    ['fails', { status: 500, body: 'oops' }],
  ])('offers nothing new when the backend %s, asking once per session', async (_case, answer) => {
    server.answer('GET /features', answer);
    await expect(backendFeatures()).resolves.toEqual(NO_FEATURES);
    // This call gets the kept promise. A 404, a 500 and an odd body are all answers, so the cache
    // stays; only a request that got no answer clears it.
    await expect(backendFeatures()).resolves.toEqual(NO_FEATURES);
    expect(asked()).toBe(1);
  });

  it('keeps the offer for the session and asks again in the next one', async () => {
    server.answer('GET /features', { body: { cancelReservation: true } });
    await expect(backendFeatures()).resolves.toEqual({ cancelReservation: true });
    await backendFeatures();
    expect(asked()).toBe(1);
    // The session generation is part of the cache key, so raising it makes the kept offer stop
    // matching without forgetting it by hand.
    nextSessionGeneration();
    // The new answer differs from the kept one, so `NO_FEATURES` below can only come from a second
    // request.
    server.answer('GET /features', { status: 404, body: { error: 'Not found' } });
    await expect(backendFeatures()).resolves.toEqual(NO_FEATURES);
    expect(asked()).toBe(2);
  });
});
