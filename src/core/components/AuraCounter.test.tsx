import { render, screen } from '@testing-library/react-native';

import { UserProfileContext } from '../../data/user/values';
import { readUserProfile } from '../../data/user/UserProfile';
import { AuraCounter, auraPillWidth, auraStartValue } from './AuraCounter';

describe('the aura counter', () => {
  test.each([
    [5, 26.5, 0],
    [125, 39.5, 125],
    [10, 33, 10],
    [0, 26.5, 0],
  ])('aura %d: pill %d wide, counting from %d', (aura, width, start) => {
    expect(auraPillWidth(aura)).toBe(width);
    expect(auraStartValue(aura)).toBe(start);
  });

  test('shows a large aura of the profile at once, and 0 without one', () => {
    const profile = readUserProfile('u1', { aura: 125 });
    const { rerender } = render(
      <UserProfileContext.Provider value={profile}>
        <AuraCounter />
      </UserProfileContext.Provider>,
    );
    expect(screen.getByText('125')).toBeTruthy();
    rerender(
      <UserProfileContext.Provider value={readUserProfile('u1', {})}>
        <AuraCounter />
      </UserProfileContext.Provider>,
    );
    expect(screen.getByText('0')).toBeTruthy();
  });
});
