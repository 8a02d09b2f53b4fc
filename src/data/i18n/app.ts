// Dictionary texts of the app frame and the shared words, Czech and then Slovak.
// A number and its unit are joined by a no-break space (\u00a0), so they never part at a line end.
import { counselling } from './addresses';

/**
 * Sets the key list for this area: satisfies checks that the values are strings but keeps the
 * exact key names, and skApp takes its type from them, so a key added here must be added there
 * too. Names in braces such as {n} or {min} stay in the text as placeholders, while the
 * counselling address is filled in once, when the module loads. Some keys are a prefix joined to a
 * code, such as warn. with kcal_floor, so renaming one also means changing that code and the lists
 * in the dictionary test. The 18,5 and 20 % in the warnings are plain text and follow no setting.
 */
export const csApp = {
  'tab.nav': 'Hlavní navigace',
  'tab.today': 'Dnes',
  'tab.training': 'Trénink',
  'tab.food': 'Jídlo',
  'tab.coach': 'Trenér',
  'tab.stats': 'Statistiky',

  'common.back': 'Zpět',
  'common.close': 'Zavřít',
  'common.save': 'Uložit',
  'common.cancel': 'Zrušit',
  'common.delete': 'Smazat',
  'common.continue': 'Pokračovat',
  'common.skip': 'Přeskočit',
  'common.add': 'Přidat',
  'common.connect': 'Připojit',
  'common.connected': 'připojeno',
  'common.settings': 'Nastavení',
  'common.min': '{n}\u00a0min',
  'common.kcal': '{n}\u00a0kcal',
  'common.estimate': 'odhad',
  'common.yes': 'Ano',
  'common.no': 'Ne',
  'common.report': 'Nahlásit',
  'common.optional': 'nepovinné',

  'warn.underweight_no_loss': 'Při BMI pod 18,5 hubnutí nenabízíme. Poraď se s lékařem.',
  'warn.target_weight_too_low': 'Cílová váha je příliš nízká (BMI pod 18,5).',
  'warn.kcal_floor': 'Příjem jsme zvedli na bezpečné minimum.',
  'warn.deficit_capped': 'Deficit je omezený na 20\u00a0% výdeje.',
  'warn.parq_see_doctor': 'Doporučujeme poradit se s lékařem. V plánu jsou jen šetrné cviky.',
  'warn.fast_weight_loss': 'Váha klesá příliš rychle. Přidej jídlo a hlídej si energii.',
  'warn.low_intake_pattern': `Několik dní jíš velmi málo. Nejsi na to sám: pomůže praktický lékař nebo poradna Anabell (${counselling}).`,

  'limit.knee': 'Koleno',
  'limit.back': 'Záda',
  'limit.shoulder': 'Rameno',

  'crash.title': 'Něco se pokazilo',
  'crash.body':
    'Aplikace nedokáže zobrazit uložená data. Můžeš si je uložit do souboru, nebo je smazat a začít znovu.',
  'crash.backup': 'Uložit zálohu',
  'crash.wipe': 'Smazat data',
  'crash.wipeConfirm': 'Opravdu smazat všechno',

  'day.done': 'hotovo',
  'day.today': 'dnes',
  'day.planned': 'trénink',
  'day.sport': 'sport',
  'day.free': 'volno',

  'app.newer': 'Data vytvořila novější verze Pulziku. Aktualizuj appku, zatím se nic neukládá.',
  'app.corrupt': 'Uložená data se nepodařilo načíst. Poškozená kopie zůstala v telefonu.',
  'app.repaired': 'Část uložených dat byla poškozená a appka ji opravila. Původní kopie zůstala v telefonu.',
  'app.saveFail': 'Změny se nepodařilo uložit, možná je v telefonu málo místa. Appka je drží a zkusí to znovu.',
  'app.otherTab': 'Pulzik je otevřený v jiné kartě. Aby se změny navzájem nepřepsaly, upravovat data jde jen v jedné.',
  'app.useHere': 'Používat tady',

  'input.range': 'Zadej číslo od {min} do {max} {unit}.',
  'input.wholeRange': 'Zadej celé číslo od {min} do {max} {unit}.',
} satisfies Record<string, string>;

