import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { collectCrashLog } from '../testing/crashLog';
import { loadTexts, withL10n } from '../testing/texts';
import { UpdateRequiredScreen } from './UpdateRequiredScreen';

const crash = collectCrashLog();

// Jest runs as iOS, and the tests are built without an App Store id.
test('on iOS without an App Store id the store button logs why it opens nothing', async () => {
  const l10n = await loadTexts('en');
  render(withL10n(l10n, <UpdateRequiredScreen />));
  await act(async () => fireEvent.press(screen.getByText(l10n.translate('update_now_btn'))));
  expect(crash.lines).toEqual([expect.stringMatching(/^opening the store listing failed: .*no App Store id/)]);
});
