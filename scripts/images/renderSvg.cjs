// One rendering setup for the render script and for the test that checks the committed PNGs are
// current. Text (only the logo word) is drawn with the app's bundled Cairo font and never a system
// font, so a picture comes out byte for byte the same on every machine.
const { Resvg } = require('@resvg/resvg-js');
const { dirname, join } = require('node:path');

const fontFolder = dirname(require.resolve('@expo-google-fonts/cairo/package.json'));
const fontFiles = [
  join(fontFolder, '400Regular', 'Cairo_400Regular.ttf'),
  join(fontFolder, '700Bold', 'Cairo_700Bold.ttf'),
];

/** Renders an SVG document at its own width and height and returns the PNG file contents. */
function renderSvg(svg) {
  const resvg = new Resvg(svg, {
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Cairo' },
  });
  return resvg.render().asPng();
}

module.exports = { renderSvg };
