// `npm run bench`: the app against plain baselines, each pair measured side by side in one run with
// the two sides interleaved, medians over the rounds. Bounded counts; prints the ratio table and
// stops by itself. The ratios are what count: absolute times move from run to run.
import { startAdapterBench } from './adapter';
import { openEcho, openRawSqlite } from './baselines';
import { startLiveBench, startPlainBroadcast } from './live';
import { median, ratio } from './stats';
import { startWebBench } from './web';

const LIVE_ROUNDS = 300;
const FAN_OUT = 200;
// Listening devices are many machines; a few processes keep their reading off the figure.
const LISTENER_PROCESSES = 4;
const FAN_OUT_ROUNDS = 150;
const COMMIT_BATCHES = 10;
const COMMITS_PER_BATCH = 1000;
const IN_FLIGHT = 32;
const WARM_UP = 20;
const PAGE_LOADS = 5;
// A median of 5 taps moved the ratio by about ±0.15 from run to run; 15 keep it within about ±0.08.
const TAPS = 15;

interface Row {
  figure: string;
  value: string;
  baseline: string;
  ratio: string;
  goal: string;
}

const rows: Row[] = [];
const fixed = (n: number, digits = 0) => n.toFixed(digits);
const msText = (n: number) => `${n.toFixed(n < 10 ? 2 : 0)} ms`;

function add(figure: string, value: number, baseline: number, unit: (n: number) => string, goal: string) {
  rows.push({ figure, value: unit(value), baseline: unit(baseline), ratio: ratio(value, baseline), goal });
}

async function backEndFigures(): Promise<void> {
  const live = await startLiveBench(FAN_OUT, LISTENER_PROCESSES);
  const echo = await openEcho();
  const broadcast = await startPlainBroadcast(FAN_OUT, LISTENER_PROCESSES);
  const bench = await startAdapterBench();
  const raw = openRawSqlite();
  try {
    console.log(`[bench] write → listener and echo, ${LIVE_ROUNDS} interleaved rounds`);
    const echoes: number[] = [];
    const confirmed: number[] = [];
    const delivered: number[] = [];
    for (let i = 0; i < WARM_UP + LIVE_ROUNDS; i++) {
      const e = await echo.round(i);
      const round = await live.liveRound('one', i);
      if (i < WARM_UP) continue;
      echoes.push(e);
      confirmed.push(round.confirmedMs);
      delivered.push(round.deliveredMs);
    }
    add('write → other client has it, vs WebSocket echo', median(delivered), median(echoes), msText, '≤ 2×');
    add('write → writer has its confirmation, vs echo', median(confirmed), median(echoes), msText, '≤ 3×');

    console.log(`[bench] one write → ${FAN_OUT} listeners and → 1, ${FAN_OUT_ROUNDS} interleaved rounds`);
    const one: number[] = [];
    const many: number[] = [];
    const plainOne: number[] = [];
    const plainMany: number[] = [];
    for (let i = 0; i < WARM_UP + FAN_OUT_ROUNDS; i++) {
      const a = await live.liveRound('many', 1_000_000 + i);
      const b = await live.liveRound('fanOne', 1_000_000 + i);
      const c = await broadcast.round('many', i);
      const d = await broadcast.round('fanOne', i);
      if (i < WARM_UP) continue;
      many.push(a.deliveredMs);
      one.push(b.deliveredMs);
      plainMany.push(c);
      plainOne.push(d);
    }
    add(`one write → last of ${FAN_OUT} listeners, vs one listener`, median(many), median(one), msText, '≤ 2×');
    // What sending alone costs here: a plain server's one message to the same listeners.
    add(
      `plain WebSocket message → last of ${FAN_OUT} listeners, vs one`,
      median(plainMany),
      median(plainOne),
      msText,
      '(for information)',
    );

    console.log(`[bench] committed writes, ${COMMIT_BATCHES} interleaved batches of ${COMMITS_PER_BATCH}`);
    raw.upserts(COMMITS_PER_BATCH); // warms the native addon and the file system
    await bench.commits(COMMITS_PER_BATCH, 1);
    const rawRates: number[] = [];
    const serialRates: number[] = [];
    const parallelRates: number[] = [];
    const rate = (elapsedMs: number) => (COMMITS_PER_BATCH * 1000) / elapsedMs;
    for (let i = 0; i < COMMIT_BATCHES; i++) {
      rawRates.push(rate(raw.upserts(COMMITS_PER_BATCH)));
      serialRates.push(rate(await bench.commits(COMMITS_PER_BATCH, 1)));
      parallelRates.push(rate(await bench.commits(COMMITS_PER_BATCH, IN_FLIGHT)));
    }
    const perSecond = (n: number) => `${fixed(n)}/s`;
    // Slower is the raw rate over the adapter's: the ratio reads "times slower".
    // Throughput is what the figure asks: writes pipelined on the socket, many in flight, each
    // still acknowledged only after its own commit. One at a time it is a round trip per write.
    rows.push({
      figure: `commits through the adapter, ${IN_FLIGHT} in flight, vs raw SQLite upserts`,
      value: perSecond(median(parallelRates)),
      baseline: perSecond(median(rawRates)),
      ratio: ratio(median(rawRates), median(parallelRates)),
      goal: '≤ 2.5× slower',
    });
    rows.push({
      figure: 'commits through the adapter, one at a time, vs raw SQLite upserts',
      value: perSecond(median(serialRates)),
      baseline: perSecond(median(rawRates)),
      ratio: ratio(median(rawRates), median(serialRates)),
      goal: '(for information)',
    });
  } finally {
    raw.close();
    await echo.close();
    await broadcast.close();
    await bench.close();
    await live.close();
  }
}

