// An indication page of one target: the first-level or second-level options of that target,
// coloured by their place among the page's options. The page keeps its own answer.
import { useMemo, useRef } from 'react';

import { Indications, enumText, type Indication, type MeditationTarget } from '../../core/enums';
import { useTranslate, type TextKey } from '../../core/l10n';
import type { EffectPlayer } from '../../platform/audio/effectPlayer';
import { indicationColours, indicationsForTarget, secondLevelIndicationsForTarget } from '../recommendations/tables';
import { QuestionnaireOptions } from './QuestionnaireOptions';

export type IndicationLevel = 'first' | 'second';

/** The page title's key: e.g. MeditationTargets.ANXIETY_indication_question. */
export function indicationQuestionKey(target: MeditationTarget, level: IndicationLevel): TextKey {
  return `MeditationTargets.${target}_${level === 'first' ? '' : '2nd_'}indication_question`;
}

export interface IndicationPageProps {
  target: MeditationTarget;
  level: IndicationLevel;
  effectPlayer: EffectPlayer;
  /** Told every change of the answer. */
  onAnswer?: (answer: readonly Indication[]) => void;
  onContinue: (answer: readonly Indication[]) => void;
  testID?: string;
}

export function IndicationPage({ target, level, effectPlayer, onAnswer, onContinue, testID }: IndicationPageProps) {
  const translate = useTranslate();
  const answer = useRef<readonly Indication[]>([]);
  const options = level === 'first' ? indicationsForTarget(target) : secondLevelIndicationsForTarget(target);
  const colours = useMemo(() => indicationColours(options), [options]);
  return (
    <QuestionnaireOptions
      enumeration={Indications}
      optionKey={(option) => enumText(Indications, option)}
      options={options}
      pictures={[]}
      colours={colours}
      selectedColours={colours}
      multiChoice
      numbered={false}
      title={translate(indicationQuestionKey(target, level))}
      effectPlayer={effectPlayer}
      onChanged={(selection) => {
        answer.current = [...selection];
        onAnswer?.(answer.current);
      }}
      onContinue={() => onContinue(answer.current)}
      testID={testID}
    />
  );
}
