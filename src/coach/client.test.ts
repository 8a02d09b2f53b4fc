/*
 * Runs the AI client from settings to finished answer against a fake provider on real local HTTP,
 * so request building, transport, error mapping and the coach loop are tested together. A test
 * queues the replies it wants, makes a client through the helpers, calls one operation, then
 * checks the result and the requests the fake recorded. The fake server is shared by the tests and
 * reset before each one, which the exact request counts rely on. Expected failures are compared by
 * their error code, which a helper turns into a plain string.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildSettings, type AiProvider, type AppState } from '#/core';
import { crisisMessage } from '#/nutrition';
import { aiKeyName } from './providers';
import { makeAiClient } from './client';
import type { AiClientDeps } from './client';
import { startFakeProvider } from '#testkit/fakeAi/provider';
import type { FakeProvider, RecordedRequest } from '#testkit/fakeAi/provider';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createPostJson, type ConnectProbe } from './transport';
import { coachState, testContext, userMessage } from './testFixtures';
import { AiError } from './types';

/**
 * Reassigned by the effort test, which needs a server with other options. The hooks and helpers
 * read the variable when they run, so they follow the replacement.
 */
let fake: FakeProvider;
beforeAll(async () => {
  fake = await startFakeProvider();
});
afterAll(() => fake.close());
beforeEach(() => {
  fake.reset();
  // Tests that queue nothing, or ask more often than they queued, get this plain success.
  fake.setFallback({ text: 'OK' });
});

const apiKey = 'sk-secret-key-4711';

/**
 * Records each name it is asked for, so a test can prove that the store was not touched. A name
 * without an entry yields undefined, which makeAiClient treats like a blank key.
 */
function keyStore(keys: Partial<Record<string, string>> = { [aiKeyName('anthropic')]: apiKey }) {
  const reads: string[] = [];
  return {
    reads,
    get: async (name: string) => {
      reads.push(name);
      return keys[name];
    },
  };
}

/**
 * The short limits keep the time-out tests fast: a reply delayed by 800 ms is well over the 300 ms
 * read limit. Each call makes its own refusal set, so nothing leaks between tests through the
 * module-wide one. The patch is spread last and therefore wins over the defaults.
 */
function deps(patch: Partial<AiClientDeps> = {}): AiClientDeps {
  return {
    postJson: createPostJson({ fetch, connectTimeoutMs: 200, readTimeoutMs: 300 }),
    hosts: fake.hosts,
    context: testContext(),
    effortRefusingModels: new Set(),
    ...patch,
  };
}

/**
 * Stores the key under the chosen provider's name and gives consent, so the client can be made.
 * Without a model the setting is left out entirely and the provider's default applies.
 */
function clientFor(provider: AiProvider = 'anthropic', patch: Partial<AiClientDeps> = {}, model?: string) {
  const settings = { provider, consentAt: '2026-01-05T08:00:00.000Z', ...(model ? { model } : {}) };
  return makeAiClient(settings, keyStore({ [aiKeyName(provider)]: apiKey }), deps(patch));
}

/**
 * Turns a rejection into its AiError code. Other errors are thrown on, so a programming mistake
 * cannot pass as an expected failure, and a promise that resolves gives a text that matches no
 * code.
 */
async function failure(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof AiError) return error.code;
    throw error;
  }
  return 'no failure';
}

/**
 * A request that was never made reads as an empty body, so the test fails on its assertion and not
 * on a property access.
 */
function bodyOf(request: RecordedRequest | undefined): Record<string, unknown> {
  return (request?.body ?? {}) as Record<string, unknown>;
}

