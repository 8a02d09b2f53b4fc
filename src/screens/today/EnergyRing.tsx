import { formatNumber, translate } from '#/ui';
import { ringArcLength, ringGeometry as g } from './todayRules';

/**
 * One ring: the track, and over it an arc of value against target that starts at the top
 * and runs clockwise (the circle's own start, 3 o'clock, rotated back by 90°).
 */
function Ring({
  ring,
  value,
  target,
  colour,
}: {
  ring: { r: number; width: number };
  value: number;
  target: number;
  colour: string;
}) {
  const length = ringArcLength({ r: ring.r, value, target });
  const circumference = 2 * Math.PI * ring.r;
  return (
    <>
      <circle
        cx={g.centre}
        cy={g.centre}
        r={ring.r}
        fill="none"
        stroke="var(--ring-track)"
        strokeWidth={ring.width}
      />
      {length > 0 ? (
        <circle
          cx={g.centre}
          cy={g.centre}
          r={ring.r}
          fill="none"
          stroke={colour}
          strokeWidth={ring.width}
          strokeLinecap="round"
          strokeDasharray={`${length.toFixed(2)} ${circumference.toFixed(2)}`}
          transform={`rotate(-90 ${g.centre} ${g.centre})`}
        />
      ) : null}
    </>
  );
}

/**
 * Eaten against the target on the outer ring; on the inner one the activity recorded so far
 * against a typical day's, so it fills with what the person does and is empty before anything
 * happened. The day's burned forecast is only named in the label.
 */
export function EnergyRing({
  eaten,
  target,
  burned,
  activity,
}: {
  eaten: number;
  target: number;
  burned: number;
  activity: { recorded: number; typical: number };
}) {
  const left = target - eaten;
  const label = translate('today.ringLabel', {
    eaten: formatNumber(eaten),
    target: formatNumber(target),
    active: formatNumber(activity.recorded),
    typical: formatNumber(activity.typical),
    burned: formatNumber(burned),
  });
  return (
    <svg className="energy-ring" viewBox={`0 0 ${g.size} ${g.size}`} role="img" aria-label={label}>
      <Ring
        ring={g.outer}
        value={eaten}
        target={target}
        colour={left < 0 ? 'var(--ring-over)' : 'var(--ring-eaten)'}
      />
      <Ring ring={g.inner} value={activity.recorded} target={activity.typical} colour="var(--ring-burned)" />
      <text x={g.centre} y={g.centre + 2} textAnchor="middle" className="ring-number">
        {formatNumber(Math.abs(left))}
      </text>
      <text x={g.centre} y={g.centre + 22} textAnchor="middle" className="ring-caption">
        {translate(left >= 0 ? 'today.left' : 'today.over')}
      </text>
    </svg>
  );
}
