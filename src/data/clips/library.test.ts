// The clip library against the exercise catalogue and the fixed clip table: every exercise
// has its clip; each clip has the agreed view, facing, muscles, props, poster, easing and
// frame timings with their cues.
import { describe, expect, it } from 'vitest';
import { clipDuration, cueTexts, posterSample } from '#/animation';
import type { AnimationClip, ClipFrame, Prop } from '#/animation';
import { exerciseRows } from '../exercises';
import { clipFor, clipLibrary } from './index';

/**
 * Writes one prop in the form of the table's props column, with its numbers unrounded: the box of
 * chair-squat comes out as "box 44,156 36x36". There is no default branch, so a prop type added to
 * the union needs its own case here and its own wording in the rows.
 */
function propText(prop: Prop): string {
  switch (prop.type) {
    case 'mat':
      return 'mat';
    case 'box':
      return `box ${prop.x},${prop.y} ${prop.w}x${prop.h}`;
    case 'wall':
      return `wall ${prop.x}`;
    case 'wallBehind':
      return `wall behind ${prop.x}+${prop.w}`;
    case 'bar':
      return `bar ${prop.y} ${prop.x1}-${prop.x2}`;
    case 'dumbbell':
      return `dumbbell ${prop.at}`;
    case 'band':
      return `band ${prop.from}-${prop.to}`;
  }
}

/** A shared cue by its key, a clip's own cue by its Czech text. */
function cueText(frame: ClipFrame): string {
  // Both languages must match before a cue counts as shared. A cue with the Czech text of a shared
  // one but another Slovak text is therefore treated as the clip's own. If two keys held the same
  // pair of texts, the first would win.
  const shared = Object.entries(cueTexts).find(([, text]) => text.cs === frame.cue.cs && text.sk === frame.cue.sk);
  // The quotes keep a clip's own wording apart from a key such as up or down. Only the Czech text
  // goes into the row, so the Slovak text of such a cue is covered by the cues block at the end
  // instead.
  return shared ? shared[0] : `"${frame.cue.cs}"`;
}

/**
 * Move time, hold, cue and curve in a fixed order. The first step of catCow, with 2000, a hold of
 * 500 and a curve of -7, reads: 2000+500 "Nádech, prohni se, hlava vzhůru" curve -7.
 */
function frameText(frame: ClipFrame): string {
  // A hold of 0 and a missing hold both print nothing, which is why the jump of jump-squat is a
  // bare 380.
  const hold = frame.holdMs ? `+${frame.holdMs}` : '';
  const curve = frame.curve ? ` curve ${frame.curve}` : '';
  return `${frame.moveMs}${hold} ${cueText(frame)}${curve}`;
}

/** One line in the form of the clip table: view, face, muscles, props, poster, linear, frames. */
function clipLine(clip: AnimationClip): string {
  // Joining an empty list gives an empty string, so || turns both a missing and an empty props
  // list into "-". With ?? the empty list would leave a blank column. The order of the props
  // counts: dumbbell-floor-press must list the mat before the dumbbell.
  const props = (clip.props ?? []).map(propText).join('; ') || '-';
  // Muscles keep the clip's own order, so "glutes,legs" and "legs,glutes" are different rows.
  const muscles = clip.muscles.join(',') || '-';
  const linear = clip.linear ? ' linear' : '';
  // A missing face or poster is written as 1, the same as an explicit 1. The poster needs ?? and
  // not ||, because 0 is a real value (the first frame) that || would turn into 1.
  return `${clip.view} ${clip.face ?? 1} | ${muscles} | ${props} | poster ${clip.poster ?? 1}${linear} | ${clip.frames.map(frameText).join('; ')}`;
}

/**
 * The row text for the two frames of a held pose that breathes. childs-pose spells the same
 * timings out, because its frames also carry the curves 6 and 9.
 */
