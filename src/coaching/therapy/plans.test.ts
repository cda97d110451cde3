/*
 * Checks the shipped plans against the demo sessions, then the functions that read, build and
 * merge a plan. Shipped plans go through loadTherapyAsset and readTherapyPlan, as they do in the
 * editor's hook, and the raw value is examined beside the read one. Own plans go from picks
 * through buildOwnPlan and mergeOwnPlan, and one is read back to show that a built plan satisfies
 * the same reader.
 */
import { SESSIONS } from '../../../server/seed/content/sessions';
import { ScheduleDays, ScheduleTime } from '../../core/enums';
import { buildOwnPlan, loadTherapyAsset, mergeOwnPlan, readTherapyPlan, THERAPY_ASSET_FILES } from './plans';

const DEMO_IDS = new Set(SESSIONS.map((s) => s.id));

test('fifteen ready-made plans, each three full weeks of demo sessions with a slot for each used part', async () => {
  expect(THERAPY_ASSET_FILES).toHaveLength(15);
  // Pins the list's order, which follows the keys of the asset table: a1, a2, b, c puts therapy_c
  // at index 3.
  expect(THERAPY_ASSET_FILES[3]).toBe('lib/therapies/therapy_c.json');
  for (const path of THERAPY_ASSET_FILES) {
    const value = (await loadTherapyAsset(path)) as { schedule: Record<string, Record<string, string | null>>[] };
    const plan = readTherapyPlan(path, value);
    expect(plan.title).not.toBe('');
    expect(value.schedule).toHaveLength(3);
    for (const week of value.schedule) {
      // Comparing the key arrays checks order as well as presence, so a week with its days
      // shuffled fails.
      expect(Object.keys(week)).toEqual([...ScheduleDays.members]);
      for (const day of Object.values(week)) {
        expect(Object.keys(day)).toEqual([...ScheduleTime.members]);
        for (const [part, id] of Object.entries(day)) {
          // Null means no session in that part of the day, so no slot is demanded for it.
          if (id === null) continue;
          expect(DEMO_IDS.has(id)).toBe(true);
          // readTherapyPlan drops a slot without a text title, so this fails for a missing slot
          // and for an untitled one.
          expect(plan.slots[part as 'am']).toBeDefined();
        }
      }
    }
  }
});

test('a loaded asset is a copy: changing it leaves the next load as shipped', async () => {
  const first = (await loadTherapyAsset(THERAPY_ASSET_FILES[0])) as { title: string };
  first.title = 'changed';
  expect(((await loadTherapyAsset(THERAPY_ASSET_FILES[0])) as { title: string }).title).not.toBe('changed');
});

test.each([
  ['not an object', []],
  ['a schedule that is not a list', { title: 'T', schedule: {} }],
  ['a title that is not text', { title: 3, schedule: [] }],
])('a plan with %s cannot be read', (_name, value) => {
  // The source name must appear in the message, as in "therapy plan p: not an object".
  expect(() => readTherapyPlan('p', value)).toThrow(/therapy plan p/);
});

test('an own plan without sessions: three empty weeks and the four default slots', () => {
  const plan = buildOwnPlan({}, 'Mein Plan') as {
    label: string;
    schedule: Record<string, Record<string, unknown>>[];
    slots: Record<string, unknown>;
  };
  expect(plan.label).toBe('QZV Authorized Instructur Therapy');
  expect(plan.schedule).toHaveLength(3);
  expect(plan.schedule[2].sun).toEqual({ am: null, nn: null, pm: null, xx: null });
  // Without a pick the title falls back to the part's default and session is a real null, whereas
  // description is the text 'null'.
  expect(plan.slots).toEqual({
    am: { title: 'Keine Therapie am Morgen', session: null, description: 'null' },
    nn: { title: 'Keine Therapie am Mittag', session: null, description: 'null' },
    pm: { title: 'Keine Therapie am Abend', session: null, description: 'null' },
    xx: { title: 'Keine Therapie am Spätabend', session: null, description: 'null' },
  });
});

test('an evening session alone fills every evening and its slot; keys of an older file stay', () => {
  const built = buildOwnPlan({ pm: { id: 'schlaf_02', title: 'Abendruhe' } }, 'T');
  // The merge is shallow: title 'alt' gives way to 'T', and version 1 stays because the built plan
  // has no such key.
  const merged = mergeOwnPlan({ title: 'alt', version: 1 }, built) as {
    title: string;
    version: number;
    schedule: Record<string, Record<string, unknown>>[];
    slots: Record<string, { title: string }>;
  };
  expect([merged.title, merged.version]).toEqual(['T', 1]);
  expect(
    merged.schedule.every((week) => Object.values(week).every((day) => day.pm === 'schlaf_02' && day.am === null)),
  ).toBe(true);
  // The reader keeps a slot's title alone, so session and description are gone here.
  expect(readTherapyPlan('own', merged).slots.pm).toEqual({ title: 'Abendruhe' });
});
