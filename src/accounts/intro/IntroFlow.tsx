// The intro wizard of "/intro": pitch, anonymous account, questionnaire, age and summary.
// Answers are saved into the profile at every step change; what the controls do is in
// useIntroActions.
import { useFocusEffect } from '@react-navigation/native';
import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colorFromArgb } from '../../core/colors';
import type { MeditationTarget } from '../../core/enums';
import { LoadingIndicator } from '../../core/components/LoadingIndicator';
import { debugPrint } from '../../core/logging';
import { hasEmail } from '../../data/user/AppUser';
import { createEffectPlayer, type EffectPlayer } from '../../platform/audio/effectPlayer';
import { FloatingSheetProvider } from '../recommendations/FloatingSheet';
import { GradientBox } from './GradientBox';
import { IntroProgressBar } from './IntroProgressBar';
import { IntroTextPage } from './IntroTextPage';
import {
  AgePage,
  IndicationPage,
  IntroSummaryPage,
  LevelPage,
  loadLaterPages,
  TargetsPage,
  TimesPage,
} from './laterPages';
import { primaryTarget, progressValue, secondaryTarget } from './introState';
import { PitchPage } from './PitchPage';
import { useIntroActions } from './useIntroActions';

/**
 * Counted from the mount of IntroFlow, so the first page gets about a second to itself before the
 * chunk is requested.
 */
const LATER_PAGES_AFTER_MS = 1000;
/**
 * Both colours carry alpha 0x7d, 125 of 255 or about 49 %, so the gradient is translucent and
 * BASE, the screen's background colour, shows through it. Changing BASE therefore shifts the whole
 * backdrop.
 */
const BACKDROP = [colorFromArgb(0x7d4128c7), colorFromArgb(0x7d705cdd)] as const;
const BASE = '#2A1B5E';

