// Small calm audio in plain TypeScript: a soft pad that swells with a breathing rhythm, gentle
// surf noise, and for the guided variant a bell at every in-breath. Mono 16-bit PCM WAV.
import type { SoundRecipe } from '../content/types';

// 12 kHz 16-bit mono is 192 kbit/s, the rate the app reads a session's length from its size at.
export const SAMPLE_RATE = 12000;

/** Deterministic noise, so that a re-seed writes the same bytes. */
function randomFrom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function seedOf(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i += 1) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619);
  return hash >>> 0;
}

const TABLE_SIZE = 4096;
const SINE = Float32Array.from({ length: TABLE_SIZE + 1 }, (_, i) => Math.sin((2 * Math.PI * i) / TABLE_SIZE));

/** Sine by table lookup; phase in cycles. */
function sine(phase: number): number {
  const position = (phase - Math.floor(phase)) * TABLE_SIZE;
  const index = position | 0;
  return SINE[index] + (SINE[index + 1] - SINE[index]) * (position - index);
}

export function synthesize(recipe: SoundRecipe, options: { name: string; bells: boolean }): Float32Array {
  const length = Math.round(recipe.seconds * SAMPLE_RATE);
  const out = new Float32Array(length);
  const random = randomFrom(seedOf(options.name));
  const voices = recipe.chord.map((ratio, k) => ({
    step: (recipe.root * ratio) / SAMPLE_RATE,
    gain: 1 / (k + 1.5),
    phase: random(),
    detuned: random(),
  }));
  let surf = 0;
  const fade = 2.5 * SAMPLE_RATE;
  const bellStep = [(recipe.root * 4) / SAMPLE_RATE, (recipe.root * 6.02) / SAMPLE_RATE];
  for (let i = 0; i < length; i += 1) {
    const t = i / SAMPLE_RATE;
    // In-breath rises, out-breath falls: a raised cosine per breathing cycle.
    const breath = 0.5 - 0.5 * sine(t / recipe.breathSeconds + 0.25);
    const drift = 1 + 0.002 * sine(0.13 * t);
    let pad = 0;
    for (const voice of voices) {
      voice.phase += voice.step * drift;
      voice.detuned += voice.step * 1.003;
      pad += (sine(voice.phase) + 0.4 * sine(voice.detuned)) * voice.gain;
    }
    surf += 0.03 * (random() * 2 - 1 - surf);
    let sample = pad * (0.35 + 0.25 * breath) + surf * recipe.noise * 6 * (0.3 + 0.7 * breath);
    if (options.bells) {
      const since = t % recipe.breathSeconds;
      const ring = since * SAMPLE_RATE;
      sample += Math.exp(-since * 1.6) * 0.35 * (sine(ring * bellStep[0]) + 0.5 * sine(ring * bellStep[1]));
    }
    out[i] = sample * Math.min(1, i / fade, (length - i) / fade);
  }
  let peak = 0;
  for (const value of out) peak = Math.max(peak, Math.abs(value));
  const gain = peak > 0 ? 0.7 / peak : 0;
  for (let i = 0; i < length; i += 1) out[i] *= gain;
  return out;
}

export function encodeWav(samples: Float32Array, sampleRate = SAMPLE_RATE): Buffer {
  const data = samples.length * 2;
  const buffer = Buffer.alloc(44 + data);
  buffer.write('RIFF', 0, 'ascii');
  buffer.writeUInt32LE(36 + data, 4);
  buffer.write('WAVE', 8, 'ascii');
  buffer.write('fmt ', 12, 'ascii');
  buffer.writeUInt32LE(16, 16);
  buffer.writeUInt16LE(1, 20); // PCM
  buffer.writeUInt16LE(1, 22); // mono
  buffer.writeUInt32LE(sampleRate, 24);
  buffer.writeUInt32LE(sampleRate * 2, 28);
  buffer.writeUInt16LE(2, 32);
  buffer.writeUInt16LE(16, 34);
  buffer.write('data', 36, 'ascii');
  buffer.writeUInt32LE(data, 40);
  const pcm = new Int16Array(buffer.buffer, buffer.byteOffset + 44, samples.length);
  for (let i = 0; i < samples.length; i += 1) pcm[i] = Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767);
  return buffer;
}
