/**
 * The one entry to AI work: `makeAiClient` checks consent and key, picks the provider and
 * the two models, and returns an `AiClient` whose operations each run one AI task.
 */
import { buildSettings } from '#/core';
import { contextToday, systemContext } from '#/state';
import type { AiProvider, AiSettings, AppState, DateKey, Language, Review } from '#/core';
import type { ActionContext } from '#/state';
import type { BuildOptions, ProviderAdapter } from './adapter';
import { anthropicAdapter } from './anthropic';
import {
  extractJsonObject,
  readLabelAnswer,
  readMealPlanAnswer,
  readPhotoAnswer,
  readReviewAnswer,
} from './answers';
import type { LabelAnswer, PhotoAnswer, PlannedDinner } from './answers';
import { runChat } from './chat';
import type { ChatAnswer } from './chat';
import { errorFromHttp } from './errors';
import { geminiAdapter } from './gemini';
import { openaiAdapter } from './openai';
import {
  keyTestSystem,
  keyTestUser,
  labelPrompt,
  labelUserTurn,
  mealPlanPrompt,
  photoPrompt,
  photoUserTurn,
  reviewPrompt,
} from './prompts';
import { aiKeyName, effectiveModel, effectiveReviewModel, findProvider } from './providers';
import type { AiKeyStore } from './providers';
import { labelSchema, mealPlanSchema, photoSchema, reviewSchema } from './schemas';
import type { PostJson } from './transport';
import { AiError, cutMark } from './types';
import type { AiReply, AiRequest, TokenUsage } from './types';

export const adapters: { readonly [P in AiProvider]: ProviderAdapter } = {
  anthropic: anthropicAdapter,
  openai: openaiAdapter,
  gemini: geminiAdapter,
};

export type ProviderHosts = { readonly [P in AiProvider]: string };

/** The provider hosts of this build. */
export function buildHosts(): ProviderHosts {
  return {
    anthropic: buildSettings.anthropicHost,
    openai: buildSettings.openaiHost,
    gemini: buildSettings.geminiHost,
  };
}

/**
 * Models ("provider model") that refused the reasoning setting while the app runs (such as
 * "This model does not support the effort parameter."); their requests go without it from
 * then on.
 */
const effortRefusingModels = new Set<string>();

export interface AiClientDeps {
  /** The transport (`createPostJson` over the platform's web client). */
  readonly postJson: PostJson;
  /** The provider hosts; the build's by default. */
  readonly hosts?: ProviderHosts;
  /** The clock and id source; the system's by default. */
  readonly context?: ActionContext;
  /** Models ("provider model") known to refuse the reasoning setting; one set for the whole run by default. */
  readonly effortRefusingModels?: Set<string>;
}

export interface PhotoResult extends PhotoAnswer {
  readonly usage: TokenUsage;
}

export interface LabelResult extends LabelAnswer {
  readonly usage: TokenUsage;
}

export interface MealPlanResult {
  readonly meals: readonly PlannedDinner[];
  readonly usage: TokenUsage;
}

export interface ReviewResult {
  readonly review: Review;
  readonly usage: TokenUsage;
}

export interface AiClient {
  /** The effective provider id. */
  readonly provider: AiProvider;
  /** The effective model. */
  readonly model: string;
  /** Fails with an `AiError` when the key does not work. Its usage is not counted. */
  testKey(): Promise<void>;
  /** The coach's answer to the last user message of the chat. */
  chat(input: { readonly state: AppState; readonly language: Language }): Promise<ChatAnswer>;
  analyzePhoto(input: { readonly jpegBase64: string; readonly language: Language }): Promise<PhotoResult>;
  /** The values of a nutrition label in a photo, to fill the own-food form for checking. */
  readLabel(input: { readonly jpegBase64: string; readonly language: Language }): Promise<LabelResult>;
  mealPlan(input: {
    readonly state: AppState;
    readonly start: DateKey;
    readonly language: Language;
  }): Promise<MealPlanResult>;
  weeklyReview(input: {
    readonly state: AppState;
    readonly weekStart: DateKey;
    readonly language: Language;
  }): Promise<ReviewResult>;
}

/** One provider call: build, post, map a failed status, read. */
export type ProviderCall = (request: AiRequest) => Promise<AiReply>;

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

