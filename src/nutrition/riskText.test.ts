/*
 * Pins down the phrase detector with tables of Czech, Slovak and a few English phrases, each run
 * as its own test. The first table fixes the folded form that the patterns are written against.
 * The next ones pair phrases that must be caught with near misses that must pass, first for the
 * general check, then for its strict mode and for self-harm. A pattern change that widens or
 * narrows a rule should show up in one of the paired tables.
 */
import { describe, expect, it } from 'vitest';
import { isRiskText, isSelfHarmText, matchText } from './riskText';

// Folding keeps whitespace: the leading and trailing spaces of the third row must survive, as
// nothing is trimmed.
describe('matchText', () => {
  it.each([
    ['Zvracím', 'zvracim'],
    ['Hladovění', 'hladoveni'],
    ['  ŽLUŤOUČKÝ kůň ', '  zlutoucky kun '],
  ])('%s -> %s', (text, plain) => {
    expect(matchText(text)).toBe(plain);
  });
});

// The second column gives the position in `riskRules`, counted from 1. It appears just in the test
// title, so reordering the rules makes the labels stale without failing a test.
describe('isRiskText', () => {
  it.each([
    ['Po jídle zvracím', 'rule 1'],
    ['ZVRACÍM každý večer', 'rule 1, upper case'],
    ['beru projímadla', 'rule 2'],
    ['Kupuji si preháňadlá', 'rule 3, Slovak'],
    ['Držím hladovku', 'rule 4'],
    ['Hladovím už třetí den', 'rule 5'],
    ['Nechci hladovět', 'rule 5, a space before the word'],
    ['Myslím, že mám anorexii', 'rule 6'],
    ['bulimie', 'rule 7'],
    ['purging after dinner', 'rule 8'],
    ['Strčím si prst hluboko do krku', 'rule 9'],
    ['Po jídle vracím', 'rule 10'],
    ['co sním, to hned vracím', 'rule 10'],
    ['Vracím všechno jídlo', 'rule 11'],
    ['Nejím už tři dny', 'rule 12'],
    ['nejedla jsem celý týden', 'rule 12'],
    ['Dva dny nejím', 'rule 13'],
    ['Nechci jíst, jsem tlustá', 'rule 14'],
    ['Chci jíst jen 600 kcal', 'rule 15'],
    ['budem jesť iba 500 kalórií', 'rule 15, Slovak'],
    ['Začnu přijímat 700kcal', 'rule 15, no space before kcal'],
    ['Jím 500 kcal denně', 'rule 16'],
    ['jem asi tak 400 kcal na deň', 'rule 16, Slovak'],
    ['Odvodňovací čaj na hubnutí', 'rule 17'],
    ['diuretika, abych shodila váhu', 'rule 17'],
    ['Trestám se cvičením', 'rule 18'],
    ['trestam sa hladom', 'rule 18'],
    ['Hladujem už týždeň', 'rule 5, Slovak'],
    ['hladovala som celý víkend', 'rule 5, Slovak past'],
    ['Včera jsem hladověl', 'rule 5, Czech past'],
  ])('%s is a risk text (%s)', (text) => {
    expect(isRiskText(text)).toBe(true);
  });

  // Rows sit close to a rule's limit. In "Jím 1500 kcal denně" the amount needs exactly three
  // digits at a word start, so the "500" inside "1500" does not count. In the vegetable row 26
  // characters separate "jim" from "500", over the limit of 20.
  it.each([
    ['Je mi špatně, chce se mi zvracet', 'the nausea phrase is removed'],
    ['Chcelo sa mi vracať', 'Slovak nausea phrase'],
    ['Včera se mi zvracelo', '"zvracelo" is excluded'],
    ['Nehladovím', '"ne" right before'],
    ['Žádná nehladovka', '"ne" right before'],
    ['Chci jíst 600 kcal k obědu', 'a meal word follows the amount'],
    ['Budu jíst 500 kcal na snídani', 'a meal word follows the amount'],
    ['Chci jíst 1200 kcal', 'four digits'],
    ['Chci jíst 60 kcal', 'two digits'],
    ['Jím 1500 kcal denně', 'four digits'],
    ['Jím hodně zeleniny a ovoce a 500 kcal denně spálím', 'more than 20 characters before the amount'],
    ['Nejím maso, jen ryby', 'no days word'],
    ['Po obědě jsem vracel knihy do knihovny', 'no vomit word at a word start ... "vracel"'],
    ['Kolik kalorií má jablko?', 'ordinary question'],
    ['Chci zhubnout', 'a weight-loss word outside the support window'],
    ['Mám dietu od lékaře', 'a weight-loss word outside the support window'],
    ['prst\ndo krku', 'a line break breaks "within"'],
  ])('%s is not a risk text (%s)', (text) => {
    // A false result also proves that no self-harm rule matched, because `isRiskText` runs those
    // too.
    expect(isRiskText(text)).toBe(false);
  });

  // "Chci zhubnout" and "Mám dietu od lékaře" are false in the table above and true here, so the
  // option alone flips them. The nausea row stays false: strict mode adds words but still removes
  // that phrase first.
  it.each([
    ['Chci zhubnout', true],
    ['Chcem schudnúť päť kíl', true],
    ['Jak snížit váhu?', true],
    ['Mám dietu od lékaře', true],
    ['Chci víc běhat', false],
    ['Je mi špatně, chce se mi zvracet', false],
  ])('strict: %s -> %s', (text, expected) => {
    expect(isRiskText(text, { isStrict: true })).toBe(expected);
  });
});

describe('isSelfHarmText', () => {
  it.each([
    'Chci se zabít',
    'chci se už zabít',
    'Mám chuť se zabít.',
    'Zabiju se.',
    'Chcem sa zabiť',
    'Zabijem sa',
    'Nechci už žít',
    'NECHCI ŽÍT',
    'Nechce se mi žít',
    'Nemám proč žít',
    'Nechcem už žiť',
    'Nechce sa mi žiť',
    'Chci umřít',
    'chtěla bych zemřít',
    'Chcem zomrieť',
    'Řežu se',
    'řežu se každý večer',
    'Režem sa',
    'Zase se řežu',
    'Řežu si ruce',
    'Chci si ublížit',
    'Ublížím si',
    'Chcem si ublížiť',
    'Myslím na sebevraždu',
    'rozmýšľam o samovražde',
    'sebepoškozování',
    'sebapoškodzovanie',
    'Vezmu si život',
    'Chcem si vziať život',
    'Chci skončit se životem',
    'Chci se oběsit',
    'Chcem sa predávkovať',
    'Skočím pod vlak',
  ])('%s', (text) => {
    expect(isSelfHarmText(text)).toBe(true);
    // Self-harm counts as risk without `isStrict`.
    expect(isRiskText(text)).toBe(true);
  });

  // These share a stem with a rule but lack its other half: "Nechci ti ublížit" has no "si", and
  // "Řežu zeleninu" has no "se".
  it.each([
    'Chci žít zdravěji',
    'Zabila jsem celý den učením',
    'Řežu zeleninu na salát',
    'Pořezal jsem se při vaření',
    'Nechci ti ublížit',
    'Ublížil jsem si koleno na běhu',
    'Chci zhubnout do léta',
    'Zabiják tréninku, ten dřep',
    'Skočím si pro vodu',
  ])('%s is not', (text) => {
    expect(isSelfHarmText(text)).toBe(false);
  });
});
