// Technique texts of the chest exercises.
import type { TextPairRow } from '../exercises';
import {
  archedLowBack,
  bandSnapsBack,
  elbowsAngled,
  elbowsFlared,
  pushBackSoftElbows,
  saggingLowBack,
  shrugging,
} from './common';
import type { ExerciseTextSource } from './types';

/**
 * The single caution row of wall-push-up. A caution is one row and not a list, so shoulders,
 * elbows and wrists share one sentence; a second warning has to be worked into the text, as the
 * other cautions of this group do with advice about the bench, the weight or an easier variant.
 * The row must stay above chestTexts, because the object literal reads it while the module loads,
 * and a const read before its declaration throws.
 */
const wristsElbowsShoulders: TextPairRow = [
  'Vynech při akutní bolesti ramen, loktů nebo zápěstí.',
  'Vynechaj pri akútnej bolesti ramien, lakťov alebo zápästí.',
];

/**
 * Keys are exercise ids. index.ts merges the groups in the order of its sources list with
 * Object.fromEntries, where the last entry wins: an id repeated here replaces one from legTexts or
 * gluteTexts, and a later group replaces this one, with no error either way. The key type is plain
 * string, so a misspelled id still compiles. Steps are read in array order, so shared rows must
 * sit where the movement needs them: elbowsAngled follows the lowering step, pushBackSoftElbows
 * closes the set. Two cautions point in words to easier variants (knee-push-up to the wall,
 * push-up to the knees); removing a variant leaves that advice behind.
 */
