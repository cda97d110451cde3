// Faults planted in the rule table's conditions must each make some case of the access matrix or
// the rule cases come out wrong: a grant that lets everyone through, and one that lets nobody.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { FieldValue, Timestamp } from '../../wire/database/values';
import { MATRIX_CELLS, MATRIX_SEED } from '../../tests/contract/accessMatrix';
import { RULE_CASES, SEEDED, SEEDED_DATA } from '../../tests/contract/ruleCases';
import { anyone } from './ruleConditions';
import { isAllowed, listPath, RULES, type Operation, type Rule } from './rules';
import type { Plain } from './values';

const TIME = Timestamp.fromMillis(1_800_000_000_000);

/** The data as stored after the write's server times are filled in. */
function resolved(data: Record<string, unknown>): Plain {
  const out: Plain = {};
  for (const [key, value] of Object.entries(data)) {
    const serverTime = value instanceof FieldValue && value.transform.kind === 'serverTimestamp';
    out[key] = serverTime ? TIME : (value as Plain[string]);
  }
  return out;
}

type Judge = (rules: Rule[]) => string[];

/** The cells a table judges wrongly, by name. */
const judgeMatrix: Judge = (rules) => {
  const lookup = (path: string) => (MATRIX_SEED[path] as Plain | undefined) ?? null;
  return MATRIX_CELLS.filter(({ op, path, uid, data, allowed }) => {
    const resource = op === 'list' ? null : lookup(path);
    const incoming =
      data === null ? null : op === 'update' ? { ...(resource ?? {}), ...resolved(data) } : resolved(data);
    const local: Operation = op === 'create' && resource ? 'update' : op;
    const checked = op === 'list' ? listPath(path) : path;
    return isAllowed(local, checked, uid, { resource, incoming, time: TIME, lookup }, rules) !== allowed;
  }).map((c) => `${c.op} ${c.path} as ${c.uid}`);
};

/** The rule cases run in order, as their runners do: what an allowed write changed stays. */
const judgeCases: Judge = (rules) => {
  const store = new Map<string, Plain>(
    SEEDED.map((path) => [path, (SEEDED_DATA[path] as Plain | undefined) ?? { v: 1 }]),
  );
  const lookup = (path: string) => store.get(path) ?? null;
  const wrong: string[] = [];
  for (const [op, path, uid, allowed, written] of RULE_CASES) {
    const stored = op === 'list' ? null : lookup(path);
    const data = resolved(written ?? { w: op === 'update' ? 2 : 1 });
    const resource = op === 'list' ? resolved(written ?? {}) : stored;
    const incoming = op === 'set' ? data : op === 'update' ? { ...(stored ?? {}), ...data } : null;
    const local: Operation = op === 'set' ? (stored ? 'update' : 'create') : op;
    const checked = op === 'list' ? listPath(path) : path;
    const verdict = isAllowed(local, checked, uid, { resource, incoming, time: TIME, lookup }, rules);
    if (verdict !== allowed) wrong.push(`${op} ${path} as ${uid}`);
    if (!allowed) continue;
    if (op === 'delete') store.delete(path);
    else if (incoming) store.set(path, incoming);
  }
  return wrong;
};

const wrongly = (rules: Rule[]) => [...judgeMatrix(rules), ...judgeCases(rules)];

function planted(index: number, grant: string, condition: () => boolean): Rule[] {
  return RULES.map((rule, i) => (i === index ? { ...rule, allow: { ...rule.allow, [grant]: condition } } : rule));
}

describe('planted faults', () => {
  test('the tables judge the rules as they are rightly', () => {
    assert.deepEqual(wrongly(RULES), []);
  });

  for (const [index, rule] of RULES.entries()) {
    for (const [grant, condition] of Object.entries(rule.allow)) {
      // An open grant has no "everyone" fault to plant, but can still be closed.
      if (condition !== anyone) {
        test(`${rule.match}: ${grant} for everyone is caught`, () => {
          assert.notDeepEqual(wrongly(planted(index, grant, () => true)), []);
        });
      }
      test(`${rule.match}: ${grant} for nobody is caught`, () => {
        assert.notDeepEqual(wrongly(planted(index, grant, () => false)), []);
      });
    }
  }
});
