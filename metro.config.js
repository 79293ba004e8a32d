// Metro, as Expo configures it, with these changes to what goes into the bundles (see the README):
// - zod's list of locales is cut down to English, the one the app's schemas fall back on, and two features
//   the app never calls (the schema compiler and the JSON Schema reader) are stand-ins that say so;
// - on the web, Gesture Handler's optional import of Reanimated finds nothing: the web gesture code
//   never runs through Reanimated, and the only web user of Reanimated (the carousel) imports it
//   itself, in the carousel's own chunk;
// - react-hook-form is one copy: the zod resolver's CommonJS build would otherwise bring the library's
//   CommonJS twin beside the ES module that the app imports (phones carried both);
// - on the web, every TTF (the Cairo weights, the icon families' glyph fonts) is its WOFF2 copy in
//   assets/fonts, a third of the size; phones keep the TTFs;
// - imports are inlined where their names are used (below).
const { existsSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

const WEB_FONTS = path.join(__dirname, 'assets', 'fonts');
/** The WOFF2 copy of a resolved TTF, when assets/fonts holds one (scripts/fonts/woff2.mjs makes them). */
function webFont(resolution) {
  if (resolution.type !== 'assetFiles' || resolution.filePaths.length !== 1) return resolution;
  const [ttf] = resolution.filePaths;
  const woff2 = path.join(WEB_FONTS, `${path.basename(ttf, '.ttf')}.woff2`);
  return existsSync(woff2) ? { type: 'assetFiles', filePaths: [woff2] } : resolution;
}

const ZOD_LOCALES = path.join(__dirname, 'metro', 'zodLocales.js');
// zod's own modules, as its files import them, and what the bundles take instead.
const ZOD_STAND_INS = [
  [/(^|\/)locales\/index\.c?js$/, ZOD_LOCALES],
  [/(^|\/)compile\.c?js$/, path.join(__dirname, 'metro', 'zodCompile.js')],
  [/(^|\/)from-json-schema\.c?js$/, path.join(__dirname, 'metro', 'zodFromJsonSchema.js')],
];
const inPackage = (origin, name) => origin.includes(`${path.sep}node_modules${path.sep}${name}${path.sep}`);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  if (inPackage(origin, 'zod')) {
    const standIn = ZOD_STAND_INS.find(([pattern]) => pattern.test(moduleName));
    if (standIn) return { type: 'sourceFile', filePath: standIn[1] };
  }
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    inPackage(origin, 'react-native-gesture-handler')
  )
    return { type: 'empty' };
  if (platform === 'web' && moduleName.endsWith('.ttf'))
    return webFont(context.resolveRequest(context, moduleName, platform));
  if (moduleName === 'react-hook-form')
    return context.resolveRequest({ ...context, isESMImport: true }, moduleName, platform);
  return context.resolveRequest(context, moduleName, platform);
};

// A module runs when one of its names is first used rather than when the bundle starts, as React Native's own
// template sets it: the first screen runs only the code it draws with.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
