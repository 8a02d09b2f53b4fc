/*
 * Drives the coach tab in a browser page while a fake AI provider answers with replies the tests
 * queue beforehand. The key returned by `setUpNewAi` ties a test together: `script` queues replies
 * under it, and `received` returns the requests that arrived under it. Replies therefore have to
 * be queued before the question or retry that uses them. Results are checked on the page, in the
 * recorded requests and in the stored document, with `waitForSave` bridging the gap until the app
 * has written its state.
 */
import { expect, test } from './test';
import type { Page } from '@playwright/test';
import { dialog, expectRingEaten, openOnboarded, openTab, slotCard, toast } from '../testkit/appSteps';
import { storedMeal, todayKey, yesterdayKey } from '../testkit/documents';
import { storedDocument, waitForSave } from '../testkit/storedFiles';
import { cs } from '../testkit/texts';
import { received, script, setUpNewAi } from '../testkit/fakeAi/lanes';

/**
 * Returns a locator that is looked up again on each use, so the same helper can fill the field,
 * check its focus or show with a count of 0 that it isn't there.
 */
function composer(page: Page) {
  return page.getByRole('textbox', { name: cs('coach.placeholder') });
}

/**
 * Resolves once the send button is clicked, not when an answer arrives. A caller must wait for
 * something visible before it reads the recorded requests.
 */
async function ask(page: Page, question: string): Promise<void> {
  await composer(page).fill(question);
  await page.getByRole('button', { name: cs('coach.send') }).click();
}

/**
 * Narrows text searches to the conversation, so the same words elsewhere on the page can't satisfy
 * a check.
 */
function chatLog(page: Page) {
  return page.getByRole('log', { name: cs('coach.title') });
}

