// Sentences that several exercises share word for word, so the same thing is always said the same way.
import type { TextPairRow } from '../exercises';

/**
 * Position decides the language: toPair in index.ts reads slot 0 as Czech and slot 1 as Slovak, so
 * a swapped pair still compiles and shows up under the wrong language. Lunges that also ask for a
 * braced core spell out their own opening instead of using this one.
 */
export const standHipWidth: TextPairRow = [
  'Postav se rovně, chodidla na šířku boků.',
  'Postav sa rovno, chodidlá na šírku bokov.',
];
export const kneelOnAllFours: TextPairRow = [
  'Klekni si, dlaně pod ramena, kolena pod boky.',
  'Kľakni si, dlane pod ramená, kolená pod boky.',
];
/**
 * The table comparison presumes a horizontal trunk, so this follows a position such as
 * kneelOnAllFours rather than a standing start.
 */
export const braceFlatBack: TextPairRow = [
  'Zpevni střed těla, záda drž rovná jako stůl.',
  'Spevni stred tela, chrbát drž rovný ako stôl.',
];
export const lieOnBackKneesBent: TextPairRow = [
  'Lehni si na záda, pokrč kolena, chodidla opři o zem.',
  'Ľahni si na chrbát, pokrč kolená, chodidlá opri o zem.',
];
/**
 * Names the mat, so it suits lying exercises; wall-sit words the same cue for the wall itself.
 */
export const lowerBackToMat: TextPairRow = [
  'Bedra přitiskni k podložce a zpevni břicho.',
  'Driek pritlač k podložke a spevni brucho.',
];
/**
 * Later steps can lean on this position: in leg-swings the standing leg is the one nearer the wall
 * and the swinging leg the outer one.
 */
export const sideToWall: TextPairRow = [
  'Postav se bokem ke stěně a opři se o ni rukou.',
  'Postav sa bokom k stene a opri sa o ňu rukou.',
];
export const standOrSitTall: TextPairRow = [
  'Postav se nebo si sedni vzpřímeně, ramena uvolni.',
  'Postav sa alebo si sadni vzpriamene, ramená uvoľni.',
];
/**
 * The return half of a press, with the exhale; it needs a lowering step before it to make sense.
 */
export const pushBackSoftElbows: TextPairRow = [
  'S výdechem se odtlač zpět, lokty úplně nepropínej.',
  'S výdychom sa odtlač späť, lakte úplne neprepínaj.',
];
export const elbowsAngled: TextPairRow = [
  'Lokty směřují šikmo vzad, asi 45\u00a0stupňů od těla.',
  'Lakte smerujú šikmo dozadu, asi 45\u00a0stupňov od tela.',
];
/**
 * Shared by the reverse lunge, forward lunge and split squat, so it must stay true whether the
 * feet step or stay in place.
 */
export const frontKneeOverAnkle: TextPairRow = [
  'Přední koleno drž nad kotníkem, trup vzpřímený.',
  'Predné koleno drž nad členkom, trup vzpriamený.',
];
export const lightFootfall: TextPairRow = [
  'Došlapuj lehce na přední část chodidla.',
  'Došľapuj ľahko na prednú časť chodidla.',
];
/**
 * Wall-sit closes its steps with this and lists holdingBreath as the matching mistake; keep the
 * two consistent.
 */
export const breatheThroughHold: TextPairRow = [
  'Dýchej klidně a plynule po celou dobu výdrže.',
  'Dýchaj pokojne a plynulo počas celej výdrže.',
];
export const holdStretch: TextPairRow = [
  'Vydrž a klidně dýchej, tah nesmí bolet.',
  'Vydrž a pokojne dýchaj, ťah nesmie bolieť.',
];
export const neckInLine: TextPairRow = [
  'Pohled směřuje k zemi, krk drž v prodloužení páteře.',
  'Pohľad smeruje k zemi, krk drž v predĺžení chrbtice.',
];
/**
 * Closes a squat on the exhale. The chair squat has its own ending because it also asks to rise
 * without help from the hands.
 */
export const pushUpFromFeet: TextPairRow = [
  'S výdechem se odraz z celých chodidel zpět do stoje.',
  'S výdychom sa odraz z celých chodidiel späť do stoja.',
];

// Common mistakes.
export const kneesCaveIn: TextPairRow = ['Kolena padají dovnitř.', 'Kolená padajú dovnútra.'];
/**
 * Tied to the lowest point of a movement, as in the squats; roundedBackInHinge covers a back that
 * rounds in a forward bend.
 */
export const roundedBackAtBottom: TextPairRow = [
  'Záda se v dolní poloze kulatí.',
  'Chrbát sa v dolnej polohe zaobľuje.',
];
export const roundedBackInHinge: TextPairRow = ['Kulatá záda v předklonu.', 'Zaoblený chrbát v predklone.'];
export const frontHeelLifts: TextPairRow = ['Přední pata se zvedá od země.', 'Predná päta sa dvíha od zeme.'];
/**
 * Separate from kneesCaveIn because in a split stance the fault concerns one knee, not both.
 */
export const frontKneeCavesIn: TextPairRow = [
  'Přední koleno uhýbá dovnitř.',
  'Predné koleno uhýba dovnútra.',
];
export const shrugging: TextPairRow = ['Ramena se zvedají k uším.', 'Ramená sa dvíhajú k ušiam.'];
export const holdingBreath: TextPairRow = ['Zadržování dechu.', 'Zadržiavanie dychu.'];
export const archedLowBack: TextPairRow = ['Prohýbání v bedrech.', 'Prehýbanie v drieku.'];
export const saggingLowBack: TextPairRow = ['Propadlá bedra.', 'Prepadnutý driek.'];
/**
 * The counterpart of elbowsAngled: here the elbows stand square to the body, about 90 degrees,
 * where that cue asks for about 45.
 */
export const elbowsFlared: TextPairRow = [
  'Lokty trčí do stran kolmo k tělu.',
  'Lakte trčia do strán kolmo na telo.',
];
export const elbowsDriftForward: TextPairRow = ['Lokty ujíždějí dopředu.', 'Lakte idú dopredu.'];
export const elbowsSplayOut: TextPairRow = [
  'Lokty se rozjíždějí do stran.',
  'Lakte sa rozchádzajú do strán.',
];
export const bandSnapsBack: TextPairRow = [
  'Guma vrací ruce prudce a bez kontroly.',
  'Guma vracia ruky prudko a bez kontroly.',
];
export const aboveShoulderHeight: TextPairRow = ['Zvedání nad výšku ramen.', 'Dvíhanie nad výšku ramien.'];
export const bouncingIntoPain: TextPairRow = ['Pérování do bolesti.', 'Pruženie do bolesti.'];
