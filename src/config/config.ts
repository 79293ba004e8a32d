import { localOrigin } from './localOrigin';

// Build-time configuration. Every value is read from an `EXPO_PUBLIC_*` variable when the bundle is built;
// each one is written out literally so that Expo inlines it. Nothing here is read at run time from a file,
// and no real key is kept in the repository: unset values are empty.

const REST_PATH = '/VelmoraBackend';

function text(value: string | undefined): string {
  return value?.trim() ?? '';
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/** "true"/"1" and "false"/"0"; anything else (unset included) leaves the decision to the fallback. */
function flag(value: string | undefined, fallback: boolean): boolean {
  const normalised = text(value).toLowerCase();
  if (normalised === 'true' || normalised === '1') return true;
  if (normalised === 'false' || normalised === '0') return false;
  return fallback;
}

const configuredEndpoint = withoutTrailingSlash(text(process.env.EXPO_PUBLIC_API_ENDPOINT));
const configuredSocket = withoutTrailingSlash(text(process.env.EXPO_PUBLIC_API_SOKET));

/** Base address of the REST service, without a trailing slash; request paths are appended to it. */
export const API_ENDPOINT = configuredEndpoint || `${localOrigin()}${REST_PATH}`;

/** Base address of the real-time service; the `/utils` and `/chat` namespaces are appended to it. */
export const API_SOKET = configuredSocket || localOrigin();

/** Key for Google's Places autocomplete and Geocoding web services. */
export const GOOGLE_PLACES_APIKEY = text(process.env.EXPO_PUBLIC_GOOGLE_PLACES_APIKEY);

/**
 * Host of Google's map web services. A build that talks to the reference backend (no REST address given)
 * uses the backend's stand-ins on the same origin, so that it never reaches the real services without a key.
 */
export const GOOGLE_MAPS_HOST =
  withoutTrailingSlash(text(process.env.EXPO_PUBLIC_GOOGLE_MAPS_HOST)) ||
  (configuredEndpoint ? 'https://maps.googleapis.com' : localOrigin());

/**
 * Tile address of the browser's map ("https://host/{z}/{x}/{y}.png"); phones draw the platform's map. Empty:
 * the browser's map shows its markers on a plain ground.
 */
export const MAP_TILES_URL = text(process.env.EXPO_PUBLIC_MAP_TILES_URL);

/**
 * Key of Google's Maps SDK, which draws the phones' map on Android and iOS; the native build writes it into
 * both projects (app.config.js). Empty: Android's map stays blank and iOS draws Apple's map.
 */
export const GOOGLE_MAPS_SDK_KEY = text(process.env.EXPO_PUBLIC_GOOGLE_MAPS_SDK_KEY);

/** The phones draw Google's map whenever the build carries its key. */
export const GOOGLE_MAPS_ON_PHONES = GOOGLE_MAPS_SDK_KEY !== '';

export type AdPlacement = 'banner' | 'interstitial';
export type AdPlatform = 'android' | 'ios';

/** Ad unit identifiers per platform and placement; an empty one means no ad is requested there. */
export const AD_UNITS: Record<AdPlatform, Record<AdPlacement, string>> = {
  android: {
    banner: text(process.env.EXPO_PUBLIC_AD_BANNER_ANDROID),
    interstitial: text(process.env.EXPO_PUBLIC_AD_INTERSTITIAL_ANDROID),
  },
  ios: {
    banner: text(process.env.EXPO_PUBLIC_AD_BANNER_IOS),
    interstitial: text(process.env.EXPO_PUBLIC_AD_INTERSTITIAL_IOS),
  },
};

/**
 * Sender identifier of the push-messaging project. Nothing takes it when the app runs: a native build writes
 * it where Firebase reads it on Android (app.config.js); iOS and the browser have no sender id.
 */
export const PUSH_SENDER_ID = text(process.env.EXPO_PUBLIC_PUSH_SENDER_ID);

/** Social sign-in client identifiers. */
export const FACEBOOK_APP_ID = text(process.env.EXPO_PUBLIC_FACEBOOK_APP_ID);
export const GOOGLE_WEB_CLIENT_ID = text(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID);
export const GOOGLE_IOS_CLIENT_ID = text(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID);
export const GOOGLE_CLIENT_IDS = { webClientId: GOOGLE_WEB_CLIENT_ID, iosClientId: GOOGLE_IOS_CLIENT_ID };

/** Store pages named in the share text of the side menus. */
export const ANDROID_STORE_LINK = text(process.env.EXPO_PUBLIC_ANDROID_STORE_LINK);
export const IOS_STORE_LINK = text(process.env.EXPO_PUBLIC_IOS_STORE_LINK);

/**
 * The browser's stand-in for the provider SDKs: the reference backend's development sign-in. It is on by
 * default only for builds that talk to the reference backend (no REST address configured), so a build for a
 * real backend never offers it unless asked to.
 */
export const DEV_SIGN_IN = flag(process.env.EXPO_PUBLIC_DEV_SIGN_IN, configuredEndpoint === '');

/** A device token for builds without push messaging (the browser), so that device registration can be tried. */
export const DEV_PUSH_TOKEN = text(process.env.EXPO_PUBLIC_DEV_PUSH_TOKEN);

/**
 * The browser's stand-in for push messaging: a random device token per browser and the reference backend's
 * development inbox of the pushes recorded for it, shown as in-app banners. On by default only for builds
 * that talk to the reference backend (no REST address configured), like the development sign-in.
 */
export const DEV_PUSH_INBOX = flag(process.env.EXPO_PUBLIC_DEV_PUSH_INBOX, configuredEndpoint === '');

export type ConfigurationVariable = { name: string; meaning: string; fallback: string };

/** Every build-time variable, for the README and for anyone preparing a build. */
export const CONFIGURATION_VARIABLES: readonly ConfigurationVariable[] = [
  {
    name: 'EXPO_PUBLIC_API_ENDPOINT',
    meaning: 'REST base address, ending in /VelmoraBackend',
    fallback:
      'web: page origin (development server: port 8080 of its host) + /VelmoraBackend; phones: http://localhost:8080/VelmoraBackend',
  },
  {
    name: 'EXPO_PUBLIC_API_SOKET',
    meaning: 'real-time (Socket.IO) base address',
    fallback: 'web: page origin (development server: port 8080 of its host); phones: http://localhost:8080',
  },
  { name: 'EXPO_PUBLIC_GOOGLE_PLACES_APIKEY', meaning: 'Google Places and Geocoding key', fallback: 'empty' },
  {
    name: 'EXPO_PUBLIC_GOOGLE_MAPS_HOST',
    meaning: "host of Google's map web services",
    fallback:
      "https://maps.googleapis.com when EXPO_PUBLIC_API_ENDPOINT is set, otherwise the reference backend's stand-ins (same origin as the REST fallback)",
  },
  {
    name: 'EXPO_PUBLIC_MAP_TILES_URL',
    meaning: "tile address of the browser's map (https://host/{z}/{x}/{y}.png)",
    fallback: "empty: the browser's map shows its markers on a plain ground",
  },
  {
    name: 'EXPO_PUBLIC_GOOGLE_MAPS_SDK_KEY',
    meaning: "key of Google's Maps SDK for the phones' map (Android and iOS)",
    fallback: "empty: Android's map stays blank, iOS draws Apple's map",
  },
  { name: 'EXPO_PUBLIC_AD_BANNER_ANDROID', meaning: 'banner ad unit, Android', fallback: 'empty (no ad)' },
  { name: 'EXPO_PUBLIC_AD_BANNER_IOS', meaning: 'banner ad unit, iOS', fallback: 'empty (no ad)' },
  {
    name: 'EXPO_PUBLIC_AD_INTERSTITIAL_ANDROID',
    meaning: 'interstitial ad unit, Android',
    fallback: 'empty (no ad)',
  },
  {
    name: 'EXPO_PUBLIC_AD_INTERSTITIAL_IOS',
    meaning: 'interstitial ad unit, iOS',
    fallback: 'empty (no ad)',
  },
  { name: 'EXPO_PUBLIC_PUSH_SENDER_ID', meaning: 'push-messaging sender identifier', fallback: 'empty' },
  { name: 'EXPO_PUBLIC_FACEBOOK_APP_ID', meaning: 'Facebook app identifier', fallback: 'empty' },
  {
    name: 'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
    meaning: 'Google sign-in web client identifier',
    fallback: 'empty',
  },
  {
    name: 'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID',
    meaning: 'Google sign-in iOS client identifier',
    fallback: 'empty',
  },
  {
    name: 'EXPO_PUBLIC_ANDROID_STORE_LINK',
    meaning: 'Google Play page of the app (share text)',
    fallback: 'empty',
  },
  {
    name: 'EXPO_PUBLIC_IOS_STORE_LINK',
    meaning: 'App Store page of the app (share text)',
    fallback: 'empty',
  },
  {
    name: 'EXPO_PUBLIC_DEV_SIGN_IN',
    meaning: "browser social sign-in through the reference backend's development sign-in (true/false)",
    fallback: 'on when EXPO_PUBLIC_API_ENDPOINT is unset, otherwise off',
  },
  {
    name: 'EXPO_PUBLIC_DEV_PUSH_TOKEN',
    meaning: 'device token that the browser build registers (development only)',
    fallback: 'empty (none)',
  },
  {
    name: 'EXPO_PUBLIC_DEV_PUSH_INBOX',
    meaning: 'browser build: a random device token and the reference backend’s push inbox as in-app banners',
    fallback: 'on when no REST address is configured',
  },
];

let endpointForTests: string | undefined;

/**
 * The REST base address that requests use. Tests point it at a server of their own; production code never
 * calls the setter, so this is always `API_ENDPOINT` there.
 */
export function currentApiEndpoint(): string {
  return endpointForTests ?? API_ENDPOINT;
}

export function setApiEndpointForTests(address: string | undefined): void {
  endpointForTests = address === undefined ? undefined : withoutTrailingSlash(address);
}

let mapsHostForTests: string | undefined;

/** The host that map web-service requests use; tests point it at a server of their own. */
export function currentMapsHost(): string {
  return mapsHostForTests ?? GOOGLE_MAPS_HOST;
}

export function setMapsHostForTests(address: string | undefined): void {
  mapsHostForTests = address === undefined ? undefined : withoutTrailingSlash(address);
}
