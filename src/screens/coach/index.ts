export { CoachScreen } from './CoachScreen';
export { AiSetup } from './AiSetup';
export { ReportSheet } from './ReportSheet';
export { ProposalCard } from './ProposalCard';
export { exerciseName, proposalLines, reviewChangeText, reviewReportText } from './coachTexts';
