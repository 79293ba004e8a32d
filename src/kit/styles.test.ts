/*
 * Runs tables of cases through baseStyles and textStyles, then through the size helpers and the
 * digit conversion. Each style case carries its reading direction, platform and window into the
 * context, so a row names the device its numbers are worked out for. Expected styles are partial,
 * which is why a second table checks the keys that must stay unset. The numbers follow from a few
 * fixed windows: when a window's width, height or density changes, the rows that use it have to be
 * worked out again.
 */
import type { PlatformName, WindowMetrics } from './scaling';
import { convertNumbers, moderateScale, roundToPixel, scaleSize } from './scaling';
import { baseStyles, textStyles, type LayoutProps, type TextProps } from './styles';

// A window twice as wide as the design makes scaled and unscaled sizes tell apart.
const wide: WindowMetrics = { width: 700, height: 1400, density: 2 };
/**
 * The scale factor is 1 here, so an iOS size comes back unchanged and the 2 units Android takes
 * off stand alone: 20 stays 20 on iOS and becomes 18 on Android.
 */
const design: WindowMetrics = { width: 350, height: 700, density: 2 };
/**
 * The width gives a factor of 360 / 350, which is not whole, and at density 3 a device pixel is a
 * third of a unit, so rounding shows in the results.
 */
const phone: WindowMetrics = { width: 360, height: 740, density: 3 };

