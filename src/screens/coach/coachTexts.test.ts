/*
 * Checks the Czech and Slovak wording that coachTexts builds for review changes, the report text
 * and proposal cards. Expected strings are written with ordinary spaces and hyphens, so results
 * with formatted numbers go through plain() first. The language is shared by the whole module and
 * is put back to Czech after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppState, Proposal, ReviewChange } from '#/core';
import { setCurrentLanguage } from '#/ui';
import { proposalLines, reviewChangeText, reviewReportText } from './coachTexts';

// One test switches to Slovak; without this reset the tests after it would get Slovak lines.
afterEach(() => setCurrentLanguage('cs'));

/**
 * The id has to exist in the real exercise catalogue, as the expected lines contain its Czech
 * name.
 */
const squat = 'bodyweight-squat';
const noPlan: Pick<AppState, 'plan'> = { plan: null };

/** The texts as read: the no-break spaces of the dictionary and the number format as spaces, a minus as "-". */
function plain(text: string): string {
  // Both patterns are global because one line can hold several such characters, as the meal line
  // does around "1 450 kcal".
  return text.replace(/[\u00a0\u202f]/g, ' ').replace(/\u2212/g, '-');
}

describe('review change lines', () => {
  // Each row is the case name, the change and the expected line; %s prints only the name.
  it.each<[string, ReviewChange, string]>([
    [
      'a raised target gets a plus',
      { id: 'a', type: 'kcal', delta: 150, reason: 'r' },
      'Denní cíl +150 kcal',
    ],
    [
      'a lowered one keeps its minus only',
      { id: 'b', type: 'kcal', delta: -150, reason: 'r' },
      'Denní cíl -150 kcal',
    ],
    [
      'values with a weight of one decimal',
      { id: 'c', type: 'exercise', workoutId: 'w', exerciseId: squat, reason: 'r', sets: 4, weightKg: 22.5 },
      'Dřep s vlastní vahou: 4 série, 22,5 kg',
    ],
    [
      'an exercise the catalogue lacks by its id',
      { id: 'd', type: 'remove', workoutId: 'w', exerciseId: 'gone-id', reason: 'r' },
      'Vyřadit: gone-id',
    ],
  ])('%s', (_case, change, line) => {
    expect(plain(reviewChangeText(change))).toBe(line);
  });

  it('the report text of a review without changes is the summary and a line feed', () => {
    expect(plain(reviewReportText('Dobrý týden.', []))).toBe('Dobrý týden.\n');
    expect(
      plain(reviewReportText('Týden.', [{ id: 'a', type: 'kcal', delta: 100, reason: 'Víc energie.' }])),
    ).toBe('Týden.\nDenní cíl +100 kcal: Víc energie.');
  });
});

describe('proposal card lines', () => {
  it('a meal names slot, day, energy and macros; a reminder switched off says so', () => {
    const meal: Proposal = {
      id: 'm',
      status: 'pending',
      type: 'meal',
      date: '2026-12-23',
      slot: 'lunch',
      name: 'Salát',
      macros: { kcal: 1450, protein: 30, fat: 12, carbs: 40 },
    };
    const lines = proposalLines(noPlan, meal);
    // Only sub is made plain, title and main are compared as they are. The macros come out as
    // protein 30, carbs 40, fat 12, not in the order of the object above.
    expect({ ...lines, sub: plain(lines.sub) }).toEqual({
      title: 'Přidat jídlo',
      main: 'Salát',
      sub: 'Oběd · Středa 23. prosince · 1 450 kcal · B 30 · S 40 · T 12',
    });
    const off: Proposal = {
      id: 'r',
      status: 'pending',
      type: 'reminder',
      reminder: 'morning',
      time: '07:00',
      enabled: false,
    };
    // The time 07:00 is set but must not appear while the reminder is off.
    expect(proposalLines(noPlan, off).sub).toBe('Vypnout');
    setCurrentLanguage('sk');
    expect(plain(proposalLines(noPlan, { ...off, enabled: true }).sub)).toBe('Zapnúť o 07:00');
  });

  it('a plan change whose workout left the plan has the general title', () => {
    const plan: Proposal = {
      id: 'p',
      status: 'pending',
      type: 'plan',
      change: {
        id: 'c',
        type: 'exercise',
        workoutId: 'gone',
        exerciseId: squat,
        reason: 'Méně.',
        sets: 2,
        seconds: 30,
      },
    };
    // With plan null no workout can be found, which selects the general title. The main line still
    // names the exercise, because it is built from the change alone, and the unset reps and weight
    // leave no gap between "série: 2" and "30 s".
    const lines = proposalLines(noPlan, plan);
    expect({ ...lines, main: plain(lines.main) }).toEqual({
      title: 'Upravit plán',
      main: 'Dřep s vlastní vahou: série: 2, 30 s',
      sub: 'Méně.',
    });
  });
});
