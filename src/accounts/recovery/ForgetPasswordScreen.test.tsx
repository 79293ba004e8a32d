/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { screen, waitFor } from '@testing-library/react-native';

import { setApiEndpointForTests } from '../../config/config';
import { recordingBackend, type RecordedRequest } from '../../testing/recordingServer';
import { fakeSecureStore } from '../../platform/secureStore/fake';
import { fakeStorage } from '../../platform/storage/fake';
import { UNavigation } from '../../navigation';
import { setUserDataAction, store, type Language } from '../../store';
import {
  expectAnnounced,
  hideToasts,
  press,
  renderAccountScreen,
  settle,
  toastText,
  typeInto,
} from '../testing';
import { ForgetPassword, UserForgetPassword } from './ForgetPasswordScreen';

// Jest lifts this call above the imports, so the screens are already loaded with the fake realtime
// module.
jest.mock('../../session/realtime', () => jest.requireActual('../../session/realtime/fake'));

/**
 * One server serves the whole file; its answers and its list of requests are set up again before
 * each test.
 */
const server = recordingBackend();
const customer = { id: 'c5', type: 'CLIENT', name: 'Mona' };
const salon = { id: 's5', name: 'Rose', city: { id: 'cairo', name: 'Cairo' } };

// These answers carry a test through the phone and code steps. The new password has no answer
// here, so a test that gets as far as sending one sets its own.
beforeEach(() => {
  setApiEndpointForTests(server.address);
  server.reset();
  for (const segment of ['user', 'salon']) server.answer(`POST /${segment}/addToken`, { body: {} });
  server.answer('POST /user/forgetPassword', { body: { message: 'Code sent' } });
  server.answer('PUT /user/confirmCode', { body: { message: 'Confirmed' } });
  fakeStorage.reset();
  fakeSecureStore.reset();
  // The store is one object for the whole file, and a finished recovery leaves its token there, so
  // the signed-in user is cleared before the next test.
  store.dispatch(setUserDataAction({}, undefined));
  // A successful recovery ends by calling initialize. The stub keeps it from switching screens and
  // records the root it was given, which the tests read to tell whether sign-in happened.
  jest.spyOn(UNavigation, 'initialize').mockImplementation(() => undefined);
});

// Restoring puts the real initialize back, and the next beforeEach spies on it afresh, so a call
// from one test can't satisfy or break another's check.
afterEach(() => {
  hideToasts();
  jest.restoreAllMocks();
});

type KindName = 'customer' | 'salon';

/**
 * The kind picks the screen, and remember arrives as a prop because the choice was made on the
 * login screen before this one opened.
 */
function renderRecovery(kind: KindName = 'customer', remember = false, lang: Language = 'en') {
  return renderAccountScreen(
    kind === 'customer' ? (
      <UserForgetPassword componentId="UserForgetPassword" remember={remember} />
    ) : (
      <ForgetPassword componentId="ForgetPassword" remember={remember} />
    ),
    lang,
  );
}

const bodyOf = (sent: RecordedRequest) => JSON.parse(sent.body) as Record<string, unknown>;

/**
 * Step 2 appears only once the server has accepted the phone, so waiting for it also waits for
 * that request to be over.
 */
async function toCodeStep(phone = '01000000001') {
  typeInto('recovery-phone', phone);
  press('recovery-next');
  await screen.findByTestId('recovery-step-2');
}

/**
 * The code must have all four digits, since "Next" sends nothing with fewer and the wait for step
 * 3 would then time out.
 */
async function toPasswordStep() {
  await toCodeStep();
  typeInto('recovery-code', '1234');
  press('recovery-next');
  await screen.findByTestId('recovery-step-3');
}

