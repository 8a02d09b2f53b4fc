/*
 * Checks the finished Czech and Slovak dictionaries against lists kept by hand here and against
 * the value lists the app code exports. The key tests turn keyNames into full keys and compare
 * them with both languages, then join prefixes to run-time values to see that each has its text.
 * The text tests look at placeholders, braces, spacing, foreign letters and the addresses taken
 * from the build settings. Most tests collect the offending entries and expect an empty list, so a
 * failure prints the keys or languages at fault. Adding a key therefore means editing both
 * dictionaries and keyNames, and also placeholderCensus when the text has a placeholder.
 */
import {
  activityLevels,
  buildSettings,
  equipmentKinds,
  goalKinds,
  levels,
  limitations,
  mealSlots,
  mealSources,
  proposalStatuses,
  reminderKinds,
  reviewDecisions,
  sportIntensities,
} from '#/core';
import { describe, expect, it } from 'vitest';
import { bodyParts } from '../exercises';
import { csDictionary, skDictionary } from './index';

// Every key of the app, by prefix.
// prettier-ignore
const keyNames: Record<string, readonly string[]> = {
  tab: ['nav', 'today', 'training', 'food', 'coach', 'stats'],
  common: ['back', 'close', 'save', 'cancel', 'delete', 'continue', 'skip', 'add', 'connect', 'connected', 'settings', 'min', 'hours', 'minutes', 'kcal', 'estimate', 'yes', 'no', 'report', 'optional'],
  macro: ['protein', 'carbs', 'fat', 'short'],
  part: ['chest', 'back', 'shoulders', 'arms', 'core', 'glutes', 'legs', 'mobility'],
  equip: ['none', 'dumbbells', 'band', 'pullup_bar', 'gym'],
  level: ['beginner', 'intermediate', 'advanced'],
  slot: ['breakfast', 'snack1', 'lunch', 'snack2', 'dinner'],
  source: ['photo', 'database', 'manual', 'favorite', 'spizka', 'strava'],
  warn: ['underweight_no_loss', 'target_weight_too_low', 'kcal_floor', 'deficit_capped', 'parq_see_doctor', 'fast_weight_loss', 'low_intake_pattern'],
  onb: ['step', 'headline', 'lead', 'adult', 'disclaimer', 'privacy', 'goalTitle', 'goalLead', 'profileTitle', 'profileLead', 'linkTitle', 'linkLead', 'done', 'skipAll'],
  goal: ['lose', 'lose.d', 'strength', 'strength.d', 'fitness', 'fitness.d', 'mobility', 'mobility.d'],
  profile: ['sex', 'male', 'female', 'birthYear', 'height', 'weight', 'target', 'level', 'activity', 'days', 'minutes', 'equipment', 'limits', 'errAge', 'rangeYear', 'rangeHeight', 'rangeWeight', 'rangeTarget', 'title', 'goalChanged'],
  activity: ['sedentary', 'light', 'moderate', 'high'],
  limit: ['knee', 'back', 'shoulder'],
  parq: ['title', '1', '2', '3', '4', '5', '6', '7'],
  link: ['health', 'healthDesc', 'healthNo', 'healthDenied', 'install', 'spizka', 'spizkaDesc', 'spizkaNo', 'spizkaDenied', 'spizkaSync', 'spizkaOk', 'sendGoals', 'sentGoals', 'incomingBad', 'ai', 'aiDesc', 'notSent', 'healthOn'],
  crash: ['title', 'body', 'backup', 'wipe', 'wipeConfirm'],
  ai: ['provider', 'howTo', 'openKeys', 'key', 'keyHint', 'keySaved', 'consent', 'saveTest', 'testing', 'works', 'remove', 'removed', 'revoke', 'usage', 'browserNote', 'err.no_key', 'err.no_consent', 'err.auth', 'err.billing', 'err.rate_limit', 'err.daily_quota', 'err.overloaded', 'err.token_limit', 'err.network', 'err.bad_response', 'err.refused'],
  today: ['morning', 'day', 'evening', 'trainingDay', 'restDay', 'coachRule', 'energy', 'detail', 'left', 'over', 'eaten', 'burned', 'target', 'ringLabel', 'active', 'activeOf', 'workout', 'start', 'done', 'exercises', 'rest', 'restHint', 'warmup', 'warmupHint', 'lunch', 'typical.breakfast', 'typical.snack1', 'typical.lunch', 'typical.snack2', 'typical.dinner', 'ate', 'didNot', 'portion', 'added', 'steps', 'sleep', 'fromHealth', 'weight', 'weightAdd', 'balance', 'balanceText', 'noDinner', 'addDinner', 'mute', 'muted', 'yesterdaySteps', 'goalMet', 'goalMissed', 'dismissed'],
  train: ['title', 'library', 'week', 'plan', 'changePlan', 'choosePlan', 'planWarn', 'planSet', 'sessionDeleted', 'sportDeleted', 'perWeek', 'progress', 'start', 'rest', 'anyway', 'warmupPart', 'mainPart', 'cooldownPart', 'sport', 'addSport', 'sportMinutes', 'sportIntensity', 'sportEstimate', 'sportSaved', 'history'],
  intensity: ['low', 'medium', 'high'],
  day: ['done', 'today', 'planned', 'sport', 'free'],
  lib: ['title', 'count', 'search', 'front', 'back', 'all', 'allParts', 'empty', 'found', 'filters', 'filtersOn', 'clear'],
  ex: ['technique', 'mistakes', 'variants', 'easier', 'harder', 'caution', 'source', 'ownText', 'libraryOnly', 'missing'],
  anim: ['play', 'pause', 'speed', 'slow', 'normal', 'fast'],
  player: ['quit', 'progress', 'set', 'reps', 'seconds', 'perSide', 'weight', 'rest', 'next', 'restSkip', 'startTimer', 'pauseTimer', 'done', 'safety', 'quitTitle', 'quitSave', 'quitDrop', 'quitStay', 'finished', 'time', 'energy', 'rpe', 'rpeLow', 'rpeHigh', 'saveWorkout', 'saved', 'keptTitle', 'keptText', 'paused', 'resume', 'countIn', 'back', 'backHint', 'last', 'edit', 'editTitle', 'editWeight', 'editHint', 'repsUnit', 'planned'],
  food: ['title', 'prev', 'next', 'remaining', 'overBy', 'addTo', 'add', 'photo', 'photoDesc', 'database', 'databaseDesc', 'favorites', 'favoritesDesc', 'manual', 'manualDesc', 'yesterday', 'yesterdayDesc', 'fromSpizka', 'fromSpizkaDesc', 'search', 'per100', 'grams', 'noResults', 'noFavorites', 'noPending', 'noYesterday', 'name', 'kcalField', 'proteinG', 'carbsG', 'fatG', 'saved', 'deleted', 'edit', 'slot', 'portion', 'less', 'more', 'favorite', 'favorited', 'removeItem', 'total', 'source', 'piece', 'manualNamed', 'undo', 'recent', 'frequent', 'allFoods', 'addMore', 'basket', 'saveMeal', 'addItem', 'addItemTitle', 'unit', 'amount', 'unitPiece', 'unitMl'],
  own: ['title', 'desc', 'new', 'newRecipe', 'empty', 'tag', 'recipeTag', 'name', 'nameMissing', 'energyMissing', 'brand', 'barcode', 'barcodeBad', 'barcodeTaken', 'per100', 'energy', 'unit', 'fiberG', 'macroRange', 'portions', 'portionName', 'portionGrams', 'portionBad', 'addPortion', 'removePortion', 'saved', 'deleted', 'edit', 'full', 'log'],
  recipe: ['title', 'name', 'items', 'addItem', 'noItems', 'cooked', 'cookedHint', 'portions', 'portionName', 'perPortion', 'saved'],
  scan: ['title', 'desc', 'manual', 'code', 'find', 'aim', 'camera', 'noCamera', 'denied', 'badCode', 'unknown', 'type', 'again'],
  label: ['take', 'reading', 'filled', 'nothing'],
  off: ['ask', 'consent', 'enable', 'connection', 'connectionDesc', 'looking', 'found', 'notFound', 'offline', 'refused', 'slow', 'bad', 'retry', 'implausible', 'perServing', 'noValues', 'attribution', 'servingName'],
  photo: ['keep', 'take', 'pick', 'consentNote', 'loading', 'noKeyTitle', 'noKeyBody', 'addKey', 'manual', 'retry', 'badImage', 'tag', 'check', 'addItem', 'warning', 'save', 'nothing', 'noAccess'],
  coach: ['title', 'ownKey', 'off', 'disclaimer', 'setupTitle', 'setupBody', 'setup', 'empty', 'q0', 'consentTitle', 'consentBody', 'consent', 'prop.meal', 'prop.plan', 'prop.planAny', 'prop.reminder', 'prop.at', 'prop.off', 'prop.sets', 'prop.reps', 'prop.confirm', 'prop.confirmed', 'prop.cancelled', 'prop.failed', 'q1', 'q2', 'q3', 'placeholder', 'send', 'typing', 'ai', 'app', 'hidden', 'clear', 'cleared'],
  report: ['title', 'body', 'dangerous', 'wrong', 'offensive', 'other', 'comment', 'send', 'sent', 'failed'],
  stats: ['title', 'range', 'day', 'week', 'month', 'energy', 'avgIntake', 'intake', 'burn', 'target', 'macros', 'perDay', 'weight', 'weighing', 'avg7', 'steps', 'sleep', 'workouts', 'workout', 'sport', 'missed', 'noData', 'chartLabel', 'prev.day', 'prev.week', 'prev.month', 'next.day', 'next.week', 'next.month', 'current.day', 'current.week', 'current.month', 'dayIntake', 'intensity', 'burnForecast', 'meals', 'noMeals', 'moves', 'noMoves', 'done', 'notDone', 'proteinTarget'],
  review: ['title', 'make', 'makeAi', 'ai', 'rules', 'accept', 'reject', 'accepted', 'rejected', 'none', 'note', 'sets', 'reps', 'seconds', 'kg', 'remove', 'swap', 'kcal', 'mealPlan', 'mealPlanSent'],
  set: ['title', 'ai', 'reminders', 'remindersDenied', 'remindersBrowser', 'remindersNone', 'links', 'app', 'player', 'playerSound', 'playerSoundDesc', 'playerAutoStart', 'playerAutoStartDesc', 'language', 'theme', 'auto', 'light', 'dark', 'data', 'backup', 'backupDesc', 'backupPhotos', 'restore', 'restoreTitle', 'restoreBody', 'restoreOk', 'restoreBad', 'restoreMade', 'restoreNoDate', 'restoreHolds', 'restoreDamaged', 'part.profile', 'part.plan', 'part.meals', 'part.favorites', 'part.ownFoods', 'part.sessions', 'part.sports', 'part.weights', 'part.health', 'part.purchases', 'part.chat', 'part.settings', 'backupFail', 'csv', 'csvDesc', 'csvFail', 'wipe', 'wipeTitle', 'wipeBody', 'support', 'supportDesc', 'about', 'controller'],
  csv: ['foodFile', 'weightFile', 'sportFile', 'workoutFile', 'foodHead', 'weightHead', 'sportHead', 'workoutHead', 'manual', 'health', 'yes', 'no'],
  rem: ['morning', 'morning.b', 'warmup', 'warmup.b', 'training', 'training.b', 'meal', 'meal.b', 'evening', 'evening.b', 'weekly', 'weekly.b', 'time'],
  app: ['newer', 'corrupt', 'repaired', 'saveFail', 'otherTab', 'useHere', 'unreadable', 'retry', 'handedOver', 'partLoading', 'partFailed'],
  video: ['title', 'enabled', 'wifiOnly', 'count', 'loading', 'delete', 'download', 'offline', 'wifi', 'failed', 'privacy'],
  hc: ['intro', 'allow', 'allowMore', 'connected', 'loading', 'loaded', 'failed', 'revoked', 'noData', 'historyTitle', 'historyWhy', 'historyAllow', 'historyOn', 'historyNo', 'reload', 'open', 'privacy', 'guide.title', 'guide.lead', 'guide.samsung1', 'guide.samsung2', 'guide.samsung3', 'guide.samsung4', 'guide.fit', 'guide.garmin', 'guide.mi', 'guide.strava'],
  steps: ['average', 'today', 'thatDay', 'none', 'goal', 'less', 'more', 'goalDays', 'up', 'down', 'same', 'vsWeek', 'vsMonth', 'distance', 'active', 'heart', 'months'],
  input: ['range', 'wholeRange'],
};

