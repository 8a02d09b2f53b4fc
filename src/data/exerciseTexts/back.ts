// Technique texts of the back exercises.
import type { TextPairRow } from '../exercises';
import { archedLowBack, bandSnapsBack, roundedBackInHinge, shrugging } from './common';
import type { ExerciseTextSource } from './types';

/**
 * Opening step shared by pull-up and dead-hang, so a change of wording reaches both. It contains
 * the stem hrazd in both languages, which the equipment test looks for in the steps of pull-up bar
 * exercises; reusing it in an exercise without the bar would break that rule. The explicit type
 * matters because a standalone array literal would otherwise be inferred as string[], while the
 * pairs written inline below take their type from the record. Czech comes first: swapped, the
 * letters ě and ř would land in the Slovak text, where the alphabet test rejects them.
 */
const gripBarOverhand: TextPairRow = [
  'Chyť hrazdu nadhmatem o něco šířeji než ramena.',
  'Chyť hrazdu nadhmatom o niečo širšie ako ramená.',
];
/**
 * Fourth step of the three band exercises band-row, band-pull-apart and band-lat-pulldown, placed
 * between the pull on the exhale and the return on the inhale. It has to read correctly whether
 * the person sits or stands and whichever way the band is pulled, so it speaks only of shoulder
 * blades and shoulders. It names no equipment either, which leaves it usable for exercises without
 * a band; the mention of the band that the equipment test wants comes from the neighbouring steps
 * of each exercise.
 */
const shouldersAwayFromEars: TextPairRow = [
  'Stáhni lopatky k sobě a dolů, ramena drž od uší.',
  'Stiahni lopatky k sebe a nadol, ramená drž od uší.',
];

/**
 * Every entry has 5 steps and 3 mistakes, the upper limits in exerciseTexts.test.ts, so a new
 * point has to replace or merge with an old one. Steps may be at most 68 characters in either
 * language, and Slovak can run longer: the third dead-hang step is 58 in Czech but 63 in Slovak.
 * Equipment belongs in the steps only where the exercise uses it, yet a caution may name another
 * tool, as dumbbell-row does when it suggests rowing with a band. Breathing follows the effort,
 * out on the pull and in on the return, except in dead-hang, a static hold with steady breathing.
 */
