// A user who forgot the password while signed in resets it from the profile page: the mail comes
// to the mailbox, its link opens the form, and the new password opens the account.
import { expect, test } from './fixtures';
import { createAccount, signIn, writeProfile } from './support/accounts';

test('a forgotten password is reset from the profile page', async ({ page, request }) => {
  const account = await createAccount(request, 'reset+profile');
  await writeProfile(request, account, { name: 'Alma', taken_tour: true });
  await signIn(page, account);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByTestId('home-tab-2').click();

  await page.getByTestId('profile-reset-password').click();
  await expect(page.getByText('We have sent you an e-mail with a link to reset your password.')).toBeVisible();

  const answer = await request.get(`/dev/mail?to=${encodeURIComponent(account.email)}`);
  const { mails } = (await answer.json()) as { mails: { link: string | null }[] };
  const reset = mails.find((mail) => mail.link?.includes('mode=resetPassword'));
  expect(reset).toBeTruthy();
  const form = await page.context().newPage();
  await form.goto(reset!.link!);
  await form.getByLabel('New password').fill('ganz-neu-123');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form.getByText('You can now sign in with your new password.')).toBeVisible();

  const signedIn = await request.post('/v1/auth/signIn', {
    data: { credential: { providerId: 'password', email: account.email, password: 'ganz-neu-123' } },
  });
  expect(signedIn.ok()).toBe(true);
  expect(((await signedIn.json()) as { user: { uid: string } }).user.uid).toBe(account.uid);
});
