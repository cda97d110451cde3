// Sessions of the courses stress, schlaf and fokus.
import type { SessionSeed } from './types';

/**
 * Ratios are multiplied by the root, so one list serves low and high sessions alike: schlaf_02
 * with root 123 gets 123, 153.75, 184.5 and 246 Hz, while fokus_02 with root 247 gets 247, 308.75,
 * 370.5 and 494 Hz. This copy belongs to the sessions of this module. To change the chord for the
 * whole demo, make the same edit in sessionsA and sessionsC, otherwise equal names stand for
 * different sounds.
 */
const MAJOR = [1, 1.25, 1.5, 2];
/**
 * Within this list stress_07 alone uses these ratios. Its root of 164 gives 164, 196.8, 246 and
 * 295.2 Hz. The top tone stays a little under the octave, which would be 328 Hz. An edit here
 * therefore changes the sound of that one session, unlike the other two chords, which several
 * entries share by reference.
 */
const MINOR = [1, 1.2, 1.5, 1.8];
/**
 * With no third in it, the chord keeps its plain character even on very low roots. schlaf_03 has
 * the lowest root of this list, 98, and gets 98, 147, 196 and 294 Hz. fokus_01 with root 220
 * climbs to 660 Hz. Five entries here point at this same array, so code that works on a recipe
 * must not sort or alter its chord in place.
 */
const OPEN = [1, 1.5, 2, 3];

/**
 * The sound values follow the course. The schlaf entries breathe slowest and carry much noise, up
 * to schlaf_03 with 13 seconds a breath, noise 0.4 and 38 seconds in all; fokus_01 has 7 seconds a
 * breath, noise 0.05 and 22 seconds. Keep seconds within the 20 to 40 that SoundRecipe names. An
 * id need not be numbered: stress_full holds weight 1 in its course. Weights of schlaf and fokus
 * end at 3 because sessionsC continues both at 4. No entry sets pro or canDownload, so each
 * becomes a free, downloadable session.
 */
