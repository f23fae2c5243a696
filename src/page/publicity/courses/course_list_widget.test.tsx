/*
 * Renders the shared course widgets on their own, without a controller or a service, and checks
 * what they show for missing data and what a tap passes on.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CourseCollectionEntity } from '../../../model/my/course_collection_entity';
import { CourseListWidget, CourseReadNumWidget } from './course_list_widget';

describe('course rows', () => {
  it.each([
    [undefined, '0'],
    ['12', '12'],
  ])('read count %s shows %s', (readNum, shown) => {
    render(<CourseReadNumWidget readNum={readNum} eye={{ width: 14, height: 9 }} fontSize={11} />);
    expect(screen.getByTestId('read-num').textContent).toBe(shown);
  });

  // An undefined list and a list of length 0 must end in the same branch, since the widget tests
  // the length through optional chaining.
  it.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('%s shows the empty-list view', (_name, courses) => {
    render(<CourseListWidget courses={courses} onTap={() => undefined} text={() => null} />);
    expect(screen.getByTestId('empty-data')).toBeTruthy();
    expect(screen.queryAllByTestId('course-row')).toHaveLength(0);
  });

  it('a row without a name still shows, and a tap hands over its course', () => {
    // Built from an id alone, so the name is undefined and the text callback has to supply its own
    // fallback.
    const course = CourseCollectionEntity.fromJson({ id: '9' });
    const tapped: unknown[] = [];
    render(<CourseListWidget courses={[course]} onTap={(c) => tapped.push(c)} text={(c) => c.name ?? ''} />);
    screen.getByTestId('course-row').click();
    expect(tapped).toEqual([course]);
  });
});
