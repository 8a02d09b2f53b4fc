/*
 * Holds the food table to a second, hand-kept copy of its key facts and to rules that each row
 * must obey. Some tests compare against fixed data: ten rows in full, the order with the fdc
 * numbers, the densities and a few Slovak names. The others scan all rows and collect the
 * offenders, so a failure names the foods at fault. The text rules compare words through one
 * helper that drops case and diacritics. A deliberate change to the table usually means updating
 * the expected lists and counts here too.
 */
import { describe, expect, it } from 'vitest';
import { foodRows, type FoodRow } from './foods';

/**
 * With a repeated id the later row would replace the earlier one in this map, and the lookups
 * below would see only that one. The test for unique ids rules this out.
 */
const byId = new Map(foodRows.map((row) => [row.id, row]));

// The rows the published table writes out in full.
const tellingRows: [string, Omit<FoodRow, 'id' | 'syn' | 'sk' | 'synSk'>][] = [
  ['chleb-psenicno-zitny', { name: 'chléb pšenično-žitný', kcal: 259, p: 8.5, c: 48.3, f: 3.3, fiber: 5.8, piece: 30, fdc: 172684 }],
  ['rohlik', { name: 'rohlík', kcal: 279, p: 9.8, c: 50.1, f: 3.9, fiber: 1.8, piece: 45, fdc: 172796 }],
  ['ryze-bila-varena', { name: 'rýže bílá vařená', kcal: 130, p: 2.7, c: 28.2, f: 0.3, fiber: 0.4, fdc: 168878 }],
  ['kureci-prsa', { name: 'kuřecí prsa', kcal: 120, p: 22.5, c: 0, f: 2.6, fiber: 0, piece: 150, fdc: 171077 }],
  ['vejce', { name: 'vejce', kcal: 143, p: 12.6, c: 0.7, f: 9.5, fiber: 0, piece: 55, fdc: 171287 }],
  ['tvaroh', { name: 'tvaroh', kcal: 81, p: 10.4, c: 4.8, f: 2.3, fiber: 0, fdc: 172182 }],
  ['mleko-polotucne', { name: 'mléko polotučné', kcal: 50, p: 3.3, c: 4.8, f: 2, fiber: 0, density: 1.03, fdc: 171267 }],
  ['olivovy-olej', { name: 'olivový olej', kcal: 884, p: 0, c: 0, f: 100, fiber: 0, density: 0.92, fdc: 171413 }],
  ['jablko', { name: 'jablko', kcal: 52, p: 0.3, c: 13.8, f: 0.2, fiber: 2.4, piece: 180, fdc: 171688 }],
  ['sul', { name: 'sůl', kcal: 0, p: 0, c: 0, f: 0, fiber: 0, fdc: 173468 }],
];

