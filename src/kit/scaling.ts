import { PixelRatio, Platform } from 'react-native';

import { appWindowSize } from './appWindow';

export type PlatformName = typeof Platform.OS;

/** The window the layout is drawn for: size in layout units and device pixels per unit. */
export type WindowMetrics = { width: number; height: number; density: number };

/** Where a size is computed: the platform (Android draws scaled sizes 2 units smaller) and the window. */
export type Device = { platform?: PlatformName; window?: WindowMetrics };

// Read once when the kit loads: the layout is designed for the window the app opened in, and only the tabs
// follow rotation.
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
