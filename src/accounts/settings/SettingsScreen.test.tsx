/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createServer, type ServerResponse } from 'node:http';
import { StyleSheet } from 'react-native';
import type { AddressInfo } from 'node:net';

import { setApiEndpointForTests } from '../../config/config';
import { recordingBackend } from '../../testing/recordingServer';
import { fakeStorage } from '../../platform/storage/fake';
import { UNavigation } from '../../navigation';
import { setUserDataAction, store, type Language } from '../../store';
import { expectAnnounced, hideToasts, renderAccountScreen, settle, toastText } from '../testing';
import { Settings, UserSettings } from './SettingsScreen';

/**
 * One backend serves the whole file, so its recorded requests are reset before each test.
 */
const server = recordingBackend();
/**
 * The two accounts start with opposite choices, so one toggle turns notifications off for the
 * customer and on for the salon, and both directions are covered.
 */
const customer = { id: 'c1', type: 'CLIENT' as const, name: 'Mona', allowNotifications: true };
const salon = { id: 's1', name: 'Rose', allowNotifications: false };

beforeEach(() => {
  // Set anew before each test because some tests below point the endpoint at another port, which
  // would otherwise carry over.
  setApiEndpointForTests(server.address);
  server.reset();
  fakeStorage.reset();
  jest.spyOn(UNavigation, 'push').mockImplementation(() => undefined);
});

afterEach(() => {
  hideToasts();
  jest.restoreAllMocks();
});

/**
 * Puts the same account into the store, which the screen reads, and into storage as JSON, which
 * the tests read back after a save. The token has to be there as well: the hook copies a changed
 * record into the switch only while a token exists.
 */
function renderSettings(kind: 'customer' | 'salon', lang: Language = 'en') {
  const user = kind === 'customer' ? customer : salon;
  store.dispatch(setUserDataAction(user, 'session-token'));
  fakeStorage.values.set('User', JSON.stringify(user));
  return renderAccountScreen(
    kind === 'customer' ? <UserSettings componentId="UserSettings" /> : <Settings componentId="Settings" />,
    lang,
  );
}

/**
 * A function and not a constant, so that each call reads the switch as it is drawn at that moment.
 */
const switchState = () => screen.getByTestId('settings-notifications').props.value as boolean;
/**
 * Sends the wanted value itself and does not flip the current one, so a test can ask for the same
 * value twice.
 */
const toggle = (value: boolean) =>
  fireEvent(screen.getByTestId('settings-notifications'), 'valueChange', value);

