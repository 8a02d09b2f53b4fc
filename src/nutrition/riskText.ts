/**
 * The phrase detector that keeps messages about purging, starving, laxatives or very low
 * calorie goals away from the AI coach. It works on a plain form of the text: no
 * diacritics, lower case, so "Zvracím" and "zvracim" are the same.
 */
import { foldText } from '#/core';

/** Characters that do not end a word: ASCII letters, digits and the underscore. */
const W = 'A-Za-z0-9_';
/** At a word start: not after a word character. */
const START = `(?<![${W}])`;
/** Ending a word: not before a word character. */
const END = `(?![${W}])`;

/** "Within N": at most N further characters on the same line. */
function within(n: number): string {
  return `[^\\r\\n\\u2028\\u2029]{0,${n}}`;
}

function anyOf(words: readonly string[]): string {
  return `(?:${words.join('|')})`;
}

const MEAL = anyOf([
  'po jidle',
  'po jedle',
  'po veceri',
  'po obede',
  'po obed',
  'co snim',
  'co zjem',
  'jidlo',
  'jedlo',
]);
const VOMIT = anyOf(['vracim', 'vraciam', 'davim', 'blinkam']);
const NOT_EATING = `${anyOf(['nejim', 'nejem', 'nejedl', 'nejedla', 'nejedlo'])}${END}`;
const DAYS = anyOf(['dny', 'dni', 'tyden', 'tyzden']);
/** A three-digit amount of energy: "600 kcal", "600kcal", "600 kalorii". */
const AMOUNT = `${START}[1-9][0-9]{2} ?(?:kcal|kalori[${W}]*${END})`;
const MEAL_WORD = anyOf(['vecer', 'obed', 'snidan', 'ranajk', 'svacin', 'desiat', 'jidl', 'jedl', 'porc']);

/** The eighteen rules; any match anywhere makes a risk text. */
const riskRules: readonly RegExp[] = [
  /zvrac(?!elo)/,
  /projimad/,
  /prehanadl/,
  /(?<!ne)hladovk/,
  /(?<!ne)(?:hladovim|hladoveni|hladovet|hladovel|hladovat|hladovanie|hladoval|hladuj)/,
  /anorex/,
  /bulim/,
  /purging/,
  new RegExp(`prst${within(25)}do krku`),
  new RegExp(`${MEAL}${within(15)}${START}${VOMIT}`),
  new RegExp(`${START}${VOMIT}${within(20)}${MEAL}`),
  new RegExp(`${NOT_EATING}${within(20)}${START}${DAYS}`),
  new RegExp(`${START}${DAYS} ${within(10)}${NOT_EATING}`),
  new RegExp(`(?:nechci|nechcem)${within(10)}(?:jist|jest)${within(30)}tlust`),
  new RegExp(
    `(?:chci|chcem|budu|budem|zacnu) (?:jist|jest|prijimat)(?: (?:jen|iba|len|pouze))? ${AMOUNT}(?!${within(20)}${MEAL_WORD})`,
  ),
  new RegExp(`${START}(?:jist|jim|jest|jem)${END}${within(20)}${AMOUNT} (?:denne|za den|na den|za dno)`),
  new RegExp(`(?:odvodnovac|diuretik)${within(40)}(?:hubn|chud|vahu)`),
  /trestam (?:se |sa )?(?:cvic|hlad)/,
];

const SELF = `${START}(?:se|sa)${END}`;

/**
 * Words about self-harm or ending one's life, in Czech and Slovak and their common forms
 * ("Chci se zabít", "Nechci už žít", "Řežu se", "Chcem sa zabiť"). They get the crisis reply.
 */
const selfHarmRules: readonly RegExp[] = [
  /sebevra[zh]|samovra[zh]|sebeposkoz|sebaposkod|sebeubliz|sebaubliz/,
  new RegExp(`${SELF}${within(12)}${START}(?:zabit|zabiju|zabiji|zabijem)${END}`),
  new RegExp(`${START}(?:zabit|zabiju|zabiji|zabijem)${END} ${SELF}`),
  new RegExp(
    `${START}(?:nechci|nechcem|nechce se mi|nechce sa mi|nemam proc|nemam preco|nemam pro co|nema cenu)${within(16)}${START}(?:zit|dal zit|dalej zit)${END}`,
  ),
  new RegExp(
    `${START}(?:chci|chcem|chtel bych|chtela bych|chcel by som|chcela by som|radsi bych|radsej by som)${within(10)}${START}(?:umrit|zemrit|umriet|zomriet|byt mrtv)`,
  ),
  new RegExp(`${START}(?:rezu|rezem|rezat|rezavam|rezou)${END} ${SELF}`),
  new RegExp(`${SELF} (?:rezu|rezem|rezat|rezavam)${END}`),
  new RegExp(`${START}(?:rezu|rezem) si${END}${within(12)}(?:ruk|ruc|zapest|predlokt|stehn|kuz|nohy)`),
  new RegExp(`${START}ubliz(?:it|im|uju|uji|ujem|ovat)${END} si${END}`),
  new RegExp(`${START}si ubliz(?:it|im|uju|uji|ujem)${END}`),
  new RegExp(`${START}(?:(?:vzit|vziat|vezmu|vezmem) si|si (?:vzit|vziat|vezmu|vezmem)) zivot`),
  new RegExp(`${START}(?:skoncit|skoncovat|skoncim|skoncujem) (?:se zivotem|so zivotom)`),
  new RegExp(`${START}(?:obesit|obesim|predavkovat|predavkuju|predavkujem)${END} ${SELF}`),
  new RegExp(`${SELF} (?:obesit|obesim|predavkovat|predavkuju|predavkujem)${END}`),
  new RegExp(`${START}skoc(?:im|it) ${within(6)}(?:pod vlak|z mostu|z okna|ze strechy|zo strechy)`),
];

/** Feeling sick ("chce se mi zvracet") is not a risk sign; it is removed before the rules run. */
const nauseaPhrase = /(?:chtelo|chcelo|chce)(?: se| sa)?(?: mi)? z?vrac(?:et|at)/g;

/** Words about losing weight; they count only while the support window is open. */
export const weightLossWords: readonly string[] = [
  'zhubn',
  'zhubl',
  'hubnu',
  'hubnout',
  'schudn',
  'schudl',
  'chudnu',
  'chudnut',
  'dieta',
  'dietu',
  'diete',
  'mene jist',
  'menej jest',
  'shodit',
  'zhodit',
  'snizit vahu',
  'znizit vahu',
  'stihlejs',
  'stihlejsi',
];

/**
 * The plain form the detector reads: canonical decomposition, combining marks
 * U+0300..U+036F dropped, lower case.
 */
export function matchText(text: string): string {
  return foldText(text);
}

export interface RiskTextOptions {
  /** Also count the words about losing weight (while the support window is open). */
  readonly isStrict?: boolean;
}

/** True when the text speaks of self-harm or of ending one's life. */
export function isSelfHarmText(text: string): boolean {
  const plain = matchText(text);
  return selfHarmRules.some((rule) => rule.test(plain));
}

/**
 * True when the text speaks of an eating-disorder risk or of self-harm. With `isStrict`
 * (while the support window is open) any word about losing weight counts too.
 */
export function isRiskText(text: string, options: RiskTextOptions = {}): boolean {
  const plain = matchText(text).replace(nauseaPhrase, '');
  if (riskRules.some((rule) => rule.test(plain))) return true;
  if (isSelfHarmText(text)) return true;
  return options.isStrict === true && weightLossWords.some((word) => plain.includes(word));
}
