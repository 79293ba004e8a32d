// Lets the page ask at once for what its first paint waits on. The app draws nothing before its two Cairo
// weights are in, and the account-kind choice (the first screen of everyone not signed in, and of every
// crawler) is painted with its welcome picture; without a hint the browser learns of them only once the
// entry script has run. A preload in the head fetches them alongside it. Their file names carry the build's
// content hashes, so this runs on the export.
const { readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join, relative, sep } = require('node:path');

const PRELOADS = [
  // Fonts are fetched without credentials even from the page's own origin; the preload must match.
  { file: /^Cairo_\d+\w+\.[0-9a-f]{32}\.woff2$/, attributes: 'as="font" type="font/woff2" crossorigin' },
  {
    file: /^loginpage\.[0-9a-f]{32}\.webp$/,
    attributes: 'as="image" type="image/webp" fetchpriority="high"',
  },
];

function filesIn(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesIn(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

/** Adds a preload link for each of those files of the export to its index.html; returns their paths. */
function addPreloads(folder) {
  const found = filesIn(folder)
    .map((file) => ({ file, preload: PRELOADS.find(({ file: name }) => name.test(file.split(sep).pop())) }))
    .filter(({ preload }) => preload)
    .map(({ file, preload }) => ({ path: `/${relative(folder, file).split(sep).join('/')}`, preload }))
    .sort((a, b) => a.path.localeCompare(b.path));
  const pagePath = join(folder, 'index.html');
  let page = readFileSync(pagePath, 'utf8');
  const links = found
    .filter(({ path }) => !page.includes(`href="${path}"`))
    .map(({ path, preload }) => `<link rel="preload" href="${path}" ${preload.attributes}>`);
  if (links.length > 0) page = page.replace('</head>', `${links.join('')}</head>`);
  writeFileSync(pagePath, page);
  return found.map(({ path }) => path);
}

module.exports = { addPreloads };
