import { describe, expect, it } from 'vitest';
import { anthropicAdapter } from './anthropic';
import { fixtureBody } from '#testkit/fakeAi/provider';
import { geminiAdapter } from './gemini';
import { openaiAdapter } from './openai';
import type { AiRequest, ToolDefinition } from './types';

const host = 'http://127.0.0.1:9/';
const tool: ToolDefinition = {
  name: 'get_plan',
  description: 'The training plan.',
  parameters: { type: 'object', properties: {}, required: [] },
};
const schema = {
  type: 'object',
  properties: { a: { type: 'string' } },
  required: ['a'],
  additionalProperties: false,
};

/** A conversation with an image turn, an earlier answer, a tool round trip and an error result. */
function roundTrip(raw: unknown, ids: [string, string]): AiRequest {
  return {
    system: 'Be kind.',
    model: 'model-x',
    maxTokens: 2000,
    tools: [tool],
    turns: [
      { role: 'user', text: 'Co je na talíři?', jpegBase64: 'QUJD' },
      { role: 'assistant', text: 'Knedlíky.' },
      { role: 'user', text: 'A plán?' },
      { role: 'calls', raw },
      {
        role: 'results',
        results: [
          { id: ids[0], name: 'get_plan', content: '{"plan":"none"}' },
          { id: ids[1], name: 'get_body', content: 'Unknown tool.', isError: true },
        ],
      },
    ],
  };
}

describe('Anthropic request', () => {
  const raw = [{ type: 'tool_use', id: 'toolu_1', name: 'get_plan', input: {} }];

  it('sends every field in order, the tool round trip and the image block first', () => {
    const http = anthropicAdapter.build(roundTrip(raw, ['toolu_1', 'toolu_2']), 'sk-ant-key', { host });
    expect(http.url).toBe('http://127.0.0.1:9/v1/messages');
    expect(http.headers).toEqual({
      'x-api-key': 'sk-ant-key',
      'anthropic-version': '2023-06-01',
      'anthropic-dangerous-direct-browser-access': 'true',
    });
    const body = http.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'model',
      'max_tokens',
      'system',
      'output_config',
      'tools',
      'messages',
    ]);
    expect(body.output_config).toEqual({ effort: 'low' });
    expect(body.tools).toEqual([
      { name: 'get_plan', description: 'The training plan.', input_schema: tool.parameters },
    ]);
    expect(body.messages).toEqual([
      {
        role: 'user',
        content: [
          { type: 'image', source: { type: 'base64', media_type: 'image/jpeg', data: 'QUJD' } },
          { type: 'text', text: 'Co je na talíři?' },
        ],
      },
      { role: 'assistant', content: [{ type: 'text', text: 'Knedlíky.' }] },
      { role: 'user', content: [{ type: 'text', text: 'A plán?' }] },
      { role: 'assistant', content: raw },
      {
        role: 'user',
        content: [
          { type: 'tool_result', tool_use_id: 'toolu_1', content: '{"plan":"none"}' },
          { type: 'tool_result', tool_use_id: 'toolu_2', content: 'Unknown tool.', is_error: true },
        ],
      },
    ]);
  });

  it('adds the schema and tool_choice none; leaves effort out when told', () => {
    const request: AiRequest = { ...roundTrip(raw, ['a', 'b']), schema, noToolCalls: true };
    const body = anthropicAdapter.build(request, 'k', { host }).body as Record<string, unknown>;
    expect(body.output_config).toEqual({ effort: 'low', format: { type: 'json_schema', schema } });
    expect(body.tool_choice).toEqual({ type: 'none' });
    const plain = anthropicAdapter.build({ ...request, schema: undefined }, 'k', { host, isEffortOff: true })
      .body as Record<string, unknown>;
    expect(plain).not.toHaveProperty('output_config');
  });
});

