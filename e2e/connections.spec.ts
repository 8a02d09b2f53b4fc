/*
 * Runs the app against a simulated phone whose Health Connect and shopping app follow a script,
 * and checks what reaches the screens and the stored document. A test opens the app with a
 * document and, in most cases, a device script, acts through Settings or onboarding, and may
 * change the script midway to imitate something happening outside the app. The phone's log then
 * tells which reads, pulls and messages took place. Saves are awaited before the stored document
 * is read, since that read does not retry.
 */
import { expect, test } from './test';
import type { Page } from '@playwright/test';
import { zipSync } from 'fflate';
import { addDays, defaultState, encodeBackupState } from '../src/core';
import type { HealthDayRecord } from '../src/integrations/native/types';
import { simulatedYear, twoWaitingMeals } from '../src/integrations/simulated/script';
import { burnedEnergy, dailyTargets } from '../src/nutrition';
import { dialog, energyFigure, openTab, tabBar, toast, todayRing } from '../testkit/appSteps';
import { currentYear, onboardedDocument, todayKey } from '../testkit/documents';
import { openWithDocument, storedDocument, waitForSave } from '../testkit/storedFiles';
import { cs, formatted, text, textPattern } from '../testkit/texts';
import { changeScript, deviceScript, openWithDevices, readScript } from '../testkit/devices';
import { lineCount } from '../testkit/layout';

/** Settings, then "Připojit" of the Health Connect row: the Health Connect sheet. */
async function openHealthSheet(page: Page) {
  await openSettings(page);
  // Health Connect is the first row with a Connect button and the shopping app the last. The tests
  // pick them by this order, so a row added or moved changes which one they press.
  await page
    .getByRole('region', { name: cs('set.links') })
    .getByRole('button', { name: cs('common.connect') })
    .first()
    .click();
  return dialog(page, cs('link.health'));
}

async function openSettings(page: Page): Promise<void> {
  // The Settings button has to be on the current screen, so callers return from other screens
  // first.
  await page.getByRole('button', { name: cs('common.settings') }).click();
  await expect(page.getByRole('heading', { name: cs('set.title') })).toBeVisible();
}

function healthDay(day: string): HealthDayRecord {
  // Without a zone in the text the time is read as local, so the exercises fall on the given day
  // of the local calendar.
  const at = (hhmm: string) => new Date(`${day}T${hhmm}:00`).getTime();
  // The run stands first and the walk second; a later step removes the run with `slice(1)` and
  // depends on this order.
  return {
    date: day,
    steps: 9876,
    activeKcal: 640,
    totalKcal: 2600,
    sleepMin: 425,
    exercises: [
      {
        id: 'run-1',
        type: 'running',
        minutes: 45,
        kcal: 480,
        distanceKm: 8.1,
        start: at('07:00'),
        end: at('07:45'),
      },
      { id: 'walk-1', type: 'walking', minutes: 30, kcal: 120, start: at('17:00'), end: at('17:30') },
    ],
  };
}

