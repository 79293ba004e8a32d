/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { AntDesign } from '@expo/vector-icons';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import type { Customer } from '../../records/records';
import { recordingBackend } from '../../testing/recordingServer';
import { renderWithStore } from '../../kit/testing';
import { pressAlertButton, resetFakeAlerts, shownAlerts } from '../../platform/alert/fake';
import { fakeLocation, resetFakeLocation } from '../../platform/location/fake';
import { openedLinks, resetFakeLinks } from '../../platform/openLink/fake';
import { UNavigation } from '../../navigation';
import { setUserDataAction, store, type Language } from '../../store';
import { unannouncedControls } from '../../testing/announced';
import { UserHomeScreen } from './UserHomeScreen';

// Jest lifts these calls above the imports, so the screen loads the fakes too. The factory uses
// requireActual because it may not refer to variables of this file, and it yields the same fake
// module that the tests import and steer.
jest.mock('../../platform/location', () => jest.requireActual('../../platform/location/fake'));
jest.mock('../../platform/ads', () => jest.requireActual('../../platform/ads/fake'));

/**
 * Coordinates are longitude first: this customer is at latitude 21.54 and longitude 39.17, the
 * position the strip must use when no fix can be had.
 */
const customer: Customer = {
  id: 'c1',
  type: 'CLIENT',
  name: 'Mona',
  geometry: { type: 'Point', coordinates: [39.17, 21.54] },
};
/**
 * Reads the part after the question mark; an address without one gives an empty set of parameters.
 */
const query = (url: string) => new URLSearchParams(url.split('?')[1]);

const server = recordingBackend();

// The server, the fakes and the store are shared by the whole file, so each test starts by
// resetting them and giving the default answers again. A test that needs another answer sets it
// before it renders.
beforeEach(() => {
  server.reset();
  resetFakeLocation();
  resetFakeLinks();
  server.answer('GET /slider', {
    body: {
      sliders: [
        { image: '/s1.png', link: 'https://offer.example/a', salon: { id: 's9', name: 'Nine' } },
        { image: '/s2.png', salon: { id: 's2', name: 'Two' } },
      ],
    },
  });
  server.answer('GET /banner', { body: { banners: [{ image: '/b1.png' }] } });
  // Echoes the reported position back as the user's record, turning the query's lat and long into
  // the longitude-first order of records. This lets a test follow the fix from the request into
  // the store.
  server.answer('PUT /user/updateLocation', (request) => ({
    body: {
      user: {
        ...customer,
        geometry: {
          coordinates: [Number(query(request.url).get('long')), Number(query(request.url).get('lat'))],
        },
      },
    },
  }));
  server.answer('GET /salon', {
    body: { data: [{ id: 's1', name: 'Rose', distance: 0.25 }], pageCount: 1 },
  });
  // Signs the customer in again for each test, since a position report replaces the stored user
  // and would otherwise leak into the next one.
  store.dispatch(setUserDataAction(customer, 'session-token'));
  // Navigation is recorded and not carried out, so tests read the target from the calls.
  jest.spyOn(UNavigation, 'push').mockImplementation(() => undefined);
});

/**
 * Platform.OS is changed by plain assignment, which restoreAllMocks does not undo; the value is
 * kept here and put back by hand.
 */
const originalOS = Platform.OS;
afterEach(() => {
  jest.restoreAllMocks();
  Platform.OS = originalOS;
  resetFakeAlerts();
});

function renderHome(lang: Language = 'en') {
  renderWithStore(<UserHomeScreen componentId="UserHome" />, { store, lang });
}

describe('the salons chooser', () => {
  // English expects no transform at all, Arabic a horizontal flip.
  it.each<[Language, unknown]>([
    ['en', undefined],
    ['ar', [{ scaleX: -1 }]],
  ])('in %s points each row’s chevron forward, towards the row’s end', async (lang, mirror) => {
    renderHome(lang);
    fireEvent.press(screen.getByTestId('chooser-salons'));
    // The chooser's rows come with its list request; a busy machine may take longer than the default second.
    const row = await within(screen.getByTestId('choice-modal')).findByRole(
      'button',
      { name: /^Rose/ },
      { timeout: 15_000 },
    );
    // The icon is drawn as a character of the icon font, so it is found by its glyph's code point.
    // Hidden elements are included because the lookup must not depend on the icon being exposed to
    // screen readers.
    const [chevron] = within(row).getAllByText(String.fromCodePoint(Number(AntDesign.glyphMap.right)), {
      includeHiddenElements: true,
    });
    expect(StyleSheet.flatten(chevron!.props.style).transform).toEqual(mirror);
  });
});

