import { formatNumber, translate } from '#/shell';
import { ringArcLength, ringGeometry as g } from './todayRules';

function Arc({ r, width, length, colour }: { r: number; width: number; length: number; colour: string }) {
  if (length <= 0) return null;
  const circumference = 2 * Math.PI * r;
  // Starts at the top and runs clockwise: rotate the circle's start (3 o'clock) back by 90°.
  return (
    <circle
      cx={g.centre}
      cy={g.centre}
      r={r}
      fill="none"
      stroke={colour}
      strokeWidth={width}
      strokeLinecap="round"
      strokeDasharray={`${length.toFixed(2)} ${circumference.toFixed(2)}`}
      transform={`rotate(-90 ${g.centre} ${g.centre})`}
    />
  );
}

/** Eaten on the outer ring and burned on the inner one, both against the target. */
export function EnergyRing({ eaten, burned, target }: { eaten: number; burned: number; target: number }) {
  const left = target - eaten;
  const label = translate('today.ringLabel', {
    eaten: formatNumber(eaten),
    target: formatNumber(target),
    burned: formatNumber(burned),
  });
  return (
    <svg className="energy-ring" viewBox={`0 0 ${g.size} ${g.size}`} role="img" aria-label={label}>
      <circle
        cx={g.centre}
        cy={g.centre}
        r={g.outer.r}
        fill="none"
        stroke="var(--ring-track)"
        strokeWidth={g.outer.width}
      />
      <Arc
        r={g.outer.r}
        width={g.outer.width}
        length={ringArcLength({ r: g.outer.r, value: eaten, target })}
        colour={left < 0 ? 'var(--ring-over)' : 'var(--ring-eaten)'}
      />
      <circle
        cx={g.centre}
        cy={g.centre}
        r={g.inner.r}
        fill="none"
        stroke="var(--ring-track)"
        strokeWidth={g.inner.width}
      />
      <Arc
        r={g.inner.r}
        width={g.inner.width}
        length={ringArcLength({ r: g.inner.r, value: burned, target })}
        colour="var(--ring-burned)"
      />
      <text x={g.centre} y={g.centre + 2} textAnchor="middle" className="ring-number">
        {formatNumber(Math.abs(left))}
      </text>
      <text x={g.centre} y={g.centre + 22} textAnchor="middle" className="ring-caption">
        {translate(left >= 0 ? 'today.left' : 'today.over')}
      </text>
    </svg>
  );
}
