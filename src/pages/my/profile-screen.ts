import type { UploadedFile } from '@/components/base-common/upload'
import type { FormItemWithOptions } from '@/utils'
import { ref } from 'vue'
import { useUserStore } from '@/store/user'
import { setSelectOptions } from '@/utils'
import { useDict } from '@/utils/dict'
import { ignoreRequestFailure } from '@/utils/request-failure'

/** The profile's gender picker takes its labels from the gender dictionary; call it in setup. */
export function useGenderOptions(config: FormItemWithOptions[], key: string): void {
  const dict = useDict('QD0005')
  setSelectOptions(config, key, dict.type.QD0005)
}

/**
 * A picture that is its own save: the new one shows only once the server holds it, and the user
 * record reloads behind it for the screens that read the picture from there. A failed save has been
 * told by the request layer and leaves the old picture.
 */
export function usePictureSave(save: (file: UploadedFile) => Promise<unknown>) {
  const store = useUserStore()
  const picture = ref('')

  async function upload(file: UploadedFile): Promise<void> {
    try {
      await save(file)
      picture.value = file.fileUrl
      store.UserInfo().catch(() => {})
    }
    catch (err) {
      ignoreRequestFailure(err)
    }
  }

  return { picture, upload }
}
