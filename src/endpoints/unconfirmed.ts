import { CHILDCARE_V, LIVELIHOOD_V, SYSTEM_V } from './address'

/**
 * Addresses chosen here by the conventions of their neighbours, not yet confirmed by the backend
 * team. Keep them in this one place so they are easy to check and change together.
 */
export const UNCONFIRMED = {
  /** to-do items: POST, as the other list pages of the system service */
  pageList: `${SYSTEM_V}/sysTodo/pageList`,
  /** to-do items: POST with {bizId} */
  updateTodoStatus: `${SYSTEM_V}/sysTodo/updateTodoStatus`,
  /** growth charts: GET, the child's id at the end, as the height picture of a report */
  getCheckDetail: `${LIVELIHOOD_V}/healthrecord/getCheckDetail/`,
  /** cookbook: POST, beside the day menu on the same service */
  getSupFoodList: `${LIVELIHOOD_V}/food/getSupFoodList`,
  /**
   * first save of the enrolment's other-information form: its own create address, as the
   * daily-life and cooperation forms have. Sending it to the pick-up persons' save would
   * overwrite or wipe the child's pick-up list while reporting success.
   */
  addBabyOtherInfo: `${CHILDCARE_V}/baby/babyOtherInfo/add`,
} as const
