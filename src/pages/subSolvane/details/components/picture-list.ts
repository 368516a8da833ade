import type { DiaryRecord } from '../diary-record'
import type { UploadedFile, UploadEnvelope } from '@/components/base-common/upload'
import { useDiaryEdit } from './diary-edit'
import { appendFile, fileIds } from './sections.logic'

/**
 * One of the record's picture lists bound to the upload list: the files for display and, beside
 * them, their ids joined with "," for the save, kept in step on every upload and deletion.
 */
export function usePictureList(files: 'mapsUrlFile' | 'mapsFoodUrlFile', ids: 'mapsUrl' | 'mapsFoodUrl') {
  const edit = useDiaryEdit()

  function onSuccessFile(answer: UploadEnvelope) {
    edit((record) => {
      record[ids] = appendFile(record, files, answer.data)
    })
  }

  function beforeDelete(_file: UploadedFile, _index: number, remove: () => void) {
    remove()
  }

  /** The upload list's own change (a deletion): the files and their ids together. */
  function setFiles(list: UploadedFile[] | null | undefined) {
    edit((record: DiaryRecord) => {
      record[files] = list ?? []
      record[ids] = fileIds(record[files])
    })
  }

  return { onSuccessFile, beforeDelete, setFiles }
}
