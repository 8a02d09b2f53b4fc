/**
 * Honest input and taps: no saved value differs from what the screen shows, every refusal
 * says why, a tap only acts on what was under the finger, and removals can be undone.
 */
import { expect, test } from './test';
import type { Locator, Page } from '@playwright/test';
import type { AppState, PendingMeal } from '../src/core';
import {
  dialog,
  framesDrawn,
  openAddSheet,
  openOnboarded,
  openTab,
  slotCard,
  tabBar,
  toast,
} from '../testkit/appSteps';
import { adultProfile, onboardedDocument, storedMeal, todayKey } from '../testkit/documents';
import { storedDocument, waitForSave } from '../testkit/storedFiles';
import { cs, formatted } from '../testkit/texts';

/**
 * Builds the expected refusal from the app's own text key, so the tables below state the limits as
 * plain numbers and the wording and number format stay in one place.
 */
const rangeText = (min: number, max: number, unit: string) =>
  cs('input.range', { min: formatted(min, 2), max: formatted(max, 2), unit });

/**
 * A function rather than a constant, so each test gets its own meal dated by the day on which it
 * runs. 455 kcal for 350 g is 130 kcal per 100 g, the same rate that gives 1300 kcal for 1000 g
 * further down.
 */
const rice = () =>
  storedMeal({ date: todayKey(), slot: 'lunch', name: 'rýže bílá vařená', kcal: 455, grams: 350 });

/**
 * The waiting meals share their day, slot and nutrition, so a test tells them apart by name on the
 * screen and by uid in the stored document.
 */
function waiting(uid: string, name: string): PendingMeal {
  return {
    uid,
    date: todayKey(),
    slot: 'lunch',
    origin: 'plan',
    name,
    portion: 1,
    nutrition: { kcal: 600, protein: 30, carbs: 70, fat: 20 },
  };
}

/**
 * The tab is found by the attribute that marks it for assistive technology, not by its look. Its
 * accessible name then tells which screen is open.
 */
function currentTab(page: Page): Locator {
  return tabBar(page).locator('[aria-current="page"]');
}

/**
 * Waits until the save of the change has reached storage (a save in the browser is one
 * IndexedDB put, so a read finds the old document or the new one), then gives the stored document.
 */
async function savedDocument(page: Page, isSaved: (doc: AppState) => boolean): Promise<AppState> {
  // The predicate has to be false for the document as it was before the change; otherwise the wait
  // ends at once and the older document is returned. The throw turns a missing document into a
  // clear failure and lets callers use the result without a null check.
  await waitForSave(page, isSaved);
  const doc = await storedDocument(page);
  if (!doc) throw new Error('nothing stored');
  return doc;
}

/** The edit sheet of the rice, whose title is the name as the table writes it, capitalised. */
function riceSheet(page: Page): Locator {
  // The pattern is anchored at both ends and ignores case, so the table's "rýže" and the title's
  // "Rýže" both match, but a longer title does not.
  return page.getByRole('dialog', { name: /^rýže bílá vařená$/i });
}

// Every journey on a common phone and on a narrow one, where the sheets and the tab bar crowd.
const phones = [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
] as const;

