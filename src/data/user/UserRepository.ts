// The handle on one user's profile document: the live record, its re-creation and single-field merges.
import {
  deleteField,
  increment,
  doc,
  getDocFromServer,
  onSnapshot,
  runTransaction,
  serverTimestamp,
  setDoc,
  updateDoc,
  type Database,
  type DocumentReference,
} from '../../platform/cloud/database';
import type { ViewModeMember } from '../../core/enums';
import { logMessage, logToCrashReport, reportError } from '../../core/logging';
import type { ReminderEvent, ReminderPreferences, TherapySchedule } from '../reminders/records';
import { ReminderRepository, type ReminderWindow } from '../reminders/ReminderRepository';
import type { Subscribe } from '../useStream';
import { addFavoriteSession, removeFavoriteSession } from './favourites';
import { personalizationToMap, type Personalization } from './Personalization';
import { readUserProfile, type UserProfile } from './UserProfile';

export const PROFILES = 'profiles';

/** Stands for "nobody signed in yet" on the intro and the tour; it has no document. */
export const PLACEHOLDER_USER_ID = 'xc';

export interface PendingMessage {
  readonly message: string;
  readonly confetti: boolean;
}

class MissingProfileError extends Error {
  constructor(path: string) {
    super(`profile document ${path} does not exist`);
    this.name = 'MissingProfileError';
  }
}

function isUnusableId(uid: string): boolean {
  return uid === '' || uid === 'null';
}

/** The database failure's own text, as the create path logs it. */
function isDatabaseFailure(error: unknown): error is Error {
  return error instanceof Error && error.name === 'DatabaseError';
}

const newProfileFields = () => ({ name: null, registration_date: serverTimestamp() });

export class UserRepository {
  constructor(
    private readonly db: Database,
    readonly uid: string,
  ) {}

  private get ref(): DocumentReference {
    return doc(this.db, PROFILES, this.uid);
  }

  /** The placeholder and unusable ids never touch a document. */
  get hasDocument(): boolean {
    return this.uid !== PLACEHOLDER_USER_ID && !isUnusableId(this.uid);
  }

  /**
   * Every state of the profile as a record. Errors never reach the listener: they are logged,
   * and a missing document is created again; later states are still delivered.
   */
  readonly profileStream: Subscribe<UserProfile> = (next) => {
    if (this.uid === PLACEHOLDER_USER_ID) return () => undefined;
    if (isUnusableId(this.uid)) {
      void logToCrashReport(logMessage(`error reading profile: UID: ${this.uid}`));
      return () => undefined;
    }
    let active = true;
    let repairing = false;
    // A bad stored value is reported once, not on every state of the document.
    const reported = new Set<string>();
    const reportOnce = (problem: string) => {
      if (reported.has(problem)) return;
      reported.add(problem);
      reportError('profile field unreadable, its default is used', problem);
    };
    const onError = (error: unknown) => {
      if (!active || repairing) return;
      repairing = true;
      void this.handleProfileStreamError(error).finally(() => {
        repairing = false;
      });
    };
    const stop = onSnapshot(
      this.ref,
      (snapshot) => {
        if (!active) return;
        const data = snapshot.data();
        if (!snapshot.exists() || !data) {
          onError(new MissingProfileError(this.ref.path));
          return;
        }
        let profile: UserProfile;
        try {
          profile = readUserProfile(this.uid, data, reportOnce);
        } catch (error) {
          onError(error);
          return;
        }
        next(profile);
      },
      onError,
    );
    return () => {
      active = false;
      stop();
    };
  };

  private async handleProfileStreamError(error: unknown): Promise<void> {
    reportError('error reading profile', error);
    try {
      const snapshot = await getDocFromServer(this.ref);
      if (!snapshot.exists()) await this.createProfileDocument();
    } catch (checkError) {
      reportError('couldnt check if profile exists', checkError);
    }
  }

  /** Creates the document at registration: "name" null and the server's time. */
  createUserDocument(): Promise<void> {
    if (!this.hasDocument) return Promise.reject(new Error(`no profile document for user id "${this.uid}"`));
    return setDoc(this.ref, newProfileFields(), { merge: true });
  }

