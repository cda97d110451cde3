/*
 * Checks the root's life cycle: which subscriptions it opens and closes, what remains when the
 * cloud set-up fails, and which route a new root starts on. The fake services count open
 * subscriptions and record the crash collection switch. The signed-in user is a module variable
 * that a test changes between renders, so the route tests can tell a re-render from a rebuilt
 * root.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { AppUser } from '../data/user/AppUser';
import { ServicesContext, type Services } from '../platform/servicesContext';
import { AppRoot } from './AppRoot';

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-linking', () => ({
  createURL: (path: string) => `melvora://${path}`,
  // Without a start link the route shown is the one the root chose itself.
  getInitialURL: async () => null,
  addEventListener: () => ({ remove: () => undefined }),
}));
// Each route shows its name, so the test sees where the navigator starts.
jest.mock('./routeScreens', () => {
  const { Text: RouteText } = jest.requireActual('react-native');
  // Required inside the factory, because jest.mock is hoisted above the imports and may not use
  // them.
  const { ROUTE_NAMES } = jest.requireActual('../navigation/routes');
  return {
    ROUTE_SCREENS: Object.fromEntries(
      ROUTE_NAMES.map((name: string) => [name, () => <RouteText testID="route">{name}</RouteText>]),
    ),
  };
});
jest.mock('../playback/launch/pushLaunch', () => ({ usePushLaunchTarget: () => undefined }));
/**
 * Read anew on each render, so assigning it takes effect at the next render and not before.
 */
let mockUser: AppUser | null = null;
jest.mock('../data/user/values', () => ({ useSignedInUser: () => mockUser }));

/** Services whose streams count their open subscriptions. */
function countingServices(cloudReady: () => Promise<void> = async () => undefined) {
  const open = { auth: 0, foreground: 0, opened: 0, token: 0 };
  // Registering adds one and the returned function takes one off. A missed clean-up would leave 1
  // after unmounting, and a doubled one would give -1; either fails the comparison.
  const subscribe = (name: keyof typeof open) => () => {
    open[name] += 1;
    return () => void (open[name] -= 1);
  };
  const collection: boolean[] = [];
  const services = {
    cloudReady,
    auth: { currentUser: null, adapter: { onAuthStateChanged: subscribe('auth') } },
    crash: {
      // Keeps each value in order, so the test sees both that collection was switched and how
      // often.
      setCollectionEnabled: async (on: boolean) => void collection.push(on),
      setUserId: async () => undefined,
    },
    analytics: { logScreenView: async () => undefined },
    messaging: {
      requestPermission: async () => 'granted',
      onMessage: subscribe('foreground'),
      onNotificationOpenedApp: subscribe('opened'),
      onTokenRefresh: subscribe('token'),
    },
    notifications: { requestPermissions: async () => undefined },
  } as unknown as Services;
  return { services, open, collection };
}

beforeEach(() => {
  // A user left over from an earlier test would change the first route of the next.
  mockUser = null;
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('the root ends its subscriptions with it', async () => {
  const { services, open } = countingServices();
  const view = render(
    <ServicesContext.Provider value={services}>
      <AppRoot />
    </ServicesContext.Provider>,
  );
  await screen.findByTestId('route');
  // One of each: a second subscription from a repeated effect would read 2 here.
  expect(open).toEqual({ auth: 1, foreground: 1, opened: 1, token: 1 });
  view.unmount();
  expect(open).toEqual({ auth: 0, foreground: 0, opened: 0, token: 0 });
});

test('cloud services that fail to start leave only the error page, with crash collection on', async () => {
  // The rejection is made inside the function, so it exists only once the root calls cloudReady
  // and attaches its handlers.
  const { services, collection } = countingServices(() => Promise.reject(new Error('no project')));
  render(
    <ServicesContext.Provider value={services}>
      <AppRoot />
    </ServicesContext.Provider>,
  );
  expect(await screen.findByText('error')).toBeTruthy();
  // The failure wins over everything else, so no navigator is left behind the error page.
  expect(screen.queryByTestId('route')).toBeNull();
  // Collection is switched on in a finally step, which runs after a failed set-up as well.
  expect(collection).toEqual([true]);
});

test('a cold start opens "/intro"; the rebuild after signing in opens "/home"', async () => {
  const { services } = countingServices();
  const view = render(
    <ServicesContext.Provider value={services}>
      <AppRoot key={1} />
    </ServicesContext.Provider>,
  );
  expect(await screen.findByTestId('route')).toHaveTextContent('/intro');
  // Signing in changes the user value; the navigator keeps its route until the tree is rebuilt.
  mockUser = { id: 'u1', email: 'ann@example.org' } as AppUser;
  // The same key keeps the component and its state, including the route chosen at first mount.
  view.rerender(
    <ServicesContext.Provider value={services}>
      <AppRoot key={1} />
    </ServicesContext.Provider>,
  );
  // Lets pending updates finish, so a late route change would be caught by the next line.
  await act(async () => undefined);
  expect(screen.getByTestId('route')).toHaveTextContent('/intro');
  // The rebuild makes the root anew, as the restart scope's new key does.
  view.unmount();
  // A fresh mount picks its route again, now with an e-mail user: "/home".
  render(
    <ServicesContext.Provider value={services}>
      <AppRoot key={2} />
    </ServicesContext.Provider>,
  );
  expect(await screen.findByTestId('route')).toHaveTextContent('/home');
});
