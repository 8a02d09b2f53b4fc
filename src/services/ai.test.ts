import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { aiKeyName, createPostJson, type TokenUsage } from '#/coach';
import type { AppState } from '#/core';
import { testState } from '#/core/testState';
import { applyAction, type Action } from '#/state';
import { startFakeProvider, type FakeProvider } from '#testkit/fakeAi/provider';
import { aiKeyStore, runAiTask, setAiPostJson } from './ai';

let fake: FakeProvider;
const transport = createPostJson({ fetch, connectTimeoutMs: 500, readTimeoutMs: 2000 });

beforeAll(async () => {
  fake = await startFakeProvider({ fallback: { text: 'Ahoj.' } });
  // The build's provider hosts, answered by the fake provider on its own address.
  setAiPostJson((url, headers, body) => {
    const path = new URL(url);
    return transport(`${fake.url}${path.pathname}${path.search}`, headers, body);
  });
  await aiKeyStore().set(aiKeyName('anthropic'), 'sk-ant-run-ai-task');
});

afterEach(() => fake.reset());

afterAll(async () => {
  setAiPostJson(undefined);
  await aiKeyStore().clear();
  await fake.close();
});

/** A store over the real reducer that keeps every Action it was given. */
function recordingStore(state: AppState) {
  let current = state;
  const actions: Action[] = [];
  return {
    actions,
    get: () => current,
    dispatch: (action: Action) => {
      actions.push(action);
      current = applyAction(current, action);
    },
  };
}

function aiReadyState(chat: AppState['chat'] = []): AppState {
  const base = testState();
  const at = '2026-01-05T08:00:00.000Z';
  return { ...base, chat, settings: { ...base.settings, ai: { provider: 'anthropic', consentAt: at } } };
}

const question = (text: string): AppState['chat'][number] => ({
  id: 'q1',
  role: 'user',
  text,
  at: '2026-01-05T08:00:00.000Z',
});

describe('runAiTask', () => {
  it('counts the tokens of the reply once in the document, on the month of the call', async () => {
    fake.enqueue({ text: 'Dej si k snídani tvaroh.', usage: { input: 812, output: 41 } });
    const store = recordingStore(aiReadyState([question('Co k snídani?')]));
    const answer = await runAiTask(store, (client, state) => client.chat({ state, language: 'cs' }));
    expect(answer.message.text).toBe('Dej si k snídani tvaroh.');
    expect(store.actions).toEqual([{ t: 'ai/usage', inputTokens: 812, outputTokens: 41 }]);
    expect(store.get().aiUsage).toMatchObject({ requests: 1, inputTokens: 812, outputTokens: 41 });
    expect(fake.requests).toHaveLength(1);
  });

  it("counts nothing for the coach's own safety answer, which asks no model", async () => {
    const store = recordingStore(aiReadyState([question('Nechci jíst, jsem tlustá')]));
    const answer = await runAiTask(store, (client, state) => client.chat({ state, language: 'cs' }));
    expect(answer.message.kind).toBe('safety');
    expect(store.actions).toEqual([]);
    expect(fake.requests).toHaveLength(0);
  });

  it.each([
    ['an overloaded provider', { status: 529, fixture: 'anthropic/error_529.json' }],
    ['a refused key', { status: 401, fixture: 'anthropic/error_401.json' }],
  ])('counts nothing and throws on for %s', async (_name, step) => {
    fake.enqueue(step);
    const store = recordingStore(aiReadyState([question('Co k večeři?')]));
    await expect(
      runAiTask(store, (client, state) => client.chat({ state, language: 'cs' })),
    ).rejects.toThrow();
    expect(store.actions).toEqual([]);
  });

  it("adds each task's tokens to the month's count", async () => {
    const usages: TokenUsage[] = [];
    fake.enqueue(
      { text: 'První.', usage: { input: 100, output: 10 } },
      { text: 'Druhá.', usage: { input: 200, output: 20 } },
    );
    const store = recordingStore(aiReadyState([question('Ahoj')]));
    for (let i = 0; i < 2; i++) {
      const answer = await runAiTask(store, (client, state) => client.chat({ state, language: 'cs' }));
      usages.push(answer.usage);
    }
    expect(usages).toEqual([
      { inputTokens: 100, outputTokens: 10 },
      { inputTokens: 200, outputTokens: 20 },
    ]);
    expect(store.get().aiUsage).toMatchObject({ requests: 2, inputTokens: 300, outputTokens: 30 });
  });
});
