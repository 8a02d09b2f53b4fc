// Dictionary texts of the connections screens, Czech and then Slovak.
// A number and its unit are joined by a no-break space (\u00a0), so they never part at a line end.
import { canteen } from './addresses';

/**
 * Fixes the keys of this area for skConnections, with placeholders left in the texts and the
 * canteen address filled in when the module loads. Some texts quote others: hc.noData and the last
 * step of each app's guide tell the user to tap "Načíst znovu", the label in hc.reload, so a new
 * label must be changed in those places too. In steps.goalDays, {of} is the number and
 * {of:dne|dní|dne|dní} carries four word forms under the same name. The 30 days and the one year
 * in the history texts are plain words, so they follow no value in code.
 */
export const csConnections = {
  'link.health': 'Health Connect',
  'link.healthDesc': 'Kroky, spánek, tep, váha a tréninky ze Samsung Health a hodinek. Jen čtení.',
  'link.healthNo': 'Health Connect na tomto zařízení není k dispozici.',
  'link.healthDenied': 'Přístup nebyl povolen.',
  'link.install': 'Nainstalovat',
  'link.spizka': 'Spížka',
  'link.spizkaDesc': `Obědy ze ${canteen}, jídelníček a nákupy`,
  'link.spizkaNo': 'Spížka s propojením tu zatím není nainstalovaná.',
  'link.spizkaDenied': 'Spížka data neposlala.',
  'link.spizkaSync': 'Načíst ze Spížky',
  'link.spizkaOk': 'Načteno ze Spížky',
  'link.sendGoals': 'Poslat cíle do Spížky',
  'link.sentGoals': 'Cíle odeslány do Spížky',
  'link.incomingBad': 'Data ze Spížky se nepodařilo přečíst. Zkus aktualizovat obě appky.',
  'link.ai': 'AI klíč',
  'link.aiDesc':
    'Vlastní klíč Anthropic, OpenAI nebo Gemini. Bez klíče funguje vše kromě focení jídla a trenéra.',
  'link.notSent': 'Spížka data nepřijala. Zkontroluj, že je nainstalovaná a aktuální.',
  'link.healthOn': 'Připojeno · klepni pro stav, historii a návod',

  'hc.intro':
    'Pulzik si z Health Connect přečte kroky, vzdálenost, spálené kalorie, cvičení, spánek, tep a váhu. Jen čte, nic nezapisuje. Díky tomu uvidíš data ze Samsung Health, hodinek a dalších aplikací.',
  'hc.allow': 'Povolit přístup',
  'hc.allowMore': 'Povolit další údaje',
  'hc.connected': 'Health Connect je připojený.',
  'hc.loading': 'Načítám data… {done} / {total}',
  'hc.loaded': 'Dní s daty: {n}, nejstarší {from}',
  'hc.failed': 'Část dat se nepodařilo načíst. Zkus to za chvíli znovu.',
  'hc.revoked': 'Pulzik teď nemá k datům přístup.',
  'hc.noData':
    'Nenačetla se žádná data. Zapni v aplikaci, která měří (třeba Samsung Health), sdílení do Health Connect podle návodu níže, otevři ji, počkej chvíli a klepni na Načíst znovu.',
  'hc.historyTitle': 'Starší historie',
  'hc.historyWhy':
    'Teď vidíme jen posledních 30 dní. Když povolíš přístup ke starším datům, načteme až rok zpětně, aby statistiky ukázaly dlouhodobý vývoj. Zůstanou v telefonu, poskytovateli AI jdou, jen když použiješ AI trenéra.',
  'hc.historyAllow': 'Povolit starší historii',
  'hc.historyOn': 'Starší historie je povolená, čteme až rok zpětně.',
  'hc.historyNo':
    'Tahle verze Health Connect starší data neposkytuje, načítá se posledních 30 dní. Pomoct může aktualizace Health Connect nebo Androidu.',
  'hc.reload': 'Načíst znovu',
  'hc.open': 'Otevřít Health Connect',
  'hc.privacy':
    'Data zůstávají v telefonu. AI trenérovi (jen s tvým klíčem a souhlasem) jdou souhrny a při dotazu i denní údaje, které k odpovědi potřebuje, včetně tepu a vzdálenosti.',
  'hc.guide.title': 'Jak dostat data do Health Connect',
  'hc.guide.lead':
    'Pulzik čte jen to, co do Health Connect zapíšou jiné aplikace. V aplikaci, která tvoje data měří, proto jednou zapni sdílení do Health Connect.',
  'hc.guide.samsung1': 'Otevři Samsung Health, vpravo nahoře klepni na tři tečky a vyber Nastavení.',
  'hc.guide.samsung2': 'Klepni na Health Connect.',
  'hc.guide.samsung3': 'Zapni Povolit vše, ať Samsung Health sdílí kroky, cvičení, spánek, tep i váhu.',
  'hc.guide.samsung4': 'Vrať se do Pulziku, chvíli počkej a klepni na Načíst znovu.',
  'hc.guide.fit':
    'V Google Fit otevři Profil, vpravo nahoře klepni na ozubené kolo a v Nastavení zapni synchronizaci s Health Connect. Povol sdílení všech údajů, pak se vrať do Pulziku a klepni na Načíst znovu.',
  'hc.guide.garmin':
    'V Garmin Connect otevři Více, pak Nastavení › Propojené aplikace › Health Connect a povol sdílení údajů. Data se přenesou po další synchronizaci hodinek. Pak se vrať do Pulziku a klepni na Načíst znovu.',
  'hc.guide.mi':
    'V Mi Fitness otevři Profil, najdi mezi propojenými aplikacemi Health Connect a zapni sdílení údajů. Pak se vrať do Pulziku a klepni na Načíst znovu.',
  'hc.guide.strava':
    'Ve Stravě klepni na Ty (You), vpravo nahoře na ozubené kolo a otevři Aplikace, služby a zařízení (Applications, Services, and Devices) › Health Connect. Připoj ho a povol sdílení aktivit. Pak se vrať do Pulziku a klepni na Načíst znovu.',

  'steps.average': 'kroků denně v průměru',
  'steps.today': 'kroků dnes',
  'steps.thatDay': 'kroků za ten den',
  'steps.none': 'Za tohle období nejsou žádné kroky. Zkontroluj propojení v Nastavení.',
  'steps.goal': 'Cíl kroků',
  'steps.less': 'Snížit cíl kroků',
  'steps.more': 'Zvýšit cíl kroků',
  'steps.goalDays': 'Cíl splněn: {n} z {of}\u00a0{of:dne|dní|dne|dní}',
  'steps.up': 'O {n}\u00a0% víc',
  'steps.down': 'O {n}\u00a0% méně',
  'steps.same': 'Stejně',
  'steps.vsWeek': 'než předchozí týden',
  'steps.vsMonth': 'než předchozích 30 dní',
  'steps.distance': 'Vzdálenost za den',
  'steps.active': 'Aktivní kalorie za den',
  'steps.heart': 'Tep (průměr a rozpětí)',
  'steps.months': 'Kroky denně po měsících',
} satisfies Record<string, string>;

