/*
 * Drives usePictureSave through one successful and one failing save, against a fresh Pinia and a
 * spied store action. Each row sets an old picture, uploads a file, then checks which picture
 * shows and how often the user record was reloaded.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useUserStore } from '@/store/user'
import { usePictureSave } from './profile-screen'

beforeEach(() => setActivePinia(createPinia()))

describe('usePictureSave', () => {
  it.each([
    { what: 'shows the new picture and reloads the user record once saved', saved: true, picture: '/files/new.png', reloads: 1 },
    { what: 'keeps the old picture when the save fails', saved: false, picture: '/files/old.png', reloads: 0 },
  ])('$what', async ({ saved, picture, reloads }) => {
    const store = useUserStore()
    // upload chains .catch onto the result of UserInfo, so the spy has to return a promise.
    const userInfo = vi.spyOn(store, 'UserInfo').mockResolvedValue({} as never)
    const save = vi.fn(async () => {
      if (!saved)
        throw { statusCode: 500, errMsg: 'save failed' }
    })
    const shown = usePictureSave(save)
    shown.picture.value = '/files/old.png'
    const file = { fileId: 'F9', fileUrl: '/files/new.png', strUrl: '', fileOgName: 'new.png' }
    await shown.upload(file)
    expect(save).toHaveBeenCalledWith(file)
    expect(shown.picture.value).toBe(picture)
    expect(userInfo).toHaveBeenCalledTimes(reloads)
  })
})
