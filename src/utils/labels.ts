/** An option of a picker or form item; dictionary entries are options. */
export interface Option {
  value?: unknown
  label?: unknown
}

/**
 * The label of the option whose value is identical to `value` ("10" does not match 10), the last
 * one when several match, as a new record; an empty record when none matches.
 */
export function getLabel(value: unknown, options: readonly Option[] | null | undefined): { label?: any } {
  let found: { label?: any } = {}
  for (const option of options ?? []) {
    if (option.value === value)
      found = { label: option.label }
  }
  return found
}

/**
 * For cards and lists that compare codes by value: "10" matches 10. Gives the label text, or ""
 * while the list has not loaded or when nothing matches.
 */
export function getLabelLoose(value: unknown, options: readonly Option[] | null | undefined): string {
  if (value === null || value === undefined || value === '')
    return ''
  const wanted = String(value)
  const option = (options ?? []).find(o => o.value !== null && o.value !== undefined && String(o.value) === wanted)
  return option?.label === undefined || option.label === null ? '' : String(option.label)
}

export interface FormItemWithOptions {
  key?: string
  options?: unknown
  [key: string]: any
}

/** Sets `options` of every form item with that key (not only the first). */
export function setSelectOptions(items: FormItemWithOptions[], key: string, options: unknown): void {
  for (const item of items) {
    if (item.key === key)
      item.options = options
  }
}

/** Copies of the rows with `value` and `label` taken from the named members. */
export function convertOptions<T extends Record<string, any>>(
  rows: readonly T[] | null | undefined,
  valueKey = 'value',
  labelKey = 'label',
): Array<T & { value: any, label: any }> {
  return (rows ?? []).map(row => ({ ...row, value: row[valueKey], label: row[labelKey] }))
}
