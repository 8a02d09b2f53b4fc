/**
 * While a sheet is open, everything outside it is inert and hidden from assistive technology:
 * a screen reader's swipe, which does not use Tab, cannot reach the page behind. Sheets are
 * laid on the page in the order they open; only the top one is live. What the app keeps above
 * every sheet (the toast with its "Zpět") carries `data-over-sheets` and stays reachable.
 */

const marker = 'data-inert-behind-sheet';
const layers: HTMLElement[] = [];
let watcher: MutationObserver | null = null;

function shouldStayLive(node: Element, top: HTMLElement | undefined): boolean {
  return node === top || node.hasAttribute('data-over-sheets') || node.tagName === 'SCRIPT';
}

function apply(): void {
  const top = layers[layers.length - 1];
  for (const node of [...document.body.children]) {
    const isMarked = node.hasAttribute(marker);
    if (top && !shouldStayLive(node, top)) {
      if (isMarked) continue;
      // An element hidden by itself keeps its own state when the sheets close.
      node.setAttribute(marker, node.getAttribute('aria-hidden') === 'true' ? 'hidden' : '');
      node.setAttribute('inert', '');
      node.setAttribute('aria-hidden', 'true');
    } else if (isMarked) {
      const wasHidden = node.getAttribute(marker) === 'hidden';
      node.removeAttribute(marker);
      node.removeAttribute('inert');
      if (!wasHidden) node.removeAttribute('aria-hidden');
    }
  }
}

/** Makes the page outside `layer` inert until the returned function is called. */
export function inertBehind(layer: HTMLElement): () => void {
  layers.push(layer);
  apply();
  // Something added to the page while a sheet is open (a closing sheet's copy, a second
  // portal) is held behind the sheet as well.
  watcher ??= new MutationObserver(() => apply());
  watcher.observe(document.body, { childList: true });
  return () => {
    const index = layers.lastIndexOf(layer);
    if (index >= 0) layers.splice(index, 1);
    if (layers.length === 0) {
      watcher?.disconnect();
      watcher = null;
    }
    apply();
  };
}
