/*
 * Checks the two pure helpers that prepare chat text: one cleans a model's answer for display, the
 * other picks the earlier messages sent with a request. No provider or clock is involved; messages
 * come from the shared fixtures.
 */
import { describe, expect, it } from 'vitest';
import { chatHistory, stripMarkdown } from './chat';
import { assistantMessage, userMessage } from './testFixtures';

describe('stripMarkdown', () => {
  it.each([
    ['Dnes **dřepy** a **kliky**.', 'Dnes dřepy a kliky.'],
    ['## Plán\nPondělí', 'Plán\nPondělí'],
    ['**nejdřív\n** zůstane', '**nejdřív\n** zůstane'],
    ['* odrážka a *kurzíva* a [odkaz](x)', '* odrážka a *kurzíva* a [odkaz](x)'],
    ['#bez mezery', '#bez mezery'],
    ['****', '****'],
    ['  Ahoj  ', 'Ahoj'],
  ])('%j → %j', (text, expected) => {
    expect(stripMarkdown(text)).toBe(expected);
  });
});

describe('chat history', () => {
  // Two old answers survive the filter, but the history must open with a user turn, so they are
  // cut from the front and three turns remain.
  it('leaves out safety replies with their question, reported answers and a leading answer', () => {
    const chat = [
      assistantMessage('Staré'),
      userMessage('Po jídle zvracím'),
      assistantMessage('Podpora', { kind: 'safety' }),
      assistantMessage('Nahlášená', { reported: true }),
      assistantMessage('Další stará'),
      userMessage('x'.repeat(2500)),
      assistantMessage('Odpověď'),
      userMessage('Nová otázka'),
    ];
    expect(chatHistory(chat)).toEqual([
      { role: 'user', text: 'x'.repeat(2000) },
      { role: 'assistant', text: 'Odpověď' },
      { role: 'user', text: 'Nová otázka' },
    ]);
  });

  it('sends at most the last 12 qualifying messages', () => {
    const chat = Array.from({ length: 30 }, (_, i) =>
      i % 2 ? assistantMessage(`a${i}`) : userMessage(`u${i}`),
    );
    // Indexes 18 to 29 remain of the 30. Index 18 is even and so a user message, which means no
    // leading answer has to be cut.
    const history = chatHistory(chat);
    expect(history).toHaveLength(12);
    expect(history[0]).toEqual({ role: 'user', text: 'u18' });
  });
});