describe('position and the nearest strip', () => {
  it.each<[Language, string]>([
    ['en', 'Rose, Away 250 m'],
    ['ar', 'Rose, يبعد 250 م'],
  ])('in %s reports the fix and lists the nearest salons from it', async (lang, card) => {
    renderHome(lang);
    // The fake's fix is latitude 30.0444 and longitude 31.2357; the report must carry it with the
    // session's token.
    const report = await server.received('PUT /user/updateLocation');
    expect(report.url).toBe('/user/updateLocation?lat=30.0444&long=31.2357');
    expect(report.headers.authorization).toBe('Bearer session-token');
    const strip = await server.received('GET /salon');
    // The comparison covers the whole query, so an extra parameter such as a city would fail it.
    // The strip asks for the first page, numbered 0, of six salons.
    expect(Object.fromEntries(query(strip.url))).toEqual({
      lat: '30.0444',
      long: '31.2357',
      page: '0',
      limit: '6',
    });
    expect(strip.headers.authorization).toBe('Bearer session-token');
    expect(strip.headers['accept-language']).toBe(lang);
    // The card's label comes from the answered distance: 0.25 is shown as 250 m, in the words of
    // the language.
    fireEvent.press(await screen.findByRole('button', { name: card }));
    expect(UNavigation.push).toHaveBeenCalledWith({ name: 'SalonDetails', params: { salonId: 's1' } });
    // The record of the answer replaces the signed-in one; the token stays.
    await waitFor(() =>
      expect(store.getState().auth.user).toMatchObject({ geometry: { coordinates: [31.2357, 30.0444] } }),
    );
    expect(store.getState().auth.token).toBe('session-token');
  });

  // The columns are the platform, how often permission is asked for, and whether the settings
  // alert appears.
  it.each<[typeof Platform.OS, number, boolean]>([
    // Android asks again, within a bound; iOS points to the settings once.
    ['android', 2, false],
    ['ios', 1, true],
  ])(
    'on %s a refused permission is asked %i time(s), the alert shown: %s; the strip uses the stored position',
    async (os, asked, alerted) => {
      Platform.OS = os;
      fakeLocation.permissions = ['denied'];
      renderHome();
      // The strip's request is the point to wait for; the counts and alerts below are read
      // straight after it.
      const strip = await server.received('GET /salon');
      expect(query(strip.url).get('lat')).toBe('21.54');
      expect(query(strip.url).get('long')).toBe('39.17');
      expect(fakeLocation.permissionRequests).toBe(asked);
      // A refusal ends the attempt before a position is asked for.
      expect(fakeLocation.fixRequests).toBe(0);
      expect(screen.queryByTestId('gps-prompt')).toBeNull();
      expect(shownAlerts.map((alert) => alert.title)).toEqual(alerted ? ['Please open GPS'] : []);
    },
  );

  // Each language is run twice, once for each button: cancelling must open nothing, and the other
  // button must open the settings.
  it.each<[Language, string, string[], string, string[]]>([
    ['en', 'Please open GPS', ['Cancel', 'Open'], 'Cancel', []],
    ['en', 'Please open GPS', ['Cancel', 'Open'], 'Open', ['app-settings://Location']],
    ['ar', 'من فضلك افتح الGPS', ['إلغاء', 'فتح'], 'إلغاء', []],
    ['ar', 'من فضلك افتح الGPS', ['إلغاء', 'فتح'], 'فتح', ['app-settings://Location']],
  ])(
    'in %s the alert after an iOS refusal is "%s"; %j, and %s opens %j',
    async (lang, title, buttons, press, opened) => {
      Platform.OS = 'ios';
      fakeLocation.permissions = ['denied'];
      renderHome(lang);
      // The alert follows an asynchronous permission request, so it is waited for before its parts
      // are read.
      await waitFor(() => expect(shownAlerts).toHaveLength(1));
      expect(shownAlerts[0]).toMatchObject({ title, message: '' });
      expect(shownAlerts[0]?.buttons.map((button) => button.text)).toEqual(buttons);
      expect(shownAlerts[0]?.buttons[0]?.style).toBe('cancel');
      pressAlertButton(press);
      expect(openedLinks).toEqual(opened);
    },
  );
});

