/*
 * Drives the app in a real browser to check how it moves between screens: what Back undoes and in
 * which order, what a language switch redraws, and when the statistics code is fetched. Each test
 * calls openOnboarded before its first click and then works through the page alone, finding
 * controls by role and by translated text, so a changed label is picked up from the same keys. The
 * order of steps inside a test matters, because each Back press is judged against the screens
 * opened before it. Where a reload follows, the stored document is awaited first.
 */
import { expect, test } from './test';
import {
  dialog,
  openAddSheet,
  openOnboarded,
  openTab,
  slotCard,
  tabBar,
  todayRing,
} from '../testkit/appSteps';
import { waitForSave } from '../testkit/storedFiles';
import { cs, text } from '../testkit/texts';

test.describe('the back button', () => {
  test('closes a sheet first, then leaves the Food tab for Today, then leaves the app', async ({ page }) => {
    await openOnboarded(page);
    await openTab(page, 'food');
    const sheet = await openAddSheet(page, 'lunch');
    // Moves the sheet on to manual entry before Back is pressed, so the test also shows that one
    // press closes the whole sheet and does not merely return to the sheet's first choices.
    await sheet.getByRole('button', { name: cs('food.manual') }).click();

    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(slotCard(page, 'lunch')).toBeVisible();
    // The marked tab must still be Food: the press that closed the sheet must not also have
    // changed the tab.
    await expect(tabBar(page).getByRole('button', { name: cs('tab.food') })).toHaveAttribute(
      'aria-current',
      'page',
    );

    await page.goBack();
    await expect(todayRing(page)).toBeVisible();
    await expect(tabBar(page).getByRole('button', { name: cs('tab.today') })).toHaveAttribute(
      'aria-current',
      'page',
    );

    // On Today with nothing open, Back is not the app's: the browser leaves the page.
    await page.goBack();
    // 'seed' is the title of the page that precedes the app in this tab's history. Reaching it
    // shows that the app did not hold on to this third press.
    await expect(page).toHaveTitle('seed');
  });

  test('closes the weight sheet on Today, then pops pushed screens one at a time', async ({ page }) => {
    await openOnboarded(page);
    // The pattern has no anchors, so the button is found even if its accessible name carries more
    // than the label.
    await page.getByRole('button', { name: new RegExp(cs('today.weightAdd')) }).click();
    const weight = dialog(page, cs('today.weightAdd'));
    await expect(weight).toBeVisible();
    await page.goBack();
    // A count of 0 asks for the sheet to be gone from the page, which is stricter than being
    // hidden.
    await expect(weight).toHaveCount(0);
    await expect(todayRing(page)).toBeVisible();

    await page.getByRole('button', { name: cs('common.settings') }).click();
    await expect(page.getByRole('heading', { name: cs('set.title') })).toBeVisible();
    // Pushed screens have no tab bar.
    await expect(tabBar(page)).toHaveCount(0);
    await page.getByRole('button', { name: cs('profile.title') }).click();
    await expect(page.getByRole('heading', { name: cs('profile.title') })).toBeVisible();

    // One press takes away the profile and leaves Settings, which lay beneath it. The next step
    // leaves Settings by the on-screen button, so both ways back are covered.
    await page.goBack();
    await expect(page.getByRole('heading', { name: cs('set.title') })).toBeVisible();
    await page.getByRole('button', { name: cs('common.back') }).click();
    await expect(todayRing(page)).toBeVisible();

    // Builds the same two-screen stack again, this time to unwind it with two browser Back presses
    // in a row.
    await page.getByRole('button', { name: cs('common.settings') }).click();
    await page.getByRole('button', { name: cs('profile.title') }).click();
    await page.goBack();
    // The app takes each press and puts its history entry back; the second press comes once
    // it has (a press within the same moment would reach the browser first).
    await expect
      .poll(() => page.evaluate(() => (history.state as { pulzikBack?: boolean } | null)?.pulzikBack))
      .toBe(true);
    await page.goBack();
    await expect(todayRing(page)).toBeVisible();
    // The tab bar was absent on the pushed screens, so its return confirms that none of them is
    // left on top.
    await expect(tabBar(page)).toBeVisible();
  });
});

