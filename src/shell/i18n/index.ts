export {
  currentLanguage,
  setCurrentLanguage,
  detectLanguage,
  resolveLanguage,
  localeOf,
  type Language,
  type LanguageSetting,
} from './language';
export { translate, pickLanguage } from './translate';
export {
  formatNumber,
  parseDecimal,
  formatDayLong,
  formatDayNumeric,
  formatWeekdayShort,
  formatMonthShort,
  formatMinSec,
  formatHoursMinutes,
  capitalize,
} from './format';
