/*
 * Answers the signed-in account's details and lets it change its own password, with the same
 * handlers registered under a teacher and a guardian path. Both take the account from the session,
 * so the path does not decide whose data is returned or changed.
 */
import type { Hono } from 'hono'
import type { StandinEnv } from '../envelope'
import type { Account, World } from '../world'
import { body, fail, ok, SESSION_EXPIRED_SHORT, signedInUser, signedInWith } from '../envelope'

/**
 * Letters and digits only; the i flag admits capitals as well.
 */
const PASSWORD = /^[0-9a-z]{6,16}$/i

/** The AccountInfo of the get-info answer: only its userVO is read by the app. */
export function accountInfo(world: World, account: Account) {
  // The list follows the order of world.orgs, not that of the account's orgIds, and a code without
  // a matching centre is dropped.
  const parkList = world.orgs.filter(o => account.orgIds.includes(o.orgCode)).map(o => ({ orgCode: o.orgCode, orgName: o.orgName }))
  return {
    userVO: {
      userId: account.userId,
      userCName: account.userCName,
      userName: account.userName,
      phoneNumber: account.phoneNumber,
      sex: account.sex,
      post: account.post,
      postName: account.postName,
      orgIds: [...account.orgIds],
      avatarInfo: account.avatarInfo,
      appBindingOrgCode: account.appBindingOrgCode,
      appBindingBabyId: account.appBindingBabyId,
      parkList,
    },
  }
}

export default function routes(app: Hono<StandinEnv>, world: () => World): void {
  // Both variants answer the signed-in account: the app crosses them on purpose.
  for (const side of ['teacher', 'guardian'] as const) {
    app.get(`/vaqo-system/app/${side}/v1/user/getInfo`, signedInWith(SESSION_EXPIRED_SHORT), (c) => {
      const user = signedInUser(c)
      return ok(c, accountInfo(world(), user))
    })

    app.post(`/vaqo-system/app/${side}/v1/user/updatePwd/center`, signedInWith(SESSION_EXPIRED_SHORT), (c) => {
      const user = signedInUser(c)
      const { userId, password } = body<{ userId?: string, password?: string }>(c)
      // The id in the body must match the session's account, so a missing one is refused too.
      if (userId !== user.userId)
        return fail(c, '只能修改自己的密码')
      // The typeof check has to come first: test() turns its argument into text, so the number
      // 123456 would otherwise pass.
      if (typeof password !== 'string' || !PASSWORD.test(password))
        return fail(c, '密码需为6-16位数字、英文组合')
      // Changes the object signedInUser returned, so the new password lasts only as long as that
      // is the world's own account.
      user.password = password
      user.defaultPassword = false
      return ok(c, null, '修改成功')
    })
  }
}
