// Technique texts of the glute exercises.
import type { TextPairRow } from '../exercises';
import { archedLowBack, braceFlatBack, kneelOnAllFours, roundedBackInHinge } from './common';
import type { ExerciseTextSource } from './types';

/**
 * Start of both bridges. Unlike lieOnBackKneesBent in common.ts it also fixes the feet at hip
 * width, which the later steps rely on when they ask for a push through the heels; replacing it
 * with the shared row would lose that instruction.
 */
const lieOnBackFeetHipWidth: TextPairRow = [
  'Lehni si na záda, pokrč kolena a chodidla dej na šířku boků.',
  'Ľahni si na chrbát, pokrč kolená a chodidlá daj na šírku bokov.',
];
/**
 * Last step of both bridges and the inhale that answers the exhale of the lifting step. It speaks
 * of the hips alone and says nothing about the feet, which is why it fits the two-legged and the
 * single-leg version alike.
 */
const lowerHipsToMat: TextPairRow = [
  'S nádechem pomalu spusť boky zpět na podložku.',
  'S nádychom pomaly spusti boky späť na podložku.',
];

/**
 * The lists may differ in length: side-lying-leg-raise has two mistakes, the others three, and
 * toTexts maps whatever is there. When editing a pair, watch the body parts: Czech "kyčle" is
 * Slovak "bedro", as in the caution of side-lying-leg-raise, whereas Czech "bedra" is Slovak
 * "driek", as in donkey-kick. glute-bridge words its arched back itself, adding that it replaces
 * the work of the glutes, while single-leg-glute-bridge takes archedLowBack. The single-leg
 * caution sends the reader to the two-legged bridge first, so the two entries depend on each other
 * in content.
 */
