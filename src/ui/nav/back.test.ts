/*
 * Checks the order in which a back press is used up: the newest handler, then pushed screens, then
 * the way back to Today. Each test makes its own navigation stack, but the handler stack is shared
 * by the module, so a test must take off what it pushes.
 */
import { describe, expect, it, vi } from 'vitest';
import { handleBackPress, pushBackHandler } from './back';
import { createNavStack } from './stack';
import type { View } from './views';

const food: View = { name: 'tab', tab: 'food' };
const settings: View = { name: 'settings' };

describe('back button', () => {
  it.each<[string, View[], View[], boolean]>([
    [
      'leaves the app from Today alone',
      [{ name: 'tab', tab: 'today' }],
      [{ name: 'tab', tab: 'today' }],
      false,
    ],
    ['goes from Food to Today', [food], [{ name: 'tab', tab: 'today' }], true],
    [
      'pops a pushed screen',
      [{ name: 'tab', tab: 'today' }, settings, { name: 'profile' }],
      [{ name: 'tab', tab: 'today' }, settings],
      true,
    ],
  ])('%s', (_, start, end, consumed) => {
    const nav = createNavStack(start);
    expect(handleBackPress(nav)).toBe(consumed);
    expect(nav.views()).toEqual(end);
  });

  it('closes the newest sheet before popping, and runs its newest handler', () => {
    const nav = createNavStack([{ name: 'tab', tab: 'today' }, settings]);
    const first = vi.fn();
    const calls: string[] = [];
    // Reassigned after it is pushed: the stack holds a getter, so the press must run the newer
    // function, not the one present at push time.
    let handler = () => calls.push('old');
    const offSheet = pushBackHandler(() => handler);
    const offOther = pushBackHandler(() => first);
    offOther();
    handler = () => calls.push('new');
    expect(handleBackPress(nav)).toBe(true);
    expect(calls).toEqual(['new']);
    expect(first).not.toHaveBeenCalled();
    // The handler used up the press, so the settings screen is still there; the next press pops
    // it.
    expect(nav.views()).toHaveLength(2);
    offSheet();
    expect(handleBackPress(nav)).toBe(true);
    expect(nav.views()).toHaveLength(1);
  });

  it('a tab tap drops every pushed screen', () => {
    const nav = createNavStack([{ name: 'tab', tab: 'today' }, settings, { name: 'profile' }]);
    nav.tab('food');
    expect(nav.views()).toEqual([food]);
  });
});
