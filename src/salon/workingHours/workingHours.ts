import type { WorkingPeriod } from '../../records/records';
import type { StringKey } from '../../lang';

/** A row of the editor; each value is absent until chosen. Times are stored working-time texts. */
export type PeriodRow = { day?: number; from?: string; to?: string };

/** The messages of a row, empty when there is none. */
export type PeriodErrors = { day: string; from: string; to: string };

export const NO_PERIOD_ERRORS: PeriodErrors = { day: '', from: '', to: '' };

/** The day choices in the order shown, 0 = Saturday ... 6 = Friday. */
export const DAY_KEYS: readonly StringKey[] = ['sat', 'sun', 'mon', 'tue', 'wed', 'thu', 'fri'];

/** The rows the editor starts with: the stored periods, or two empty rows for a salon without any. */
export function periodRows(stored: readonly WorkingPeriod[] | undefined): PeriodRow[] {
  if (!stored || stored.length === 0) return [{}, {}];
  return stored.map(({ day, from, to }) => ({ day, from, to }));
}

/**
 * The errors after a save is pressed: each missing value gets its message, Saturday (0) counts as chosen,
 * and a message already shown stays until its control changes.
 */
export function checkedPeriods(
  rows: readonly PeriodRow[],
  errors: readonly PeriodErrors[],
  texts: { dayNeeded: string; timeNeeded: string },
): { errors: PeriodErrors[]; complete: boolean } {
  let complete = true;
  const checked = rows.map((row, index) => {
    const current = errors[index] ?? NO_PERIOD_ERRORS;
    const next = { ...current };
    if (row.day === undefined) next.day = texts.dayNeeded;
    if (!row.from) next.from = texts.timeNeeded;
    if (!row.to) next.to = texts.timeNeeded;
    if (row.day === undefined || !row.from || !row.to) complete = false;
    return next;
  });
  return { errors: checked, complete };
}

/** The periods to send, in screen order; only complete rows get here. */
export function periodsToSend(rows: readonly PeriodRow[]): WorkingPeriod[] {
  return rows.map((row) => ({ day: row.day as number, from: row.from as string, to: row.to as string }));
}
