import { clearDownloads, downloadToFolder, openDownloaded } from '@/platform/files'

// eslint-disable-next-line no-control-regex -- control characters are what it removes
const CONTROL = /[\u0000-\u001F\u007F]/g

/**
 * Only the base name of a server-given file name: no folders (so "../" cannot leave the download
 * folder), no runs of dots, no control characters; a generated name when nothing is left.
 */
export function safeFileName(name: unknown, now: () => number = Date.now): string {
  const text = typeof name === 'string' ? name : ''
  const base = (text.split(/[/\\]/).pop() ?? '')
    .replace(CONTROL, '')
    .replace(/\.{2,}/g, '.')
    .trim()
  return base && base !== '.' ? base : `download-${now()}`
}

/**
 * Downloads `url` into "_downloads/" under the base name of `name` and opens it when the download
 * answers 200; any other outcome clears the downloads and shows nothing. Returns at once; the
 * promise settles when the file has been opened or dropped and never rejects.
 */
export function downLoadFile(url: string, name: string): Promise<void> {
  return (async () => {
    try {
      const file = await downloadToFolder(url, safeFileName(name))
      if (file.statusCode === 200)
        await openDownloaded(file)
      else
        await clearDownloads()
    }
    catch (err) {
      console.warn('download failed', url, err)
      await clearDownloads().catch(() => {})
    }
  })()
}
