export {
  addHijriMonths,
  compareHijri,
  hijriDaysInMonth,
  hijriFromText,
  hijriMonthStartWeekday,
  hijriSentText,
  hijriShownText,
  hijriToGregorian,
  toHijri,
  type HijriDay,
} from './hijri';
export { HijriMonthPicker, hijriMonthName, type HijriMonthPickerProps } from './HijriMonthPicker';
export { HijriDateTimePicker, type HijriChoice, type HijriDateTimePickerProps } from './HijriDateTimePicker';
