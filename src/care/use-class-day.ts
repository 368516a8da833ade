import type { Ref } from 'vue'
import type { ClassRecord } from '@/endpoints/baby'
import type { DailyRecord } from '@/utils/daily/types'
import { computed, onScopeDispose, ref, shallowRef } from 'vue'
import { getClassList } from '@/endpoints/baby'
import { selectBabyList, selectMerrithDailyList } from '@/endpoints/daily'
import { useUserStore } from '@/store/user'
import { findChild, keepMealsOfType } from '@/utils/daily/class-day'
import { isDayBefore } from '@/utils/daily/edit-lock'
import { splitDate } from '@/utils/dates'

/** How long a host waits after a class or day change before it re-selects or resets. */
export const FOLLOW_UP_MS = 500

/** A class handed to `changeClass`; `weekPlan` asks for plain children instead of day records. */
export type ClassChoice = ClassRecord & { weekPlan?: number | string }

/** What the host screen gives the class-and-day logic. */
export interface ClassDayHost {
  /** runs with the first class after the class list, with a tapped class, and from `changeTime` */
  handleTabs: (cls: ClassChoice | undefined, reason?: unknown) => void
  /** the meal type on show (the meals screen only): day lists keep only that type's meal entries */
  mealsType?: () => number | string | undefined
  /** screens guardians can open: a guardian ("2") loads no classes */
  userDdentity?: () => string | undefined
  /** a loader of the host's own that takes the place of the class load at start */
  initData?: () => void
}

/** What `switchClass` does 500 ms after the new day list was asked for. */
export interface FollowUp<Row> {
  /** the `babyId` of the child the teacher last tapped */
  remembered: () => unknown
  /** a change of day or type found that child in the new rows */
  reselect: (row: Row) => void
  /** a change of class, or no rows: the host forgets its selection (`isChange` is raised already) */
  reset: () => void
}

export interface ClassDay<Row extends DailyRecord = DailyRecord> {
  dailyDate: Ref<string>
  /** the day the screen opened; fixed while it lives */
  nowTime: Ref<string>
  /** the moment the screen opened, ms: the latest day a day field offers */
  value: number
  classList: Ref<ClassRecord[]>
  classObj: Ref<ClassChoice | undefined>
  babyList: Ref<Row[]>
  isDisabled: Ref<boolean>
  /** the child grid's reset counter */
  isChange: Ref<number>
  /** the chosen class's place in `classList`, for the class tabs' `current` */
  classIndex: Ref<number>
  initData: () => Promise<void>
  /** the class tabs' tap: the host's `handleTabs` with the tapped class and no reason */
  tapClass: (item: Record<string, any>) => void
  /** the day field's change: keeps the new day, then `changeTime` with it */
  changeDay: (next: string) => void
  changeClass: (cls: ClassChoice | undefined) => Promise<void>
  changeTime: (reason?: unknown) => void
  isEditClick: () => void
  switchClass: (cls: ClassChoice | undefined, reason: unknown, follow: FollowUp<Row>) => Promise<void>
  /**
   * A tap on the grid's new rows: the pending follow-up would undo it (the teacher picked children
   * of the class on show), so it is dropped. A tap on rows still waiting for their successor
   * changes nothing.
   */
  keepSelection: () => void
}

/**
 * The class-and-day logic of the care screens: today, the teacher's classes (first one chosen), the
 * chosen class's day rows and the read-only state of past days. Call it at the top of the screen's
 * `<script setup>`; the class load starts at once.
 */
