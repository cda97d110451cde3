/*
 * Checks the colour conversions against fixed values: to and from hexadecimal text, from HSL maps,
 * and HSL there and back. Failing input is covered too, by matching part of the error message.
 */
import { colorFromHexString, colorFromHsl, colorToHexString, colorToHsl, type Color } from './colors';

const rgba = (red: number, green: number, blue: number, alpha = 255): Color => ({
  red,
  green,
  blue,
  alpha,
});

test.each([
  [rgba(0, 160, 255), '#00A0FF'],
  [rgba(0, 0, 1, 0), '#000001'],
  [rgba(0, 0, 1, 128), '#000001'],
  [rgba(255, 255, 255), '#FFFFFF'],
])('colorToHexString(%o) is %s', (color, text) => {
  expect(colorToHexString(color)).toBe(text);
});

// "fff" doubles to "ffffff", and six digits leave the top byte 0, hence alpha 0; "64ffffff" puts
// 0x64 there.
test.each([
  ['#ffffffff', rgba(255, 255, 255, 255)],
  ['fff', rgba(255, 255, 255, 0)],
  ['', rgba(0, 0, 0, 0)],
  ['64ffffff', rgba(255, 255, 255, 0x64)],
  ['#00a0ff', rgba(0, 160, 255, 0)],
  ['##ff6200ea', rgba(0x62, 0x00, 0xea, 255)],
])('colorFromHexString(%j)', (text, color) => {
  expect(colorFromHexString(text)).toEqual(color);
});

// "red" has three characters, so it is doubled to "rreedd" before the digit check rejects it; the
// last text has nine digits, one too many.
test.each(['red', '#12345g', '123456789'])('colorFromHexString(%j) fails', (text) => {
  expect(() => colorFromHexString(text)).toThrow(/Not a hexadecimal colour/);
});

// Lightness 25 gives green 127.5, rounded to 128; hue 420 wraps round to 60, yellow.
test.each([
  [{ h: 0, s: 100, l: 50 }, rgba(255, 0, 0)],
  [{ h: 120, s: 100, l: 25 }, rgba(0, 128, 0)],
  [{ h: 240, s: 100, l: 50 }, rgba(0, 0, 255)],
  [{ h: 0, s: 0, l: 100 }, rgba(255, 255, 255)],
  [{ h: 270, s: 50, l: 40 }, rgba(102, 51, 153)],
  [{ h: 420, s: 100, l: 50 }, rgba(255, 255, 0)],
])('colorFromHsl(%o)', (hsl, color) => {
  expect(colorFromHsl(hsl)).toEqual(color);
});

test('HSL maps survive the round trip', () => {
  const hsl = { h: 200, s: 60, l: 45 };
  const back = colorToHsl(colorFromHsl(hsl));
  // Rounding to 8-bit channels loses a little, so each member may differ by less than 0.5.
  expect(back.h).toBeCloseTo(hsl.h, 0);
  expect(back.s).toBeCloseTo(hsl.s, 0);
  expect(back.l).toBeCloseTo(hsl.l, 0);
});

test('a map with a missing member fails clearly', () => {
  expect(() => colorFromHsl({ h: 10, s: 50 } as never)).toThrow(/"l"/);
});