test.describe('Health Connect on the simulated phone', () => {
  test('a restored backup with health on syncs at once, without waiting for the next return to the app', async ({
    page,
  }) => {
    const day = todayKey();
    // The phone has already granted access while the open document still has health off, so the
    // switch inside the backup is the one thing left to start a sync.
    await openWithDevices(
      page,
      onboardedDocument(),
      deviceScript((s) => ({
        ...s,
        health: {
          ...s.health,
          days: [healthDay(day)],
          access: { granted: true, complete: true, historyAvailable: false, historyGranted: false },
        },
      })),
    );
    await expect(todayRing(page)).toBeVisible();
    await openSettings(page);
    const base = onboardedDocument();
    const backup = encodeBackupState({ ...base, settings: { ...base.settings, healthEnabled: true } });
    // The file is built in memory and given straight to the input, with no file dialog: a zip
    // holding the backup as `state.json`.
    await page.getByTestId('restore-file').setInputFiles({
      name: `pulzik-${day}.zip`,
      mimeType: 'application/zip',
      buffer: Buffer.from(zipSync({ 'state.json': new TextEncoder().encode(backup) })),
    });
    const sheet = dialog(page, cs('set.restoreTitle'));
    await sheet.getByRole('button', { name: cs('set.restore') }).click();
    await expect(toast(page)).toHaveText(cs('set.restoreOk'));
    // The steps come from the phone's script, so finding them stored proves that a sync ran after
    // the restore and not just that the switch was restored.
    await waitForSave(page, (doc) => doc.settings.healthEnabled && doc.health[day]?.steps === 9876);
  });

  test('switching health on brings steps, burned energy and exercises; a deleted exercise goes on the next sync', async ({
    page,
  }) => {
    const day = todayKey();
    // Access is not granted yet, and older history is not on offer, so the sheet skips that
    // question and shows its note about it.
    await openWithDevices(
      page,
      onboardedDocument(),
      deviceScript((s) => ({
        ...s,
        health: {
          ...s.health,
          days: [healthDay(day)],
          access: { ...s.health.access, historyAvailable: false },
        },
      })),
    );
    await expect(todayRing(page)).toBeVisible();
    await openSettings(page);
    const links = page.getByRole('region', { name: cs('set.links') });
    await expect(links.getByText(cs('link.healthDesc'))).toBeVisible();
    await links
      .getByRole('button', { name: cs('common.connect') })
      .first()
      .click();

    const sheet = dialog(page, cs('link.health'));
    await expect(sheet.getByText(cs('hc.intro'))).toBeVisible();
    await sheet.getByRole('button', { name: cs('hc.allow') }).click();
    // The phone holds data for one day, hence one day loaded.
    await expect(sheet.getByRole('status')).toHaveText(textPattern('hc.loaded', { n: 1 }));
    await expect(sheet.getByText(cs('hc.historyNo'))).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(links.getByRole('switch', { name: cs('link.health') })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(links.getByText(cs('link.healthOn'))).toBeVisible();

    await page.getByRole('button', { name: cs('common.back') }).click();
    await expect(page.locator('.health-figures').getByText(formatted(9876))).toBeVisible();
    await waitForSave(page, (doc) => doc.health[day]?.steps === 9876);
    const doc = (await storedDocument(page))!;
    // The expected figure is worked out from the stored document with the app's own function, so
    // the test follows the formula instead of repeating its result.
    const burned = burnedEnergy(doc, day);
    expect(burned.measured).toBe(true);
    await expect(energyFigure(page, 'today.burned')).toHaveText(formatted(burned.total));

    await tabBar(page)
      .getByRole('button', { name: cs('tab.training'), exact: true })
      .click();
    const sports = page.getByRole('region', { name: cs('train.sport') });
    // Anchored at the start, with `\s*` before the unit so that a no-break space matches too.
    await expect(sports.getByRole('listitem').filter({ hasText: /^Běh · 45\s*min/ })).toBeVisible();
    await expect(sports.getByRole('listitem').filter({ hasText: /^Chůze · 30\s*min/ })).toBeVisible();

    // The run is deleted in Health Connect; "Načíst znovu" reads the days again.
    await changeScript(page, (s) => ({
      ...s,
      health: { ...s.health, days: [{ ...healthDay(day), exercises: healthDay(day).exercises!.slice(1) }] },
    }));
    await openTab(page, 'today');
    await openSettings(page);
    // Once connected, the row has no Connect button; the sheet opens from the button that carries
    // the connection's name.
    await links
      .getByRole('button', { name: new RegExp(cs('link.health')) })
      .first()
      .click();
    await sheet.getByRole('button', { name: cs('hc.reload') }).click();
    await expect(sheet.getByRole('status')).toHaveText(textPattern('hc.loaded', { n: 1 }));
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: cs('common.back') }).click();
    await tabBar(page)
      .getByRole('button', { name: cs('tab.training'), exact: true })
      .click();
    // The walk is checked first: it proves that the list has been drawn, as a missing run would
    // also be true of a list still empty.
    await expect(sports.getByRole('listitem').filter({ hasText: /^Chůze · 30\s*min/ })).toBeVisible();
    await expect(sports.getByRole('listitem').filter({ hasText: /^Běh · 45\s*min/ })).toHaveCount(0);
  });

  test('switching off during a year-long first sync stops it; the year is not marked as read', async ({
    page,
  }) => {
    // The page's own clock, running as usual, so that the test can let its time pass at once.
    await page.clock.install();
    const day = todayKey();
    // Each read takes 400 ms, which leaves time to switch health off while the year is still
    // loading.
    await openWithDevices(
      page,
      onboardedDocument(),
      deviceScript((s) => ({ ...s, health: { ...s.health, days: simulatedYear(day, 1), readDelayMs: 400 } })),
    );
    const sheet = await openHealthSheet(page);
    await sheet.getByRole('button', { name: cs('hc.allow') }).click();
    await expect(sheet.getByText(cs('hc.historyTitle'))).toBeVisible();
    await sheet.getByRole('button', { name: cs('hc.historyAllow') }).click();
    // The sheet announces 13 reads for the year before it starts, and the numbers below are
    // measured against that.
    await expect(sheet.getByRole('status')).toHaveText(textPattern('hc.loading', { total: 13 }));
    await expect(sheet.getByRole('button', { name: cs('hc.reload') })).toBeDisabled();
    await page.keyboard.press('Escape');
    const links = page.getByRole('region', { name: cs('set.links') });
    // Closing the sheet does not stop the sync; this switch does.
    await links.getByRole('switch', { name: cs('link.health') }).click();
    await expect(links.getByRole('button', { name: cs('common.connect') }).first()).toBeVisible();

    // The reads stop: the log of the simulated Health Connect grows no more. A read already
    // asked for when the switch went off may still answer (it is not applied): its 400 ms
    // pass first.
    await page.clock.runFor(500);
    // Taken after the last possible read has had its time, so this is the number that must not
    // change.
    const readsAfterStop = (await readScript(page)).log.reads.length;
    // Two seconds of the page's time: five more reads of 400 ms each, had the sync gone on.
    await page.clock.runFor(2_000);
    expect((await readScript(page)).log.reads.length).toBe(readsAfterStop);
    // A complete run would log the 13 announced reads on top of the earlier one for the first 30
    // days. Fewer than 14 means that the year was cut short and did not simply finish before the
    // switch.
    expect(readsAfterStop).toBeLessThan(13 + 1);
    await waitForSave(page, (doc) => !doc.settings.healthEnabled);
    const doc = (await storedDocument(page))!;
    // The first 30 days were read before the history was allowed; the year never finished.
    expect(doc.settings.healthHistoryDone).toBe(false);
    // The days read before the stop may stay; a full year of them would mean that the sync had
    // gone on.
    expect(Object.keys(doc.health).length).toBeLessThan(365);
  });

  test('refusing the permission leaves health off and says so', async ({ page }) => {
    // The system dialog is answered with a refusal: the request goes out as usual and comes back
    // without access.
    await openWithDevices(
      page,
      onboardedDocument(),
      deviceScript((s) => ({ ...s, health: { ...s.health, grantsAccess: false } })),
    );
    await openHealthSheet(page);
    await dialog(page, cs('link.health'))
      .getByRole('button', { name: cs('hc.allow') })
      .click();
    await expect(toast(page)).toHaveText(cs('link.healthDenied'));
    // The sheet stays on its introduction, so the user can try again from there.
    await expect(dialog(page, cs('link.health')).getByText(cs('hc.intro'))).toBeVisible();
  });
});

