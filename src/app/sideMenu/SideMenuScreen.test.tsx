/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { recordingBackend } from '../../testing/recordingServer';
import { ToastHost } from '../../kit';
import { renderWithStore } from '../../kit/testing';
import { AlertDialog } from '../../platform/alert/AlertDialog';
import { pressAlertButton, resetFakeAlerts, shownAlerts } from '../../platform/alert/fake';
import { setFakePlatform } from '../../platform/device/fake';
import { fakeSecureStore } from '../../platform/secureStore/fake';
import { resetFakeShare, setShareOutcome, sharedContents } from '../../platform/share/fake';
import { fakeStorage } from '../../platform/storage/fake';
import { namesInOtherLanguage, unannouncedControls } from '../../testing/announced';
import { rootFor, UNavigation } from '../../navigation';
import {
  messageCountAction,
  notifCountAction,
  pendingCountAction,
  setUserDataAction,
  store,
  type Language,
} from '../../store';
import { SideMenu, UserSideMenu } from './SideMenuScreen';
import { badgeText, shareMessage } from './sideMenu';

/**
 * The name has to start with `mock`: Jest lifts the factory below above the imports and lets it
 * refer only to outside variables named that way.
 */
const mockCloseSocket = jest.fn();
jest.mock('../../session/realtime', () => ({
  closeSocket: () => () => mockCloseSocket(),
}));

/**
 * The customer has a picture and a type, the salon has neither, so the two together cover the menu
 * with and without a picture.
 */
const customer = { id: 'c1', type: 'CLIENT' as const, name: 'Mona', image: '/uploads/mona.png' };
const salon = { id: 's1', name: 'Rose' };

/**
 * What differs between the two menus in these tests. `type` is handed to `rootFor`, and `segment`
 * is the first part of the logout path.
 */
const kinds = {
  customer: { Menu: UserSideMenu, name: 'UserSideMenu', user: customer, type: 'CLIENT', segment: 'user' },
  salon: { Menu: SideMenu, name: 'SideMenu', user: salon, type: undefined, segment: 'salon' },
} as const;
type KindName = keyof typeof kinds;

const server = recordingBackend();

beforeEach(() => {
  server.reset();
  server.answer('POST /user/logout', { body: { message: 'bye' } });
  server.answer('POST /salon/logout', { body: { message: 'bye' } });
  resetFakeAlerts();
  resetFakeShare();
  fakeStorage.reset();
  fakeSecureStore.reset();
  mockCloseSocket.mockClear();
  setFakePlatform('ios');
  // The tests share the app's one store, so a count left over from an earlier test would show up
  // as a badge in the next.
  for (const action of [notifCountAction(0), pendingCountAction(0), messageCountAction(0)])
    store.dispatch(action);
});

