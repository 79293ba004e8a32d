/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { setLangAction, setUserDataAction, store } from '../store';
import {
  allowNotifications,
  changePassword,
  confirmCode,
  forgetPassword,
  loginWithPhone,
  loginWithSocialProfile,
  newPassword,
  signup,
  updateProfile,
} from './accounts';
import type { SocialProfile } from '../records/records';
import type { AccountSegment } from '../records/accountKind';
import { recordingBackend } from '../testing/recordingServer';

const customer = { id: 'c1', type: 'CLIENT', name: 'Mona' };
/**
 * Has neither a city nor a `type`, and must still be accepted as the user of a session.
 */
const salonWithoutCity = { id: 's1', name: 'Rose' };
const profile: SocialProfile = {
  socialId: 'g-1',
  loginType: 'GOOGLE',
  name: 'Sara Ali',
  email: 'sara@example.com',
  idToken: 'g-token',
};

const server = recordingBackend();

beforeEach(() => {
  server.reset();
  store.dispatch(setLangAction('ar', true));
  // A token still in the store must never travel with a sign-in.
  store.dispatch(setUserDataAction({}, 'earlier-token'));
});

/**
 * For requests that set no language themselves; where one is expected, the header is compared
 * directly.
 */
const languageOf = (header: string | string[] | undefined) =>
  // Node's fetch fills in "*" where the caller names no language; a phone sends nothing.
  header === '*' ? undefined : header;

describe('sign-in requests', () => {
  // Each row pairs a path segment with the record the server answers, so both shapes of user go
  // through the session schema.
  it.each<[AccountSegment, object]>([
    ['user', customer],
    ['salon', salonWithoutCity],
  ])(
    'the phone login of %s sends JSON in the current language, without a bearer token',
    async (segment, user) => {
      server.answer(`POST /${segment}/login`, { body: { user, token: 't1' } });
      const result = await loginWithPhone(segment, { phone: '0100', password: 'secret' });

      expect(result).toEqual({ ok: true, status: 200, body: { user, token: 't1' } });
      // The server was reset before the test, so the first recorded request is the one just sent.
      const [sent] = server.requests;
      expect(sent?.url).toBe(`/${segment}/login`);
      expect(JSON.parse(sent?.body ?? '')).toEqual({ phone: '0100', password: 'secret' });
      expect(sent?.headers['content-type']).toBe('application/json');
      expect(sent?.headers['accept-language']).toBe('ar');
      // The store holds `earlier-token` at this point, so a missing header shows that the request
      // left it out, not that there was none to send.
      expect(sent?.headers.authorization).toBeUndefined();
    },
  );

  it.each<AccountSegment>(['user', 'salon'])(
    'the social login of %s sends the profile with its provider token and no language or bearer token',
    async (segment) => {
      server.answer(`POST /${segment}/socialLogin`, { body: { user: customer, token: 't2' } });
      const result = await loginWithSocialProfile(segment, profile);

      expect(result.ok).toBe(true);
      const [sent] = server.requests;
      expect(sent?.url).toBe(`/${segment}/socialLogin`);
      // The whole profile is the body, `idToken` included: the provider's token travels as data
      // and not as a header.
      expect(JSON.parse(sent?.body ?? '')).toEqual(profile);
      expect(languageOf(sent?.headers['accept-language'])).toBeUndefined();
      expect(sent?.headers.authorization).toBeUndefined();
    },
  );

  // Each row holds the case name, the server's answer and the `response` expected in the failed
  // result. The last two succeed over HTTP but do not fit the session schema, so they keep status
  // 200 and lose their body; the broken user has a name but no id.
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
    // `!result.ok` narrows the type so that `response` can be read; a successful result would give
    // false here and fail the comparison.
    expect(!result.ok && result.response).toEqual(response);
  });
});

