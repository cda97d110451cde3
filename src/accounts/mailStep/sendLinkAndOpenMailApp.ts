// The mail step: mail a sign-in link, then open the person's mail application so they can tap
// it. Without one to open directly, the caller shows the "no mail application" dialog or the
// chooser of the installed ones.
import type { MailApp, MailApps } from '../../platform/mailApps';
import type { AccountAuth } from '../../data/user/accountAuth';
import { requestEmailLink } from '../emailLink/requestLink';

export type MailStepResult =
  /** The link could not be requested. */
  { kind: 'failed' } | { kind: 'opened' } | { kind: 'no_mail_app' } | { kind: 'choose'; apps: readonly MailApp[] };

export async function sendLinkAndOpenMailApp(
  deps: { accounts: AccountAuth; mailApps: MailApps },
  email: string,
  options: { register?: boolean; address?: string } = {},
): Promise<MailStepResult> {
  if (!(await requestEmailLink(deps.accounts, email, options))) return { kind: 'failed' };
  const { opened, apps } = await deps.mailApps.open();
  if (opened) return { kind: 'opened' };
  return apps.length === 0 ? { kind: 'no_mail_app' } : { kind: 'choose', apps };
}
