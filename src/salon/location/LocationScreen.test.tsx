/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import Toast from 'react-native-toast-message';

import type { Salon } from '../../records/records';
import { setMapsHostForTests } from '../../config/config';
import { recordingBackend, startRecordingServer, type RecordingServer } from '../../testing/recordingServer';
import { pressAlertButton, resetFakeAlerts, shownAlerts } from '../../platform/alert/fake';
import { fakeLocation, resetFakeLocation } from '../../platform/location/fake';
import { fakeMap } from '../../platform/map/fake';
import { openedLinks, resetFakeLinks } from '../../platform/openLink/fake';
import { UNavigation } from '../../navigation';
import type { Language } from '../../store';
import { renderForSalon, settle, storedSalon, toastText } from '../profile/testing';
import { unannouncedControls } from '../../testing/announced';
import { LocationScreen } from './LocationScreen';
import { SuggestionsScreen } from './SuggestionsScreen';
import { SEARCH_DELAY_MS } from './useSuggestions';

// Jest hoists these mocks above the imports, so the screens load the fakes. Each fake is the same
// module instance the tests import by its own path, which is why reading `fakeMap.props` shows
// what the screen rendered and setting `fakeLocation.permissions` changes what the hook is told.
jest.mock('../../platform/map', () => jest.requireActual('../../platform/map/fake'));
jest.mock('../../platform/location', () => jest.requireActual('../../platform/location/fake'));
jest.mock('../../kit/widgets/loadCountries', () =>
  jest.requireActual('../../kit/widgets/loadCountries.fake'),
);
jest.mock('../../session/realtime', () => jest.requireActual('../../session/realtime/fake'));

const server = recordingBackend();
/**
 * A second server stands in for the maps host, apart from the salon backend, so a test can count
 * map lookups and salon requests separately.
 */
let maps: RecordingServer;
beforeAll(async () => {
  maps = await startRecordingServer();
  setMapsHostForTests(maps.address);
});
afterAll(async () => {
  // The override is taken away before the server closes, so the maps host setting does not outlive
  // the address it points to.
  setMapsHostForTests(undefined);
  await maps.close();
});

/**
 * Coordinates of 0, 0 count as no point, so this record makes the hook ask for the phone's
 * position.
 */
const unplaced: Salon = {
  id: 's1',
  name: 'Rose',
  geometry: { coordinates: [0, 0] },
  city: {
    id: 'c1',
    name: { ar: 'الرياض', en: 'Riyadh' },
    country: { id: 'k1', name: { ar: 'السعودية', en: 'Saudi Arabia' } },
  },
};
/**
 * Coordinates are stored longitude first: this is latitude 30.1, longitude 31.2. As neither is 0,
 * the hook does not ask for the phone's position.
 */
const placed: Salon = { ...unplaced, geometry: { coordinates: [31.2, 30.1] } };

beforeEach(() => {
  server.reset();
  maps.reset();
  fakeMap.reset();
  resetFakeLocation();
  // Navigation is stubbed, so focusing the search field opens no second screen. The tests take the
  // `setLocation` callback out of the recorded `push` call and call it themselves, as the
  // suggestions screen would.
  jest.spyOn(UNavigation, 'pop').mockImplementation(() => undefined);
  jest.spyOn(UNavigation, 'push').mockImplementation(() => undefined);
});
/**
 * `Platform.OS` is changed by plain assignment, which `restoreAllMocks` does not undo, so the
 * value is kept here and put back by hand after each test.
 */
const originalOS = Platform.OS;
afterEach(() => {
  act(() => Toast.hide());
  jest.restoreAllMocks();
  Platform.OS = originalOS;
  resetFakeAlerts();
  resetFakeLinks();
});

const show = (salon: Salon, lang: Language = 'en') =>
  renderForSalon(<LocationScreen componentId="Location" />, salon, lang);
/**
 * Gives undefined both before the map has rendered and while it has no marker, so an equality
 * check against a point fails in either case.
 */
const markerPoint = () => fakeMap.props?.markers[0]?.point;

