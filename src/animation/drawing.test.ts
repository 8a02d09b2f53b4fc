/*
 * Checks the drawing geometry of the figure, from single outlines and toe positions up to the
 * complete shape list of a clip. The lower-level tests compare against coordinates worked out by
 * hand, while the picture tests build a small clip, take its poster sample and pass both to
 * figureShapes. Shapes have no names, so the tests find them by kind, paint role, stroke width or
 * radius; changing one of those numbers in the drawing code means changing it here too. Array
 * order is draw order, which is why several tests compare indexes.
 */
import { describe, expect, it } from 'vitest';
import { breathPair, clipStep, cueTexts, frontClip, sideClip } from './clips';
import type { AnimationClip, MuscleGroup, Prop } from './clips';
import { capsulePath, dumbbellPoints, figureShapes, toePoint } from './drawing';
import type { FigureShape } from './drawing';
import { attachPoints, point } from './kinematics';
import { posterSample } from './sampling';
import { standingFront, standingSide } from './testPoses';

/**
 * Gathers the numbers a shape carries so the rounding test can check them in one pass. In path
 * text the pattern also picks up arc radii and flags; the flags are 0 or 1 and pass any rounding
 * check. Corner radii, stroke widths and opacities are left out. Groups recurse, so the far side
 * of a side view is covered as well.
 */
