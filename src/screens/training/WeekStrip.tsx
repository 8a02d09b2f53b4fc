import type { AppState, DateKey } from '#/core';
import { formatDayLong, formatWeekdayShort, translate } from '#/ui';
import { dayState, weekOf } from '#/training';

function CheckIcon() {
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <path
        d="M5 12.5l4.5 4.5L19 7.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * A day button's name begins with what it shows ("Po 28"), so a person using voice control
 * can say it, and goes on with the whole date and the day's state for a screen reader.
 */
function dayName(day: DateKey, dayKind: ReturnType<typeof dayState>): string {
  const long = formatDayLong(day);
  return `${formatWeekdayShort(day)} ${Number(day.slice(8))}, ${long.charAt(0).toLowerCase()}${long.slice(1)}, ${translate(`day.${dayKind}`)}`;
}

/** Monday to Sunday of this week, each styled by its state; the selected day is pressed. */
export function WeekStrip({
  state,
  today,
  selected,
  onSelect,
}: {
  state: AppState;
  today: DateKey;
  selected: DateKey;
  onSelect: (day: DateKey) => void;
}) {
  return (
    <div className="week-strip" role="group" aria-label={translate('train.week')}>
      {weekOf(today).map((day) => {
        const dayKind = dayState(state, { day, today });
        const isSelected = day === selected;
        const classes = [
          'week-day',
          dayKind,
          isSelected ? 'selected' : '',
          isSelected && day !== today ? 'outlined' : '',
        ]
          .filter(Boolean)
          .join(' ');
        return (
          <button
            key={day}
            type="button"
            className={classes}
            aria-pressed={isSelected}
            aria-label={dayName(day, dayKind)}
            onClick={() => onSelect(day)}
          >
            <span className="week-day-name">{formatWeekdayShort(day)}</span>{' '}
            <span className="week-day-mark num">
              {dayKind === 'done' ? <CheckIcon /> : Number(day.slice(8))}
            </span>
          </button>
        );
      })}
    </div>
  );
}
