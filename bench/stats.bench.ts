// Statistics on the phone-sized browser, against a production build: the time from tapping
// "Měsíc" to the next frame after the month's charts are drawn, on the three-year document
// as a ratio to the same with a document of one week; a week back with the arrow against the
// current week drawn again, on the three-year document. Also the player's ticker: the
// main-thread time it costs while a set timer runs, per 60 Hz frame.
import type { Browser, Page } from '@playwright/test';
import { addDays } from '#/core';
import type { AppState } from '#/core';
import { phoneContext, withBuiltApp } from '../testkit/browser';
import { todayKey } from '../testkit/documents';
import { openWithStoredText } from '../testkit/storedFiles';
import { cs } from '../testkit/texts';
import { threeYearDocument } from '../testkit/threeYearDocument';
import { printRatio } from './measure';

const rounds = 15;

/** The three-year document cut to its last seven days. */
function oneWeekOf(doc: AppState, day: string): AppState {
  const from = addDays(day, -6);
  const recent = <T extends { readonly date: string }>(list: readonly T[]) =>
    list.filter((e) => e.date >= from);
  return {
    ...doc,
    meals: recent(doc.meals),
    sessions: recent(doc.sessions),
    sports: recent(doc.sports),
    weights: recent(doc.weights),
    health: Object.fromEntries(Object.entries(doc.health).filter(([date]) => date >= from)),
    chat: [],
  };
}

async function openApp(browser: Browser, url: string, json: string): Promise<Page> {
  const context = await phoneContext(browser, { reducedMotion: 'reduce' });
  const page = await context.newPage();
  await openWithStoredText(page, json, url);
  await page.getByRole('navigation').waitFor();
  return page;
}

/**
 * Taps the period in the page and gives the time to the first frame after the energy chart
 * is labelled for `days` days (the period's charts are drawn). Written as page source: the
 * bench runner's transform would wrap the inner helpers of a passed function in its own
 * naming helper, which the page does not have.
 */
function switchPeriod(page: Page, input: { label: string; days: number }): Promise<number> {
  // Every ceil(days / 7)-th day is labelled under the energy chart.
  const labels = Math.ceil(input.days / Math.ceil(input.days / 7));
  return page.evaluate(`new Promise((resolve, reject) => {
    const radio = [...document.querySelectorAll('[role="radio"]')].find((el) => el.textContent === ${JSON.stringify(input.label)});
    if (!radio) return reject(new Error('no period'));
    function isDrawn() {
      const chart = document.querySelector('svg.chart');
      return radio.getAttribute('aria-checked') === 'true' && chart !== null &&
        chart.querySelectorAll('text.chart-label').length === ${labels};
    }
    const start = performance.now();
    radio.click();
    function wait() {
      if (isDrawn()) requestAnimationFrame(() => resolve(performance.now() - start));
      else requestAnimationFrame(wait);
    }
    wait();
  })`);
}

async function monthSwitchMs(browser: Browser, url: string, json: string): Promise<number[]> {
  const page = await openApp(browser, url, json);
  try {
    await page
      .getByRole('navigation')
      .getByRole('button', { name: cs('tab.stats'), exact: true })
      .click();
    await page.locator('svg.chart').first().waitFor();
    const times: number[] = [];
    for (let i = 0; i < rounds + 2; i++) {
      const ms = await switchPeriod(page, { label: cs('stats.month'), days: 30 });
      if (i >= 2) times.push(ms);
      await switchPeriod(page, { label: cs('stats.week'), days: 7 });
    }
    return times;
  } finally {
    await page.context().close();
  }
}

/**
 * Taps the button named `label` and gives the time to the first frame after the header
 * names another period and the energy chart is drawn. Page source, as `switchPeriod`.
 */
