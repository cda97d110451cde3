// One course per topic; the ids are the ones the app maps the intro's targets to.
import type { CourseSeed } from './types';

/**
 * Entries are listed by ascending weight, in steps of 10, which leaves room to place a course
 * between two others without renumbering. The formattedTitle repeats the title's words with a
 * fixed line break, so a change to one belongs in the other too. Each course has three colours,
 * given as h, s and l, and three tutorial steps per language, with the German and English steps
 * matching by position. The ids balance and schlaf also begin the session ids balance_01 and
 * schlaf_01 used by other seed data, so renaming a course means looking there as well.
 */
export const COURSES: CourseSeed[] = [
  {
    id: 'balance',
    weight: 10,
    title: { de: 'Innere Balance', en: 'Inner Balance' },
    formattedTitle: { de: 'Innere\nBalance', en: 'Inner\nBalance' },
    content: {
      de: 'Kleine Übungen, die dich wieder zu dir selbst führen. Du lernst, deinen Atem als Anker zu nutzen und auch an vollen Tagen einen ruhigen Mittelpunkt zu finden.',
      en: 'Small practices that lead you back to yourself. You learn to use your breath as an anchor and to find a calm centre even on busy days.',
    },
    colors: [
      { h: 168, s: 45, l: 38 },
      { h: 190, s: 40, l: 30 },
      { h: 150, s: 35, l: 55 },
    ],
    tutorial: {
      de: [
        { title: 'Ankommen', description: 'Setz oder leg dich bequem hin. Du musst nichts leisten.' },
        { title: 'Dem Klang folgen', description: 'Lass die Klänge kommen und gehen, wie Wellen am Ufer.' },
        { title: 'Nachspüren', description: 'Bleib am Ende noch einen Moment und bemerke, wie es dir jetzt geht.' },
      ],
      en: [
        { title: 'Arrive', description: 'Sit or lie down comfortably. There is nothing you need to achieve.' },
        { title: 'Follow the sound', description: 'Let the sounds come and go, like waves on the shore.' },
        { title: 'Notice', description: 'Stay for a moment at the end and notice how you feel now.' },
      ],
    },
  },
  {
    id: 'angst',
    weight: 20,
    title: { de: 'Ängste lösen', en: 'Easing Anxiety' },
    formattedTitle: { de: 'Ängste\nlösen', en: 'Easing\nAnxiety' },
    content: {
      de: 'Angst ist ein Schutzsignal deines Körpers. In diesem Kurs übst du, ihr freundlich zu begegnen, deinen Atem zu verlangsamen und dir selbst Sicherheit zu geben.',
      en: 'Anxiety is a protective signal of your body. In this course you practise meeting it kindly, slowing your breath and giving yourself a sense of safety.',
    },
    colors: [
      { h: 262, s: 40, l: 45 },
      { h: 240, s: 35, l: 32 },
      { h: 290, s: 30, l: 62 },
    ],
    tutorial: {
      de: [
        { title: 'Sicher sitzen', description: 'Spüre den Kontakt zum Boden. Er trägt dich.' },
        {
          title: 'Länger ausatmen',
          description: 'Atme ruhig ein und etwas länger aus. Das beruhigt dein Nervensystem.',
        },
        {
          title: 'Freundlich bleiben',
          description: 'Wenn Unruhe auftaucht, darf sie da sein. Kehre sanft zum Atem zurück.',
        },
      ],
      en: [
        { title: 'Sit safely', description: 'Feel the contact with the ground. It holds you.' },
        {
          title: 'Breathe out longer',
          description: 'Breathe in calmly and out a little longer. This soothes your nervous system.',
        },
        { title: 'Stay kind', description: 'If restlessness appears, let it be there. Gently return to your breath.' },
      ],
    },
  },
  {
    id: 'burnout',
    weight: 30,
    title: { de: 'Neue Kraft', en: 'Regaining Strength' },
    formattedTitle: { de: 'Neue\nKraft', en: 'Regaining\nStrength' },
    content: {
      de: 'Wenn du dich leer und erschöpft fühlst, braucht es keine weitere Aufgabe, sondern Erlaubnis zur Pause. Diese Übungen helfen dir, Kraftquellen wiederzuentdecken und Grenzen zu spüren.',
      en: 'When you feel empty and exhausted, you do not need another task but permission to rest. These practices help you rediscover sources of strength and sense your limits.',
    },
    colors: [
      { h: 28, s: 60, l: 48 },
      { h: 12, s: 45, l: 35 },
      { h: 42, s: 55, l: 62 },
    ],
    tutorial: {
      de: [
        { title: 'Erlaubnis geben', description: 'Sag dir innerlich: Jetzt darf ich ausruhen.' },
        { title: 'Schwere zulassen', description: 'Lass Arme und Beine schwer werden und gib dein Gewicht ab.' },
        { title: 'Kraft sammeln', description: 'Stell dir mit jedem Einatmen vor, wie neue Energie in dich strömt.' },
      ],
      en: [
        { title: 'Give permission', description: 'Tell yourself inwardly: now I am allowed to rest.' },
        { title: 'Allow heaviness', description: 'Let your arms and legs grow heavy and give away your weight.' },
        { title: 'Gather strength', description: 'With every in-breath, imagine new energy flowing into you.' },
      ],
    },
  },
  {
    id: 'stress',
    weight: 40,
    title: { de: 'Stress loslassen', en: 'Letting Go of Stress' },
    formattedTitle: { de: 'Stress\nloslassen', en: 'Letting Go\nof Stress' },
    content: {
      de: 'Kurze Auszeiten für Tage, an denen alles gleichzeitig passiert. Du lernst, Anspannung im Körper zu bemerken und sie Atemzug für Atemzug loszulassen.',
      en: 'Short breaks for days when everything happens at once. You learn to notice tension in your body and to release it breath by breath.',
    },
    colors: [
      { h: 205, s: 55, l: 42 },
      { h: 220, s: 45, l: 30 },
      { h: 185, s: 45, l: 60 },
    ],
    tutorial: {
      de: [
        { title: 'Innehalten', description: 'Unterbrich kurz, was du gerade tust. Diese Minuten gehören dir.' },
        {
          title: 'Anspannung finden',
          description: 'Wo hältst du fest? Kiefer, Schultern, Bauch? Bemerke es ohne Urteil.',
        },
        { title: 'Loslassen', description: 'Lass mit jedem Ausatmen ein wenig mehr los.' },
      ],
      en: [
        { title: 'Pause', description: 'Briefly stop what you are doing. These minutes are yours.' },
        {
          title: 'Find tension',
          description: 'Where are you holding on? Jaw, shoulders, belly? Notice it without judgement.',
        },
        { title: 'Let go', description: 'With every out-breath, let go a little more.' },
      ],
    },
  },
  {
    id: 'schlaf',
    weight: 50,
    title: { de: 'Erholsamer Schlaf', en: 'Restful Sleep' },
    formattedTitle: { de: 'Erholsamer\nSchlaf', en: 'Restful\nSleep' },
    content: {
      de: 'Sanfte Klänge und ruhige Atemübungen, die deinen Tag ausklingen lassen. Für das Einschlafen, für unruhige Nächte und für den Moment, in dem du nachts aufwachst.',
      en: 'Gentle sounds and calm breathing that let your day fade away. For falling asleep, for restless nights and for the moment you wake up at night.',
    },
    colors: [
      { h: 230, s: 45, l: 35 },
      { h: 245, s: 40, l: 22 },
      { h: 215, s: 35, l: 55 },
    ],
    tutorial: {
      de: [
        { title: 'Bereit machen', description: 'Dimme das Licht und leg dein Handy mit dem Display nach unten.' },
        { title: 'Ausatmen', description: 'Jedes Ausatmen darf dich ein wenig tiefer in die Matratze sinken lassen.' },
        { title: 'Einschlafen erlaubt', description: 'Du musst nicht bis zum Ende wach bleiben.' },
      ],
      en: [
        { title: 'Get ready', description: 'Dim the light and put your phone face down.' },
        { title: 'Breathe out', description: 'Let every out-breath sink you a little deeper into the mattress.' },
        { title: 'Falling asleep is fine', description: 'You do not need to stay awake until the end.' },
      ],
    },
  },
  {
    id: 'fokus',
    weight: 60,
    title: { de: 'Klarer Fokus', en: 'Clear Focus' },
    formattedTitle: { de: 'Klarer\nFokus', en: 'Clear\nFocus' },
    content: {
      de: 'Übungen für einen wachen, ruhigen Geist. Du trainierst, bei einer Sache zu bleiben, und lernst, zwischen Aufgaben bewusst durchzuatmen.',
      en: 'Practices for an alert and calm mind. You train staying with one thing and learn to take a conscious breath between tasks.',
    },
    colors: [
      { h: 145, s: 40, l: 40 },
      { h: 160, s: 35, l: 28 },
      { h: 95, s: 35, l: 58 },
    ],
    tutorial: {
      de: [
        {
          title: 'Aufrecht sitzen',
          description: 'Richte dich auf, ohne steif zu werden. Wach und entspannt zugleich.',
        },
        { title: 'Einen Punkt wählen', description: 'Richte deine Aufmerksamkeit auf einen einzigen Klang.' },
        {
          title: 'Zurückkehren',
          description: 'Schweift der Geist ab, kehre freundlich zurück. Genau das ist die Übung.',
        },
      ],
      en: [
        { title: 'Sit upright', description: 'Straighten up without becoming stiff. Alert and relaxed at once.' },
        { title: 'Choose one point', description: 'Rest your attention on a single sound.' },
        { title: 'Come back', description: 'When the mind wanders, kindly come back. That is the practice.' },
      ],
    },
  },
];
