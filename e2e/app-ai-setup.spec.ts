/*
 * Drives the AI setup sheet in a browser: choosing a provider, giving consent, saving and testing
 * a key, and removing it. In the tests that reach a provider, a key made by uniqueKey ties the
 * page to the fake provider: script lines up answers for it and received gives back the requests
 * that carried it. What the app keeps is checked apart from the screen, by waiting for a save and
 * looking into the stored document.
 */
import { expect, test } from './test';
import { dialog, openOnboarded } from '../testkit/appSteps';
import { currentYear, todayKey } from '../testkit/documents';
import { storedDocument, waitForSave } from '../testkit/storedFiles';
import { cs } from '../testkit/texts';
import {
  openAiSetup,
  providerButtons,
  received,
  saveAndTest,
  script,
  uniqueKey,
} from '../testkit/fakeAi/lanes';
import type { ProviderId } from '../testkit/fakeAi/lanes';

/**
 * Names with parentheses must be escaped before they go into a RegExp; unescaped, "(Claude)" would
 * be a group and match the word without its brackets.
 */
const providerNames: Record<ProviderId, string> = {
  anthropic: 'Anthropic (Claude)',
  openai: 'OpenAI (ChatGPT)',
  gemini: 'Google Gemini',
};

/**
 * Header names are in lower case because the test looks them up as plain object keys. A key "k1"
 * is expected as "Bearer k1" for openai and bare for the other two.
 */
const keyHeaders: Record<ProviderId, (key: string) => [string, string]> = {
  anthropic: (key) => ['x-api-key', key],
  openai: (key) => ['authorization', `Bearer ${key}`],
  gemini: (key) => ['x-goog-api-key', key],
};

