/** True when the part before the first "?" names a jpg, png or jpeg picture, in any letter case. */
export function acceptImage(name: string | null | undefined): boolean {
  if (typeof name !== 'string')
    return false
  const head = name.split('?')[0] ?? ''
  return /\.(?:jpg|png|jpeg)/i.test(head)
}