describe('OpenAI request', () => {
  const reply = fixtureBody('openai/tool_calls.json') as { choices: { message: Record<string, unknown> }[] };

  it('sends the fields in order, text before image, one tool message per result', () => {
    const raw = { ...reply.choices[0]?.message, annotations: [], audio: null };
    const http = openaiAdapter.build(roundTrip(raw, ['call_CUdUoJpsWWVdxXntucvnol1M', 'call_2']), 'sk-key', {
      host,
    });
    expect(http.url).toBe('http://127.0.0.1:9/v1/chat/completions');
    expect(http.headers).toEqual({ authorization: 'Bearer sk-key' });
    const body = http.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['model', 'max_completion_tokens', 'store', 'tools', 'messages']);
    expect(body).toMatchObject({ model: 'model-x', max_completion_tokens: 2000, store: false });
    expect(body.tools).toEqual([
      {
        type: 'function',
        function: { name: 'get_plan', description: 'The training plan.', parameters: tool.parameters },
      },
    ]);
    expect(body.messages).toEqual([
      { role: 'system', content: 'Be kind.' },
      {
        role: 'user',
        content: [
          { type: 'text', text: 'Co je na talíři?' },
          { type: 'image_url', image_url: { url: 'data:image/jpeg;base64,QUJD' } },
        ],
      },
      { role: 'assistant', content: 'Knedlíky.' },
      { role: 'user', content: 'A plán?' },
      // Request fields only: no annotations, no audio, no refusal null.
      {
        role: 'assistant',
        content: null,
        tool_calls: [
          {
            id: 'call_CUdUoJpsWWVdxXntucvnol1M',
            type: 'function',
            function: { name: 'get_weather', arguments: '{"city":"San Francisco","state":"CA"}' },
          },
        ],
      },
      { role: 'tool', tool_call_id: 'call_CUdUoJpsWWVdxXntucvnol1M', content: '{"plan":"none"}' },
      { role: 'tool', tool_call_id: 'call_2', content: 'Unknown tool.' },
    ]);
  });

  it('keeps a refusal that is set, drops calls of other types, and asks for the schema', () => {
    const raw = {
      role: 'assistant',
      content: 'x',
      refusal: 'no',
      tool_calls: [{ id: 'c', type: 'custom', custom: { name: 'n', input: 'i' } }],
    };
    const body = openaiAdapter.build({ ...roundTrip(raw, ['a', 'b']), schema, noToolCalls: true }, 'k', {
      host,
    }).body as { messages: unknown[]; response_format: unknown; tool_choice: unknown };
    expect(body.messages[4]).toEqual({ role: 'assistant', content: 'x', tool_calls: [], refusal: 'no' });
    expect(body.response_format).toEqual({
      type: 'json_schema',
      json_schema: { name: 'answer', strict: true, schema },
    });
    expect(body.tool_choice).toBe('none');
  });
});

describe('Gemini request', () => {
  const content = (fixtureBody('gemini/function_call.json') as { candidates: { content: unknown }[] })
    .candidates[0]?.content;

  it('sends the fields in order; the model content goes back unchanged with its thoughtSignature', () => {
    const http = geminiAdapter.build(roundTrip(content, ['call-0', 'fn_7']), 'AIza-key', {
      host,
    });
    expect(http.headers).toEqual({ 'x-goog-api-key': 'AIza-key' });
    const body = http.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['systemInstruction', 'tools', 'contents', 'generationConfig']);
    expect(body.systemInstruction).toEqual({ parts: [{ text: 'Be kind.' }] });
    expect(body.tools).toEqual([
      {
        functionDeclarations: [
          { name: 'get_plan', description: 'The training plan.', parametersJsonSchema: tool.parameters },
        ],
      },
    ]);
    expect(body.contents).toEqual([
      {
        role: 'user',
        parts: [{ inlineData: { mimeType: 'image/jpeg', data: 'QUJD' } }, { text: 'Co je na talíři?' }],
      },
      { role: 'model', parts: [{ text: 'Knedlíky.' }] },
      { role: 'user', parts: [{ text: 'A plán?' }] },
      content,
      {
        role: 'user',
        parts: [
          // A made-up id ("call-…") is not sent back; a real one is.
          { functionResponse: { name: 'get_plan', response: { result: '{"plan":"none"}' } } },
          { functionResponse: { id: 'fn_7', name: 'get_body', response: { error: 'Unknown tool.' } } },
        ],
      },
    ]);
    expect(JSON.stringify(body.contents)).toContain('"thoughtSignature":"CpUCAdHtim9p');
    expect(body.generationConfig).toEqual({ maxOutputTokens: 2000 });
  });

  it('encodes the model in the path and asks for JSON with a schema and no tool calls', () => {
    const request: AiRequest = {
      ...roundTrip(content, ['a', 'b']),
      model: 'tuned/x y',
      schema,
      noToolCalls: true,
    };
    const http = geminiAdapter.build(request, 'k', { host });
    expect(http.url).toBe('http://127.0.0.1:9/v1beta/models/tuned%2Fx%20y:generateContent');
    const body = http.body as Record<string, unknown>;
    expect(body.toolConfig).toEqual({ functionCallingConfig: { mode: 'NONE' } });
    expect(body.generationConfig).toEqual({
      maxOutputTokens: 2000,
      responseMimeType: 'application/json',
      responseJsonSchema: schema,
    });
  });
});

it.each([
  ['anthropic', anthropicAdapter],
  ['openai', openaiAdapter],
  ['gemini', geminiAdapter],
])('%s: without tools no tool fields are sent, even with noToolCalls', (_name, adapter) => {
  const request: AiRequest = {
    system: 's',
    model: 'm',
    maxTokens: 5,
    noToolCalls: true,
    turns: [{ role: 'user', text: 'x' }],
  };
  const text = JSON.stringify(adapter.build(request, 'k', { host }).body);
  expect(text).not.toMatch(/tool/i);
});
