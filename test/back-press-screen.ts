import { defineComponent, h } from 'vue'
import { onBackPress } from '@/platform/navigation'

/** A screen that logs "<name>:<from>" at each back press and keeps itself while `keeps()` says so. */
export function backPressScreen(name: string, log: string[], keeps: () => boolean) {
  return defineComponent({
    setup() {
      onBackPress(({ from }) => {
        log.push(`${name}:${from}`)
        return keeps()
      })
      return () => h('p', name)
    },
  })
}
