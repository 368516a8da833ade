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
import { resetExpiredLoginCount } from '@/utils/request'
import { getStore, getToken, removeAll, removeStore, setStore, setToken } from '@/utils/token'
import { buryPoint } from './bury-point'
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

  async function Login(form: LoginForm): Promise<ResponseEnvelope<LoginResult>> {
    const res: ResponseEnvelope<LoginResult> = await login(form)
    const identity = res.data.user_identity
    setToken(res.data.access_token)
    setStore('userDdentity', String(identity))
    // A mark left by an earlier two-role sign-in would make the next account look two-role.
    if (isIdentity(identity, '3'))
      setStore('allUserDdentity', '3')
    else
      removeStore('allUserDdentity')
    // The counters are crossed on purpose: a guardian counts as "teacher" and the reverse.
    detach(isIdentity(identity, '2') ? getIncrTeacher() : getIncrPatriarch())
    SET_TOKEN(res.data.access_token)
    // A new sign-in may expire again later in this run: the dialog must be able to show again.
    resetExpiredLoginCount()
    return res
  }

  async function loadChild(profile: UserProfile): Promise<void> {
    const babyId = profile.appBindingBabyId
    if (!babyId) {
      SET_BABYINFO({})
      SET_PATRIARCHINFO({})
      return
    }
    const child = await queryBabyById({ id: babyId })
    const baby = child.data && typeof child.data === 'object' ? child.data : {}
    SET_BABYINFO(baby)
    if (!baby.id) {
      SET_PATRIARCHINFO({})
      return
    }
    const guardians = await getBabyUserList({ babyId: baby.id, phone: profile.phoneNumber })
    SET_PATRIARCHINFO((Array.isArray(guardians.data) ? guardians.data[0] : undefined) ?? {})
  }

  async function UserInfo(): Promise<ResponseEnvelope<AccountInfo>> {
    const identity = getStore('userDdentity')
    const mark = getStore('allUserDdentity')
    // Crossed on purpose, as the backend expects: a guardian reads the teacher address.
    const res = await (isIdentity(identity, '2') ? getTeacherUserInfo() : getGuardianUserInfo()) as ResponseEnvelope<AccountInfo>
    const account: AccountInfo = res.data && typeof res.data === 'object' ? res.data : {}
    const profile: UserProfile = account.userVO ?? {}
    setStore('userInfo', account)
    setStore('userId', profile.userId)
    if (isIdentity(identity, '2')) {
      await loadChild(profile)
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

  async function Logout(): Promise<ResponseEnvelope> {
    detach(buryPoint('-2'))
    const res = await logout()
    const remembered = toRememberedLogin(getStore(CHECKED_PSW_KEY))
    removeAll()
    if (remembered)
      setStore(CHECKED_PSW_KEY, remembered)
    SET_TOKEN('')
    SET_USERINFO({})
    // The next account must not see this one's child, guardian record or unread count.
    SET_BABYINFO({})
    SET_PATRIARCHINFO({})
    SET_ISNEWMSG(0)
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
  }
})