export const chestTexts: Readonly<Record<string, ExerciseTextSource>> = {
  'wall-push-up': {
    steps: [
      ['Postav se čelem ke stěně asi na délku paží.', 'Postav sa čelom k stene asi na dĺžku rúk.'],
      [
        'Dlaně opři o stěnu ve výšce ramen, o něco šířeji než ramena.',
        'Dlane opri o stenu vo výške ramien, o niečo širšie ako ramená.',
      ],
      [
        'Zpevni střed těla, tělo drž rovně od hlavy k patám.',
        'Spevni stred tela, telo drž rovno od hlavy po päty.',
      ],
      [
        'S nádechem pokrč lokty a přibliž hrudník ke stěně.',
        'S nádychom pokrč lakte a priblíž hrudník k stene.',
      ],
      pushBackSoftElbows,
    ],
    mistakes: [
      ['Prohnutá bedra nebo boky vystrčené vzad.', 'Prehnutý driek alebo boky vystrčené dozadu.'],
      elbowsFlared,
      ['Hlava jde ke stěně dřív než hrudník.', 'Hlava ide k stene skôr ako hrudník.'],
    ],
    caution: wristsElbowsShoulders,
  },
  'incline-push-up': {
    steps: [
      [
        'Dlaně opři o hranu pevné lavice nebo stolu na šířku ramen.',
        'Dlane opri o hranu pevnej lavice alebo stola na šírku ramien.',
      ],
      [
        'Nohy natáhni vzad, tělo tvoří přímku od hlavy k patám.',
        'Nohy vystri dozadu, telo tvorí priamku od hlavy po päty.',
      ],
      ['S nádechem pokrč lokty a spusť hrudník k hraně.', 'S nádychom pokrč lakte a spusti hrudník k hrane.'],
      elbowsAngled,
      ['S výdechem se odtlač zpět do natažených paží.', 'S výdychom sa odtlač späť do vystretých rúk.'],
    ],
    mistakes: [
      saggingLowBack,
      elbowsFlared,
      ['Neúplný pohyb jen o pár centimetrů.', 'Neúplný pohyb len o pár centimetrov.'],
    ],
    caution: [
      'Lavice nesmí ujet; vynech při akutní bolesti ramen, loktů nebo zápěstí.',
      'Lavica sa nesmie posunúť; vynechaj pri akútnej bolesti ramien, lakťov alebo zápästí.',
    ],
  },
  'knee-push-up': {
    steps: [
      [
        'Klekni si na podložku, dlaně dej o něco šířeji než ramena.',
        'Kľakni si na podložku, dlane daj o niečo širšie ako ramená.',
      ],
      [
        'Kolena posuň vzad, tělo tvoří přímku od hlavy ke kolenům.',
        'Kolená posuň dozadu, telo tvorí priamku od hlavy po kolená.',
      ],
      [
        'Zpevni střed těla a hýždě, bedra se neprohýbají.',
        'Spevni stred tela a sedacie svaly, driek sa neprehýba.',
      ],
      ['S nádechem pokrč lokty a spusť hrudník k zemi.', 'S nádychom pokrč lakte a spusti hrudník k zemi.'],
      pushBackSoftElbows,
    ],
    mistakes: [
      ['Boky zůstávají vzadu a tělo se láme v pase.', 'Boky zostávajú vzadu a telo sa láme v páse.'],
      elbowsFlared,
      ['Hlava padá k zemi dřív než hrudník.', 'Hlava padá k zemi skôr ako hrudník.'],
    ],
    caution: [
      'Vynech při bolesti ramen nebo zápěstí; zkus kliky o stěnu.',
      'Vynechaj pri bolesti ramien alebo zápästí; skús kľuky o stenu.',
    ],
  },
  'push-up': {
    steps: [
      [
        'Dlaně dej pod ramena, o něco šířeji, nohy natáhni vzad.',
        'Dlane daj pod ramená, o niečo širšie, nohy vystri dozadu.',
      ],
      [
        'Zpevni střed těla a hýždě, tělo drž v jedné přímce.',
        'Spevni stred tela a sedacie svaly, telo drž v jednej priamke.',
      ],
      [
        'S nádechem pokrč lokty a spusť hrudník těsně nad zem.',
        'S nádychom pokrč lakte a spusti hrudník tesne nad zem.',
      ],
      elbowsAngled,
      [
        'S výdechem se odtlač zpět, tělo stoupá jako celek.',
        'S výdychom sa odtlač späť, telo stúpa ako celok.',
      ],
    ],
    mistakes: [
      ['Propadlá bedra nebo boky vysoko nahoře.', 'Prepadnutý driek alebo boky vysoko hore.'],
      elbowsFlared,
      ['Hlava a krk padají k zemi.', 'Hlava a krk padajú k zemi.'],
    ],
    caution: [
      'Vynech při bolesti ramen nebo zápěstí; nejdřív zvládni kliky na kolenou.',
      'Vynechaj pri bolesti ramien alebo zápästí; najprv zvládni kľuky na kolenách.',
    ],
  },
  'dumbbell-floor-press': {
    steps: [
      [
        'Lehni si na záda, pokrč kolena, jednoručky drž nad hrudníkem.',
        'Ľahni si na chrbát, pokrč kolená, jednoručky drž nad hrudníkom.',
      ],
      ['Dlaně směřují k nohám, zápěstí drž rovná.', 'Dlane smerujú k nohám, zápästia drž rovné.'],
      [
        'S nádechem spouštěj lokty, až se lehce dotknou země.',
        'S nádychom spúšťaj lakte, kým sa jemne nedotknú zeme.',
      ],
      ['Lokty drž šikmo od těla, ne kolmo do stran.', 'Lakte drž šikmo od tela, nie kolmo do strán.'],
      ['S výdechem vytlač jednoručky zpět nad hrudník.', 'S výdychom vytlač jednoručky späť nad hrudník.'],
    ],
    mistakes: [
      ['Lokty dopadají na zem tvrdě.', 'Lakte dopadajú na zem tvrdo.'],
      ['Jednoručky se kývají a nejdou svisle.', 'Jednoručky sa kývajú a nejdú zvislo.'],
      archedLowBack,
    ],
    caution: [
      'Vynech při bolesti ramen; zvol váhu, kterou bezpečně udržíš nad obličejem.',
      'Vynechaj pri bolesti ramien; zvoľ váhu, ktorú bezpečne udržíš nad tvárou.',
    ],
  },
  'band-chest-press': {
    steps: [
      [
        'Gumu si dej za záda do výšky lopatek, konce drž v dlaních.',
        'Gumu si daj za chrbát do výšky lopatiek, konce drž v dlaniach.',
      ],
      [
        'Postav se do mírného výkroku, lokty pokrč u hrudníku.',
        'Postav sa do mierneho výkroku, lakte pokrč pri hrudníku.',
      ],
      [
        'S výdechem tlač ruce před sebe do výšky hrudníku.',
        'S výdychom tlač ruky pred seba do výšky hrudníka.',
      ],
      ['Vpředu lokty úplně nepropínej, ramena drž dole.', 'Vpredu lakte úplne neprepínaj, ramená drž dole.'],
      ['S nádechem povol ruce pomalu zpět k hrudníku.', 'S nádychom povoľ ruky pomaly späť k hrudníku.'],
    ],
    mistakes: [bandSnapsBack, shrugging, archedLowBack],
    caution: [
      'Zkontroluj, zda guma není natržená; vynech při akutní bolesti ramen.',
      'Skontroluj, či guma nie je natrhnutá; vynechaj pri akútnej bolesti ramien.',
    ],
  },
};
