export { COACHES, CoachRepository, readCoach, type Coach } from './Coach';
export {
  CoachLinkRepository,
  INVITE_CODES,
  isInviteCode,
  MANDATE_REQUESTS,
  type InviteMatch,
  type MandateRequest,
} from './CoachLinkRepository';
export { MANDATES, readMandate, readVisitEntry, VISITS, type Mandate, type VisitEntry } from './Mandate';
export { MandateReference, MandateRepository } from './MandateRepository';
