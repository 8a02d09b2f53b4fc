/**
 * Pulling the shopping app's meals and purchases, connecting it and sending it the goals.
 * Each operation answers with the message the user is shown (a dictionary key) or null; the
 * screens turn it into a toast.
 */
import { addDays, dateKeyOf, settingKeys } from '#/core';
import type { AppState, KeyValueStore } from '#/core';
import type { Action } from '#/state';
import type { LarkfieldExchange } from '../native';
import { buildGoalsPayload, ExchangeError, parseExchangePayload } from './payload';

/** An unforced pull waits this long after the last one. */
export const pullIntervalMs = 4 * 60 * 60 * 1000;
/** The pulled range: from 30 days back to 7 days ahead of today. */
export const pullDaysBack = 30;
export const pullDaysAhead = 7;

export type PullMessage = 'link.spizkaDenied' | 'link.spizkaNo' | 'link.spizkaOk' | 'link.incomingBad';
export type ConnectMessage = 'link.spizkaNo' | PullMessage;
export type SendGoalsMessage = 'link.sentGoals' | 'link.notSent';

/** What the exchange operations need: the Store's two faces, the component, the clock. */
export interface ExchangeDeps {
  readonly store: { get(): AppState; dispatch(action: Action): void };
  readonly exchange: LarkfieldExchange;
  /** The small setting store holding the pull clock. */
  readonly settings: KeyValueStore;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
}

async function readPullClock(settings: KeyValueStore): Promise<number> {
  try {
    const text = await settings.getItem(settingKeys.lastPull);
    const value = text === null ? 0 : Number(text);
    return Number.isFinite(value) ? value : 0;
  } catch {
    return 0;
  }
}

/**
 * One pull from the shopping app. Unforced, it runs at most every 4 hours; the clock is set
 * before asking, so a pull that fails is not repeated within that time. A refusal switches
 * the connection off and is always reported; the other outcomes only when forced.
 */
export async function exchangePull(deps: ExchangeDeps, forced = false): Promise<PullMessage | null> {
  const { store, exchange, settings } = deps;
  if (!store.get().settings.spizkaEnabled) return null;
  const now = (deps.now ?? Date.now)();
  if (!forced && now - (await readPullClock(settings)) < pullIntervalMs) return null;
  await settings.setItem(settingKeys.lastPull, String(now)).catch(() => undefined);

  const day = dateKeyOf(new Date(now));
  let answer: Awaited<ReturnType<LarkfieldExchange['pull']>>;
  try {
    answer = await exchange.pull({ from: addDays(day, -pullDaysBack), to: addDays(day, pullDaysAhead) });
  } catch {
    answer = { status: 'denied' };
  }
  if (answer.status === 'denied') {
    store.dispatch({ t: 'settings/patch', patch: { spizkaEnabled: false } });
    await settings.removeItem(settingKeys.lastPull).catch(() => undefined);
    return 'link.spizkaDenied';
  }
  if (answer.status !== 'ok' || typeof answer.payload !== 'string') return forced ? 'link.spizkaNo' : null;
  try {
    const read = parseExchangePayload(answer.payload);
    store.dispatch({ t: 'exchange/import', ...read });
    return forced ? 'link.spizkaOk' : null;
  } catch (error) {
    if (!(error instanceof ExchangeError)) throw error;
    return forced ? 'link.incomingBad' : null;
  }
}

/**
 * Connecting the shopping app: only when it is installed is the connection switched on,
 * followed by a forced pull.
 */
export async function connectExchange(deps: ExchangeDeps): Promise<ConnectMessage | null> {
  let installed = false;
  try {
    installed = (await deps.exchange.isInstalled()).installed === true;
  } catch {
    installed = false;
  }
  if (!installed) return 'link.spizkaNo';
  deps.store.dispatch({ t: 'settings/patch', patch: { spizkaEnabled: true } });
  return exchangePull(deps, true);
}

/** Sends the average targets of the coming week; a payload that cannot be built is not sent. */
export async function sendGoals(deps: Omit<ExchangeDeps, 'settings'>): Promise<SendGoalsMessage> {
  const now = new Date((deps.now ?? Date.now)());
  let payload: string;
  try {
    payload = buildGoalsPayload(deps.store.get(), dateKeyOf(now), now);
  } catch (error) {
    if (error instanceof ExchangeError) return 'link.notSent';
    throw error;
  }
  try {
    return (await deps.exchange.send(payload)).completed === true ? 'link.sentGoals' : 'link.notSent';
  } catch {
    return 'link.notSent';
  }
}
