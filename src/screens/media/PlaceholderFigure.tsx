import './media.css';

const outline = 'M70 100H130M62 76V124M138 76V124M46 86V114M154 86V114';

/** Shown for an exercise that has neither a video nor a clip: a dumbbell outline. */
export function PlaceholderFigure({ label }: { readonly label: string }) {
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  return (
    <svg className="pz-figure" viewBox="0 0 200 200" preserveAspectRatio="xMidYMid meet" {...a11y}>
      <path
        d={outline}
        fill="none"
        stroke="var(--fig-muted, #6e7c76)"
        strokeWidth={9}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
