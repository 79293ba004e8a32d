/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import type { Customer } from '../../records/records';
import { recordingBackend } from '../../testing/recordingServer';
import { fakeLocation, resetFakeLocation } from '../../platform/location/fake';
import { setUserDataAction, store } from '../../store';
import { useHomePosition } from './useHomePosition';

// Jest lifts this call above the imports, so the hook gets the fake service. It is the same module
// the test imports as fakeLocation, which is how a permission set there reaches the hook.
jest.mock('../../platform/location', () => jest.requireActual('../../platform/location/fake'));

/**
 * The stored point and the fix differ in both numbers, so each expectation shows which of the two
 * was used.
 */
const stored = { latitude: 21.54, longitude: 39.17 };
const fix = { latitude: 30.0444, longitude: 31.2357 };
/**
 * The geometry holds longitude first, [39.17, 21.54], while the hook gives back named latitude and
 * longitude.
 */
const customer: Customer = {
  id: 'c1',
  type: 'CLIENT',
  name: 'Mona',
  geometry: { type: 'Point', coordinates: [stored.longitude, stored.latitude] },
};

const server = recordingBackend();
const originalOS = Platform.OS;

// The server, the fake location and the app's store are shared by all tests here, so each is set
// afresh before every test.
beforeEach(() => {
  server.reset();
  resetFakeLocation();
  // Android asks again instead of pointing to the settings, so no alert is involved.
  Platform.OS = 'android';
  // The answer carries the fix's coordinates, unlike the signed-in customer, so finding them in
  // the store later shows that the record came from the answer.
  server.answer('PUT /user/updateLocation', {
    body: { user: { ...customer, geometry: { coordinates: [fix.longitude, fix.latitude] } } },
  });
  // Needed before every test: a successful report replaces the stored record with one at the fix.
  store.dispatch(setUserDataAction(customer, 'session-token'));
});

afterEach(() => {
  // Platform is shared by the whole test file, so the change is undone.
  Platform.OS = originalOS;
});

// The requests read the session from the app's store.
const inStore = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;

describe("the home's position on its own", () => {
  it('while the fix is asked for, lists no nearest salons yet but lets the chooser use the stored position', () => {
    const { result } = renderHook(useHomePosition, { wrapper: inStore });
    // Read straight after the first render, before the promise of a fix has settled.
    expect(result.current).toEqual({ nearest: undefined, chooser: stored, search: stored });
  });

  it('a fix is used everywhere and reported, and the answer becomes the signed-in record', async () => {
    const { result } = renderHook(useHomePosition, { wrapper: inStore });
    await waitFor(() => expect(result.current).toEqual({ nearest: fix, chooser: fix, search: fix }));
    expect((await server.received('PUT /user/updateLocation')).url).toBe(
      '/user/updateLocation?lat=30.0444&long=31.2357',
    );
    // The record changes only after the report is answered, which is later than the fix showing,
    // hence a second wait.
    await waitFor(() =>
      expect(store.getState().auth.user).toMatchObject({
        geometry: { coordinates: [fix.longitude, fix.latitude] },
      }),
    );
  });

  it('without a fix, falls back on the stored position and reports nothing', async () => {
    // Set before rendering, because the hook asks for the position as soon as it mounts.
    fakeLocation.permissions = ['denied'];
    const { result } = renderHook(useHomePosition, { wrapper: inStore });
    // The stored point becomes the nearest only once locating has ended, so the checks for no
    // requests below are not made too early.
    await waitFor(() => expect(result.current.nearest).toEqual(stored));
    expect(result.current).toEqual({ nearest: stored, chooser: stored, search: stored });
    expect(fakeLocation.fixRequests).toBe(0);
    expect(server.requests).toEqual([]);
  });
});
