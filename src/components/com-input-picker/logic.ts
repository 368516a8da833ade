export type PickerOption = Record<string, any>

export function firstColumn(columns: readonly (readonly PickerOption[])[] | null | undefined): readonly PickerOption[] {
  return Array.isArray(columns) && Array.isArray(columns[0]) ? columns[0] : []
}

/** The position of the option whose key is strictly the value ("10" is not 10), or -1. */
export function optionIndex(options: readonly PickerOption[], value: unknown, keyId: string): number {
  if (!keyId)
    return -1
  return options.findIndex(option => option?.[keyId] === value)
}

/** The label of the chosen option; the value itself when no option has it. */
export function shownLabel(options: readonly PickerOption[], value: unknown, keyId: string, keyName: string): string {
  const at = optionIndex(options, value, keyId)
  const shown = at >= 0 ? options[at]![keyName] : value
  return shown === undefined || shown === null ? '' : String(shown)
}

/** Where the picker opens: the chosen option, else the first. */
export function startIndex(options: readonly PickerOption[], value: unknown, keyId: string): number {
  return Math.max(0, optionIndex(options, value, keyId))
}

/** The popup's title is the placeholder without its first three characters ("请选择" gives none). */
export function pickerTitle(placeholder: string | undefined): string {
  return [...(placeholder ?? '')].slice(3).join('')
}