  /**
   * Re-creates a missing document; a database failure is logged as its own text. The check and
   * the create are one transaction: when the document appears in between (another repair, or
   * the registration), the check runs again and finds it, so a stored name or date is never
   * overwritten.
   */
  async createProfileDocument(): Promise<void> {
    if (!this.hasDocument) throw new Error(`no profile document for user id "${this.uid}"`);
    const ref = this.ref;
    try {
      await runTransaction(this.db, async (tx) => {
        if ((await tx.get(ref)).exists()) return;
        tx.set(ref, newProfileFields(), { merge: true });
      });
    } catch (error) {
      if (!isDatabaseFailure(error)) throw error;
      void logToCrashReport(logMessage(error.message));
    }
  }

  writeShowMessage(message: PendingMessage): Promise<void> {
    return this.merge({ show_message: { message: message.message, confetti: message.confetti } });
  }

  writeProgress(key: string, value: number): Promise<void> {
    return this.merge({ progress: { [key]: value } });
  }

  writePersonalization(p: Personalization): Promise<void> {
    return this.merge({ personalization: personalizationToMap(p) });
  }

  writeViewMode(mode: ViewModeMember): Promise<void> {
    return this.merge({ personalization: { viewMode: mode } });
  }

  writeUserMetaMap(meta: Record<string, unknown>): Promise<void> {
    return this.merge({ user_meta: meta });
  }

  /** One update of "name"; unlike a merge it fails when the document does not exist. */
  updateName(name: string): Promise<void> {
    return updateDoc(this.ref, { name });
  }

  clearShowMessage(): Promise<void> {
    return updateDoc(this.ref, { show_message: deleteField() });
  }

  /** Raises the aura on the server, so that rewards given at the same time add up. */
  addAura(amount: number): Promise<void> {
    return updateDoc(this.ref, { aura: increment(amount) });
  }

  /**
   * One update: the session awaits feedback and the aura grows on the server. Unlike a merge it
   * fails when the profile document is gone, rather than leaving a stub the profile repair would
   * take for a real profile.
   */
  grantSessionReward(sessionId: string, reward: number): Promise<void> {
    return updateDoc(this.ref, { feedback_pending: sessionId, aura: increment(reward) });
  }

  addFavoriteSession(sessionId: string): Promise<void> {
    return addFavoriteSession(this.db, this.uid, sessionId);
  }

  removeFavoriteSession(sessionId: string): Promise<void> {
    return removeFavoriteSession(this.db, this.uid, sessionId);
  }

  // Slot times, schedules and dated reminders: the reminder repository of the same user, made
  // once so that its streams keep their identity.
  private reminderRepository: ReminderRepository | null = null;
  private get reminders(): ReminderRepository {
    this.reminderRepository ??= new ReminderRepository(this.db, this.uid);
    return this.reminderRepository;
  }

  upcomingReminders(window: ReminderWindow, zone: string): Promise<ReminderEvent[]> {
    return this.reminders.upcomingReminders(window, zone);
  }

  get reminderPreferencesStream(): Subscribe<ReminderPreferences> {
    return this.reminders.reminderPreferencesStream;
  }

  writeReminderPreferences(preferences: ReminderPreferences): Promise<void> {
    return this.reminders.writeReminderPreferences(preferences);
  }

  scheduleIdForSession(sessionId: string): Subscribe<string | null> {
    return this.reminders.scheduleIdForSession(sessionId);
  }

  get schedulesStream(): Subscribe<TherapySchedule[]> {
    return this.reminders.schedulesStream;
  }

  addSchedule(...args: Parameters<ReminderRepository['addSchedule']>): Promise<string> {
    return this.reminders.addSchedule(...args);
  }

  deleteSchedule(scheduleId: string): Promise<void> {
    return this.reminders.deleteSchedule(scheduleId);
  }

  /** Merges single members into the document; never replaces it. */
  merge(data: Record<string, unknown>): Promise<void> {
    if (!this.hasDocument) return Promise.reject(new Error(`no profile document for user id "${this.uid}"`));
    return setDoc(this.ref, data, { merge: true });
  }
}