export function useClassDay<Row extends DailyRecord = DailyRecord>(host: ClassDayHost): ClassDay<Row> {
  const store = useUserStore()
  const started = new Date()
  const dailyDate = ref(splitDate(started))
  const nowTime = ref(dailyDate.value)
  const classList = ref<ClassRecord[]>([])
  const classObj = shallowRef<ClassChoice>()
  // The grid writes `checked` into these rows and the host reads it back, so they stay reactive.
  const babyList = ref<Row[]>([]) as Ref<Row[]>
  const isDisabled = ref(false)
  const isChange = ref(0)

  // Answers may come back in any order: only the latest class-and-day load lands, and only its
  // follow-up runs.
  let generation = 0
  let lastLoad: Promise<void> = Promise.resolve()
  let timer: ReturnType<typeof setTimeout> | undefined
  let settlePending: (() => void) | undefined
  let pendingLanded = false
  function dropFollowUp(): void {
    clearTimeout(timer)
    timer = undefined
    settlePending?.()
    settlePending = undefined
  }

  function keepSelection(): void {
    if (timer !== undefined && pendingLanded)
      dropFollowUp()
  }
  onScopeDispose(dropFollowUp)

  function isEditClick(): void {
    isDisabled.value = isDayBefore(dailyDate.value, nowTime.value)
  }

  async function initData(): Promise<void> {
    try {
      const res = await getClassList({ userId: store.userId ?? '', orgId: store.appBindingOrgCode ?? '' })
      classList.value = Array.isArray(res.data) ? res.data : []
    }
    catch {
      return
    }
    host.handleTabs(classList.value[0])
  }

  function changeClass(cls: ClassChoice | undefined): Promise<void> {
    isEditClick()
    classObj.value = cls
    if (!cls)
      return Promise.resolve()
    const mine = ++generation
    const body = { classId: cls.classId, dailyDate: dailyDate.value }
    lastLoad = (async () => {
      try {
        const res = cls.weekPlan ? await selectBabyList(body) : await selectMerrithDailyList(body)
        if (mine !== generation)
          return
        const rows = (Array.isArray(res.data) ? res.data : []) as Row[]
        babyList.value = cls.weekPlan ? rows : keepMealsOfType(rows, host.mealsType?.())
      }
      // The request layer has told the teacher; the previous rows stay.
      catch {}
    })()
    return lastLoad
  }

  function changeTime(reason?: unknown): void {
    host.handleTabs(classObj.value, reason)
  }

  function changeDay(next: string): void {
    dailyDate.value = next
    changeTime(next)
  }

  function tapClass(item: Record<string, any>): void {
    host.handleTabs(item as ClassChoice)
  }

  const classIndex = computed(() => Math.max(0, classList.value.findIndex(c => c.classId === classObj.value?.classId)))

  /**
   * The hosts' common `handleTabs`: load the class's day, then, 500 ms later and once that load
   * has settled, either re-select the remembered child (a change of day or type, with rows) or
   * raise `isChange` and let the host forget its selection. A newer switch drops the follow-up of
   * an older one.
   */
  function switchClass(cls: ClassChoice | undefined, reason: unknown, follow: FollowUp<Row>): Promise<void> {
    dropFollowUp()
    void changeClass(cls)
    const mine = generation
    const load = lastLoad
    pendingLanded = false
    void load.then(() => {
      if (mine === generation)
        pendingLanded = true
    })
    return new Promise((resolve) => {
      settlePending = resolve
      timer = setTimeout(() => {
        timer = undefined
        settlePending = undefined
        void load.then(() => {
          if (mine === generation) {
            if (reason && babyList.value.length) {
              const row = findChild(babyList.value, follow.remembered())
              if (row)
                follow.reselect(row)
            }
            else {
              // The grid takes 1 for "a tap happened", so a reset never lands on it: a teacher who
              // tapped before the first follow-up has a selection that 0 to 1 would not clear.
              isChange.value = isChange.value + 1 === 1 ? 2 : isChange.value + 1
              follow.reset()
            }
          }
          resolve()
        })
      }, FOLLOW_UP_MS)
    })
  }

  if (host.userDdentity?.() !== '2')
    void (host.initData ? Promise.resolve(host.initData()) : initData())

  return {
    dailyDate,
    nowTime,
    value: started.getTime(),
    classList,
    classObj,
    babyList,
    isDisabled,
    isChange,
    classIndex,
    initData,
    tapClass,
    changeDay,
    changeClass,
    changeTime,
    isEditClick,
    switchClass,
    keepSelection,
  }
}
