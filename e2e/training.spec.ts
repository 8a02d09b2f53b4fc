/**
 * The Training tab: the week strip, the plan chooser, a rest day's workout chips, logging a
 * sport (its energy reaching Today), the history with delete; and the exercise library with
 * its body map, search and detail.
 */
import { expect, test } from './test';
import type { Locator, Page } from '@playwright/test';
import { addDays, isoWeekday, mondayOf } from '../src/core';
import type { AppState, Plan, Session } from '../src/core';
import { dialog, energyFigure, openTab, toast, todayRing } from '../testkit/appSteps';
import { onboardedDocument, todayKey } from '../testkit/documents';
import { openWithDocument, storedDocument, waitForSave } from '../testkit/storedFiles';
import { cs, text } from '../testkit/texts';
import { lineCount, lineStarts } from '../testkit/layout';

test.use({ reducedMotion: 'reduce' });

/**
 * Read once, when the file loads, so the plan's schedule, the session dates and the expected
 * entries all speak of the same day.
 */
const today = todayKey();

/** Workout A on today's weekday only; B is in the plan but never scheduled. */
function plan(): Plan {
  // Each entry stands for one way a prescription is written: repetitions, seconds, repetitions
  // with a weight. The unknown id at the end must be left out of both the rows and the player's
  // set count. The tests below expect these exact numbers, so a change here changes them too.
  const workout = (id: string, name: string) => ({
    id,
    name: { cs: name, sk: name },
    minutes: 25,
    warmup: [{ exerciseId: 'jumping-jacks', sets: 1, seconds: 30, restSec: 15 }],
    main: [
      { exerciseId: 'push-up', sets: 3, reps: 10, restSec: 60 },
      { exerciseId: 'plank', sets: 2, seconds: 30, restSec: 30 },
      { exerciseId: 'dumbbell-row', sets: 4, reps: 8, weightKg: 12.5, restSec: 60 },
      { exerciseId: 'no-such-exercise', sets: 2, reps: 5, restSec: 30 },
    ],
    cooldown: [],
  });
  // A single scheduled weekday makes the week's progress 0 of 1 and leaves the other six days as
  // rest days. The plan chooser's test expects one template to be marked as current, which hangs
  // on this templateId.
  return {
    id: 'plan-e2e',
    templateId: 'full-body',
    name: { cs: 'Můj plán', sk: 'Môj plán' },
    goal: 'fitness',
    createdAt: new Date().toISOString(),
    workouts: [workout('wk-a', 'Trénink A'), workout('wk-b', 'Trénink B')],
    schedule: [{ weekday: isoWeekday(today), workoutId: 'wk-a' }],
  };
}

/**
 * A higher number is a later day: 1 gives nine days ago and 7 gives three days ago, so none falls
 * on today. The duration differs in each, and only number 7 has an RPE.
 */
function session(i: number): Session {
  return {
    id: `s-${i}`,
    date: addDays(today, -10 + i),
    workoutId: 'wk-a',
    name: { cs: `Sezení ${i}`, sk: `Sedenie ${i}` },
    durationMin: 20 + i,
    completed: true,
    kcal: 150,
    sets: [],
    ...(i === 7 ? { rpe: 6 } : {}),
  };
}

/**
 * Fields in `extra` win over the defaults, the plan included, because they are spread last. The
 * ring is awaited before the tab is changed and the heading before returning, so a caller can use
 * the tab at once.
 */
async function openTraining(page: Page, extra: Partial<AppState> = {}): Promise<void> {
  await openWithDocument(page, onboardedDocument({ plan: plan(), ...extra }));
  await expect(todayRing(page)).toBeVisible();
  await openTab(page, 'training');
  await expect(page.getByRole('heading', { name: cs('train.title'), level: 1 })).toBeVisible();
}

/**
 * The strip runs from Monday to Sunday and nth() counts from 0, so Monday (1) is button 0 and
 * Sunday (7) is button 6. Only the weekday of `day` counts: a date from another week gives a
 * button of the shown week.
 */
