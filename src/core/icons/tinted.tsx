// Pictograms in a colour of the caller's choosing: the colour goes into the fill
// of every shape. Each returns a 24 x 24 box.
import type { ReactElement } from 'react';
import { SvgXml } from 'react-native-svg';

import type { Color } from '../colors';
import { tintSvg } from './svgText';

const F = 'fill="{{fill}}"';
const box = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`;

const rays = [0, 45, 90, 135, 180, 225, 270, 315]
  .map((deg) => `<rect ${F} x="11" y="1" width="2" height="4" rx="1" transform="rotate(${deg} 12 12)"/>`)
  .join('');

export const MOON_SVG = box(
  `<path ${F} transform="translate(2.4 2.4) scale(0.8)" d="M12.3 2a9.5 9.5 0 1 0 9.7 11.6A7.6 7.6 0 0 1 12.3 2z"/>`,
);
/** A sun rising above two horizon bars. */
export const SUNRISE_SVG = box(
  `<path ${F} d="M12 9a6 6 0 0 1 6 6H6a6 6 0 0 1 6-6z"/>` +
    `<rect ${F} x="11" y="2" width="2" height="4" rx="1"/>` +
    `<rect ${F} x="4" y="5" width="2" height="4" rx="1" transform="rotate(-45 5 7)"/>` +
    `<rect ${F} x="18" y="5" width="2" height="4" rx="1" transform="rotate(45 19 7)"/>` +
    `<rect ${F} x="2" y="16.5" width="20" height="2" rx="1"/>` +
    `<rect ${F} x="5" y="20" width="14" height="2" rx="1"/>`,
);
/** A full sun: a disc with eight ray bars. */
export const SUN_SVG = box(`<circle ${F} cx="12" cy="12" r="4.5"/>${rays}`);
/** A half sun setting on a horizon bar. */
export const SUNSET_SVG = box(
  `<path ${F} d="M12 11a6.5 6.5 0 0 1 6.5 6.5h-13A6.5 6.5 0 0 1 12 11z"/>` +
    `<rect ${F} x="2" y="18.5" width="20" height="2" rx="1"/>`,
);

function TintedSvg({ xml, color }: { xml: string; color: Color }) {
  return <SvgXml xml={tintSvg(xml, color)} width={24} height={24} />;
}

export function moonIcon(color: Color): ReactElement {
  return <TintedSvg xml={MOON_SVG} color={color} />;
}

export function tintedPictogramA(color: Color): ReactElement {
  return <TintedSvg xml={SUNSET_SVG} color={color} />;
}

export function tintedPictogramB(color: Color): ReactElement {
  return <TintedSvg xml={SUN_SVG} color={color} />;
}

export function tintedPictogramC(color: Color): ReactElement {
  return <TintedSvg xml={SUNRISE_SVG} color={color} />;
}
