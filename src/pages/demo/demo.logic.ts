/*
 * Describes the sample form as a list of items and adds a picked picture to the form's values.
 * Values are kept in a plain record under each item's key, so the key passed to withPickedPicture
 * decides which list grows.
 */
import type { FormItem } from '@/components/base-common/form/types'

export const SAMPLE_FORM: FormItem[] = [
  { key: 'temperature', label: '输入框', type: 'input', inputType: 'text', placeholder: '请输入', unit: '℃' },
  { key: 'age', label: '单选', type: 'picker', placeholder: '请选择', options: [{ label: '1岁', value: '1' }, { label: '2岁', value: '2' }] },
  { key: 'bloodPressure', label: '多选', type: 'multipleChoice', options: [{ label: '看电影', value: '1' }, { label: '下棋', value: '2' }] },
  { key: 'remark', label: '文本框', type: 'textarea', placeholder: '请输入' },
  { key: 'images', label: '图片/视频', type: 'uploadImgSingle', placeholder: '请上传图片' },
  { key: 'date', label: '日期', type: 'date', placeholder: '请选择日期' },
  { key: 'time', label: '时间', type: 'time', placeholder: '请选择时间' },
  { key: 'picture', label: '多图上传', type: 'pictureGroup', placeholder: '请上传图片', max: 2 },
]

/** The sample shows a picked picture at once: its temporary path joins the item's list. */
export function withPickedPicture(form: Record<string, any>, key: string, tempFiles: Array<{ tempFilePath?: string }>): Record<string, any> {
  // Only the first file counts. With no file, or no path on it, the same form object is returned
  // untouched.
  const path = tempFiles[0]?.tempFilePath
  if (!path)
    return form
  // A missing or non-list value starts a new list instead of being spread, which would split a
  // text into its letters.
  const list = Array.isArray(form[key]) ? form[key] : []
  // Form and list are both copied, so the caller has to store the returned form to see the
  // picture.
  return { ...form, [key]: [...list, path] }
}
