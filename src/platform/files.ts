import { downloadFile as fetchFile } from './http'
import { Capacitor } from './native'

/** A finished download: its HTTP status and what `openDownloaded` needs to open it. */
export interface DownloadedFile {
  statusCode: number
  /** web: the file's content */
  blob?: Blob
  /** native: the local file's path */
  path?: string
  name: string
}

export interface FilesApi {
  /** Downloads `url` into the local folder "_downloads/" under `name` (a plain base name). */
  download: (url: string, name: string) => Promise<DownloadedFile>
  /** Asks the system to open a downloaded file. */
  open: (file: DownloadedFile) => Promise<void>
  /** Drops what unfinished or failed downloads left behind. */
  clear: () => Promise<void>
}

export const DOWNLOAD_FOLDER = '_downloads/'

const web = {
  async download(url, name) {
    const { statusCode, blob } = await fetchFile(url)
    return { statusCode, blob, name }
  },
  // A browser cannot hand a file to the phone's viewer: it saves the file, which is the nearest thing.
  async open(file) {
    if (!file.blob)
      return
    const href = URL.createObjectURL(file.blob)
    const link = document.createElement('a')
    link.href = href
    link.download = file.name
    link.rel = 'noopener'
    document.body.appendChild(link)
    link.click()
    link.remove()
    setTimeout(() => URL.revokeObjectURL(href), 1000)
  },
  async clear() {},
} satisfies FilesApi

let lastNativePath: string | undefined

const native = {
  async download(url, name) {
    const { Directory, Filesystem } = await import('@capacitor/filesystem')
    const path = DOWNLOAD_FOLDER + name
    lastNativePath = path
    try {
      const result = await Filesystem.downloadFile({ url, path, directory: Directory.Data, recursive: true })
      const { uri } = await Filesystem.getUri({ path, directory: Directory.Data })
      lastNativePath = undefined
      return { statusCode: 200, path: result.path ?? uri, name }
    }
    catch (err) {
      // The plugin rejects on an HTTP error without telling the status.
      console.warn('download failed', url, err)
      return { statusCode: 0, name }
    }
  },
  async open(file) {
    if (!file.path)
      return
    const { FileOpener } = await import('@capacitor-community/file-opener')
    await FileOpener.open({ filePath: file.path })
  },
  async clear() {
    const path = lastNativePath
    lastNativePath = undefined
    if (!path)
      return
    const { Directory, Filesystem } = await import('@capacitor/filesystem')
    await Filesystem.deleteFile({ path, directory: Directory.Data }).catch(() => {})
  },
} satisfies FilesApi

function pick(): FilesApi {
  return Capacitor.isNativePlatform() ? native : web
}

export function downloadToFolder(url: string, name: string): Promise<DownloadedFile> {
  return pick().download(url, name)
}

export function openDownloaded(file: DownloadedFile): Promise<void> {
  return pick().open(file)
}

export function clearDownloads(): Promise<void> {
  return pick().clear()
}
