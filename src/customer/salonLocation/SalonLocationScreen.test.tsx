/*
 * Renders the salon's map screen with a signed-in customer and checks what it hands to the map, to
 * links and to alerts. Fakes replace the location and map modules: tests set the permission
 * answers on one and read the markers and region from the other. Because the customer's marker
 * appears only after a location fix, most checks wait for it first. The fakes, the toast and the
 * platform name outlive a render, so the hooks below restore them between tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import Toast from 'react-native-toast-message';

import { setApiEndpointForTests } from '../../config/config';
import type { Salon } from '../../records/records';
import { ToastHost } from '../../kit';
import { renderWithStore } from '../../kit/testing';
import { pressAlertButton, resetFakeAlerts, shownAlerts } from '../../platform/alert/fake';
import { fakeLocation, resetFakeLocation } from '../../platform/location/fake';
import { fakeMap } from '../../platform/map/fake';
import { failLinks, openedLinks, resetFakeLinks } from '../../platform/openLink/fake';
import { createAppStore, setUserDataAction, type Language } from '../../store';
import { unannouncedControls } from '../../testing/announced';
import { SalonLocationScreen } from './SalonLocationScreen';

// Jest lifts these calls above the imports, so the screen gets the same fake modules that the
// tests import and control.
jest.mock('../../platform/location', () => jest.requireActual('../../platform/location/fake'));
jest.mock('../../platform/map', () => jest.requireActual('../../platform/map/fake'));

/**
 * The coordinates hold the longitude first, so this salon lies at latitude 30.05 and longitude
 * 31.2.
 */
const salon: Salon = {
  id: 's1',
  name: 'Rose',
  image: '/uploads/rose.png',
  geometry: { type: 'Point', coordinates: [31.2, 30.05] },
};
/**
 * The destination is written latitude first, the reverse of the stored order, with `%2C` as the
 * encoded comma.
 */
const DIRECTIONS =
  'https://www.google.com/maps/dir/?api=1&travelmode=driving&dir_action=navigate&destination=30.05%2C31.2';

// A fixed endpoint makes the full address of a relative image predictable.
beforeAll(() => setApiEndpointForTests('http://backend.test/VelmoraBackend'));
afterAll(() => setApiEndpointForTests(undefined));

beforeEach(() => {
  resetFakeLocation();
  resetFakeLinks();
  fakeMap.reset();
});

/**
 * Read before any test changes the platform, so that the value put back is the real one.
 */
const originalOS = Platform.OS;
afterEach(() => {
  // Hiding a toast can re-render a host that is still mounted, hence the `act`.
  act(() => Toast.hide());
  Platform.OS = originalOS;
  resetFakeAlerts();
});

/**
 * The customer is put in the store before rendering, with a name and picture for the marker but no
 * stored place, so the position on the map has to come from the location fake.
 */
function renderMap(lang: Language, shown: Salon = salon, distance: number | undefined = 3.9) {
  const store = createAppStore();
  store.dispatch(
    setUserDataAction(
      { id: 'c1', type: 'CLIENT', name: 'Mona', image: 'https://pics.example/mona.png' },
      't',
    ),
  );
  renderWithStore(
    <>
      <SalonLocationScreen componentId="SalonLocation" salon={shown} distance={distance} />
      <ToastHost />
    </>,
    { store, lang },
  );
}

