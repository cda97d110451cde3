// The local back end's storage routes: download addresses and object metadata.
// Both are POSTs with an object path; "Authorization: Bearer <id token>" when signed in.
import { API_PREFIX } from './protocol';

export const STORAGE_ROUTES = {
  downloadUrl: `${API_PREFIX}/storage/download-url`,
  metadata: `${API_PREFIX}/storage/metadata`,
} as const;

export interface ObjectPathRequest {
  path: string;
}
export interface DownloadUrlResponse {
  url: string;
  /** The object's metadata too, so that a player needs no second request for the size. */
  metadata: ObjectMetadataResponse;
}
export interface ObjectMetadataResponse {
  name: string;
  fullPath: string;
  /** Size in bytes. */
  size: number;
  contentType?: string;
  timeCreated: string;
  updated: string;
}
