/** Input types that take no typing. */
const nonTextInputs = new Set([
  'button',
  'submit',
  'checkbox',
  'radio',
  'range',
  'file',
  'color',
  'reset',
  'image',
  'hidden',
]);

/** A multi-line text box, a drop-down choice, or a single-line input that takes typing. */
export function isTextEntry(element: Element | null): element is HTMLElement {
  if (!element) return false;
  const tag = element.tagName;
  if (tag === 'TEXTAREA' || tag === 'SELECT') return true;
  if (tag !== 'INPUT') return false;
  return !nonTextInputs.has(((element as HTMLInputElement).type || 'text').toLowerCase());
}

/**
 * The least height the visible page loses when an on-screen keyboard opens, in CSS pixels:
 * the smallest phone keyboards take about 180, while the browser's own bars that come and
 * go with scrolling take under 100.
 */
const keyboardMinHeightPx = 150;

/** The part of the watcher that decides, kept apart from the window so it can be tested. */
export interface KeyboardMeasure {
  width: number;
  height: number;
}

export function nextKeyboardState(input: {
  seen: KeyboardMeasure;
  current: KeyboardMeasure;
  focusIsText: boolean;
}): { seen: KeyboardMeasure; open: boolean } {
  const { current } = input;
  let seen = input.seen;
  if (current.width !== seen.width) seen = { ...current };
  seen = { width: seen.width, height: Math.max(seen.height, current.height) };
  return { seen, open: seen.height - current.height > keyboardMinHeightPx && input.focusIsText };
}

/** How far to scroll a container so the field's centre lands in the middle of its visible part. */
export function centringScroll(input: {
  fieldTop: number;
  fieldHeight: number;
  containerTop: number;
  containerBottom: number;
  visibleHeight: number;
}): number {
  const top = Math.max(input.containerTop, 0);
  const bottom = Math.min(input.containerBottom, input.visibleHeight);
  return input.fieldTop - (top + (bottom - top) / 2 - input.fieldHeight / 2);
}

type Listener = (open: boolean) => void;
let keyboardOpen = false;
const listeners = new Set<Listener>();

export function isKeyboardOpen(): boolean {
  return keyboardOpen;
}

export function subscribeKeyboard(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function scrollableAncestor(field: HTMLElement): HTMLElement | null {
  for (let node = field.parentElement; node && node !== document.body; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return null;
}

function visibleHeight(): number {
  return window.visualViewport?.height ?? window.innerHeight;
}

function scrollFocusedIntoView(): void {
  const field = document.activeElement;
  if (!isTextEntry(field)) return;
  const rect = field.getBoundingClientRect();
  const height = visibleHeight();
  const container = scrollableAncestor(field);
  if (container) {
    const box = container.getBoundingClientRect();
    container.scrollTop += centringScroll({
      fieldTop: rect.top,
      fieldHeight: rect.height,
      containerTop: box.top,
      containerBottom: box.bottom,
      visibleHeight: height,
    });
  } else {
    window.scrollBy(0, rect.top + rect.height / 2 - height / 2);
  }
  const after = field.getBoundingClientRect();
  if (after.bottom > height - 8) window.scrollBy(0, after.top + after.height / 2 - height / 2);
}

/**
 * Watches the window so that a focused text field stays visible above the on-screen
 * keyboard and `keyboardOpen` follows the keyboard. Returns the function that stops it.
 */
export function startKeyboardWatcher(): () => void {
  let seen: KeyboardMeasure = { width: window.innerWidth, height: window.innerHeight };
  let debounce: ReturnType<typeof setTimeout> | undefined;
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const update = (scroll: boolean) => {
    const next = nextKeyboardState({
      seen,
      current: { width: window.innerWidth, height: visibleHeight() },
      focusIsText: isTextEntry(document.activeElement),
    });
    seen = next.seen;
    if (next.open !== keyboardOpen) {
      keyboardOpen = next.open;
      document.documentElement.classList.toggle('keyboard-open', keyboardOpen);
      for (const listener of [...listeners]) listener(keyboardOpen);
    }
    if (scroll) scrollFocusedIntoView();
  };
  const later = (ms: number, scroll: boolean) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      update(scroll);
    }, ms);
    timers.add(timer);
  };
  const debounced = (ms: number) => {
    if (debounce) clearTimeout(debounce);
    debounce = setTimeout(() => update(true), ms);
  };

  const onFocusOut = () => later(100, false);
  const onResize = () => {
    update(false);
    debounced(30);
  };
  const onViewport = () => debounced(30);
  const onFocusIn = (event: FocusEvent) => {
    if (!isTextEntry(event.target as Element)) return;
    debounced(50);
    later(350, true);
    later(700, true);
  };

  document.addEventListener('focusout', onFocusOut);
  document.addEventListener('focusin', onFocusIn);
  window.addEventListener('resize', onResize);
  window.visualViewport?.addEventListener('resize', onViewport);
  return () => {
    document.removeEventListener('focusout', onFocusOut);
    document.removeEventListener('focusin', onFocusIn);
    window.removeEventListener('resize', onResize);
    window.visualViewport?.removeEventListener('resize', onViewport);
    if (debounce) clearTimeout(debounce);
    for (const timer of timers) clearTimeout(timer);
  };
}
