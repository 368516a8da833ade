export { fieldError, formErrors, LEAVE_DELAY, passwordSide } from './amend-psw.logic'

export { HOME_PAGE } from '@/router/routes'
