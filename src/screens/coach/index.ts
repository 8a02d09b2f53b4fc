export { CoachScreen } from './CoachScreen';
export { AiSetup } from './AiSetup';
export { ReportSheet } from './ReportSheet';
export { ProposalCard } from './ProposalCard';
export {
  exerciseName,
  photoReportText,
  proposalLines,
  reviewChangeText,
  reviewReportText,
} from './coachTexts';
export { PhotoScreen } from './PhotoScreen';
export { imageToJpeg, preparedSize, photoLimits } from './photoPrep';
export { WeeklyReviewCard } from './WeeklyReviewCard';
