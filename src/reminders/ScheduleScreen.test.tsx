/*
 * Mounts the schedule screen with navigation, the session launcher and the calendar grid replaced,
 * and checks that the screen view is logged for the user's own week but not for a client's.
 */
import { render, screen } from '@testing-library/react-native';

import { createFakeDatabase } from '../testing/fakeDatabase';
import { fakeServices, type FakeServices } from '../testing/services';
import { Shell } from '../testing/Shell';
import { loadTestLocalizations } from '../testing/texts';
import { fakeUser } from '../testing/users';
import { ScheduleScreen } from './ScheduleScreen';

/**
 * One shared object that show() changes before rendering. The "mock" prefix matters: Jest lets a
 * hoisted mock factory refer to outside variables only when they are named so.
 */
const mockRoute: { name: string; params: { uid?: string } | undefined } = { name: '/schedule', params: undefined };
jest.mock('@react-navigation/native', () => ({
  useRoute: () => mockRoute,
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
}));
jest.mock('../playback/launch', () => ({ useSessionLauncher: () => jest.fn() }));
// The constant is needed besides the component, because the screen takes its first zoom state from
// it.
jest.mock('./WeekCalendar', () => ({ FIRST_VISIBLE_HOURS: 13, WeekCalendar: () => null, zoomed: (h: number) => h }));

let services: FakeServices;
beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

async function show(params: { uid?: string } | undefined) {
  mockRoute.params = params;
  services = fakeServices({ database: createFakeDatabase({}) });
  render(
    <Shell services={services} texts={await loadTestLocalizations('de')} user={fakeUser('u1')}>
      <ScheduleScreen />
    </Shell>,
  );
  await screen.findByTestId('schedule-screen');
}

// The last column lists calls, each as its list of arguments: one call with one object, or no
// call.
test.each([
  ['the own week reports its view', undefined, [[{ screenName: '/schedule' }]]],
  ["a client's week reports none", { uid: 'client' }, []],
])('%s', async (_, params, calls) => {
  await show(params);
  expect(services.analytics.logScreenView.mock.calls).toEqual(calls);
});
