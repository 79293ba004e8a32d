/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setApiEndpointForTests } from '../../config/config';
import { recordingBackend } from '../../testing/recordingServer';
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
import { ChangePassword, UserChangePassword } from './ChangePasswordScreen';

/**
 * One server serves the whole file, so the exact checks on its request list hold only because each
 * test starts from a reset.
 */
const server = recordingBackend();
const customer = { id: 'c1', type: 'CLIENT' as const, name: 'Mona' };

// The dispatched token is the one the saving test expects back in the Authorization header.
// Replacing pop records the call without needing a real navigation stack.
beforeEach(() => {
  setApiEndpointForTests(server.address);
  server.reset();
  store.dispatch(setUserDataAction(customer, 'session-token'));
  jest.spyOn(UNavigation, 'pop').mockImplementation(() => undefined);
});

// A toast left standing could be read by the next test's toastText. Restoring the mocks also drops
// the calls recorded on pop, so its not-called check starts from zero.
afterEach(() => {
  hideToasts();
  jest.restoreAllMocks();
});

const renderChange = (kind: 'customer' | 'salon' = 'customer', lang: Language = 'en') =>
  renderAccountScreen(
    kind === 'customer' ? (
      <UserChangePassword componentId="UserChangePassword" />
    ) : (
      <ChangePassword componentId="ChangePassword" />
    ),
    lang,
  );

/**
 * Only types and leaves no field, so no blur event plays a part in the tests that use it.
 */
function fill(current: string, next: string, confirmation: string) {
  typeInto('change-password-current', current);
  typeInto('change-password-new', next);
  typeInto('change-password-confirm', confirmation);
}

/**
 * A style prop may be a nested array; flattening merges it into one object in which later entries
 * win, giving the colour that applies.
 */
const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

describe('on its white page', () => {
  it.each<['customer' | 'salon', Language]>([
    ['customer', 'ar'],
    ['salon', 'en'],
  ])('the %s screen in %s shows the typed passwords and their eyes in black', (kind, lang) => {
    renderChange(kind, lang);
    for (const field of ['change-password-current', 'change-password-new', 'change-password-confirm']) {
      typeInto(field, 'secret12');
      expect([colourOf(field), colourOf(`${field}-eye`)]).toEqual(['black', 'black']);
    }
  });
});

describe('for a screen reader', () => {
  it.each<[Language, string[], string[], string]>([
    [
      'ar',
      ['كلمة المرور الحالية', 'كلمة المرور الجديدة', 'تأكيد كلمة المرور'],
      ['رجوع', 'حفظ'],
      'إظهار كلمة المرور',
    ],
    ['en', ['Current Password', 'New password', 'Confirm password'], ['Back', 'Save'], 'Show the password'],
  ])(
    'in %s the three fields, their eyes and the buttons are named in the language',
    (lang, fields, buttons, eye) => {
      renderChange('customer', lang);
      expectAnnounced(lang);
      for (const name of fields) expect(screen.getByLabelText(name)).toBeTruthy();
      for (const name of buttons) expect(screen.getByRole('button', { name })).toBeTruthy();
      // The three eyes carry the same name, so a single-match query would throw; the count shows
      // that each field has one.
      expect(screen.getAllByRole('button', { name: eye })).toHaveLength(3);
    },
  );
});

describe('validation display', () => {
  it.each<[Language, string[]]>([
    ['en', ['Current Password required', 'New password required', 'Confirm password required']],
    ['ar', ['كلمة المرور الحالية مطلوبة', 'كلمة المرور الجديدة مطلوبة', 'تأكيد كلمة المرور مطلوب']],
  ])('an empty save in %s shows the three messages and sends nothing', async (lang, messages) => {
    renderChange('customer', lang);
    press('change-password-save');
    for (const message of messages) expect(await screen.findByText(message)).toBeTruthy();
    // A request would reach the server some time after the press, so an immediate check of the
    // empty list could pass too early.
    await settle();
    expect(server.requests).toEqual([]);
  });

  it.each<[Language, string]>([
    ['en', "Password don't match"],
    ['ar', 'يجب أن تطابق كلمة المرور'],
  ])('a differing confirmation in %s shows %s', async (lang, message) => {
    renderChange('customer', lang);
    // Both values are filled in but differ, so the required messages cannot be the cause and only
    // the comparison is left to fail.
    fill('old-secret', 'a', 'b');
    press('change-password-save');
    expect(await screen.findByText(message)).toBeTruthy();
  });
});

