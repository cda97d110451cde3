// The colours the library and course screens make from a course's HSL maps.
import { colorFromHsl, colorToCss, type Color, type HslMap } from './colors';

/** The course card's top (saturation + 15) and bottom (lightness + 30) colours, clamped to 100 %. */
export function courseCardColours(secondary: HslMap): readonly [Color, Color] {
  return [
    colorFromHsl({ h: secondary.h, s: secondary.s + 15, l: secondary.l }),
    colorFromHsl({ h: secondary.h, s: secondary.s, l: secondary.l + 30 }),
  ];
}

/** The course card's colours as style values. */
export function courseCardColors(secondary: HslMap): [string, string] {
  const [top, bottom] = courseCardColours(secondary);
  return [colorToCss(top), colorToCss(bottom)];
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