describe('for a screen reader', () => {
  // Each step's own controls, by role and name; the header's back button and the eyes of the password
  // fields come with them.
  const steps: Record<Language, [string, string][][]> = {
    ar: [
      [
        ['field', 'رقم الجوال'],
        ['button', 'التالي'],
      ],
      [
        ['field', 'رمز التحقق'],
        ['button', 'التالي'],
      ],
      [
        ['field', 'كلمة المرور'],
        ['field', 'تأكيد كلمة المرور'],
        ['button', 'إظهار كلمة المرور'],
        ['button', 'حفظ'],
      ],
    ],
    en: [
      [
        ['field', 'Phone'],
        ['button', 'Next'],
      ],
      [
        ['field', 'Verification code'],
        ['button', 'Next'],
      ],
      [
        ['field', 'Password'],
        ['field', 'Confirm password'],
        ['button', 'Show the password'],
        ['button', 'Save'],
      ],
    ],
  };

  it.each<Language>(['ar', 'en'])(
    'in %s every control of each step is named in the language',
    async (lang) => {
      renderRecovery('customer', false, lang);
      const expectStep = (step: number) => {
        expectAnnounced(lang);
        // Steps count from 1 and the table from 0, so step 3 reads entry 2.
        for (const [role, name] of steps[lang][step - 1] ?? []) {
          // Several buttons may share a name, as the eyes of the two password fields do, and
          // getByRole would throw on more than one match.
          if (role === 'button') expect(screen.getAllByRole('button', { name }).length).toBeGreaterThan(0);
          else expect(screen.getByLabelText(name)).toBeTruthy();
        }
      };
      expectStep(1);
      await toCodeStep();
      expectStep(2);
      // Typed out here rather than through toPasswordStep, which would start again from the phone
      // and leave no moment to check step 2.
      typeInto('recovery-code', '1234');
      press('recovery-next');
      await screen.findByTestId('recovery-step-3');
      expectStep(3);
    },
  );
});

describe('validation display', () => {
  it.each<[Language, string]>([
    ['en', 'Phone required'],
    ['ar', 'رقم الجوال مطلوب'],
  ])('an empty phone in %s shows %s and sends nothing', async (lang, message) => {
    renderRecovery('customer', false, lang);
    press('recovery-next');
    expect(await screen.findByText(message)).toBeTruthy();
    // Gives a request sent by mistake time to reach the server; without the wait the empty list
    // could be read too early.
    await settle();
    expect(server.requests).toEqual([]);
  });

  // Five characters draw the length message, while six get past it to the checks of the
  // confirmation: first that it is there, then that it matches.
  it.each<[Language, string, string, string]>([
    ['en', '', '', 'Password required'],
    ['en', '12345', '12345', 'Password must be more than 6 characters and numbers'],
    ['ar', '12345', '12345', 'يجب أن تتكون كلمة المرور من أكثر من 6 أحرف وأرقام'],
    ['en', '123456', '', 'Confirm password required'],
    ['en', '123456', '1234567', "Password don't match"],
    ['ar', '123456', '1234567', 'يجب أن تطابق كلمة المرور'],
  ])(
    'the new password in %s %j / %j shows %s and sends nothing',
    async (lang, password, confirmation, message) => {
      renderRecovery('customer', false, lang);
      await toPasswordStep();
      typeInto('recovery-password', password);
      typeInto('recovery-confirm', confirmation);
      press('recovery-save');
      expect(await screen.findByText(message)).toBeTruthy();
      await settle();
      // Filtered by address because reaching step 3 has already sent the phone and the code.
      expect(server.requests.filter((sent) => sent.url === '/user/newPassword')).toEqual([]);
    },
  );
});

