// Writes the app's short effect sounds into lib/assets/audio/: run `npx tsx scripts/sounds.ts`.
// Plain synthesis into 16-bit mono WAV (no encoder for compressed formats ships here); the
// files are committed, so the app build never runs this.
import fs from 'node:fs';
import path from 'node:path';

import { encodeWav, synthesize } from '../server/seed/media/wav';

const RATE = 22050;
const OUT = path.join(__dirname, '..', 'lib', 'assets', 'audio');

interface Note {
  /** Hz. */
  frequency: number;
  /** Seconds from the start of the sound. */
  at: number;
  /** Seconds until it has died away to about 1 %. */
  decay: number;
  gain?: number;
}

/** Soft mallet notes: a sine with a quieter octave and a fast attack, decaying exponentially. */
function mallet(notes: readonly Note[], seconds: number): Float32Array {
  const out = new Float32Array(Math.round(seconds * RATE));
  for (const note of notes) {
    const start = Math.round(note.at * RATE);
    const rate = Math.log(100) / note.decay;
    for (let i = start; i < out.length; i += 1) {
      const t = (i - start) / RATE;
      const envelope = Math.min(1, t / 0.004) * Math.exp(-rate * t) * (note.gain ?? 1);
      const phase = 2 * Math.PI * note.frequency * t;
      out[i] += envelope * (Math.sin(phase) + 0.25 * Math.sin(2 * phase) + 0.08 * Math.sin(3 * phase));
    }
  }
  let peak = 0;
  for (const value of out) peak = Math.max(peak, Math.abs(value));
  const gain = peak > 0 ? 0.6 / peak : 0;
  const fade = Math.round(0.01 * RATE);
  for (let i = 0; i < out.length; i += 1) out[i] *= gain * Math.min(1, (out.length - i) / fade);
  return out;
}

// A rising pentatonic step per chosen option, so the sixth choice sounds highest.
const PENTATONIC = [523.25, 587.33, 659.25, 783.99, 880.0, 1046.5];

const SOUNDS: Record<string, () => Buffer> = {
  ...Object.fromEntries(
    PENTATONIC.map((frequency, index) => [
      `Module_B-Select_${index + 1}.wav`,
      () => encodeWav(mallet([{ frequency, at: 0, decay: 0.35 }], 0.4), RATE),
    ]),
  ),
  'B-Deselect.wav': () =>
    encodeWav(
      mallet(
        [
          { frequency: 659.25, at: 0, decay: 0.2, gain: 0.8 },
          { frequency: 440.0, at: 0.08, decay: 0.3 },
        ],
        0.42,
      ),
      RATE,
    ),
  'Ok2.wav': () =>
    encodeWav(
      mallet(
        [
          { frequency: 783.99, at: 0, decay: 0.5 },
          { frequency: 1174.66, at: 0.11, decay: 0.7 },
          { frequency: 1567.98, at: 0.11, decay: 0.5, gain: 0.3 },
        ],
        0.85,
      ),
      RATE,
    ),
  // The summary page's calm demo: the session synthesiser of the demo content, with bells.
  'demo.wav': () =>
    encodeWav(
      synthesize(
        { root: 220, chord: [1, 1.25, 1.5, 2], breathSeconds: 8, noise: 0.08, seconds: 24 },
        {
          name: 'intro-demo',
          bells: true,
        },
      ),
    ),
};

fs.mkdirSync(OUT, { recursive: true });
for (const [name, build] of Object.entries(SOUNDS)) {
  const file = path.join(OUT, name);
  fs.writeFileSync(file, build());
  console.log(`wrote ${path.relative(process.cwd(), file)}`);
}
