/*
 * Renders through the ordinary imports to show they pick up the replaced components. The "asked"
 * text requests scaling and still gets false, because the fixed value is spread in after the
 * caller's props.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { fixTextScale } from './textScale';

test('after the fix, every imported Text and TextInput ignores the device font scale', () => {
  const originalState = TextInput.State;
  fixTextScale();
  render(
    <>
      <Text testID="plain">plain</Text>
      <Text testID="asked" allowFontScaling>
        asked
      </Text>
      <TextInput testID="input" />
    </>,
  );
  for (const id of ['plain', 'asked', 'input']) {
    expect(screen.getByTestId(id).props.allowFontScaling).toBe(false);
  }
  expect(TextInput.State).toBe(originalState);
});
