const monthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY = 24 * 60 * 60 * 1000;

/** A calendar day as the sender saw it, with the sender's offset from UTC in minutes. */
export type CalendarDay = { year: number; month: number; day: number; offsetMinutes: number };

// "Tue Dec 22 2026 14:05:09 GMT+0300 (Arabian Standard Time)", the text a phone's date gives by
// default. An unencoded "+" arrives as a space, so a blank where the sign belongs reads as "+".
const longForm =
  /^(?:(?:Sun|Mon|Tue|Wed|Thu|Fri|Sat) )?([A-Z][a-z]{2}) (\d{1,2}) (\d{4}) (\d{2}):(\d{2})(?::(\d{2}))? GMT([+-]| )?(\d{2}):?(\d{2})(?: \([^()]{0,80}\))?$/;
const isoForm =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2}))?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function calendarDay(
  year: number,
  month: number,
  day: number,
  clock: { hours: number; minutes: number; seconds: number },
  offsetMinutes: number,
): CalendarDay | undefined {
  if (year < 1970 || year > 9999 || month < 1 || month > 12) return undefined;
  if (day < 1 || day > daysInMonth(year, month)) return undefined;
  if (clock.hours > 23 || clock.minutes > 59 || clock.seconds > 59) return undefined;
  if (Math.abs(offsetMinutes) > 14 * 60) return undefined;
  return { year, month, day, offsetMinutes };
}

function offsetOf(sign: string | undefined, hours: string, minutes: string): number | undefined {
  const minutesValue = Number(minutes);
  if (minutesValue > 59) return undefined;
  const total = Number(hours) * 60 + minutesValue;
  return sign === '-' ? -total : total;
}

/**
 * Reads the day of a date text: the long default form of a date-time (weekday, month, day, year,
 * time, GMT offset, zone name) or an ISO 8601 date or date-time. Undefined for anything else,
 * including days that do not exist such as "Feb 30".
 */
export function readCalendarDay(input: string): CalendarDay | undefined {
  const text = input.trim().replace(/\s+/g, ' ');
  if (text.length > 120) return undefined;
  const long = longForm.exec(text);
  if (long) {
    const [, monthName, day, year, hours, minutes, seconds, sign, offsetHours, offsetMinutes] = long;
    const month = monthNames.indexOf(monthName ?? '') + 1;
    const offset = offsetOf(sign, offsetHours ?? '', offsetMinutes ?? '');
    if (month === 0 || offset === undefined) return undefined;
    const clock = { hours: Number(hours), minutes: Number(minutes), seconds: Number(seconds ?? 0) };
    return calendarDay(Number(year), month, Number(day), clock, offset);
  }
  const iso = isoForm.exec(text);
  if (iso) {
    const [, year, month, day, hours, minutes, seconds, zone] = iso;
    let offset: number | undefined = 0;
    if (zone && zone !== 'Z') offset = offsetOf(zone[0], zone.slice(1, 3), zone.slice(-2));
    if (offset === undefined) return undefined;
    const clock = { hours: Number(hours ?? 0), minutes: Number(minutes ?? 0), seconds: Number(seconds ?? 0) };
    return calendarDay(Number(year), Number(month), Number(day), clock, offset);
  }
  return undefined;
}

/** The first millisecond of the day where the sender lives. */
export function startOfDay(day: CalendarDay): number {
  return Date.UTC(day.year, day.month - 1, day.day) - day.offsetMinutes * 60 * 1000;
}

/** The first millisecond after the day where the sender lives. */
export function endOfDay(day: CalendarDay): number {
  return startOfDay(day) + DAY;
}

export type Period = { from?: number; to?: number };

export type PeriodResult =
  { ok: true; period: Period } | { ok: false; field: 'fromDate' | 'toDate' | 'period' };

/**
 * The period of a statistics query. The owner picks whole days, so a period runs from the start of
 * the first chosen day to the end of the last one, each in the owner's own time zone, whatever time
 * of day the picker attached to the dates. An empty value counts as not chosen.
 */
export function readPeriod(fromDate: string | undefined, toDate: string | undefined): PeriodResult {
  const period: Period = {};
  if (fromDate !== undefined && fromDate.trim() !== '') {
    const day = readCalendarDay(fromDate);
    if (!day) return { ok: false, field: 'fromDate' };
    period.from = startOfDay(day);
  }
  if (toDate !== undefined && toDate.trim() !== '') {
    const day = readCalendarDay(toDate);
    if (!day) return { ok: false, field: 'toDate' };
    period.to = endOfDay(day);
  }
  if (period.from !== undefined && period.to !== undefined && period.from >= period.to) {
    return { ok: false, field: 'period' };
  }
  return { ok: true, period };
}