const breath = '2200+300 in; 2200+300 out';
const pushDown = '1000+300 push; 1500+300 down';
/**
 * Four equal frames without a hold: steady4(190) gives "190 steady" four times, joined by "; ".
 * arm-circles puts two of these together for eight frames.
 */
const steady4 = (ms: number) => Array.from({ length: 4 }, () => `${ms} steady`).join('; ');

/**
 * The row order is checked too, against the order in which the library lists its clips. The last
 * twelve rows follow the list in mobilityClips, so moving a clip there means moving its row here.
 */
const table: [string, string][] = [
  ['bodyweight-squat', 'side 1 | legs,glutes | - | poster 1 | 900+300 up; 1500+400 down'],
  ['chair-squat', 'side 1 | legs,glutes | box 44,156 36x36 | poster 1 | 1100+300 up; 1700+500 down'],
  ['jump-squat', 'side 1 | legs,glutes | - | poster 1 | 800+200 "Měkce dopadni"; 380 "Výdech, výskok"; 330 "Na špičky"'],
  ['goblet-squat', 'side 1 | legs,glutes | dumbbell handL | poster 1 | 1000+300 up; 1700+400 down'],
  ['wall-sit', `side 1 | legs | wall 56 | poster 0 | ${breath}`],
  ['reverse-lunge', 'side 1 | legs,glutes | - | poster 2 | 400+300 up; 400 "Nádech, krok vzad"; 1100+400 "Nádech, krok vzad"; 600 up'],
  ['forward-lunge', 'side 1 | legs,glutes | - | poster 2 | 400+300 "Výdech, odraz zpět"; 400 "Nádech, krok vpřed"; 1000+400 "Nádech, krok vpřed"; 600 "Výdech, odraz zpět"'],
  ['split-squat', 'side 1 | legs,glutes | - | poster 1 | 1100+300 up; 1500+400 down'],
  ['side-lunge', 'front 1 | legs,glutes | - | poster 1 | 1000+200 "Výdech, na střed"; 1300+400 left; 1000+200 "Výdech, na střed"; 1300+400 right'],
  ['step-up', 'side 1 | legs,glutes | box 108,170 52x22 | poster 1 | 800+300 "Dolů s kontrolou"; 800+200 "Chodidlo na schod"; 1000+500 up; 900 down'],
  ['calf-raise', 'side 1 | legs | wall 156 | poster 1 | 1200+300 lower; 900+700 "Výdech, na špičky"'],
  ['glute-bridge', 'side 1 | glutes,legs | mat | poster 1 | 1400+300 lower; 1000+900 "Výdech, zvedni boky"'],
  ['single-leg-glute-bridge', 'side 1 | glutes,legs | mat | poster 1 | 1400+300 lower; 1000+900 "Výdech, zvedni boky"'],
  ['dumbbell-romanian-deadlift', 'side 1 | glutes,legs,back | dumbbell handL | poster 1 | 1100+300 "Výdech, boky vpřed"; 1700+300 "Nádech, boky vzad"'],
  ['good-morning', 'side 1 | glutes,legs,back | - | poster 1 | 1100+300 "Výdech, narovnej se"; 1700+300 "Nádech, předklon"'],
  ['donkey-kick', 'side -1 | glutes | mat | poster 1 | 1100+200 lower; 900+600 "Výdech, patu ke stropu"'],
  ['side-lying-leg-raise', 'side 1 | glutes | mat | poster 1 | 1200+200 lower; 1000+600 "Výdech, zvedni nohu"'],
  ['wall-push-up', `side -1 | chest,arms,shoulders | wall 40 | poster 1 | ${pushDown}`],
  ['incline-push-up', `side -1 | chest,arms,shoulders | box 20,143 40x49 | poster 1 | ${pushDown}`],
  ['knee-push-up', `side -1 | chest,arms,shoulders | mat | poster 1 | ${pushDown}`],
  ['push-up', `side -1 | chest,arms,shoulders,core | mat | poster 1 | ${pushDown}`],
  ['pike-push-up', 'side -1 | shoulders,arms | mat | poster 2 | 500+300 push; 700 down; 800+300 down; 500 push'],
  ['dumbbell-floor-press', 'side 1 | chest,arms,shoulders | mat; dumbbell handL | poster 1 | 900+400 push; 1500+300 "Nádech, lokty na zem"'],
  ['band-chest-press', 'side 1 | chest,arms,shoulders | band handL-neck | poster 1 | 900+400 push; 1400+300 lower'],
  ['superman', 'side -1 | back,glutes | mat | poster 1 | 1300+400 lower; 1100+900 "Výdech, zvedni paže i nohy"'],
  ['dumbbell-row', 'side 1 | back,arms | dumbbell handL | poster 1 | 1300+200 lower; 900+500 pull'],
  ['band-row', 'side 1 | back,arms | mat; band handL-footL | poster 1 | 1300+200 lower; 900+600 pull'],
  ['band-pull-apart', 'front 1 | back,shoulders | band handL-handR | poster 1 | 1300+200 lower; 1000+600 "Výdech, roztáhni"'],
  ['band-lat-pulldown', 'front 1 | back,arms | band handL-handR | poster 1 | 1300+200 lower; 1000+600 pull'],
  ['pull-up', 'front 1 | back,arms | bar 20 40-160 | poster 1 | 1600+300 lower; 1100+400 pull'],
  ['dead-hang', `front 1 | back,arms,shoulders | bar 20 40-160 | poster 0 | ${breath}`],
  ['dumbbell-shoulder-press', 'front 1 | shoulders,arms | dumbbell both | poster 1 | 1400+300 lower; 1000+400 push'],
  ['dumbbell-lateral-raise', 'front 1 | shoulders | dumbbell both | poster 1 | 1600+200 lower; 1100+400 "Výdech, do stran"'],
  ['dumbbell-front-raise', 'side 1 | shoulders | dumbbell handL | poster 1 | 1600+200 lower; 1100+400 "Výdech, před sebe"'],
  ['dumbbell-biceps-curl', 'side 1 | arms | dumbbell handL | poster 1 | 1500+200 lower; 1000+400 "Výdech, pokrč lokty"'],
  ['band-biceps-curl', 'side 1 | arms | band handL-footL | poster 1 | 1500+200 lower; 1000+500 "Výdech, pokrč lokty"'],
  ['dumbbell-triceps-extension', 'side 1 | arms | dumbbell handL | poster 1 | 1000+400 "Výdech, natáhni lokty"; 1500+300 "Nádech, za hlavu"'],
  ['chair-triceps-dip', 'side 1 | arms,shoulders | box 46,150 34x42 | poster 1 | 1000+300 push; 1400+200 down'],
  ['plank', `side -1 | core,shoulders | mat | poster 0 | ${breath}`],
  ['knee-plank', `side -1 | core | mat | poster 0 | ${breath}`],
  ['side-plank', 'side 1 | core,glutes | mat | poster 1 | 1400+300 "Boky dolů s kontrolou"; 1000+2600 "Zvedni boky a dýchej"'],
  [
    'mountain-climber',
    'side -1 | core,legs,shoulders | mat | poster 2 linear | 150 steady; 150 steady; 160+60 steady; 150 steady; 150 steady; 150 steady; 160+60 steady; 150 steady',
  ],
  ['dead-bug', 'side 1 | core | mat | poster 1 | 1300+300 back; 1600+400 "Výdech, paže a opačná noha"; 1300+300 back; 1600+400 "Výdech, druhá strana"'],
  ['bird-dog', 'side -1 | core,back,glutes | mat | poster 1 | 1200+300 back; 1400+900 "Výdech, natáhni se"; 1200+300 back; 1400+900 "Výdech, druhá strana"'],
  ['crunch', 'side 1 | core | mat | poster 1 | 1300+200 lower; 900+500 "Výdech, zvedni lopatky" curve 6'],
  ['leg-raise', 'side 1 | core | mat | poster 1 | 1200+300 "Výdech, nohy nahoru"; 1900+200 "Nádech, pomalu dolů"'],
  ['marching-in-place', 'side 1 | legs | - | poster 0 | 420+100 steady; 380 steady; 420+100 steady; 380 steady'],
  ['brisk-walk', `side 1 | legs | - | poster 0 linear | ${steady4(330)}`],
  ['easy-run', `side 1 | legs,core | - | poster 0 linear | ${steady4(190)}`],
  ['high-knees', 'side 1 | legs,core | - | poster 0 | 280+40 steady; 150 steady; 280+40 steady; 150 steady'],
  ['butt-kicks', 'side 1 | legs | - | poster 0 | 280+40 steady; 150 steady; 280+40 steady; 150 steady'],
  ['jumping-jacks', 'front 1 | legs,shoulders | - | poster 1 | 300+80 "Snož, paže dolů"; 380+80 "Výskokem do stran"'],
  ['arm-circles', `front 1 | shoulders | - | poster 1 linear | ${steady4(400)}; ${steady4(400)}`],
  ['hip-circles', 'front 1 | core,glutes | - | poster 1 linear | 650 "Boky dopředu"; 650 "Doleva"; 650 "Dozadu"; 650 "Doprava"'],
  [
    'neck-circles',
    'front 1 | - | - | poster 1 linear | 1100 "Hlava rovně"; 1100 "Ucho k levému rameni"; 1100 "Brada k hrudi"; 1100 "Ucho k pravému rameni"',
  ],
  ['torso-rotation', 'front 1 | core,back | - | poster 1 | 900+100 out; 1100+300 left; 900+100 out; 1100+300 right'],
  ['standing-side-bend', 'front 1 | core,back | - | poster 1 | 1200+200 in; 1500+600 "Výdech, úklon na stranu"; 1200+200 in; 1500+600 "Výdech, druhá strana"'],
  ['leg-swings', 'side 1 | legs,glutes | wall behind 62+70 | poster 0 | 650 "Švih vpřed"; 750 "Švih vzad"'],
  ['cat-cow', 'side -1 | back,core | mat | poster 1 | 2000+500 "Nádech, prohni se, hlava vzhůru" curve -7; 2000+500 "Výdech, vyhrb záda" curve 13'],
  ['hamstring-stretch', `side 1 | legs | - | poster 0 | ${breath}`],
  ['hip-flexor-stretch', 'side 1 | legs,glutes | mat | poster 1 | 2000+300 relax; 2200+900 deeper'],
  ['childs-pose', 'side -1 | back | mat | poster 0 | 2200+300 in curve 6; 2200+300 out curve 9'],
  ['chest-doorway-stretch', 'side 1 | chest,shoulders | wall 82 | poster 1 | 2000+300 relax; 2200+900 deeper'],
  ['quad-stretch', `side 1 | legs | wall 150 | poster 0 | ${breath}`],
  ['calf-stretch', 'side 1 | legs | wall 160 | poster 1 | 2000+300 relax; 2200+900 deeper'],
  ['cobra-stretch', 'side -1 | core | mat | poster 1 | 1800+300 lower; 1900+1500 "Nádech, zvedni hrudník" curve -7'],
  ['cross-body-shoulder-stretch', `front 1 | shoulders | - | poster 0 | ${breath}`],
  ['neck-side-stretch', `front 1 | shoulders | - | poster 0 | ${breath}`],
  ['knee-to-chest', `side 1 | glutes,back | mat | poster 0 | ${breath}`],
  ['overhead-reach', 'front 1 | back,shoulders,core | - | poster 1 | 1800+300 "Výdech, paže dolů"; 1800+900 "Nádech, vytáhni se"'],
];

