/**
 * Opens screens on top, one at a time: a second tap while a screen is still opening is dropped,
 * so a double tap opens it once.
 */
export function openOnce(navigate: (url: string) => Promise<unknown>) {
  let opening = false
  return function open(url: string): void {
    if (opening)
      return
    opening = true
    navigate(url)
      .catch(err => console.error('could not open', url, err))
      .finally(() => {
        opening = false
      })
  }
}
