// The least the session screen needs of downloads: whether the plain file has a local copy,
// removing that copy, and fetching it into the temporary directory.
import { getDownloadURL, ref } from '../../platform/cloud/storage';
import { getAppFiles, isSafeFileName } from '../../platform/files';
import { getStorage } from '../../platform/services';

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
export async function downloadSessionAudio(session: DownloadableSession): Promise<void> {
  const directory = await getAppFiles().temporaryDirectory();
  const address = await getDownloadURL(ref(getStorage(), `sessions/${session.course}/${session.audioFile}`));
  const response = await fetch(address);
  if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
  await directory.write(session.audioFile, new Uint8Array(await response.arrayBuffer()));
}
