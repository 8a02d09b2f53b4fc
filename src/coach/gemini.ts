/** The Google Gemini generateContent adapter. */
import type { ProviderAdapter } from './adapter';
import { hostBase } from './adapter';
import { countOf, isRecord, listOf, recordOf, textOf } from './json';
import { geminiThinkingConfig } from './reasoning';
import { AiError, cutMark } from './types';
import type { AiReply, AiTurn, ToolCall } from './types';

/** Finish reasons of a candidate that was blocked. */
const blockedFinishes: ReadonlySet<unknown> = new Set([
  'SAFETY',
  'PROHIBITED_CONTENT',
  'BLOCKLIST',
  'SPII',
  'RECITATION',
  'LANGUAGE',
  'IMAGE_SAFETY',
  'IMAGE_PROHIBITED_CONTENT',
  'IMAGE_RECITATION',
]);
/** Finish reasons of a candidate whose tool call or answer could not be read. */
const malformedFinishes: ReadonlySet<unknown> = new Set([
  'MALFORMED_FUNCTION_CALL',
  'UNEXPECTED_TOOL_CALL',
  'TOO_MANY_TOOL_CALLS',
  'MALFORMED_RESPONSE',
  'MISSING_THOUGHT_SIGNATURE',
]);
/** A finished answer; any other reason (MAX_TOKENS, OTHER, ...) means it was cut. */
const completeFinishes: ReadonlySet<unknown> = new Set(['STOP', null, undefined]);

/** Ids the adapter makes up for calls without one; such ids are not sent back. */
const madeUpIdPrefix = 'call-';

/**
 * Each turn becomes exactly one content entry, so `contents` keeps the order of `request.turns`.
 * The `calls` case returns what `read` stored as `raw`; rebuilding it from the parsed calls would
 * lose the signatures.
 */
function contentOf(turn: AiTurn): unknown {
  switch (turn.role) {
    case 'calls':
      // The model's content goes back as it came, thoughtSignature parts included.
      return turn.raw;
    case 'results':
      // The results share one user content, in the order of `turn.results`. The key tells the
      // model the outcome: a failed call arrives under `error`, any other under `result`.
      return {
        role: 'user',
        parts: turn.results.map((r) => ({
          functionResponse: {
            ...(r.id.startsWith(madeUpIdPrefix) ? {} : { id: r.id }),
            name: r.name,
            response: r.isError ? { error: r.content } : { result: r.content },
          },
        })),
      };
    case 'user':
    case 'assistant': {
      // The picture part comes before the text part; a turn without a picture sends the text
      // alone.
      const image =
        turn.jpegBase64 === undefined
          ? []
          : [{ inlineData: { mimeType: 'image/jpeg', data: turn.jpegBase64 } }];
      return { role: turn.role === 'assistant' ? 'model' : 'user', parts: [...image, { text: turn.text }] };
    }
    default: {
      // Compiles only while the cases above cover every role, so a new kind of turn in `AiTurn` is
      // a type error here.
      const never: never = turn;
      return never;
    }
  }
}

export const geminiAdapter: ProviderAdapter = {
  build(request, key, options) {
    const hasTools = request.tools !== undefined;
    // With `isEffortOff` no thinking setting is sent at all, which is the field `isEffortRefusal`
    // looks for in an error message.
    const thinking = options.isEffortOff ? undefined : geminiThinkingConfig(request.model);
    const body = {
      systemInstruction: { parts: [{ text: request.system }] },
      ...(hasTools
        ? {
            tools: [
              {
                functionDeclarations: request.tools?.map((t) => ({
                  name: t.name,
                  description: t.description,
                  parametersJsonSchema: t.parameters,
                })),
              },
            ],
          }
        : {}),
      ...(hasTools && request.noToolCalls ? { toolConfig: { functionCallingConfig: { mode: 'NONE' } } } : {}),
      contents: request.turns.map(contentOf),
      generationConfig: {
        maxOutputTokens: request.maxTokens,
        ...(thinking ? { thinkingConfig: thinking } : {}),
        ...(request.schema
          ? { responseMimeType: 'application/json', responseJsonSchema: request.schema }
          : {}),
      },
    };
    // The model name is encoded so that a slash in it cannot change the path, and the key travels
    // in a header, not in the URL.
    return {
      url: `${hostBase(options.host)}/v1beta/models/${encodeURIComponent(request.model)}:generateContent`,
      headers: { 'x-goog-api-key': key },
      body,
    };
  },

  isEffortRefusal(status, data) {
    if (status !== 400) return false;
    // `textOf` and `recordOf` turn a missing or oddly shaped error into an empty text, so the test
    // gives false instead of throwing.
    const message = textOf(recordOf(recordOf(data).error).message);
    return /thinking/i.test(message);
  },

  read(body): AiReply {
    const reply = recordOf(body);
    const feedback = recordOf(reply.promptFeedback);
    // Tested before the candidates: a blocked prompt may come without any, and the missing finish
    // reason would then pass as a complete, empty answer.
    if (feedback.blockReason !== undefined && feedback.blockReason !== null) throw new AiError('refused');
    const candidate = recordOf(listOf(reply.candidates)[0]);
    const finish = candidate.finishReason;
    if (blockedFinishes.has(finish)) throw new AiError('refused');
    if (malformedFinishes.has(finish)) throw new AiError('bad_response');
    const parts = listOf(recordOf(candidate.content).parts).filter(isRecord);
    // Parts marked as thoughts are the model's reasoning, so they stay out of the answer. The rest
    // is joined without a separator, because the parts continue one text.
    const text = parts
      .filter((p) => p.thought !== true)
      .map((p) => (typeof p.text === 'string' ? p.text : ''))
      .join('');
    // The index counts function calls only, as the filter runs first: a text part followed by two
    // calls without ids gives `call-0` and `call-1`. Numbering starts again with each reply, so
    // these ids are unique only within one.
    const calls: ToolCall[] = parts
      .filter((p) => isRecord(p.functionCall))
      .map((p, i) => {
        const call = recordOf(p.functionCall);
        const id = textOf(call.id);
        return { id: id || `${madeUpIdPrefix}${i}`, name: textOf(call.name), args: call.args };
      });
    const usage = recordOf(reply.usageMetadata);
    // Thinking tokens count as output: 120 answer tokens and 300 thinking tokens are reported as
    // 420. A count missing from the reply adds 0.
    return {
      text: completeFinishes.has(finish) ? text : text + cutMark,
      ...(completeFinishes.has(finish) ? {} : { isCut: true }),
      calls,
      raw: candidate.content,
      usage: {
        inputTokens: countOf(usage.promptTokenCount),
        outputTokens: countOf(usage.candidatesTokenCount) + countOf(usage.thoughtsTokenCount),
      },
    };
  },
};
