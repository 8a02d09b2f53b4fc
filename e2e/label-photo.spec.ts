// A nutrition label read from a photo through the person's AI provider (the fake provider):
// the own-food form is filled for checking, nothing is saved before "Uložit".
import { expect, test } from './test';
import type { FakeStep } from '../testkit/fakeAi/provider';
import { received, script, setUpNewAi } from '../testkit/fakeAi/lanes';
import { openAddSheet, openOnboarded, openTab } from '../testkit/appSteps';
import { storedDocument, waitForSave } from '../testkit/storedFiles';
import { cs } from '../testkit/texts';
import { plateFile } from '../testkit/jpeg';

/**
 * Sample answer for the label reading. Energy per 100 g comes only in kJ: kcal is -1 while kj is
 * 397, which is what makes the first test expect the form switched to kJ with 397 in the energy
 * field. The portion figures are per 150 g, so 9 g of protein per 100 g becomes 13.5 g.
 */
const label = {
  name: 'Jogurt řecký bílý',
  brand: 'Olympus',
  per100: { kcal: -1, kj: 397, protein: 9, carbs: 4, fat: 2, fiber: -1 },
  portion: { grams: 150, kcal: 142, protein: 13.5, carbs: 6, fat: 3 },
  note: '',
};

/**
 * The object is serialized because the step carries the model's reply as text, so the app has to
 * parse the JSON itself.
 */
const answer = (body: unknown): FakeStep => ({
  text: JSON.stringify(body),
  usage: { input: 900, output: 60 },
});

test('a label photo fills the own-food form through the provider, with a JSON schema, for the person to check', async ({
  page,
}) => {
  await openOnboarded(page);
  const key = await setUpNewAi(page, 'anthropic');
  // Scripted before the photo is chosen, so the reply is ready when the app sends its request.
  await script(key, answer(label));
  await openTab(page, 'food');
  const sheet = await openAddSheet(page, 'snack1');
  await sheet.getByRole('button', { name: cs('own.title') }).click();
  await sheet.getByRole('button', { name: cs('own.new') }).click();
  // Left un-awaited on purpose: the listener must exist before the click that opens the chooser,
  // or the event could be missed.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: cs('label.take') }).click();
  await (await chooser).setFiles(plateFile);

  await expect(sheet.getByText(cs('label.filled'))).toBeVisible();
  await expect(sheet.getByLabel(cs('own.name'), { exact: true })).toHaveValue('Jogurt řecký bílý');
  // The label prints kJ only: the form takes them in kJ, as printed.
  await expect(sheet.getByRole('radio', { name: 'kJ' })).toHaveAttribute('aria-checked', 'true');
  await expect(sheet.getByRole('textbox', { name: cs('own.energy') })).toHaveValue('397');
  await expect(sheet.getByLabel(cs('food.proteinG'))).toHaveValue('9');
  await expect(sheet.getByLabel(cs('own.portionGrams'))).toHaveValue('150');
  // Runs after the filled message is visible, so the answer has already reached the form and still
  // nothing is stored.
  expect((await storedDocument(page))?.ownFoods ?? []).toEqual([]);

  // The request carried the photo and asked for the label's schema.
  const requests = (await received(key)).filter((r) => JSON.stringify(r.body).includes('"image"'));
  // Requests without an image are filtered out above; sending the photo twice would fail here.
  expect(requests).toHaveLength(1);
  expect(JSON.stringify(requests[0]?.body)).toContain('per100');

  await sheet.getByRole('button', { name: cs('common.save'), exact: true }).click();
  // Waits for the stored document to hold the food before it is read below. The expected kcal
  // follows from 397 / 4.184 = 94.89, rounded to one decimal.
  await waitForSave(page, (doc) => doc.ownFoods.length === 1);
  // 397 kJ are 94.9 kcal.
  expect((await storedDocument(page))?.ownFoods[0]).toMatchObject({
    name: 'Jogurt řecký bílý',
    brand: 'Olympus',
    kcal: 94.9,
    protein: 9,
  });
});

test('a provider failure says why, as the photo estimate does, and the form stays as typed', async ({
  page,
}) => {
  await openOnboarded(page);
  const key = await setUpNewAi(page, 'anthropic');
  await script(key, { status: 529, fixture: 'anthropic/error_529.json' });
  await openTab(page, 'food');
  const sheet = await openAddSheet(page, 'snack1');
  await sheet.getByRole('button', { name: cs('own.title') }).click();
  await sheet.getByRole('button', { name: cs('own.new') }).click();
  // Typed before the photo is picked, so the failed reading has something it could overwrite.
  await sheet.getByLabel(cs('own.name'), { exact: true }).fill('Můj sýr');
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: cs('label.take') }).click();
  await (await chooser).setFiles(plateFile);
  await expect(sheet.getByText(cs('ai.err.overloaded'))).toBeVisible();
  // Checked once the error is showing, when the failure has already been handled.
  await expect(sheet.getByLabel(cs('own.name'), { exact: true })).toHaveValue('Můj sýr');
});
