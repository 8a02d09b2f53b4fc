import { lazyPart } from '#/ui';

// The coach screen (frame/routes.tsx) and the AI setup are loaded when first opened: with them
// comes the AI engine, which no first screen needs.
export const AiSetup = lazyPart(async () => (await import('./AiSetup')).AiSetup);
export { ReportSheet } from './ReportSheet';
export { ProposalCard } from './ProposalCard';
export { exerciseName, proposalLines, reviewChangeText, reviewReportText } from './coachTexts';
