import { setDateLocale, setLanguage } from './';
import { choiceOfWorkingTime, formatWorkingTime, workingTimeOfChoice } from './workingTime';

// This file runs once on each test clock (see jest.config.js); each zone has its own expected instants.
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

type ZoneCases = {
  /** 09:30 chosen on 10 January and on 15 July, as stored. */
  chosen: { january: string; july: string };
  /** Stored instants of other phones and what this phone shows for them. */
  shown: [string, string, string][];
};

const BY_ZONE: Record<string, ZoneCases> = {
  // UTC+2 in January, UTC+3 (summer time) in July.
  'Africa/Cairo': {
    chosen: { january: '2026-01-10T07:30:00.000Z', july: '2026-07-15T06:30:00.000Z' },
    shown: [
      ['chosen here in winter', '2026-01-10T07:30:00.000Z', '09:30AM'],
      ['chosen here in summer', '2026-07-15T06:30:00.000Z', '09:30AM'],
      ['an evening chosen here', '2026-01-10T19:15:00.000Z', '09:15PM'],
      ["Santiago's 09:30 in its summer", '2026-01-10T12:30:00.000Z', '02:30PM'],
      ['a text with its own offset', '2026-01-10T09:30:00+02:00', '09:30AM'],
    ],
  },
  // UTC-3 (summer time) in January, UTC-4 in July.
  'America/Santiago': {
    chosen: { january: '2026-01-10T12:30:00.000Z', july: '2026-07-15T13:30:00.000Z' },
    shown: [
      ['chosen here in summer', '2026-01-10T12:30:00.000Z', '09:30AM'],
      ['chosen here in winter', '2026-07-15T13:30:00.000Z', '09:30AM'],
      ['an evening chosen here', '2026-07-16T01:15:00.000Z', '09:15PM'],
      ["Cairo's 09:30 in its winter", '2026-01-10T07:30:00.000Z', '04:30AM'],
      ['a text with its own offset', '2026-07-15T09:30:00-04:00', '09:30AM'],
    ],
  },
};

const cases = BY_ZONE[ZONE];
const zoneCases = (): ZoneCases => {
  if (!cases) throw new Error(`no cases for the test clock ${ZONE}`);
  return cases;
};

beforeAll(() => {
  setLanguage('en');
  setDateLocale('en');
});
afterEach(() => {
  jest.useRealTimers();
});

describe('working times on this phone clock', () => {
  it('runs on a clock with daylight saving away from UTC', () => {
    expect(Object.keys(BY_ZONE)).toContain(ZONE);
  });

  it.each<['january' | 'july', Date]>([
    ['january', new Date(2026, 0, 10, 16, 45)],
    ['july', new Date(2026, 6, 15, 8, 0)],
  ])('stores the chosen hour and minute on the day of choosing (%s), in UTC', (month, today) => {
    // The chooser hands over a date of its own (the stored day it started on); only its time counts.
    const handedOver = new Date(2025, 2, 3, 9, 30, 41, 500);
    expect(workingTimeOfChoice(handedOver, today)).toBe(zoneCases().chosen[month]);
  });

  it('stores the day of choosing when no day is given', () => {
    jest.useFakeTimers({ now: new Date(2026, 6, 15, 8, 0) });
    expect(workingTimeOfChoice(new Date(2025, 2, 3, 9, 30))).toBe(zoneCases().chosen.july);
  });

  it.each(cases?.shown ?? [])('shows %s on this clock', (_name, stored, shown) => {
    expect(formatWorkingTime(stored)).toBe(shown);
  });

  // The stored instant carries the offset of its own day: read in the other season, the time the owner
  // chose stays on the wall clock, where "its UTC hours on today's date" would move it by an hour.
  it.each<[string, 'january' | 'july', Date]>([
    ['chosen in January, read in July', 'january', new Date(2026, 6, 20, 12, 0)],
    ['chosen in July, read in January', 'july', new Date(2027, 0, 20, 12, 0)],
  ])('keeps the wall-clock time across daylight saving: %s', (_name, month, readOn) => {
    const stored = workingTimeOfChoice(
      new Date(2026, 0, 1, 9, 30),
      month === 'january' ? new Date(2026, 0, 10) : new Date(2026, 6, 15),
    );
    jest.useFakeTimers({ now: readOn });
    expect(formatWorkingTime(stored)).toBe('09:30AM');
    const chooser = choiceOfWorkingTime(stored);
    expect([chooser?.getHours(), chooser?.getMinutes()]).toEqual([9, 30]);
  });

  it.each(['soon', ''])('shows nothing and offers no chooser start for the stored text %j', (text) => {
    expect(formatWorkingTime(text)).toBe('');
    expect(choiceOfWorkingTime(text)).toBeUndefined();
  });
});
