/*
 * Covers the name step at two levels. The rule and the write are called directly, with a
 * repository whose merge is a mock; the form is then rendered in the test shell to show that
 * pressing submit joins the two, so that a short name ends in the error text and a valid one in a
 * single-field write.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { UserRepository } from '../data/user/UserRepository';
import { NameStep } from './NameStep';
import { NAME_TOO_SHORT, validateProfileName, writeNameStepProfile } from './nameStep';
import { fakeServices } from '../testing/services';
import { Shell } from '../testing/Shell';
import { loadTexts } from '../testing/texts';
import { fakeProfile, fakeUser } from '../testing/users';

function fakeRepository() {
  const merge = jest.fn((_data: Record<string, unknown>) => Promise.resolve());
  return { repository: { uid: 'user-1', merge } as unknown as UserRepository, merge };
}

// The length counts after trimming: "Jo " has three characters but two remain, so it fails, while
// "Ada" just reaches the minimum of 3.
test.each([
  ['', NAME_TOO_SHORT],
  ['ab', NAME_TOO_SHORT],
  ['  a  ', NAME_TOO_SHORT],
  ['Jo ', NAME_TOO_SHORT],
  ['Ada', null],
  ['Anna-Lena', null],
  ['Zoë', null],
])('the name %j gives %j', (name, expected) => {
  expect(validateProfileName(name)).toBe(expected);
});

test('the write holds the name alone: favourites, consents and the registration date stay untouched', async () => {
  const { repository, merge } = fakeRepository();
  await writeNameStepProfile(repository, '  Anna ');
  expect(merge).toHaveBeenCalledTimes(1);
  // toEqual rejects additional defined fields, so a consent or a favourites list added to the
  // write would fail here.
  expect(merge.mock.calls[0]![0]).toEqual({ name: 'Anna' });
});

describe('the form', () => {
  // German texts are loaded because the tests find the submit button by its German label.
  async function renderForm() {
    const { repository, merge } = fakeRepository();
    render(
      <Shell services={fakeServices()} texts={await loadTexts('de')} user={fakeUser()} profile={fakeProfile()}>
        <NameStep repository={repository} />
      </Shell>,
    );
    return merge;
  }

  test('does not validate while typing, and a short name on submit shows the rule and writes nothing', async () => {
    const merge = await renderForm();
    fireEvent.changeText(screen.getByTestId('name-step-field'), 'Al');
    // Two characters already break the rule, yet nothing shows until submit.
    expect(screen.queryByText(NAME_TOO_SHORT)).toBeNull();
    fireEvent.press(screen.getByText('Einführung starten'));
    expect(await screen.findByText(NAME_TOO_SHORT)).toBeTruthy();
    expect(merge).not.toHaveBeenCalled();
  });

  test('a valid name is written on submit', async () => {
    const merge = await renderForm();
    fireEvent.changeText(screen.getByTestId('name-step-field'), 'Alma');
    fireEvent.press(screen.getByText('Einführung starten'));
    await waitFor(() => expect(merge).toHaveBeenCalledWith({ name: 'Alma' }));
    expect(screen.queryByText(NAME_TOO_SHORT)).toBeNull();
  });
});
