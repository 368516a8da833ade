import type { App } from 'vue'
import { defineAsyncComponent } from 'vue'
import BaseButton from './base-common/BaseButton.vue'

/** The app-wide controls, registered once under the names every screen uses. */
export function registerGlobalControls(app: App): void {
  // Start-up registers them with the first signed-in screen (the login draws none of them); the
  // button comes along, the others load with the first screen that shows them.
  app.component('BaseButton', BaseButton)
  app.component('base-button', BaseButton)
  app.component('BaseEmpty', defineAsyncComponent(() => import('./base-common/BaseEmpty.vue')))
  app.component('TabsList', defineAsyncComponent(() => import('./base-common/TabsList.vue')))
  app.component('CustomTitleBar', defineAsyncComponent(() => import('./base-common/CustomTitleBar.vue')))
  app.component('CuTabbar', defineAsyncComponent(() => import('./base-common/CuTabbar.vue')))
  app.component('BaseForm', defineAsyncComponent(() => import('./base-common/form/BaseForm.vue')))
  app.component('KroCalendar', defineAsyncComponent(() => import('./base-common/calendar/KroCalendar.vue')))
  app.component('RangeCalendar', defineAsyncComponent(() => import('./base-common/RangeCalendar.vue')))
}

declare module 'vue' {
  interface GlobalComponents {
    BaseButton: typeof import('./base-common/BaseButton.vue')['default']
    BaseEmpty: typeof import('./base-common/BaseEmpty.vue')['default']
    TabsList: typeof import('./base-common/TabsList.vue')['default']
    CustomTitleBar: typeof import('./base-common/CustomTitleBar.vue')['default']
    CuTabbar: typeof import('./base-common/CuTabbar.vue')['default']
    BaseForm: typeof import('./base-common/form/BaseForm.vue')['default']
    KroCalendar: typeof import('./base-common/calendar/KroCalendar.vue')['default']
    RangeCalendar: typeof import('./base-common/RangeCalendar.vue')['default']
  }
}
