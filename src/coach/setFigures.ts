/**
 * The sets of a session as the person did them, for the coach and the weekly review, kept
 * short for the tool tables: per exercise in the order of its first done set, "{name}
 * {count}×{figure}" when every done set has the same figures ("Klik 3×10", "Prkno 2×30s",
 * "Dřep 3×10@12.5" with the weight in kg), else each set's figures split by "/" ("Dřep
 * 8@10/10@12.5"). Given the plan's prescription of an exercise, sets done exactly so are only
 * counted ("Klik 3"): the plan tells their figures. Skipped sets were not done and are left out.
 */
import type { PlanItem, Session, SessionSet } from '#/core';

function setFigure(set: SessionSet): string {
  const amount = set.reps !== undefined ? String(set.reps) : `${set.seconds ?? 0}s`;
  return set.weightKg !== undefined && set.weightKg > 0 ? `${amount}@${set.weightKg}` : amount;
}

function isAsPlanned(set: SessionSet, item: PlanItem | undefined): boolean {
  if (!item) return false;
  const amount = item.reps !== undefined ? set.reps === item.reps : set.seconds === item.seconds;
  return amount && (set.weightKg ?? 0) === (item.weightKg ?? 0);
}

export function doneSetsText(
  session: Session,
  options: {
    readonly nameOf: (exerciseId: string) => string;
    /** The current plan's prescription of an exercise in this session's workout, if any. */
    readonly plannedOf?: (exerciseId: string) => PlanItem | undefined;
  },
): string[] {
  const done = new Map<string, SessionSet[]>();
  for (const set of session.sets) {
    if (set.skipped) continue;
    done.set(set.exerciseId, [...(done.get(set.exerciseId) ?? []), set]);
  }
  return [...done].map(([id, sets]) => {
    const name = options.nameOf(id);
    const planned = options.plannedOf?.(id);
    if (sets.every((set) => isAsPlanned(set, planned))) return `${name} ${sets.length}`;
    const figures = sets.map(setFigure);
    const [first] = figures;
    return figures.every((figure) => figure === first)
      ? `${name} ${figures.length}×${first}`
      : `${name} ${figures.join('/')}`;
  });
}
