/*
 * Turns one sample of a clip into an SVG picture. The animation module computes plain shape
 * descriptions from the clip and sample, and each is mapped to its SVG element, with groups
 * handled recursively. Colours are named by role and resolved to CSS variables only here. Nothing
 * is kept between renders, so the caller moves the figure by passing a new sample.
 */
import { cueLine, figureShapes } from '#/animation';
import type { AnimationClip, ClipSample, ColourRole, FigureShape, Paint } from '#/animation';
import type { Language } from '#/core';
import type { SVGProps } from 'react';
import './media.css';

/**
 * The value after each comma is used when the style sheet does not define the variable.
 */
const colourVars: Record<ColourRole, string> = {
  body: 'var(--fig-body, #14201b)',
  muscle: 'var(--fig-muscle, #0b7a5e)',
  background: 'var(--fig-bg, #ffffff)',
  line: 'var(--fig-floor, #6e7c76)',
  accent: 'var(--fig-prop, #d9621c)',
};

function paintProps(paint: Paint): SVGProps<SVGElement> {
  // A shape without a fill needs an explicit 'none', because SVG fills with black by default.
  // Opacity is compared with undefined so that 0 is kept.
  return {
    fill: paint.fill ? colourVars[paint.fill] : 'none',
    ...(paint.stroke ? { stroke: colourVars[paint.stroke], strokeWidth: paint.strokeWidth ?? 1 } : {}),
    ...(paint.isRound ? { strokeLinecap: 'round', strokeLinejoin: 'round' } : {}),
    ...(paint.opacity !== undefined ? { opacity: paint.opacity } : {}),
  };
}

function Shape({ shape }: { shape: FigureShape }) {
  switch (shape.kind) {
    case 'path':
      return <path d={shape.d} {...(paintProps(shape.paint) as SVGProps<SVGPathElement>)} />;
    case 'circle':
      return (
        <circle
          cx={shape.cx}
          cy={shape.cy}
          r={shape.r}
          {...(paintProps(shape.paint) as SVGProps<SVGCircleElement>)}
        />
      );
    case 'rect':
      return (
        <rect
          x={shape.x}
          y={shape.y}
          width={shape.width}
          height={shape.height}
          rx={shape.rx}
          {...(paintProps(shape.paint) as SVGProps<SVGRectElement>)}
        />
      );
    case 'polyline':
      return (
        <polyline points={shape.points} {...(paintProps(shape.paint) as SVGProps<SVGPolylineElement>)} />
      );
    case 'group':
      // The opacity applies to the group as a whole, so overlapping inner shapes do not show
      // through one another.
      return (
        <g opacity={shape.opacity}>
          {shape.shapes.map((inner, i) => (
            <Shape key={i} shape={inner} />
          ))}
        </g>
      );
  }
}

export interface FigureDrawingProps {
  readonly clip: AnimationClip;
  readonly sample: ClipSample;
  /** The picture's accessibility text; empty makes the picture decorative. */
  readonly label: string;
  /** When given, the sample's cue is written under the figure in this language. */
  readonly language?: Language;
}

/** The picture of one sample: 200 × 200, or 200 × 216 with the cue line. */
export function FigureDrawing({ clip, sample, label, language }: FigureDrawingProps) {
  // Without a language the box stays square, and the cue line's space is not reserved.
  const height = language ? cueLine.height : 200;
  const cue = language ? sample.cue[language] : '';
  // An empty label hides the picture from assistive technology instead of leaving an unnamed
  // image.
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  return (
    <svg className="pz-figure" viewBox={`0 0 200 ${height}`} preserveAspectRatio="xMidYMid meet" {...a11y}>
      {figureShapes(clip, sample).map((shape, i) => (
        <Shape key={i} shape={shape} />
      ))}
      {cue ? (
        <text
          x={cueLine.x}
          y={cueLine.y}
          textAnchor="middle"
          fontSize={cueLine.fontSize}
          fontWeight={cueLine.fontWeight}
          fill={colourVars.body}
        >
          {cue}
        </text>
      ) : null}
    </svg>
  );
}
