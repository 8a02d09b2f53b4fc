/**
 * Every screen and sheet, read the way a screen reader and a thumb meet it: tap targets of
 * at least 44 × 44 px, a name for every control, a label for every field, sheets that hold
 * the focus, readable text in both themes, and nothing wider than a 320 px phone. The screens
 * are those of the one catalogue, testkit/screens.
 */
import { expect, test } from './test';
import type { Locator, Page } from '@playwright/test';
import { animationsSettled, dialog } from '../testkit/appSteps';
import { axeFindings, controlsOutsideDialog, describeFindings } from '../testkit/axe';
import { screens } from '../testkit/screens';
import type { Variant } from '../testkit/screens';
import { openAddView, openFood, openSettings, openToday } from '../testkit/screens/steps';
import { text } from '../testkit/texts';

interface Findings {
  readonly smallTargets: string[];
  readonly unlabelledFields: string[];
  readonly lowContrast: string[];
  readonly overflow: string[];
}

/**
 * Runs inside the page over one part of it. Everything is measured from what the browser
 * lays out and paints: bounding boxes, labels, computed colours and widths.
 */
function inspect(root: Element): Findings {
  const findings: Findings = { smallTargets: [], unlabelledFields: [], lowContrast: [], overflow: [] };
  const viewport = window.innerWidth;

  const isShown = (el: Element): boolean => {
    if (el.closest('.visually-hidden')) return false;
    if (!el.checkVisibility({ checkVisibilityCSS: true })) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const describe = (el: Element): string => {
    const label = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 40);
    const classes =
      typeof el.className === 'string' && el.className
        ? `.${el.className.trim().split(/\s+/).join('.')}`
        : '';
    return `${el.tagName.toLowerCase()}${classes} "${label}"`;
  };

  // A region of a picture (a body-map part) may be smaller than a thumb only when a full-size
  // control of the same name on the same screen does the same thing.
  const hasFullSizeTwin = (el: Element): boolean => {
    const name = el.getAttribute('aria-label');
    return [...root.querySelectorAll('button')].some((other) => {
      if (other === el || !isShown(other) || (other.textContent ?? '').trim() !== name) return false;
      const box = other.getBoundingClientRect();
      return box.width >= 43.5 && box.height >= 43.5;
    });
  };

  // Tap targets: the control, or the label around it when that is the bigger area to tap.
  const controls = root.querySelectorAll(
    'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="radio"], [role="checkbox"], [role="switch"], [role="link"]',
  );
  for (const el of controls) {
    if (!isShown(el)) continue;
    const own = el.getBoundingClientRect();
    const label = el.closest('label');
    const area =
      label &&
      label.getBoundingClientRect().width * label.getBoundingClientRect().height > own.width * own.height
        ? label.getBoundingClientRect()
        : own;
    if (area.width < 43.5 || area.height < 43.5) {
      if (el.hasAttribute('data-twin-control') && hasFullSizeTwin(el)) continue;
      findings.smallTargets.push(`${describe(el)} ${area.width.toFixed(0)}×${area.height.toFixed(0)}`);
    }
  }

  // Fields: a label (element, aria-label or aria-labelledby) with text; a placeholder is not one.
  for (const el of root.querySelectorAll<HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement>(
    'input:not([type="hidden"]), select, textarea',
  )) {
    if (!isShown(el)) continue;
    const fromLabels = [...(el.labels ?? [])].map((l) => l.textContent ?? '').join(' ');
    const fromIds = (el.getAttribute('aria-labelledby') ?? '')
      .split(/\s+/)
      .map((id) => (id ? (document.getElementById(id)?.textContent ?? '') : ''))
      .join(' ');
    const name = `${fromLabels} ${fromIds} ${el.getAttribute('aria-label') ?? ''}`.trim();
    if (!name) findings.unlabelledFields.push(describe(el));
  }

  // Contrast of every painted text against the colours behind it.
  const parse = (colour: string): [number, number, number, number] | null => {
    const m = /^rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)$/.exec(colour);
    if (!m) return null;
    return [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4])];
  };
  const over = (
    top: [number, number, number, number],
    under: [number, number, number],
  ): [number, number, number] => [
    top[0] * top[3] + under[0] * (1 - top[3]),
    top[1] * top[3] + under[1] * (1 - top[3]),
    top[2] * top[3] + under[2] * (1 - top[3]),
  ];
  const backdrop = (el: Element): [number, number, number] => {
    const layers: [number, number, number, number][] = [];
    for (let node: Element | null = el; node; node = node.parentElement) {
      const bg = parse(getComputedStyle(node).backgroundColor);
      if (bg && bg[3] > 0) layers.push(bg);
    }
    return layers.reduceRight<[number, number, number]>(
      (under, layer) => over(layer, under),
      [255, 255, 255],
    );
  };
  const luminance = ([r, g, b]: [number, number, number]): number => {
    const channel = (v: number) => {
      const s = v / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  };
  const ratio = (a: [number, number, number], b: [number, number, number]): number => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
    return (hi + 0.05) / (lo + 0.05);
  };
  const opacityOf = (el: Element): number => {
    let product = 1;
    for (let node: Element | null = el; node; node = node.parentElement)
      product *= Number(getComputedStyle(node).opacity);
    return product;
  };
  const checkText = (el: Element, colour: string, sample: string) => {
    const fg = parse(colour);
    if (!fg) {
      findings.lowContrast.push(`${describe(el)}: colour ${colour} not understood`);
      return;
    }
    const style = getComputedStyle(el);
    const size = parseFloat(style.fontSize);
    const isLarge = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
    const under = backdrop(el);
    const painted = over([fg[0], fg[1], fg[2], fg[3] * opacityOf(el)], under);
    const value = ratio(painted, under);
    const needed = isLarge ? 3 : 4.5;
    if (value < needed)
      findings.lowContrast.push(
        `"${sample.slice(0, 40)}" in ${describe(el).split(' ')[0]}: ${value.toFixed(2)} < ${needed}`,
      );
  };
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const seen = new Set<Element>();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const words = (node.textContent ?? '').trim();
    const el = node.parentElement;
    if (!words || !el || seen.has(el) || !isShown(el)) continue;
    seen.add(el);
    // Controls that cannot be used are exempt from the contrast rule.
    if (el.closest(':disabled, [aria-disabled="true"]')) continue;
    checkText(el, el instanceof SVGElement ? getComputedStyle(el).fill : getComputedStyle(el).color, words);
  }
  for (const el of root.querySelectorAll<HTMLInputElement>('input[placeholder]')) {
    if (isShown(el) && !el.value) checkText(el, getComputedStyle(el, '::placeholder').color, el.placeholder);
  }

  // Width: the page, every box in the part, and every box whose content is wider than it.
  if (document.documentElement.scrollWidth > viewport) {
    findings.overflow.push(`page ${document.documentElement.scrollWidth} px wide in a ${viewport} px window`);
  }
  for (const el of root.querySelectorAll('*')) {
    if (!isShown(el) || el instanceof SVGElement) continue;
    const box = el.getBoundingClientRect();
    if (box.left < -0.5 || box.right > viewport + 0.5) {
      findings.overflow.push(`${describe(el)} spans ${box.left.toFixed(0)}..${box.right.toFixed(0)}`);
    } else if (
      !(el instanceof HTMLInputElement) &&
      el.scrollWidth > el.clientWidth + 1 &&
      el.clientWidth > 0
    ) {
      findings.overflow.push(`${describe(el)} holds ${el.scrollWidth} px in ${el.clientWidth} px`);
    }
  }
  return findings;
}