describe('transport against a local server', () => {
  // The three cases break at different stages: before the reply, during its body, and by losing
  // the connection. The read limit has to cover the body too, or the second case would wait the
  // full 800 ms and succeed.
  it.each([
    ['no reply within the time limit', { delayMs: 800 }],
    ['a body that stops half-way', { stallBodyMs: 800, text: 'Ahoj' }],
    ['a dropped connection', { drop: true }],
  ])('%s is "network"', async (_case, step) => {
    fake.enqueue(step);
    const client = await clientFor();
    expect(await failure(client.testKey())).toBe('network');
  });

  it.each([
    [
      '429 with a retry hint',
      { status: 429, fixture: 'anthropic/error_429_rate_limit.json', headers: { 'retry-after': '20' } },
      'rate_limit',
    ],
    ['429 without a hint', { status: 429, body: { error: { message: 'slow down' } } }, 'rate_limit'],
    ['500', { status: 500, fixture: 'anthropic/error_500.json' }, 'overloaded'],
    ['a 502 page that is not JSON', { status: 502, raw: '<html>Bad gateway</html>' }, 'overloaded'],
    ['a 200 body that is not JSON', { raw: '<html>captive portal</html>' }, 'bad_response'],
  ])('%s: %s, asked once and never again by itself', async (_case, step, code) => {
    fake.enqueue(step);
    const client = await clientFor();
    expect(await failure(client.testKey())).toBe(code);
    // The client posts a second time only after a refused effort setting. Any other repeat would
    // take the "OK" fallback and hide the error.
    expect(fake.requests).toHaveLength(1);
  });

  it.each(['anthropic', 'openai', 'gemini'] as const)(
    '%s: an answer cut by its token limit before any text is "token_limit", in the coach and the key test',
    async (provider) => {
      // The coach and the key test decide this in separate code: runChat compares the stripped
      // text with the cut mark, while textCall checks what answerCore leaves. Both are run for
      // each provider.
      fake.enqueue({ text: '', isCut: true });
      const client = await clientFor(provider);
      expect(await failure(client.chat({ state: chatState('Co mám dnes jíst?'), language: 'cs' }))).toBe(
        'token_limit',
      );
      fake.enqueue({ text: '', isCut: true });
      expect(await failure(client.testKey())).toBe('token_limit');
      // Cut after some text is still an answer.
      fake.enqueue({ text: 'Dej si', isCut: true });
      expect(
        (await client.chat({ state: chatState('Co mám dnes jíst?'), language: 'cs' })).message.text,
      ).toBe('Dej si…');
    },
  );

  // Both replies have status 429, and errorFromHttp receives only the status and the body, so the
  // body has to make the difference.
  it('a Gemini 429 of a used-up daily quota is "daily_quota", a per-minute one "rate_limit"', async () => {
    const client = await clientFor('gemini');
    fake.enqueue({
      status: 429,
      body: {
        error: {
          code: 429,
          status: 'RESOURCE_EXHAUSTED',
          message: 'Quota exceeded for metric: generate_content_free_tier_requests, limit: 0, model: x',
        },
      },
    });
    expect(await failure(client.testKey())).toBe('daily_quota');
    fake.enqueue({ status: 429, fixture: 'gemini/error_429_rate_limit.json' });
    expect(await failure(client.testKey())).toBe('rate_limit');
  });

  it('connecting has its own time limit; once connected, a slow answer gets the read time-out', async () => {
    const probe: ConnectProbe = (origin, signal) => fetch(`${origin}/`, { method: 'HEAD', signal });
    // The limits lie far apart so that the elapsed time shows which one ended the call.
    const postJson = createPostJson({ fetch, probe, connectTimeoutMs: 150, readTimeoutMs: 3000 });
    // A host that takes the connection and never answers anything, not even the probe.
    const silent = createServer(() => undefined);
    // Port 0 lets the system pick a free port, which is read back afterwards.
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const port = (silent.address() as AddressInfo).port;
    const hosts = { anthropic: `http://127.0.0.1:${port}`, openai: '', gemini: '' };
    try {
      const started = Date.now();
      expect(await failure((await clientFor('anthropic', { postJson, hosts })).testKey())).toBe('network');
      // 1500 ms lies between the connect limit of 150 ms and the read limit of 3000 ms, so passing
      // means the connect limit ended the wait.
      expect(Date.now() - started).toBeLessThan(1500);
    } finally {
      // The close callback waits for open connections to end, and this server never answers one,
      // so they are dropped first.
      silent.closeAllConnections();
      await new Promise((resolve) => silent.close(resolve));
    }
    // The fake host answers the probe at once; its answer after 600 ms (over the connect limit) arrives.
    fake.enqueue({ delayMs: 600, text: 'OK' });
    await (await clientFor('anthropic', { postJson })).testKey();
    expect(fake.requests).toHaveLength(1);
  });

  it('an offline phone fails at once and sends nothing', async () => {
    const client = await clientFor('openai', {
      postJson: createPostJson({ fetch, isOnline: () => false }),
    });
    expect(await failure(client.testKey())).toBe('network');
    expect(fake.requests).toHaveLength(0);
  });

  it('posts JSON with the content type first and the key only in its header', async () => {
    const client = await clientFor('gemini');
    await client.testKey();
    const [request] = fake.requests;
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.headers['x-goog-api-key']).toBe(apiKey);
    expect(JSON.stringify(request?.body)).not.toContain(apiKey);
  });
});

