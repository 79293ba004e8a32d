import { onDemand } from '../onDemand';

// Hijri dates: the Umm al-Qura calendar's month picker and the booking's day-then-time picker, and the texts of
// a chosen day. Kept out of the kit's front door, and the pickers fetched when first drawn, so that the
// calendar library travels only with them.
export { hijriSentText, hijriShownText, type HijriDay } from './hijriDay';
export type { HijriMonthPickerProps } from './HijriMonthPicker';
export type { HijriChoice, HijriDateTimePickerProps } from './HijriDateTimePicker';

export const HijriMonthPicker = onDemand(async () => (await import('./pickers')).HijriMonthPicker);
export const HijriDateTimePicker = onDemand(async () => (await import('./pickers')).HijriDateTimePicker);
