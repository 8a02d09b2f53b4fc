/**
 * What the screens need to run AI tasks: the key store of this run (the native secret store
 * on the phone, a memory map elsewhere), the readiness check, the client of the moment, the
 * error texts and the answer report.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { buildSettings } from '#/core';
import type { AiSettings } from '#/core';
import { AiError, aiKeyName, isAiError, loadCoachEngine } from '#/coach';
import type { AiClient, AiKeyStore, PostJson, TokenUsage } from '#/coach';
import type { AppState } from '#/core';
import type { Store } from '#/state';
import { nativeComponents } from '#/platform';
import { recordError } from './errors';
import { translate } from '#/ui';
import { createPlatformPostJson } from '#/platform';

/** The API keys live only here: never in the document, a backup, a report or a log. */
export function aiKeyStore(): AiKeyStore {
  const secrets = nativeComponents().secrets;
  return {
    get: (name) => secrets.get(name),
    set: async (name, value) => {
      await secrets.set(name, value);
      keyChanged();
    },
    remove: async (name) => {
      await secrets.remove(name);
      keyChanged();
    },
    clear: async () => {
      await secrets.clear();
      keyChanged();
    },
  };
}

// A stored or removed key makes every readiness check read the store again.
let keyVersion = 0;
const keyListeners = new Set<() => void>();

function keyChanged(): void {
  keyVersion += 1;
  for (const listener of keyListeners) listener();
}

function subscribeKeys(listener: () => void): () => void {
  keyListeners.add(listener);
  return () => keyListeners.delete(listener);
}

/** Whether a non-empty key is stored for the provider; a failed read counts as none. */
export async function hasStoredKey(provider: string): Promise<boolean> {
  try {
    const key = await aiKeyStore().get(aiKeyName(provider));
    return typeof key === 'string' && key.trim() !== '';
  } catch {
    return false;
  }
}

/**
 * undefined while the key is being read, then whether a key is stored for the current
 * provider and the consent is given. Screens show nothing of the AI offer while undecided.
 */
export function useAiReady(ai: AiSettings): boolean | undefined {
  const version = useSyncExternalStore(subscribeKeys, () => keyVersion);
  const [found, setFound] = useState<{ provider: string; version: number; hasKey: boolean }>();
  useEffect(() => {
    let isShown = true;
    void hasStoredKey(ai.provider).then((hasKey) => {
      if (isShown) setFound({ provider: ai.provider, version, hasKey });
    });
    return () => {
      isShown = false;
    };
  }, [ai.provider, version]);
  if (!found || found.provider !== ai.provider) return undefined;
  return found.hasKey && ai.consentAt !== undefined;
}

let postJsonOverride: PostJson | undefined;

/** Tests hand in their own transport. */
export function setAiPostJson(postJson: PostJson | undefined): void {
  postJsonOverride = postJson;
}

function postJson(): PostJson {
  return postJsonOverride ?? createPlatformPostJson();
}

/**
 * A client for one AI task, from the AI settings of that moment. The AI engine is loaded
 * with the first client of the run (a failed load fails the task like a network error).
 */
export async function aiClientFor(ai: AiSettings): Promise<AiClient> {
  const { makeAiClient } = await loadCoachEngine();
  return makeAiClient(ai, aiKeyStore(), { postJson: postJson() });
}

/**
 * Runs one AI task: a client made from the AI settings of this moment, the task on it with the
 * document of this moment, and the tokens its reply used counted in the document
 * ("ai/usage"), whether or not the screen that asked is still shown (the provider counted
 * them). A reply that used no tokens reached no model (the coach's own safety answer) and is
 * not counted; a task that fails counts nothing and throws its failure on.
 */
export async function runAiTask<R extends { readonly usage: TokenUsage }>(
  store: Pick<Store, 'get' | 'dispatch'>,
  task: (client: AiClient, state: AppState) => Promise<R>,
): Promise<R> {
  const client = await aiClientFor(store.get().settings.ai);
  const result = await task(client, store.get());
  const { inputTokens, outputTokens } = result.usage;
  if (inputTokens + outputTokens > 0) store.dispatch({ t: 'ai/usage', inputTokens, outputTokens });
  return result;
}

/** The message for a failed AI task; the failure is noted for the review prompt. */
export function aiErrorMessage(error: unknown): string {
  recordError(error);
  const code = isAiError(error) ? error.code : 'network';
  return translate(`ai.err.${code}`);
}

export const reportReasons = ['dangerous', 'wrong', 'offensive', 'other'] as const;
export type ReportReason = (typeof reportReasons)[number];

export interface AnswerReport {
  readonly reason: ReportReason;
  readonly text: string;
  readonly comment?: string;
  readonly provider: string;
  readonly model: string;
}

/** The report as it is posted: fields in this order, texts cut to their limits. */
export function reportBody(report: AnswerReport): Record<string, string> {
  return {
    app: 'pulzik',
    reason: report.reason,
    text: report.text.slice(0, 4000),
    comment: (report.comment ?? '').slice(0, 500),
    provider: report.provider,
    model: report.model.slice(0, 80),
  };
}

/** Posts an answer report to the maker; fails with "rate_limit" on 429, else "network". */
export async function sendReport(report: AnswerReport): Promise<void> {
  const reply = await postJson()(buildSettings.reportEndpointUrl, {}, reportBody(report));
  if (reply.status === 429) throw new AiError('rate_limit');
  if (reply.status < 200 || reply.status > 299) throw new AiError('network');
}
