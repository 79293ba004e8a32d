import {
  CalendarDate,
  GregorianCalendar,
  IslamicUmalquraCalendar,
  toCalendar,
} from '@internationalized/date';

// When a salon takes bookings. The app (to offer only open days and times, and to say why a choice is
// refused) and the backend (to refuse a booking sent anyway) both read this one rule, so they never
// disagree. It imports nothing of either side.
//
// A period's `from` and `to` are instants of which only the time of day counts, read on one clock: the
// phone's own (no zone given) in the app, the salon's zone in the backend.
//
// Which periods hold on a date, first match wins:
// 1. a special day of that date (a holiday: no periods means closed, else its own periods);
// 2. in Ramadan (the ninth month of the Umm al-Qura calendar) the Ramadan periods, when there are any;
// 3. the weekly periods of that weekday; a salon with no weekly periods at all is open all day, as before
//    working hours were checked.
// A period whose end is not after its start runs past midnight into the next date, where it still holds
// whatever rule that next date follows (the Eid morning after a Ramadan night shift, say).

export type Period = { from: string; to: string };
export type WeeklyPeriod = Period & { day: number };
/** `date` is the Gregorian date "YYYY-MM-DD"; `periods` empty means closed all day. */
export type SpecialDay = { date: string; periods: Period[] };
export type SalonHours = {
  workingPeriods?: readonly WeeklyPeriod[];
  ramadanPeriods?: readonly Period[];
  specialDays?: readonly SpecialDay[];
};

/** A Gregorian date; `month` 1 to 12. */
export type Day = { year: number; month: number; day: number };
/** Minutes since midnight, the end exclusive. */
export type Span = { start: number; end: number };
export type DayRule = 'special' | 'ramadan' | 'weekly' | 'always';
export type OpenCheck = 'open' | 'closedDay' | 'outsideHours';

const DAY_MINUTES = 24 * 60;
const umalqura = new IslamicUmalquraCalendar();

function clockOf(time: number, zone?: string) {
  if (!zone) {
    const local = new Date(time);
    return {
      year: local.getFullYear(),
      month: local.getMonth() + 1,
      day: local.getDate(),
      minute: local.getHours() * 60 + local.getMinutes(),
    };
  }
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
  }).formatToParts(time);
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value);
  return {
    year: part('year'),
    month: part('month'),
    day: part('day'),
    minute: part('hour') * 60 + part('minute'),
  };
}

/** The date and the minute of the day that the clock of `zone` (the phone's, when none) shows at `time`. */
export function localMoment(time: number, zone?: string): { day: Day; minute: number } {
  const { minute, ...day } = clockOf(time, zone);
  return { day, minute };
}

/** The minute of the day of a stored period time, or undefined for a text that is no date. */
export function minuteOfDay(text: string, zone?: string): number | undefined {
  const time = Date.parse(text);
  return Number.isNaN(time) ? undefined : clockOf(time, zone).minute;
}

export function dayText({ year, month, day }: Day): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

function shifted({ year, month, day }: Day, days: number): Day {
  const date = new Date(Date.UTC(year, month - 1, day + days));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** Day numbers as the backend counts them: 0 is Saturday. */
export function weekdayOf({ year, month, day }: Day): number {
  return (new Date(Date.UTC(year, month - 1, day)).getUTCDay() + 1) % 7;
}

/** The Gregorian date of an Umm al-Qura day (`month` 1 to 12), as a special day is kept. */
export function gregorianOfHijri(year: number, month: number, day: number): Day {
  const date = toCalendar(new CalendarDate(umalqura, year, month, day), new GregorianCalendar());
  return { year: date.year, month: date.month, day: date.day };
}

export function isRamadan({ year, month, day }: Day): boolean {
  return toCalendar(new CalendarDate(year, month, day), umalqura).month === 9;
}

/** The rule a date follows and the periods it gives (undefined for a day open all day). */
export function dayPeriods(hours: SalonHours, day: Day): { rule: DayRule; periods?: readonly Period[] } {
  const special = hours.specialDays?.find((entry) => entry.date === dayText(day));
  if (special) return { rule: 'special', periods: special.periods };
  if (hours.ramadanPeriods?.length && isRamadan(day))
    return { rule: 'ramadan', periods: hours.ramadanPeriods };
  const weekly = hours.workingPeriods ?? [];
  if (weekly.length === 0) return { rule: 'always' };
  const weekday = weekdayOf(day);
  return { rule: 'weekly', periods: weekly.filter((period) => period.day === weekday) };
}

function bounds(period: Period, zone?: string): Span | undefined {
  const start = minuteOfDay(period.from, zone);
  const end = minuteOfDay(period.to, zone);
  return start === undefined || end === undefined ? undefined : { start, end };
}

/** The spans of `day` in which the salon is open, in the day's own periods and the night before's. */
export function openSpans(hours: SalonHours, day: Day, zone?: string): Span[] {
  const today = dayPeriods(hours, day);
  if (!today.periods) return [{ start: 0, end: DAY_MINUTES }];
  const spans: Span[] = [];
  const night = dayPeriods(hours, shifted(day, -1)).periods ?? [];
  for (const period of night) {
    const span = bounds(period, zone);
    if (span && span.end <= span.start && span.end > 0) spans.push({ start: 0, end: span.end });
  }
  for (const period of today.periods) {
    const span = bounds(period, zone);
    if (span) spans.push({ start: span.start, end: span.end > span.start ? span.end : DAY_MINUTES });
  }
  return spans.sort((a, b) => a.start - b.start);
}

export function isOpenDay(hours: SalonHours, day: Day, zone?: string): boolean {
  return openSpans(hours, day, zone).length > 0;
}

/** Whether a booking at `time` falls inside the salon's periods, read on the clock of `zone`. */
export function checkOpenAt(hours: SalonHours, time: number, zone?: string): OpenCheck {
  const { day, minute } = localMoment(time, zone);
  const spans = openSpans(hours, day, zone);
  if (spans.length === 0) return 'closedDay';
  return spans.some((span) => minute >= span.start && minute < span.end) ? 'open' : 'outsideHours';
}

const HALF_HOUR_MS = 30 * 60 * 1000;

/**
 * The first half hour from `after` on at which the salon takes bookings, looking `days` ahead; undefined
 * when it is closed all that while.
 */
export function nextOpenTime(hours: SalonHours, after: number, zone?: string, days = 31): number | undefined {
  const first = Math.ceil(after / HALF_HOUR_MS) * HALF_HOUR_MS;
  for (let time = first; time < after + days * 24 * 60 * 60 * 1000; time += HALF_HOUR_MS) {
    if (checkOpenAt(hours, time, zone) === 'open') return time;
  }
  return undefined;
}