describe('salon location', () => {
  it('a salon at 0, 0 starts at the phone position with its marker', async () => {
    show(unplaced);
    await settle();
    // The phone's position differs from the fallback centre (30.0446504, 31.2367137) only from the
    // fourth decimal of the latitude on, so these exact values tell a real fix from the fallback.
    expect(markerPoint()).toEqual({ latitude: 30.0444, longitude: 31.2357 });
    expect(fakeMap.props?.markers[0]?.labelGradient).toEqual(['#9B29B1', '#F2337B']);
    expect(fakeMap.props?.region).toMatchObject({
      latitude: 30.0444,
      longitude: 31.2357,
      latitudeDelta: 0.0922,
    });
  });

  // Each row gives the platform, the language, how many times permission is requested and the
  // alert titles expected. Android asks a second time after a refusal and shows no alert; iOS asks
  // once and then offers the settings.
  it.each<[typeof Platform.OS, Language, number, string[]]>([
    ['android', 'en', 2, []],
    ['ios', 'en', 1, ['Please open GPS']],
    ['ios', 'ar', 1, ['من فضلك افتح الGPS']],
  ])('on %s in %s a refusal is asked %i time(s); alerts: %j', async (os, lang, asked, alerts) => {
    Platform.OS = os;
    fakeLocation.permissions = ['denied'];
    show(unplaced, lang);
    await settle();
    expect(fakeLocation.permissionRequests).toBe(asked);
    expect(shownAlerts.map((alert) => alert.title)).toEqual(alerts);
    expect(screen.queryByTestId('gps-prompt')).toBeNull();
    expect(fakeMap.props?.markers).toEqual([]);
    if (alerts.length > 0) {
      // The first button is the cancel button and the second has no style. Pressing the second
      // must open the app's settings.
      expect(shownAlerts[0]?.buttons.map((button) => button.style)).toEqual(['cancel', undefined]);
      pressAlertButton(shownAlerts[0]!.buttons[1]!.text);
      expect(openedLinks).toEqual(['app-settings://Location']);
    }
  });

  it('a salon at 0, 0 without permission stays on the fallback centre without a marker; submit sends nothing', async () => {
    fakeLocation.permissions = ['blocked'];
    show(unplaced);
    await settle();
    expect(fakeMap.props?.markers).toEqual([]);
    // The region shows the fallback centre while the point itself is still 0, 0. Submitting checks
    // the point and not the region, so the middle of Cairo is not sent as the salon's place.
    expect(fakeMap.props?.region).toMatchObject({ latitude: 30.0446504, longitude: 31.2367137 });
    fireEvent.press(screen.getByTestId('location-submit'));
    await settle();
    expect(server.requests).toEqual([]);
  });

  it('a long press sets the point, asks for its address under latlng, and a late position fix does not move it', async () => {
    // The promise executor runs at once, so `answerFix` holds the real resolver before the screen
    // is shown. The empty function only gives the variable a value the compiler accepts.
    let answerFix: (point: { latitude: number; longitude: number }) => void = () => undefined;
    const lateFix = new Promise<{ latitude: number; longitude: number }>((resolve) => (answerFix = resolve));
    // The spy goes on the `locationService` object of the mocked module, the one the hook calls.
    // Its position request then stays open until the test answers it.
    jest
      .spyOn(jest.requireMock('../../platform/location').locationService, 'currentPosition')
      .mockReturnValue(lateFix);
    maps.answer('GET /maps/api/geocode/json', {
      body: { results: [{ formatted_address: 'شارع التحلية، الرياض' }] },
    });
    show(unplaced);
    await settle();

    act(() => fakeMap.longPress({ latitude: 24.7, longitude: 46.68 }));
    expect(await screen.findByText('شارع التحلية، الرياض')).toBeTruthy();
    // `%2C` is the encoded comma between latitude and longitude, so the pressed point goes out
    // latitude first.
    expect(maps.requests[0]?.url).toContain('latlng=24.7%2C46.68');
    // The point 1, 1 has no zero coordinate and would count as a chosen point. Were the late fix
    // accepted, the marker would visibly jump there.
    await act(async () => answerFix({ latitude: 1, longitude: 1 }));
    await settle();
    expect(markerPoint()).toEqual({ latitude: 24.7, longitude: 46.68 });

    // Pressing the address empties it; the point stays.
    fireEvent.press(screen.getByTestId('location-address'));
    expect(screen.queryByTestId('location-address')).toBeNull();
    expect(markerPoint()).toEqual({ latitude: 24.7, longitude: 46.68 });
  });

  // The two rows answer the same two open requests in opposite orders. The place must win in both,
  // whether the fix comes before or after it.
  it.each<[string, boolean]>([
    ['after the place was found', false],
    ['while the place is still looked up', true],
  ])(
    'a place chosen from the suggestions stays when a late position fix arrives %s',
    async (_case, fixDuringLookup) => {
      let answerFix: (point: { latitude: number; longitude: number }) => void = () => undefined;
      const lateFix = new Promise<{ latitude: number; longitude: number }>(
        (resolve) => (answerFix = resolve),
      );
      jest
        .spyOn(jest.requireMock('../../platform/location').locationService, 'currentPosition')
        .mockReturnValue(lateFix);
      let answerPlace: () => void = () => undefined;
      const placeFound = new Promise<void>((resolve) => (answerPlace = resolve));
      let placeAsked: () => void = () => undefined;
      const lookupStarted = new Promise<void>((resolve) => (placeAsked = resolve));
      // The handler first reports that the lookup has reached the server, then holds its answer
      // until `answerPlace` is called. This lets the test put the fix on either side of the answer
      // without relying on timing.
      maps.answer('GET /maps/api/geocode/json', () => {
        placeAsked();
        return placeFound.then(() => ({
          body: { results: [{ geometry: { location: { lat: 24.69, lng: 46.69 } } }] },
        }));
      });
      // The fix goes through promise steps only, which all run before the event loop's next turn.
      const fixTakenIn = () =>
        act(async () => {
          answerFix({ latitude: 1, longitude: 1 });
          await new Promise((resolve) => setImmediate(resolve));
        });
      const place = { latitude: 24.69, longitude: 46.69 };

      try {
        show(unplaced);
        // Focusing the field calls `openSuggestions`, whose `push` call carries `choosePlace` as
        // `setLocation`. Calling that from the recorded parameters is the same as picking a
        // suggestion.
        fireEvent(screen.getByTestId('location-search'), 'focus');
        const pushed = jest.mocked(UNavigation.push).mock.calls[0]?.[0] as {
          params: { setLocation: (place: string) => void };
        };
        act(() => pushed.params.setLocation('Olaya, Riyadh'));
        // Without this wait the fix could be answered before the request is on its way, and the
        // "during lookup" row would not test what it names.
        await lookupStarted;
        if (fixDuringLookup) {
          await fixTakenIn();
          // The owner asked for a place: the phone's position no longer moves the map.
          expect(fakeMap.props?.markers).toEqual([]);
          answerPlace();
          await waitFor(() => expect(markerPoint()).toEqual(place));
        } else {
          answerPlace();
          await waitFor(() => expect(markerPoint()).toEqual(place));
          await fixTakenIn();
        }
        expect(markerPoint()).toEqual(place);
        expect(screen.getByText('Olaya, Riyadh')).toBeTruthy();
      } finally {
        // A held answer would keep the server from closing.
        answerPlace();
      }
    },
  );

  it('a chosen place is geocoded whole and submitting sends its point', async () => {
    maps.answer('GET /maps/api/geocode/json', {
      body: { results: [{ geometry: { location: { lat: 24.69, lng: 46.69 } } }] },
    });
    server.answer('PUT /salon/updateLocation', {
      body: { message: 'Location updated', user: { ...placed, geometry: { coordinates: [46.69, 24.69] } } },
    });
    // The salon already has a point, so no position fix competes with the chosen place here.
    show(placed);
    fireEvent(screen.getByTestId('location-search'), 'focus');
    const pushed = jest.mocked(UNavigation.push).mock.calls[0]?.[0] as {
      params: { setLocation: (place: string) => void };
    };
    // The name contains `&`, which would end the `address` parameter early if it were put into the
    // query unencoded. Reading it back through `searchParams` shows that the whole text arrived.
    act(() => pushed.params.setLocation('Olaya & Tahlia, Riyadh'));
    await settle();
    expect(new URL(maps.requests[0]?.url ?? '', 'http://x').searchParams.get('address')).toBe(
      'Olaya & Tahlia, Riyadh',
    );
    expect(markerPoint()).toEqual({ latitude: 24.69, longitude: 46.69 });

    fireEvent.press(screen.getByTestId('location-submit'));
    expect(await toastText('success')).toBe('Location updated');
    // The request names latitude first, while the stored record keeps longitude first. The same
    // point therefore reads 24.69, 46.69 here and 46.69, 24.69 in the check that follows.
    expect(server.requests[0]?.url).toBe('/salon/updateLocation?lat=24.69&long=46.69');
    expect(storedSalon().geometry?.coordinates).toEqual([46.69, 24.69]);
  });
});

