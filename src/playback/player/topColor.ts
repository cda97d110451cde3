import { colorFromHsl, colorToCss } from '../../core/colors';
import { reportError } from '../../core/logging';
import type { Course } from '../../data/content';

/** The top of the page's gradient: the course's third colour; black when it cannot be read. */
export function topColor(course: Course): string {
  const { h, s, l } = course.tertiaryColor;
  try {
    return colorToCss(colorFromHsl({ h, s, l }));
  } catch (error) {
    reportError('course colour unreadable', error);
    return '#000000';
  }
}
