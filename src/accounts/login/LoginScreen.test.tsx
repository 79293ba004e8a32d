/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import Toast from 'react-native-toast-message';
import AntDesignGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/AntDesign.json';

import { setApiEndpointForTests } from '../../config/config';
import type { Customer, Salon } from '../../records/records';
import { recordingBackend, startRecordingServer } from '../../testing/recordingServer';
import { STATUSBAR } from '../../kit/theme';
import { renderWithStore } from '../../kit/testing';
import { ToastHost } from '../../kit';
import { setFakePlatform } from '../../platform/device/fake';
import { setFakeDeviceToken } from '../../platform/pushToken/fake';
import { fakeSecureStore } from '../../platform/secureStore/fake';
import {
  fakeSocialSignInCalls,
  resetFakeSocialSignIn,
  setFakeSocialOutcome,
  type AppleAccount,
  type FacebookAccount,
  type GoogleAccount,
  type SignInOutcome,
} from '../../platform/socialSignIn/fake';
import { fakeStorage } from '../../platform/storage/fake';
import { setLanguage } from '../../lang';
import { UNavigation } from '../../navigation';
import { setUserDataAction, store, type Language } from '../../store';
import { namesInOtherLanguage, unannouncedControls } from '../../testing/announced';
import { Login, UserLogin } from './LoginScreen';

// Jest hoists this call above the imports, so the login code gets the fake realtime module from
// its first load. The factory fetches the fake through requireActual because the imports of this
// file have not run at that point.
jest.mock('../../session/realtime', () => jest.requireActual('../../session/realtime/fake'));

const customer: Customer = { id: 'c1', type: 'CLIENT', name: 'Mona', phone: '01000000001' };
const salon: Salon = { id: 's1', name: 'Rose', phone: '01000000002', city: { id: 'city1', name: 'Cairo' } };
/**
 * Has no city, unlike the salon above. The social login tests rest on that difference: the salon
 * with a city lands on its home, while this one is sent to FillData.
 */
const newSalon: Salon = { id: 's2', name: 'facebook.user' };

const facebookAccount: FacebookAccount = {
  accessToken: 'fb-token',
  me: { id: 'fb-1', first_name: 'Mona', last_name: 'Adel', email: 'mona@example.com' },
};
const googleAccount: GoogleAccount = { idToken: 'g-token', user: { id: 'g-1', name: 'Sara Ali' } };
/**
 * The null email stands for an account that comes without one; the login request must still go out
 * with the identity token.
 */
const appleAccount: AppleAccount = {
  identityToken: 'a-token',
  user: 'apple-1',
  fullName: { givenName: 'Lina', familyName: 'Hassan' },
  email: null,
};

/**
 * What differs between the two logins. The segment is the first part of the request path, so the
 * customer posts to /user/login and the salon to /salon/login, and the user is what the backend
 * answers with.
 */
const kinds = {
  customer: { Screen: UserLogin, name: 'UserLogin', segment: 'user', user: customer },
  salon: { Screen: Login, name: 'Login', segment: 'salon', user: salon },
} as const;
type KindName = keyof typeof kinds;

/**
 * Shared by the whole file. Several tests compare server.requests with a complete list, so nothing
 * recorded by an earlier test may remain, which is why beforeEach resets it.
 */
const server = recordingBackend();
/**
 * Tests of the network message point the API here instead of at the backend, which produces a
 * request without an answer and without waiting for a timeout.
 */
let closedAddress: string;

beforeAll(async () => {
  // An address that refuses connections: a server that was started and stopped again.
  const gone = await startRecordingServer('/VelmoraBackend');
  closedAddress = gone.address;
  await gone.close();
});

