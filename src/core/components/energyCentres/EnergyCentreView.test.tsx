/*
 * Opens the dialog from a marker and closes it again, for the first and last centre, then checks
 * the content width around its threshold. PaperProvider supplies the host that the dialog's portal
 * renders into.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { dialogContentWidth } from './centres';
import { EnergyCentreView } from './EnergyCentreView';

jest.mock('react-native-svg', () => ({ SvgXml: () => null }));

test.each([
  ['1', '1. Energiezentrum: Wurzel', 'Überleben, Sicherheit, Körperlichkeit, Erdung'],
  ['7', '7. Energiezentrum: krone', 'Einheit, Kosmische Führung'],
])('tapping marker %s shows its title and themes; Okay closes it', async (marker, title, themes) => {
  jest.useFakeTimers();
  render(
    <PaperProvider>
      <EnergyCentreView />
    </PaperProvider>,
  );
  fireEvent.press(screen.getByTestId(`energy-centre-${marker}`));
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText(themes)).toBeTruthy();
  expect(screen.getByText('Blockierter Ausdruck')).toBeTruthy();
  fireEvent.press(screen.getByText('Okay'));
  // Runs only timers already queued, not those they queue in turn, so the flush ends even if an
  // animation keeps rescheduling itself.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  expect(screen.queryByText(title)).toBeNull();
  expect(screen.getByTestId('energy-centres')).toBeTruthy();
  jest.useRealTimers();
});

// Exactly 500 still takes the subtracting branch, 500 - 80 = 420; the fixed 500 starts above it.
test.each([
  [400, 320],
  [500, 420],
  [800, 500],
])('on a screen %i wide the dialog content is %i wide', (screen, content) => {
  expect(dialogContentWidth(screen)).toBe(content);
});
