/*
 * Checks the end sheet's two layout calculations with plain numbers, then walks through the sheet
 * as a user would: leave without rating, rate, change the rating, leave by the new ways. The sheet
 * doesn't store the rating itself, so a small parent component holds it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { AppLocalizations, AppLocalizationsProvider } from '../../core/l10n';
import { levelSigns, sideMargin } from './layout';
import { SessionEndSheet, type EndSheetWay } from './SessionEndSheet';

// Only full tens count: 9 gives no sign and 25 gives two.
test.each([
  [0, ''],
  [9, ''],
  [10, '+'],
  [25, '++'],
  [100, '++++++++++'],
])('a reward of %d shows %j as level', (reward, signs) => {
  expect(levelSigns(reward)).toBe(signs);
});

// At 500 the margin is a fifth of the extra 100, so 20; exactly 400 still has none.
test.each([
  [500, 20],
  [400, 0],
  [320, 0],
])('a screen %d wide has margins of %d', (width, margin) => {
  expect(sideMargin(width)).toBe(margin);
});

let l10n: AppLocalizations;
// Loading is asynchronous and rendering is not, so the texts must be ready before the first
// render.
beforeAll(async () => {
  l10n = await AppLocalizations.load('en');
});

function Sheet({ onLeave }: { onLeave: (route: EndSheetWay) => void }) {
  // Feeding the tapped place back as `rating` is what makes the sheet change from the question to
  // the thanks.
  const [rating, setRating] = useState<number | null>(null);
  return (
    <AppLocalizationsProvider value={l10n}>
      <SessionEndSheet
        session={{ title: 'Ankommen', minutes: 12, reward: 0 }}
        titleSize={23}
        width={390}
        rating={rating}
        onRate={setRating}
        onLeave={onLeave}
      />
    </AppLocalizationsProvider>
  );
}

test('before a mood only the way back to the library leads away; after it Fertig and Feedback', () => {
  const onLeave = jest.fn();
  render(<Sheet onLeave={onLeave} />);
  expect(screen.getByText('12')).toBeTruthy();
  expect(screen.getByText('0')).toBeTruthy();
  expect(screen.getByText(l10n.translate('session_prompt_feedback'))).toBeTruthy();
  expect(screen.queryByTestId('end-finish')).toBeNull();
  fireEvent.press(screen.getByTestId('end-back-library'));
  expect(onLeave).toHaveBeenLastCalledWith('/home');

  fireEvent.press(screen.getByTestId('mood-3'));
  expect(screen.getByText(l10n.translate('notice_thanks'))).toBeTruthy();
  expect(screen.getByTestId('mood-3').props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.queryByTestId('end-back-library')).toBeNull();
  // A second tap picks another mood, and the ways offered after rating must remain.
  fireEvent.press(screen.getByTestId('mood-1'));
  expect(screen.getByTestId('end-finish')).toBeTruthy();
  fireEvent.press(screen.getByTestId('end-finish'));
  expect(onLeave).toHaveBeenLastCalledWith('/session/tutorial');
  fireEvent.press(screen.getByTestId('end-feedback'));
  expect(onLeave).toHaveBeenLastCalledWith('/session/community');
});
