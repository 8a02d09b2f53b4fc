/*
 * Draws one labelled bar per macro, with the eaten and target grams above it, from a fixed table
 * of rows.
 */
import type { Macros } from '#/core';
import { Bar, formatNumber, translate } from '#/ui';

/**
 * Each key does three jobs: it indexes both eaten and target, and it names the tone of the bar.
 * With "as const" the keys stay literal types, which that indexing needs.
 */
const rows = [
  { key: 'protein', label: 'macro.protein' },
  { key: 'carbs', label: 'macro.carbs' },
  { key: 'fat', label: 'macro.fat' },
] as const;

/** Protein, carbohydrates and fat: eaten against target grams. */
export function MacroBars({
  eaten,
  target,
}: {
  eaten: Macros;
  target: Pick<Macros, 'protein' | 'carbs' | 'fat'>;
}) {
  return (
    <div className="macro-bars">
      {rows.map(({ key, label }) => (
        <div className="macro-bar" key={key}>
          <div className="card-row small-text">
            <span>{translate(label)}</span>
            <span className="num muted">
              {formatNumber(eaten[key])} / {formatNumber(target[key])} g
            </span>
          </div>
          <Bar value={eaten[key]} max={target[key]} tone={key} />
        </div>
      ))}
    </div>
  );
}