describe('messages before any press', () => {
  const phoneMessages = { en: 'Phone required', ar: 'رقم الجوال مطلوب' };

  it.each<Language>(['en', 'ar'])(
    'in %s a phone typed and erased shows its message at once',
    async (lang) => {
      renderRecovery('customer', false, lang);
      // One character is typed and erased with no press in between, so the message can only come
      // from the change itself.
      typeInto('recovery-phone', '0');
      typeInto('recovery-phone', '');
      expect(await screen.findByText(phoneMessages[lang])).toBeTruthy();
      expect(server.requests).toEqual([]);
    },
  );

  // Typing into one field checks the whole step, so the other field shows its message too.
  it.each<[Language, string, string, string[]]>([
    [
      'en',
      'recovery-password',
      '12345',
      ['Password must be more than 6 characters and numbers', 'Confirm password required'],
    ],
    ['en', 'recovery-confirm', 'x', ['Password required', "Password don't match"]],
    ['ar', 'recovery-password', '123456', ['تأكيد كلمة المرور مطلوب']],
  ])('in %s typing into %s %j shows %j', async (lang, field, text, messages) => {
    // In the 'x' row the password is still empty, so it is reported as required, and 'x' differs
    // from it, so the mismatch shows as well.
    renderRecovery('customer', false, lang);
    await toPasswordStep();
    typeInto(field, text);
    for (const message of messages) expect(await screen.findByText(message)).toBeTruthy();
    expect(server.requests.filter((sent) => sent.url === '/user/newPassword')).toEqual([]);
  });
});

describe('the three steps', () => {
  // The rows differ in both kind and remember, so one run expects the token and user to be stored
  // and the other expects neither.
  it.each<[KindName, boolean, 'CLIENT' | 'SALON', object, object]>([
    ['customer', true, 'CLIENT', customer, { name: 'UserHome', sideMenu: 'UserSideMenu' }],
    ['salon', false, 'SALON', salon, { name: 'Home', sideMenu: 'SideMenu' }],
  ])(
    'the %s recovery (remember %s) names its kind, speaks the language, and signs in on its home',
    async (kind, remember, type, user, root) => {
      server.answer('PUT /user/newPassword', { body: { user, token: 'fresh-token' } });
      renderRecovery(kind, remember, 'ar');
      await toPasswordStep();
      typeInto('recovery-password', '123456');
      typeInto('recovery-confirm', '123456');
      press('recovery-save');

      // Saving goes through a request before the sign-in, so the call is awaited. The rtl value of
      // true follows from the Arabic the screen was drawn in.
      await waitFor(() =>
        expect(UNavigation.initialize).toHaveBeenCalledWith(
          { ...root, allow: true, rtl: true },
          expect.anything(),
        ),
      );
      // The addToken requests are set aside, which leaves the recovery's own three in the order
      // they were sent.
      const sent = server.requests.filter((request) => !request.url.includes('addToken'));
      expect(sent.map((request) => `${request.method} ${request.url}`)).toEqual([
        'POST /user/forgetPassword',
        'PUT /user/confirmCode',
        'PUT /user/newPassword',
      ]);
      // Each body repeats the phone and type, while the code goes only with the second request and
      // not with the new password.
      expect(sent.map(bodyOf)).toEqual([
        { phone: '01000000001', type },
        { phone: '01000000001', type, code: '1234' },
        { phone: '01000000001', newPassword: '123456', confirmPassword: '123456', type },
      ]);
      for (const request of sent) {
        expect(request.headers['accept-language']).toBe('ar');
        // Nobody is signed in until the last answer brings a token, so none of the three requests
        // may carry one.
        expect(request.headers.authorization).toBeUndefined();
      }
      expect(await toastText('success')).toBe('تم تسجيل الدخول بنجاح');
      expect(store.getState().auth.token).toBe('fresh-token');
      // The secure store holds JSON text, so the token is expected with its quotes. The store in
      // memory has the token either way; remember decides only what is kept on the device.
      expect(fakeSecureStore.values.get('Token')).toBe(remember ? JSON.stringify('fresh-token') : undefined);
      expect(fakeStorage.values.has('User')).toBe(remember);
    },
  );
});

