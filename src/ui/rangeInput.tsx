import { useState, type KeyboardEvent, type Ref } from 'react';
import { isInRange, type InputRange } from '#/core';
import { formatNumber, parseDecimal, translate } from './i18n';
import { Field } from './pieces';

/**
 * Whether the text of a number field stands for a value inside its range (a whole number,
 * for a field that counts). An empty field is no number, unless the field counts it as 0.
 */
export function isRangeText(input: {
  text: string;
  range: InputRange;
  isEmptyZero?: boolean;
  isWhole?: boolean;
}): boolean {
  if (input.isEmptyZero && input.text.trim() === '') return true;
  const value = parseDecimal(input.text);
  return isInRange(value, input.range) && (!input.isWhole || Number.isInteger(value));
}

/** "Zadej číslo od 1 do 3 000 g."; for a field that counts, "Zadej celé číslo od 1 do 500 opakování." */
export function rangeMessage(range: InputRange, unit: string, isWhole = false): string {
  return translate(isWhole ? 'input.wholeRange' : 'input.range', {
    min: formatNumber(range.min, 2),
    max: formatNumber(range.max, 2),
    unit,
  });
}

/**
 * Whether the field shows its range message now: while its text is not a number inside the
 * range, once it holds text or the person has edited it (an untouched empty field is quiet).
 */
export function showsRangeMessage(input: {
  text: string;
  range: InputRange;
  isEmptyZero?: boolean;
  isWhole?: boolean;
  isTouched: boolean;
}): boolean {
  if (isRangeText(input)) return false;
  return input.isTouched || input.text.trim() !== '';
}

/**
 * A labelled number field with a range: out of range it shows the range under it and is
 * marked invalid. The caller disables saving with `isRangeText`.
 */
export function RangeField({
  label,
  text,
  range,
  unit,
  onChange,
  isEmptyZero = false,
  isWhole = false,
  hint,
  autoFocus = false,
  inputRef,
  onKeyDown,
  enterKeyHint,
}: {
  label: string;
  text: string;
  range: InputRange;
  unit: string;
  onChange: (text: string) => void;
  isEmptyZero?: boolean;
  /** Only whole numbers (a count): a decimal is refused with the range. */
  isWhole?: boolean;
  hint?: string;
  autoFocus?: boolean;
  inputRef?: Ref<HTMLInputElement>;
  onKeyDown?: (event: KeyboardEvent<HTMLInputElement>) => void;
  enterKeyHint?: 'done' | 'send' | 'next';
}) {
  const [isTouched, setTouched] = useState(false);
  const error = showsRangeMessage({ text, range, isEmptyZero, isWhole, isTouched })
    ? rangeMessage(range, unit, isWhole)
    : undefined;
  return (
    <Field label={label} hint={hint} error={error}>
      {({ id, describedBy, isInvalid }) => (
        <input
          id={id}
          ref={inputRef}
          className="input num"
          inputMode={isWhole ? 'numeric' : 'decimal'}
          autoComplete="off"
          autoFocus={autoFocus}
          enterKeyHint={enterKeyHint}
          aria-describedby={describedBy}
          aria-invalid={isInvalid || undefined}
          value={text}
          onKeyDown={onKeyDown}
          onChange={(event) => {
            setTouched(true);
            onChange(event.target.value);
          }}
        />
      )}
    </Field>
  );
}
