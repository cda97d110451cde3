export { CoachCard } from './CoachCard';
export { CoachingDialog } from './CoachingDialog';
