// The intro wizard of "/intro": pitch, anonymous account, questionnaire, age and summary.
// Answers are saved into the profile at every step change.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useServices } from '../../platform/servicesContext';
import { useUserProfile } from '../../data/user/values';
import { colorFromArgb } from '../../core/colors';
import type { Indication, MeditationTarget, WizardStepMember } from '../../core/enums';
import { LoadingIndicator } from '../../core/components';
import { useTranslate } from '../../core/l10n';
import { debugPrint } from '../../core/logging';
import { hasEmail } from '../../data/user/AppUser';
import { AuthService } from '../../data/user/AuthService';
import { UserRepository } from '../../data/user/UserRepository';
import { streamValue, useStream } from '../../data/useStream';
import { createEffectPlayer, type EffectPlayer } from '../../platform/audio/effectPlayer';
import { FloatingSheetProvider } from '../recommendations/FloatingSheet';
import { IntroSummaryPage } from '../recommendations/IntroSummaryPage';
import { DEMO_SOUND, OK_SOUND, playEffectToEnd, startEffect } from '../sounds';
import { AgePage } from './AgePage';
import { GradientBox } from './GradientBox';
import { IndicationPage } from './IndicationPage';
import { IntroProgressBar } from './IntroProgressBar';
import { IntroTextPage } from './IntroTextPage';
import {
  forgetGoogleAccount,
  signInAnonymouslyAndCreateProfile,
  signOutFromIntro,
  updateUserPreferences,
} from './introAuth';
import {
  appendIndications,
  hasCompleteAnswers,
  primaryTarget,
  progressValue,
  secondaryTarget,
  withPersonalization,
} from './introState';
import { PitchPage } from './PitchPage';
import { LevelPage, TargetsPage, TimesPage } from './QuestionPages';
import { useIntroState } from './useIntroState';

const BACKDROP = [colorFromArgb(0x7d4128c7), colorFromArgb(0x7d705cdd)] as const;
const BASE = '#2A1B5E';

