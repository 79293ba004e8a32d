/*
 * Checks zonedTimeText against fixed instants, so the results depend on neither the machine's
 * clock nor its own zone. Each row names a zone, an instant that picks the local date, the hour
 * wanted on that date and the expected UTC text.
 */
import { zonedTimeText } from './wallClock';

describe('an hour on the clock of a named zone', () => {
  it.each([
    ['Cairo in winter (UTC+2)', 'Africa/Cairo', Date.UTC(2026, 0, 10, 12), 9, '2026-01-10T07:00:00.000Z'],
    ['Cairo in summer (UTC+3)', 'Africa/Cairo', Date.UTC(2026, 6, 15, 12), 9, '2026-07-15T06:00:00.000Z'],
    ['Cairo, late at night', 'Africa/Cairo', Date.UTC(2026, 0, 10, 12), 23, '2026-01-10T21:00:00.000Z'],
    // 23:00 UTC on the 10th is already the 11th in Cairo.
    ["Cairo's next day", 'Africa/Cairo', Date.UTC(2026, 0, 10, 23), 9, '2026-01-11T07:00:00.000Z'],
    // Summer time starts at midnight on 24 April 2026: 09:00 that day is already summer time.
    [
      'Cairo on the day summer time starts',
      'Africa/Cairo',
      Date.UTC(2026, 3, 24, 12),
      9,
      '2026-04-24T06:00:00.000Z',
    ],
    ['Riyadh (UTC+3 all year)', 'Asia/Riyadh', Date.UTC(2026, 6, 15, 12), 14, '2026-07-15T11:00:00.000Z'],
    ['Dubai (UTC+4 all year)', 'Asia/Dubai', Date.UTC(2026, 0, 10, 12), 10, '2026-01-10T06:00:00.000Z'],
    [
      'Santiago in summer (UTC-3)',
      'America/Santiago',
      Date.UTC(2026, 0, 10, 12),
      9,
      '2026-01-10T12:00:00.000Z',
    ],
    [
      'Santiago in winter (UTC-4)',
      'America/Santiago',
      Date.UTC(2026, 6, 15, 12),
      21,
      '2026-07-16T01:00:00.000Z',
    ],
  ])('%s', (_name, zone, day, hour, text) => {
    // The minute is left at its default of 0. In the last row Santiago is four hours behind UTC,
    // so 21:00 on 15 July becomes 01:00 on the 16th.
    expect(zonedTimeText(zone, day, hour)).toBe(text);
  });
});
