// Renders the hand-drawn SVGs in assets/svg to PNGs of the same name in assets/images.
// Each SVG's width and height are its output size in pixels, so a picture decides its own
// resolution. Usage: node scripts/images/render.mjs [name ...] (no names renders every picture).
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { renderSvg } = require('./renderSvg.cjs');

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const sourceFolder = join(root, 'assets', 'svg');
const targetFolder = join(root, 'assets', 'images');

const only = new Set(process.argv.slice(2));
const sources = readdirSync(sourceFolder)
  .filter((file) => file.endsWith('.svg'))
  .filter((file) => only.size === 0 || only.has(basename(file, '.svg')))
  .sort();
const unknown = [...only].filter((name) => !sources.includes(`${name}.svg`));
if (unknown.length > 0) {
  console.error(`No source for: ${unknown.join(', ')}`);
  process.exit(1);
}

mkdirSync(targetFolder, { recursive: true });
let total = 0;
for (const file of sources) {
  const png = renderSvg(readFileSync(join(sourceFolder, file), 'utf8'));
  const target = `${basename(file, '.svg')}.png`;
  writeFileSync(join(targetFolder, target), png);
  total += png.length;
  console.log(`${target.padEnd(24)} ${(png.length / 1024).toFixed(1).padStart(7)} KB`);
}
console.log(`${sources.length} pictures, ${(total / 1024).toFixed(1)} KB`);
