// Both Hijri pickers with the calendar library, one chunk on the web: the day-then-time picker draws the month
// picker, and a part that two on-demand chunks share would otherwise travel with the first load.
export { HijriDateTimePicker } from './HijriDateTimePicker';
export { HijriMonthPicker } from './HijriMonthPicker';
// The salon's open-time rule reads the same calendar (for Ramadan), so it travels in this chunk too.
export { checkOpenAt, dayPeriods, gregorianOfHijri, isOpenDay } from '../../../contract/openTime';
