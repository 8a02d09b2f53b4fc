/*
 * Checks the Czech and Slovak exercise texts against the exercise catalogue and a set of style
 * rules. The catalogue ids drive the coverage and count tests, while a flat list of labelled
 * sentences, built once at load, feeds the tests on punctuation, translation and alphabet. The
 * last two tests start from the catalogue rows instead, because what a text must mention depends
 * on the row's avoid and equipment values. Apart from the coverage and count tests, each test
 * collects its offenders into an array and expects it to be empty, so one failing run lists them
 * all.
 */
import { describe, expect, it } from 'vitest';
import { exerciseRows } from './exercises';
import { exerciseTexts, type ExerciseTextPair, type ExerciseTexts } from './exerciseTexts';

const catalogueIds = Object.keys(exerciseRows);
const languages = ['cs', 'sk'] as const;

// Sentences that truly read the same in both languages (none so far). Any other identical pair
// is an untranslated copy.
const sameInBothLanguages = new Set<string>([]);

interface LabelledText {
  readonly id: string;
  readonly where: string;
  readonly text: ExerciseTextPair;
}

/**
 * Flattens one exercise into single sentences that remember where they came from. Numbering starts
 * at 1, so steps[2] is reported as "step 3"; 5 steps and 3 mistakes give 9 entries with the
 * caution.
 */
function labelled(id: string, texts: ExerciseTexts): LabelledText[] {
  return [
    ...texts.steps.map((text, i) => ({ id, where: `step ${i + 1}`, text })),
    ...texts.mistakes.map((text, i) => ({ id, where: `mistake ${i + 1}`, text })),
    { id, where: 'caution', text: texts.caution },
  ];
}

const allTexts = Object.entries(exerciseTexts).flatMap(([id, texts]) => labelled(id, texts));

// Letters that exist in only one of the two languages: a Czech letter in a Slovak text (or the
// other way round) means a sentence was copied and half translated.
const onlyCzech = /[ěřůĚŘŮ]/;
/**
 * Neither pattern has the g flag, so test() keeps no position between calls and both can be reused
 * across texts.
 */
const onlySlovak = /[äľĺŕôÄĽĹŔÔ]/;

// Words each text must use when the exercise avoids a limitation or needs equipment, so the
// caution names what to spare and the steps name the tool.
const limitationWords = {
  knee: { cs: /kolen/i, sk: /kolien|kolen/i },
  back: { cs: /zad|páteř|bedr/i, sk: /chrbt|chrbát|driek|drieku/i },
  shoulder: { cs: /ramen/i, sk: /ramen|ramien/i },
} as const;
/**
 * The keys are compared with row.equipment by ===, so they must be spelt exactly as in the
 * catalogue. The patterns are word stems, which lets one match several case endings, such as
 * hrazdu and hrazdou.
 */
const equipmentWords = {
  dumbbells: { cs: /jednoruč/i, sk: /jednoruč/i },
  band: { cs: /gum/i, sk: /gum/i },
  pullup_bar: { cs: /hrazd/i, sk: /hrazd/i },
} as const;

describe('exercise technique texts', () => {
  it('cover exactly the catalogue', () => {
    // catalogueIds is copied before sorting because sort() works in place and the array is also
    // used by the next test.
    expect(Object.keys(exerciseTexts).sort()).toEqual([...catalogueIds].sort());
  });

  it.each(catalogueIds)('%s has 4-5 steps and 2-3 mistakes', (id) => {
    const texts = exerciseTexts[id];
    expect(texts?.steps.length).toBeGreaterThanOrEqual(4);
    expect(texts?.steps.length).toBeLessThanOrEqual(5);
    expect(texts?.mistakes.length).toBeGreaterThanOrEqual(2);
    expect(texts?.mistakes.length).toBeLessThanOrEqual(3);
  });

  it('keep steps within 68 and cautions within 99 characters in both languages', () => {
    // Reads exerciseTexts directly rather than allTexts because steps and cautions have different
    // limits and mistakes have none.
    const tooLong = Object.entries(exerciseTexts).flatMap(([id, texts]) =>
      languages.flatMap((lang) => [
        ...texts.steps.filter((s) => s[lang].length > 68).map((s) => `${id} ${lang}: ${s[lang]}`),
        ...(texts.caution[lang].length > 99 ? [`${id} ${lang}: ${texts.caution[lang]}`] : []),
      ]),
    );
    expect(tooLong).toEqual([]);
  });

  it('are single trimmed sentences ending with a full stop', () => {
    const bad = allTexts.flatMap(({ id, where, text }) =>
      languages
        .filter((lang) => !/^\p{Lu}[^\n\r]*[^.\s]\.$/u.test(text[lang]) || text[lang] !== text[lang].trim())
        .map((lang) => `${id} ${where} ${lang}: "${text[lang]}"`),
    );
    expect(bad).toEqual([]);
  });

  it('differ between Czech and Slovak', () => {
    const copies = allTexts
      .filter(({ text }) => text.cs === text.sk && !sameInBothLanguages.has(text.cs))
      .map(({ id, where, text }) => `${id} ${where}: ${text.cs}`);
    expect(copies).toEqual([]);
  });

  it('use no letters of the other language', () => {
    const mixed = allTexts
      .filter(({ text }) => onlySlovak.test(text.cs) || onlyCzech.test(text.sk))
      .map(({ id, where, text }) => `${id} ${where}: ${text.cs} / ${text.sk}`);
    expect(mixed).toEqual([]);
  });

  it('name in the caution every body part the exercise avoids', () => {
    const missing = Object.entries(exerciseRows).flatMap(([id, row]) =>
      (row.avoid ?? []).flatMap((limitation) =>
        languages
          .filter((lang) => !limitationWords[limitation][lang].test(exerciseTexts[id]?.caution[lang] ?? ''))
          .map((lang) => `${id} ${limitation} ${lang}`),
      ),
    );
    expect(missing).toEqual([]);
  });

  it('name the equipment in the steps of exercises that need it, and only there', () => {
    const wrong = Object.entries(exerciseRows).flatMap(([id, row]) =>
      Object.entries(equipmentWords).flatMap(([equipment, words]) =>
        languages
          .filter((lang) => {
            const steps = (exerciseTexts[id]?.steps ?? []).map((s) => s[lang]).join(' ');
            // The comparison works both ways: for a row whose equipment is 'band', the gum stem
            // must occur and the other two must not. One mention in any step is enough, and
            // mistakes and cautions are not searched.
            return words[lang].test(steps) !== (row.equipment === equipment);
          })
          .map((lang) => `${id} ${equipment} ${lang}`),
      ),
    );
    expect(wrong).toEqual([]);
  });
});
