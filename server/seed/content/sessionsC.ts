// The further sessions the recommendations name: the heart series (in the course angst) and the
// later sessions of schlaf, burnout and fokus. Their sounds stay short.
import type { SessionSeed } from './types';

/**
 * Used here by herz_02, herz_05, burnout_05, fokus_05 and fokus_08. The highest root among them is
 * 233 for fokus_08, which gives 233, 291.25, 349.5 and 466 Hz. The helper session copies a recipe
 * only one level deep, so these entries still share this one array.
 */
const MAJOR = [1, 1.25, 1.5, 2];
/**
 * One session of each course in this module uses these ratios: sleep_04, herz_07, burnout_07 and
 * fokus_06. Their roots run from 98 to 207, so the top tone at 1.8 lies between 176.4 Hz and 372.6
 * Hz.
 */
const MINOR = [1, 1.2, 1.5, 1.8];
/**
 * The last ratio triples the root, so the root decides how bright the chord gets: schlaf_04 with
 * root 110 ends at 330 Hz, fokus_04 with root 196 at 588 Hz.
 */
const OPEN = [1, 1.5, 2, 3];

/**
 * Picked from SessionSeed rather than written out, so a change to the type of these three fields
 * reaches the helper and its callers at compile time. Each of the three is required and needs both
 * a German and an English text.
 */
type Texts = Pick<SessionSeed, 'title' | 'excerpt' | 'content'>;

/**
 * Builds a full SessionSeed from the parts that differ between the entries below. Reward and
 * length are fixed inside, and Omit keeps a caller from passing seconds in its recipe. The helper
 * has no parameter for pro, canDownload or videoSeconds, so a session that needs one of them,
 * another reward or another length has to be written as a plain object, as sessionsA does for
 * burnout_04.
 */
function session(
  id: string,
  course: string,
  weight: number,
  texts: Texts,
  sound: Omit<SessionSeed['sound'], 'seconds'>,
): SessionSeed {
  // The spread makes a new sound object and seconds comes last, so 20 would win over any length in
  // the recipe. For schlaf_04 the result is weight 4, reward 10 and a sound with root 110, 12
  // seconds a breath and 20 seconds in all, which is about one and two thirds breaths. Twenty is
  // the lower end of the range SoundRecipe allows; sessionDocument still reports one minute for
  // it, because its result never drops below 1.
  return { id, course, weight, reward: 10, ...texts, sound: { ...sound, seconds: 20 } };
}

/**
 * Wraps a text in the paragraph tag that the content strings of sessionsA and sessionsB spell out
 * by hand. Nothing is escaped, so a literal angle bracket or ampersand in a text must be written
 * as an HTML entity. As a const arrow function it has to stand above SESSIONS_C: the array calls
 * it while the module loads, and a later declaration would throw a ReferenceError.
 */
const p = (text: string) => `<p>${text}</p>`;

/**
 * The course argument, not the id, decides where a session belongs: the herz ids sit in angst, and
 * sleep_04 sits in schlaf next to schlaf_04, which is a separate session. Weights carry on from
 * the other modules, so schlaf and fokus start at 4 and burnout at 5. The angst entries also start
 * at 5, since angst_video holds 4. Titles may repeat, as fokus_07 shares its German title with
 * fokus_01, but ids may not, because each one names a document.
 */
