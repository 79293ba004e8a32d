/*
 * Checks that the committed WOFF2 fonts still belong to the TTFs they were made from. It makes no
 * font itself: it compares each TTF's present hash with the one recorded in sources.json.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { sha256, WEB_FONT_SOURCES, woff2Name } from '../../scripts/fonts/webFonts.cjs';

const folder = join(__dirname, '..', '..', 'assets', 'fonts');
const madeFrom = JSON.parse(readFileSync(join(folder, 'sources.json'), 'utf8')) as Record<string, string>;

// A mismatch means a font package changed without running scripts/fonts/woff2.mjs.
describe("the web's WOFF2 fonts", () => {
  it.each(WEB_FONT_SOURCES.map((ttf) => [woff2Name(ttf), ttf]))(
    '%s is made from the current TTF',
    (name, ttf) => {
      const file = join(folder, name);
      expect(existsSync(file)).toBe(true);
      // A WOFF2 file opens with this four-byte signature, so a renamed TTF fails here.
      expect(readFileSync(file).subarray(0, 4).toString('latin1')).toBe('wOF2');
      expect(madeFrom[name]).toBe(sha256(ttf));
    },
  );

  it('keeps no WOFF2 that no TTF stands behind', () => {
    const expected = WEB_FONT_SOURCES.map(woff2Name).sort();
    expect(Object.keys(madeFrom).sort()).toEqual(expected);
  });
});
