// The built-in exercise catalogue: 70 home exercises in their fixed order, which is the
// order of the library and of every search over the catalogue. Each entry is keyed by its
// id and lists only the fields that differ from the defaults (no secondary parts, no
// equipment, beginner level, counted in repetitions, a main exercise, nothing to avoid).
// Equipment, levels and limitations are the enumerations of the state document (core).
// Technique texts live in exerciseTexts and clips in the clip library; the training folder
// joins the three into catalogue records.
import type { Equipment, Level, Limitation } from '#/core';

/** Body parts in the order of the library chips. */
export const bodyParts = ['chest', 'back', 'shoulders', 'arms', 'core', 'glutes', 'legs', 'mobility'] as const;
/**
 * The union is read off the array, so a new body part is added in one place and both the runtime
 * list and the type follow. This rests on "as const": without it the element type would widen to
 * string, and a typo such as 'sholders' in a row would compile.
 */
export type BodyPart = (typeof bodyParts)[number];

/**
 * The values exist at runtime as well as in the type, so code can loop over them or check input
 * against them. No row writes 'reps', because that is what a missing kind means; only 'time' is
 * spelled out. Time also covers moving exercises, not just holds: easy-run and mountain-climber
 * are both timed.
 */
export const exerciseKinds = ['reps', 'time'] as const;
/** Whether a set is counted in repetitions or held for seconds. */
export type ExerciseKind = (typeof exerciseKinds)[number];

/**
 * Listed in the order the phases follow each other in a workout. The rows name only 'warmup' and
 * 'stretch', since a missing role means 'main'. All rows with one of those two roles are also
 * timed, while a main exercise can be either kind: push-up counts repetitions, plank counts time.
 */
export const exerciseRoles = ['warmup', 'main', 'stretch'] as const;
/** The place of an exercise in a workout. */
export type ExerciseRole = (typeof exerciseRoles)[number];

/** A (Czech, Slovak) text pair as written in the data tables. */
export type TextPairRow = readonly [cs: string, sk: string];

/** One catalogue entry; absent fields take the catalogue defaults. */
export interface ExerciseRow {
  /**
   * Czech first, Slovak second. The labels cs and sk in the tuple type are documentation only, so
   * the compiler catches a missing text but not two texts in the wrong order. Where both languages
   * agree the text is still written twice, as in ['Horolezec', 'Horolezec'].
   */
  readonly name: TextPairRow;
  /**
   * The one main part, required on every row. It says what is trained, not when: arm-circles is a
   * warm-up yet belongs to 'shoulders', and leg-swings to 'legs'. The 'mobility' rows are without
   * exception warm-ups or stretches, so a main workout picked by that part alone would come out
   * empty.
   */
  readonly part: BodyPart;
  /**
   * Further parts the exercise works, without repeating the main one. The sequence does not follow
   * bodyParts: bodyweight-squat has glutes before core, although core comes first in that list.
   * Absent means none, so code that reads a raw row has to allow for undefined, as on calf-raise.
   */
  readonly secondary?: readonly BodyPart[];
  /**
   * At most one kind of equipment per row, and absent means none. Household objects are not
   * recorded here: chair-squat and chair-triceps-dip need a chair and step-up needs a step, yet
   * all three leave the field out. Selecting rows without equipment therefore still returns them.
   */
  readonly equipment?: Equipment;
  /**
   * Absent means beginner, and the rows write only 'intermediate' and 'advanced'. Filtering on the
   * raw field for 'beginner' would therefore find nothing; the default has to be filled in first.
   * A change here should be weighed against the easier and harder links, which lead between
   * levels, as from knee-push-up to the intermediate push-up.
   */
  readonly level?: Level;
  /**
   * Left out on repetition exercises and written as 'time' otherwise. The row says only how a set
   * is measured, not how many repetitions or seconds it has, so the amount has to come from
   * elsewhere. Changing the kind changes the unit in which such an amount is to be read.
   */
  readonly kind?: ExerciseKind;
  /**
   * Separates exercises that share a part: marching-in-place and brisk-walk both train legs and
   * are both timed, but the first is a warm-up and the second, having no role, is a main exercise.
   * Dropping the field from a stretch would silently turn it into a main exercise.
   */
  readonly role?: ExerciseRole;
  /**
   * Energy cost as a multiple of the body's resting rate. It is the only number in a row and has
   * no default, so a new exercise cannot compile without it. The present values run from 2 for
   * gentle moves such as childs-pose to 8 for jump-squat, pull-up or easy-run.
   */
  readonly met: number;
  /**
   * Limitations for which the exercise is unsuitable; one match is enough, so jump-squat with
   * ['knee', 'back'] is out for either. Test for membership and not for position, because the
   * order varies: mountain-climber has shoulder before knee, jumping-jacks the reverse. Absent
   * means there is nothing to avoid, not that the answer is unknown.
   */
  readonly avoid?: readonly Limitation[];
  /**
   * Marks exercises done for the left and right side, whatever their kind: reverse-lunge counts
   * repetitions and side-plank counts time. Timed moves that simply alternate, such as
   * marching-in-place and mountain-climber, leave it out. The rows write only true, so a missing
   * value reads as false.
   */
  readonly perSide?: boolean;
  /**
   * Id of a gentler alternative, which must be a key of exerciseRows. The type is plain string, so
   * renaming a row means searching both link fields by hand. Several rows may point to the same
   * one: split-squat, step-up and wall-sit all lead to chair-squat. An absent link ends the chain
   * on this side.
   */
  readonly easier?: string;
  /**
   * Id of a more demanding alternative, under the same rule as easier. The two links are set
   * independently and need not mirror each other: wall-sit names split-squat as harder, but
   * split-squat names chair-squat as easier. Walking up and then down may thus end at another
   * exercise, so neither link can be derived from the other.
   */
  readonly harder?: string;
}