test('the guide keeps "Samsung Health" right above its steps, as close as its other lines', async ({
  page,
}) => {
  await openWithDevices(page, onboardedDocument(), deviceScript());
  await openHealthSheet(page);
  const guide = dialog(page, cs('link.health')).getByRole('region', { name: cs('hc.guide.title') });
  // Measured inside the page, where all three boxes come from the same layout. Each gap runs from
  // the bottom of one element to the top of the next, and querySelector takes the first paragraph,
  // name and list of the guide.
  const gaps = await guide.evaluate((el) => {
    const lead = el.querySelector('p')!.getBoundingClientRect();
    const name = el.querySelector('h4')!.getBoundingClientRect();
    const steps = el.querySelector('ol')!.getBoundingClientRect();
    return { aboveName: name.top - lead.bottom, belowName: steps.top - name.bottom };
  });
  expect(gaps.belowName).toBeLessThanOrEqual(12);
  expect(gaps.aboveName).toBeLessThanOrEqual(16);
});

test.describe('the Health Connect screen tells what went wrong', () => {
  test('a read that fails shows "hc.failed"; with nothing read at all it shows "hc.noData"', async ({
    page,
  }) => {
    const day = todayKey();
    // No data and a failing day together bring up both messages at once, which shows that one does
    // not hide the other.
    await openWithDevices(
      page,
      onboardedDocument(),
      deviceScript((s) => ({ ...s, health: { ...s.health, days: [], failingDays: [day] } })),
    );
    await openHealthSheet(page);
    const sheet = dialog(page, cs('link.health'));
    await sheet.getByRole('button', { name: cs('hc.allow') }).click();
    await expect(sheet.getByText(cs('hc.failed'))).toBeVisible();
    await expect(sheet.getByText(cs('hc.noData'))).toBeVisible();
    // Access was granted, so the connection itself still counts as working although the read
    // failed.
    await expect(sheet.getByRole('status')).toHaveText(cs('hc.connected'));

    // The read works again: "Načíst znovu" clears the failure; still nothing to read.
    await changeScript(page, (s) => ({ ...s, health: { ...s.health, failingDays: [] } }));
    await sheet.getByRole('button', { name: cs('hc.reload') }).click();
    await expect(sheet.getByText(cs('hc.failed'))).toHaveCount(0);
    await expect(sheet.getByText(cs('hc.noData'))).toBeVisible();
    // An empty day that was read without failure still moves the synced date on to today.
    await waitForSave(page, (doc) => doc.settings.healthSyncedTo === day);
  });
});

