/*
 * Checks which SVG stops the gradient component emits for given props, reading them from the
 * rendered tree rather than from pixels. The cases cover default spreading and opacity, explicit
 * offsets and opacities, and the empty colour list.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Stop } from 'react-native-svg';

import { GradientView } from './GradientView';

function stopsOf(view: ReturnType<typeof render>) {
  return view.UNSAFE_getAllByType(Stop).map((stop) => ({
    offset: stop.props.offset as number,
    color: stop.props.stopColor as string,
    opacity: stop.props.stopOpacity as number,
  }));
}

test.each([
  [
    'two colours spread from top to bottom, opaque',
    { colors: ['#111111', '#222222'] },
    [
      { offset: 0, color: '#111111', opacity: 1 },
      { offset: 1, color: '#222222', opacity: 1 },
    ],
  ],
  [
    'three colours at the stops and opacities given',
    { colors: ['red', 'green', 'blue'], offsets: [0, 0.33, 0.666], opacities: [0.5, 0.5, 0.25] },
    [
      { offset: 0, color: 'red', opacity: 0.5 },
      { offset: 0.33, color: 'green', opacity: 0.5 },
      { offset: 0.666, color: 'blue', opacity: 0.25 },
    ],
  ],
])('%s', (_name, props, expected) => {
  // With two colours the default offsets are index / (2 - 1), so 0 and 1; explicit offsets such as
  // 0.33 must come through unrounded.
  expect(stopsOf(render(<GradientView {...props} />))).toEqual(expected);
});

test('no colours draw no gradient but still show the children', () => {
  const view = render(
    <GradientView colors={[]}>
      <Text>inside</Text>
    </GradientView>,
  );
  // An empty list leaves out the whole Svg, yet the children are rendered outside that condition.
  expect(view.UNSAFE_queryAllByType(Stop)).toHaveLength(0);
  expect(view.getByText('inside')).toBeTruthy();
});