export const gluteTexts: Readonly<Record<string, ExerciseTextSource>> = {
  'glute-bridge': {
    steps: [
      lieOnBackFeetHipWidth,
      ['Paže polož podél těla dlaněmi k zemi.', 'Ruky polož pozdĺž tela dlaňami k zemi.'],
      [
        'S výdechem zatlač do pat, zatni hýždě a zvedni boky.',
        'S výdychom zatlač do piat, zatni sedacie svaly a zdvihni boky.',
      ],
      [
        'Nahoře vydrž, tělo tvoří přímku od kolen k ramenům.',
        'Hore vydrž, telo tvorí priamku od kolien po ramená.',
      ],
      lowerHipsToMat,
    ],
    mistakes: [
      ['Prohýbání v bedrech místo zatnutí hýždí.', 'Prehýbanie v drieku namiesto zatnutia sedacích svalov.'],
      ['Kolena se rozjíždějí do stran.', 'Kolená sa rozchádzajú do strán.'],
      ['Chodidla jsou příliš daleko od těla.', 'Chodidlá sú príliš ďaleko od tela.'],
    ],
    caution: [
      'Přestaň při ostré bolesti zad; v pokročilém těhotenství necvič vleže na zádech.',
      'Prestaň pri ostrej bolesti chrbta; v pokročilom tehotenstve necvič v ľahu na chrbte.',
    ],
  },
  'single-leg-glute-bridge': {
    steps: [
      lieOnBackFeetHipWidth,
      [
        'Jednu nohu zvedni a natáhni, stehna drž ve stejné výšce.',
        'Jednu nohu zdvihni a vystri, stehná drž v rovnakej výške.',
      ],
      [
        'S výdechem zatlač do paty opřené nohy a zvedni boky.',
        'S výdychom zatlač do päty opretej nohy a zdvihni boky.',
      ],
      [
        'Pánev drž vodorovně, nepadá na stranu zvednuté nohy.',
        'Panvu drž vodorovne, nepadá na stranu zdvihnutej nohy.',
      ],
      lowerHipsToMat,
    ],
    mistakes: [
      ['Pánev se při zvedání naklání na stranu.', 'Panva sa pri dvíhaní nakláňa na stranu.'],
      archedLowBack,
      ['Odrážení ze špičky místo z paty.', 'Odrážanie zo špičky namiesto z päty.'],
    ],
    caution: [
      'Přestaň při ostré bolesti zad nebo kolena; nejdřív zvládni zvedání pánve na obou nohách.',
      'Prestaň pri ostrej bolesti chrbta alebo kolena; najprv zvládni dvíhanie panvy na oboch nohách.',
    ],
  },
  'dumbbell-romanian-deadlift': {
    steps: [
      [
        'Postav se na šířku boků, jednoručky drž před stehny.',
        'Postav sa na šírku bokov, jednoručky drž pred stehnami.',
      ],
      [
        'Kolena lehce pokrč a v tomto úhlu je drž po celou dobu.',
        'Kolená mierne pokrč a v tomto uhle ich drž po celý čas.',
      ],
      [
        'S nádechem posouvej boky vzad, jednoručky kloužou po stehnech.',
        'S nádychom posúvaj boky dozadu, jednoručky kĺžu po stehnách.',
      ],
      [
        'Záda drž rovná a klesej, dokud cítíš tah vzadu na stehnech.',
        'Chrbát drž rovný a klesaj, kým cítiš ťah vzadu na stehnách.',
      ],
      [
        'S výdechem zatni hýždě, tlač boky vpřed a narovnej se.',
        'S výdychom zatni sedacie svaly, tlač boky vpred a vystri sa.',
      ],
    ],
    mistakes: [
      roundedBackInHinge,
      ['Jednoručky se vzdalují od nohou.', 'Jednoručky sa vzďaľujú od nôh.'],
      ['Dřep místo posunutí boků vzad.', 'Drep namiesto posunutia bokov dozadu.'],
    ],
    caution: [
      'Vynech při bolesti zad nebo potížích s ploténkou; začni předklonem bez zátěže.',
      'Vynechaj pri bolesti chrbta alebo problémoch s platničkou; začni predklonom bez záťaže.',
    ],
  },
  'good-morning': {
    steps: [
      [
        'Postav se na šířku boků, paže zkřiž na hrudníku.',
        'Postav sa na šírku bokov, ruky prekríž na hrudníku.',
      ],
      ['Kolena lehce pokrč a zpevni střed těla.', 'Kolená mierne pokrč a spevni stred tela.'],
      [
        'S nádechem posouvej boky vzad a předkloň se s rovnými zády.',
        'S nádychom posúvaj boky dozadu a predkloň sa s rovným chrbtom.',
      ],
      ['Klesej jen tak daleko, dokud udržíš rovná záda.', 'Klesaj len tak ďaleko, kým udržíš rovný chrbát.'],
      ['S výdechem zatlač boky vpřed a narovnej se.', 'S výdychom zatlač boky vpred a vystri sa.'],
    ],
    mistakes: [
      roundedBackInHinge,
      ['Pokrčování kolen do dřepu.', 'Pokrčovanie kolien do drepu.'],
      ['Záklon v bedrech nahoře.', 'Záklon v drieku hore.'],
    ],
    caution: [
      'Vynech při bolesti zad nebo potížích s ploténkou; předklon dělej pomalu.',
      'Vynechaj pri bolesti chrbta alebo problémoch s platničkou; predklon rob pomaly.',
    ],
  },
  'donkey-kick': {
    steps: [
      kneelOnAllFours,
      braceFlatBack,
      [
        'S výdechem zvedni pokrčenou nohu a patu tlač ke stropu.',
        'S výdychom zdvihni pokrčenú nohu a pätu tlač k stropu.',
      ],
      [
        'Stehno zvedni jen do výšky zad, bedra se neprohýbají.',
        'Stehno zdvihni len do výšky chrbta, driek sa neprehýba.',
      ],
      [
        'S nádechem nohu pomalu vrať, koleno se nedotkne země.',
        'S nádychom nohu pomaly vráť, koleno sa nedotkne zeme.',
      ],
    ],
    mistakes: [
      ['Prohnutá bedra při zvedání nohy.', 'Prehnutý driek pri dvíhaní nohy.'],
      ['Vytáčení pánve do strany.', 'Vytáčanie panvy do strany.'],
      ['Rychlé švihání nohou.', 'Rýchle švihanie nohou.'],
    ],
    caution: [
      'Podlož si kolena; vynech při bolesti zápěstí nebo kolen, která se v kleku zhorší.',
      'Podlož si kolená; vynechaj pri bolesti zápästí alebo kolien, ktorá sa v kľaku zhorší.',
    ],
  },
  'side-lying-leg-raise': {
    steps: [
      ['Lehni si na bok, spodní paži dej pod hlavu.', 'Ľahni si na bok, spodnú ruku daj pod hlavu.'],
      [
        'Spodní nohu pokrč, horní natáhni v linii s tělem.',
        'Spodnú nohu pokrč, hornú vystri v línii s telom.',
      ],
      ['Boky drž nad sebou, nepadají dozadu.', 'Boky drž nad sebou, nepadajú dozadu.'],
      [
        'S výdechem zvedni horní nohu, špička míří dopředu.',
        'S výdychom zdvihni hornú nohu, špička mieri dopredu.',
      ],
      [
        'S nádechem nohu pomalu spusť, nepokládej ji úplně.',
        'S nádychom nohu pomaly spusti, nepokladaj ju úplne.',
      ],
    ],
    mistakes: [
      ['Vytáčení špičky ke stropu.', 'Vytáčanie špičky k stropu.'],
      ['Zvedání nohy příliš vysoko s náklonem pánve.', 'Dvíhanie nohy príliš vysoko s náklonom panvy.'],
    ],
    caution: [
      'Přestaň při bolesti kyčle nebo zad; pod spodní bok si dej měkkou podložku.',
      'Prestaň pri bolesti bedra alebo chrbta; pod spodný bok si daj mäkkú podložku.',
    ],
  },
};
