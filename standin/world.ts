/**
 * The stand-in's in-memory world: one group of centres with classes, children, staff and
 * guardians. It is seeded anew at start and on every reset; routes read and change it, so a save
 * shows up in the next read.
 */
export interface Org { orgCode: string, orgName: string }
/**
 * `orgId` holds an `Org.orgCode` and `teacherIds` hold `Account.userId` values; nothing enforces
 * these links, so a changed id has to be changed on both sides.
 */
export interface ClassRow { classId: string, className: string, orgId: string, teacherIds: string[] }
/**
 * `className` and `orgName` are copies of the class and centre names taken at seeding, so renaming
 * a class or centre does not reach its children. An empty `classId` marks a child without a class.
 */
export interface Child {
  id: string
  name: string
  nickname: string
  gender: '10' | '20'
  /**
   * Seeded from the row index, independently of `birthday`: index 1 gets "2岁1个月" beside
   * 2024-02-02.
   */
  age: string
  birthday: string
  classId: string
  className: string
  orgId: string
  orgName: string
  imageFile: Array<{ fileId: string, fileUrl: string, strUrl: string, fileOgName: string }>
  communicateStatus: number
  communicateTime: string
  nurseryTime: string
  contractCode: string
}
export interface Account {
  userId: string
  /**
   * The seed sets this to the phone number; the person's own name is in `userCName`.
   */
  userName: string
  userCName: string
  phoneNumber: string
  password: string
  /** "1" teacher, "2" guardian, "3" staff who also holds the guardian role */
  identity: '1' | '2' | '3'
  sex: '10' | '20'
  post: string
  postName: string
  orgIds: string[]
  appBindingOrgCode: string
  /**
   * Empty for an account without children; in the seed it is otherwise one of `childIds`.
   */
  appBindingBabyId: string
  defaultPassword: boolean
  avatarInfo: null | { fileId: string, fileUrl: string }
  /** children this account is a guardian of */
  childIds: string[]
}
/**
 * One row per pair of account and child, so an account with two children appears twice under
 * different ids.
 */
export interface Guardian {
  id: string
  babyId: string
  userId: string
  /**
   * Filled from the account's `userCName`, not from its `userName`, which is the phone number.
   */
  userName: string
  nickname: string
  phone: string
  gender: '10' | '20'
  imageFile: Array<{ fileId: string, fileUrl: string }>
  image: string
}

export interface World {
  orgs: Org[]
  classes: ClassRow[]
  children: Child[]
  accounts: Account[]
  guardians: Guardian[]
  /** access token → user id */
  tokens: Map<string, string>
  /** phone number → SMS code last sent */
  smsCodes: Map<string, string>
  /** area collections added by the route files */
  area: Record<string, any>
  /**
   * The last number handed out by `nextId`, which raises it before use.
   */
  counter: number
  /** where this stand-in answers: the addresses of its own pictures start with it */
  origin: string
}

/** The demo accounts; the README lists them. */
export const DEMO = {
  teacher: { phone: '13800000001', password: 'Teach@2026' },
  guardian: { phone: '13800000002', password: 'Guard@2026' },
  guardianNoClass: { phone: '13800000003', password: 'Guard@2026' },
  dualRole: { phone: '13800000004', password: 'Dual@2026' },
  defaultPassword: { phone: '13800000005', password: '123456' },
  /** post "40": approves the diaries of the first centre */
  diaryApprover: { phone: '13800000006', password: 'Audit@2026' },
} as const

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴']
const GIVEN = ['小米', '豆豆', '乐乐', '欣欣', '果果', '天天', '甜甜', '朵朵', '安安', '可可', '贝贝', '多多', '球球']

/**
 * Builds new arrays and maps on each call, so two worlds share no state. The order matters:
 * children copy names from the classes and centres, and guardians are derived from the finished
 * accounts.
 */
