// The course's cover emblem and display title, shown while the guide is not.
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CourseCoverIcon } from '../../core/icons';
import { useCourseValues } from './courseContext';

/** The emblem box's height for a screen height. */
export function coverHeight(screenHeight: number): number {
  return 0.6 * screenHeight > 500 ? 350 : 0.36 * screenHeight;
}

export function CourseHeader() {
  const { course } = useCourseValues();
  const { width, height } = useWindowDimensions();
  return (
    <ScrollView
      scrollEnabled={false}
      contentContainerStyle={[styles.outer, { paddingTop: 0.05 * height }]}
      testID="course-header"
    >
      <View style={[styles.cover, { width: width * 0.66, height: coverHeight(height) }]}>
        {/* The emblem is square: it takes the box's smaller side inside the padding. */}
        <CourseCoverIcon
          course={course}
          withBackground
          size={Math.max(0, Math.min(width * 0.66, coverHeight(height)) - 60)}
        />
      </View>
      <Text style={styles.title} numberOfLines={4}>
        {course?.formattedTitle ?? ''}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  outer: { paddingHorizontal: 20, paddingBottom: 40, alignItems: 'center' },
  cover: { padding: 30, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: 26, fontWeight: '700', textAlign: 'center', marginBottom: 10 },
});
