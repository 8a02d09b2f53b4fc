/** The dispatcher that runs one tool call of the coach model. */
import { contextToday } from '#/state';
import type { AppState, Language, Proposal } from '#/core';
import type { ActionContext } from '#/state';
import { isRecord } from '../json';
import type { JsonRecord } from '../json';
import { checkRange } from './args';
import { maxToolResultLength, toolDayLimits } from './definitions';
import { runProposalTool } from './proposalTools';
import { getBody, getFoodDiary, getHealth, getPlan, getStatistics, getTraining } from './readTools';
import type { ReadToolInput } from './readTools';
import { ToolArgumentError, toolErrorTexts } from './toolError';

export interface RunToolInput {
  /** The document as it was when the answer started; never changed here. */
  readonly state: AppState;
  readonly language: Language;
  readonly name: string;
  /** The model's arguments; anything but a JSON object counts as an empty object. */
  readonly args: unknown;
  /** The proposals already made in this answer; a successful proposal tool appends to it. */
  readonly proposals: Proposal[];
  /** The clock and id source (today's day, the age, the proposal ids). */
  readonly context: ActionContext;
}

export interface ToolRun {
  readonly content: string;
  readonly isError?: boolean;
}

function resultOf(input: RunToolInput, args: JsonRecord): unknown {
  const read: ReadToolInput = {
    state: input.state,
    language: input.language,
    today: contextToday(input.context),
    now: input.context.now(),
  };
  switch (input.name) {
    case 'get_food_diary':
      return getFoodDiary(read, checkRange(args, toolDayLimits.get_food_diary));
    case 'get_training':
      return getTraining(read, checkRange(args, toolDayLimits.get_training));
    case 'get_plan':
      return getPlan(read);
    case 'get_body':
      return getBody(read, checkRange(args, toolDayLimits.get_body));
    case 'get_health':
      return getHealth(read, checkRange(args, toolDayLimits.get_health));
    case 'get_statistics':
      return getStatistics(read, checkRange(args, toolDayLimits.get_statistics));
    case 'propose_meal':
    case 'propose_plan_change':
    case 'propose_reminder':
      return runProposalTool(
        { state: input.state, context: input.context },
        { name: input.name, args, proposals: input.proposals },
      );
    default:
      throw new ToolArgumentError(toolErrorTexts.unknownTool);
  }
}

/**
 * Runs one tool call. Bad arguments and refused proposals come back as an error result for
 * the model; any other failure is thrown and ends the coach answer.
 */
export function runTool(input: RunToolInput): ToolRun {
  const args = isRecord(input.args) ? input.args : {};
  try {
    const content = JSON.stringify(resultOf(input, args));
    if (content.length > maxToolResultLength) throw new ToolArgumentError(toolErrorTexts.tooMuchData);
    return { content };
  } catch (error) {
    if (error instanceof ToolArgumentError) return { content: error.message, isError: true };
    throw error;
  }
}