function makeProviderCall(input: {
  readonly provider: AiProvider;
  readonly key: string;
  readonly deps: AiClientDeps;
}): ProviderCall {
  const { provider, key, deps } = input;
  const adapter = adapters[provider];
  const host = (deps.hosts ?? buildHosts())[provider];
  const memory = deps.effortRefusingModels ?? effortRefusingModels;
  return async (request) => {
    const post = (options: BuildOptions) => {
      const http = adapter.build(request, key, options);
      return deps.postJson(http.url, http.headers, http.body);
    };
    const remembered = `${provider} ${request.model}`;
    const isEffortOff = memory.has(remembered);
    let reply = await post({ host, isEffortOff });
    if (!isEffortOff && adapter.isEffortRefusal(reply.status, reply.data)) {
      // The user may type any model id; one that refuses the reasoning setting is asked again without it.
      memory.add(remembered);
      reply = await post({ host, isEffortOff: true });
    }
    if (!isSuccess(reply.status)) throw errorFromHttp(reply.status, reply.data);
    return adapter.read(reply.data);
  };
}

/** The reply's text without one "…" at its end, trimmed. */
export function answerCore(text: string): string {
  return (text.endsWith(cutMark) ? text.slice(0, -cutMark.length) : text).trim();
}

/**
 * A provider call that fails when the answer is empty: "token_limit" when the token limit cut
 * it before any text, else "bad_response".
 */
async function textCall(call: ProviderCall, request: AiRequest): Promise<AiReply> {
  const reply = await call(request);
  if (answerCore(reply.text) === '') {
    throw new AiError(reply.isCut ? 'token_limit' : 'bad_response');
  }
  return reply;
}

/**
 * The client for the AI settings of this moment. Consent is tested first, before the key
 * store is read; a missing or blank key (or a store that cannot be read) is "no_key".
 */
export async function makeAiClient(
  settings: AiSettings,
  keyStore: Pick<AiKeyStore, 'get'>,
  deps: AiClientDeps,
): Promise<AiClient> {
  if (!settings.consentAt) throw new AiError('no_consent');
  let key = '';
  try {
    key = ((await keyStore.get(aiKeyName(settings.provider))) ?? '').trim();
  } catch {
    key = '';
  }
  if (!key) throw new AiError('no_key');
  const provider = findProvider(settings.provider).id;
  const model = effectiveModel(settings);
  const reviewModel = effectiveReviewModel(settings);
  const call = makeProviderCall({ provider, key, deps });
  const context = deps.context ?? systemContext;

  return {
    provider,
    model,
    async testKey() {
      await textCall(call, {
        system: keyTestSystem,
        turns: [{ role: 'user', text: keyTestUser }],
        maxTokens: 500,
        model,
      });
    },
    chat: ({ state, language }) => runChat({ state, language, model, call, context }),
    async analyzePhoto({ jpegBase64, language }) {
      const reply = await textCall(call, {
        system: photoPrompt(language),
        turns: [{ role: 'user', text: photoUserTurn, jpegBase64 }],
        schema: photoSchema,
        maxTokens: 4000,
        model,
      });
      return { ...readPhotoAnswer(extractJsonObject(reply.text)), usage: reply.usage };
    },
    async readLabel({ jpegBase64, language }) {
      const reply = await textCall(call, {
        system: labelPrompt(language),
        turns: [{ role: 'user', text: labelUserTurn, jpegBase64 }],
        schema: labelSchema,
        maxTokens: 2000,
        model,
      });
      return { ...readLabelAnswer(extractJsonObject(reply.text)), usage: reply.usage };
    },
    async mealPlan({ state, start, language }) {
      const prompt = mealPlanPrompt({ state, language, context, start });
      const reply = await textCall(call, {
        system: prompt.system,
        turns: [{ role: 'user', text: prompt.user }],
        schema: mealPlanSchema,
        maxTokens: 6000,
        model: reviewModel,
      });
      return { meals: readMealPlanAnswer(extractJsonObject(reply.text), start), usage: reply.usage };
    },
    async weeklyReview({ state, weekStart, language }) {
      const prompt = reviewPrompt({ state, language, context, weekStart });
      const reply = await textCall(call, {
        system: prompt.system,
        turns: [{ role: 'user', text: prompt.user }],
        schema: reviewSchema,
        maxTokens: 6000,
        model: reviewModel,
      });
      const review = readReviewAnswer(reply.text, {
        state,
        today: contextToday(context),
        newId: () => context.newId(),
        weekStart,
      });
      return { review, usage: reply.usage };
    },
  };
}
