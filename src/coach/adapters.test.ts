/*
 * Runs the three provider adapters and the HTTP error mapping against recorded reply bodies and
 * small hand-built ones, without any network call. A fixture's folder name picks its adapter, and
 * its status decides between reading and error mapping, so one table can hold replies and failures
 * side by side. The later groups change one thing at a time, such as a quota id, a status or a
 * stop reason, to pin where one outcome turns into another. The tests share no state that they
 * change, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { anthropicAdapter } from './anthropic';
import { errorFromHttp } from './errors';
import { fixtureBody } from '#testkit/fakeAi/provider';
import { geminiAdapter } from './gemini';
import { openaiAdapter } from './openai';
import type { ProviderAdapter } from './adapter';
import { AiError, cutMark } from './types';
import type { AiReply } from './types';

/**
 * The keys must equal the fixture folder names, because `outcome` looks an adapter up by the first
 * part of the path. The casts at the lookups hide an unknown name from the type checker, and it
 * would fail only when `read` is called.
 */
const adapters: Record<string, ProviderAdapter> = {
  anthropic: anthropicAdapter,
  openai: openaiAdapter,
  gemini: geminiAdapter,
};

/** What one provider reply gives: the status decides whether the reader or the error mapping runs. */
function outcome(file: string, status: number): Partial<AiReply> | string {
  const body = fixtureBody(file);
  // 'anthropic/text.json' gives 'anthropic'. Only the reading path uses it, as the error mapping
  // gets just the status and the body.
  const provider = file.split('/')[0] as string;
  try {
    // Thrown inside the `try` on purpose: a mapped HTTP error and an error raised by a reader then
    // end in the same `catch` and are written the same way.
    if (status < 200 || status > 299) throw errorFromHttp(status, body);
    const reply = (adapters[provider] as ProviderAdapter).read(body);
    // Only these three fields are compared. The raw content and the `isCut` flag are left out, so
    // in the table a cut reply shows only by the "…" at the end of its text.
    return { text: reply.text, calls: reply.calls, usage: reply.usage };
  } catch (error) {
    // An error whose message is just its code becomes 'refused' or 'auth'; one with a message of
    // its own becomes 'bad_response: HTTP 400'.
    if (error instanceof AiError)
      return error.message === error.code ? error.code : `${error.code}: ${error.message}`;
    // Anything else, such as a TypeError inside a reader, must fail the test instead of being
    // compared as an outcome.
    throw error;
  }
}

/**
 * Token counts in the order input, output: u(505, 41) is { inputTokens: 505, outputTokens: 41 }.
 */
const u = (inputTokens: number, outputTokens: number) => ({ inputTokens, outputTokens });

