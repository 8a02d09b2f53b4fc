/*
 * Draws the shared parts that screens are put together from: frame, header, option rows, toggles,
 * labelled fields, notes, bars and short text lines. The toggles and option rows keep no state:
 * the caller passes in what is on or chosen, a tap goes out through `onChange`, and the mark moves
 * only once the caller renders again with the new value. Optional texts are tested for truthiness,
 * so an empty string leaves out its element just as a missing one does. Numbers reach the markup
 * through small pure functions, `barFraction` and `macroLineText`, which can also be used without
 * drawing.
 */
import { useId, type ReactNode } from 'react';
import type { Macros } from '#/core';
import { formatNumber, translate } from './i18n';
import { useNav } from './NavProvider';
import { BackIcon, InfoIcon, WarnIcon } from './icons';

/** The scrollable body of one screen; without tabs it leaves no room for the tab bar. */
export function ScreenFrame({
  withTabs = true,
  children,
  label,
}: {
  withTabs?: boolean;
  children: ReactNode;
  label?: string;
}) {
  return (
    <main className={withTabs ? 'screen with-tabs' : 'screen'} aria-label={label}>
      {children}
    </main>
  );
}

export function Header({
  title,
  subtitle,
  hasBack = false,
  extra,
}: {
  title: string;
  subtitle?: string;
  hasBack?: boolean;
  extra?: ReactNode;
}) {
  // Called even when `hasBack` is false, because React needs the same hooks in the same order on
  // every render.
  const nav = useNav();
  return (
    <header className="header">
      {hasBack ? (
        <button type="button" className="icon-button" aria-label={translate('common.back')} onClick={nav.pop}>
          <BackIcon />
        </button>
      ) : null}
      <div className="header-titles">
        <h1 className="header-title">{title}</h1>
        {subtitle ? <p className="header-subtitle">{subtitle}</p> : null}
      </div>
      {extra ? <div className="header-extra">{extra}</div> : null}
    </header>
  );
}

/**
 * `value` is also the React key of its button, so it must be unique within one `options` list.
 */
export interface SegmentOption<V extends string> {
  readonly value: V;
  readonly label: string;
}

/** One row of options, exactly one marked. */
export function Segmented<V extends string>({
  label,
  value,
  options,
  onChange,
}: {
  label: string;
  /**
   * Must equal the value of one of the `options`, or no segment is marked.
   */
  value: V;
  options: readonly SegmentOption<V>[];
  /**
   * Also called when the marked segment is tapped, with the value it already has.
   */
  onChange: (value: V) => void;
}) {
  return (
    <div className="segmented" role="radiogroup" aria-label={label}>
      {options.map((option) => (
        <button
          key={option.value}
          type="button"
          role="radio"
          aria-checked={option.value === value}
          className={option.value === value ? 'segment on' : 'segment'}
          onClick={() => onChange(option.value)}
        >
          {option.label}
        </button>
      ))}
    </div>
  );
}

/** A tap reports the opposite state. */
export function CheckRow({
  isOn,
  label,
  role = 'checkbox',
  onChange,
  description,
}: {
  isOn: boolean;
  label: string;
  role?: 'checkbox' | 'radio';
  /**
   * Gets `!isOn` under either role, so tapping a `radio` row that is already on reports false.
   */
  onChange: (on: boolean) => void;
  description?: string;
}) {
  return (
    <button
      type="button"
      role={role}
      aria-checked={isOn}
      className={isOn ? 'check-row on' : 'check-row'}
      onClick={() => onChange(!isOn)}
    >
      <span className={role === 'radio' ? 'check-mark radio' : 'check-mark'} aria-hidden="true" />
      <span className="check-texts">
        <span className="check-label">{label}</span>
        {description ? <span className="check-desc">{description}</span> : null}
      </span>
    </button>
  );
}

/** A toggle button marked pressed when on. */
export function Chip({
  isOn,
  label,
  onChange,
}: {
  isOn: boolean;
  label: string;
  onChange: (on: boolean) => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={isOn}
      className={isOn ? 'chip on' : 'chip'}
      onClick={() => onChange(!isOn)}
    >
      {label}
    </button>
  );
}

