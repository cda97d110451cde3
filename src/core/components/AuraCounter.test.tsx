/*
 * Checks the pill's width and the number counting starts from, then the text the mounted counter
 * shows.
 */
import { render, screen } from '@testing-library/react-native';

import { AuraCounter, auraPillWidth, auraStartValue } from './AuraCounter';

describe('the aura counter', () => {
  // Each further digit widens the pill by 6.5: 26.5, 33, 39.5. Here 5 counts up from 0, while 10
  // and 125 start at their own value.
  test.each([
    [5, 26.5, 0],
    [125, 39.5, 125],
    [10, 33, 10],
    [0, 26.5, 0],
  ])('aura %d: pill %d wide, counting from %d', (aura, width, start) => {
    expect(auraPillWidth(aura)).toBe(width);
    expect(auraStartValue(aura)).toBe(start);
  });

  test('shows a large aura at once, and a zero one as 0', () => {
    const { rerender } = render(<AuraCounter aura={125} />);
    expect(screen.getByText('125')).toBeTruthy();
    rerender(<AuraCounter aura={0} />);
    expect(screen.getByText('0')).toBeTruthy();
  });
});
