export interface TabEntry {
  name: string
  label: string
  icon: string
}

export const TABS: readonly TabEntry[] = [
  { name: 'home', label: '首页', icon: '/static/image/icon-home.png' },
  { name: 'chat', label: '亲师沟通', icon: '/static/image/comm.png' },
  { name: 'my', label: '我的', icon: '/static/image/icon-my.png' },
]

/** The screen of a tab: "/pages/" + its name + "/index". */
export function tabUrl(name: string | number): string {
  return `/pages/${name}/index`
}
