/** The failure of a tool for bad arguments or a refused proposal; its message goes back to the model. */
export class ToolArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ToolArgumentError';
  }
}

/** The exact texts the model gets back. */
export const toolErrorTexts = {
  badRange: 'from and to must be dates YYYY-MM-DD, from <= to.',
  rangeTooLong: (n: number) =>
    `The range may have at most ${n} days. Ask for a shorter one or use get_statistics.`,
  badMacros: 'kcal, protein, fat and carbs must be numbers >= 0.',
  badEnabled: 'enabled must be true or false.',
  badChange: 'change must be exercise, swap or remove.',
  noPlan: 'The user has no training plan.',
  tooManyProposals: 'Too many proposals in one answer.',
  notAllowed:
    'Not allowed: wrong ids or values, a date in the future, or the safety limits of the app forbid it.',
  unknownTool: 'Unknown tool.',
  tooMuchData: 'Too much data, ask for a shorter range.',
  tooManyCalls: 'Too many calls at once.',
} as const;