// The loop registers the whole set once for each size. The width in the group's name keeps the
// test titles unique, and the viewport set inside the group applies to that group alone.
for (const phone of phones) {
  test.describe(`${phone.width} px`, () => {
    test.use({ viewport: phone });

    test.describe('a number out of its range is refused with its range', () => {
      // One text typed into a field, with the verdict expected for it. The text goes in exactly as
      // written, so it can also hold something that is no number.
      interface Bound {
        readonly text: string;
        readonly isValid: boolean;
      }
      // Describes one field for the shared test below. Opening is a function because each test
      // starts on its own page and has to lead the app to the field first.
      interface RangedField {
        readonly name: string;
        readonly message: string;
        /** Opens the field and gives it with the save buttons it controls. */
        readonly open: (page: Page) => Promise<{ field: Locator; saves: Locator[] }>;
        /**
         * The texts are tried in this order in the same open field, so an accepted text after a
         * refused one also proves that the message goes away.
         */
        readonly bounds: readonly Bound[];
      }

      // Gives two buttons, since the favourite stores the typed amount as well as the save does.
      // Both have to be blocked while the grams are out of range.
      const openEdit = async (page: Page) => {
        await openOnboarded(page, { meals: [rice()] });
        await openTab(page, 'food');
        await slotCard(page, 'lunch')
          .getByRole('button', { name: /rýže bílá vařená/i })
          .click();
        const sheet = riceSheet(page);
        return {
          field: sheet.getByLabel(`${cs('food.grams')}: rýže bílá vařená`),
          saves: [
            sheet.getByRole('button', { name: cs('common.save'), exact: true }),
            sheet.getByRole('button', { name: cs('food.favorite') }),
          ],
        };
      };
      // The grams field appears only after a food has been chosen, so the search and the choice
      // belong to opening it.
      const openDatabase = async (page: Page) => {
        await openOnboarded(page);
        await openTab(page, 'food');
        const sheet = await openAddSheet(page, 'lunch');
        await sheet.getByRole('button', { name: cs('food.database') }).click();
        await sheet.getByRole('searchbox').fill('rýže bílá vařená');
        await sheet.getByRole('button', { name: /^rýže bílá vařená/i }).click();
        return {
          field: sheet.getByLabel(cs('food.grams'), { exact: true }),
          saves: [sheet.getByRole('button', { name: cs('common.save'), exact: true })],
        };
      };
      // Takes the label first and returns the opener, so the same steps serve two fields. Name and
      // energy are filled with valid values, which leaves the tested field alone to decide whether
      // the form can be saved. When that field is the energy itself, the 450 is replaced by the
      // first tested text.
      const openManual = (label: 'food.kcalField' | 'food.proteinG') => async (page: Page) => {
        await openOnboarded(page);
        await openTab(page, 'food');
        const sheet = await openAddSheet(page, 'dinner');
        await sheet.getByRole('button', { name: cs('food.manual') }).click();
        await sheet.getByLabel(cs('food.name')).fill('Guláš');
        await sheet.getByLabel(cs('food.kcalField')).fill('450');
        return {
          field: sheet.getByLabel(cs(label)),
          saves: [sheet.getByRole('button', { name: cs('common.save'), exact: true })],
        };
      };
      // The button on the screen is matched by a part of its name, while the sheet is found by its
      // title. The weight field is handed over as the app filled it.
      const openWeight = async (page: Page) => {
        await openOnboarded(page);
        await page.getByRole('button', { name: new RegExp(cs('today.weightAdd')) }).click();
        const sheet = dialog(page, cs('today.weightAdd'));
        return {
          field: sheet.getByLabel(cs('profile.weight')),
          saves: [sheet.getByRole('button', { name: cs('common.save') })],
        };
      };
      // The sport sheet is reached from the training tab. No sport is picked here, so the save
      // button has to depend on the minutes with the sheet as it opens.
      const openSport = async (page: Page) => {
        await openOnboarded(page);
        await tabBar(page)
          .getByRole('button', { name: cs('tab.training'), exact: true })
          .click();
        await page.getByRole('button', { name: new RegExp(cs('train.addSport')) }).click();
        const sheet = dialog(page, cs('train.addSport'));
        return {
          field: sheet.getByLabel(cs('train.sportMinutes')),
          saves: [sheet.getByRole('button', { name: cs('common.save') })],
        };
      };

      // Both limits are tried with their nearest whole neighbours, 0 and 1 at the bottom, 3000 and
      // 3001 at the top, so a limit shifted by one in either direction fails. The two grams fields
      // share these cases.
      const grams: Bound[] = [
        { text: '0', isValid: false },
        { text: '1', isValid: true },
        { text: '3000', isValid: true },
        { text: '3001', isValid: false },
      ];
      // Beyond the limits, the cases fix how text is read. "0,5" is a decimal below the lowest
      // gram, "1 000" with a space counts as a thousand, and "1e3" is refused although
      // JavaScript's Number would read it as 1000. An empty field depends on the field: energy and
      // minutes are required, so it is refused there, while the protein may be left out.
      const fields: RangedField[] = [
        {
          name: 'grams in the edit sheet',
          message: rangeText(1, 3000, 'g'),
          open: openEdit,
          bounds: [
            ...grams,
            { text: '0,5', isValid: false },
            { text: '3500', isValid: false },
            { text: 'abc', isValid: false },
          ],
        },
        {
          name: 'grams of a food from the table',
          message: rangeText(1, 3000, 'g'),
          open: openDatabase,
          bounds: [...grams, { text: '1 000', isValid: true }, { text: '1e3', isValid: false }],
        },
        {
          name: 'energy typed by hand',
          message: rangeText(0, 5000, 'kcal'),
          open: openManual('food.kcalField'),
          bounds: [
            { text: '0', isValid: true },
            { text: '5000', isValid: true },
            { text: '5001', isValid: false },
            { text: '-5', isValid: false },
            { text: '', isValid: false },
          ],
        },
        {
          name: 'protein typed by hand',
          message: rangeText(0, 500, 'g'),
          open: openManual('food.proteinG'),
          bounds: [
            { text: '0', isValid: true },
            { text: '500', isValid: true },
            { text: '501', isValid: false },
            { text: '-1', isValid: false },
            { text: '', isValid: true },
          ],
        },
        {
          name: 'the weight of today',
          message: rangeText(35, 300, 'kg'),
          open: openWeight,
          bounds: [
            { text: '35', isValid: true },
            { text: '34,9', isValid: false },
            { text: '300', isValid: true },
            { text: '301', isValid: false },
          ],
        },
        {
          name: 'the minutes of a sport',
          message: rangeText(1, 600, 'min'),
          open: openSport,
          bounds: [
            { text: '0', isValid: false },
            { text: '1', isValid: true },
            { text: '600', isValid: true },
            { text: '601', isValid: false },
            { text: '', isValid: false },
          ],
        },
      ];

      // Each field gets a test of its own, so a failure names the field and the others still run.
      for (const ranged of fields) {
        test(ranged.name, async ({ page }) => {
          const { field, saves } = await ranged.open(page);
          for (const bound of ranged.bounds) {
            await field.fill(bound.text);
            // Alerts are filtered by the full range text, so another alert on the page neither
            // passes nor fails the check.
            const message = page.getByRole('alert').filter({ hasText: ranged.message });
            if (bound.isValid) {
              await expect(message, `"${bound.text}" shows no message`).toHaveCount(0);
              await expect(field).not.toHaveAttribute('aria-invalid', 'true');
              for (const save of saves) await expect(save, `"${bound.text}" can be saved`).toBeEnabled();
            } else {
              await expect(message, `"${bound.text}" says the range`).toBeVisible();
              await expect(field).toHaveAttribute('aria-invalid', 'true');
              // The message must be tied to the field as its description, so a screen reader reads
              // the range with the field, not only as loose text nearby.
              await expect(field).toHaveAccessibleDescription(ranged.message);
              for (const save of saves) await expect(save, `"${bound.text}" cannot be saved`).toBeDisabled();
            }
          }
        });
      }

      test('3500 g typed in the edit sheet is never saved as another amount', async ({ page }) => {
        await openOnboarded(page, { meals: [rice()] });
        await openTab(page, 'food');
        await slotCard(page, 'lunch')
          .getByRole('button', { name: /rýže bílá vařená/i })
          .click();
        const sheet = riceSheet(page);
        const field = sheet.getByLabel(`${cs('food.grams')}: rýže bílá vařená`);
        // Typed key by key: 3, 35 and 350 are amounts of their own on the way to 3500.
        await field.fill('');
        // Filling would set 3500 in one step. Separate key presses let the app see each shorter
        // number, and an amount taken on the way, such as 350, would show up here as a wrong save.
        await field.pressSequentially('3500');
        // The field keeps what was typed. Cutting it to the highest allowed amount would save a
        // number that the person never entered.
        await expect(field).toHaveValue('3500');
        // Enter is a second way to confirm and must not get round the refusal.
        await field.press('Enter');
        // The forced click skips Playwright's wait for an enabled button, which would otherwise
        // run until the test times out. The click is still sent to the button's place, as a finger
        // would do it.
        await sheet.getByRole('button', { name: cs('common.save'), exact: true }).click({ force: true });
        await expect(sheet).toBeVisible();
        await expect(toast(page)).not.toHaveText(cs('food.saved'));
        // A valid amount afterwards shows that the refusals left the sheet usable. The wait for
        // 400 g then proves which number reached storage.
        await field.fill('400');
        await sheet.getByRole('button', { name: cs('common.save'), exact: true }).click();
        await expect(toast(page)).toHaveText(cs('food.saved'));
        await waitForSave(page, (doc) => doc.meals[0]?.items[0]?.grams === 400);
      });

      test('"1 000" g, the way the app prints a thousand, is read as 1000 g', async ({ page }) => {
        await openOnboarded(page);
        await openTab(page, 'food');
        const sheet = await openAddSheet(page, 'lunch');
        await sheet.getByRole('button', { name: cs('food.database') }).click();
        await sheet.getByRole('searchbox').fill('rýže bílá vařená');
        await sheet.getByRole('button', { name: /^rýže bílá vařená/i }).click();
        // The space is a non-breaking one, the character found in the app's printed numbers, so a
        // figure copied from the screen can be typed back.
        await sheet.getByLabel(cs('food.grams'), { exact: true }).fill(`1${'\u00a0'}000`);
        // The rice has 130 kcal per 100 g, so 1300 kcal shows that the whole thousand was read.
        // Reading only the 1 before the space would give about 1 kcal.
        await expect(sheet.getByText(`${formatted(1300)} kcal · B 27 · S 282 · T 3`)).toBeVisible();
        await sheet.getByRole('button', { name: cs('common.save'), exact: true }).click();
        await waitForSave(page, (doc) => doc.meals[0]?.items[0]?.grams === 1000);
      });
    });

    test.describe('a tap acts only on what was under the finger', () => {
      test('a double tap on "Snědl jsem" logs one meal and leaves the next one waiting', async ({ page }) => {
        await openOnboarded(page, { pending: [waiting('p1', 'Svíčková'), waiting('p2', 'Guláš')] });
        const first = page.getByRole('article', { name: 'Svíčková' });
        // The two clicks of a double tap land on the same spot. If the next card moved up after
        // the first one, the second click could log Guláš too.
        await first.getByRole('button', { name: cs('today.ate') }).dblclick();
        await expect(page.getByRole('article', { name: 'Svíčková' })).toHaveCount(0);
        await expect(page.getByRole('article', { name: 'Guláš' })).toBeVisible();
        const doc = await savedDocument(page, (saved) => saved.meals.length > 0);
        // The names show that Svíčková was logged once and not twice, and the uids below show that
        // the other meal still waits.
        expect(doc.meals.map((m) => m.name)).toEqual(['Svíčková']);
        expect(doc.pending.map((p) => p.uid)).toEqual(['p2']);
      });

      test('a double tap on "Nejedl jsem" dismisses one meal', async ({ page }) => {
        await openOnboarded(page, { pending: [waiting('p1', 'Svíčková'), waiting('p2', 'Guláš')] });
        await page
          .getByRole('article', { name: 'Svíčková' })
          .getByRole('button', { name: cs('today.didNot') })
          .dblclick();
        await expect(page.getByRole('article', { name: 'Guláš' })).toBeVisible();
        // Nothing is logged here, so the wait looks for the dismissed meal to be gone. The check
        // after it then finds out whether the second click took the other meal as well.
        const doc = await savedDocument(page, (saved) => !saved.pending.some((p) => p.uid === 'p1'));
        expect(doc.pending.map((p) => p.uid)).toEqual(['p2']);
      });

      // One save or delete button at the bottom of a sheet. The tab is the one that is open before
      // the double tap and has to be open after it, and the predicate recognises the stored result
      // of a single tap.
      interface BottomButton {
        readonly name: string;
        /** Opens the sheet and gives its bottom button. */
        readonly open: (page: Page) => Promise<Locator>;
        readonly tab: 'today' | 'food';
        readonly isSaved: (doc: AppState) => boolean;
      }
      // Each entry opens its sheet from the first screen after onboarding and leaves it ready to
      // confirm, with valid values filled in. The weight sheet opens from Today, so only its
      // opener does not switch tabs.
      const buttons: BottomButton[] = [
        {
          name: '"Uložit" of the food table',
          tab: 'food',
          open: async (page) => {
            await openTab(page, 'food');
            const sheet = await openAddSheet(page, 'dinner');
            await sheet.getByRole('button', { name: cs('food.database') }).click();
            await sheet.getByRole('searchbox').fill('rohlík');
            await sheet.getByRole('button', { name: /^rohlík/i }).click();
            return sheet.getByRole('button', { name: cs('common.save'), exact: true });
          },
          isSaved: (doc) => doc.meals.length === 1,
        },
        {
          name: '"Uložit" of the manual form',
          tab: 'food',
          open: async (page) => {
            await openTab(page, 'food');
            const sheet = await openAddSheet(page, 'dinner');
            await sheet.getByRole('button', { name: cs('food.manual') }).click();
            await sheet.getByLabel(cs('food.name')).fill('Guláš');
            await sheet.getByLabel(cs('food.kcalField')).fill('450');
            return sheet.getByRole('button', { name: cs('common.save'), exact: true });
          },
          isSaved: (doc) => doc.meals.length === 1,
        },
        {
          name: '"Uložit" of the weight sheet',
          tab: 'today',
          open: async (page) => {
            await page.getByRole('button', { name: new RegExp(cs('today.weightAdd')) }).click();
            const sheet = dialog(page, cs('today.weightAdd'));
            // Typed with a decimal comma, as the Czech format writes it, and expected in storage
            // as the number 79.5.
            await sheet.getByLabel(cs('profile.weight')).fill('79,5');
            return sheet.getByRole('button', { name: cs('common.save') });
          },
          // Date and weight are both compared, because a weight of another day or of another value
          // would not prove this save.
          isSaved: (doc) => doc.weights.some((w) => w.date === todayKey() && w.kg === 79.5),
        },
        {
          name: '"Smazat" of the edit sheet',
          tab: 'food',
          open: async (page) => {
            await openTab(page, 'food');
            await slotCard(page, 'lunch')
              .getByRole('button', { name: /rýže bílá vařená/i })
              .click();
            return riceSheet(page).getByRole('button', {
              name: cs('common.delete'),
              exact: true,
            });
          },
          isSaved: (doc) => doc.meals.length === 0,
        },
        {
          name: '"Uložit" of the edit sheet',
          tab: 'food',
          open: async (page) => {
            await openTab(page, 'food');
            await slotCard(page, 'lunch')
              .getByRole('button', { name: /rýže bílá vařená/i })
              .click();
            const sheet = riceSheet(page);
            // The amount is changed from 350 to 200 g so that the stored document can show the
            // save. With the amount unchanged, the predicate would hold before the tap.
            await sheet.getByLabel(`${cs('food.grams')}: rýže bílá vařená`).fill('200');
            return sheet.getByRole('button', { name: cs('common.save'), exact: true });
          },
          isSaved: (doc) => doc.meals[0]?.items[0]?.grams === 200,
        },
      ];

      for (const button of buttons) {
        test(`a double tap on ${button.name} saves once and taps nothing beneath`, async ({ page }) => {
          // The entry's name decides the seed: the two cases of the edit sheet need the rice to
          // open, and the others start with an empty diary. Renaming an entry therefore changes
          // its data.
          const meals = button.name.includes('edit sheet') ? [rice()] : [];
          await openOnboarded(page, { meals });
          const save = await button.open(page);
          // Counted after the sheet is open and before the double tap. If nothing is stored yet,
          // the number of seeded meals stands in.
          const before = (await storedDocument(page))?.meals.length ?? meals.length;
          await save.dblclick();
          await expect(page.getByRole('dialog')).toHaveCount(0);
          await expect(currentTab(page)).toHaveAccessibleName(cs(`tab.${button.tab}`));
          const doc = await savedDocument(page, button.isSaved);
          // The difference is 1 for a new meal, 0 for an edit or a weight, and -1 for the removal.
          // A meal saved twice would give 2.
          expect(doc.meals.length - before).toBeLessThanOrEqual(1);
          // Nothing beneath the sheet was tapped: no other sheet, no other screen, frames later.
          await framesDrawn(page, 20);
          // Repeated after the frames, because a sheet or a screen opened by the second click
          // might appear only a little later than the first checks.
          await expect(page.getByRole('dialog')).toHaveCount(0);
          await expect(currentTab(page)).toHaveAccessibleName(cs(`tab.${button.tab}`));
        });
      }
    });

    test.describe('a removal offers "Zpět" for the time of its toast', () => {
      test('"Nejedl jsem" undone brings the waiting meal back exactly', async ({ page }) => {
        // Kept in a variable because the stored list is compared with it at the end, order
        // included. Svíčková has to return to first place, not to the end.
        const meals = [waiting('p1', 'Svíčková'), waiting('p2', 'Guláš')];
        await openOnboarded(page, { pending: meals });
        await page
          .getByRole('article', { name: 'Svíčková' })
          .getByRole('button', { name: cs('today.didNot') })
          .click();
        await expect(toast(page)).toHaveText(cs('today.dismissed'));
        await expect(page.getByRole('article', { name: 'Svíčková' })).toHaveCount(0);
        // The dismissal has two parts: the meal leaves the waiting list, and its uid is noted as
        // handled. Waiting for both means that the undo starts from a finished save and has to
        // take back both.
        await waitForSave(page, (doc) => doc.pending.length === 1 && doc.handledUids.includes('p1'));
        await page.getByRole('button', { name: cs('food.undo'), exact: true }).click();
        await expect(page.getByRole('article', { name: 'Svíčková' })).toBeVisible();
        const doc = await savedDocument(page, (saved) => saved.pending.length === 2);
        // Full equality covers the nutrition, the portion and the other fields, so a meal rebuilt
        // with something missing would fail.
        expect(doc.pending).toEqual(meals);
        expect(doc.handledUids).not.toContain('p1');
      });

      test('"Smazat" undone brings the meal back exactly, and the offer ends with the toast', async ({
        page,
      }) => {
        const meal = rice();
        // A second meal in the same slot gives the deleted one a place to return to. With the rice
        // alone, a wrong order could not be seen.
        const other = storedMeal({ date: todayKey(), slot: 'lunch', name: 'Salát', kcal: 80 });
        await openOnboarded(page, { meals: [meal, other] });
        await openTab(page, 'food');
        await slotCard(page, 'lunch')
          .getByRole('button', { name: /rýže bílá vařená/i })
          .click();
        await riceSheet(page)
          .getByRole('button', { name: cs('common.delete'), exact: true })
          .click();
        await expect(toast(page)).toHaveText(cs('food.deleted'));
        await waitForSave(page, (doc) => doc.meals.length === 1);
        await page.getByRole('button', { name: cs('food.undo'), exact: true }).click();
        // The wait for two meals makes sure that the undo itself is stored. The comparison then
        // asks for the same fields and the same order as before the removal.
        expect((await savedDocument(page, (doc) => doc.meals.length === 2)).meals).toEqual([meal, other]);
        await expect(slotCard(page, 'lunch').getByRole('listitem').first()).toContainText('Rýže bílá vařená');

        // Deleted again, the offer goes with the toast after 6 s.
        await slotCard(page, 'lunch')
          .getByRole('button', { name: /rýže bílá vařená/i })
          .click();
        await riceSheet(page)
          .getByRole('button', { name: cs('common.delete'), exact: true })
          .click();
        // The button has to be seen before its absence is checked, or the next step could pass
        // before the toast had even appeared.
        await expect(page.getByRole('button', { name: cs('food.undo'), exact: true })).toBeVisible();
        // The limit of 8 s leaves room for the whole life of the toast and for its removal from
        // the page.
        await expect(page.getByRole('button', { name: cs('food.undo'), exact: true })).toHaveCount(0, {
          timeout: 8000,
        });
      });
    });

    test('the Profile screen warns like onboarding and says that the goal became "Kondice"', async ({
      page,
    }) => {
      // The goal is weight loss, since the warning concerns losing weight while underweight, and
      // the save at the end has to replace that goal.
      await openOnboarded(page, { goal: { primary: 'lose' }, profile: adultProfile() });
      await page.getByRole('button', { name: cs('common.settings') }).click();
      await page.getByRole('button', { name: cs('profile.title') }).click();
      const warning = page.getByText(cs('warn.underweight_no_loss'));
      await expect(warning).toHaveCount(0);
      // 55 kg at 1.80 m: a BMI under 18.5.
      await page.getByLabel(cs('profile.weight'), { exact: true }).fill('55');
      await expect(warning).toBeVisible();
      // 75 kg gives 75 / 1.8² = about 23.1, against about 17.0 for 55 kg. The warning follows the
      // typed number at once, before anything is saved.
      await page.getByLabel(cs('profile.weight'), { exact: true }).fill('75');
      await expect(warning).toHaveCount(0);
      await page.getByLabel(cs('profile.weight'), { exact: true }).fill('55');
      await page.getByRole('button', { name: cs('common.save') }).click();
      await expect(toast(page)).toHaveText(cs('profile.goalChanged', { goal: cs('goal.fitness') }));
      // Goal and weight are asked for together, so the document that passes holds the new weight
      // along with the goal changed because of it.
      await waitForSave(page, (doc) => doc.goal.primary === 'fitness' && doc.profile?.weightKg === 55);
    });

    test.describe('the food table view', () => {
      test('keeps the search field in place while results come and go', async ({ page }) => {
        await openOnboarded(page);
        await openTab(page, 'food');
        const sheet = await openAddSheet(page, 'lunch');
        await sheet.getByRole('button', { name: cs('food.database') }).click();
        const search = sheet.getByRole('searchbox');
        // Gives the top edge of the search field in whole pixels, so a shift by a fraction of a
        // pixel does not count as movement.
        const place = async () => {
          // The results of the query drawn first.
          await framesDrawn(page, 2);
          const box = await search.boundingBox();
          return box ? Math.round(box.y) : null;
        };
        // Measured with the field still empty; each later position is compared with this one, so
        // small shifts cannot add up unnoticed.
        const start = await place();
        // Each query replaces the one before, so the list beneath changes its length between
        // steps. The empty one returns to the view that was measured first.
        for (const query of ['k', 'kuř', 'kuřecí prsa', 'kuřxq', '', 'rohlík']) {
          await search.fill(query);
          expect(await place(), `the field stays put for "${query}"`).toBe(start);
        }
      });

      test('after a choice the grams take the focus with their text selected, beside the piece weight', async ({
        page,
      }) => {
        await openOnboarded(page);
        await openTab(page, 'food');
        const sheet = await openAddSheet(page, 'lunch');
        await sheet.getByRole('button', { name: cs('food.database') }).click();
        await sheet.getByRole('searchbox').fill('rohlík');
        await expect(sheet.getByRole('button', { name: /^Rohlík/ })).toBeVisible();
        await sheet.getByRole('button', { name: /^Rohlík/ }).click();
        const grams = sheet.getByLabel(cs('food.grams'), { exact: true });
        await expect(grams).toBeFocused();
        await expect(grams).toHaveValue('45');
        // The selection from 0 to 2 spans both digits of "45".
        expect(await grams.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd])).toEqual([
          0, 2,
        ]);
        await expect(grams).toHaveAccessibleDescription(cs('food.piece', { n: 45 }));
        // Typing replaces the selected text.
        await page.keyboard.type('90');
        // With the cursor merely placed after the old text, the same keys would give "4590".
        await expect(grams).toHaveValue('90');
        await sheet.getByRole('button', { name: cs('common.save'), exact: true }).click();
        // Stored as the table writes it.
        await waitForSave(page, (doc) => doc.meals[0]?.name === 'rohlík');
      });

      test('"Nenalezeno" leads to the manual form with the typed name', async ({ page }) => {
        await openOnboarded(page);
        await openTab(page, 'food');
        const sheet = await openAddSheet(page, 'lunch');
        await sheet.getByRole('button', { name: cs('food.database') }).click();
        // The trailing space is deliberate: the manual form has to receive the name without it.
        await sheet.getByRole('searchbox').fill('Babiččin štrúdl ');
        await expect(sheet.getByText(cs('food.noResults'))).toBeVisible();
        await sheet.getByRole('button', { name: cs('food.manualNamed') }).click();
        await expect(sheet.getByLabel(cs('food.name'))).toHaveValue('Babiččin štrúdl');
        // The name is already filled in, so the focus goes on to the energy, the next thing to
        // type.
        await expect(sheet.getByLabel(cs('food.kcalField'))).toBeFocused();
      });
    });

    test('diary rows show the amount, at most two lines of name, and table names with a capital', async ({
      page,
    }) => {
      // Long enough to need more than two lines if nothing limited the title, at the wider screen
      // as well as at the narrow one.
      const long =
        'Kuřecí prsa na grilu s bramborovou kaší, okurkovým salátem, jogurtovou omáčkou a bylinkami';
      await openOnboarded(page, {
        meals: [
          rice(),
          storedMeal({ date: todayKey(), slot: 'dinner', name: long, kcal: 700, portion: 1.5 }),
        ],
      });
      await openTab(page, 'food');
      const riceRow = slotCard(page, 'lunch').getByRole('listitem');
      await expect(riceRow).toContainText('Rýže bílá vařená');
      // The row with known grams shows them, while the dinner below has only a portion and shows
      // "1,5×" in the same place.
      await expect(riceRow).toContainText('350 g · B 10');
      const longRow = slotCard(page, 'dinner').getByRole('listitem');
      await expect(longRow).toContainText('1,5× · B 15');
      const title = longRow.locator('.list-title');
      // Measures the title in lines. The shallow clone takes the element's class and attributes
      // but not its text, so with a single "A" next to the original it has the height of one line
      // under the same styles. It is removed before the title itself is measured, so the layout is
      // as it was.
      const lines = await title.evaluate((el) => {
        const one = el.cloneNode() as HTMLElement;
        one.textContent = 'A';
        el.after(one);
        const line = one.getBoundingClientRect().height;
        one.remove();
        return el.getBoundingClientRect().height / line;
      });
      // More than one and a half lines proves that the name really wrapped, without which the
      // upper limit would say nothing. The extra 0.05 allows for rounding of the heights.
      expect(lines).toBeGreaterThan(1.5);
      expect(lines).toBeLessThanOrEqual(2.05);
    });

    test('the portion stepper is disabled at its ends', async ({ page }) => {
      // The portion starts at its lowest value, so the button for less has to be disabled from the
      // beginning.
      await openOnboarded(page, {
        meals: [storedMeal({ date: todayKey(), slot: 'lunch', name: 'Salát', kcal: 80, portion: 0.25 })],
      });
      await openTab(page, 'food');
      await slotCard(page, 'lunch').getByRole('button', { name: /Salát/ }).click();
      const sheet = dialog(page, 'Salát');
      const less = sheet.getByRole('button', { name: cs('food.less') });
      const more = sheet.getByRole('button', { name: cs('food.more') });
      await expect(less).toBeDisabled();
      // Each tap adds a quarter: 0.25 + 19 × 0.25 = 5, the highest portion. A step of another size
      // would end on another number, or meet the disabled button too early.
      for (let i = 0; i < 19; i += 1) await more.click();
      await expect(sheet.getByText('5×')).toBeVisible();
      await expect(more).toBeDisabled();
      await expect(less).toBeEnabled();
    });

    test('a toast never covers the fields of an open sheet', async ({ page }) => {
      await openOnboarded(page, { meals: [rice()] });
      // The weight is saved just as the sheet offers it, since only the toast that follows is
      // needed here.
      await page.getByRole('button', { name: new RegExp(cs('today.weightAdd')) }).click();
      await dialog(page, cs('today.weightAdd'))
        .getByRole('button', { name: cs('common.save') })
        .click();
      await expect(toast(page)).toHaveText(cs('food.saved'));
      // A sheet opened while the toast still shows: its search field stays clear.
      await openTab(page, 'food');
      const sheet = await openAddSheet(page, 'lunch');
      await sheet.getByRole('button', { name: cs('food.database') }).click();
      const bubble = page.locator('.toast-host .toast');
      // Tells whether the toast and the target cross on both axes. A toast that is absent or has
      // no height counts as no overlap, so the callers check first that its text is showing.
      const overlaps = async (target: Locator) => {
        const a = await bubble.boundingBox();
        const b = await target.boundingBox();
        if (!a || !b || a.height === 0) return false;
        return a.y < b.y + b.height && b.y < a.y + a.height && a.x < b.x + b.width && b.x < a.x + a.width;
      };
      // The toast must still be there at this moment; once it had gone, the overlap check below
      // would pass without proving anything.
      await expect(toast(page)).toHaveText(cs('food.saved'));
      expect(await overlaps(sheet.getByRole('searchbox'))).toBe(false);
      await sheet.getByRole('button', { name: cs('common.close') }).click();

      // A toast shown over an open sheet sits above its content.
      await slotCard(page, 'lunch')
        .getByRole('button', { name: /rýže bílá vařená/i })
        .click();
      const edit = riceSheet(page);
      // The favourite leaves the edit sheet open, so its toast appears over a sheet, the opposite
      // order from the first half of the test.
      await edit.getByRole('button', { name: cs('food.favorite') }).click();
      await expect(toast(page)).toHaveText(cs('food.favorited'));
      expect(await overlaps(edit.locator('.sheet-body'))).toBe(false);
    });

    test('scrolled to the end, the last control lies clear of a toast, and a tap on a toast reaches nothing beneath', async ({
      page,
    }) => {
      // This document is built only for its settings. The nested spreads switch on the morning
      // reminder and leave the other reminders and settings as the helper gave them; replacing the
      // whole object would drop them.
      const doc = onboardedDocument({ pending: [waiting('p1', 'Svíčková')] });
      await openOnboarded(page, {
        pending: doc.pending,
        settings: {
          ...doc.settings,
          reminders: { ...doc.settings.reminders, morning: { enabled: true, time: '07:30' } },
        },
      });
      await page
        .getByRole('article', { name: 'Svíčková' })
        .getByRole('button', { name: cs('today.didNot') })
        .click();
      const bubble = page.locator('.toast-host .toast');
      await expect(toast(page)).toHaveText(cs('today.dismissed'));
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      const mute = page.getByRole('button', { name: cs('today.mute') });
      const a = await bubble.boundingBox();
      const b = await mute.boundingBox();
      // A missing box means that one of the two is not on the screen, and the comparison would
      // have nothing to measure.
      if (!a || !b) throw new Error('toast or mute button not laid out');
      // Being apart vertically is enough: one has to end before the other begins, and touching
      // edges are accepted.
      expect(
        a.y >= b.y + b.height || b.y >= a.y + a.height,
        'the toast and the mute button do not overlap',
      ).toBe(true);

      // Scrolled so that the mute button lies under the toast: a tap on the toast text mutes nothing.
      await page.evaluate((shift) => window.scrollBy(0, shift), b.y - a.y);
      // Scrolling by the difference of the two tops brings the button's top to where the toast's
      // top was measured. With the button at 600 and the toast at 700, the shift of -100 moves the
      // page content down by 100. The text is measured afterwards, so the tap uses its current
      // place.
      const text = await toast(page).boundingBox();
      if (!text) throw new Error('toast text not laid out');
      // The mouse clicks a point on the screen, and whatever lies on top there receives it. A
      // click on a locator would check its own target and could not show a tap falling through.
      // The point is 4 px inside the text, at half its height.
      await page.mouse.click(text.x + 4, text.y + text.height / 2);
      // The button is still enabled and its muted form is nowhere on the page, so the tap did not
      // reach it.
      await expect(mute).toBeEnabled();
      await expect(page.getByRole('button', { name: cs('today.muted') })).toHaveCount(0);
    });

    test('on Food, scrolled to the end, the last row lies clear of the add button and of a toast', async ({
      page,
    }) => {
      await openOnboarded(page, { meals: [rice()] });
      await openTab(page, 'food');
      await slotCard(page, 'lunch')
        .getByRole('button', { name: /rýže bílá vařená/i })
        .click();
      // The deletion serves to bring up a toast, so that both covers are on the screen when the
      // positions are compared.
      await riceSheet(page)
        .getByRole('button', { name: cs('common.delete'), exact: true })
        .click();
      await expect(toast(page)).toHaveText(cs('food.deleted'));
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      // Dinner's own add button is taken as the last row of the diary.
      const last = slotCard(page, 'dinner').getByRole('button', {
        name: cs('food.addTo', { slot: cs('slot.dinner') }),
      });
      const row = await last.boundingBox();
      // The toast and the floating add button are each compared with the row, since the space at
      // the end of the page has to clear both.
      const covers = [page.locator('.toast-host .toast'), page.getByRole('button', { name: cs('food.add') })];
      for (const cover of covers) {
        const box = await cover.boundingBox();
        if (!row || !box) throw new Error('not laid out');
        // Only the vertical positions count here: the row has to end above the cover or begin
        // below it, even if the two are apart sideways.
        expect(row.y + row.height <= box.y || box.y + box.height <= row.y).toBe(true);
      }
    });
  });
}