function weekDay(page: Page, day: string): Locator {
  return page
    .getByRole('group', { name: cs('train.week') })
    .getByRole('button')
    .nth(isoWeekday(day) - 1);
}

test("shows today's workout with its prescriptions, and a rest day offers the plan's workouts", async ({
  page,
}) => {
  await openTraining(page);
  await expect(weekDay(page, today)).toHaveAttribute('aria-pressed', 'true');
  // The pattern is tied to the end of the name, so the word for today must come last, after a
  // comma.
  await expect(weekDay(page, today)).toHaveAccessibleName(new RegExp(`, ${cs('day.today')}$`));
  const plan = page.getByRole('region', { name: cs('train.plan') });
  await expect(plan).toContainText(cs('train.progress', { done: 0, planned: 1 }));

  const day = page.getByRole('region', { name: /Trénink A/ });
  await expect(day.getByRole('heading', { name: cs('train.mainPart') })).toBeVisible();
  // The pattern matches part of a name, and a locator that finds two buttons fails the assertion;
  // first() keeps it to one.
  await expect(day.getByRole('button', { name: /Klik/ }).first()).toContainText('3 × 10');
  await expect(day.getByRole('button', { name: /Prkno na předloktích/ })).toContainText('2 × 0:30');
  await expect(day.getByRole('button', { name: /Přítahy jednoruček/ })).toContainText('4 × 8 · 12,5 kg');
  // The unknown exercise has no row: jumping jack, push-up, plank, row.
  await expect(day.getByRole('listitem')).toHaveCount(4);

  // Another day of the week has no workout: the rest card offers A and B.
  const other = addDays(mondayOf(today), isoWeekday(today) === 1 ? 1 : 0);
  // On a Monday `other` is Tuesday, on any other day it is Monday. Either way it lies in the shown
  // week and is never today, the one scheduled day.
  await weekDay(page, other).click();
  await expect(weekDay(page, other)).toHaveAttribute('aria-pressed', 'true');
  const rest = page.getByRole('region', { name: cs('train.rest') });
  await rest.getByRole('button', { name: 'Trénink B' }).click();
  await expect(page.getByRole('region', { name: /Trénink B/ })).toBeVisible();
  // Choosing another day forgets the chosen workout.
  await weekDay(page, today).click();
  await expect(page.getByRole('region', { name: /Trénink A/ })).toBeVisible();

  // A row opens the exercise's detail; "Začít trénink" opens the player.
  await page.getByRole('button', { name: /Prkno na předloktích/ }).click();
  await expect(page.getByRole('heading', { name: 'Prkno na předloktích', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: cs('common.back') }).click();
  await page.getByRole('button', { name: cs('train.start') }).click();
  // The player counts sets, not exercises: 1 of jumping jacks, 3 of push-ups, 2 of plank and 4 of
  // rows make 10. The two sets of the unknown exercise are not among them.
  await expect(page.locator('.player-count')).toHaveText('1/10');
});

test("logs 45,6 minutes of running as 46 and adds its energy to Today's burned figure", async ({ page }) => {
  await openWithDocument(page, onboardedDocument({ plan: plan() }));
  await expect(todayRing(page)).toBeVisible();
  // Taken before anything is logged, because only the difference is compared at the end. The
  // spaces that group thousands are removed, as Number() gives NaN for "1 234"; a missing text
  // gives NaN too and fails the comparison.
  const burnedBefore = Number((await energyFigure(page, 'today.burned').textContent())?.replace(/\s/g, ''));

  await openTab(page, 'training');
  await page.getByRole('button', { name: cs('train.addSport') }).click();
  const sheet = dialog(page, cs('train.addSport'));
  await expect(sheet.getByRole('button', { name: 'Běh' })).toHaveAttribute('aria-pressed', 'true');
  const minutes = sheet.getByLabel(cs('train.sportMinutes'));
  const save = sheet.getByRole('button', { name: cs('common.save') });
  // None of these may be saved or give an energy estimate: 0,4 would round to 0, 601 is too many,
  // and the last two hold no number.
  for (const bad of ['0,4', '601', '', 'abc']) {
    await minutes.fill(bad);
    await expect(save).toBeDisabled();
    await expect(sheet.getByText(/≈/)).toHaveCount(0);
  }
  // The comma is the Czech decimal sign; 45,6 must be rounded to 46 both in the list and in the
  // stored entry.
  await minutes.fill('45,6');
  await expect(sheet.getByText(/≈\s\d/)).toBeVisible();
  // Kept now, while the sheet shows it, to be compared with the stored energy after saving.
  const estimate = (await sheet.getByText(/≈\s\d/).textContent()) ?? '';
  await save.click();
  await expect(toast(page)).toHaveText(cs('train.sportSaved'));

  const sports = page.getByRole('region', { name: cs('train.sport') });
  await expect(sports.getByRole('listitem').first()).toContainText(`Běh · ${cs('common.min', { n: 46 })}`);
  let stored: AppState['sports'] = [];
  // The condition also serves as the reader: it keeps the sports of the document it accepts, for
  // the checks that follow.
  await waitForSave(page, (doc) => {
    stored = doc.sports;
    return doc.sports.length === 1;
  });
  expect(stored[0]).toMatchObject({
    date: today,
    sport: 'run',
    minutes: 46,
    intensity: 'medium',
    source: 'manual',
  });
  const kcal = stored[0]?.kcal ?? 0;
  // Spaces go first, so that an estimate written as "≈ 1 234" is compared as "≈1234" with the
  // plain stored number.
  expect(estimate.replace(/\s/g, '')).toContain(`≈${kcal}`);

  await openTab(page, 'today');
  const burnedAfter = Number((await energyFigure(page, 'today.burned').textContent())?.replace(/\s/g, ''));
  // The preview, the stored entry and the figure on Today must agree to the last kcal, so rounding
  // in one place only would show here.
  expect(burnedAfter - burnedBefore).toBe(kcal);

  // Deleting it from the list takes it away at once.
  await openTab(page, 'training');
  // `sports` was made before the tab changed twice; a locator looks its element up again at each
  // use, so it still works.
  await sports.getByRole('button', { name: cs('common.delete') }).click();
  // With no sport stored the card still holds one list item, so the expected count is 1 and not 0.
  // The stored document, checked next, shows that the entry itself is gone.
  await expect(sports.getByRole('listitem')).toHaveCount(1);
  await waitForSave(page, (doc) => doc.sports.length === 0);
});

test('a sport logged while a later day is selected is dated today', async ({ page }) => {
  // On a Sunday the day chosen below would be today itself, and the test would prove nothing.
  test.skip(isoWeekday(today) === 7, 'Sunday has no later day in its week');
  await openTraining(page);
  // Monday plus 6 is the Sunday of this week, later than today on every day the test runs.
  await weekDay(page, addDays(mondayOf(today), 6)).click();
  await page.getByRole('button', { name: cs('train.addSport') }).click();
  // Saves the sheet as it opens, with nothing filled in, so its starting values must be valid.
  await dialog(page, cs('train.addSport'))
    .getByRole('button', { name: cs('common.save') })
    .click();
  // Both parts are needed: the entry exists, and its date is today instead of the selected Sunday.
  await waitForSave(page, (doc) => doc.sports.length === 1 && doc.sports[0]?.date === today);
});

test('the history lists the last five sessions newest first and deletes one at once', async ({ page }) => {
  // The sessions are handed over oldest first, so the list has to turn the order round itself.
  // map() also passes an index, which session() ignores.
  await openTraining(page, { sessions: [1, 2, 3, 4, 5, 6, 7].map(session) });
  const history = page.getByRole('region', { name: cs('train.history') });
  const rows = history.getByRole('listitem');
  await expect(rows).toHaveCount(5);
  await expect(rows.first()).toContainText('Sezení 7');
  // Number 7 lasts 20 + 7 = 27 minutes and is the only one with an RPE, so this line shows all
  // three parts.
  await expect(rows.first()).toContainText('27 min · 150 kcal · RPE 6');
  await expect(rows.last()).toContainText('Sezení 3');
  await rows
    .first()
    .getByRole('button', { name: cs('common.delete') })
    .click();
  // The list refills from the older sessions: 7 to 3 before the deletion, 6 to 2 after it.
  await expect(rows.first()).toContainText('Sezení 6');
  await expect(rows.last()).toContainText('Sezení 2');
  // Six stored sessions, although five are shown, prove that only the deleted one left the
  // document and that the hidden ones stayed.
  await waitForSave(page, (doc) => doc.sessions.length === 6 && !doc.sessions.some((s) => s.id === 's-7'));
});

test('a wrapped history line breaks after a separator and keeps numbers with their units', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 700 });
  // Longer numbers than session(7) has by itself, to make the line too wide for 320 px.
  await openTraining(page, { sessions: [{ ...session(7), durationMin: 127, kcal: 1150 }] });
  const line = page.getByRole('region', { name: cs('train.history') }).locator('.list-sub');
  const starts = await lineStarts(line);
  expect(starts.length, 'the line wraps on this phone').toBeGreaterThan(0);
  // No line may begin with the separator or with a unit, nor consist of digits alone. "kcal · RPE
  // 6" fails because its number stayed on the line above, and a lone "6" fails because it lost its
  // label; "RPE 6" passes.
  for (const start of starts) expect(start).toMatch(/^(?![·]|min|kcal|\d+$)/);
});

