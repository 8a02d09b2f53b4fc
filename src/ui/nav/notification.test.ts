/*
 * Checks the whole stack, bottom view first, that a tap on each kind of reminder gives with the
 * default state.
 */
import { describe, expect, it } from 'vitest';
import { defaultState } from '#/core';
import { notificationStack } from './notification';

describe('reminder taps', () => {
  it.each([
    ['morning', [{ name: 'tab', tab: 'today' }]],
    ['evening', [{ name: 'tab', tab: 'today' }]],
    ['meal', [{ name: 'tab', tab: 'food' }]],
    ['weekly', [{ name: 'tab', tab: 'stats' }]],
    [
      'warmup',
      [
        { name: 'tab', tab: 'today' },
        { name: 'player', workoutId: 'warmup' },
      ],
    ],
    // No plan: a training reminder on a rest day opens Today alone.
    ['training', [{ name: 'tab', tab: 'today' }]],
  ])('%s opens %j', (kind, stack) => {
    // The day matters only to the training kind, which looks up that day's workout; the other
    // kinds ignore it.
    expect(notificationStack(kind, defaultState(), '2026-12-23')).toEqual(stack);
  });
});
