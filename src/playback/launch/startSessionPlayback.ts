// The one road by which a session's audio starts: a downloaded copy first, else the cloud
// storage download address; then the media item goes to the audio handler and "/player" opens.
import { StackActions } from '@react-navigation/native';

import { debugPrint, reportError } from '../../core/logging';
import { showNotice } from '../../core/notices';
import { getAppFiles, checkFileName, type AppFiles } from '../../platform/files';
import { getDownloadURLAndMetadata, ref, type Storage } from '../../platform/cloud/storage';
import { PLAY_MEDIA_SOURCE } from '../audioHandler';
import type { MediaItem } from '../audioHandlerState';
import type { LaunchSessionRequest } from './types';

const LABEL = '[launch]';
/** The storage client may retry a session's address and metadata for a few seconds, not longer. */
const STORAGE_RETRY_MS = 10_000;
/** A start that has not found its audio by then gives up with the failure notice. */
export const START_TIME_LIMIT_MS = 15_000;
/** Session audio is taken to be encoded at a constant 192 kbit/s. */
const BITS_PER_SECOND = 192_000;

export interface LaunchOptions {
  /** The failure notice's text; without one no notice is shown. */
  readonly failureText?: string;
  readonly files?: AppFiles;
  readonly storage: Storage;
  /** What the screen looked up ahead of this start, if it did. */
  readonly prepared?: PreparedStart;
}

/** Whole milliseconds of audio in a file of this many bytes. */
export function durationMsForBytes(bytes: number): number {
  return Math.trunc(((bytes * 8) / BITS_PER_SECOND) * 1000);
}

/** The plain or narrated file name, checked before it names a local file or a storage path. */
export function launchFileName(request: Pick<LaunchSessionRequest, 'session' | 'narrated'>): string {
  const { session, narrated } = request;
  return checkFileName(narrated ? (session.narratedAudioFile ?? session.audioFile) : session.audioFile);
}

/** An address asked for ahead is used by a start within this time; later the start asks again. */
export const PREPARED_MAX_AGE_MS = 5 * 60_000;

/** What a screen that waits for the tap has looked up ahead of a start; see `prepareSessionStart`. */
export interface PreparedStart {
  readonly path: string;
  readonly askedAtMs: number;
  /** The storage answer; null when a downloaded copy was there (nothing was asked) or looking failed. */
  readonly remote: Promise<Source | null>;
}

/**
 * Looks for the downloaded copy ahead of a start, while a screen waits for the tap, and without
 * one asks storage for the address and size, so that the tap waits for neither. The start itself
 * still looks for a copy first; a failure here only means the start asks again.
 */
export function prepareSessionStart(
  request: Pick<LaunchSessionRequest, 'session' | 'narrated'>,
  storage: Storage,
  files: AppFiles = getAppFiles(),
): PreparedStart | undefined {
  let path: string;
  try {
    path = storagePath(request);
  } catch (error) {
    // An unsafe file name: the start itself fails with the notice.
    debugPrint(LABEL, 'could not look up the audio ahead:', error);
    return undefined;
  }
  const remote = files
    .temporaryDirectory()
    .then((temporary) => temporary.exists(launchFileName(request)))
    .then((copied) => (copied ? null : remoteSource(storage, path)))
    .catch((error: unknown) => {
      debugPrint(LABEL, 'could not look up the audio ahead:', error);
      return null;
    });
  return { path, askedAtMs: Date.now(), remote };
}

/** The "file:" address of the course picture in the documents directory. */
export async function courseArtUri(
  request: LaunchSessionRequest,
  courseId: string,
  files: AppFiles = getAppFiles(),
): Promise<string> {
  void request;
  const documents = await files.documentsDirectory();
  return documents.fileUri(`${checkFileName(courseId)}.png`);
}

interface Source {
  readonly uri: string;
  readonly bytes: number;
  /** The downloaded copy that plays, which pruning must keep. */
  readonly localFile?: string;
}

function storagePath(request: Pick<LaunchSessionRequest, 'session' | 'narrated'>): string {
  return `sessions/${checkFileName(request.session.course)}/${launchFileName(request)}`;
}

