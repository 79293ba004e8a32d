// Texts: `strings.login`, or `stringFor(key)` for a key computed at run time; `setLanguage` switches them alone.
// Language: `dispatch(getLang())` at start-up, `dispatch(setLang(lang, rtl))` to switch texts, dates, side menu
// and store together. Dates: import `dayjs` from here so that the app's locales and parse formats are loaded;
// times shown with a marker go through `formatTime` / `formatWithTimeMarker`.
export { ar } from './ar';
export { en } from './en';
export { commonAr, commonEn } from './common';
export {
  strings,
  setLanguage,
  getLanguage,
  stringFor,
  isStringKey,
  type Language,
  type StringKey,
  type Strings,
} from './strings';
export {
  dayjs,
  WEEKDAY_NAMES,
  dateLocaleFor,
  setDateLocale,
  parseWeekday,
  timeMarker,
  formatTime,
  formatWithTimeMarker,
} from './dates';
export { getLang, setLang, LANG_KEY, readStoredLang, whenLanguageChanges, type StoredLang } from './actions';
