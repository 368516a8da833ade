import type { Ref } from 'vue'
import type { CardRow } from '@/components/com-cardCheck'
import type { ClassRecord } from '@/endpoints/baby'
import type { DailyRecord } from '@/utils/daily/types'
import { computed, onScopeDispose, ref, shallowRef } from 'vue'
import { ALL } from '@/components/com-cardCheck'
import { getClassList } from '@/endpoints/baby'
import { selectBabyList, selectMerrithDailyList } from '@/endpoints/daily'
import { useUserStore } from '@/store/user'
import { keepMealsOfType } from '@/utils/daily/class-day'
import { isDayBefore } from '@/utils/daily/edit-lock'
import { splitDate } from '@/utils/dates'
import { ignoreRequestFailure } from '@/utils/request-failure'

/** How long after a class or day change the logic re-selects the remembered child or resets. */
export const FOLLOW_UP_MS = 500

/** A class handed to `handleTabs`; `weekPlan` asks for plain children instead of day records. */
export type ClassChoice = ClassRecord & { weekPlan?: number | string }

/** What the logic reads of a row: the child it is about. */
export interface ChildRow {
  babyId?: unknown
}

/** A tap of the grid: the selected rows, the tapped row or the select-all marker, whether it selected. */
export interface GridTap<Row> {
  rows: Row[]
  tapped: Row | typeof ALL
  checked?: boolean
}

/** What the host screen gives the class-and-day logic; every hook is optional. */
/** What `switchClass` does 500 ms after the new day list was asked for. */
export interface FollowUp<Row> {
  /** the `babyId` of the child the teacher last tapped */
  remembered: () => unknown
  /** a change of day or type found that child in the new rows */
  reselect: (row: Row) => void
  /** a change of class, or no rows: the host forgets its selection (`isChange` is raised already) */
  reset: () => void
}

export interface ClassDayHost<Row> {
  /** the meal type on show (the meals screen only): day lists keep only that type's meal entries */
  mealsType?: () => number | string | undefined
  /** screens guardians can open: a guardian ("2") loads no classes */
  userDdentity?: () => string | undefined
  /** a loader of the host's own that takes the place of the class load at start */
  initData?: () => void
  /**
   * Screens that are no care screens (weekly plan, assignments) and load a class their own way:
   * runs in place of the logic's `handleTabs` for the first class, a class tab and `changeTime`.
   * Care screens leave it out and get the selection rules.
   */
  handleTabs?: (cls: ClassChoice | undefined, reason?: unknown) => void
  /** runs first on every class load (start, class tab, day or type change), before the rows are asked */
  onClass?: (cls: ClassChoice | undefined, reason: unknown) => void
  /** the host's own rows for the class and day in place of the day list (the water and nap lists) */
  loadRows?: (cls: ClassChoice, dailyDate: string) => Promise<Row[]>
  /** a grid tap, after the selection took it */
  onTap?: (tap: GridTap<Row>) => void
  /** 500 ms after a change of day or type: the child tapped last, found in the new rows */
  reselect?: (row: Row) => void
  /** 500 ms after a change of class (or a day without rows): the selection is gone, forget what shows of it */
  reset?: () => void
}

export interface ClassDay<Row extends ChildRow = DailyRecord> {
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
  /** the selected children: always rows of `babyList`, in its order */
  checkedBabyList: Ref<Row[]>
  /** the child tapped last, as a row of `babyList`, the select-all marker, or '' */
  lastTapped: Ref<Row | typeof ALL | ''>
  /** the grid's `checkedList`: the selection, else the last tapped child unticked */
  checkedList: Ref<CardRow[]>
  /** whether the chosen day is the day the screen opened: the grid's footer shows then */
  isToday: Ref<boolean>
  /** the row of `babyList` for a child, by `babyId` */
  rowOf: (babyId: unknown) => Row | undefined
  initData: () => Promise<void>
  /** the class tabs' tap, the first class after `initData` and `changeTime`: load, then follow up */
  handleTabs: (cls: ClassChoice | undefined, reason?: unknown) => void
  /** the class tabs' event */
  tapClass: (item: object) => void
  /** the day field's change: keeps the new day, then `changeTime` */
  changeDay: (next: string) => void
  /** the same class again with a truthy reason: a new day or meal or check type */
  changeTime: (reason?: unknown) => void
  isEditClick: () => void
  /** the grid's `handleCheckedClick` */
  handleCheckedClick: (rows: CardRow[], tapped: CardRow | typeof ALL, checked?: boolean) => void
  /** forget the selection now and reset the grid (after a save that asks for it) */
  clearSelection: () => void
  /** hosts with their own `handleTabs`: load the class's day, nothing more */
  changeClass: (cls: ClassChoice | undefined) => Promise<void>
  /** hosts with their own `handleTabs` and selection: load, then their follow-up 500 ms later */
  switchClass: (cls: ClassChoice | undefined, reason: unknown, follow: FollowUp<Row>) => Promise<void>
  /** hosts with their own selection: a tap on the new rows drops the pending follow-up */
  keepSelection: () => void
}

