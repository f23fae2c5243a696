/*
 * Checks the filled route table without rendering a page: which paths exist and in what order,
 * what an unknown path resolves to, and which props each reader makes of its arguments.
 * Routes.initRoutes runs once before the tests and fills the shared RouteTable, which they then
 * only read. The props helper matches a path and runs its reader alone, so the argument rules are
 * tested through the real route definitions and a route wired to the wrong reader fails too.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { notBuilt, Routes } from './routes';

beforeAll(() => Routes.initRoutes());

/**
 * The readers hand this object on without looking inside, so one field is enough; what matters is
 * that the same object comes out.
 */
const bed = { bedName: '12' };

describe('route table', () => {
  it('defines every route, the start routes first, then login, education, system and mine', () => {
    // Array equality covers order as well. The first four paths are defined by initRoutes itself,
    // the others by the route lists in the order they are pushed.
    expect(Routes.router.paths).toEqual([
      '/',
      '/login',
      '/preload',
      '/webView',
      '/login/register',
      '/login/forgetPassword',
      '/login/verifyPhone',
      '/login/modifyPhone',
      '/publicity/qr_bind',
      '/publicity/add_patient',
      '/publicity',
      '/publicity/myward',
      '/publicity/wardbeds',
      '/publicity/course_push',
      '/publicity/patientInfo',
      '/publicity/changeBeds',
      '/publicity/dischargedPatients',
      '/publicity/dischargedPatientsPublicity',
      '/publicity/dischargedPatientsInfo',
      '/publicity/satisfactionPushPage',
      '/publicity/bulkPushPage',
      '/publicity/diseaseSearchPage',
      '/publicity/diseasePushPage',
      '/publicity/publicityCoursePage',
      '/publicity/myCollectionPage',
      '/publicity/addHosApplyPage',
      '/publicity/addHosConfirmPage',
      '/publicity/courseDetailPage',
      '/publicity/addCoursePage',
      '/publicity/patientDiseasePushPage',
      '/publicity/patientDiseasePushConfirmPage',
      '/publicity/diseasePushPlanEditPage',
      '/publicity/preHosPage',
      '/publicity/transferInHosPage',
      '/publicity/prePatientDetailPage',
      '/publicity/preCoursePushPage',
      '/publicity/preAddHosApplyPage',
      '/system/systemSetting',
      '/system/privacyAgreement',
      '/system/resetPassword',
      '/mine/userInfoEdit',
    ]);
    // initRoutes empties this list before filling it, so running it again would still leave four
    // entries.
    expect(Routes._listRouter.map((l) => l.constructor.name)).toEqual([
      'LoginRouter',
      'PublicityRouter',
      'SystemRouter',
      'MineRouter',
    ]);
  });

  it('serves an unknown path with the not-found page and its debug line', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const route = Routes.router.resolve('/publicity/nothing');
    expect(route.load).toBe(notBuilt);
    // The expected debug line is written by the not-found handler's props function, so this call
    // has to come before the spy is checked.
    expect(route.props({ any: 1 })).toEqual({});
    expect(debug).toHaveBeenCalledWith('未找到目标页');
    debug.mockRestore();
  });

  // The path must be a defined one; the not-found handler plays no part in this lookup.
  const props = (path: string, args?: unknown) => Routes.router.match(path)!.props(args);
  const fn = () => undefined;
  const diseases = new Set([{ diseaseName: '高血压' }]);
  const pushed = ['c1'];

  // Each row holds the test name, the path, the arguments and the expected props. toEqual treats a
  // key set to undefined like a missing one, so pushedClassId: undefined states that the page gets
  // no value, not that the key is present.
  it.each<[string, string, unknown, Record<string, unknown>]>([
    [
      'webView with an empty map takes every default',
      '/webView',
      {},
      { title: '', url: '', content: '', isBack: true, pushNow: false, platform: true, withLoading: true },
    ],
    [
      'webView turns a null text into the empty text and keeps given flags',
      '/webView',
      { title: 'T', url: 'u', content: null, isBack: false, pushNow: true, platform: false },
      { title: 'T', url: 'u', content: '', isBack: false, pushNow: true, platform: false, withLoading: true },
    ],
    [
      'webView with null flags takes their defaults',
      '/webView',
      { isBack: null, pushNow: null, platform: null },
      { title: '', url: '', content: '', isBack: true, pushNow: false, platform: true, withLoading: true },
    ],
    [
      'course_push gives a number of patientIds as its decimal text',
      '/publicity/course_push',
      { bed, patientIds: 1024 },
      { bed, patientIds: '1024', pushedClassId: undefined },
    ],
    [
      'course_push hands ids joined by commas on unchanged',
      '/publicity/course_push',
      { bed, patientIds: '3,5,8', pushedClassId: pushed },
      { bed, patientIds: '3,5,8', pushedClassId: pushed },
    ],
    [
      'addHosConfirmPage without "from" gives no origin',
      '/publicity/addHosConfirmPage',
      { patient: bed },
      { patient: bed, from: undefined },
    ],
    [
      'addHosConfirmPage hands the notification origin on',
      '/publicity/addHosConfirmPage',
      { patient: bed, from: 'home_inHosApply' },
      { patient: bed, from: 'home_inHosApply' },
    ],
    [
      'addCoursePage with a null optional key gives none',
      '/publicity/addCoursePage',
      { categoryId: '7', submitCallback: null },
      { categoryId: '7', submitCallback: undefined, pushedClassId: undefined },
    ],
    [
      'addCoursePage passes the submit function itself',
      '/publicity/addCoursePage',
      { categoryId: '7', submitCallback: fn, pushedClassId: pushed },
      { categoryId: '7', submitCallback: fn, pushedClassId: pushed },
    ],
    ['a route without arguments ignores the object it is given', '/system/systemSetting', { title: 'x' }, {}],
  ])('%s', (_, path, args, expected) => {
    const got = props(path, args);
    expect(got).toEqual(expected);
    // toEqual would accept an equal copy, so objects and functions are also compared by identity.
    // A page has to receive the opener's own callback or list; texts and flags need no such check.
    for (const [k, v] of Object.entries(expected))
      if (typeof v === 'object' || typeof v === 'function') expect(got[k]).toBe(v);
  });

  // These routes use the readers built by whole. The rows mix objects, an array, a Set and a text,
  // since the argument becomes the prop whatever its type.
  it.each([
    ['/publicity/qr_bind', 'bed', bed],
    ['/publicity/add_patient', 'bed', bed],
    ['/publicity/wardbeds', 'beds', [bed]],
    ['/publicity/changeBeds', 'patientId', '8812'],
    ['/publicity/dischargedPatientsInfo', 'patient', bed],
    ['/publicity/diseaseSearchPage', 'diseases', diseases],
    ['/publicity/transferInHosPage', 'patient', bed],
    ['/publicity/prePatientDetailPage', 'patient', bed],
  ])('%s takes the arguments object itself, not a map', (path, prop, args) => {
    // For changeBeds, the argument '8812' has to give exactly { patientId: '8812' }, with no
    // further props.
    expect(props(path, args)).toEqual({ [prop]: args });
    expect(props(path, args)[prop]).toBe(args);
  });

  // Removing one of these routes as unused fails here as well as in the path list above.
  it.each(['/preload', '/login/verifyPhone', '/publicity/myward', '/publicity/diseasePushPage'])(
    '%s is defined though no screen opens it',
    (path) => {
      expect(Routes.router.match(path)).toBeDefined();
    },
  );
});
