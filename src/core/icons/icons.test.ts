/*
 * Covers name lookup, the clover, tinting and the logo by inspecting component references and SVG
 * strings, with nothing rendered. The lookup rows rely on iconForName returning the very same
 * component object for a name.
 */
import { colorFromArgb } from '../colors';
import {
  AppLogoOnBackground,
  BuddhaIcon,
  HeartbeatIcon,
  LotusIcon,
  TabletIcon,
  YinYangIcon,
  appLogoSvg,
  iconForName,
  levelCloverSvg,
  tintSvg,
} from './index';
import { SUN_SVG } from './tinted';

// Case is ignored, but spelling isn't: 'yinyang' is not a key of the table, so it falls back to
// the logo.
test.each([
  ['buddha', BuddhaIcon],
  ['Lotus', LotusIcon],
  ['TABLET', TabletIcon],
  ['yingyang', YinYangIcon],
  ['heartbeat', HeartbeatIcon],
  ['yinyang', AppLogoOnBackground],
  ['', AppLogoOnBackground],
  [null, AppLogoOnBackground],
  [undefined, AppLogoOnBackground],
])('iconForName(%j)', (name, icon) => {
  expect(iconForName(name)).toBe(icon);
});

test.each([
  [0, 0],
  [2, 2],
  [4, 4],
  [7, 4],
])('the clover with count %d has %d opaque leaves, all outlines at 70 %%', (count, opaque) => {
  const xml = levelCloverSvg(count);
  expect(xml.match(/fill-opacity="1"/g)?.length ?? 0).toBe(opaque);
  // `[^>]*` keeps the match inside one tag, and data-leaf leaves out the stem, which has the same
  // stroke opacity.
  expect(xml.match(/data-leaf="\d" [^>]*stroke-opacity="0.7"/g)).toHaveLength(4);
});

test('a tinted pictogram carries the colour in every fill', () => {
  const xml = tintSvg(SUN_SVG, colorFromArgb(0x8000a0ff));
  expect(xml).not.toContain('{{fill}}');
  // The alpha byte 0x80 does not appear in the fill. A drawing with no fill at all yields
  // undefined and fails as well.
  expect(xml.match(/fill="([^"]*)"/g)?.every((f) => f === 'fill="#00A0FF"')).toBe(true);
});

test.each([
  [true, 'r="27.2"', 'r="17"'],
  [false, 'r="32"', 'r="20"'],
])('the logo with background %s clips at %s with inner circle %s', (background, clip, inner) => {
  const xml = appLogoSvg(background);
  expect(xml).toContain(clip);
  expect(xml).toContain(inner);
  expect(xml.includes('rx="10"')).toBe(background);
});
