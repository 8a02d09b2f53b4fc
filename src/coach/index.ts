// Public names of the coach folder: the AI engine (providers, transport, tools, prompts,
// conversation, structured answers). Other folders import only from here.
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
export { anthropicAdapter, effortUnsupportedMessage, isEffortRefusal } from './anthropic';
export { assistantCallsMessage, openaiAdapter } from './openai';
export { geminiAdapter } from './gemini';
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
export {
  adapters,
  answerCore,
  buildHosts,
  makeAiClient,
  type AiClient,
  type AiClientDeps,
  type MealPlanResult,
  type PhotoResult,
  type LabelResult,
  type ProviderCall,
  type ProviderHosts,
  type ReviewResult,
} from './client';
export {
  chatHistory,
  chatLimits,
  proposalReadyText,
  runChat,
  stripMarkdown,
  type ChatAnswer,
  type ChatInput,
} from './chat';
export {
  coachSystemPrompt,
  exercisePromptName,
  informalAddressRules,
  keyTestSystem,
  keyTestUser,
  languageNames,
  mealPlanPrompt,
  photoPrompt,
  photoUserTurn,
  plainNumber,
  reviewPrompt,
  safetyRules,
  userDataSummary,
  type PromptInput,
  type PromptPair,
} from './prompts';
export { labelSchema, mealPlanSchema, photoSchema, reviewSchema, strictObject } from './schemas';
export {
  clampMacros,
  clampNumber,
  cleanText,
  extractJsonObject,
  maxReviewChanges,
  readMealPlanAnswer,
  readPhotoAnswer,
  readLabelAnswer,
  type LabelAnswer,
  readReviewAnswer,
  readReviewChanges,
  type PhotoAnswer,
  type PhotoItem,
  type PlannedDinner,
  type ReviewReadInput,
} from './answers';
export {
  coachToolDefinitions,
  maxProposalsPerAnswer,
  maxToolResultLength,
  toolDayLimits,
} from './tools/definitions';
export { checkRange, toolText } from './tools/args';
export { ToolArgumentError, toolErrorTexts } from './tools/toolError';
export { runTool, type RunToolInput, type ToolRun } from './tools/runTool';
export {
  getBody,
  getFoodDiary,
  getHealth,
  getPlan,
  getStatistics,
  getTraining,
  mealSourceLabel,
  thinnedWeights,
  weekdayNames,
  type ReadToolInput,
} from './tools/readTools';