export function IntroFlow() {
  const navigation = useAppNavigation();
  const translate = useTranslate();
  const { auth, database } = useServices();
  const authService = useMemo(() => new AuthService(auth), [auth]);
  const userState = useStream(authService.userStream);
  const user = userState.status === 'waiting' ? authService.currentUserNow() : streamValue(userState);
  const profile = useUserProfile();
  const [effectPlayer] = useState(createEffectPlayer);
  const [busy, setBusy] = useState(false);
  const carried = useRef(false);

  const intro = useIntroState({
    onEnterSummary: () => {
      effectPlayer.setLooping(false);
      void startEffect(effectPlayer, DEMO_SOUND);
    },
    save: (answers) => void updateUserPreferences(() => authService.currentUserNow(), database, answers),
  });
  const { state, setIntroState, advanceWizardStep, setWizardStep } = intro;
  const p = state.personalization;

  useEffect(() => {
    effectPlayer.setVolume(1);
    return () => effectPlayer.release();
  }, [effectPlayer]);

  // Leaving the screen (another route on top, or going away) stops the demo and effects.
  useFocusEffect(useCallback(() => () => effectPlayer.stop(), [effectPlayer]));

  // A registered user whose answers are stored goes on to the home page and keeps them.
  const knownWithAnswers = hasEmail(user) && profile?.uid === user.id && hasCompleteAnswers(profile.personalization);
  useEffect(() => {
    if (carried.current || state.step !== 'signIn' || !knownWithAnswers) return;
    carried.current = true;
    navigation.replace('/home');
  }, [knownWithAnswers, navigation, state.step]);

  // Without a secondary target the optional indication page skips itself.
  const skipOptional = state.step === 'additionalIndications' && secondaryTarget(p) === null;
  useEffect(() => {
    if (!skipOptional) return undefined;
    const timer = setTimeout(() => setIntroState(() => ({ step: 'level' })), 1);
    return () => clearTimeout(timer);
  }, [skipOptional, setIntroState]);

  const startIntroAnonymously = async () => {
    if (authService.currentUserNow()) {
      setIntroState(() => ({ step: 'intro' }));
      return;
    }
    setBusy(true);
    await forgetGoogleAccount();
    const created = await signInAnonymouslyAndCreateProfile(auth, database);
    setBusy(false);
    if (created) setIntroState(() => ({ step: 'intro' }));
  };

  const onSignIn = async () => {
    await signOutFromIntro(auth);
    navigation.push('/register');
  };

  const finishIntro = async (withSound: boolean) => {
    setBusy(true);
    try {
      setIntroState((s) => ({ personalization: withPersonalization(s.personalization, { viewMode: 'PERSONALIZED' }) }));
      if (withSound) await playEffectToEnd(effectPlayer, OK_SOUND);
      const now = authService.currentUserNow();
      if (hasEmail(now)) {
        await new UserRepository(database, now.id).writeShowMessage({
          message: translate('intro_finished'),
          confetti: true,
        });
        navigation.push('/home');
      } else if (now) {
        advanceWizardStep();
      }
    } finally {
      setBusy(false);
    }
  };

  // The indication pages after the first add their answers to those already given.
  const appendIndicationsThen = (next: WizardStepMember) => (answer: readonly Indication[]) => {
    setIntroState((s) => ({
      personalization: withPersonalization(s.personalization, {
        indications: appendIndications(s.personalization, answer),
      }),
    }));
    setWizardStep(next);
  };

  const page = (() => {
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
            onGetStarted={() => void startIntroAnonymously()}
            onSignIn={() => void onSignIn()}
          />
        );
      case 'intro':
        return <IntroTextPage onContinue={advanceWizardStep} />;
      case 'meditationGoals':
        return <TargetsPageWithAnswer intro={intro} effectPlayer={effectPlayer} />;
      case 'primaryIndications':
        return (
          <IndicationPage
            key="2nd Level question 1/2"
            testID="2nd Level question 1/2"
            target={primaryTarget(p) ?? 'ANXIETY'}
            level="first"
            effectPlayer={effectPlayer}
            onContinue={(answer) => {
              debugPrint(`entered onContinue: ${answer.length}`);
              setIntroState((s) => ({
                personalization: withPersonalization(s.personalization, { indications: [...answer] }),
              }));
              setWizardStep('secondaryIndications');
            }}
          />
        );
      case 'secondaryIndications':
        return (
          <IndicationPage
            key="Step 5: 2nd Level question 2/2"
            testID="Step 5: 2nd Level question 2/2"
            target={primaryTarget(p) ?? 'ANXIETY'}
            level="second"
            effectPlayer={effectPlayer}
            onAnswer={(answer) => setIntroState(() => ({ canContinue: answer.length > 0 }))}
            onContinue={appendIndicationsThen('additionalIndications')}
          />
        );
      case 'additionalIndications':
        return (
          <IndicationPage
            key="2nd Level question for 2nd target (optional)"
            testID="2nd Level question for 2nd target (optional)"
            target={secondaryTarget(p) ?? 'ANXIETY'}
            level="first"
            effectPlayer={effectPlayer}
            onContinue={appendIndicationsThen('level')}
          />
        );
      case 'level':
        return (
          <LevelPage
            effectPlayer={effectPlayer}
            onChanged={(selection) =>
              setIntroState((s) => ({
                personalization:
                  selection.length > 0
                    ? withPersonalization(s.personalization, { level: selection[0]! })
                    : s.personalization,
                canContinue: selection.length > 0,
              }))
            }
            onContinue={() => setWizardStep('times')}
          />
        );
      case 'times':
        return (
          <TimesPage
            effectPlayer={effectPlayer}
            onChanged={(selection) =>
              setIntroState((s) => ({
                personalization: withPersonalization(s.personalization, { times: [...selection] }),
                canContinue: selection.length > 0,
              }))
            }
            onContinue={() => setWizardStep('age')}
          />
        );
      case 'age':
        return (
          <AgePage
            canContinue={state.canContinue}
            busy={busy}
            onAgeChanged={(age) =>
              setIntroState((s) => ({
                personalization: withPersonalization(s.personalization, { age }),
                canContinue: true,
              }))
            }
            onSkip={() => void finishIntro(false)}
            onContinue={() => void finishIntro(true)}
          />
        );
      case 'summary':
        return <IntroSummaryPage />;
      case 'login':
        return null;
    }
  })();

  return (
    <FloatingSheetProvider>
      <View style={styles.screen} testID="intro-flow">
        <GradientBox colors={BACKDROP} direction="diagonal" style={StyleSheet.absoluteFill} />
        <View style={styles.page}>{page}</View>
        <IntroProgressBar value={progressValue(state.step)} />
      </View>
    </FloatingSheetProvider>
  );
}

/** The targets page keeps its current answer itself and stores it on continue. */
function TargetsPageWithAnswer({
  intro,
  effectPlayer,
}: {
  intro: ReturnType<typeof useIntroState>;
  effectPlayer: EffectPlayer;
}) {
  const answer = useRef<readonly MeditationTarget[]>([]);
  return (
    <TargetsPage
      effectPlayer={effectPlayer}
      onChanged={(selection) => {
        answer.current = [...selection];
        debugPrint(`length: ${selection.length}`);
      }}
      onContinue={() => {
        intro.setIntroState((s) => ({
          personalization: withPersonalization(s.personalization, { targets: [...answer.current] }),
        }));
        intro.setWizardStep('primaryIndications');
      }}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BASE },
  page: { flex: 1 },
});