afterEach(() => {
  // The toast is reached through a module-wide handle and could outlast its test. Hiding it may
  // update a mounted host, hence `act`.
  act(() => Toast.hide());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Signs the user in, sets the matching root and then draws the menu, in that order, so that the
 * first drawing already finds the account. The shared store is passed in, so the tests read the
 * same state that the menu changes.
 */
function renderMenu(kind: KindName, lang: Language = 'en') {
  const { Menu, name, user, type } = kinds[kind];
  store.dispatch(setUserDataAction(user, 'tok'));
  act(() => UNavigation.initialize(rootFor(true, type, lang === 'ar')));
  return renderWithStore(
    <>
      <Menu componentId={name} />
      <ToastHost />
    </>,
    { store, lang },
  );
}

/**
 * The entry names in drawing order, read from the test ids: `SideMenu-Alerts` loses the eight
 * letters of the menu name and the hyphen and gives `Alerts`. Buttons without an id, such as the
 * closing strip, drop out, and a badge is not a button.
 */
const entryIds = (name: string) =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.testID as string | undefined)
    .filter((id): id is string => !!id && id.startsWith(`${name}-`))
    .map((id) => id.slice(name.length + 1));

describe('the entries of each menu', () => {
  it.each<[KindName, Language, string[], string]>([
    [
      'customer',
      'en',
      [
        'home',
        'reservations',
        'notifications',
        'chats',
        'settings',
        'termsAndConditions',
        'shareApp',
        'logout',
      ],
      'Reservations',
    ],
    [
      'salon',
      'ar',
      [
        'home',
        'Alerts',
        'reservations',
        'notifications',
        'statistics',
        'chats',
        'settings',
        'termsAndConditions',
        'shareApp',
        'logout',
      ],
      'الحجوزات',
    ],
  ])('the %s menu in %s lists its entries in order', (kind, lang, ids, reservations) => {
    renderMenu(kind, lang);
    // Order and completeness both count: eight entries for the customer, ten for the salon, which
    // also has `Alerts` and `statistics`.
    expect(entryIds(kinds[kind].name)).toEqual(ids);
    expect(screen.getByText(reservations)).toBeTruthy();
  });

  it('shows the name, and the picture only when the user has one', () => {
    renderMenu('customer');
    expect(screen.getByText('Mona')).toBeTruthy();
    expect(screen.getByTestId('UserSideMenu-picture')).toBeTruthy();
    // The first menu has to go before the second is drawn, because `renderMenu` changes the user
    // in the store they share.
    screen.unmount();
    renderMenu('salon');
    expect(screen.getByText('Rose')).toBeTruthy();
    expect(screen.queryByTestId('SideMenu-picture')).toBeNull();
  });

  it('draws the strip that closes the menu on Android only', () => {
    // Set before drawing, since the menu decides about the strip while it renders.
    setFakePlatform('android');
    renderMenu('salon');
    const close = jest.spyOn(UNavigation, 'toggleDrawer');
    fireEvent.press(screen.getByLabelText('Close the menu'));
    // `false` asks for the closed state, so a menu that is already closed is not meant to open.
    expect(close).toHaveBeenCalledWith('SideMenu', false);
  });
});

describe('for a screen reader', () => {
  // Written out here instead of read from the string table, so that a wrong or swapped text in the
  // table is noticed. A count is part of the spoken name, as in `Alerts, 3`.
  const texts = {
    ar: {
      close: 'إغلاق القائمة',
      alerts: 'التنبيهات, 3',
      chats: 'المحادثات, 5',
      answers: ['إلغاء', 'تسجيل الخروج'],
    },
    en: { close: 'Close the menu', alerts: 'Alerts, 3', chats: 'Chats, 5', answers: ['Cancel', 'Logout'] },
  };

  it.each<[KindName, Language]>([
    ['customer', 'ar'],
    ['customer', 'en'],
    ['salon', 'ar'],
    ['salon', 'en'],
  ])(
    'every control of the %s menu in %s, and of its logout question, is named in the language',
    (kind, lang) => {
      // On Android the closing strip is drawn as well, which puts that control under the same
      // check.
      setFakePlatform('android');
      renderMenu(kind, lang);
      // The counts arrive after the first drawing; `act` lets the menu redraw before its names are
      // read.
      act(() => {
        store.dispatch(pendingCountAction(3));
        store.dispatch(messageCountAction(5));
      });
      expect(unannouncedControls(screen.UNSAFE_root)).toEqual([]);
      expect(namesInOtherLanguage(screen.UNSAFE_root, lang)).toEqual([]);
      expect(screen.getByRole('button', { name: texts[lang].close })).toBeTruthy();
      expect(screen.getByRole('button', { name: texts[lang].chats })).toBeTruthy();
      // The customer's menu has no `Alerts` entry.
      if (kind === 'salon') expect(screen.getByRole('button', { name: texts[lang].alerts })).toBeTruthy();

      fireEvent.press(screen.getByTestId(`${kinds[kind].name}-logout`));
      const [question] = shownAlerts;
      // Gives a plain message when no question was asked, and tells the compiler that it exists
      // from here on.
      if (!question) throw new Error('the logout question was not asked');
      expect(question.buttons.map((button) => button.text)).toEqual(texts[lang].answers);
      // The question as the web build draws it in the page.
      render(<AlertDialog {...question} rtl={lang === 'ar'} onAnswer={() => undefined} />);
      // `screen` follows the latest render, so from here the checks look at the dialog and no
      // longer at the menu.
      expect(unannouncedControls(screen.UNSAFE_root)).toEqual([]);
      expect(namesInOtherLanguage(screen.UNSAFE_root, lang)).toEqual([]);
      for (const name of texts[lang].answers) expect(screen.getByRole('button', { name })).toBeTruthy();
    },
  );
});

describe('badges', () => {
  it('hides a count of 0, shows a positive one, and follows the counters', () => {
    renderMenu('salon');
    expect(screen.queryByTestId('SideMenu-Alerts-badge')).toBeNull();
    act(() => {
      store.dispatch(pendingCountAction(3));
      store.dispatch(messageCountAction(5));
    });
    expect(screen.getByTestId('SideMenu-Alerts-badge')).toHaveTextContent('3');
    expect(screen.getByTestId('SideMenu-chats-badge')).toHaveTextContent('5');
    expect(screen.getByLabelText('Alerts, 3')).toBeTruthy();
    // Going back to 0 must remove the badge again, not leave the last number standing.
    act(() => {
      store.dispatch(pendingCountAction(0));
    });
    expect(screen.queryByTestId('SideMenu-Alerts-badge')).toBeNull();
  });

  // Only a count above zero gives a text. Zero, a negative number, `NaN` and a missing count give
  // `undefined`, for which the menu draws no badge.
  it.each([
    [0, undefined],
    [3, '3'],
    [-1, undefined],
    [Number.NaN, undefined],
    [undefined, undefined],
  ])('a count of %p shows %p', (value, text) => {
    expect(badgeText(value)).toBe(text);
  });
});

describe('entry actions', () => {
  // Both kinds open the same reservations screen and are told apart by `params.type`; an entry
  // without parameters pushes the bare name.
  it.each<[KindName, string, unknown]>([
    ['customer', 'reservations', { name: 'MyReservation', params: { type: 'client' } }],
    ['salon', 'reservations', { name: 'MyReservation', params: { type: 'salon' } }],
    ['salon', 'Alerts', 'Alerts'],
    ['customer', 'settings', 'UserSettings'],
    ['salon', 'termsAndConditions', 'TermsAndConditions'],
  ])('the %s entry %s opens its screen and closes the menu', (kind, entry, pushed) => {
    renderMenu(kind);
    // Both calls are replaced, so nothing is opened or closed and only the requests are compared.
    const push = jest.spyOn(UNavigation, 'push').mockImplementation(() => undefined);
    const close = jest.spyOn(UNavigation, 'toggleDrawer').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId(`${kinds[kind].name}-${entry}`));
    expect(push).toHaveBeenCalledWith(pushed);
    expect(close).toHaveBeenCalledWith(kinds[kind].name, false);
  });

  it('home on the root only closes the menu', () => {
    renderMenu('customer');
    const push = jest.spyOn(UNavigation, 'push');
    const close = jest.spyOn(UNavigation, 'toggleDrawer').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('UserSideMenu-home'));
    expect(push).not.toHaveBeenCalled();
    // The stack still holds the root alone, so home did not put a second copy of it on top.
    expect(UNavigation.stackArray).toEqual(['UserHome']);
    expect(close).toHaveBeenCalledWith('UserSideMenu', false);
  });
});

