import type { DiaryRecord } from '../diary-record'
import type { UploadedFile, UploadEnvelope } from '@/components/base-common/upload'
import { appendFile, fileIds } from './sections.logic'

/**
 * One of the record's picture lists bound to the upload list: the files for display and, beside
 * them, their ids joined with "," for the save, kept in step on every upload and deletion.
 */
export function usePictureList(record: () => DiaryRecord, files: 'mapsUrlFile' | 'mapsFoodUrlFile', ids: 'mapsUrl' | 'mapsFoodUrl') {
  function onSuccessFile(answer: UploadEnvelope) {
    record()[ids] = appendFile(record(), files, answer.data)
  }

  function beforeDelete(_file: UploadedFile, _index: number, remove: () => void) {
    remove()
    record()[ids] = fileIds(record()[files])
  }

  function setFiles(list: UploadedFile[] | null | undefined) {
    record()[files] = list ?? []
  }

  return { onSuccessFile, beforeDelete, setFiles }
}
