// The option pages of fixed enumerations: targets, experience and times of day.
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { WHITE } from '../../core/colors';
import {
  MeditationLevel,
  MeditationTargets,
  MeditationTimes,
  enumText,
  type MeditationLevelMember,
  type MeditationTarget,
  type MeditationTime,
} from '../../core/enums';
import {
  BalanceIcon,
  BuddhaIcon,
  HeartbeatIcon,
  LevelCloverIcon,
  LotusIcon,
  YinYangIcon,
  moonIcon,
  tintedPictogramA,
  tintedPictogramB,
  tintedPictogramC,
} from '../../core/icons';
import { useTranslate } from '../../core/l10n';
import type { EffectPlayer } from '../../platform/audio/effectPlayer';
import { targetColor, targetColours } from '../recommendations/tables';
import { QuestionnaireOptions } from './QuestionnaireOptions';

/**
 * Edge length of the full-size pictures; the small glyphs go through scaled instead.
 */
const PICTURE = 52;

/** The small 24-point glyphs, drawn twice as large in the picture box. */
function scaled(icon: ReactNode) {
  // A transform changes only the drawing, not the layout: the glyph is drawn 48 wide but still
  // takes 24 in the layout. It relies on the tile's picture box to centre it and leave room around
  // it.
  return <View style={{ transform: [{ scale: 2 }] }}>{icon}</View>;
}

/**
 * The order in which the options are handed over. The pictures in TargetsPage are matched to it by
 * position, so moving an entry here means moving its picture too.
 */
const TARGETS: readonly MeditationTarget[] = ['STRESS', 'SLEEP', 'ANXIETY', 'EXHAUSTION', 'BALANCE', 'FOCUS'];

export function TargetsPage(props: {
  effectPlayer: EffectPlayer;
  onChanged: (selection: readonly MeditationTarget[]) => void;
  onContinue: () => void;
}) {
  const translate = useTranslate();
  // Built in the order of the enumeration, not of TARGETS, because QuestionnaireOptions looks
  // colours up by the member's index. Mapping TARGETS instead would give cards the wrong colour
  // wherever the two orders differ.
  const colours = MeditationTargets.members.map(targetColor);
  // Same order as TARGETS: STRESS gets the Buddha, SLEEP the moon, and so on to FOCUS with the
  // yin-yang sign.
  const pictures = [
    <BuddhaIcon key="b" size={PICTURE} />,
    scaled(moonIcon(WHITE)),
    <HeartbeatIcon key="h" size={PICTURE} />,
    <LotusIcon key="l" size={PICTURE} />,
    <BalanceIcon key="a" size={PICTURE} />,
    <YinYangIcon key="y" size={PICTURE} />,
  ];
  // Chosen and unchosen cards share their colours, so a choice shows only by its border and its
  // badge. The numbers appear because several targets can be chosen and their order counts.
  return (
    <QuestionnaireOptions
      enumeration={MeditationTargets}
      optionKey={(option) => enumText(MeditationTargets, option)}
      options={TARGETS}
      pictures={pictures}
      colours={colours}
      selectedColours={colours}
      multiChoice
      numbered
      title={translate('intro_targets')}
      effectPlayer={props.effectPlayer}
      onChanged={props.onChanged}
      onContinue={props.onContinue}
      testID="secondaryTarget_step1"
    />
  );
}

export function LevelPage(props: {
  effectPlayer: EffectPlayer;
  /**
   * Receives the whole selection after each tap, not just the option that changed. With a single
   * choice that is a list of one, or an empty list once the option is taken back.
   */
  onChanged: (selection: readonly MeditationLevelMember[]) => void;
  onContinue: () => void;
}) {
  const translate = useTranslate();
  // Here the colours are a plain palette used by position, so it must hold at least as many pairs
  // as there are members; the lookup has no fallback.
  const colours = targetColours();
  // The clover counts 1 to 4 pair with the members by position, since the options are the
  // enumeration's own list.
  return (
    <QuestionnaireOptions
      enumeration={MeditationLevel}
      optionKey={(option) => enumText(MeditationLevel, option)}
      options={MeditationLevel.members}
      pictures={[1, 2, 3, 4].map((count) => (
        <LevelCloverIcon key={count} count={count} size={PICTURE} />
      ))}
      colours={colours}
      selectedColours={colours}
      multiChoice={false}
      numbered={false}
      title={translate('intro_experience')}
      effectPlayer={props.effectPlayer}
      onChanged={props.onChanged}
      onContinue={props.onContinue}
      testID="Meditation experience slide"
    />
  );
}

export function TimesPage(props: {
  effectPlayer: EffectPlayer;
  onChanged: (selection: readonly MeditationTime[]) => void;
  onContinue: () => void;
}) {
  const translate = useTranslate();
  const colours = targetColours();
  // The four glyphs follow the order of the enumeration's members and are doubled in size. The
  // views from scaled need no key, because each card draws a single picture and the array itself
  // is never rendered.
  return (
    <QuestionnaireOptions
      enumeration={MeditationTimes}
      optionKey={(option) => enumText(MeditationTimes, option)}
      options={MeditationTimes.members}
      pictures={[tintedPictogramC(WHITE), tintedPictogramB(WHITE), tintedPictogramA(WHITE), moonIcon(WHITE)].map(
        scaled,
      )}
      colours={colours}
      selectedColours={colours}
      multiChoice={false}
      numbered={false}
      title={translate('intro_times')}
      effectPlayer={props.effectPlayer}
      onChanged={props.onChanged}
      onContinue={props.onContinue}
      testID="intro-times"
    />
  );
}
