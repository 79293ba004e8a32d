/*
 * Checks the phones' position fix with expo-location mocked: a recent known position is used
 * first, a new fix is requested otherwise, and the wait for it is bounded. It also checks how the
 * handling of a refusal follows `Platform.OS`.
 */
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import * as phones from './index';

// Jest lifts this call above the imports, so the mock is in place when `./index` loads. The
// factory replaces the whole module, so `Accuracy` has to be supplied too.
jest.mock('expo-location', () => ({
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));

const lastKnown = jest.mocked(Location.getLastKnownPositionAsync);
const current = jest.mocked(Location.getCurrentPositionAsync);
const fixAt = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude }, timestamp: 0 }) as Location.LocationObject;

const originalOS = Platform.OS;
// Clearing mocks forgets their calls but keeps their return values, so each position test sets its
// own `lastKnown`.
afterEach(() => {
  Platform.OS = originalOS;
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('the phones position fix', () => {
  it('takes a fix the phone holds when it is at most 15 s old, without asking for a new one', async () => {
    lastKnown.mockResolvedValue(fixAt(30.05, 31.2));
    await expect(phones.currentPosition()).resolves.toEqual({ latitude: 30.05, longitude: 31.2 });
    expect(lastKnown).toHaveBeenCalledWith({ maxAge: 15_000 });
    expect(current).not.toHaveBeenCalled();
  });

  it('otherwise asks for a new fix without high accuracy', async () => {
    lastKnown.mockResolvedValue(null);
    current.mockResolvedValue(fixAt(21.54, 39.17));
    await expect(phones.currentPosition()).resolves.toEqual({ latitude: 21.54, longitude: 39.17 });
    expect(current).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Balanced });
  });

  it('gives up on a fix that has not come after 15 s', async () => {
    jest.useFakeTimers();
    lastKnown.mockResolvedValue(null);
    current.mockReturnValue(new Promise(() => undefined));
    const fix = phones.currentPosition();
    // Both handlers are attached before the clock moves, so the rejection is already handled when
    // it comes.
    const outcome = fix.then(
      () => 'fix',
      () => 'failed',
    );
    // The async variant also lets promise callbacks run between timers; the promise from `current`
    // never settles, so only the timeout can end the wait.
    await jest.advanceTimersByTimeAsync(15_000);
    await expect(outcome).resolves.toBe('failed');
  });

  it.each<[typeof Platform.OS, string]>([
    ['android', 'askAgain'],
    ['ios', 'settings'],
  ])('on %s a refusal leads to %s', (os, handling) => {
    Platform.OS = os;
    expect(phones.afterRefusal()).toBe(handling);
  });
});