describe('clip library', () => {
  it('has a clip with frames for exactly the built-in exercises', () => {
    const ids = Object.keys(exerciseRows);
    // Adding an exercise to the catalogue means raising this number as well as adding its clip and
    // its table row.
    expect(ids).toHaveLength(70);
    // Order is left out of this comparison, so only a missing or an extra id fails it. The ids are
    // copied first because sort works in place and would reorder the list used by the loop below.
    expect([...clipLibrary().keys()].sort()).toEqual([...ids].sort());
    // An id without a clip counts as 0 frames and fails with the id in the message.
    for (const id of ids) expect(clipFor(id)?.frames.length ?? 0, id).toBeGreaterThanOrEqual(2);
  });

  it('is listed by group: legs and glutes, upper body, core, cardio and warm-up, mobility', () => {
    // Unsorted on purpose, unlike the check above: here the order itself is the rule.
    expect([...clipLibrary().keys()]).toEqual(table.map(([id]) => id));
  });

  it('gives nothing for an id it has no clip for, and the same clip on every look-up', () => {
    expect(clipFor('handstand')).toBeUndefined();
    expect(clipFor('')).toBeUndefined();
    // toBe compares identity, not content. A group such as mobilityClips builds new clips each
    // time it is called, so this holds only while the library keeps what it has built.
    expect(clipFor('push-up')).toBe(clipFor('push-up'));
  });

  it.each(table)('%s has the agreed view, facing, muscles, props, poster and timings', (id, line) => {
    const clip = clipFor(id);
    // For a missing clip the left side is undefined, so the row fails as a plain mismatch instead
    // of throwing inside clipLine.
    expect(clip && clipLine(clip)).toBe(line);
  });
});

