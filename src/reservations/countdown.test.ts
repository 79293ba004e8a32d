/*
 * Checks the countdown's arithmetic on fixed numbers, without a running clock, since `remainingMs`
 * takes the current time as an argument and `countdownText` takes the milliseconds left.
 */
import { countdownText, remainingMs } from './countdown';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('countdownText', () => {
  it.each([
    [
      'one day, two hours, three minutes and four seconds',
      DAY + 2 * HOUR + 3 * MINUTE + 4 * SECOND,
      '4  : 3 : 2 - 1 يوم',
    ],
    ['a started second counts whole', 999, '1  : 0 : 0 - 0 يوم'],
    ['all the days of more than a month', 45 * DAY + 5 * SECOND, '5  : 0 : 0 - 45 يوم'],
    ['nothing left', 0, '0  : 0 : 0 - 0 يوم'],
    ['a time already past reads zero, never negative', -5 * MINUTE, '0  : 0 : 0 - 0 يوم'],
  ])('%s', (_case, remaining, text) => {
    // Seconds are rounded up before the split: 999 ms becomes 1 second, while minus five minutes
    // becomes -300 and is raised to 0.
    expect(countdownText(remaining, 'يوم')).toBe(text);
  });
});

describe('remainingMs', () => {
  it.each([
    ['an hour ahead', '2027-01-01T13:00:00.000Z', Date.parse('2027-01-01T12:00:00.000Z'), HOUR],
    ['an hour past', '2027-01-01T11:00:00.000Z', Date.parse('2027-01-01T12:00:00.000Z'), -HOUR],
  ])('%s', (_case, date, now, remaining) => {
    expect(remainingMs(date, now)).toBe(remaining);
  });

  it('cannot read a broken date as a time left', () => {
    // `Date.parse` gives NaN, and subtracting `now` keeps it.
    expect(remainingMs('not a date', 0)).toBeNaN();
  });
});