test.describe('the shopping app on the simulated phone', () => {
  test('connecting brings two waiting meals; both answers stick across a later pull; goals are sent', async ({
    page,
  }) => {
    const day = todayKey();
    await openWithDevices(
      page,
      onboardedDocument(),
      deviceScript((s) => ({ ...s, shopping: { ...s.shopping, payload: twoWaitingMeals(day) } })),
    );
    await openSettings(page);
    const links = page.getByRole('region', { name: cs('set.links') });
    // The sync button belongs to a connected app, so it must be missing before the connection is
    // made.
    await expect(links.getByRole('button', { name: cs('link.spizkaSync') })).toHaveCount(0);
    await links
      .getByRole('button', { name: cs('common.connect') })
      .last()
      .click();
    await expect(toast(page)).toHaveText(cs('link.spizkaOk'));
    await expect(links.getByRole('switch', { name: new RegExp(cs('link.spizka')) })).toBeVisible();
    await expect(links.getByRole('button', { name: cs('link.spizkaSync') })).toBeVisible();

    await page.getByRole('button', { name: cs('common.back') }).click();
    const lunch = page.getByRole('article', { name: 'Kuřecí řízek s bramborem' });
    const dinner = page.getByRole('article', { name: 'Tvarohová pomazánka s chlebem' });
    await expect(lunch).toBeVisible();
    await expect(dinner).toBeVisible();
    // The portion has to be chosen before the meal is confirmed, because confirming removes the
    // card.
    await lunch.getByRole('radio', { name: '1½' }).click();
    await lunch.getByRole('button', { name: cs('today.ate') }).click();
    await expect(lunch).toHaveCount(0);
    await dinner.getByRole('button', { name: cs('today.didNot') }).click();
    await expect(dinner).toHaveCount(0);
    // Both the eaten and the refused meal are remembered as handled. The phone goes on offering
    // the same two, so without that record the next pull would bring them back.
    await waitForSave(page, (doc) => doc.pending.length === 0 && doc.handledUids.length === 2);

    await openSettings(page);
    await links.getByRole('button', { name: cs('link.spizkaSync') }).click();
    await expect(toast(page)).toHaveText(cs('link.spizkaOk'));
    // One pull came from connecting and one from the sync button; moving between the screens added
    // none.
    expect((await readScript(page)).log.pulls).toHaveLength(2);
    await page.getByRole('button', { name: cs('common.back') }).click();
    // Waits until Today is drawn, since the two checks for missing cards would also pass on a
    // screen not there yet.
    await expect(todayRing(page)).toBeVisible();
    await expect(lunch).toHaveCount(0);
    await expect(dinner).toHaveCount(0);
    const doc = (await storedDocument(page))!;
    expect(doc.pending).toEqual([]);
    // One entry in the list also means that the second pull did not add the lunch again, and its
    // portion is the 1½ chosen on the card.
    expect(
      doc.meals.filter((m) => m.externalUid === `strava/${day}/obed`).map((m) => [m.portion, m.source]),
    ).toEqual([[1.5, 'strava']]);

    await openSettings(page);
    await links.getByRole('button', { name: cs('link.sendGoals') }).click();
    await expect(toast(page)).toHaveText(cs('link.sentGoals'));
    const received = (await readScript(page)).log.received;
    expect(received).toHaveLength(1);
    const goals = (JSON.parse(received[0]!) as { goals: Record<string, number | string> }).goals;
    // The seven days start with today, not with a Monday. Targets exist for each of them because
    // the document has a profile; the `!` relies on that.
    const week = Array.from({ length: 7 }, (_, i) => dailyTargets(doc, addDays(day, i))!);
    // Each value is averaged over the week and rounded once at the end: three days of 2100 and
    // four of 2000 kcal give 14300 / 7, sent as 2043.
    const mean = (pick: (t: (typeof week)[number]) => number) =>
      Math.round(week.reduce((sum, t) => sum + pick(t), 0) / week.length);
    // Compared as a whole, so a further field in the message would fail the test too.
    expect(goals).toEqual({
      kcal: mean((t) => t.kcal),
      protein: mean((t) => t.protein),
      fat: mean((t) => t.fat),
      carbs: mean((t) => t.carbs),
      from: day,
    });
  });

  test('a shopping app that is not installed is not connected', async ({ page }) => {
    await openWithDevices(
      page,
      onboardedDocument(),
      deviceScript((s) => ({ ...s, shopping: { ...s.shopping, installed: false } })),
    );
    await openSettings(page);
    const links = page.getByRole('region', { name: cs('set.links') });
    await links
      .getByRole('button', { name: cs('common.connect') })
      .last()
      .click();
    await expect(toast(page)).toHaveText(cs('link.spizkaNo'));
    // The failed attempt leaves the row as it was, with its Connect button ready for another try.
    await expect(links.getByRole('button', { name: cs('common.connect') }).last()).toBeVisible();
  });
});

