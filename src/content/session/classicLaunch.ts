// The classic start: the plain file, after removing a copy the session may no longer keep.
import type { LaunchCourse, LaunchSession, LaunchSessionRequest } from '../../playback/launch';

export type MediaKind = 'audio' | 'video';

/** Only the exact lower-case ".m4v" extension is video. */
export function mediaKindOfFile(fileName: string): MediaKind {
  return fileName.endsWith('.m4v') ? 'video' : 'audio';
}

export interface ClassicSession extends LaunchSession {
  readonly canDownload: boolean;
}

export interface ClassicLaunchDeps {
  readonly downloaded: boolean;
  readonly deleteDownload: (fileName: string) => Promise<void>;
  /** Called after the copy was deleted, so the screen asks again whether it is downloaded. */
  readonly rebuild: () => void;
  readonly start: (request: LaunchSessionRequest) => Promise<void>;
  /** The video screen's place; without one the video plays through the audio start. */
  readonly openVideo?: (session: ClassicSession) => void;
  readonly writeProgress: (key: string, value: number) => Promise<void>;
}

export type ClassicLaunchResult = 'deleted' | 'audio' | 'video';

export async function classicLaunch(
  base: Omit<LaunchSessionRequest, 'narrated' | 'session' | 'course'> & {
    course: LaunchCourse;
    session: ClassicSession;
  },
  deps: ClassicLaunchDeps,
): Promise<ClassicLaunchResult> {
  const { session } = base;
  if (deps.downloaded && !session.canDownload) {
    await deps.deleteDownload(session.audioFile);
    deps.rebuild();
    return 'deleted';
  }
  const kind = mediaKindOfFile(session.audioFile);
  if (kind === 'video' && deps.openVideo) {
    deps.openVideo(session);
  } else {
    await deps.start({ ...base, narrated: false });
  }
  await deps.writeProgress(session.id, 0);
  return kind;
}
