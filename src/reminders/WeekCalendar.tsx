// One week, Monday to Sunday, over a time grid, with a tile per reminder in its colour. Paging
// moves by whole weeks; zooming shows between a quarter of an hour and the whole day.
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import {
  Calendar,
  type CalendarHeaderProps,
  type CalendarTouchableOpacityProps,
  type ICalendarEventBase,
} from 'react-native-big-calendar';

import { colorToCss } from '../core/colors';
import { ScheduleDays } from '../core/enums';
import type { Translate } from '../core/l10n';
import type { ReminderEvent } from '../data/reminders/records';

/** The day's hours visible at once: 06:00 to 19:00 at first. */
export const FIRST_VISIBLE_HOURS = 13;
/**
 * Minutes after midnight, 360, the unit the calendar's scroll offset takes.
 */
export const FIRST_VISIBLE_FROM_MINUTES = 6 * 60;
export const MIN_VISIBLE_HOURS = 0.25;
export const MAX_VISIBLE_HOURS = 24;

/** Zooming in halves the span shown, zooming out doubles it, within a quarter hour and a day. */
export function zoomed(visibleHours: number, direction: 'in' | 'out'): number {
  // From 13 hours, zooming in gives 6.5, 3.25, 1.625, 0.8125, 0.40625 and then 0.25, where the
  // limit replaces 0.203125. Zooming out from 13 gives 24 instead of 26. After a limit the steps
  // no longer pass through 13: from 24 the next one in is 12.
  const next = direction === 'in' ? visibleHours / 2 : visibleHours * 2;
  return Math.min(MAX_VISIBLE_HOURS, Math.max(MIN_VISIBLE_HOURS, next));
}

/**
 * Carries the whole reminder along, so the tile, its colour and the press handler get it back
 * without a lookup.
 */
interface CalendarEvent extends ICalendarEventBase {
  readonly reminder: ReminderEvent;
}

/**
 * Used both as the header's style height and in the row height calculation, so the two stay in
 * step.
 */
const HEADER_HEIGHT = 56;

export interface WeekCalendarProps {
  /** The week's Monday, as a local date. */
  monday: Date;
  events: readonly ReminderEvent[];
  visibleHours: number;
  translate: Translate;
  /**
   * Receives the date a swipe ends on; the parent works out the week and passes its Monday back
   * in.
   */
  onWeek: (anyDayOfWeek: Date) => void;
  onPressEvent: (event: ReminderEvent) => void;
}

const two = (n: number) => String(n).padStart(2, '0');
const clock = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;

/** A tile: the reminder's title and its hours, in the reminder's colour. */
function renderTile(event: CalendarEvent, props: CalendarTouchableOpacityProps) {
  // React does not accept a key through a spread, so it is taken out and set by itself. The
  // remaining props come from the calendar and are spread before the test id and label, which
  // therefore win.
  const { key, ...touchable } = props;
  const { reminder } = event;
  return (
    <TouchableOpacity
      key={key}
      {...touchable}
      testID={`schedule-event-${reminder.id}`}
      accessibilityLabel={`${reminder.title} ${clock(reminder.start)}`}
    >
      <Text style={styles.tileTitle} numberOfLines={2}>
        {reminder.title}
      </Text>
      <Text style={styles.tileTime} numberOfLines={1}>{`${clock(reminder.start)} – ${clock(reminder.end)}`}</Text>
    </TouchableOpacity>
  );
}

/**
 * Builds a header component that closes over translate, since the calendar passes it only its own
 * props. Weekday names are picked by position, which is right only while the range begins on
 * Monday, as weekStartsOn={1} sets it.
 */
function dayHeader(translate: Translate) {
  function WeekHeader({ dateRange }: CalendarHeaderProps<CalendarEvent>) {
    return (
      <View style={styles.header} testID="schedule-week-header">
        <View style={styles.hourGutter} />
        {dateRange.map((day, index) => (
          <View key={day.toISOString()} style={styles.headerDay} testID={`schedule-day-${index}`}>
            <Text style={styles.headerWeekday}>{translate(`reminder_day_short_${ScheduleDays.members[index]}`)}</Text>
            <Text style={styles.headerDate}>{day.date()}</Text>
          </View>
        ))}
      </View>
    );
  }
  return WeekHeader;
}

export function WeekCalendar({ monday, events, visibleHours, translate, onWeek, onPressEvent }: WeekCalendarProps) {
  // Zero until the first layout; the calendar is mounted only once a real height is known.
  const [height, setHeight] = useState(0);
  // Created once per mount. A new function on each render would be a new component type to React,
  // which would then remount the header every time.
  const [Header] = useState(() => dayHeader(translate));
  const onLayout = (e: LayoutChangeEvent) => setHeight(Math.round(e.nativeEvent.layout.height));
  // The part left for the hours. A height of 706 leaves 650, and 13 visible hours make rows of 50.
  // The lower bound of 1 keeps the row height positive when the frame is no taller than the
  // header.
  const bodyHeight = Math.max(height - HEADER_HEIGHT, 1);
  const calendarEvents: CalendarEvent[] = events.map((reminder) => ({
    title: reminder.title,
    start: reminder.start,
    end: reminder.end,
    reminder,
  }));
  // The key changes with the zoom, so each zoom step mounts a fresh calendar with the new row
  // height, scrolled to 06:00 again. Paging leaves the key alone and only changes the date.
  return (
    <View style={styles.frame} onLayout={onLayout} testID="schedule-calendar">
      {height > 0 ? (
        <Calendar<CalendarEvent>
          key={visibleHours}
          mode="week"
          weekStartsOn={1}
          date={monday}
          events={calendarEvents}
          height={height}
          hourRowHeight={bodyHeight / visibleHours}
          scrollOffsetMinutes={FIRST_VISIBLE_FROM_MINUTES}
          swipeEnabled
          onSwipeEnd={onWeek}
          ampm={false}
          hideNowIndicator={false}
          showAllDayEventCell={false}
          renderHeader={Header}
          hourStyle={styles.hour}
          eventCellStyle={(event) => [styles.tile, { backgroundColor: colorToCss(event.reminder.colour) }]}
          eventCellAccessibilityProps={{ accessibilityRole: 'button' }}
          renderEvent={renderTile}
          onPressEvent={(event) => onPressEvent(event.reminder)}
        />
      ) : null}
    </View>
  );
}

/**
 * A tile's background is missing here because it comes from each reminder's colour; the gutter is
 * the header's empty space above the hour labels.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#FFFFFF' },
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#BDBDBD',
  },
  hourGutter: { width: 50 },
  headerDay: { flex: 1, alignItems: 'center' },
  headerWeekday: { color: '#000000', fontSize: 12 },
  headerDate: { color: '#000000', fontSize: 18, fontWeight: '600' },
  hour: { color: '#000000' },
  tile: { borderRadius: 4, paddingHorizontal: 4 },
  tileTitle: { color: '#FFFFFF', fontSize: 11, fontWeight: '600' },
  tileTime: { color: '#FFFFFF', fontSize: 9 },
});