/**
 * The drawn knob is hidden from assistive technology, so `aria-checked` alone tells it the state.
 */
export function Switch({
  isOn,
  label,
  onChange,
  description,
}: {
  isOn: boolean;
  label: string;
  onChange: (on: boolean) => void;
  description?: string;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={isOn}
      className="switch-row"
      onClick={() => onChange(!isOn)}
    >
      <span className="check-texts">
        <span className="check-label">{label}</span>
        {description ? <span className="check-desc">{description}</span> : null}
      </span>
      <span className={isOn ? 'switch on' : 'switch'} aria-hidden="true">
        <span className="switch-knob" />
      </span>
    </button>
  );
}

/**
 * A labelled control. The control is given the ids it needs to be labelled and described;
 * the error is announced as an alert.
 */
export function Field({
  label,
  hint,
  error,
  children,
}: {
  label: string;
  hint?: string;
  error?: string;
  /**
   * The function must put `id` on its control, since the label's `htmlFor` points there;
   * `describedBy` and `isInvalid` are likewise only handed over, not applied here.
   */
  children: (ids: { id: string; describedBy: string | undefined; isInvalid: boolean }) => ReactNode;
}) {
  const id = useId();
  const hintId = `${id}-hint`;
  const errorId = `${id}-error`;
  // Names just the paragraphs drawn below: both give "x-hint x-error" for an id of x, an error
  // alone gives "x-error". With neither, the empty string becomes undefined, so that React omits
  // the attribute.
  const describedBy = [hint ? hintId : '', error ? errorId : ''].filter(Boolean).join(' ') || undefined;
  return (
    <div className={error ? 'field invalid' : 'field'}>
      <label className="field-label" htmlFor={id}>
        {label}
      </label>
      {children({ id, describedBy, isInvalid: Boolean(error) })}
      {hint ? (
        <p className="field-hint" id={hintId}>
          {hint}
        </p>
      ) : null}
      {error ? (
        <p className="field-error" id={errorId} role="alert">
          {error}
        </p>
      ) : null}
    </div>
  );
}

export function Note({ text, kind = 'info' }: { text: string; kind?: 'warn' | 'info' }) {
  return (
    <p className={`note ${kind}`}>
      {kind === 'warn' ? <WarnIcon /> : <InfoIcon />}
      <span>{text}</span>
    </p>
  );
}

/** The filled fraction value / max, clamped to 0..1; 0 when max is 0 or less. */
export function barFraction(value: number, max: number): number {
  // Written as `!(max > 0)` so that a NaN max is caught too, which `max <= 0` would let through.
  // An infinite value also gives 0, not a full bar.
  if (!(max > 0) || !Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value / max));
}

/**
 * With a label the bar is announced as a picture of that name; without one it is hidden, so the
 * figures should then stand in text nearby.
 */
export function Bar({
  value,
  max,
  label,
  tone,
}: {
  value: number;
  max: number;
  label?: string;
  tone?: string;
}) {
  // For example, 50 of 150 gives a width of 33.3%, and 180 of 150 is clamped to 100.0%.
  const fraction = barFraction(value, max);
  return (
    <div
      className="bar"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      <div
        className={tone ? `bar-fill ${tone}` : 'bar-fill'}
        style={{ width: `${(fraction * 100).toFixed(1)}%` }}
      />
    </div>
  );
}

export function Empty({ text }: { text: string }) {
  return <p className="empty">{text}</p>;
}

/** "B {p} · S {c} · T {f}" with whole grams. */
export function macroLineText(macros: Macros): string {
  return translate('macro.short', {
    p: formatNumber(macros.protein),
    c: formatNumber(macros.carbs),
    f: formatNumber(macros.fat),
  });
}

export function MacroLine({ macros }: { macros: Macros }) {
  return <span className="macro-line">{macroLineText(macros)}</span>;
}
