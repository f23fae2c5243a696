/*
 * Reseeds the shared store with and without a ward course count and compares ward 101's list from
 * both runs. The baseline has to be read before the second reset, which replaces it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { store } from '../store';
import { courseOf } from './courses';

const ward101 = () => store.data.wardCourses.get(101) ?? [];

afterEach(() => store.reset());

describe('the ward course switch', () => {
  it('wardCourses 1000 gives ward 101 its own courses and then approved ones up to 1,000, all told apart', () => {
    const own = (store.reset(), ward101());
    store.reset({ wardCourses: 1000 });
    const ids = ward101();
    expect(ids).toHaveLength(1000);
    expect(ids.slice(0, own.length)).toEqual(own);
    const courses = ids.map((id) => courseOf(store.data, id));
    expect(courses.every((c) => c?.examineState === 2 && c.hospitalId === 1001)).toBe(true);
    // The 200 topic and aspect pairs run out before 1,000, so later rounds need their series
    // number.
    expect(new Set(courses.map((c) => c?.name)).size).toBe(1000);
    expect(store.data.wardCourses.get(102)).toEqual(['8007', '8008']);
  });

  it('a smaller count takes the first of the ward’s own courses', () => {
    const own = (store.reset(), ward101());
    store.reset({ wardCourses: 3 });
    expect(ward101()).toEqual(own.slice(0, 3));
  });
});
