// The wizard's one way to change its state: clear `canContinue`, apply the change, print the
// step, play the demo on entering the summary, and save the answers without waiting.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { WizardStepMember } from '../../core/enums';
import { debugPrint } from '../../core/logging';
import type { Personalization } from '../../data/user/Personalization';
import { INITIAL_INTRO_STATE, nextStep, stepIndex, type IntroState } from './introState';

export type IntroChange = (state: IntroState) => Partial<IntroState>;

export interface IntroStateHandle {
  state: IntroState;
  /** The latest state, also between a change and the next render. */
  current: () => IntroState;
  setIntroState: (change: IntroChange) => void;
  advanceWizardStep: () => void;
  setWizardStep: (step: WizardStepMember) => void;
}

export function useIntroState(hooks: {
  onEnterSummary: () => void;
  save: (answers: Personalization) => void;
}): IntroStateHandle {
  const [state, setState] = useState<IntroState>(INITIAL_INTRO_STATE);
  const ref = useRef(state);
  const hooksRef = useRef(hooks);
  useEffect(() => {
    hooksRef.current = hooks;
  });

  const setIntroState = useCallback((change: IntroChange) => {
    const before = ref.current;
    const next: IntroState = { ...before, canContinue: false, ...change(before) };
    ref.current = next;
    setState(next);
    debugPrint(`currentStep: ${stepIndex(next.step)}`);
    if (next.step === 'summary' && before.step !== 'summary') {
      // After the current frame, as the page is then on screen.
      setTimeout(() => hooksRef.current.onEnterSummary(), 0);
    }
    hooksRef.current.save(next.personalization);
  }, []);

  const advanceWizardStep = useCallback(() => setIntroState((s) => ({ step: nextStep(s.step) })), [setIntroState]);
  const setWizardStep = useCallback((step: WizardStepMember) => setIntroState(() => ({ step })), [setIntroState]);

  return { state, current: () => ref.current, setIntroState, advanceWizardStep, setWizardStep };
}
