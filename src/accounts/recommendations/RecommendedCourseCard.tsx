// A course card of the summary: the title and the course emblem on the course's gradient.
import { StyleSheet, Text, View } from 'react-native';

import { CourseCoverIcon } from '../../core/icons/CourseCoverIcon';
import type { Course } from '../../data/content';
import { courseCardColours } from '../../core/courseColors';
import { GradientBox } from '../intro/GradientBox';

/**
 * The gradient box already paints the background, so the emblem is drawn without its own. All data
 * comes from the course passed in; the card has no state and no press handler, and its testID
 * carries the course id.
 */
export function RecommendedCourseCard({ course }: { course: Course }) {
  return (
    <GradientBox
      colors={courseCardColours(course.secondaryColor)}
      radius={15}
      style={styles.card}
      testID={`recommended-course-${course.id}`}
    >
      <View style={styles.content}>
        <Text style={styles.title}>{course.title}</Text>
        <View style={styles.icon}>
          <CourseCoverIcon course={course} withBackground={false} size={110} />
        </View>
      </View>
    </GradientBox>
  );
}

/**
 * The card's height of 225 matches the row height in IntroSummaryPage, so change both together.
 * The content aligns to the end, which is why the title stretches itself to the full width and the
 * icon centres itself. The 110 square equals the size given to the emblem.
 */
const styles = StyleSheet.create({
  card: { width: 175, maxHeight: 225, height: 225, marginRight: 15, borderRadius: 15, overflow: 'hidden' },
  content: { flex: 1, padding: 10, justifyContent: 'space-between', alignItems: 'flex-end' },
  title: { color: '#FFFFFF', fontSize: 17, fontWeight: '700', alignSelf: 'stretch' },
  icon: { alignSelf: 'center', width: 110, height: 110 },
});