// A side's margin or padding is the first truthy value among its own property, the all-sides one
// and the axis one, moved half-way to its scaled size. With `{ m: 8, mt: 0 }` the 0 is passed
// over, 8 doubles to 16 on the wide window, and half-way is 12. Android takes 2 off the scaled
// size first, so 10 goes to 18 and half-way is 14. A side without a property skips this sum, which
// would otherwise turn 0 into -1.
describe('baseStyles', () => {
  // Left and right values are resolved first and trade places at the end, so `ml: 10` arrives as
  // `marginRight: 15` in right to left. Percentages are taken of the window: on the wide one
  // `width: 50` is 350 and `height: 10` is 140, while `square: 10` uses the width for both and
  // gives 70. Borders and radii are only rounded to device pixels: 0.5 at density 3 is 1.5 pixels,
  // which rounds to 2, hence 2 / 3. The iOS card frame is written after the ordinary borders, so
  // it replaces `bw: 1` and the red.
  it.each<[string, LayoutProps, boolean, PlatformName, WindowMetrics, object]>([
    ['zero counts as absent', { m: 8, mt: 0 }, false, 'ios', wide, { marginTop: 12, marginBottom: 12 }],
    [
      'the all-sides margin outranks the axis one',
      { m: 4, mv: 10 },
      false,
      'ios',
      wide,
      { marginTop: 6, marginBottom: 6, marginLeft: 6, marginRight: 6 },
    ],
    [
      'the side outranks the all-sides padding',
      { p: 4, pl: 10, ph: 20 },
      false,
      'ios',
      wide,
      { paddingLeft: 15, paddingRight: 6, paddingTop: 6 },
    ],
    [
      'sides without a property are 0, not a scaled 0',
      { mh: 10 },
      false,
      'android',
      wide,
      { marginTop: 0, marginBottom: 0, marginLeft: 14, paddingTop: 0 },
    ],
    [
      'a left margin is the right one in right to left',
      { ml: 10 },
      true,
      'ios',
      wide,
      { marginLeft: 0, marginRight: 15 },
    ],
    [
      'a top-left corner is the top-right one in right to left',
      { brtl: 6 },
      true,
      'ios',
      wide,
      {
        borderTopRightRadius: 6,
        borderTopLeftRadius: 0,
        borderBottomLeftRadius: 0,
        borderBottomRightRadius: 0,
      },
    ],
    [
      'a left padding is the right one in right to left',
      { pl: 10, pt: 4 },
      true,
      'ios',
      wide,
      { paddingLeft: 0, paddingRight: 15, paddingTop: 6 },
    ],
    [
      'the bottom corners trade sides in right to left',
      { brbl: 6, brbr: 2 },
      true,
      'ios',
      wide,
      { borderBottomRightRadius: 6, borderBottomLeftRadius: 2, borderTopLeftRadius: 0 },
    ],
    [
      'left border colour and width follow the start side',
      { blc: 'red', bc: 'blue', blw: 3 },
      true,
      'ios',
      wide,
      { borderRightColor: 'red', borderLeftColor: 'blue', borderRightWidth: 3, borderLeftWidth: 0 },
    ],
    [
      'per-side borders fall back to the common ones',
      { bc: 'blue', bw: 2, btw: 4 },
      false,
      'ios',
      wide,
      {
        borderColor: 'blue',
        borderTopColor: 'blue',
        borderTopWidth: 4,
        borderBottomWidth: 2,
        borderWidth: 2,
      },
    ],
    ['border widths are pixel-rounded, not scaled', { bw: 0.5 }, false, 'ios', phone, { borderWidth: 2 / 3 }],
    [
      'a picture keeps one border colour and the swap leaves it alone',
      { image: true, bc: 'blue', blc: 'red' },
      true,
      'ios',
      wide,
      { borderColor: 'blue' },
    ],
    [
      'a row runs right to left in Arabic',
      { row: true },
      true,
      'ios',
      wide,
      { flexDirection: 'row-reverse' },
    ],
    ['a row runs left to right in English', { row: true }, false, 'ios', wide, { flexDirection: 'row' }],
    [
      'a column hugs the left edge in English',
      {},
      false,
      'ios',
      wide,
      { flexDirection: 'column', alignItems: 'flex-start' },
    ],
    ['a column hugs the right edge in Arabic', {}, true, 'ios', wide, { alignItems: 'flex-end' }],
    ['centerX centres a column', { centerX: true }, true, 'ios', wide, { alignItems: 'center' }],
    [
      'center wins over every distribution and the column default',
      { center: true, centerX: true, spaceBetween: true, centerY: false },
      true,
      'ios',
      wide,
      { alignItems: 'center', justifyContent: 'center' },
    ],
    [
      'end wins over start, centerSelf and stretch',
      { end: true, start: true, centerSelf: true, stretch: true },
      false,
      'ios',
      wide,
      { alignSelf: 'flex-end' },
    ],
    [
      'start is the right edge in Arabic',
      { start: true, stretch: true },
      true,
      'ios',
      wide,
      { alignSelf: 'flex-end' },
    ],
    [
      'centerSelf wins over stretch',
      { centerSelf: true, stretch: true },
      false,
      'ios',
      wide,
      { alignSelf: 'center' },
    ],
    [
      'centerY wins over spaceAround and spaceBetween',
      { centerY: true, spaceAround: true, spaceBetween: true },
      false,
      'ios',
      wide,
      { justifyContent: 'center' },
    ],
    [
      'spaceAround wins over spaceBetween',
      { spaceAround: true, spaceBetween: true },
      false,
      'ios',
      wide,
      { justifyContent: 'space-around' },
    ],
    ['flex true is 1', { flex: true }, false, 'ios', wide, { flex: 1 }],
    ['a flex number is kept', { flex: 0.2 }, false, 'ios', wide, { flex: 0.2 }],
    [
      'width in % of the window width, height of its height',
      { width: 50, height: 10 },
      false,
      'ios',
      wide,
      { width: 350, height: 140 },
    ],
    [
      'square overrides width and height',
      { square: 10, width: 50, height: 50 },
      false,
      'ios',
      wide,
      { width: 70, height: 70 },
    ],
    [
      'a circle ignores width, height and br',
      { circleRadius: 10, width: 50, height: 50, square: 20, br: 4 },
      false,
      'ios',
      phone,
      { width: 36, height: 36, borderRadius: 18, overflow: 'hidden' },
    ],
    [
      'br rounds every corner and clips',
      { br: 10 },
      false,
      'ios',
      wide,
      { borderRadius: 10, overflow: 'hidden' },
    ],
    [
      'an Android card is white and raised',
      { elevation: 5 },
      false,
      'android',
      wide,
      { backgroundColor: '#ffffff', elevation: 5, shadowRadius: 4 },
    ],
    [
      'an iOS card is white with a light grey frame',
      { elevation: 5, bw: 1, bc: 'red' },
      false,
      'ios',
      wide,
      {
        backgroundColor: '#ffffff',
        borderWidth: 2,
        borderLeftWidth: 2,
        borderTopColor: '#F3F3F3',
        borderColor: '#F3F3F3',
      },
    ],
    [
      'a card keeps its own background',
      { elevation: 5, bgc: 'pink' },
      false,
      'android',
      wide,
      { backgroundColor: 'pink' },
    ],
  ])('%s', (_case, props, rtl, platform, window, expected) => {
    // toMatchObject compares just the listed keys, so a row can leave out the margins and border
    // widths that baseStyles sets on every call. The text scale is not part of the context built
    // here; the `height` row needs it to count as not enlarged, since baseStyles would otherwise
    // set minHeight instead.
    expect(baseStyles(props, { rtl, platform, window })).toMatchObject(expected);
  });

  // Each row lists keys that must be missing altogether. baseStyles assigns undefined to a side
  // colour that has no value, and dropAbsent deletes such keys just before the style is returned.
  it.each<[string, LayoutProps, string[]]>([
    ['centerX on a row', { row: true, centerX: true }, ['alignItems']],
    ['a row without alignment', { row: true }, ['alignItems', 'justifyContent', 'alignSelf']],
    ['an Android card', { elevation: 3 }, ['borderColor', 'borderLeftColor']],
    ['a picture', { image: true, bc: 'blue' }, ['borderLeftColor', 'borderRightColor', 'borderTopColor']],
    ['no corner property', { bw: 1 }, ['borderTopLeftRadius', 'borderRadius', 'overflow']],
    [
      'false and empty values',
      { flex: false, bgc: '', width: 0, elevation: 0 } as LayoutProps,
      ['flex', 'backgroundColor', 'width', 'elevation'],
    ],
  ])('%s leaves its absent keys unset', (_case, props, absent) => {
    // The platform has to be Android for the card row: on iOS the same elevation draws a frame and
    // sets the very border colours the row expects to be missing.
    const style = baseStyles(props, { rtl: false, platform: 'android', window: wide });
    // toHaveProperty also finds a key whose value is undefined, so this fails if dropAbsent stops
    // deleting such keys.
    for (const key of absent) expect(style).not.toHaveProperty(key);
  });
});

