// The AI engine: the provider adapters, the client, the conversation, the prompts, the
// structured answers and the coach's tools. It is loaded when an AI task first runs
// (`loadCoachEngine` of the index), so no first screen carries it.
export { anthropicAdapter, effortUnsupportedMessage, isEffortRefusal } from './anthropic';
export { assistantCallsMessage, openaiAdapter } from './openai';
export { geminiAdapter } from './gemini';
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
