/**
 * True when the part before the first "?" ends in a jpg, png or jpeg extension, in any letter case:
 * "x.jpg.html" is a web page, not a picture.
 */
export function acceptImage(name: string | null | undefined): boolean {
  if (typeof name !== 'string')
    return false
  const head = name.split('?')[0] ?? ''
  return /\.(?:jpg|png|jpeg)$/i.test(head)
}
