/*
 * Tests the salon dashboard against the real shared store, with the location service replaced by a
 * fake and navigation stubbed. Each test prepares the signed-in salon, the waiting count or the
 * permission answers before rendering, because the dashboard decides its address hint and starts
 * its location step on mount. `renderHome` stores the salon, renders, and lets that step run
 * before the test looks at the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import type { Salon } from '../../records/records';
import { KitNavigationContext } from '../../kit';
import { renderWithStore } from '../../kit/testing';
import { fakeLocation, resetFakeLocation } from '../../platform/location/fake';
import type { LocationPermission } from '../../platform/location';
import { UNavigation } from '../../navigation';
import { pendingCountAction, setUserDataAction, store, type Language } from '../../store';
import { unannouncedControls } from '../../testing/announced';
import { Home } from './HomeScreen';

// Hoisted above the imports by jest, so the dashboard gets the fake service that `fakeLocation`
// controls.
jest.mock('../../platform/location', () => jest.requireActual('../../platform/location/fake'));

/**
 * Coordinates are in GeoJSON order, longitude first: 31.2 is the longitude and 30.0 the latitude.
 */
const placed: Salon = {
  id: 's1',
  name: 'Rose',
  sliders: ['/uploads/a.png', '/uploads/b.png'],
  geometry: { type: 'Point', coordinates: [31.2, 30.0] },
};

beforeEach(() => {
  resetFakeLocation();
  // The store outlives each test, so a count set by one would show as a badge in the next.
  store.dispatch(pendingCountAction(0));
  jest.spyOn(UNavigation, 'push').mockImplementation(() => undefined);
  jest.spyOn(UNavigation, 'toggleDrawer').mockImplementation(() => undefined);
});

/**
 * Read before any test changes it. `restoreAllMocks` undoes spies but not a plain assignment, so
 * the platform is put back by hand.
 */
const originalOS = Platform.OS;
afterEach(() => {
  jest.restoreAllMocks();
  Platform.OS = originalOS;
});

/**
 * Stands in for the navigation host; the menu button reaches `openMenu` through the kit context,
 * not through UNavigation.
 */
const kitNavigation = { openMenu: jest.fn(), goBack: jest.fn() };

async function renderHome(salon: Salon = placed, lang: Language = 'en') {
  // Must come before the render: the address hint is decided once, from the salon stored at that
  // moment.
  store.dispatch(setUserDataAction(salon, 'tok'));
  // The mock is shared by the whole file, so earlier menu presses are dropped here.
  kitNavigation.openMenu.mockClear();
  const view = renderWithStore(<Home componentId="Home" />, {
    store,
    lang,
    // What the navigation host hands the header.
    wrapper: ({ children }) => (
      <KitNavigationContext.Provider value={kitNavigation}>{children}</KitNavigationContext.Provider>
    ),
  });
  // The location step settles.
  await act(async () => undefined);
  return view;
}

