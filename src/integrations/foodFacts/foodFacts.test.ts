// The look-up against a real local HTTP server serving the recorded real answers of the
// product database and its faults, and the reading of every recorded body.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFoodFactsStandIn, standInCodes, type FoodFactsStandIn } from '#testkit/foodFacts/standIn';
import { lookUpProduct, productUrl, type LookupFetch, type LookupOptions } from './lookup';
import { outcomeOfAnswer } from './product';

/**
 * The trailing slash matters: without it `new URL(name, fixtureDir)` would replace the last
 * segment, `fixtures`, instead of looking inside it.
 */
const fixtureDir = new URL('./fixtures/', import.meta.url);
/**
 * The parsed body stays `unknown`, which is what `outcomeOfAnswer` takes, so the reader has to
 * check the shape itself. A missing or broken fixture throws and fails the test that asked for it.
 */
const body = (name: string): unknown => JSON.parse(readFileSync(new URL(name, fixtureDir), 'utf8'));

/**
 * One server serves all tests here and its `requests` list is shared, so a test that counts
 * requests notes the length first and compares with that.
 */
let standIn: FoodFactsStandIn;
// The 3000 ms must stay well above the 1000 ms limit in `options()`: the `slow` case needs the
// abort to come before the answer.
beforeAll(async () => {
  standIn = await startFoodFactsStandIn({ slowMs: 3000 });
});
afterAll(async () => {
  await standIn.close();
});

/**
 * Passes `init` on whole. The abort signal in it is what ends a look-up at its time limit; a
 * wrapper that dropped it would wait for the late answer instead.
 */
const nodeFetch: LookupFetch = (url, init) => fetch(url, init);

/**
 * Call it inside a test, not while the tests are being declared: `standIn` is assigned in
 * `beforeAll`, and `standIn.url` is read at the call. `patch` is spread last, so it wins over the
 * defaults. No `isOnline` is given, so the look-up skips that check unless a test adds it.
 */
function options(patch: Partial<LookupOptions> = {}): LookupOptions {
  return {
    fetch: nodeFetch,
    host: standIn.url,
    appVersion: '1.2.3',
    contact: 'podpora@pulzik.app',
    lang: 'cs',
    timeoutMs: 1000,
    ...patch,
  };
}

describe('the look-up against the stand-in', () => {
  it('sends one GET of the product endpoint with the code, the fields asked and the app in the User-Agent', async () => {
    const before = standIn.requests.length;
    const outcome = await lookUpProduct(standInCodes.found, options());
    expect(outcome.kind).toBe('found');
    const sent = standIn.requests.slice(before);
    // Has to come before the header checks: with `sent[0]?.` an empty list would read as
    // undefined, and the cookie and authorization checks would pass with nothing sent. It also
    // shows that the look-up does not ask twice.
    expect(sent).toHaveLength(1);
    expect(sent[0]?.method).toBe('GET');
    // Pins the order of `productFields` as well as its content, so adding a field there means
    // changing this text too.
    expect(sent[0]?.path).toBe(
      `/api/v2/product/${standInCodes.found}.json?fields=code,product_name,product_name_cs,product_name_sk,product_name_en,brands,serving_quantity,serving_quantity_unit,nutrition_data_per,nutriments`,
    );
    expect(sent[0]?.headers['user-agent']).toBe('Pulzik/1.2.3 (podpora@pulzik.app)');
    // Nothing else of the person goes along.
    expect(sent[0]?.headers.cookie).toBeUndefined();
    expect(sent[0]?.headers.authorization).toBeUndefined();
  });

  // The kinds are settled at different points. 404, 429 and 500 are decided by the status alone,
  // before the body's shape matters. A body that is not JSON comes back from `parsed` as text,
  // which is no record, hence `bad`. A dropped connection and a late answer both end in the
  // `catch`, where `isTimedOut` tells `offline` from `slow`.
  it.each([
    ['a product it knows', standInCodes.found, 'found'],
    ['a code it does not know (404 with a JSON body)', '8590000000015', 'notFound'],
    ['a dropped connection', standInCodes.dropped, 'offline'],
    ['a server failure (500)', standInCodes.serverError, 'refused'],
    ['too many requests (429)', standInCodes.rateLimited, 'refused'],
    ['a body that is not JSON', standInCodes.notJson, 'bad'],
    ['an answer later than the time limit', standInCodes.slow, 'slow'],
  ])('names %s: %s', async (_label, code, kind) => {
    expect((await lookUpProduct(code, options())).kind).toBe(kind);
  });

  it('sends nothing while the phone is offline, and names a host that cannot be reached', async () => {
    const before = standIn.requests.length;
    expect(await lookUpProduct(standInCodes.found, options({ isOnline: () => false }))).toEqual({
      kind: 'offline',
    });
    // An unchanged length proves that the `offline` came from the status check, which returns
    // before any fetch, and not from a request that failed.
    expect(standIn.requests.length).toBe(before);
    // The fetch rejects before the 1000 ms timer fires, so `isTimedOut` is still false and the
    // outcome is `offline`, not `slow`.
    expect((await lookUpProduct(standInCodes.found, options({ host: 'http://127.0.0.1:9' }))).kind).toBe(
      'offline',
    );
  });

  it('builds the address from a host with or without a trailing slash', () => {
    // The pattern is anchored and allows one slash before `api`, so a host whose trailing slash
    // was kept would give `//api` and fail.
    expect(productUrl('https://world.openfoodfacts.org/', '96385074')).toMatch(
      /^https:\/\/world\.openfoodfacts\.org\/api\/v2\/product\/96385074\.json\?fields=/,
    );
  });
});

