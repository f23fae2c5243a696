import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { store } from '../../../../devservice/store';
import { NavigatorUtils } from '../../../routers/utils/navigator_utils';
import { Get } from '../../../state/get';
import { ProviderUtil } from '../../../state/provider';
import { startBentStandIn } from '../../../test/bent_stand_in';
import { subscribeToasts } from '../../../widgets/toast/toast_bus';
import { UserInfoProvider } from '../../../provider/user_info_provider';
import { MyCollectionState } from './my_collection_state';
import { MyCollectionLogic } from './my_collection_logic';
import { COLLECTION_PATH } from '../../../network/request/course_request';
import { NO_COURSE_CONTENT } from './publicity_course_logic';

const DETAIL_PATH = 'patientEducation/courseDetail';

const { standIn, bent } = startBentStandIn();

let logic: MyCollectionLogic;
let toasts: string[];
let unsubscribe: () => void;

// Signing in comes first, because the controller reads the account when it loads.
beforeEach(async () => {
  await standIn.signIn('S0001');
  logic = Get.put(new MyCollectionLogic(new MyCollectionState()));
  toasts = [];
  unsubscribe = subscribeToasts((m) => toasts.push(m));
});
// Undoes what outlives a case: bent answers, the toast subscription, the registered controller and
// the spies. Otherwise a later case could see them.
afterEach(() => {
  bent.clear();
  unsubscribe();
  Get.reset();
  vi.restoreAllMocks();
});

describe('the collection', () => {
  it("sends the account's numeric id as staffId and lists the collected courses", async () => {
    // Counts rebuilds of the list region; one load must cause exactly one.
    const rebuilt = vi.fn();
    logic.subscribeRegion('courseList', rebuilt);
    logic.init();
    await vi.waitFor(() => expect(logic.state.courses).toBeDefined());
    expect(standIn.of(COLLECTION_PATH)[0].body).toBe('{"staffId":1}');
    expect(logic.state.courses?.map((c) => c.name)).toEqual([
      '急性心肌梗死的早期识别',
      '吸入剂的正确使用方法',
      '髋关节置换术后居家康复',
    ]);
    expect(logic.state.courses?.[0]?.readNum).toBe('342');
    expect(rebuilt).toHaveBeenCalledTimes(1);
  });

  it('without an account id it sends null', async () => {
    // Must precede the load, as the id is read at the moment of the call.
    ProviderUtil.read(UserInfoProvider).accountInfo!.id = undefined;
    logic.loadData();
    // An empty list is a valid answer and is stored, unlike a missing one: an empty array is
    // truthy and passes the controller's guard.
    await vi.waitFor(() => expect(logic.state.courses).toEqual([]));
    expect(standIn.of(COLLECTION_PATH)[0].body).toBe('{"staffId":null}');
  });

  it('an answer without a list and a failure change nothing', async () => {
    logic.loadData();
    await vi.waitFor(() => expect(logic.state.courses).toHaveLength(3));
    // Kept by reference, so that the final check fails even if an equal list were put in its
    // place.
    const shown = logic.state.courses;
    bent.set(COLLECTION_PATH, null);
    logic.loadData();
    // Waiting for the second request makes sure the bent answer was used before the fault is set
    // up for the third.
    await vi.waitFor(() => expect(standIn.of(COLLECTION_PATH)).toHaveLength(2));
    await standIn.app().inject({
      method: 'POST',
      url: '/__test/fault',
      payload: { path: COLLECTION_PATH, kind: 'status', status: 500 },
    });
    logic.loadData();
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
    expect(logic.state.courses).toBe(shown);
  });
});

describe("a collected course's content", () => {
  it('opens the plain web view titled "课程详情" with the HTML, leaving at once on back', async () => {
    // Replaces the navigation, so the case sees the arguments and no page opens.
    const web = vi.spyOn(NavigatorUtils, 'goWebViewPage').mockImplementation(() => undefined);
    logic.viewCourseDetails('8007');
    await vi.waitFor(() => expect(web).toHaveBeenCalledTimes(1));
    expect(standIn.of(DETAIL_PATH)[0].query).toEqual({ courseId: '8007' });
    const html = store.data.courses.find((c) => c.id === '8007')!.content;
    expect(web).toHaveBeenCalledWith('课程详情', '', { content: html, pushNow: true });
  });

  // The last column says whether a notice is due. A payload that lacks the text or holds a list in
  // its place gives the notice; no payload at all ends earlier and stays silent.
  it.each([
    ['without its content map', { course: { name: 'x' } }, true],
    ['whose content is no text', { content: { content: ['x'] } }, true],
    ['no payload', null, false],
  ])('a payload %s opens nothing', async (_name, rows, notice) => {
    const web = vi.spyOn(NavigatorUtils, 'goWebViewPage').mockImplementation(() => undefined);
    bent.set(DETAIL_PATH, rows);
    logic.viewCourseDetails('8007');
    await vi.waitFor(() => expect(standIn.of(DETAIL_PATH)).toHaveLength(1));
    // Leaves time for a wrong navigation or toast to show up after the request was recorded.
    await new Promise((r) => setTimeout(r, 50));
    expect(web).not.toHaveBeenCalled();
    expect(toasts).toEqual(notice ? [NO_COURSE_CONTENT] : []);
  });
});