function tapAndDraw(page: Page, label: string): Promise<number> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const button = [...document.querySelectorAll('button')].find(
      (el) => el.getAttribute('aria-label') === ${JSON.stringify(label)} || el.textContent === ${JSON.stringify(label)});
    if (!button) return reject(new Error('no button ' + ${JSON.stringify(label)}));
    const before = document.querySelector('.header-subtitle').textContent;
    function isDrawn() {
      const chart = document.querySelector('svg.chart');
      return document.querySelector('.header-subtitle').textContent !== before && chart !== null &&
        chart.querySelectorAll('text.chart-label').length === 7;
    }
    const start = performance.now();
    button.click();
    function wait() {
      if (isDrawn()) requestAnimationFrame(() => resolve(performance.now() - start));
      else requestAnimationFrame(wait);
    }
    wait();
  })`);
}

/** A week back with the arrow, and the current week again with "Tento týden", in turns. */
async function weekBackMs(
  browser: Browser,
  url: string,
  json: string,
): Promise<{ back: number[]; current: number[] }> {
  const page = await openApp(browser, url, json);
  try {
    await page
      .getByRole('navigation')
      .getByRole('button', { name: cs('tab.stats'), exact: true })
      .click();
    await page.locator('svg.chart').first().waitFor();
    const back: number[] = [];
    const current: number[] = [];
    for (let i = 0; i < rounds + 2; i++) {
      const backMs = await tapAndDraw(page, cs('stats.prev.week'));
      const currentMs = await tapAndDraw(page, cs('stats.current.week'));
      if (i >= 2) {
        back.push(backMs);
        current.push(currentMs);
      }
    }
    return { back, current };
  } finally {
    await page.context().close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/**
 * The ticker's cost per 60 Hz frame: main-thread task time (Chrome's own counter) over a few
 * seconds with the warm-up's set timer running, less the same with it paused (the same
 * screen, no ticker).
 */
async function tickerMsPerFrame(browser: Browser, url: string, json: string): Promise<number> {
  const page = await openApp(browser, url, json);
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  const taskMs = async () => {
    const { metrics } = await session.send('Performance.getMetrics');
    return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
  };
  const windowMs = 6000;
  const measure = async () => {
    const before = await taskMs();
    await page.waitForTimeout(windowMs);
    return (await taskMs()) - before;
  };
  try {
    await page.getByRole('button', { name: /^Rozcvička/ }).click();
    await page.getByRole('button', { name: cs('player.startTimer'), exact: true }).click();
    await page.waitForTimeout(500);
    const running = await measure();
    await page.getByRole('button', { name: cs('player.pauseTimer'), exact: true }).click();
    await page.waitForTimeout(500);
    const idle = await measure();
    console.log(
      `  main thread over ${windowMs / 1000} s: ${running.toFixed(1)} ms ticking, ${idle.toFixed(1)} ms paused`,
    );
    const frames = (windowMs / 1000) * 60;
    return Math.max(0, running - idle) / frames;
  } finally {
    await session.detach();
    await page.context().close();
  }
}

export async function run(): Promise<void> {
  await withBuiltApp(async (server) => {
    const { browser } = server;
    const day = todayKey();
    const years = threeYearDocument(1, day);
    const json = { years: JSON.stringify(years), week: JSON.stringify(oneWeekOf(years, day)) };
    // Unmeasured first runs warm the server and the browser's compiler caches alike.
    const week = median(await monthSwitchMs(browser, server.url, json.week));
    const old = median(await monthSwitchMs(browser, server.url, json.years));
    console.log(`"Měsíc" drawn after ${week.toFixed(1)} ms (one week), ${old.toFixed(1)} ms (three years)`);
    printRatio('statistics month switch, three-year / one-week document', old / week, 1.5);

    const moved = await weekBackMs(browser, server.url, json.years);
    const back = median(moved.back);
    const current = median(moved.current);
    console.log(
      `a week back drawn after ${back.toFixed(1)} ms, the current week after ${current.toFixed(1)} ms (three years)`,
    );
    printRatio('statistics one week back / the current week, three-year document', back / current, 1.5);

    const ticker = median([
      await tickerMsPerFrame(browser, server.url, json.week),
      await tickerMsPerFrame(browser, server.url, json.week),
      await tickerMsPerFrame(browser, server.url, json.week),
    ]);
    console.log(`player ticker: ${(ticker * 1000).toFixed(1)} µs of main-thread time per 60 Hz frame`);
    printRatio('player ticker, share of a 60 Hz frame', ticker / (1000 / 60), 0.01);
  });
}
