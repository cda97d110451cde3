// Which platform's feature list applies is a build setting, so that the web build can run with
// the Android list in tests and demos; another one turns on offline files alone (downloads and
// the guide cache, off on the web by the list). Expo inlines only literal EXPO_PUBLIC_ reads.
import { Platform } from 'react-native';

import type { AppFeature } from './enums';

const MOBILE_FEATURES: readonly AppFeature[] = ['CACHING', 'OFFLINE', 'SCHEDULER', 'PERSONALIZATION'];

export interface FeatureSettings {
  /** "android", "ios", "web", …; empty or missing means the running platform. */
  platform?: string;
  /** "1" turns the coach area on. */
  proApplication?: string;
  /** "1" turns CACHING and OFFLINE on wherever the list leaves them off (the web). */
  offlineFiles?: string;
}

const OFFLINE_FILE_FEATURES: readonly AppFeature[] = ['CACHING', 'OFFLINE'];

function buildSettings(): FeatureSettings {
  return {
    platform: process.env.EXPO_PUBLIC_FEATURE_PLATFORM,
    proApplication: process.env.EXPO_PUBLIC_PRO_APPLICATION,
    offlineFiles: process.env.EXPO_PUBLIC_OFFLINE_FILES,
  };
}

export function featurePlatform(settings: FeatureSettings = buildSettings()): string {
  const chosen = settings.platform?.trim().toLowerCase();
  return chosen ? chosen : Platform.OS;
}

export function isFeatureAvailable(feature: AppFeature, settings: FeatureSettings = buildSettings()): boolean {
  if (feature === 'PRO_APPLICATION') return settings.proApplication === '1';
  if (settings.offlineFiles === '1' && OFFLINE_FILE_FEATURES.includes(feature)) return true;
  const platform = featurePlatform(settings);
  return (platform === 'android' || platform === 'ios') && MOBILE_FEATURES.includes(feature);
}