/**
 * Joins each prefix to its names with a dot: tab and nav give "tab.nav". A name may hold dots of
 * its own, so goal and "lose.d" give "goal.lose.d". Repeated names are kept, which lets the first
 * test below find them.
 */
const expectedKeys = Object.entries(keyNames).flatMap(([prefix, names]) =>
  names.map((name) => `${prefix}.${name}`),
);

// How many keys use each placeholder name.
const placeholderCensus: Record<string, number> = {
  n: 33,
  name: 11,
  code: 1,
  status: 1,
  total: 4,
  burned: 2,
  eaten: 2,
  done: 3,
  from: 2,
  license: 2,
  author: 1,
  c: 1,
  max: 6,
  min: 6,
  unit: 2,
  f: 1,
  g: 1,
  p: 1,
  goal: 2,
  mb: 1,
  of: 1,
  planned: 1,
  requests: 1,
  sets: 1,
  slot: 1,
  target: 1,
  time: 1,
  to: 1,
  tokens: 1,
  shown: 1,
  v: 1,
  date: 1,
  meals: 1,
  workouts: 1,
  photos: 1,
  part: 1,
  active: 1,
  typical: 1,
  level: 1,
};

/**
 * The wider Record type lets the tests look up keys that are put together at run time, such as a
 * prefix plus a code. A key that does not exist gives undefined, which is why the lookups below
 * compare with undefined or fall back to an empty text.
 */