export const SESSIONS_C: SessionSeed[] = [
  session(
    'schlaf_04',
    'schlaf',
    4,
    {
      title: { de: 'Erholsam durchschlafen', en: 'Sleeping Through, Restored' },
      excerpt: { de: 'Der Körper holt sich seine Ruhe.', en: 'Your body takes back its rest.' },
      content: {
        de: p(
          'Du gehst den Körper von den Füßen bis zum Scheitel durch und erlaubst jedem Teil, schwer und warm zu werden.',
        ),
        en: p(
          'You move through your body from your feet to the top of your head and let each part grow heavy and warm.',
        ),
      },
    },
    { root: 110, chord: OPEN, breathSeconds: 12, noise: 0.3 },
  ),
  session(
    'sleep_04',
    'schlaf',
    5,
    {
      title: { de: 'Wenn der Schlaf lange braucht', en: 'When Sleep Takes Its Time' },
      excerpt: { de: 'Nichts muss, alles darf.', en: 'Nothing has to happen.' },
      content: {
        de: p(
          'Liegst du lange wach, musst du nichts erzwingen. Du ruhst einfach im Atem, und der Schlaf darf kommen, wann er will.',
        ),
        en: p(
          'When you lie awake for a long time, there is nothing to force. You simply rest in your breath and let sleep come when it will.',
        ),
      },
    },
    { root: 98, chord: MINOR, breathSeconds: 12, noise: 0.35 },
  ),
  session(
    'herz_02',
    'angst',
    5,
    {
      title: { de: 'Herzruhe vor dem Einschlafen', en: 'A Quiet Heart Before Sleep' },
      excerpt: { de: 'Den Herzschlag sanft begleiten.', en: 'Gently keeping your heartbeat company.' },
      content: {
        de: p(
          'Du spürst deinen Herzschlag, ohne ihn zu verändern, und lässt ihn mit jedem Ausatmen ein wenig ruhiger werden.',
        ),
        en: p('You feel your heartbeat without changing it and let it settle a little with every out-breath.'),
      },
    },
    { root: 123, chord: MAJOR, breathSeconds: 10, noise: 0.2 },
  ),
  session(
    'herz_05',
    'angst',
    6,
    {
      title: { de: 'Ein offenes Herz', en: 'An Open Heart' },
      excerpt: { de: 'Nähe zulassen, Schritt für Schritt.', en: 'Letting closeness in, step by step.' },
      content: {
        de: p(
          'Du denkst an einen Menschen, der dir guttut, und lässt die Wärme dieser Begegnung in deiner Brust Raum finden.',
        ),
        en: p('You think of someone who is good for you and let the warmth of that meeting find room in your chest.'),
      },
    },
    { root: 146, chord: MAJOR, breathSeconds: 9, noise: 0.1 },
  ),
  session(
    'herz_06',
    'angst',
    7,
    {
      title: { de: 'Das unruhige Herz beruhigen', en: 'Calming a Restless Heart' },
      excerpt: { de: 'Länger aus- als einatmen.', en: 'Breathing out longer than in.' },
      content: {
        de: p(
          'Mit einem Ausatmen, das länger ist als das Einatmen, gibst du deinem Körper das Zeichen, dass keine Gefahr droht.',
        ),
        en: p('With an out-breath longer than the in-breath you tell your body that there is no danger.'),
      },
    },
    { root: 130, chord: OPEN, breathSeconds: 10, noise: 0.15 },
  ),
  session(
    'herz_07',
    'angst',
    8,
    {
      title: { de: 'Herz und Kopf im Einklang', en: 'Heart and Mind in Tune' },
      excerpt: { de: 'Wenn alles zu viel wird.', en: 'When everything gets too much.' },
      content: {
        de: p(
          'Du legst eine Hand auf dein Herz und atmest so lange ruhig weiter, bis die Gedanken dem Takt des Atems folgen.',
        ),
        en: p(
          'You place a hand on your heart and keep breathing calmly until your thoughts follow the rhythm of your breath.',
        ),
      },
    },
    { root: 138, chord: MINOR, breathSeconds: 9, noise: 0.1 },
  ),
  session(
    'burnout_05',
    'burnout',
    5,
    {
      title: { de: 'Kraft aus kleinen Freuden', en: 'Strength From Small Joys' },
      excerpt: { de: 'Was dir früher gutgetan hat.', en: 'What used to do you good.' },
      content: {
        de: p(
          'Du erinnerst dich an etwas, das dir Freude macht, und spürst nach, wie sich diese Freude im Körper anfühlt.',
        ),
        en: p('You remember something that brings you joy and notice how that joy feels in your body.'),
      },
    },
    { root: 174, chord: MAJOR, breathSeconds: 8, noise: 0.1 },
  ),
  session(
    'burnout_06',
    'burnout',
    6,
    {
      title: { de: 'Gelassen statt gereizt', en: 'Calm Instead of Irritable' },
      excerpt: { de: 'Ein Moment zwischen Reiz und Reaktion.', en: 'A moment between trigger and response.' },
      content: {
        de: p(
          'Zwischen dem, was dich ärgert, und deiner Antwort liegt ein Atemzug. In dieser Pause entscheidest du neu.',
        ),
        en: p('Between what annoys you and your reply there is one breath. In that pause you get to choose again.'),
      },
    },
    { root: 155, chord: OPEN, breathSeconds: 9, noise: 0.15 },
  ),
  session(
    'burnout_07',
    'burnout',
    7,
    {
      title: { de: 'Aus der Leere zurückfinden', en: 'Finding Your Way Back From Emptiness' },
      excerpt: { de: 'Ganz langsam wieder auftanken.', en: 'Slowly filling up again.' },
      content: {
        de: p('Du musst heute nichts leisten. Du atmest, spürst den Boden unter dir und nimmst an, was gerade da ist.'),
        en: p(
          'You have nothing to achieve today. You breathe, feel the ground beneath you and accept what is here right now.',
        ),
      },
    },
    { root: 116, chord: MINOR, breathSeconds: 11, noise: 0.25 },
  ),
  session(
    'fokus_04',
    'fokus',
    4,
    {
      title: { de: 'Konzentriert trotz Lärm', en: 'Focused Despite the Noise' },
      excerpt: { de: 'Geräusche kommen und gehen.', en: 'Sounds come and go.' },
      content: {
        de: p(
          'Du lässt die Geräusche um dich herum kommen und gehen wie Wolken und kehrst immer wieder zu deiner Aufgabe zurück.',
        ),
        en: p('You let the sounds around you come and go like clouds and return to your task again and again.'),
      },
    },
    { root: 196, chord: OPEN, breathSeconds: 7, noise: 0.3 },
  ),
  session(
    'fokus_05',
    'fokus',
    5,
    {
      title: { de: 'Bewegt und wach', en: 'Moving and Awake' },
      excerpt: { de: 'Frische nach dem Sport.', en: 'Freshness after exercise.' },
      content: {
        de: p(
          'Nach der Bewegung spürst du den Puls, den Atem und die Wärme und sammelst diese Energie für das, was jetzt kommt.',
        ),
        en: p(
          'After moving you feel your pulse, your breath and the warmth, and gather that energy for what comes next.',
        ),
      },
    },
    { root: 220, chord: MAJOR, breathSeconds: 6, noise: 0.1 },
  ),
  session(
    'fokus_06',
    'fokus',
    6,
    {
      title: { de: 'Bei der Sache bleiben', en: 'Staying With It' },
      excerpt: { de: 'Wenn die Gedanken oft abschweifen.', en: 'When your mind keeps wandering.' },
      content: {
        de: p(
          'Jedes Mal, wenn du merkst, dass du abgeschweift bist, holst du die Aufmerksamkeit freundlich zurück. Genau das ist die Übung.',
        ),
        en: p(
          'Each time you notice that your mind has wandered, you kindly bring your attention back. That is the practice.',
        ),
      },
    },
    { root: 207, chord: MINOR, breathSeconds: 7, noise: 0.05 },
  ),
  session(
    'fokus_07',
    'fokus',
    7,
    {
      title: { de: 'Ein klarer Kopf', en: 'A Clear Head' },
      excerpt: { de: 'Gedanken ordnen, einer nach dem anderen.', en: 'Sorting thoughts, one at a time.' },
      content: {
        de: p(
          'Du gibst jedem Gedanken einen Platz auf einem Regal und nimmst dir danach nur den einen, der jetzt dran ist.',
        ),
        en: p('You give each thought a place on a shelf and then take down only the one whose turn it is.'),
      },
    },
    { root: 185, chord: OPEN, breathSeconds: 8, noise: 0.1 },
  ),
  session(
    'fokus_08',
    'fokus',
    8,
    {
      title: { de: 'Pause mit Wirkung', en: 'A Break That Works' },
      excerpt: { de: 'Kurz auftanken zwischendurch.', en: 'Recharging in between.' },
      content: {
        de: p('Drei Atemzüge lang schaust du aus dem Fenster, lässt die Augen weich werden und kehrst erholt zurück.'),
        en: p('For three breaths you look out of the window, let your eyes soften and come back refreshed.'),
      },
    },
    { root: 233, chord: MAJOR, breathSeconds: 6, noise: 0.15 },
  ),
];