// Table order with fdc numbers, as published for the app's food table.
const tableOrder =
  'chleb-psenicno-zitny 172684, chleb-celozrnny 172688, chleb-bily 174924, rohlik 172796, houska 172793, bageta 172675, tortilla-psenicna 167535, croissant 174987, kobliha 172758, musli 171646, ovesne-vlocky 173904, kukuricne-lupinky 174648, psenicna-mouka-hladka 168894, zitna-mouka 168886, kukuricny-skrob 169698, strouhanka 174928, ryze-bila-varena 168878, ryze-bila-syrova 168877, ryze-natural-varena 169704, testoviny-varene 169737, testoviny-suche 169736, nudle-vajecne-varene 169732, bulgur-vareny 170287, kuskus-vareny 169700, kuskus-suchy 169699, quinoa-varena 168917, brambory-varene 170438, brambory-syrove 170026, bataty 168482, hranolky 169264, kukurice-zrnka 169214, popcorn 167959, veprova-kyta 168222, veprova-panenka 168249, veprovy-rizek 168238, slanina 168277, sunka 173864, hovezi-maso 168694, hovezi-svickova 169542, mlete-hovezi-maso 171796, mlete-veprove-maso 168372, mlete-maso-mix 174036, kureci-prsa 171077, kureci-stehna 173627, kure-cele 171447, kureci-kridla 172390, kruti-prsa 171093, kralik 172521, kachna 172410, parek 173862, salam 174582, tunak-v-konzerve 173709, losos 175167, treska 171955, pstruh 173717, kapr 171952, sled 175116, sardinky-v-oleji 175139, krevety 175179, vejce 171287, bilek 172183, zloutek 172184, mleko-polotucne 171267, mleko-plnotucne 171265, mleko-odtucnene 171269, smetana-ke-slehani 170859, smetana-na-vareni 171255, zakysana-smetana 171257, jogurt-bily 171284, jogurt-recky 170894, tvaroh 172182, cottage 172179, eidam 173419, gouda 171241, cedar 173414, mozzarella 170845, parmazan 170848, feta 173420, niva 172175, emental 171251, taveny-syr 171290, cream-cheese 173418, maslo 173430, margarin 172346, olej-slunecnicovy 171017, olej-repkovy 172336, olivovy-olej 171413, sadlo 171401, majoneza 171009, rajcatovy-protlak 170501, kecup 168556, horcice 172234, cibule 170000, cesnek 169230, mrkev 170393, petrzel-koren 170417, celer-bulva 170400, celer-rapikaty 169988, porek 169246, rajce 170457, rajcata-v-plechovce 170051, paprika 170108, okurka 168409, okurky-kysele 168558, zeli-bile 169975, zeli-cervene 169977, kysane-zeli 169279, brokolice 170379, kvetak 169986, kapusta 168421, ruzickova-kapusta 170383, spenat 168462, hlavkovy-salat 169247, rukola 169387, cuketa 169291, lilek 169228, dyne 169295, tykev 168448, redkvicky 169276, cervena-repa 169145, kedlubna 168424, chrest 168389, zeleny-hrasek 170419, zelene-fazolky 169961, houby-zampiony 169251, hlivy 168580, cocka-varena 172421, cocka-sucha 172420, fazole-bile-varene 175204, fazole-cervene 175195, cizrna-varena 173757, cizrna-sucha 173756, hrach-suchy 172428, sojove-boby 174270, tofu 172475, hummus 174289, jablko 171688, hruska 169118, banan 173944, pomeranc 169097, mandarinka 169105, citron 167746, grapefruit 174673, hroznove-vino 174683, jahody 167762, maliny 167755, boruvky 171711, tresne 171719, visne 173954, broskev 169928, merunka 171697, svestky 169949, meloun-vodni 167765, meloun-cukrovy 169092, ananas 169124, mango 169910, kiwi 168153, avokado 171705, rozinky 168165, susene-svestky 168162, datle 171726, susene-merunky 173941, vlasske-orechy 170187, liskove-orechy 170581, mandle 170567, arasidy 172430, kesu 170162, arasidove-maslo 174266, slunecnicova-seminka 170562, dynova-seminka 170556, sezam 170150, mak 171330, lnena-seminka 169414, chia 170554, kokos-strouhany 170170, cukr-krystal 169655, med 169640, dzem 169641, nutella 168000, cokolada-mlecna 167587, cokolada-horka 167976, kakao 169593, susenky 174950, oplatky 172736, pernik 172702, palacinka 175009, buchta 172704, zmrzlina 167575, bramborove-lupinky 169677, pivo 168746, vino-cervene 173190, vino-bile 174837, dzus-pomerancovy 169098, jablecny-dzus 173933, kola 174852, kava 171890, caj 173227, sojove-mleko 172446, mandlove-mleko 174832, kokosove-mleko 170173, drozdi 175042, prasek-do-peciva 172803, sul 173468, sojova-omacka 174277, ocet 173469, vyvar 171538, rajska-omacka 171192, pizza 170317';

/**
 * Brings a text to the form in which ids are written and words are compared: "Řepkový" becomes
 * "repkovy". Spaces and hyphens stay, so callers split, trim or replace them as they need.
 */