/** Roles a person operates, and pictures: each must be announced with a name. */
const operableRoles =
  /^\s*- (button|link|textbox|searchbox|spinbutton|combobox|radio|checkbox|switch|slider|tab|menuitem|img)\b(?! ")/;

async function unnamedControls(scope: Locator): Promise<string[]> {
  const snapshot = await scope.ariaSnapshot();
  return snapshot
    .split('\n')
    .filter((line) => operableRoles.test(line))
    .map((line) => line.trim());
}

/** The sheet is a modal dialog named by its heading, and Tab and Shift+Tab never leave it. */
async function checkDialog(page: Page, sheet: Locator): Promise<void> {
  await expect(sheet).toHaveAttribute('aria-modal', 'true');
  const labelId = await sheet.getAttribute('aria-labelledby');
  expect(labelId, 'the dialog is labelled by an element').toBeTruthy();
  const heading = page.locator(`[id="${labelId}"]`);
  await expect(heading).toHaveRole('heading');
  await expect(sheet).toHaveAccessibleName((await heading.textContent()) ?? '');
  // Nothing behind the sheet is offered to a screen reader, whose swipe does not use Tab.
  expect(await controlsOutsideDialog(page), 'controls reachable behind the open sheet').toEqual([]);

  const holdsFocus = () => sheet.evaluate((el) => el.contains(document.activeElement));
  await expect.poll(holdsFocus, { message: 'the focus moves into the sheet' }).toBe(true);
  const stops = await sheet.evaluate(
    (el) =>
      el.querySelectorAll(
        'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])',
      ).length,
  );
  for (const key of ['Shift+Tab', 'Tab'] as const) {
    for (let i = 0; i < stops + 2; i += 1) {
      await page.keyboard.press(key);
      expect(await holdsFocus(), `${key} no. ${i + 1} keeps the focus in the sheet`).toBe(true);
    }
  }
}

const variants: readonly Variant[] = [
  { lang: 'cs', theme: 'light', width: 390 },
  { lang: 'cs', theme: 'dark', width: 390 },
  { lang: 'cs', theme: 'light', width: 320 },
  { lang: 'sk', theme: 'dark', width: 320 },
];

for (const variant of variants) {
  test.describe(`${variant.lang}, ${variant.theme}, ${variant.width} px`, () => {
    test.use({ viewport: { width: variant.width, height: variant.width < 360 ? 568 : 844 } });

    for (const screen of screens) {
      test(screen.name, async ({ page }) => {
        const scope = await screen.open(page, variant);
        await expect(page.locator('html')).toHaveAttribute('data-theme', variant.theme);
        await expect(page.locator('html')).toHaveAttribute('lang', variant.lang);
        // Let the sheet's entrance finish before anything is measured.
        await animationsSettled(page);

        const findings = await scope.evaluate(inspect);
        expect.soft(findings.smallTargets, 'controls smaller than 44 × 44 px').toEqual([]);
        expect.soft(findings.unlabelledFields, 'fields without a label').toEqual([]);
        expect.soft(findings.lowContrast, 'text below the contrast minimum').toEqual([]);
        expect.soft(findings.overflow, 'content wider than the screen or its box').toEqual([]);
        expect.soft(await unnamedControls(scope), 'controls without an accessible name').toEqual([]);
        if (screen.isSheet) await checkDialog(page, scope);

        const axe = await axeFindings(page);
        if (axe.listed.length > 0) {
          test.info().annotations.push({
            type: 'axe (moderate, minor)',
            description: describeFindings(axe.listed).join('\n'),
          });
          console.log(
            `axe ${variant.lang} ${variant.theme} ${variant.width} ${screen.name}: ${describeFindings(axe.listed).join(' | ')}`,
          );
        }
        expect
          .soft(describeFindings(axe.failing), 'axe-core findings of impact serious or critical')
          .toEqual([]);
      });
    }
  });
}

/** A colour as the screen paints it: red, green, blue from 0 to 255. */
type Paint = [number, number, number];

/**
 * Runs inside the page: how one control is painted, its fill and its text (or icon) colour
 * over what lies behind it, with the opacity of the control and its ancestors, and its outline
 * (border plus an inset ring of the same colour) when that is at least 2 px thick.
 */
function paintOf(el: Element): { fill: Paint; ink: Paint; outline: Paint | null; edge: Paint } {
  const parse = (colour: string): [number, number, number, number] => {
    const m = /^rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)$/.exec(colour);
    return m
      ? [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4])]
      : [0, 0, 0, 0];
  };
  const over = (top: [number, number, number, number], under: Paint): Paint => [
    top[0] * top[3] + under[0] * (1 - top[3]),
    top[1] * top[3] + under[1] * (1 - top[3]),
    top[2] * top[3] + under[2] * (1 - top[3]),
  ];
  const faded = (c: [number, number, number, number], by: number): [number, number, number, number] => [
    c[0],
    c[1],
    c[2],
    c[3] * by,
  ];
  let behind: Paint = [255, 255, 255];
  const ancestors: Element[] = [];
  for (let node = el.parentElement; node; node = node.parentElement) ancestors.unshift(node);
  for (const node of ancestors) behind = over(parse(getComputedStyle(node).backgroundColor), behind);
  let opacity = 1;
  for (let node: Element | null = el; node; node = node.parentElement) {
    opacity *= Number(getComputedStyle(node).opacity);
  }
  const style = getComputedStyle(el);
  const fill = over(faded(parse(style.backgroundColor), opacity), behind);
  const ink = over(faded(parse(style.color), opacity), fill);
  const borderWidth = parseFloat(style.borderTopWidth) || 0;
  const border = parse(style.borderTopColor);
  const ring = /inset\s+0(?:px)?\s+0(?:px)?\s+0(?:px)?\s+([\d.]+)px|([\d.]+)px\s+inset/.exec(style.boxShadow);
  const ringWidth = ring ? Number(ring[1] ?? ring[2] ?? 0) : 0;
  const edge = borderWidth > 0 && border[3] > 0 ? over(faded(border, opacity), behind) : fill;
  return { fill, ink, outline: borderWidth + ringWidth >= 2 && border[3] > 0 ? edge : null, edge };
}

