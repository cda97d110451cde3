// The demo intro video of a course (and the demo's video session): its three colours as a diagonal gradient with a light circle
// that grows and shrinks like a slow breath.
import { colorFromHsl } from '../../../wire/colors';
import type { Hsl } from '../content/types';
import type { YuvFrame } from './h264';
import { encodeMp4 } from './mp4';

const WIDTH = 96;
const HEIGHT = 160; // portrait, close to the 9:16 box it is shown in
const FRAME_MS = 250;
const SECONDS = 8;
const BREATH_MS = 4000;

type Rgb = [number, number, number];

function rgbOf(hsl: Hsl): Rgb {
  const c = colorFromHsl(hsl);
  return [c.red, c.green, c.blue];
}

const clampSample = (v: number) => Math.min(254, Math.max(1, Math.round(v)));

/** BT.601 studio range, as players expect from an untagged stream. */
const luma = (r: number, g: number, b: number) => 16 + 0.257 * r + 0.504 * g + 0.098 * b;
const chroma = (r: number, g: number, b: number): [number, number] => [
  128 - 0.148 * r - 0.291 * g + 0.439 * b,
  128 + 0.439 * r - 0.368 * g - 0.071 * b,
];

/** The gradient under the circle, the same in every frame. */
function background(stops: [Rgb, Rgb, Rgb]): Float32Array {
  const rgb = new Float32Array(WIDTH * HEIGHT * 3);
  for (let py = 0; py < HEIGHT; py += 1) {
    for (let px = 0; px < WIDTH; px += 1) {
      // Stops at 0, 0.33 and 0.666, as the course screen draws them; the last colour fills the rest.
      const t = (px / WIDTH + py / HEIGHT) / 2;
      const [a, b, f] =
        t <= 0.33 ? [stops[0], stops[1], t / 0.33] : [stops[1], stops[2], Math.min(1, (t - 0.33) / 0.336)];
      for (let c = 0; c < 3; c += 1) rgb[(py * WIDTH + px) * 3 + c] = a[c] + (b[c] - a[c]) * f;
    }
  }
  return rgb;
}

function frameAt(base: Float32Array, ms: number): YuvFrame {
  const breath = (1 - Math.cos((2 * Math.PI * ms) / BREATH_MS)) / 2;
  const radius = WIDTH * (0.18 + 0.14 * breath);
  const rgb = new Float32Array(base.length);
  for (let py = 0; py < HEIGHT; py += 1) {
    for (let px = 0; px < WIDTH; px += 1) {
      const dx = px - WIDTH / 2;
      const dy = py - HEIGHT * 0.45;
      const distance = Math.sqrt(dx * dx + dy * dy);
      const light = Math.max(0, Math.min(1, (radius - distance) / 6 + 0.5)) * 0.55;
      for (let c = 0; c < 3; c += 1) {
        const i = (py * WIDTH + px) * 3 + c;
        rgb[i] = base[i] + (255 - base[i]) * light;
      }
    }
  }
  const y = new Uint8Array(WIDTH * HEIGHT);
  const cb = new Uint8Array((WIDTH / 2) * (HEIGHT / 2));
  const cr = new Uint8Array(cb.length);
  for (let i = 0; i < WIDTH * HEIGHT; i += 1) {
    y[i] = clampSample(luma(rgb[i * 3], rgb[i * 3 + 1], rgb[i * 3 + 2]));
  }
  for (let py = 0; py < HEIGHT / 2; py += 1) {
    for (let px = 0; px < WIDTH / 2; px += 1) {
      const i = ((py * 2 + 1) * WIDTH + px * 2 + 1) * 3;
      const [u, v] = chroma(rgb[i], rgb[i + 1], rgb[i + 2]);
      cb[py * (WIDTH / 2) + px] = clampSample(u);
      cr[py * (WIDTH / 2) + px] = clampSample(v);
    }
  }
  return { width: WIDTH, height: HEIGHT, y, cb, cr };
}

export function introVideoMp4(colors: [Hsl, Hsl, Hsl], seconds = SECONDS): Buffer {
  const base = background(colors.map(rgbOf) as [Rgb, Rgb, Rgb]);
  const frames: YuvFrame[] = [];
  for (let ms = 0; ms < seconds * 1000; ms += FRAME_MS) frames.push(frameAt(base, ms));
  return encodeMp4(frames, FRAME_MS);
}