test.describe('the connection rows', () => {
  test('a device without Health Connect says so and offers no button, even with health still on from a backup', async ({
    page,
  }) => {
    const base = onboardedDocument();
    // Opened without a device script, so Health Connect is not there whatever the restored switch
    // says.
    await openWithDocument(page, { ...base, settings: { ...base.settings, healthEnabled: true } });
    await expect(todayRing(page)).toBeVisible();
    await openSettings(page);
    const row = page
      .getByRole('region', { name: cs('set.links') })
      .locator('.list-row')
      .first();
    await expect(row.getByText(cs('link.healthNo'))).toBeVisible();
    // Neither a button nor a switch may appear, as there is nothing on this device that they could
    // act on.
    await expect(row.getByRole('button')).toHaveCount(0);
    await expect(row.getByRole('switch')).toHaveCount(0);
  });

  test("on a 320 px phone a long button goes under the row's texts instead of squeezing them", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 800 });
    const base = onboardedDocument();
    // The status `not-installed` turns the row's button into the longer one for installing, which
    // has to fit beside or below the Slovak texts.
    await openWithDevices(
      page,
      { ...base, settings: { ...base.settings, lang: 'sk' } },
      deviceScript((s) => ({ ...s, health: { ...s.health, status: 'not-installed' } })),
    );
    await page.getByRole('button', { name: text('common.settings', {}, 'sk') }).click();
    const links = page.getByRole('region', { name: text('set.links', {}, 'sk') });
    const install = links.getByRole('button', { name: text('link.install', {}, 'sk') });
    await expect(install).toBeVisible();
    const description = links.getByText(text('link.healthDesc', {}, 'sk'));
    // Squeezed into a narrow column the description would take more lines, so the line count shows
    // that the button has moved below.
    expect(await lineCount(description)).toBeLessThanOrEqual(3);
    expect(await lineCount(links.getByText(text('link.health', {}, 'sk'), { exact: true }))).toBe(1);
    // The button stays inside the card, at its right edge.
    const card = await links.locator('.list-row').first().boundingBox();
    const button = await install.boundingBox();
    // A box that is missing makes the expression null, which fails the check as well. Half a pixel
    // is allowed for rounding in the layout.
    expect(card && button && button.x + button.width <= card.x + card.width + 0.5).toBe(true);
  });

  test('access withdrawn in the system shows "hc.revoked" and "Povolit přístup" on return to the app', async ({
    page,
  }) => {
    const day = todayKey();
    await openWithDevices(
      page,
      onboardedDocument(),
      deviceScript((s) => ({ ...s, health: { ...s.health, days: [healthDay(day)] } })),
    );
    const sheet = await openHealthSheet(page);
    await sheet.getByRole('button', { name: cs('hc.allow') }).click();
    await expect(sheet.getByRole('status')).toHaveText(textPattern('hc.loaded', { n: 1 }));
    await expect(sheet.getByText(cs('hc.revoked'))).toHaveCount(0);

    // Changing the script alone is not noticed by the open app; it checks its access when it
    // becomes visible again.
    await changeScript(page, (s) => ({
      ...s,
      health: { ...s.health, access: { ...s.health.access, granted: false, complete: false } },
    }));
    // The app goes to the background and comes back.
    await page.evaluate(() => {
      // `visibilityState` is read-only, so an own property on the document covers it. It must be
      // configurable, or defining it a second time as visible would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
      // The value changes before its event is sent, because a listener reads the state while the
      // event is running.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect(sheet.getByText(cs('hc.revoked'))).toBeVisible();
    await expect(sheet.getByRole('button', { name: cs('hc.allow') })).toBeVisible();
  });

  test('connecting the shopping app in the last onboarding step brings its meals to Today', async ({
    page,
  }) => {
    const day = todayKey();
    // The default state has no profile, so the app starts with onboarding and not on Today.
    await openWithDevices(
      page,
      defaultState(),
      deviceScript((s) => ({ ...s, shopping: { ...s.shopping, payload: twoWaitingMeals(day) } })),
    );
    // Both boxes are ticked before going on; on a first start the Continue button is disabled.
    await page.getByRole('checkbox', { name: cs('onb.adult') }).click();
    await page.getByRole('checkbox', { name: cs('onb.disclaimer') }).click();
    await page.getByRole('button', { name: cs('common.continue') }).click();
    // The second press accepts the next step as it is, and the one after it asks for the profile.
    await page.getByRole('button', { name: cs('common.continue') }).click();
    // Counted back from the current year, so the person stays about 30 in whatever year the test
    // runs.
    await page.getByLabel(cs('profile.birthYear'), { exact: true }).fill(String(currentYear() - 30));
    await page.getByLabel(cs('profile.height'), { exact: true }).fill('175');
    await page.getByLabel(cs('profile.weight'), { exact: true }).fill('72');
    await page.getByRole('button', { name: cs('common.continue') }).click();
    await expect(page.getByRole('heading', { name: cs('onb.linkTitle') })).toBeVisible();
    await expect(page.getByText(cs('link.healthDesc'))).toBeVisible();
    await page
      .getByRole('button', { name: cs('common.connect') })
      .last()
      .click();
    await expect(toast(page)).toHaveText(cs('link.spizkaOk'));
    await page.getByRole('button', { name: cs('onb.done') }).click();
    await expect(todayRing(page)).toBeVisible();
    // The meals were pulled during onboarding, before Today was first shown, and finishing the
    // last step has to keep them.
    await expect(page.getByRole('article', { name: 'Kuřecí řízek s bramborem' })).toBeVisible();
    await expect(page.getByRole('article', { name: 'Tvarohová pomazánka s chlebem' })).toBeVisible();
  });
});
