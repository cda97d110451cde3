/*
 * Renders the guide tab from a minimal session record and checks which step's body is on screen
 * before and after taps. The tap, shrinking and empty cases go through show(), which passes its
 * own text for the plural minutes key; the wording case loads the texts by language instead. The
 * size case calls stepTextSizes directly and renders nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Session } from '../../../data/content';
import { loadTestLocalizations, loadTexts, withL10n } from '../../../testing/texts';
import { SessionGuideTab, stepTextSizes } from './SessionGuideTab';

const base = { title: 'T', id: 's', minutes: 12, reward: 4 } as Session;
/**
 * Titles and bodies count from 1 but test IDs from 0, so guide-step-2 opens "Body 3".
 */
const steps = [1, 2, 3].map((n) => ({ title: `Step ${n}`, description: `Body ${n}` }));

async function show(session: Session) {
  const l10n = await loadTestLocalizations('en', { session_properties_minutes: 'minutes' });
  render(withL10n(l10n, <SessionGuideTab session={session} />));
}

describe('SessionGuideTab', () => {
  it('shows the first of three steps open, and a tap opens another', async () => {
    await show({ ...base, tutorial: steps });
    expect(screen.getByText('Body 1')).toBeTruthy();
    expect(screen.queryByText('Body 3')).toBeNull();
    fireEvent.press(screen.getByTestId('guide-step-2'));
    expect(screen.getByText('Body 3')).toBeTruthy();
    expect(screen.queryByText('Body 1')).toBeNull();
  });

  it('keeps a step open when the tutorial gets shorter', async () => {
    await show({ ...base, tutorial: steps });
    fireEvent.press(screen.getByTestId('guide-step-2'));
    // The rerender keeps the tab mounted, so the tapped index 2 survives while only two steps
    // remain; it is cut to 1, which shows "Body 2".
    screen.rerender(
      withL10n(
        await loadTestLocalizations('en', {}),
        <SessionGuideTab session={{ ...base, tutorial: steps.slice(0, 2) }} />,
      ),
    );
    expect(screen.getByText('Body 2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('guide-step-0'));
    expect(screen.getByText('Body 1')).toBeTruthy();
  });

  it.each([null, []])('without tutorial (%j) shows only length and reward', async (tutorial) => {
    await show({ ...base, tutorial });
    expect(screen.queryByTestId('guide-step-0')).toBeNull();
    expect(screen.getByText('12 minutes')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
  });

  it.each([
    ['de', 1, '1 Minute'],
    ['de', 12, '12 Minuten'],
    ['en', 1, '1 minute'],
  ])('in "%s" %i minutes read "%s"', async (language, minutes, text) => {
    const l10n = await loadTexts(language as 'de' | 'en');
    render(withL10n(l10n, <SessionGuideTab session={{ ...base, minutes, tutorial: null } as Session} />));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('sizes text by the shorter side of the screen', () => {
    // 600 * 0.015 = 9 and 600 * 0.02 = 12 fall below the minimums, so 16 and 14 apply; 1600 *
    // 0.015 = 24 exceeds its minimum.
    expect(stepTextSizes(1200, 600)).toEqual({ title: 16, description: 14 });
    expect(stepTextSizes(2000, 1600).title).toBe(24);
  });
});
