/** Routes the app's own code opens by name; every other route is written where it is opened. */
export const HOME_PAGE = '/pages/home/index'
export const LOGIN_PAGE = '/pages/login/index'
export const MESSAGE_VIEW_PAGE = '/pages/components/wq-messagebox/messageView/app-message-view'