export const backTexts: Readonly<Record<string, ExerciseTextSource>> = {
  superman: {
    steps: [
      ['Lehni si na břicho, paže natáhni před sebe.', 'Ľahni si na brucho, ruky vystri pred seba.'],
      ['Čelo měj těsně nad podložkou, pohled do země.', 'Čelo maj tesne nad podložkou, pohľad do zeme.'],
      ['S výdechem zvedni zároveň paže, hrudník a nohy.', 'S výdychom zdvihni naraz ruky, hrudník aj nohy.'],
      [
        'Zvedni se jen kousek, krk drž v prodloužení páteře.',
        'Zdvihni sa len kúsok, krk drž v predĺžení chrbtice.',
      ],
      ['Krátce vydrž a s nádechem se pomalu spusť.', 'Krátko vydrž a s nádychom sa pomaly spusti.'],
    ],
    mistakes: [
      ['Záklon hlavy a pohled dopředu.', 'Záklon hlavy a pohľad dopredu.'],
      ['Švih místo pomalého zvednutí.', 'Švih namiesto pomalého zdvihnutia.'],
      ['Přílišné prohnutí v bedrech.', 'Prílišné prehnutie v drieku.'],
    ],
    caution: [
      'Vynech při bolesti zad; zkus místo něj protilehlou ruku a nohu v kleku.',
      'Vynechaj pri bolesti chrbta; skús namiesto neho protiľahlú ruku a nohu v kľaku.',
    ],
  },
  'dumbbell-row': {
    steps: [
      [
        'Postav se na šířku boků, v každé ruce jednoručku.',
        'Postav sa na šírku bokov, v každej ruke jednoručku.',
      ],
      [
        'Pokrč kolena a předkloň se v bocích s rovnými zády.',
        'Pokrč kolená a predkloň sa v bokoch s rovným chrbtom.',
      ],
      ['Paže visí pod rameny, dlaně směřují k sobě.', 'Ruky visia pod ramenami, dlane smerujú k sebe.'],
      [
        'S výdechem přitáhni jednoručky k bokům, lokty podél těla.',
        'S výdychom pritiahni jednoručky k bokom, lakte pozdĺž tela.',
      ],
      [
        'Nahoře stáhni lopatky k sobě a s nádechem paže spusť.',
        'Hore stiahni lopatky k sebe a s nádychom ruky spusti.',
      ],
    ],
    mistakes: [roundedBackInHinge, ['Trhání trupem nahoru.', 'Trhanie trupom hore.'], shrugging],
    caution: [
      'Vynech při bolesti zad; zkus veslování s gumou vsedě.',
      'Vynechaj pri bolesti chrbta; skús veslovanie s gumou v sede.',
    ],
  },
  'band-row': {
    steps: [
      [
        'Sedni si s nataženýma nohama, gumu obtoč kolem chodidel.',
        'Sadni si s vystretými nohami, gumu obtoč okolo chodidiel.',
      ],
      ['Konce gumy drž v dlaních a seď vzpřímeně.', 'Konce gumy drž v dlaniach a seď vzpriamene.'],
      [
        'S výdechem přitáhni ruce k bokům, lokty podél těla.',
        'S výdychom pritiahni ruky k bokom, lakte pozdĺž tela.',
      ],
      shouldersAwayFromEars,
      ['S nádechem povol paže pomalu vpřed.', 'S nádychom povoľ ruky pomaly dopredu.'],
    ],
    mistakes: [
      ['Záklon trupu místo práce zad.', 'Záklon trupu namiesto práce chrbta.'],
      shrugging,
      bandSnapsBack,
    ],
    caution: [
      'Zkontroluj, zda guma není natržená; přestaň při bolesti zad nebo ramen.',
      'Skontroluj, či guma nie je natrhnutá; prestaň pri bolesti chrbta alebo ramien.',
    ],
  },
  'band-pull-apart': {
    steps: [
      [
        'Postav se vzpřímeně, gumu drž oběma rukama na šířku ramen.',
        'Postav sa vzpriamene, gumu drž oboma rukami na šírku ramien.',
      ],
      ['Natáhni paže před sebe do výšky ramen.', 'Vystri ruky pred seba do výšky ramien.'],
      [
        'S výdechem roztáhni gumu do stran až k hrudníku.',
        'S výdychom roztiahni gumu do strán až k hrudníku.',
      ],
      shouldersAwayFromEars,
      ['S nádechem pomalu vrať paže před sebe.', 'S nádychom pomaly vráť ruky pred seba.'],
    ],
    mistakes: [
      shrugging,
      ['Prohnutí v bedrech při roztažení.', 'Prehnutie v drieku pri roztiahnutí.'],
      ['Výrazné pokrčení loktů.', 'Výrazné pokrčenie lakťov.'],
    ],
    caution: [
      'Zkontroluj, zda guma není natržená; přestaň při bolesti ramen.',
      'Skontroluj, či guma nie je natrhnutá; prestaň pri bolesti ramien.',
    ],
  },
  'band-lat-pulldown': {
    steps: [
      [
        'Postav se nebo si sedni vzpřímeně, gumu drž nad hlavou.',
        'Postav sa alebo si sadni vzpriamene, gumu drž nad hlavou.',
      ],
      ['Ruce měj šířeji než ramena, paže skoro natažené.', 'Ruky maj širšie ako ramená, takmer vystreté.'],
      [
        'S výdechem roztáhni gumu a stáhni lokty dolů k bokům.',
        'S výdychom roztiahni gumu a stiahni lakte nadol k bokom.',
      ],
      shouldersAwayFromEars,
      ['S nádechem vrať paže pomalu nad hlavu.', 'S nádychom vráť ruky pomaly nad hlavu.'],
    ],
    mistakes: [
      shrugging,
      archedLowBack,
      ['Trhavý pohyb bez kontroly na cestě nahoru.', 'Trhaný pohyb bez kontroly pri ceste hore.'],
    ],
    caution: [
      'Vynech při bolesti ramen; zkontroluj, zda guma není natržená.',
      'Vynechaj pri bolesti ramien; skontroluj, či guma nie je natrhnutá.',
    ],
  },
  'pull-up': {
    steps: [
      gripBarOverhand,
      [
        'Zavěs se, stáhni lopatky dolů a zpevni střed těla.',
        'Zaves sa, stiahni lopatky nadol a spevni stred tela.',
      ],
      [
        'S výdechem se přitáhni, až je brada nad hrazdou.',
        'S výdychom sa pritiahni, až je brada nad hrazdou.',
      ],
      ['Lokty táhni dolů k bokům, nohy se nehoupou.', 'Lakte ťahaj nadol k bokom, nohy sa nehojdajú.'],
      ['S nádechem se pomalu spusť do natažených paží.', 'S nádychom sa pomaly spusti do vystretých rúk.'],
    ],
    mistakes: [
      ['Houpání a švih nohama.', 'Hojdanie a švih nohami.'],
      ['Neúplný rozsah, jen polovina pohybu.', 'Neúplný rozsah, len polovica pohybu.'],
      ['Pád dolů bez kontroly.', 'Pád nadol bez kontroly.'],
    ],
    caution: [
      'Vynech při bolesti ramen nebo loktů; hrazda musí být pevně uchycená.',
      'Vynechaj pri bolesti ramien alebo lakťov; hrazda musí byť pevne uchytená.',
    ],
  },
  'dead-hang': {
    steps: [
      gripBarOverhand,
      ['Pomalu se zavěs a zvedni chodidla od země.', 'Pomaly sa zaves a zdvihni chodidlá od zeme.'],
      [
        'Ramena nenech vytáhnout k uším, lopatky lehce stáhni dolů.',
        'Ramená nenechaj vytiahnuť k ušiam, lopatky jemne stiahni nadol.',
      ],
      ['Tělo drž v klidu bez houpání, dýchej plynule.', 'Telo drž v pokoji bez hojdania, dýchaj plynulo.'],
      [
        'Na konci došlápni na zem nebo stupínek a pak pusť hrazdu.',
        'Na konci došliapni na zem alebo stupienok a potom pusti hrazdu.',
      ],
    ],
    mistakes: [
      ['Úplně povolená ramena u uší.', 'Úplne povolené ramená pri ušiach.'],
      ['Houpání těla.', 'Hojdanie tela.'],
      ['Seskok z velké výšky.', 'Zoskok z veľkej výšky.'],
    ],
    caution: [
      'Vynech při bolesti ramen nebo loktů a po jejich úrazu; hrazda musí být pevná.',
      'Vynechaj pri bolesti ramien alebo lakťov a po ich úraze; hrazda musí byť pevná.',
    ],
  },
};
