import type { DateChooserMode } from './types';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The local date and time in the form an HTML date, time or date-time input reads and writes. */
export function inputValue(date: Date, mode: DateChooserMode): string {
  const day = `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
  const time = `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
  if (mode === 'date') return day;
  if (mode === 'time') return time;
  return `${day}T${time}`;
}

/**
 * The date an input's text stands for. A date keeps the time of `base` and a time keeps its day, as the
 * phones' choosers do; text that is not a date gives undefined.
 */
export function parseInputValue(text: string, mode: DateChooserMode, base: Date): Date | undefined {
  const day = /^(\d{4,})-(\d{2})-(\d{2})/.exec(text);
  const time = /(?:^|T)(\d{2}):(\d{2})/.exec(text);
  const result = new Date(base.getTime());
  if (mode !== 'time') {
    if (!day) return undefined;
    result.setFullYear(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  }
  if (mode !== 'date') {
    if (!time) return undefined;
    result.setHours(Number(time[1]), Number(time[2]), 0, 0);
  }
  return Number.isNaN(result.getTime()) ? undefined : result;
}

/** Keeps a chosen date inside the allowed range, whatever the chooser let through. */
export function clampDate(date: Date, minimum?: Date, maximum?: Date): Date {
  if (minimum && date.getTime() < minimum.getTime()) return new Date(minimum.getTime());
  if (maximum && date.getTime() > maximum.getTime()) return new Date(maximum.getTime());
  return date;
}
