/** Small fixture factories for the coach tests: an onboarded document with a real plan. */
import { testProfile } from '#/core/testState';
import { defaultState } from '#/core';
import type { AppState, ChatMessage } from '#/core';
import { fixedContext } from '#/state';
import { buildPlan, builtInExercises, catalogueOf } from '#/training';

/** Wednesday 10 June 2026, late morning in Prague. */
export const testNow = '2026-06-10T09:00:00.000Z';
export const testToday = '2026-06-10';

/** An onboarded document that consented to the AI, with a full-body plan on Mon, Wed, Fri. */
export function coachState(patch: Partial<AppState> = {}): AppState {
  const base = defaultState();
  const profile = patch.profile === undefined ? testProfile() : patch.profile;
  return {
    ...base,
    onboardedAt: '2026-01-05T08:00:00.000Z',
    profile,
    plan: profile
      ? buildPlan('full-body', profile, {
          id: 'plan-1',
          createdAt: '2026-01-05T08:00:00.000Z',
          catalogue: catalogueOf(builtInExercises()),
        })
      : null,
    settings: {
      ...base.settings,
      ai: { provider: 'anthropic', consentAt: '2026-01-05T08:00:00.000Z', consentVersion: 3 },
    },
    ...patch,
  };
}

export function userMessage(text: string, patch: Partial<ChatMessage> = {}): ChatMessage {
  return { id: `u-${text.length}-${text.slice(0, 8)}`, role: 'user', text, at: testNow, ...patch };
}

export function assistantMessage(text: string, patch: Partial<ChatMessage> = {}): ChatMessage {
  return { id: `a-${text.length}-${text.slice(0, 8)}`, role: 'assistant', text, at: testNow, ...patch };
}

export function testContext(): ReturnType<typeof fixedContext> {
  return fixedContext(testNow);
}