describe('textStyles', () => {
  // A type picks its design size from a list and `size` counts in steps of 4; the wide window then
  // doubles either on iOS. Type 3 is 18 and gives 36, and `size: 4` is 16 and gives 32. In the row
  // with both, type 1 gives 24 × 2 = 48, where `size: 8` would have given 64.
  it.each<[string, TextProps, boolean, PlatformName, WindowMetrics, object]>([
    ['type 4 is the size of type 2', { type: 4 }, false, 'ios', wide, { fontSize: 40 }],
    ['type 2', { type: 2 }, false, 'ios', wide, { fontSize: 40 }],
    ['type 3', { type: 3 }, false, 'ios', wide, { fontSize: 36 }],
    ['type wins over size', { type: 1, size: 8 }, false, 'ios', wide, { fontSize: 48 }],
    ['size counts in quarter steps', { size: 4 }, false, 'ios', wide, { fontSize: 32 }],
    ['neither type nor size is scaleSize(20)', {}, false, 'ios', design, { fontSize: 20 }],
    ['Android draws 2 units smaller', {}, false, 'android', design, { fontSize: 18 }],
    [
      'English defaults',
      {},
      false,
      'ios',
      wide,
      {
        fontFamily: 'Dubai-Regular',
        color: '#ffff',
        textAlign: 'left',
        writingDirection: 'ltr',
        textAlignVertical: 'center',
      },
    ],
    [
      'Arabic text is right-aligned and right to left',
      {},
      true,
      'ios',
      wide,
      { textAlign: 'right', writingDirection: 'rtl' },
    ],
    ['centred text in Arabic', { centerText: true }, true, 'ios', wide, { textAlign: 'center' }],
    ['bold', { bold: true }, false, 'ios', wide, { fontFamily: 'Dubai-Bold' }],
    ['top wins over bottom', { top: true, bottom: true }, false, 'ios', wide, { textAlignVertical: 'top' }],
    ['bottom', { bottom: true }, false, 'ios', wide, { textAlignVertical: 'bottom' }],
    [
      'colour, background and decoration pass through',
      { color: 'red', bgc: 'blue', decoration: 'underline' },
      false,
      'ios',
      wide,
      { color: 'red', backgroundColor: 'blue', textDecorationLine: 'underline' },
    ],
  ])('%s', (_case, props, rtl, platform, window, expected) => {
    // No contrast is passed, and the rows expect the given colours back unchanged.
    expect(textStyles(props, { rtl, platform, window })).toMatchObject(expected);
  });
});

