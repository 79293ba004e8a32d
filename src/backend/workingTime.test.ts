import { setDateLocale, setLanguage } from '../shell/lang';
import { choiceOfWorkingTime, formatWorkingTime, wallClockOf, workingTimeOfChoice } from './workingTime';

const savedZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = savedZone;
});

/** Runs `work` as a phone set to `zone` would. */
function inZone<T>(zone: string, work: () => T): T {
  process.env.TZ = zone;
  return work();
}

describe('working times across time zones', () => {
  // The owner sets the hours on a summer day in one zone; a customer reads them in winter in another.
  it.each([
    ['Africa/Cairo', 'Asia/Riyadh'],
    ['Asia/Dubai', 'America/New_York'],
    ['Europe/London', 'Pacific/Auckland'],
    ['America/Los_Angeles', 'Africa/Cairo'],
  ])('09:30 and 21:15 set in %s read the same in %s', (ownerZone, customerZone) => {
    const [from, to] = inZone(ownerZone, () => [
      workingTimeOfChoice(new Date(2026, 6, 15, 9, 30)),
      workingTimeOfChoice(new Date(2026, 6, 15, 21, 15)),
    ]);
    expect(from).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);

    setLanguage('en');
    setDateLocale('en');
    const shown = inZone(customerZone, () => [
      formatWorkingTime(from as string),
      formatWorkingTime(to as string),
    ]);
    expect(shown).toEqual(['09:30AM', '09:15PM']);
    // The owner's phone opens its time chooser on the same hours, in its own zone.
    const chooser = inZone(ownerZone, () => choiceOfWorkingTime(to as string));
    inZone(ownerZone, () => expect([chooser?.getHours(), chooser?.getMinutes()]).toEqual([21, 15]));
  });

  it.each([
    ['a date-time', '2025-01-04T23:45:00.000Z', { hours: 23, minutes: 45 }],
    ['another zone form', '2025-01-04T01:00:00+02:00', { hours: 23, minutes: 0 }],
    ['not a date', 'soon', undefined],
  ])('reads the wall clock of %s', (_name, text, clock) => {
    expect(wallClockOf(text)).toEqual(clock);
  });

  it('shows nothing for a stored time that is not a date', () => {
    expect(formatWorkingTime('soon')).toBe('');
  });
});
