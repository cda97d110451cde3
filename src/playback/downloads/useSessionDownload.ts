// The session screen's download state: whether the plain file has a copy, the running download
// with its busy flag, and the delete offered by the downloaded marker.
import { useCallback, useEffect, useState } from 'react';

import { useUserRepository } from '../../data/user/ProfileScope';
import { useServices } from '../../platform/servicesContext';
import { useTranslate } from '../../core/l10n';
import { reportError } from '../../core/logging';
import { showNotice } from '../../core/notices';
import { increment } from '../../platform/cloud/database';
import type { MediaItem } from '../audioHandlerState';
import { useAudioHandler } from '../audioHandlerContext';
import { runDownloadButton } from './downloadButton';
import { deleteDownloadedAudio, isDownloaded } from './downloadCache';
import { downloadSessionAudio, type DownloadableSession } from './downloadSession';

const logFailure = (context: string) => (error: unknown) => reportError(context, error);

/** The local copy a media item plays, as the session start records it. */
export function playingCopyOf(item: MediaItem | null): string | null {
  const name = item?.extras?.localFile;
  return typeof name === 'string' ? name : null;
}

/** Whether the plain file has a local copy, asked again whenever `check` changes. */
function useDownloaded(fileName: string, check: number): boolean {
  const [answer, setAnswer] = useState<{ key: string; downloaded: boolean } | null>(null);
  const key = `${fileName}#${check}`;
  useEffect(() => {
    let active = true;
    isDownloaded(fileName)
      .then((downloaded) => active && setAnswer({ key, downloaded }))
      .catch(logFailure('download check failed'));
    return () => {
      active = false;
    };
  }, [fileName, key]);
  // Built as not downloaded until the answer for this file arrives.
  return answer?.key === key ? answer.downloaded : false;
}

export interface SessionDownloadState {
  readonly downloaded: boolean;
  readonly downloading: boolean;
  readonly download: () => void;
  /** The downloaded marker's notice with its "delete". */
  readonly offerDelete: () => void;
  /** Asks again whether the copy exists. */
  readonly rebuild: () => void;
}

export function useSessionDownload(
  session: DownloadableSession & { readonly title: string },
  allowance: number,
): SessionDownloadState {
  const translate = useTranslate();
  const repository = useUserRepository();
  const audioHandler = useAudioHandler();
  const { storage } = useServices();
  const [check, setCheck] = useState(0);
  const rebuild = useCallback(() => setCheck((n) => n + 1), []);
  const downloaded = useDownloaded(session.audioFile, check);
  const [downloading, setDownloading] = useState(false);

  const download = useCallback(() => {
    if (downloading) return;
    runDownloadButton({
      title: session.title,
      allowance,
      translate,
      download: () =>
        downloadSessionAudio(
          session,
          {
            setBusy: setDownloading,
            startText: translate('download_start_download'),
            cancelLabel: translate('cancel'),
            playingCopy: () => playingCopyOf(audioHandler.mediaItem.value),
          },
          { storage },
        ),
      raiseAllowance: async () => {
        if (!repository) throw new Error('no user repository on this route');
        await repository.merge({ offline: increment(1) });
      },
    })
      .catch(logFailure('download failed'))
      .finally(rebuild);
  }, [downloading, session, allowance, translate, audioHandler, storage, repository, rebuild]);

  const offerDelete = useCallback(() => {
    showNotice({
      text: translate('download_finished'),
      action: {
        label: translate('delete'),
        onPress: () => {
          deleteDownloadedAudio(session.audioFile).catch(logFailure('delete failed')).finally(rebuild);
        },
      },
    });
  }, [session.audioFile, translate, rebuild]);

  return { downloaded, downloading, download, offerDelete, rebuild };
}
