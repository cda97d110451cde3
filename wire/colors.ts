// Colours as documents store them (hue/saturation/lightness maps) and their 8-bit channels, read
// the same way by the app and by the back end when it renders demo media.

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

function channel(value: number): number {
  return Math.min(255, Math.max(0, Math.round(value)));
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