describe('sharing the app', () => {
  // Each store adds two lines, its label and its address, and an empty address leaves out both.
  // With no address at all the sentence stands alone, without a trailing line break.
  it.each([
    ['', '', 'ابحث عن صالونك المفضل بتطبيق Velmora'],
    [
      'https://play.example/v',
      '',
      'ابحث عن صالونك المفضل بتطبيق Velmora\nandroid : \nhttps://play.example/v',
    ],
    [
      'https://play.example/v',
      'https://apps.example/v',
      'ابحث عن صالونك المفضل بتطبيق Velmora\nandroid : \nhttps://play.example/v\nios : \nhttps://apps.example/v',
    ],
  ])('with store links %j and %j shares no empty address', (android, ios, message) => {
    expect(shareMessage(android, ios)).toBe(message);
  });

  it('hands the share text to the sheet, and says so when it was copied instead', async () => {
    // Chosen before the press, because the outcome decides whether the notice appears.
    setShareOutcome('copied');
    renderMenu('customer');
    fireEvent.press(screen.getByTestId('UserSideMenu-shareApp'));
    await screen.findByText('The link was copied', { includeHiddenElements: true });
    // One share and no second one. The message is matched loosely, as its exact text is covered by
    // the cases above.
    expect(sharedContents).toEqual([
      { title: 'Velmora', subject: 'Share Link', message: expect.stringContaining('Velmora') },
    ]);
  });
});

