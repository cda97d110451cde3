// Every file the demo content names, written into the media folder when it is missing.
import fs from 'node:fs';
import path from 'node:path';

import { COURSES } from '../content/courses';
import { MESSAGES } from '../content/lexicon';
import { SESSIONS } from '../content/sessions';
import type { SessionSeed, SoundRecipe } from '../content/types';
import { introVideoMp4 } from './introVideo';
import { sunrisePng } from './png';
import { encodeWav, synthesize } from './wav';

/** A video session's plain file is its video (".m4v"); every other plain file is audio. */
export const audioFile = (session: SessionSeed) => `${session.id}.${session.videoSeconds ? 'm4v' : 'wav'}`;
export const narratedFile = (session: SessionSeed) => `${session.id}-guided.wav`;
export const guideFile = (courseId: string) => `guide-${courseId}.wav`;
/** The intro video of a course's sessions, under "assets/" in storage. */
export const introVideoFile = (courseId: string) => `intro-${courseId}.mp4`;

/**
 * Guide names the app asks for by default or for the start page and tour. They hold WAV data:
 * players detect the format from the content, and no encoder for that format ships here.
 */
export const FIXED_GUIDES = ['01-INTRO-RXed_bip.aac', '01-INTRO.aac', '02-STARTSEITE.aac'];

interface MediaFile {
  /** Storage path, relative to the media folder. */
  path: string;
  build: () => Buffer;
}

const guideRecipe = (root: number): SoundRecipe => ({
  root,
  chord: [1, 1.5, 2],
  breathSeconds: 6,
  noise: 0.05,
  seconds: 20,
});

function courseColors(courseId: string) {
  const course = COURSES.find((c) => c.id === courseId);
  if (!course) throw new Error(`session of the unknown course ${courseId}`);
  return course.colors;
}

export function demoMediaFiles(): MediaFile[] {
  const files: MediaFile[] = [];
  for (const session of SESSIONS) {
    const dir = `sessions/${session.course}`;
    files.push(
      {
        path: `${dir}/${audioFile(session)}`,
        build: () =>
          session.videoSeconds
            ? introVideoMp4(courseColors(session.course), session.videoSeconds)
            : encodeWav(synthesize(session.sound, { name: session.id, bells: false })),
      },
      {
        path: `${dir}/${narratedFile(session)}`,
        build: () => encodeWav(synthesize(session.sound, { name: `${session.id}-guided`, bells: true })),
      },
    );
  }
  COURSES.forEach((course, index) => {
    files.push({
      path: `assets/audio/${guideFile(course.id)}`,
      build: () => encodeWav(synthesize(guideRecipe(196 + index * 22), { name: course.id, bells: true })),
    });
  });
  for (const course of COURSES) {
    files.push({ path: `assets/${introVideoFile(course.id)}`, build: () => introVideoMp4(course.colors) });
  }
  FIXED_GUIDES.forEach((name, index) => {
    files.push({
      path: `assets/audio/${name}`,
      build: () => encodeWav(synthesize(guideRecipe(220 + index * 33), { name, bells: true })),
    });
  });
  for (const message of MESSAGES) {
    files.push({
      path: `assets/images/messages/${message.image}`,
      build: () => sunrisePng(96, [74, 58, 160], [250, 190, 150], [255, 236, 200]),
    });
  }
  return files;
}

// The files are the same on every seed; a process that seeds more than once (tests) builds each once.
const builtFiles = new Map<string, Buffer>();

function built(file: MediaFile): Buffer {
  let bytes = builtFiles.get(file.path);
  if (!bytes) {
    bytes = file.build();
    builtFiles.set(file.path, bytes);
  }
  return bytes;
}

/** Writes the files that are missing (all of them with force); returns how many were written. */
export function writeDemoMedia(mediaDir: string, force: boolean): number {
  let written = 0;
  for (const file of demoMediaFiles()) {
    const target = path.join(mediaDir, ...file.path.split('/'));
    if (!force && fs.existsSync(target)) continue;
    fs.mkdirSync(path.dirname(target), { recursive: true });
    // Write beside and rename, so a reader never sees half a file.
    const partial = `${target}.partial`;
    fs.writeFileSync(partial, built(file));
    fs.renameSync(partial, target);
    written += 1;
  }
  return written;
}
