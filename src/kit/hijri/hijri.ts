import {
  CalendarDate,
  GregorianCalendar,
  IslamicUmalquraCalendar,
  toCalendar,
} from '@internationalized/date';

import type { HijriDay } from './hijriDay';

// Hijri dates of the Umm al-Qura calendar and their Gregorian days, the same arithmetic on every platform.

export * from './hijriDay';

const UMM_AL_QURA = new IslamicUmalquraCalendar();
const GREGORIAN = new GregorianCalendar();

function hijriCalendarDate({ year, month, day }: HijriDay): CalendarDate {
  return new CalendarDate(UMM_AL_QURA, year, month + 1, day);
}

/** The Hijri day of a moment's local calendar day. */
export function toHijri(date: Date): HijriDay {
  const gregorian = new CalendarDate(GREGORIAN, date.getFullYear(), date.getMonth() + 1, date.getDate());
  const hijri = toCalendar(gregorian, UMM_AL_QURA);
  return { year: hijri.year, month: hijri.month - 1, day: hijri.day };
}

/** Local midnight of the Gregorian day of a Hijri day. */
export function hijriToGregorian(day: HijriDay): Date {
  const gregorian = toCalendar(hijriCalendarDate(day), GREGORIAN);
  return new Date(gregorian.year, gregorian.month - 1, gregorian.day);
}

export function hijriDaysInMonth(year: number, month: number): number {
  return UMM_AL_QURA.getDaysInMonth(hijriCalendarDate({ year, month, day: 1 }));
}

/** The weekday of the month's first day, 0 = Sunday ... 6 = Saturday. */
export function hijriMonthStartWeekday(year: number, month: number): number {
  return hijriToGregorian({ year, month, day: 1 }).getDay();
}

/** Reads "day-month-year" (month counted from 1); a day that the calendar does not have gives undefined. */
export function hijriFromText(text: string): HijriDay | undefined {
  const match = /^\s*(\d{1,2})-(\d{1,2})-(\d{3,4})\s*$/.exec(text);
  if (!match) return undefined;
  const [day, monthNumber, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (monthNumber < 1 || monthNumber > 12 || day < 1) return undefined;
  if (day > hijriDaysInMonth(year, monthNumber - 1)) return undefined;
  return { year, month: monthNumber - 1, day };
}
