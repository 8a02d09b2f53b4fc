/*
 * Puts the sets of an earlier time into one translated line, with the weight after them if there
 * is one.
 */
import { formatMinSec, formatNumber, translate } from '#/ui';
import { sameAmount, type LastTime } from '#/training';

/**
 * The no-break space keeps the number and its unit on one line.
 */
const kg = (value: number) => `${formatNumber(value, 1)}\u00a0kg`;

/** "Minule: 3 × 10 · 12,5 kg"; differing sets one by one ("Minule: 10, 8, 8 · 10–12,5 kg"). */
export function lastTimeText(last: LastTime): string {
  const amount = (value: number) => (last.isTimed ? formatMinSec(value) : formatNumber(value));
  // Undefined means the amounts differ, and then each is listed.
  const same = sameAmount(last);
  const sets = same !== undefined ? `${last.count} × ${amount(same)}` : last.amounts.map(amount).join(', ');
  const weight = last.weightKg;
  if (!weight) return translate('player.last', { sets });
  const weightText =
    weight.min === weight.max ? kg(weight.max) : `${formatNumber(weight.min, 1)}–${kg(weight.max)}`;
  return translate('player.last', { sets: `${sets} · ${weightText}` });
}