/**
 * The Record type over the Czech keys makes a missing or an extra key a compile error, but it
 * checks neither the order nor the wording. The dictionary test does that: the keys must stand in
 * the Czech order, each text must use the same placeholder names as its Czech partner, and the
 * letters ě, ř and ů must not occur. For example, input.range needs {min}, {max} and {unit} here
 * because the Czech text has them, though their places in the sentence may differ. The
 * low_intake_pattern warning must name the counselling address in this language as well.
 */
export const skApp: Record<keyof typeof csApp, string> = {
  'tab.nav': 'Hlavná navigácia',
  'tab.today': 'Dnes',
  'tab.training': 'Tréning',
  'tab.food': 'Jedlo',
  'tab.coach': 'Tréner',
  'tab.stats': 'Štatistiky',

  'common.back': 'Späť',
  'common.close': 'Zavrieť',
  'common.save': 'Uložiť',
  'common.cancel': 'Zrušiť',
  'common.delete': 'Vymazať',
  'common.continue': 'Pokračovať',
  'common.skip': 'Preskočiť',
  'common.add': 'Pridať',
  'common.connect': 'Pripojiť',
  'common.connected': 'pripojené',
  'common.settings': 'Nastavenia',
  'common.min': '{n}\u00a0min',
  'common.kcal': '{n}\u00a0kcal',
  'common.estimate': 'odhad',
  'common.yes': 'Áno',
  'common.no': 'Nie',
  'common.report': 'Nahlásiť',
  'common.optional': 'nepovinné',

  'warn.underweight_no_loss': 'Pri BMI pod 18,5 chudnutie neponúkame. Poraď sa s lekárom.',
  'warn.target_weight_too_low': 'Cieľová hmotnosť je príliš nízka (BMI pod 18,5).',
  'warn.kcal_floor': 'Príjem sme zvýšili na bezpečné minimum.',
  'warn.deficit_capped': 'Deficit je obmedzený na 20\u00a0% výdaja.',
  'warn.parq_see_doctor': 'Odporúčame poradiť sa s lekárom. V pláne sú len šetrné cviky.',
  'warn.fast_weight_loss': 'Hmotnosť klesá príliš rýchlo. Pridaj jedlo a sleduj si energiu.',
  'warn.low_intake_pattern': `Niekoľko dní ješ veľmi málo. Nie si na to sám: pomôže všeobecný lekár alebo poradňa Anabell (${counselling}).`,

  'limit.knee': 'Koleno',
  'limit.back': 'Chrbát',
  'limit.shoulder': 'Rameno',

  'crash.title': 'Niečo sa pokazilo',
  'crash.body':
    'Aplikácia nedokáže zobraziť uložené dáta. Môžeš si ich uložiť do súboru alebo ich vymazať a začať odznova.',
  'crash.backup': 'Uložiť zálohu',
  'crash.wipe': 'Vymazať dáta',
  'crash.wipeConfirm': 'Naozaj vymazať všetko',

  'day.done': 'hotovo',
  'day.today': 'dnes',
  'day.planned': 'tréning',
  'day.sport': 'šport',
  'day.free': 'voľno',

  'app.newer': 'Dáta vytvorila novšia verzia Pulziku. Aktualizuj appku, zatiaľ sa nič neukladá.',
  'app.corrupt': 'Uložené dáta sa nepodarilo načítať. Poškodená kópia zostala v telefóne.',
  'app.repaired': 'Časť uložených dát bola poškodená a appka ju opravila. Pôvodná kópia zostala v telefóne.',
  'app.saveFail': 'Zmeny sa nepodarilo uložiť, možno je v telefóne málo miesta. Appka ich drží a skúsi to znova.',
  'app.otherTab': 'Pulzik je otvorený v inej karte. Aby sa zmeny navzájom neprepísali, upravovať dáta ide len v jednej.',
  'app.useHere': 'Používať tu',

  'input.range': 'Zadaj číslo od {min} do {max} {unit}.',
  'input.wholeRange': 'Zadaj celé číslo od {min} do {max} {unit}.',
};
