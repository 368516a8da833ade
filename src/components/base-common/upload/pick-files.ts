/**
 * Test helper: answers the file chooser that the platform's web picker opens, as a user would.
 * Call it after the tap that opened the chooser.
 */
export function pickFiles(files: File[]): void {
  const inputs = Array.from(document.body.querySelectorAll<HTMLInputElement>('input[type="file"]'))
  const input = inputs.at(-1)
  if (!input)
    throw new Error('no file chooser is open')
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

export function picture(name: string, bytes = 3, type = 'image/jpeg'): File {
  return new File([new Uint8Array(bytes)], name, { type })
}
