import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioUtils } from '../../net/dio_utils';
import { subscribeToasts } from '../../widgets/toast/toast_bus';
import { CourseMethod } from './course_method';
import { PushEducationMethod } from './push_education_method';
import { UserMethod } from './user_method';

interface Seen {
  method: string;
  url: string;
  body: string;
}

let server: Server;
let seen: Seen[];
/** The envelope the next answers carry. */
let answer: Record<string, unknown>;
let toasts: string[];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString('utf8')));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', body });
      res.setHeader('Content-Type', 'application/json');
      res.end(JSON.stringify(answer));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const addr = server.address();
  vi.stubEnv('VITE_API_BASE_URL', `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`);
  await DioUtils.instance.setOptions();
  subscribeToasts((m) => toasts.push(m));
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
  toasts = [];
  answer = { code: '200', flag: '1', message: 'ok', rows: null };
});

describe('profile update', () => {
  it('sends the phone change as staff id, phone, code, and tells the nurse', async () => {
    const done = vi.fn();
    await UserMethod.updatePersonalInfo('1001', '4321', '13800000009', done);
    expect(seen[0].url).toBe('/NURSE-APP/app/staff/updatePersonalInfo');
    expect(seen[0].body).toBe('{"staffId":"1001","phone":"13800000009","code":"4321"}');
    expect(toasts).toEqual(['修改成功']);
    expect(done).toHaveBeenCalledOnce();
  });

  it('leaves empty fields out', async () => {
    await UserMethod.updatePersonalInfo('1001', null, '', () => undefined, { birth: '1990-05-01', sex: '' });
    expect(seen[0].body).toBe('{"staffId":"1001","birth":"1990-05-01"}');
  });

  it('a refused update says nothing of success and calls nothing', async () => {
    answer = { code: '500', flag: '0', message: '验证码错误', rows: null };
    const done = vi.fn();
    await UserMethod.updatePersonalInfo('1001', '0000', '13800000009', done);
    expect(toasts).toEqual(['验证码错误']);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('plan row deletion', () => {
  it('always sends an empty "categoryId", keys in order', async () => {
    const done = vi.fn();
    await PushEducationMethod.instance.deleteDetails('77', '1001', 'H1001', undefined, done);
    expect(seen[0].body).toBe('{"rid":"77","creater":"1001","hosId":"H1001","wardId":null,"categoryId":""}');
    expect(done).toHaveBeenCalledOnce();
  });
});

describe('course content', () => {
  it('asks by id and hands the map over; a failure reaches the error function', async () => {
    answer = {
      code: '200',
      flag: '1',
      message: 'ok',
      rows: { course: { name: '术后护理' }, content: { content: '<p>x</p>' } },
    };
    const got = vi.fn();
    await CourseMethod.instance.getCourseDetail(42, got);
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/NURSE-APP/patientEducation/courseDetail?courseId=42' });
    expect(got).toHaveBeenCalledWith({ course: { name: '术后护理' }, content: { content: '<p>x</p>' } }, 'ok');

    answer = { code: '500', flag: '0', message: '课程不存在', rows: null };
    const error = vi.fn();
    await CourseMethod.instance.getCourseDetail(43, got, { error });
    expect(error).toHaveBeenCalledWith(500, '课程不存在');
  });
});