function numbersOf(shape: FigureShape): number[] {
  switch (shape.kind) {
    case 'path':
      return (shape.d.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
    case 'polyline':
      return (shape.points.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
    case 'circle':
      return [shape.cx, shape.cy, shape.r];
    case 'rect':
      return [shape.x, shape.y, shape.width, shape.height];
    case 'group':
      return shape.shapes.flatMap(numbersOf);
  }
}

/**
 * Replaces each group by its members in place, so draw order survives but the group's opacity is
 * lost.
 */
function flatten(shapes: readonly FigureShape[]): FigureShape[] {
  return shapes.flatMap((shape) => (shape.kind === 'group' ? flatten(shape.shapes) : [shape]));
}

/**
 * Reads the "x,y x,y" text back into points. The throw narrows the union to the polyline case and
 * makes a wrong lookup fail loudly.
 */
function polylinePoints(shape: FigureShape): { x: number; y: number }[] {
  if (shape.kind !== 'polyline') throw new Error('not a polyline');
  return shape.points.split(' ').map((pair) => {
    const [x, y] = pair.split(',').map(Number);
    return { x: x!, y: y! };
  });
}

describe('capsulePath', () => {
  it('draws a segment shorter than 0.5 as a circle of the larger radius around its start', () => {
    // The ends are about 0.36 apart, under the 0.5 limit, so the radius is max(3, 5) = 5 and the
    // circle spans x 5 to 15. It takes two arcs because an SVG arc whose ends coincide draws
    // nothing.
    expect(capsulePath(point(10, 10), 3, point(10.3, 10.2), 5)).toBe('M5 10A5 5 0 1 0 15 10A5 5 0 1 0 5 10Z');
  });

  it('draws two straight sides and two half circles bulging away from each other', () => {
    // straight down: the d + 90 side is on the left; the end cap bulges downwards
    expect(capsulePath(point(0, 0), 2, point(0, 10), 1)).toBe(
      'M-2 0L-1 10A1 1 0 0 0 1 10L2 0A2 2 0 0 0 -2 0Z',
    );
  });
});

describe('toePoint', () => {
  // The foot at y 188 is past 172, the shin leans 3 units and the knee is 40 above the foot, so
  // the flat case applies: x is 100 plus or minus 9, y is fixed at 189.
  it.each([
    ['faces right', 1, 109],
    ['faces left', -1, 91],
  ] as const)('lays a foot on the floor flat when the figure %s', (_name, face, toeX) => {
    expect(
      toePoint({ view: 'side', knee: point(103, 148), foot: point(100, 188), face, isSecondLeg: false }),
    ).toEqual(point(toeX, 189));
  });

  it('stands a foot that rests on its heel on the heel, toes up, where a foot on the floor would lie flat', () => {
    // the long front leg of a hamstring stretch: the shin slopes down forward to the heel
    const heel = point(134, 187);
    const knee = point(112, 157);
    const flat = toePoint({ view: 'side', knee, foot: heel, face: 1, isSecondLeg: false });
    // Same joints as the flat call, so the flag alone changes the result. The shin runs (22, 30),
    // about 37.2 long; a 9 unit toe at right angles to it moves about (7.3, -5.3) and ends near
    // (141.3, 181.7).
    const up = toePoint({ view: 'side', knee, foot: heel, face: 1, isSecondLeg: false, isHeelDown: true });
    expect(flat).toEqual(point(143, 189));
    expect(up.y).toBeLessThan(heel.y - 5);
    expect(up.x).toBeGreaterThan(heel.x);
  });

  it('points a raised foot at right angles to its shin, the way the figure faces', () => {
    // shin straight down from (100, 100) to (100, 140): the toe points right, 9 units
    const toe = toePoint({
      view: 'side',
      knee: point(100, 100),
      foot: point(100, 140),
      face: 1,
      isSecondLeg: false,
    });
    // The foot at y 140 is above the 172 limit, so the toe comes from the angle calculation; hence
    // a close match rather than exact equality.
    expect(toe.x).toBeCloseTo(109, 9);
    expect(toe.y).toBeCloseTo(140, 9);
  });

  // The limits are strict: a lean of exactly 34 no longer counts as upright, and in the second row
  // the knee is 18 above the foot where more than 20 is needed.
  it.each([
    ['a shin tilted 34 units', point(134, 160), point(100, 186)],
    ['a knee under 20 units above the foot', point(90, 170), point(100, 188)],
    ['a foot above y 172', point(60, 171), point(100, 171)],
  ])(
    'keeps a foot near the floor under %s at right angles to the shin, never below y 189.5',
    (_name, knee, foot) => {
      // The facing decides whether the floor limit bites. In the first row the toe facing right
      // would land near y 193.1 and is cut to 189.5; facing left it rises to about 178.9.
      for (const face of [1, -1] as const) {
        const toe = toePoint({ view: 'side', knee, foot, face, isSecondLeg: false });
        expect(toe.y).toBeLessThanOrEqual(189.5);
        // This is the point the flat case would return, so it shows which branch ran.
        expect(toe).not.toEqual(point(foot.x + face * 9, 189));
      }
    },
  );

  it.each([
    [false, point(86, 189)],
    [true, point(94, 189)],
  ])('turns the toes outwards in the front view (second leg %s)', (isSecondLeg, expected) => {
    expect(
      toePoint({ view: 'front', knee: point(90, 148), foot: point(90, 188), face: 1, isSecondLeg }),
    ).toEqual(expected);
  });

  // The front view puts the toe one unit below the foot, here 193, and caps it at 190; the side
  // view has its own limit of 189.5.
  it('keeps front toes at most at y 190', () => {
    expect(
      toePoint({ view: 'front', knee: point(90, 160), foot: point(90, 192), face: 1, isSecondLeg: false }).y,
    ).toBe(190);
  });
});

describe('dumbbells', () => {
  const both: Extract<Prop, { type: 'dumbbell' }> = { type: 'dumbbell', at: 'both' };
  it.each([
    [
      'side view: only the near hand',
      sideClip({ props: [both] }, breathPair(standingSide, standingSide)),
      ['handL'],
    ],
    [
      'front view: both hands',
      frontClip({ props: [both] }, breathPair(standingFront, standingFront)),
      ['handL', 'handR'],
    ],
  ] as const)('"both" in the %s', (_name, clip, joints) => {
    const pose = clip.frames[0]!.pose;
    // Expected points are looked up in the same solved pose, so the test does not depend on the
    // solver's numbers. The left hand must come first.
    expect(dumbbellPoints(clip, both, pose)).toEqual(joints.map((joint) => pose[joint]));
  });

  it('draws a handle and two plates per hand, after the figure', () => {
    const clip = frontClip(
      { props: [{ type: 'dumbbell', at: 'both' }, { type: 'mat' }] },
      breathPair(standingFront, standingFront),
    );
    const shapes = figureShapes(clip, posterSample(clip));
    // The mat is also an accent rectangle, but it has an opacity; requiring none leaves the
    // dumbbell parts, three rectangles for each of two hands.
    const accentRects = shapes.filter(
      (shape) => shape.kind === 'rect' && shape.paint.fill === 'accent' && shape.paint.opacity === undefined,
    );
    expect(accentRects).toHaveLength(6);
    const firstDumbbell = shapes.indexOf(accentRects[0]!);
    const headIndex = shapes.findIndex((shape) => shape.kind === 'circle' && shape.r === 11.5);
    expect(firstDumbbell).toBeGreaterThan(headIndex);
    // the mat is drawn under the figure although it comes later in the list
    const mat = shapes.findIndex((shape) => shape.kind === 'rect' && shape.paint.opacity === 0.55);
    expect(mat).toBeLessThan(headIndex);
  });
});

describe('figureShapes', () => {
  // Both frames share one pose with no curve, so the spine is straight and the sampled frame makes
  // no difference to the picture.
  function sideFigure(muscles: MuscleGroup[], face: 1 | -1): AnimationClip {
    return sideClip({ muscles, face }, [
      clipStep(standingSide, 1000, cueTexts.in),
      clipStep(standingSide, 1000, cueTexts.out),
    ]);
  }

  // Stroke width tells the side-view strips apart: 9 is core, 8 is back, 10 is chest.
  function muscleStrip(shapes: FigureShape[], width: number): { x: number; y: number }[] {
    const strip = shapes.find(
      (shape) =>
        shape.kind === 'polyline' && shape.paint.stroke === 'muscle' && shape.paint.strokeWidth === width,
    );
    if (!strip) throw new Error(`no muscle strip ${width} wide`);
    return polylinePoints(strip);
  }

  it.each([
    ['right', 1],
    ['left', -1],
  ] as const)(
    'puts the back overlay behind the spine and the core overlay in front, facing %s',
    (_name, face) => {
      const clip = sideFigure(['back', 'core'], face);
      const shapes = figureShapes(clip, posterSample(clip));
      const core = muscleStrip(shapes, 9);
      const back = muscleStrip(shapes, 8);
      // the upright spine runs along x 100; the belly is on the side the figure faces
      for (const p of core) expect((p.x - 100) * face).toBeCloseTo(3.5, 1);
      // Multiplying by the facing undoes the mirroring, so one signed offset fits both rows:
      // facing right the back strip lies at x 96, facing left at x 104.
      for (const p of back) expect((p.x - 100) * face).toBeCloseTo(-4, 1);
      // A strip is sampled at both ends and five points between, seven in all.
      expect(core).toHaveLength(7);
    },
  );

  it('draws chest-or-back across and core along the front torso', () => {
    const clip = frontClip({ muscles: ['back', 'core'] }, breathPair(standingFront, standingFront));
    const shapes = figureShapes(clip, posterSample(clip));
    // In the front view width 12 is the band shared by chest and back, and width 14 is the core
    // line.
    const across = polylinePoints(shapes.find((s) => s.kind === 'polyline' && s.paint.strokeWidth === 12)!);
    const along = polylinePoints(shapes.find((s) => s.kind === 'polyline' && s.paint.strokeWidth === 14)!);
    expect(across[0]!.y).toBeCloseTo(across[1]!.y, 5);
    expect(along[0]!.x).toBeCloseTo(along[1]!.x, 5);
  });

  it('bows the spine towards the back for a positive curve', () => {
    const clip = sideFigure([], 1);
    // The bend is read from the sample, not from the clip, so overriding it here is enough.
    const sample = { ...posterSample(clip), curve: 10 };
    const torso = flatten(figureShapes(clip, sample)).find(
      (s) => s.kind === 'polyline' && s.paint.strokeWidth === 17,
    )!;
    // Index 3 of the seven points is u = 3/6, the middle of the curve.
    const middle = polylinePoints(torso)[3]!;
    // the Bézier midpoint lies half way to the control point, 16 units behind the spine
    expect(middle.x).toBeCloseTo(92, 1);
  });

  it('draws the far side of a side view together at 45 % opacity before the torso', () => {
    const clip = sideFigure(['arms', 'legs'], 1);
    const shapes = figureShapes(clip, posterSample(clip));
    const farSide = shapes.find((shape) => shape.kind === 'group');
    expect(farSide).toMatchObject({ opacity: 0.45 });
    // Two arm segments and three leg segments; working the shoulders would add a disc to the
    // group.
    expect(farSide?.kind === 'group' && farSide.shapes).toHaveLength(5);
    expect(shapes.findIndex((s) => s.kind === 'group')).toBeLessThan(
      shapes.findIndex((s) => s.kind === 'polyline' && s.paint.strokeWidth === 17),
    );
  });

  it('cuts a gap in the background colour around an arm that lies in front of the torso, and only that arm', () => {
    // the first arm straight across the chest, the second hanging
    const across = { ...standingFront, arm: [100, 100] as const, arm2: [172, 176] as const };
    const steps = breathPair(across, across);
    const plain = frontClip({ muscles: ['shoulders'] }, steps);
    const inFront = frontClip({ muscles: ['shoulders'], armsInFront: ['first'] }, steps);
    const pose = posterSample(inFront).pose;
    const shapes = figureShapes(inFront, posterSample(inFront));
    const gaps = shapes.filter((s) => s.kind === 'path' && s.paint.fill === 'background');
    const a = attachPoints('front', pose.hip, pose.neck);
    // Repeats the drawing module's private gap width, so the two must change together.
    const gap = 2.5;
    // Full equality also proves that the second arm has no gap and that the upper arm's gap comes
    // before the forearm's.
    expect(gaps).toEqual([
      {
        kind: 'path',
        d: capsulePath(a.shoulderL, 5.6 + gap, pose.elbowL, 4.4 + gap),
        paint: { fill: 'background' },
      },
      {
        kind: 'path',
        d: capsulePath(pose.elbowL, 4.4 + gap, pose.handL, 3.2 + gap),
        paint: { fill: 'background' },
      },
    ]);
    // over the torso, under the arm it separates
    const torso = shapes.findIndex((s) => s.kind === 'path' && s.paint.strokeWidth === 11);
    const upperArm = shapes.findIndex(
      (s) => s.kind === 'path' && s.d === capsulePath(a.shoulderL, 5.6, pose.elbowL, 4.4),
    );
    expect(torso).toBeGreaterThan(0);
    expect(shapes.indexOf(gaps[0]!)).toBeGreaterThan(torso);
    expect(shapes.indexOf(gaps[1]!)).toBeLessThan(upperArm);
    // without the option the picture is the same shapes less the two gaps
    expect(figureShapes(plain, posterSample(plain))).toEqual(shapes.filter((s) => !gaps.includes(s)));
  });

  it.each([
    [['arms'], 2, 0],
    [['legs'], 2, 0],
    [['arms', 'legs', 'shoulders'], 4, 2],
    [['core'], 0, 0],
  ] as const)(
    'paints only upper arms and thighs hot, shoulders as discs (%j)',
    (muscles, hotSegments, shoulderDiscs) => {
      const clip = sideFigure([...muscles], 1);
      // Without flattening, the far arm and leg would stay inside the group and each count would
      // be halved. Core counts 0 because it is a stroked polyline, not a filled path.
      const shapes = flatten(figureShapes(clip, posterSample(clip)));
      expect(shapes.filter((s) => s.kind === 'path' && s.paint.fill === 'muscle')).toHaveLength(hotSegments);
      expect(
        shapes.filter((s) => s.kind === 'circle' && s.paint.fill === 'muscle' && s.r === 6.5),
      ).toHaveLength(shoulderDiscs);
    },
  );

  it('rounds every coordinate of every shape to one decimal', () => {
    const clip = sideClip(
      {
        muscles: ['chest', 'back', 'core', 'glutes', 'arms', 'legs', 'shoulders'],
        props: [
          { type: 'band', from: 'handL', to: 'footL' },
          { type: 'dumbbell', at: 'handL' },
        ],
      },
      [
        clipStep({ ...standingSide, t: 7.123, arm: [101.7, 33.3] }, 1000, cueTexts.in),
        clipStep(standingSide, 1000, cueTexts.out),
      ],
    );
    const numbers = figureShapes(clip, posterSample(clip)).flatMap(numbersOf);
    // Guards the loop below, which would pass on an empty list.
    expect(numbers.length).toBeGreaterThan(100);
    // Tenths are not exact in binary floating point, so ten times the value is compared with the
    // nearest integer within a small tolerance.
    for (const n of numbers) expect(Math.abs(n * 10 - Math.round(n * 10))).toBeLessThan(1e-9);
  });
});
