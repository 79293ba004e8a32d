import {
  checkOpenAt,
  dayPeriods,
  gregorianOfHijri,
  isOpenDay,
  type OpenCheck,
  type SalonHours,
} from '../../contract/openTime';
import { formatTime } from '../shell/lang';

// A working period's `from` and `to` are instants: the hour and minute the owner chose, on the day of
// choosing, on the owner's phone clock, kept in ISO 8601 UTC form. Only their time of day is read, and it is
// read on this phone's clock. Every other client of the backend (and its seed) writes them so.
//
// A stored time is always converted as the instant it is, never as "its UTC hours on today's date": the
// instant carries the offset of the day it was chosen, so a salon that chose 09:00 in winter still reads
// 09:00 in summer on a phone in its own zone, whatever daylight saving has done in between.

/** The stored text of a time a time chooser handed over: its hour and minute on `today`, this phone's clock. */
export function workingTimeOfChoice(chosen: Date, today: Date = new Date()): string {
  const day = [today.getFullYear(), today.getMonth(), today.getDate()] as const;
  return new Date(...day, chosen.getHours(), chosen.getMinutes()).toISOString();
}

/** The stored instant as a date for a time chooser to start on, or undefined for a text that is no date. */
export function choiceOfWorkingTime(text: string): Date | undefined {
  const time = new Date(text);
  return Number.isNaN(time.getTime()) ? undefined : time;
}

/** "hh:mm" and the AM/PM text of a stored time on this phone's clock; empty for a text that is no date. */
export function formatWorkingTime(text: string): string {
  const time = choiceOfWorkingTime(text);
  return time ? formatTime(time) : '';
}

// Bookings follow the salon's periods read the same way, on this phone's clock; the backend reads the same
// rule on the salon's own clock, so the two agree for a phone in the salon's zone.

/** Whether the salon takes a booking at `date`: open, closed that day, or outside its hours. */
export function bookingHoursCheck(hours: SalonHours, date: Date): OpenCheck {
  return checkOpenAt(hours, date.getTime());
}

/** Whether the day of `date` (this phone's calendar) has any time the salon takes bookings. */
export function isBookableDay(hours: SalonHours, date: Date): boolean {
  return isOpenDay(hours, { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() });
}

/** Which hours hold on the day of `date`, and their periods (none for a salon open all day). */
export function hoursOfDay(hours: SalonHours, date: Date) {
  return dayPeriods(hours, { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() });
}

/** The day (midnight, this phone's clock) of a Hijri day whose month is counted from 0, as pickers give it. */
export function dateOfHijriDay(day: { year: number; month: number; day: number }): Date {
  const gregorian = gregorianOfHijri(day.year, day.month + 1, day.day);
  return new Date(gregorian.year, gregorian.month - 1, gregorian.day);
}
