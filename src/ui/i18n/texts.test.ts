// Every text the app shows, read back character by character. A text saved in the wrong encoding
// ("\u00C3\u00A1" for "á", "\u00C4\u00BE" for "ľ") or pasted from another language shows up here as a character
// that Czech and Slovak do not have.
import { cueTexts } from '#/animation';
import { loadCoachEngine, providers } from '#/coach';
import {
  clipLibrary,
  csDictionary,
  exerciseRows,
  exerciseTexts,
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
  readonly text: string;
}

function pairs(where: string, text: { cs: string; sk: string }): AppText[] {
  return [
    { where: `${where} cs`, text: withoutPlaceholders(text.cs) },
    { where: `${where} sk`, text: withoutPlaceholders(text.sk) },
  ];
}

function withoutPlaceholders(text: string): string {
  return text.replace(/\{[A-Za-z0-9_]+\}/g, '');
}

const { proposalReadyText } = await loadCoachEngine();
const appTexts: readonly AppText[] = [
  ...Object.entries(csDictionary).map(([key, text]) => ({
    where: `cs ${key}`,
    text: withoutPlaceholders(text),
  })),
  ...Object.entries(skDictionary).map(([key, text]) => ({
    where: `sk ${key}`,
    text: withoutPlaceholders(text),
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
    { where: `${row.id} name`, text: row.name },
    ...row.syn.map((text) => ({ where: `${row.id} synonym`, text })),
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
    // The dictionaries, 70 exercise names and their texts, 208 foods, 70 clips, the coach's own
    // texts and the rest.
    expect(appTexts.length).toBeGreaterThan(2 * 531 + 2 * 70 + 208 + 70);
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
});
