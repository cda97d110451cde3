/*
 * Renders the profile tab with its outer effects replaced: navigation, the repository, signing
 * out, the reset mail and notices are all mocks that record what reaches them. The page tests type
 * and tap by test id, then compare those records. The password reset is tested without the page,
 * by calling requestPasswordReset with a small auth object and reading its answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AuthError } from '../../platform/cloud/auth';
import { fakeServices } from '../../testing/services';
import { Shell } from '../../testing/Shell';
import { loadTexts } from '../../testing/texts';
import { fakeProfile, fakeUser } from '../../testing/users';
import { ProfilePage } from './ProfilePage';
import { requestPasswordReset } from './passwordReset';

/**
 * The "mock" prefix matters: Jest lifts the jest.mock calls above this code and lets their
 * factories refer to outside variables if the names begin that way. The factories touch them
 * inside functions, which run after these lines have set them.
 */
const mockRepository = { uid: 'user-1', updateName: jest.fn((_name: string) => Promise.resolve()) };
const mockNotices: { text: string }[] = [];
const mockPush = jest.fn();
const mockSignOutAll = jest.fn(() => Promise.resolve());
const mockResetMail = jest.fn((_auth: unknown, _email: string) => Promise.resolve());

jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ push: mockPush }) }));
jest.mock('../../data/user/ProfileScope', () => ({ useUserRepository: () => mockRepository }));
jest.mock('../signOut', () => ({ signOutAll: () => mockSignOutAll() }));
// The rest of the module stays real, because the refusal tests build a real AuthError.
jest.mock('../../platform/cloud/auth', () => ({
  ...jest.requireActual('../../platform/cloud/auth'),
  sendPasswordResetEmail: (auth: unknown, email: string) => mockResetMail(auth, email),
}));
jest.mock('../../core/notices', () => ({
  ...jest.requireActual('../../core/notices'),
  showNotice: (notice: { text: string }) => {
    mockNotices.push(notice);
    return true;
  },
}));

// clearAllMocks forgets recorded calls but keeps the default implementations. The notices are a
// plain array, so they need emptying separately.
beforeEach(() => {
  jest.clearAllMocks();
  mockNotices.length = 0;
});

/**
 * The document holds just a name by default, so there is no coach unless a test passes one.
 */
async function renderPage(doc: Record<string, unknown> = { name: 'Alma' }) {
  const services = fakeServices();
  const texts = await loadTexts('en');
  const view = render(
    <Shell services={services} texts={texts} user={fakeUser()} profile={fakeProfile(doc)}>
      <ProfilePage />
    </Shell>,
  );
  // Lets promises started by the first render settle inside act, so their state updates do not
  // fall into a later step.
  await act(async () => undefined);
  return { texts, view };
}

/**
 * The async act also waits for the promise work behind a press, such as the name write, so the
 * checks can follow directly.
 */
const tap = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
};

// "  Al  " has six characters but two after trimming, so it is refused like "Al".
test.each([
  ['Al', false],
  ['Ali', true],
  ['  Al  ', false],
])('the name "%s" is written: %s', async (name, written) => {
  const { texts } = await renderPage();
  fireEvent.changeText(screen.getByTestId('profile-name-field'), name);
  await tap('profile-name-apply');
  if (written) {
    expect(mockRepository.updateName).toHaveBeenCalledWith(name.trim());
    expect(mockNotices.map((n) => n.text)).toEqual([`${texts.translate('notice_success_name_changed')} ${name}.`]);
    expect(screen.queryByTestId('profile-name-error')).toBeNull();
  } else {
    expect(mockRepository.updateName).not.toHaveBeenCalled();
    expect(screen.getByTestId('profile-name-error').props.children).toBe(texts.translate('notice_name_too_short'));
    expect(mockNotices).toEqual([]);
  }
});

test('a profile without a coach shows no coach section', async () => {
  await renderPage();
  expect(screen.queryByTestId('profile-coach-box')).toBeNull();
});

// Runs both answers on one page, which also shows that the dialog can be opened again after a
// cancel.
test('sign-out asks first: cancel changes nothing, confirm goes to sign-in and signs out', async () => {
  await renderPage();
  await tap('profile-sign-out');
  await tap('sign-out-cancel');
  expect(mockPush).not.toHaveBeenCalled();
  expect(mockSignOutAll).not.toHaveBeenCalled();

  await tap('profile-sign-out');
  await tap('sign-out-confirm');
  expect(mockPush).toHaveBeenCalledWith('/register');
  expect(mockSignOutAll).toHaveBeenCalledTimes(1);
});

describe('the password reset', () => {
  const authWith = (email: string | null) => ({ currentUser: email === null ? null : { email } }) as never;
  // Returns the key itself, so the expected texts below are keys and no language file matters.
  const translate = (key: string) => key as never;

  test('goes to the signed-in account address and reports the service answer', async () => {
    expect(await requestPasswordReset(authWith('ada@example.com'), translate)).toEqual({
      text: 'recover_password_success',
      sent: true,
    });
    expect(mockResetMail).toHaveBeenCalledWith(expect.anything(), 'ada@example.com');
  });

  test.each([
    ['auth/user-not-found', 'recover_password_error'],
    ['auth/internal-error', 'recover_password_failed'],
  ])('a refusal %s is shown as %s, never as sent', async (code, text) => {
    // Applies to one call; later tests get the resolving default again.
    mockResetMail.mockRejectedValueOnce(new AuthError(code));
    expect(await requestPasswordReset(authWith('ada@example.com'), translate)).toEqual({ text, sent: false });
  });

  test('an account without an address asks the service nothing', async () => {
    expect(await requestPasswordReset(authWith(null), translate)).toEqual({
      text: 'recover_password_invalid',
      sent: false,
    });
    // Without an address the answer must come from the local check, before the service is called.
    expect(mockResetMail).not.toHaveBeenCalled();
  });
});
