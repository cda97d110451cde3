// The colours the library and course screens make from a course's HSL maps.
import { colorFromHsl, colorToCss, type Color, type HslMap } from '../../core/colors';

/** The course card's top and bottom colours; saturation and lightness past 100 % are clamped. */
export function courseCardColors(secondary: HslMap): [string, string] {
  return [
    colorToCss(colorFromHsl({ h: secondary.h, s: secondary.s + 15, l: secondary.l })),
    colorToCss(colorFromHsl({ h: secondary.h, s: secondary.s, l: secondary.l + 30 })),
  ];
}

/** The course screen's three colours at 75 % opacity. */
export function courseScreenColors(course: {
  primaryColor: HslMap;
  secondaryColor: HslMap;
  tertiaryColor: HslMap;
}): Color[] {
  return [course.primaryColor, course.secondaryColor, course.tertiaryColor].map((hsl) => ({
    ...colorFromHsl(hsl),
    alpha: Math.round(0.75 * 255),
  }));
}
