// Public names of the shell folder. Other folders import only from here.
export {
  translate,
  pickLanguage,
  currentLanguage,
  setCurrentLanguage,
  detectLanguage,
  resolveLanguage,
  localeOf,
  formatNumber,
  parseDecimal,
  formatDayLong,
  formatDayNumeric,
  formatWeekdayShort,
  formatMonthShort,
  formatMinSec,
  formatHoursMinutes,
  capitalize,
  type Language,
  type LanguageSetting,
} from './i18n';
export { createPlatformStores, createMemoryStores } from './platform/stores';
