// `npm run bench`: the app's database adapter against plain baselines, measured side by side in
// one run on loopback. Bounded counts; prints ratios and stops by itself.
import { startAdapterBench } from './adapter';
import { measureEchoRoundTrips, measureRawUpserts } from './baselines';
import { ms, ratio, summarize } from './stats';

const LATENCY_ROUNDS = 300;
const LATENCY_WARM_UP = 30;
const COMMITS = 1000;

async function main(): Promise<void> {
  const bench = await startAdapterBench();
  try {
    console.log(`[bench] write → other client's listener, ${LATENCY_ROUNDS} rounds`);
    const echo = summarize(await measureEchoRoundTrips(LATENCY_ROUNDS, LATENCY_WARM_UP));
    const live = summarize(await bench.measureWriteToListener(LATENCY_ROUNDS, LATENCY_WARM_UP));

    console.log(`[bench] committed writes, ${COMMITS} each`);
    measureRawUpserts(COMMITS / 10); // warms the native addon and the file system
    const raw = measureRawUpserts(COMMITS);
    const adapter = await bench.measureCommits(COMMITS);
    const perSecond = (r: { writes: number; elapsedMs: number }) => (r.writes * 1000) / r.elapsedMs;

    console.log('');
    console.log('Latency (median / p95)');
    console.log(`  WebSocket echo round trip      ${ms(echo.medianMs)} / ${ms(echo.p95Ms)}`);
    console.log(`  write to another's listener    ${ms(live.medianMs)} / ${ms(live.p95Ms)}`);
    console.log(
      `  ratio                          ${ratio(live.medianMs, echo.medianMs)} / ${ratio(live.p95Ms, echo.p95Ms)}`,
    );
    console.log('Throughput (writes per second)');
    console.log(`  raw SQLite upserts             ${perSecond(raw).toFixed(0)}`);
    console.log(`  commits through the adapter    ${perSecond(adapter).toFixed(0)}`);
    console.log(`  ratio (raw / adapter)          ${ratio(perSecond(raw), perSecond(adapter))}`);
  } finally {
    await bench.close();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error('[bench] failed:', error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  },
);
