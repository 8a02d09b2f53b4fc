/** The three proposal tools: they prepare a change that the user confirms on a card. */
import { normaliseProposal } from '#/state';
import type { AppState, PlanChange, Proposal } from '#/core';
import type { ActionContext } from '#/state';
import { own } from '../json';
import type { JsonRecord } from '../json';
import { toolNumber, toolText } from './args';
import { maxProposalsPerAnswer } from './definitions';
import { ToolArgumentError, toolErrorTexts } from './toolError';

/**
 * Turns the model's arguments for a meal, reminder or plan change into a pending proposal for the
 * user to confirm. runProposalTool picks the builder by tool name, passes the draft through
 * normaliseProposal and appends only the cleaned result to the caller's array. That array is the
 * one piece of shared state, and its length also limits how many proposals an answer may hold.
 * Refusals are thrown as ToolArgumentError, which runTool turns into an error result for the
 * model.
 */
export interface ProposalToolInput {
  readonly state: AppState;
  /** The clock and the id source (the proposal ids and "today" of the checks). */
  readonly context: ActionContext;
}

/**
 * Only the macros are checked here; the cast on slot has no effect at run time, so an unknown slot
 * passes through to normaliseProposal.
 */
function mealProposal(args: JsonRecord, context: ActionContext): Proposal {
  const [kcal, protein, fat, carbs] = (['kcal', 'protein', 'fat', 'carbs'] as const).map((f) =>
    toolNumber(own(args, f)),
  ) as [number, number, number, number];
  // Zero is accepted, but NaN, infinities and negatives are refused: fat 0 passes, fat -1 throws.
  if (![kcal, protein, fat, carbs].every((v) => Number.isFinite(v) && v >= 0)) {
    throw new ToolArgumentError(toolErrorTexts.badMacros);
  }
  return {
    id: context.newId(),
    status: 'pending',
    type: 'meal',
    date: toolText(own(args, 'date')),
    slot: toolText(own(args, 'slot')) as Extract<Proposal, { type: 'meal' }>['slot'],
    name: toolText(own(args, 'name')),
    macros: { kcal, protein, fat, carbs },
  };
}

function reminderProposal(args: JsonRecord, context: ActionContext): Proposal {
  const enabled = own(args, 'enabled');
  // Strictly a boolean: the string "true" or a missing value is refused, not coerced.
  if (typeof enabled !== 'boolean') throw new ToolArgumentError(toolErrorTexts.badEnabled);
  return {
    id: context.newId(),
    status: 'pending',
    type: 'reminder',
    reminder: toolText(own(args, 'reminder')) as Extract<Proposal, { type: 'reminder' }>['reminder'],
    time: toolText(own(args, 'time')),
    enabled,
  };
}

function planProposal(args: JsonRecord, input: ProposalToolInput): Proposal {
  const { context, state } = input;
  // This id belongs to the change; the proposal around it takes a second one from newId below.
  const base = {
    id: context.newId(),
    workoutId: toolText(own(args, 'workoutId')),
    exerciseId: toolText(own(args, 'exerciseId')),
    reason: toolText(own(args, 'reason')),
  };
  let change: PlanChange;
  switch (toolText(own(args, 'change'))) {
    case 'remove':
      change = { ...base, type: 'remove' };
      break;
    case 'swap':
      change = { ...base, type: 'swap', toExerciseId: toolText(own(args, 'toExerciseId')) };
      break;
    case 'exercise': {
      const values: Record<string, number> = {};
      for (const field of ['sets', 'reps', 'seconds', 'weightKg'] as const) {
        const value = toolNumber(own(args, field));
        // Leaves out zero, negative and NaN figures, so sets 4 with reps 0 yields a change
        // carrying only sets.
        if (value > 0) values[field] = value;
      }
      change = { ...base, type: 'exercise', ...values };
      break;
    }
    default:
      throw new ToolArgumentError(toolErrorTexts.badChange);
  }
  // Runs after the switch, so an unknown change kind is reported as badChange even when there is
  // no plan.
  if (!state.plan) throw new ToolArgumentError(toolErrorTexts.noPlan);
  return { id: context.newId(), status: 'pending', type: 'plan', change };
}

export type ProposalToolName = 'propose_meal' | 'propose_plan_change' | 'propose_reminder';

/**
 * Builds the proposal, cleans it with the same check as at confirmation and appends it to
 * the answer's proposals. The document is never changed here.
 */
export function runProposalTool(
  input: ProposalToolInput,
  call: { readonly name: ProposalToolName; readonly args: JsonRecord; readonly proposals: Proposal[] },
): unknown {
  // Refused drafts are never pushed, so they do not use up the limit.
  if (call.proposals.length >= maxProposalsPerAnswer)
    throw new ToolArgumentError(toolErrorTexts.tooManyProposals);
  let proposal: Proposal;
  switch (call.name) {
    case 'propose_meal':
      proposal = mealProposal(call.args, input.context);
      break;
    case 'propose_reminder':
      proposal = reminderProposal(call.args, input.context);
      break;
    case 'propose_plan_change':
      proposal = planProposal(call.args, input);
      break;
    default: {
      // Adding a name to ProposalToolName without a case above makes this assignment fail to
      // compile.
      const never: never = call.name;
      return never;
    }
  }
  // A falsy result means refusal, and throwing before the push leaves the array untouched.
  const cleaned = normaliseProposal(input.state, proposal, input.context);
  if (!cleaned) throw new ToolArgumentError(toolErrorTexts.notAllowed);
  call.proposals.push(cleaned);
  return {
    status: 'Shown to the user as a card with Confirm and Cancel. NOTHING is changed yet.',
    proposal: cleaned,
  };
}