describe('SalonLocation', () => {
  it.each<[Language, string]>([
    ['en', 'Away 3 Km'],
    ['ar', 'يبعد 3 ك.م'],
  ])('in %s shows the salon, then the customer from the fix, and frames both', async (lang, distance) => {
    renderMap(lang);
    expect(await screen.findByTestId('map-marker-customer')).toBeTruthy();
    // The 3.9 km given is cut down to whole kilometres, not rounded: the label says 3 in both
    // languages.
    expect(screen.getByTestId('map-marker-salon').props.accessibilityLabel).toBe(distance);
    expect(screen.getByTestId('map-marker-customer').props.accessibilityLabel).toBe('Mona');
    const props = fakeMap.props!;
    // The map starts centred on the salon, whose place is known without waiting for a fix.
    expect(props.initialRegion).toMatchObject({ latitude: 30.05, longitude: 31.2, latitudeDelta: 0.0922 });
    expect(props.fitToMarkers).toBe(true);
    // The salon's relative image gains the endpoint, while the customer's full address is left
    // unchanged. The order of the markers is checked too.
    expect(props.markers.map((marker) => [marker.id, marker.point, marker.image])).toEqual([
      ['salon', { latitude: 30.05, longitude: 31.2 }, 'http://backend.test/VelmoraBackend/uploads/rose.png'],
      ['customer', { latitude: 30.0444, longitude: 31.2357 }, 'https://pics.example/mona.png'],
    ]);
  });

  it('opens the directions with the latitude first, and says so when they cannot be opened', async () => {
    renderMap('en');
    fireEvent.press(screen.getByTestId('salon-directions'));
    await waitFor(() => expect(openedLinks).toEqual([DIRECTIONS]));
    // The link starts failing only after the first press has opened it, so one render covers both
    // outcomes.
    failLinks([DIRECTIONS]);
    fireEvent.press(screen.getByTestId('salon-directions'));
    // Hidden elements are included so that the toast is found even where it is hidden from
    // accessibility queries.
    expect(await screen.findAllByTestId('toast-errorText1', { includeHiddenElements: true })).toHaveLength(1);
  });

  it.each<[typeof Platform.OS, number, string[]]>([
    ['android', 2, []],
    ['ios', 1, ['Please open GPS']],
  ])(
    'on %s a refused permission, asked %i time(s), keeps only the salon; alerts: %j',
    async (os, asked, alerts) => {
      Platform.OS = os;
      // Set before the render, so that the refusal is in place when the screen asks.
      fakeLocation.permissions = ['denied'];
      renderMap('en');
      // On Android the screen asks a second time after a refusal and shows no alert; on iOS it
      // asks once and then points to the settings. Waiting for the count keeps the checks below
      // from running before the refusal.
      await waitFor(() => expect(fakeLocation.permissionRequests).toBe(asked));
      await waitFor(() => expect(shownAlerts.map((alert) => alert.title)).toEqual(alerts));
      expect(screen.queryByTestId('gps-prompt')).toBeNull();
      expect(screen.getByTestId('map-marker-salon')).toBeTruthy();
      expect(screen.queryByTestId('map-marker-customer')).toBeNull();
      // Only the iOS row has an alert to press, and its button must lead to the location settings.
      if (alerts.length > 0) {
        pressAlertButton('Open');
        expect(openedLinks).toEqual(['app-settings://Location']);
      }
    },
  );

  it('labels the customer on the purple-to-pink gradient and the salon on the orange one', async () => {
    renderMap('en');
    await screen.findByTestId('map-marker-customer');
    // Keyed by marker id, so the order of the markers does not matter here. Without map props the
    // object is empty and the check fails.
    const gradients = Object.fromEntries(
      (fakeMap.props?.markers ?? []).map((marker) => [marker.id, marker.labelGradient]),
    );
    expect(gradients).toEqual({ customer: ['#9B29B1', '#F2337B'], salon: ['#FA7573', '#FD956F'] });
  });

  it('draws a salon that has no place and no distance without a salon marker or directions', async () => {
    renderMap('en', { id: 's2', name: 'Lily' }, undefined);
    // Waiting for the customer shows that the map is complete, so the missing salon marker below
    // is not just one that has yet to appear.
    expect(await screen.findByTestId('map-marker-customer')).toBeTruthy();
    expect(screen.queryByTestId('map-marker-salon')).toBeNull();
    expect(screen.queryByTestId('salon-directions')).toBeNull();
  });
});

describe('screen reader', () => {
  it.each<Language>(['ar', 'en'])(
    'in %s every control of the map screen has a role and a name',
    async (lang) => {
      renderMap(lang);
      // The controls are examined once the customer is on the map, so that whatever the fix adds
      // is covered as well.
      await screen.findByTestId('map-marker-customer');
      expect(unannouncedControls(screen.UNSAFE_root)).toEqual([]);
    },
  );
});
