// Reminders end to end, in German and in English: the four slot times are set in the reminder
// dialog, a session goes on a weekly schedule from its screen, the back end's reminders show on
// "/schedule" in the browser's zone, a due one arrives as a push, and taking the session off the
// schedule removes them.
import type { APIRequestContext } from '@playwright/test';

import { decodeData } from '../wire/protocol';
import { expect, test } from './fixtures';
import { createAccount, readProfile, signInBeforeLoad, writeProfile, type Account } from './support/accounts';
import { appWorker, clickFirstNotification, notificationTitles } from './support/notifications';

const SESSION = 'balance_01';
const COURSE = 'balance';

/** The reminder documents the back end keeps for the account, by date. */
async function reminders(request: APIRequestContext, account: Account) {
  const answer = await request.post('/v1/db/query', {
    headers: { authorization: `Bearer ${account.idToken}` },
    data: {
      query: {
        collection: `profiles/${account.uid}/reminders`,
        filters: [],
        orderBy: [{ field: 'date', direction: 'asc' }],
      },
    },
  });
  expect(answer.ok(), await answer.text()).toBe(true);
  const { docs } = (await answer.json()) as { docs: { path: string; data: Parameters<typeof decodeData>[0] }[] };
  return docs.map((d) => ({ path: d.path, ...decodeData(d.data) })) as { path: string; date: { toDate(): Date } }[];
}

