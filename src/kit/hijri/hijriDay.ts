// A Hijri day and its texts: plain numbers, no calendar arithmetic, so that a screen can show and send a
// chosen day without the calendar library.

/** A Hijri day; `month` counts from 0 (Muharram) to 11 (Dhu al-Hijjah). */
export type HijriDay = { year: number; month: number; day: number };

/** The month `count` months after (or before, when negative) the given one. */
export function addHijriMonths(year: number, month: number, count: number): { year: number; month: number } {
  const total = year * 12 + month + count;
  return { year: Math.floor(total / 12), month: ((total % 12) + 12) % 12 };
}

/** Orders two Hijri days: negative when `a` comes first. */
export function compareHijri(a: HijriDay, b: HijriDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The Hijri day as the booking shows it: day/month/year, numbers without leading zeros. */
export function hijriShownText({ year, month, day }: HijriDay): string {
  return `${day}/${month + 1}/${year}`;
}

/** The Hijri day as the booking sends it: year-month-day, numbers without leading zeros. */
export function hijriSentText({ year, month, day }: HijriDay): string {
  return `${year}-${month + 1}-${day}`;
}
