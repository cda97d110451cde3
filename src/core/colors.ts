// Colours as the app handles them: 8-bit channels plus alpha, read from the
// hue/saturation/lightness maps documents store and from hexadecimal texts.
import type { Color, HslMap } from '../../wire/colors';

export { colorFromHsl, type Color, type HslMap } from '../../wire/colors';

export const BLACK: Color = Object.freeze({ red: 0, green: 0, blue: 0, alpha: 255 });
export const WHITE: Color = Object.freeze({ red: 255, green: 255, blue: 255, alpha: 255 });
/** The deep-purple swatch's main value, the colour of loading pages and reminders. */
export const DEEP_PURPLE: Color = colorFromArgb(0xff673ab7);

function channel(value: number): number {
  return Math.min(255, Math.max(0, Math.round(value)));
}

export function colorFromArgb(argb: number): Color {
  const value = argb >>> 0;
  return Object.freeze({
    alpha: (value >>> 24) & 0xff,
    red: (value >>> 16) & 0xff,
    green: (value >>> 8) & 0xff,
    blue: value & 0xff,
  });
}

export function colorToArgb(color: Color): number {
  return (
    ((channel(color.alpha) << 24) | (channel(color.red) << 16) | (channel(color.green) << 8) | channel(color.blue)) >>>
    0
  );
}

/** The HSL map of a colour (alpha dropped), rounded to one decimal. */
export function colorToHsl(color: Color): HslMap {
  const r = channel(color.red) / 255;
  const g = channel(color.green) / 255;
  const b = channel(color.blue) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const delta = max - min;
  let h = 0;
  let s = 0;
  if (delta > 0) {
    s = delta / (1 - Math.abs(2 * l - 1));
    if (max === r) h = 60 * (((g - b) / delta + 6) % 6);
    else if (max === g) h = 60 * ((b - r) / delta + 2);
    else h = 60 * ((r - g) / delta + 4);
  }
  const round = (v: number) => Math.round(v * 10) / 10;
  return Object.freeze({ h: round(h), s: round(s * 100), l: round(l * 100) });
}

/** "#" and six upper-case hexadecimal digits of red, green and blue; alpha is dropped. */
export function colorToHexString(color: Color): string {
  const rgb = colorToArgb(color) & 0xffffff;
  return `#${rgb.toString(16).toUpperCase().padStart(6, '0')}`;
}

/**
 * Reads a hexadecimal colour text as a 32-bit value with alpha in the top byte.
 * Every "#" is removed; "" stands for "000000"; three digits are doubled.
 * Six digits therefore give alpha 0 (transparent): only eight digits carry alpha.
 */
export function colorFromHexString(text: string): Color {
  let digits = text.replace(/#/g, '');
  if (digits === '') digits = '000000';
  if (digits.length === 3) {
    digits = digits
      .split('')
      .map((d) => d + d)
      .join('');
  }
  if (!/^[0-9a-fA-F]{1,8}$/.test(digits)) {
    throw new RangeError(`Not a hexadecimal colour: ${JSON.stringify(text)}`);
  }
  return colorFromArgb(parseInt(digits, 16));
}

/** A colour as a style value for views and text. */
export function colorToCss(color: Color): string {
  const alpha = Math.round((channel(color.alpha) / 255) * 1000) / 1000;
  return `rgba(${channel(color.red)}, ${channel(color.green)}, ${channel(color.blue)}, ${alpha})`;
}
