// The session screen's download button: the allowance check, the download and its result notice.
import { debugPrint } from '../../core/logging';
import { showNotice, type Notice } from '../../core/notices';
import type { DownloadOutcome } from './downloadSession';

export type ButtonOutcome = DownloadOutcome | 'no-allowance';

/** The text keys of the result notices. */
export type DownloadNoticeKey =
  | 'download_finished_after_title'
  | 'download_no_allowance'
  | 'download_failed'
  | 'download_storage_full'
  | 'download_cancelled';

export interface DownloadButtonDeps {
  readonly title: string;
  /** The profile's "offline" counter. */
  readonly allowance: number;
  readonly download: () => Promise<DownloadOutcome>;
  /** Raises "offline" by 1 on the server. */
  readonly raiseAllowance: () => Promise<void>;
  readonly translate: (key: DownloadNoticeKey) => string;
  readonly notify?: (notice: Notice) => boolean;
}

/** The notice after the button's work; null shows none. */
export function resultNotice(
  outcome: ButtonOutcome,
  title: string,
  translate: DownloadButtonDeps['translate'],
): Notice | null {
  switch (outcome) {
    case 'done':
    case 'exists':
      return { text: `${title} ${translate('download_finished_after_title')}` };
    case 'no-allowance':
      return { text: translate('download_no_allowance') };
    case 'failed':
      return { text: translate('download_failed'), kind: 'failure' };
    case 'storage-full':
      return { text: translate('download_storage_full'), kind: 'failure' };
    case 'cancelled':
      return { text: translate('download_cancelled') };
    case 'unavailable':
      return null;
  }
}

/**
 * Downloads while the allowance lasts. Only a copy that is there afterwards raises the counter: a
 * failed or cancelled download leaves it as it was. A failing counter write reaches the caller.
 */
export async function runDownloadButton(deps: DownloadButtonDeps): Promise<ButtonOutcome> {
  const outcome: ButtonOutcome = deps.allowance > 0 ? await deps.download() : 'no-allowance';
  if (outcome === 'done' || outcome === 'exists') await deps.raiseAllowance();
  const notice = resultNotice(outcome, deps.title, deps.translate);
  if (notice && !(deps.notify ?? showNotice)(notice)) debugPrint('[downloads]', 'could not print snackbar');
  return outcome;
}
