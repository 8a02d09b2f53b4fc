import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { addDays } from '../src/core';
import { reviewWeekStart } from '../src/training';
import {
  cs,
  dialog,
  onboardedDocument,
  openOnboarded,
  openTab,
  storedDocument,
  toast,
  todayKey,
  waitForSave,
} from './appHelpers';
import { received, script, setUpAi, uniqueKey } from './aiHelpers';

function reviewCard(page: Page) {
  return page.getByRole('region', { name: cs('review.title') });
}

const plan = onboardedDocument().plan;
const workout = plan?.workouts[0];
const item = workout?.main.find((entry) => entry.sets !== undefined && entry.sets < 6);

function aiAnswer() {
  const unused = { toExerciseId: '', sets: 0, reps: 0, seconds: 0, weightKg: 0, delta: 0 };
  return {
    summary: 'Dobrý týden, zvládáš víc.',
    changes: [
      {
        ...unused,
        type: 'exercise',
        workoutId: workout?.id ?? '',
        exerciseId: item?.exerciseId ?? '',
        sets: (item?.sets ?? 2) + 1,
        reason: 'Poslední série ti šly lehce.',
      },
      {
        ...unused,
        type: 'kcal',
        workoutId: '',
        exerciseId: '',
        delta: 150,
        reason: 'Trénuješ víc, jez víc.',
      },
    ],
  };
}

test.describe('weekly review', () => {
  test('by the AI: one change accepted and the plan follows, the other rejected; the review is reported', async ({
    page,
  }) => {
    expect(item).toBeDefined();
    await openOnboarded(page);
    const key = uniqueKey('anthropic');
    await setUpAi(page, 'anthropic', key);
    await openTab(page, 'stats');
    const card = reviewCard(page);
    await script(key, { text: JSON.stringify(aiAnswer()) });
    await card.getByRole('button', { name: cs('review.makeAi') }).click();
    await expect(card.getByText('Dobrý týden, zvládáš víc.')).toBeVisible();
    await expect(card.getByText(cs('review.ai'))).toBeVisible();
    await expect(card.getByText(cs('review.note'))).toBeVisible();

    const request = (await received(key)).at(-1);
    expect((request?.body as { model?: string }).model).toBe('claude-sonnet-5-5');
    expect(JSON.stringify(request?.body)).toContain(`"weekStart\\":\\"${reviewWeekStart(todayKey())}`);

    const setsChange = card.getByRole('listitem').filter({ hasText: 'Poslední série ti šly lehce.' });
    const kcalChange = card.getByRole('listitem').filter({ hasText: 'Trénuješ víc, jez víc.' });
    await expect(kcalChange).toContainText(/Denní cíl \+150\s+kcal/);
    await setsChange.getByRole('button', { name: cs('review.accept') }).click();
    await kcalChange.getByRole('button', { name: cs('review.reject') }).click();
    await expect(setsChange.getByText(cs('review.accepted'))).toBeVisible();
    await expect(kcalChange.getByText(cs('review.rejected'))).toBeVisible();
    await expect(card.getByRole('button', { name: cs('review.accept') })).toHaveCount(0);

    await waitForSave(page, (doc) => Object.keys(doc.review?.decisions ?? {}).length === 2);
    const doc = await storedDocument(page);
    const changed = doc?.plan?.workouts
      .find((w) => w.id === workout?.id)
      ?.main.find((entry) => entry.exerciseId === item?.exerciseId);
    expect(changed?.sets).toBe((item?.sets ?? 0) + 1);
    expect(doc?.kcalAdjust).toBe(0);
    expect(doc?.aiUsage?.requests).toBe(1);

    await card.getByRole('button', { name: cs('common.report') }).click();
    const sheet = dialog(page, cs('report.title'));
    await sheet.getByRole('button', { name: cs('report.send') }).click();
    await expect(toast(page)).toHaveText(cs('report.sent'));
    const report = (await received('report')).find(
      (r) => (r.body as { text?: string }).text?.startsWith('Dobrý týden, zvládáš víc.\n') ?? false,
    );
    expect((report?.body as { text: string }).text.split('\n')).toHaveLength(3);
  });

  test('by the rules without AI; a failed AI review shows its message and stores nothing', async ({
    page,
  }) => {
    await openOnboarded(page);
    await openTab(page, 'stats');
    const card = reviewCard(page);
    await expect(card.getByRole('button', { name: cs('review.makeAi') })).toHaveCount(0);
    await card.getByRole('button', { name: cs('review.make') }).click();
    await expect(card.getByText(cs('review.rules'))).toBeVisible();
    await expect(card.getByRole('button', { name: cs('common.report') })).toHaveCount(0);
    await waitForSave(page, (doc) => doc.review?.source === 'rules');

    // A review of an older week is not shown: the card offers a new one.
    const older = addDays(reviewWeekStart(todayKey()), -7);
    await openOnboarded(page, {
      review: { weekStart: older, summary: 'Starý týden.', source: 'ai', decisions: {}, changes: [] },
    });
    const key = uniqueKey('openai');
    await setUpAi(page, 'openai', key);
    await openTab(page, 'stats');
    await expect(card.getByText('Starý týden.')).toHaveCount(0);
    await script(key, { status: 429, fixture: 'openai/error_429_insufficient_quota.json' });
    await card.getByRole('button', { name: cs('review.makeAi') }).click();
    await expect(card.getByText(cs('ai.err.billing'))).toBeVisible();
    await expect(card.getByRole('button', { name: cs('review.make') })).toBeVisible();
  });

  test('with the shopping app linked: the AI meal plan for next week and the goals go there', async ({
    page,
  }) => {
    await openOnboarded(page, {
      settings: { ...onboardedDocument().settings, spizkaEnabled: true },
    });
    await openTab(page, 'stats');
    const card = reviewCard(page);
    // Without AI only the goals can be sent.
    await expect(card.getByRole('button', { name: cs('review.mealPlan') })).toHaveCount(0);
    await expect(card.getByRole('button', { name: cs('link.sendGoals') })).toBeVisible();

    await openTab(page, 'today');
    const key = uniqueKey('gemini');
    await setUpAi(page, 'gemini', key);
    await openTab(page, 'stats');
    const dinner = (day: number) => ({
      day,
      name: `Večeře ${day}`,
      kcal: 600,
      protein: 35,
      fat: 20,
      carbs: 60,
      ingredients: [{ name: 'rýže', amount: 80, unit: 'g' }],
    });
    await script(key, { text: JSON.stringify({ meals: [1, 2, 3, 4, 5, 6, 7].map(dinner) }) });
    await card.getByRole('button', { name: cs('review.mealPlan') }).click();
    // Off the phone the shopping app is not there to take it.
    await expect(toast(page)).toHaveText(cs('link.notSent'));
    const request = (await received(key)).at(-1);
    expect(JSON.stringify(request?.body)).toContain('Suggest 7 simple home-cooked dinners');
    expect(request?.path).toContain('gemini-3.5-flash-lite');
    await waitForSave(page, (doc) => (doc.aiUsage?.requests ?? 0) === 1);
  });
});
