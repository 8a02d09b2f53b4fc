/** Layout checks of what a person reads: words kept whole on their line. */
import type { Locator } from '@playwright/test';

/**
 * The words inside `scope` that the browser split over two lines (for example "Zpomale" at the
 * end of one line and "ně" on the next), each with the text it stands in.
 */
export function brokenWords(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const match of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const lines = new Set(
          [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
        );
        if (lines.size > 1) found.push(`${match[0]} (in "${text.trim()}")`);
      }
    }
    return found;
  });
}

/** How many lines the text of `element` takes on screen. */
export function lineCount(element: Locator): Promise<number> {
  return element.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.bottom)))
      .size;
  });
}

/**
 * The pieces of `element`'s text that begin a line after the first: a line should not start
 * with a separator such as "·", nor leave a unit ("min", "kcal") apart from its number.
 */
export function lineStarts(element: Locator): Promise<string[]> {
  return element.evaluate((el) => {
    const starts: string[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    let lastBottom: number | null = null;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        if (/\s/.test(text[i]!)) continue;
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getBoundingClientRect();
        if (rect.width === 0) continue;
        if (lastBottom !== null && rect.top >= lastBottom - 1) starts.push(text.slice(i).trim());
        lastBottom = Math.max(lastBottom ?? 0, rect.bottom);
      }
    }
    return starts;
  });
}
