// The fonts the web page loads, as WOFF2 (a third the size of the TTFs the phones carry). The files in
// assets/fonts are made from the packages' TTFs by scripts/fonts/woff2.mjs; sources.json there records the
// SHA-256 of each TTF it was made from, so a test notices a package upgrade that needs them made again.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { basename } = require('node:path');

const ICON_FONTS = [
  'AntDesign',
  'Entypo',
  'EvilIcons',
  'Feather',
  'FontAwesome',
  'FontAwesome5_Brands',
  'FontAwesome5_Regular',
  'FontAwesome5_Solid',
  'Fontisto',
  'Foundation',
  'Ionicons',
  'MaterialCommunityIcons',
  'MaterialIcons',
  'Octicons',
  'SimpleLineIcons',
  'Zocial',
];

/** Every TTF the web draws with: the two Cairo weights and the icon families' glyph fonts. */
const WEB_FONT_SOURCES = [
  require.resolve('@expo-google-fonts/cairo/400Regular/Cairo_400Regular.ttf'),
  require.resolve('@expo-google-fonts/cairo/700Bold/Cairo_700Bold.ttf'),
  ...ICON_FONTS.map((name) =>
    require.resolve(`@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/${name}.ttf`),
  ),
];

/** The WOFF2 that stands for a TTF on the web: the same name in assets/fonts. */
const woff2Name = (ttf) => `${basename(ttf, '.ttf')}.woff2`;

const sha256 = (file) => createHash('sha256').update(readFileSync(file)).digest('hex');

module.exports = { WEB_FONT_SOURCES, woff2Name, sha256 };
