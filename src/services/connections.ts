/**
 * The connections as the screens use them: the Health Connect sync and the shopping-app
 * exchange on this run's native components, with their outcomes shown as toasts.
 * Start-up hands in the setting store that keeps the pull clock.
 */
import { createMemoryKeyValueStore } from '#/core';
import type { KeyValueStore } from '#/core';
import type { Store } from '#/state';
import {
  buildMealPlanPayload,
  connectExchange,
  exchangePull,
  queueHealthSync,
  sendGoals,
} from '#/integrations';
import { nativeComponents } from '#/platform';
import type { PlannedMeal } from '#/integrations';
import { translate } from '#/ui';
import { showToast } from '#/ui';

let pullClockStore: KeyValueStore = createMemoryKeyValueStore();

/** Start-up: the small setting store that keeps the exchange's pull clock. */
export function configureConnections(options: { readonly settings: KeyValueStore }): void {
  pullClockStore = options.settings;
}

function exchangeDeps(store: Store) {
  return { store, exchange: nativeComponents().exchange, settings: pullClockStore };
}

/** Queues one Health Connect sync run; resolves when it has ended. */
export function syncHealth(store: Store): Promise<void> {
  return queueHealthSync({ store, health: nativeComponents().health });
}

/** One pull from the shopping app; forced pulls say how it went. */
export async function pullFromSpizka(store: Store, forced = false): Promise<void> {
  const message = await exchangePull(exchangeDeps(store), forced).catch(() => null);
  if (message) showToast(translate(message));
}

/** Connects the shopping app when it is installed, then pulls at once. */
export async function connectSpizka(store: Store): Promise<void> {
  const message = await connectExchange(exchangeDeps(store)).catch(() => 'link.spizkaNo' as const);
  if (message) showToast(translate(message));
}

/** Sends the week's average targets to the shopping app. */
export async function sendGoalsToSpizka(store: Store): Promise<void> {
  const message = await sendGoals(exchangeDeps(store)).catch(() => 'link.notSent' as const);
  showToast(translate(message));
}

/**
 * Sends a meal plan (the weekly review card's). A plan that cannot be written fails with its
 * ExchangeError, which the card reports as a failure of its run; otherwise the toast says
 * whether the shopping app took it.
 */
export async function sendMealPlanToSpizka(meals: readonly PlannedMeal[]): Promise<void> {
  const payload = buildMealPlanPayload(meals);
  const isTaken = await nativeComponents()
    .exchange.send(payload)
    .then((answer) => answer.completed === true)
    .catch(() => false);
  showToast(translate(isTaken ? 'review.mealPlanSent' : 'link.notSent'));
}

/** The background work of start and of every return to the foreground, once onboarded. */
export function runConnectionTasks(store: Store): void {
  void syncHealth(store);
  void pullFromSpizka(store);
}
