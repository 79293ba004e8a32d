/**
 * @jest-environment ./src/backend/testing/httpEnvironment.js
 */
import { setLangAction, setUserDataAction, store } from '../shell/store';
import { loginWithPhone, loginWithSocialProfile } from './accounts';
import type { SocialProfile } from './records';
import type { AccountSegment } from './accountKind';
import { recordingBackend } from './testing/recordingServer';

/**
 * The customer has a `type` and the salon owner has none; the session schema has to accept both
 * shapes.
 */
const customer = { id: 'c1', type: 'CLIENT', name: 'Mona' };
const salonWithoutCity = { id: 's1', name: 'Rose' };
const profile: SocialProfile = {
  socialId: 'g-1',
  loginType: 'GOOGLE',
  name: 'Sara Ali',
  email: 'sara@example.com',
  idToken: 'g-token',
};

const server = recordingBackend();

// The store is shared by the tests in this file, so language and token are set again before each
// one.
beforeEach(() => {
  server.reset();
  store.dispatch(setLangAction('ar', true));
  // A token still in the store must never travel with a sign-in.
  store.dispatch(setUserDataAction({}, 'earlier-token'));
});

const languageOf = (header: string | string[] | undefined) =>
  // Node's fetch fills in "*" where the caller names no language; a phone sends nothing.
  header === '*' ? undefined : header;

describe('sign-in requests', () => {
  it.each<[AccountSegment, object]>([
    ['user', customer],
    ['salon', salonWithoutCity],
  ])(
    'the phone login of %s sends JSON in the current language, without a bearer token',
    async (segment, user) => {
      // The answer is tied to method and path: for `user` it is `POST /user/login`, so a login
      // sent to the other segment would not get it.
      server.answer(`POST /${segment}/login`, { body: { user, token: 't1' } });
      const result = await loginWithPhone(segment, { phone: '0100', password: 'secret' });

      expect(result).toEqual({ ok: true, status: 200, body: { user, token: 't1' } });
      const [sent] = server.requests;
      expect(sent?.url).toBe(`/${segment}/login`);
      expect(JSON.parse(sent?.body ?? '')).toEqual({ phone: '0100', password: 'secret' });
      expect(sent?.headers['content-type']).toBe('application/json');
      expect(sent?.headers['accept-language']).toBe('ar');
      // The store does hold `earlier-token` here. It stays out because the login declares only the
      // `J` and `L` headers, and the bearer token needs `A`.
      expect(sent?.headers.authorization).toBeUndefined();
    },
  );

  // The social login declares no headers at all, so even the language `ar` set in `beforeEach`
  // must not appear.
  it.each<AccountSegment>(['user', 'salon'])(
    'the social login of %s sends the profile with its provider token and no language or bearer token',
    async (segment) => {
      server.answer(`POST /${segment}/socialLogin`, { body: { user: customer, token: 't2' } });
      const result = await loginWithSocialProfile(segment, profile);

      expect(result.ok).toBe(true);
      const [sent] = server.requests;
      expect(sent?.url).toBe(`/${segment}/socialLogin`);
      // The provider's `idToken` travels inside the JSON body, as part of the profile.
      expect(JSON.parse(sent?.body ?? '')).toEqual(profile);
      expect(languageOf(sent?.headers['accept-language'])).toBeUndefined();
      expect(sent?.headers.authorization).toBeUndefined();
    },
  );

  // Each row gives the server's answer and the response the failure should carry. The last two
  // arrive with status 200 but do not fit the session schema: one has no token, the other a user
  // without an `id`. They count as failures that keep the status and drop the body.
  it.each([
    [
      'a refusal keeps its status and body',
      { status: 401, body: { error: 'Wrong' } },
      { status: 401, body: { error: 'Wrong' } },
    ],
    [
      'an answer without a token is no session',
      { body: { user: customer } },
      { status: 200, body: undefined },
    ],
    [
      'an answer with a broken user is no session',
      { body: { user: { name: 'x' }, token: 't' } },
      { status: 200, body: undefined },
    ],
  ])('%s', async (_case, answer, response) => {
    server.answer('POST /user/login', answer);
    const result = await loginWithPhone('user', { phone: '0100', password: 'secret' });
    expect(result.ok).toBe(false);
    // The `!result.ok` test lets the type checker reach `response`. Were the result a success, the
    // expression would be `false` and the comparison would fail.
    expect(!result.ok && result.response).toEqual(response);
  });
});
