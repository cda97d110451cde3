/*
 * Drives the whole editor through its test ids against a fake database and checks what reaches
 * that database and the onClose callback. The main path runs from a plan tile through the apply
 * button to the confirmation dialog; other tests leave that path by cancelling, by starting from a
 * saved draft or by clearing the date. The coach is signed in as coach1 and the client is client1,
 * so a schedule written to the wrong profile is noticed. The last group checks the discovery steps
 * on the two top bar buttons.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { DiscoveryScope, useFeatureDiscovery, type FeatureDiscovery } from '../../core/discovery';

import type { Mandate } from '../../data/coaching';
import { createFakeDatabase, type FakeDatabase } from '../../testing/fakeDatabase';
import { renderInRoute } from '../../testing/renderInRoute';
import { memoryCompletions } from '../../testing/memoryCompletions';
import { loadTherapyAsset } from './plans';
import { TherapyPlanEditor } from './TherapyPlanEditor';

const MANDATE_ID = 'KlientMandate0000001';

/**
 * Just the draft varies between tests. The user stays client1 even where the editor is rendered as
 * unlinked, because the editor takes the link from its uid prop and not from the mandate.
 */
const mandate = (therapyDraft: string | null = null): Mandate => ({
  id: MANDATE_ID,
  name: 'Klara',
  user: 'client1',
  notes: null,
  inviteCode: null,
  therapyDraft,
});

/**
 * The async act lets promises started by the press handler, such as loading a plan, move on and
 * their state updates apply before the next step.
 */
const press = (testID: string) => act(async () => void fireEvent.press(screen.getByTestId(testID)));

/**
 * Returns once a tile is on screen. Tiles appear after their plan has loaded, so a press before
 * that would find no element.
 */
async function show(db: FakeDatabase, draft: string | null = null) {
  const onClose = jest.fn();
  await renderInRoute(<TherapyPlanEditor uid="client1" mandate={mandate(draft)} onClose={onClose} />, {
    database: db,
    uid: 'coach1',
  });
  await screen.findByTestId('plan-tile-therapy_b');
  return onClose;
}

/**
 * The fake records writes to any path; the filter keeps those under the client's schedules, so a
 * count of zero or one speaks about schedules alone.
 */
