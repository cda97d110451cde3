// What the intro's controls do: the anonymous start, going to sign-in, each page's answers, and
// finishing the questionnaire; plus the two steps that move on by themselves.
import { useEffect, useMemo, useRef, useState } from 'react';

import type {
  Indication,
  MeditationLevelMember,
  MeditationTarget,
  MeditationTime,
  WizardStepMember,
} from '../../core/enums';
import { useTranslate } from '../../core/l10n';
import { debugPrint, reportError } from '../../core/logging';
import { showNotice } from '../../core/notices';
import { hasEmail } from '../../data/user/AppUser';
import { AuthService } from '../../data/user/AuthService';
import { UserRepository } from '../../data/user/UserRepository';
import { useUserProfile } from '../../data/user/values';
import { streamValue, useStream } from '../../data/useStream';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import type { EffectPlayer } from '../../platform/audio/effectPlayer';
import { useServices } from '../../platform/servicesContext';
import { DEMO_SOUND, OK_SOUND, playEffectToEnd, startEffect } from '../sounds';
import {
  forgetGoogleAccount,
  signInAnonymouslyAndCreateProfile,
  signOutFromIntro,
  updateUserPreferences,
} from './introAuth';
import { appendIndications, hasCompleteAnswers, secondaryTarget, withPersonalization } from './introState';
import { useIntroState } from './useIntroState';

/**
 * Joins the wizard state to the account, profile, sound and navigation. The handlers change state
 * through setIntroState, which clears canContinue unless the change sets it and saves the answers
 * after every change. A handler that should leave the continue button usable must therefore set
 * canContinue itself.
 */
