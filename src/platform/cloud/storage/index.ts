// The storage functions the app calls, over whichever adapter made the Storage instance.
import {
  StorageError,
  type DownloadURLAndMetadata,
  type FullMetadata,
  type Storage,
  type StorageReference,
} from './types';

export * from './types';

/** A reference to a path under the root, or under another reference. */
export function ref(parent: Storage | StorageReference, path = ''): StorageReference {
  const [storage, base] = 'backend' in parent ? [parent, ''] : [parent.storage, parent.fullPath];
  const segments = [...base.split('/'), ...path.split('/')].filter(Boolean);
  const fullPath = segments.join('/');
  return { storage, fullPath, name: segments[segments.length - 1] ?? '' };
}

export function getDownloadURL(reference: StorageReference): Promise<string> {
  return withObject(reference, () => reference.storage.backend.getDownloadURL(reference.fullPath));
}

export function getMetadata(reference: StorageReference): Promise<FullMetadata> {
  return withObject(reference, () => reference.storage.backend.getMetadata(reference.fullPath));
}

/** The download address and the metadata at once: one request where the adapter has one, else two in parallel. */
export function getDownloadURLAndMetadata(reference: StorageReference): Promise<DownloadURLAndMetadata> {
  return withObject(reference, async () => {
    const backend = reference.storage.backend;
    if (backend.getDownloadURLAndMetadata) return backend.getDownloadURLAndMetadata(reference.fullPath);
    const [url, metadata] = await Promise.all([
      backend.getDownloadURL(reference.fullPath),
      backend.getMetadata(reference.fullPath),
    ]);
    return { url, metadata };
  });
}

async function withObject<T>(reference: StorageReference, run: () => Promise<T>): Promise<T> {
  if (reference.fullPath === '') {
    throw new StorageError(
      'storage/invalid-root-operation',
      'This operation cannot be performed on the root reference.',
    );
  }
  return run();
}