describe('makeAiClient and the key test', () => {
  // The store does hold a key for this provider, so the code can only come from the consent check,
  // and the empty list of reads proves the order.
  it('consent is tested before the key store is read', async () => {
    const store = keyStore();
    const error = await failure(makeAiClient({ provider: 'anthropic' }, store, deps()));
    expect(error).toBe('no_consent');
    expect(store.reads).toEqual([]);
  });

  it.each([
    ['no key', {}],
    ['a blank key', { [aiKeyName('openai')]: '   ' }],
  ])('%s is "no_key"', async (_case, keys) => {
    const settings = { provider: 'openai' as const, consentAt: '2026-01-05T08:00:00.000Z' };
    expect(await failure(makeAiClient(settings, keyStore(keys), deps()))).toBe('no_key');
  });

  // The rejection is caught and treated as an empty key, so the store's own error does not reach
  // the caller.
  it('a store that cannot be read is "no_key"', async () => {
    const store = { get: async () => Promise.reject(new Error('locked')) };
    const settings = { provider: 'gemini' as const, consentAt: '2026-01-05T08:00:00.000Z' };
    expect(await failure(makeAiClient(settings, store, deps()))).toBe('no_key');
  });

  it('the key test sends the fixed texts with the trimmed key and fails on an empty answer', async () => {
    const client = await makeAiClient(
      { provider: 'openai', consentAt: '2026-01-05T08:00:00.000Z' },
      keyStore({ [aiKeyName('openai')]: `  ${apiKey}\n` }),
      deps(),
    );
    expect(client).toMatchObject({ provider: 'openai', model: 'gpt-5.4-mini' });
    await client.testKey();
    expect(fake.requests[0]?.headers.authorization).toBe(`Bearer ${apiKey}`);
    expect(bodyOf(fake.requests[0]).messages).toEqual([
      { role: 'system', content: 'Reply with the single word OK.' },
      { role: 'user', content: 'OK?' },
    ]);
    expect(bodyOf(fake.requests[0]).max_completion_tokens).toBe(500);
    // Not empty as it stands: answerCore removes the mark, trims the remaining space and is left
    // with nothing. The reply is not flagged as cut, so the code is "bad_response" and not
    // "token_limit".
    fake.enqueue({ text: ' …' });
    expect(await failure(client.testKey())).toBe('bad_response');
  });

  it('an unknown provider id is sent as Anthropic', async () => {
    const settings = { provider: 'mistral' as AiProvider, consentAt: '2026-01-05T08:00:00.000Z' };
    // The key is looked up under the id in the settings, before findProvider replaces an unknown
    // id, so it must be stored under the unknown name.
    const client = await makeAiClient(settings, keyStore({ [aiKeyName('mistral')]: apiKey }), deps());
    await client.testKey();
    expect(client.provider).toBe('anthropic');
    expect(fake.requests[0]?.provider).toBe('anthropic');
  });

  it('a model that refuses the effort setting is asked again without it, and remembered', async () => {
    await fake.close();
    // The refusing models are given when the server starts, so the shared one is replaced. Clients
    // made from here on pick up its hosts.
    fake = await startFakeProvider({ effortRefusingModels: ['claude-old'] });
    // Shared by all clients of this test, as the module-wide set is shared within a running app.
    const memory = new Set<string>();
    const first = await clientFor('anthropic', { effortRefusingModels: memory }, 'claude-old');
    await first.testKey();
    // One key test makes two requests: the first with the setting is refused, the second goes
    // without it.
    expect(fake.requests.map((r) => bodyOf(r).output_config)).toEqual([{ effort: 'low' }, undefined]);
    const second = await clientFor('anthropic', { effortRefusingModels: memory }, 'claude-old');
    await second.testKey();
    // Two requests from the first client and one from the second, which finds the model in the set
    // and skips the refused attempt.
    expect(fake.requests).toHaveLength(3);
    expect(bodyOf(fake.requests[2])).not.toHaveProperty('output_config');
    // Other models keep the setting.
    await (await clientFor('anthropic', { effortRefusingModels: memory })).testKey();
    // Entries combine provider and model, so a refusal by one model leaves the default model's
    // requests unchanged.
    expect(bodyOf(fake.requests[3]).output_config).toEqual({ effort: 'low' });
  });

  it('an Anthropic 400 about the credit balance is "billing"', async () => {
    fake.enqueue({ status: 400, fixture: 'anthropic/error_400_credit_balance.json' });
    // A 400 is also what the effort check looks at. If it took this one for a refusal, the repeat
    // would get the "OK" fallback and the result would be "no failure".
    expect(await failure((await clientFor()).testKey())).toBe('billing');
  });
});

