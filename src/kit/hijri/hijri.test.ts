/*
 * Checks the conversions against known days in both directions, then month arithmetic and the
 * written forms. Months count from 0 in the objects but from 1 in the texts, so many expectations
 * differ by one between the two. Gregorian days are built in local time, as the conversions read
 * and return local days.
 */
import {
  addHijriMonths,
  hijriDaysInMonth,
  hijriFromText,
  hijriMonthStartWeekday,
  hijriSentText,
  hijriShownText,
  hijriToGregorian,
  toHijri,
  type HijriDay,
} from './hijri';

// Days published in the Umm al-Qura calendar.
const knownDays: [string, HijriDay][] = [
  ['2025-03-01', { year: 1446, month: 8, day: 1 }], // 1 Ramadan 1446
  ['2025-06-26', { year: 1447, month: 0, day: 1 }], // 1 Muharram 1447
  ['2024-06-16', { year: 1445, month: 11, day: 10 }], // Eid al-Adha 1445
  ['2026-03-20', { year: 1447, month: 9, day: 1 }], // 1 Shawwal 1447
];

/**
 * Parsing the bare ISO text with `new Date` would give UTC midnight, which is the previous local
 * day west of Greenwich.
 */
const localDay = (text: string) => {
  const [year, month, day] = text.split('-').map(Number) as [number, number, number];
  return new Date(year, month - 1, day);
};

describe('Hijri conversion', () => {
  it.each(knownDays)('%s is %j', (gregorian, hijri) => {
    expect(toHijri(localDay(gregorian))).toEqual(hijri);
    // A late hour of the same local day is still that day.
    expect(toHijri(new Date(localDay(gregorian).getTime() + 23 * 3600_000))).toEqual(hijri);
  });

  it.each(knownDays)('back from %s to its Gregorian day', (gregorian, hijri) => {
    expect(hijriToGregorian(hijri)).toEqual(localDay(gregorian));
  });

  it('Ramadan 1446 has 29 days and starts on a Saturday', () => {
    expect(hijriDaysInMonth(1446, 8)).toBe(29);
    expect(hijriMonthStartWeekday(1446, 8)).toBe(6);
  });

  // Months are counted as one total: 1447 * 12 + 5 + 36 = 17405, which is year 1450, remainder 5.
  // The first two rows cross the year's end in each direction.
  it.each([
    [1446, 11, 1, { year: 1447, month: 0 }],
    [1447, 0, -1, { year: 1446, month: 11 }],
    [1447, 5, 36, { year: 1450, month: 5 }],
  ])('%d/%d plus %d months is %j', (year, month, count, expected) => {
    expect(addHijriMonths(year, month, count)).toEqual(expected);
  });
});

describe('Hijri texts', () => {
  it('are written without leading zeros, shown day first and sent year first', () => {
    const day = { year: 1448, month: 6, day: 5 };
    expect(hijriShownText(day)).toBe('5/7/1448');
    expect(hijriSentText(day)).toBe('1448-7-5');
  });

  // The 30th fails because that Ramadan has 29 days; the year-first text fails the pattern, which
  // takes at most two digits first.
  it.each<[string, HijriDay | undefined]>([
    ['1-9-1446', { year: 1446, month: 8, day: 1 }],
    ['29-9-1446', { year: 1446, month: 8, day: 29 }],
    ['30-9-1446', undefined],
    ['1-13-1446', undefined],
    ['0-1-1446', undefined],
    ['1446-9-1', undefined],
  ])('"%s" reads as %j', (text, expected) => {
    expect(hijriFromText(text)).toEqual(expected);
  });
});