for (const { locale, zone, language, texts } of [
  {
    locale: 'de-DE',
    zone: 'Europe/Berlin',
    language: 'de',
    texts: {
      ok: 'Okay',
      next: 'Nächste Woche',
      title: 'Ankommen im Moment',
    },
  },
  {
    locale: 'en-US',
    zone: 'America/New_York',
    language: 'en',
    texts: {
      ok: 'Okay',
      next: 'Next week',
      title: 'Arriving in the Moment',
    },
  },
]) {
  test.describe(`in ${locale}, ${zone}`, () => {
    test.use({ locale, timezoneId: zone, serviceWorkers: 'allow', permissions: ['notifications'] });

    test('slot times, a weekly schedule, its week on "/schedule", a due push, and removing it', async ({
      page,
      context,
      request,
    }, testInfo) => {
      const account = await createAccount(request, 'reminders');
      await writeProfile(request, account, { name: 'Rita' });
      await signInBeforeLoad(page, account);
      // The home screen writes the device's zone and push token into the profile; the language
      // follows from a later start, written here as that start would.
      await page.goto('/home');
      await expect
        .poll(async () => (await readProfile(request, account)).user_meta as Record<string, unknown> | undefined)
        .toMatchObject({ location: zone, fcm_token: expect.any(String) });
      await writeProfile(request, account, { user_meta: { langugage: language } });
      await page.goto(`/session/${COURSE}/${SESSION}`);

      await page.getByTestId('session-action-reminder').click();
      const dialog = page.getByTestId('reminder-dialog');
      await expect(dialog).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath('dialog-intro.png') });
      // Each picker starts at its slot's hour (8, 13, 18, 23); the fourth time switches to the choice.
      for (const slot of ['am', 'nn', 'pm', 'xx']) {
        await page.getByTestId(`reminder-slot-${slot}-pick`).click();
        if (slot === 'am') await page.screenshot({ path: testInfo.outputPath('picker.png') });
        await page.getByRole('button', { name: texts.ok, exact: true }).click();
        if (slot !== 'xx') await expect(page.getByTestId(`reminder-slot-${slot}`)).toContainText(':00');
      }
      const submit = page.getByTestId('reminder-submit');
      await expect(page.getByTestId('reminder-choice-pm')).toBeVisible();
      await expect(submit).toBeDisabled();
      await page.getByTestId('reminder-choice-pm').click();
      await page.getByTestId('reminder-day-mon').click();
      await page.getByTestId('reminder-day-thu').click();
      await page.screenshot({ path: testInfo.outputPath('dialog-choice.png') });
      await submit.click();
      await expect(dialog).toBeHidden();
      await expect(page.getByTestId('session-action-reminder-remove')).toBeVisible();

      // The back end dates Monday and Thursday at 18:00 on the browser's clock.
      await expect.poll(async () => (await reminders(request, account)).length).toBeGreaterThan(2);
      const dated = await reminders(request, account);
      const local = await page.evaluate(
        (isoDates) =>
          isoDates.map((iso) => {
            const mondayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate() - ((d.getDay() + 6) % 7));
            const d = new Date(iso);
            // Weeks from this one, on the browser's own calendar.
            const week = Math.round((mondayOf(d).getTime() - mondayOf(new Date()).getTime()) / (7 * 86_400_000));
            return { weekday: (d.getDay() + 6) % 7, hours: d.getHours(), minutes: d.getMinutes(), week };
          }),
        dated.map((r) => r.date.toDate().toISOString()),
      );
      expect(new Set(local.map((l) => `${l.weekday} ${l.hours}:${l.minutes}`))).toEqual(new Set(['0 18:0', '3 18:0']));

      await page.goto('/schedule');
      await expect(page.getByTestId('schedule-calendar')).toBeVisible();
      for (const [weekOffset, label] of [
        [0, 'this week'],
        [1, 'next week'],
      ] as const) {
        if (weekOffset === 1) await page.getByRole('button', { name: texts.next }).click();
        for (const [i, reminder] of dated.entries()) {
          const id = reminder.path.split('/').pop()!;
          if (local[i].week !== weekOffset) {
            await expect(page.getByTestId(`schedule-event-${id}`), label).toHaveCount(0);
            continue;
          }
          const tile = page.getByTestId(`schedule-event-${id}`).first();
          await expect(tile, label).toContainText('18:00 – 19:00');
          const column = await page.getByTestId(`schedule-day-${local[i].weekday}`).boundingBox();
          const box = await tile.boundingBox();
          expect(box!.x + box!.width / 2).toBeGreaterThan(column!.x);
          expect(box!.x + box!.width / 2).toBeLessThan(column!.x + column!.width);
        }
        await page.screenshot({ path: testInfo.outputPath(`schedule-${weekOffset}.png`) });
      }

      // The back end's clock reaches the first reminder: its push goes to this browser, once.
      const first = dated[0];
      const token = ((await readProfile(request, account)).user_meta as { fcm_token: string }).fcm_token;
      const due = await request.post('/dev/reminders/due', {
        data: { now: new Date(first.date.toDate().getTime() + 30_000).toISOString(), uid: account.uid },
      });
      expect(((await due.json()) as { sent: number }).sent).toBe(1);
      const sent = await request.get(`/dev/push/messages?token=${encodeURIComponent(token)}`);
      const { messages } = (await sent.json()) as {
        messages: { data: Record<string, string>; notification?: { title?: string }; delivered: boolean }[];
      };
      expect(messages).toEqual([
        expect.objectContaining({
          data: { session: SESSION },
          notification: expect.objectContaining({ title: texts.title }),
          delivered: true,
        }),
      ]);

      // It shows as a notification through the app's worker; a click on it plays the session.
      const worker = await appWorker(context);
      await expect.poll(() => notificationTitles(worker)).toEqual([texts.title]);
      await clickFirstNotification(worker);
      await expect(page).toHaveURL(new RegExp(`/player/${COURSE}/${SESSION}$`));
      await expect(page.getByTestId('player-title')).toBeVisible();

      // A tap on a tile plays its session too.
      await page.goto('/schedule');
      for (let week = 0; week < local[0].week; week++) await page.getByRole('button', { name: texts.next }).click();
      await page
        .getByTestId(`schedule-event-${first.path.split('/').pop()}`)
        .first()
        .click();
      await expect(page).toHaveURL(new RegExp(`/player/${COURSE}/${SESSION}`));

      // Taking the session off the schedule: the back end removes its reminders.
      await page.goto(`/session/${COURSE}/${SESSION}`);
      await page.getByTestId('session-action-reminder-remove').click();
      await page.getByTestId('reminder-remove-confirm').click();
      await expect(page.getByTestId('session-action-reminder')).toBeVisible();
      await expect.poll(async () => (await reminders(request, account)).length).toBe(0);
      await page.goto('/schedule');
      await expect(page.getByTestId('schedule-calendar')).toBeVisible();
      await expect(page.getByTestId(/^schedule-event-/)).toHaveCount(0);
    });
  });
}