const dictionaries = {
  cs: csDictionary as Readonly<Record<string, string>>,
  sk: skDictionary as Readonly<Record<string, string>>,
};
/**
 * The const assertion keeps the type at 'cs' | 'sk' instead of string, so a language from this
 * list can index dictionaries directly.
 */
const languages = ['cs', 'sk'] as const;

/**
 * Returns the placeholder names of a text in sorted order, so two translations compare equal even
 * when their sentences put the values in a different order. A name used twice appears twice. The
 * form with a colon does not match, since the pattern wants the closing brace right after the
 * name: the Czech steps.goalDays gives n and of, once each, and its word forms are left out.
 */
function placeholdersOf(text: string): string[] {
  // matchAll needs the g flag and throws without it. The group takes part in each match, so the
  // fallback to an empty string only satisfies the type.
  return [...text.matchAll(/\{([A-Za-z0-9_]+)\}/g)].map((match) => match[1] ?? '').sort();
}

/**
 * Needs a full address with its scheme, because new URL throws on a bare host name. The helper of
 * the same name in addresses.ts catches that and returns the text as it came.
 */
function hostOf(url: string): string {
  // host keeps a port that is not the default one of the scheme, just as the dictionary side does,
  // so the two agree for a server on an unusual port.
  return new URL(url).host;
}