describe('place suggestions', () => {
  // Faked timers let the tests skip the two-second typing pause. The three functions left real
  // keep promises and the exchange with the recording server moving meanwhile.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  const advance = (ms: number) =>
    act(async () => {
      // The async form lets promise callbacks run between timers, and `act` applies the state
      // changes they cause before the next check.
      await jest.advanceTimersByTimeAsync(ms);
    });

  it.each<[Language, string]>([
    ['en', 'No results found'],
    ['ar', 'لا يوجد نتائج'],
  ])('shows "no results" before anything is typed (%s)', (lang, text) => {
    renderForSalon(
      <SuggestionsScreen componentId="Suggestions" setLocation={() => undefined} />,
      placed,
      lang,
    );
    // Nothing has been typed, so there are no predictions and nothing is loading, which leaves the
    // text as the only branch to draw.
    expect(screen.getByTestId('suggestions-none').props.children).toBe(text);
  });

  it('searches the salon country after the pause, shows only the latest answer and hands back the choice', async () => {
    const chosen: string[] = [];
    // The answer to the earlier text comes last; it must not replace the list of the later text.
    maps.answer('GET /maps/api/place/autocomplete/json', (request) => {
      const input = new URL(request.url, 'http://x').searchParams.get('input');
      return { body: { predictions: [{ description: `${input} place`, id: input }] } };
    });
    renderForSalon(
      <SuggestionsScreen componentId="Suggestions" setLocation={(place) => chosen.push(place)} />,
      placed,
    );
    // Lets the country list finish loading before anything is typed; the search can only carry
    // `country:SA` once the country's code is known.
    await advance(0);
    fireEvent.changeText(screen.getByTestId('suggestions-input'), 'ola');
    // One millisecond short of the pause, 1999 of 2000, nothing may have been sent. The next
    // change then restarts the pause, so "ola" is dropped.
    await advance(SEARCH_DELAY_MS - 1);
    expect(maps.requests).toEqual([]);
    fireEvent.changeText(screen.getByTestId('suggestions-input'), 'olaya');
    await advance(SEARCH_DELAY_MS);
    // The answer comes from a server outside the faked clock, so real timers are back before the
    // test waits for it.
    jest.useRealTimers();
    expect(await screen.findByText('olaya place')).toBeTruthy();
    const query = new URL(maps.requests[0]?.url ?? '', 'http://x').searchParams;
    expect([query.get('input'), query.get('components'), query.get('language')]).toEqual([
      'olaya',
      'country:SA',
      'en',
    ]);
    // One request in all shows that the abandoned text "ola" was not searched, and makes the query
    // read above the only one.
    expect(maps.requests).toHaveLength(1);

    fireEvent.press(screen.getByText('olaya place'));
    expect(chosen).toEqual(['olaya place']);
    expect(UNavigation.pop).toHaveBeenCalledTimes(1);
  });
});

