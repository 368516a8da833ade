import { ignoreRequestFailure } from '@/utils/request-failure'

/**
 * The three context switches. Each ends by relaunching home, which builds the dashboard of the
 * new context; the steps run in a fixed order because home reads the store and storage at once.
 */
export interface SwitchStore {
  readonly userId: string | undefined
  readonly userVO: { userId?: string }
  SET_USERDDENTITY: (identity: string) => void
  SET_BABYINFO: (child: Record<string, any>) => void
  UserInfo: () => Promise<unknown>
}

export interface SwitchDeps {
  store: SwitchStore
  setStore: (key: string, value: unknown) => void
  removeStore: (key: string) => void
  getBindorgcode: (data: { userId: string, orgCode: string }) => Promise<{ code: number }>
  bindBabyId: (data: { userId: string, babyId: string, orgCode: string }) => Promise<unknown>
  relaunchHome: () => Promise<unknown> | unknown
}

export { HOME_PAGE as HOME } from '@/router/routes'

function detach(work: Promise<unknown>): void {
  work.catch(() => {})
}

/**
 * No server call. A switch to the guardian role waits for the user record, which loads the
 * child: the guardian dashboard cannot start without a child id.
 */
export async function switchRole(deps: SwitchDeps, identity: string): Promise<boolean> {
  deps.removeStore('userInfo')
  deps.store.SET_USERDDENTITY(identity)
  deps.setStore('userDdentity', identity)
  if (identity === '2') {
    try {
      await deps.store.UserInfo()
    }
    catch (err) {
      ignoreRequestFailure(err)
      return false
    }
  }
  else {
    detach(deps.store.UserInfo())
  }
  await deps.relaunchHome()
  return true
}

/** A failed bind or user record leaves the screen where it is; the request layer has told why. */
export async function switchCentre(deps: SwitchDeps, orgCode: string): Promise<boolean> {
  try {
    await deps.getBindorgcode({ userId: deps.store.userVO.userId ?? '', orgCode })
  }
  catch (err) {
    ignoreRequestFailure(err)
    return false
  }
  deps.removeStore('userInfo')
  try {
    await deps.store.UserInfo()
  }
  catch (err) {
    ignoreRequestFailure(err)
    return false
  }
  await deps.relaunchHome()
  return true
}

export async function switchChild(deps: SwitchDeps, child: { id: string, orgId?: string } & Record<string, any>): Promise<boolean> {
  try {
    await deps.bindBabyId({ userId: deps.store.userId ?? '', babyId: child.id, orgCode: child.orgId ?? '' })
  }
  catch (err) {
    ignoreRequestFailure(err)
    return false
  }
  deps.store.SET_BABYINFO(child)
  detach(deps.store.UserInfo())
  await deps.relaunchHome()
  return true
}
