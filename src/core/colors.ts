// Colours as the app handles them: 8-bit channels plus alpha, read from the
// hue/saturation/lightness maps documents store and from hexadecimal texts.

export interface Color {
  readonly red: number;
  readonly green: number;
  readonly blue: number;
  /** 0 (transparent) to 255 (opaque). */
  readonly alpha: number;
}

/** A colour as documents store it: hue in degrees, saturation and lightness in percent. */
export interface HslMap {
  readonly h: number;
  readonly s: number;
  readonly l: number;
}

export const BLACK: Color = Object.freeze({ red: 0, green: 0, blue: 0, alpha: 255 });
export const WHITE: Color = Object.freeze({ red: 255, green: 255, blue: 255, alpha: 255 });
/** The deep-purple swatch (accent 700) of loading pages and the menu bar. */
export const DEEP_PURPLE: Color = colorFromArgb(0xff6200ea);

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

/** Standard HSL to RGB; the result is opaque. Saturation and lightness are clamped to 0..100. */
export function colorFromHsl(hsl: HslMap): Color {
  for (const key of ['h', 's', 'l'] as const) {
    if (typeof hsl[key] !== 'number' || !Number.isFinite(hsl[key])) {
      throw new TypeError(`HSL colour member "${key}" is not a finite number`);
    }
  }
  const hue = ((hsl.h % 360) + 360) % 360;
  const s = Math.min(1, Math.max(0, hsl.s / 100));
  const l = Math.min(1, Math.max(0, hsl.l / 100));
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const sector = hue / 60;
  const x = chroma * (1 - Math.abs((sector % 2) - 1));
  const [r, g, b] =
    sector < 1
      ? [chroma, x, 0]
      : sector < 2
        ? [x, chroma, 0]
        : sector < 3
          ? [0, chroma, x]
          : sector < 4
            ? [0, x, chroma]
            : sector < 5
              ? [x, 0, chroma]
              : [chroma, 0, x];
  const m = l - chroma / 2;
  return Object.freeze({
    red: channel((r + m) * 255),
    green: channel((g + m) * 255),
    blue: channel((b + m) * 255),
    alpha: 255,
  });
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
