// Hijri dates: the Umm al-Qura calendar, its month picker and the booking's day-then-time picker. Kept out of the
// kit's front door so that only the screens that pick Hijri dates load the calendar library.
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
