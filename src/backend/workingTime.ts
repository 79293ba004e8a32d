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
