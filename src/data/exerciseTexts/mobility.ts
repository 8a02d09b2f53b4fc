// Technique texts of the mobility warm-ups and the stretches.
import type { TextPairRow } from '../exercises';
import {
  archedLowBack,
  bouncingIntoPain,
  holdStretch,
  holdingBreath,
  kneelOnAllFours,
  shrugging,
  sideToWall,
  standHipWidth,
  standOrSitTall,
} from './common';
import type { ExerciseTextSource } from './types';

/**
 * Czech wording comes first and Slovak second, the order every inline pair below follows; swapping
 * the two strings would still type-check if both slots are plain strings, yet put each text under
 * the wrong language. The pair is a constant because 'neck-circles' and 'neck-side-stretch' both
 * use it as their caution, so an edit here changes both exercises at once. Wording that suits only
 * one of them belongs inline in that entry. Keep the two languages equal in meaning: both name
 * dizziness, a neck injury and pain shooting into the arm as reasons to skip the exercise.
 */
const neckCaution: TextPairRow = [
  'Vynech při závrati, po úrazu krku nebo při bolesti, která vystřeluje do paže.',
  'Vynechaj pri závrate, po úraze krku alebo pri bolesti, ktorá vystreľuje do ruky.',
];

/**
 * Each entry holds five steps in the order they are performed, two mistakes and one caution.
 * Position matters for the imported pairs: standOrSitTall opens 'neck-side-stretch' and
 * holdStretch closes it, after the stretch has been reached. Changing holdStretch alters five
 * entries here, while 'calf-stretch' and 'hip-flexor-stretch' word their own hold and stay as they
 * are. Because the key type is string, the compiler accepts a misspelled key, and looking up an
 * absent one such as 'hip-circle' gives undefined at run time. Readonly blocks reassigning entries
 * at compile time only; it neither freezes the object nor reaches into the nested texts.
 */
