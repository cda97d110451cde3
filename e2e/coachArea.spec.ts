// The coach area in the build that switches it on: the demo coach signs in, opens a client on
// the "Pro" page (the browser cannot check biometrics, so the chooser opens at once), writes
// notes, applies a ready-made plan whose reminders then show on the linked client's "/schedule",
// and keeps the visit log: add, edit, delete and undo.
import type { APIRequestContext, Page } from '@playwright/test';

import type { WireSession } from '../wire/auth';
import { serverTimestamp } from '../wire/database/values';
import { decodeData, encodeData } from '../wire/protocol';
import { completeDiscovery, expect, test } from './fixtures';
import { createAccount, signInBeforeLoad, writeProfile, type Account } from './support/accounts';

/**
 * The encoded form of a document's fields, taken from decodeData's own parameter so that the casts
 * in read and list follow the protocol module when its type changes.
 */
type WireData = Parameters<typeof decodeData>[0];

/**
 * Spread next to providerId in coachSession, so the keys have to stay those of the sign-in
 * credential.
 */
const COACH = { email: 'coach@melvora.local', password: 'melvora-coach' };
/**
 * Serves as the document id under "mandates/", as the end of the chooser row's test id and as the
 * last part of the "/pro/" address in the second test.
 */
const DEMO_MANDATE = 'DemoKlientMandat2026';
/**
 * Has to equal the app's German title: the editor, the confirmation, the client file and the
 * stored schedule are all compared with it.
 */
const PLAN_B_TITLE = 'Therapie B: Stress und Schlaf';

/**
 * Signs in over the API without a page. The whole session is returned because the test needs both
 * its idToken for database calls and the session itself for signInBeforeLoad.
 */
async function coachSession(request: APIRequestContext): Promise<WireSession> {
  const answer = await request.post('/v1/auth/signIn', { data: { credential: { providerId: 'password', ...COACH } } });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as WireSession;
}

/**
 * The token decides in whose name the writes go out: the coach's for a client file, the client's
 * for a link request. A refused commit fails the test with the back end's answer as the message.
 */
async function commit(request: APIRequestContext, token: string, writes: unknown[]) {
  const answer = await request.post('/v1/db/commit', {
    headers: { authorization: `Bearer ${token}` },
    data: { writes },
  });
  expect(answer.ok(), await answer.text()).toBe(true);
}

/**
 * Gives null for a document without data, so callers read fields with `?.` and a poll simply sees
 * undefined until the field is there.
 */
async function read(request: APIRequestContext, token: string, path: string) {
  const answer = await request.post('/v1/db/get', { headers: { authorization: `Bearer ${token}` }, data: { path } });
  expect(answer.ok(), await answer.text()).toBe(true);
  const { data } = (await answer.json()) as { data: WireData | null };
  return data ? decodeData(data) : null;
}

/**
 * Asks for the whole collection without filter or order, so callers may rely on a position only
 * when there is a single document. The id is the last part of the path: "profiles/u1/schedules/s1"
 * gives "s1".
 */
async function list(request: APIRequestContext, token: string, collection: string) {
  const answer = await request.post('/v1/db/query', {
    headers: { authorization: `Bearer ${token}` },
    data: { query: { collection, filters: [], orderBy: [] } },
  });
  expect(answer.ok(), await answer.text()).toBe(true);
  const { docs } = (await answer.json()) as { docs: { path: string; data: WireData }[] };
  return docs.map(
    (d) => ({ id: d.path.split('/').pop()!, ...decodeData(d.data) }) as Record<string, unknown> & { id: string },
  );
}

/**
 * A new client file of the demo coach, linked to `client` through a link request as the app
 * sends it. The seeded demo client's code is left to the linking test.
 */
