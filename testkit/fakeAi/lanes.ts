/**
 * The browser journeys' side of the fake AI provider (globalSetup.ts): each test types its own
 * API key, and that key names the lane its scripted replies and recorded requests live in.
 */
import { randomUUID } from 'node:crypto';
import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { dialog } from '../appSteps';
import { cs } from '../texts';
import { fakeAiUrl } from './port';
import type { FakeProviderId, FakeStep, RecordedRequest } from './provider';

export type ProviderId = FakeProviderId;

const keyPrefixes: Record<ProviderId, string> = { anthropic: 'sk-ant-', openai: 'sk-', gemini: 'AIza' };

/** A key no other test uses. */
export function uniqueKey(provider: ProviderId): string {
  return `${keyPrefixes[provider]}e2e-${randomUUID()}`;
}

/** Replies the fake provider gives to this key's requests, in order. */
export async function script(lane: string, ...steps: FakeStep[]): Promise<void> {
  const reply = await fetch(`${fakeAiUrl}/__fake/enqueue`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ lane, steps }),
  });
  expect(reply.ok).toBe(true);
}

/** Every request the fake provider received with this key. */
export async function received(lane: string): Promise<RecordedRequest[]> {
  const reply = await fetch(`${fakeAiUrl}/__fake/requests?lane=${encodeURIComponent(lane)}`);
  return (await reply.json()) as RecordedRequest[];
}

export const providerButtons: Record<ProviderId, string> = {
  anthropic: 'Anthropic',
  openai: 'OpenAI',
  gemini: 'Google',
};

/** Opens the AI setup sheet from Settings (the app must show Today). */
export async function openAiSetup(page: Page): Promise<Locator> {
  await page
    .getByRole('button', { name: cs('common.settings') })
    .first()
    .click();
  await page.getByRole('button', { name: new RegExp(`^${cs('set.ai')}`) }).click();
  const sheet = dialog(page, cs('set.ai'));
  await expect(sheet).toBeVisible();
  return sheet;
}

/** Chooses the provider, types the key, consents and runs the key test. */
export async function saveAndTest(sheet: Locator, provider: ProviderId, key: string): Promise<void> {
  await sheet.getByRole('radio', { name: providerButtons[provider], exact: true }).click();
  await sheet.getByLabel(cs('ai.key'), { exact: true }).fill(key);
  const consent = sheet.getByRole('checkbox', { name: /^Souhlasím/ });
  if ((await consent.getAttribute('aria-checked')) !== 'true') await consent.click();
  await sheet.getByRole('button', { name: cs('ai.saveTest') }).click();
}

/** Sets up the provider with a working key from Today, closes the sheets and goes back to Today. */
export async function setUpAi(page: Page, provider: ProviderId, key: string): Promise<void> {
  const sheet = await openAiSetup(page);
  await saveAndTest(sheet, provider, key);
  await expect(sheet.getByText(cs('ai.works'))).toBeVisible();
  await sheet.getByRole('button', { name: cs('common.close') }).click();
  await page.getByRole('button', { name: cs('common.back') }).click();
}

/**
 * The start of an AI journey: a fresh key of the provider, set up and tested from Today.
 * Gives the key, which names the test's lane.
 */
export async function setUpNewAi(page: Page, provider: ProviderId): Promise<string> {
  const key = uniqueKey(provider);
  await setUpAi(page, provider, key);
  return key;
}
