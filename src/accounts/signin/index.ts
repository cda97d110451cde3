export { defaultAccountAuth, type AccountAuth } from '../../data/user/accountAuth';
export { lookupEmailStatus, type EmailLookupResult } from './emailLookup';
export { registrationNotice, type NoticeActionKind, type NoticePlan } from './failureNotices';
export { openSignInFaq, sendLoginProblemMail } from './links';
export { presentNotice } from './noticePlans';
export { ExistingAccountDialog } from './AccountDialogs';
export { OfflineBanner } from './OfflineBanner';
export { sendPasswordReset } from './passwordReset';
export {
  passwordCredential,
  signInWithApple,
  signInWithGoogle,
  signInWithPassword,
  signInWithProvider,
} from './providerSignIn';
export { registerWithSelectedProvider, type RegistrationRequest } from './registration';
export { SignInScreen } from './SignInScreen';
export { SignInSwitcher } from './SignInSwitcher';
export { signOutAll } from '../../data/user/signOutAll';
export { useOffline } from '../../core/useOffline';
