// Values shared by the education screens. Each value's text is its enum's name, a dot and its own name.

/** What a course-push page hands back to its opener when it closes after a push. */
export enum CoursePushResult {
  /** The courses were pushed; the opener reloads. */
  success = 'CoursePushResult.success',
  /** The service answered "uncorrelated": the patient is no longer bound. */
  unRelation = 'CoursePushResult.unRelation',
}

/** The load state of the education home's banner area. */
export enum SwiperState {
  none = 'SwiperState.none',
  success = 'SwiperState.success',
  error = 'SwiperState.error',
}