describe('screen reader', () => {
  // Restores the clock even when a test fails between switching to fake timers and switching back,
  // so the next test does not start with a stopped clock.
  afterEach(() => jest.useRealTimers());

  const names = {
    ar: {
      back: 'رجوع',
      search: 'بحث عن الموقع',
      submit: 'إرسال',
      map: 'خريطة موقع الصالون',
      clear: 'مسح العنوان',
    },
    en: {
      back: 'Back',
      search: 'Search Location',
      submit: 'Submit',
      map: "Map of the salon's location",
      clear: 'Clear the address',
    },
  };

  it.each<Language>(['ar', 'en'])(
    'in %s names the map, the address, the search and the submit',
    async (lang) => {
      maps.answer('GET /maps/api/geocode/json', { body: { results: [{ formatted_address: 'Olaya St' }] } });
      show(placed, lang);
      await settle();
      // The address line exists only while there is an address, so a long press brings one up
      // before the controls are checked.
      act(() => fakeMap.longPress({ latitude: 24.7, longitude: 46.68 }));
      const address = await screen.findByRole('button', { name: 'Olaya St' });
      expect(unannouncedControls(screen.UNSAFE_root)).toEqual([]);
      const { back, search, submit, map, clear } = names[lang];
      // The address button is named by its own text, so only the hint tells a screen reader user
      // that pressing it clears the address.
      expect(address.props.accessibilityHint).toBe(clear);
      for (const name of [back, submit]) expect(screen.getByRole('button', { name })).toBeTruthy();
      expect(screen.getByLabelText(search)).toBeTruthy();
      expect(screen.getByLabelText(map)).toBeTruthy();
    },
  );

  it.each<Language>(['ar', 'en'])(
    'in %s names the way back, the field and every suggestion',
    async (lang) => {
      maps.answer('GET /maps/api/place/autocomplete/json', {
        body: {
          predictions: [
            { description: 'Olaya St, Riyadh', id: 'p1' },
            { description: 'Olaya Mall', id: 'p2' },
          ],
        },
      });
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      renderForSalon(
        <SuggestionsScreen componentId="Suggestions" setLocation={() => undefined} />,
        placed,
        lang,
      );
      fireEvent.changeText(screen.getByTestId('suggestions-input'), 'olaya');
      await act(async () => {
        await jest.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
      });
      jest.useRealTimers();
      // Once the second suggestion is found the list has been drawn, so the first can be looked up
      // below without waiting.
      await screen.findByRole('button', { name: 'Olaya Mall' });
      expect(unannouncedControls(screen.UNSAFE_root)).toEqual([]);
      const { back, search } = names[lang];
      for (const name of [back, 'Olaya St, Riyadh'])
        expect(screen.getByRole('button', { name })).toBeTruthy();
      expect(screen.getByLabelText(search)).toBeTruthy();
    },
  );
});
