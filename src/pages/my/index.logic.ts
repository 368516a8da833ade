/**
 * Works out what the "my" screen shows from the identity codes: the menu, the name and the unread
 * mark. `isGuardian` makes the basic choice for both menu and name, and whatever isn't guardian
 * gets the teacher's version.
 */
export interface NavEntry {
  icon: string
  name: string
  url: string
}

/**
 * Both menus hold this same object, and `buildNavList` finds it by reference. A copy written into
 * a menu would never be filtered out.
 */
const CUT_ROLE: NavEntry = { name: '切换角色', icon: 'icon-cut1.png', url: '/pages/my/cut-role' }
const ABOUT: NavEntry = { name: '关于Quenmora', icon: 'icon-as.png', url: '/pages/my/regarding' }
const PASSWORD: NavEntry = { name: '修改密码', icon: 'icon-psw.png', url: '/pages/my/amend-psw' }

const TEACHER_MENU: NavEntry[] = [
  { name: '个人信息', icon: 'icon-user.png', url: '/pages/my/personal' },
  CUT_ROLE,
  { name: '切换园区', icon: 'icon-cut.png', url: '/pages/my/cut-garden' },
  ABOUT,
  PASSWORD,
]

const GUARDIAN_MENU: NavEntry[] = [
  { name: '宝宝信息', icon: 'icon-user.png', url: '/pages/my/baby-personal' },
  CUT_ROLE,
  { name: '我的合同', icon: 'icon-contract.png', url: '/pages/subContract/list/index' },
  { name: '接送人设置', icon: 'icon-pick-up.png', url: '/pages/my/pick-up' },
  ABOUT,
  PASSWORD,
]

/** Identity codes compare as text: a stored 2 and "2" are the same guardian. */
export function isGuardian(identity: unknown): boolean {
  // A missing identity becomes an empty text and so counts as not guardian.
  return String(identity ?? '') === '2'
}

/** Only a two-role account may switch roles, so only it sees that entry. */
export function buildNavList(identity: unknown, allIdentity: unknown): NavEntry[] {
  const menu = isGuardian(identity) ? GUARDIAN_MENU : TEACHER_MENU
  const twoRoles = String(allIdentity ?? '') === '3'
  // For identity '1' without a second role, four of the five teacher entries remain.
  return menu.filter(entry => twoRoles || entry !== CUT_ROLE)
}

export function displayName(identity: unknown, patriarch: { userName?: string } | undefined, user: { userCName?: string } | undefined): string {
  return (isGuardian(identity) ? patriarch?.userName : user?.userCName) ?? ''
}

export function hasNewMessages(count: unknown): boolean {
  return Number(count ?? 0) !== 0
}