export const SESSIONS_B: SessionSeed[] = [
  {
    id: 'stress_full',
    course: 'stress',
    weight: 1,
    reward: 10,
    title: { de: 'Drei Minuten Ruhe', en: 'Three Minutes of Calm' },
    excerpt: { de: 'Eine Atempause mitten im Trubel.', en: 'A breathing space in the middle of it all.' },
    content: {
      de: '<p>Wahrnehmen, sammeln, weiten: In drei kleinen Schritten kommst du aus dem Autopiloten und findest wieder Boden unter den Füßen.</p>',
      en: '<p>Notice, gather, widen: in three small steps you leave autopilot and find solid ground again.</p>',
    },
    sound: { root: 196, chord: MAJOR, breathSeconds: 8, noise: 0.1, seconds: 24 },
  },
  {
    id: 'stress_02',
    course: 'stress',
    weight: 2,
    reward: 10,
    title: { de: 'Schultern sinken lassen', en: 'Letting Your Shoulders Drop' },
    excerpt: { de: 'Anspannen, halten, loslassen.', en: 'Tense, hold, release.' },
    content: {
      de: '<p>Du spannst Schultern und Nacken kurz an und lässt dann bewusst los. Der Unterschied zeigt dir, wie sich Entspannung anfühlt.</p>',
      en: '<p>You briefly tense your shoulders and neck and then consciously let go. The contrast shows you what relaxation feels like.</p>',
    },
    sound: { root: 174, chord: OPEN, breathSeconds: 9, noise: 0.15, seconds: 28 },
  },
  {
    id: 'stress_03',
    course: 'stress',
    weight: 3,
    reward: 15,
    title: { de: 'Nach der Arbeit abschalten', en: 'Switching Off After Work' },
    excerpt: { de: 'Ein Übergang vom Tun zum Sein.', en: 'A transition from doing to being.' },
    content: {
      de: '<p>Lass die Aufgaben des Tages im Büro. Mit jedem Atemzug legst du etwas ab und kommst ein Stück mehr zu Hause an.</p>',
      en: '<p>Leave the tasks of the day at work. With every breath you put something down and arrive a little more at home.</p>',
    },
    sound: { root: 146, chord: MAJOR, breathSeconds: 10, noise: 0.3, seconds: 32 },
  },
  {
    id: 'stress_07',
    course: 'stress',
    weight: 4,
    reward: 10,
    title: { de: 'Stressgedanken sortieren', en: 'Sorting Stressful Thoughts' },
    excerpt: { de: 'Was ist wichtig, was kann warten?', en: 'What matters, what can wait?' },
    content: {
      de: '<p>Du trittst einen Schritt zurück und schaust auf deine Gedanken wie auf Post auf dem Tisch: Manches ist dringend, vieles darf liegen bleiben.</p>',
      en: '<p>You step back and look at your thoughts like mail on a table: some of it is urgent, much of it can wait.</p>',
    },
    sound: { root: 164, chord: MINOR, breathSeconds: 9, noise: 0.1, seconds: 26 },
  },
  {
    id: 'schlaf_01',
    course: 'schlaf',
    weight: 1,
    reward: 10,
    title: { de: 'Sanft einschlafen', en: 'Drifting Off Gently' },
    excerpt: { de: 'Der Tag darf zu Ende gehen.', en: 'The day may come to an end.' },
    content: {
      de: '<p>Dein Atem wird langsamer, deine Glieder schwerer. Du musst nichts tun, um einzuschlafen. Der Schlaf kommt von selbst.</p>',
      en: '<p>Your breath slows down, your limbs grow heavier. You do not have to do anything to fall asleep. Sleep comes on its own.</p>',
    },
    sound: { root: 110, chord: OPEN, breathSeconds: 12, noise: 0.35, seconds: 36 },
  },
  {
    id: 'schlaf_02',
    course: 'schlaf',
    weight: 2,
    reward: 10,
    title: { de: 'Das Gedankenkarussell anhalten', en: 'Stopping the Thought Carousel' },
    excerpt: { de: 'Wenn der Kopf nicht zur Ruhe kommt.', en: 'When your mind will not settle.' },
    content: {
      de: '<p>Du legst jeden Gedanken behutsam beiseite, wie ein Buch auf den Nachttisch. Morgen ist noch Zeit dafür.</p>',
      en: '<p>You gently set each thought aside, like a book on the nightstand. There is time for it tomorrow.</p>',
    },
    sound: { root: 123, chord: MAJOR, breathSeconds: 12, noise: 0.3, seconds: 34 },
  },
  {
    id: 'schlaf_03',
    course: 'schlaf',
    weight: 3,
    reward: 15,
    title: { de: 'Nachts aufgewacht', en: 'Awake at Night' },
    excerpt: { de: 'Ruhig bleiben, wenn du nachts wach liegst.', en: 'Staying calm when you lie awake at night.' },
    content: {
      de: '<p>Wach zu liegen ist nicht schlimm. Auch Ruhe ohne Schlaf erholt. Diese leise Übung hilft dir, wieder hinüberzugleiten.</p>',
      en: '<p>Lying awake is not a failure. Rest without sleep restores you too. This quiet practice helps you drift back.</p>',
    },
    sound: { root: 98, chord: OPEN, breathSeconds: 13, noise: 0.4, seconds: 38 },
  },
  {
    id: 'fokus_01',
    course: 'fokus',
    weight: 1,
    reward: 10,
    title: { de: 'Ein klarer Kopf', en: 'A Clear Mind' },
    excerpt: { de: 'Sammle dich vor einer wichtigen Aufgabe.', en: 'Gather yourself before an important task.' },
    content: {
      de: '<p>Ein paar bewusste Atemzüge schaffen Raum zwischen dir und dem Durcheinander. Danach gehst du klarer an die Arbeit.</p>',
      en: '<p>A few conscious breaths create space between you and the clutter. Afterwards you approach your work with more clarity.</p>',
    },
    sound: { root: 220, chord: OPEN, breathSeconds: 7, noise: 0.05, seconds: 22 },
  },
  {
    id: 'fokus_02',
    course: 'fokus',
    weight: 2,
    reward: 15,
    title: { de: 'Bei einer Sache bleiben', en: 'Staying With One Thing' },
    excerpt: { de: 'Konzentration wie ein Muskel trainieren.', en: 'Train concentration like a muscle.' },
    content: {
      de: '<p>Du richtest deine Aufmerksamkeit auf einen einzigen Ton. Jedes Zurückkommen stärkt deine Fähigkeit, fokussiert zu bleiben.</p>',
      en: '<p>You rest your attention on a single tone. Every return strengthens your ability to stay focused.</p>',
    },
    sound: { root: 247, chord: MAJOR, breathSeconds: 8, noise: 0.05, seconds: 26 },
  },
  {
    id: 'fokus_03',
    course: 'fokus',
    weight: 3,
    reward: 10,
    title: { de: 'Pause zwischen Aufgaben', en: 'A Pause Between Tasks' },
    excerpt: { de: 'Kurz durchatmen, bevor es weitergeht.', en: 'Take a breath before moving on.' },
    content: {
      de: '<p>Schließe eine Aufgabe bewusst ab, bevor du die nächste beginnst. Dieser kleine Übergang schützt deine Energie.</p>',
      en: '<p>Consciously close one task before you start the next. This small transition protects your energy.</p>',
    },
    sound: { root: 196, chord: OPEN, breathSeconds: 8, noise: 0.1, seconds: 24 },
  },
];
