/*
 * Registers the shared open-time cases as tests against the clock its caller names. Table times
 * are parsed to instants and checked through the rule, while plain dates go straight to the rule
 * choice or the open-day check. A few cases outside the table cover salons with missing periods.
 */
import { checkOpenAt, dayPeriods, isOpenDay, type Day } from './openTime';
import { dayRuleCases, openTimeCases, salonHours } from './openTime.table';

/**
 * "2026-01-16" gives year 2026, month 1, day 16: the month stays 1 to 12, as Day wants.
 */
function dayOf(text: string): Day {
  const [year, month, day] = text.split('-').map(Number) as [number, number, number];
  return { year, month, day };
}

/** The open-time table, read on the clock of `zone` (the test's own clock when none). */
export function describeOpenTimeRule(zone: string | undefined): void {
  describe('when a salon takes bookings', () => {
    it.each(openTimeCases)('%s (%s): %s', (_name, time, expected) => {
      expect(checkOpenAt(salonHours, Date.parse(time), zone)).toBe(expected);
    });

    it.each(dayRuleCases)('%s follows the %s hours', (date, rule) => {
      expect(dayPeriods(salonHours, dayOf(date)).rule).toBe(rule);
    });

    it('books any time at a salon without periods', () => {
      expect(checkOpenAt({}, Date.parse('2026-01-16T03:00+02:00'), zone)).toBe('open');
      expect(checkOpenAt({ workingPeriods: [] }, Date.parse('2026-02-18T10:00+02:00'), zone)).toBe('open');
    });

    it('keeps the weekly hours in Ramadan when no Ramadan hours are set', () => {
      const weeklyOnly = { ...salonHours, ramadanPeriods: [] };
      expect(checkOpenAt(weeklyOnly, Date.parse('2026-02-18T10:00+02:00'), zone)).toBe('open');
    });

    it('offers no closed day and every open one', () => {
      expect(isOpenDay(salonHours, dayOf('2026-01-16'), zone)).toBe(false);
      expect(isOpenDay(salonHours, dayOf('2026-03-21'), zone)).toBe(false);
      // A holiday without periods, yet open: the Ramadan night of the 19th runs to 03:00. The 21st
      // follows a closed day and gets nothing.
      expect(isOpenDay(salonHours, dayOf('2026-03-20'), zone)).toBe(true);
      expect(isOpenDay(salonHours, dayOf('2026-01-17'), zone)).toBe(true);
    });
  });
}