test.describe('AI setup', () => {
  // The provider stands in the title because Playwright refuses two tests with the same title in
  // one file.
  for (const provider of ['anthropic', 'openai', 'gemini'] as const) {
    test(`${provider}: a key with consent passes the test and is never stored in the document`, async ({
      page,
    }) => {
      await openOnboarded(page);
      const key = uniqueKey(provider);
      const sheet = await openAiSetup(page);
      await sheet.getByRole('radio', { name: providerButtons[provider], exact: true }).click();
      if (provider === 'gemini') await expect(sheet.getByText(/^V EU smíš/)).toBeVisible();
      // The guide is open while no key is stored.
      await expect(sheet.getByRole('link', { name: cs('ai.openKeys') })).toBeVisible();
      await expect(sheet.getByText(cs('ai.browserNote'))).toBeVisible();

      const test = sheet.getByRole('button', { name: cs('ai.saveTest') });
      // The spaces around the key are deliberate: the header check below expects the bare key, so
      // the app has to trim it.
      await sheet.getByLabel(cs('ai.key'), { exact: true }).fill(`  ${key}  `);
      // A filled key alone is not enough; the button waits for the consent, which saveAndTest
      // gives.
      await expect(test).toBeDisabled();
      await saveAndTest(sheet, provider, `  ${key}  `);
      await expect(sheet.getByText(cs('ai.works'))).toBeVisible();
      // Once saved, the key is not shown again: the field empties and only the placeholder tells
      // that one is stored.
      await expect(sheet.getByLabel(cs('ai.key'), { exact: true })).toHaveValue('');
      await expect(sheet.getByLabel(cs('ai.key'), { exact: true })).toHaveAttribute(
        'placeholder',
        cs('ai.keySaved'),
      );

      // If no request arrived, request is undefined and the optional chaining lets the next
      // expectation fail with a readable message instead of a TypeError.
      const [request] = await received(key);
      const [header, value] = keyHeaders[provider](key);
      expect(request?.headers[header]).toBe(value);
      expect(request?.provider).toBe(provider);
      expect(JSON.stringify(request?.body)).toContain('Reply with the single word OK.');

      // The settings row names the provider once consent is given.
      await sheet.getByRole('button', { name: cs('common.close') }).click();
      await expect(
        page.getByRole('button', { name: new RegExp(providerNames[provider].replace(/[()]/g, '\\$&')) }),
      ).toBeVisible();
      // The document is written some time after the click, so reading it without this wait could
      // give the state before the consent.
      await waitForSave(page, (doc) => doc.settings.ai.consentAt !== undefined);
      const doc = await storedDocument(page);
      expect(doc?.settings.ai).toMatchObject({ provider, consentVersion: 3 });
      // The whole document is searched as text, so a key left in any field would be found, not
      // just one under settings.ai.
      expect(JSON.stringify(doc)).not.toContain(key);
    });
  }

  test('a bad key, no credit and no network each get their message; the key stays until removed', async ({
    page,
    context,
  }) => {
    await openOnboarded(page);
    const key = uniqueKey('openai');
    // The answers are used in order, the 401 for the first test of the key and the 429 for the
    // second, and must be in place before the key is first sent.
    await script(
      key,
      { status: 401, fixture: 'openai/error_401.json' },
      { status: 429, fixture: 'openai/error_429_insufficient_quota.json' },
    );
    const sheet = await openAiSetup(page);
    await saveAndTest(sheet, 'openai', key);
    await expect(sheet.getByText(cs('ai.err.auth'))).toBeVisible();

    // The stored key is tested again with an empty field.
    await expect(sheet.getByLabel(cs('ai.key'), { exact: true })).toHaveAttribute(
      'placeholder',
      cs('ai.keySaved'),
    );
    const test = sheet.getByRole('button', { name: cs('ai.saveTest') });
    await test.click();
    await expect(sheet.getByText(cs('ai.err.billing'))).toBeVisible();

    // Both scripted answers are used up by now; this third try fails in the browser and never
    // reaches the fake provider, which is why two requests are counted after three tries.
    await context.setOffline(true);
    await test.click();
    await expect(sheet.getByText(cs('ai.err.network'))).toBeVisible();
    await context.setOffline(false);
    expect(await received(key)).toHaveLength(2);

    await sheet.getByRole('button', { name: cs('ai.remove') }).click();
    await expect(page.getByText(cs('ai.removed'))).toBeVisible();
    await expect(sheet.getByLabel(cs('ai.key'), { exact: true })).toHaveAttribute('placeholder', 'sk-…');
    await expect(test).toBeDisabled();
  });

  test('another provider unticks the consent, and the consent gates the test; the usage of the month stays', async ({
    page,
  }) => {
    // The usage must belong to the current month to be shown as this month's; a day key such as
    // 2026-03-14 is cut to 2026-03.
    await openOnboarded(page, {
      aiUsage: { month: todayKey().slice(0, 7), requests: 12, inputTokens: 40_000, outputTokens: 2_345 },
    });
    const sheet = await openAiSetup(page);
    const consent = sheet.getByRole('checkbox', { name: /^Souhlasím/ });
    await expect(consent).toHaveAccessibleName(
      new RegExp(`poskytovateli ${providerNames.anthropic.replace(/[()]/g, '\\$&')} pošle`),
    );
    await consent.click();
    await expect(consent).toHaveAttribute('aria-checked', 'true');
    await sheet.getByRole('radio', { name: 'Google', exact: true }).click();
    await expect(consent).toHaveAttribute('aria-checked', 'false');
    // The total is input plus output, 40,000 + 2,345 = 42,345. The \s also matches the no-break
    // spaces that Czech number formatting puts between thousands.
    await expect(sheet.getByText(/^Tento měsíc: 12\sdotazů, 42\s345\stokenů$/)).toBeVisible();
    await expect(consent).toHaveAccessibleName(/poskytovateli Google Gemini pošle/);
    // With a key typed in, the missing consent is the one thing left to keep the button disabled.
    await sheet.getByLabel(cs('ai.key'), { exact: true }).fill('AIza-anything');
    await expect(sheet.getByRole('button', { name: cs('ai.saveTest') })).toBeDisabled();
    await waitForSave(page, (doc) => doc.settings.ai.provider === 'gemini' && !doc.settings.ai.consentAt);
  });

  test('the last onboarding step opens the same setup; the consent given there is kept', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('checkbox', { name: cs('onb.adult') }).click();
    await page.getByRole('checkbox', { name: cs('onb.disclaimer') }).click();
    await page.getByRole('button', { name: cs('common.continue') }).click();
    await page.getByRole('button', { name: cs('common.continue') }).click();
    // Counted back from the current year, so the profile stays about 30 years old whenever the
    // test runs.
    await page.getByLabel(cs('profile.birthYear'), { exact: true }).fill(String(currentYear() - 30));
    await page.getByLabel(cs('profile.height'), { exact: true }).fill('175');
    await page.getByLabel(cs('profile.weight'), { exact: true }).fill('72');
    await page.getByRole('button', { name: cs('common.continue') }).click();
    await expect(page.getByRole('heading', { name: cs('onb.linkTitle') })).toBeVisible();
    await expect(page.getByText(cs('link.aiDesc'))).toBeVisible();
    await page.getByRole('button', { name: cs('common.add'), exact: true }).click();
    const sheet = dialog(page, cs('link.ai'));
    const key = uniqueKey('anthropic');
    await saveAndTest(sheet, 'anthropic', key);
    await expect(sheet.getByText(cs('ai.works'))).toBeVisible();
    await sheet.getByRole('button', { name: cs('common.close') }).click();
    await page.getByRole('button', { name: cs('onb.done') }).click();
    // Both marks must be in the same saved document: finishing the onboarding must not overwrite
    // the consent given a step earlier.
    await waitForSave(
      page,
      (doc) => doc.onboardedAt !== undefined && doc.settings.ai.consentAt !== undefined,
    );
  });
});
