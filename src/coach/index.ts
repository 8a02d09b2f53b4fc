// Public names of the coach folder: the providers, the AI errors and the transport here; the
// AI engine (adapters, client, tools, prompts, conversation, structured answers) through
// `loadCoachEngine`, so it is loaded only when an AI task runs. Other folders import only
// from here.
import type * as engine from './engine';

export {
  AiError,
  aiErrorCodes,
  addUsage,
  cutMark,
  isAiError,
  noUsage,
  type AiCallsTurn,
  type AiErrorCode,
  type AiReply,
  type AiRequest,
  type AiResultsTurn,
  type AiTextTurn,
  type AiTurn,
  type Json,
  type TokenUsage,
  type ToolCall,
  type ToolDefinition,
  type ToolResult,
} from './types';
export {
  aiKeyName,
  effectiveModel,
  effectiveReviewModel,
  findProvider,
  providerLabel,
  providers,
  type AiKeyStore,
  type ProviderInfo,
} from './providers';
export { errorFromHttp } from './errors';
export type { BuildOptions, HttpRequest, ProviderAdapter } from './adapter';
export {
  createPostJson,
  transportTimeouts,
  type ConnectProbe,
  type FetchFunction,
  type FetchInit,
  type FetchResponse,
  type HttpReply,
  type PostJson,
  type TransportOptions,
} from './transport';

// The names of the engine's records, for type checks only (erased from the built code).
export type {
  AiClient,
  AiClientDeps,
  MealPlanResult,
  PhotoResult,
  LabelResult,
  ProviderCall,
  ProviderHosts,
  ReviewResult,
} from './client';
export type { ChatAnswer, ChatInput } from './chat';
export type { PromptInput, PromptPair } from './prompts';
export type { LabelAnswer, PhotoAnswer, PhotoItem, PlannedDinner, ReviewReadInput } from './answers';
export type { RunToolInput, ToolRun } from './tools/runTool';
export type { ReadToolInput } from './tools/readTools';

/** The AI engine (everything that talks to a provider), loaded when an AI task first runs. */
export function loadCoachEngine(): Promise<typeof engine> {
  return import('./engine');
}
