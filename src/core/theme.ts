/// <reference path="./paperModules.d.ts" />
// The app's theme: the purple swatch built from one HSL colour, Material's deep purple and grey,
// the Inter font and six text styles.
import { DefaultTheme as NavigationLight, type Theme as NavigationTheme } from '@react-navigation/native';
import { configureFonts, type MD3Theme } from 'react-native-paper';
// Paper's index pulls in every component; the theme alone comes from its own module.
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
import type { TextStyle } from 'react-native';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';

import { colorFromHsl, colorToCss } from './colors';

const SHADES = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
type Shade = (typeof SHADES)[number];
export type Swatch = { main: string } & Record<Shade, string>;

const APP_HUE = 249;
const APP_SATURATION = 66;

function appSwatchOf(): Swatch {
  const shades = Object.fromEntries(
    SHADES.map((shade, i) => [
      shade,
      colorToCss(colorFromHsl({ h: APP_HUE, s: APP_SATURATION, l: i === 0 ? 5 : i * 10 })),
    ]),
  ) as Record<Shade, string>;
  return { main: colorToCss(colorFromHsl({ h: APP_HUE, s: APP_SATURATION, l: 42 })), ...shades };
}

/** Shade 50 is the darkest (lightness 5 %), 900 the lightest (90 %). */
export const appSwatch: Swatch = appSwatchOf();

export const deepPurpleSwatch: Swatch = {
  main: '#673AB7',
  50: '#EDE7F6',
  100: '#D1C4E9',
  200: '#B39DDB',
  300: '#9575CD',
  400: '#7E57C2',
  500: '#673AB7',
  600: '#5E35B1',
  700: '#512DA8',
  800: '#4527A0',
  900: '#311B92',
};

export const greySwatch: Swatch = {
  main: '#9E9E9E',
  50: '#FAFAFA',
  100: '#F5F5F5',
  200: '#EEEEEE',
  300: '#E0E0E0',
  400: '#BDBDBD',
  500: '#9E9E9E',
  600: '#757575',
  700: '#616161',
  800: '#424242',
  900: '#212121',
};

export const FONT_FAMILY = 'Inter';
export const FONT_FAMILY_MEDIUM = 'Inter-Medium';
export const FONT_FAMILY_BOLD = 'Inter-Bold';

/** The Inter faces the root loads before the first route, by the family names used in styles. */
export const INTER_FONTS = {
  [FONT_FAMILY]: Inter_400Regular,
  [FONT_FAMILY_MEDIUM]: Inter_500Medium,
  [FONT_FAMILY_BOLD]: Inter_700Bold,
} as const;

/**
 * Each weight is its own loaded family, so the weight comes from the face: asking for bold on top
 * of the bold face would make platforms embolden it a second time.
 */
export function interFont(weight: '400' | '500' | '700'): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  if (weight === '700') return { fontFamily: FONT_FAMILY_BOLD, fontWeight: 'normal' };
  if (weight === '500') return { fontFamily: FONT_FAMILY_MEDIUM, fontWeight: 'normal' };
  return { fontFamily: FONT_FAMILY, fontWeight: 'normal' };
}

/** The six text styles; all white except the last. */
export const textStyles: Record<'display' | 'headline' | 'title' | 'body' | 'bodyMuted' | 'plain', TextStyle> = {
  display: {
    ...interFont('700'),
    fontSize: 32,
    letterSpacing: 0.5,
    lineHeight: 32,
    color: '#FFFFFF',
  },
  headline: { ...interFont('700'), fontSize: 21, color: '#FFFFFF' },
  title: { ...interFont('700'), fontSize: 18, color: '#FFFFFF' },
  body: { ...interFont('400'), fontSize: 20, lineHeight: 22, color: '#FFFFFF' },
  bodyMuted: { fontFamily: FONT_FAMILY, fontSize: 18, lineHeight: 19.8, color: 'rgba(255,255,255,0.5)' },
  plain: { fontFamily: FONT_FAMILY, color: '#000000' },
};

/** Paper's type scale in Inter, each variant on the face of its weight. */
function paperFonts(): MD3Theme['fonts'] {
  const base = MD3LightTheme.fonts;
  const config = Object.fromEntries(
    Object.entries(base).map(([variant, font]) => {
      const weight = 'fontWeight' in font && font.fontWeight === '500' ? '500' : '400';
      return [variant, { ...font, ...interFont(weight) }];
    }),
  );
  return configureFonts({ config: config as Partial<MD3Theme['fonts']> });
}

/** Input fields: filled, rounded by 4, no visible outline; white label on translucent white. */
export const inputDecoration = {
  fillColor: 'rgba(255,255,255,0.3)',
  labelColor: '#FFFFFF',
  borderRadius: 4,
  outlineColor: 'transparent',
} as const;

export function paperTheme(dark: boolean): MD3Theme {
  const base = MD3LightTheme;
  return {
    ...base,
    dark,
    roundness: 4,
    fonts: paperFonts(),
    colors: {
      ...base.colors,
      primary: appSwatch.main,
      onPrimary: '#FFFFFF',
      primaryContainer: appSwatch[800],
      secondary: deepPurpleSwatch.main,
      onSecondary: '#FFFFFF',
      secondaryContainer: deepPurpleSwatch[100],
      tertiary: greySwatch.main,
      surfaceDisabled: greySwatch[300],
      background: '#FFFFFF',
      onBackground: '#000000',
      surface: '#FFFFFF',
      onSurface: '#000000',
    },
  };
}

export function navigationTheme(): NavigationTheme {
  return {
    ...NavigationLight,
    colors: {
      ...NavigationLight.colors,
      primary: appSwatch.main,
      background: appSwatch.main,
      card: appSwatch.main,
      text: '#FFFFFF',
    },
  };
}
