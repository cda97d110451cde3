export { AudioGuidePlayer, GUIDE_EVENT, GUIDE_SCREEN_VIEW, type AudioGuidePlayerProps } from './AudioGuidePlayer';
export { BreathingRing, type BreathingRingProps } from './BreathingRing';
export { finishGuideAndLaunch } from './finishGuideAndLaunch';
export { GradientBackground, GRADIENT_STOPS, type GradientBackgroundProps } from './GradientBackground';
export { GuidePage, type GuidePageProps } from './GuidePage';
export { GUIDE_FOLDER, guideAudioSource, guidePath } from './guideSource';
