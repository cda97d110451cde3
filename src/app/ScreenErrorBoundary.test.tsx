/*
 * Renders a screen that throws beside one that doesn't, each in its own boundary. The first must
 * show the translated notice, the second must stay as it was, and the crash log must hold the
 * error once.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { collectCrashLog } from '../testing/crashLog';
import { loadTexts, withL10n } from '../testing/texts';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

const crash = collectCrashLog();

function Broken(): never {
  throw new Error('bad course colour');
}

it('keeps a render error on its screen, records it and shows the notice there', async () => {
  const l10n = await loadTexts('en');
  // React and the boundary both print the caught error; this keeps the expected noise out of the
  // test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    withL10n(
      l10n,
      <>
        <ScreenErrorBoundary screen="/home">
          <Broken />
        </ScreenErrorBoundary>
        <ScreenErrorBoundary screen="/lexicon">
          <Text>still here</Text>
        </ScreenErrorBoundary>
      </>,
    ),
  );
  expect(screen.getByTestId('screen-error')).toHaveTextContent(l10n.translate('screen_error'));
  expect(screen.getByText('still here')).toBeTruthy();
  expect(crash.errors).toHaveLength(1);
  expect((crash.errors[0] as Error).message).toBe('bad course colour');
});