test('the plan chooser marks the current template and replaces the plan', async ({ page }) => {
  await openTraining(page);
  await page.getByRole('button', { name: cs('train.changePlan') }).click();
  const sheet = dialog(page, cs('train.choosePlan'));
  await expect(sheet.getByText(cs('train.planWarn'))).toBeVisible();
  await expect(sheet.getByRole('button', { name: /Začátečník: celé tělo/ })).toHaveAttribute(
    'aria-current',
    'true',
  );
  // The toast, the closed sheet and the new name on the card show the change on the screen; the
  // stored templateId then shows that the plan itself was replaced.
  await sheet.getByRole('button', { name: /Kondice/ }).click();
  await expect(toast(page)).toHaveText(cs('train.planSet'));
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('region', { name: cs('train.plan') })).toContainText('Kondice');
  await waitForSave(page, (doc) => doc.plan?.templateId === 'conditioning');
});

test('the plan card keeps its title and "Změnit plán" on one line each on a 320 px phone', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 700 });
  for (const lang of ['cs', 'sk'] as const) {
    const base = onboardedDocument({ plan: plan() });
    // Only the language is changed; the other settings are spread back in, since `settings` is
    // replaced as a whole. Every name below is then looked up with text() in that language,
    // because cs() gives the Czech one.
    await openWithDocument(page, { ...base, settings: { ...base.settings, lang } });
    await page
      .getByRole('navigation')
      .getByRole('button', { name: text('tab.training', {}, lang) })
      .click();
    const card = page.getByRole('region', { name: text('train.plan', {}, lang) });
    // `lang` is passed as the message, so a failure says which of the two languages wrapped.
    expect(await lineCount(card.getByRole('heading', { name: text('train.plan', {}, lang) })), lang).toBe(1);
    expect(
      await lineCount(card.getByRole('button', { name: text('train.changePlan', {}, lang) })),
      lang,
    ).toBe(1);
  }
});

