// Dictionary texts of the onboarding screens, Czech and then Slovak.
// A number and its unit are joined by a no-break space (\u00a0), so they never part at a line end.
export const csOnboarding = {
  'equip.none': 'Bez vybavení',
  'equip.dumbbells': 'Jednoručky',
  'equip.band': 'Guma',
  'equip.pullup_bar': 'Hrazda',
  'equip.gym': 'Posilovna',

  'level.beginner': 'Začátečník',
  'level.intermediate': 'Pokročilý',
  'level.advanced': 'Sportovec',

  'onb.step': 'Krok {n} ze 4',
  'onb.headline': 'Každý den víš, co cvičit a co jíst.',
  'onb.lead':
    'Krátký plán na doma i do posilovny, deník jídla s focením talíře a večerní bilance. Bez účtu, data zůstávají v telefonu, dokud nezapneš AI.',
  'onb.adult': 'Je mi 18\u00a0let nebo víc.',
  'onb.disclaimer':
    'Beru na vědomí, že Pulzik není zdravotnický prostředek a nenahrazuje lékaře ani nutričního terapeuta. Při bolesti cvičení přeruším.',
  'onb.privacy': 'Zásady soukromí',
  'onb.goalTitle': 'Co chceš hlavně zlepšit?',
  'onb.goalLead': 'Podle cíle nastavíme plán a příjem. Změníš to kdykoli.',
  'onb.profileTitle': 'Pár údajů o tobě',
  'onb.profileLead':
    'Údaje zůstávají v telefonu. Jen když zapneš AI trenéra s vlastním klíčem, pošlou se věk, pohlaví, výška, váha a omezení poskytovateli AI, kterého zvolíš.',
  'onb.linkTitle': 'Propojení (nepovinné)',
  'onb.linkLead': 'Všechno jde přeskočit a zapnout později v Nastavení.',
  'onb.done': 'Hotovo, začít',
  'onb.skipAll': 'Přeskočit vše',

  'goal.lose': 'Zhubnout bez extrémů',
  'goal.lose.d': 'Mírný deficit, žádné drastické diety',
  'goal.strength': 'Síla',
  'goal.strength.d': 'Postupně těžší cviky, víc bílkovin',
  'goal.fitness': 'Kondice',
  'goal.fitness.d': 'Doplněk k běhu, kolu nebo fotbalu',
  'goal.mobility': 'Pohyblivost',
  'goal.mobility.d': 'Záda, kyčle, ramena. Pro sedavou práci',

  'activity.sedentary': 'Sedavý',
  'activity.light': 'Lehký',
  'activity.moderate': 'Střední',
  'activity.high': 'Vysoký',

  'parq.title': 'Zdravotní dotazník PAR-Q',
  'parq.1': 'Máš od lékaře doporučeno cvičit jen pod dohledem kvůli potížím se srdcem?',
  'parq.2': 'Cítíš bolest na hrudi při námaze?',
  'parq.3': 'Objevila se u tebe v posledním měsíci bolest na hrudi i v klidu?',
  'parq.4': 'Ztrácíš rovnováhu kvůli závratím, nebo došlo někdy ke ztrátě vědomí?',
  'parq.5': 'Máš potíže s klouby nebo zády, které se pohybem zhoršují?',
  'parq.6': 'Bereš léky na krevní tlak nebo na srdce?',
  'parq.7': 'Víš o jiném důvodu, proč by pro tebe cvičení nebylo vhodné (třeba těhotenství)?',

  'intensity.low': 'Lehká',
  'intensity.medium': 'Střední',
  'intensity.high': 'Vysoká',
} satisfies Record<string, string>;

export const skOnboarding: Record<keyof typeof csOnboarding, string> = {
  'equip.none': 'Bez vybavenia',
  'equip.dumbbells': 'Jednoručky',
  'equip.band': 'Guma',
  'equip.pullup_bar': 'Hrazda',
  'equip.gym': 'Posilňovňa',

  'level.beginner': 'Začiatočník',
  'level.intermediate': 'Pokročilý',
  'level.advanced': 'Športovec',

  'onb.step': 'Krok {n} zo 4',
  'onb.headline': 'Každý deň vieš, čo cvičiť a čo jesť.',
  'onb.lead':
    'Krátky plán na doma aj do posilňovne, denník jedla s fotením taniera a večerná bilancia. Bez účtu, dáta zostávajú v telefóne, kým nezapneš AI.',
  'onb.adult': 'Mám 18\u00a0rokov alebo viac.',
  'onb.disclaimer':
    'Beriem na vedomie, že Pulzik nie je zdravotnícka pomôcka a nenahrádza lekára ani nutričného terapeuta. Pri bolesti cvičenie preruším.',
  'onb.privacy': 'Zásady ochrany súkromia',
  'onb.goalTitle': 'Čo chceš hlavne zlepšiť?',
  'onb.goalLead': 'Podľa cieľa nastavíme plán a príjem. Zmeníš to kedykoľvek.',
  'onb.profileTitle': 'Pár údajov o tebe',
  'onb.profileLead':
    'Údaje zostávajú v telefóne. Len keď zapneš AI trénera s vlastným kľúčom, pošlú sa vek, pohlavie, výška, hmotnosť a obmedzenia poskytovateľovi AI, ktorého zvolíš.',
  'onb.linkTitle': 'Prepojenie (nepovinné)',
  'onb.linkLead': 'Všetko sa dá preskočiť a zapnúť neskôr v Nastaveniach.',
  'onb.done': 'Hotovo, začať',
  'onb.skipAll': 'Preskočiť všetko',

  'goal.lose': 'Schudnúť bez extrémov',
  'goal.lose.d': 'Mierny deficit, žiadne drastické diéty',
  'goal.strength': 'Sila',
  'goal.strength.d': 'Postupne ťažšie cviky, viac bielkovín',
  'goal.fitness': 'Kondícia',
  'goal.fitness.d': 'Doplnok k behu, cyklistike alebo futbalu',
  'goal.mobility': 'Pohyblivosť',
  'goal.mobility.d': 'Chrbát, bedrá, ramená. Pre sedavú prácu',

  'activity.sedentary': 'Sedavý',
  'activity.light': 'Ľahký',
  'activity.moderate': 'Stredný',
  'activity.high': 'Vysoký',

  'parq.title': 'Zdravotný dotazník PAR-Q',
  'parq.1': 'Máš od lekára odporúčané cvičiť len pod dohľadom pre problémy so srdcom?',
  'parq.2': 'Cítiš bolesť na hrudi pri námahe?',
  'parq.3': 'Objavila sa u teba v poslednom mesiaci bolesť na hrudi aj v pokoji?',
  'parq.4': 'Strácaš rovnováhu kvôli závratom alebo došlo niekedy k strate vedomia?',
  'parq.5': 'Máš problémy s kĺbmi alebo chrbtom, ktoré sa pohybom zhoršujú?',
  'parq.6': 'Užívaš lieky na krvný tlak alebo na srdce?',
  'parq.7': 'Vieš o inom dôvode, prečo by pre teba cvičenie nebolo vhodné (napríklad tehotenstvo)?',

  'intensity.low': 'Ľahká',
  'intensity.medium': 'Stredná',
  'intensity.high': 'Vysoká',
};
