/*
 * Checks the thin helpers for profile updates, plan row deletion and course content against a
 * service that gives canned answers. A test sets the answer with `answerWith` if the default
 * success does not suit it, calls the helper, then compares the recorded request, the toasts and
 * the callbacks. Bodies are compared as raw strings, so key order and left-out keys count too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope, startCannedService } from '../../test/stand_in';
import { subscribeToasts } from '../../widgets/toast/toast_bus';
import { CourseMethod } from './course_method';
import { PushEducationMethod } from './push_education_method';
import { UserMethod } from './user_method';

const service = startCannedService();
const seen = service.seen;
let toasts: string[] = [];
// Subscribed once for the whole run; the listener reads the variable `toasts` at each call, so it
// follows the new array assigned before each test.
subscribeToasts((m) => toasts.push(m));

beforeEach(() => {
  // `seen` is the service's own array, so it is emptied in place; `seen[0]` is then the first
  // request of the current test.
  seen.length = 0;
  toasts = [];
  // Restores the success answer, since `answerWith` overwrites it and the refusal tests leave a
  // failure behind.
  service.otherwise = envelope({ code: '200', flag: '1', message: 'ok', rows: null });
});
/** The envelope the next answers carry. */
const answerWith = (e: Record<string, unknown>) => (service.otherwise = envelope(e));

describe('profile update', () => {
  it('sends the phone change as staff id, phone, code, and tells the nurse', async () => {
    const done = vi.fn();
    await UserMethod.updatePersonalInfo('1001', '4321', '13800000009', done);
    expect(seen[0].url).toBe('/NURSE-APP/app/staff/updatePersonalInfo');
    // The helper takes the code before the phone, yet the body carries the phone first.
    expect(seen[0].body).toBe('{"staffId":"1001","phone":"13800000009","code":"4321"}');
    expect(toasts).toEqual(['修改成功']);
    expect(done).toHaveBeenCalledOnce();
  });

  it('leaves empty fields out', async () => {
    await UserMethod.updatePersonalInfo('1001', null, '', () => undefined, { birth: '1990-05-01', sex: '' });
    // The null code, the empty phone and the empty `sex` all vanish from the body; only the staff
    // id and `birth` remain.
    expect(seen[0].body).toBe('{"staffId":"1001","birth":"1990-05-01"}');
  });

  it('a refused update says nothing of success and calls nothing', async () => {
    answerWith({ code: '500', flag: '0', message: '验证码错误', rows: null });
    const done = vi.fn();
    await UserMethod.updatePersonalInfo('1001', '0000', '13800000009', done);
    // The toast is the service's own message, and the exact list also proves that '修改成功' was not
    // shown.
    expect(toasts).toEqual(['验证码错误']);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('plan row deletion', () => {
  it('always sends an empty "categoryId", keys in order', async () => {
    const done = vi.fn();
    await PushEducationMethod.instance.deleteDetails('77', '1001', 'H1001', undefined, done);
    // The undefined ward arrives as null, not as a missing key, and "categoryId" is added below
    // deleteDetails, which never passes it.
    expect(seen[0].body).toBe('{"rid":"77","creater":"1001","hosId":"H1001","wardId":null,"categoryId":""}');
    expect(done).toHaveBeenCalledOnce();
  });
});

describe('course content', () => {
  it('asks by id and hands the map over; a failure reaches the error function', async () => {
    answerWith({
      code: '200',
      flag: '1',
      message: 'ok',
      rows: { course: { name: '术后护理' }, content: { content: '<p>x</p>' } },
    });
    const got = vi.fn();
    await CourseMethod.instance.getCourseDetail(42, got);
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/NURSE-APP/patientEducation/courseDetail?courseId=42' });
    expect(got).toHaveBeenCalledWith({ course: { name: '术后护理' }, content: { content: '<p>x</p>' } }, 'ok');

    answerWith({ code: '500', flag: '0', message: '课程不存在', rows: null });
    const error = vi.fn();
    await CourseMethod.instance.getCourseDetail(43, got, { error });
    // The envelope carries the code as the string '500'; the error function receives the number
    // 500.
    expect(error).toHaveBeenCalledWith(500, '课程不存在');
  });
});
