import type { FormItem } from '@/components/base-common/form/types'
import type { BabyHomeInfo } from '@/endpoints/enrolment'
import type { Id } from '@/endpoints/types'
import { asText, nullsToEmpty } from './form-rules'

/** The value of a given acknowledgement. */
export const ACKNOWLEDGED = '20'

export type NoticeKey = 'babyNotice' | 'patriarchNotice'

export interface Acknowledgements {
  babyNotice: string
  patriarchNotice: string
}

/** The two notice documents: which acknowledgement each belongs to, its link text and its address's key. */
export const NOTICES = [
  { field: 'babyNotice', document: 'enterGarden', title: '《婴幼儿生病拒入园与接离园标准》' },
  { field: 'patriarchNotice', document: 'medicine', title: '《服药委托家长须知》' },
] as const satisfies ReadonlyArray<{ field: NoticeKey, document: 'enterGarden' | 'medicine', title: string }>

/** Given when its value is "20", compared by value: a number 20 counts too. */
export function isAcknowledged(value: unknown): boolean {
  return asText(value) === ACKNOWLEDGED
}

/** The loaded record, with the child's name from the query; the acknowledgements apart, as text. */
export function homeFromAnswer(data: BabyHomeInfo | null | undefined, babyName: string): { record: BabyHomeInfo, standard: Acknowledgements } {
  if (!data)
    return { record: { babyName }, standard: { babyNotice: '', patriarchNotice: '' } }
  return {
    record: { ...data, babyName },
    standard: { babyNotice: asText(data.babyNotice), patriarchNotice: asText(data.patriarchNotice) },
  }
}

export function homeBody(record: BabyHomeInfo, standard: Acknowledgements, babyId: Id): BabyHomeInfo & { babyId: Id } {
  return { ...nullsToEmpty(record), babyId, babyNotice: standard.babyNotice, patriarchNotice: standard.patriarchNotice }
}

function area(key: string, label: string, maxlength = 200): FormItem {
  return { key, label, type: 'textarea', maxlength }
}

export const HOME_ITEMS = {
  home: [
    area('likeActivity', '孩子的兴趣/喜欢的活动'),
    area('familyTime', '家庭亲子时光（父母/祖父母）'),
    area('hopeActivity', '期望孩子在园所内参与的活动'),
  ],
  ideas: [area('babyTarget', '孩子培养目标'), area('otherIdeas', '其他想法')],
  clause: [
    area('clauseGuardian', '本人（监护人）', 10),
    { key: 'babyName', label: '宝宝姓名', type: 'text' },
    { key: 'infoDate', label: '日期', type: 'date', placeholder: '请选择' },
  ],
} satisfies Record<string, FormItem[]>
