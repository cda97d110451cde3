/*
 * Mounts AppRoot on fake services and plays the platform's part, calling the handlers the root
 * subscribed to and checking what follows. The root's flag isn't visible from outside, so the
 * tests read it from the debug line that each render prints. Records kept at module level outlive
 * a test and are emptied after each one.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { PushHandler, PushMessage } from '../platform/messaging/types';
import { ServicesContext, type Services } from '../platform/servicesContext';
import { AppRoot } from './AppRoot';

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-linking', () => ({
  createURL: (path: string) => `melvora://${path}`,
  // No start link, so the navigator falls back to the root's initial route.
  getInitialURL: async () => null,
  addEventListener: () => ({ remove: () => undefined }),
}));
// Each route shows its name, so the test sees where the navigator starts.
jest.mock('./routeScreens', () => {
  const { Text: RouteText } = jest.requireActual('react-native');
  const { ROUTE_NAMES } = jest.requireActual('../navigation/routes');
  return {
    ROUTE_SCREENS: Object.fromEntries(
      ROUTE_NAMES.map((name: string) => [name, () => <RouteText testID="route">{name}</RouteText>]),
    ),
  };
});
/**
 * The "mock" prefix lets the hoisted jest.mock factories below refer to this variable.
 */
const mockLaunch = jest.fn<Promise<void>, [string]>();
jest.mock('../playback/launch/pushLaunch', () => ({
  usePushLaunchTarget: () => undefined,
  // The arrow reads mockLaunch only when called; the factory itself can run before that constant
  // is set.
  launchSessionFromPush: (id: string) => mockLaunch(id),
}));
// No user value gives "/intro" as the first route, while the services below still hold "u1" for
// the token write.
jest.mock('../data/user/values', () => ({ useSignedInUser: () => null }));

const mockMetaWrites: unknown[] = [];
jest.mock('../data/user/UserRepository', () => ({
  UserRepository: class {
    mockUid: string;
    constructor(_db: unknown, uid: string) {
      this.mockUid = uid;
    }
    /**
     * The uid is kept with the map, so a write to the wrong profile would show up too.
     */
    writeUserMetaMap = async (map: unknown) => void mockMetaWrites.push({ uid: this.mockUid, map });
  },
}));

const tokenHandlers: ((token: string) => void)[] = [];

function services(opened: PushHandler[]): Services {
  return {
    cloudReady: async () => undefined,
    auth: { currentUser: { uid: 'u1' }, adapter: { onAuthStateChanged: () => () => undefined } },
    crash: { setCollectionEnabled: async () => undefined, setUserId: async () => undefined },
    analytics: { logScreenView: async () => undefined },
    messaging: {
      requestPermission: async () => 'granted',
      onMessage: () => () => undefined,
      // The handler is captured instead of subscribed, and a test calls it later as if the user
      // had tapped a message.
      onNotificationOpenedApp: (handler: PushHandler) => {
        opened.push(handler);
        return () => undefined;
      },
      onTokenRefresh: (handler: (token: string) => void) => {
        tokenHandlers.push(handler);
        return () => undefined;
      },
    },
    notifications: { requestPermissions: async () => undefined },
  } as unknown as Services;
}

const push = (session: string): PushMessage => ({ messageId: 'm1', data: { session } });

/**
 * The console spy has to be in place before render, because the first flag line is printed during
 * the first render.
 */
async function renderRoot() {
  const opened: PushHandler[] = [];
  const lines: string[] = [];
  jest.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => void lines.push(parts.join(' ')));
  render(
    <ServicesContext.Provider value={services(opened)}>
      <AppRoot />
    </ServicesContext.Provider>,
  );
  // The route appears only once the text table has loaded, so this wait also covers that load.
  await screen.findByTestId('route');
  // The last matching line is the current state: after "false" and then "true" it gives the "true"
  // line. The filter makes a copy, so pop leaves the record whole.
  const flag = () => lines.filter((l) => l.includes('_launchedPlayerFromNotifcation:')).pop();
  return { opened, flag };
}

afterEach(() => {
  jest.restoreAllMocks();
  mockLaunch.mockReset();
  // Emptied in place, since the fakes push into these same arrays.
  tokenHandlers.length = 0;
  mockMetaWrites.length = 0;
});

test('a push that opened the app and started its session sets the root flag', async () => {
  mockLaunch.mockResolvedValue(undefined);
  const root = await renderRoot();
  expect(root.flag()).toContain('false');
  // The handlers return nothing to wait for; the async act lets the launch promise settle and the
  // state update render.
  await act(async () => {
    for (const handler of root.opened) handler(push('balance_01'));
  });
  expect(mockLaunch).toHaveBeenCalledWith('balance_01');
  expect(root.flag()).toContain('true');
});

test('a push whose session cannot start leaves the flag unset', async () => {
  mockLaunch.mockRejectedValue(new Error('nobody is signed in'));
  const root = await renderRoot();
  await act(async () => {
    for (const handler of root.opened) handler(push('missing'));
  });
  expect(root.flag()).toContain('false');
  expect(screen.getByText('/intro')).toBeTruthy();
});

test("a new device token reaches the signed-in user's profile", async () => {
  await renderRoot();
  await act(async () => {
    for (const handler of tokenHandlers) handler('token-2');
  });
  // The uid comes from auth.currentUser at the moment the token arrives.
  expect(mockMetaWrites).toEqual([{ uid: 'u1', map: { fcm_token: 'token-2' } }]);
});
