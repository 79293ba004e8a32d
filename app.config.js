// app.json holds the app's fixed settings; this adds the native ones that come from the build's
// configuration, the same EXPO_PUBLIC_* variables that the bundles read (see the README).
const { withPushSenderId } = require('./native/pushSenderId');

/** The native settings for a build configured by `environment`. */
function nativeConfig(config, environment = process.env) {
  const mapsKey = (environment.EXPO_PUBLIC_GOOGLE_MAPS_SDK_KEY ?? '').trim();
  const senderId = (environment.EXPO_PUBLIC_PUSH_SENDER_ID ?? '').trim();
  const withKeys = {
    ...config,
    plugins: [
      ...(config.plugins ?? []),
      // Google's map on both systems: the key goes into the Android manifest and iOS's Info.plist, and iOS
      // gets the Google Maps SDK only when there is a key to start it with.
      [
        'react-native-maps',
        mapsKey ? { androidGoogleMapsApiKey: mapsKey, iosGoogleMapsApiKey: mapsKey } : {},
      ],
    ],
  };
  return withPushSenderId(withKeys, { senderId });
}

module.exports = ({ config }) => nativeConfig(config);
module.exports.nativeConfig = nativeConfig;
