import { colorToHexString, type Color } from '../colors';

/** Writes the colour as "#RRGGBB" into every `{{fill}}` of a drawing. */
export function tintSvg(xml: string, color: Color): string {
  return xml.split('{{fill}}').join(colorToHexString(color));
}
