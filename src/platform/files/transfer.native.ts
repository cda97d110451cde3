// Android and iOS: the transfer writes a partial file beside the target and renames it when it
// is complete, so a killed app leaves no truncated copy under the real name.
import { DownloadTask, File } from 'expo-file-system';

import { partialName, totalOf, TransferCancelledError, type TransferRequest } from './transferTypes';

export * from './transferTypes';

export async function transferToDirectory(request: TransferRequest): Promise<void> {
  const { directory, name, signal } = request;
  if (signal.aborted) throw new TransferCancelledError();
  const partial = new File(directory.fileUri(partialName(name)));
  if (partial.exists) partial.delete();
  const task = new DownloadTask(request.url, partial, {
    signal,
    onProgress: ({ bytesWritten, totalBytes }) =>
      request.onProgress({ bytes: bytesWritten, total: totalOf(totalBytes) }),
  });
  try {
    const done = await task.downloadAsync();
    if (!done) throw new TransferCancelledError();
    const target = new File(directory.fileUri(name));
    if (target.exists) target.delete();
    await partial.move(target);
  } catch (error) {
    if (partial.exists) partial.delete();
    if (signal.aborted) throw new TransferCancelledError();
    throw error;
  }
}
