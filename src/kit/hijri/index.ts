import { useEffect, useState } from 'react';

import { onDemand } from '../onDemand';

// Hijri dates: the Umm al-Qura calendar's month picker and the booking's day-then-time picker, and the texts of
// a chosen day. Kept out of the kit's front door, and the pickers fetched when first drawn, so that the
// calendar library travels only with them.
export { hijriSentText, hijriShownText, type HijriDay } from './hijriDay';
export type { HijriMonthPickerProps } from './HijriMonthPicker';
export type { HijriChoice, HijriDateTimePickerProps } from './HijriDateTimePicker';

export const HijriMonthPicker = onDemand(async () => (await import('./pickers')).HijriMonthPicker);
export const HijriDateTimePicker = onDemand(async () => (await import('./pickers')).HijriDateTimePicker);

/** The salon's open-time rule, fetched with the pickers (it needs their calendar). */
export type OpenTimeRule = Pick<
  typeof import('./pickers'),
  'checkOpenAt' | 'dayPeriods' | 'gregorianOfHijri' | 'isOpenDay'
>;

/** The open-time rule once its chunk is in; undefined for the moment before. */
export function useOpenTimeRule(): OpenTimeRule | undefined {
  const [rule, setRule] = useState<OpenTimeRule | undefined>();
  useEffect(() => {
    let live = true;
    void import('./pickers').then((loaded) => {
      if (live) setRule(loaded);
    });
    return () => {
      live = false;
    };
  }, []);
  return rule;
}
