// Fetching a session's plain file into the temporary directory, with the progress notice whose
// "cancel" stops the transfer. The copy appears under its name only once it is complete.
import { isFeatureAvailable } from '../../core/features';
import { debugPrint, reportError } from '../../core/logging';
import { hideNotice, NOTICE_DURATION, showNotice } from '../../core/notices';
import { getDownloadURL, ref, type Storage } from '../../platform/cloud/storage';
import { checkFileName, getAppFiles, type AppFiles } from '../../platform/files';
import { transferToDirectory } from '../../platform/files/transfer';
import {
  partialName,
  StorageFullError,
  TransferCancelledError,
  type TransferProgress,
  type TransferRequest,
} from '../../platform/files/transferTypes';
import { isDownloaded, pruneDownloads } from './downloadCache';

const LABEL = '[downloads]';
/** The storage client gives up on a download's address after a minute. */
const DOWNLOAD_RETRY_MS = 60_000;

export type DownloadOutcome = 'done' | 'exists' | 'failed' | 'storage-full' | 'cancelled' | 'unavailable';

export interface DownloadableSession {
  readonly id: string;
  readonly course: string;
  readonly audioFile: string;
}

export interface DownloadHooks {
  /** The session screen's downloading flag. */
  readonly setBusy: (busy: boolean) => void;
  /** Texts of the progress notice. */
  readonly startText: string;
  readonly cancelLabel: string;
  /** The local copy that is playing now, which pruning keeps. */
  readonly playingCopy?: () => string | null;
}

export interface DownloadDeps {
  readonly storage: Storage;
  readonly files?: AppFiles;
  readonly transfer?: (request: TransferRequest) => Promise<void>;
  readonly caching?: boolean;
}

/** Files being written now, in this app run: pruning leaves them alone. */
const inFlight = new Set<string>();

/** Whole percent of the transfer; null while the total is unknown or zero. */
export function progressPercent(progress: TransferProgress): number | null {
  const { bytes, total } = progress;
  if (total === null || !(total > 0) || !Number.isFinite(bytes)) return null;
  return Math.min(100, Math.max(0, Math.trunc((bytes / total) * 100)));
}

export function progressText(startText: string, percent: number | null): string {
  return percent === null ? startText : `${startText} (${percent}%)`;
}

function outcomeOf(error: unknown): DownloadOutcome {
  if (error instanceof TransferCancelledError) return 'cancelled';
  if (error instanceof StorageFullError) return 'storage-full';
  return 'failed';
}

/**
 * Downloads the session's plain file unless it is already there. Never rejects: a failure is
 * logged, the partial file is gone and the outcome says what happened.
 */
export async function downloadSessionAudio(
  session: DownloadableSession,
  hooks: DownloadHooks,
  deps: DownloadDeps,
): Promise<DownloadOutcome> {
  const caching = deps.caching ?? isFeatureAvailable('CACHING');
  if (!caching) return 'unavailable';
  const files = deps.files ?? getAppFiles();
  let name: string;
  try {
    name = checkFileName(session.audioFile);
    if (await isDownloaded(name, { files, caching })) return 'exists';
    const playing = hooks.playingCopy?.();
    await pruneDownloads(new Set([...inFlight, ...(playing ? [playing] : [])]), { files, caching });
  } catch (error) {
    reportError(`download of ${session.id} could not start`, error);
    return 'failed';
  }

  const controller = new AbortController();
  const notify = (percent: number | null) => {
    const shown = showNotice({
      text: progressText(hooks.startText, percent),
      durationMs: NOTICE_DURATION.progress,
      updates: `download:${name}`,
      action: { label: hooks.cancelLabel, onPress: () => controller.abort() },
    });
    if (!shown) debugPrint(LABEL, 'could not print snackbar');
  };
  inFlight.add(name).add(partialName(name));
  hooks.setBusy(true);
  try {
    const directory = await files.temporaryDirectory();
    const { storage } = deps;
    storage.maxOperationRetryTime = DOWNLOAD_RETRY_MS;
    const url = await getDownloadURL(ref(storage, `sessions/${checkFileName(session.course)}/${name}`));
    notify(null);
    let shownPercent: number | null = null;
    await (deps.transfer ?? transferToDirectory)({
      url,
      directory,
      name,
      signal: controller.signal,
      onProgress: (progress) => {
        const percent = progressPercent(progress);
        if (percent === null || percent === shownPercent) return;
        shownPercent = percent;
        notify(percent);
      },
    });
    return 'done';
  } catch (error) {
    const outcome = controller.signal.aborted ? 'cancelled' : outcomeOf(error);
    if (outcome !== 'cancelled') {
      reportError(`download of ${session.id} failed`, error);
    }
    // Whatever was written so far goes; the real name was never written.
    const directory = await files.temporaryDirectory().catch(() => null);
    await directory?.delete(partialName(name)).catch(() => undefined);
    return outcome;
  } finally {
    inFlight.delete(name);
    inFlight.delete(partialName(name));
    hooks.setBusy(false);
    if (!hideNotice()) debugPrint(LABEL, 'could not show snackbar');
  }
}