describe('search and view all', () => {
  it('an empty search opens nothing, from the keyboard and from the icon', async () => {
    renderHome();
    // The first try leaves the field untouched and submits from the keyboard; the second types
    // three spaces and presses the icon. Both must count as empty.
    fireEvent(screen.getByTestId('home-search'), 'submitEditing');
    fireEvent.changeText(screen.getByTestId('home-search'), '   ');
    fireEvent.press(screen.getByTestId('home-search-button'));
    expect(UNavigation.push).not.toHaveBeenCalled();
  });

  it('a search with spaces and "&" travels as one name value', async () => {
    renderHome();
    // Waiting for the strip's card means the fix has arrived, so the search address carries its
    // coordinates.
    await screen.findByRole('button', { name: /^Rose/ });
    fireEvent.changeText(screen.getByTestId('home-search'), 'Rose & Co = best');
    fireEvent.press(screen.getByTestId('home-search-button'));
    // In the address a space becomes %20, the ampersand %26 and the equals sign %3D, so the typed
    // text cannot split into further parameters. The title keeps it as typed.
    expect(UNavigation.push).toHaveBeenCalledWith({
      name: 'NearestSalons',
      params: {
        url: '/salon?lat=30.0444&long=31.2357&experimentalMerge=true&name=Rose%20%26%20Co%20%3D%20best',
        title: 'Rose & Co = best',
      },
    });
  });

  it('view all opens the full nearest list', async () => {
    renderHome('ar');
    await screen.findByRole('button', { name: /^Rose/ });
    fireEvent.press(screen.getByTestId('home-view-all'));
    // The address matches that of a search except that nearest=true stands in place of the name,
    // and the title is the translated one.
    expect(UNavigation.push).toHaveBeenCalledWith({
      name: 'NearestSalons',
      params: {
        url: '/salon?lat=30.0444&long=31.2357&experimentalMerge=true&nearest=true',
        title: 'أقرب الصالونات',
      },
    });
  });
});

describe('slides', () => {
  // The check is a function so that its expectation runs after the press, not while this table is
  // being built.
  it.each<[string, object, () => void]>([
    [
      'a slide with a link and a salon opens the link',
      { image: '/s1.png', link: 'https://offer.example/a', salon: { id: 's9', name: 'Nine' } },
      () => expect(openedLinks).toEqual(['https://offer.example/a']),
    ],
    [
      'a slide with only a salon opens the salon',
      { image: '/s2.png', salon: { id: 's2', name: 'Two' } },
      () =>
        expect(UNavigation.push).toHaveBeenCalledWith({ name: 'SalonDetails', params: { salonId: 's2' } }),
    ],
  ])('%s', async (_case, slide, check) => {
    // Replaces the two default slides with the one under test.
    server.answer('GET /slider', { body: { sliders: [slide] } });
    renderHome();
    // A slide is announced as a link or a button depending on its content, so the role is matched
    // by either word and the salon's name tells the slide. Several matches are accepted and the
    // first is pressed.
    const [first] = await screen.findAllByRole(/link|button/, { name: /Nine|Two/ });
    fireEvent.press(first!);
    check();
  });
});

describe('a slider that cannot be had', () => {
  it.each<[Language, string, string]>([
    ['en', 'Something went wrong', 'Try again'],
    ['ar', 'حدث خطأ', 'اعادة المحاوله'],
  ])(
    'in %s keeps its place with its message and a retry that brings the slides',
    async (lang, text, retry) => {
      server.answer('GET /slider', { status: 500, body: { error: 'down' } });
      renderHome(lang);
      // This element is kept so that the end of the test can show that it has gone.
      const failure = await screen.findByTestId('home-slider-failure');
      // The text shown is the app's own translated message, not the error in the server's body.
      expect(screen.getByTestId('home-slider-failure-message').props.children).toBe(text);
      expect(screen.queryByTestId('home-slider')).toBeNull();

      // The good answer must be in place before the retry is pressed, because the press sends the
      // new request.
      server.answer('GET /slider', {
        body: { sliders: [{ image: '/s2.png', salon: { id: 's2', name: 'Two' } }] },
      });
      fireEvent.press(screen.getByText(retry));
      expect(await screen.findByTestId('home-slider')).toBeTruthy();
      expect(failure).not.toBeOnTheScreen();
    },
  );
});