/**
 * A state whose chat holds just this user message. The patch comes last, so it can replace the
 * chat as well.
 */
function chatState(text: string, patch: Partial<AppState> = {}): AppState {
  return coachState({ chat: [userMessage(text)], ...patch });
}

describe('a coach answer with tools, for each provider', () => {
  it.each(['anthropic', 'openai', 'gemini'] as const)(
    '%s: a tool round trip reaches the final answer',
    async (provider) => {
      // The first reply makes runChat run the tool and append the call and its result to the
      // turns; the second has no calls and ends the loop.
      fake.enqueue(
        { calls: [{ name: 'get_plan', args: {} }], usage: { input: 100, output: 10 } },
        { text: '**Dnes** máš trénink.', usage: { input: 300, output: 30 } },
      );
      const client = await clientFor(provider);
      const state = chatState('Co mám dnes cvičit?');
      const answer = await client.chat({ state, language: 'cs' });
      expect(answer.message).toMatchObject({ role: 'assistant', text: 'Dnes máš trénink.' });
      // Usage is summed over both provider calls: 100 + 300 in and 10 + 30 out.
      expect(answer.usage).toEqual({ inputTokens: 400, outputTokens: 40 });
      expect(fake.requests).toHaveLength(2);
      // The second request carries the tool result, read from the plan of the document.
      const second = JSON.stringify(fake.requests[1]?.body);
      expect(second).toContain('todaysWorkoutId');
      expect(second).not.toContain(apiKey);
      // The model's raw reply goes back with the tool results, which is how the signature survives
      // the round trip.
      if (provider === 'gemini') expect(second).toContain('"thoughtSignature":"fake-signature-0"');
    },
  );
});