async function webFigures(): Promise<void> {
  const web = await startWebBench();
  try {
    console.log(`[bench] first route, ${PAGE_LOADS} interleaved cold loads at ${4}× CPU slowdown`);
    await web.blankFirstRoute(); // warms the browser and the servers
    const app: { bytes: number[]; ms: number[] } = { bytes: [], ms: [] };
    const blank: { bytes: number[]; ms: number[] } = { bytes: [], ms: [] };
    for (let i = 0; i < PAGE_LOADS; i++) {
      const a = await web.appFirstRoute();
      const b = await web.blankFirstRoute();
      app.bytes.push(a.scriptGzipBytes);
      app.ms.push(a.paintedMs);
      blank.bytes.push(b.scriptGzipBytes);
      blank.ms.push(b.paintedMs);
    }
    const kb = (n: number) => `${fixed(n / 1024)} KB`;
    add(
      'JavaScript before the intro shows (gzip), vs blank Expo app',
      median(app.bytes),
      median(blank.bytes),
      kb,
      '≤ 3×',
    );
    add('intro painted (4× CPU, cold), vs blank Expo app', median(app.ms), median(blank.ms), msText, '≤ 2.5×');

    console.log(`[bench] tap → audio advancing, ${TAPS} interleaved taps`);
    await web.appTapToAudio(); // also finds the address the raw element plays
    await web.rawTapToAudio();
    const appTaps: number[] = [];
    const rawTaps: number[] = [];
    for (let i = 0; i < TAPS; i++) {
      appTaps.push(await web.appTapToAudio());
      rawTaps.push(await web.rawTapToAudio());
    }
    add(
      "tap on a session's start → audio advancing, vs raw audio element",
      median(appTaps),
      median(rawTaps),
      msText,
      '≤ 1.5×',
    );
  } finally {
    await web.close();
  }
}

function print(): void {
  const headers: Row = { figure: 'figure', value: 'app', baseline: 'baseline', ratio: 'ratio', goal: 'goal' };
  const keys = Object.keys(headers) as (keyof Row)[];
  const widths = keys.map((key) => Math.max(...[headers, ...rows].map((row) => row[key].length)));
  const line = (row: Row) => '| ' + keys.map((key, i) => row[key].padEnd(widths[i])).join(' | ') + ' |';
  console.log('');
  console.log(line(headers));
  console.log('| ' + widths.map((w) => '-'.repeat(w)).join(' | ') + ' |');
  for (const row of rows) console.log(line(row));
}

async function main(): Promise<void> {
  const only = process.argv[2];
  if (only !== 'web') await backEndFigures();
  if (only !== 'server') await webFigures();
  print();
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    print();
    console.error('[bench] failed:', error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  },
);
