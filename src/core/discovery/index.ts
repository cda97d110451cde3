export {
  DiscoveryScope,
  resetFeatureDiscovery,
  startFeatureDiscovery,
  useFeatureDiscovery,
  type FeatureDiscovery,
} from './DiscoveryScope';
export { DiscoveryStep, NoDiscoveryTarget, type DiscoveryStepProps } from './DiscoveryStep';
export { DiscoveryController, keyValueCompletionStore, type CompletionStore } from './controller';
export type { OverlaySettings } from './DiscoveryOverlay';
export * from './steps';
