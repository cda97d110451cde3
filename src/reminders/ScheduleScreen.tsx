// "/schedule": the dated reminders of one user (the signed-in user, or a coach's client named by
// the route) one week at a time; a tap on a reminder plays its session.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '../core/icons';
import { LoadingIndicator } from '../core/components';
import { useAppLocalizations } from '../core/l10n';
import { reportError } from '../core/logging';
import { CourseRepository, SessionRepository } from '../data/content';
import { addDays, calendarDate, calendarDayOf, todayIn, weekWindowOf } from '../data/reminders/localTime';
import type { ReminderEvent } from '../data/reminders/records';
import { useSignedInUser } from '../data/user/values';
import { useAppNavigation, useAppRoute } from '../navigation/useAppNavigation';
import { useSessionLauncher } from '../playback/launch';
import { useServices } from '../platform/servicesContext';
import { timeZones } from '../platform/timezone';
import { useReminderRepository } from './useReminderRepository';
import { useWeekReminders } from './useWeekReminders';
import { FIRST_VISIBLE_HOURS, WeekCalendar, zoomed } from './WeekCalendar';

/** Sessions opened from reminders are read in German, whatever the device language. */
const REMINDER_CONTENT_LANGUAGE = 'de';
const DEEP_PURPLE = '#673AB7';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Day, month and year from the date's local fields; getMonth counts from 0, hence the + 1. The
 * second of March 2026 gives "02.03.2026".
 */
const dayText = (d: Date) => `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}`;

/**
 * Settles whose week is shown and leaves the rest to Schedule, which is mounted only with a known
 * uid. That split lets Schedule call its hooks unconditionally with a string, while this component
 * can still return early.
 */
export function ScheduleScreen() {
  const route = useAppRoute<'/schedule'>();
  const user = useSignedInUser();
  const { analytics } = useServices();
  const clientUid = route.params?.uid;
  // A uid in the route wins over the signed-in user. The result is null only when there is
  // neither, and then the loading indicator is shown.
  const uid = clientUid ?? user?.id ?? null;
  // The own week reports itself besides the route's view; a client's week reports nothing.
  const ownWeek = clientUid === undefined;
  // Stands above the early return because hooks must run in the same order on every render. The
  // own week is therefore logged on mount even if the user is not known yet.
  useEffect(() => {
    if (ownWeek) void analytics.logScreenView({ screenName: '/schedule' });
    // Once, when the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (uid === null) return <LoadingIndicator backgroundColor="#FFFFFF" color={DEEP_PURPLE} />;
  return <Schedule uid={uid} />;
}

/**
 * The state is one calendar day, and everything shown follows from it: the day gives the week
 * window, the window gives the events. The arrows and a swipe in the calendar both just set
 * another day, which need not be a Monday.
 */
function Schedule({ uid }: { uid: string }) {
  const l10n = useAppLocalizations();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const { database } = useServices();
  const repository = useReminderRepository(uid);
  const launch = useSessionLauncher();
  const zone = timeZones.current();
  // The initial value is computed on mount only, so a screen left open past midnight stays on its
  // week.
  const [day, setDay] = useState(() => todayIn(zone));
  // Held here and not in the calendar, so the zoom level outlives both paging and the calendar's
  // remounts.
  const [visibleHours, setVisibleHours] = useState(FIRST_VISIBLE_HOURS);
  // Memoised so that a re-render for another reason, such as zooming, hands the reminders hook the
  // same window object.
  const week = useMemo(() => weekWindowOf(day, zone), [day, zone]);
  const events = useWeekReminders(repository, week, zone, (error) =>
    reportError('reading the reminders failed', error),
  );

  // Loads the session first, because only the session names its course, then the course, and
  // launches with both. Both are read anew on each tap; the event supplies just the session's id.
  const openReminderSession = useCallback(
    (event: ReminderEvent) => {
      // Wrapping the steps in one async function turns a failure in any of them into a rejection
      // of run(), so the single catch below reports them all and nothing is launched after a
      // failed read.
      const run = async () => {
        const session = await new SessionRepository(database, REMINDER_CONTENT_LANGUAGE, null).getSession(
          event.session,
        );
        const course = await new CourseRepository(database, REMINDER_CONTENT_LANGUAGE, null).getCourse(session.course);
        await launch(course, session, false);
      };
      run().catch((error: unknown) => reportError(`playing the reminder's session ${event.session} failed`, error));
    },
    [database, launch],
  );

  // The updater form makes quick taps add up: two presses on "next" before a render move 14 days,
  // not 7. Seven days keep the weekday, so a Wednesday leads to the next Wednesday.
  const page = (weeks: number) => setDay((d) => addDays(d, 7 * weeks));
  // The step is made on calendar days and turned back into a date for display: Monday 02.03.2026
  // plus 6 gives Sunday 08.03.2026.
  const sunday = calendarDate(addDays(calendarDayOf(week.monday), 6));

  // Only the area below the two bars depends on the events, so paging and zooming stay available
  // while the first list loads. The back button goes to "/home" when there is no screen to return
  // to.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="schedule-screen">
      <View style={styles.bar}>
        <IconButton
          name="arrow-back"
          label={l10n.translate('back')}
          onPress={() => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('/home'))}
        />
        <Text style={styles.title} accessibilityRole="header">
          {l10n.translate('menu_item_schedule')}
        </Text>
      </View>
      <View style={styles.weekBar}>
        <IconButton
          name="chevron-left"
          label={l10n.translate('reminder_week_previous')}
          onPress={() => page(-1)}
          dark
        />
        <Text style={styles.weekText} testID="schedule-week">
          {`${dayText(week.monday)} – ${dayText(sunday)}`}
        </Text>
        <IconButton name="chevron-right" label={l10n.translate('reminder_week_next')} onPress={() => page(1)} dark />
        <IconButton
          name="zoom-out"
          label={l10n.translate('reminder_zoom_out')}
          onPress={() => setVisibleHours((h) => zoomed(h, 'out'))}
          dark
        />
        <IconButton
          name="zoom-in"
          label={l10n.translate('reminder_zoom_in')}
          onPress={() => setVisibleHours((h) => zoomed(h, 'in'))}
          dark
        />
      </View>
      {events === null ? (
        <LoadingIndicator backgroundColor="#FFFFFF" color={DEEP_PURPLE} />
      ) : (
        <WeekCalendar
          monday={week.monday}
          events={events}
          visibleHours={visibleHours}
          translate={(key) => l10n.translate(key)}
          onWeek={(date) => setDay(calendarDayOf(date))}
          onPressEvent={openReminderSession}
        />
      )}
    </View>
  );
}

function IconButton({
  name,
  label,
  onPress,
  dark = false,
}: {
  name: 'arrow-back' | 'chevron-left' | 'chevron-right' | 'zoom-in' | 'zoom-out';
  /**
   * Read out by screen readers; the button itself shows only the icon.
   */
  label: string;
  onPress: () => void;
  /**
   * Black for the white week bar; the default white suits the purple top bar.
   */
  dark?: boolean;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.icon}>
      <MaterialIcons name={name} size={24} color={dark ? '#000000' : '#FFFFFF'} />
    </Pressable>
  );
}

/**
 * The top inset is padding of the page, so the page's purple also fills the strip above the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DEEP_PURPLE },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '600', marginLeft: 8 },
  weekBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#BDBDBD',
  },
  weekText: { flex: 1, textAlign: 'center', color: '#000000', fontSize: 15 },
  icon: { padding: 10 },
});
