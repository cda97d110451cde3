// The horizontal row of course cards; a card opens its course.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { GradientView } from '../../core/components';
import { CourseCoverIcon } from '../../core/icons';
import type { Course } from '../../data/content';
import { courseCardColors } from '../../core/courseColors';
import { useAppNavigation } from '../../navigation/useAppNavigation';

/**
 * Passes on the id alone; the course route loads the course itself. The test id carries the same
 * id, which is how the tests read the order of the cards.
 */
function CourseCard({ course }: { course: Course }) {
  const navigation = useAppNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      testID={`course-card-${course.id}`}
      onPress={() => navigation.navigate('/course', { courseID: course.id })}
    >
      <GradientView colors={courseCardColors(course.secondaryColor)} style={styles.card}>
        <Text style={styles.title} numberOfLines={3}>
          {course.title}
        </Text>
        <View style={styles.cover}>
          <CourseCoverIcon course={course} withBackground={false} size={110} />
        </View>
      </GradientView>
    </Pressable>
  );
}

/**
 * Keeps the order it is given. The gap goes before every card but the first, so the row has no
 * margin at either end; for index 0 the style is false, which React Native ignores.
 */
export function CourseRow({ courses }: { courses: readonly Course[] }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator style={styles.row} testID="course-row">
      {courses.map((course, index) => (
        <View key={course.id} style={index > 0 && styles.gap}>
          <CourseCard course={course} />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * flexGrow 0 keeps the scroll view at its 225 height instead of filling its parent. The cards are
 * 215 high, which leaves 10 below them. The cover box matches the emblem's size of 110.
 */
const styles = StyleSheet.create({
  row: { height: 225, flexGrow: 0 },
  gap: { marginLeft: 15 },
  card: {
    width: 175,
    maxHeight: 225,
    height: 215,
    borderRadius: 15,
    overflow: 'hidden',
    padding: 10,
    alignItems: 'flex-end',
    justifyContent: 'space-between',
  },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '700', textAlign: 'right' },
  cover: { width: 110, height: 110 },
});
