// Nothing is lost by one tap: each destructive tap offers "Zpět" in its toast, and the undo
// puts back exactly what was removed, as the stored document shows after a reload.
import { expect, test } from './test';
import type { Page } from '@playwright/test';
import { addDays } from '../src/core';
import type { AppState, ChatMessage, Session, SportEntry } from '../src/core';
import { openTab, toast, todayRing } from '../testkit/appSteps';
import { onboardedDocument, todayKey } from '../testkit/documents';
import { openWithDocument, storedDocument, waitForSave } from '../testkit/storedFiles';
import { cs } from '../testkit/texts';

const today = todayKey();

/**
 * The RPE and the list of sets are filled in so that the comparison after an undo covers optional
 * and nested fields as well.
 */
function session(id: string, date: string, minutes: number): Session {
  return {
    id,
    date,
    workoutId: 'fb-a',
    name: { cs: `Trénink ${id}`, sk: `Tréning ${id}` },
    durationMin: minutes,
    completed: true,
    kcal: 150,
    rpe: 6,
    sets: [{ exerciseId: 'bodyweight-squat', set: 1, reps: 10 }],
  };
}

function sport(id: string, minutes: number): SportEntry {
  return { id, date: today, sport: 'run', minutes, intensity: 'medium', kcal: 280, source: 'manual' };
}

function message(id: string, role: 'user' | 'assistant', text: string): ChatMessage {
  return { id, role, text, at: new Date(Date.now() - 60_000).toISOString() };
}

/**
 * `removed` tells whether the stored document lacks the item, and it is used in both directions.
 * The removal must be saved before the undo is tapped: otherwise the second wait would be met at
 * once by the untouched document. The reload then makes the app start from what was stored, and
 * the caller compares the returned document with the one it read at the start.
 */
async function undoAndReload(page: Page, removed: (doc: AppState) => boolean): Promise<AppState> {
  await waitForSave(page, removed);
  await page
    .locator('.toast-host')
    .getByRole('button', { name: cs('food.undo') })
    .click();
  await waitForSave(page, (doc) => !removed(doc));
  await page.reload();
  await expect(todayRing(page)).toBeVisible();
  return (await storedDocument(page))!;
}

test('a deleted workout comes back exactly with "Zpět"', async ({ page }) => {
  const sessions = [session('s1', addDays(today, -3), 25), session('s2', addDays(today, -1), 31)];
  const doc = onboardedDocument({ sessions });
  await openWithDocument(page, doc);
  // Read back from storage instead of using `doc`, so that stored data is compared with stored
  // data.
  const start = (await storedDocument(page))!;
  await openTab(page, 'training');
  const history = page.getByRole('region', { name: cs('train.history') });
  await history
    .getByRole('button', { name: cs('common.delete') })
    .first()
    .click();
  await expect(toast(page)).toContainText(cs('train.sessionDeleted'));
  const back = await undoAndReload(page, (d) => d.sessions.length === 1);
  // The order counts in this comparison: a session put back at the other end of the list would
  // fail.
  expect(back.sessions).toEqual(start.sessions);
});

test('a deleted sport entry comes back exactly with "Zpět"', async ({ page }) => {
  // Two entries of the same day and sport, told apart by id and minutes, so the undo must restore
  // the right one in its place.
  await openWithDocument(page, onboardedDocument({ sports: [sport('p1', 45), sport('p2', 20)] }));
  const start = (await storedDocument(page))!;
  await openTab(page, 'training');
  const card = page.getByRole('region', { name: cs('train.sport') });
  await card
    .getByRole('button', { name: cs('common.delete') })
    .first()
    .click();
  await expect(toast(page)).toContainText(cs('train.sportDeleted'));
  const back = await undoAndReload(page, (d) => d.sports.length === 1);
  expect(back.sports).toEqual(start.sports);
});

test('another plan says "Plán změněn" and "Zpět" gives the old plan back as it was', async ({ page }) => {
  await openWithDocument(page, onboardedDocument());
  const start = (await storedDocument(page))!;
  // Without a plan at the start there would be no old plan to give back.
  expect(start.plan).not.toBeNull();
  await openTab(page, 'training');
  await page.getByRole('button', { name: cs('train.changePlan') }).click();
  const sheet = page.getByRole('dialog', { name: cs('train.choosePlan') });
  // Takes the first option that is not the current one, whatever the templates are called.
  await sheet.locator('.plan-option:not(.on)').first().click();
  await expect(toast(page)).toContainText(cs('train.planSet'));
  // The removal is seen by the plan's id: a different id means replaced, the first id again means
  // undone. The comparison below then covers the rest of the plan.
  const back = await undoAndReload(page, (d) => d.plan?.id !== start.plan?.id);
  expect(back.plan).toEqual(start.plan);
});

test('a cleared conversation comes back with "Zpět"', async ({ page }) => {
  const chat = [
    message('c1', 'user', 'Kolik mám sníst bílkovin?'),
    message('c2', 'assistant', 'Asi 110 g denně.'),
  ];
  await openWithDocument(page, onboardedDocument({ chat }));
  const start = (await storedDocument(page))!;
  await openTab(page, 'coach');
  await page.getByRole('button', { name: cs('coach.clear') }).click();
  await expect(toast(page)).toContainText(cs('coach.cleared'));
  // Clearing empties the whole list, so the undo must bring back both messages with their ids,
  // times and order.
  const back = await undoAndReload(page, (d) => d.chat.length === 0);
  expect(back.chat).toEqual(start.chat);
});
