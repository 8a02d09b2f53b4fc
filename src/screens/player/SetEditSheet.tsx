import { useState } from 'react';
import { inputLimits, type InputRange } from '#/core';
import { formatNumber, isRangeText, parseDecimal, RangeField, Sheet, translate } from '#/ui';
import { currentStep, isTimedStep, setFigures, type PlayerState, type SetDraft } from '#/training';

interface EditField {
  readonly key: keyof SetDraft;
  readonly label: string;
  readonly range: InputRange;
  readonly unit: string;
  /** Repetitions and seconds are counted in whole numbers; a weight may have decimals. */
  readonly isWhole: boolean;
}

/** The figures of the current set the person may change now. */
export function editableFields(state: PlayerState): EditField[] {
  const step = currentStep(state);
  if (!step) return [];
  const fields: EditField[] = [];
  if (!isTimedStep(step)) {
    fields.push({
      key: 'reps',
      label: translate('player.reps'),
      range: inputLimits.setReps,
      unit: translate('player.repsUnit'),
      isWhole: true,
    });
  } else if (state.timer !== null && state.timer.until === null) {
    // The seconds of a timed set only once its timer was stopped early.
    fields.push({
      key: 'seconds',
      label: translate('player.seconds'),
      range: inputLimits.setSeconds,
      unit: 's',
      isWhole: true,
    });
  }
  if (step.item.weightKg !== undefined) {
    fields.push({
      key: 'weightKg',
      label: translate('player.editWeight'),
      range: inputLimits.setWeightKg,
      unit: 'kg',
      isWhole: false,
    });
  }
  return fields;
}

/**
 * The sheet where the person writes the set as they did it: repetitions, weight, or the
 * seconds of a timed set stopped early. Saving is possible only with every field in range;
 * the set is recorded with these figures at "Hotovo".
 */
export function SetEditSheet({
  state,
  now,
  onSave,
  onClose,
}: {
  state: PlayerState;
  now: number;
  onSave: (draft: SetDraft) => void;
  onClose: () => void;
}) {
  const fields = editableFields(state);
  const step = currentStep(state);
  const [texts, setTexts] = useState<Partial<Record<keyof SetDraft, string>>>(() => {
    const figures = setFigures(state, now);
    const initial: Partial<Record<keyof SetDraft, string>> = {};
    for (const field of fields) initial[field.key] = formatNumber(figures[field.key] ?? 0, 2);
    return initial;
  });
  const isValid = fields.every((field) =>
    isRangeText({ text: texts[field.key] ?? '', range: field.range, isWhole: field.isWhole }),
  );
  const save = () => {
    if (!isValid) return;
    const draft: { -readonly [K in keyof SetDraft]: number } = {};
    for (const field of fields) draft[field.key] = parseDecimal(texts[field.key] ?? '');
    onSave(draft);
    onClose();
  };
  return (
    <Sheet title={translate('player.editTitle', { n: step?.set ?? 1 })} onClose={onClose}>
      <form
        className="form"
        onSubmit={(event) => {
          event.preventDefault();
          save();
        }}
      >
        {fields.map((field, i) => (
          <RangeField
            key={field.key}
            label={field.label}
            text={texts[field.key] ?? ''}
            range={field.range}
            unit={field.unit}
            isWhole={field.isWhole}
            autoFocus={i === 0}
            enterKeyHint={i === fields.length - 1 ? 'done' : 'next'}
            onChange={(text) => setTexts((old) => ({ ...old, [field.key]: text }))}
          />
        ))}
        <p className="small-text muted">{translate('player.editHint')}</p>
        <button type="submit" className="button block" disabled={!isValid}>
          {translate('common.save')}
        </button>
      </form>
    </Sheet>
  );
}
