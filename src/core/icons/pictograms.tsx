// The topic pictograms: white shapes on nothing, secondary parts at 50 % opacity,
// drawn in a 264 x 264 box. Simple calm shapes, scaled to the size asked for.
import { SvgXml } from 'react-native-svg';

export interface PictogramProps {
  /** Width and height; the drawing keeps its proportions. */
  size?: number;
}

/**
 * Attribute fragments pasted into the shapes below. HALF uses fill-opacity, so it would not fade a
 * stroke.
 */
const W = 'fill="#FFFFFF"';
const HALF = 'fill="#FFFFFF" fill-opacity="0.5"';

/**
 * The viewBox sets the coordinate system and SvgXml's width and height do the scaling, so `box`
 * must match the coordinates used in `body`: 264 for the pictograms, 784 for the clover.
 */
function svg(body: string, box = 264): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${box} ${box}">${body}</svg>`;
}

/**
 * Later shapes paint over earlier ones, so the half-transparent circle of radius 52 has to come
 * before the solid one of radius 30 to show as a ring around it.
 */
export const BUDDHA_SVG = svg(
  `<circle cx="132" cy="84" r="52" ${HALF}/>` +
    `<circle cx="132" cy="84" r="30" ${W}/>` +
    `<path ${W} d="M132 120c-30 0-52 22-56 60l-6 36h124l-6-36c-4-38-26-60-56-60z"/>` +
    `<ellipse cx="132" cy="226" rx="96" ry="22" ${HALF}/>`,
);

/**
 * The side petals come in pairs mirrored about x = 132: starting points 60 and 204 add up to 264,
 * as do 22 and 242. Change both of a pair to keep the flower symmetrical.
 */
export const LOTUS_SVG = svg(
  `<path ${W} d="M132 56c-28 36-36 80 0 136 36-56 28-100 0-136z"/>` +
    `<path ${HALF} d="M60 98c-6 48 18 84 66 96-8-46-30-78-66-96z"/>` +
    `<path ${HALF} d="M204 98c6 48-18 84-66 96 8-46 30-78 66-96z"/>` +
    `<path ${HALF} d="M22 150c22 36 62 50 104 48-30-28-66-44-104-48z"/>` +
    `<path ${HALF} d="M242 150c-22 36-62 50-104 48 30-28 66-44 104-48z"/>` +
    `<rect x="52" y="214" width="160" height="10" rx="5" ${HALF}/>`,
);

export const YIN_YANG_SVG = svg(
  `<circle cx="132" cy="132" r="100" ${HALF}/>` +
    `<path ${W} d="M132 32a100 100 0 0 1 0 200a50 50 0 0 1 0-100a50 50 0 0 0 0-100z"/>` +
    `<circle cx="132" cy="82" r="14" ${W}/>` +
    `<circle cx="132" cy="182" r="14" ${HALF}/>`,
);

export const HEARTBEAT_SVG = svg(
  `<path ${HALF} d="M132 220C60 168 28 132 28 92c0-32 24-52 52-52 24 0 42 14 52 32 10-18 28-32 52-32 28 0 52 20 52 52 0 40-32 76-104 128z"/>` +
    `<path fill="none" stroke="#FFFFFF" stroke-width="12" stroke-linecap="round" stroke-linejoin="round" d="M40 130h56l16-34 24 72 20-56 12 18h56"/>`,
);

export const TABLET_SVG = svg(
  `<rect x="64" y="28" width="136" height="208" rx="18" ${HALF}/>` +
    `<rect x="80" y="48" width="104" height="152" rx="6" ${W}/>` +
    `<circle cx="132" cy="218" r="8" ${W}/>`,
);

export const BALANCE_SVG = svg(
  `<ellipse cx="132" cy="208" rx="84" ry="26" ${HALF}/>` +
    `<ellipse cx="132" cy="160" rx="62" ry="22" ${W}/>` +
    `<ellipse cx="132" cy="118" rx="44" ry="18" ${HALF}/>` +
    `<ellipse cx="132" cy="84" rx="28" ry="14" ${W}/>`,
);

/**
 * Call this at module level, as below, and not while rendering: every call creates a new component
 * type, which React would unmount and mount afresh. iconForName also hands these components out by
 * reference.
 */
function pictogram(xml: string, name: string) {
  function Pictogram({ size = 264 }: PictogramProps) {
    return <SvgXml xml={xml} width={size} height={size} />;
  }
  // Without it, all the components made here would show up as "Pictogram" in React's tools and
  // warnings.
  Pictogram.displayName = name;
  return Pictogram;
}

export const BuddhaIcon = pictogram(BUDDHA_SVG, 'BuddhaIcon');
export const LotusIcon = pictogram(LOTUS_SVG, 'LotusIcon');
export const YinYangIcon = pictogram(YIN_YANG_SVG, 'YinYangIcon');
export const HeartbeatIcon = pictogram(HEARTBEAT_SVG, 'HeartbeatIcon');
export const TabletIcon = pictogram(TABLET_SVG, 'TabletIcon');
export const BalanceIcon = pictogram(BALANCE_SVG, 'BalanceIcon');

/**
 * Clockwise from the top, each 166 from the centre (392, 392) of the 784 box. The order decides
 * which leaves fill first: a count of 2 fills the top and the right one.
 */
const LEAF_CENTRES: readonly (readonly [number, number])[] = [
  [392, 226],
  [558, 392],
  [392, 558],
  [226, 392],
];

/** The clover's drawing: leaf outlines always at 70 %, fills of leaves 1..count opaque. */
export function levelCloverSvg(count: number): string {
  // Fractions are cut and the result is held to 0..4, so 2.9 gives 2, 7 gives 4 and -1 gives 0.
  // NaN passes through, but `i < NaN` is false, so no leaf is filled.
  const filled = Math.max(0, Math.min(4, Math.trunc(count)));
  const leaves = LEAF_CENTRES.map(
    ([cx, cy], i) =>
      `<circle data-leaf="${i + 1}" cx="${cx}" cy="${cy}" r="150" fill="#FFFFFF" fill-opacity="${i < filled ? 1 : 0}" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="16"/>`,
  ).join('');
  const stem = `<path fill="none" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="20" stroke-linecap="round" d="M392 392c58 128 128 208 208 308"/>`;
  // The stem starts at the clover's centre and goes first, so that filled leaves cover its upper
  // end.
  return svg(stem + leaves, 784);
}

export function LevelCloverIcon({ count, size = 784 }: PictogramProps & { count: number }) {
  return <SvgXml xml={levelCloverSvg(count)} width={size} height={size} />;
}