describe('reading the recorded answers', () => {
  it('reads a full v2 body: kcal as given, the French name, the first brand, the serving in grams', async () => {
    const outcome = await lookUpProduct(standInCodes.found, options());
    // `implausible` is empty because protein, carbs and fat add up to 9.5 + 41 + 3.4 = 53.9 g;
    // fiber is not part of that sum.
    expect(outcome).toEqual({
      kind: 'found',
      product: {
        barcode: standInCodes.found,
        name: 'Crousti Moelleux Complet Sans Sucre Ajouté 730gr',
        brand: 'Jacquet',
        kcal: 246,
        protein: 9.5,
        carbs: 41,
        fat: 3.4,
        fiber: 6.7,
        servingGrams: 60.8,
        isPerServingOnly: false,
        implausible: [],
      },
    });
  });

  it('reads v3 with its declared values, not the estimated ones', async () => {
    const outcome = await lookUpProduct(standInCodes.foundV3, options());
    // The `kind` test narrows the union for the compiler. With another outcome the expression is
    // `false`, which matches no object, so the check fails rather than being skipped. The same
    // form is used in the tests below.
    expect(outcome.kind === 'found' && outcome.product).toMatchObject({
      kcal: 392.6,
      fat: 20,
      carbs: 43,
      brand: 'HERTA',
      servingGrams: 38,
    });
  });

  it.each([
    // energy-kj_100g 84.9 and no kcal: 84.9 / 4.184 = 20.3 kcal; the name of another language (German, first).
    [
      'an empty name and kJ only',
      standInCodes.emptyNameKjOnly,
      { name: 'tonik', kcal: 20.3, brand: 'Schweppes' },
    ],
    // The Slovak name wins in either language of the app when there is no Czech one; ml are no grams.
    [
      'a Slovak name and a serving in ml',
      standInCodes.slovakName,
      { name: 'Cappy PULPY', kcal: 39, fiber: 5 },
    ],
    // energy_unit says kcal, but energy_100g is kJ: 113 kJ = 27 kcal.
    [
      'a kcal unit beside a kJ value',
      standInCodes.kcalUnitKjValue,
      { name: 'Fanta Orange', kcal: 27, carbs: 6.5, fat: 0 },
    ],
  ])('reads %s', async (_label, code, expected) => {
    const outcome = await lookUpProduct(code, options());
    // Checked on its own so that a wrong outcome is reported by its kind, not as `false` failing
    // to match a product.
    expect(outcome.kind).toBe('found');
    expect(outcome.kind === 'found' && outcome.product).toMatchObject(expected);
  });

  it('leaves the values empty for the person where the database gives none per 100 g', async () => {
    const perServing = await lookUpProduct(standInCodes.perServingOnly, options());
    // The flag needs three things at once: no value per 100 g, at least one `_serving` key, and no
    // serving weight in grams. With a weight, `proposalOf` would work the values back to 100 g.
    expect(perServing.kind === 'found' && perServing.product).toMatchObject({
      name: 'PET 50CL COCA COLA ZERO',
      isPerServingOnly: true,
    });
    expect(perServing.kind === 'found' && perServing.product.kcal).toBeUndefined();
    const empty = await lookUpProduct(standInCodes.noNutriments, options());
    // Without nutriments there is no `_serving` key either, so `isPerServingOnly` is false
    // although all values are absent. An absent name becomes an empty string, while an absent
    // brand or value leaves its key out.
    expect(empty.kind === 'found' && empty.product).toEqual({
      barcode: standInCodes.noNutriments,
      name: '',
      isPerServingOnly: false,
      implausible: [],
    });
  });

  it('reads numbers written as text and kJ only (v0, 2015)', () => {
    const outcome = outcomeOfAnswer(
      200,
      body('v0-found-all-strings-kj-only-3029330003533-2015-05.json'),
      '3029330003533',
      'sk',
    );
    // 1067 kJ = 255 kcal; "10.5" is 10.5; serving_quantity 121.5 g.
    expect(outcome.kind === 'found' && outcome.product).toMatchObject({
      kcal: 255,
      protein: 10.5,
      carbs: 44,
      fat: 2.5,
      fiber: 6,
      servingGrams: 121.5,
    });
    // `readNumber` takes a JSON number and a decimal text alike, so a body that mixes both gives
    // the same 255, 2.5 and 121.5.
    const mixed = outcomeOfAnswer(
      200,
      body('v0-found-mixed-types-3029330003533-2015-02.json'),
      '3029330003533',
      'cs',
    );
    expect(mixed.kind === 'found' && mixed.product).toMatchObject({
      kcal: 255,
      fat: 2.5,
      servingGrams: 121.5,
    });
  });

  it('names not found in the v2 and v3 shapes, and an answer about another product as not what was asked', () => {
    expect(outcomeOfAnswer(404, body('v2-not-found-404-server-testsuite.json'), '12345670', 'cs').kind).toBe(
      'notFound',
    );
    expect(outcomeOfAnswer(404, body('v3-not-found-404-server-testsuite.json'), '12345670', 'cs').kind).toBe(
      'notFound',
    );
    // Here the HTTP status is 200, so the `status` 0 inside the body has to give `notFound`.
    expect(
      outcomeOfAnswer(
        200,
        { code: '12345670', status: 0, status_verbose: 'no code or invalid code' },
        '12345670',
        'cs',
      ).kind,
    ).toBe('notFound');
    // A found product, but 3029330003533 and 8594001234561 differ even after leading zeros are
    // cut, so its values must not be offered for the code asked.
    expect(
      outcomeOfAnswer(200, body('v2-found-full-fr-3029330003533-2025.json'), '8594001234561', 'cs').kind,
    ).toBe('bad');
    // A search answer is not a product answer.
    expect(
      outcomeOfAnswer(200, body('search-2017-empty-nutriments-57045443.json'), '57045443', 'cs').kind,
    ).toBe('bad');
  });

  it('marks values that cannot be true and keeps them for the person to correct', () => {
    const outcome = outcomeOfAnswer(
      200,
      {
        code: '96385074',
        status: 1,
        product: {
          product_name: 'Olej',
          nutriments: { 'energy-kcal_100g': 3700, fat_100g: '100', proteins_100g: 20, carbohydrates_100g: 0 },
        },
      },
      '96385074',
      'cs',
    );
    // 3700 kcal is over the energy limit. Fat of 100 g is still allowed by itself, but 20 + 0 +
    // 100 = 120 g is too much for the sum. The list is compared in order: energy, single macros,
    // then `sum`.
    expect(outcome.kind === 'found' && outcome.product).toMatchObject({
      kcal: 3700,
      fat: 100,
      implausible: ['kcal', 'sum'],
    });
  });
});