describe('choosers', () => {
  it('each chooser keeps its own choice, a new country empties the city, and the salons go by both', async () => {
    server.answer('GET /country', {
      body: {
        data: [
          { id: 'eg', name: 'Egypt' },
          { id: 'sa', name: 'Saudi Arabia' },
        ],
        pageCount: 1,
      },
    });
    server.answer('GET /city', { body: { data: [{ id: 'cai', name: 'Cairo' }], pageCount: 1 } });
    renderHome();
    // Lets the strip's own salon request go out first. Otherwise it could arrive after the reset
    // below and be taken for the chooser's request.
    await server.received('GET /salon');

    fireEvent.press(screen.getByTestId('chooser-country'));
    fireEvent.press(await screen.findByRole('radio', { name: 'Egypt' }));
    fireEvent.press(screen.getByTestId('choice-confirm'));
    expect(screen.getByTestId('chooser-country').props.accessibilityLabel).toBe('Egypt');

    fireEvent.press(screen.getByTestId('chooser-city'));
    fireEvent.press(await screen.findByRole('radio', { name: 'Cairo' }));
    fireEvent.press(screen.getByTestId('choice-confirm'));
    // The city list must be limited to the country confirmed just before.
    const cities = server.requests.find((sent) => sent.url.startsWith('/city'));
    expect(query(cities!.url).get('country')).toBe('eg');
    expect(screen.getByTestId('chooser-city').props.accessibilityLabel).toBe('Cairo');

    // Clears what has been recorded, so the next salon request received is the chooser's and not
    // the strip's earlier one.
    server.reset();
    server.answer('GET /salon', { body: { data: [{ id: 's5', name: 'Five' }], pageCount: 1 } });
    fireEvent.press(screen.getByTestId('chooser-salons'));
    const salons = await server.received('GET /salon');
    expect(query(salons.url).get('city')).toBe('cai');
    expect(query(salons.url).get('country')).toBe('eg');
    // Unlike the strip's request, the chooser's carries no session token.
    expect(salons.headers.authorization).toBeUndefined();
    fireEvent.press(await screen.findByRole('button', { name: 'Five' }));
    expect(UNavigation.push).toHaveBeenLastCalledWith({ name: 'SalonDetails', params: { salonId: 's5' } });

    // The reset above makes it necessary to give the countries again before their chooser is
    // reopened.
    server.answer('GET /country', {
      body: {
        data: [
          { id: 'eg', name: 'Egypt' },
          { id: 'sa', name: 'Saudi Arabia' },
        ],
        pageCount: 1,
      },
    });
    fireEvent.press(screen.getByTestId('chooser-country'));
    fireEvent.press(await screen.findByRole('radio', { name: 'Saudi Arabia' }));
    fireEvent.press(screen.getByTestId('choice-confirm'));
    // The label is back to the placeholder, which shows that Cairo was dropped along with Egypt.
    expect(screen.getByTestId('chooser-city').props.accessibilityLabel).toBe('City');
  });

  it('closing without confirm changes nothing', async () => {
    server.answer('GET /country', { body: { data: [{ id: 'eg', name: 'Egypt' }], pageCount: 1 } });
    renderHome();
    fireEvent.press(screen.getByTestId('chooser-country'));
    fireEvent.press(await screen.findByRole('radio', { name: 'Egypt' }));
    // Egypt is marked in the dialog but never confirmed, so the home's row must still show its
    // placeholder.
    fireEvent.press(screen.getByTestId('choice-close'));
    expect(screen.getByTestId('chooser-country').props.accessibilityLabel).toBe('Country');
  });
});

describe('screen reader', () => {
  it.each<Language>(['ar', 'en'])(
    'in %s every control of the home and its chooser has a role and a name',
    async (lang) => {
      server.answer('GET /country', { body: { data: [{ id: 'eg', name: 'Egypt' }], pageCount: 1 } });
      renderHome(lang);
      // Waits for the strip's card so that the check covers the loaded home, not just its spinner.
      await screen.findByRole('button', { name: /^Rose/ });
      expect(unannouncedControls(screen.UNSAFE_root)).toEqual([]);
      fireEvent.press(screen.getByTestId('chooser-country'));
      await screen.findByRole('radio', { name: 'Egypt' });
      // The second pass runs with the dialog open and its rows loaded, so the radio rows, close
      // and confirm are covered as well.
      expect(unannouncedControls(screen.UNSAFE_root)).toEqual([]);
    },
  );
});