function asciiForm(text: string): string {
  // Decomposition has to come first. It splits "ř" into "r" and a separate combining mark, and
  // only such marks fall into the removed range; a precomposed letter would pass through
  // unchanged.
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

describe('food table', () => {
  it.each(tellingRows)('row %s carries the published values', (id, expected) => {
    const row = byId.get(id);
    // Stops the test with a clear message when the id is missing. It does not narrow the type,
    // which is why the next line still needs the non-null assertion.
    expect(row).toBeDefined();
    // The id has already served for the lookup, and the synonyms and Slovak texts have tests of
    // their own. Everything else stays in values, including fields the expectation does not
    // mention.
    const { syn: _syn, id: _id, sk: _sk, synSk: _synSk, ...values } = row!;
    // An unexpected extra field fails as well: the expected boiled white rice has no piece, so
    // adding one to that row breaks this test. A field present but undefined counts as absent.
    expect(values).toEqual(expected);
  });

  it('holds the 208 foods with their fdc numbers in table order', () => {
    // Each entry is an id and a number parted by one space: "rohlik 172796" becomes { id:
    // 'rohlik', fdc: 172796 }. The conversion matters because toEqual does not treat the text
    // "172796" as equal to the number.
    const expected = tableOrder.split(', ').map((pair) => {
      const [id, fdc] = pair.split(' ');
      return { id, fdc: Number(fdc) };
    });
    // Checks the literal above, not the table, so an entry lost while editing the long string is
    // reported as such.
    expect(expected).toHaveLength(208);
    // Arrays are compared position by position, so two swapped rows fail even when their contents
    // are right.
    expect(foodRows.map((row) => ({ id: row.id, fdc: row.fdc }))).toEqual(expected);
  });

  it('has unique ids and fdc numbers', () => {
    // A set keeps one copy of each value, so a single repeated id makes its size one smaller than
    // the number of rows.
    expect(new Set(foodRows.map((row) => row.id)).size).toBe(foodRows.length);
    expect(new Set(foodRows.map((row) => row.fdc)).size).toBe(foodRows.length);
  });

  it('knows a piece for 77 foods and a density for the 9 liquids and fats', () => {
    // Comparing with undefined counts the rows that state a piece at all; a truthiness test would
    // also skip a wrong piece of 0.
    expect(foodRows.filter((row) => row.piece !== undefined)).toHaveLength(77);
    // The pairs are gathered into an object, so their order is irrelevant, but the set must match
    // exactly: a tenth food with a density fails even if its value is plausible.
    expect(
      Object.fromEntries(foodRows.filter((row) => row.density !== undefined).map((row) => [row.id, row.density])),
    ).toEqual({
      'mleko-polotucne': 1.03,
      'mleko-plnotucne': 1.03,
      'mleko-odtucnene': 1.03,
      'olej-slunecnicovy': 0.92,
      'olej-repkovy': 0.92,
      'olivovy-olej': 0.92,
      sadlo: 0.92,
      'sardinky-v-oleji': 0.92,
      med: 1.42,
    });
  });

  it('has every value a finite number of at least 0 with at most one decimal', () => {
    // Violations are gathered instead of asserted one by one, so a single run lists every wrong
    // value, for example "rohlik.kcal=279.5".
    const bad: string[] = [];
    for (const row of foodRows) {
      const values = { kcal: row.kcal, p: row.p, c: row.c, f: row.f, fiber: row.fiber, piece: row.piece };
      for (const [field, value] of Object.entries(values)) {
        // Only fiber and piece may be missing. Without this skip, each food that has no piece
        // would be reported, because undefined is not an integer.
        if (value === undefined) continue;
        // Energy and piece must be whole numbers, the rest may have one decimal. For 8.5 the
        // product is 85 and rounding leaves it alone; for 8.55 it is 85.5, which rounds to 86 and
        // is rejected.
        const isRounded = field === 'kcal' || field === 'piece' ? Number.isInteger(value) : Math.round(value * 10) === value * 10;
        // The finite check is needed for the one-decimal fields: Infinity equals its own rounded
        // value and is not below 0, so it would pass the other two conditions.
        if (!Number.isFinite(value) || value < 0 || !isRounded) bad.push(`${row.id}.${field}=${value}`);
      }
      // Rounding to one decimal can lift a full sum slightly: 33.35, 33.35 and 33.3 become 33.4,
      // 33.4 and 33.3. The limit leaves a tenth for that. Fibre is not added to the sum.
      if (row.p + row.c + row.f > 100.1) bad.push(`${row.id}: macros over 100 g`);
    }
    expect(bad).toEqual([]);
  });

  it('lacks fibre only where the USDA record has none', () => {
    // A missing value differs from 0, which states that the food has no fibre, as on the chicken
    // breast row. The ids are expected in table order.
    expect(foodRows.filter((row) => row.fiber === undefined).map((row) => row.id)).toEqual([
      'krevety',
      'pernik',
      'palacinka',
      'kokosove-mleko',
    ]);
  });

  it('derives each id from the Czech name, lower case with diacritics', () => {
    // Only spaces turn into hyphens and existing hyphens stay: "chléb pšenično-žitný" gives
    // "chleb-psenicno-zitny". The second condition is needed because asciiForm lowers the case
    // itself, so "Chléb" would still produce the right id.
    const bad = foodRows.filter((row) => asciiForm(row.name).replace(/ /g, '-') !== row.id || row.name !== row.name.toLowerCase());
    expect(bad.map((row) => row.name)).toEqual([]);
  });

  // Runs the same check once per language; the label only fills the test title, and the function
  // picks the name and synonyms to compare.
  it.each([
    ['Czech', (row: FoodRow) => [row.name, ...row.syn]],
    ['Slovak', (row: FoodRow) => [row.sk, ...row.synSk]],
  ] as const)('keeps %s synonyms distinct from the name and from each other once diacritics are ignored', (_l, texts) => {
    const bad = foodRows.filter((row) => {
      const forms = texts(row).map((text) => asciiForm(text.trim()));
      // If a name "rajče" had the synonym "rajce", two forms would shrink to a set of one and the
      // row would be reported. Blank texts are caught separately, since a single one is still
      // distinct.
      return new Set(forms).size !== forms.length || forms.some((text) => text === '');
    });
    expect(bad.map((row) => row.id)).toEqual([]);
  });

  it('gives every row a lower-case Slovak name and Slovak synonyms only where they bring a new word', () => {
    expect(foodRows.filter((row) => row.sk !== row.sk.toLowerCase() || row.sk.trim() !== row.sk)).toEqual([]);
    // Reports a synonym when all its words already occur in the name. For "ryža biela varená",
    // "varená ryža" would be an echo, while one new word is enough to make a synonym acceptable.
    const echoes = foodRows.flatMap((row) => {
      const nameWords = asciiForm(row.sk).split(/[\s-]+/);
      return row.synSk
        .filter((text) => asciiForm(text).split(/\s+/).every((word) => nameWords.includes(word)))
        .map((text) => `${row.id}: ${text}`);
    });
    expect(echoes).toEqual([]);
  });

  it('writes the Slovak words where Slovak differs from Czech', () => {
    // The optional chaining yields undefined for an unknown id, so the comparison below shows the
    // gap in the list instead of the lookup throwing.
    const sk = (id: string) => byId.get(id)?.sk;
    // Slovak "kapusta" is the Czech "zelí"; the Czech "kapusta" is Slovak "kel"; "dyňa" is a watermelon.
    expect([sk('kureci-prsa'), sk('ryze-bila-varena'), sk('zeli-bile'), sk('kapusta'), sk('meloun-vodni')]).toEqual([
      'kuracie prsia',
      'ryža biela varená',
      'kapusta biela',
      'kel',
      'dyňa',
    ]);
  });

  it('gives a synonym only where it brings a word the name lacks, so 20 foods have none', () => {
    // A synonym made only of the name's own words ("řepkový olej" for "olej řepkový") finds
    // nothing new; it only lifts the row above its neighbours in a search.
    const echoes = foodRows.flatMap((row) => {
      // Hyphens separate words here as well, so "chléb pšenično-žitný" gives chleb, psenicno and
      // zitny. Split at spaces only, the name would hide "žitný", and the synonym "žitný chléb"
      // would wrongly count as new.
      const nameWords = asciiForm(row.name).split(/[\s-]+/);
      return row.syn
        .filter((text) => asciiForm(text).split(/\s+/).every((word) => nameWords.includes(word)))
        .map((text) => `${row.id}: ${text}`);
    });
    expect(echoes).toEqual([]);
    // The count is exact, so giving one of these foods its first synonym, or removing another
    // food's last one, requires a new number here and in the title.
    expect(foodRows.filter((row) => row.syn.length === 0)).toHaveLength(20);
  });

  it('never gives one food a word that names a whole group of foods', () => {
    // "sýr" on eidam would put eidam first for every cheese search.
    const groupWords = new Set(
      ['sýr', 'pečivo', 'cereálie', 'kuře', 'kuřecí maso', 'vepřové maso', 'vepřové', 'mouka', 'olej',
        'rostlinný olej', 'ořechy', 'oříšky', 'houby', 'smetana', 'salát', 'čokoláda', 'džus', 'víno',
        'meloun', 'ryba', 'filé', 'mořské plody', 'škrob', 'rostlinné mléko', 'limonáda', 'lupínky',
      ].map(asciiForm),
    );
    const slovakGroupWords = ['syr', 'pečivo', 'kuracie mäso', 'bravčové mäso', 'múka', 'olej', 'orechy', 'oriešky',
      'huby', 'smotana', 'šalát', 'čokoláda', 'džús', 'víno', 'melón', 'ryba', 'lupienky'].map(asciiForm);
    // Both languages end up in one set, so each synonym is checked against the Czech and the
    // Slovak words alike. Words that coincide without diacritics, such as "sýr" and "syr", simply
    // merge.
    for (const word of slovakGroupWords) groupWords.add(word);
    // The whole synonym has to equal a group word. "ryba" alone is reported, but a longer phrase
    // containing it is not. Names are not checked, only synonyms.
    const bad = foodRows.flatMap((row) =>
      [...row.syn, ...row.synSk].filter((text) => groupWords.has(asciiForm(text))).map((text) => `${row.id}: ${text}`),
    );
    expect(bad).toEqual([]);
  });
});