// A row is held by its child; plain children without `babyId` by their own id, as the grid does.
function keyOf(row: ChildRow & { id?: unknown }): string {
  return String(row.babyId ?? row.id ?? '')
}

function rowByKey<Row extends ChildRow>(rows: readonly Row[], key: unknown): Row | undefined {
  if (key === undefined || key === null || key === '')
    return undefined
  return rows.find(row => keyOf(row) === String(key))
}

/**
 * The class-and-day logic of the care screens: today, the teacher's classes (first one chosen), the
 * chosen class's day rows, the read-only state of past days, and the child selection.
 *
 * It owns two rules every host gets without asking:
 * - a change of day (or of meal or check type) keeps the same children selected, as rows of the
 *   new day: the selection is held by `babyId` and read from the rows on show, so no save can
 *   carry a daily id of another day; 500 ms later the child tapped last is handed to `reselect`;
 * - a change of class forgets the selection, 500 ms later `isChange` goes up and `reset` runs,
 *   unless the teacher has tapped a child of the new rows meanwhile: that tap counts.
 * Answers for an earlier class or day never land. Call it at the top of the screen's
 * `<script setup>`; the class load starts at once, and every timer dies with the screen.
 */
export function useClassDay<Row extends ChildRow = DailyRecord>(host: ClassDayHost<Row> = {}): ClassDay<Row> {
  const store = useUserStore()
  const started = new Date()
  const dailyDate = ref(splitDate(started))
  const nowTime = ref(dailyDate.value)
  const classList = ref<ClassRecord[]>([])
  const classObj = shallowRef<ClassChoice>()
  const babyList = ref<Row[]>([]) as Ref<Row[]>
  const isDisabled = ref(false)
  const isChange = ref(0)
  const selectedIds = shallowRef<ReadonlySet<string>>(new Set())
  // The child tapped last, by id (or the select-all marker): a row would belong to one day.
  const tappedKey = ref<string | typeof ALL | ''>('')

  // The class and day the rows on show belong to: while another day's rows are on their way, the
  // selection and the last tap hold none of the rows on show, so no save can carry their daily ids.
  const rowsFor = ref('')
  const wanted = computed(() => `${classObj.value?.classId ?? ''}|${dailyDate.value}`)
  const checkedBabyList = computed(() => {
    const ids = selectedIds.value
    return ids.size && rowsFor.value === wanted.value ? babyList.value.filter(row => ids.has(keyOf(row))) : []
  })
  const lastTapped = computed<Row | typeof ALL | ''>(() => {
    const key = tappedKey.value
    if (key === ALL || key === '')
      return key
    return rowsFor.value === wanted.value ? rowByKey(babyList.value, key) ?? '' : ''
  })
  const checkedList = computed<CardRow[]>(() => {
    if (checkedBabyList.value.length)
      return checkedBabyList.value.map(row => ({ ...row, checked: true }) as CardRow)
    const tapped = lastTapped.value
    return tapped && tapped !== ALL ? [{ ...tapped, checked: false } as CardRow] : []
  })
  const isToday = computed(() => dailyDate.value === nowTime.value)
  const classIndex = computed(() => Math.max(0, classList.value.findIndex(c => c.classId === classObj.value?.classId)))

  // Answers may come back in any order: only the latest class-and-day load lands, and only its
  // follow-up runs.
  let generation = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  let settlePending: (() => void) | undefined
  let landed = false
  function dropFollowUp(): void {
    clearTimeout(timer)
    timer = undefined
    settlePending?.()
    settlePending = undefined
  }
  onScopeDispose(() => {
    dropFollowUp()
    generation++
  })

  function isEditClick(): void {
    isDisabled.value = isDayBefore(dailyDate.value, nowTime.value)
  }

  function forget(): void {
    selectedIds.value = new Set()
    tappedKey.value = ''
  }

  async function initData(): Promise<void> {
    try {
      const res = await getClassList({ userId: store.userId ?? '', orgId: store.appBindingOrgCode ?? '' })
      classList.value = Array.isArray(res.data) ? res.data : []
    }
    catch (err) {
      ignoreRequestFailure(err)
      return
    }
    tabs(classList.value[0])
  }

  async function loadRows(cls: ClassChoice): Promise<Row[]> {
    if (host.loadRows)
      return host.loadRows(cls, dailyDate.value)
    const body = { classId: cls.classId, dailyDate: dailyDate.value }
    if (cls.weekPlan)
      return (await selectBabyList(body)).data as unknown as Row[]
    const rows = (await selectMerrithDailyList(body)).data
    return keepMealsOfType(Array.isArray(rows) ? rows : [], host.mealsType?.()) as unknown as Row[]
  }

  function bumpChange(): void {
    // The grid takes 1 for "a tap happened", so a reset never lands on it.
    isChange.value = isChange.value + 1 === 1 ? 2 : isChange.value + 1
  }

  function followUp(reason: unknown): void {
    if (reason && babyList.value.length) {
      const row = lastTapped.value
      if (row && row !== ALL)
        host.reselect?.(row)
      return
    }
    forget()
    bumpChange()
    host.reset?.()
  }

  /** Load the class's day; the promise settles once the rows have landed (or were dropped). */
  function changeClass(cls: ClassChoice | undefined, reason?: unknown): Promise<void> {
    isEditClick()
    const sameClass = cls !== undefined && cls.classId === classObj.value?.classId
    classObj.value = cls
    // Another class: the children selected in the old one are not in it.
    if (!reason || !sameClass)
      forget()
    host.onClass?.(cls, reason)
    const mine = ++generation
    landed = false
    if (!cls)
      return Promise.resolve()
    const asked = wanted.value
    return loadRows(cls).then(
      (rows) => {
        if (mine !== generation)
          return
        babyList.value = Array.isArray(rows) ? rows : []
        rowsFor.value = asked
        landed = true
      },
      // The request layer has told the teacher; the previous rows stay.
      ignoreRequestFailure,
    )
  }

  /** Load, then run `after` 500 ms later once the load has landed, unless a newer load came. */
  function loadAndFollow(cls: ClassChoice | undefined, reason: unknown, after: () => void): Promise<void> {
    dropFollowUp()
    const load = changeClass(cls, reason)
    const mine = generation
    return new Promise((resolve) => {
      settlePending = resolve
      timer = setTimeout(() => {
        timer = undefined
        settlePending = undefined
        void load.then(() => {
          if (mine === generation)
            after()
          resolve()
        })
      }, FOLLOW_UP_MS)
    })
  }

  /**
   * Load the class's day, then, 500 ms later and once that load has landed, re-select the
   * remembered child (a change of day or type, with rows) or reset. A newer call drops the
   * follow-up of an older one.
   */
  function handleTabs(cls: ClassChoice | undefined, reason?: unknown): void {
    void loadAndFollow(cls, reason, () => followUp(reason))
  }

  // A host with a `handleTabs` of its own takes the logic's place on every class load.
  function tabs(cls: ClassChoice | undefined, reason?: unknown): void {
    if (host.handleTabs)
      host.handleTabs(cls, reason)
    else
      handleTabs(cls, reason)
  }

  function switchClass(cls: ClassChoice | undefined, reason: unknown, follow: FollowUp<Row>): Promise<void> {
    return loadAndFollow(cls, reason, () => {
      if (reason && babyList.value.length) {
        const row = rowByKey(babyList.value, follow.remembered())
        if (row)
          follow.reselect(row)
        return
      }
      bumpChange()
      follow.reset()
    })
  }

  function keepSelection(): void {
    if (timer !== undefined && landed)
      dropFollowUp()
  }

  function changeTime(reason?: unknown): void {
    tabs(classObj.value, reason)
  }

  function changeDay(next: string): void {
    dailyDate.value = next
    changeTime(next)
  }

  function tapClass(item: object): void {
    tabs(item as unknown as ClassChoice)
  }

  function handleCheckedClick(rows: CardRow[], tapped: CardRow | typeof ALL, checked?: boolean): void {
    // A tap on the new rows counts: the pending reset is meant for the class before. A tap on
    // rows still waiting for their successor leaves it in place.
    keepSelection()
    isChange.value = 1
    selectedIds.value = new Set(rows.map(keyOf))
    tappedKey.value = tapped === ALL ? ALL : keyOf(tapped)
    host.onTap?.({ rows: rows as unknown as Row[], tapped: tapped as Row | typeof ALL, checked })
  }

  function clearSelection(): void {
    forget()
    bumpChange()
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
    checkedBabyList,
    lastTapped,
    checkedList,
    isToday,
    rowOf: babyId => rowByKey(babyList.value, babyId),
    initData,
    handleTabs,
    tapClass,
    changeDay,
    changeTime,
    isEditClick,
    handleCheckedClick,
    clearSelection,
    changeClass: cls => changeClass(cls),
    switchClass,
    keepSelection,
  }
}
