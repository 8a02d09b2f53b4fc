// The language types live in core; they are repeated here for the screens' convenience.
export type { Language, LanguageSetting } from '#/core';
export { currentLanguage, setCurrentLanguage, detectLanguage, resolveLanguage, localeOf } from './language';
export { translate, pickLanguage, setCurrentAddressee, currentAddressee } from './translate';
export {
  formatNumber,
  parseDecimal,
  formatDayLong,
  formatDayNumeric,
  formatDayShort,
  titleWithDay,
  formatDayWithYear,
  formatWeekdayShort,
  formatMonthShort,
  formatMinSec,
  formatHoursMinutes,
  capitalize,
} from './format';
