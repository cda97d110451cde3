// A course's cover emblem, coloured from its secondary colour; each copy has its own ids, since
// gradient and clip ids are shared by every drawing on a web page.
import { useId } from 'react';
import { Text } from 'react-native';
import { SvgXml } from 'react-native-svg';

import type { HslMap } from '../colors';

export interface CourseCoverIconProps {
  /** The course whose emblem is drawn; none draws an empty text. */
  course: { readonly secondaryColor: HslMap } | null | undefined;
  withBackground: boolean;
  size?: number;
}

/** A colour member as the whole number the drawing writes; null when it is no number at all. */
function wholeMember(color: HslMap, key: 'h' | 's' | 'l'): number | null {
  const value = (color as unknown as Record<string, unknown> | null)?.[key];
  return typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : null;
}

/** True when the colour can be drawn: finite numbers h, s and l. */
export function isDrawableColor(color: HslMap): boolean {
  return wholeMember(color, 'h') !== null && wholeMember(color, 's') !== null && wholeMember(color, 'l') !== null;
}

/** The colour text of the drawing: hue, saturation + 15, lightness + offset, rounded as the reader does. */
export function coverHsl(secondary: HslMap, offset: number): string {
  const h = wholeMember(secondary, 'h') ?? 0;
  const s = (wholeMember(secondary, 's') ?? 0) + 15;
  const l = wholeMember(secondary, 'l') ?? 0;
  return `hsl(${h}, ${s}%, ${l + offset}%)`;
}

export function courseCoverSvg(secondary: HslMap, withBackground: boolean, key: string): string {
  const side = withBackground ? 128 : 0;
  const stop = (offset: string, color: string) => `<stop offset="${offset}" stop-color="${color}"/>`;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">' +
    '<defs>' +
    `<linearGradient id="${key}-bg" x1="0" y1="0" x2="0" y2="1">` +
    stop('0', coverHsl(secondary, 0)) +
    stop('1', coverHsl(secondary, 20)) +
    '</linearGradient>' +
    `<linearGradient id="${key}-disc" gradientUnits="userSpaceOnUse" x1="0%" y1="0" x2="100%" y2="0">` +
    stop('0', coverHsl(secondary, 30)) +
    stop('1', coverHsl(secondary, 0)) +
    '</linearGradient>' +
    `<clipPath id="${key}-clip"><circle cx="32" cy="32" r="27"/></clipPath>` +
    '</defs>' +
    `<rect x="0" y="0" width="${side}" height="${side}" rx="5" fill="url(#${key}-bg)"/>` +
    `<g clip-path="url(#${key}-clip)">` +
    `<rect x="5" y="5" width="56" height="56" fill="url(#${key}-disc)"/>` +
    '<polygon points="0,64 32,20.8 64,64" fill="#FFFFFF" fill-opacity="0.01" opacity="0.3"/>' +
    '<polygon points="64,0 32,43.2 0,0" fill="#FFFFFF" fill-opacity="0.01" opacity="0.4"/>' +
    '</g>' +
    '<circle cx="32" cy="32.34" r="18.36" fill="#FFFFFF" opacity="0.4"/>' +
    '<polygon points="32.18,20.72 23.76,32 32.18,43.28 40.24,32" fill="#FFFFFF"/>' +
    '</svg>'
  );
}

export function CourseCoverIcon({ course, withBackground, size }: CourseCoverIconProps) {
  const key = `cover${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  // A colour that cannot be drawn costs the course its emblem, not the screen.
  if (!course || !isDrawableColor(course.secondaryColor)) return <Text />;
  const xml = courseCoverSvg(course.secondaryColor, withBackground, key);
  return <SvgXml key={key} xml={xml} width={size ?? '100%'} height={size ?? '100%'} style={{ overflow: 'hidden' }} />;
}
