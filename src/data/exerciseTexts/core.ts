// Technique texts of the core exercises.
import type { TextPairRow } from '../exercises';
import {
  braceFlatBack,
  breatheThroughHold,
  holdingBreath,
  kneelOnAllFours,
  lieOnBackKneesBent,
  lowerBackToMat,
  neckInLine,
  saggingLowBack,
} from './common';
import type { ExerciseTextSource } from './types';

/**
 * First step of plank. knee-plank starts with a longer sentence that adds kneeling, and side-plank
 * with a singular one for a single forearm, so a change to the elbow position has to be made in
 * all three places. The const must be declared before coreTexts, which reads it as soon as the
 * module is evaluated.
 */
const forearmsUnderShoulders: TextPairRow = [
  'Opři se o předloktí, lokty pod rameny.',
  'Opri sa o predlaktia, lakte pod ramenami.',
];

/**
 * index.ts turns every row here into a { cs, sk } object and keeps the array order, so reordering
 * steps changes the instructions: in dead-bug, lowerBackToMat stands third, after the legs are
 * lifted and before an arm and a leg are stretched out. In the merge an id repeated in
 * mobilityTexts would replace the one here. Several cautions name an easier exercise in plain
 * words: plank and side-plank the plank on the knees, mountain-climber the plank hold, crunch and
 * leg-raise the dead bug. Nothing links those words to the keys, so renaming or dropping an
 * exercise means searching the sentences in both languages.
 */
