import { useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useBackHandler } from './useBackHandler';
import { translate } from './i18n';
import { leaveSheet, shieldTaps } from './tapShield';
import { inertBehind } from './inertBehind';
import { CloseIcon } from './icons';

let openSheets = 0;

function lockScroll(): () => void {
  openSheets += 1;
  document.documentElement.classList.add('sheet-open');
  return () => {
    openSheets -= 1;
    if (openSheets === 0) document.documentElement.classList.remove('sheet-open');
  };
}

const focusable =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * A modal bottom panel. The back button, the close button, a tap outside and Escape all
 * close it; focus moves in when it opens and back where it was when it closes.
 */
export function Sheet({
  title,
  onClose,
  children,
  isTall = false,
}: {
  title: string;
  onClose: () => void;
  children: ReactNode;
  /** The panel keeps its full height whatever its content (a search whose results come and go). */
  isTall?: boolean;
}) {
  const titleId = useId();
  const panel = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  });
  useBackHandler(onClose);

  // Taken while rendering, before a field inside the panel takes the focus with autoFocus.
  const [opener] = useState(() =>
    document.activeElement instanceof HTMLElement ? document.activeElement : null,
  );
  useEffect(() => {
    // The second tap of a double tap on the control that opened the sheet lands on nothing.
    shieldTaps();
    const unlock = lockScroll();
    const release = layer.current ? inertBehind(layer.current) : () => undefined;
    if (!panel.current?.contains(document.activeElement)) panel.current?.focus();
    return () => {
      release();
      unlock();
      if (opener?.isConnected) opener.focus();
    };
  }, [opener]);

  // On closing, a copy slides away in its place and its scrim takes the taps meanwhile: the
  // second tap of a double tap on a closing button never reaches the screen beneath.
  useLayoutEffect(() => {
    const node = layer.current;
    return () => {
      if (node) leaveSheet(node);
    };
  }, []);

  // When the focused control goes away (the sheet switched to another view), the focus
  // returns to the panel instead of dropping to the page behind it.
  useEffect(() => {
    const node = panel.current;
    if (!node) return undefined;
    const observer = new MutationObserver(() => {
      if (document.activeElement === null || document.activeElement === document.body) node.focus();
    });
    observer.observe(node, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, []);

  // Pulling the handle or the title row down by more than a fifth of the panel closes it.
  const drag = useRef<{ startY: number; pointerId: number } | null>(null);
  const dragToClose = {
    onPointerDown: (event: React.PointerEvent) => {
      // A press on the close button is a tap, not the start of a pull.
      if ((event.target as Element).closest('button')) return;
      drag.current = { startY: event.clientY, pointerId: event.pointerId };
      event.currentTarget.setPointerCapture?.(event.pointerId);
    },
    onPointerMove: (event: React.PointerEvent) => {
      const start = drag.current;
      if (!start || start.pointerId !== event.pointerId || !panel.current) return;
      const offset = Math.max(0, event.clientY - start.startY);
      panel.current.style.transform = offset ? `translateY(${offset}px)` : '';
    },
    onPointerUp: (event: React.PointerEvent) => {
      const start = drag.current;
      drag.current = null;
      if (!start || !panel.current) return;
      panel.current.style.transform = '';
      if (event.clientY - start.startY > panel.current.offsetHeight / 5) latestClose.current();
    },
    onPointerCancel: () => {
      drag.current = null;
      if (panel.current) panel.current.style.transform = '';
    },
  };

  const onKeyDown = (event: React.KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      latestClose.current();
      return;
    }
    // A sheet opened from inside this one keeps its own Tab order.
    if (event.key !== 'Tab' || !panel.current?.contains(event.target as Node)) return;
    // Keep the focus inside the dialog.
    const items = [...panel.current.querySelectorAll<HTMLElement>(focusable)];
    const first = items[0];
    const last = items[items.length - 1];
    if (!first || !last) return;
    // From the panel itself (focused on opening) Shift+Tab goes round to the last control.
    const isOnControl = items.includes(document.activeElement as HTMLElement);
    if (event.shiftKey && (document.activeElement === first || !isOnControl)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (document.activeElement === last || !isOnControl)) {
      event.preventDefault();
      first.focus();
    }
  };

  return createPortal(
    <div ref={layer} className="sheet-layer" onKeyDown={onKeyDown}>
      <div className="sheet-scrim" aria-hidden="true" onClick={() => latestClose.current()} />
      <div
        ref={panel}
        className={isTall ? 'sheet-panel tall' : 'sheet-panel'}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
      >
        <div className="sheet-grip" aria-hidden="true" {...dragToClose}>
          <div className="sheet-handle" />
        </div>
        <div className="sheet-head" {...dragToClose}>
          <h2 id={titleId} className="sheet-title">
            {title}
          </h2>
          <button
            type="button"
            className="icon-button"
            aria-label={translate('common.close')}
            onClick={onClose}
          >
            <CloseIcon />
          </button>
        </div>
        <div className="sheet-body">{children}</div>
      </div>
    </div>,
    document.body,
  );
}
