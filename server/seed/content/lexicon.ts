// Lexicon articles (app/content/topics) and the in-app message.
import type { L10n } from './types';

/**
 * One lexicon article in both languages. What content holds depends on the external flag: HTML
 * markup for an ordinary article, or a bare web address for an external one.
 */
export interface TopicSeed {
  id: string;
  weight: number;
  icon: string;
  /**
   * Left out for ordinary articles, so a missing value has to be read as false.
   */
  external?: boolean;
  title: L10n;
  content: L10n;
}

/**
 * Listed by ascending weight from 1 to 5. The first four carry HTML built from paragraphs and
 * lists, with the same structure in German and English. The last one is external, and its two
 * languages lead to different sites, so the address has to be chosen by language just like a text.
 */
export const TOPICS: TopicSeed[] = [
  {
    id: 'was-ist-meditation',
    weight: 1,
    icon: 'buddha',
    title: { de: 'Was ist Meditation?', en: 'What is meditation?' },
    content: {
      de: '<p>Meditation heißt, die Aufmerksamkeit freundlich auf den gegenwärtigen Moment zu richten. Es geht nicht darum, an nichts zu denken, sondern zu bemerken, was gerade da ist, und immer wieder zurückzukehren.</p><p>Schon wenige Minuten am Tag können helfen, Stress zu senken und gelassener zu reagieren.</p>',
      en: '<p>Meditation means kindly resting your attention on the present moment. It is not about thinking of nothing, but about noticing what is here and coming back again and again.</p><p>Even a few minutes a day can help lower stress and respond more calmly.</p>',
    },
  },
  {
    id: 'atmung',
    weight: 2,
    icon: 'lotus',
    title: { de: 'Die Kraft des Atems', en: 'The power of the breath' },
    content: {
      de: '<p>Der Atem verbindet Körper und Geist. Ein langsames, etwas längeres Ausatmen aktiviert den Teil des Nervensystems, der für Ruhe und Erholung zuständig ist.</p><ul><li>Atme durch die Nase ein.</li><li>Lass das Ausatmen etwas länger werden als das Einatmen.</li><li>Wiederhole das einige Male, ohne dich anzustrengen.</li></ul>',
      en: '<p>The breath connects body and mind. A slow, slightly longer out-breath activates the part of the nervous system responsible for rest and recovery.</p><ul><li>Breathe in through your nose.</li><li>Let the out-breath become a little longer than the in-breath.</li><li>Repeat this a few times without straining.</li></ul>',
    },
  },
  {
    id: 'schlafhygiene',
    weight: 3,
    icon: 'yingyang',
    title: { de: 'Gute Gewohnheiten für die Nacht', en: 'Good habits for the night' },
    content: {
      de: '<p>Ein erholsamer Schlaf beginnt lange vor dem Zubettgehen.</p><ul><li>Geh möglichst zur gleichen Zeit schlafen.</li><li>Leg Bildschirme eine halbe Stunde vorher beiseite.</li><li>Halte dein Schlafzimmer kühl, dunkel und ruhig.</li><li>Wenn du nicht einschlafen kannst, steh kurz auf und komm zurück, wenn du müde bist.</li></ul>',
      en: '<p>Restful sleep begins long before you go to bed.</p><ul><li>Go to bed at about the same time each night.</li><li>Put screens away half an hour before.</li><li>Keep your bedroom cool, dark and quiet.</li><li>If you cannot fall asleep, get up for a while and return when you feel tired.</li></ul>',
    },
  },
  {
    id: 'stress-verstehen',
    weight: 4,
    icon: 'heartbeat',
    title: { de: 'Stress verstehen', en: 'Understanding stress' },
    content: {
      de: '<p>Stress ist eine natürliche Reaktion, die uns kurzfristig leistungsfähig macht. Schwierig wird es, wenn die Anspannung nicht mehr nachlässt.</p><p>Regelmäßige kleine Pausen, Bewegung und bewusstes Atmen helfen deinem Körper, wieder in die Entspannung zu finden.</p>',
      en: '<p>Stress is a natural response that makes us capable in the short term. It becomes difficult when the tension no longer eases.</p><p>Regular small breaks, movement and conscious breathing help your body find its way back to relaxation.</p>',
    },
  },
  {
    id: 'hilfe-in-krisen',
    weight: 5,
    icon: 'tablet',
    external: true,
    title: { de: 'Hilfe in Krisen', en: 'Help in a crisis' },
    content: { de: 'https://www.telefonseelsorge.de', en: 'https://findahelpline.com' },
  },
];

/**
 * An in-app message with an image, a linked session and a time window. The window is stored as
 * distances in days rather than dates, so it moves along with the time of seeding.
 */
export interface MessageSeed {
  id: string;
  /**
   * A bare file name without a folder, so the code that writes the message has to know where the
   * image belongs.
   */
  image: string;
  /**
   * Id of a session in the form that balance_01 shows; the message depends on that session being
   * part of the demo content.
   */
  session: string;
  title: L10n;
  content: L10n;
  /** The window opens this long before seeding and closes this long after. */
  daysBefore: number;
  daysAfter: number;
}

/**
 * With 1 day before and 60 after, the window spans 61 days and is already open at the moment of
 * seeding. Once the 60 days have passed, the message needs a new window, counted from a later
 * seeding, to be current again.
 */
export const MESSAGES: MessageSeed[] = [
  {
    id: 'willkommen',
    image: 'willkommen.png',
    session: 'balance_01',
    title: { de: 'Schön, dass du da bist', en: 'Good to have you here' },
    content: {
      de: 'Beginne mit einer kurzen Übung und komm für einen Moment bei dir an.',
      en: 'Start with a short practice and arrive with yourself for a moment.',
    },
    daysBefore: 1,
    daysAfter: 60,
  },
];
