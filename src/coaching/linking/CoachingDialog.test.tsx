/*
 * Drives the coaching dialog through its visible controls, from typing a code over the lookup to
 * the link request. Each test mounts a fresh dialog over a fake database through one helper, then
 * reads the message line, the buttons on offer and the recorded writes. The real link repository
 * runs in between, so the tests also cover the fields it writes. Notices are caught in a shared
 * array that the helper empties on each opening.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { createFakeDatabase } from '../../testing/fakeDatabase';
import { AppLocalizations, AppLocalizationsProvider } from '../../core/l10n';
import { CoachLinkRepository } from '../../data/coaching';
import { readUserProfile } from '../../data/user/UserProfile';
import { CoachingDialog } from './CoachingDialog';

/**
 * Jest moves the mock call below above the imports and lets its factory use outside variables only
 * if their names start with "mock". The array is touched only when a notice is shown, by which
 * time it exists.
 */
const mockNotices: { text: string }[] = [];
jest.mock('../../core/notices', () => ({
  showNotice: (notice: { text: string }) => {
    mockNotices.push(notice);
    return true;
  },
}));

/**
 * The dialog does not export its German texts, so these copies must match them character for
 * character.
 */
const VALID = 'Der Code ist gültig';
const SENT = 'Die Anfrage wurde erfolgreich an Ihren Coach verschickt. Sie können das Fenster nun schließen.';

async function openDialog(profileData: Record<string, unknown> = { name: 'Alma' }) {
  mockNotices.length = 0;
  // AB12 leads to a mandate with a coach, LEER1 to one without; any other code is unknown.
  const db = createFakeDatabase({
    'inviteCodes/AB12': { coach: 'c1', mandate: 'm1' },
    'inviteCodes/LEER1': { coach: null, mandate: 'm4' },
  });
  const texts = await AppLocalizations.load('en');
  render(
    <AppLocalizationsProvider value={texts}>
      <PaperProvider>
        <CoachingDialog
          profile={readUserProfile('u1', profileData)}
          links={new CoachLinkRepository(db)}
          onDismiss={() => undefined}
        />
      </PaperProvider>
    </AppLocalizationsProvider>,
  );
  return { db, texts };
}

const field = () => screen.getByTestId('coaching-code');
const type = (text: string) => fireEvent.changeText(field(), text);
const press = async (id: string) => {
  // The async act lets the promises started by the tap settle, so the assertions after it see the
  // answered state.
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
};
const requests = (db: ReturnType<typeof createFakeDatabase>) =>
  db.writes.filter((w) => w.path.startsWith('mandateRequests/'));

test('typed letters become capitals, and any other character empties the field', async () => {
  await openDialog();
  let text = '';
  for (const key of ['a', 'b', '1', '2']) {
    // Each key is added to what the field shows, not to the raw input: "a" becomes "A", then "Ab"
    // becomes "AB".
    text += key;
    type(text);
    text = field().props.value;
  }
  expect(text).toBe('AB12');
  type('AB12-');
  expect(field().props.value).toBe('');
  type('AB12 ');
  expect(field().props.value).toBe('');
});

test('a code nobody holds shows the invalid-code notice and keeps "apply"', async () => {
  const { texts } = await openDialog();
  type('ZZZ9');
  await press('coaching-apply');
  expect(screen.getByTestId('coaching-message').props.children).toBe(texts.translate('notice_invite_code_invalid'));
  expect(screen.getByTestId('coaching-apply')).toBeTruthy();
  expect(screen.queryByTestId('coaching-send')).toBeNull();
});

test('a mandate without a coach is valid but offers no request', async () => {
  await openDialog();
  type('LEER1');
  await press('coaching-apply');
  // The code is found, yet the coach stays null, and that alone keeps "apply" on offer and "send"
  // hidden.
  expect(screen.getByTestId('coaching-message').props.children).toBe(VALID);
  expect(screen.getByTestId('coaching-apply')).toBeTruthy();
  expect(screen.queryByTestId('coaching-send')).toBeNull();
});

test('a valid code sends one request with the code, and then only "cancel" is left', async () => {
  const { db } = await openDialog();
  type('ab12');
  await press('coaching-apply');
  expect(screen.getByTestId('coaching-message').props.children).toBe(VALID);
  expect(screen.queryByTestId('coaching-apply')).toBeNull();
  // Both taps share one act, so the second arrives while the first request is still pending. The
  // single write expected below proves that it is dropped.
  await act(async () => {
    fireEvent.press(screen.getByTestId('coaching-send'));
    fireEvent.press(screen.getByTestId('coaching-send'));
  });
  expect(screen.getByTestId('coaching-message').props.children).toBe(SENT);
  expect(requests(db)).toHaveLength(1);
  const [request] = requests(db);
  // If the write is not a 'set', the expression is false and the match fails; the check also
  // narrows the type so that data can be read.
  expect(request.op === 'set' && request.data).toMatchObject({
    coach: 'c1',
    user: 'u1',
    name: 'Alma',
    existing_mandate: 'm1',
    invite_code: 'AB12',
  });
  expect(screen.queryByTestId('coaching-send')).toBeNull();
  expect(screen.queryByTestId('coaching-apply')).toBeNull();
  expect(screen.getByTestId('coaching-cancel')).toBeTruthy();
});

test('a profile without a name sends nothing and says why', async () => {
  const { db, texts } = await openDialog({});
  type('AB12');
  await press('coaching-apply');
  await press('coaching-send');
  expect(requests(db)).toHaveLength(0);
  expect(mockNotices.map((n) => n.text)).toEqual([texts.translate('notice_coaching_name_missing')]);
});
