/*
 * Renders the card's content directly with a coach whose fields are both null, and checks that its
 * texts fall back without printing "null".
 */
import { render, screen } from '@testing-library/react-native';

import { CoachCardContent } from './CoachCard';

test('a card without the coach name or heading shows empty texts, never "null"', () => {
  render(<CoachCardContent coach={{ coach: null, instructor: null }} />);
  expect(screen.getByTestId('coach-card-coach').props.children).toBe('Dein Instructor: ');
  expect(screen.getByTestId('coach-card-instructor').props.children).toBe('');
  expect(screen.queryByText(/null/)).toBeNull();
});
