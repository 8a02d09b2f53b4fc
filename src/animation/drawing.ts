// Drawing geometry of one figure frame: a flat list of shapes with every coordinate rounded
// to one decimal. The screens turn the shapes into SVG elements one to one; colours are
// roles that the theme fills in.
import { exhaustive, roundTenth } from '#/core';
import { attachPoints, directionOf, distance, lerpPoint, pointAt } from './kinematics';
import type { Point, SolvedPose } from './kinematics';
import type { AnimationClip, ClipSample, MuscleGroup, Prop } from './clips';

/** body: the figure (app ink); muscle: worked groups (brand); background: separating outlines; line: floor, box, wall, bar; accent: mat, dumbbells, bands. */
export type ColourRole = 'body' | 'muscle' | 'background' | 'line' | 'accent';

export interface Paint {
  readonly fill?: ColourRole;
  readonly stroke?: ColourRole;
  readonly strokeWidth?: number;
  /** Round caps and joins. */
  readonly isRound?: boolean;
  readonly opacity?: number;
}

export type FigureShape =
  | { readonly kind: 'path'; readonly d: string; readonly paint: Paint }
  | {
      readonly kind: 'circle';
      readonly cx: number;
      readonly cy: number;
      readonly r: number;
      readonly paint: Paint;
    }
  | {
      readonly kind: 'rect';
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly height: number;
      readonly rx: number;
      readonly paint: Paint;
    }
  | { readonly kind: 'polyline'; readonly points: string; readonly paint: Paint }
  /** Shapes drawn together at one opacity (the far side of a side view). */
  | { readonly kind: 'group'; readonly opacity: number; readonly shapes: readonly FigureShape[] };

function fmt(p: Point): string {
  return `${roundTenth(p.x)} ${roundTenth(p.y)}`;
}

function circlePath(c: Point, r: number): string {
  const rr = roundTenth(r);
  const left = fmt({ x: c.x - r, y: c.y });
  const right = fmt({ x: c.x + r, y: c.y });
  return `M${left}A${rr} ${rr} 0 1 0 ${right}A${rr} ${rr} 0 1 0 ${left}Z`;
}

/**
 * Outline of one tapered segment from a (radius ra) to b (radius rb): two straight sides and
 * two half circles bulging outwards. Ends less than 0.5 apart give a circle of the larger radius.
 */
export function capsulePath(a: Point, ra: number, b: Point, rb: number): string {
  if (distance(a, b) < 0.5) return circlePath(a, Math.max(ra, rb));
  const d = directionOf(a, b);
  const p1 = pointAt(a, d + 90, ra);
  const p2 = pointAt(b, d + 90, rb);
  const p3 = pointAt(b, d - 90, rb);
  const p4 = pointAt(a, d - 90, ra);
  // Sweep flag 0: from the d + 90 side to the d − 90 side through direction d is a
  // counter-clockwise turn on a y-down screen.
  const rA = roundTenth(ra);
  const rB = roundTenth(rb);
  return `M${fmt(p1)}L${fmt(p2)}A${rB} ${rB} 0 0 0 ${fmt(p3)}L${fmt(p4)}A${rA} ${rA} 0 0 0 ${fmt(p1)}Z`;
}

export interface ToeInput {
  readonly view: AnimationClip['view'];
  readonly knee: Point;
  readonly foot: Point;
  /** Side view: 1 faces right, −1 left. */
  readonly face: 1 | -1;
  /** Front view: the second leg (right of the screen) turns its toe outwards to the right. */
  readonly isSecondLeg: boolean;
  /** Side view: the foot rests on its heel, so the toes point up at right angles to the shin. */
  readonly isHeelDown?: boolean;
  /** Side view: the toes point at the viewer, so the foot shows foreshortened along the shin. */
  readonly isForward?: boolean;
}

/**
 * Where the foot segment ends. Side view: at right angles to the shin, pointing the way the
 * figure faces; a foot on the floor under a roughly upright shin lies flat unless it rests on
 * its heel. Never below y 189.5.
 */
