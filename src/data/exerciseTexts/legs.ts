// Technique texts of the leg exercises, including the leg warm-ups and cardio.
import {
  breatheThroughHold,
  frontHeelLifts,
  frontKneeCavesIn,
  frontKneeOverAnkle,
  holdingBreath,
  kneesCaveIn,
  lightFootfall,
  pushUpFromFeet,
  roundedBackAtBottom,
  sideToWall,
  standHipWidth,
} from './common';
import type { TextPairRow } from '../exercises';
import type { ExerciseTextSource } from './types';

/**
 * Despite the name, the text holds no step backwards: it tells the reader to bend both knees and
 * lower the back knee to just above the floor. That is why the reverse and the forward lunge can
 * share it. In both it must come after the step that places the foot and before
 * frontKneeOverAnkle, which checks the position reached. Adding a direction here would make one of
 * the two lunges wrong. The split squat keeps its own wording, since its lowering step also
 * carries the inhale and the vertical path.
 */
const stepBack: TextPairRow = [
  'Pokrč obě kolena, zadní koleno spusť těsně nad zem.',
  'Pokrč obe kolená, zadné koleno spusti tesne nad zem.',
];
/**
 * A whole caution rather than an entry in a list: marching-in-place assigns it directly, because
 * caution holds one pair while steps and mistakes hold arrays of pairs. The brisk walk and the
 * easy run give the same three warning signs inside longer sentences of their own, so a change to
 * the signs here has to be repeated there by hand.
 */
const stopOnChestPain: TextPairRow = [
  'Přestaň při závrati, dušnosti nebo bolesti na hrudi.',
  'Prestaň pri závrate, dýchavičnosti alebo bolesti na hrudi.',
];

/**
 * Keys are exercise ids, and the Record type accepts any string, so a mistyped id compiles and
 * leaves the real id without texts. index.ts merges the groups with this one first, so a later
 * group that repeats an id replaces the entry here without an error. Array order is kept and steps
 * build on each other, from the starting position through the movement to the return or the
 * breathing. Shared rows mix freely with inline ones: the first step of 'marching-in-place' is
 * standHipWidth, which toPair copies into a fresh { cs, sk } object, so exercises share the
 * wording but not the resulting object.
 */
