export { AppLogoIcon, appLogoSvg } from './AppLogoIcon';
export { MATERIAL_GLYPHS, MaterialGlyph, glyphName } from './glyphs';
export { MaterialIcons } from './MaterialIcons';
export type { MaterialIconName } from './materialIconGlyphs';
export type { PaperIconName } from './paperIcons';
export { AppLogoOnBackground, iconForName } from './iconForName';
export {
  BalanceIcon,
  BuddhaIcon,
  HeartbeatIcon,
  LevelCloverIcon,
  LotusIcon,
  TabletIcon,
  YinYangIcon,
  levelCloverSvg,
  type PictogramProps,
} from './pictograms';
export { providerIcon } from './providerIcon';
export { tintSvg } from './svgText';
export { moonIcon, tintedPictogramA, tintedPictogramB, tintedPictogramC } from './tinted';
export { CourseCoverIcon, courseCoverSvg, coverHsl, type CourseCoverIconProps } from './CourseCoverIcon';
