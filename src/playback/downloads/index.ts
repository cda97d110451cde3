export { deleteDownloadedAudio, isDownloaded, pruneDownloads } from './downloadCache';
export { downloadSessionAudio, type DownloadOutcome } from './downloadSession';
export { playingCopyOf, useSessionDownload, type SessionDownloadState } from './useSessionDownload';
