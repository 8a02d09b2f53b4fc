/** The OpenAI Chat Completions adapter. */
import type { ProviderAdapter } from './adapter';
import { hostBase } from './adapter';
import { countOf, listOf, recordOf, recordsOf, textOf } from './json';
import type { JsonRecord } from './json';
import { openaiReasoningEffort } from './reasoning';
import { AiError, cutMark } from './types';
import type { AiReply, AiTurn, ToolCall } from './types';

/** Finish reasons of a finished answer; any other reason that is no refusal means the answer was cut. */
const completeFinishes: ReadonlySet<unknown> = new Set([
  'stop',
  'tool_calls',
  'function_call',
  null,
  undefined,
]);

/**
 * Undefined stands for arguments that are missing or not valid JSON. It cannot be mistaken for a
 * parsed value, because JSON has no undefined; the text "null" gives null, which counts as
 * arguments.
 */
function parsedArguments(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The tool calls of a message that the app can run: those of type "function". */
function functionCalls(message: JsonRecord): readonly JsonRecord[] {
  // Both `read` and `assistantCallsMessage` take their calls from here, so the calls handed to the
  // app and those sent back to the provider are the same set, and each tool result finds its call
  // id.
  return recordsOf(message.tool_calls).filter((c) => c.type === 'function');
}

/**
 * The assistant message that asked for tool calls, with request fields only. The reply also
 * carries fields that exist only in replies (`annotations`, `audio`, `refusal: null`), which
 * strict endpoints refuse with "Additional properties are not allowed".
 */
export function assistantCallsMessage(raw: unknown): JsonRecord {
  const message = recordOf(raw);
  // Content that is not a string is sent as null, which is usual for a message that only calls
  // tools.
  const content = typeof message.content === 'string' ? message.content : null;
  const refusal = message.refusal;
  return {
    role: 'assistant',
    content,
    tool_calls: functionCalls(message).map((c) => {
      const fn = recordOf(c.function);
      // An argument text goes back exactly as the model wrote it, even when `parsedArguments`
      // could not read it. Other values are serialized, and missing arguments become "{}", so the
      // field is a string in every case.
      const args = fn.arguments;
      return {
        id: textOf(c.id),
        type: 'function',
        function: {
          name: textOf(fn.name),
          arguments: typeof args === 'string' ? args : (JSON.stringify(args ?? {}) ?? '{}'),
        },
      };
    }),
    ...(refusal !== null && refusal !== undefined ? { refusal } : {}),
  };
}

/**
 * Returns a list because a results turn expands to one message per result: two results give two
 * "tool" messages, which `flatMap` in `build` puts in place of the turn.
 */
function messagesOf(turn: AiTurn): unknown[] {
  switch (turn.role) {
    case 'calls':
      return [assistantCallsMessage(turn.raw)];
    case 'results':
      // `tool_call_id` must equal an id in the assistant message before it. Only the content is
      // sent, so a failed call has to be recognizable from its text.
      return turn.results.map((r) => ({ role: 'tool', tool_call_id: r.id, content: r.content }));
    case 'user':
    case 'assistant':
      // Without a photo the content is a plain string; with one it becomes a list of parts, the
      // text first and the JPEG as a data URL.
      return [
        {
          role: turn.role,
          content:
            turn.jpegBase64 === undefined
              ? turn.text
              : [
                  { type: 'text', text: turn.text },
                  { type: 'image_url', image_url: { url: `data:image/jpeg;base64,${turn.jpegBase64}` } },
                ],
        },
      ];
    default: {
      const never: never = turn;
      return never;
    }
  }
}

export const openaiAdapter: ProviderAdapter = {
  build(request, key, options) {
    const hasTools = request.tools !== undefined;
    const effort = options.isEffortOff ? undefined : openaiReasoningEffort(request.model);
    const body = {
      model: request.model,
      max_completion_tokens: request.maxTokens,
      ...(effort ? { reasoning_effort: effort } : {}),
      store: false,
      ...(request.schema
        ? {
            response_format: {
              type: 'json_schema',
              json_schema: { name: 'answer', strict: true, schema: request.schema },
            },
          }
        : {}),
      ...(hasTools
        ? {
            tools: request.tools?.map((t) => ({
              type: 'function',
              function: { name: t.name, description: t.description, parameters: t.parameters },
            })),
          }
        : {}),
      ...(hasTools && request.noToolCalls ? { tool_choice: 'none' } : {}),
      messages: [{ role: 'system', content: request.system }, ...request.turns.flatMap(messagesOf)],
    };
    return {
      url: `${hostBase(options.host)}/v1/chat/completions`,
      headers: { authorization: `Bearer ${key}` },
      body,
    };
  },

  isEffortRefusal(status, data) {
    if (status !== 400) return false;
    const error = recordOf(recordOf(data).error);
    const about = `${textOf(error.param)} ${textOf(error.message)}`;
    return /reasoning[._]effort/i.test(about);
  },

  read(body): AiReply {
    const reply = recordOf(body);
    const choice = recordOf(listOf(reply.choices)[0]);
    const message = recordOf(choice.message);
    const finish = choice.finish_reason;
    // A refusal comes with finish_reason "stop" and content null: tested before anything else.
    if ((typeof message.refusal === 'string' && message.refusal !== '') || finish === 'content_filter') {
      throw new AiError('refused');
    }
    const content = typeof message.content === 'string' ? message.content : '';
    // A reply cut before any text (all its tokens spent on reasoning) has content "" or null.
    const text = completeFinishes.has(finish) ? content : content + cutMark;
    const calls: ToolCall[] = functionCalls(message).map((c) => {
      const fn = recordOf(c.function);
      const args = parsedArguments(fn.arguments);
      return { id: textOf(c.id), name: textOf(fn.name), ...(args === undefined ? {} : { args }) };
    });
    const usage = recordOf(reply.usage);
    return {
      text,
      ...(completeFinishes.has(finish) ? {} : { isCut: true }),
      calls,
      raw: choice.message,
      usage: { inputTokens: countOf(usage.prompt_tokens), outputTokens: countOf(usage.completion_tokens) },
    };
  },
};
