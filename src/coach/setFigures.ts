/**
 * The sets of a session as the person did them, for the coach and the weekly review: per
 * exercise in the order of its first done set, the number of done sets and each set's
 * figures ("Dřep: 2 (8 @ 10 kg, 10 @ 12.5 kg)", "Prkno: 2 (30 s, 25 s)"). Skipped sets were
 * not done and are left out.
 */
import type { Session, SessionSet } from '#/core';

function setFigure(set: SessionSet): string {
  const amount = set.reps !== undefined ? String(set.reps) : `${set.seconds ?? 0} s`;
  return set.weightKg !== undefined && set.weightKg > 0 ? `${amount} @ ${set.weightKg} kg` : amount;
}

export function doneSetsText(session: Session, nameOf: (exerciseId: string) => string): string[] {
  const figures = new Map<string, string[]>();
  for (const set of session.sets) {
    if (set.skipped) continue;
    const list = figures.get(set.exerciseId) ?? [];
    list.push(setFigure(set));
    figures.set(set.exerciseId, list);
  }
  return [...figures].map(([id, list]) => `${nameOf(id)}: ${list.length} (${list.join(', ')})`);
}
