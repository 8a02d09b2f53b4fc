/** The Anthropic Messages API adapter. */
import type { ProviderAdapter } from './adapter';
import { hostBase } from './adapter';
import { countOf, isRecord, listOf, recordOf, recordsOf, textOf } from './json';
import { AiError, cutMark } from './types';
import type { AiReply, AiTurn } from './types';

/** Stop reasons of a finished answer; any other reason that is no refusal means the answer was cut. */
const completeStops: ReadonlySet<unknown> = new Set([
  'end_turn',
  'stop_sequence',
  'tool_use',
  null,
  undefined,
]);
/** The answer broke its output schema: what came is not usable. */
const malformedStops: ReadonlySet<unknown> = new Set(['schema_enforcement_failed']);

/** The exact message of a model that refuses the effort setting. */
export const effortUnsupportedMessage = 'This model does not support the effort parameter.';

/** True for the 400 answer of a model that does not take `output_config.effort`. */
export function isEffortRefusal(status: number, data: unknown): boolean {
  // Other statuses are ruled out first, so the same words under a 429 or 500 do not count as a
  // refusal of the setting.
  if (status !== 400) return false;
  const message = recordOf(recordOf(data).error).message;
  // The whole message must match, apart from spaces around it. Other 400 answers, such as one
  // about the credit balance, give false.
  return typeof message === 'string' && message.trim() === effortUnsupportedMessage;
}

function messageOf(turn: AiTurn): unknown {
  switch (turn.role) {
    case 'calls':
      // The raw content goes back unchanged. `read` returns the full content list as `raw`, so
      // blocks it does not interpret itself can be returned to the model too.
      return { role: 'assistant', content: turn.raw };
    // Tool results travel under the user role, and `tool_use_id` ties each one to the call it
    // answers.
    case 'results':
      return {
        role: 'user',
        content: turn.results.map((r) => ({
          type: 'tool_result',
          tool_use_id: r.id,
          content: r.content,
          ...(r.isError ? { is_error: true } : {}),
        })),
      };
    case 'user':
    case 'assistant': {
      // Only undefined means "no image". The picture is placed before the text that speaks about
      // it.
      const image =
        turn.jpegBase64 === undefined
          ? []
          : [{ type: 'image', source: { type: 'base64', media_type: 'image/jpeg', data: turn.jpegBase64 } }];
      return { role: turn.role, content: [...image, { type: 'text', text: turn.text }] };
    }
    default: {
      // A new turn role without a case of its own stops compiling here.
      const never: never = turn;
      return never;
    }
  }
}

export const anthropicAdapter: ProviderAdapter = {
  build(request, key, options) {
    // Effort and schema share one object. With effort off and no schema it stays empty, and
    // `output_config` is then left out of the body.
    const outputConfig = {
      ...(options.isEffortOff ? {} : { effort: 'low' }),
      ...(request.schema ? { format: { type: 'json_schema', schema: request.schema } } : {}),
    };
    // An empty tool list still counts as having tools. With `noToolCalls` the tools stay declared
    // and only their use is forbidden.
    const hasTools = request.tools !== undefined;
    const body = {
      model: request.model,
      max_tokens: request.maxTokens,
      system: request.system,
      ...(Object.keys(outputConfig).length > 0 ? { output_config: outputConfig } : {}),
      ...(hasTools
        ? {
            tools: request.tools?.map((t) => ({
              name: t.name,
              description: t.description,
              input_schema: t.parameters,
            })),
          }
        : {}),
      ...(hasTools && request.noToolCalls ? { tool_choice: { type: 'none' } } : {}),
      messages: request.turns.map(messageOf),
    };
    return {
      url: `${hostBase(options.host)}/v1/messages`,
      headers: {
        'x-api-key': key,
        'anthropic-version': '2023-06-01',
        'anthropic-dangerous-direct-browser-access': 'true',
      },
      body,
    };
  },

  isEffortRefusal,

  read(body): AiReply {
    const reply = recordOf(body);
    const stop = reply.stop_reason;
    // Both failures are thrown before any content is read, so partial text of a refused or
    // malformed answer never leaves as a reply.
    if (stop === 'refusal') throw new AiError('refused');
    if (malformedStops.has(stop)) throw new AiError('bad_response');
    const content = listOf(reply.content);
    const blocks = content.filter(isRecord);
    // Text blocks are joined without a separator, in their order of arrival.
    const text = blocks
      .filter((b) => b.type === 'text')
      .map((b) => textOf(b.text))
      .join('');
    const calls = recordsOf(content)
      .filter((b) => b.type === 'tool_use')
      .map((b) => ({ id: textOf(b.id), name: textOf(b.name), args: b.input }));
    const usage = recordOf(reply.usage);
    // With 'max_tokens', "Let me" becomes "Let me…" and `isCut` is set, while calls already
    // received are kept. For a complete answer `isCut` is absent, not false.
    return {
      text: completeStops.has(stop) ? text : text + cutMark,
      ...(completeStops.has(stop) ? {} : { isCut: true }),
      calls,
      raw: content,
      usage: { inputTokens: countOf(usage.input_tokens), outputTokens: countOf(usage.output_tokens) },
    };
  },
};
