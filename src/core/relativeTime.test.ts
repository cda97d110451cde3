import { formatTimeAgo, GERMAN_RELATIVE_TIME, registerRelativeTimeTexts } from './relativeTime';

const NOW = new Date(2026, 5, 10, 12, 0);
const ago = (minutes: number) => new Date(NOW.getTime() - minutes * 60_000);

describe('formatTimeAgo', () => {
  registerRelativeTimeTexts('de', GERMAN_RELATIVE_TIME);

  it.each([
    [5, 'de', 'vor 5 Minuten'],
    [5, 'en', '5 minutes ago'],
    [60 * 24 * 3, 'de', 'vor 3 Tagen'],
    [60 * 24 * 3, 'en', '3 days ago'],
    [60 * 24 * 400, 'en', 'a year ago'],
    [5, 'fr', '5 minutes ago'],
  ])('%d minutes in "%s" read "%s"', (minutes, language, text) => {
    expect(formatTimeAgo(ago(minutes), language, NOW)).toBe(text);
  });

  it('reads a time just ahead of the device clock as now, not as the future', () => {
    expect(formatTimeAgo(new Date(NOW.getTime() + 30_000), 'en', NOW)).toBe('a few seconds ago');
  });
});