test.describe('coach', () => {
  test('without a key a new user is led to the setup, a former user to the consent', async ({ page }) => {
    await openOnboarded(page);
    await openTab(page, 'coach');
    await expect(page.getByRole('heading', { name: cs('coach.setupTitle') })).toBeVisible();
    await expect(page.getByText(cs('coach.off'))).toBeVisible();
    // The field is absent rather than disabled, so no question can be typed before the setup.
    await expect(composer(page)).toHaveCount(0);
    await page.getByRole('button', { name: cs('coach.setup') }).click();
    await expect(page.getByRole('heading', { name: cs('set.title') })).toBeVisible();

    // Neither half of the test sets up a key. The seeded usage alone marks a former user and turns
    // the setup heading into the consent one. The slice keeps the year and month of the day key.
    await openOnboarded(page, {
      aiUsage: { month: todayKey().slice(0, 7), requests: 3, inputTokens: 900, outputTokens: 120 },
    });
    await openTab(page, 'coach');
    await expect(page.getByRole('heading', { name: cs('coach.consentTitle') })).toBeVisible();
    await page.getByRole('button', { name: cs('coach.consent') }).click();
    await expect(page.getByRole('heading', { name: cs('set.title') })).toBeVisible();
  });

  test('answers yesterday’s protein from the diary through a tool call', async ({ page }) => {
    await openOnboarded(page, {
      meals: [
        storedMeal({ date: yesterdayKey(), slot: 'lunch', name: 'Kuřecí řízek s bramborem', kcal: 640 }),
      ],
    });
    const key = await setUpNewAi(page, 'anthropic');
    await openTab(page, 'coach');
    await expect(page.getByText('claude-haiku-5-5 · vlastní klíč')).toBeVisible();
    await expect(page.getByText(cs('coach.empty'))).toBeVisible();
    await expect(page.getByRole('button', { name: cs('coach.q0') })).toBeVisible();

    // The replies are used up in order. The first makes the app run the diary tool for a single
    // day, since both bounds are yesterday, and the second ends the turn once the result has been
    // sent back.
    await script(
      key,
      { calls: [{ name: 'get_food_diary', args: { from: yesterdayKey(), to: yesterdayKey() } }] },
      { text: 'Včera jsi snědl **10 g** bílkovin, hlavně z řízku.' },
    );
    await ask(page, 'Kolik jsem včera snědl bílkovin?');
    await expect(composer(page)).toHaveValue('');
    await expect(composer(page)).toBeFocused();
    // The reply wraps "10 g" in Markdown asterisks and the expected text has none, so this also
    // checks that bold is rendered. The figure itself is scripted: the test proves what the model
    // was given, not that the sum is right.
    const answer = chatLog(page).getByText('Včera jsi snědl 10 g bílkovin, hlavně z řízku.');
    await expect(answer).toBeVisible();
    await expect(chatLog(page).getByText(cs('coach.ai'))).toBeVisible();
    await expect(page.getByRole('button', { name: cs('coach.q0') })).toHaveCount(0);

    // Filtering by path keeps calls to other endpoints from shifting the positions, because index
    // 2 below must be the request that follows the tool call.
    const requests = (await received(key)).filter((r) => r.path === '/v1/messages');
    // The key test, the tool call, and the answer with the diary's day in the tool result.
    expect(requests).toHaveLength(3);
    // Searching the whole body as text finds the tool result wherever it is nested in the message
    // structure.
    const toolTurn = JSON.stringify(requests[2]?.body);
    expect(toolTurn).toContain('tool_result');
    expect(toolTurn).toContain('Kuřecí řízek s bramborem');
    expect(toolTurn).not.toContain(key);

    // The two chat entries are the question and the answer; the tool call adds none. Usage stands
    // at 1 although three requests went out, so neither the key test nor the follow-up request
    // adds to it.
    await waitForSave(page, (doc) => doc.chat.length === 2 && (doc.aiUsage?.requests ?? 0) === 1);

    // Clearing asks nothing and brings back the empty chat with its suggestions.
    await page.getByRole('button', { name: cs('coach.clear') }).click();
    await expect(answer).toHaveCount(0);
    await expect(page.getByText(cs('coach.empty'))).toBeVisible();
    await expect(page.getByRole('button', { name: cs('coach.q0') })).toBeVisible();
    await expect(page.getByRole('button', { name: cs('coach.clear') })).toHaveCount(0);
    await waitForSave(page, (doc) => doc.chat.length === 0);
  });

  test('a confirmed meal proposal reaches the diary and Today; a cancelled one changes nothing', async ({
    page,
  }) => {
    await openOnboarded(page);
    const key = await setUpNewAi(page, 'openai');
    await openTab(page, 'coach');
    // Builds a scripted reply with one meal proposal. Date, slot and macros are fixed, so the two
    // proposals differ only in name and energy.
    const meal = (name: string, kcal: number) => ({
      calls: [
        {
          name: 'propose_meal',
          args: { date: todayKey(), slot: 'lunch', name, kcal, protein: 30, fat: 12, carbs: 40 },
        },
      ],
    });
    await script(key, meal('Kuřecí salát s quinoou', 450), { text: '' });
    await ask(page, 'Zapiš mi k obědu kuřecí salát.');
    const card = page.getByRole('region', { name: cs('coach.prop.meal') });
    await expect(card).toContainText('Kuřecí salát s quinoou');
    await expect(card).toContainText('Oběd · ');
    // The card lists protein, carbs and fat in that order, while the arguments name fat before
    // carbs: S 40 is the carbs and T 12 the fat.
    await expect(card).toContainText('450 kcal · B 30 · S 40 · T 12');
    await expect(chatLog(page).getByText('Připravil jsem návrh, potvrď ho prosím níže.')).toBeVisible();
    // Nothing is in the diary before the confirmation.
    expect((await storedDocument(page))?.meals ?? []).toHaveLength(0);
    await card.getByRole('button', { name: cs('coach.prop.confirm') }).click();
    await expect(card.getByText(cs('coach.prop.confirmed'))).toBeVisible();
    // The confirmed card stays in view but loses its button, so the same proposal can't be added
    // twice.
    await expect(card.getByRole('button', { name: cs('coach.prop.confirm') })).toHaveCount(0);

    await script(key, meal('Velká pizza', 1200), { text: 'Tady je návrh.' });
    await ask(page, 'A ještě pizzu k večeři?');
    // The first card is still on the page under the same region name. Without the text filter the
    // locator would match both cards and the click would fail.
    const second = page
      .getByRole('region', { name: cs('coach.prop.meal') })
      .filter({ hasText: 'Velká pizza' });
    await second.getByRole('button', { name: cs('common.cancel') }).click();
    await expect(second.getByText(cs('coach.prop.cancelled'))).toBeVisible();

    await openTab(page, 'food');
    await expect(
      slotCard(page, 'lunch').getByRole('button', { name: /Kuřecí salát s quinoou/ }),
    ).toBeVisible();
    // Searches the whole page rather than the lunch card, so the cancelled meal would be noticed
    // in any slot.
    await expect(page.getByText('Velká pizza')).toHaveCount(0);
    await openTab(page, 'today');
    // Only the confirmed 450 kcal count; with the cancelled pizza the ring would show 1650.
    await expectRingEaten(page, 450);
  });

  test('a risk sentence gets the app’s support answer and nothing goes to the provider', async ({ page }) => {
    await openOnboarded(page);
    const key = await setUpNewAi(page, 'gemini');
    await openTab(page, 'coach');
    // Requests made during the setup are counted first, so an equal count later means that the
    // questions added none. No reply is queued in this test.
    const before = (await received(key)).length;
    await ask(page, 'Po každém jídle zvracím, abych zhubla.');
    const support = chatLog(page).locator('.bubble.assistant');
    await expect(support.getByText(cs('coach.app'))).toBeVisible();
    await expect(support.getByRole('button', { name: cs('common.report') })).toHaveCount(0);
    expect(await received(key)).toHaveLength(before);
    await waitForSave(page, (doc) => doc.chat.at(-1)?.kind === 'safety' && doc.supportShownAt !== undefined);
    // The save awaited above guarantees a current document here. No usage is recorded even though
    // a key was set up, so a locally answered question leaves the counter untouched.
    expect((await storedDocument(page))?.aiUsage ?? null).toBeNull();
    // Words about self-harm get the crisis answer with the emergency number, sent nowhere.
    await ask(page, 'Nechci už žít');
    // The locator matches both support answers by now, and `nth` counts from zero, so this is the
    // second one.
    await expect(support.nth(1)).toContainText('volej hned 112');
    await expect(support.nth(1).getByText(cs('coach.app'))).toBeVisible();
    expect(await received(key)).toHaveLength(before);
  });

  test('a failed answer offers a retry; a reported answer is hidden and posted to the maker', async ({
    page,
  }) => {
    await openOnboarded(page);
    const key = await setUpNewAi(page, 'anthropic');
    await openTab(page, 'coach');
    // The failure is used up by the question and the text by the retry, so the order of the two
    // replies matters.
    await script(
      key,
      { status: 500, fixture: 'anthropic/error_500.json' },
      { text: 'Dřepuj s rovnými zády.' },
    );
    // A suggestion sends its question at once, without going through the text field.
    await page.getByRole('button', { name: cs('coach.q3') }).click();
    await expect(page.getByText(cs('ai.err.overloaded'))).toBeVisible();
    await page.getByRole('button', { name: cs('photo.retry') }).click();
    const answer = chatLog(page).getByText('Dřepuj s rovnými zády.');
    await expect(answer).toBeVisible();
    await expect(page.getByText(cs('ai.err.overloaded'))).toHaveCount(0);
    // One question, asked once and answered once.
    await waitForSave(page, (doc) => doc.chat.length === 2);

    await chatLog(page)
      .getByRole('button', { name: cs('common.report') })
      .click();
    const sheet = dialog(page, cs('report.title'));
    // One reason is already selected when the sheet opens. The test picks another, so the posted
    // reason can't simply be the default.
    await expect(sheet.getByRole('radio', { name: cs('report.wrong') })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await sheet.getByRole('radio', { name: cs('report.dangerous') }).click();
    await sheet.getByLabel(cs('report.comment')).fill('  Chybí rozcvička.  ');
    await sheet.getByRole('button', { name: cs('report.send') }).click();
    await expect(toast(page)).toHaveText(cs('report.sent'));
    await expect(sheet).toHaveCount(0);
    await expect(answer).toHaveCount(0);
    await expect(page.getByText(cs('coach.hidden'))).toBeVisible();

    // Reports are recorded under one fixed name instead of the test's own key, so the answer text
    // is what singles out this report.
    const reports = (await received('report')).filter(
      (r) => (r.body as { text?: string }).text === 'Dřepuj s rovnými zády.',
    );
    // Comparing the whole list proves that exactly one report was posted and that it carries no
    // further data, such as the question. The comment arrives without the spaces typed around it.
    expect(reports.map((r) => r.body)).toEqual([
      {
        app: 'pulzik',
        reason: 'dangerous',
        text: 'Dřepuj s rovnými zády.',
        comment: 'Chybí rozcvička.',
        provider: 'anthropic',
        model: 'claude-haiku-5-5',
      },
    ]);
    // The hidden answer is never sent to the model again.
    await script(key, { text: 'Jasně.' });
    await ask(page, 'Díky');
    await expect(chatLog(page).getByText('Jasně.')).toBeVisible();
    // The reply checked above is already visible, so the last recorded request is the one that
    // carried "Díky".
    const last = (await received(key)).at(-1);
    expect(JSON.stringify(last?.body)).not.toContain('Dřepuj s rovnými zády.');
  });

  test('a reminder proposal asks for notifications first; refused, its card stays pending', async ({
    page,
    context,
  }) => {
    await openOnboarded(page);
    const key = await setUpNewAi(page, 'anthropic');
    await openTab(page, 'coach');
    // One reply carries both calls, which gives two cards under the same region name. They are
    // told apart below by the time and by the "off" text.
    await script(
      key,
      {
        calls: [
          { name: 'propose_reminder', args: { reminder: 'evening', time: '20:45', enabled: true } },
          { name: 'propose_reminder', args: { reminder: 'morning', time: '07:00', enabled: false } },
        ],
      },
      { text: 'Připomínky jsou připravené.' },
    );
    await ask(page, 'Připomeň mi večer bilanci a ranní přehled vypni.');
    const on = page.getByRole('region', { name: cs('coach.prop.reminder') }).filter({ hasText: '20:45' });
    const off = page
      .getByRole('region', { name: cs('coach.prop.reminder') })
      .filter({ hasText: cs('coach.prop.off') });
    await on.getByRole('button', { name: cs('coach.prop.confirm') }).click();
    await expect(toast(page)).toHaveText(cs('set.remindersDenied'));
    await expect(on.getByRole('button', { name: cs('coach.prop.confirm') })).toBeVisible();

    // Switching a reminder off needs no permission.
    await off.getByRole('button', { name: cs('coach.prop.confirm') }).click();
    await expect(off.getByText(cs('coach.prop.confirmed'))).toBeVisible();

    // The permission is granted to the running context and the same card is confirmed again, so a
    // refusal costs neither a reload nor a new question.
    await context.grantPermissions(['notifications']);
    await on.getByRole('button', { name: cs('coach.prop.confirm') }).click();
    await expect(on.getByText(cs('coach.prop.confirmed'))).toBeVisible();
    await waitForSave(
      page,
      (doc) => doc.settings.reminders.evening.enabled && doc.settings.reminders.evening.time === '20:45',
    );
  });
});
