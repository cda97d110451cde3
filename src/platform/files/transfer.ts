// Fetching a file from an address into an app directory with progress and cancellation. The
// file appears under its name only when it is complete: on the web the bytes are gathered in
// memory and stored in one write; devices use transfer.native.ts (a partial file and a rename).
import { StorageFullError, totalOf, TransferCancelledError, type TransferRequest } from './transferTypes';

export * from './transferTypes';

function isQuotaError(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED';
}

export async function transferToDirectory(request: TransferRequest): Promise<void> {
  const { signal } = request;
  if (signal.aborted) throw new TransferCancelledError();
  let response: Response;
  try {
    response = await fetch(request.url, { signal });
  } catch (error) {
    if (signal.aborted) throw new TransferCancelledError();
    throw error;
  }
  if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
  const total = totalOf(response.headers.get('content-length'));
  const chunks: Uint8Array[] = [];
  let bytes = 0;
  try {
    const reader = response.body?.getReader();
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        bytes += value.byteLength;
        request.onProgress({ bytes, total });
      }
    } else {
      const whole = new Uint8Array(await response.arrayBuffer());
      chunks.push(whole);
      bytes = whole.byteLength;
      request.onProgress({ bytes, total });
    }
  } catch (error) {
    if (signal.aborted) throw new TransferCancelledError();
    throw error;
  }
  if (signal.aborted) throw new TransferCancelledError();
  const data = new Uint8Array(bytes);
  let offset = 0;
  for (const chunk of chunks) {
    data.set(chunk, offset);
    offset += chunk.byteLength;
  }
  try {
    await request.directory.write(request.name, data);
  } catch (error) {
    if (isQuotaError(error) || isQuotaError((error as { cause?: unknown } | null)?.cause)) {
      throw new StorageFullError(error);
    }
    throw error;
  }
}
