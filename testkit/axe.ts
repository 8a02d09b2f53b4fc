/**
 * The outside accessibility engine, axe-core, run over the page as it stands. Its findings of
 * impact "serious" or "critical" fail the check; the moderate and minor ones are listed.
 */
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type AxeCore from 'axe-core';

const require = createRequire(import.meta.url);
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeFinding {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  /** The first elements it names, as CSS selectors. */
  readonly targets: readonly string[];
}

/** The findings of axe-core on the whole page, split by whether they fail. */
export async function axeFindings(page: Page): Promise<{ failing: AxeFinding[]; listed: AxeFinding[] }> {
  // Evaluated through the browser's protocol, so the app's content policy does not apply.
  const hasAxe = await page.evaluate(() => 'axe' in window);
  if (!hasAxe) await page.evaluate(axeSource);
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof AxeCore }).axe;
    const result = await axe.run(document, {
      resultTypes: ['violations'],
      // Also the check that a control's name begins with its visible words (voice control).
      rules: { 'label-content-name-mismatch': { enabled: true } },
    });
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? 'minor',
      help: v.help,
      targets: v.nodes.slice(0, 3).map((n) => n.target.join(' ')),
    }));
  });
  const failing = found.filter((f) => f.impact === 'serious' || f.impact === 'critical');
  const listed = found.filter((f) => !failing.includes(f));
  return { failing, listed };
}

/** One line per finding, for a report. */
export function describeFindings(findings: readonly AxeFinding[]): string[] {
  return findings.map((f) => `${f.impact} ${f.rule}: ${f.help} (${f.targets.join(', ')})`);
}

const operable = new Set([
  'button',
  'link',
  'textbox',
  'searchbox',
  'spinbutton',
  'combobox',
  'radio',
  'checkbox',
  'switch',
  'slider',
  'tab',
  'menuitem',
]);

interface AxNode {
  nodeId: string;
  parentId?: string;
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
}

/**
 * The controls that Chromium's accessibility tree still offers outside the open dialog: what
 * a screen reader's swipe would reach behind a sheet.
 */
export async function controlsOutsideDialog(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const found: string[] = [];
    for (const node of nodes) {
      const role = node.role?.value ?? '';
      if (node.ignored || !operable.has(role)) continue;
      let inDialog = false;
      for (let up: AxNode | undefined = node; up; up = up.parentId ? byId.get(up.parentId) : undefined) {
        if (up.role?.value === 'dialog' || up.role?.value === 'alertdialog') {
          inDialog = true;
          break;
        }
      }
      if (!inDialog) found.push(`${role} "${node.name?.value ?? ''}"`);
    }
    return found;
  } finally {
    await cdp.detach();
  }
}