export function useIntroActions(effectPlayer: EffectPlayer) {
  const navigation = useAppNavigation();
  const translate = useTranslate();
  const { auth, database } = useServices();
  // Kept per auth object, so useStream is not handed the stream of a new service on every render.
  const authService = useMemo(() => new AuthService(auth), [auth]);
  const userState = useStream(authService.userStream);
  // Until the stream has delivered, the user the service already knows is taken, so a signed-in
  // person is not treated as nobody on the first render.
  const user = userState.status === 'waiting' ? authService.currentUserNow() : streamValue(userState);
  const profile = useUserProfile();
  const [busy, setBusy] = useState(false);
  // A ref, as it must hold at once and needs no render; it limits the move to the home page to one
  // per mount.
  const carried = useRef(false);

  const intro = useIntroState({
    onEnterSummary: () => {
      effectPlayer.setLooping(false);
      void startEffect(effectPlayer, DEMO_SOUND);
    },
    // The user is looked up when the save runs, not taken from the render. The promise can be
    // dropped because updateUserPreferences catches and prints its failures.
    save: (answers) => void updateUserPreferences(() => authService.currentUserNow(), database, answers),
  });
  const { state, setIntroState, advanceWizardStep, setWizardStep } = intro;
  const p = state.personalization;

  // A registered user whose answers are stored goes on to the home page and keeps them.
  const knownWithAnswers = hasEmail(user) && profile?.uid === user.id && hasCompleteAnswers(profile.personalization);
  // Only the signIn step redirects, so someone whose answers become complete midway through the
  // wizard is not pulled out of it. The profile must also carry the user's own id, which rules out
  // one left from another account.
  useEffect(() => {
    if (carried.current || state.step !== 'signIn' || !knownWithAnswers) return;
    carried.current = true;
    navigation.replace('/home');
  }, [knownWithAnswers, navigation, state.step]);

  // Without a secondary target the optional indication page skips itself.
  const skipOptional = state.step === 'additionalIndications' && secondaryTarget(p) === null;
  // The cleanup cancels the pending skip when the page is left or a secondary target appears
  // before the timer fires.
  useEffect(() => {
    if (!skipOptional) return undefined;
    const timer = setTimeout(() => setIntroState(() => ({ step: 'level' })), 1);
    return () => clearTimeout(timer);
  }, [skipOptional, setIntroState]);

  // Anyone already signed in, anonymously or not, moves on without a new account. Otherwise the
  // step changes only once both account and profile exist; after a failure the wizard stays where
  // it is. Both awaited helpers catch their own errors, so busy is cleared without a finally
  // block.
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

  // The sign-in page opens only after the sign-out has resolved; if that rejects, no navigation
  // happens and the caller receives the error.
  const signIn = async () => {
    await signOutFromIntro(auth);
    navigation.push('/register');
  };

  // Marks the answers as personalized, plays the sound to its end if asked, then goes by account:
  // with an email to the home page, without one to the next wizard step. With no user at all it
  // stays on the page.
  const finishIntro = async (withSound: boolean) => {
    setBusy(true);
    try {
      // This also starts a save that is not awaited, so a failure of that save does not reach the
      // catch below.
      setIntroState((s) => ({ personalization: withPersonalization(s.personalization, { viewMode: 'PERSONALIZED' }) }));
      if (withSound) await playEffectToEnd(effectPlayer, OK_SOUND);
      // Read again after the sound, since the user may have changed while it played.
      const now = authService.currentUserNow();
      if (hasEmail(now)) {
        // Written before navigating, so a failed write keeps the user here with a notice.
        await new UserRepository(database, now.id).writeShowMessage({
          message: translate('intro_finished'),
          confetti: true,
        });
        navigation.push('/home');
      } else if (now) {
        advanceWizardStep();
      }
    } catch (error) {
      // The user stays on the age page with its buttons enabled again, so they can try again.
      reportError('finishing the intro failed', error);
      showNotice({ text: translate('notice_network_error'), kind: 'failure' });
    } finally {
      setBusy(false);
    }
  };

  // Two changes in a row are fine: setIntroState updates its ref at once, so the step change
  // builds on the new targets and does not overwrite them.
  const continueWithTargets = (targets: readonly MeditationTarget[]) => {
    setIntroState((s) => ({ personalization: withPersonalization(s.personalization, { targets: [...targets] }) }));
    setWizardStep('primaryIndications');
  };

  // Replaces the stored indications, so repeating this page starts the list afresh: stored TENSION
  // and answer GRIEF leave only GRIEF.
  const continueWithFirstIndications = (answer: readonly Indication[]) => {
    debugPrint(`entered onContinue: ${answer.length}`);
    setIntroState((s) => ({ personalization: withPersonalization(s.personalization, { indications: [...answer] }) }));
    setWizardStep('secondaryIndications');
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

  // Only unlocks or locks moving on; the answer itself is not stored here.
  const answerSecondIndications = (answer: readonly Indication[]) =>
    setIntroState(() => ({ canContinue: answer.length > 0 }));

  // The level is a single value, so the first selected one counts. An empty selection keeps the
  // stored level but blocks moving on.
  const changeLevel = (selection: readonly MeditationLevelMember[]) =>
    setIntroState((s) => ({
      personalization:
        selection.length > 0 ? withPersonalization(s.personalization, { level: selection[0]! }) : s.personalization,
      canContinue: selection.length > 0,
    }));

  // Unlike the level, an empty selection is stored, as an empty list.
  const changeTimes = (selection: readonly MeditationTime[]) =>
    setIntroState((s) => ({
      personalization: withPersonalization(s.personalization, { times: [...selection] }),
      canContinue: selection.length > 0,
    }));

  // A null age is a valid answer, so moving on stays allowed even with the field empty.
  const changeAge = (age: number | null) =>
    setIntroState((s) => ({
      personalization: withPersonalization(s.personalization, { age }),
      canContinue: true,
    }));

  return {
    intro,
    user,
    profile,
    busy,
    knownWithAnswers,
    startIntroAnonymously,
    signIn,
    finishIntro,
    continueWithTargets,
    continueWithFirstIndications,
    appendIndicationsThen,
    answerSecondIndications,
    changeLevel,
    changeTimes,
    changeAge,
  };
}
