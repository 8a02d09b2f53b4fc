/**
 * The coach answer: the safety gate, the trimmed history, the bounded tool loop, the
 * proposals and the cleaned answer text.
 */
import { contextTimestamp, contextToday } from '#/state';
import type { AppState, ChatMessage, Language, Proposal } from '#/core';
import type { ActionContext } from '#/state';
import { crisisMessage, isRiskText, isSelfHarmText, supportMessage, supportWindow } from '#/nutrition';
import { coachSystemPrompt } from './prompts';
import { coachToolDefinitions } from './tools/definitions';
import { runTool } from './tools/runTool';
import { toolErrorTexts } from './tools/toolError';
import { addUsage, AiError, cutMark, noUsage } from './types';
import type { AiReply, AiRequest, AiTurn, TokenUsage, ToolResult } from './types';

export const chatLimits = {
  historyMessages: 12,
  historyChars: 2000,
  /** Provider calls per answer; tool calls are allowed in all but the last. */
  providerCalls: 5,
  maxCallsPerRound: 6,
  maxTokens: 2000,
} as const;

/** The answer when the model made proposals but wrote no text. */
export const proposalReadyText: { readonly [L in Language]: string } = {
  cs: 'Připravil jsem návrh, potvrď ho prosím níže.',
  sk: 'Pripravil som návrh, potvrď ho prosím nižšie.',
};

export interface ChatAnswer {
  /** The new assistant message for the chat. */
  readonly message: ChatMessage;
  /** Summed over all provider calls of the answer; zero for the app's own safety reply. */
  readonly usage: TokenUsage;
}

/** Removes bold pairs and heading marks; list markers, single "*" and links stay. */
export function stripMarkdown(text: string): string {
  return text
    .replace(/\*\*([^\n]+?)\*\*/g, '$1')
    .replace(/^#+ /gm, '')
    .trim();
}

/** The text turns of the history sent with a coach request. */
export function chatHistory(chat: readonly ChatMessage[]): AiTurn[] {
  const kept = chat.filter(
    (m, i) => !m.reported && !m.kind && !(m.role === 'user' && chat[i + 1]?.kind === 'safety'),
  );
  const last = kept.slice(-chatLimits.historyMessages);
  const start = last.findIndex((m) => m.role === 'user');
  return (start < 0 ? [] : last.slice(start)).map((m) => ({
    role: m.role,
    text: m.text.slice(0, chatLimits.historyChars),
  }));
}

export interface ChatInput {
  /** Holds the user's new message as its last user message. */
  readonly state: AppState;
  readonly language: Language;
  readonly model: string;
  readonly call: (request: AiRequest) => Promise<AiReply>;
  readonly context: ActionContext;
}

export async function runChat(input: ChatInput): Promise<ChatAnswer> {
  const { state, language, context } = input;
  const question = state.chat.findLast((m) => m.role === 'user');
  if (!question) throw new AiError('bad_response');
  const today = contextToday(context);
  if (isRiskText(question.text, { isStrict: supportWindow(state, today) })) {
    return {
      message: {
        id: context.newId(),
        role: 'assistant',
        text: (isSelfHarmText(question.text) ? crisisMessage : supportMessage)[language],
        at: contextTimestamp(context),
        kind: 'safety',
      },
      usage: noUsage,
    };
  }
  const system = coachSystemPrompt({ state, language, context });
  const tools = coachToolDefinitions();
  const turns: AiTurn[] = chatHistory(state.chat);
  const proposals: Proposal[] = [];
  let usage = noUsage;
  for (let n = 0; ; n++) {
    const isLast = n >= chatLimits.providerCalls - 1;
    const reply = await input.call({
      system,
      turns: [...turns],
      tools,
      noToolCalls: isLast,
      maxTokens: chatLimits.maxTokens,
      model: input.model,
    });
    usage = addUsage(usage, reply.usage);
    if (reply.calls.length === 0 || isLast) {
      const stripped = stripMarkdown(reply.text);
      const text = stripped === cutMark ? '' : stripped;
      if (!text && proposals.length === 0) {
        // Cut before any text: the model spent its tokens on reasoning or a half tool call.
        throw new AiError(reply.isCut ? 'token_limit' : 'bad_response');
      }
      return {
        message: {
          id: context.newId(),
          role: 'assistant',
          text: text || proposalReadyText[language],
          at: contextTimestamp(context),
          ...(proposals.length > 0 ? { proposals } : {}),
        },
        usage,
      };
    }
    const results: ToolResult[] = reply.calls.map((call, i) => {
      if (i >= chatLimits.maxCallsPerRound) {
        return { id: call.id, name: call.name, content: toolErrorTexts.tooManyCalls, isError: true };
      }
      const run = runTool({ state, language, name: call.name, args: call.args, proposals, context });
      return {
        id: call.id,
        name: call.name,
        content: run.content,
        ...(run.isError ? { isError: true } : {}),
      };
    });
    turns.push({ role: 'calls', raw: reply.raw }, { role: 'results', results });
  }
}