// The endpoint, the storage fakes, the platform and the store are module-wide, so each test starts
// by putting them back. Setting the endpoint matters as much as the rest, because some tests move
// it to a closed or a holding server.
beforeEach(() => {
  setApiEndpointForTests(server.address);
  server.reset();
  // Both kinds get a ready answer for addToken, so a test has to script only the login request it
  // is about.
  for (const segment of ['user', 'salon']) {
    server.answer(`POST /${segment}/addToken`, { body: { message: 'ok' } });
  }
  fakeStorage.reset();
  fakeSecureStore.reset();
  resetFakeSocialSignIn();
  setFakeDeviceToken(undefined);
  // Android is the default, and it shows no Apple button. Tests that need the button switch to iOS
  // before they render.
  setFakePlatform('android');
  // This is the app's own store, not a copy per test, so a session signed in by the previous test
  // has to be cleared here.
  store.dispatch(setUserDataAction({}, undefined));
  // Navigation is replaced by empty functions, so a test can check where the login leads without
  // leaving the screen. The spies are restored after each test and made anew here, which lets the
  // call counts start from zero.
  jest.spyOn(UNavigation, 'initialize').mockImplementation(() => undefined);
  jest.spyOn(UNavigation, 'push').mockImplementation(() => undefined);
});

// The toast is shown through a module-wide call, so a card left open could be read by the next
// test. Hiding it changes the state of a mounted host and therefore runs inside act.
afterEach(() => {
  act(() => Toast.hide());
  jest.restoreAllMocks();
});

/** The screen of a kind with the toast layer, on the app's store so that requests read its language. */
function renderLogin(kind: KindName = 'customer', lang: Language = 'en') {
  const { Screen, name } = kinds[kind];
  return renderWithStore(
    <>
      <Screen componentId={name} />
      <ToastHost />
    </>,
    { store, lang },
  );
}

/**
 * Replaces the whole text of the field in one change event and does not append. Typing "0" and
 * then an empty string leaves the field empty.
 */
function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * Returns right after the press, not after the answer. Validation and the request continue
 * asynchronously, so callers must wait for the request, the toast or the navigation before they
 * check anything.
 */
async function submit(phone: string, password: string) {
  type('login-phone', phone);
  type('login-password', password);
  fireEvent.press(screen.getByTestId('login-enter'));
}

/** Waits for the error toast and gives its text. */
async function toastText(): Promise<string> {
  const card = await screen.findByTestId('toast-errorTouchableContainer');
  // Hidden elements are included so that the title is found even when the toast layer keeps it out
  // of the accessibility tree.
  const [title] = screen.getAllByTestId('toast-errorText1', { includeHiddenElements: true });
  expect(card).toBeTruthy();
  return String(title?.props.children);
}

