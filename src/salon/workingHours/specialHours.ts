import type { Period, Salon, SpecialDay } from '../../records/records';

// The Ramadan and holiday part of the working-hours editor: rows whose times are absent until chosen.

export type TimeRow = { from?: string; to?: string };
export type DayRow = { date: string; periods: TimeRow[] };
export type SpecialEditor = { ramadan: TimeRow[]; days: DayRow[] };

export function specialEditorOf(salon: Pick<Salon, 'ramadanPeriods' | 'specialDays'>): SpecialEditor {
  return {
    ramadan: (salon.ramadanPeriods ?? []).map(({ from, to }) => ({ from, to })),
    days: (salon.specialDays ?? []).map(({ date, periods }) => ({
      date,
      periods: periods.map(({ from, to }) => ({ from, to })),
    })),
  };
}

/** "YYYY-MM-DD" of a date on this phone's calendar. */
export function dateKeyOf(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The days with one more, in date order; undefined when that date is listed already. */
export function withDay(days: readonly DayRow[], date: string): DayRow[] | undefined {
  if (days.some((day) => day.date === date)) return undefined;
  return [...days, { date, periods: [] }].sort((a, b) => a.date.localeCompare(b.date));
}

/** The keys of every time still to choose: "ramadan-0-from", "2026-03-20-1-to". */
export function missingTimes(editor: SpecialEditor): Set<string> {
  const missing = new Set<string>();
  const check = (prefix: string, rows: readonly TimeRow[]) =>
    rows.forEach((row, index) => {
      if (!row.from) missing.add(`${prefix}-${index}-from`);
      if (!row.to) missing.add(`${prefix}-${index}-to`);
    });
  check('ramadan', editor.ramadan);
  editor.days.forEach((day) => check(day.date, day.periods));
  return missing;
}

/** What the save sends; only a complete editor gets here. */
export function specialHoursToSend(editor: SpecialEditor): {
  ramadanPeriods: Period[];
  specialDays: SpecialDay[];
} {
  const periods = (rows: readonly TimeRow[]) =>
    rows.map((row) => ({ from: row.from as string, to: row.to as string }));
  return {
    ramadanPeriods: periods(editor.ramadan),
    specialDays: editor.days.map((day) => ({ date: day.date, periods: periods(day.periods) })),
  };
}
