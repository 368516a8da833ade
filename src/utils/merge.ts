function isRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/**
 * Copies every member of `source` into `target` and gives back `target`. Records under the same
 * key are merged member by member at every depth; lists, texts, numbers and functions replace.
 */
export function mergeRecursive<T extends Record<string, any>>(target: T, source: Record<string, any> | null | undefined): T {
  if (!source)
    return target
  const out = target as Record<string, any>
  for (const key of Object.keys(source)) {
    // A "__proto__" key (JSON.parse makes it an own key) would otherwise merge into Object.prototype.
    if (key === '__proto__')
      continue
    const value = source[key]
    if (isRecord(value) && isRecord(out[key]))
      mergeRecursive(out[key], value)
    else
      out[key] = value
  }
  return target
}
