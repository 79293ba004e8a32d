// Writes the web's WebP pictures into assets/web, and the favicon and manifest icons into public/, from the
// SVG sources in assets/svg. Run it after changing a source: node scripts/images/webPictures.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { WEB_PICTURES, ICONS, webPicture, iconPicture, icoFromPng } = require('./webPictures.cjs');

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const source = (name) => readFileSync(join(root, 'assets', 'svg', `${name}.svg`), 'utf8');
const write = (path, content) => {
  writeFileSync(join(root, path), content);
  console.log(`${path.padEnd(32)} ${(content.length / 1024).toFixed(1).padStart(7)} KB`);
};

for (const picture of WEB_PICTURES)
  write(join('assets', 'web', `${picture.name}.webp`), await webPicture(source(picture.name), picture));
for (const icon of ICONS) write(join('public', icon.file), iconPicture(source(icon.source), icon.size));
write(join('public', 'favicon.ico'), icoFromPng(readFileSync(join(root, 'assets', 'images', 'favicon.png'))));