async function linkedClientFile(request: APIRequestContext, coach: WireSession, client: Account, name: string) {
  const coachUid = coach.user.uid;
  // "Klient" and the 13 digits of the clock make 19 characters, and padEnd adds one "0" to reach
  // 20: 1234567890123 gives "Klient12345678901230". The clock keeps the ids of successive runs
  // apart.
  const mandateId = `Klient${Date.now()}`.padEnd(20, '0').slice(0, 20);
  // The file starts with `user: null`, that is, linked to nobody; the last poll of this function
  // waits for that field to change.
  await commit(request, coach.idToken, [
    { op: 'set', path: `mandates/${mandateId}`, data: encodeData({ name, coach: coachUid, user: null }) },
  ]);
  // The coach's write carries no invite code; the back end adds it afterwards. The poll's callback
  // stores each value it reads here, so the last one, which ended the poll, goes into the link
  // request.
  let code: unknown;
  await expect
    .poll(async () => (code = (await read(request, coach.idToken, `mandates/${mandateId}`))?.invite_code))
    .toBeTruthy();
  // Sent with the client's token, since it is the client who asks. The request has to name the
  // coach, the existing file and that file's code together.
  await commit(request, client.idToken, [
    {
      op: 'set',
      path: `mandateRequests/r${Date.now()}`,
      data: encodeData({
        coach: coachUid,
        user: client.uid,
        name: 'Klara',
        request_date: serverTimestamp(),
        existing_mandate: mandateId,
        invite_code: code,
      }),
    },
  ]);
  // The back end, not this function, enters the client in the file. Returning before that would
  // let the test open a file that is still unlinked and look in vain for its therapy section.
  await expect.poll(async () => (await read(request, coach.idToken, `mandates/${mandateId}`))?.user).toBe(client.uid);
  return mandateId;
}

/**
 * Needs the client list on screen with the chooser closed. The groups go by first letter, so
 * "Klara Weber" is found under "client-group-K" and "Demo Klient" under "client-group-D"; an empty
 * name has no group.
 */
async function openClient(page: Page, mandateId: string, name: string) {
  await page.getByTestId(`client-group-${name[0]}`).click();
  await expect(page.getByTestId('client-chooser')).toBeVisible();
  await page.getByTestId(`client-row-${mandateId}`).click();
  await expect(page.getByTestId('patient-file')).toBeVisible();
}

test.use({ locale: 'de-DE', timezoneId: 'Europe/Berlin', viewport: { width: 1280, height: 800 } });

