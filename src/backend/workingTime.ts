import { formatTime } from '../shell/lang';

// A working period's `from` and `to` mean a time on the salon's wall clock: "09:00" is nine in the morning
// wherever the salon is and wherever the customer reads it, in summer and in winter. The record keeps its
// ISO 8601 UTC form, and the wall-clock time is written as the UTC hours and minutes of a fixed Saturday,
// so no phone's time zone or daylight-saving rule enters it on the way in or out.

/** The Saturday on which every working time is written; only its hours and minutes carry meaning. */
const REFERENCE_DAY = Date.UTC(2025, 0, 4);

export type WallClock = { hours: number; minutes: number };

/** The stored text of a wall-clock time. */
export function workingTimeText({ hours, minutes }: WallClock): string {
  return new Date(REFERENCE_DAY + (hours * 60 + minutes) * 60_000).toISOString();
}

/** The wall-clock time of a stored text, or undefined when the text is not a date-time. */
export function wallClockOf(text: string): WallClock | undefined {
  const time = new Date(text);
  if (Number.isNaN(time.getTime())) return undefined;
  return { hours: time.getUTCHours(), minutes: time.getUTCMinutes() };
}

/** The stored text of the time of day a time chooser handed over (a local date-time of this phone). */
export function workingTimeOfChoice(chosen: Date): string {
  return workingTimeText({ hours: chosen.getHours(), minutes: chosen.getMinutes() });
}

/** A local date-time of this phone showing the stored time, for a time chooser to start on. */
export function choiceOfWorkingTime(text: string): Date | undefined {
  const clock = wallClockOf(text);
  return clock && new Date(2025, 0, 4, clock.hours, clock.minutes);
}

/** "hh:mm" and the AM/PM text of a stored time; empty for a text that is not a date-time. */
export function formatWorkingTime(text: string): string {
  const local = choiceOfWorkingTime(text);
  return local ? formatTime(local) : '';
}
