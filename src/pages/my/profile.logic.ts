export interface ParkEntry { orgCode?: string, orgName?: string }
export interface PictureFile { fileUrl?: string }

/** The current centre's name: the bound one when set, else the first centre of the list. */
export function currentParkName(user: { appBindingOrgCode?: string, parkList?: ParkEntry[] | null } | undefined): string {
  const parks = user?.parkList ?? []
  const code = user?.appBindingOrgCode
  const park = code ? parks.find(p => p.orgCode === code) : parks[0]
  return park?.orgName ?? ''
}

export function joinClassNames(classes: Array<{ className?: string }> | null | undefined): string {
  return (classes ?? []).map(k => k.className ?? '').join(',')
}

/** Children without a picture show the boy's picture for "10" (text or number), else the girl's. */
export function defaultChildPicture(gender: unknown): string {
  return `/static/image/home/baby${String(gender) === '10' ? '10' : '20'}.png`
}

export function childPicture(child: { imageFile?: PictureFile[] | null, gender?: unknown } | undefined): string {
  return child?.imageFile?.[0]?.fileUrl || defaultChildPicture(child?.gender)
}

/** The form's picker compares option values as text. */
export function withGenderText<T extends { gender?: unknown }>(record: T): T & { gender: string } {
  return { ...record, gender: record.gender === undefined || record.gender === null ? '' : String(record.gender) }
}

/** Staff looking at another child's card may not change its picture; the guardian may. */
export function isChildReadOnly(openedWithId: string, identity: unknown): boolean {
  return openedWithId !== '' && String(identity ?? '') !== '2'
}

export function firstFileUrl(record: { imageFile?: PictureFile[] | null } | undefined): string {
  return record?.imageFile?.[0]?.fileUrl ?? ''
}
