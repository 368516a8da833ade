import type { UploadedFile } from '@/endpoints/types'

/** Codes travel as text; stored rows sometimes carry them as numbers, so compare by value. */
export type Code = string | number

/** "10" means yes; any other value, or none, means no. */
export type YesFlag = Code | null | undefined

/** What every care entry carries of its record. */
export interface EntryOwner {
  orgId?: string
  classId?: string
  babyId?: string
  dailyId?: string
  /** set once stored */
  id?: string
}

export interface MealEntry extends EntryOwner {
  food: string
  /** stored as text, sent as a number by the meals screen */
  mealsType: Code
  /** empty until a teacher chooses */
  mealsCondition: Code | ''
  foodSource?: Code
  mapsFoodUrl?: string
}

export interface MilkEntry extends EntryOwner {
  /** hour:minute */
  gmtRecord: string
  milkType: Code
  /** ml, digits only */
  milkCount: string
  dailyDate?: string
}

export interface ToiletEntry extends EntryOwner {
  toiletWay: Code
  gmtRecord?: string
  toiletType: Code
  toiletNum: string
  toiletState: Code
  toiletTypeStatus?: Code
  content?: string
  dailyDate?: string
}

export interface SleepEntry extends EntryOwner {
  gmtStart: string
  gmtEnd: string
  gmtRecord?: string
  dailyDate?: string
}

export interface DrinkEntry extends EntryOwner {
  /** a value of QD0036, held as text */
  waterCount: Code | ''
}

export interface BodyCheckEntry extends EntryOwner {
  checkType: Code
  /** degrees Celsius, 35 to 42 */
  bodyTemperature: Code | ''
  gmtRecord?: string
  skinCondition?: string
  otherText?: string
  parentComplaint?: string
  handle?: string
  checkImgUrl?: string
  checkImgUrlList?: string[]
  symptom?: string
  babyName?: string
}

/** One child's day: created by the backend; the app only reads it and writes its entries. */
export interface DailyRecord {
  /** the daily id: entries and requests name it `dailyId` */
  id: string
  babyId: string
  babyName: string
  classId: string
  className?: string
  orgId: string
  gender?: Code
  imageFile?: UploadedFile[]
  dailyTime?: string
  week?: string
  days?: number
  optStatus: Code
  hasLeave?: YesFlag
  hasAllergy?: YesFlag
  isRestDay?: YesFlag
  milkType?: Code
  moodType?: Code
  loveLanguage?: string
  mapsUrlFile?: UploadedFile[]
  mapsUrl?: string
  mapsFoodUrlFile?: UploadedFile[]
  mapsFoodUrl?: string
  featureTeach?: string
  createName?: string
  babyMealsList?: MealEntry[]
  babyDayMilkList?: MilkEntry[]
  babyToiletList?: ToiletEntry[]
  babyDaySleepList?: SleepEntry[]
  babyDayDrink?: DrinkEntry | null
  babyBodyCheckList?: BodyCheckEntry[]
  [key: string]: unknown
}

/** The entry lists the child grid can judge "filled" by. */
export type EntryListName = 'babyMealsList' | 'babyDayMilkList' | 'babyToiletList' | 'babyBodyCheckList'
