import type { ColorValue } from 'react-native';

/** The two looks of the kit: the design's own palette, or the same hues darkened for more contrast. */
export type Contrast = 'normal' | 'more';

type Rgb = { r: number; g: number; b: number; a: number };

// The named colours that screens and the theme use; other names are left as they are.
const NAMED: Record<string, string> = {
  white: '#ffffff',
  black: '#000000',
  red: '#ff0000',
  gray: '#808080',
  grey: '#808080',
  orange: '#ffa500',
};

export function parseColour(colour: string): Rgb | undefined {
  const text = (NAMED[colour.trim().toLowerCase()] ?? colour).trim();
  const hex = /^#([0-9a-f]{3,8})$/i.exec(text)?.[1];
  if (hex && [3, 4, 6, 8].includes(hex.length)) {
    const digits = hex.length <= 4 ? [...hex].map((digit) => digit + digit) : hex.match(/../g)!;
    const [r, g, b, a = 'ff'] = digits.map((pair) => pair);
    return {
      r: Number.parseInt(r, 16),
      g: Number.parseInt(g, 16),
      b: Number.parseInt(b, 16),
      a: Number.parseInt(a, 16) / 255,
    };
  }
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(text);
  if (rgb) return { r: +rgb[1], g: +rgb[2], b: +rgb[3], a: rgb[4] === undefined ? 1 : +rgb[4] };
  return undefined;
}

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance as WCAG defines it. */
export function luminance({ r, g, b }: Rgb): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The WCAG contrast ratio of two opaque colours. */
export function contrastRatio(first: string, second: string): number {
  const a = parseColour(first);
  const b = parseColour(second);
  if (!a || !b) return 1;
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

function toHsl({ r, g, b }: Rgb): [number, number, number] {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const lightness = (max + min) / 2;
  if (max === min) return [0, 0, lightness];
  const d = max - min;
  const saturation = lightness > 0.5 ? d / (2 - max - min) : d / (max + min);
  const hue =
    max === red
      ? (green - blue) / d + (green < blue ? 6 : 0)
      : max === green
        ? (blue - red) / d + 2
        : (red - green) / d + 4;
  return [hue / 6, saturation, lightness];
}

function fromHsl(hue: number, saturation: number, lightness: number, alpha: number): Rgb {
  if (saturation === 0) {
    const grey = Math.round(lightness * 255);
    return { r: grey, g: grey, b: grey, a: alpha };
  }
  const q = lightness < 0.5 ? lightness * (1 + saturation) : lightness + saturation - lightness * saturation;
  const p = 2 * lightness - q;
  const part = (t: number) => {
    const x = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (x < 1 / 6) return p + (q - p) * 6 * x;
    if (x < 1 / 2) return q;
    if (x < 2 / 3) return p + (q - p) * (2 / 3 - x) * 6;
    return p;
  };
  return {
    r: Math.round(part(hue + 1 / 3) * 255),
    g: Math.round(part(hue) * 255),
    b: Math.round(part(hue - 1 / 3) * 255),
    a: alpha,
  };
}

function toHex({ r, g, b, a }: Rgb): string {
  const pairs = [r, g, b].map((value) => value.toString(16).padStart(2, '0'));
  if (a < 1)
    pairs.push(
      Math.round(a * 255)
        .toString(16)
        .padStart(2, '0'),
    );
  return `#${pairs.join('')}`;
}

// Colours this close to white are grounds for dark text or text on dark grounds: they stay as they are.
const LIGHT_COLOUR = 1.5;
// AA asks 4.5:1 of body text. Text colours go further, for they also sit on the kit's light grey cards and pale
// chips. A ground keeps AA with black text as well only between 4.5:1 and 4.67:1 against white (the two ratios
// multiply to 21), so it is darkened just past 4.5:1 and no further.
const TEXT_TARGET = 5.5;
const GROUND_TARGET = 4.55;

export type ColourUse = 'text' | 'ground';

function darkened(colour: string, use: ColourUse): string {
  const parsed = parseColour(colour);
  if (!parsed || parsed.a === 0) return colour;
  const target = use === 'text' ? TEXT_TARGET : GROUND_TARGET;
  const againstWhite = (rgb: Rgb) => 1.05 / (luminance(rgb) + 0.05);
  const ratio = againstWhite(parsed);
  if (ratio < LIGHT_COLOUR || ratio >= target) return colour;
  const [hue, saturation, lightness] = toHsl(parsed);
  // Lightness goes down in small steps, so the colour keeps as much of its brightness as AA allows.
  for (let next = lightness; next > 0; next -= 0.001) {
    const candidate = fromHsl(hue, saturation, next, parsed.a);
    if (againstWhite(candidate) >= target) return toHex(candidate);
  }
  return toHex(fromHsl(hue, saturation, 0, parsed.a));
}

const cache: Record<ColourUse, Map<string, string>> = { text: new Map(), ground: new Map() };

/**
 * The colour drawn for `colour` in the given look. In more contrast, a colour between the light ones and those dark
 * enough already keeps its hue and is darkened until white text on it, or it as text on white, reaches AA.
 */
export function lookColour<T extends ColorValue | undefined>(
  colour: T,
  contrast: Contrast | undefined,
  use: ColourUse,
): T {
  if (contrast !== 'more' || typeof colour !== 'string') return colour;
  const known = cache[use].get(colour);
  if (known) return known as T;
  const result = darkened(colour, use);
  cache[use].set(colour, result);
  return result as T;
}

/** A gradient's colours in the given look: each a ground under the text drawn on it. */
export function lookGradient<T extends readonly [string, string, ...string[]]>(
  colours: T,
  contrast: Contrast | undefined,
): T {
  if (contrast !== 'more') return colours;
  return colours.map((colour) => lookColour(colour, contrast, 'ground')) as unknown as T;
}
