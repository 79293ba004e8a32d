/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { setLangAction, store } from '../store';
import { getCompanies } from './companies';
import { recordingBackend } from '../testing/recordingServer';

/**
 * Checks how the company list is asked for and what a caller gets when the answer does not fit the
 * schema. Only the language is put in the store, as no user is needed for this request.
 */
const server = recordingBackend();

beforeEach(() => {
  server.reset();
  store.dispatch(setLangAction('en', false));
});

describe('company records', () => {
  it('are read in the current language without a token', async () => {
    server.answer('GET /companies', { body: { data: [{ id: 'c', termsAndConditions: 'Be kind' }] } });
    const result = await getCompanies();
    // The `id` sent by the server is gone from the expected body, since parsing keeps just the
    // declared fields.
    expect(result).toEqual({ ok: true, status: 200, body: { data: [{ termsAndConditions: 'Be kind' }] } });
    const sent = await server.received('GET /companies');
    expect(sent.headers['accept-language']).toBe('en');
    expect(sent.headers.authorization).toBeUndefined();
  });

  it.each([
    ['terms that are not a text', { data: [{ termsAndConditions: { en: 'x' } }] }],
    ['no list', { data: 'none' }],
  ])('%s make the answer a failure', async (_case, body) => {
    server.answer('GET /companies', { body });
    // Both rows arrive with a success status, so it is the schema that refuses them, and
    // `malformed` marks that kind of failure.
    expect(await getCompanies()).toMatchObject({ ok: false, malformed: true });
  });
});
