// The least the session screen needs of downloads: whether the plain file has a local copy,
// removing that copy, and fetching it into the temporary directory.
import { getDownloadURL, ref, type Storage } from '../../platform/cloud/storage';
import { getAppFiles, isSafeFileName } from '../../platform/files';

export interface DownloadableSession {
  readonly course: string;
  readonly audioFile: string;
}

/** A name that cannot be a local file name never counts as downloaded. */
export async function isDownloaded(fileName: string): Promise<boolean> {
  if (!isSafeFileName(fileName)) return false;
  const directory = await getAppFiles().temporaryDirectory();
  return directory.exists(fileName);
}

export async function deleteDownloadedAudio(fileName: string): Promise<void> {
  const directory = await getAppFiles().temporaryDirectory();
  await directory.delete(fileName);
}

/** Fetches the plain file from storage and keeps it in the temporary directory. */
export async function downloadSessionAudio(session: DownloadableSession, storage: Storage): Promise<void> {
  const directory = await getAppFiles().temporaryDirectory();
  const address = await getDownloadURL(ref(storage, `sessions/${session.course}/${session.audioFile}`));
  const response = await fetch(address);
  if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
  await directory.write(session.audioFile, new Uint8Array(await response.arrayBuffer()));
}
