/** The lines of proposal cards and review changes, in the UI language. */
import type { AppState, PlanChange, Proposal, ReviewChange } from '#/core';
import { findExercise } from '#/training';
import { formatDayLong, formatNumber, macroLineText, pickLanguage, translate } from '#/ui';

/** The catalogue name in the UI language, or the id when the catalogue lacks it. */
export function exerciseName(id: string): string {
  // An id can outlive its catalogue entry or come from elsewhere, so a failed lookup still gives a
  // readable line instead of an error.
  const exercise = findExercise(id);
  return exercise ? pickLanguage(exercise.name) : id;
}

/**
 * Asks for one decimal so that half kilos survive: 22.5 reads "22,5" in Czech.
 */
function weightText(kg: number): string {
  return formatNumber(kg, 1);
}

/** The change line of a review change. */
export function reviewChangeText(change: ReviewChange): string {
  switch (change.type) {
    case 'kcal': {
      // The formatted number carries a minus but no plus, so the plus is added by hand: 150 gives
      // "+150", -150 keeps its own sign and 0 gets none.
      const n = formatNumber(change.delta);
      return translate('review.kcal', { n: change.delta > 0 ? `+${n}` : n });
    }
    case 'remove':
      return translate('review.remove', { name: exerciseName(change.exerciseId) });
    case 'swap':
      return translate('review.swap', {
        from: exerciseName(change.exerciseId),
        to: exerciseName(change.toExerciseId ?? ''),
      });
    default: {
      // Compared with undefined rather than by truthiness, so a value of 0 would still be printed.
      // Unset values become empty strings and are filtered out before joining: sets 4 and weightKg
      // 22.5 give "4 série, 22,5 kg".
      const values = [
        change.sets !== undefined ? translate('review.sets', { n: formatNumber(change.sets) }) : '',
        change.reps !== undefined ? translate('review.reps', { n: formatNumber(change.reps) }) : '',
        change.seconds !== undefined ? translate('review.seconds', { n: formatNumber(change.seconds) }) : '',
        change.weightKg !== undefined ? translate('review.kg', { n: weightText(change.weightKg) }) : '',
      ].filter(Boolean);
      return `${exerciseName(change.exerciseId)}: ${values.join(', ')}`;
    }
  }
}

/** The main line of a plan proposal. */
function planChangeLine(change: PlanChange): string {
  // Swap and remove return early; what is left is a change of values, listed below.
  if (change.type === 'swap') {
    return `${exerciseName(change.exerciseId)} → ${exerciseName(change.toExerciseId ?? '')}`;
  }
  if (change.type === 'remove') return translate('review.remove', { name: exerciseName(change.exerciseId) });
  // The same four values in the same order as in reviewChangeText, but with the card's own
  // wording: sets read "série: 2" here and "4 série" there. The no-break space keeps a number and
  // its unit on one line.
  const values = [
    change.sets !== undefined ? translate('coach.prop.sets', { n: formatNumber(change.sets) }) : '',
    change.reps !== undefined ? translate('coach.prop.reps', { n: formatNumber(change.reps) }) : '',
    change.seconds !== undefined ? `${formatNumber(change.seconds)}\u00a0s` : '',
    change.weightKg !== undefined ? `${weightText(change.weightKg)}\u00a0kg` : '',
  ].filter(Boolean);
  return `${exerciseName(change.exerciseId)}: ${values.join(', ')}`;
}

/**
 * All three are always strings; the card leaves out the second line when sub is empty.
 */
export interface ProposalLines {
  readonly title: string;
  readonly main: string;
  readonly sub: string;
}

/** Title, main line and second line of a proposal card. */
export function proposalLines(state: Pick<AppState, 'plan'>, proposal: Proposal): ProposalLines {
  // The type narrows the proposal in each case, so default is reached by plan changes and can read
  // proposal.change.
  switch (proposal.type) {
    case 'meal':
      return {
        title: translate('coach.prop.meal'),
        main: proposal.name,
        sub: [
          translate(`slot.${proposal.slot}`),
          formatDayLong(proposal.date),
          `${formatNumber(proposal.macros.kcal)}\u00a0kcal`,
          macroLineText(proposal.macros),
        ].join(' · '),
      };
    case 'reminder':
      return {
        title: translate('coach.prop.reminder'),
        main: translate(`rem.${proposal.reminder}`),
        sub: proposal.enabled
          ? translate('coach.prop.at', { time: proposal.time })
          : translate('coach.prop.off'),
      };
    default: {
      // The workout is needed for the title alone. Without a plan, or when the workout is no
      // longer in it, the lookup gives undefined and the general title is used.
      const workout = state.plan?.workouts.find((w) => w.id === proposal.change.workoutId);
      return {
        title: workout
          ? translate('coach.prop.plan', { name: pickLanguage(workout.name) })
          : translate('coach.prop.planAny'),
        main: planChangeLine(proposal.change),
        sub: proposal.change.reason,
      };
    }
  }
}

/** The text of an AI review for the report sheet: the summary, then one line per change. */
export function reviewReportText(summary: string, changes: readonly ReviewChange[]): string {
  // The line feed after the summary is written even when there are no changes, as joining an empty
  // list gives an empty string. Each change line ends with its reason, for example "Denní cíl +100
  // kcal: Víc energie."
  return `${summary}\n${changes.map((change) => `${reviewChangeText(change)}: ${change.reason}`).join('\n')}`;
}