export function toePoint({
  view,
  knee,
  foot,
  face,
  isSecondLeg,
  isHeelDown = false,
  isForward = false,
}: ToeInput): Point {
  if (view === 'front') return { x: foot.x + (isSecondLeg ? 4 : -4), y: Math.min(foot.y + 1, 190) };
  if (isForward) {
    const stub = pointAt(foot, directionOf(knee, foot), 3);
    return { x: stub.x, y: Math.min(stub.y, 189.5) };
  }
  const isFlat = !isHeelDown && foot.y >= 172 && Math.abs(knee.x - foot.x) < 34 && knee.y < foot.y - 20;
  const toe = isFlat
    ? { x: foot.x + face * 9, y: 189 }
    : pointAt(foot, directionOf(knee, foot) - 90 * face, 9);
  return { x: toe.x, y: Math.min(toe.y, 189.5) };
}

const outlined: Paint = { fill: 'body', stroke: 'background', strokeWidth: 1 };
const hotOutlined: Paint = { fill: 'muscle', stroke: 'background', strokeWidth: 1 };

function segment(a: Point, ra: number, b: Point, rb: number, paint: Paint = outlined): FigureShape {
  return { kind: 'path', d: capsulePath(a, ra, b, rb), paint };
}

/** The paint of a segment that is hot when the clip works this muscle group. */
function segmentPaint(muscles: readonly MuscleGroup[], group: MuscleGroup): Paint {
  return muscles.includes(group) ? hotOutlined : outlined;
}

function disc(c: Point, r: number, paint: Paint): FigureShape {
  return { kind: 'circle', cx: roundTenth(c.x), cy: roundTenth(c.y), r: roundTenth(r), paint };
}

function line(a: Point, b: Point, paint: Paint): FigureShape {
  return {
    kind: 'polyline',
    points: `${roundTenth(a.x)},${roundTenth(a.y)} ${roundTenth(b.x)},${roundTenth(b.y)}`,
    paint,
  };
}

function rect(x: number, y: number, width: number, height: number, rx: number, paint: Paint): FigureShape {
  return {
    kind: 'rect',
    x: roundTenth(x),
    y: roundTenth(y),
    width: roundTenth(width),
    height: roundTenth(height),
    rx,
    paint,
  };
}

/** Width of the background gap around an arm that lies across the front of the torso. */
const inFrontGap = 2.5;

function armShapes(
  shoulder: Point,
  elbow: Point,
  hand: Point,
  muscles: readonly MuscleGroup[],
  isInFront: boolean,
): FigureShape[] {
  const gap: FigureShape[] = isInFront
    ? [
        segment(shoulder, 5.6 + inFrontGap, elbow, 4.4 + inFrontGap, { fill: 'background' }),
        segment(elbow, 4.4 + inFrontGap, hand, 3.2 + inFrontGap, { fill: 'background' }),
      ]
    : [];
  const shapes = [
    ...gap,
    segment(shoulder, 5.6, elbow, 4.4, segmentPaint(muscles, 'arms')),
    segment(elbow, 4.4, hand, 3.2),
  ];
  if (muscles.includes('shoulders')) shapes.push(disc(shoulder, 6.5, { fill: 'muscle' }));
  return shapes;
}

function legShapes(
  hip: Point,
  knee: Point,
  foot: Point,
  toe: Point,
  muscles: readonly MuscleGroup[],
): FigureShape[] {
  return [
    segment(foot, 3.6, toe, 2.8),
    segment(knee, 5.6, foot, 3.6),
    segment(hip, 8, knee, 5.6, segmentPaint(muscles, 'legs')),
  ];
}

interface SpineInput {
  readonly pose: SolvedPose;
  readonly curve: number;
  readonly face: 1 | -1;
}

/** Points on the side-view spine: a quadratic curve hip → control → neck, shifted towards the belly. */
function spine({ pose, curve, face }: SpineInput): (u: number, offset: number) => Point {
  const hd = directionOf(pose.hip, pose.neck) + 90 * face;
  const g = pointAt(lerpPoint(pose.hip, pose.neck, 0.5), hd + 180, curve * 1.6);
  return (u, offset) =>
    pointAt(lerpPoint(lerpPoint(pose.hip, g, u), lerpPoint(g, pose.neck, u), u), hd, offset);
}

function strip(at: (u: number, o: number) => Point, u0: number, u1: number, offset: number): string {
  const points: string[] = [];
  for (let i = 0; i <= 6; i++) {
    const p = at(u0 + ((u1 - u0) * i) / 6, offset);
    points.push(`${roundTenth(p.x)},${roundTenth(p.y)}`);
  }
  return points.join(' ');
}

