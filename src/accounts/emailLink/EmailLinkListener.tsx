// Listens for e-mail sign-in links for the whole app: the link the app was started with (on the
// web, the page address at load) and every link it is opened with later. It sits at the root, so
// a link works whichever page it lands on: a register link opened in a new page of the browser
// finds the intro's anonymous user there, restored, and registers it.
import { useEffect } from 'react';

import { useTranslate, type TextKey } from '../../core/l10n';
import { errorText, reportUncaughtError } from '../../core/logging';
import { NOTICE_DURATION, showNotice } from '../../core/notices';
import { UserRepository } from '../../data/user/UserRepository';
import { appLinks } from '../../platform/links';
import type { Auth } from '../../platform/cloud/auth';
import type { Database } from '../../platform/cloud/database';
import { useServices } from '../../platform/servicesContext';
import { defaultAccountAuth } from '../../data/user/accountAuth';
import { LINK_FAILURE_TEXT_BY_CODE } from '../signin/authCodes';
import { createEmailLinkHandler, type EmailLinkOutcome } from './handleEmailLink';
import { typedEmailHint } from './typedEmail';

let handler: ((link: string) => Promise<EmailLinkOutcome>) | null = null;

/** One handler per process: it remembers the links it has seen across rebuilds of the tree. */
function handleLink(services: { auth: Auth; database: Database }, link: string): Promise<EmailLinkOutcome> {
  handler ??= createEmailLinkHandler({
    accounts: defaultAccountAuth(services.auth),
    ensureProfile: (uid) => new UserRepository(services.database, uid).createProfileDocument(),
    typedEmail: typedEmailHint.get,
  });
  return handler(link);
}

export function failureTextKey(outcome: EmailLinkOutcome): TextKey | null {
  if (outcome.kind !== 'failed') return null;
  return (outcome.code && LINK_FAILURE_TEXT_BY_CODE[outcome.code]) || 'signin_problem';
}

/** `onRegistered` opens "/home" once a register link upgraded the signed-in user. */
export function EmailLinkListener({ onRegistered }: { onRegistered: () => void }) {
  const translate = useTranslate();
  const { auth, database } = useServices();

  useEffect(() => {
    let active = true;
    const run = (link: string) =>
      handleLink({ auth, database }, link).then((outcome) => {
        if (!active) return;
        if (outcome.kind === 'registered') onRegistered();
        const key = failureTextKey(outcome);
        if (key) showNotice({ text: translate(key), kind: 'failure', durationMs: NOTICE_DURATION.failure });
      }, reportUncaughtError);
    const streamError = (error: unknown) =>
      showNotice({ text: errorText(error), kind: 'failure', durationMs: NOTICE_DURATION.failure });
    appLinks.takeLaunchLink().then((link) => {
      if (active && link) run(link);
    }, streamError);
    const stop = appLinks.onLink(run);
    return () => {
      active = false;
      stop();
    };
    // One subscription for as long as the navigator lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return null;
}
