/*
 * Registers the publicity pages in the router handed in by Routes.initRoutes, each under its path
 * with a loader and, where the page takes arguments, a reader that turns them into props. Each
 * import sits inside an arrow function, so registering a route does not load its page. The readers
 * come from RouteArgs: some hand the arguments over whole as one prop, others pick named keys out
 * of a map. Nothing checks the shape at run time, so an opener has to pass the one its route
 * expects.
 */
import { page, type AppRouter, type IRouterProvider } from '../routers/app_router';
import { RouteArgs } from '../routers/route_args';

// One line per route: its path, its lazily loaded page and the reader of its arguments.
export class PublicityRouter implements IRouterProvider {
  /**
   * The order of these calls shows in router.paths, which the route test compares as an exact
   * list. Adding, moving or removing a route needs the same change there.
   */
  initRouter(router: AppRouter): void {
    // The opener passes the bed itself, not a map around it: the argument b arrives as the props {
    // bed: b }.
    router.define(
      '/publicity/qr_bind',
      page(() => import('../page/publicity/intake/qr_bind_page'), 'QRBindPage'),
      RouteArgs.bed,
    );
    router.define(
      '/publicity/add_patient',
      page(() => import('../page/publicity/intake/add_patient_page'), 'AddPatientPage'),
      RouteArgs.bed,
    );
    // Without a reader, arguments passed by an opener do not reach the page.
    router.define(
      '/publicity',
      page(() => import('../page/publicity/beds/my_beds_page'), 'MyBedsPage'),
    );
    router.define(
      '/publicity/myward',
      page(() => import('../page/publicity/beds/ward_page'), 'WardPage'),
    );
    // Expects the list itself as the argument. Passing { beds: list } would put that whole map
    // into the beds prop.
    router.define(
      '/publicity/wardbeds',
      page(() => import('../page/publicity/beds/ward_beds_page_v2'), 'WardBedsPageV2'),
      RouteArgs.beds,
    );
    // This reader turns patientIds into text: 1024 becomes '1024', '3,5,8' stays as it is, and
    // null or a missing key becomes the empty text.
    router.define(
      '/publicity/course_push',
      page(() => import('../page/publicity/courses/course_push_page'), 'CoursePushPage'),
      RouteArgs.coursePush,
    );
    router.define(
      '/publicity/patientInfo',
      page(() => import('../page/publicity/record/patient_info_page'), 'PatientInfoPage'),
      RouteArgs.patientInfo,
    );
    // The id is the argument itself, so an opener passes '8812' and not { patientId: '8812' }.
    router.define(
      '/publicity/changeBeds',
      page(() => import('../page/publicity/beds/change_beds_page_v2'), 'ChangeBedsPageV2'),
      RouteArgs.patientId,
    );
    router.define(
      '/publicity/dischargedPatients',
      page(() => import('../page/publicity/discharged/discharged_patients_page'), 'DischargedPatientsPage'),
    );
    router.define(
      '/publicity/dischargedPatientsPublicity',
      page(
        () => import('../page/publicity/discharged/discharged_patients_publicity_page_v2'),
        'DischargedPatientsPublicityPageV2',
      ),
    );
    // The same reader serves transferInHosPage and prePatientDetailPage. It hands over the
    // opener's own object, not a copy.
    router.define(
      '/publicity/dischargedPatientsInfo',
      page(() => import('../page/publicity/discharged/discharged_patients_info_page'), 'DischargedPatientsInfoPage'),
      RouteArgs.patient,
    );
    // Unlike course_push, patientIds passes through unconverted here, so a number stays a number.
    router.define(
      '/publicity/satisfactionPushPage',
      page(() => import('../page/publicity/bulk/satisfaction_push_page'), 'SatisfactionPushPage'),
      RouteArgs.satisfactionPush,
    );
    router.define(
      '/publicity/bulkPushPage',
      page(() => import('../page/publicity/bulk/bulk_push_page'), 'BulkPushPage'),
    );
    // The page gets the very Set the opener holds; a change made to it in the page is seen by the
    // opener too.
    router.define(
      '/publicity/diseaseSearchPage',
      page(() => import('../page/publicity/intake/disease_search_page'), 'DiseaseSearchPage'),
      RouteArgs.diseases,
    );
    router.define(
      '/publicity/diseasePushPage',
      page(() => import('../page/publicity/plan/disease_push_page'), 'DiseasePushPage'),
    );
    router.define(
      '/publicity/publicityCoursePage',
      page(() => import('../page/publicity/courses/publicity_course_page'), 'PublicityCoursePage'),
    );
    router.define(
      '/publicity/myCollectionPage',
      page(() => import('../page/publicity/courses/my_collection_page'), 'MyCollectionPage'),
    );
    router.define(
      '/publicity/addHosApplyPage',
      page(() => import('../page/publicity/intake/add_hos_apply_page'), 'AddHosApplyPage'),
    );
    router.define(
      '/publicity/addHosConfirmPage',
      page(() => import('../page/publicity/intake/add_hos_confirm_page'), 'AddHosConfirmPage'),
      RouteArgs.addHosConfirm,
    );
    router.define(
      '/publicity/courseDetailPage',
      page(() => import('../page/publicity/courses/course_detail_page'), 'CourseDetailPage'),
      RouteArgs.courseDetail,
    );
    // submitCallback is a live function carried in the arguments, so this route cannot be opened
    // in full from plain serialised data.
    router.define(
      '/publicity/addCoursePage',
      page(() => import('../page/publicity/courses/add_course_page'), 'AddCoursePage'),
      RouteArgs.addCourse,
    );
    // Keys that RouteArgs.patientDiseasePush does not list are dropped silently, so a new prop for
    // this page has to be added there as well.
    router.define(
      '/publicity/patientDiseasePushPage',
      page(() => import('../page/publicity/plan/patient_disease_push_page'), 'PatientDiseasePushPage'),
      RouteArgs.patientDiseasePush,
    );
    router.define(
      '/publicity/patientDiseasePushConfirmPage',
      page(() => import('../page/publicity/record/patient_disease_push_confirm_page'), 'PatientDiseasePushConfirmPage'),
      RouteArgs.patientDiseasePushConfirm,
    );
    router.define(
      '/publicity/diseasePushPlanEditPage',
      page(() => import('../page/publicity/plan/disease_push_plan_edit_page'), 'DiseasePushPlanEditPage'),
    );
    router.define(
      '/publicity/preHosPage',
      page(() => import('../page/publicity/pre_admission/pre_hos_page'), 'PreHosPage'),
    );
    router.define(
      '/publicity/transferInHosPage',
      page(() => import('../page/publicity/pre_admission/transfer_in_hos_page'), 'TransferInHosPage'),
      RouteArgs.patient,
    );
    router.define(
      '/publicity/prePatientDetailPage',
      page(() => import('../page/publicity/pre_admission/pre_patient_detail_page'), 'PrePatientDetailPage'),
      RouteArgs.patient,
    );
    // The key read here is patientInHospitalIds, not the patientIds of course_push, and its value
    // is not turned into text.
    router.define(
      '/publicity/preCoursePushPage',
      page(() => import('../page/publicity/pre_admission/pre_course_push_page'), 'PreCoursePushPage'),
      RouteArgs.preCoursePush,
    );
    router.define(
      '/publicity/preAddHosApplyPage',
      page(() => import('../page/publicity/pre_admission/pre_add_hos_apply_page'), 'PreAddHosApplyPage'),
      RouteArgs.preAddHosApply,
    );
  }
}
