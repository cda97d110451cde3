/*
 * Pins down the pure badge helpers, the rendered badge, the counting number and the loading
 * colour. The helpers are checked by tables of inputs; the counter runs on fake time, so its
 * two-second animation can be stepped through without waiting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { badgeLetters, badgeSize } from './badgeLetters';
import { CountUpNumber } from './CountUpNumber';
import { LetterBadge } from './LetterBadge';
import { LOADING_PURPLE } from './LoadingIndicator';
import { deepPurpleSwatch } from '../theme';

describe('badge letters', () => {
  // The word count must equal letterCount exactly: three words with count 2 give one letter, with
  // count 3 the first two initials. A double space adds an empty word, so 'Anna  Maria' counts as
  // three. The single-letter path reads the untrimmed text, hence ' ' for '  Anna'.
  test.each([
    ['anna maria', 2, true, 'AM'],
    ['anna maria', 1, true, 'A'],
    ['anna maria', 2, false, 'am'],
    ['Anna', 2, false, 'A'],
    ['Anna Maria Schmidt', 2, false, 'A'],
    ['Anna Maria Schmidt', 3, false, 'AM'],
    ['  Anna Maria', 2, false, 'AM'],
    ['  Anna', 1, false, ' '],
    ['Anna  Maria', 2, false, 'A'],
    ['Ölaf Berg', 2, true, 'ÖB'],
    ['😀 smile', 2, false, '😀s'],
  ])('%j with count %d, upper case %s shows %j', (text, count, upper, letters) => {
    expect(badgeLetters(text, count, upper)).toBe(letters);
  });

  test.each([
    [24, 50],
    [29, 50],
    [30, 30],
    [70, 70],
  ])('size %d is drawn at %d', (size, drawn) => {
    expect(badgeSize(size)).toBe(drawn);
  });

  test('the badge draws its letters at the drawn size', () => {
    render(
      <LetterBadge
        text="anna maria"
        backgroundColor="64ffffff"
        letterColor={null}
        size={24}
        letterCount={2}
        upperCase
      />,
    );
    expect(screen.getByText('AM')).toBeTruthy();
    // The style is a nested array, so it is flattened before the side can be compared.
    const style = StyleSheet.flatten(screen.getByTestId('letter-badge').props.style);
    expect(style).toMatchObject({ width: 50, height: 50 });
  });
});

describe('CountUpNumber', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('counts from begin to end and again after a new end', () => {
    const view = render(<CountUpNumber begin={0} end={25} durationMs={2000} />);
    expect(screen.getByText('0')).toBeTruthy();
    // 2100 ms passes the 2000 ms duration with room for the final frame, which sets progress to 1.
    act(() => jest.advanceTimersByTime(2100));
    expect(screen.getByText('25')).toBeTruthy();
    view.rerender(<CountUpNumber begin={0} end={30} durationMs={2000} />);
    // The changed end changes the component's key, so 0 shows in that very render, before a frame
    // has run.
    expect(screen.getByText('0')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2100));
    expect(screen.getByText('30')).toBeTruthy();
  });
});

test('the loading page is the deep-purple swatch, not the accent of the menu bar', () => {
  expect(deepPurpleSwatch.main).toBe('#673AB7');
  expect(LOADING_PURPLE).toBe('rgba(103, 58, 183, 1)');
});
