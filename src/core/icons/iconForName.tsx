import type { ComponentType } from 'react';

import { AppLogoIcon } from './AppLogoIcon';
import { BuddhaIcon, HeartbeatIcon, LotusIcon, TabletIcon, YinYangIcon, type PictogramProps } from './pictograms';

function AppLogoOnBackground({ size = 64 }: PictogramProps) {
  return <AppLogoIcon background size={size} />;
}

const BY_NAME: readonly (readonly [string, ComponentType<PictogramProps>])[] = [
  ['buddha', BuddhaIcon],
  ['lotus', LotusIcon],
  ['tablet', TabletIcon],
  ['yingyang', YinYangIcon],
  ['heartbeat', HeartbeatIcon],
];

/** The pictogram for an icon name stored in a content document; the logo for any other. */
export function iconForName(name: string | null | undefined): ComponentType<PictogramProps> {
  const key = name?.toLowerCase();
  return BY_NAME.find(([n]) => n === key)?.[1] ?? AppLogoOnBackground;
}

export { AppLogoOnBackground };
