// The app's logo: a sun-burst disc of thin wedges shading from yellow to blue under a
// half-transparent white circle with a white diamond; optionally on a rounded square
// with a 45° purple gradient. Drawn in a 64 x 64 box.
import { SvgXml } from 'react-native-svg';

const WEDGES = 60;
const FROM = [0xff, 0xd5, 0x4f];
const TO = [0x1e, 0x6f, 0xe5];

function hex(channels: number[]): string {
  return `#${channels.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
}

function sunBurst(): string {
  const parts: string[] = [];
  for (let i = 0; i < WEDGES; i++) {
    const a0 = (i / WEDGES) * 2 * Math.PI;
    const a1 = ((i + 1) / WEDGES) * 2 * Math.PI;
    // Shade around the circle from yellow to blue and back.
    const t = 1 - Math.abs(1 - (2 * i) / WEDGES);
    const color = hex(FROM.map((c, k) => c + (TO[k] - c) * t));
    const p = (a: number) => `${(32 + 40 * Math.cos(a)).toFixed(2)} ${(32 + 40 * Math.sin(a)).toFixed(2)}`;
    parts.push(`<path fill="${color}" d="M32 32L${p(a0)}L${p(a1)}z"/>`);
  }
  return parts.join('');
}

const BURST = sunBurst();

export function appLogoSvg(background: boolean): string {
  const clip = background ? 27.2 : 32;
  const square = background ? 64 : 0;
  const inner = background ? 17 : 20;
  // Ids are shared by every copy on a web page, so each variant has its own.
  const id = background ? 'melvora-logo-bg' : 'melvora-logo';
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">' +
    '<defs>' +
    `<linearGradient id="${id}-fill" x1="0" y1="0" x2="1" y2="1">` +
    '<stop offset="0" stop-color="#12068D"/><stop offset="1" stop-color="#6421B3"/>' +
    '</linearGradient>' +
    `<clipPath id="${id}-disc"><circle cx="32" cy="32" r="${clip}"/></clipPath>` +
    '</defs>' +
    (square > 0 ? `<rect width="${square}" height="${square}" rx="10" fill="url(#${id}-fill)"/>` : '') +
    `<g clip-path="url(#${id}-disc)">${BURST}</g>` +
    `<circle cx="32" cy="32" r="${inner}" fill="#FFFFFF" fill-opacity="0.5"/>` +
    '<path fill="#FFFFFF" d="M32.18 20.72L23.76 32L32.18 43.28L40.24 32z"/>' +
    '</svg>'
  );
}

const WITH_BACKGROUND = appLogoSvg(true);
const PLAIN = appLogoSvg(false);

export function AppLogoIcon({ background = false, size = 64 }: { background?: boolean; size?: number }) {
  return <SvgXml xml={background ? WITH_BACKGROUND : PLAIN} width={size} height={size} />;
}
