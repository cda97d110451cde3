// The demo's video session: a few seconds of breathing light, so that a browser test sees it end.
import type { SessionSeed } from './types';

export const VIDEO_SESSIONS: SessionSeed[] = [
  {
    id: 'angst_video',
    course: 'angst',
    weight: 4,
    reward: 10,
    title: { de: 'Atemlicht', en: 'Breathing Light' },
    excerpt: { de: 'Ein kurzes Video zum Mitatmen.', en: 'A short video to breathe along with.' },
    content: {
      de: '<p>Folge dem Licht: Es wird größer, wenn du einatmest, und kleiner, wenn du ausatmest. Mehr dazu im <a href="https://www.melvora-therapy.de">Lexikon</a>.</p>',
      en: '<p>Follow the light: it grows as you breathe in and shrinks as you breathe out. More in the <a href="https://www.melvora-therapy.de">lexicon</a>.</p>',
    },
    sound: { root: 196, chord: [1, 1.5, 2], breathSeconds: 4, noise: 0.05, seconds: 8 },
    canDownload: false,
    videoSeconds: 8,
  },
];
