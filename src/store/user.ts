import type { UsageUser } from './bury-point'
import type { LoginForm, LoginResult } from '@/endpoints'
import type { ResponseEnvelope } from '@/utils/request'
import { defineStore } from 'pinia'
import { computed, reactive } from 'vue'
import {
  getBabyUserList,
  getGuardianUserInfo,
  getGuardianUserMsg,
  getIncrPatriarch,
  getIncrTeacher,
  getTeacherUserInfo,
  getTeacherUserMsg,
  login,
  logout,
  queryBabyById,
} from '@/endpoints'
import { showModal, showToast } from '@/platform/feedback'
import { reLaunch } from '@/platform/navigation'
import { LOGIN_PAGE } from '@/router/routes'
import { resetExpiredLoginCount, whenLoginExpires } from '@/utils/request'
import { getStore, getToken, removeAll, removeStore, setStore, setToken } from '@/utils/token'
import { sendUsageEvent } from './bury-point'
import { CHECKED_PSW_KEY, toRememberedLogin } from './remembered-login'

export interface ParkEntry { orgCode: string, orgName: string }

export interface UserProfile {
  userId?: string
  userCName?: string
  userName?: string
  phoneNumber?: string
  sex?: string | number
  post?: string
  postName?: string
  orgIds?: string[]
  avatarInfo?: { fileId?: string, fileUrl?: string } | null
  appBindingOrgCode?: string
  appBindingBabyId?: string
  parkList?: ParkEntry[]
  [key: string]: any
}

export interface AccountInfo {
  userVO?: UserProfile
  [key: string]: any
}

export type IdentityCode = '1' | '2' | '3'

interface UserState {
  token: string
  userInfo: AccountInfo
  userDdentity: string | undefined
  allUserDdentity: string | undefined
  isNewMsg: number
  babyInfo: Record<string, any>
  patriarchInfo: Record<string, any>
}

/** Identities travel as text or number: "2" and 2 are the same guardian. */
export function isIdentity(value: unknown, code: IdentityCode): boolean {
  return value !== undefined && value !== null && String(value) === code
}

export const UNREAD_QUERY = { data: { readStatus: '0' }, pageNum: 1, pageSize: 10 }

/** The keys that belong to the signed-in account; the remembered login and the device id stay. */
export const USER_KEYS = ['token', 'userDdentity', 'allUserDdentity', 'userInfo', 'userId'] as const

export const LOGIN_FAILED_TEXT = '登录失败，请稍后重试'

/** Whether a sign-in's answer holds a session: a token and the account's identity. */
function isLoginResult(data: unknown): data is LoginResult {
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    return false
  const { access_token: token, user_identity: identity } = data as Partial<LoginResult>
  return typeof token === 'string' && token !== '' && (typeof identity === 'string' || typeof identity === 'number')
}

export const STORAGE_FULL_TEXT = '本机存储空间不足，无法保存登录信息，请清理后重试'
export const LOCAL_SIGN_OUT_TEXT = {
  unreachable: '无法连接服务器，已在本机退出登录',
  refused: '登录已失效，已在本机退出登录',
} as const

/**
 * Whether a failed sign-out means the session is dead anyway: no answer at all (unreachable,
 * dropped, timed out) or a bare HTTP 401. An envelope refusal is the server speaking and keeps
 * the user signed in.
 */
export function deadSessionKind(failure: unknown): keyof typeof LOCAL_SIGN_OUT_TEXT | null {
  if (!failure || typeof failure !== 'object')
    return null
  const status = (failure as { statusCode?: unknown }).statusCode
  if (status === undefined)
    return typeof (failure as { errMsg?: unknown }).errMsg === 'string' ? 'unreachable' : null
  return status === 401 ? 'refused' : null
}

/** A started request nobody waits for still must not surface as an unhandled rejection. */
function detach(promise: Promise<unknown>): void {
  promise.catch(() => {})
}

