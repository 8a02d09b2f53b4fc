// Every text the app shows, read back character by character. A text saved in the wrong encoding
// ("\u00C3\u00A1" for "á", "\u00C4\u00BE" for "ľ") or pasted from another language shows up here as a character
// that Czech and Slovak do not have.
import { cueTexts } from '#/animation';
import { loadCoachEngine, providers } from '#/coach';
import {
  clipLibrary,
  csDictionary,
  exerciseRows,
  loadExerciseTexts,
  foodRows,
  planTemplates,
  skDictionary,
  sportsTable,
  warmupWorkout,
} from '#/data';
import { supportMessage } from '#/nutrition';
import { dailyTipTexts, reviewTexts } from '#/training';
import { describe, expect, it } from 'vitest';

const czechSlovakLetters = 'a-zA-ZáäčďéěíĺľňóôŕřšťúůýžÁÄČĎÉĚÍĹĽŇÓÔŔŘŠŤÚŮÝŽ';
// The punctuation and signs the app writes: sentence marks, brackets, dashes, the ellipsis, the
// middle dot of short lines, Czech quotes, and the signs of its short forms ("3×", "≈ 250 kcal",
// "1 = lehoučké", "A → B", "20 %", "Nastavení › Aplikace", an address "a@b.cz").
const punctuation = '.,:;?!()\\-–…·„“/=%×→≈›@';
const allowed = new RegExp(`^[${czechSlovakLetters}0-9 \\u00a0${punctuation}]*$`);

interface AppText {
  readonly where: string;
  /** With its gaps taken out and its choices written out. */
  readonly text: string;
  /** As written, with its gaps and choices. */
  readonly raw: string;
  readonly lang: 'cs' | 'sk';
}

function pairs(where: string, text: { cs: string; sk: string }): AppText[] {
  return [
    { where: `${where} cs`, text: withoutPlaceholders(text.cs), raw: text.cs, lang: 'cs' },
    { where: `${where} sk`, text: withoutPlaceholders(text.sk), raw: text.sk, lang: 'sk' },
  ];
}

/** The text with its gaps taken out and each choice of forms written out, all its forms in a row. */
function withoutPlaceholders(text: string): string {
  return text
    .replace(/\{[A-Za-z0-9_]+:([^{}]*)\}/g, (_whole, forms: string) => forms.split('|').join(' '))
    .replace(/\{[A-Za-z0-9_]+\}/g, '');
}

const { proposalReadyText } = await loadCoachEngine();
const exerciseTexts = await loadExerciseTexts();

const appTexts: readonly AppText[] = [
  ...Object.entries(csDictionary).map(([key, text]) => ({
    where: `cs ${key}`,
    text: withoutPlaceholders(text),
    raw: text,
    lang: 'cs' as const,
  })),
  ...Object.entries(skDictionary).map(([key, text]) => ({
    where: `sk ${key}`,
    text: withoutPlaceholders(text),
    raw: text,
    lang: 'sk' as const,
  })),
  ...Object.entries(exerciseRows).flatMap(([id, row]) =>
    pairs(`${id} name`, { cs: row.name[0], sk: row.name[1] }),
  ),
  ...Object.entries(exerciseTexts).flatMap(([id, texts]) => [
    ...texts.steps.flatMap((step, i) => pairs(`${id} step ${i + 1}`, step)),
    ...texts.mistakes.flatMap((mistake, i) => pairs(`${id} mistake ${i + 1}`, mistake)),
    ...pairs(`${id} caution`, texts.caution),
  ]),
  ...foodRows.flatMap((row) => [
    { where: `${row.id} name`, text: row.name, raw: row.name, lang: 'cs' as const },
    ...row.syn.map((text) => ({ where: `${row.id} synonym`, text, raw: text, lang: 'cs' as const })),
    { where: `${row.id} Slovak name`, text: row.sk, raw: row.sk, lang: 'sk' as const },
    ...row.synSk.map((text) => ({ where: `${row.id} Slovak synonym`, text, raw: text, lang: 'sk' as const })),
  ]),
  ...[...clipLibrary()].flatMap(([id, clip]) =>
    clip.frames.flatMap((frame, i) => pairs(`clip ${id} frame ${i}`, frame.cue)),
  ),
  ...Object.entries(cueTexts).flatMap(([key, cue]) => pairs(`cue ${key}`, cue)),
  ...sportsTable.flatMap((sport) => pairs(`sport ${sport.id}`, sport.name)),
  ...planTemplates.flatMap((template) => [
    ...pairs(`plan ${template.id} name`, template.name),
    ...pairs(`plan ${template.id} description`, template.description),
    ...template.workouts.flatMap((workout) => pairs(`workout ${workout.id}`, workout.name)),
  ]),
  ...pairs(`workout ${warmupWorkout.id}`, warmupWorkout.name),
  ...Object.entries(reviewTexts).flatMap(([key, text]) => pairs(`review ${key}`, text)),
  ...Object.entries(dailyTipTexts).flatMap(([key, text]) => pairs(`tip ${key}`, text)),
  ...pairs(`support message`, supportMessage),
  ...pairs(`proposal ready`, proposalReadyText),
  ...providers.flatMap((provider) => [
    ...provider.steps.flatMap((step, i) => pairs(`${provider.id} key step ${i + 1}`, step)),
    ...(provider.warning ? pairs(`${provider.id} warning`, provider.warning) : []),
  ]),
];

