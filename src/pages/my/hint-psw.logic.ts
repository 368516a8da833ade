export { fieldError, formErrors, LEAVE_DELAY, passwordSide } from './amend-psw.logic'

export const HOME_PAGE = '/pages/home/index'
