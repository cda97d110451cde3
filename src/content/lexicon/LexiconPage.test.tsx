/*
 * Renders the lexicon tab over a fake database and checks the order of the articles, where a press
 * leads, and what happens to an article that lacks the interface language. In-app opening is
 * observed through a mocked push, external opening through spies on Linking, and skipped articles
 * through the collected crash log.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { collectCrashLog } from '../../testing/crashLog';
import { createFakeDatabase } from '../../testing/fakeDatabase';
import { renderInRoute } from '../../testing/renderInRoute';
import { LexiconPage } from './LexiconPage';

const mockPush = jest.fn();
// Only push is offered, which is all the page uses of the navigation.
jest.mock('../../navigation/useAppNavigation', () => ({ useAppNavigation: () => ({ push: mockPush }) }));

const crash = collectCrashLog();

/**
 * The extra fields are spread last, so they can replace the defaults, as the external article does
 * with its content.
 */
const topic = (weight: number, title: string, fields: Record<string, unknown> = {}) => ({
  title: { de: title, en: title },
  content: { de: '<p>Inhalt</p>', en: `<p>About ${title}</p>` },
  weight,
  ...fields,
});

describe('the lexicon page', () => {
  test('lists the articles by weight; an article opens on top, an external one outside the app', async () => {
    // Both spies resolve to true, so the link opener goes through its whole path without leaving
    // the test.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Stored as b, a, h with weights 2, 1, 3: only sorting by weight gives Meditation, Breath,
    // Help.
    const database = createFakeDatabase({
      'profiles/u1': { name: 'A' },
      'app/content/topics/b': topic(2, 'Breath', { icon: 'lotus' }),
      'app/content/topics/a': topic(1, 'Meditation'),
      'app/content/topics/h': topic(3, 'Help', {
        external: true,
        content: { de: 'https://x.test', en: 'https://x.test' },
      }),
    });
    await renderInRoute(<LexiconPage />, { database });
    await screen.findByText('Breath');
    expect(screen.getByText('Lexicon')).toBeTruthy();
    // The pattern is anchored to whole titles, so the page heading is not picked up.
    const titles = screen.getAllByText(/^(Meditation|Breath|Help)$/).map((node) => node.props.children);
    expect(titles).toEqual(['Meditation', 'Breath', 'Help']);

    await act(async () => fireEvent.press(screen.getByText('Help')));
    expect(canOpen).toHaveBeenCalledWith('https://x.test');
    expect(open).toHaveBeenCalledWith('https://x.test');
    expect(screen.queryByTestId('article-page')).toBeNull();

    // Checked before the next press, which does push.
    expect(mockPush).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByText('Breath')));
    expect(mockPush).toHaveBeenCalledWith('/lexicon/article', { article: 'b' });
  });

  test('an article without the interface language is left out and logged; the others are listed', async () => {
    const database = createFakeDatabase({
      'profiles/u1': { name: 'A' },
      'app/content/topics/a': topic(1, 'Meditation'),
      'app/content/topics/g': { ...topic(2, 'Nur deutsch'), title: { de: 'Nur deutsch' } },
    });
    await renderInRoute(<LexiconPage />, { database });
    await screen.findByText('Meditation');
    expect(screen.queryByText('Nur deutsch')).toBeNull();
    // Exactly one line may name the document: the skip is logged, but not repeated.
    expect(crash.lines.filter((line) => line.includes('app/content/topics/g'))).toHaveLength(1);
  });
});