/** A local server that keeps every request waiting until the test answers it. */
async function startHoldingServer() {
  // Responses that have been received but not answered, in order of arrival. An entry stays here
  // until answerAll takes it out.
  const waiting: ServerResponse[] = [];
  // Does nothing until someone waits. When request() finds the list empty, it puts the resolver of
  // its promise here, so only the latest waiter is woken by the next arrival.
  let arrived: () => void = () => undefined;
  const server = createServer((incoming, outgoing) => {
    // The body is drained unread. Without this the incoming stream would stay paused and its end
    // event would not fire, so the request would never be queued.
    incoming.resume();
    incoming.on('end', () => {
      waiting.push(outgoing);
      arrived();
    });
  });
  // Port 0 lets the system pick a free port, so the real one can be read from the server only
  // after it is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    address: `http://127.0.0.1:${port}/VelmoraBackend`,
    /** Resolves once a request is waiting. */
    request: () =>
      waiting.length > 0 ? Promise.resolve() : new Promise<void>((resolve) => (arrived = resolve)),
    answerAll(status: number, body: object) {
      // Taking the entries out with splice means each response is ended once. It also leaves the
      // list empty, so the next request() waits for a new arrival and does not resolve on one
      // already answered.
      for (const outgoing of waiting.splice(0)) {
        outgoing.writeHead(status, { 'Content-Type': 'application/json' });
        outgoing.end(JSON.stringify(body));
      }
    },
    // Node calls back only when the open connections have ended, so a request that is still held
    // keeps this promise pending.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** Lets answers that only wait on promises and the local server arrive. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

describe('for a screen reader', () => {
  // The expected names are written out here and not read from the string tables, so a changed or
  // missing translation fails the test. They include the Apple button, which is why the test below
  // has to run as iOS.
  const buttons: Record<Language, string[]> = {
    ar: [
      'رجوع',
      'دخول',
      'نسيت كلمة المرور؟',
      'ليس لديك حساب ؟ سجل الآن',
      'التسجيل بواسطة أبل',
      'التسجيل بواسطة فيسبوك',
      'التسجيل بواسطة جوجل',
    ],
    en: [
      'Back',
      'Enter',
      'Forgot your password?',
      'No account ? signup',
      'Sign in with Apple',
      'Signup with Facebook',
      'Signup with Google',
    ],
  };

  it.each<[KindName, Language]>([
    ['customer', 'ar'],
    ['customer', 'en'],
    ['salon', 'ar'],
    ['salon', 'en'],
  ])('every control of the %s login in %s has a role and a name in the language', (kind, lang) => {
    // iOS 13 adds the Apple button to the rows.
    setFakePlatform('ios', 13.0);
    renderLogin(kind, lang);
    // Both helpers return a list of offending controls. Comparing with an empty list makes a
    // failure print which ones they are.
    expect(unannouncedControls(screen.UNSAFE_root)).toEqual([]);
    expect(namesInOtherLanguage(screen.UNSAFE_root, lang)).toEqual([]);
    for (const name of buttons[lang]) expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it.each<[Language, string, string, string]>([
    ['en', 'Remember me', 'Show the password', 'Hide the password'],
    ['ar', 'تذكرني', 'إظهار كلمة المرور', 'إخفاء كلمة المرور'],
  ])(
    'in %s the remember box is a named check box with its state, and the password eye says what it does',
    (lang, remember, show, hide) => {
      renderLogin('customer', lang);
      // A function, because the state has to be looked up again after the press; a value read
      // earlier would not change.
      const checked = () => screen.getByRole('checkbox', { name: remember }).props.accessibilityState.checked;
      const before = checked();
      fireEvent.press(screen.getByRole('checkbox', { name: remember }));
      // Compared with the state before the press, so the test holds whether the box starts ticked
      // or not.
      expect(checked()).toBe(!before);
      fireEvent.press(screen.getByRole('button', { name: show }));
      // After the press the same eye button must announce the opposite action, so its name follows
      // the state of the password field.
      expect(screen.getByRole('button', { name: hide })).toBeTruthy();
    },
  );
});

describe('validation display', () => {
  it.each<[Language, string, string]>([
    ['en', 'Phone required', 'Password required'],
    ['ar', 'رقم الجوال مطلوب', 'كلمة المرور مطلوبه'],
  ])(
    'an empty submit in %s shows both required messages and sends nothing',
    async (lang, phone, password) => {
      renderLogin('customer', lang);
      fireEvent.press(screen.getByTestId('login-enter'));
      expect(await screen.findByText(phone)).toBeTruthy();
      expect(screen.getByText(password)).toBeTruthy();
      // A missing request can only be shown by giving it time to arrive, so the check waits 50 ms
      // first.
      await settle();
      expect(server.requests).toEqual([]);
    },
  );

  it('shows nothing before the first submit, then follows every change', async () => {
    renderLogin();
    // Filling and then clearing the field leaves it changed and invalid. If validation ran on
    // change from the start, the message would appear here.
    type('login-phone', '0100');
    type('login-phone', '');
    await settle();
    expect(screen.queryByText('Phone required')).toBeNull();

    fireEvent.press(screen.getByTestId('login-enter'));
    await screen.findByText('Phone required');
    // One character is enough to remove the required message. The password message has to stay,
    // since only the phone changed.
    type('login-phone', '0');
    await settle();
    expect(screen.queryByText('Phone required')).toBeNull();
    expect(screen.getByText('Password required')).toBeTruthy();
    type('login-phone', '');
    expect(await screen.findByText('Phone required')).toBeTruthy();
  });

  it('writes its messages in the language of the moment it validates', async () => {
    renderLogin('customer', 'en');
    fireEvent.press(screen.getByTestId('login-enter'));
    await screen.findByText('Phone required');
    // The language changes between two validations. The phone is then filled and emptied to force
    // a fresh one, whose message must be Arabic although the first was English.
    setLanguage('ar');
    type('login-phone', '0');
    type('login-phone', '');
    expect(await screen.findByText('رقم الجوال مطلوب')).toBeTruthy();
  });
});

describe('phone login', () => {
  // Each kind is paired with a different language, so two cases cover both request paths and both
  // values of the language header.
  it.each<[KindName, Language]>([
    ['customer', 'ar'],
    ['salon', 'en'],
  ])(
    'the %s login sends the phone and password as JSON in %s, without a bearer token',
    async (kind, lang) => {
      const { segment, user } = kinds[kind];
      server.answer(`POST /${segment}/login`, { body: { user, token: 'session-token' } });
      // A token left in the store by an earlier session must not go out with a login.
      store.dispatch(setUserDataAction({}, 'stale-token'));
      renderLogin(kind, lang);
      await submit('01000000001', 'velmora123');

      const sent = await server.received(`POST /${segment}/login`);
      // toEqual refuses extra fields, so anything else the screen knows, such as the remember-me
      // choice, must stay out of the body.
      expect(JSON.parse(sent.body)).toEqual({ phone: '01000000001', password: 'velmora123' });
      expect(sent.headers['content-type']).toBe('application/json');
      expect(sent.headers['accept-language']).toBe(lang);
      expect(sent.headers.authorization).toBeUndefined();
    },
  );

  // The table leaves out rtl. Both cases render in Arabic, so the expectation below adds rtl: true
  // for either kind.
  it.each<[KindName, object]>([
    ['customer', { name: 'UserHome', sideMenu: 'UserSideMenu', allow: true }],
    ['salon', { name: 'Home', sideMenu: 'SideMenu', allow: true }],
  ])('the %s lands on the home of the kind as the new root', async (kind, root) => {
    const { segment, user } = kinds[kind];
    server.answer(`POST /${segment}/login`, { body: { user, token: 'session-token' } });
    renderLogin(kind, 'ar');
    await submit('01000000001', 'velmora123');

    // Waits for the navigation because it comes at the end of the sign-in; by then the session
    // checked below is in the store.
    await waitFor(() => expect(UNavigation.initialize).toHaveBeenCalledTimes(1));
    expect(UNavigation.initialize).toHaveBeenCalledWith(
      { ...root, rtl: true },
      { backgroundColor: STATUSBAR, style: 'light' },
    );
    expect(store.getState().auth).toEqual({ user, token: 'session-token' });
  });

  // The last two columns are what storage must hold afterwards. The token is kept as JSON, so the
  // 13 characters of session-token are stored as 15, with the quotes. The user goes to plain
  // storage and the token to the secure store.
  it.each([
    ['ticked', true, customer, JSON.stringify('session-token')],
    ['not ticked', false, undefined, undefined],
  ])(
    'with remember-me %s the session is stored for the next start accordingly',
    async (_case, remember, storedUser, storedToken) => {
      server.answer('POST /user/login', { body: { user: customer, token: 'session-token' } });
      renderLogin();
      if (remember) fireEvent.press(screen.getByTestId('login-remember'));
      await submit('01000000001', 'velmora123');

      await waitFor(() => expect(UNavigation.initialize).toHaveBeenCalled());
      const stored = fakeStorage.values.get('User');
      // Without remember-me there is no entry, and JSON.parse would throw on undefined, so that
      // case is passed through as it is.
      expect(stored === undefined ? undefined : JSON.parse(stored)).toEqual(storedUser);
      expect(fakeSecureStore.values.get('Token')).toBe(storedToken);
      // Either way the running session is signed in.
      expect(store.getState().auth.token).toBe('session-token');
    },
  );

  // The third column scripts the backend; undefined means that nobody answers, and the request
  // goes to the closed address. The answer that is not a session carries no error status: its user
  // has no id and there is no token, and that alone must count as a failure.
  it.each<[string, Language, (() => void) | undefined, string]>([
    [
      "the server's error",
      'en',
      () => server.answer('POST /user/login', { status: 401, body: { error: 'Wrong phone or password' } }),
      'Wrong phone or password',
    ],
    [
      'the generic message for a failure without error',
      'en',
      () => server.answer('POST /user/login', { status: 500, body: { message: 'down' } }),
      'Something went wrong',
    ],
    [
      'the generic message for an answer that is not a session',
      'en',
      () => server.answer('POST /user/login', { body: { user: { name: 'no id' } } }),
      'Something went wrong',
    ],
    ['the network message without an answer', 'en', undefined, 'network connection error'],
    ['the network message in Arabic', 'ar', undefined, 'خطأ في الاتصال'],
  ])('a failed login shows %s and keeps what was typed', async (_case, lang, answer, message) => {
    if (answer) answer();
    else setApiEndpointForTests(closedAddress);
    renderLogin('customer', lang);
    // Ticked before the failure so that the test can show the choice survives it, along with the
    // phone and the password.
    fireEvent.press(screen.getByTestId('login-remember'));
    await submit('01000000001', 'wrong');

    expect(await toastText()).toBe(message);
    expect(UNavigation.initialize).not.toHaveBeenCalled();
    expect(store.getState().auth.token).toBeUndefined();
    expect(screen.getByTestId('login-phone').props.value).toBe('01000000001');
    expect(screen.getByTestId('login-password').props.value).toBe('wrong');
    expect(screen.getByTestId('login-remember').props.accessibilityState).toEqual({ checked: true });
    // The button takes taps again.
    expect(screen.getByTestId('login-enter').props.accessibilityState).not.toEqual({ busy: true });
  });

  // Both ways to submit are tried, because a guard that stayed locked after the first failure
  // would block either of them.
  it.each<[string, () => void]>([
    ['the Enter button', () => fireEvent.press(screen.getByTestId('login-enter'))],
    ["the keyboard's submit key", () => fireEvent(screen.getByTestId('login-password'), 'submitEditing')],
  ])('after a failed login %s sends the login again', async (_case, submitAgain) => {
    server.answer('POST /user/login', { status: 401, body: { error: 'Wrong phone or password' } });
    renderLogin();
    await submit('01000000001', 'wrong');
    expect(await toastText()).toBe('Wrong phone or password');

    // Scripts a new answer for the same route, so the second attempt succeeds where the first got
    // a 401.
    server.answer('POST /user/login', { body: { user: customer, token: 'session-token' } });
    type('login-password', 'velmora123');
    submitAgain();

    await waitFor(() => expect(UNavigation.initialize).toHaveBeenCalledTimes(1));
    // Filtered by path because a successful sign-in may be followed by other requests.
    const logins = server.requests.filter((sent) => sent.url === '/user/login');
    // The order of the passwords shows that the second request carries the corrected text and not
    // the one validated first.
    expect(logins.map((sent) => JSON.parse(sent.body).password)).toEqual(['wrong', 'velmora123']);
  });

  it('sends one request however often enter is tapped while it runs', async () => {
    server.answer('POST /user/login', { body: { user: customer, token: 'session-token' } });
    renderLogin();
    await submit('01000000001', 'velmora123');
    // Both extra presses come before the login has finished, so three taps in all must end as one
    // request.
    fireEvent.press(screen.getByTestId('login-enter'));
    fireEvent.press(screen.getByTestId('login-enter'));
    await waitFor(() => expect(UNavigation.initialize).toHaveBeenCalled());
    // Waits on after the navigation, so that a late duplicate request would still be counted.
    await settle();
    expect(server.requests.filter((sent) => sent.url === '/user/login')).toHaveLength(1);
  });
});

describe('while a login runs', () => {
  it('the enter button turns into a spinner until the answer is in', async () => {
    // The held request keeps the login running for as long as the test needs, so the spinner can
    // be checked without racing the answer.
    const holding = await startHoldingServer();
    try {
      setApiEndpointForTests(holding.address);
      renderLogin();
      await submit('01000000001', 'velmora123');
      // Waiting inside act lets the state updates that happen meanwhile reach the screen before it
      // is queried.
      await act(holding.request);
      await waitFor(() =>
        expect(screen.getByTestId('login-enter').props.accessibilityState).toEqual({ busy: true }),
      );
      expect(screen.queryByText('Enter')).toBeNull();

      // A refusal is used because it ends the run and leaves the screen in place, so the return of
      // the caption can be seen.
      await act(async () => holding.answerAll(401, { error: 'Wrong phone or password' }));
      expect(await screen.findByText('Enter')).toBeTruthy();
    } finally {
      await holding.close();
    }
  });

  it('only the row of the provider in use turns into a spinner', async () => {
    // iOS 17 brings in the Apple button, so all three providers are on screen and the two idle
    // ones can be checked.
    setFakePlatform('ios', 17);
    setAllProviders();
    const holding = await startHoldingServer();
    try {
      setApiEndpointForTests(holding.address);
      renderLogin();
      fireEvent.press(screen.getByTestId('login-google'));
      await act(holding.request);
      expect(await screen.findByTestId('login-google-loading')).toBeTruthy();
      expect(screen.queryByText('Signup with Google')).toBeNull();
      expect(screen.getByText('Signup with Facebook')).toBeTruthy();
      expect(screen.getByTestId('login-apple')).toBeTruthy();

      await act(async () => holding.answerAll(500, {}));
      expect(await screen.findByText('Signup with Google')).toBeTruthy();
      expect(screen.queryByTestId('login-google-loading')).toBeNull();
    } finally {
      // In a finally block, so the local server does not outlive a failed expectation.
      await holding.close();
    }
  });
});

describe('taps during a sign-in', () => {
  it('a second social tap while a sign-in runs starts nothing', async () => {
    setFakePlatform('ios', 17);
    setAllProviders();
    const holding = await startHoldingServer();
    try {
      setApiEndpointForTests(holding.address);
      renderLogin();
      fireEvent.press(screen.getByTestId('login-google'));
      await act(holding.request);
      // The Facebook row and the Apple button are still drawn and can be pressed while Google
      // runs; the tap itself has to be ignored.
      fireEvent.press(screen.getByTestId('login-facebook'));
      fireEvent.press(screen.getByTestId('login-apple'));
      await settle();
      // The fake lists each provider that was asked. Only google may be there, so the later taps
      // did not even open a provider dialog.
      expect(fakeSocialSignInCalls).toEqual(['google']);

      await act(async () => holding.answerAll(500, {}));
      await screen.findByText('Signup with Google');
      // Once it is over the other providers answer again.
      fireEvent.press(screen.getByTestId('login-facebook'));
      // The first answer emptied the waiting list, so this resolves only when the Facebook login
      // has sent its own request.
      await act(holding.request);
      expect(fakeSocialSignInCalls).toEqual(['google', 'facebook']);
      await act(async () => holding.answerAll(500, {}));
    } finally {
      await holding.close();
    }
  });
});

/**
 * Columns: the provider, the test ID of its button, the token field its request must carry and the
 * login type that goes with it. The token field has a different name for each provider.
 */
const socialCases = [
  ['facebook', 'login-facebook', { accessToken: 'fb-token' }, 'FACEBOOK'],
  ['google', 'login-google', { idToken: 'g-token' }, 'GOOGLE'],
  ['apple', 'login-apple', { identityToken: 'a-token' }, 'APPLE'],
] as const;

/**
 * Gives every provider a successful account, even where one is used, so a press that reached the
 * wrong provider would show up in the recorded calls or the request body. Being a function
 * declaration, it can be called by the tests above it.
 */
function setAllProviders() {
  setFakeSocialOutcome('facebook', { kind: 'account', account: facebookAccount });
  setFakeSocialOutcome('google', { kind: 'account', account: googleAccount });
  setFakeSocialOutcome('apple', { kind: 'account', account: appleAccount });
}

describe('social login', () => {
  // Runs after the file-wide beforeEach and so overrides the Android default for this group.
  beforeEach(() => setFakePlatform('ios', 17));

  it.each(socialCases)(
    'sends the %s profile with its provider token, without language or bearer headers',
    async (_provider, button, token, loginType) => {
      setAllProviders();
      server.answer('POST /user/socialLogin', { body: { user: customer, token: 'session-token' } });
      store.dispatch(setUserDataAction({}, 'stale-token'));
      renderLogin('customer', 'ar');
      fireEvent.press(screen.getByTestId(button));

      const sent = await server.received('POST /user/socialLogin');
      // toMatchObject allows further fields, because the profile is sent along with the token and
      // is not checked here.
      expect(JSON.parse(sent.body)).toMatchObject({ ...token, loginType });
      // Node's fetch, unlike a phone's, puts "*" where the caller gives no language.
      expect([undefined, '*']).toContain(sent.headers['accept-language']);
      expect(sent.headers.authorization).toBeUndefined();
      expect(sent.headers['content-type']).toBe('application/json');
    },
  );

  // The cases sit on both sides of the limit: 12.4 hides the button and 13.0 already shows it.
  // Android has no version here because the platform alone decides.
  it.each<[string, 'android' | 'ios', number | undefined, boolean]>([
    ['Android', 'android', undefined, false],
    ['iOS 12', 'ios', 12.4, false],
    ['iOS 13', 'ios', 13.0, true],
  ])('on %s the Apple button is shown: %s', (_case, platform, version, shown) => {
    setFakePlatform(platform, version);
    renderLogin();
    expect(screen.queryByTestId('login-apple') !== null).toBe(shown);
  });

  it.each<[KindName, string, Salon | Customer, object]>([
    ['customer', 'user', customer, { name: 'UserHome', sideMenu: 'UserSideMenu', allow: true, rtl: false }],
    ['salon', 'salon', salon, { name: 'Home', sideMenu: 'SideMenu', allow: true, rtl: false }],
  ])('a %s social login is always remembered and opens the home', async (kind, segment, user, root) => {
    // Remember-me is never ticked in this test, yet the user and the token must both be stored,
    // unlike after a phone login without the tick.
    setAllProviders();
    server.answer(`POST /${segment}/socialLogin`, { body: { user, token: 'session-token' } });
    renderLogin(kind);
    fireEvent.press(screen.getByTestId('login-google'));

    await waitFor(() => expect(UNavigation.initialize).toHaveBeenCalledWith(root, expect.anything()));
    expect(JSON.parse(fakeStorage.values.get('User') ?? 'null')).toEqual(user);
    expect(fakeSecureStore.values.get('Token')).toBe(JSON.stringify('session-token'));
    expect(UNavigation.push).not.toHaveBeenCalled();
  });

  it("sends a salon owner's first social login without a city on to complete the salon data", async () => {
    setAllProviders();
    // The answer is a valid session with its own token. What holds back the sign-in is the missing
    // city of the user.
    server.answer('POST /salon/socialLogin', { body: { user: newSalon, token: 'new-token' } });
    renderLogin('salon');
    fireEvent.press(screen.getByTestId('login-facebook'));

    // The token travels as a screen parameter, since it is not in the store yet and the data
    // screen needs it for its request.
    await waitFor(() =>
      expect(UNavigation.push).toHaveBeenCalledWith({ name: 'FillData', params: { token: 'new-token' } }),
    );
    expect(UNavigation.initialize).not.toHaveBeenCalled();
    // Only the completed data signs the salon in: until then nothing is stored, so backing out of the data
    // completion (or closing the app there) leaves nobody signed in.
    expect(fakeStorage.values.get('User')).toBeUndefined();
    expect(fakeSecureStore.values.get('Token')).toBeUndefined();
    expect(store.getState().auth.token).toBeUndefined();
    // The login stays usable underneath.
    expect(screen.getByText('Signup with Facebook')).toBeTruthy();
  });

  // The 502 case answers with plain text where the others use an object, so the failure must be
  // handled without an error field to read.
  it.each<[string, (() => void) | undefined, string]>([
    [
      "the server's error",
      () =>
        server.answer('POST /user/socialLogin', {
          status: 401,
          body: { error: 'Sign-in could not be verified' },
        }),
      'Sign-in could not be verified',
    ],
    [
      'the generic message for a failure without error',
      () => server.answer('POST /user/socialLogin', { status: 502, body: 'Bad gateway' }),
      'Something went wrong',
    ],
    ['the network message without an answer', undefined, 'network connection error'],
  ])('a refused social login shows %s and gives the buttons back', async (_case, answer, message) => {
    setAllProviders();
    if (answer) answer();
    else setApiEndpointForTests(closedAddress);
    renderLogin();
    fireEvent.press(screen.getByTestId('login-google'));

    expect(await toastText()).toBe(message);
    expect(screen.getByText('Signup with Google')).toBeTruthy();
    expect(screen.getByText('Signup with Facebook')).toBeTruthy();
    expect(screen.getByTestId('login-apple')).toBeTruthy();
    expect(UNavigation.initialize).not.toHaveBeenCalled();
    expect(fakeStorage.values.get('User')).toBeUndefined();
  });

  // The never in the type leaves only outcomes without an account for Facebook and Google; Apple
  // may also return one. An undefined message means that no toast may appear.
  type ServiceCase = [
    string,
    'facebook' | 'google' | 'apple',
    SignInOutcome<never> | SignInOutcome<AppleAccount>,
    string | undefined,
  ];
  // The providers differ on cancelling: Facebook stays silent, while Google and Apple show a
  // message. The Apple texts are Arabic even though the screen is in English, and two of them end
  // in a space that counts, because toBe compares the exact text.
  it.each<ServiceCase>([
    ['a cancelled Facebook login shows nothing', 'facebook', { kind: 'cancelled' }, undefined],
    [
      'a failed Facebook login',
      'facebook',
      { kind: 'failed', error: new Error('graph') },
      'Something went wrong',
    ],
    ['a cancelled Google sign-in', 'google', { kind: 'cancelled' }, 'Something went wrong'],
    [
      'a failed Google sign-in',
      'google',
      { kind: 'failed', error: new Error('play services') },
      'Something went wrong',
    ],
    [
      'an Apple answer without identity token',
      'apple',
      { kind: 'account', account: { ...appleAccount, identityToken: null } },
      'مشكلة في المصادقة مع Apple',
    ],
    ['a cancelled Apple request', 'apple', { kind: 'cancelled' }, 'مشكلة في المصادقة مع Apple '],
    [
      'a failed Apple request',
      'apple',
      { kind: 'failed', error: new Error('apple') },
      'مشكلة في المصادقة مع Apple ',
    ],
  ])('%s sends no request', async (_case, provider, outcome, message) => {
    // The cast is needed because the table holds provider and outcome as separate unions, so the
    // compiler cannot tell that the two belong together.
    setFakeSocialOutcome(provider, outcome as never);
    renderLogin('customer', 'en');
    fireEvent.press(screen.getByTestId(`login-${provider}`));
    // Gives a request or a toast time to appear before the test checks that there is none.
    await settle();

    expect(fakeSocialSignInCalls).toEqual([provider]);
    if (message === undefined) expect(screen.queryByTestId('toast-errorTouchableContainer')).toBeNull();
    else expect(await toastText()).toBe(message);
    expect(server.requests).toEqual([]);
  });
});

describe('links', () => {
  it.each<[KindName, string, string]>([
    ['customer', 'UserForgetPassword', 'UserSignup'],
    ['salon', 'ForgetPassword', 'Signup'],
  ])(
    'the %s login opens its own recovery, with the remember-me choice, and sign-up',
    (kind, recovery, signup) => {
      renderLogin(kind);
      // Ticked first, so the recovery screen must receive remember: true and not a default.
      fireEvent.press(screen.getByTestId('login-remember'));
      fireEvent.press(screen.getByText('Forgot your password?'));
      expect(UNavigation.push).toHaveBeenCalledWith({ name: recovery, params: { remember: true } });
      fireEvent.press(screen.getByTestId('login-signup'));
      // The recovery link has already called push once, so only the latest call is compared.
      // Sign-up is opened by name alone, without parameters.
      expect(UNavigation.push).toHaveBeenLastCalledWith(signup);
    },
  );

  it.each<[KindName, string]>([
    ['customer', 'User Login'],
    ['salon', 'Velmora Login'],
  ])('the %s login has its own caption', (kind, caption) => {
    renderLogin(kind);
    expect(screen.getByText(caption)).toBeTruthy();
  });
});

describe('social rows', () => {
  it.each<[string, keyof typeof AntDesignGlyphs]>([
    ['login-facebook-icon', 'facebook'],
    ['login-google-icon', 'google'],
  ])('%s draws its mark from the AntDesign font', (testID, glyph) => {
    renderLogin('customer');
    const icon = screen.getByTestId(testID, { includeHiddenElements: true });
    // The style may be nested arrays with empty entries. They are flattened, cleaned and merged
    // from left to right, so a later entry wins as it does in React Native.
    const style = Object.assign({}, ...[icon.props.style].flat(Infinity).filter(Boolean));
    expect(style.fontFamily).toBe('anticon');
    // An icon font draws a mark as one character. The expected one is built from the code point in
    // the font's own glyph map, so the test fails if the name leads to another glyph.
    expect([icon.props.children].flat()[0]).toBe(String.fromCodePoint(AntDesignGlyphs[glyph]));
  });
});
