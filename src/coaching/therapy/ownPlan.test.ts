/*
 * Runs OwnPlan against a Map that plays the documents directory, so a test can seed a file's text
 * before a load and look at what a write left behind. Each plan gets a mandate id and these
 * in-memory files. The tests then drive load, rebuild and writeFile and check the map, the JSON
 * text or the Map's entries.
 */
import type { AppDirectory, AppFiles } from '../../platform/files';
import { OwnPlan } from './ownPlan';

const MANDATE_ID = 'KlientMandate0000001';

/** A documents directory of texts in memory. */
function documents(initial: Record<string, string> = {}) {
  const texts = new Map(Object.entries(initial));
  // Holds just the members OwnPlan calls, hence the cast; a further directory call in OwnPlan
  // needs its counterpart here.
  const directory = {
    location: 'mem:documents',
    exists: async (name: string) => texts.has(name),
    readText: async (name: string) => texts.get(name) ?? '',
    write: async (name: string, data: Uint8Array | string) => void texts.set(name, String(data)),
  } as unknown as AppDirectory;
  const files: AppFiles = { temporaryDirectory: async () => directory, documentsDirectory: async () => directory };
  return { texts, files };
}

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test("the own plan is read from and written to the mandate's file; a key of an older file stays", async () => {
  const { texts, files } = documents({ [`${MANDATE_ID}.json`]: '{"title":"Alt","version":2}' });
  const plan = new OwnPlan(MANDATE_ID, files);
  await plan.load();
  expect(plan.map).toEqual({ title: 'Alt', version: 2 });
  // The second rebuild merges over the first one's result, so its title and slots win, while
  // "version", a key buildOwnPlan doesn't set, survives from the loaded file.
  plan.rebuild({ am: { id: 'stress_02', title: 'Schultern' } }, 'Neu');
  plan.rebuild({ am: { id: 'stress_03', title: 'Abschalten' } }, 'Neuer');
  await plan.writeFile();
  const written = JSON.parse(texts.get(`${MANDATE_ID}.json`)!) as Record<string, unknown>;
  expect([written.title, written.version, (written.slots as { am: { session: string } }).am.session]).toEqual([
    'Neuer',
    2,
    'stress_03',
  ]);
  expect(await plan.draftPath()).toBe('mem:documents');
});

test.each([
  ['invalid JSON', '{'],
  ['a list', '[1]'],
])('a file holding %s leaves the own plan empty', async (_name, text) => {
  const { files } = documents({ [`${MANDATE_ID}.json`]: text });
  const plan = new OwnPlan(MANDATE_ID, files);
  // Neither text makes load reject: '{' throws in JSON.parse and is caught, '[1]' parses but fails
  // the map check. Both leave the initial values.
  await plan.load();
  expect([plan.map, plan.jsonText]).toEqual([{}, null]);
});

test('a mandate id that is not one never names a file', async () => {
  const { texts, files } = documents();
  const plan = new OwnPlan('../escape', files);
  // Needed before the write: without a text, writeFile rejects with another error before it checks
  // the id.
  plan.rebuild({}, 'T');
  await expect(plan.writeFile()).rejects.toThrow(/not a mandate id/);
  expect(texts.size).toBe(0);
});