describe('every recorded provider body reads as the expected reply or error', () => {
  // Each row holds the fixture, the HTTP status it is played with, and the value `outcome` must
  // give: an object for a reply, a string for an error. A refusal can come with status 200, so
  // those rows go through the reader and not through the error mapping.
  const table: [string, number, Partial<AiReply> | string][] = [
    [
      'anthropic/text.json',
      200,
      {
        text: 'I have successfully executed the test_tool with the value "test". The tool completed without any errors. This was a simple test to demonstrate the tool functionality and confirm it\'s working properly.',
        calls: [],
        usage: u(505, 41),
      },
    ],
    [
      'anthropic/tool_use.json',
      200,
      {
        text: "I'll use the test_tool twice as requested - first with count 1, then with count 2.",
        calls: [
          { id: 'toolu_01L8GVQapA1HmggQcrwboukH', name: 'test_tool', args: { count: 1 } },
          { id: 'toolu_01J5Fvzxu7DP1Uh59c1kr5JD', name: 'test_tool', args: { count: 2 } },
        ],
        usage: u(418, 113),
      },
    ],
    [
      'anthropic/max_tokens.json',
      200,
      {
        text: "I'll create a comprehensive tax guide for someone with multiple W2s and save it in a file called taxes.txt. Let me do that for you now.…",
        calls: [
          {
            id: 'toolu_01EKqbqmZrGRXy18eN7m9kvY',
            name: 'make_file',
            args: {
              filename: 'taxes.txt',
              lines_of_text: ['# COMPREHENSIVE TAX GUIDE FOR INDIVIDUALS WITH MULTIPLE W-2s'],
            },
          },
        ],
        usage: u(450, 124),
      },
    ],
    ['anthropic/refusal.json', 200, 'refused'],
    ['anthropic/error_400_effort_unsupported.json', 400, 'bad_response: HTTP 400'],
    ['anthropic/error_400_credit_balance.json', 400, 'billing'],
    ['anthropic/error_401.json', 401, 'auth'],
    ['anthropic/error_429_rate_limit.json', 429, 'rate_limit'],
    ['anthropic/error_500.json', 500, 'overloaded'],
    ['anthropic/error_529.json', 529, 'overloaded'],
    [
      'openai/text.json',
      200,
      {
        text: "I'm unable to provide real-time weather updates. To get the current weather in San Francisco, I recommend checking a reliable weather website or app like the Weather Channel or a local news station.",
        calls: [],
        usage: u(14, 37),
      },
    ],
    [
      'openai/text_json_schema.json',
      200,
      { text: '{"city":"San Francisco","temperature":65,"units":"f"}', calls: [], usage: u(79, 14) },
    ],
    [
      'openai/tool_calls.json',
      200,
      {
        text: '',
        calls: [
          {
            id: 'call_CUdUoJpsWWVdxXntucvnol1M',
            name: 'get_weather',
            args: { city: 'San Francisco', state: 'CA' },
          },
        ],
        usage: u(48, 19),
      },
    ],
    ['openai/length.json', 200, { text: '{"…', calls: [], usage: u(79, 1) }],
    ['openai/refusal.json', 200, 'refused'],
    ['openai/content_filter.json', 200, 'refused'],
    ['openai/error_400_invalid_schema.json', 400, 'bad_response: HTTP 400'],
    ['openai/error_401.json', 401, 'auth'],
    ['openai/error_429_rate_limit.json', 429, 'rate_limit'],
    ['openai/error_429_insufficient_quota.json', 429, 'billing'],
    ['openai/error_500.json', 500, 'overloaded'],
    ['gemini/text.json', 200, { text: 'low', calls: [], usage: u(9, 21) }],
    [
      'gemini/function_call.json',
      200,
      {
        text: '',
        calls: [
          {
            id: 'call-0',
            name: 'concatStringFunction',
            args: { firstString: 'hello', secondString: 'world' },
          },
        ],
        usage: u(65, 81),
      },
    ],
    [
      'gemini/json_schema.json',
      200,
      {
        text:
          (
            fixtureBody('gemini/json_schema.json') as {
              /**
               * The expected text is taken from the very fixture the reader gets, so this row
               * checks that the text passes through unchanged, not what it says.
               */
              candidates: { content: { parts: { text: string }[] } }[];
            }
          ).candidates[0]?.content.parts[0]?.text ?? '',
        calls: [],
        usage: u(5, 508),
      },
    ],
    ['gemini/blocked_prompt.json', 200, 'refused'],
    ['gemini/finish_safety.json', 200, 'refused'],
    ['gemini/error_400_api_key_invalid.json', 400, 'auth'],
    ['gemini/error_404_model_not_found.json', 404, 'bad_response: HTTP 404'],
    // Gemini says "check your plan and billing details" on every 429, a per-minute limit too.
    ['gemini/error_429_rate_limit.json', 429, 'rate_limit'],
    ['gemini/error_429_quota.json', 429, 'rate_limit'],
    ['gemini/error_500.json', 500, 'overloaded'],
    ['gemini/error_503.json', 503, 'overloaded'],
  ];

  // `%s` and `%i` take the file and the status from the row, so a failing test names its fixture.
  it.each(table)('%s (HTTP %i)', (file, status, expected) => {
    expect(outcome(file, status)).toEqual(expected);
  });

  // Kept out of the table because only the end of the long text is compared. The mark follows the
  // model's last newline directly, with nothing trimmed before it.
  it('the Gemini reply cut at the token limit ends with "…" and counts thought tokens', () => {
    const reply = geminiAdapter.read(fixtureBody('gemini/max_tokens.json'));
    expect(reply.text.endsWith('Wavelengths and Scattering:**\n…')).toBe(true);
    expect(reply.usage).toEqual(u(7, 197));
  });
});

