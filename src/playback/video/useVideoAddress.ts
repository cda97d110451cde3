// The download address of a storage object for the video player; null until it arrives, and for
// good when the object cannot be found (the page then keeps its loading indicator).
import { useEffect, useState } from 'react';

import { reportError } from '../../core/logging';
import { getDownloadURL, ref, type Storage } from '../../platform/cloud/storage';
import { useServices } from '../../platform/servicesContext';

/** The storage client may keep retrying a video's address for an hour. */
const VIDEO_RETRY_MS = 3_600_000;

function videoAddress(client: Storage, path: string): Promise<string> {
  client.maxDownloadRetryTime = VIDEO_RETRY_MS;
  client.maxOperationRetryTime = VIDEO_RETRY_MS;
  return getDownloadURL(ref(client, path));
}

export function useVideoAddress(path: string | null): string | null {
  const { storage } = useServices();
  return useStorageAddress(path, storage);
}

export function useStorageAddress(path: string | null, client: Storage): string | null {
  const [address, setAddress] = useState<{ path: string; url: string } | null>(null);
  useEffect(() => {
    if (path === null) return undefined;
    let active = true;
    videoAddress(client, path).then(
      (url) => active && setAddress({ path, url }),
      (error: unknown) => reportError(`no address for ${path}`, error),
    );
    return () => {
      active = false;
    };
  }, [path, client]);
  return address && address.path === path ? address.url : null;
}
