// Keys the code builds at run time rather than writing literally; the key test checks these too.
import { Indications, MeditationLevel, MeditationTargets, MeditationTimes, enumText, type Enumeration } from '../enums';

const labels = <M extends string>(e: Enumeration<M>) => e.members.map((m) => enumText(e, m));

export const DYNAMIC_TEXT_KEYS: readonly string[] = [
  // Questionnaire option labels, and each target's two indication questions.
  ...labels(MeditationTargets),
  ...labels(Indications),
  ...labels(MeditationLevel),
  ...labels(MeditationTimes),
  ...MeditationTargets.members.flatMap((t) => [
    `MeditationTargets.${t}_indication_question`,
    `MeditationTargets.${t}_2nd_indication_question`,
  ]),
];
