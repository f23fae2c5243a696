/*
 * Pins the exact text of a course with one field set: the other fields appear as null, and
 * reordered keys fail the match.
 */
import { describe, expect, it } from 'vitest';
import { WardCourseEntity } from './ward_course_entity';

describe('WardCourseEntity', () => {
  it('gives its compact JSON text, keys in writer order', () => {
    const course = new WardCourseEntity();
    course.classId = 7;
    expect(course.toString()).toBe(
      '{"classId":7,"classname":null,"educateClassifyCode":null,"educateClassifyName":null,' +
        '"isPush":null,"canSelected":null,"wardId":null,"page":null}',
    );
  });
});
