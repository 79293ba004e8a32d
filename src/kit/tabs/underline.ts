/**
 * How the underline follows the page strip: the strip's offset (input) against the underline's offset from
 * the left edge of the bar (output). In left to right the first page's underline starts at the left; in right
 * to left the first page sits at the right, so does its underline, and it moves left as the offset grows.
 */
export function underlineRange(
  pageWidth: number,
  pageCount: number,
  rtl: boolean,
): { inputRange: number[]; outputRange: number[] } {
  const count = Math.max(pageCount, 1);
  const underlineWidth = pageWidth / count;
  if (!rtl) return { inputRange: [0, count * pageWidth || 1], outputRange: [0, pageWidth] };
  if (count === 1) return { inputRange: [0, 1], outputRange: [0, 0] };
  return { inputRange: [0, (count - 1) * pageWidth], outputRange: [pageWidth - underlineWidth, 0] };
}

/** The underline's offset for a strip offset, as the interpolation above computes it (clamped at the ends). */
export function underlineOffset(
  position: number,
  pageWidth: number,
  pageCount: number,
  rtl: boolean,
): number {
  const { inputRange, outputRange } = underlineRange(pageWidth, pageCount, rtl);
  const [from, to] = inputRange;
  const [start, end] = outputRange;
  const progress = to === from ? 0 : Math.min(Math.max((position - from) / (to - from), 0), 1);
  return start + (end - start) * progress;
}

/** The page a strip settles on: the nearest whole page to its offset. */
export function pageAt(offset: number, pageWidth: number, pageCount: number): number {
  if (pageWidth <= 0) return 0;
  return Math.min(Math.max(Math.round(offset / pageWidth), 0), Math.max(pageCount - 1, 0));
}
