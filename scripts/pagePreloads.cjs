// Lets the page ask for the text fonts at once. The app draws nothing before its two Cairo weights are in,
// and without a hint the browser learns of them only once the entry script has run; a preload in the head
// fetches them alongside it. Their file names carry the build's content hashes, so this runs on the export.
const { readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join, relative, sep } = require('node:path');

const TEXT_FONTS = /^Cairo_\d+\w+\.[0-9a-f]{32}\.woff2$/;

function filesIn(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesIn(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

/** Adds a preload link for each text font of the export to its index.html; returns the fonts' paths. */
function preloadTextFonts(folder) {
  const fonts = filesIn(folder)
    .filter((file) => TEXT_FONTS.test(file.split(sep).pop()))
    .map((file) => `/${relative(folder, file).split(sep).join('/')}`)
    .sort();
  const pagePath = join(folder, 'index.html');
  let page = readFileSync(pagePath, 'utf8');
  const links = fonts
    .filter((font) => !page.includes(`href="${font}"`))
    // Fonts are fetched without credentials even from the page's own origin; the preload must match.
    .map((font) => `<link rel="preload" href="${font}" as="font" type="font/woff2" crossorigin>`);
  if (links.length > 0) page = page.replace('</head>', `${links.join('')}</head>`);
  writeFileSync(pagePath, page);
  return fonts;
}

module.exports = { preloadTextFonts };
