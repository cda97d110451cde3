export { badgeLetters, badgeSize } from './badgeLetters';
export { AURA_EASING, CountUpNumber, countUpText, type CountUpNumberProps } from './CountUpNumber';
export { LetterBadge, type LetterBadgeProps } from './LetterBadge';
export { LOADING_PURPLE, LoadingIndicator, type LoadingIndicatorProps } from './LoadingIndicator';
export { PillBar, type PillBarProps } from './PillBar';
export { BottomSheet, type BottomSheetProps } from './BottomSheet';
export { AuraCounter, auraPillWidth, auraStartValue } from './AuraCounter';
export { GradientView, type GradientViewProps } from './GradientView';
export { SvgDefs } from './SvgDefs';
