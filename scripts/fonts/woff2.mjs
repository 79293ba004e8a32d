// Makes assets/fonts/*.woff2 from the TTFs the web draws with, and records what they were made from.
// Run it after upgrading @expo-google-fonts/cairo or @expo/vector-icons: node scripts/fonts/woff2.mjs
// (a minute: WOFF2 packs with brotli at its slowest setting).
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import ttf2woff2 from 'ttf2woff2';

const require = createRequire(import.meta.url);
const { WEB_FONT_SOURCES, woff2Name, sha256 } = require('./webFonts.cjs');

const folder = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets', 'fonts');
const sources = {};
for (const ttf of WEB_FONT_SOURCES) {
  const woff2 = ttf2woff2(readFileSync(ttf));
  writeFileSync(join(folder, woff2Name(ttf)), woff2);
  sources[woff2Name(ttf)] = sha256(ttf);
  console.log(`${woff2Name(ttf).padEnd(32)} ${(woff2.length / 1024).toFixed(1).padStart(7)} KB`);
}
writeFileSync(join(folder, 'sources.json'), `${JSON.stringify(sources, null, 2)}\n`);