describe('settings', () => {
  it.each<['customer' | 'salon', string]>([
    ['customer', 'UserEditProfile'],
    ['salon', 'EditProfile'],
  ])('the %s settings show the account and open its own profile editor', (kind, editor) => {
    renderSettings(kind);
    expect(screen.getByTestId('settings-name')).toHaveTextContent(kind === 'customer' ? 'Mona' : 'Rose');
    fireEvent.press(screen.getByTestId('settings-edit-profile'));
    expect(UNavigation.push).toHaveBeenCalledWith(editor);
  });

  it('the switch reports its state and its name to a screen reader in the language', () => {
    renderSettings('customer', 'ar');
    const control = screen.getByRole('switch', { name: 'الإشعارات' });
    expect(control.props.accessibilityState).toMatchObject({ checked: true });
  });

  it.each<['customer' | 'salon', Language, string, string]>([
    ['customer', 'ar', 'الإشعارات', 'تعديل الملف الشخصي'],
    ['customer', 'en', 'Notifications', 'Edit profile'],
    ['salon', 'ar', 'الإشعارات', 'تعديل الملف الشخصي'],
    ['salon', 'en', 'Notifications', 'Edit profile'],
  ])(
    'the %s settings in %s name every control in the language, and the switch tells each state',
    async (kind, lang, notifications, edit) => {
      const user = kind === 'customer' ? customer : salon;
      // The opposite of the saved choice: false for the customer, true for the salon. The prepared
      // answer carries the same value, so the record and the switch agree after the save.
      const next = !user.allowNotifications;
      server.answer(`PUT /${kind === 'customer' ? 'user' : 'salon'}/allowNotifications`, {
        body: { message: 'Saved', user: { ...user, allowNotifications: next } },
      });
      renderSettings(kind, lang);
      // The language choice names the other language in itself.
      expectAnnounced(lang, [], [lang === 'ar' ? 'English' : 'العربية']);
      expect(screen.getByRole('button', { name: edit })).toBeTruthy();
      const state = () => screen.getByRole('switch', { name: notifications }).props.accessibilityState;
      expect(state()).toEqual({ checked: user.allowNotifications, disabled: false });
      toggle(next);
      // Checked without waiting: the hook sets the new value and the saving flag before it awaits
      // the request, so the switch moves and locks at once.
      expect(state()).toEqual({ checked: next, disabled: true });
      // The success toast comes after the saving flag is cleared and the record is stored, so once
      // it shows the switch must be free again.
      await toastText('success');
      expect(state()).toEqual({ checked: next, disabled: false });
    },
  );

  it.each<[Language, boolean]>([
    ['ar', true],
    ['en', false],
  ])('in %s the switch is drawn mirrored: %s', (lang, mirrored) => {
    renderSettings('salon', lang);
    const style = StyleSheet.flatten(screen.getByTestId('settings-notifications').props.style);
    // Searches the flattened style as text, so the mirroring is found wherever it sits in the
    // style. A switch without a style becomes `{}` and counts as not mirrored.
    expect(JSON.stringify(style ?? {}).includes('"scaleX":-1')).toBe(mirrored);
  });

  it.each<['customer' | 'salon', string, boolean]>([
    ['customer', 'user', false],
    ['salon', 'salon', true],
  ])(
    'a %s toggle saves the choice, shows the message and keeps the stored record',
    async (kind, segment, next) => {
      const user = kind === 'customer' ? customer : salon;
      server.answer(`PUT /${segment}/allowNotifications`, {
        body: { message: 'Saved', user: { ...user, allowNotifications: next } },
      });
      renderSettings(kind);
      toggle(next);
      expect(switchState()).toBe(next);
      const sent = await server.received(`PUT /${segment}/allowNotifications`);
      expect(JSON.parse(sent.body)).toEqual({ allowNotifications: next });
      expect(sent.headers.authorization).toBe('Bearer session-token');
      expect(await toastText('success')).toBe('Saved');
      // Readable without another wait, since the hook awaits the storing of the record before it
      // shows the message.
      expect(JSON.parse(fakeStorage.values.get('User') ?? '{}').allowNotifications).toBe(next);
      // The answer holds a user but no token, so this proves that saving the choice does not sign
      // the account out.
      expect(store.getState().auth.token).toBe('session-token');
      expect(switchState()).toBe(next);
    },
  );

  it.each<[string, object | undefined, string]>([
    [
      'a refusal shows the generic message',
      { status: 500, body: { error: 'Database down' } },
      'Something went wrong',
    ],
    ['no answer shows the network message', undefined, 'network connection error'],
  ])('%s and puts the switch back', async (_case, answer, message) => {
    // Without an answer to give, the request goes to a local port where no backend is expected,
    // which brings out the network message and not a refusal.
    if (answer) server.answer('PUT /user/allowNotifications', answer);
    else setApiEndpointForTests('http://127.0.0.1:9/VelmoraBackend');
    renderSettings('customer');
    toggle(false);
    expect(await toastText()).toBe(message);
    expect(switchState()).toBe(true);
    // The record is written only after an accepted request, so storage still says true although
    // the switch showed false for a moment.
    expect(JSON.parse(fakeStorage.values.get('User') ?? '{}').allowNotifications).toBe(true);
  });

  it('ignores taps while its request runs and returns to the saved value when it fails', async () => {
    const waiting: ServerResponse[] = [];
    // Holds each response back unanswered so that the test decides when the request ends. The body
    // must be drained with `resume()`, because `end` does not fire on a request nobody reads.
    const holding = createServer((incoming, outgoing) => {
      incoming.resume();
      incoming.on('end', () => waiting.push(outgoing));
    });
    // Port 0 lets the system pick a free port; the real number is read from `address()`
    // afterwards.
    await new Promise<void>((resolve) => holding.listen(0, '127.0.0.1', resolve));
    try {
      setApiEndpointForTests(`http://127.0.0.1:${(holding.address() as AddressInfo).port}/VelmoraBackend`);
      renderSettings('customer');
      toggle(false);
      await waitFor(() => expect(waiting).toHaveLength(1));
      expect(screen.getByTestId('settings-notifications').props.disabled).toBe(true);
      // Both taps arrive while the first request is pending. After settling there is still one
      // request, so neither was sent nor queued behind it.
      toggle(true);
      toggle(false);
      await settle();
      expect(waiting).toHaveLength(1);
      await act(async () => {
        waiting[0]?.writeHead(500).end();
      });
      await waitFor(() => expect(switchState()).toBe(true));
      expect(screen.getByTestId('settings-notifications').props.disabled).toBe(false);
    } finally {
      // `close()` calls back only when the open connections have ended, so a response still held
      // after a failed expectation would hang the test. One that has already ended is skipped.
      for (const outgoing of waiting) if (!outgoing.writableEnded) outgoing.end();
      await new Promise<void>((resolve) => holding.close(() => resolve()));
    }
  });
});

describe('the language choice', () => {
  it.each<['customer' | 'salon', Language, string]>([
    ['customer', 'ar', 'اللغة'],
    ['customer', 'en', 'Language'],
    ['salon', 'ar', 'اللغة'],
    ['salon', 'en', 'Language'],
  ])(
    'the %s settings in %s offer both languages, each named in itself, the current one chosen',
    (kind, lang, groupName) => {
      renderSettings(kind, lang);
      // A group is no element of its own for a phone's screen reader; it is found by its name.
      expect(screen.getByLabelText(groupName).props.accessibilityRole).toBe('radiogroup');
      // The order is fixed, Arabic before English, whichever language the screen is in; only the
      // checked state moves.
      const choices = screen.getAllByRole('radio');
      expect(
        choices.map((choice) => [choice.props.accessibilityLabel, choice.props.accessibilityState]),
      ).toEqual([
        ['العربية', { checked: lang === 'ar' }],
        ['English', { checked: lang === 'en' }],
      ]);
    },
  );

  it.each<[Language, Language, boolean, string]>([
    ['ar', 'en', false, 'Settings'],
    ['en', 'ar', true, 'الإعدادات'],
  ])(
    'switches everything from %s to %s at once and keeps the choice for the next start',
    async (from, to, rtl, title) => {
      renderSettings('customer', from);
      fireEvent.press(screen.getByRole('radio', { name: to === 'ar' ? 'العربية' : 'English' }));
      // The press returns before the language action has finished, so the store is awaited first,
      // and the title and the stored choice are read after it.
      await waitFor(() => expect(store.getState().lang).toEqual({ lang: to, rtl }));
      expect(screen.getByText(title)).toBeTruthy();
      expect(JSON.parse(fakeStorage.values.get('Lang') ?? '{}')).toEqual({ lang: to, rtl });
      expect(
        screen.getByRole('radio', { name: to === 'ar' ? 'العربية' : 'English' }).props.accessibilityState,
      ).toEqual({
        checked: true,
      });
    },
  );
});
