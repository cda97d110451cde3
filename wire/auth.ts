// Wire format of the local back end's auth service, shared by server/auth and the local auth adapter.
// Every route is a POST with a JSON body; routes marked "bearer" need "Authorization: Bearer <id token>".
import { API_PREFIX } from './protocol';

export const AUTH_ROUTES = {
  signInAnonymously: `${API_PREFIX}/auth/anonymous`,
  signUp: `${API_PREFIX}/auth/signUp`,
  signInWithCredential: `${API_PREFIX}/auth/signIn`,
  /** bearer */
  link: `${API_PREFIX}/auth/link`,
  /** bearer */
  reauthenticate: `${API_PREFIX}/auth/reauthenticate`,
  /** bearer */
  unlink: `${API_PREFIX}/auth/unlink`,
  /** bearer */
  deleteAccount: `${API_PREFIX}/auth/delete`,
  /** bearer */
  lookup: `${API_PREFIX}/auth/lookup`,
  refresh: `${API_PREFIX}/auth/token`,
  signOut: `${API_PREFIX}/auth/signOut`,
  signInMethods: `${API_PREFIX}/auth/signInMethods`,
  sendSignInLink: `${API_PREFIX}/auth/sendSignInLink`,
  sendPasswordReset: `${API_PREFIX}/auth/sendPasswordReset`,
  resetPassword: `${API_PREFIX}/auth/resetPassword`,
} as const;

/** The address that mailed links point at, and the local Google/Apple sign-in page. */
export const AUTH_ACTION_PATH = '/auth/action';
export const AUTH_PROVIDER_PATH = '/auth/provider';
export const DEV_PROVIDER_TOKEN_PATH = '/dev/provider-token';
export const DEV_MAIL_PATH = '/dev/mail';

export type IdpProviderId = 'google.com' | 'apple.com';

export type WireCredential =
  | { providerId: 'password'; email: string; password: string }
  | { providerId: 'emailLink'; email: string; oobCode: string }
  | { providerId: IdpProviderId; idToken: string; rawNonce?: string };

export interface WireProviderInfo {
  providerId: string;
  uid: string;
  email: string | null;
}

export interface WireUser {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  isAnonymous: boolean;
  /** Milliseconds since the epoch. */
  creationTime: number;
  lastSignInTime: number;
  providerData: WireProviderInfo[];
}

/** Answer of every route that signs in, links or re-authenticates. */
export interface WireSession {
  idToken: string;
  refreshToken: string;
  /** Seconds since the epoch when the id token expires. */
  expiresAt: number;
  user: WireUser;
  isNewUser: boolean;
  providerId: string | null;
}

export interface SignUpRequest {
  email: string;
  password: string;
}
export interface CredentialRequest {
  credential: WireCredential;
}
export interface UnlinkRequest {
  providerId: string;
}
export interface RefreshRequest {
  refreshToken: string;
}
export type RefreshResponse = WireSession;
export interface SignInMethodsRequest {
  email: string;
}
export interface SignInMethodsResponse {
  methods: string[];
}
export interface SendSignInLinkRequest {
  email: string;
  continueUrl: string;
}
export interface SendPasswordResetRequest {
  email: string;
  continueUrl?: string;
}
export interface ResetPasswordRequest {
  oobCode: string;
  newPassword: string;
}
export interface ProviderTokenRequest {
  provider: IdpProviderId;
  email: string | null;
  /** Defaults to true, as the local provider page's accounts are. */
  emailVerified?: boolean;
}
export interface ProviderTokenResponse {
  idToken: string;
}

export interface WireMail {
  id: number;
  to: string;
  subject: string;
  text: string;
  link: string | null;
  /** Milliseconds since the epoch. */
  sentAt: number;
}
export interface MailListResponse {
  mails: WireMail[];
}