export function seedWorld(origin = 'http://127.0.0.1:8787'): World {
  const orgs: Org[] = [
    { orgCode: 'ORG001', orgName: '阳光园区' },
    { orgCode: 'ORG002', orgName: '星河园区' },
  ]
  const classes: ClassRow[] = [
    { classId: 'C001', className: '小一班', orgId: 'ORG001', teacherIds: ['U001', 'U004', 'U006'] },
    { classId: 'C002', className: '小二班', orgId: 'ORG001', teacherIds: ['U001', 'U006'] },
    { classId: 'C003', className: '托一班', orgId: 'ORG002', teacherIds: ['U001', 'U005'] },
  ]
  const children: Child[] = []
  // Indexes 0–15 go to C001, 16–27 to C002 and 28–39 to C003, which makes 16, 12 and 12 children.
  const classFor = (i: number) => (i < 16 ? classes[0]! : i < 28 ? classes[1]! : classes[2]!)
  for (let i = 0; i < 40; i++) {
    const cls = classFor(i)
    // Each class must name a centre listed in `orgs`; otherwise this is undefined and reading
    // `orgName` below throws.
    const org = orgs.find(o => o.orgCode === cls.orgId)!
    // Everything comes from the index, so each seed gives the same children. Surnames repeat every
    // 10 and given names every 13, so all 40 full names differ while nicknames recur. Index 12
    // becomes B013, 张球球, born 2024-01-13. Days stop at 27, which keeps each date valid in February
    // too.
    children.push({
      id: `B${String(i + 1).padStart(3, '0')}`,
      name: `${SURNAMES[i % SURNAMES.length]}${GIVEN[i % GIVEN.length]}`,
      nickname: GIVEN[i % GIVEN.length]!,
      gender: i % 2 === 0 ? '10' : '20',
      age: `${1 + (i % 3)}岁${i % 12}个月`,
      birthday: `2024-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 27) + 1).padStart(2, '0')}`,
      classId: cls.classId,
      className: cls.className,
      orgId: cls.orgId,
      orgName: org.orgName,
      imageFile: [],
      communicateStatus: 20,
      communicateTime: '2026-08-20',
      nurseryTime: '2026-09-01',
      contractCode: `HT2026${String(i + 1).padStart(4, '0')}`,
    })
  }
  // A child enrolled but not yet placed in a class.
  children.push({
    ...children[0]!,
    id: 'B041',
    name: '孙多多',
    nickname: '多多',
    gender: '20',
    classId: '',
    className: '',
    contractCode: 'HT20260041',
  })

  // The literal type on `sex` keeps it from widening to string, which `Account` would reject.
  const base = { sex: '20' as const, post: '', postName: '', avatarInfo: null, childIds: [] as string[], defaultPassword: false, appBindingBabyId: '', userName: '' }
  // `base` is spread first so that a row's own values win. The ids are referred to by `teacherIds`
  // above, and the `childIds` must match children seeded above.
  const accounts: Account[] = [
    { ...base, userId: 'U001', userCName: '林老师', phoneNumber: DEMO.teacher.phone, password: DEMO.teacher.password, identity: '1', post: '10', postName: '主班老师', orgIds: ['ORG001', 'ORG002'], appBindingOrgCode: 'ORG001' },
    { ...base, userId: 'U002', userCName: '王小米妈妈', phoneNumber: DEMO.guardian.phone, password: DEMO.guardian.password, identity: '2', orgIds: ['ORG001'], appBindingOrgCode: 'ORG001', appBindingBabyId: 'B001', childIds: ['B001', 'B013'] },
    { ...base, userId: 'U003', userCName: '孙多多爸爸', sex: '10', phoneNumber: DEMO.guardianNoClass.phone, password: DEMO.guardianNoClass.password, identity: '2', orgIds: ['ORG001'], appBindingOrgCode: 'ORG001', appBindingBabyId: 'B041', childIds: ['B041'] },
    { ...base, userId: 'U004', userCName: '周园长', phoneNumber: DEMO.dualRole.phone, password: DEMO.dualRole.password, identity: '3', post: '30', postName: '园长', orgIds: ['ORG001'], appBindingOrgCode: 'ORG001', appBindingBabyId: 'B002', childIds: ['B002'] },
    { ...base, userId: 'U005', userCName: '陈老师', sex: '10', phoneNumber: DEMO.defaultPassword.phone, password: DEMO.defaultPassword.password, identity: '1', post: '20', postName: '配班老师', orgIds: ['ORG002'], appBindingOrgCode: 'ORG002', defaultPassword: true },
    { ...base, userId: 'U006', userCName: '吴主任', phoneNumber: DEMO.diaryApprover.phone, password: DEMO.diaryApprover.password, identity: '1', post: '40', postName: '保教主任', orgIds: ['ORG001'], appBindingOrgCode: 'ORG001' },
  ]
  for (const a of accounts) a.userName = a.phoneNumber

  const guardians: Guardian[] = []
  for (const a of accounts) {
    // Accounts without children add nothing. U002 yields G1 for B001 and G2 for B013, then U003
    // yields G3 and U004 yields G4.
    for (const babyId of a.childIds) {
      // The id uses the length before the push, hence the plus one. The nickname depends on the
      // name's ending alone, so 周园长 falls to "妈妈".
      guardians.push({
        id: `G${guardians.length + 1}`,
        babyId,
        userId: a.userId,
        userName: a.userCName,
        nickname: a.userCName.endsWith('爸爸') ? '爸爸' : '妈妈',
        phone: a.phoneNumber,
        gender: a.sex,
        imageFile: [],
        image: '',
      })
    }
  }
  return { orgs, classes, children, accounts, guardians, tokens: new Map(), smsCodes: new Map(), area: {}, counter: 1000, origin }
}

/**
 * All prefixes draw on one counter, so a number is not reused within a world: the first call gives
 * "ID1001", and a following one with prefix "X" gives "X1002". A newly seeded world starts again
 * at 1001.
 */
export function nextId(world: World, prefix = 'ID'): string {
  world.counter += 1
  return `${prefix}${world.counter}`
}