describe('loop lengths and stills', () => {
  // A loop is the sum of the moves and holds of its frames. plank is 2200+300+2200+300 = 5000; the
  // 220 in mountain-climber is a move of 160 with a hold of 60; step-up adds up to 4500.
  it.each([
    ['plank', 5000],
    ['brisk-walk', 4 * 330],
    ['mountain-climber', 150 + 150 + 220 + 150 + 150 + 150 + 220 + 150],
    ['step-up', 1100 + 1000 + 1500 + 900],
  ])('%s loops every %i ms', (id, ms) => {
    const clip = clipFor(id);
    expect(clip && clipDuration(clip)).toBe(ms);
  });

  it('shows the first frame of plank and the squat of bodyweight-squat as the still', () => {
    const plank = clipFor('plank');
    const squat = clipFor('bodyweight-squat');
    // Narrows both types for the lines below and stops with a clear message.
    if (!plank || !squat) throw new Error('missing clip');
    // plank has poster 0, so the still must equal its first frame. toEqual compares by value, so a
    // copied pose passes as well.
    expect(posterSample(plank).pose).toEqual(plank.frames[0]?.pose);
    // The row of bodyweight-squat has poster 1, its second frame, the one cued down. With y
    // growing downwards, a hip at 146 is well below the 108.5 of standingSide.
    expect(posterSample(squat).pose.hip).toEqual({ x: 78, y: 146 });
  });
});

describe('cues', () => {
  // One entry for each frame, counted from 0. The list is built while the tests are being
  // collected, since it.each needs its rows up front, so an error thrown while building a clip
  // shows up there and not in a single test.
  const cues = [...clipLibrary()].flatMap(([id, clip]) => clip.frames.map((frame, k) => [`${id} frame ${k}`, frame.cue.cs, frame.cue.sk] as const));

  // Letters of one language that the other never writes: a swapped pair shows at once.
  it.each(cues)('%s has a Czech and a Slovak text', (_where, cs, sk) => {
    expect(cs.trim()).not.toBe('');
    expect(sk.trim()).not.toBe('');
    // Letters that both languages use, such as á and ý, are left out of the two sets, so a phrase
    // spelled alike in both passes.
    expect(cs).not.toMatch(/[äôľĺŕ]/);
    // "Měkce dopadni" in the Slovak place would fail here on its ě.
    expect(sk).not.toMatch(/[řůě]/);
  });
});
