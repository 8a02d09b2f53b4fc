// Technique texts of the arm exercises.
import { archedLowBack, bandSnapsBack, elbowsDriftForward, elbowsSplayOut, shrugging } from './common';
import type { ExerciseTextSource } from './types';

/**
 * Each pair is positional, Czech first and Slovak second. A step describes one phase, with the
 * breath tied to it: out while lifting or pushing, in while lowering. The keys match the clip ids
 * in upperBody.ts, and Record<string, …> accepts any key, so a misspelt id still compiles. Pairs
 * such as elbowsDriftForward are shared, so rewording one changes every exercise listing it. Every
 * entry already has 5 steps, the maximum exerciseTexts.test.ts allows. Cautions have little room
 * too: the Slovak one for chair-triceps-dip is 94 characters against a limit of 99.
 */
export const armTexts: Readonly<Record<string, ExerciseTextSource>> = {
  'dumbbell-biceps-curl': {
    steps: [
      [
        'Postav se na šířku boků, jednoručky drž podél těla.',
        'Postav sa na šírku bokov, jednoručky drž pozdĺž tela.',
      ],
      ['Dlaně otoč dopředu, lokty přitiskni k bokům.', 'Dlane otoč dopredu, lakte pritlač k bokom.'],
      [
        'S výdechem pokrč lokty a zvedni jednoručky k ramenům.',
        'S výdychom pokrč lakte a zdvihni jednoručky k ramenám.',
      ],
      [
        'Lokty zůstávají na místě, pohybují se jen předloktí.',
        'Lakte zostávajú na mieste, hýbu sa len predlaktia.',
      ],
      [
        'S nádechem jednoručky pomalu spusť do natažených paží.',
        'S nádychom jednoručky pomaly spusti do vystretých rúk.',
      ],
    ],
    mistakes: [
      ['Švih trupem a záklon.', 'Švih trupom a záklon.'],
      elbowsDriftForward,
      ['Rychlé spouštění bez kontroly.', 'Rýchle spúšťanie bez kontroly.'],
    ],
    caution: [
      'Přestaň při bolesti lokte nebo zápěstí; zvol váhu, se kterou se neprohýbáš.',
      'Prestaň pri bolesti lakťa alebo zápästia; zvoľ váhu, s ktorou sa neprehýbaš.',
    ],
  },
  'band-biceps-curl': {
    steps: [
      [
        'Postav se na střed gumy, chodidla na šířku boků.',
        'Postav sa na stred gumy, chodidlá na šírku bokov.',
      ],
      [
        'Konce gumy drž v dlaních, dlaně směřují dopředu.',
        'Konce gumy drž v dlaniach, dlane smerujú dopredu.',
      ],
      ['Lokty přitiskni k bokům a zpevni střed těla.', 'Lakte pritlač k bokom a spevni stred tela.'],
      [
        'S výdechem pokrč lokty a přitáhni ruce k ramenům.',
        'S výdychom pokrč lakte a pritiahni ruky k ramenám.',
      ],
      [
        'S nádechem povol paže pomalu dolů proti tahu gumy.',
        'S nádychom povoľ ruky pomaly nadol proti ťahu gumy.',
      ],
    ],
    mistakes: [elbowsDriftForward, bandSnapsBack],
    caution: [
      'Zkontroluj, zda guma není natržená, a pevně ji přišlápni; přestaň při bolesti lokte.',
      'Skontroluj, či guma nie je natrhnutá, a pevne ju prišliapni; prestaň pri bolesti lakťa.',
    ],
  },
  'dumbbell-triceps-extension': {
    steps: [
      [
        'Postav se nebo si sedni vzpřímeně, zpevni střed těla.',
        'Postav sa alebo si sadni vzpriamene, spevni stred tela.',
      ],
      [
        'Jednoručku drž oběma rukama nad hlavou za horní konec.',
        'Jednoručku drž oboma rukami nad hlavou za horný koniec.',
      ],
      [
        'S nádechem pokrč lokty a spusť jednoručku za hlavu.',
        'S nádychom pokrč lakte a spusti jednoručku za hlavu.',
      ],
      ['Lokty míří ke stropu a drž je blízko u hlavy.', 'Lakte mieria k stropu a drž ich blízko pri hlave.'],
      [
        'S výdechem natáhni lokty a zvedni jednoručku nad hlavu.',
        'S výdychom vystri lakte a zdvihni jednoručku nad hlavu.',
      ],
    ],
    mistakes: [elbowsSplayOut, archedLowBack, ['Příliš těžká jednoručka.', 'Príliš ťažká jednoručka.']],
    caution: [
      'Vynech při bolesti ramen nebo loktů; jednoručku drž pevně, pohybuje se nad hlavou.',
      'Vynechaj pri bolesti ramien alebo lakťov; jednoručku drž pevne, pohybuje sa nad hlavou.',
    ],
  },
  'chair-triceps-dip': {
    steps: [
      [
        'Sedni si na okraj pevné židle, dlaně opři vedle boků.',
        'Sadni si na okraj pevnej stoličky, dlane opri vedľa bokov.',
      ],
      [
        'Posuň boky před židli, kolena pokrč, paty na zemi.',
        'Posuň boky pred stoličku, kolená pokrč, päty na zemi.',
      ],
      [
        'S nádechem pokrč lokty a spusť boky svisle dolů.',
        'S nádychom pokrč lakte a spusti boky zvislo nadol.',
      ],
      [
        'Klesni jen po pravý úhel v loktech, lokty míří vzad.',
        'Klesni len po pravý uhol v lakťoch, lakte mieria dozadu.',
      ],
      ['S výdechem se vytlač zpět nahoru.', 'S výdychom sa vytlač späť hore.'],
    ],
    mistakes: [['Příliš hluboké spuštění.', 'Príliš hlboké spustenie.'], shrugging, elbowsSplayOut],
    caution: [
      'Vynech při bolesti ramen nebo zápěstí; židle musí stát pevně, nejlépe opřená o stěnu.',
      'Vynechaj pri bolesti ramien alebo zápästí; stolička musí stáť pevne, najlepšie opretá o stenu.',
    ],
  },
};
