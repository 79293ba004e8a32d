/**
 * Checks that the build configuration follows from the environment variables, and that the web
 * form of the local origin follows from the page address. The configuration computes its constants
 * while its module loads, so each case loads a copy of its own under a chosen environment and then
 * reads the constants from it. The web origin is computed at call time instead, so those cases
 * swap the page's globals around a single call. Both helpers put the globals back in a `finally`,
 * so a case that throws does not change the next one.
 */
type Config = typeof import('./config');

function configWith(environment: Record<string, string>): Config {
  // The given variables are laid over the process's own, so `{}` means "nothing added": the
  // fallback cases count on the `EXPO_PUBLIC_*` variables being unset where the tests run.
  const saved = { ...process.env };
  Object.assign(process.env, environment);
  try {
    let loaded: Config | undefined;
    // A registry of its own makes the module body run again; with the shared one, a second call
    // would get the constants computed for the first environment.
    jest.isolateModules(() => {
      loaded = jest.requireActual<Config>('./config');
    });
    return loaded as Config;
  } finally {
    // Putting the copy back also drops variables that the call added, which assigning the old
    // values over them would not do.
    process.env = saved;
  }
}

describe('build configuration', () => {
  it('falls back to the local reference backend, with no keys and the development sign-in on', () => {
    const config = configWith({});
    expect([config.API_ENDPOINT, config.API_SOKET, config.GOOGLE_MAPS_HOST]).toEqual([
      'http://localhost:8080/VelmoraBackend',
      'http://localhost:8080',
      // The reference backend's stand-ins for the map web services, never the real ones without a key.
      'http://localhost:8080',
    ]);
    expect([config.GOOGLE_PLACES_APIKEY, config.AD_UNITS.ios.interstitial, config.FACEBOOK_APP_ID]).toEqual([
      '',
      '',
      '',
    ]);
    expect(config.DEV_SIGN_IN).toBe(true);
  });

  it('takes configured addresses without their trailing slash and turns the development sign-in off', () => {
    const config = configWith({
      EXPO_PUBLIC_API_ENDPOINT: 'https://api.velmora.example/VelmoraBackend/',
      EXPO_PUBLIC_API_SOKET: 'https://api.velmora.example:3000/',
      EXPO_PUBLIC_AD_BANNER_ANDROID: 'ca-app-pub-1/2',
    });
    expect([config.API_ENDPOINT, config.API_SOKET, config.AD_UNITS.android.banner]).toEqual([
      'https://api.velmora.example/VelmoraBackend',
      'https://api.velmora.example:3000',
      'ca-app-pub-1/2',
    ]);
    expect(config.DEV_SIGN_IN).toBe(false);
    // A real backend goes with Google's own map web services, unless the build names another host.
    expect(config.GOOGLE_MAPS_HOST).toBe('https://maps.googleapis.com');
  });

  // Each case asks for the opposite of its fallback: an address alone gives off and 'true' turns
  // it on, no address gives on and '0' turns it off.
  it.each<[string, Record<string, string>, boolean]>([
    [
      'asked for against a real backend',
      { EXPO_PUBLIC_API_ENDPOINT: 'https://a/VelmoraBackend', EXPO_PUBLIC_DEV_SIGN_IN: 'true' },
      true,
    ],
    ['turned off against the reference backend', { EXPO_PUBLIC_DEV_SIGN_IN: '0' }, false],
  ])('lets the build decide on the development sign-in (%s)', (_name, environment, on) => {
    expect(configWith(environment).DEV_SIGN_IN).toBe(on);
  });

  // The spaces around the key check that it is trimmed before it is compared with the empty text.
  it.each<[string, Record<string, string>, boolean]>([
    ['with a Maps SDK key', { EXPO_PUBLIC_GOOGLE_MAPS_SDK_KEY: ' AIza-test ' }, true],
    ['without one', {}, false],
  ])("draws Google's map on the phones %s", (_case, environment, google) => {
    const config = configWith(environment);
    expect(config.GOOGLE_MAPS_ON_PHONES).toBe(google);
    expect(config.GOOGLE_MAPS_SDK_KEY).toBe(google ? 'AIza-test' : '');
    expect(config.CONFIGURATION_VARIABLES.map((variable) => variable.name)).toContain(
      'EXPO_PUBLIC_GOOGLE_MAPS_SDK_KEY',
    );
  });

  it('points requests at a test server and back', () => {
    const config = configWith({});
    config.setApiEndpointForTests('http://127.0.0.1:5000/VelmoraBackend/');
    expect(config.currentApiEndpoint()).toBe('http://127.0.0.1:5000/VelmoraBackend');
    // Only undefined (or null) lets `??` fall through to `API_ENDPOINT`; an empty text would stay
    // in force as the address.
    config.setApiEndpointForTests(undefined);
    expect(config.currentApiEndpoint()).toBe(config.API_ENDPOINT);
  });
});

describe('web origin', () => {
  const { localOrigin } = jest.requireActual<typeof import('./localOrigin.web')>('./localOrigin.web');

  const globals = globalThis as unknown as { __DEV__: boolean };

  function originOnPage(origin: string, development: boolean): string {
    const saved = Object.getOwnPropertyDescriptor(window, 'location');
    const savedDevelopment = __DEV__;
    const { protocol, hostname } = new URL(origin);
    // `configurable` lets the `finally` below redefine or delete the property; a fixed one would
    // make the clean-up throw.
    Object.defineProperty(window, 'location', { value: { origin, protocol, hostname }, configurable: true });
    globals.__DEV__ = development;
    try {
      return localOrigin();
    } finally {
      globals.__DEV__ = savedDevelopment;
      if (saved) Object.defineProperty(window, 'location', saved);
      else delete (window as { location?: unknown }).location;
    }
  }

  // The port decides the cases: the served build keeps its 9090, while the development page on
  // 8081 keeps only its host and gets 8080.
  it.each<[string, string, boolean, string]>([
    ['a build the backend served', 'http://192.168.1.5:9090', false, 'http://192.168.1.5:9090'],
    ['a page of the development server', 'http://192.168.1.5:8081', true, 'http://192.168.1.5:8080'],
  ])('talks from %s to its backend', (_name, page, development, backend) => {
    expect(originOnPage(page, development)).toBe(backend);
  });
});