export const mobilityTexts: Readonly<Record<string, ExerciseTextSource>> = {
  'hip-circles': {
    steps: [
      [
        'Postav se, chodidla o něco šířeji než boky, ruce dej v bok.',
        'Postav sa, chodidlá o niečo širšie ako boky, ruky daj v bok.',
      ],
      ['Kolena lehce povol a zpevni střed těla.', 'Kolená mierne povoľ a spevni stred tela.'],
      ['Pomalu krouž boky ve velkém kruhu.', 'Pomaly krúž bokmi vo veľkom kruhu.'],
      ['Hlava a ramena zůstávají skoro na místě.', 'Hlava a ramená zostávajú takmer na mieste.'],
      ['V polovině času změň směr kroužení.', 'V polovici času zmeň smer krúženia.'],
    ],
    mistakes: [
      ['Kroužení celým trupem místo boků.', 'Krúženie celým trupom namiesto bokov.'],
      ['Příliš rychlý pohyb.', 'Príliš rýchly pohyb.'],
    ],
    caution: [
      'Při bolesti zad nebo kyčlí kruh zmenši; při ostré bolesti přestaň.',
      'Pri bolesti chrbta alebo bedier kruh zmenši; pri ostrej bolesti prestaň.',
    ],
  },
  'neck-circles': {
    steps: [
      standOrSitTall,
      ['Pomalu skloň hlavu uchem k levému rameni.', 'Pomaly skloň hlavu uchom k ľavému ramenu.'],
      ['Hlavu převal bradou dolů k hrudníku.', 'Hlavu prevaľ bradou nadol k hrudníku.'],
      [
        'Pokračuj uchem k pravému rameni a zpět přes hrudník.',
        'Pokračuj uchom k pravému ramenu a späť cez hrudník.',
      ],
      ['Hlavu nezakláněj dozadu a dýchej klidně.', 'Hlavu nezakláňaj dozadu a dýchaj pokojne.'],
    ],
    mistakes: [shrugging, ['Rychlé kroužení a záklon hlavy.', 'Rýchle krúženie a záklon hlavy.']],
    caution: neckCaution,
  },
  'torso-rotation': {
    steps: [
      [
        'Postav se, chodidla na šířku ramen, kolena lehce povol.',
        'Postav sa, chodidlá na šírku ramien, kolená mierne povoľ.',
      ],
      ['Paže zvedni před hrudník a pokrč lokty.', 'Ruky zdvihni pred hrudník a pokrč lakte.'],
      [
        'Pomalu otáčej trupem doleva, boky zůstávají čelem vpřed.',
        'Pomaly otáčaj trupom doľava, boky zostávajú čelom vpred.',
      ],
      ['Vrať se na střed a otoč se doprava.', 'Vráť sa na stred a otoč sa doprava.'],
      ['Otáčej se plynule a dýchej volně.', 'Otáčaj sa plynulo a dýchaj voľne.'],
    ],
    mistakes: [
      ['Prudké švihy trupem.', 'Prudké švihy trupom.'],
      ['Boky se otáčejí s trupem.', 'Boky sa otáčajú s trupom.'],
    ],
    caution: [
      'Vynech při akutní bolesti zad; jinak se otáčej jen v rozsahu bez bolesti.',
      'Vynechaj pri akútnej bolesti chrbta; inak sa otáčaj len v rozsahu bez bolesti.',
    ],
  },
  'standing-side-bend': {
    steps: [
      [
        'Postav se, chodidla na šířku boků, paže podél těla.',
        'Postav sa, chodidlá na šírku bokov, ruky pozdĺž tela.',
      ],
      ['Nadechni se a vytáhni se temenem vzhůru.', 'Nadýchni sa a vytiahni sa temenom hore.'],
      [
        'S výdechem se ukloň do strany, ruka klouže po stehně.',
        'S výdychom sa ukloň do strany, ruka kĺže po stehne.',
      ],
      ['Trup se nenaklání dopředu ani dozadu.', 'Trup sa nenakláňa dopredu ani dozadu.'],
      [
        'S nádechem se vrať na střed a ukloň se na druhou stranu.',
        'S nádychom sa vráť na stred a ukloň sa na druhú stranu.',
      ],
    ],
    mistakes: [
      ['Předklon nebo rotace trupu při úklonu.', 'Predklon alebo rotácia trupu pri úklone.'],
      ['Boky uhýbají do strany.', 'Boky uhýbajú do strany.'],
    ],
    caution: [
      'Vynech při akutní bolesti zad; ukláněj se jen do mírného tahu.',
      'Vynechaj pri akútnej bolesti chrbta; ukláňaj sa len do mierneho ťahu.',
    ],
  },
  'cat-cow': {
    steps: [
      kneelOnAllFours,
      [
        'S nádechem se prohni, hrudník vypni a hlavu zvedni.',
        'S nádychom sa prehni, hrudník vypni a hlavu zdvihni.',
      ],
      [
        'S výdechem vyhrb záda ke stropu a bradu přitáhni k hrudníku.',
        'S výdychom vyhrb chrbát k stropu a bradu pritiahni k hrudníku.',
      ],
      ['Pohyb veď postupně celou páteří od pánve.', 'Pohyb veď postupne celou chrbticou od panvy.'],
      ['Plynule střídej obě polohy v rytmu dechu.', 'Plynulo striedaj obe polohy v rytme dychu.'],
    ],
    mistakes: [
      ['Prudké prohnutí do bolesti v bedrech.', 'Prudké prehnutie do bolesti v drieku.'],
      ['Pohyb jen krkem místo celé páteře.', 'Pohyb len krkom namiesto celej chrbtice.'],
    ],
    caution: [
      'Podlož si kolena; při bolesti zad pohyb zmenši, při ostré bolesti přestaň.',
      'Podlož si kolená; pri bolesti chrbta pohyb zmenši, pri ostrej bolesti prestaň.',
    ],
  },
  'overhead-reach': {
    steps: [
      standHipWidth,
      ['S nádechem zvedni paže stranou nad hlavu.', 'S nádychom zdvihni ruky bokom nad hlavu.'],
      [
        'Vytáhni se temenem i prsty vzhůru, ramena nech dole.',
        'Vytiahni sa temenom aj prstami hore, ramená nechaj dole.',
      ],
      ['Žebra drž dole, bedra se neprohýbají.', 'Rebrá drž dole, driek sa neprehýba.'],
      ['S výdechem paže pomalu spusť podél těla.', 'S výdychom ruky pomaly spusti pozdĺž tela.'],
    ],
    mistakes: [['Záklon v bedrech při vytažení.', 'Záklon v drieku pri vytiahnutí.'], shrugging],
    caution: [
      'Při bolesti ramen zvedej paže jen do výšky bez bolesti; při závrati přestaň.',
      'Pri bolesti ramien dvíhaj ruky len do výšky bez bolesti; pri závrate prestaň.',
    ],
  },
  'hamstring-stretch': {
    steps: [
      [
        'Postav se a jednu nohu předsuň, opři ji o patu.',
        'Postav sa a jednu nohu vysuň dopredu, opri ju o pätu.',
      ],
      ['Špičku přitáhni k sobě, koleno nech natažené.', 'Špičku pritiahni k sebe, koleno nechaj vystreté.'],
      [
        'Zadní nohu pokrč v koleni a dlaně opři o její stehno.',
        'Zadnú nohu pokrč v kolene a dlane opri o jej stehno.',
      ],
      [
        'S rovnými zády se předkloň v bocích do mírného tahu.',
        'S rovným chrbtom sa predkloň v bokoch do mierneho ťahu.',
      ],
      holdStretch,
    ],
    mistakes: [
      ['Kulatá záda místo předklonu v bocích.', 'Zaoblený chrbát namiesto predklonu v bokoch.'],
      bouncingIntoPain,
    ],
    caution: [
      'Vynech při čerstvém natažení zadní strany stehna nebo bolesti vystřelující do nohy.',
      'Vynechaj pri čerstvom natiahnutí zadnej strany stehna alebo bolesti vystreľujúcej do nohy.',
    ],
  },
  'hip-flexor-stretch': {
    steps: [
      ['Klekni si do výpadu, zadní koleno na podložce.', 'Kľakni si do výpadu, zadné koleno na podložke.'],
      ['Přední koleno měj nad kotníkem, trup vzpřímený.', 'Predné koleno maj nad členkom, trup vzpriamený.'],
      ['Zatni hýždě a pánev podsaď.', 'Zatni sedacie svaly a panvu podsaď.'],
      [
        'Posuň boky lehce vpřed do tahu na přední straně kyčle.',
        'Posuň boky mierne vpred do ťahu na prednej strane bedra.',
      ],
      [
        'Vydrž a klidně dýchej, s výdechem tah mírně prohlub.',
        'Vydrž a pokojne dýchaj, s výdychom ťah mierne prehĺb.',
      ],
    ],
    mistakes: [
      ['Prohnutá bedra místo podsazení pánve.', 'Prehnutý driek namiesto podsadenia panvy.'],
      ['Přední koleno ujíždí před špičku.', 'Predné koleno ide pred špičku.'],
    ],
    caution: [
      'Podlož si koleno; vynech při bolesti kolena, na kterém klečíš.',
      'Podlož si koleno; vynechaj pri bolesti kolena, na ktorom kľačíš.',
    ],
  },
  'childs-pose': {
    steps: [
      [
        'Klekni si, palce nohou dej k sobě, kolena od sebe.',
        'Kľakni si, palce nôh daj k sebe, kolená od seba.',
      ],
      ['Sedni si na paty.', 'Sadni si na päty.'],
      [
        'Předkloň se, paže natáhni před sebe a čelo polož na zem.',
        'Predkloň sa, ruky vystri pred seba a čelo polož na zem.',
      ],
      ['Ramena a záda nech volně klesnout.', 'Ramená a chrbát nechaj voľne klesnúť.'],
      [
        'Dýchej pomalu do zad a s každým výdechem povol.',
        'Dýchaj pomaly do chrbta a s každým výdychom povoľ.',
      ],
    ],
    mistakes: [holdingBreath, ['Tlačení do bolesti v kolenou.', 'Tlačenie do bolesti v kolenách.']],
    caution: [
      'Vynech při bolesti kolen; když nedosedneš na paty, podlož si je polštářem.',
      'Vynechaj pri bolesti kolien; keď nedosadneš na päty, podlož si ich vankúšom.',
    ],
  },
  'chest-doorway-stretch': {
    steps: [
      ['Postav se do dveří a předloktí opři o zárubeň.', 'Postav sa do dverí a predlaktie opri o zárubňu.'],
      [
        'Loket měj ve výšce ramene, pokrčený do pravého úhlu.',
        'Lakeť maj vo výške ramena, pokrčený do pravého uhla.',
      ],
      [
        'Udělej malý krok vpřed, až ucítíš tah v hrudníku.',
        'Urob malý krok vpred, až pocítiš ťah v hrudníku.',
      ],
      ['Rameno drž dole a trup neotáčej.', 'Rameno drž dole a trup neotáčaj.'],
      holdStretch,
    ],
    mistakes: [['Loket příliš vysoko nad ramenem.', 'Lakeť príliš vysoko nad ramenom.'], archedLowBack],
    caution: [
      'Vynech po vykloubení ramene nebo při bolesti, která vystřeluje do paže.',
      'Vynechaj po vykĺbení ramena alebo pri bolesti, ktorá vystreľuje do ruky.',
    ],
  },
  'quad-stretch': {
    steps: [
      sideToWall,
      [
        'Pokrč vnější nohu a chyť se za nárt nebo kotník.',
        'Pokrč vonkajšiu nohu a chyť sa za priehlavok alebo členok.',
      ],
      ['Přitáhni patu k hýždi, kolena drž u sebe.', 'Pritiahni pätu k sedaciemu svalu, kolená drž pri sebe.'],
      ['Pánev podsaď, koleno míří k zemi.', 'Panvu podsaď, koleno mieri k zemi.'],
      holdStretch,
    ],
    mistakes: [
      ['Koleno ujíždí dopředu nebo do strany.', 'Koleno ide dopredu alebo do strany.'],
      archedLowBack,
    ],
    caution: [
      'Vynech při bolesti kolen; když nedosáhneš na nárt, použij ručník.',
      'Vynechaj pri bolesti kolien; keď nedosiahneš na priehlavok, použi uterák.',
    ],
  },
  'calf-stretch': {
    steps: [
      ['Postav se čelem ke stěně a dlaně o ni opři.', 'Postav sa čelom k stene a dlane o ňu opri.'],
      ['Jednu nohu dej vzad, patu nech celou na zemi.', 'Jednu nohu daj dozadu, pätu nechaj celú na zemi.'],
      ['Zadní koleno drž natažené, špička míří vpřed.', 'Zadné koleno drž vystreté, špička mieri dopredu.'],
      ['Pokrč přední koleno a boky posuň ke stěně.', 'Pokrč predné koleno a boky posuň k stene.'],
      ['Vydrž v mírném tahu v lýtku a klidně dýchej.', 'Vydrž v miernom ťahu v lýtku a pokojne dýchaj.'],
    ],
    mistakes: [
      ['Zadní pata se zvedá od země.', 'Zadná päta sa dvíha od zeme.'],
      ['Zadní chodidlo je vytočené ven.', 'Zadné chodidlo je vytočené von.'],
    ],
    caution: [
      'Vynech při bolesti Achillovy šlachy nebo čerstvém zranění lýtka.',
      'Vynechaj pri bolesti Achillovej šľachy alebo čerstvom zranení lýtka.',
    ],
  },
  'cobra-stretch': {
    steps: [
      ['Lehni si na břicho, dlaně polož vedle hrudníku.', 'Ľahni si na brucho, dlane polož vedľa hrudníka.'],
      ['Nohy natáhni, nárty polož na podložku.', 'Nohy vystri, priehlavky polož na podložku.'],
      [
        'S nádechem zvedni hrudník, lokty zůstávají pokrčené.',
        'S nádychom zdvihni hrudník, lakte zostávajú pokrčené.',
      ],
      ['Pánev nech na podložce, ramena stáhni od uší.', 'Panvu nechaj na podložke, ramená stiahni od uší.'],
      [
        'Zvedej se jen do výšky, kde necítíš tlak v bedrech.',
        'Dvíhaj sa len do výšky, kde necítiš tlak v drieku.',
      ],
    ],
    mistakes: [
      ['Natažené lokty a silný záklon.', 'Vystreté lakte a silný záklon.'],
      ['Hlava zakloněná dozadu.', 'Hlava zaklonená dozadu.'],
    ],
    caution: [
      'Vynech při bolesti zad a po operaci páteře; v těhotenství necvič vleže na břiše.',
      'Vynechaj pri bolesti chrbta a po operácii chrbtice; v tehotenstve necvič v ľahu na bruchu.',
    ],
  },
  'cross-body-shoulder-stretch': {
    steps: [
      ['Postav se rovně a uvolni ramena.', 'Postav sa rovno a uvoľni ramená.'],
      ['Jednu paži natáhni přes hrudník k druhému rameni.', 'Jednu ruku vystri cez hrudník k druhému ramenu.'],
      [
        'Druhou rukou ji chyť nad loktem a přitáhni k tělu.',
        'Druhou rukou ju chyť nad lakťom a pritiahni k telu.',
      ],
      ['Rameno nech dole, trup se neotáčí.', 'Rameno nechaj dole, trup sa neotáča.'],
      holdStretch,
    ],
    mistakes: [
      ['Tlak přímo na loket.', 'Tlak priamo na lakeť.'],
      ['Zvedání ramene k uchu.', 'Dvíhanie ramena k uchu.'],
    ],
    caution: [
      'Vynech po vykloubení ramene nebo při ostré bolesti ramene.',
      'Vynechaj po vykĺbení ramena alebo pri ostrej bolesti ramena.',
    ],
  },
  'neck-side-stretch': {
    steps: [
      standOrSitTall,
      ['Pomalu skloň hlavu uchem k rameni.', 'Pomaly skloň hlavu uchom k ramenu.'],
      ['Opačné rameno nech klesnout k zemi.', 'Opačné rameno nechaj klesnúť k zemi.'],
      ['Rukou můžeš hlavu jen lehce přidržet, netahej.', 'Rukou môžeš hlavu len zľahka pridržať, neťahaj.'],
      holdStretch,
    ],
    mistakes: [
      ['Tahání hlavy rukou.', 'Ťahanie hlavy rukou.'],
      ['Zvedání opačného ramene.', 'Dvíhanie opačného ramena.'],
    ],
    caution: neckCaution,
  },
  'knee-to-chest': {
    steps: [
      ['Lehni si na záda a natáhni nohy.', 'Ľahni si na chrbát a vystri nohy.'],
      ['Jedno koleno pokrč a chyť ho oběma rukama.', 'Jedno koleno pokrč a chyť ho oboma rukami.'],
      [
        'Přitáhni koleno k hrudníku, druhá noha zůstává na zemi.',
        'Pritiahni koleno k hrudníku, druhá noha zostáva na zemi.',
      ],
      ['Hlavu a ramena nech ležet na podložce.', 'Hlavu a ramená nechaj ležať na podložke.'],
      [
        'S každým výdechem přitáhni koleno o kousek blíž.',
        'S každým výdychom pritiahni koleno o kúsok bližšie.',
      ],
    ],
    mistakes: [
      ['Zvedání hlavy a ramen.', 'Dvíhanie hlavy a ramien.'],
      ['Tahání kolena silou do bolesti.', 'Ťahanie kolena silou do bolesti.'],
    ],
    caution: [
      'Při bolesti kolena se drž pod kolenem; vynech po operaci kyčle.',
      'Pri bolesti kolena sa drž pod kolenom; vynechaj po operácii bedra.',
    ],
  },
};