// prettier-ignore
export const exerciseRows: Readonly<Record<string, ExerciseRow>> = {
  'bodyweight-squat': { name: ['Dřep s vlastní vahou', 'Drep s vlastnou váhou'], part: 'legs', secondary: ['glutes', 'core'], met: 5, avoid: ['knee'], easier: 'chair-squat', harder: 'jump-squat' },
  'chair-squat': { name: ['Dřep na židli', 'Drep na stoličku'], part: 'legs', secondary: ['glutes'], met: 3.5, harder: 'bodyweight-squat' },
  'jump-squat': { name: ['Dřep s výskokem', 'Drep s výskokom'], part: 'legs', secondary: ['glutes', 'core'], level: 'advanced', met: 8, avoid: ['knee', 'back'], easier: 'bodyweight-squat' },
  'goblet-squat': { name: ['Dřep s jednoručkou u hrudi', 'Drep s jednoručkou pri hrudi'], part: 'legs', secondary: ['glutes', 'core'], equipment: 'dumbbells', level: 'intermediate', met: 5.5, avoid: ['knee'], easier: 'bodyweight-squat' },
  'wall-sit': { name: ['Sed u stěny', 'Sed pri stene'], part: 'legs', secondary: ['glutes'], kind: 'time', met: 3.5, avoid: ['knee'], easier: 'chair-squat', harder: 'split-squat' },
  'reverse-lunge': { name: ['Výpad vzad', 'Výpad vzad'], part: 'legs', secondary: ['glutes', 'core'], met: 5, avoid: ['knee'], perSide: true, easier: 'chair-squat', harder: 'forward-lunge' },
  'forward-lunge': { name: ['Výpad vpřed', 'Výpad vpred'], part: 'legs', secondary: ['glutes', 'core'], level: 'intermediate', met: 5.5, avoid: ['knee'], perSide: true, easier: 'reverse-lunge' },
  'split-squat': { name: ['Dřep ve výkroku', 'Drep vo výkroku'], part: 'legs', secondary: ['glutes'], level: 'intermediate', met: 5, avoid: ['knee'], perSide: true, easier: 'chair-squat', harder: 'forward-lunge' },
  'side-lunge': { name: ['Výpad do strany', 'Výpad do strany'], part: 'legs', secondary: ['glutes'], level: 'intermediate', met: 5, avoid: ['knee'], perSide: true, easier: 'bodyweight-squat' },
  'step-up': { name: ['Výstupy na schod', 'Výstupy na schod'], part: 'legs', secondary: ['glutes'], met: 5.5, avoid: ['knee'], perSide: true, easier: 'chair-squat', harder: 'reverse-lunge' },
  'calf-raise': { name: ['Výpony na špičky', 'Výpony na špičky'], part: 'legs', met: 3 },
  'glute-bridge': { name: ['Zvedání pánve vleže', 'Dvíhanie panvy v ľahu'], part: 'glutes', secondary: ['legs', 'core'], met: 3.5, harder: 'single-leg-glute-bridge' },
  'single-leg-glute-bridge': { name: ['Zvedání pánve na jedné noze', 'Dvíhanie panvy na jednej nohe'], part: 'glutes', secondary: ['legs', 'core'], level: 'intermediate', met: 4, perSide: true, easier: 'glute-bridge' },
  'dumbbell-romanian-deadlift': { name: ['Rumunský mrtvý tah s jednoručkami', 'Rumunský mŕtvy ťah s jednoručkami'], part: 'glutes', secondary: ['legs', 'back'], equipment: 'dumbbells', level: 'intermediate', met: 5, avoid: ['back'], easier: 'good-morning' },
  'good-morning': { name: ['Předklon v bocích bez zátěže', 'Predklon v bokoch bez záťaže'], part: 'glutes', secondary: ['legs', 'back'], met: 3.5, avoid: ['back'], easier: 'glute-bridge', harder: 'dumbbell-romanian-deadlift' },
  'donkey-kick': { name: ['Zanožování v kleku', 'Zanožovanie v kľaku'], part: 'glutes', secondary: ['core'], met: 3.5, perSide: true, easier: 'glute-bridge' },
  'side-lying-leg-raise': { name: ['Unožování vleže na boku', 'Unožovanie v ľahu na boku'], part: 'glutes', secondary: ['legs'], met: 3, perSide: true },
  'wall-push-up': { name: ['Kliky o stěnu', 'Kľuky o stenu'], part: 'chest', secondary: ['arms', 'shoulders'], met: 3, harder: 'incline-push-up' },
  'incline-push-up': { name: ['Kliky s rukama na lavici', 'Kľuky s rukami na lavici'], part: 'chest', secondary: ['arms', 'shoulders', 'core'], met: 3.8, easier: 'wall-push-up', harder: 'knee-push-up' },
  'knee-push-up': { name: ['Kliky na kolenou', 'Kľuky na kolenách'], part: 'chest', secondary: ['arms', 'shoulders', 'core'], met: 3.8, avoid: ['shoulder'], easier: 'incline-push-up', harder: 'push-up' },
  'push-up': { name: ['Klik', 'Kľuk'], part: 'chest', secondary: ['arms', 'shoulders', 'core'], level: 'intermediate', met: 6, avoid: ['shoulder'], easier: 'knee-push-up' },
  'dumbbell-floor-press': { name: ['Tlaky s jednoručkami vleže na zemi', 'Tlaky s jednoručkami v ľahu na zemi'], part: 'chest', secondary: ['arms', 'shoulders'], equipment: 'dumbbells', met: 4.5, avoid: ['shoulder'], easier: 'incline-push-up' },
  'band-chest-press': { name: ['Tlaky před sebe s gumou', 'Tlaky pred seba s gumou'], part: 'chest', secondary: ['arms', 'shoulders'], equipment: 'band', met: 3.5, easier: 'wall-push-up', harder: 'knee-push-up' },
  'superman': { name: ['Superman vleže', 'Superman v ľahu'], part: 'back', secondary: ['glutes'], met: 3, avoid: ['back'], easier: 'bird-dog' },
  'dumbbell-row': { name: ['Přítahy jednoruček v předklonu', 'Príťahy jednoručiek v predklone'], part: 'back', secondary: ['arms'], equipment: 'dumbbells', level: 'intermediate', met: 5, avoid: ['back'], easier: 'band-row' },
  'band-row': { name: ['Veslování s gumou vsedě', 'Veslovanie s gumou v sede'], part: 'back', secondary: ['arms'], equipment: 'band', met: 3.5, easier: 'bird-dog', harder: 'dumbbell-row' },
  'band-pull-apart': { name: ['Rozpažování s gumou', 'Rozpažovanie s gumou'], part: 'back', secondary: ['shoulders'], equipment: 'band', met: 3 },
  'band-lat-pulldown': { name: ['Stahování gumy shora', 'Sťahovanie gumy zhora'], part: 'back', secondary: ['arms', 'shoulders'], equipment: 'band', met: 3.5, avoid: ['shoulder'], harder: 'pull-up' },
  'pull-up': { name: ['Shyb na hrazdě', 'Zhyb na hrazde'], part: 'back', secondary: ['arms', 'shoulders', 'core'], equipment: 'pullup_bar', level: 'advanced', met: 8, avoid: ['shoulder'], easier: 'dead-hang' },
  'dead-hang': { name: ['Vis na hrazdě', 'Vis na hrazde'], part: 'back', secondary: ['arms', 'shoulders'], equipment: 'pullup_bar', level: 'intermediate', kind: 'time', met: 3.5, avoid: ['shoulder'], harder: 'pull-up' },
  'dumbbell-shoulder-press': { name: ['Tlaky s jednoručkami nad hlavu', 'Tlaky s jednoručkami nad hlavu'], part: 'shoulders', secondary: ['arms', 'core'], equipment: 'dumbbells', level: 'intermediate', met: 5, avoid: ['shoulder', 'back'], easier: 'dumbbell-front-raise', harder: 'pike-push-up' },
  'dumbbell-lateral-raise': { name: ['Upažování s jednoručkami', 'Upažovanie s jednoručkami'], part: 'shoulders', equipment: 'dumbbells', met: 3.5, avoid: ['shoulder'] },
  'dumbbell-front-raise': { name: ['Předpažování s jednoručkami', 'Predpažovanie s jednoručkami'], part: 'shoulders', equipment: 'dumbbells', met: 3.5, avoid: ['shoulder'], easier: 'wall-push-up', harder: 'dumbbell-shoulder-press' },
  'pike-push-up': { name: ['Klik ve stříšce', 'Kľuk v strieške'], part: 'shoulders', secondary: ['arms', 'core'], level: 'advanced', met: 6, avoid: ['shoulder'], easier: 'push-up' },
  'dumbbell-biceps-curl': { name: ['Bicepsový zdvih s jednoručkami', 'Bicepsový zdvih s jednoručkami'], part: 'arms', equipment: 'dumbbells', met: 3.5, easier: 'band-biceps-curl' },
  'band-biceps-curl': { name: ['Bicepsový zdvih s gumou', 'Bicepsový zdvih s gumou'], part: 'arms', equipment: 'band', met: 3, harder: 'dumbbell-biceps-curl' },
  'dumbbell-triceps-extension': { name: ['Tricepsový tlak za hlavou', 'Tricepsový tlak za hlavou'], part: 'arms', secondary: ['shoulders'], equipment: 'dumbbells', level: 'intermediate', met: 3.5, avoid: ['shoulder'], easier: 'band-biceps-curl' },
  'chair-triceps-dip': { name: ['Tricepsové kliky o židli', 'Tricepsové kľuky o stoličku'], part: 'arms', secondary: ['shoulders', 'chest'], level: 'intermediate', met: 4.5, avoid: ['shoulder'], easier: 'wall-push-up' },
  'plank': { name: ['Prkno na předloktích', 'Doska na predlaktiach'], part: 'core', secondary: ['shoulders', 'glutes'], kind: 'time', met: 3.5, avoid: ['shoulder'], easier: 'knee-plank', harder: 'side-plank' },
  'knee-plank': { name: ['Prkno na kolenou', 'Doska na kolenách'], part: 'core', secondary: ['shoulders'], kind: 'time', met: 2.8, harder: 'plank' },
  'side-plank': { name: ['Boční prkno', 'Bočná doska'], part: 'core', secondary: ['shoulders', 'glutes'], level: 'intermediate', kind: 'time', met: 3.5, avoid: ['shoulder'], perSide: true, easier: 'knee-plank' },
  'mountain-climber': { name: ['Horolezec', 'Horolezec'], part: 'core', secondary: ['legs', 'shoulders'], level: 'intermediate', kind: 'time', met: 8, avoid: ['shoulder', 'knee'], easier: 'plank' },
  'dead-bug': { name: ['Mrtvý brouk', 'Mŕtvy chrobák'], part: 'core', met: 3, perSide: true, harder: 'leg-raise' },
  'bird-dog': { name: ['Protilehlá ruka a noha v kleku', 'Protiľahlá ruka a noha v kľaku'], part: 'core', secondary: ['back', 'glutes'], met: 3, perSide: true },
  'crunch': { name: ['Zkracovačky', 'Skracovačky'], part: 'core', met: 3.8, avoid: ['back'], easier: 'dead-bug' },
  'leg-raise': { name: ['Zvedání nohou vleže', 'Dvíhanie nôh v ľahu'], part: 'core', level: 'advanced', met: 4, avoid: ['back'], easier: 'dead-bug' },
  'marching-in-place': { name: ['Pochod na místě', 'Pochod na mieste'], part: 'legs', kind: 'time', role: 'warmup', met: 3.5, harder: 'high-knees' },
  'arm-circles': { name: ['Kroužení pažemi', 'Krúženie rukami'], part: 'shoulders', kind: 'time', role: 'warmup', met: 2.8 },
  'hip-circles': { name: ['Kroužení boky', 'Krúženie bokmi'], part: 'mobility', secondary: ['core'], kind: 'time', role: 'warmup', met: 2.5 },
  'neck-circles': { name: ['Uvolnění krku', 'Uvoľnenie krku'], part: 'mobility', kind: 'time', role: 'warmup', met: 2 },
  'torso-rotation': { name: ['Rotace trupu ve stoji', 'Rotácie trupu v stoji'], part: 'mobility', secondary: ['core', 'back'], kind: 'time', role: 'warmup', met: 2.8 },
  'standing-side-bend': { name: ['Úklony ve stoji', 'Úklony v stoji'], part: 'mobility', secondary: ['core', 'back'], kind: 'time', role: 'warmup', met: 2.5 },
  'leg-swings': { name: ['Švihy nohou vpřed a vzad', 'Švihy nohou vpred a vzad'], part: 'legs', secondary: ['glutes'], kind: 'time', role: 'warmup', met: 3, perSide: true },
  'jumping-jacks': { name: ['Skákací panák', 'Skákací panák'], part: 'legs', secondary: ['shoulders'], kind: 'time', met: 8, avoid: ['knee', 'shoulder'], easier: 'marching-in-place' },
  'high-knees': { name: ['Běh na místě s vysokými koleny', 'Beh na mieste s vysokými kolenami'], part: 'legs', secondary: ['core'], level: 'intermediate', kind: 'time', met: 8, avoid: ['knee'], easier: 'marching-in-place' },
  'butt-kicks': { name: ['Zakopávání', 'Zakopávanie'], part: 'legs', kind: 'time', role: 'warmup', met: 6, avoid: ['knee'], easier: 'marching-in-place' },
  'brisk-walk': { name: ['Svižná chůze', 'Svižná chôdza'], part: 'legs', kind: 'time', met: 4.3, harder: 'easy-run' },
  'easy-run': { name: ['Lehký běh', 'Ľahký beh'], part: 'legs', secondary: ['core'], level: 'intermediate', kind: 'time', met: 8, avoid: ['knee'], easier: 'brisk-walk' },
  'cat-cow': { name: ['Kočičí hřbet', 'Mačací chrbát'], part: 'mobility', secondary: ['back', 'core'], kind: 'time', role: 'warmup', met: 2.5 },
  'overhead-reach': { name: ['Vytažení s nádechem', 'Vytiahnutie s nádychom'], part: 'mobility', secondary: ['back', 'shoulders'], kind: 'time', role: 'warmup', met: 2 },
  'hamstring-stretch': { name: ['Protažení zadní strany stehen', 'Strečing zadnej strany stehien'], part: 'mobility', secondary: ['legs'], kind: 'time', role: 'stretch', met: 2.3, perSide: true },
  'hip-flexor-stretch': { name: ['Protažení přední strany kyčle', 'Strečing prednej strany bedra'], part: 'mobility', secondary: ['legs', 'glutes'], kind: 'time', role: 'stretch', met: 2.3, perSide: true },
  'childs-pose': { name: ['Pozice dítěte', 'Poloha dieťaťa'], part: 'mobility', secondary: ['back'], kind: 'time', role: 'stretch', met: 2 },
  'chest-doorway-stretch': { name: ['Protažení hrudníku ve dveřích', 'Strečing hrudníka vo dverách'], part: 'mobility', secondary: ['chest', 'shoulders'], kind: 'time', role: 'stretch', met: 2.3, perSide: true },
  'quad-stretch': { name: ['Protažení přední strany stehen', 'Strečing prednej strany stehien'], part: 'mobility', secondary: ['legs'], kind: 'time', role: 'stretch', met: 2.3, avoid: ['knee'], perSide: true },
  'calf-stretch': { name: ['Protažení lýtek o stěnu', 'Strečing lýtok o stenu'], part: 'mobility', secondary: ['legs'], kind: 'time', role: 'stretch', met: 2.3, perSide: true },
  'cobra-stretch': { name: ['Kobra', 'Kobra'], part: 'mobility', secondary: ['core'], kind: 'time', role: 'stretch', met: 2.3, avoid: ['back'] },
  'cross-body-shoulder-stretch': { name: ['Protažení ramene přes hrudník', 'Strečing ramena cez hrudník'], part: 'mobility', secondary: ['shoulders'], kind: 'time', role: 'stretch', met: 2, perSide: true },
  'neck-side-stretch': { name: ['Protažení boku krku', 'Strečing boku krku'], part: 'mobility', secondary: ['shoulders'], kind: 'time', role: 'stretch', met: 2, perSide: true },
  'knee-to-chest': { name: ['Koleno k hrudníku', 'Koleno k hrudníku'], part: 'mobility', secondary: ['glutes', 'back'], kind: 'time', role: 'stretch', met: 2, perSide: true },
};
