/**
 * The provider-neutral request and reply of every AI task, and `AiError`. The three
 * adapters turn these into each provider's wire format and back.
 */

/** A JSON value as it came off the wire. */
export type Json = null | boolean | number | string | readonly Json[] | { readonly [key: string]: Json };

/** A tool as sent to the provider; `parameters` is a JSON-schema object. */
export interface ToolDefinition {
  readonly name: string;
  readonly description: string;
  readonly parameters: Readonly<Record<string, unknown>>;
}

/** A user or assistant text turn; only user turns carry an image. */
export interface AiTextTurn {
  readonly role: 'user' | 'assistant';
  readonly text: string;
  /** Base64 of one JPEG, without a data-URL prefix. */
  readonly jpegBase64?: string;
}

/** The provider's own reply content that asked for tool calls, opaque to all but its adapter. */
export interface AiCallsTurn {
  readonly role: 'calls';
  readonly raw: unknown;
}

export interface AiResultsTurn {
  readonly role: 'results';
  readonly results: readonly ToolResult[];
}

export type AiTurn = AiTextTurn | AiCallsTurn | AiResultsTurn;

export interface ToolResult {
  /** The id of the ToolCall it answers. */
  readonly id: string;
  readonly name: string;
  /** A JSON text, or an error message. */
  readonly content: string;
  readonly isError?: boolean;
}

export interface AiRequest {
  readonly system: string;
  readonly turns: readonly AiTurn[];
  readonly tools?: readonly ToolDefinition[];
  /** The tools are still sent, but the model is told not to call any in this reply. */
  readonly noToolCalls?: boolean;
  /** JSON schema the answer must follow; the provider is asked for a JSON answer. */
  readonly schema?: Readonly<Record<string, unknown>>;
  readonly maxTokens: number;
  /** The provider's model id. */
  readonly model: string;
}

export interface ToolCall {
  readonly id: string;
  readonly name: string;
  /** The arguments the model gave; absent when they do not parse. */
  readonly args?: unknown;
}

export interface TokenUsage {
  readonly inputTokens: number;
  readonly outputTokens: number;
}

export const noUsage: TokenUsage = { inputTokens: 0, outputTokens: 0 };

export function addUsage(a: TokenUsage, b: TokenUsage): TokenUsage {
  return { inputTokens: a.inputTokens + b.inputTokens, outputTokens: a.outputTokens + b.outputTokens };
}

export interface AiReply {
  /** Ends with "…" when the provider stopped before the answer was complete. */
  readonly text: string;
  /** The provider stopped the answer before it was complete (its token limit, mostly). */
  readonly isCut?: boolean;
  readonly calls: readonly ToolCall[];
  /** The provider's reply content, sent back unchanged as a "calls" turn. */
  readonly raw: unknown;
  readonly usage: TokenUsage;
}

export const aiErrorCodes = [
  'no_consent',
  'no_key',
  'network',
  'bad_response',
  'refused',
  'billing',
  'auth',
  'rate_limit',
  /** Gemini: the key's daily or free-tier quota is used up; no credit until tomorrow. */
  'daily_quota',
  'overloaded',
  /** The answer reached its token limit (spent on reasoning) before it wrote any text. */
  'token_limit',
] as const;
export type AiErrorCode = (typeof aiErrorCodes)[number];

/** A failure of an AI task. The message is the code, or "HTTP {status}" for an unexpected status. */
export class AiError extends Error {
  readonly code: AiErrorCode;

  constructor(code: AiErrorCode, message: string = code) {
    super(message);
    this.name = 'AiError';
    this.code = code;
  }
}

export function isAiError(error: unknown): error is AiError {
  return error instanceof AiError;
}

/** The text marking an answer that the provider stopped early. */
export const cutMark = '…';