export const coreTexts: Readonly<Record<string, ExerciseTextSource>> = {
  plank: {
    steps: [
      forearmsUnderShoulders,
      ['Nohy natáhni vzad a opři se o špičky.', 'Nohy vystri dozadu a opri sa o špičky.'],
      [
        'Zpevni břicho a hýždě, tělo tvoří přímku od hlavy k patám.',
        'Spevni brucho a sedacie svaly, telo tvorí priamku od hlavy po päty.',
      ],
      neckInLine,
      breatheThroughHold,
    ],
    mistakes: [
      saggingLowBack,
      ['Boky vystrčené vysoko nahoru.', 'Boky vystrčené vysoko hore.'],
      holdingBreath,
    ],
    caution: [
      'Vynech při bolesti ramen nebo zad; zkus prkno na kolenou.',
      'Vynechaj pri bolesti ramien alebo chrbta; skús dosku na kolenách.',
    ],
  },
  'knee-plank': {
    steps: [
      [
        'Klekni si a opři se o předloktí, lokty pod rameny.',
        'Kľakni si a opri sa o predlaktia, lakte pod ramenami.',
      ],
      [
        'Kolena posuň vzad, tělo tvoří přímku od hlavy ke kolenům.',
        'Kolená posuň dozadu, telo tvorí priamku od hlavy po kolená.',
      ],
      ['Zpevni břicho a hýždě, bedra se neprohýbají.', 'Spevni brucho a sedacie svaly, driek sa neprehýba.'],
      neckInLine,
      breatheThroughHold,
    ],
    mistakes: [
      ['Boky zůstávají vzadu nad koleny.', 'Boky zostávajú vzadu nad kolenami.'],
      saggingLowBack,
      ['Propadání mezi lopatkami.', 'Prepadávanie medzi lopatkami.'],
    ],
    caution: [
      'Podlož si kolena; přestaň při bolesti ramen, loktů nebo zad.',
      'Podlož si kolená; prestaň pri bolesti ramien, lakťov alebo chrbta.',
    ],
  },
  'side-plank': {
    steps: [
      [
        'Lehni si na bok a opři se o předloktí, loket pod ramenem.',
        'Ľahni si na bok a opri sa o predlaktie, lakeť pod ramenom.',
      ],
      ['Nohy natáhni a polož je na sebe.', 'Nohy vystri a polož ich na seba.'],
      [
        'S výdechem zvedni boky, tělo tvoří přímku od hlavy k patám.',
        'S výdychom zdvihni boky, telo tvorí priamku od hlavy po päty.',
      ],
      [
        'Boky netlač vzad, horní ruku dej v bok nebo podél těla.',
        'Boky netlač dozadu, hornú ruku daj v bok alebo pozdĺž tela.',
      ],
      ['Vydrž a dýchej, pak boky s kontrolou spusť.', 'Vydrž a dýchaj, potom boky s kontrolou spusti.'],
    ],
    mistakes: [
      ['Boky se propadají k zemi.', 'Boky sa prepadávajú k zemi.'],
      ['Trup se stáčí k zemi.', 'Trup sa stáča k zemi.'],
      ['Rameno se zvedá k uchu.', 'Rameno sa dvíha k uchu.'],
    ],
    caution: [
      'Vynech při bolesti ramen; zkus prkno na kolenou.',
      'Vynechaj pri bolesti ramien; skús dosku na kolenách.',
    ],
  },
  'mountain-climber': {
    steps: [
      ['Zaujmi polohu kliku, dlaně pod rameny.', 'Zaujmi polohu kľuku, dlane pod ramenami.'],
      ['Zpevni střed těla, tělo drž v jedné přímce.', 'Spevni stred tela, telo drž v jednej priamke.'],
      [
        'Přitáhni jedno koleno k hrudníku a vrať nohu zpět.',
        'Pritiahni jedno koleno k hrudníku a vráť nohu späť.',
      ],
      [
        'Střídej nohy v rytmu, boky drž nízko a v klidu.',
        'Striedaj nohy v rytme, boky drž nízko a v pokoji.',
      ],
      [
        'Dýchej pravidelně, tempo zvyšuj až s jistou technikou.',
        'Dýchaj pravidelne, tempo zvyšuj až s istou technikou.',
      ],
    ],
    mistakes: [
      ['Boky vyskakují nahoru.', 'Boky vyskakujú hore.'],
      ['Ramena nejsou nad dlaněmi, ale za nimi.', 'Ramená nie sú nad dlaňami, ale za nimi.'],
      holdingBreath,
    ],
    caution: [
      'Vynech při bolesti ramen, zápěstí nebo kolen; zkus výdrž v prknu.',
      'Vynechaj pri bolesti ramien, zápästí alebo kolien; skús výdrž v doske.',
    ],
  },
  'dead-bug': {
    steps: [
      ['Lehni si na záda, paže natáhni ke stropu.', 'Ľahni si na chrbát, ruky vystri k stropu.'],
      [
        'Nohy zvedni, kolena pokrč do pravého úhlu nad boky.',
        'Nohy zdvihni, kolená pokrč do pravého uhla nad bokmi.',
      ],
      lowerBackToMat,
      [
        'S výdechem natáhni jednu paži za hlavu a opačnou nohu vpřed.',
        'S výdychom vystri jednu ruku za hlavu a opačnú nohu dopredu.',
      ],
      ['S nádechem se vrať a vystřídej strany.', 'S nádychom sa vráť a vystriedaj strany.'],
    ],
    mistakes: [
      ['Bedra se odlepují od podložky.', 'Driek sa odlepuje od podložky.'],
      ['Příliš rychlý pohyb.', 'Príliš rýchly pohyb.'],
      holdingBreath,
    ],
    caution: [
      'Přestaň při bolesti zad; nohu spouštěj jen tak nízko, aby bedra zůstala dole.',
      'Prestaň pri bolesti chrbta; nohu spúšťaj len tak nízko, aby driek zostal dole.',
    ],
  },
  'bird-dog': {
    steps: [
      kneelOnAllFours,
      braceFlatBack,
      [
        'S výdechem natáhni jednu paži vpřed a opačnou nohu vzad.',
        'S výdychom vystri jednu ruku dopredu a opačnú nohu dozadu.',
      ],
      [
        'Paži i nohu zvedni jen do výšky zad, pánev se nestáčí.',
        'Ruku aj nohu zdvihni len do výšky chrbta, panva sa nestáča.',
      ],
      [
        'Krátce vydrž, s nádechem se vrať a vystřídej strany.',
        'Krátko vydrž, s nádychom sa vráť a vystriedaj strany.',
      ],
    ],
    mistakes: [
      ['Prohnutá bedra při natažení nohy.', 'Prehnutý driek pri vystretí nohy.'],
      ['Pánev se stáčí do strany.', 'Panva sa stáča do strany.'],
      ['Rychlé švihání místo výdrže.', 'Rýchle švihanie namiesto výdrže.'],
    ],
    caution: [
      'Podlož si kolena; vynech při bolesti zápěstí nebo kolen v kleku.',
      'Podlož si kolená; vynechaj pri bolesti zápästí alebo kolien v kľaku.',
    ],
  },
  crunch: {
    steps: [
      lieOnBackKneesBent,
      [
        'Dlaně dej lehce za uši nebo zkřiž paže na hrudníku.',
        'Dlane daj zľahka za uši alebo prekríž ruky na hrudníku.',
      ],
      ['S výdechem zvedni hlavu a lopatky od podložky.', 'S výdychom zdvihni hlavu a lopatky od podložky.'],
      ['Bedra zůstávají na zemi, pohled šikmo ke stropu.', 'Driek zostáva na zemi, pohľad šikmo k stropu.'],
      ['S nádechem se pomalu vrať dolů.', 'S nádychom sa pomaly vráť nadol.'],
    ],
    mistakes: [
      ['Tahání hlavy rukama.', 'Ťahanie hlavy rukami.'],
      ['Zvedání celého trupu švihem.', 'Dvíhanie celého trupu švihom.'],
      ['Brada přitisknutá k hrudníku.', 'Brada pritlačená k hrudníku.'],
    ],
    caution: [
      'Vynech při bolesti zad či krku a při rozestupu břišních svalů; zkus mrtvého brouka.',
      'Vynechaj pri bolesti chrbta či krku a pri rozostupe brušných svalov; skús mŕtveho chrobáka.',
    ],
  },
  'leg-raise': {
    steps: [
      ['Lehni si na záda, paže polož podél těla.', 'Ľahni si na chrbát, ruky polož pozdĺž tela.'],
      lowerBackToMat,
      [
        'S výdechem zvedni natažené nohy do svislé polohy.',
        'S výdychom zdvihni vystreté nohy do zvislej polohy.',
      ],
      [
        'S nádechem nohy pomalu spouštěj, bedra drž u podložky.',
        'S nádychom nohy pomaly spúšťaj, driek drž pri podložke.',
      ],
      [
        'Zastav nad zemí tam, kde se bedra ještě neodlepí.',
        'Zastav nad zemou tam, kde sa driek ešte neodlepí.',
      ],
    ],
    mistakes: [
      ['Bedra se prohýbají a odlepují od podložky.', 'Driek sa prehýba a odlepuje od podložky.'],
      ['Spouštění nohou volným pádem.', 'Spúšťanie nôh voľným pádom.'],
      ['Švih nohama nahoru.', 'Švih nohami hore.'],
    ],
    caution: [
      'Vynech při bolesti zad nebo rozestupu břišních svalů; začni mrtvým broukem.',
      'Vynechaj pri bolesti chrbta alebo rozostupe brušných svalov; začni mŕtvym chrobákom.',
    ],
  },
};
