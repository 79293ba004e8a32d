// Writes Leaflet's stylesheet into src/platform/map/leafletStyles.ts as text, for the browser's map to put
// in the page when its code arrives. (A CSS import would become a stylesheet link in the head of every page,
// which holds back the first paint for a map that no first screen draws.) Run it after upgrading Leaflet:
// node scripts/leafletStyles.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const css = readFileSync(require.resolve('leaflet/dist/leaflet.css'), 'utf8');
const target = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'src',
  'platform',
  'map',
  'leafletStyles.ts',
);
writeFileSync(
  target,
  [
    "// Leaflet's own stylesheet (leaflet/dist/leaflet.css), as text; made by scripts/leafletStyles.mjs.",
    `export const LEAFLET_CSS = ${JSON.stringify(css)};`,
    '',
  ].join('\n'),
);
console.log(`${target}: ${css.length} characters`);