describe('messages once a field was left', () => {
  // Both languages keep the same order, because the cases name messages by index: 0 to 2 are the
  // required messages from top to bottom, 3 is the mismatch.
  const messages = {
    en: [
      'Current Password required',
      'New password required',
      'Confirm password required',
      "Password don't match",
    ],
    ar: [
      'كلمة المرور الحالية مطلوبة',
      'كلمة المرور الجديدة مطلوبة',
      'تأكيد كلمة المرور مطلوب',
      'يجب أن تطابق كلمة المرور',
    ],
  };
  // The second entry is the end of a test identifier: 'new' stands for change-password-new.
  type Step = ['type', string, string] | ['leave', string] | ['save'];
  const run = async (step: Step, lang: Language) => {
    if (step[0] === 'type') typeInto(`change-password-${step[1]}`, step[2]);
    else if (step[0] === 'leave') fireEvent(screen.getByTestId(`change-password-${step[1]}`), 'blur');
    else {
      // Waiting for message 0 means a save step works only while the current password is still
      // empty.
      press('change-password-save');
      // The press has been handled once its messages show.
      await screen.findByText(messages[lang][0]);
    }
  };
  // The result follows the order of the messages list, not of the screen, so expected indexes must
  // be ascending.
  const shown = (lang: Language) => messages[lang].filter((message) => screen.queryByText(message));

  // In the last case save shows 0, 1 and 2; typing 'b' twice clears 1 and 2, and changing the new
  // password to 'c' brings up 3, while the untouched current password keeps 0.
  it.each<[string, Language, Step[], number[]]>([
    [
      'a field emptied but not left shows nothing, an empty field left shows its message',
      'en',
      [
        ['type', 'current', 'x'],
        ['type', 'current', ''],
        ['leave', 'new'],
      ],
      [1],
    ],
    [
      'a confirmation once left follows a later change of the new password',
      'ar',
      [
        ['type', 'new', 'abc'],
        ['type', 'confirm', 'abc'],
        ['leave', 'confirm'],
        ['type', 'new', 'abd'],
      ],
      [3],
    ],
    [
      'after save every field follows each change',
      'en',
      [['save'], ['type', 'new', 'b'], ['type', 'confirm', 'b'], ['type', 'new', 'c']],
      [0, 3],
    ],
  ])('%s (%s)', async (_case, lang, steps, expected) => {
    renderChange('customer', lang);
    for (const step of steps) await run(step, lang);
    // Validation finishes asynchronously, hence the wait. Comparing the whole list also proves
    // that none of the other messages is showing.
    await waitFor(() => expect(shown(lang)).toEqual(expected.map((index) => messages[lang][index])));
    expect(server.requests).toEqual([]);
  });
});

describe('saving', () => {
  it.each<['customer' | 'salon', string]>([
    ['customer', 'user'],
    ['salon', 'salon'],
  ])('the %s sends a one-character password too, goes back and keeps the session', async (kind, segment) => {
    // The answer is registered before the press so that it is ready when the request arrives; the
    // customer's path uses 'user', the salon's 'salon'.
    server.answer(`PUT /${segment}/changePassword`, { body: { message: 'Password changed' } });
    renderChange(kind);
    fill('old-secret', 'x', 'x');
    press('change-password-save');
    // The second press comes while the first save is still under way and must not send again; the
    // request count at the end checks this.
    press('change-password-save');
    const sent = await server.received(`PUT /${segment}/changePassword`);
    expect(JSON.parse(sent.body)).toEqual({
      currentPassword: 'old-secret',
      newPassword: 'x',
      confirmPassword: 'x',
    });
    expect(sent.headers.authorization).toBe('Bearer session-token');
    expect(sent.headers['content-type']).toBe('application/json');
    expect(await toastText('success')).toBe('Password changed');
    await waitFor(() => expect(UNavigation.pop).toHaveBeenCalled());
    expect(store.getState().auth.token).toBe('session-token');
    // Counted last, after the toast and the return, so that a second request has had time to show
    // up.
    expect(server.requests).toHaveLength(1);
  });

  it.each<[string, object, string]>([
    [
      'only the first of a list',
      { status: 422, body: { errors: [{ msg: 'Wrong current' }, { msg: 'x' }] } },
      'Wrong current',
    ],
    ['the error text', { status: 401, body: { error: 'Session ended' } }, 'Session ended'],
  ])('a refusal shows %s and keeps the typed values', async (_case, answer, message) => {
    // The first case's list also holds 'x', so the exact comparison of the toast fails if the
    // messages are joined or a later one is picked.
    server.answer('PUT /user/changePassword', answer);
    renderChange();
    fill('old-secret', 'new-secret', 'new-secret');
    press('change-password-save');
    expect(await toastText()).toBe(message);
    // Checked after the toast has appeared, when the refusal has been handled; earlier, the check
    // would pass without proving anything.
    expect(UNavigation.pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('change-password-new').props.value).toBe('new-secret');
  });
});