describe('texts of the app', () => {
  it('are read from every table', () => {
    // The dictionaries, 70 exercise names and their texts, 208 foods in two languages, 70 clips, the coach's own
    // texts and the rest.
    expect(appTexts.length).toBeGreaterThan(2 * 531 + 2 * 70 + 2 * 208 + 70);
  });

  it('use only Czech and Slovak letters, digits, spaces and the punctuation of the app', () => {
    const bad = appTexts
      .filter(({ text }) => !allowed.test(text))
      .map(
        ({ where, text }) => `${where}: ${text} [${[...text].filter((ch) => !allowed.test(ch)).join('')}]`,
      );
    expect(bad).toEqual([]);
  });

  it.each([
    // The broken pair is written as escapes, so this file itself holds no broken text.
    ['a text broken by a wrong encoding', 'Kľakni si, dlane pod ramen\u00C3\u00A1.'],
    ['a letter of another language', 'crème fraîche'],
    ['a typographic apostrophe', 'Nezapomeň’'],
    ['a line break', 'Dva\nřádky'],
  ])('would catch %s', (_label, text) => {
    expect(allowed.test(text)).toBe(false);
  });

  // The person is spoken to in their own grammatical gender: a masculine past participle or
  // adjective aimed at them ("Snědl jsem", "jsi omdlel", "abys viděl", "Nejsi sám") stands
  // only inside a choice of forms `{g:masculine|feminine}`, or the text says it without one.
  const masculineAimedAtPerson: Record<'cs' | 'sk', RegExp[]> = {
    cs: [
      /(^|[^\p{L}])\p{L}+l (jsi|jsem|bys)(?!\p{L})/iu,
      /(^|[^\p{L}])(jsi|jsem|nejsi)( se| už| někdy| tu| v tom| na to)? (\p{L}+(l|ý)|sám|rád)(?!\p{L})/iu,
      /(^|[^\p{L}])(abys|bys)( \p{L}+){0,2} \p{L}+l(?!\p{L})/iu,
    ],
    sk: [
      /(^|[^\p{L}])\p{L}+l (si|som)(?!\p{L})/iu,
      /(^|[^\p{L}])(si|som|nie si)( sa| už| niekedy| tu| v tom| na to)? (\p{L}+(l|ý)|sám|rád)(?!\p{L})/iu,
      /(^|[^\p{L}])(aby si|by si)( \p{L}+){0,2} \p{L}+l(?!\p{L})/iu,
    ],
  };
  // The coach speaks of itself in the masculine ("Připravil jsem návrh"): it is "the trainer".
  const spokenByTheCoach = new Set(['proposal ready cs', 'proposal ready sk']);

  it('address the person in their own gender: masculine forms only beside their feminine ones', () => {
    const bad = appTexts
      .filter(({ where }) => !spokenByTheCoach.has(where))
      .filter(({ raw, lang }) => {
        const outsideChoices = raw.replace(/\{g:[^{}]*\}/g, '·');
        return masculineAimedAtPerson[lang].some((pattern) => pattern.test(outsideChoices));
      })
      .map(({ where, raw }) => `${where}: ${raw}`);
    expect(bad).toEqual([]);
    const choices = appTexts.flatMap(({ where, raw }) =>
      [...raw.matchAll(/\{g:([^{}|]*)\|([^{}|]*)(?:\|[^{}|]*)?\}/g)].map((m) => ({
        where,
        m: m[1]!,
        f: m[2]!,
      })),
    );
    expect(choices.length, 'the gendered texts are found').toBeGreaterThanOrEqual(8);
    expect(
      choices.filter(({ m, f }) => f === m || !/a$/.test(f)).map(({ where, m, f }) => `${where}: ${m}|${f}`),
      'each feminine form differs and ends as a feminine form does',
    ).toEqual([]);
  });

  it.each([
    ['cs', 'Snědl jsem'],
    ['cs', 'Ztrácíš rovnováhu, nebo jsi někdy omdlel?'],
    ['cs', 'abys ve statistikách viděl vývoj'],
    ['cs', 'Nejsi v tom sám.'],
    ['sk', 'Zjedol som'],
    ['sk', 'prečo by si nemal cvičiť'],
  ] as const)('would catch the masculine in %s "%s"', (lang, text) => {
    expect(masculineAimedAtPerson[lang].some((pattern) => pattern.test(text))).toBe(true);
  });
});