// Values the app joins to a prefix to form a key; every value that can occur needs its text.
const warningCodes = [
  'underweight_no_loss',
  'target_weight_too_low',
  'kcal_floor',
  'deficit_capped',
  'parq_see_doctor',
  'fast_weight_loss',
  'low_intake_pattern',
];
/**
 * Written by hand rather than imported, so a new error code has to be added here, to keyNames
 * under ai as "err." plus the code, and to both dictionaries. A code left out of this list is not
 * checked by the joined-key test.
 */
const aiErrorCodes = [
  'no_consent',
  'no_key',
  'network',
  'bad_response',
  'refused',
  'billing',
  'auth',
  'rate_limit',
  'daily_quota',
  'overloaded',
  'token_limit',
];
/**
 * Only these two statuses are joined to "app."; other keys with that prefix, such as app.repaired,
 * are covered by the comparison of the whole key set.
 */
const toastedLoadStatuses = ['newer', 'corrupt'];
/**
 * The same five names as under day in keyNames, so this prefix has no keys besides the states.
 */
const dayStates = ['done', 'today', 'planned', 'sport', 'free'];
/**
 * These share the "report." prefix with fixed texts such as report.title and report.send, so a new
 * reason must not reuse one of those names.
 */
const reportReasons = ['dangerous', 'wrong', 'offensive', 'other'];
/**
 * The endings used after "video."; the prefix also holds ordinary labels such as video.title.
 */
const failedDownloadResults = ['offline', 'wifi', 'failed'];
/**
 * A pending proposal has no text under "coach.prop.", so that status is taken out first. The rest
 * comes from the core list, which means a status added there fails the test until it has a text.
 */
const decidedProposalStatuses = proposalStatuses.filter((status) => status !== 'pending');
/**
 * Strings, because they are used as key endings: "parq." and '1' give "parq.1". The heading
 * parq.title is not a question and stays out.
 */
