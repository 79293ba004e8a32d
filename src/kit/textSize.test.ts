/*
 * Pins down how text and the boxes around it react to window width and to the person's text size.
 * The reported scale is first limited, then browsers get it multiplied into the font size, while
 * phones get the unenlarged size because the system enlarges it afterwards. Boxes respond on both
 * kinds of platform, since their text ends up larger either way.
 */
import {
  appliedTextScale,
  scaleSize,
  scaleText,
  TEXT_SCALE_LIMITS,
  type PlatformName,
  type WindowMetrics,
} from './scaling';
import { baseStyles, textStyles } from './styles';

const phoneWide: WindowMetrics = { width: 390, height: 844, density: 1 };
// The same phone's browser at 200% zoom: half as many layout units across.
const zoomed: WindowMetrics = { width: 195, height: 422, density: 1 };
const design: WindowMetrics = { width: 350, height: 700, density: 1 };

describe('how far text follows the person’s text size', () => {
  // The limit caps the scale from above, 2 for ordinary text and 1.5 for bars, and 0.75 is the
  // floor. A missing or NaN scale counts as 1, so it cannot spread into font sizes.
  it.each<[string, number | undefined, number, number]>([
    ['the usual size', 1, TEXT_SCALE_LIMITS.text, 1],
    ['a larger size', 1.3, TEXT_SCALE_LIMITS.text, 1.3],
    ['beyond twice the usual size', 3.1, TEXT_SCALE_LIMITS.text, 2],
    ['a line in a fixed-height bar', 1.8, TEXT_SCALE_LIMITS.bar, 1.5],
    ['a size smaller than usual', 0.5, TEXT_SCALE_LIMITS.text, 0.75],
    ['no report', undefined, TEXT_SCALE_LIMITS.text, 1],
    ['a broken report', Number.NaN, TEXT_SCALE_LIMITS.text, 1],
  ])('%s', (_case, scale, limit, applied) => {
    expect(appliedTextScale(scale, limit)).toBe(applied);
  });
});

describe('text sizes', () => {
  // Rounding comes after the text scale is applied: size 20 gives 22 at scale 1 but 45, not 44, at
  // scale 2. In the bar row the scale of 2 is cut to 1.5, giving 33. The zoomed window does not
  // shrink text below 20, so 1.25 gives 25.
  it.each<[string, PlatformName, WindowMetrics, number | undefined, number | undefined, number]>([
    ['a phone-wide browser window', 'web', phoneWide, 1, undefined, 22],
    ['the same window zoomed to 200% keeps the design size', 'web', zoomed, 1, undefined, 20],
    ['the browser text size twice the usual', 'web', phoneWide, 2, undefined, 45],
    ['a zoomed window with a larger browser text size', 'web', zoomed, 1.25, undefined, 25],
    ['a bar line stops at its limit', 'web', phoneWide, 2, TEXT_SCALE_LIMITS.bar, 33],
    // Phones draw the design size and enlarge it by the system's font scale themselves.
    ['iOS, whatever the text size', 'ios', phoneWide, 2, undefined, 22],
    ['Android, whatever the text size', 'android', design, 2, undefined, 18],
  ])('%s', (_case, platform, window, textScale, textScaleLimit, expected) => {
    expect(scaleText(20, { platform, window, textScale, textScaleLimit })).toBe(expected);
  });

  it('are what the text resolver draws, for types and quarter sizes alike', () => {
    const context = { platform: 'web' as const, window: zoomed, textScale: 2 };
    expect(textStyles({ type: 2 }, context).fontSize).toBe(40);
    // In the zoomed window the unenlarged sizes are 20 and 16, and both double. If the resolver
    // skipped the text scale for one of the two ways to give a size, just that assertion would
    // fail.
    expect(textStyles({ size: 4 }, context).fontSize).toBe(32);
    // On a phone the resolver keeps the sizes the design had, the system scales them.
    expect(textStyles({ type: 2 }, { platform: 'ios', window: zoomed, textScale: 2 }).fontSize).toBe(
      scaleSize(20, { platform: 'ios', window: zoomed }),
    );
  });
});

describe('boxes around text larger than usual', () => {
  it.each<[string, PlatformName, number, object, string[]]>([
    // The look at the usual size stays the design's.
    [
      'the usual size on a phone',
      'android',
      1,
      { height: 74, flexDirection: 'row' },
      ['minHeight', 'flexWrap'],
    ],
    [
      'the usual size in a browser',
      'web',
      1,
      { height: 74, flexDirection: 'row' },
      ['minHeight', 'flexWrap'],
    ],
    ['a larger system font scale', 'ios', 1.3, { minHeight: 74, flexWrap: 'wrap' }, ['height']],
    ['a larger browser text size', 'web', 2, { minHeight: 74, flexWrap: 'wrap' }, ['height']],
  ])('with %s', (_case, platform, textScale, expected, absent) => {
    // A height of 10 is a percentage of the window height, so 740 makes it 74. Above the usual
    // text size the same 74 becomes a minimum, letting the box grow with its text, and the row may
    // wrap.
    const style = baseStyles(
      { height: 10, row: true },
      { platform, window: { ...phoneWide, height: 740 }, textScale },
    );
    expect(style).toMatchObject(expected);
    // `toMatchObject` ignores extra keys, so a leftover fixed `height` beside `minHeight` would go
    // unnoticed without this check.
    for (const key of absent) expect(style).not.toHaveProperty(key);
  });

  // Wrapping is meant for rows; a column that wrapped would push its overflow into a second column
  // alongside.
  it('leave columns unwrapped', () => {
    expect(
      baseStyles({ height: 10 }, { platform: 'web', window: phoneWide, textScale: 2 }),
    ).not.toHaveProperty('flexWrap');
  });
});