describe('the dashboard', () => {
  it('shows the name, the menu button and the five entries, each opening its screen', async () => {
    await renderHome();
    expect(screen.getByText('Rose')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open the side menu' }));
    // The header passes on the screen's componentId, so the host knows whose menu to open.
    expect(kitNavigation.openMenu).toHaveBeenCalledWith('Home');
    for (const [label, name] of [
      ['Contact phones', 'Branches'],
      ['Services', 'Services'],
      ['Social links', 'SocialLinks'],
      ['Sliders', 'Sliders'],
      ['Working hours', 'WorkingHours'],
    ]) {
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(UNavigation.push).toHaveBeenLastCalledWith(name);
    }
    fireEvent.press(screen.getByRole('button', { name: 'Salon location' }));
    expect(UNavigation.push).toHaveBeenLastCalledWith('Location');
    // Five entries and the location button make six; opening the menu adds no push.
    expect(UNavigation.push).toHaveBeenCalledTimes(6);
  });

  it.each<[Language, boolean]>([
    ['ar', true],
    ['en', false],
  ])(
    'in %s the carousel steps every 3000 ms, looping, reversed only right to left',
    async (lang, reversed) => {
      await renderHome(placed, lang);
      const carousel = screen.UNSAFE_getByProps({ orientation: 'horizontal' });
      expect(carousel.props).toMatchObject({ autoplay: true, autoplayInterval: 3000, loop: true });
      // English leaves the direction unset instead of passing a forward value.
      expect(carousel.props.autoplayDirection).toBe(reversed ? 'backward' : undefined);
    },
  );

  it('draws an empty carousel area for a salon without slides', async () => {
    await renderHome({ ...placed, sliders: [] });
    expect(screen.getByTestId('home-slider')).toBeTruthy();
    // With no slides the carousel itself is not mounted, while its outer area stays on the screen.
    expect(screen.UNSAFE_queryByProps({ orientation: 'horizontal' })).toBeNull();
    expect(screen.getByText('Contact phones')).toBeTruthy();
  });

  it('follows the waiting count on its badge, absent at 0', async () => {
    await renderHome();
    expect(screen.queryByTestId('home-alerts-badge')).toBeNull();
    // Dispatched after mounting, to show that the badge follows the store without a new render
    // call.
    act(() => store.dispatch(pendingCountAction(4)));
    expect(screen.getByTestId('home-alerts-badge')).toHaveTextContent('4');
    // The count is part of the button's spoken name, joined by a comma.
    fireEvent.press(screen.getByRole('button', { name: 'Waiting reservations, 4' }));
    expect(UNavigation.push).toHaveBeenCalledWith('Alerts');
    act(() => store.dispatch(pendingCountAction(0)));
    expect(screen.queryByTestId('home-alerts-badge')).toBeNull();
  });
});

describe('the badge corner', () => {
  it.each<[Language, string]>([
    ['ar', 'flex-end'],
    ['en', 'flex-start'],
  ])('in %s sits on the lower corner where reading starts', async (lang, alignSelf) => {
    store.dispatch(pendingCountAction(2));
    await renderHome(placed, lang);
    const badge = screen.getByTestId('home-alerts-badge');
    // Flattening merges nested style arrays, so alignSelf is found wherever it was set.
    expect(StyleSheet.flatten(badge.props.style)).toMatchObject({ alignSelf });
  });
});

describe('the address hint', () => {
  // The same Arabic text is expected here although these cases render in English.
  const hint = 'يجب اضافة العنوان الخاص بك لكي يظهر الصالون الخاص بك للمستخدمين';

  // Only a pair with both values at 0 counts as unplaced; a salon on the equator ([31.2, 0]) or on
  // the prime meridian ([0, 30]) is a real place and gets no hint.
  it.each<[string, [number, number], boolean]>([
    ['a salon at 0, 0', [0, 0], true],
    ['latitude 0 alone', [31.2, 0], false],
    ['longitude 0 alone', [0, 30], false],
    ['a placed salon', [31.2, 30], false],
  ])('%s: shown %s', async (_case, coordinates, shown) => {
    await renderHome({ ...placed, geometry: { coordinates } });
    expect(!!screen.queryByText(hint)).toBe(shown);
  });

  it('closes on a touch outside and does not come back with a new record', async () => {
    await renderHome({ ...placed, geometry: { coordinates: [0, 0] } });
    fireEvent.press(screen.getByRole('button', { name: 'Close the hint' }));
    expect(screen.queryByText(hint)).toBeNull();
    // The new record is still at 0, 0, so a hint worked out again on each store change would
    // reappear here.
    act(() => store.dispatch(setUserDataAction({ ...placed, geometry: { coordinates: [0, 0] } }, 'tok')));
    expect(screen.queryByText(hint)).toBeNull();
  });
});

describe('the location step', () => {
  // Each row gives the platform, the permission answers in the order they are handed out, how many
  // questions are expected, and whether the dashboard shows its own prompt.
  it.each<[string, typeof Platform.OS, LocationPermission[], number, boolean]>([
    ['granted: nothing more', 'android', ['granted'], 1, false],
    ['granted on iOS: nothing more', 'ios', ['granted'], 1, false],
    ['Android, refused once: granted when asked again', 'android', ['denied', 'granted'], 2, false],
    // The bound: a phone that refuses without asking is not asked for ever.
    [
      'Android, refused twice: no third question, no prompt',
      'android',
      ['denied', 'denied', 'granted'],
      2,
      false,
    ],
    ['Android, blocked: no prompt', 'android', ['blocked'], 1, false],
    ['iOS, refused: the prompt, no second question', 'ios', ['denied', 'granted'], 1, true],
    ['iOS, blocked: the prompt at once', 'ios', ['blocked'], 1, true],
  ])('%s', async (_case, os, permissions, asked, prompt) => {
    // Platform and answers are set before rendering, because the location step starts on mount.
    Platform.OS = os;
    fakeLocation.permissions = permissions;
    await renderHome();
    // A second question may come later than the single flush in `renderHome`, so the count is
    // waited for.
    await waitFor(() => expect(fakeLocation.permissionRequests).toBe(asked));
    expect(!!screen.queryByTestId('gps-prompt')).toBe(prompt);
    if (prompt) {
      fireEvent.press(screen.getByTestId('gps-prompt-open'));
      expect(screen.queryByTestId('gps-prompt')).toBeNull();
    }
    // Checked again at the end, to catch a question asked after the prompt was closed.
    expect(fakeLocation.permissionRequests).toBe(asked);
  });
});

describe('screen reader', () => {
  it.each<[Language, string[], string]>([
    [
      'ar',
      [
        'فتح القائمة الجانبية',
        'الحجوزات المنتظرة, 3',
        'موقع الصالون',
        'أرقام التواصل',
        'الخدمات',
        'روابط التواصل الاجتماعي',
        'الصور المتحركة',
        'مواعيد العمل',
      ],
      'إغلاق التلميح',
    ],
    [
      'en',
      [
        'Open the side menu',
        'Waiting reservations, 3',
        'Salon location',
        'Contact phones',
        'Services',
        'Social links',
        'Sliders',
        'Working hours',
      ],
      'Close the hint',
    ],
  ])(
    'in %s names every control of the dashboard, its hint and its prompt',
    async (lang, names, closeHint) => {
      // Blocked on iOS brings up the prompt, and the salon at 0, 0 below brings up the hint, so
      // both are on screen with the dashboard for one check.
      Platform.OS = 'ios';
      fakeLocation.permissions = ['blocked'];
      store.dispatch(pendingCountAction(3));
      await renderHome({ ...placed, geometry: { coordinates: [0, 0] } }, lang);
      expect(screen.getByTestId('gps-prompt')).toBeTruthy();
      expect(unannouncedControls(screen.UNSAFE_root)).toEqual([]);
      for (const name of names) expect(screen.getByRole('button', { name })).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: closeHint }));
      fireEvent.press(screen.getByTestId('gps-prompt-open'));
      // Checked again once hint and prompt are closed, for the controls that remain.
      expect(unannouncedControls(screen.UNSAFE_root)).toEqual([]);
    },
  );
});