test('switching the language to Slovak redraws every text at once and stays on Settings', async ({
  page,
}) => {
  await openOnboarded(page);
  await page.getByRole('button', { name: cs('common.settings') }).click();
  await expect(page.getByRole('heading', { name: cs('set.title') })).toBeVisible();
  // The language is named by a literal, not a key, because the radio has to be found by the same
  // name before and after the switch.
  await page.getByRole('radio', { name: 'Slovenčina' }).click();

  // Looks up the same keys in Slovak. The parameter type is taken from text itself, so an unknown
  // key fails type checking. Labels that need a value, such as the slot in food.addTo, call text
  // directly.
  const sk = (key: Parameters<typeof text>[0]) => text(key, {}, 'sk');
  await expect(page.getByRole('heading', { name: sk('set.title') })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'sk');
  await expect(page.getByRole('radio', { name: 'Slovenčina' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('button', { name: sk('common.back') })).toBeVisible();
  await expect(page.getByRole('heading', { name: sk('set.app') })).toBeVisible();
  await expect(page.getByRole('radiogroup', { name: sk('set.theme') })).toBeVisible();
  await expect(page.getByRole('radio', { name: sk('set.dark') })).toBeVisible();
  await expect(page.getByRole('button', { name: sk('profile.title') })).toContainText(sk('goal.fitness'));
  // The exact match keeps longer texts that merely contain the Czech title from counting. The
  // check relies on the Czech and Slovak titles being different.
  await expect(page.getByText(cs('set.title'), { exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: sk('common.back') }).click();
  // The ring's label is a template with values in braces. Splitting at the first brace keeps the
  // fixed opening words, so the match does not depend on the numbers shown.
  await expect(
    page.getByRole('img', { name: new RegExp(`^${sk('today.ringLabel').split('{')[0]}`) }),
  ).toBeVisible();
  await expect(page.getByRole('navigation', { name: sk('tab.nav') })).toBeVisible();
  await expect(page.getByRole('heading', { name: sk('today.workout') })).toBeVisible();
  await page
    .getByRole('navigation', { name: sk('tab.nav') })
    .getByRole('button', { name: sk('tab.food') })
    .click();
  await expect(page.getByRole('heading', { name: sk('slot.breakfast') })).toBeVisible();
  await expect(
    page.getByRole('button', { name: text('food.addTo', { slot: sk('slot.lunch') }, 'sk') }),
  ).toBeVisible();

  // The choice is stored: after a reload the app starts in Slovak although the phone is Czech.
  await waitForSave(page, (doc) => doc.settings.lang === 'sk');
  // Reloading before the save has been seen could start the app from a document that still holds
  // the old language.
  await page.reload();
  await expect(page.getByRole('navigation', { name: sk('tab.nav') })).toBeVisible();
  await expect(page.getByRole('heading', { name: sk('today.workout') })).toBeVisible();
});

test.describe('parts loaded when first opened', () => {
  test('the first screen fetches no code of the statistics; opening them loads it', async ({ page }) => {
    const scripts: string[] = [];
    // The listener has to be attached before the app is opened, since requests made earlier are
    // not reported to it.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await openOnboarded(page);
    await expect(todayRing(page)).toBeVisible();
    // The check goes by file name. If the statistics file stopped starting with "stats-", this
    // line would still pass, but the count of 1 after opening the tab would fail.
    expect(scripts.filter((path) => /\/stats-/.test(path))).toEqual([]);
    await openTab(page, 'stats');
    await expect(page.getByRole('heading', { name: cs('stats.title') })).toBeVisible();
    // Exactly one match: the code arrived when the tab was opened, in one file and with one
    // request.
    expect(scripts.filter((path) => /\/stats-/.test(path))).toHaveLength(1);
  });

  test('a part that fails to load says so with a retry, and the retry opens it', async ({ page }) => {
    await openOnboarded(page);
    await expect(todayRing(page)).toBeVisible();
    // The statistics' code cannot be fetched once (a broken install, a dropped connection).
    let isBroken = true;
    // The handler reads isBroken on each request, so flipping the variable later is enough to let
    // the retry through. It must be in place before the tab is opened, because that is when the
    // file is requested.
    await page.route(/\/assets\/stats-[^/]*\.js$/, (route) => (isBroken ? route.abort() : route.continue()));
    await openTab(page, 'stats');
    const alert = page.getByRole('alert');
    await expect(alert).toContainText(cs('app.partFailed'));
    // The tabs stay usable: nothing else is lost.
    await expect(tabBar(page)).toBeVisible();
    isBroken = false;
    // Looked up inside the alert, so the button pressed is the one that belongs to the failure
    // message.
    await alert.getByRole('button', { name: cs('app.retry') }).click();
    await expect(page.getByRole('heading', { name: cs('stats.title') })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});
