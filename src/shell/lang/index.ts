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
export { getLang, setLang, LANG_KEY, readStoredLang, type StoredLang } from './actions';
