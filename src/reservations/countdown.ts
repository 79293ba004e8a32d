const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The step of the countdowns. */
export const COUNTDOWN_TICK_MS = 1000;

/** Milliseconds from `now` to the appointment; NaN when the date cannot be read. */
export function remainingMs(reservationDate: string, now: number): number {
  return Date.parse(reservationDate) - now;
}

/**
 * The countdown text of a remaining time: seconds, two spaces, ":", minutes, ":", hours, "-", whole days
 * and the word "يوم" (in both languages), without leading zeros. A started second counts as a whole one,
 * so the text reaches 0 only when the appointment time does.
 */
export function countdownText(remaining: number, dayWord: string): string {
  const total = Math.max(0, Math.ceil(remaining / SECOND)) * SECOND;
  const days = Math.floor(total / DAY);
  const hours = Math.floor((total % DAY) / HOUR);
  const minutes = Math.floor((total % HOUR) / MINUTE);
  const seconds = Math.floor((total % MINUTE) / SECOND);
  return `${seconds}  : ${minutes} : ${hours} - ${days} ${dayWord}`;
}
