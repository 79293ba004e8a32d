/*
 * Drives the date hook without a screen, opening hours or an opening rule, so the dates picked
 * here are taken as they are. The tests pick days, switch calendar and read `choice`, the value a
 * booking would use, and then check the limits handed to the pickers.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useBookingDate, type Calendar } from './useBookingDate';

const gregorian = new Date(2031, 4, 6, 10, 15);
/**
 * The Hijri month is counted from zero, so month 11 comes out as 12 in both `1452-12-12` and
 * `12/12/1452`. The separate `date` carries the moment that is booked.
 */
const hijri = { day: { year: 1452, month: 11, day: 12 }, date: new Date(2031, 3, 2, 16, 45) };

describe("the booking's date on its own", () => {
  it.each<[string, Calendar, object]>([
    ['the Gregorian calendar', 'ad', { date: gregorian }],
    ['the Hijri calendar', 'hijri', { date: hijri.date, hijriDate: '1452-12-12' }],
  ])('with a date in each calendar books the one of %s', (_case, calendar, choice) => {
    const { result } = renderHook(useBookingDate);
    act(() => result.current.chooseGregorian(gregorian));
    act(() => result.current.chooseHijri(hijri));
    act(() => result.current.setCalendar(calendar));
    expect(result.current.choice).toMatchObject(choice);
    // `toMatchObject` lets extra properties pass, so a Hijri text left on a Gregorian booking
    // needs a check of its own.
    if (calendar === 'ad') expect(result.current.choice).not.toHaveProperty('hijriDate');
  });

  it('a Hijri day picked while the Gregorian calendar is in use is kept but not booked', () => {
    const { result } = renderHook(useBookingDate);
    act(() => result.current.openHijriPicker());
    expect(result.current.hijriPickerOpen).toBe(true);
    act(() => result.current.chooseHijri(hijri));
    expect(result.current).toMatchObject({
      hijriPickerOpen: false,
      hijri: { shownDay: '12/12/1452' },
      hijriTime: hijri.date,
      calendar: 'ad',
      choice: undefined,
    });
  });

  it('offers nothing before the moment it is drawn, and the Hijri days up to 1080 days ahead', () => {
    const before = Date.now();
    const { result } = renderHook(useBookingDate);
    const { minimum, hijriMaximum } = result.current.bookingLimits;
    expect(minimum.getTime()).toBeGreaterThanOrEqual(before);
    // Both limits come from one reading of the clock, so the gap is exact: 1080 × 86,400,000 =
    // 93,312,000,000 ms.
    expect(hijriMaximum.getTime() - minimum.getTime()).toBe(1080 * 86_400_000);
  });
});
