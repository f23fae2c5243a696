/*
 * Holds the collection page's tab titles and its loaded courses.
 */
import type { CourseCollectionEntity } from '../../../model/my/course_collection_entity';

/** The nurse's collected courses. */
export class MyCollectionState {
  readonly tabTitles: readonly string[] = ['本院宣教'];
  courses?: CourseCollectionEntity[];
}
