// Small summaries of measured samples; the benchmark prints ratios, never judges them.
export interface LatencySummary {
  count: number;
  medianMs: number;
  p95Ms: number;
}

export function summarize(samplesMs: readonly number[]): LatencySummary {
  if (samplesMs.length === 0) throw new Error('No samples to summarize.');
  const sorted = [...samplesMs].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { count: sorted.length, medianMs: at(0.5), p95Ms: at(0.95) };
}

export function nowMs(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

export function ratio(value: number, baseline: number): string {
  return baseline > 0 ? `${(value / baseline).toFixed(1)}×` : 'n/a';
}

export function ms(value: number): string {
  return `${value.toFixed(3)} ms`;
}