export function IntroFlow() {
  // The function itself is passed, not its result, so React calls it when the component mounts and
  // not on every render. The one player is shared by the actions and the question pages, which
  // lets a single stop or release reach all their effects.
  const [effectPlayer] = useState(createEffectPlayer);
  const actions = useIntroActions(effectPlayer);
  const { intro, user, profile, busy, knownWithAnswers } = actions;
  const { state, advanceWizardStep, setWizardStep } = intro;
  const p = state.personalization;

  // The later pages load while the first one shows, once it has painted.
  useEffect(() => {
    // A rejected load is swallowed here because this is only a head start; without the catch it
    // would be an unhandled rejection. Clearing the timer on unmount keeps a wizard that was left
    // within the first second from starting the load.
    const timer = setTimeout(() => void loadLaterPages().catch(() => undefined), LATER_PAGES_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  // The player is owned here: no setter is taken from useState, so it doesn't change and the
  // release runs when the wizard unmounts. Child pages may play through it but must not release
  // it.
  useEffect(() => {
    effectPlayer.setVolume(1);
    return () => effectPlayer.release();
  }, [effectPlayer]);

  // Leaving the screen (another route on top, or going away) stops the demo and effects.
  useFocusEffect(useCallback(() => () => effectPlayer.stop(), [effectPlayer]));

  // Run on every render, so the page follows from the current step and account data and there is
  // no second copy of "which page" to keep in step.
  const page = (() => {
    // Applies to a user with an email on the first step. While the profile is null the spinner
    // shows; with a profile and knownWithAnswers it stays, so the pitch doesn't flash up; with a
    // profile but without knownWithAnswers the switch below shows the pitch page.
    if (state.step === 'signIn' && hasEmail(user) && (!profile || knownWithAnswers)) {
      // Until the profile tells whether a registered user goes straight on.
      return <LoadingIndicator transparent />;
    }
    switch (state.step) {
      case 'signIn':
        return (
          <PitchPage
            user={user}
            busy={busy}
            onGetStarted={() => void actions.startIntroAnonymously()}
            onSignIn={() => void actions.signIn()}
          />
        );
      case 'intro':
        return <IntroTextPage onContinue={advanceWizardStep} />;
      case 'meditationGoals':
        return <TargetsPageWithAnswer effectPlayer={effectPlayer} onContinue={actions.continueWithTargets} />;
      case 'primaryIndications':
        // The three indication steps render the same component in the same place, so their
        // distinct keys make React mount a fresh page for each. With a shared key, state such as
        // the previous selection would carry over into the next question. ANXIETY stands in when
        // no primary target is set.
        return (
          <IndicationPage
            key="2nd Level question 1/2"
            testID="2nd Level question 1/2"
            target={primaryTarget(p) ?? 'ANXIETY'}
            level="first"
            effectPlayer={effectPlayer}
            onContinue={actions.continueWithFirstIndications}
          />
        );
      case 'secondaryIndications':
        // Stays on the primary target but asks at the second level, and also passes onAnswer.
        // appendIndicationsThen is called while rendering and returns the handler, so its argument
        // names the step to go to, not something to run now.
        return (
          <IndicationPage
            key="Step 5: 2nd Level question 2/2"
            testID="Step 5: 2nd Level question 2/2"
            target={primaryTarget(p) ?? 'ANXIETY'}
            level="second"
            effectPlayer={effectPlayer}
            onAnswer={actions.answerSecondIndications}
            onContinue={actions.appendIndicationsThen('additionalIndications')}
          />
        );
      case 'additionalIndications':
        // Back to the first level, this time for the secondary target, and on to "level"
        // afterwards.
        return (
          <IndicationPage
            key="2nd Level question for 2nd target (optional)"
            testID="2nd Level question for 2nd target (optional)"
            target={secondaryTarget(p) ?? 'ANXIETY'}
            level="first"
            effectPlayer={effectPlayer}
            onContinue={actions.appendIndicationsThen('level')}
          />
        );
      case 'level':
        // Answers are reported through onChanged as they are made, so continue has nothing to pass
        // on and merely names the next step. The times page works the same way.
        return (
          <LevelPage
            effectPlayer={effectPlayer}
            onChanged={actions.changeLevel}
            onContinue={() => setWizardStep('times')}
          />
        );
      case 'times':
        return (
          <TimesPage
            effectPlayer={effectPlayer}
            onChanged={actions.changeTimes}
            onContinue={() => setWizardStep('age')}
          />
        );
      case 'age':
        // Skip and continue both end in finishIntro and differ only in its flag: false for
        // skipping, true for continuing. Whether continue is allowed comes from the wizard state,
        // not from the page.
        return (
          <AgePage
            canContinue={state.canContinue}
            busy={busy}
            onAgeChanged={actions.changeAge}
            onSkip={() => void actions.finishIntro(false)}
            onContinue={() => void actions.finishIntro(true)}
          />
        );
      case 'summary':
        return <IntroSummaryPage />;
      case 'login':
        // Nothing is drawn for this step, but the backdrop and the progress bar around the page
        // remain.
        return null;
    }
  })();

  // Suspense encloses only the page, so while one is still loading the spinner takes its place and
  // the backdrop and progress bar stay put. The sheet provider sits outside so that every page is
  // within its context.
  return (
    <FloatingSheetProvider>
      <View style={styles.screen} testID="intro-flow">
        <GradientBox colors={BACKDROP} direction="diagonal" style={StyleSheet.absoluteFill} />
        <View style={styles.page}>
          <Suspense fallback={<LoadingIndicator transparent />}>{page}</Suspense>
        </View>
        <IntroProgressBar value={progressValue(state.step)} />
      </View>
    </FloatingSheetProvider>
  );
}

/** The targets page keeps its current answer itself and stores it on continue. */
function TargetsPageWithAnswer({
  effectPlayer,
  onContinue,
}: {
  effectPlayer: EffectPlayer;
  onContinue: (targets: readonly MeditationTarget[]) => void;
}) {
  // A ref is enough because nothing drawn here depends on the answer; a change causes no extra
  // render, and continue still reads the newest value.
  const answer = useRef<readonly MeditationTarget[]>([]);
  return (
    <TargetsPage
      effectPlayer={effectPlayer}
      onChanged={(selection) => {
        // Copied into an array of its own, so the stored answer doesn't depend on the list the
        // options page handed over.
        answer.current = [...selection];
        debugPrint(`length: ${selection.length}`);
      }}
      onContinue={() => onContinue(answer.current)}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BASE },
  page: { flex: 1 },
});
