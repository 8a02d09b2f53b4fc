// The built-in food table: the row shape and the attribution. The rows themselves are made by
// scripts/foodTable.ts from the USDA values and the Czech and Slovak names in data-sources/
// (foodRows.ts).

/** One food of the built-in table; every value is per 100 g of the food as eaten or as sold. */
export interface FoodRow {
  /** Lower-case ASCII id made from the Czech name, words joined by hyphens. */
  readonly id: string;
  /** Czech name with diacritics, lower case. */
  readonly name: string;
  /** Czech synonyms and the everyday words people type for the food (may be empty). */
  readonly syn: readonly string[];
  /** Slovak name with diacritics, lower case. */
  readonly sk: string;
  /** Slovak synonyms and the everyday words people type for the food (may be empty). */
  readonly synSk: readonly string[];
  readonly kcal: number;
  /** Protein, g. */
  readonly p: number;
  /** Carbohydrates, g. */
  readonly c: number;
  /** Fat, g. */
  readonly f: number;
  /**
   * Fibre, g. Carried with the row; no rule uses it. Absent for the four foods whose USDA
   * record gives no fibre figure (shrimp, gingerbread, pancake, coconut milk).
   */
  readonly fiber?: number;
  /** Weight of one typical piece in grams, where one is known. */
  readonly piece?: number;
  /** Grams per millilitre (milks, oils, lard, sardines in oil, honey); no rule uses it. */
  readonly density?: number;
  /** The food's FoodData Central id in the SR Legacy data set. */
  readonly fdc: number;
}

/** Where the values of the table come from, shown as the attribution line. */
export const foodSource = {
  name: 'USDA FoodData Central (SR Legacy)',
  url: 'https://fdc.nal.usda.gov/',
  license: 'CC0 1.0',
  retrieved: '2026-12-09',
} as const;

export { foodRows } from './foodRows';
