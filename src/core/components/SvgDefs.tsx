// react-native-svg's `Defs` with its children. The library's web declarations give `Defs` no
// children although its web build renders them; handing them to createElement satisfies both.
import { createElement, type ReactNode } from 'react';
import { Defs } from 'react-native-svg';

export function SvgDefs({ children }: { children: ReactNode }) {
  return createElement(Defs, null, children);
}
