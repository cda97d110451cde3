// Running the mail step from a page: its notices, and the fallback dialog it may end in.
import { useCallback, useState } from 'react';

import type { Translate } from '../../core/l10n';
import { reportUncaughtError } from '../../core/logging';
import { NOTICE_DURATION, showNotice } from '../../core/notices';
import type { MailApp, MailApps } from '../../platform/mailApps';
import type { AccountAuth } from '../../data/user/accountAuth';
import { sendLinkAndOpenMailApp, type MailStepResult } from './sendLinkAndOpenMailApp';

/**
 * The page calls run and passes result, choose and dismiss on to the fallback dialogs. The result
 * is set only for outcomes that need a dialog.
 */
export function useMailStep(deps: { accounts: AccountAuth; mailApps: MailApps; translate: Translate }) {
  const { accounts, mailApps, translate } = deps;
  const [result, setResult] = useState<MailStepResult | null>(null);

  const run = useCallback(
    async (email: string, options: { register?: boolean } = {}): Promise<MailStepResult> => {
      const outcome = await sendLinkAndOpenMailApp({ accounts, mailApps }, email, options);
      if (outcome.kind === 'failed') {
        showNotice({
          text: translate('notice_could_not_signin'),
          kind: 'failure',
          durationMs: NOTICE_DURATION.failure,
        });
        return outcome;
      }
      // Reached for all outcomes but failed: the link is already on its way, even if no mail app
      // could be opened.
      showNotice({ text: translate('signin_link_sent'), kind: 'plain', durationMs: NOTICE_DURATION.plain });
      // The outcome is also returned, so the page can react to it without waiting for a render.
      if (outcome.kind !== 'opened') setResult(outcome);
      return outcome;
    },
    [accounts, mailApps, translate],
  );

  const choose = useCallback(
    (app: MailApp) => {
      // Closes the chooser first, so it is gone even if the app fails to open. Nobody awaits
      // choose, so a rejection is reported here.
      setResult(null);
      mailApps.openApp(app).catch(reportUncaughtError);
    },
    [mailApps],
  );

  return { run, result, choose, dismiss: () => setResult(null) };
}
