// Native connectivity over NetInfo: only a definite "not connected" is offline, and the listener
// hears the state NetInfo repeats on subscribing and then only real changes.
import { connectivity, stateOf } from './index';

type Listener = (info: { isConnected: boolean | null }) => void;
/**
 * The mock prefix lets the jest.mock factory, which Jest hoists above the imports, refer to this
 * variable. The factory reads it only inside functions, which run after it is initialised.
 */
const mockNetInfo = { listener: null as Listener | null, current: { isConnected: true as boolean | null } };

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    configure: jest.fn(),
    fetch: jest.fn(async () => mockNetInfo.current),
    addEventListener: jest.fn((listener: Listener) => {
      mockNetInfo.listener = listener;
      return () => (mockNetInfo.listener = null);
    }),
  },
}));

test.each([
  [true, 'online'],
  [null, 'online'],
  [false, 'none'],
] as const)('isConnected %p is %p', (isConnected, expected) => {
  expect(stateOf({ isConnected })).toBe(expected);
});

test('the one-off check and the change stream', async () => {
  mockNetInfo.current = { isConnected: false };
  expect(await connectivity.checkConnectivity()).toBe('none');

  const heard: string[] = [];
  const stop = connectivity.onConnectivityChanged((state) => heard.push(state));
  mockNetInfo.listener!({ isConnected: true });
  // A repeat of the state just heard adds nothing, so four events leave three entries.
  mockNetInfo.listener!({ isConnected: true });
  mockNetInfo.listener!({ isConnected: false });
  // Unknown counts as online, so after false this is a change and is heard.
  mockNetInfo.listener!({ isConnected: null });
  stop();
  expect(heard).toEqual(['online', 'none', 'online']);
  // Only the unsubscribe function returned by the mocked addEventListener sets this to null, so
  // stop() must have called it.
  expect(mockNetInfo.listener).toBeNull();
});
