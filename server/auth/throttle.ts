// Throttling of what can be guessed or sent again and again: wrong passwords per account and per
// client, and mails per address and per client. Over a limit the cloud's code answers.
import { SlidingWindow, type WindowLimit } from '../core/rateLimit';
import { authError } from './errors';

export interface ThrottleLimits {
  passwordFailuresPerAccount: WindowLimit;
  passwordFailuresPerClient: WindowLimit;
  mailsPerAddress: WindowLimit;
  mailsPerClient: WindowLimit;
}

const MINUTE = 60_000;

export const DEFAULT_THROTTLE_LIMITS: ThrottleLimits = {
  passwordFailuresPerAccount: { max: 10, windowMs: 5 * MINUTE },
  passwordFailuresPerClient: { max: 100, windowMs: 5 * MINUTE },
  mailsPerAddress: { max: 5, windowMs: 10 * MINUTE },
  mailsPerClient: { max: 100, windowMs: 10 * MINUTE },
};

const FAILED_PASSWORD_CODES = new Set(['auth/wrong-password', 'auth/user-not-found', 'auth/invalid-credential']);

function tooMany(): Error {
  return authError(
    'auth/too-many-requests',
    'Access has been temporarily blocked due to many requests. Try again later.',
  );
}

export class AuthThrottle {
  private readonly failuresByAccount: SlidingWindow;
  private readonly failuresByClient: SlidingWindow;
  private readonly mailsByAddress: SlidingWindow;
  private readonly mailsByClient: SlidingWindow;

  constructor(limits: ThrottleLimits = DEFAULT_THROTTLE_LIMITS, now: () => number = Date.now) {
    this.failuresByAccount = new SlidingWindow(limits.passwordFailuresPerAccount, now);
    this.failuresByClient = new SlidingWindow(limits.passwordFailuresPerClient, now);
    this.mailsByAddress = new SlidingWindow(limits.mailsPerAddress, now);
    this.mailsByClient = new SlidingWindow(limits.mailsPerClient, now);
  }

  /** Runs a password check unless the account or the client failed too often; counts its failure. */
  async password<T>(email: unknown, client: string, check: () => Promise<T>): Promise<T> {
    const account = typeof email === 'string' ? email.trim().toLowerCase() : '';
    if ((account && this.failuresByAccount.isFull(account)) || this.failuresByClient.isFull(client)) throw tooMany();
    try {
      return await check();
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      if (typeof code === 'string' && FAILED_PASSWORD_CODES.has(code)) {
        if (account) this.failuresByAccount.record(account);
        this.failuresByClient.record(client);
      }
      throw error;
    }
  }

  /** Counts a mail to the address; refuses it when the address or the client had too many. */
  mail(email: unknown, client: string): void {
    const address = typeof email === 'string' ? email.trim().toLowerCase() : '';
    if ((address && this.mailsByAddress.isFull(address)) || this.mailsByClient.isFull(client)) throw tooMany();
    if (address) this.mailsByAddress.record(address);
    this.mailsByClient.record(client);
  }
}
