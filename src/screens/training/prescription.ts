import type { PlanItem } from '#/core';
import { formatMinSec, formatNumber } from '#/ui';

/** Sets and repetitions or time, and the weight when it has one: "3 × 10", "2 × 0:30", "4 × 8 · 12,5 kg". */
export function prescriptionText(item: PlanItem): string {
  const amount = item.reps !== undefined ? String(item.reps) : formatMinSec(item.seconds ?? 0);
  const weight = item.weightKg ? ` · ${formatNumber(item.weightKg, 1)}\u00a0kg` : '';
  return `${item.sets} × ${amount}${weight}`;
}
