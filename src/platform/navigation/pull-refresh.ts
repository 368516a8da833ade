import type { Component } from 'vue'
import { markRaw, shallowRef } from 'vue'

/**
 * Only three screens pull to refresh, so the control loads with the first of them. The navigator
 * waits for it before such a screen is mounted: the screen sits inside it and must be mounted in
 * the same pass as its frame, or its onLoad would run before it exists.
 */
export const pullRefreshControl = shallowRef<Component | null>(null)

let loading: Promise<void> | null = null

export function loadPullRefresh(): Promise<void> {
  loading ??= Promise.all([import('vant/es/pull-refresh'), import('vant/es/pull-refresh/style')])
    .then(([kit]) => {
      pullRefreshControl.value = markRaw(kit.PullRefresh)
    })
  return loading
}
