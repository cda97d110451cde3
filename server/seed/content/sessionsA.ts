// Sessions of the courses balance, angst and burnout.
import type { SessionSeed } from './types';

/**
 * Frequency ratios over a session's root: a major third at 5/4, a fifth at 3/2 and the octave. For
 * balance_01 with root 174 they give 174, 217.5, 261 and 348 Hz. Recipes store a reference to this
 * array, not a copy, so changing an element retunes balance_01, balance_08, angst_01 and
 * burnout_01 together. The constant is local to this module; sessionsB and sessionsC declare their
 * own lists with the same values, and an edit here does not reach them.
 */
const MAJOR = [1, 1.25, 1.5, 2];
/**
 * The third is lowered to 6/5, and the top tone is a minor seventh at 9/5 where MAJOR has the
 * octave, so the chord never reaches double its root. For angst_02 with root 130 the tones are
 * 130, 156, 195 and 234 Hz; for burnout_03 with root 123 they are 123, 147.6, 184.5 and 221.4 Hz.
 * The values are plain factors, so the same list fits a root of any pitch.
 */
const MINOR = [1, 1.2, 1.5, 1.8];
/**
 * There is no third here, just the root, fifth, octave and the fifth above that octave, so the
 * chord is neither major nor minor. It also reaches furthest up, to three times the root. For
 * balance_04 with root 220 that means 220, 330, 440 and 660 Hz, the highest tone in this list. For
 * burnout_04 with root 110 it ends at 330 Hz. Keep this spread in mind when raising a root that
 * uses it.
 */
const OPEN = [1, 1.5, 2, 3];

/**
 * The id becomes the document path under sessions/, so it must be unique across all four session
 * arrays, and course must match a course id or contentWrites throws. The number in an id does not
 * give the position: balance_07 has weight 2 and balance_04 has weight 4. Weights go on in other
 * modules, so angst stops at 3 here, the video session takes 4 and sessionsC starts at 5. Content
 * is an HTML string. Leaving out pro and canDownload means not pro and downloadable; burnout_04
 * sets both to the opposite.
 */