const questionNumbers = ['1', '2', '3', '4', '5', '6', '7'];

/**
 * Pairs of a prefix, with its closing dot, and the values joined to it. A prefix may occur in more
 * than one row: goalKinds is used plain and again with ".d" added, so lose needs both "goal.lose"
 * and "goal.lose.d". Rows built on imported lists grow with the app, and a new meal slot at once
 * needs "slot." and "today.typical." texts in both languages. Rows built on the lists above change
 * only when those are edited.
 */
const keysFromData: [string, readonly string[]][] = [
  ['slot.', mealSlots],
  ['today.typical.', mealSlots],
  ['part.', bodyParts],
  ['equip.', equipmentKinds],
  ['level.', levels],
  ['activity.', activityLevels],
  ['limit.', limitations],
  ['goal.', goalKinds],
  ['goal.', goalKinds.map((goal) => `${goal}.d`)],
  ['intensity.', sportIntensities],
  ['source.', mealSources],
  ['warn.', warningCodes],
  ['ai.err.', aiErrorCodes],
  ['app.', toastedLoadStatuses],
  ['rem.', reminderKinds],
  ['rem.', reminderKinds.map((kind) => `${kind}.b`)],
  ['day.', dayStates],
  ['report.', reportReasons],
  ['review.', reviewDecisions],
  ['video.', failedDownloadResults],
  ['coach.prop.', decidedProposalStatuses],
  ['parq.', questionNumbers],
];

// Compares three sources of keys: the hand-kept list, the two dictionaries and the values the app
// joins to prefixes. The type of the Slovak objects already ties their keys to the Czech ones, but
// it cannot see order or keys built at run time.
describe('key set', () => {
  // A name typed twice under one prefix would also upset the comparison in the next test, but
  // there it would look like a fault in the dictionaries.
  it('lists each key once', () => {
    // A Set drops repeats, so three keys with one repeated give size 2 against length 3.
    expect(new Set(expectedKeys).size).toBe(expectedKeys.length);
  });

  // Works in both directions: a text that is not listed fails just like a listed key that has no
  // text.
  it.each(languages)('the %s dictionary has exactly the keys of the app', (lang) => {
    // Both sides are sorted so that only membership counts here. The expected list is copied first
    // because sort reorders an array in place and expectedKeys is shared by the tests.
    expect(Object.keys(dictionaries[lang]).sort()).toEqual([...expectedKeys].sort());
  });

  // The type of the Slovak objects demands the same keys but accepts them in any order, so order
  // needs a test of its own.
  it('the Slovak texts stand in the order of the Czech ones, area by area', () => {
    // Left unsorted on purpose: Object.keys gives names like these in the order they were added,
    // and toEqual compares arrays position by position.
    expect(Object.keys(skDictionary)).toEqual(Object.keys(csDictionary));
  });

  // it.each spreads a row into the two arguments and puts the prefix into the test name, so the
  // two "goal." rows run under the same title.
  it.each(keysFromData)('every value joined to "%s" has its key in both languages', (prefix, values) => {
    // Builds one flat list over both languages, with entries such as "sk:warn.kcal_floor" that
    // tell where the text is absent. The comparison is with undefined, so an empty text counts as
    // present here and is caught by the test for empty texts below.
    const missing = languages.flatMap((lang) =>
      values
        .filter((value) => dictionaries[lang][prefix + value] === undefined)
        .map((value) => `${lang}:${prefix}${value}`),
    );
    // Comparing the list itself, not its length, makes the failure message show the missing keys.
    expect(missing).toEqual([]);
  });
});

