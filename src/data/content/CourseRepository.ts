// Reads courses in one language, optionally ordered by the user's personalised weights.
import { collection, doc, orderBy, query, where, type Database } from '../../platform/cloud/database';
import type { Subscribe } from '../useStream';
import type { Personalization } from '../user/Personalization';
import { COURSES, readCourse, type Course } from './Course';
import type { Doc } from './fields';
import { readOnce, watchDocument, watchList } from './streams';
import { sortByWeight, topicIdForTarget } from './weight';

export class CourseRepository {
  /**
   * `personalization`: only the library's course list and the recommendations pass the user's;
   * everyone else passes null and gets the stored weights.
   */
  constructor(
    private readonly db: Database,
    readonly languageCode: string,
    readonly personalization: Personalization | null,
  ) {}

  static readonly topicIdForTarget = topicIdForTarget;

  readonly readCourse = (id: string, data: Doc | undefined): Course =>
    readCourse(id, data, this.languageCode, this.personalization);

  getCourse(courseId: string): Promise<Course> {
    return readOnce(doc(this.db, COURSES, courseId), this.readCourse);
  }

  watchCourse(courseId: string): Subscribe<Course> {
    return watchDocument(doc(this.db, COURSES, courseId), this.readCourse);
  }

  /**
   * Every course whose "active" is a truth value (inactive ones too), smallest weight first.
   * An unreadable course is logged and left out.
   */
  watchActiveCourses(): Subscribe<Course[]> {
    const q = query(collection(this.db, COURSES), where('active', 'in', [true, false]), orderBy('weight', 'asc'));
    return watchList(q, this.readCourse, sortByWeight);
  }
}
