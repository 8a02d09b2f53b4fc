/*
 * Draws one radio-style button for each entry of goalKinds and hands a tapped goal to onChange. It
 * keeps no state, so the mark moves only when the parent passes back a new value.
 */
import { goalKinds, type GoalKind } from '#/core';
import { translate } from '#/ui';

/** The four goals as a radio group; a disabled goal cannot be chosen. */
export function GoalPicker({
  value,
  disabled = [],
  onChange,
  label,
}: {
  value: GoalKind;
  disabled?: readonly GoalKind[];
  onChange: (goal: GoalKind) => void;
  label: string;
}) {
  return (
    <div className="goal-picker" role="radiogroup" aria-label={label}>
      {goalKinds.map((goal) => {
        // The two flags are independent: a goal that is both the current value and disabled is
        // still drawn as chosen, but cannot be tapped again.
        const isDisabled = disabled.includes(goal);
        const isOn = goal === value;
        return (
          <button
            key={goal}
            type="button"
            role="radio"
            aria-checked={isOn}
            disabled={isDisabled}
            className={isOn ? 'check-row goal on' : 'check-row goal'}
            onClick={() => onChange(goal)}
          >
            <span className="check-mark radio" aria-hidden="true" />
            <span className="check-texts">
              <span className="check-label">{translate(`goal.${goal}`)}</span>
              <span className="check-desc">{translate(`goal.${goal}.d`)}</span>
            </span>
          </button>
        );
      })}
    </div>
  );
}