export const useUserStore = defineStore('user', () => {
  const user = reactive<UserState>({
    token: getToken(),
    userInfo: {},
    userDdentity: undefined,
    allUserDdentity: undefined,
    isNewMsg: 0,
    babyInfo: {},
    patriarchInfo: {},
  })

  const token = computed(() => user.token)
  const userInfo = computed(() => user.userInfo)
  const userVO = computed<UserProfile>(() => user.userInfo?.userVO ?? {})
  const userId = computed<string | undefined>(() => user.userInfo?.userVO?.userId)
  const parkList = computed<ParkEntry[]>(() => userVO.value.parkList ?? [])
  const userDdentity = computed(() => user.userDdentity)
  const allUserDdentity = computed(() => user.allUserDdentity)
  const appBindingOrgCode = computed(() => userVO.value.appBindingOrgCode)
  const patriarchInfo = computed(() => user.patriarchInfo ?? {})
  const babyInfo = computed(() => user.babyInfo ?? {})
  const babyAvatarInfo = computed(() => {
    const pictures = babyInfo.value.imageFile
    if (Array.isArray(pictures) && pictures.length)
      return pictures[0]?.fileUrl
    return `/static/image/home/${String(babyInfo.value.gender) === '10' ? 'baby10' : 'baby20'}.png`
  })
  const avatarInfo = computed(() => {
    const photo = userVO.value.avatarInfo?.fileUrl
    if (photo)
      return photo
    // The text "10" only: a number 10 counts as not a man here, as the backend sends text.
    return `/static/image/my/${userVO.value.sex === '10' ? 'man-teacher' : 'girl-teacher'}.png`
  })
  const isNewMsg = computed(() => user.isNewMsg)

  /** Who a usage event is about: read when it is sent, before anything awaits. */
  function usageUser(): UsageUser {
    return { operatorId: userId.value, operatorName: userVO.value.userCName, userType: userDdentity.value }
  }

  /** Posts one usage event: "-1" once a user record has loaded, "-2" at sign-out. */
  function buryPoint(menuId: string): Promise<ResponseEnvelope> {
    return sendUsageEvent(menuId, usageUser()).then(sent => sent.answer)
  }

  function SET_TOKEN(value: string | undefined) {
    user.token = value ?? ''
  }
  function SET_USERINFO(value: AccountInfo) {
    user.userInfo = value
  }
  function SET_USERDDENTITY(value: string | undefined) {
    user.userDdentity = value
  }
  function SET_ALLUSERDDENTITY(value: string | undefined) {
    user.allUserDdentity = value
  }
  function SET_ISNEWMSG(value: number) {
    user.isNewMsg = value
  }
  function SET_BABYINFO(value: Record<string, any>) {
    user.babyInfo = value
  }
  function SET_PATRIARCHINFO(value: Record<string, any>) {
    user.patriarchInfo = value
  }

  /**
   * Forgets the account held so far, in the store and in storage, so that nothing of it shows
   * to, or travels for, whoever signs in next.
   */
  function forgetUser(): void {
    for (const key of USER_KEYS) {
      try {
        removeStore(key)
      }
      catch {}
    }
    SET_TOKEN('')
    SET_USERINFO({})
    SET_USERDDENTITY(undefined)
    SET_ALLUSERDDENTITY(undefined)
    SET_BABYINFO({})
    SET_PATRIARCHINFO({})
    SET_ISNEWMSG(0)
  }
  whenLoginExpires(forgetUser)

  async function Login(form: LoginForm): Promise<ResponseEnvelope<LoginResult>> {
    const res: ResponseEnvelope<LoginResult> = await login(form)
    // An answer without a session (no data, or the wrong shape) signs nobody in.
    if (!isLoginResult(res.data)) {
      showToast({ title: LOGIN_FAILED_TEXT, icon: 'none', duration: 3000 })
      throw { errMsg: LOGIN_FAILED_TEXT }
    }
    const identity = res.data.user_identity
    // Every sign-in starts empty: the guard then loads this account's record before a screen shows.
    forgetUser()
    try {
      setToken(res.data.access_token)
      setStore('userDdentity', String(identity))
      // A mark left by an earlier two-role sign-in would make the next account look two-role.
      if (isIdentity(identity, '3'))
        setStore('allUserDdentity', '3')
      else
        removeStore('allUserDdentity')
    }
    catch (err) {
      // Storage refused (full): a token kept without its identity would sign in half an account.
      console.warn('sign-in could not be stored', err)
      forgetUser()
      showToast({ title: STORAGE_FULL_TEXT, icon: 'none', duration: 3000 })
      throw { errMsg: STORAGE_FULL_TEXT }
    }
    // The counters are crossed on purpose: a guardian counts as "teacher" and the reverse.
    detach(isIdentity(identity, '2') ? getIncrTeacher() : getIncrPatriarch())
    SET_TOKEN(res.data.access_token)
    // A new sign-in may expire again later in this run: the dialog must be able to show again.
    resetExpiredLoginCount()
    return res
  }

  async function loadChild(profile: UserProfile, stillCurrent: () => void): Promise<void> {
    const babyId = profile.appBindingBabyId
    if (!babyId) {
      SET_BABYINFO({})
      SET_PATRIARCHINFO({})
      return
    }
    const child = await queryBabyById({ id: babyId })
    stillCurrent()
    const baby = child.data && typeof child.data === 'object' ? child.data : {}
    SET_BABYINFO(baby)
    if (!baby.id) {
      SET_PATRIARCHINFO({})
      return
    }
    const guardians = await getBabyUserList({ babyId: baby.id, phone: profile.phoneNumber })
    stillCurrent()
    SET_PATRIARCHINFO((Array.isArray(guardians.data) ? guardians.data[0] : undefined) ?? {})
  }

  async function UserInfo(): Promise<ResponseEnvelope<AccountInfo>> {
    const session = getToken()
    // An answer for a session that has ended meanwhile (expiry, sign-out, another sign-in) is
    // someone else's record: it must not land in the store.
    const stillCurrent = () => {
      if (getToken() !== session)
        throw { errMsg: 'session changed' }
    }
    const identity = getStore('userDdentity')
    const mark = getStore('allUserDdentity')
    // Crossed on purpose, as the backend expects: a guardian reads the teacher address.
    const res = await (isIdentity(identity, '2') ? getTeacherUserInfo() : getGuardianUserInfo()) as ResponseEnvelope<AccountInfo>
    stillCurrent()
    const account: AccountInfo = res.data && typeof res.data === 'object' ? res.data : {}
    const profile: UserProfile = account.userVO ?? {}
    setStore('userInfo', account)
    setStore('userId', profile.userId)
    if (isIdentity(identity, '2')) {
      await loadChild(profile, stillCurrent)
    }
    else {
      // A staff identity has no current child; one left from a guardian session must not show.
      SET_BABYINFO({})
      SET_PATRIARCHINFO({})
    }
    SET_ALLUSERDDENTITY(isIdentity(mark, '3') ? '3' : '')
    void GetMsgList(identity)
    SET_USERINFO(account)
    const active = getStore('userDdentity')
    SET_USERDDENTITY(active === '' ? undefined : String(active))
    detach(buryPoint('-1'))
    return res
  }

  /** Starts the unread count and returns at once; the count arrives later. */
  async function GetMsgList(identity: unknown): Promise<void> {
    const ask = isIdentity(identity, '2') ? getGuardianUserMsg : getTeacherUserMsg
    detach(ask(UNREAD_QUERY).then((res) => {
      SET_ISNEWMSG(Number(res.data?.total) || 0)
    }))
  }

  function signOutHere(): void {
    const remembered = toRememberedLogin(getStore(CHECKED_PSW_KEY))
    removeAll()
    if (remembered)
      setStore(CHECKED_PSW_KEY, remembered)
    // The next account must not see this one's record, child, guardian record or unread count.
    forgetUser()
  }

  async function Logout(): Promise<ResponseEnvelope> {
    // The event leaves first, while its token is still valid; its answer is not waited for.
    const { answer } = await sendUsageEvent('-2', usageUser())
    detach(answer)
    let res: ResponseEnvelope
    try {
      res = await logout()
    }
    catch (failure) {
      const dead = deadSessionKind(failure)
      if (!dead)
        throw failure
      // The server cannot end a session it cannot be reached for, or no longer knows: end it here.
      signOutHere()
      void reLaunch(LOGIN_PAGE).catch(() => {})
      void showModal({ title: '温馨提示', content: LOCAL_SIGN_OUT_TEXT[dead], showCancel: false, confirmText: '确认' }).catch(() => {})
      throw failure
    }
    signOutHere()
    return res
  }

  return {
    user,
    token,
    userId,
    userInfo,
    userVO,
    parkList,
    userDdentity,
    allUserDdentity,
    appBindingOrgCode,
    patriarchInfo,
    babyInfo,
    babyAvatarInfo,
    avatarInfo,
    isNewMsg,
    SET_TOKEN,
    SET_USERINFO,
    SET_USERDDENTITY,
    SET_ALLUSERDDENTITY,
    SET_ISNEWMSG,
    SET_BABYINFO,
    SET_PATRIARCHINFO,
    Login,
    UserInfo,
    GetMsgList,
    Logout,
    buryPoint,
  }
})

/** A usage event about the signed-in user (the screens' global `buryPoint`). */
export function buryPoint(menuId: string): Promise<ResponseEnvelope> {
  return useUserStore().buryPoint(menuId)
}