export const legTexts: Readonly<Record<string, ExerciseTextSource>> = {
  'bodyweight-squat': {
    steps: [
      [
        'Postav se, chodidla na šířku ramen, špičky mírně vytoč ven.',
        'Postav sa, chodidlá na šírku ramien, špičky mierne vytoč von.',
      ],
      [
        'Nadechni se, zpevni střed těla a posuň boky vzad a dolů.',
        'Nadýchni sa, spevni stred tela a posuň boky dozadu a nadol.',
      ],
      [
        'Kolena veď ve směru špiček, paty drž celé na zemi.',
        'Kolená veď v smere špičiek, päty drž celé na zemi.',
      ],
      [
        'Klesej, dokud udržíš rovná záda, nejlépe stehna vodorovně.',
        'Klesaj, kým udržíš rovný chrbát, najlepšie stehná vodorovne.',
      ],
      pushUpFromFeet,
    ],
    mistakes: [kneesCaveIn, ['Paty se zvedají od země.', 'Päty sa dvíhajú od zeme.'], roundedBackAtBottom],
    caution: [
      'Vynech při bolesti kolen nebo po jejich úrazu; zkus dřep na židli.',
      'Vynechaj pri bolesti kolien alebo po ich úraze; skús drep na stoličku.',
    ],
  },
  'chair-squat': {
    steps: [
      [
        'Postav se zády k židli, chodidla na šířku ramen.',
        'Postav sa chrbtom k stoličke, chodidlá na šírku ramien.',
      ],
      ['Paže natáhni před sebe a zpevni střed těla.', 'Ruky vystri pred seba a spevni stred tela.'],
      [
        'S nádechem posuň boky vzad a pomalu dosedni na židli.',
        'S nádychom posuň boky dozadu a pomaly si sadni na stoličku.',
      ],
      ['Kolena směřují ke špičkám, záda drž rovná.', 'Kolená smerujú k špičkám, chrbát drž rovný.'],
      [
        'S výdechem se odraz z celých chodidel a vstaň bez pomoci rukou.',
        'S výdychom sa odraz z celých chodidiel a vstaň bez pomoci rúk.',
      ],
    ],
    mistakes: [
      ['Dopadnutí na židli celou vahou.', 'Dopadnutie na stoličku celou váhou.'],
      kneesCaveIn,
      ['Vstávání s velkým předklonem a pomocí rukou.', 'Vstávanie s veľkým predklonom a pomocou rúk.'],
    ],
    caution: [
      'Použij pevnou židli bez koleček; při bolesti kolen zkrať rozsah nebo přestaň.',
      'Použi pevnú stoličku bez koliesok; pri bolesti kolien skráť rozsah alebo prestaň.',
    ],
  },
  'jump-squat': {
    steps: [
      [
        'Postav se, chodidla na šířku ramen, zpevni střed těla.',
        'Postav sa, chodidlá na šírku ramien, spevni stred tela.',
      ],
      ['S nádechem klesni do polodřepu, paže jdou vzad.', 'S nádychom klesni do polodrepu, ruky idú dozadu.'],
      [
        'S výdechem se prudce odraz a vyskoč, paže švihni vzhůru.',
        'S výdychom sa prudko odraz a vyskoč, ruky švihni hore.',
      ],
      [
        'Dopadni měkce na špičky a hned přejdi na celá chodidla.',
        'Dopadni mäkko na špičky a hneď prejdi na celé chodidlá.',
      ],
      [
        'Dopad ztlum pokrčením kolen a plynule naváž další skok.',
        'Dopad stlm pokrčením kolien a plynulo nadviaž ďalší skok.',
      ],
    ],
    mistakes: [
      ['Tvrdý dopad na paty s propnutými koleny.', 'Tvrdý dopad na päty s prepnutými kolenami.'],
      ['Kolena se při dopadu stáčejí dovnitř.', 'Kolená sa pri dopade stáčajú dovnútra.'],
      ['Skákání na kluzké podlaze nebo v ponožkách.', 'Skákanie na šmykľavej podlahe alebo v ponožkách.'],
    ],
    caution: [
      'Vynech při bolesti kolen nebo zad a v těhotenství; nejdřív zvládni běžný dřep.',
      'Vynechaj pri bolesti kolien alebo chrbta a v tehotenstve; najprv zvládni bežný drep.',
    ],
  },
  'goblet-squat': {
    steps: [
      [
        'Drž jednoručku svisle u hrudi, dlaně pod horním koncem.',
        'Drž jednoručku zvislo pri hrudi, dlane pod horným koncom.',
      ],
      [
        'Postav se o něco šířeji než na šířku ramen, špičky mírně ven.',
        'Postav sa o niečo širšie ako na šírku ramien, špičky mierne von.',
      ],
      [
        'S nádechem klesni do dřepu, hrudník drž vzpřímený.',
        'S nádychom klesni do drepu, hrudník drž vzpriamený.',
      ],
      [
        'Kolena tlač ve směru špiček, paty nech na zemi.',
        'Kolená tlač v smere špičiek, päty nechaj na zemi.',
      ],
      pushUpFromFeet,
    ],
    mistakes: [
      [
        'Jednoručka se vzdaluje od těla a táhne tě dopředu.',
        'Jednoručka sa vzďaľuje od tela a ťahá ťa dopredu.',
      ],
      roundedBackAtBottom,
      kneesCaveIn,
    ],
    caution: [
      'Vynech při bolesti kolen nebo zad; zvol lehkou jednoručku, kterou udržíš u hrudi.',
      'Vynechaj pri bolesti kolien alebo chrbta; zvoľ ľahkú jednoručku, ktorú udržíš pri hrudi.',
    ],
  },
  'wall-sit': {
    steps: [
      [
        'Opři se zády o stěnu, paty dej asi dvě délky chodidla od ní.',
        'Opri sa chrbtom o stenu, päty daj asi dve dĺžky chodidla od nej.',
      ],
      [
        'Sjeď po stěně dolů, až máš kolena zhruba v pravém úhlu.',
        'Skĺzni po stene nadol, až máš kolená zhruba v pravom uhle.',
      ],
      ['Kolena drž nad kotníky, ne před špičkami.', 'Kolená drž nad členkami, nie pred špičkami.'],
      [
        'Bedra a lopatky nech opřené o stěnu, paže volně podél těla.',
        'Driek a lopatky nechaj opreté o stenu, ruky voľne pozdĺž tela.',
      ],
      breatheThroughHold,
    ],
    mistakes: [
      holdingBreath,
      ['Kolena jsou před špičkami nebo padají k sobě.', 'Kolená sú pred špičkami alebo padajú k sebe.'],
      ['Opírání rukou o stehna.', 'Opieranie rúk o stehná.'],
    ],
    caution: [
      'Vynech při bolesti kolen; když koleno zabolí, zůstaň výš nebo výdrž ukonči.',
      'Vynechaj pri bolesti kolien; keď koleno zabolí, zostaň vyššie alebo výdrž ukonči.',
    ],
  },
  'reverse-lunge': {
    steps: [
      [
        'Postav se rovně, chodidla na šířku boků, zpevni střed těla.',
        'Postav sa rovno, chodidlá na šírku bokov, spevni stred tela.',
      ],
      [
        'S nádechem udělej dlouhý krok vzad a došlápni na špičku.',
        'S nádychom urob dlhý krok vzad a došliapni na špičku.',
      ],
      stepBack,
      frontKneeOverAnkle,
      [
        'S výdechem se odraz přední patou a přisuň nohu zpět.',
        'S výdychom sa odraz prednou pätou a prisuň nohu späť.',
      ],
    ],
    mistakes: [
      frontKneeCavesIn,
      ['Zadní koleno narazí do země.', 'Zadné koleno narazí do zeme.'],
      frontHeelLifts,
    ],
    caution: [
      'Vynech při bolesti kolen; při potížích s rovnováhou se lehce přidrž židle.',
      'Vynechaj pri bolesti kolien; pri problémoch s rovnováhou sa jemne pridrž stoličky.',
    ],
  },
  'forward-lunge': {
    steps: [
      [
        'Postav se rovně, chodidla na šířku boků, zpevni střed těla.',
        'Postav sa rovno, chodidlá na šírku bokov, spevni stred tela.',
      ],
      [
        'S nádechem vykroč dlouhým krokem vpřed, chodidla na šířku boků.',
        'S nádychom vykroč dlhým krokom vpred, chodidlá na šírku bokov.',
      ],
      stepBack,
      frontKneeOverAnkle,
      ['S výdechem se odraz přední nohou zpět do stoje.', 'S výdychom sa odraz prednou nohou späť do stoja.'],
    ],
    mistakes: [
      ['Přední koleno ujíždí daleko před špičku.', 'Predné koleno ide ďaleko pred špičku.'],
      ['Trup padá dopředu.', 'Trup padá dopredu.'],
      [
        'Chodidla v jedné linii, takže ztrácíš rovnováhu.',
        'Chodidlá v jednej línii, takže strácaš rovnováhu.',
      ],
    ],
    caution: [
      'Vynech při bolesti kolen; začni výpadem vzad, který koleno tolik nezatíží.',
      'Vynechaj pri bolesti kolien; začni výpadom vzad, ktorý koleno toľko nezaťaží.',
    ],
  },
  'split-squat': {
    steps: [
      [
        'Postav se do dlouhého výkroku, chodidla na šířku boků.',
        'Postav sa do dlhého výkroku, chodidlá na šírku bokov.',
      ],
      [
        'Zadní nohu opři o špičku, váhu měj hlavně na přední noze.',
        'Zadnú nohu opri o špičku, váhu maj hlavne na prednej nohe.',
      ],
      [
        'S nádechem klesni svisle dolů, zadní koleno těsně nad zem.',
        'S nádychom klesni zvislo nadol, zadné koleno tesne nad zem.',
      ],
      frontKneeOverAnkle,
      [
        'S výdechem se zvedni, chodidla zůstávají na místě.',
        'S výdychom sa zdvihni, chodidlá zostávajú na mieste.',
      ],
    ],
    mistakes: [frontHeelLifts, frontKneeCavesIn, ['Trup se předklání.', 'Trup sa predkláňa.']],
    caution: [
      'Vynech při bolesti kolen; zvol menší rozsah nebo dřep na židli.',
      'Vynechaj pri bolesti kolien; zvoľ menší rozsah alebo drep na stoličku.',
    ],
  },
  'side-lunge': {
    steps: [
      [
        'Postav se, chodidla o něco šířeji než boky, špičky vpřed.',
        'Postav sa, chodidlá o niečo širšie ako boky, špičky vpred.',
      ],
      [
        'S nádechem vykroč široce do strany a posuň boky vzad.',
        'S nádychom vykroč široko do strany a posuň boky dozadu.',
      ],
      [
        'Pokrč koleno nohy, na kterou vykračuješ, druhá zůstane natažená.',
        'Pokrč koleno nohy, na ktorú vykračuješ, druhá ostane vystretá.',
      ],
      [
        'Obě chodidla drž celá na zemi, koleno nad špičkou.',
        'Obe chodidlá drž celé na zemi, koleno nad špičkou.',
      ],
      ['S výdechem se odraz a vrať se na střed.', 'S výdychom sa odraz a vráť sa na stred.'],
    ],
    mistakes: [
      ['Koleno pokrčené nohy padá dovnitř.', 'Koleno pokrčenej nohy padá dovnútra.'],
      ['Pata pokrčené nohy se zvedá.', 'Päta pokrčenej nohy sa dvíha.'],
      ['Záda se kulatí a hrudník padá k zemi.', 'Chrbát sa zaobľuje a hrudník padá k zemi.'],
    ],
    caution: [
      'Vynech při bolesti kolen nebo třísel; krok do strany zkrať.',
      'Vynechaj pri bolesti kolien alebo slabín; krok do strany skráť.',
    ],
  },
  'step-up': {
    steps: [
      [
        'Postav se čelem ke schodu nebo pevnému nízkému stupínku.',
        'Postav sa čelom k schodu alebo pevnému nízkemu stupienku.',
      ],
      ['Polož na schod celé chodidlo jedné nohy.', 'Polož na schod celé chodidlo jednej nohy.'],
      [
        'Přenes váhu na nohu na schodu a s výdechem vystup nahoru.',
        'Prenes váhu na nohu na schode a s výdychom vystúp hore.',
      ],
      ['Nahoře se narovnej a přisuň druhou nohu.', 'Hore sa vystri a prisuň druhú nohu.'],
      ['S kontrolou sestup zpět na zem a opakuj.', 'S kontrolou zostúp späť na zem a opakuj.'],
    ],
    mistakes: [
      [
        'Odrážení spodní nohou místo práce horní nohy.',
        'Odrážanie spodnou nohou namiesto práce hornej nohy.',
      ],
      ['Koleno na schodu padá dovnitř.', 'Koleno na schode padá dovnútra.'],
      ['Seskok dolů bez kontroly.', 'Zoskok nadol bez kontroly.'],
    ],
    caution: [
      'Vynech při bolesti kolen; schod musí být pevný a neklouzat, začni nízkým.',
      'Vynechaj pri bolesti kolien; schod musí byť pevný a nešmýkať sa, začni nízkym.',
    ],
  },
  'calf-raise': {
    steps: [
      [
        'Postav se čelem ke stěně, chodidla na šířku boků.',
        'Postav sa čelom k stene, chodidlá na šírku bokov.',
      ],
      ['Dlaněmi se lehce opři o stěnu kvůli rovnováze.', 'Dlaňami sa jemne opri o stenu kvôli rovnováhe.'],
      ['S výdechem se vytáhni co nejvýš na špičky.', 'S výdychom sa vytiahni čo najvyššie na špičky.'],
      [
        'Nahoře chvíli vydrž, kotníky se nevytáčejí do stran.',
        'Hore chvíľu vydrž, členky sa nevytáčajú do strán.',
      ],
      ['S nádechem pomalu spusť paty zpět na zem.', 'S nádychom pomaly spusti päty späť na zem.'],
    ],
    mistakes: [
      ['Rychlé houpání bez výdrže nahoře.', 'Rýchle hojdanie bez výdrže hore.'],
      ['Kotníky se vytáčejí ven.', 'Členky sa vytáčajú von.'],
      ['Pokrčování kolen.', 'Pokrčovanie kolien.'],
    ],
    caution: [
      'Vynech při bolesti Achillovy šlachy nebo čerstvém výronu kotníku.',
      'Vynechaj pri bolesti Achillovej šľachy alebo čerstvom vyvrtnutí členka.',
    ],
  },
  'marching-in-place': {
    steps: [
      standHipWidth,
      [
        'Střídavě zvedej kolena tak vysoko, jak je ti to příjemné.',
        'Striedavo dvíhaj kolená tak vysoko, ako je ti to príjemné.',
      ],
      [
        'Paže pokrč v loktech a pohybuj jimi proti nohám.',
        'Ruky pokrč v lakťoch a pohybuj nimi proti nohám.',
      ],
      ['Došlapuj měkce přes špičku na celé chodidlo.', 'Došľapuj mäkko cez špičku na celé chodidlo.'],
      ['Drž rovná záda a dýchej volně.', 'Drž rovný chrbát a dýchaj voľne.'],
    ],
    mistakes: [
      ['Hrbení a pohled do země.', 'Hrbenie a pohľad do zeme.'],
      ['Dupání celou vahou.', 'Dupanie celou váhou.'],
    ],
    caution: stopOnChestPain,
  },
  'leg-swings': {
    steps: [
      sideToWall,
      [
        'Váhu přenes na nohu blíž ke stěně, koleno lehce povol.',
        'Váhu prenes na nohu bližšie k stene, koleno mierne povoľ.',
      ],
      ['Vnější nohou volně švihni vpřed a pak vzad.', 'Vonkajšou nohou voľne švihni vpred a potom vzad.'],
      [
        'Rozsah zvětšuj postupně, jen kam pohodlně dosáhneš.',
        'Rozsah zväčšuj postupne, len kam pohodlne dosiahneš.',
      ],
      ['Trup drž vzpřímený, nohou švihej z kyčle.', 'Trup drž vzpriamený, nohou švihaj z bedrového kĺbu.'],
    ],
    mistakes: [
      ['Prudké švihy v plném rozsahu hned od začátku.', 'Prudké švihy v plnom rozsahu hneď od začiatku.'],
      ['Kývání trupem vpřed a vzad.', 'Kývanie trupom dopredu a dozadu.'],
    ],
    caution: [
      'Vynech při bolesti kyčle nebo čerstvém natažení zadní strany stehna.',
      'Vynechaj pri bolesti bedra alebo čerstvom natiahnutí zadnej strany stehna.',
    ],
  },
  'jumping-jacks': {
    steps: [
      ['Postav se snožmo, paže podél těla.', 'Postav sa znožmo, ruky pozdĺž tela.'],
      ['Výskokem roznož a paže zvedni stranou nad hlavu.', 'Výskokom roznož a ruky zdvihni bokom nad hlavu.'],
      ['Dalším výskokem snož a paže spusť dolů.', 'Ďalším výskokom znož a ruky spusti nadol.'],
      [
        'Dopadej měkce na špičky s lehce pokrčenými koleny.',
        'Dopadaj mäkko na špičky s mierne pokrčenými kolenami.',
      ],
      ['Udržuj rovnoměrné tempo a plynule dýchej.', 'Udržuj rovnomerné tempo a plynulo dýchaj.'],
    ],
    mistakes: [
      ['Dopad na paty s propnutými koleny.', 'Dopad na päty s prepnutými kolenami.'],
      ['Paže se zvedají jen napůl a trup se hrbí.', 'Ruky sa dvíhajú len napoly a trup sa hrbí.'],
    ],
    caution: [
      'Vynech při bolesti kolen nebo ramen; zvol pochod na místě.',
      'Vynechaj pri bolesti kolien alebo ramien; zvoľ pochod na mieste.',
    ],
  },
  'high-knees': {
    steps: [
      [
        'Postav se rovně, chodidla na šířku boků, paže pokrč.',
        'Postav sa rovno, chodidlá na šírku bokov, ruky pokrč.',
      ],
      [
        'Běž na místě a střídavě zvedej kolena do výšky boků.',
        'Bež na mieste a striedavo dvíhaj kolená do výšky bokov.',
      ],
      lightFootfall,
      ['Paže pracují proti nohám, trup drž vzpřímený.', 'Ruky pracujú proti nohám, trup drž vzpriamený.'],
      ['Dýchej rytmicky a tempo zvyšuj postupně.', 'Dýchaj rytmicky a tempo zvyšuj postupne.'],
    ],
    mistakes: [
      ['Záklon trupu, aby šla kolena výš.', 'Záklon trupu, aby kolená išli vyššie.'],
      ['Tvrdé došlapy na paty.', 'Tvrdé došľapy na päty.'],
      holdingBreath,
    ],
    caution: [
      'Vynech při bolesti kolen nebo kyčlí; při dušnosti zpomal na pochod na místě.',
      'Vynechaj pri bolesti kolien alebo bedier; pri dýchavičnosti spomaľ na pochod na mieste.',
    ],
  },
  'butt-kicks': {
    steps: [
      standHipWidth,
      [
        'Běž na místě a patami střídavě miř k hýždím.',
        'Bež na mieste a pätami striedavo mier k sedacím svalom.',
      ],
      [
        'Kolena směřují dolů, stehna zůstávají pod tělem.',
        'Kolená smerujú nadol, stehná zostávajú pod telom.',
      ],
      lightFootfall,
      ['Paže pracují v rytmu kroků, dýchej plynule.', 'Ruky pracujú v rytme krokov, dýchaj plynulo.'],
    ],
    mistakes: [
      ['Předklon trupu.', 'Predklon trupu.'],
      ['Kolena jdou dopředu místo dolů.', 'Kolená idú dopredu namiesto nadol.'],
    ],
    caution: [
      'Vynech při bolesti kolen; začni pomalým tempem, ať se kolena postupně zahřejí.',
      'Vynechaj pri bolesti kolien; začni pomalým tempom, nech sa kolená postupne zahrejú.',
    ],
  },
  'brisk-walk': {
    steps: [
      ['Jdi vzpřímeně, pohled směřuje dopředu.', 'Choď vzpriamene, pohľad smeruje dopredu.'],
      [
        'Došlapuj na patu a přes celé chodidlo se odvaluj na špičku.',
        'Došľapuj na pätu a cez celé chodidlo sa odvaľuj na špičku.',
      ],
      ['Paže pokrč v loktech a aktivně jimi pracuj.', 'Ruky pokrč v lakťoch a aktívne nimi pracuj.'],
      [
        'Zvol tempo, při kterém mluvíš, ale nezazpíváš si.',
        'Zvoľ tempo, pri ktorom hovoríš, ale nezaspievaš si.',
      ],
      ['Dýchej pravidelně, ramena nech uvolněná.', 'Dýchaj pravidelne, ramená nechaj uvoľnené.'],
    ],
    mistakes: [
      ['Příliš dlouhé kroky s tvrdým dopadem na patu.', 'Príliš dlhé kroky s tvrdým dopadom na pätu.'],
      ['Shrbená záda a pohled do telefonu.', 'Zhrbený chrbát a pohľad do telefónu.'],
    ],
    caution: [
      'Přestaň při bolesti na hrudi, závrati nebo dušnosti; v horku zpomal a pij.',
      'Prestaň pri bolesti na hrudi, závrate alebo dýchavičnosti; v horúčave spomaľ a pi.',
    ],
  },
  'easy-run': {
    steps: [
      ['Začni pár minut svižnou chůzí na zahřátí.', 'Začni pár minút svižnou chôdzou na zahriatie.'],
      [
        'Běž krátkými lehkými kroky, chodidlo dopadá pod tělo.',
        'Bež krátkymi ľahkými krokmi, chodidlo dopadá pod telo.',
      ],
      [
        'Trup drž vzpřímený, ramena uvolněná, paže pokrčené.',
        'Trup drž vzpriamený, ramená uvoľnené, ruky pokrčené.',
      ],
      [
        'Drž tempo, při kterém ještě zvládneš mluvit v celých větách.',
        'Drž tempo, pri ktorom ešte zvládneš hovoriť v celých vetách.',
      ],
      ['Na konci zpomal do chůze a pak se protáhni.', 'Na konci spomaľ do chôdze a potom sa ponaťahuj.'],
    ],
    mistakes: [
      ['Příliš rychlé tempo hned od začátku.', 'Príliš rýchle tempo hneď od začiatku.'],
      ['Dlouhé kroky s dopadem na patu před tělem.', 'Dlhé kroky s dopadom na pätu pred telom.'],
      ['Zatnutá ramena a pěsti.', 'Zaťaté ramená a päste.'],
    ],
    caution: [
      'Vynech při bolesti kolen; přestaň při bolesti na hrudi, závrati nebo dušnosti.',
      'Vynechaj pri bolesti kolien; prestaň pri bolesti na hrudi, závrate alebo dýchavičnosti.',
    ],
  },
};
