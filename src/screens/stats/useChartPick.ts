import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { nextValueSlot, slotAt } from './chartGeometry';

/** A finger that moves less than this between down and up has tapped (CSS pixels). */
const tapSlop = 10;

export interface ChartPick {
  /** The picked slot, whose date and value the chart shows; null when none is. */
  readonly picked: number | null;
  readonly svgProps: {
    readonly tabIndex: 0;
    readonly onKeyDown: (event: KeyboardEvent<SVGSVGElement>) => void;
    readonly onPointerDown: (event: PointerEvent<SVGSVGElement>) => void;
    readonly onPointerUp: (event: PointerEvent<SVGSVGElement>) => void;
    readonly onFocus: () => void;
    readonly onBlur: () => void;
    /** Set while the chart has the focus from the keyboard, which draws its focus ring. */
    readonly 'data-keyboard': true | undefined;
  };
}

/**
 * Picking a slot of a chart: a tap or click on it (a second tap on the same one lets go),
 * or from the keyboard, where focus picks the newest slot with a value and the arrow keys,
 * Home and End move between the slots that have one; Escape lets go.
 */
export function useChartPick(hasValue: readonly boolean[]): ChartPick {
  const [picked, setPicked] = useState<number | null>(null);
  const [isKeyboardFocus, setKeyboardFocus] = useState(false);
  // Where the pointer went down; a focus it brings does not pick the newest slot.
  const down = useRef<{ x: number; y: number } | null>(null);
  const n = hasValue.length;
  const move = (direction: 1 | -1, from: number | null) =>
    setPicked(nextValueSlot({ from, direction, hasValue }));
  return {
    picked: picked !== null && picked < n && hasValue[picked] ? picked : null,
    svgProps: {
      tabIndex: 0,
      onKeyDown: (event) => {
        const keys: Record<string, () => void> = {
          ArrowLeft: () => move(-1, picked),
          ArrowRight: () => move(1, picked),
          Home: () => move(1, null),
          End: () => move(-1, null),
          Escape: () => setPicked(null),
        };
        const action = keys[event.key];
        if (!action) return;
        event.preventDefault();
        // The period's own arrows and swipes must not see a key meant for the chart.
        event.stopPropagation();
        action();
      },
      onPointerDown: (event) => {
        down.current = { x: event.clientX, y: event.clientY };
      },
      onPointerUp: (event) => {
        const start = down.current;
        down.current = null;
        if (!start) return;
        if (Math.abs(event.clientX - start.x) > tapSlop || Math.abs(event.clientY - start.y) > tapSlop)
          return;
        const box = event.currentTarget.getBoundingClientRect();
        if (box.width <= 0 || n === 0) return;
        const slot = slotAt((event.clientX - box.left) / box.width, n);
        if (!hasValue[slot]) return setPicked(null);
        setPicked((current) => (current === slot ? null : slot));
      },
      onFocus: () => {
        if (down.current !== null) return;
        setKeyboardFocus(true);
        if (picked === null) move(-1, null);
      },
      onBlur: () => {
        setKeyboardFocus(false);
        setPicked(null);
      },
      'data-keyboard': isKeyboardFocus ? true : undefined,
    },
  };
}