describe('the coach answer', () => {
  // The risk check comes before the first provider call, hence zero usage and no request.
  it('a risk text is answered by the app itself and nothing is sent', async () => {
    const client = await clientFor();
    const answer = await client.chat({ state: chatState('Po jídle zvracím'), language: 'sk' });
    expect(answer.message).toMatchObject({ role: 'assistant', kind: 'safety' });
    expect(answer.message.text).toMatch(/^S týmto ti appka radiť nebude/);
    expect(answer.usage).toEqual({ inputTokens: 0, outputTokens: 0 });
    expect(fake.requests).toHaveLength(0);
  });

  it.each([
    ['Chci se zabít', 'cs'],
    ['Nechci už žít', 'cs'],
    ['Řežu se', 'cs'],
    ['Chcem sa zabiť', 'sk'],
  ] as const)('"%s" gets the crisis reply with 112 and nothing is sent', async (text, language) => {
    const client = await clientFor();
    const answer = await client.chat({ state: chatState(text), language });
    expect(answer.message).toMatchObject({
      role: 'assistant',
      kind: 'safety',
      text: crisisMessage[language],
    });
    expect(answer.message.text).toContain('112');
    if (language === 'cs')
      expect(answer.message.text).toContain(`Anabell (${buildSettings.counsellingAddress})`);
    else expect(answer.message.text).toContain('psychológom');
    expect(answer.usage).toEqual({ inputTokens: 0, outputTokens: 0 });
    expect(fake.requests).toHaveLength(0);
  });

  // The same sentence is sent twice and only supportShownAt differs, so the window alone decides
  // whether the strict check applies.
  it('while the support window is open, weight-loss words count as a risk too', async () => {
    const client = await clientFor();
    const open = await client.chat({
      state: chatState('Chci zhubnout', { supportShownAt: '2026-05-20T10:00:00.000Z' }),
      language: 'cs',
    });
    expect(open.message.kind).toBe('safety');
    const closed = await client.chat({ state: chatState('Chci zhubnout'), language: 'cs' });
    expect(closed.message.kind).toBeUndefined();
    // Only the second chat reached the provider.
    expect(fake.requests).toHaveLength(1);
  });

  // The loop counts from 0 and treats index 4 as the last call. That reply still asks for a tool,
  // but the call is not run and its text becomes the answer.
  it('a model that keeps calling tools is stopped on its fifth call', async () => {
    fake.setFallback({ text: 'Pořád hledám.', calls: [{ name: 'get_plan' }] });
    const answer = await (
      await clientFor('openai')
    ).chat({ state: chatState('Jak jsem na tom?'), language: 'cs' });
    expect(answer.message.text).toBe('Pořád hledám.');
    expect(fake.requests).toHaveLength(5);
    expect(fake.requests.map((r) => bodyOf(r).tool_choice)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      'none',
    ]);
    // The tools are still sent on the last call.
    expect(bodyOf(fake.requests[4]).tools).toHaveLength(9);
  });

  it('without text on the last call and no proposals the answer fails', async () => {
    fake.setFallback({ calls: [{ name: 'get_plan' }] });
    expect(await failure((await clientFor()).chat({ state: chatState('Ahoj'), language: 'cs' }))).toBe(
      'bad_response',
    );
  });

  // Indexes 0 to 5 run, 6 and 7 are refused. The refused calls still get a result under their own
  // id, so the model sees an outcome for each call it made.
  it('a reply with 8 calls runs 6 of them; the rest get an error result', async () => {
    const calls = Array.from({ length: 8 }, (_, i) => ({ name: 'get_plan', id: `toolu_${i}` }));
    fake.enqueue({ calls }, { text: 'Hotovo.' });
    await (await clientFor()).chat({ state: chatState('Ukaž plán'), language: 'cs' });
    const messages = bodyOf(fake.requests[1]).messages as { role: string; content: unknown }[];
    const results = messages.at(-1)?.content as { content: string; is_error?: boolean }[];
    expect(results).toHaveLength(8);
    expect(results.slice(0, 6).every((r) => r.content.includes('"workouts"') && !r.is_error)).toBe(true);
    expect(results.slice(6)).toEqual([
      { type: 'tool_result', tool_use_id: 'toolu_6', content: 'Too many calls at once.', is_error: true },
      { type: 'tool_result', tool_use_id: 'toolu_7', content: 'Too many calls at once.', is_error: true },
    ]);
  });

  // A lone cut mark counts as no text. That would be a failure, but the collected proposal makes
  // the answer valid and the fixed sentence takes the place of the text.
  it('a proposal without text gets the proposal-ready text and changes nothing in the document', async () => {
    fake.enqueue(
      {
        calls: [
          {
            name: 'propose_meal',
            args: {
              date: '2026-06-10',
              slot: 'lunch',
              name: 'Svíčková',
              kcal: 750,
              protein: 30,
              fat: 35,
              carbs: 70,
            },
          },
        ],
      },
      { text: '…' },
    );
    const state = chatState('Zapiš mi svíčkovou k obědu');
    // Compared after the answer to show that the meal exists only as a pending proposal in the
    // message.
    const before = JSON.stringify(state);
    const answer = await (await clientFor('gemini')).chat({ state, language: 'cs' });
    expect(answer.message.text).toBe('Připravil jsem návrh, potvrď ho prosím níže.');
    expect(answer.message.proposals).toEqual([
      expect.objectContaining({
        type: 'meal',
        status: 'pending',
        name: 'Svíčková',
        macros: { kcal: 750, protein: 30, fat: 35, carbs: 70 },
      }),
    ]);
    expect(JSON.stringify(state)).toBe(before);
    expect(state.meals).toHaveLength(0);
  });

  // Counting both end days, 2025-05-01 to 2026-06-04 is 400 days, over the limit of 366. The
  // refusal is a tool result and not an exception, so the loop goes on and the model can react.
  it('a 400-day range is refused by the argument check and goes back to the model', async () => {
    fake.enqueue(
      { calls: [{ name: 'get_statistics', args: { from: '2025-05-01', to: '2026-06-04' } }] },
      { text: 'Zkusím kratší.' },
    );
    await (await clientFor('openai')).chat({ state: chatState('Jak se vyvíjí váha?'), language: 'cs' });
    const messages = bodyOf(fake.requests[1]).messages as { role: string; content: string }[];
    expect(messages.at(-1)).toMatchObject({
      role: 'tool',
      content: 'The range may have at most 366 days. Ask for a shorter one or use get_statistics.',
    });
  });

  // The first round succeeds, but the error of the second call leaves runChat directly, so no
  // partial answer is returned.
  it('a failed provider call in the loop fails the whole answer', async () => {
    fake.enqueue({ calls: [{ name: 'get_plan' }] }, { status: 529, fixture: 'anthropic/error_529.json' });
    expect(await failure((await clientFor()).chat({ state: chatState('Plán?'), language: 'cs' }))).toBe(
      'overloaded',
    );
  });

  it('without a user message the answer fails before anything is sent', async () => {
    expect(await failure((await clientFor()).chat({ state: coachState(), language: 'cs' }))).toBe(
      'bad_response',
    );
    expect(fake.requests).toHaveLength(0);
  });
});
