/*
 * Checks that the SVG sources, the PNG files and the picture map agree with one another, and that
 * the font map covers the families the text styles use. Both folders are read while the file
 * loads, because it.each needs its rows before any test runs. Sources, PNGs and mapped pictures
 * are reduced to bare file names, so the checks compare plain strings. Each source is then
 * rendered again and held against its PNG.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';

import { renderSvg } from '../../scripts/images/renderSvg.cjs';
import { fonts } from './fonts';
import { images } from './images';
import { FONT_FAMILY, FONT_FAMILY_BOLD } from './theme';

const root = join(__dirname, '..', '..');
const svgFolder = join(root, 'assets', 'svg');
const pngFolder = join(root, 'assets', 'images');
// Read by the build from app.json, never by a screen.
const buildOnly = ['icon', 'adaptive-icon', 'favicon'];

const sourceNames = readdirSync(svgFolder)
  .filter((file) => file.endsWith('.svg'))
  .map((file) => basename(file, '.svg'));
const pngNames = readdirSync(pngFolder)
  .filter((file) => file.endsWith('.png'))
  .map((file) => basename(file, '.png'));
// The asset transformer hands back the bundled file's path; only its name is stable.
const listed = Object.entries(images).map(([key, asset]) => [
  key,
  basename((asset as { testUri: string }).testUri, '.png'),
]);

/**
 * Offset 16 is the 8-byte signature plus the chunk's 4-byte length and 4-byte type. Both numbers
 * are big-endian, and a file shorter than 24 bytes makes the read throw.
 */
function pngSize(file: Buffer) {
  // The first chunk of every PNG is IHDR, whose first two fields are the width and height.
  return { width: file.readUInt32BE(16), height: file.readUInt32BE(20) };
}

function svgSize(svg: string) {
  const tag = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  // Only whole numbers match: width="24" gives 24, while width="24px" gives NaN, which equals no
  // PNG size and so fails the comparison.
  const attribute = (name: string) => Number(new RegExp(`\\b${name}="(\\d+)"`).exec(tag)?.[1]);
  return { width: attribute('width'), height: attribute('height') };
}

describe('pictures', () => {
  it.each(listed)('%s comes from a drawn source (%s.svg)', (_key, file) => {
    expect(sourceNames).toContain(file);
  });

  it('lists every rendered picture that a screen can use', () => {
    const reachable = new Set([...listed.map(([, file]) => file), ...buildOnly]);
    expect(pngNames.filter((name) => !reachable.has(name))).toEqual([]);
  });

  it('keeps no PNG whose source is gone', () => {
    expect(pngNames.filter((name) => !sourceNames.includes(name))).toEqual([]);
  });

  it.each(sourceNames)('%s.png is the current render of its source', (name) => {
    const svg = readFileSync(join(svgFolder, `${name}.svg`), 'utf8');
    const pngPath = join(pngFolder, `${name}.png`);
    // A missing or stale PNG means the source changed without running scripts/images/render.mjs.
    expect(existsSync(pngPath)).toBe(true);
    const committed = readFileSync(pngPath);
    expect(pngSize(committed)).toEqual(svgSize(svg));
    // The comparison is byte for byte, so a PNG that looks the same but was encoded differently
    // fails too.
    expect(committed.equals(renderSvg(svg))).toBe(true);
  });

  it.each([
    ['icon', 1024, 1024],
    ['adaptive-icon', 1024, 1024],
  ])('%s.png has the %ix%i size the stores require', (name, width, height) => {
    expect(pngSize(readFileSync(join(pngFolder, `${name}.png`)))).toEqual({ width, height });
  });

  it('keeps the rendered pictures small enough for the app bundle', () => {
    const total = pngNames.reduce((sum, name) => sum + statSync(join(pngFolder, `${name}.png`)).size, 0);
    expect(total).toBeLessThan(3 * 1024 * 1024);
  });
});

describe('fonts', () => {
  it.each([FONT_FAMILY, FONT_FAMILY_BOLD])('loads the family %s that the text styles name', (family) => {
    // The array makes the family one literal key; a plain string would be split at any dot in it.
    expect(fonts).toHaveProperty([family]);
    expect(fonts[family as keyof typeof fonts]).toBeTruthy();
  });
});
