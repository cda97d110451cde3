// The device's font-size setting must not change the app's text sizes: every Text and TextInput
// renders with font scaling off. React 19 ignores defaultProps on function components, so the
// two components are replaced on the react-native module itself before the first render; every
// import of them reads the module's property when it renders, and so gets the fixed ones.
import { createElement, type ComponentProps } from 'react';

// The module object itself: an import would give a copy whose properties cannot be replaced.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ReactNative = require('react-native') as typeof import('react-native');

let fixed = false;

function replace(name: 'Text' | 'TextInput', component: unknown): void {
  Object.defineProperty(ReactNative, name, { configurable: true, enumerable: true, get: () => component });
}

export function fixTextScale(): void {
  if (fixed) return;
  fixed = true;
  const BaseText = ReactNative.Text;
  const BaseTextInput = ReactNative.TextInput;
  function FixedScaleText(props: ComponentProps<typeof BaseText>) {
    return createElement(BaseText, { ...props, allowFontScaling: false });
  }
  function FixedScaleTextInput(props: ComponentProps<typeof BaseTextInput>) {
    return createElement(BaseTextInput, { ...props, allowFontScaling: false });
  }
  // Libraries reach the focus helpers through TextInput.State.
  Object.assign(FixedScaleTextInput, { State: BaseTextInput.State });
  FixedScaleText.displayName = 'Text';
  FixedScaleTextInput.displayName = 'TextInput';
  replace('Text', FixedScaleText);
  replace('TextInput', FixedScaleTextInput);
}
