// The session record and its readers: one session document read in one language.
import { ContentRecordError, FieldReader, has, isMap, type Doc } from './fields';
import { DEFAULT_AUDIO_GUIDE } from './Course';

export const SESSIONS = 'sessions';

export interface TutorialStep {
  readonly title: string;
  readonly description: string;
}

export interface Session {
  readonly title: string;
  readonly id: string;
  readonly content: string;
  /** The plain ("classic") audio or video file, under "sessions"/course/file in storage. */
  readonly audioFile: string;
  /** The narrated ("guided") file; `readSessionDocument` leaves it null when the document names none. */
  readonly narratedAudioFile: string | null;
  readonly audioGuide: string;
  readonly minutes: number;
  readonly videoIntro: string;
  /** The id of the course the session belongs to. */
  readonly course: string;
  /** Null when the document has no tutorial for the language. */
  readonly tutorial: readonly TutorialStep[] | null;
  readonly pro: boolean;
  readonly reward: number;
  readonly canDownload: boolean;
}

function readTutorial(f: FieldReader, language: string): readonly TutorialStep[] | null {
  const list = f.optionalLocalized('tutorial_l10n', language);
  if (list === undefined) return null;
  if (!Array.isArray(list)) throw new ContentRecordError(f.path, `"tutorial_l10n" must hold a list for "${language}"`);
  return Object.freeze(
    list.map((step, index) => {
      if (!isMap(step) || typeof step.title !== 'string' || typeof step.description !== 'string') {
        throw new ContentRecordError(f.path, `"tutorial_l10n" step ${index} must be {title, description} texts`);
      }
      return Object.freeze({ title: step.title, description: step.description });
    }),
  );
}

function read(id: string, data: Doc | undefined, language: string, narratedFallback: boolean): Session {
  const f = new FieldReader(`${SESSIONS}/${id}`, data ?? {});
  if (data === undefined) throw new ContentRecordError(f.path, 'the document does not exist');
  f.localizedText('excerpt_l10n', language);
  const audioFile = f.text('audio_file');
  // A stored null counts as no narrated file, like a missing field.
  const narrated = has(f.doc, 'audio_file_narrated') && f.doc.audio_file_narrated !== null;
  return Object.freeze({
    title: f.localizedText('title_l10n', language),
    id,
    content: f.localizedText('content_l10n', language),
    audioFile,
    narratedAudioFile: narrated ? f.text('audio_file_narrated') : narratedFallback ? audioFile : null,
    audioGuide: f.optionalLocalizedText('audio_guide_url', language) ?? DEFAULT_AUDIO_GUIDE,
    minutes: f.integer('minutes'),
    videoIntro: f.text('video_intro'),
    course: f.text('course'),
    tutorial: readTutorial(f, language),
    pro: f.boolOr('pro', false),
    reward: f.integerOr('reward', 0),
    canDownload: f.boolOr('can_download', true),
  });
}

/** Reads sessions/{id} in `language`; without a narrated file the plain one stands in. */
export function readSession(id: string, data: Doc | undefined, language: string): Session {
  return read(id, data, language, true);
}

/** The repository-free reader: always German, and no stand-in for a missing narrated file. */
export function readSessionDocument(id: string, data: Doc | undefined): Session {
  return read(id, data, 'de', false);
}

/** The storage path of one of a session's files: "sessions"/course id/file name. */
export function sessionFilePath(session: Session, fileName: string): string {
  return `${SESSIONS}/${session.course}/${fileName}`;
}