export const SESSIONS_A: SessionSeed[] = [
  {
    id: 'balance_01',
    course: 'balance',
    weight: 1,
    reward: 10,
    title: { de: 'Ankommen im Moment', en: 'Arriving in the Moment' },
    excerpt: { de: 'Eine kurze Landung im Hier und Jetzt.', en: 'A short landing in the here and now.' },
    content: {
      de: '<p>Lass den Tag für einen Augenblick los. Diese Übung lädt dich ein, ganz anzukommen: im Raum, im Körper, in diesem Atemzug.</p>',
      en: '<p>Let go of the day for a moment. This practice invites you to fully arrive: in the room, in your body, in this breath.</p>',
    },
    sound: { root: 174, chord: MAJOR, breathSeconds: 10, noise: 0.15, seconds: 28 },
  },
  {
    id: 'balance_07',
    course: 'balance',
    weight: 2,
    reward: 10,
    title: { de: 'Der Atem als Anker', en: 'The Breath as an Anchor' },
    excerpt: { de: 'Finde Halt in deinem natürlichen Atem.', en: 'Find steadiness in your natural breath.' },
    content: {
      de: '<p>Dein Atem ist immer da. Du folgst ihm, ohne ihn zu verändern, und entdeckst, wie viel Ruhe in einem einfachen Ein und Aus liegt.</p>',
      en: '<p>Your breath is always with you. You follow it without changing it and discover how much calm lies in a simple in and out.</p>',
    },
    sound: { root: 196, chord: OPEN, breathSeconds: 9, noise: 0.1, seconds: 30 },
  },
  {
    id: 'balance_08',
    course: 'balance',
    weight: 3,
    reward: 15,
    title: { de: 'Kleine Körperreise', en: 'A Short Body Journey' },
    excerpt: {
      de: 'Wandere mit deiner Aufmerksamkeit durch den Körper.',
      en: 'Let your attention travel through your body.',
    },
    content: {
      de: '<p>Von den Füßen bis zum Scheitel: Du nimmst wahr, was da ist, ohne etwas ändern zu müssen. Eine freundliche Bestandsaufnahme für zwischendurch.</p>',
      en: '<p>From your feet to the top of your head: you notice what is there without needing to change anything. A kind check-in for in between.</p>',
    },
    sound: { root: 164, chord: MAJOR, breathSeconds: 11, noise: 0.2, seconds: 32 },
  },
  {
    id: 'balance_04',
    course: 'balance',
    weight: 4,
    reward: 10,
    title: { de: 'Gelassen durch den Tag', en: 'Calm Through the Day' },
    excerpt: { de: 'Eine Einstimmung für den Morgen.', en: 'A gentle start for your morning.' },
    content: {
      de: '<p>Bevor der Tag beginnt, setzt du eine Absicht: Was soll dich heute begleiten? Gelassenheit, Neugier, Geduld mit dir selbst?</p>',
      en: '<p>Before the day begins, you set an intention: what would you like to carry with you today? Calm, curiosity, patience with yourself?</p>',
    },
    sound: { root: 220, chord: OPEN, breathSeconds: 8, noise: 0.05, seconds: 24 },
  },
  {
    id: 'angst_01',
    course: 'angst',
    weight: 1,
    reward: 10,
    title: { de: 'Dein sicherer Ort', en: 'Your Safe Place' },
    excerpt: { de: 'Erschaffe einen inneren Rückzugsort.', en: 'Create an inner place of refuge.' },
    content: {
      de: '<p>In deiner Vorstellung entsteht ein Ort, an dem du ganz sicher bist. Du kannst jederzeit dorthin zurückkehren, wenn dir etwas zu viel wird.</p>',
      en: '<p>In your imagination a place appears where you are completely safe. You can return there whenever things feel like too much.</p>',
    },
    sound: { root: 146, chord: MAJOR, breathSeconds: 11, noise: 0.25, seconds: 32 },
  },
  {
    id: 'angst_02',
    course: 'angst',
    weight: 2,
    reward: 10,
    title: { de: 'Gedanken ziehen lassen', en: 'Letting Thoughts Pass' },
    excerpt: { de: 'Sorgen wie Wolken vorüberziehen lassen.', en: 'Let worries drift by like clouds.' },
    content: {
      de: '<p>Sorgenvolle Gedanken sind keine Tatsachen. Du übst, sie zu bemerken, ihnen einen Namen zu geben und sie weiterziehen zu lassen.</p>',
      en: '<p>Worried thoughts are not facts. You practise noticing them, naming them and letting them move on.</p>',
    },
    sound: { root: 130, chord: MINOR, breathSeconds: 10, noise: 0.2, seconds: 30 },
  },
  {
    id: 'angst_03',
    course: 'angst',
    weight: 3,
    reward: 15,
    title: { de: 'Beruhigender Atem', en: 'Soothing Breath' },
    excerpt: { de: 'Langes Ausatmen für ein ruhiges Herz.', en: 'Long out-breaths for a calm heart.' },
    content: {
      de: '<p>Vier Zählzeiten ein, sechs Zählzeiten aus. Das längere Ausatmen signalisiert deinem Körper: Du bist in Sicherheit.</p>',
      en: '<p>Four counts in, six counts out. The longer out-breath tells your body: you are safe.</p>',
    },
    sound: { root: 155, chord: OPEN, breathSeconds: 10, noise: 0.1, seconds: 30 },
  },
  {
    id: 'burnout_01',
    course: 'burnout',
    weight: 1,
    reward: 10,
    title: { de: 'Erlaubnis zur Pause', en: 'Permission to Pause' },
    excerpt: { de: 'Ausruhen, ohne es sich verdienen zu müssen.', en: 'Rest without having to earn it.' },
    content: {
      de: '<p>Pausen sind kein Luxus. In dieser Übung gibst du dir selbst die Erlaubnis, einfach da zu sein, ohne etwas zu müssen.</p>',
      en: '<p>Breaks are not a luxury. In this practice you give yourself permission to simply be here, with nothing you have to do.</p>',
    },
    sound: { root: 138, chord: MAJOR, breathSeconds: 12, noise: 0.3, seconds: 34 },
  },
  {
    id: 'burnout_02',
    course: 'burnout',
    weight: 2,
    reward: 10,
    title: { de: 'Kraftquellen entdecken', en: 'Discovering Sources of Strength' },
    excerpt: { de: 'Was gibt dir Energie zurück?', en: 'What gives you energy back?' },
    content: {
      de: '<p>Du erinnerst dich an Momente, die dich genährt haben: ein Spaziergang, ein Gespräch, ein Lied. Diese Quellen sind noch da.</p>',
      en: '<p>You remember moments that nourished you: a walk, a conversation, a song. These sources are still there.</p>',
    },
    sound: { root: 185, chord: OPEN, breathSeconds: 10, noise: 0.15, seconds: 28 },
  },
  {
    id: 'burnout_03',
    course: 'burnout',
    weight: 3,
    reward: 15,
    title: { de: 'Grenzen spüren', en: 'Sensing Your Limits' },
    excerpt: { de: 'Ein freundliches Nein beginnt im Körper.', en: 'A kind no begins in the body.' },
    content: {
      de: '<p>Dein Körper zeigt dir früh, wann es genug ist. Du lernst, diese leisen Signale wahrzunehmen und ernst zu nehmen.</p>',
      en: '<p>Your body shows you early when enough is enough. You learn to notice these quiet signals and take them seriously.</p>',
    },
    sound: { root: 123, chord: MINOR, breathSeconds: 11, noise: 0.2, seconds: 30 },
  },
  {
    id: 'burnout_04',
    course: 'burnout',
    weight: 4,
    reward: 20,
    pro: true,
    canDownload: false,
    title: { de: 'Begleitete Tiefenentspannung', en: 'Guided Deep Relaxation' },
    excerpt: { de: 'Für die Arbeit mit deinem Coach.', en: 'For working with your coach.' },
    content: {
      de: '<p>Eine längere Entspannung, die dein Coach dir in deinem Therapieplan zuweisen kann.</p>',
      en: '<p>A longer relaxation that your coach can assign to you in your therapy plan.</p>',
    },
    sound: { root: 110, chord: OPEN, breathSeconds: 12, noise: 0.25, seconds: 36 },
  },
];