describe('account management requests', () => {
  // One answer serves all the rows below, because it carries what each schema asks for: a message,
  // a user and a token.
  const session = { user: customer, token: 't3', message: 'Done' };

  // The columns are the name, the route, the call, the JSON body expected and whether the
  // session's token goes along. The recovery steps use the `/user` paths even for a salon, as the
  // `SALON` row shows: the kind travels in the body.
  it.each<[string, string, () => Promise<unknown>, object | undefined, boolean]>([
    [
      'forgetPassword',
      'POST /user/forgetPassword',
      () => forgetPassword('0100', 'SALON'),
      { phone: '0100', type: 'SALON' },
      false,
    ],
    [
      'confirmCode',
      'PUT /user/confirmCode',
      () => confirmCode('0100', 'CLIENT', '1234'),
      { phone: '0100', type: 'CLIENT', code: '1234' },
      false,
    ],
    [
      'newPassword',
      'PUT /user/newPassword',
      () => newPassword('0100', 'CLIENT', { newPassword: 'secret1', confirmPassword: 'secret1' }),
      { phone: '0100', newPassword: 'secret1', confirmPassword: 'secret1', type: 'CLIENT' },
      false,
    ],
    [
      'changePassword',
      'PUT /salon/changePassword',
      () => changePassword('salon', { currentPassword: 'a', newPassword: 'b', confirmPassword: 'b' }),
      { currentPassword: 'a', newPassword: 'b', confirmPassword: 'b' },
      true,
    ],
    [
      'allowNotifications',
      'PUT /user/allowNotifications',
      () => allowNotifications('user', false),
      { allowNotifications: false },
      true,
    ],
  ])('%s sends its JSON in the current language', async (_name, route, send, body, withToken) => {
    server.answer(route, { body: session });
    const result = await send();
    // Only success is checked, since the rows are parsed by different schemas and their bodies
    // need not be equal.
    expect(result).toMatchObject({ ok: true });
    const sent = await server.received(route);
    expect(JSON.parse(sent.body)).toEqual(body);
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers['accept-language']).toBe('ar');
    // For the three recovery rows the header must be absent although the store holds a token.
    expect(sent.headers.authorization).toBe(withToken ? 'Bearer earlier-token' : undefined);
  });

  // The last column is the exact authorization header. The third row passes `fill-token` while
  // `earlier-token` is in the store, so it shows that a token given by the caller wins over the
  // session's.
  it.each<[string, string, (form: FormData) => Promise<unknown>, string | undefined]>([
    ['sign-up', 'POST /salon/signup', (form) => signup('salon', form), undefined],
    [
      'profile update with the session token',
      'PUT /user/updateProfile',
      (form) => updateProfile('user', form),
      'Bearer earlier-token',
    ],
    [
      'profile update with a token of its own',
      'PUT /salon/updateProfile',
      (form) => updateProfile('salon', form, 'fill-token'),
      'Bearer fill-token',
    ],
  ])('the %s goes out as multipart in the current language', async (_case, route, send, authorization) => {
    server.answer(route, { body: session });
    const form = new FormData();
    form.append('name', 'Rose');
    const result = await send(form);
    expect(result).toEqual({ ok: true, status: 200, body: session });
    const sent = await server.received(route);
    // The boundary is generated by `fetch` when it encodes the form. A content type set by hand
    // would lack it, and the server could not split the parts, which is why form requests do not
    // ask for the JSON header.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.body).toContain('name="name"');
    expect(sent.headers['accept-language']).toBe('ar');
    expect(sent.headers.authorization).toBe(authorization);
  });

  it('a notification answer without a user record is a failure', async () => {
    // The status is 200 and the message is valid, but the schema requires `user`, so the result is
    // marked `malformed` instead of passing on an answer without the updated record.
    server.answer('PUT /salon/allowNotifications', { body: { message: 'Saved' } });
    const result = await allowNotifications('salon', true);
    expect(result).toMatchObject({ ok: false, malformed: true });
  });
});