// The parts build on each other and keep their order: the API prepares the accounts and the link,
// the coach's page does the work, and the API then reads back what was really stored.
test('the demo coach works in a linked client file: notes, a plan the client sees, the visit log', async ({
  page,
  browser,
  request,
}, testInfo) => {
  const coach = await coachSession(request);
  // The coach was not made by createAccount, so the Account that writeProfile takes is put
  // together here from the session.
  await writeProfile(
    request,
    { uid: coach.user.uid, idToken: coach.idToken, email: COACH.email, session: coach },
    {
      taken_tour: true,
    },
  );
  const client = await createAccount(request, 'coach-client');
  // Written to the client's profile before any plan is applied, so the times are in place when the
  // reminders are made.
  const slots = { am: { hrs: 7, min: 0 }, nn: { hrs: 12, min: 0 }, pm: { hrs: 18, min: 0 }, xx: { hrs: 21, min: 30 } };
  await writeProfile(request, client, { name: 'Klara', taken_tour: true, reminder_preferences: slots });
  // The name in the coach's file, not the "Klara" of the client's own profile; openClient takes
  // the group's letter from it.
  const name = 'Klara Weber';
  const mandateId = await linkedClientFile(request, coach, client, name);

  // The client list: the browser cannot check, so the chooser opens at once.
  await signInBeforeLoad(page, { session: coach });
  await page.goto('/home');
  await page.getByTestId('home-tab-3').click();
  await expect(page.getByTestId('client-list-page')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('client-list.png') });

  // The seeded demo client: notes are saved by the save button only.
  await openClient(page, DEMO_MANDATE, 'Demo Klient');
  await page.getByTestId('section-notes').click();
  await page.getByTestId('notes-field').fill('Schläft schlecht, Stress bei der Arbeit.');
  await page.getByTestId('notes-save').click();
  // Reads the stored file instead of the field, which would show the text even if nothing had been
  // saved.
  await expect
    .poll(async () => (await read(request, coach.idToken, `mandates/${DEMO_MANDATE}`))?.notes)
    .toBe('Schläft schlecht, Stress bei der Arbeit.');
  await page.screenshot({ path: testInfo.outputPath('patient-notes.png') });
  // The invitation dialog shows the code in two halves while nobody is linked to the file.
  const demoLinked = Boolean((await read(request, coach.idToken, `mandates/${DEMO_MANDATE}`))?.user);
  // The linking test may already have used the seeded file's code, and the button's test id
  // differs with the link, so the stored `user` picks it.
  await page.getByTestId(demoLinked ? 'connect-linked' : 'connect-invite').click();
  await expect(page.getByTestId('connect-dialog')).toBeVisible();
  if (!demoLinked) await expect(page.getByTestId('invite-code')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('patient-invitation.png') });
  await page.getByTestId('connect-dialog-okay').click();
  // The knowledge tab: the first document and the energy centres.
  await page.getByTestId('patient-tab-1').click();
  await page.getByTestId('section-systematic').click();
  await expect(page.getByText('Anfänger ohne Probleme')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('knowledge.png') });
  await page.getByTestId('section-centres').click();
  await expect(page.getByTestId('energy-centres')).toBeVisible();
  await page.getByTestId('patient-tab-0').click();
  // Back on the list, the chooser shows again.
  await page.getByTestId('patient-back').click();
  // openClient starts by clicking a letter group on the list, so the chooser has to be out of the
  // way first.
  await page.getByTestId('client-chooser-close').click();

  // The linked client has a therapy section.
  await openClient(page, mandateId, name);
  await expect(page.getByTestId('section-therapy')).toBeVisible();

  // A ready-made plan: one schedule on the client, then the editor closes, not the file.
  await page.getByTestId('section-therapy').click();
  // The file is new and has no plan yet, so the schedule found further down can only come from
  // this test.
  await expect(page.getByText('Noch kein Therapieplan hinterlegt', { exact: false })).toBeVisible();
  await page.getByTestId('therapy-add').click();
  await expect(page.getByTestId('therapy-plan-editor')).toBeVisible();
  // The own plan: a morning session found by searching the drop-down.
  await page.getByTestId('editor-tab-1').click();
  // This pick is only looked at in the preview and never applied; the single schedule expected
  // later also shows that it left nothing behind.
  await page.getByTestId('own-plan-pick-am').click();
  // The space belongs to one test id; it does not select an input inside another element.
  await page.getByTestId('own-plan-pick-am input').fill('Schultern');
  await page.getByTestId('own-plan-option-am-stress_02').click();
  await expect(page.getByTestId('plan-view-title')).toContainText('Ihr Therapieplan vom ');
  await expect(page.getByTestId('plan-part-am')).toContainText('Schultern sinken lassen');
  await expect(page.getByTestId('plan-part-nn')).toContainText('Keine Therapie am Mittag');
  await page.screenshot({ path: testInfo.outputPath('own-plan.png') });
  // The start date's calendar, then the ready-made plan B.
  await page.getByTestId('start-date').click();
  await page.screenshot({ path: testInfo.outputPath('start-date.png') });
  // Leaves the calendar without choosing a day, so the start date stays as the editor had it.
  await page.keyboard.press('Escape');
  await page.getByTestId('editor-tab-0').click();
  await page.getByTestId('plan-tile-therapy_b').click();
  await expect(page.getByTestId('plan-view-title')).toHaveText(PLAN_B_TITLE);
  await page.screenshot({ path: testInfo.outputPath('plan-editor.png') });
  await page.getByTestId('editor-apply').click();
  await expect(page.getByTestId('apply-plan-dialog')).toContainText(`Gewählte Therapie ${PLAN_B_TITLE}`);
  await page.getByTestId('apply-plan-confirm').click();
  await expect(page.getByTestId('patient-file')).toBeVisible();
  await expect(page.getByTestId('therapy-schedules')).toContainText(PLAN_B_TITLE);
  // Read with the client's token from the client's own profile: the plan is stored there, not in
  // the coach's file, and the client can read it.
  const schedules = await list(request, client.idToken, `profiles/${client.uid}/schedules`);
  // Comparing the whole list also checks the count: exactly one schedule, with three entries and
  // no session.
  expect(schedules.map((s) => [s.title, (s.schedule as unknown[]).length, s.session])).toEqual([
    [PLAN_B_TITLE, 3, null],
  ]);
  await page.screenshot({ path: testInfo.outputPath('patient-therapy.png') });

  // The visit log: add, write, delete and bring back.
  await page.getByTestId('section-sessions').click();
  await expect(page.getByText('Legen Sie den ersten Eintrag an')).toBeVisible();
  await page.getByTestId('visit-add').click();
  // A function, so that each poll asks the back end again.
  const visits = () => list(request, coach.idToken, `mandates/${mandateId}/visits`);
  // Waiting for the entry comes first: with an empty list `visit` would be undefined and the test
  // ids below could not be built.
  await expect.poll(async () => (await visits()).length).toBe(1);
  const [visit] = await visits();
  await page.getByTestId(`visit-${visit.id}`).click();
  await page.getByTestId(`visit-message-${visit.id}`).fill('Erstgespräch');
  await page.getByTestId(`visit-save-${visit.id}`).click();
  await expect.poll(async () => (await visits())[0].message).toBe('Erstgespräch');
  await page.getByTestId(`visit-delete-${visit.id}`).click();
  await expect(page.getByTestId(`visit-${visit.id}`)).toHaveCount(0);
  // Deleting only sets a flag. The row leaves the page while the document stays in the collection,
  // which is why `[0]` still finds it.
  await expect.poll(async () => (await visits())[0].is_deleted).toBe(true);
  await page.getByRole('button', { name: 'Rückgängig' }).click();
  await expect(page.getByTestId(`visit-${visit.id}`)).toBeVisible();
  // Undo clears the flag on the same document, so the entry returns under its old id.
  await expect.poll(async () => (await visits())[0].is_deleted).toBe(false);
  await page.screenshot({ path: testInfo.outputPath('patient-visits.png') });

  // The client's week holds the plan's reminders.
  await expect
    .poll(async () => (await list(request, client.idToken, `profiles/${client.uid}/reminders`)).length)
    .toBeGreaterThan(0);
  // A context has its own storage, so the client can be signed in here while the coach stays
  // signed in on `page`.
  const context = await browser.newContext({
    locale: 'de-DE',
    timezoneId: 'Europe/Berlin',
    baseURL: process.env.MELVORA_E2E_URL,
  });
  await completeDiscovery(context);
  const clientPage = await context.newPage();
  await signInBeforeLoad(clientPage, client);
  await clientPage.goto('/schedule');
  await expect(clientPage.getByTestId('schedule-calendar')).toBeVisible();
  const events = clientPage.getByTestId(/^schedule-event-/);
  // Whether the reminders fall in the week shown depends on the day of the run. With a count of 0
  // the calendar moves on one week, and the next check waits for an event there.
  if ((await events.count()) === 0) await clientPage.getByRole('button', { name: 'Nächste Woche' }).click();
  await expect(events.first()).toBeVisible();
  await clientPage.screenshot({ path: testInfo.outputPath('client-schedule.png') });
  await context.close();
});

test('the patient file cannot be opened by its address', async ({ page, request }) => {
  const coach = await coachSession(request);
  await signInBeforeLoad(page, { session: coach });
  await page.goto(`/pro/${DEMO_MANDATE}`);
  // The home screen is awaited first, because a count of 0 would also hold on a page that has not
  // rendered yet.
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('patient-file')).toHaveCount(0);
});