describe('the code', () => {
  // Everything but digits is dropped and the rest becomes Western: 'Your code: 98-76' loses its
  // words, colon, spaces and dash and leaves 9876.
  it.each<[string, string, string]>([
    ['Arabic-Indic digits', '١٢٣٤', '1234'],
    ['extended Arabic-Indic digits', '۵۶۷۸', '5678'],
    ['a pasted message', 'Your code: 98-76', '9876'],
  ])('%s are sent as the four Western digits', async (_case, typed, sent) => {
    renderRecovery();
    await toCodeStep();
    typeInto('recovery-code', typed);
    // The field itself must show the converted digits, not just the request.
    expect(screen.getByTestId('recovery-code').props.value).toBe(sent);
    press('recovery-next');
    const request = await server.received('PUT /user/confirmCode');
    expect(bodyOf(request).code).toBe(sent);
  });

  // The second row completes the code and then shortens it, so that a code once whole doesn't
  // leave "Next" working.
  it.each<[string, string[]]>([
    ['three digits', ['123']],
    ['a whole code with its last digit deleted again', ['1234', '123']],
  ])('with %s "Next" sends nothing', async (_case, typing) => {
    renderRecovery();
    await toCodeStep();
    for (const text of typing) typeInto('recovery-code', text);
    press('recovery-next');
    await settle();
    expect(server.requests.filter((sent) => sent.url === '/user/confirmCode')).toEqual([]);
    expect(screen.getByTestId('recovery-step-2')).toBeTruthy();
  });
});

describe('refusals', () => {
  // A 403 with a text shows that text, but a 500 shows the general message in place of its 'x'. A
  // list gives the msg of its entry, and a body that is bare text is shown as it stands.
  it.each<[string, string, object, 1 | 2 | 3, string]>([
    [
      'an unknown phone',
      'POST /user/forgetPassword',
      { status: 403, body: { errors: 'Not registered' } },
      1,
      'Not registered',
    ],
    [
      'another phone failure',
      'POST /user/forgetPassword',
      { status: 500, body: { errors: 'x' } },
      1,
      'Something went wrong',
    ],
    [
      'a code refused in a list',
      'PUT /user/confirmCode',
      { status: 422, body: { errors: [{ msg: 'Code required' }] } },
      2,
      'Code required',
    ],
    [
      'a wrong code as a bare text',
      'PUT /user/confirmCode',
      { status: 400, body: 'Wrong code' },
      2,
      'Wrong code',
    ],
    [
      'a refused password as a bare text',
      'PUT /user/newPassword',
      { status: 404, body: 'Code not confirmed' },
      3,
      'Code not confirmed',
    ],
  ])('%s shows its message and keeps the step', async (_case, route, answer, step, message) => {
    // Replaces the default answer for the one route under test, so the steps before it still
    // succeed.
    server.answer(route, answer);
    renderRecovery();
    if (step >= 2) await toCodeStep();
    if (step === 3) {
      typeInto('recovery-code', '1234');
      press('recovery-next');
      await screen.findByTestId('recovery-step-3');
      typeInto('recovery-password', '123456');
      typeInto('recovery-confirm', '123456');
      press('recovery-save');
    } else if (step === 2) {
      typeInto('recovery-code', '1234');
      press('recovery-next');
    } else {
      typeInto('recovery-phone', '01099999999');
      press('recovery-next');
    }
    // The toast comes after the refusal has been handled, so the step and initialize are checked
    // only once the screen could have moved on.
    expect(await toastText()).toBe(message);
    expect(screen.getByTestId(`recovery-step-${step}`)).toBeTruthy();
    expect(UNavigation.initialize).not.toHaveBeenCalled();
  });

  it('a step sends once however often its button is tapped', async () => {
    renderRecovery();
    typeInto('recovery-phone', '01000000001');
    // Nothing is awaited between the two presses, so the second comes while the first request is
    // still unanswered.
    press('recovery-next');
    press('recovery-next');
    await screen.findByTestId('recovery-step-2');
    typeInto('recovery-code', '1234');
    press('recovery-next');
    press('recovery-next');
    await screen.findByTestId('recovery-step-3');
    // Lets a late duplicate arrive before the requests are counted; the list must hold exactly one
    // for each step.
    await settle();
    expect(server.requests.map((sent) => sent.url)).toEqual(['/user/forgetPassword', '/user/confirmCode']);
  });
});
