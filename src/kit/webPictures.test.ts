/*
 * Makes each web picture, install icon and the favicon again from its source and compares the
 * result with the committed file. The comparison is byte for byte, so it also depends on the
 * encoder giving the same output for the same input.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  ICONS,
  icoFromPng,
  iconPicture,
  WEB_PICTURES,
  webPicture,
} from '../../scripts/images/webPictures.cjs';

const root = join(__dirname, '..', '..');
const source = (name: string) => readFileSync(join(root, 'assets', 'svg', `${name}.svg`), 'utf8');
const committed = (...path: string[]) => readFileSync(join(root, ...path));

// A stale file means a source changed without running scripts/images/webPictures.mjs.
describe("the web's own pictures", () => {
  it.each(WEB_PICTURES.map((picture) => [picture.name, picture] as const))(
    '%s.webp is the current WebP of its source',
    async (name, picture) => {
      const file = committed('assets', 'web', `${name}.webp`);
      // WebP is a RIFF container: its format name stands at bytes 8 to 11, after the tag and the
      // length.
      expect(file.subarray(8, 12).toString('latin1')).toBe('WEBP');
      expect(file.equals(await webPicture(source(name), picture))).toBe(true);
    },
  );

  it.each(ICONS.map((icon) => [icon.file, icon] as const))('%s is the current install icon', (file, icon) => {
    const png = committed('public', file);
    // In a PNG the width is at byte 16 and the height at byte 20, both big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([icon.size, icon.size]);
    expect(png.equals(iconPicture(source(icon.source), icon.size))).toBe(true);
  });

  it('favicon.ico holds the current favicon', () => {
    const favicon = committed('assets', 'images', 'favicon.png');
    expect(committed('public', 'favicon.ico').equals(icoFromPng(favicon))).toBe(true);
  });
});
