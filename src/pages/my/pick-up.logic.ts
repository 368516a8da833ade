// Type aliases, not interfaces: the form's option and item types carry index signatures.
export interface Option { label: string, value: any }

export interface FormItem {
  key: string
  label: string
  type: string
  placeholder?: string
  inputType?: string
  maxlength?: number
  options?: Option[]
  fileId?: string
  isFileId?: boolean
}

export interface PickupForm {
  id?: string
  babyId?: string
  rpCategory?: string
  name?: string
  phone?: string
  relation?: string
  rpType?: string
  rpStartDate?: string
  rpEndDate?: string
  image?: string
  imageUrl?: string
  imageFile?: Array<{ fileUrl?: string }>
  [key: string]: unknown
}

export const TEMPORARY = '20'
export const REGULAR = '10'

export const RP_TYPES: Option[] = [
  { label: '接宝宝', value: '10' },
  { label: '送宝宝', value: '20' },
  { label: '接送宝宝', value: '30' },
]

const NAME_MAX = 10

/** After a save the form goes back this long after its toast, ms. */
export const BACK_DELAY = 500

export function categoryForTab(index: number): string {
  return index === 1 ? TEMPORARY : REGULAR
}

export function addButtonText(tab: number): string {
  return tab === 1 ? '添加临时接送人' : '添加接送人'
}

export function formTitle(type: unknown): string {
  const t = String(type ?? '')
  return t === '1' ? '临时接送人添加' : t === '2' ? '编辑接送人' : '接送人添加'
}

const PHOTO: FormItem = { key: 'imageUrl', label: '相片', type: 'uploadImgSingle', fileId: 'image', isFileId: true }

export function formItems(rpCategory: unknown, relations: Option[]): FormItem[] {
  if (String(rpCategory ?? '') === TEMPORARY) {
    return [
      { key: 'name', label: '姓名', type: 'input', inputType: 'text', maxlength: NAME_MAX },
      { key: 'phone', label: '手机号', type: 'phone', placeholder: '请输入' },
      { key: 'rpStartDate', label: '开始接送日期', type: 'date', placeholder: '请选择日期' },
      { key: 'rpEndDate', label: '结束接送日期', type: 'date', placeholder: '请选择日期' },
      PHOTO,
    ]
  }
  return [
    { key: 'name', label: '姓名', type: 'input', inputType: 'text', maxlength: NAME_MAX, placeholder: '请输入' },
    { key: 'phone', label: '手机号', type: 'phone', placeholder: '请输入' },
    { key: 'relation', label: '关系', type: 'picker', options: relations, placeholder: '请选择' },
    PHOTO,
  ]
}

const DATE = /^\d{4}-\d{2}-\d{2}$/

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || String(value) === ''
}

/**
 * The first problem of the form, or null. Date order comes first, then the phone, then the
 * missing fields in the order the form shows them.
 */
export function validatePickup(form: PickupForm, rpCategory: unknown, isPhone: (phone: string) => boolean): string | null {
  const { rpStartDate, rpEndDate } = form
  // "YYYY-MM-DD" texts sort like the days they name.
  if (typeof rpStartDate === 'string' && typeof rpEndDate === 'string' && DATE.test(rpStartDate) && DATE.test(rpEndDate) && rpStartDate > rpEndDate)
    return '结束日期不能小于开始日期'
  if (!isPhone(String(form.phone ?? '')))
    return '请输入正确的手机号'
  const required: Array<[keyof PickupForm, string]> = [['name', '请输入姓名'], ['image', '请添加相片']]
  if (String(rpCategory ?? '') === TEMPORARY)
    required.push(['rpType', '请选择接送类型'], ['rpStartDate', '请选择接送开始日期'], ['rpEndDate', '请选择接送结束日期'])
  else
    required.push(['relation', '请选择关系'])
  return required.find(([key]) => isEmpty(form[key]))?.[1] ?? null
}

export function duplicateQuery(form: PickupForm, babyId: string, editId: string): { babyId: string, phone: string, id?: string } {
  return editId ? { babyId, phone: String(form.phone ?? ''), id: editId } : { babyId, phone: String(form.phone ?? '') }
}

export function addBody(form: PickupForm, babyId: string, rpCategory: string): PickupForm {
  return { babyId, rpCategory, ...form }
}

export function editBody(form: PickupForm, babyId: string): PickupForm {
  return { babyId, ...form }
}

/**
 * Whether a list the server answered holds the person the form adds: a child's pick-up persons
 * each have a phone number of their own.
 */
export function holdsPerson(rows: unknown, form: PickupForm): boolean {
  const phone = String(form.phone ?? '')
  return Array.isArray(rows) && phone !== '' && rows.some(row => typeof row === 'object' && row !== null && (row as PickupForm).phone === phone)
}

/** A loaded person shows its first stored photo. */
export function loadedForm(person: PickupForm): PickupForm {
  return { ...person, imageUrl: person.imageFile?.[0]?.fileUrl ?? '' }
}
