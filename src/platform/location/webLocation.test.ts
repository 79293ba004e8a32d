/*
 * Checks the browser's position fix through a stubbed `navigator.geolocation`, whose success
 * callback is called at once.
 */
import * as web from './index.web';

describe('the browser position fix', () => {
  const getCurrentPosition = jest.fn();
  // `configurable` lets the property be defined again later; without it a second definition could
  // throw.
  beforeAll(() => {
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { geolocation: { getCurrentPosition } },
    });
  });

  it('asks without high accuracy, for at most 15 s, taking a fix up to 15 s old', async () => {
    getCurrentPosition.mockImplementation((resolve: PositionCallback) =>
      resolve({ coords: { latitude: 30.05, longitude: 31.2 } } as GeolocationPosition),
    );
    await expect(web.currentPosition()).resolves.toEqual({ latitude: 30.05, longitude: 31.2 });
    // The options are the third argument, after the success and error callbacks.
    expect(getCurrentPosition.mock.calls[0]?.[2]).toEqual({
      enableHighAccuracy: false,
      timeout: 15_000,
      maximumAge: 15_000,
    });
  });

  it('points a refusal to the settings: a browser does not ask again', () => {
    expect(web.afterRefusal()).toBe('settings');
  });
});
