/** The picture of a child who has none of its own: gender "10" (a boy, by value) or anyone else. */
export function defaultChildPicture(gender: unknown): string {
  return String(gender ?? '') === '10' ? 'static/image/home/baby10.png' : 'static/image/home/baby20.png'
}

/** A child's first picture, else the default one of its gender. */
export function childPicture(child: { imageFile?: ReadonlyArray<{ fileUrl?: string }> | null, gender?: unknown } | null | undefined): string {
  return child?.imageFile?.[0]?.fileUrl || defaultChildPicture(child?.gender)
}