describe('logout', () => {
  it('cancelling the question leaves the session and the menu as they were', () => {
    renderMenu('salon', 'ar');
    fireEvent.press(screen.getByTestId('SideMenu-logout'));
    // The list holds one question, with an empty message; its buttons are left open here and
    // picked by their text below.
    expect(shownAlerts).toEqual([
      { title: 'هل انت متأكد من تسجيل الخروج ؟', message: '', buttons: expect.any(Array) },
    ]);
    pressAlertButton('إلغاء');
    expect(store.getState().auth.token).toBe('tok');
    expect(UNavigation.getView().root?.name).toBe('Home');
    expect(screen.getByText('Rose')).toBeTruthy();
    // Not even the logout request may leave the device before the question is confirmed.
    expect(server.requests).toHaveLength(0);
  });

  it.each<KindName>(['customer', 'salon'])(
    'confirming signs the %s out on its own path, closes the channels and shows nothing of the account',
    async (kind) => {
      // `renderMenu` fills only the store, so the stored copies are written by hand. Without them
      // the checks below that they are gone would pass even if logout removed nothing.
      await fakeStorage.store.setItem('User', JSON.stringify(kinds[kind].user));
      await fakeSecureStore.store.setItem('Token', JSON.stringify('tok'));
      renderMenu(kind);
      fireEvent.press(screen.getByTestId(`${kinds[kind].name}-logout`));
      expect(shownAlerts[0]?.title).toBe('Are you sure you want to sign out ?');
      // The asynchronous `act` lets work started by the answer settle and the screen redraw before
      // the checks go on.
      await act(async () => pressAlertButton('Logout'));

      await waitFor(() => expect(mockCloseSocket).toHaveBeenCalledTimes(1));
      expect(UNavigation.getView().root?.name).toBe('SelectType');
      // The request has to carry the old token, although the same logout also deletes the stored
      // one.
      expect((await server.received(`POST /${kinds[kind].segment}/logout`)).headers.authorization).toBe(
        'Bearer tok',
      );
      expect(await fakeStorage.store.getItem('User')).toBeNull();
      expect(await fakeSecureStore.store.getItem('Token')).toBeNull();
      // The record stays in the store a moment longer, but the menu no longer shows it.
      expect(screen.queryByText(kinds[kind].user.name)).toBeNull();
      // The entries have gone along with the name, so logout cannot be pressed a second time from
      // this menu.
      expect(screen.queryByTestId(`${kinds[kind].name}-logout`)).toBeNull();
      // Then the record itself goes.
      await waitFor(() => expect(store.getState().auth.user).toEqual({}), { timeout: 4000 });
    },
  );
});
