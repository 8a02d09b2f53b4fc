import { describe, expect, it } from 'vitest';
import { anthropicAdapter } from './anthropic';
import { fixtureBody } from '#testkit/fakeAi/provider';
import { geminiAdapter } from './gemini';
import { openaiAdapter } from './openai';
import { geminiThinkingConfig, openaiReasoningEffort } from './reasoning';
import { providers } from './providers';
import type { AiRequest } from './types';

describe('the lowest reasoning setting', () => {
  it.each([
    ['gpt-5.4-mini', 'none'],
    ['gpt-5.1', 'none'],
    ['GPT-5.2 ', 'none'],
    ['gpt-5', 'minimal'],
    ['gpt-5-mini', 'minimal'],
    ['gpt-5-nano-2025-08-07', 'minimal'],
    ['gpt-5.1-codex', 'low'],
    ['o3', 'low'],
    ['o4-mini', 'low'],
    ['o1-mini', undefined],
    ['gpt-5-pro', undefined],
    ['gpt-5-chat-latest', undefined],
    ['gpt-4o', undefined],
    ['gpt-4.1-mini', undefined],
    ['gpt-50', undefined],
  ])('OpenAI %s: %s', (model, effort) => {
    expect(openaiReasoningEffort(model)).toBe(effort);
  });

  it.each([
    ['gemini-3.5-flash-lite', { thinkingLevel: 'MINIMAL' }],
    ['gemini-3-flash-preview', { thinkingLevel: 'MINIMAL' }],
    ['gemini-3.5-pro', { thinkingLevel: 'LOW' }],
    ['models/gemini-4-flash', { thinkingLevel: 'MINIMAL' }],
    ['gemini-2.5-flash', { thinkingBudget: 0 }],
    ['gemini-2.5-flash-lite', { thinkingBudget: 0 }],
    ['gemini-2.5-pro', { thinkingBudget: 128 }],
    ['gemini-2.0-flash', undefined],
    ['gemma-3-27b-it', undefined],
  ])('Gemini %s', (model, config) => {
    expect(geminiThinkingConfig(model)).toEqual(config);
  });

  const request = (model: string): AiRequest => ({ system: 's', turns: [], maxTokens: 500, model });
  const host = 'http://127.0.0.1:9';
  const bodyOf = (value: unknown) => value as Record<string, Record<string, unknown>>;

  it('goes into each request with the default models, and out when the model refused it', () => {
    const [anthropic, openai, gemini] = providers.map((p) => request(p.defaultModel));
    if (!anthropic || !openai || !gemini) throw new Error('three providers');
    expect(bodyOf(anthropicAdapter.build(anthropic, 'k', { host }).body).output_config).toEqual({
      effort: 'low',
    });
    expect(bodyOf(openaiAdapter.build(openai, 'k', { host }).body).reasoning_effort).toBe('none');
    expect(bodyOf(geminiAdapter.build(gemini, 'k', { host }).body).generationConfig).toEqual({
      maxOutputTokens: 500,
      thinkingConfig: { thinkingLevel: 'MINIMAL' },
    });
    expect(openaiAdapter.build(openai, 'k', { host, isEffortOff: true }).body).not.toHaveProperty(
      'reasoning_effort',
    );
    expect(
      bodyOf(geminiAdapter.build(gemini, 'k', { host, isEffortOff: true }).body).generationConfig,
    ).toEqual({
      maxOutputTokens: 500,
    });
    // A model without a setting gets none: it would refuse the unknown field.
    expect(openaiAdapter.build(request('gpt-4o'), 'k', { host }).body).not.toHaveProperty('reasoning_effort');
  });

  it.each([
    [anthropicAdapter, 400, fixtureBody('anthropic/error_400_effort_unsupported.json'), true],
    [
      openaiAdapter,
      400,
      {
        error: {
          message: "Unsupported value: 'minimal' is not supported with the 'gpt-5.1' model.",
          type: 'invalid_request_error',
          param: 'reasoning_effort',
          code: 'unsupported_value',
        },
      },
      true,
    ],
    [openaiAdapter, 400, fixtureBody('openai/error_400_invalid_schema.json'), false],
    [
      geminiAdapter,
      400,
      {
        error: {
          code: 400,
          message: 'Thinking level is not supported for this model.',
          status: 'INVALID_ARGUMENT',
        },
      },
      true,
    ],
    [geminiAdapter, 400, fixtureBody('gemini/error_400_api_key_invalid.json'), false],
    [geminiAdapter, 429, fixtureBody('gemini/error_429_rate_limit.json'), false],
  ])('a refusal of the setting is told apart (%#)', (adapter, status, body, isRefusal) => {
    expect(adapter.isEffortRefusal(status, body)).toBe(isRefusal);
  });
});