// These tests read the texts after the build settings have been filled in, so lengths and
// addresses are those of the current build.
describe('texts', () => {
  // A placeholder misspelt or dropped in one language is still a valid string for the compiler, so
  // only a comparison of the pair can show it.
  it('uses the same placeholders in Czech and Slovak', () => {
    // Going through the Czech keys is enough, because the key set tests demand the same keys in
    // Slovak.
    const differing = Object.keys(csDictionary).filter((key) => {
      // A missing key is treated as a text without placeholders, so the filter goes on to the end
      // instead of throwing.
      const cs = placeholdersOf(dictionaries.cs[key] ?? '');
      const sk = placeholdersOf(dictionaries.sk[key] ?? '');
      // Arrays compare by identity, so the sorted names are joined into one string first, for
      // example "n,of". A name cannot contain a comma, which keeps the joined strings unambiguous.
      // Repeats count too: {n} used twice in one language and once in the other is a difference.
      return cs.join() !== sk.join();
    });
    expect(differing).toEqual([]);
  });

  // Comparing the languages cannot find a wrong name that stands in both. The fixed counts do:
  // writing {num} for {n} in one key of both languages lowers n by one and adds an unknown name.
  it('uses each placeholder name in as many keys as the app fills it', () => {
    const census: Record<string, number> = {};
    // Only Czech is counted, since the test above holds the Slovak placeholders to the same names.
    for (const text of Object.values(dictionaries.cs)) {
      // The Set makes a text count once for a name however often it uses it, so the numbers are
      // keys and not occurrences. For unit, input.range sets the count to 1 and input.wholeRange
      // raises it to 2, the number in placeholderCensus.
      for (const name of new Set(placeholdersOf(text))) census[name] = (census[name] ?? 0) + 1;
    }
    // The order of the names does not matter, but a name on only one side or a count that is off
    // by one fails. A new text with a placeholder therefore has to raise its number in
    // placeholderCensus.
    expect(census).toEqual(placeholderCensus);
  });

  // One pass covers four faults of form, and a text is reported once even when several apply.
  it.each(languages)('has no empty, padded, broken-brace or multi-line text in %s', (lang) => {
    const bad = Object.entries(dictionaries[lang]).filter(
      ([, text]) =>
        text.trim() === '' ||
        text !== text.trim() ||
        /[\r\n\u2028\u2029]/.test(text) ||
        /[{}]/.test(text.replace(/\{[A-Za-z0-9_]+(?::[^{}]*)?\}/g, '')),
    );
    // The entries hold key and text together, so a failure shows the faulty text beside its key.
    expect(bad).toEqual([]);
  });

  // Ties the length of the texts to one known key: a Czech text that grows longer than the consent
  // fails here, even if nothing else is wrong with it.
  it('has the AI consent as its longest Czech text', () => {
    // Each entry is a pair of key and text, so index 1 is the text. The strict comparison keeps
    // the earlier entry when two are equally long. Without a start value, reduce would throw on an
    // empty dictionary.
    const longest = Object.entries(dictionaries.cs).reduce((a, b) => (b[1].length > a[1].length ? b : a));
    expect(longest[0]).toBe('ai.consent');
  });

  // Letters that exist in only one of the two languages show a text left in the other one.
  it.each<[string, RegExp]>([
    ['sk', /[ěřůĚŘŮ]/],
    ['cs', /[äôľĺŕÄÔĽĹŔ]/],
  ])('writes no letter of the other language in %s', (lang, foreign) => {
    // The row type makes lang a plain string, which cannot index dictionaries under its type, so
    // the choice is written out.
    const dictionary = lang === 'sk' ? dictionaries.sk : dictionaries.cs;
    // The patterns have no g flag, so test starts from the beginning of each text and carries no
    // position over from the last one. "Zavřít" left among the Slovak texts is caught by its ř,
    // and "Späť" among the Czech ones by its ä.
    expect(Object.entries(dictionary).filter(([, text]) => foreign.test(text))).toEqual([]);
  });

  // The expected addresses come from the same build settings the texts are made from, so the test
  // holds for a build with another server and fails when an address is typed into a text by hand
  // and the settings differ. The table is built while the tests are being collected, so an invalid
  // contentServerUrl stops the file there and not inside one test. The two %s in the title take
  // the key and the address.
  it.each<[string, string]>([
    ['source.strava', buildSettings.canteenAddress],
    ['link.spizkaDesc', buildSettings.canteenAddress],
    ['ai.consent', buildSettings.canteenAddress],
    ['warn.low_intake_pattern', buildSettings.counsellingAddress],
    ['video.privacy', hostOf(buildSettings.contentServerUrl)],
  ])('%s names the address of the build, %s, in both languages', (key, address) => {
    // Keeps the languages whose text lacks the address, so a failure reads ['sk'] when only the
    // Slovak text leaves it out. includes accepts the address anywhere in the sentence, which
    // leaves each language free to place it.
    expect(languages.filter((lang) => !(dictionaries[lang][key] ?? '').includes(address))).toEqual([]);
  });
});