/**
 * Typed by the Czech keys, so the compiler reports a key that is missing or extra, while the
 * dictionary test checks order and placeholders. The label in hc.reload, "Načítať znova", is
 * quoted in hc.noData and in the guides, so these must change together, as in Czech. In
 * steps.goalDays the four forms dňa|dní|dňa|dní stand in the same positions as the Czech ones; the
 * test compares only plain {name} placeholders, so a difference inside the forms would not show
 * there. In link.spizkaDesc only the address comes from the build; the preposition "zo" before it
 * is fixed text.
 */
export const skConnections: Record<keyof typeof csConnections, string> = {
  'link.health': 'Health Connect',
  'link.healthDesc': 'Kroky, spánok, tep, hmotnosť a tréningy zo Samsung Health a hodiniek. Len čítanie.',
  'link.healthNo': 'Health Connect na tomto zariadení nie je k dispozícii.',
  'link.healthDenied': 'Prístup nebol povolený.',
  'link.install': 'Nainštalovať',
  'link.spizka': 'Spížka',
  'link.spizkaDesc': `Obedy zo ${canteen}, jedálniček a nákupy`,
  'link.spizkaNo': 'Spížka s prepojením tu zatiaľ nie je nainštalovaná.',
  'link.spizkaDenied': 'Spížka dáta neposlala.',
  'link.spizkaSync': 'Načítať zo Spížky',
  'link.spizkaOk': 'Načítané zo Spížky',
  'link.sendGoals': 'Poslať ciele do Spížky',
  'link.sentGoals': 'Ciele odoslané do Spížky',
  'link.incomingBad': 'Dáta zo Spížky sa nepodarilo prečítať. Skús aktualizovať obe appky.',
  'link.ai': 'AI kľúč',
  'link.aiDesc':
    'Vlastný kľúč Anthropic, OpenAI alebo Gemini. Bez kľúča funguje všetko okrem fotenia jedla a trénera.',
  'link.notSent': 'Spížka dáta neprijala. Skontroluj, či je nainštalovaná a aktuálna.',
  'link.healthOn': 'Pripojené · ťukni a uvidíš stav, históriu a návod',

  'hc.intro':
    'Pulzik si z Health Connect prečíta kroky, vzdialenosť, spálené kalórie, cvičenia, spánok, tep a hmotnosť. Len číta, nič nezapisuje. Vďaka tomu uvidíš údaje zo Samsung Health, hodiniek a ďalších aplikácií.',
  'hc.allow': 'Povoliť prístup',
  'hc.allowMore': 'Povoliť ďalšie údaje',
  'hc.connected': 'Health Connect je pripojený.',
  'hc.loading': 'Načítavam údaje… {done} / {total}',
  'hc.loaded': 'Dni s údajmi: {n}, najstarší {from}',
  'hc.failed': 'Časť údajov sa nepodarilo načítať. Skús to o chvíľu znova.',
  'hc.revoked': 'Pulzik teraz nemá k údajom prístup.',
  'hc.noData':
    'Nenačítali sa žiadne údaje. V aplikácii, ktorá meria (napríklad Samsung Health), zapni zdieľanie do Health Connect podľa návodu nižšie, otvor ju, chvíľu počkaj a ťukni na Načítať znova.',
  'hc.historyTitle': 'Staršia história',
  'hc.historyWhy':
    'Teraz vidíme len posledných 30 dní. Keď povolíš prístup k starším údajom, načítame až rok dozadu, aby štatistiky ukázali dlhodobý vývoj. Zostanú v telefóne, poskytovateľovi AI idú, len keď použiješ AI trénera.',
  'hc.historyAllow': 'Povoliť staršiu históriu',
  'hc.historyOn': 'Staršia história je povolená, čítame až rok dozadu.',
  'hc.historyNo':
    'Táto verzia Health Connect staršie údaje neposkytuje, načítava sa posledných 30 dní. Pomôcť môže aktualizácia Health Connect alebo Androidu.',
  'hc.reload': 'Načítať znova',
  'hc.open': 'Otvoriť Health Connect',
  'hc.privacy':
    'Údaje zostávajú v telefóne. AI trénerovi (len s tvojím kľúčom a súhlasom) idú súhrny a pri otázke aj denné údaje, ktoré na odpoveď potrebuje, vrátane tepu a vzdialenosti.',
  'hc.guide.title': 'Ako dostať údaje do Health Connect',
  'hc.guide.lead':
    'Pulzik číta len to, čo do Health Connect zapíšu iné aplikácie. V aplikácii, ktorá tvoje údaje meria, preto raz zapni zdieľanie do Health Connect.',
  'hc.guide.samsung1': 'Otvor Samsung Health, vpravo hore ťukni na tri bodky a vyber Nastavenia.',
  'hc.guide.samsung2': 'Ťukni na Health Connect.',
  'hc.guide.samsung3':
    'Zapni Povoliť všetko, nech Samsung Health zdieľa kroky, cvičenia, spánok, tep aj hmotnosť.',
  'hc.guide.samsung4': 'Vráť sa do Pulziku, chvíľu počkaj a ťukni na Načítať znova.',
  'hc.guide.fit':
    'V Google Fit otvor Profil, vpravo hore ťukni na ozubené koliesko a v Nastaveniach zapni synchronizáciu s Health Connect. Povoľ zdieľanie všetkých údajov, potom sa vráť do Pulziku a ťukni na Načítať znova.',
  'hc.guide.garmin':
    'V Garmin Connect otvor Viac, potom Nastavenia › Prepojené aplikácie › Health Connect a povoľ zdieľanie údajov. Údaje sa prenesú po ďalšej synchronizácii hodiniek. Potom sa vráť do Pulziku a ťukni na Načítať znova.',
  'hc.guide.mi':
    'V Mi Fitness otvor Profil, nájdi medzi prepojenými aplikáciami Health Connect a zapni zdieľanie údajov. Potom sa vráť do Pulziku a ťukni na Načítať znova.',
  'hc.guide.strava':
    'V Strave ťukni na Ty (You), vpravo hore na ozubené koliesko a otvor Aplikácie, služby a zariadenia (Applications, Services, and Devices) › Health Connect. Pripoj ho a povoľ zdieľanie aktivít. Potom sa vráť do Pulziku a ťukni na Načítať znova.',

  'steps.average': 'krokov denne v priemere',
  'steps.today': 'krokov dnes',
  'steps.thatDay': 'krokov za ten deň',
  'steps.none': 'Za toto obdobie nie sú žiadne kroky. Skontroluj prepojenie v Nastaveniach.',
  'steps.goal': 'Cieľ krokov',
  'steps.less': 'Znížiť cieľ krokov',
  'steps.more': 'Zvýšiť cieľ krokov',
  'steps.goalDays': 'Cieľ splnený: {n} z {of}\u00a0{of:dňa|dní|dňa|dní}',
  'steps.up': 'O {n}\u00a0% viac',
  'steps.down': 'O {n}\u00a0% menej',
  'steps.same': 'Rovnako',
  'steps.vsWeek': 'ako predchádzajúci týždeň',
  'steps.vsMonth': 'ako predchádzajúcich 30 dní',
  'steps.distance': 'Vzdialenosť za deň',
  'steps.active': 'Aktívne kalórie za deň',
  'steps.heart': 'Tep (priemer a rozpätie)',
  'steps.months': 'Kroky denne po mesiacoch',
};
