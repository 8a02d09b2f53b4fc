// Technique texts of the shoulder exercises.
import { aboveShoulderHeight, archedLowBack, elbowsFlared, shrugging, standHipWidth } from './common';
import type { ExerciseTextSource } from './types';

/**
 * Every catalogue row whose part is 'shoulders' has its entry here under the same id, in the same
 * relative order. The key type is plain string, so the compiler does not notice a misspelt or
 * missing id. In each pair the Czech text comes first and the Slovak second; both are strings, so
 * a swapped pair still compiles. Steps stand in the order they are performed, five per exercise. A
 * name without brackets is a whole pair shared from common: rewording aboveShoulderHeight changes
 * the mistakes of both the lateral and the front raise.
 */
export const shoulderTexts: Readonly<Record<string, ExerciseTextSource>> = {
  'dumbbell-shoulder-press': {
    steps: [
      [
        'Postav se na šířku boků, jednoručky drž u ramen.',
        'Postav sa na šírku bokov, jednoručky drž pri ramenách.',
      ],
      ['Dlaně směřují dopředu, lokty mírně před tělem.', 'Dlane smerujú dopredu, lakte mierne pred telom.'],
      [
        'Zpevni střed těla a hýždě, bedra se neprohýbají.',
        'Spevni stred tela a sedacie svaly, driek sa neprehýba.',
      ],
      ['S výdechem vytlač jednoručky svisle nad hlavu.', 'S výdychom vytlač jednoručky zvislo nad hlavu.'],
      ['S nádechem je pomalu spusť zpět k ramenům.', 'S nádychom ich pomaly spusti späť k ramenám.'],
    ],
    mistakes: [
      ['Prohýbání v bedrech a záklon.', 'Prehýbanie v drieku a záklon.'],
      ['Jednoručky jdou před obličej místo nad hlavu.', 'Jednoručky idú pred tvár namiesto nad hlavu.'],
      ['Příliš těžké jednoručky a trhání.', 'Príliš ťažké jednoručky a trhanie.'],
    ],
    caution: [
      'Vynech při bolesti ramen nebo zad; zvol jednoručky, kterými pohneš plynule.',
      'Vynechaj pri bolesti ramien alebo chrbta; zvoľ jednoručky, ktorými pohneš plynulo.',
    ],
  },
  'dumbbell-lateral-raise': {
    steps: [
      [
        'Postav se na šířku boků, jednoručky drž podél těla.',
        'Postav sa na šírku bokov, jednoručky drž pozdĺž tela.',
      ],
      ['Lokty lehce pokrč a v tomto úhlu je drž.', 'Lakte mierne pokrč a v tomto uhle ich drž.'],
      ['S výdechem zvedni paže do stran do výšky ramen.', 'S výdychom zdvihni ruky do strán do výšky ramien.'],
      ['Ramena drž dole, pohyb vedou lokty.', 'Ramená drž dole, pohyb vedú lakte.'],
      ['S nádechem paže pomalu spusť dolů.', 'S nádychom ruky pomaly spusti nadol.'],
    ],
    mistakes: [aboveShoulderHeight, ['Švih trupem.', 'Švih trupom.'], shrugging],
    caution: [
      'Vynech při bolesti ramen; začni s velmi lehkými jednoručkami.',
      'Vynechaj pri bolesti ramien; začni s veľmi ľahkými jednoručkami.',
    ],
  },
  'dumbbell-front-raise': {
    steps: [
      [
        'Postav se na šířku boků, jednoručky drž před stehny.',
        'Postav sa na šírku bokov, jednoručky drž pred stehnami.',
      ],
      ['Zpevni střed těla a lokty lehce pokrč.', 'Spevni stred tela a lakte mierne pokrč.'],
      [
        'S výdechem zvedni paže před sebe do výšky ramen.',
        'S výdychom zdvihni ruky pred seba do výšky ramien.',
      ],
      ['Nahoře krátce vydrž, ramena drž dole.', 'Hore krátko vydrž, ramená drž dole.'],
      ['S nádechem paže pomalu spusť zpět ke stehnům.', 'S nádychom ruky pomaly spusti späť k stehnám.'],
    ],
    mistakes: [['Záklon a švih trupem.', 'Záklon a švih trupom.'], aboveShoulderHeight],
    caution: [
      'Vynech při bolesti ramen; zvol lehké jednoručky a pohyb dělej pomalu.',
      'Vynechaj pri bolesti ramien; zvoľ ľahké jednoručky a pohyb rob pomaly.',
    ],
  },
  'pike-push-up': {
    steps: [
      [
        'Začni v poloze kliku a zvedni boky vysoko, tělo tvoří stříšku.',
        'Začni v polohe kľuku a zdvihni boky vysoko, telo tvorí striešku.',
      ],
      [
        'Dlaně měj na šířku ramen, nohy přisuň blíž k rukám.',
        'Dlane maj na šírku ramien, nohy prisuň bližšie k rukám.',
      ],
      [
        'S nádechem pokrč lokty a spusť temeno šikmo před dlaně.',
        'S nádychom pokrč lakte a spusti temeno šikmo pred dlane.',
      ],
      [
        'Zastav se těsně nad zemí, lokty míří šikmo vzad.',
        'Zastav sa tesne nad zemou, lakte mieria šikmo dozadu.',
      ],
      ['S výdechem se odtlač zpět do natažených paží.', 'S výdychom sa odtlač späť do vystretých rúk.'],
    ],
    mistakes: [
      ['Boky klesají a z cviku se stává klik.', 'Boky klesajú a z cviku sa stáva kľuk.'],
      elbowsFlared,
      ['Hlava narazí do země.', 'Hlava narazí do zeme.'],
    ],
    caution: [
      'Vynech při bolesti ramen, zápěstí či krku a při vysokém krevním tlaku; nejdřív zvládni klik.',
      'Vynechaj pri bolesti ramien, zápästí či krku a pri vysokom krvnom tlaku; najprv zvládni kľuk.',
    ],
  },
  'arm-circles': {
    steps: [
      standHipWidth,
      [
        'Natáhni paže do stran a začni jimi pomalu kroužit vpřed.',
        'Vystri ruky do strán a začni nimi pomaly krúžiť dopredu.',
      ],
      [
        'Kruhy postupně zvětšuj, jak se ramena zahřívají.',
        'Kruhy postupne zväčšuj, ako sa ramená zahrievajú.',
      ],
      ['V polovině času změň směr a krouž vzad.', 'V polovici času zmeň smer a krúž dozadu.'],
      ['Trup drž v klidu, ramena nezvedej k uším.', 'Trup drž v pokoji, ramená nedvíhaj k ušiam.'],
    ],
    mistakes: [['Prudké švihy hned od začátku.', 'Prudké švihy hneď od začiatku.'], archedLowBack],
    caution: [
      'Při bolesti ramen kruhy zmenši; při ostré bolesti přestaň.',
      'Pri bolesti ramien kruhy zmenši; pri ostrej bolesti prestaň.',
    ],
  },
};
