import type { KeyboardEvent } from 'react';
import type { BodyPart } from '#/data';
import { translate } from '#/ui';

/**
 * One selectable region: the body part, its drawn shapes and its tap areas, as SVG path data in
 * the 120 × 220 figure. The tap areas of a figure tile it without overlapping, and each holds
 * a box of at least 38 × 38 units (44 px once the figure is drawn 132 px wide or more), so a
 * thumb on a small shape still lands on its region and never on the neighbour's.
 */
interface Region {
  readonly part: BodyPart;
  readonly shapes: readonly string[];
  readonly hits: readonly string[];
}

function rect(left: number, top: number, right: number, bottom: number): string {
  return polygon([
    [left, top],
    [right, top],
    [right, bottom],
    [left, bottom],
  ]);
}

/**
 * Joins the points with line commands and closes the path: [38, 40], [82, 40], [84, 70], [36, 70]
 * becomes "M38 40 L82 40 L84 70 L36 70 Z". The points must follow the outline in order, and an
 * empty list would give no valid path.
 */
function polygon(points: readonly (readonly [number, number])[]): string {
  return `M${points.map(([x, y]) => `${x} ${y}`).join(' L')} Z`;
}

const shoulders: Region = {
  part: 'shoulders',
  shapes: ['M30 44 Q26 44 24 52 L24 60 L36 60 L38 44 Z', 'M90 44 Q94 44 96 52 L96 60 L84 60 L82 44 Z'],
  // A band across the top (beside and above the head) with a leg down each side.
  hits: [
    polygon([
      [0, 0],
      [120, 0],
      [120, 56],
      [82, 56],
      [82, 38],
      [38, 38],
      [38, 56],
      [0, 56],
    ]),
  ],
};
const arms: Region = {
  part: 'arms',
  shapes: [
    polygon([
      [24, 62],
      [36, 62],
      [34, 114],
      [22, 114],
    ]),
    polygon([
      [84, 62],
      [96, 62],
      [98, 114],
      [86, 114],
    ]),
  ],
  hits: [rect(0, 56, 38, 116), rect(82, 56, 120, 116)],
};

function legs(top: number, hitTop: number): Region {
  return {
    part: 'legs',
    hits: [rect(0, hitTop, 120, 220)],
    shapes: [
      polygon([
        [38, top],
        [58, top],
        [56, 170],
        [40, 170],
      ]),
      polygon([
        [62, top],
        [82, top],
        [80, 170],
        [64, 170],
      ]),
    ],
  };
}

/** The regions in drawing order; mobility has none. */
const frontRegions: readonly Region[] = [
  shoulders,
  {
    part: 'chest',
    shapes: [
      polygon([
        [38, 40],
        [82, 40],
        [84, 70],
        [36, 70],
      ]),
    ],
    hits: [rect(38, 38, 82, 76)],
  },
  arms,
  {
    part: 'core',
    shapes: [
      polygon([
        [37, 72],
        [83, 72],
        [81, 110],
        [39, 110],
      ]),
    ],
    hits: [rect(38, 76, 82, 116)],
  },
  legs(112, 116),
];

const backRegions: readonly Region[] = [
  shoulders,
  {
    part: 'back',
    shapes: [
      polygon([
        [38, 40],
        [82, 40],
        [84, 96],
        [36, 96],
      ]),
    ],
    hits: [rect(38, 38, 82, 98)],
  },
  arms,
  {
    part: 'glutes',
    shapes: [
      polygon([
        [37, 98],
        [83, 98],
        [82, 124],
        [38, 124],
      ]),
    ],
    hits: [
      polygon([
        [38, 98],
        [82, 98],
        [82, 116],
        [120, 116],
        [120, 142],
        [0, 142],
        [0, 116],
        [38, 116],
      ]),
    ],
  },
  legs(126, 142),
];

/** The drawing both figures share; not selectable. */
function BaseFigure() {
  return (
    <g className="body-base" aria-hidden="true">
      <circle cx="60" cy="20" r="13" />
      <rect x="54" y="31" width="12" height="8" />
      <path d="M40 172 L55 172 L54 212 L42 212 Z" />
      <path d="M65 172 L80 172 L78 212 L66 212 Z" />
    </g>
  );
}

function Figure({
  caption,
  regions,
  selected,
  onToggle,
}: {
  caption: string;
  regions: readonly Region[];
  selected: BodyPart | null;
  onToggle: (part: BodyPart) => void;
}) {
  const onKey = (event: KeyboardEvent, part: BodyPart) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onToggle(part);
  };
  return (
    <figure className="body-figure">
      <svg viewBox="0 0 120 220" role="group" aria-label={caption}>
        <BaseFigure />
        {regions.map((region) => {
          const isOn = region.part === selected;
          return (
            <g
              key={region.part}
              className={isOn ? 'body-region on' : 'body-region'}
              role="button"
              tabIndex={0}
              aria-pressed={isOn}
              aria-label={translate(`part.${region.part}`)}
              data-part={region.part}
              onClick={() => onToggle(region.part)}
              onKeyDown={(event) => onKey(event, region.part)}
            >
              {region.hits.map((d) => (
                <path key={d} className="body-hit" d={d} />
              ))}
              {region.shapes.map((d) => (
                <path key={d} className="body-shape" d={d} />
              ))}
            </g>
          );
        })}
      </svg>
      <figcaption className="small-text muted">{caption}</figcaption>
    </figure>
  );
}

/** The front and back figures; a region tap chooses its part or clears it. */
export function BodyMap({
  selected,
  onToggle,
}: {
  selected: BodyPart | null;
  onToggle: (part: BodyPart) => void;
}) {
  return (
    <div className="body-map">
      <Figure
        caption={translate('lib.front')}
        regions={frontRegions}
        selected={selected}
        onToggle={onToggle}
      />
      <Figure caption={translate('lib.back')} regions={backRegions} selected={selected} onToggle={onToggle} />
    </div>
  );
}