describe('a Gemini 429 with a daily or free-tier quota', () => {
  type Violation = { quotaId: string; quotaValue: string };
  // The recorded per-minute body, with its quota as a daily or free-tier one.
  const withQuota = (change: Partial<Violation>, message?: string) => {
    // The clone keeps each row's edits to itself. Without it, a fixture object handed out twice
    // would carry one row's quota into the next.
    const body = structuredClone(fixtureBody('gemini/error_429_rate_limit.json')) as {
      error: { message: string; details: { violations?: Violation[] }[] };
    };
    // `violation` still points into the cloned body, so the assignment changes what is returned.
    // Keys missing from `change` keep their recorded values: { quotaValue: '0' } leaves the
    // recorded `quotaId` in place.
    const violation = body.error.details[0]?.violations?.[0];
    if (violation) Object.assign(violation, change);
    if (message !== undefined) body.error.message = message;
    return body;
  };

  // The first row is the control: the unchanged body is a free-tier limit too, yet stays
  // 'rate_limit' because it is per minute. A free-tier id that names no period counts as daily.
  // 'limit: 05' contains the characters 'limit: 0', so the match has to look past the first digit.
  it.each([
    ['the recorded per-minute free-tier limit', withQuota({}), 'rate_limit'],
    [
      'a per-day quota',
      withQuota({ quotaId: 'GenerateRequestsPerDayPerProjectPerModel-FreeTier' }),
      'daily_quota',
    ],
    [
      'a paid per-day quota',
      withQuota({ quotaId: 'GenerateRequestsPerDayPerProjectPerModel' }),
      'daily_quota',
    ],
    [
      'a free-tier quota of no period',
      withQuota({ quotaId: 'GenerateContentInputTokensPerModel-FreeTier' }),
      'daily_quota',
    ],
    ['a quota of 0', withQuota({ quotaValue: '0' }), 'daily_quota'],
    [
      'the 2026 message quoting "limit: 0"',
      {
        error: {
          code: 429,
          status: 'RESOURCE_EXHAUSTED',
          message:
            'You exceeded your current quota, please check your plan and billing details. * Quota exceeded for metric: generativelanguage.googleapis.com/generate_content_free_tier_requests, limit: 0, model: gemini-3.5-pro. Please retry in 13.8s.',
        },
      },
      'daily_quota',
    ],
    ['"limit: 0" only inside a longer number', withQuota({}, 'limit: 05 per minute'), 'rate_limit'],
    ['the bare body', fixtureBody('gemini/error_429_quota.json'), 'rate_limit'],
  ])('%s', (_name, body, code) => {
    expect(errorFromHttp(429, body).code).toBe(code);
  });
});

describe('error mapping', () => {
  // The status alone does not settle the code. A 429 is 'billing' for a low credit balance but
  // 'rate_limit' for the general billing hint, and a 400 is 'billing' or 'auth' depending on its
  // message. Bodies that are absent, plain text or HTML must map as well, here by status alone.
  it.each([
    [402, undefined, 'billing'],
    [429, { error: { message: 'Your credit balance is too low' } }, 'billing'],
    [400, { error: { message: 'Enable billing for your project' } }, 'billing'],
    [429, { error: { message: 'please check your plan and billing details' } }, 'rate_limit'],
    [403, 'Forbidden', 'auth'],
    [400, { error: { message: 'API key not valid. Please pass a valid API key.' } }, 'auth'],
    [404, undefined, 'bad_response'],
    [503, '<html>Service Unavailable</html>', 'overloaded'],
  ] as const)('HTTP %i with %j is %s', (status, body, code) => {
    const error = errorFromHttp(status, body);
    expect(error.code).toBe(code);
    expect(error.name).toBe('AiError');
    // Only 'bad_response' carries the status, as in 'HTTP 404'; every other code here is its own
    // message. `outcome` relies on this when it shortens an error to its code.
    expect(error.message).toBe(code === 'bad_response' ? `HTTP ${status}` : code);
  });
});