describe('scaling', () => {
  // Columns are the case name, platform, window, size and expected result. In the 2.625 row 15
  // scales to about 15.43 units, or 40.5 pixels: rounded down, 40 pixels are 15.24 units and give
  // 15, while 41 would be 15.62 and give 16. In the 3.5 row 6.25 comes to 22.5 pixels: 22 are 6.29
  // units, so 6, less 2 on Android, is 4; 23 would lead to 5.
  it.each<[string, PlatformName, WindowMetrics, number, number]>([
    ['the design window on iOS', 'ios', design, 20, 20],
    ['the design window on Android', 'android', design, 20, 18],
    ['a 360-unit window', 'ios', phone, 20, 21],
    ['a window twice the design', 'ios', wide, 7, 14],
    // 15 × (360 / 350) lands just under half a pixel at density 2.625; 15 × 360 / 350 would land on it.
    [
      'a half-pixel size on a 2.625 density window',
      'ios',
      { width: 360, height: 740, density: 2.625 },
      15,
      15,
    ],
    [
      'a half-pixel quarter size on a 3.5 density window',
      'android',
      { width: 360, height: 740, density: 3.5 },
      6.25,
      4,
    ],
  ])('scaleSize on %s', (_case, platform, window, size, expected) => {
    expect(scaleSize(size, { platform, window })).toBe(expected);
  });

  // The second argument is the share of the way from the plain size to the scaled one. baseStyles
  // passes 0.5 itself, so a different default here would not change its margins.
  it('moderateScale goes half-way to the scaled size unless told otherwise', () => {
    expect(moderateScale(10, undefined, { platform: 'ios', window: wide })).toBe(15);
    // With a share of 1 the result is the full scaled size: 10 + (20 - 10) × 1 = 20.
    expect(moderateScale(10, 1, { platform: 'ios', window: wide })).toBe(20);
  });

  it('rounds to whole device pixels', () => {
    // 1.2 units are 3.6 pixels at density 3; the nearest whole pixel is 4, which is 4 / 3 of a
    // unit.
    expect(roundToPixel(1.2, phone)).toBeCloseTo(4 / 3);
  });
});

describe('convertNumbers', () => {
  // With the flag on, digits are replaced one by one and other characters keep their place; a
  // number comes back as a string. Zero, an empty string and undefined come back as they were
  // handed in.
  it.each<[unknown, boolean | undefined, unknown]>([
    ['10:30', true, '١٠:٣٠'],
    ['10:30', false, '10:30'],
    [1234567890, true, '١٢٣٤٥٦٧٨٩٠'],
    ['Away 5 km', true, 'Away ٥ km'],
    [0, true, 0],
    [0, false, 0],
    ['', true, ''],
    [undefined, true, undefined],
  ])('%p with the flag %p', (value, translate, expected) => {
    // toBe is strict about types, so the rows for 0 would fail if the number came back as the text
    // '0'.
    expect(convertNumbers(value, translate)).toBe(expected);
  });
});
