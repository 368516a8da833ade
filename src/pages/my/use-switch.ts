import type { SwitchDeps } from './switches'
import { ref } from 'vue'
import { bindBabyId, getBindorgcode } from '@/endpoints'
import { reLaunch } from '@/platform/navigation'
import { useUserStore } from '@/store/user'
import { removeStore, setStore } from '@/utils/token'
import { HOME } from './switches'

/**
 * The switch screens' wiring: the real store, storage and endpoints, and one switch at a time,
 * so a second tap while a bind is on its way starts nothing.
 */
export function useSwitch() {
  const store = useUserStore()
  const busy = ref(false)
  const deps: SwitchDeps = { store, setStore, removeStore, getBindorgcode, bindBabyId, relaunchHome: () => reLaunch(HOME).catch(() => {}) }

  async function run(work: (deps: SwitchDeps) => Promise<unknown>): Promise<void> {
    if (busy.value)
      return
    busy.value = true
    try {
      await work(deps)
    }
    finally {
      busy.value = false
    }
  }

  return { store, busy, run }
}
