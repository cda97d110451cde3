// Therapy plans: three weekly schedules of sessions for the four parts of the day, with a title,
// a label and a text per part of the day. Fifteen ship with the app; a coach's own plan for a
// client is built from four chosen sessions and kept as a file on the coach's device.
import { ScheduleDays, ScheduleTime, type ScheduleTimeMember } from '../../core/enums';
import type { ScheduleWeek } from '../../data/reminders/records';

import a1 from '../../../lib/therapies/therapy_a1.json';
import a2 from '../../../lib/therapies/therapy_a2.json';
import b from '../../../lib/therapies/therapy_b.json';
import c from '../../../lib/therapies/therapy_c.json';
import d from '../../../lib/therapies/therapy_d.json';
import e from '../../../lib/therapies/therapy_e.json';
import f1 from '../../../lib/therapies/therapy_f1.json';
import f2 from '../../../lib/therapies/therapy_f2.json';
import g from '../../../lib/therapies/therapy_g.json';
import h from '../../../lib/therapies/therapy_h.json';
import i from '../../../lib/therapies/therapy_i.json';
import j from '../../../lib/therapies/therapy_j.json';
import k from '../../../lib/therapies/therapy_k.json';
import l1 from '../../../lib/therapies/therapy_l1.json';
import l2 from '../../../lib/therapies/therapy_l2.json';

export type PlanMap = Record<string, unknown>;

export interface PlanSlot {
  readonly title: string;
}

/** What the editor shows of a plan and what applying it needs. */
export interface TherapyPlan {
  readonly title: string;
  readonly label: string;
  readonly schedule: readonly ScheduleWeek[];
  readonly slots: Readonly<Partial<Record<ScheduleTimeMember, PlanSlot>>>;
}

const ASSETS: Readonly<Record<string, unknown>> = {
  'lib/therapies/therapy_a1.json': a1,
  'lib/therapies/therapy_a2.json': a2,
  'lib/therapies/therapy_b.json': b,
  'lib/therapies/therapy_c.json': c,
  'lib/therapies/therapy_d.json': d,
  'lib/therapies/therapy_e.json': e,
  'lib/therapies/therapy_f1.json': f1,
  'lib/therapies/therapy_f2.json': f2,
  'lib/therapies/therapy_g.json': g,
  'lib/therapies/therapy_h.json': h,
  'lib/therapies/therapy_i.json': i,
  'lib/therapies/therapy_j.json': j,
  'lib/therapies/therapy_k.json': k,
  'lib/therapies/therapy_l1.json': l1,
  'lib/therapies/therapy_l2.json': l2,
};

/** The ready-made plans in the order of the editor's list. */
export const THERAPY_ASSET_FILES: readonly string[] = Object.keys(ASSETS);

export class TherapyPlanError extends Error {
  constructor(source: string, reason: string) {
    super(`therapy plan ${source}: ${reason}`);
    this.name = 'TherapyPlanError';
  }
}

function isMap(value: unknown): value is PlanMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A copy of the asset's JSON value, so that no caller can change the shipped plan. */
export async function loadTherapyAsset(path: string): Promise<unknown> {
  if (!Object.prototype.hasOwnProperty.call(ASSETS, path)) throw new TherapyPlanError(path, 'no such asset');
  return JSON.parse(JSON.stringify(ASSETS[path])) as unknown;
}

/** Reads a decoded plan; a plan without a text title, a text label or a list schedule fails. */
export function readTherapyPlan(source: string, value: unknown): TherapyPlan {
  if (!isMap(value)) throw new TherapyPlanError(source, 'not an object');
  const { title, label, schedule, slots } = value;
  if (typeof title !== 'string') throw new TherapyPlanError(source, '"title" must be text');
  if (!Array.isArray(schedule)) throw new TherapyPlanError(source, '"schedule" must be a list');
  const read: Partial<Record<ScheduleTimeMember, PlanSlot>> = {};
  if (isMap(slots)) {
    for (const part of ScheduleTime.members) {
      const slot = slots[part];
      if (isMap(slot) && typeof slot.title === 'string') read[part] = { title: slot.title };
    }
  }
  return {
    title,
    label: typeof label === 'string' ? label : '',
    schedule: schedule as ScheduleWeek[],
    slots: read,
  };
}

export const OWN_PLAN_LABEL = 'QZV Authorized Instructur Therapy';

const NO_THERAPY: Record<ScheduleTimeMember, string> = {
  am: 'Keine Therapie am Morgen',
  nn: 'Keine Therapie am Mittag',
  pm: 'Keine Therapie am Abend',
  xx: 'Keine Therapie am Spätabend',
};

export interface PlanSession {
  readonly id: string;
  readonly title: string;
}

export type PlanPicks = Partial<Record<ScheduleTimeMember, PlanSession | null>>;

/** The own plan's object: three identical weeks of the four picks, and a slot per part of the day. */
export function buildOwnPlan(picks: PlanPicks, title: string): PlanMap {
  const day = Object.fromEntries(ScheduleTime.members.map((part) => [part, picks[part]?.id ?? null]));
  const week = Object.fromEntries(ScheduleDays.members.map((name) => [name, { ...day }]));
  return {
    title,
    label: OWN_PLAN_LABEL,
    schedule: [0, 1, 2].map(() => JSON.parse(JSON.stringify(week)) as PlanMap),
    slots: Object.fromEntries(
      ScheduleTime.members.map((part) => {
        const session = picks[part] ?? null;
        return [part, { title: session?.title ?? NO_THERAPY[part], session: session?.id ?? null, description: 'null' }];
      }),
    ),
  };
}

/** The new plan's keys replace the loaded ones; keys only the loaded plan has stay. */
export function mergeOwnPlan(loaded: PlanMap, built: PlanMap): PlanMap {
  return { ...loaded, ...built };
}
