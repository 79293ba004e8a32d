import { PixelRatio, Platform } from 'react-native';

import { appWindowSize } from './appWindow';

export type PlatformName = typeof Platform.OS;

/** The window the layout is drawn for: size in layout units and device pixels per unit. */
export type WindowMetrics = { width: number; height: number; density: number };

/** Where a size is computed: the platform (Android draws scaled sizes 2 units smaller) and the window. */
export type Device = { platform?: PlatformName; window?: WindowMetrics };

// Read when the kit loads: a phone's layout is designed for the window the app opened in, and only the tabs follow
// rotation; in a browser the kit's components follow the window (`useLook`), and this stays the first one.
const screen = appWindowSize();
export const WINDOW: WindowMetrics = {
  width: screen.width,
  height: screen.height,
  density: PixelRatio.get() || 1,
};
export const PLATFORM: PlatformName = Platform.OS;

// The design was drawn for a window 350 units wide.
const DESIGN_WIDTH = 350;

/** Rounds a layout size to the nearest whole number of device pixels. */
export function roundToPixel(size: number, window: WindowMetrics = WINDOW): number {
  const density = window.density || 1;
  return Math.round(size * density) / density;
}

export function scaleSize(size: number, device: Device = {}): number {
  const window = device.window ?? WINDOW;
  const platform = device.platform ?? PLATFORM;
  // The design size is multiplied by the window's ratio to the design width, in that order: dividing last rounds
  // differently for sizes that land on half a device pixel.
  const ratio = window.width / DESIGN_WIDTH;
  const scaled = Math.round(roundToPixel(size * ratio, window));
  return platform === 'android' ? scaled - 2 : scaled;
}

/** Text sizes also depend on the text size the person chose, as a factor of the usual size. */
export type TextDevice = Device & { textScale?: number; textScaleLimit?: number };

/**
 * How far text follows the person's text size: twice the usual size, the enlargement text is expected to survive;
 * a line in a bar of fixed height (the header's title, the tab labels) half again, beyond which it leaves its bar.
 * Phones apply the system's font scale to text themselves, up to these limits (`maxFontSizeMultiplier`).
 */
export const TEXT_SCALE_LIMITS = { text: 2, bar: 1.5 } as const;

// A smaller text size than usual is followed down to three quarters, below which Arabic letters stop being legible.
const SMALLEST_TEXT_SCALE = 0.75;

/** The factor text is drawn at for the person's text size `scale`, within the kit's bounds. */
export function appliedTextScale(scale: number | undefined, limit: number = TEXT_SCALE_LIMITS.text): number {
  if (!scale || !Number.isFinite(scale)) return 1;
  return Math.min(Math.max(scale, SMALLEST_TEXT_SCALE), limit);
}

/**
 * The size of text of design size n. Phones scale it like every other size, and the system enlarges it by the
 * person's font scale. A browser window narrower than the design is most often a zoomed one, so text never
 * shrinks below its design size there, and the browser's text size is applied here.
 */
export function scaleText(size: number, device: TextDevice = {}): number {
  const platform = device.platform ?? PLATFORM;
  if (platform !== 'web') return scaleSize(size, device);
  const window = device.window ?? WINDOW;
  const ratio = Math.max(window.width / DESIGN_WIDTH, 1);
  const scale = appliedTextScale(device.textScale, device.textScaleLimit);
  return Math.round(roundToPixel(size * ratio * scale, window));
}

export function moderateScale(size: number, factor = 0.5, device: Device = {}): number {
  return Math.round(size + (scaleSize(size, device) - size) * factor);
}

export function responsiveWidth(percent: number, window: WindowMetrics = WINDOW): number {
  return (window.width * percent) / 100;
}

export function responsiveHeight(percent: number, window: WindowMetrics = WINDOW): number {
  return (window.height * percent) / 100;
}

const ARABIC_INDIC_ZERO = 0x0660;

/**
 * Shows the Latin digits of a value as Arabic-Indic digits when `translate` is on. Absent, empty and 0 values come
 * back as they are so that callers can keep their own fallbacks.
 */
export function convertNumbers<T>(value: T, translate?: boolean): T | string {
  if (!translate || !value) return value;
  return String(value).replace(/[0-9]/g, (digit) => String.fromCharCode(ARABIC_INDIC_ZERO + Number(digit)));
}