function contrast(a: Paint, b: Paint): number {
  const luminance = ([r, g, b2]: Paint) => {
    const channel = (v: number) => {
      const s = v / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b2);
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * How far a disabled control's look lies from its enabled form: the larger contrast between
 * the two forms' text colours and between their fills. The enabled form is measured on the
 * same control with `disabled` taken off for the moment of measuring.
 */
async function disabledDistance(control: Locator): Promise<number> {
  await expect(control).toBeDisabled();
  const disabled = await control.evaluate(paintOf);
  await control.evaluate((el) => el.removeAttribute('disabled'));
  const enabled = await control.evaluate(paintOf);
  await control.evaluate((el) => el.setAttribute('disabled', ''));
  return Math.max(contrast(disabled.ink, enabled.ink), contrast(disabled.fill, enabled.fill));
}

/** How far a chosen option stands out: its fill against the neighbour's, or its outline of 2 px or more against the neighbour's edge. */
async function standsOut(chosen: Locator, other: Locator): Promise<number> {
  const a = await chosen.evaluate(paintOf);
  const b = await other.evaluate(paintOf);
  return Math.max(contrast(a.fill, b.fill), a.outline ? contrast(a.outline, b.edge) : 0);
}

/** Every chosen option of the radio groups and every pressed chip in `scope`, against an unchosen neighbour of its group. */
async function selectionContrasts(scope: Locator): Promise<{ name: string; ratio: number }[]> {
  const found: { name: string; ratio: number }[] = [];
  const pair = async (name: string, options: Locator[], attribute: string) => {
    const states = await Promise.all(options.map((o) => o.getAttribute(attribute)));
    const index = states.indexOf('true');
    const neighbour =
      states[index + 1] === 'false' ? index + 1 : states[index - 1] === 'false' ? index - 1 : -1;
    const chosen = options[index];
    const other = options[neighbour];
    if (chosen && other) found.push({ name, ratio: await standsOut(chosen, other) });
  };
  for (const group of await scope.getByRole('radiogroup').all()) {
    const name = (await group.getAttribute('aria-label')) ?? 'radio group';
    await pair(name, await group.getByRole('radio').all(), 'aria-checked');
  }
  for (const row of await scope.locator('*:has(> [aria-pressed])').all()) {
    const chips = await row.locator(':scope > [aria-pressed]').all();
    await pair(`chips ${(await row.textContent()) ?? ''}`, chips, 'aria-pressed');
  }
  return found;
}

for (const theme of ['light', 'dark'] as const) {
  test.describe(`control states, ${theme}`, () => {
    const variant: Variant = { lang: 'cs', theme, width: 390 };
    const t = (key: Parameters<typeof text>[0], params: Record<string, string | number> = {}) =>
      text(key, params, 'cs');

    test('a disabled control looks unlike its enabled form', async ({ page }) => {
      const far = async (name: string, control: Locator) =>
        expect.soft(await disabledDistance(control), `${name} looks disabled`).toBeGreaterThanOrEqual(2);

      await openFood(page, variant);
      await far('the next day on today', page.getByRole('button', { name: t('food.next') }));

      const add = await openAddView(page, variant, 'food.manual');
      await far('"Uložit" of an empty manual form', add.getByRole('button', { name: t('common.save') }));
      await add.getByRole('button', { name: t('common.close') }).click();
      await expect(add).toHaveCount(0);

      const name = 'Ovesná kaše s borůvkami a lískovými oříšky';
      await page.getByRole('button', { name: new RegExp(name) }).click();
      const edit = dialog(page, name);
      const less = edit.getByRole('button', { name: t('food.less') });
      for (let i = 0; i < 3; i += 1) await less.click();
      await far('the portion stepper at 0,25×', less);

      await openSettings(page, variant);
      await page.getByRole('button', { name: t('profile.title') }).click();
      await page.getByLabel(t('profile.weight'), { exact: true }).fill('50');
      await far('a goal the weight rules out', page.getByRole('radio', { name: new RegExp(t('goal.lose')) }));
    });

    test('a chosen option stands out from its neighbours at 3:1', async ({ page }) => {
      await openSettings(page, variant);
      await page.getByRole('button', { name: t('profile.title') }).click();
      // One questionnaire answer yes, so that its group is not all alike.
      await page
        .getByRole('radio', { name: t('common.yes') })
        .first()
        .click();
      const profile = await selectionContrasts(page.locator('main'));
      expect(
        profile.length,
        'segments, goal cards, questionnaire answers and chips are measured',
      ).toBeGreaterThanOrEqual(8);
      await openToday(page, variant);
      const pending = await selectionContrasts(page.getByRole('article'));
      expect(pending.length, 'the portion of the waiting meal is measured').toBe(1);
      const weak = [...profile, ...pending]
        .filter(({ ratio }) => ratio < 3)
        .map(({ name, ratio }) => `${name}: ${ratio.toFixed(2)}`);
      expect(weak, 'chosen options below 3:1 against a neighbour').toEqual([]);
    });
  });
}
