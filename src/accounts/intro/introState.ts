// The wizard's answers and step, and the pure steps that change them.
import {
  WizardStep,
  memberIndex,
  type Indication,
  type MeditationTarget,
  type WizardStepMember,
} from '../../core/enums';
import { personalization, type Personalization } from '../../data/user/Personalization';

export interface IntroState {
  readonly step: WizardStepMember;
  readonly personalization: Personalization;
  /** The current answer allows moving on; every change clears it unless it sets it. */
  readonly canContinue: boolean;
}

export const INITIAL_INTRO_STATE: IntroState = Object.freeze({
  step: 'signIn',
  personalization: personalization({ viewMode: 'LEGACY' }),
  canContinue: false,
});

export function stepIndex(step: WizardStepMember): number {
  return memberIndex(WizardStep, step);
}

/** The member one above the current one; the last step stays where it is. */
export function nextStep(step: WizardStepMember): WizardStepMember {
  const members = WizardStep.members;
  return members[Math.min(members.length - 1, stepIndex(step) + 1)]!;
}

export function primaryTarget(p: Personalization): MeditationTarget | null {
  return p.targets && p.targets.length > 0 ? p.targets[0]! : null;
}

export function secondaryTarget(p: Personalization): MeditationTarget | null {
  return p.targets && p.targets.length > 1 ? p.targets[1]! : null;
}

export function withPersonalization(p: Personalization, fields: Partial<Personalization>): Personalization {
  return personalization({ ...p, ...fields });
}

/** Stored indications followed by the answer, each member once at its first place. */
export function appendIndications(p: Personalization, answer: readonly Indication[]): Indication[] {
  return [...new Set([...(p.indications ?? []), ...answer])];
}

/** The progress bar's value: step index ÷ 10 × 100. */
export function progressValue(step: WizardStepMember): number {
  return (stepIndex(step) / 10) * 100;
}

/** A profile whose questionnaire is answered: there are targets and indications. */
export function hasCompleteAnswers(p: Personalization | null | undefined): boolean {
  return !!p && !!p.targets && p.targets.length > 0 && !!p.indications && p.indications.length > 0;
}
