// The content documents of the demo, as writes.
import type { DocumentData, WriteSpec } from '../../wire/database/types';
import { Timestamp } from '../../wire/database/values';
import { COURSES } from './content/courses';
import { MESSAGES, TOPICS } from './content/lexicon';
import { SESSIONS } from './content/sessions';
import type { CourseSeed, SessionSeed } from './content/types';
import { audioFile, guideFile, introVideoFile, narratedFile } from './media';

/**
 * Stored by seedDemoContent in the properties document as minimum_build.
 */
export const MINIMUM_BUILD = 137;
const DAY_MS = 86_400_000;

/**
 * For fields that expect one file per language when a single file serves both.
 */
const sameFile = (file: string) => ({ de: file, en: file });

/**
 * Copies the nested objects, so the document shares none of them with the seed. The colors tuple
 * is read by position: primary, secondary, tertiary.
 */
export function courseDocument(course: CourseSeed): DocumentData {
  const [primary, secondary, tertiary] = course.colors;
  return {
    active: true,
    level: [],
    pro: false,
    title_l10n: { ...course.title },
    formatted_title_l10n: { ...course.formattedTitle },
    content_l10n: { ...course.content },
    audio_guide_url: sameFile(guideFile(course.id)),
    primary_color: { ...primary },
    secondary_color: { ...secondary },
    tertiary_color: { ...tertiary },
    // The one background picture the app is sure to ship.
    image_asset: 'home_mountain_2.png',
    weight: course.weight,
  };
}

/**
 * Fills in what a seed may omit: pro becomes false and can_download true. Minutes are rounded but
 * at least 1, so 28 seconds (0.47 minutes) gives 1, not 0. Guide, intro video and tutorial come
 * from the course and repeat in each of its sessions.
 */
export function sessionDocument(session: SessionSeed, course: CourseSeed): DocumentData {
  return {
    title_l10n: { ...session.title },
    content_l10n: { ...session.content },
    excerpt_l10n: { ...session.excerpt },
    audio_file: audioFile(session),
    audio_file_narrated: narratedFile(session),
    audio_guide_url: sameFile(guideFile(course.id)),
    minutes: Math.max(1, Math.round(session.sound.seconds / 60)),
    video_intro: introVideoFile(course.id),
    course: course.id,
    tutorial_l10n: { de: course.tutorial.de.map((s) => ({ ...s })), en: course.tutorial.en.map((s) => ({ ...s })) },
    active: true,
    pro: session.pro ?? false,
    reward: session.reward,
    can_download: session.canDownload ?? true,
    weight: session.weight,
  };
}

/** Demo session ids of earlier seeds; a forced seed removes them so lists hold no stale copies. */
export const RETIRED_SESSION_IDS = ['balance', 'angst', 'burnout', 'stress', 'schlaf', 'fokus'].flatMap((course) =>
  [1, 2, 3, 4].map((n) => `${course}-0${n}`),
);

/**
 * Builds the list without touching the store; seedDemoContent commits it in slices, in this order.
 */
export function contentWrites(now: Date): WriteSpec[] {
  // Retired ids use a hyphen (balance-01), current ones an underscore, so these 24 deletes hit no
  // session set below.
  const writes: WriteSpec[] = RETIRED_SESSION_IDS.map((id) => ({ op: 'delete', path: `sessions/${id}` }));
  const courses = new Map(COURSES.map((course) => [course.id, course]));
  for (const course of COURSES) writes.push({ op: 'set', path: `courses/${course.id}`, data: courseDocument(course) });
  for (const session of SESSIONS) {
    const course = courses.get(session.course);
    // A wrong course id stops the seed before any document is committed, although the media files
    // are already written by then.
    if (!course) throw new Error(`session ${session.id} names the unknown course ${session.course}`);
    writes.push({ op: 'set', path: `sessions/${session.id}`, data: sessionDocument(session, course) });
  }
  for (const topic of TOPICS) {
    writes.push({
      op: 'set',
      path: `app/content/topics/${topic.id}`,
      data: {
        title: { ...topic.title },
        content: { ...topic.content },
        weight: topic.weight,
        icon: topic.icon,
        external: topic.external ?? false,
      },
    });
  }
  // The display window is relative to the seeding time: daysBefore 2 puts the start 172,800,000 ms
  // before now. All messages share the same now.
  for (const message of MESSAGES) {
    writes.push({
      op: 'set',
      path: `app/content/messages/${message.id}`,
      data: {
        title: { ...message.title },
        content: { ...message.content },
        image: message.image,
        session: message.session,
        schedule_start: Timestamp.fromMillis(now.getTime() - message.daysBefore * DAY_MS),
        schedule_end: Timestamp.fromMillis(now.getTime() + message.daysAfter * DAY_MS),
        is_archived: false,
      },
    });
  }
  return writes;
}