function sideTorso(input: SpineInput, muscles: readonly MuscleGroup[]): FigureShape[] {
  const at = spine(input);
  const stroke = (points: string, role: ColourRole, width: number): FigureShape => ({
    kind: 'polyline',
    points,
    paint: { stroke: role, strokeWidth: width, isRound: true },
  });
  const whole = strip(at, 0, 1, 0);
  const shapes = [stroke(whole, 'background', 19), stroke(whole, 'body', 17)];
  if (muscles.includes('core')) shapes.push(stroke(strip(at, 0.18, 0.5, 3.5), 'muscle', 9));
  if (muscles.includes('chest')) shapes.push(stroke(strip(at, 0.66, 0.9, 3.5), 'muscle', 10));
  if (muscles.includes('back')) shapes.push(stroke(strip(at, 0.38, 0.9, -4), 'muscle', 8));
  if (muscles.includes('glutes')) shapes.push(disc(at(0.04, -3.5), 8, { fill: 'muscle' }));
  return shapes;
}

function frontTorso(pose: SolvedPose, muscles: readonly MuscleGroup[]): FigureShape[] {
  const a = attachPoints('front', pose.hip, pose.neck);
  const d = `M${fmt(a.shoulderL)}L${fmt(a.shoulderR)}L${fmt(a.hipR)}L${fmt(a.hipL)}Z`;
  const shapes: FigureShape[] = [
    { kind: 'path', d, paint: { fill: 'body', stroke: 'body', strokeWidth: 11, isRound: true } },
  ];
  const hot = (width: number): Paint => ({ stroke: 'muscle', strokeWidth: width, isRound: true });
  if (muscles.includes('chest') || muscles.includes('back')) {
    shapes.push(line(lerpPoint(a.shoulderL, a.hipL, 0.16), lerpPoint(a.shoulderR, a.hipR, 0.16), hot(12)));
  }
  if (muscles.includes('core'))
    shapes.push(line(lerpPoint(pose.hip, pose.neck, 0.18), lerpPoint(pose.hip, pose.neck, 0.52), hot(14)));
  if (muscles.includes('glutes')) shapes.push(line(a.hipL, a.hipR, hot(13)));
  return shapes;
}

function headShapes(pose: SolvedPose, clip: AnimationClip): FigureShape[] {
  const face = clip.face ?? 1;
  const shapes: FigureShape[] = [
    { kind: 'path', d: capsulePath(pose.neck, 4, pose.head, 4), paint: { fill: 'body' } },
  ];
  if (clip.view === 'side')
    shapes.push(
      disc(pointAt(pose.head, directionOf(pose.neck, pose.head) + 90 * face, 10.5), 3.2, { fill: 'body' }),
    );
  shapes.push(disc(pose.head, 11.5, outlined));
  return shapes;
}

function sceneProp(prop: Prop): FigureShape | undefined {
  switch (prop.type) {
    case 'mat':
      return rect(14, 192, 172, 5, 2.5, { fill: 'accent', opacity: 0.55 });
    case 'box':
      return rect(prop.x, prop.y, prop.w, prop.h, 4, { fill: 'line', opacity: 0.7 });
    case 'wall':
      return rect(prop.x - 3, 8, 6, 184, 3, { fill: 'line' });
    case 'wallBehind':
      return rect(prop.x, 8, prop.w, 184, 3, { fill: 'line', opacity: 0.22 });
    case 'bar':
      return line(
        { x: prop.x1, y: prop.y },
        { x: prop.x2, y: prop.y },
        { stroke: 'line', strokeWidth: 5, isRound: true },
      );
    case 'dumbbell':
    case 'band':
      // Held props follow the hands: they are drawn with the figure, not with the scene.
      return undefined;
    default:
      return exhaustive(prop, undefined);
  }
}

/** The points a dumbbell prop is drawn at: "both" means both hands in the front view, only the near hand in the side view. */
export function dumbbellPoints(
  clip: AnimationClip,
  prop: Extract<Prop, { type: 'dumbbell' }>,
  pose: SolvedPose,
): Point[] {
  if (prop.at !== 'both') return [pose[prop.at]];
  return clip.view === 'front' ? [pose.handL, pose.handR] : [pose.handL];
}

