/*
 * Sends a meal plan through a replaced native exchange and checks both the payload that left and
 * the toast that followed. The native components are shared module state, so each test installs
 * its own set before sending and the off-phone set is put back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ExchangeError, offPhoneComponents } from '#/integrations';
import { setNativeComponents } from '#/platform';
import type { PlannedMeal } from '#/integrations';
import { sendMealPlanToSpizka } from './connections';
import { translate } from '#/ui';
import { currentToast } from '#/ui';

const dinner: PlannedMeal = { date: '2026-03-02', slot: 'dinner', name: 'Losos s rýží', portion: 1 };

function withShoppingApp(send: (payload: string) => Promise<{ completed: boolean }>) {
  const sent: string[] = [];
  setNativeComponents({
    ...offPhoneComponents(),
    exchange: {
      ...offPhoneComponents().exchange,
      send: (payload) => {
        // Recorded before the call, so the payload can be checked even when sending rejects.
        sent.push(payload);
        return send(payload);
      },
    },
  });
  return sent;
}

afterEach(() => setNativeComponents(offPhoneComponents()));

describe('sendMealPlanToSpizka', () => {
  it.each([
    ['taken', () => Promise.resolve({ completed: true }), 'review.mealPlanSent'],
    ['refused', () => Promise.resolve({ completed: false }), 'link.notSent'],
    ['a failed call', () => Promise.reject(new Error('gone')), 'link.notSent'],
  ] as const)('%s: says so', async (_name, send, key) => {
    const sent = withShoppingApp(send);
    await sendMealPlanToSpizka([dinner]);
    expect(currentToast()?.text).toBe(translate(key));
    // The payload is the same in all three cases; only the answer decides the toast. The dinner
    // slot appears as "vecere" in the uid.
    expect(JSON.parse(sent[0]!)).toMatchObject({
      kind: 'mealplan',
      meals: [{ uid: 'pulzik/plan/2026-03-02/vecere' }],
    });
  });

  it('a plan that cannot be written fails for the card to report, and nothing is sent', async () => {
    const sent = withShoppingApp(() => Promise.resolve({ completed: true }));
    // The payload is built before the exchange is called and outside its catch, so this error
    // reaches the caller and nothing is recorded.
    await expect(sendMealPlanToSpizka([])).rejects.toBeInstanceOf(ExchangeError);
    expect(sent).toEqual([]);
  });
});