async function remoteSource(client: Storage, path: string): Promise<Source> {
  client.maxOperationRetryTime = STORAGE_RETRY_MS;
  client.maxDownloadRetryTime = STORAGE_RETRY_MS;
  const reference = ref(client, path);
  // The address and the size together: one request (or two side by side), not one after the other.
  const { url, metadata } = await getDownloadURLAndMetadata(reference);
  const { size } = metadata;
  if (typeof size !== 'number' || !Number.isFinite(size) || size < 0) {
    throw new Error(`The storage object ${reference.fullPath} has no size`);
  }
  return { uri: url, bytes: size };
}

async function resolveSource(
  request: LaunchSessionRequest,
  files: AppFiles,
  client: Storage,
  prepared: PreparedStart | undefined,
): Promise<Source> {
  const temporary = await files.temporaryDirectory();
  const fileName = launchFileName(request);
  if (await temporary.exists(fileName)) {
    debugPrint(LABEL, 'play sexy offline audio');
    return {
      uri: await temporary.playableUri(fileName),
      bytes: await temporary.size(fileName),
      localFile: fileName,
    };
  }
  const path = storagePath(request);
  if (prepared && prepared.path === path && Date.now() - prepared.askedAtMs < PREPARED_MAX_AGE_MS) {
    const early = await prepared.remote;
    if (early) return early;
  }
  return remoteSource(client, path);
}

/** The picture's address when it exists; none was ever written, so usually there is no art. */
async function artFor(request: LaunchSessionRequest, files: AppFiles): Promise<string | undefined> {
  const name = `${checkFileName(request.course.id)}.png`;
  const documents = await files.documentsDirectory();
  return (await documents.exists(name)) ? documents.playableUri(name) : undefined;
}

export function buildMediaItem(request: LaunchSessionRequest, source: Source, artUri: string | undefined): MediaItem {
  const { course, session } = request;
  return Object.freeze({
    id: source.uri,
    title: session.title,
    album: course.title,
    artist: course.title,
    durationMs: durationMsForBytes(source.bytes),
    artUri,
    playable: true,
    extras: Object.freeze({
      courseID: course.id,
      sessionID: session.id,
      ...(source.localFile ? { localFile: source.localFile } : {}),
    }),
  });
}

/** The answer of `work`, or a failure once the start's time limit has passed without one. */
function withinTimeLimit<T>(work: Promise<T>, sessionId: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`the audio of ${sessionId} was not found within ${START_TIME_LIMIT_MS} ms`)),
      START_TIME_LIMIT_MS,
    );
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/**
 * Resolves the session's audio, hands it to the audio handler and pushes "/player". Completes
 * once the action is sent and the player asked to open; it does not wait for playback. A
 * failure before that shows the failure notice, plays nothing, opens nothing and rejects.
 */
export async function startSessionPlayback(request: LaunchSessionRequest, options: LaunchOptions): Promise<void> {
  const files = options.files ?? getAppFiles();
  let item: MediaItem;
  try {
    // The picture is looked up while the audio is found; neither waits for the other.
    const art = artFor(request, files);
    art.catch(() => undefined);
    const source = await withinTimeLimit(
      resolveSource(request, files, options.storage, options.prepared),
      request.session.id,
    );
    item = buildMediaItem(request, source, await art);
  } catch (error) {
    reportError(`could not start session ${request.session.id}`, error);
    if (options.failureText && !showNotice({ text: options.failureText, kind: 'failure' })) {
      debugPrint(LABEL, 'could not show the failure notice');
    }
    throw error;
  }
  // Not awaited: the player opens while the handler stops the old item and loads this one.
  void request.audioHandler.customAction(PLAY_MEDIA_SOURCE, { mediaitem: item });
  try {
    request.navigation.dispatch(
      StackActions.push('/player', {
        courseID: request.course.id,
        sessionID: request.session.id,
        session: request.session,
      }),
    );
  } catch (error) {
    debugPrint(LABEL, 'could not open the player:', error);
  }
}
