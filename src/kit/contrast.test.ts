/*
 * Checks the colour rules of both looks by measuring contrast ratios instead of comparing with
 * fixed results. Darkened colours must reach AA and keep their hue; those outside the darkening
 * range must come back unchanged.
 */
import { contrastRatio, lookColour, lookGradient, parseColour } from './contrast';

/**
 * Gives the angle on the colour wheel in degrees, from -180 to 180: pure red is 0, pure green 120,
 * pure blue -120. It works without the HSL code under test, and the colour must be one
 * `parseColour` can read.
 */
function hue(colour: string): number {
  const { r, g, b } = parseColour(colour)!;
  return (Math.atan2(Math.sqrt(3) * (g - b), 2 * r - g - b) * 180) / Math.PI;
}

describe('the high-contrast palette', () => {
  // The design's colours that fell under AA: as text on white, and as grounds under white text.
  it.each([
    ['the pink accent', '#F2337B'],
    ['the grey of prices', '#A1A1A1'],
    ['the coral of the kind labels', '#FA7573'],
    ['the grey body text', '#AAAAAA'],
    ['the orange tab label', '#FD956F'],
    ['a short form', '#f73'],
  ])('darkens %s as text until it reaches AA on white and on the light grey cards', (_name, colour) => {
    const shown = lookColour(colour, 'more', 'text');
    expect(contrastRatio(colour, 'white')).toBeLessThan(4.5);
    expect(contrastRatio(shown, 'white')).toBeGreaterThanOrEqual(4.5);
    // The grey is darker than white, so the same text has less contrast on it: 5.5:1 on white is
    // about 4.96:1 here.
    expect(contrastRatio(shown, '#F3F3F3')).toBeGreaterThanOrEqual(4.5);
    expect(Math.abs(hue(shown) - hue(colour))).toBeLessThan(3);
  });

  it.each([
    ['the own chat bubble', '#FB8471'],
    ['the gradient buttons', '#FF8C48'],
    ['the gradient buttons', '#FF3B30'],
    ['the coral', '#FA7573'],
    ['with an alpha channel', '#FA7573cc'],
  ])('darkens %s as a ground until white and black text on it reach AA', (_name, colour) => {
    const shown = lookColour(colour, 'more', 'ground');
    const opaque = shown.slice(0, 7);
    expect(contrastRatio(opaque, 'white')).toBeGreaterThanOrEqual(4.5);
    // This sets an upper limit on the darkening: at 4.55:1 against white, black text still has 21
    // / 4.55, about 4.6:1.
    expect(contrastRatio(opaque, 'black')).toBeGreaterThanOrEqual(4.5);
    expect(Math.abs(hue(opaque) - hue(colour.slice(0, 7)))).toBeLessThan(3);
    // The alpha pair must survive the trip through a fraction: cc is 204 / 255 = 0.8, and 0.8 *
    // 255 gives 204 again.
    if (colour.length === 9) expect(shown.slice(7)).toBe(colour.slice(7));
  });

  it.each([
    ['white text on dark grounds', 'white', 'text'],
    ['the four-digit white', '#ffff', 'text'],
    ['a light card', '#F3F3F3', 'ground'],
    ['the purple, already dark enough', '#9B29B1', 'text'],
    ['black', '#000000', 'ground'],
    ['a colour it cannot read', 'rebeccapurple', 'text'],
    ['transparent', 'transparent', 'ground'],
  ] as const)('keeps %s as it is', (_name, colour, use) => {
    expect(lookColour(colour, 'more', use)).toBe(colour);
  });

  it('leaves every colour of the default look alone', () => {
    expect(lookColour('#F2337B', 'normal', 'text')).toBe('#F2337B');
    expect(lookColour('#F2337B', undefined, 'ground')).toBe('#F2337B');
    const gradient = ['#FF3B30', '#FF8C48'] as const;
    // The default look returns the very same array, not a copy.
    expect(lookGradient(gradient, 'normal')).toBe(gradient);
    expect(lookGradient(gradient, 'more').every((colour) => contrastRatio(colour, 'white') >= 4.5)).toBe(
      true,
    );
  });
});