function dumbbellShapes(p: Point, isUpright = false): FigureShape[] {
  const paint: Paint = { fill: 'accent', stroke: 'background', strokeWidth: 1 };
  if (isUpright) {
    // Hanging from the hands that cup its top end: the handle runs down from the hand.
    return [
      rect(p.x - 2, p.y - 2, 4, 18, 2, paint),
      rect(p.x - 7, p.y - 5, 14, 6, 2, paint),
      rect(p.x - 7, p.y + 13, 14, 6, 2, paint),
    ];
  }
  return [
    rect(p.x - 9, p.y - 2, 18, 4, 2, paint),
    rect(p.x - 11, p.y - 7, 6, 14, 2, paint),
    rect(p.x + 5, p.y - 7, 6, 14, 2, paint),
  ];
}

function figureBody(clip: AnimationClip, sample: ClipSample): FigureShape[] {
  const { pose } = sample;
  const muscles = clip.muscles;
  const face = clip.face ?? 1;
  const a = attachPoints(clip.view, pose.hip, pose.neck);
  const toeL = toePoint({
    view: clip.view,
    knee: pose.kneeL,
    foot: pose.footL,
    face,
    isSecondLeg: false,
    isHeelDown: clip.heelDown === 'first',
    isForward: clip.footForward === 'first',
  });
  const toeR = toePoint({
    view: clip.view,
    knee: pose.kneeR,
    foot: pose.footR,
    face,
    isSecondLeg: true,
    isHeelDown: clip.heelDown === 'second',
    isForward: clip.footForward === 'second',
  });
  const legL = legShapes(a.hipL, pose.kneeL, pose.footL, toeL, muscles);
  const legR = legShapes(a.hipR, pose.kneeR, pose.footR, toeR, muscles);
  const inFront = clip.armsInFront ?? [];
  const armL = armShapes(a.shoulderL, pose.elbowL, pose.handL, muscles, inFront.includes('first'));
  const armR = armShapes(a.shoulderR, pose.elbowR, pose.handR, muscles, inFront.includes('second'));
  const head = headShapes(pose, clip);
  if (clip.view === 'front')
    return [...legL, ...legR, ...frontTorso(pose, muscles), ...head, ...armL, ...armR];
  const farSide: FigureShape = { kind: 'group', opacity: 0.45, shapes: [...armR, ...legR] };
  return [farSide, ...sideTorso({ pose, curve: sample.curve, face }, muscles), ...head, ...legL, ...armL];
}

/** The whole picture of one sample, in draw order: floor, scene props, figure, dumbbells, bands. */
export function figureShapes(clip: AnimationClip, sample: ClipSample): FigureShape[] {
  const shapes: FigureShape[] = [
    line({ x: 8, y: 193.5 }, { x: 192, y: 193.5 }, { stroke: 'line', strokeWidth: 3, isRound: true }),
  ];
  const props = clip.props ?? [];
  for (const prop of props) {
    const shape = sceneProp(prop);
    if (shape) shapes.push(shape);
  }
  shapes.push(...figureBody(clip, sample));
  for (const prop of props) {
    if (prop.type === 'dumbbell')
      for (const p of dumbbellPoints(clip, prop, sample.pose))
        shapes.push(...dumbbellShapes(p, prop.upright));
  }
  for (const prop of props) {
    if (prop.type === 'band')
      shapes.push(
        line(sample.pose[prop.from], sample.pose[prop.to], {
          stroke: 'accent',
          strokeWidth: 3,
          isRound: true,
        }),
      );
  }
  return shapes;
}

/** Playback speeds offered with the figure, with their dictionary keys. */
export const playbackSpeeds = [
  { speed: 0.5, key: 'anim.slow' },
  { speed: 1, key: 'anim.normal' },
  { speed: 1.5, key: 'anim.fast' },
] as const;
export type PlaybackSpeed = (typeof playbackSpeeds)[number]['speed'];

/** The cue line under the figure: the picture grows from 200 × 200 to 200 × 216. */
export const cueLine = { x: 100, y: 210, fontSize: 11, fontWeight: 700, height: 216 } as const;
