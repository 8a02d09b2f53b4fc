import { translate } from './i18n';

const hours = Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0'));
const fiveMinutes = Array.from({ length: 12 }, (_, i) => String(i * 5).padStart(2, '0'));

/** The minutes offered: every fifth, and the one the time holds when it is between them. */
function minuteChoices(minute: string): readonly string[] {
  return fiveMinutes.includes(minute) ? fiveMinutes : [...fiveMinutes, minute].sort();
}

/**
 * A time of day in 24 hours, "07:30", whatever language the phone or the browser is set to
 * (a native time field follows the system and may show "07:30 AM" in a Czech app): one list
 * of hours and one of minutes, each a native choice list that a thumb scrolls.
 */
export function TimeField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (time: string) => void;
}) {
  const [hour = '07', minute = '00'] = value.split(':');
  return (
    <span className="time-field num" role="group" aria-label={label}>
      <select
        className="input time-part"
        aria-label={`${label}, ${translate('common.hours')}`}
        value={hour}
        onChange={(event) => onChange(`${event.target.value}:${minute}`)}
      >
        {hours.map((h) => (
          <option key={h} value={h}>
            {h}
          </option>
        ))}
      </select>
      <span aria-hidden="true">:</span>
      <select
        className="input time-part"
        aria-label={`${label}, ${translate('common.minutes')}`}
        value={minute}
        onChange={(event) => onChange(`${hour}:${event.target.value}`)}
      >
        {minuteChoices(minute).map((m) => (
          <option key={m} value={m}>
            {m}
          </option>
        ))}
      </select>
    </span>
  );
}