const scheduleWrites = (db: FakeDatabase) => db.writes.filter((w) => w.path.startsWith('profiles/client1/schedules/'));

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('applying a ready-made plan adds exactly one schedule with its weeks and title, then closes once', async () => {
  const db = createFakeDatabase({ 'profiles/coach1': { name: 'Lena' } });
  const onClose = await show(db);
  await press('plan-tile-therapy_b');
  await press('editor-apply');
  // The dialog joins a fixed text and the plan's title into one string, so the match also shows
  // that the plan pressed is the plan offered. It is awaited because the plan is loaded before the
  // dialog opens.
  expect(await screen.findByText('Gewählte Therapie Therapie B: Stress und Schlaf')).toBeTruthy();
  await press('apply-plan-confirm');
  // The expected values come from the same asset that the editor reads, so editing the plan's
  // weeks does not break the test.
  const plan = (await loadTherapyAsset('lib/therapies/therapy_b.json')) as { title: string; schedule: unknown[] };
  const writes = scheduleWrites(db);
  expect(writes).toHaveLength(1);
  // Narrows the type of the write. Anything but a set leaves an empty object, whose undefined
  // fields then fail the comparison.
  const data = writes[0].op === 'set' ? writes[0].data : {};
  expect([data.title, data.schedule, data.session]).toEqual([plan.title, plan.schedule, null]);
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('"Cancel" adds nothing and closes the editor once', async () => {
  const db = createFakeDatabase({ 'profiles/coach1': { name: 'Lena' } });
  const onClose = await show(db);
  await press('plan-tile-therapy_a1');
  await press('editor-apply');
  await press('apply-plan-cancel');
  expect(scheduleWrites(db)).toHaveLength(0);
  // Cancelling the dialog leaves the editor as well, through the same callback as a successful
  // apply.
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('a ready-made draft is the chosen plan at start: it is highlighted and applied', async () => {
  const db = createFakeDatabase({ 'profiles/coach1': { name: 'Lena' } });
  await show(db, 'lib/therapies/therapy_c.json');
  // No tile has been pressed yet, so the highlight can come from the draft alone.
  expect(screen.getByTestId('plan-tile-therapy_c').props.accessibilityState).toEqual({ selected: true });
  await press('editor-apply');
  await press('apply-plan-confirm');
  const writes = scheduleWrites(db);
  expect(writes.map((w) => (w.op === 'set' ? w.data.title : null))).toEqual(['Therapie C: Gedanken sortieren']);
});

test('without a chosen plan, or without a start date, apply is disabled', async () => {
  const db = createFakeDatabase({ 'profiles/coach1': { name: 'Lena' } });
  await show(db);
  expect(screen.getByTestId('editor-apply').props.accessibilityState).toEqual({ disabled: true });
  await press('plan-tile-therapy_b');
  expect(screen.getByTestId('editor-apply').props.accessibilityState).toEqual({ disabled: false });
  await press('start-date-clear');
  await waitFor(() => expect(screen.getByTestId('editor-apply').props.accessibilityState).toEqual({ disabled: true }));
  // Beyond the reported accessibility state, this shows that a press on the disabled button has no
  // effect: neither a dialog nor a schedule appears.
  await press('editor-apply');
  expect(screen.queryByTestId('apply-plan-dialog')).toBeNull();
  expect(scheduleWrites(db)).toHaveLength(0);
});

describe('the feature-discovery steps of the save and apply buttons', () => {
  const pro = process.env.EXPO_PUBLIC_PRO_APPLICATION;
  beforeEach(() => {
    process.env.EXPO_PUBLIC_PRO_APPLICATION = '1';
  });
  afterEach(() => {
    process.env.EXPO_PUBLIC_PRO_APPLICATION = pro;
  });

  // Each row pairs a uid with the one button the editor shows for it: null gives the save button,
  // a uid gives the apply button.
  test.each([
    ['an unlinked client', null, 'pro_mandate_therapy_save', 'Entwurf speichern', 'editor-save-draft'],
    ['a linked client', 'client1', 'pro_mandate_therapy_apply', 'Therapieplan übertragen', 'editor-apply'],
  ] as const)('%s: the editor starts none, the button carries its step', async (_case, uid, step, title, button) => {
    const grabbed: { current: FeatureDiscovery | null } = { current: null };
    // Sits beside the editor inside the same DiscoveryScope to bring the scope's discovery object
    // out to the test.
    function Grab() {
      const discovery = useFeatureDiscovery();
      useEffect(() => {
        // The effect has no dependency list, so it runs after each render of Grab and keeps the
        // latest object.
        grabbed.current = discovery;
      });
      return null;
    }
    await renderInRoute(
      <DiscoveryScope store={memoryCompletions()}>
        <Grab />
        <TherapyPlanEditor uid={uid} mandate={mandate()} onClose={jest.fn()} />
      </DiscoveryScope>,
      { database: createFakeDatabase({ 'profiles/coach1': { name: 'Lena' } }), uid: 'coach1' },
    );
    await screen.findByTestId('plan-tile-therapy_b');
    // Checked before start is called, so it proves that mounting the editor shows no step by
    // itself.
    expect(screen.queryAllByTestId(/^discovery-/)).toEqual([]);
    expect(screen.getByTestId(`target-${step}`).findByProps({ testID: button })).toBeTruthy();

    // The non-null assertion holds because Grab's effect has run by the time the tile was found.
    await act(() => grabbed.current!.start([step]));
    expect(await screen.findByTestId(`discovery-${step}`)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
  });
});