test.describe('the exercise library', () => {
  function tiles(page: Page): Locator {
    return page.locator('.lib-grid .lib-tile-name');
  }

  async function openLibrary(page: Page): Promise<void> {
    await openTraining(page);
    await page.getByRole('button', { name: cs('train.library') }).click();
    await expect(page.getByRole('heading', { name: cs('lib.title'), level: 1 })).toBeVisible();
  }

  test('filters by tapping the core region, and a second tap clears it', async ({ page }) => {
    await openLibrary(page);
    // 70 is the size of the whole library. Adding or removing an exercise changes it here and in
    // the other library tests.
    await expect(page.getByText(cs('lib.count', { n: 70 }))).toBeVisible();
    await expect(tiles(page)).toHaveCount(70);
    const core = page
      .getByRole('group', { name: cs('lib.front') })
      .getByRole('button', { name: cs('part.core') });
    await core.click();
    await expect(core).toHaveAttribute('aria-pressed', 'true');
    // One choice shows in two places, the region on the body map and the chip of the same part,
    // and both must be pressed.
    await expect(page.getByRole('button', { name: cs('part.core'), exact: true, pressed: true })).toHaveCount(
      2,
    );
    await expect(tiles(page).first()).toHaveText('Prkno na předloktích');
    // Index 8 is the ninth tile. The squat's detail names the core last of its three parts, and
    // eight other exercises come before it under this filter.
    await expect(tiles(page).nth(8)).toHaveText('Dřep s vlastní vahou');
    // The exact number is left open, so a new core exercise does not break the test; it must only
    // lie between the nine tiles implied above and the whole library.
    const coreCount = await tiles(page).count();
    expect(coreCount).toBeGreaterThan(8);
    expect(coreCount).toBeLessThan(70);
    // The header says how many of all the exercises the filter shows.
    await expect(page.getByText(cs('lib.found', { shown: coreCount, n: 70 })).first()).toBeVisible();

    // The chip of the chosen part keeps it; the region clears it; the keyboard works too.
    await page
      .locator('.lib-chips')
      .getByRole('button', { name: cs('part.core'), exact: true })
      .click();
    await expect(tiles(page)).toHaveCount(coreCount);
    await core.click();
    await expect(tiles(page)).toHaveCount(70);
    // The region must act as a real button: Enter switches the filter on and the space bar
    // switches it off again.
    await core.focus();
    await page.keyboard.press('Enter');
    await expect(tiles(page)).toHaveCount(coreCount);
    await page.keyboard.press(' ');
    await expect(tiles(page)).toHaveCount(70);
  });

  test('finds "drep" without diacritics, opens the detail and its variant on top, and keeps the filter', async ({
    page,
  }) => {
    await openLibrary(page);
    const search = page.getByRole('searchbox', { name: cs('lib.search') });
    await search.fill('drep');
    await expect(tiles(page).first()).toHaveText('Dřep s vlastní vahou');
    // The query has no diacritics but the names do, so each result must hold "dřep" once
    // lower-cased; a result matched by anything other than its name would fail.
    for (const name of await tiles(page).allTextContents()) expect(name.toLowerCase()).toMatch(/dřep/);

    // While a query is typed the filters fold away behind one button.
    await expect(page.getByRole('radio', { name: cs('level.advanced') })).toHaveCount(0);
    const filters = page.getByRole('button', { name: cs('lib.filters') });
    await expect(filters).toHaveAttribute('aria-expanded', 'false');
    await filters.click();
    await expect(filters).toHaveAttribute('aria-expanded', 'true');
    await page.getByRole('radio', { name: cs('level.advanced') }).click();
    await expect(page.getByRole('radio', { name: cs('level.advanced') })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // Folded or not, the button says a filter is on.
    await expect(filters).toHaveText(cs('lib.filtersOn', { n: 1 }));
    // The second word matches no exercise, which brings up the empty message while the level
    // filter is still on.
    await search.fill('drep xyz');
    await expect(page.getByRole('button', { name: cs('lib.clear') })).toBeVisible();
    await expect(page.getByText(cs('lib.empty'))).toBeVisible();
    // The level filter must be off before the query is typed again, or the beginner's squat
    // expected below would stay hidden.
    await page.getByRole('radio', { name: cs('lib.all') }).click();
    await search.fill('drep');

    await page.locator('.lib-tile').first().click();
    const title = page.getByRole('heading', { level: 1 });
    await expect(title).toHaveText('Dřep s vlastní vahou');
    await expect(page.getByText('Nohy, Hýždě, Střed těla · Začátečník · Bez vybavení')).toBeVisible();
    await expect(page.getByRole('heading', { name: cs('ex.technique') })).toBeVisible();
    await expect(page.getByText(cs('ex.caution'))).toBeVisible();
    await expect(page.getByText(cs('ex.ownText'))).toBeVisible();
    await page.getByRole('button', { name: new RegExp(`${cs('ex.harder')}`) }).click();
    await expect(title).toHaveText('Dřep s výskokem');
    await page.getByRole('button', { name: cs('common.back') }).click();
    // Each Back undoes one step: from the harder variant to the squat, from the squat to the
    // library, then from the library to the Training tab.
    await expect(title).toHaveText('Dřep s vlastní vahou');
    await page.getByRole('button', { name: cs('common.back') }).click();
    await expect(search).toHaveValue('drep');

    // Leaving the library and opening it again shows the same filter.
    await page.getByRole('button', { name: cs('common.back') }).click();
    await expect(page.getByRole('heading', { name: cs('train.title'), level: 1 })).toBeVisible();
    await page.getByRole('button', { name: cs('train.library') }).click();
    await expect(page.getByRole('searchbox', { name: cs('lib.search') })).toHaveValue('drep');
    // The filter lives on while the app is open, but it must not be written into the stored
    // settings.
    expect((await storedDocument(page))?.settings).not.toHaveProperty('libraryFilter');
  });

  // The visible height with a phone keyboard open: about 40 % of the screen goes to it.
  for (const size of [
    { width: 390, height: 844, keyboard: 336 },
    { width: 320, height: 640, keyboard: 260 },
  ]) {
    test(`a typed query shows its first result above a keyboard at ${size.width} × ${size.height}`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: size.width, height: size.height });
      await openLibrary(page);
      // The page is laid out at full height and shrinks afterwards, as when a keyboard opens over
      // it: 844 - 336 leaves 508 px, 640 - 260 leaves 380 px.
      await page.setViewportSize({ width: size.width, height: size.height - size.keyboard });
      const search = page.getByRole('searchbox', { name: cs('lib.search') });
      await search.click();
      // Types key by key into the focused field, where fill() would set the whole text at once;
      // the focus check at the end depends on the field surviving each new list of results.
      await search.pressSequentially('drep');
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      const count = await tiles(page).count();
      expect(count).toBeGreaterThan(0);
      expect(count).toBeLessThan(70);
      await expect(page.getByText(cs('lib.found', { shown: count, n: 70 })).first()).toBeVisible();
      const first = await page.locator('.lib-tile').first().boundingBox();
      expect(first, 'the first result is drawn').not.toBeNull();
      // Its name at least: the top of the tile and its label lie inside the visible area.
      const name = await tiles(page).first().boundingBox();
      expect(first!.y).toBeGreaterThanOrEqual(0);
      // Boxes are measured from the top of the visible area, so the label's lower edge must be at
      // most 508 or 380 px.
      expect(name!.y + name!.height).toBeLessThanOrEqual(size.height - size.keyboard);
      // If the field lost the focus while the results changed, a phone would close its keyboard in
      // the middle of a word.
      expect(await search.evaluate((el) => el === document.activeElement)).toBe(true);
    });
  }

  for (const width of [390, 320]) {
    test(`each body-map region takes a 44 px tap at its own centre, and no two overlap, at ${width} px`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      await openLibrary(page);
      for (const figure of [cs('lib.front'), cs('lib.back')]) {
        const map = page.getByRole('group', { name: figure });
        // No point of the figure lies in the tap areas of two regions.
        const overlaps = await map.evaluate((svg) => {
          // This function runs inside the page, so it can use nothing from the test file and must
          // return plain data, here strings.
          const hits = [...svg.querySelectorAll<SVGPathElement>('.body-hit')];
          const point = (svg as SVGSVGElement).createSVGPoint();
          const found: string[] = [];
          // Points between the whole units, so that a shared edge counts for neither side.
          for (let x = 1; x < 120; x += 2) {
            for (let y = 1; y < 220; y += 2) {
              point.x = x;
              point.y = y;
              // A set of part names, not of paths: two paths of the same part may share a point,
              // two different parts may not.
              const parts = new Set(
                hits.filter((h) => h.isPointInFill(point)).map((h) => h.parentElement?.dataset.part),
              );
              if (parts.size > 1) found.push(`${x},${y}: ${[...parts].join('+')}`);
            }
          }
          return found;
        });
        // Compared with an empty list instead of counting, so a failure prints the points and the
        // parts that meet there.
        expect(overlaps, `${figure}: points in two regions`).toEqual([]);

        const shapes = await map.locator('.body-hit, .body-shape').all();
        // all() does not wait and may return an empty list; without this check the loop below
        // could pass without a single tap.
        expect(shapes.length).toBeGreaterThan(8);
        for (const shape of shapes) {
          const part = await shape.evaluate((el) => el.parentElement?.dataset.part ?? '');
          const box = (await shape.boundingBox())!;
          // Only the tap areas have to reach 44 px on their shorter side; a drawn shape may be
          // smaller.
          if (await shape.evaluate((el) => el.classList.contains('body-hit'))) {
            expect(Math.min(box.width, box.height), `${figure} ${part}: tap area`).toBeGreaterThanOrEqual(44);
          }
          // A tap in the middle of the drawn shape or of its tap area chooses that part.
          const region = map.locator(`[data-part="${part}"]`);
          // Several shapes can belong to one part, so the expected state is the opposite of the
          // present one. Whichever it was, the region ends switched off before the next shape is
          // tried.
          const wasOn = (await region.getAttribute('aria-pressed')) === 'true';
          // The mouse clicks a bare point and whatever lies on top there receives it, so a
          // neighbour covering the centre makes the next check fail. A click on the locator would
          // aim at the element itself.
          await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
          await expect(region, `${figure} ${part}: a tap at its centre`).toHaveAttribute(
            'aria-pressed',
            wasOn ? 'false' : 'true',
          );
          if (!wasOn) {
            await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
            await expect(region).toHaveAttribute('aria-pressed', 'false');
          }
        }
      }
    });
  }
});

test('the sport sheet of an earlier day of the week names that day in its title', async ({ page }) => {
  // Wednesday 6 January 2027 at noon in Prague; Tuesday is chosen in the week strip.
  await page.clock.setFixedTime(new Date('2027-01-06T11:00:00Z'));
  await openWithDocument(page, onboardedDocument({ plan: plan() }));
  await expect(todayRing(page)).toBeVisible();
  await openTab(page, 'training');
  await page.getByRole('button', { name: cs('train.addSport') }).click();
  // With today selected the title is the bare text, which the dated title at the end is compared
  // with.
  await expect(dialog(page, cs('train.addSport'))).toHaveAccessibleName(cs('train.addSport'));
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page
    .getByRole('group', { name: cs('train.week') })
    .getByRole('button')
    .nth(1)
    .click();
  await page.getByRole('button', { name: cs('train.addSport') }).click();
  // The dialog is found by its role alone, so its whole name is what gets checked. The spaces
  // inside the date are non-breaking; ordinary ones would not match.
  await expect(page.getByRole('dialog')).toHaveAccessibleName(`${cs('train.addSport')} · út\u00a05.\u00a01.`);
});