describe('stop reasons beyond the usual ones never pass as a complete answer', () => {
  // The three builders make small replies with the same text, so only the stop reason can change
  // the result. They carry no token usage, which the readers must accept.
  const anthropic = (stop: string) => ({ content: [{ type: 'text', text: 'Ahoj' }], stop_reason: stop });
  const gemini = (finish: string) => ({
    candidates: [{ content: { role: 'model', parts: [{ text: 'Ahoj' }] }, finishReason: finish }],
  });
  const openai = (finish: string) => ({
    choices: [{ message: { role: 'assistant', content: 'Ahoj' }, finish_reason: finish }],
  });

  // Three results are possible: a normal stop gives the plain text, an unfinished or unknown one
  // gives the text with "…", and a refusal or a malformed answer throws. An unknown reason such as
  // 'something_new' therefore counts as cut, not as complete.
  it.each([
    ['anthropic', anthropic('end_turn'), 'Ahoj'],
    ['anthropic', anthropic('model_context_window_exceeded'), 'Ahoj…'],
    ['anthropic', anthropic('pause_turn'), 'Ahoj…'],
    ['anthropic', anthropic('schema_enforcement_failed'), 'bad_response'],
    ['gemini', gemini('STOP'), 'Ahoj'],
    ['gemini', gemini('OTHER'), 'Ahoj…'],
    ['gemini', gemini('SPII'), 'refused'],
    ['gemini', gemini('RECITATION'), 'refused'],
    ['gemini', gemini('IMAGE_SAFETY'), 'refused'],
    ['gemini', gemini('MALFORMED_FUNCTION_CALL'), 'bad_response'],
    ['openai', openai('stop'), 'Ahoj'],
    ['openai', openai('something_new'), 'Ahoj…'],
  ])('%s %j', (provider, body, expected) => {
    // Wrapped in a function because `toThrow` has to make the call itself to catch the error.
    const read = () => (adapters[provider] as ProviderAdapter).read(body).text;
    if (expected === 'refused' || expected === 'bad_response') expect(read).toThrow(new AiError(expected));
    else expect(read()).toBe(expected);
  });
});

describe('reader edge cases', () => {
  it('an OpenAI reply cut at the limit before any text reads as cut, whether its content is null or ""', () => {
    // Both forms of "no text" must give the mark alone, so the user of the reply can tell a cut
    // answer from an empty one.
    for (const content of [null, ''])
      expect(
        openaiAdapter.read({ choices: [{ message: { content }, finish_reason: 'length' }] }),
      ).toMatchObject({
        text: cutMark,
        isCut: true,
      });
  });

  it('OpenAI: only function calls are kept, and arguments that are not JSON are absent', () => {
    const reply = openaiAdapter.read({
      choices: [
        {
          message: {
            role: 'assistant',
            content: null,
            tool_calls: [
              { id: 'a', type: 'function', function: { name: 'get_plan', arguments: '{"broken":' } },
              { id: 'b', type: 'custom', custom: { name: 'x', input: 'y' } },
            ],
          },
          finish_reason: 'tool_calls',
        },
      ],
    });
    // The broken arguments do not lose the call: its id and name stay. `toEqual` treats an
    // undefined `args` like a missing one, so either form passes.
    expect(reply.calls).toEqual([{ id: 'a', name: 'get_plan' }]);
  });

  it('Gemini thought parts never reach the text; calls without ids are numbered in part order', () => {
    const reply = geminiAdapter.read({
      candidates: [
        {
          content: {
            role: 'model',
            parts: [
              { text: 'thinking…', thought: true },
              { text: 'Odpověď' },
              { functionCall: { name: 'get_plan', args: {} } },
              { functionCall: { name: 'get_body', args: { from: '2026-01-01' } } },
            ],
          },
          finishReason: 'STOP',
        },
      ],
      usageMetadata: { promptTokenCount: 3, candidatesTokenCount: 4, thoughtsTokenCount: 5 },
    });
    expect(reply.text).toBe('Odpověď');
    // The first call is the third part, yet its id is 'call-0': the number counts the calls, not
    // the parts.
    expect(reply.calls.map((c) => c.id)).toEqual(['call-0', 'call-1']);
    // Output is 4 candidate tokens plus 5 thought tokens, 9 in all.
    expect(reply.usage).toEqual(u(3, 9));
  });

  it.each(['anthropic', 'openai', 'gemini'])(
    '%s: a 200 body that is not JSON reads as an empty answer',
    (provider) => {
      // Such a body has no stop reason either. A missing reason must count as complete here, or
      // the text would be "…" instead of empty.
      const reply = (adapters[provider] as ProviderAdapter).read('<html>oops</html>');
      expect(reply).toMatchObject({ text: '', calls: [], usage: u(0, 0) });
    },
  );
});
