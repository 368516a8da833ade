/*
 * Calls the endpoint functions by name against a fake fetch and compares the request that comes
 * out: method, whole address and parsed body. The table `rows` holds one expected request per
 * function, and a completeness test compares its names with the functions '@/endpoints' exports,
 * so a new endpoint needs a row and a removed one must lose it. The real `request` code runs in
 * between, with feedback, network and navigation mocked. `sent` links the two sides: the fake
 * fetch pushes into it, and the tests read it after awaiting the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as endpoints from '@/endpoints'
import { setFetch } from '@/platform/http'
import { resetRequestState } from '@/utils/request'

// vitest lifts `vi.mock` above the imports, so the factory can't lean on a top-level import and
// loads the fakes with `import()` itself. The path is relative to this file and leads from
// src/endpoints up to test/fakes at the project root.
vi.mock('@/platform/feedback', async () => (await import('../../test/fakes')).silentFeedback())
vi.mock('@/platform/network', async () => (await import('../../test/fakes')).onlineNetwork())
vi.mock('@/platform/navigation', async () => (await import('../../test/fakes')).requestNavigation())

// Both bases point at the stand-in in .env; the sign-in rows still prove they take the login base.
const APP = 'http://127.0.0.1:8787'
/**
 * The prefixes are written out instead of imported from `address.ts`, so a prefix or version
 * changed there makes the rows fail rather than moving the expectation along. "/v1" must be what
 * `settings.apiVersion` gives under test.
 */
const CC = `${APP}/vaqo-childcare/v1`
/**
 * Differs from `CC` only by the missing "vaqo-", yet it is another service. Look-alike paths are
 * split between the two: a batch of milk goes to `CARE`, a batch of water to `CC`, and
 * "/baby/daily/getMerrithDailyDetails" exists under both.
 */
const CARE = `${APP}/childcare/v1`
/**
 * Addresses are compared as exact text, so upper and lower case count: the health check rows
 * expect "/crm/Check/" with a capital C.
 */
const LH = `${APP}/vaqo-livelihood/v1`
/**
 * With the version, for the e-signature, observation and feedback rows. The contract rows build on
 * `APP` instead, because their version comes later, in "/app/teacher/v1/" or "/app/guardian/v1/".
 */
const OP = `${APP}/vaqo-operation/v1`
/**
 * Left without a version because its rows put it in two places: "/app/teacher/v1/user/getInfo"
 * carries it inside the path, while "/v1/dict/data/type/QD0036" has it right after the prefix.
 */
const SYS = `${APP}/vaqo-system`
const AUTH = `${APP}/vaqo-auth/v1`

/**
 * One request as the fake fetch saw it. `body` holds the parsed JSON, so rows compare values and
 * not the order of keys; it is undefined when no text body was sent.
 */
interface Sent { method: string, url: string, body: unknown }
/**
 * Declared with `let` because each test gets a new array; without that the second row would find
 * two requests where it expects one. The fake fetch reads the variable when it is called, so it
 * pushes into the current array.
 */
let sent: Sent[] = []

beforeEach(() => {
  sent = []
  // The tests in this file share one instance of the request module, so its state is reset before
  // the next call.
  resetRequestState()
  // Set anew before each test, which also brings the recording back after a test that installs a
  // fetch of its own.
  setFetch(async (input, init) => {
    // Only a string can be parsed as JSON. A body of another type, or none at all, counts as
    // undefined, which is what the rows without `body` expect.
    const text = typeof init?.body === 'string' ? init.body : undefined
    // A missing method is recorded as GET, the default of fetch itself, so a read passes whether
    // it names its method or not. `String` turns a URL object into the text the rows hold.
    sent.push({ method: init?.method ?? 'GET', url: String(input), body: text === undefined ? undefined : JSON.parse(text) })
    // A new Response for each call, because a body can be read only once. The rows expect this
    // same code and null data back from the endpoint.
    return new Response(JSON.stringify({ code: 200, data: null }), { headers: { 'content-type': 'application/json' } })
  })
})
afterEach(() => setFetch(null))

/**
 * The union of the names '@/endpoints' exports as values, so a misspelt or removed function in a
 * row fails type checking. vitest itself doesn't check types; there the row would fail by calling
 * undefined.
 */
type Name = keyof typeof endpoints
/**
 * `arg` is unknown, so rows may pass less than the function's parameter type asks for: the
 * `getSignIn` row has only `babyId` and `type`. Leave out `arg` for a function without parameters,
 * and `body` where the address says it all.
 */
interface Row { name: Name, arg?: unknown, method: string, url: string, body?: unknown }

/**
 * The page query the list rows share. Where a filter matters, a row spreads it and sets its own
 * `data`, which comes later and replaces the empty one: `{ ...page, data: { optStatus: '30' } }`
 * keeps page 1 of size 10 and changes only the filter.
 */
const page = { pageNum: 1, pageSize: 10, data: {} }
/**
 * Serves as both argument and expected body, since the calls using it send the record as given,
 * `id` included, instead of moving the id into the address.
 */
const item = { id: 7, babyId: 'B001' }
/**
 * For the batch calls that post a bare array: the body must stay `[{ babyId: 'B001' }]` and not be
 * wrapped in an object.
 */
const list = [{ babyId: 'B001' }]

/**
 * The order is free, but a name may appear only once, as the completeness test compares the names
 * one to one; further cases for a function belong in the address tests below. The address is
 * compared as text, so the order of query keys counts: `{ classId: 'C1', albumType: 2 }` must give
 * "?classId=C1&albumType=2". The same object can travel in two ways: `{ id: 5 }` becomes "?id=5"
 * in the GET of `getRecipientLoad` and a JSON body in the DELETE of `deleteRecipient`.
 */
const rows: Row[] = [
  // sign-in, on the login base
  { name: 'getCode', arg: { phoneNumber: '13800000001', deviceId: 'x' }, method: 'POST', url: `${AUTH}/code/login/app`, body: { phoneNumber: '13800000001', deviceId: 'x' } },
  { name: 'login', arg: { username: 'u', password: 'p', loginType: '1' }, method: 'POST', url: `${AUTH}/login/mobile`, body: { username: 'u', password: 'p', loginType: '1' } },
  { name: 'logout', method: 'POST', url: `${AUTH}/logout/mobile` },
  // user record, passwords, messages, bindings: no version
  { name: 'getTeacherUserInfo', method: 'GET', url: `${SYS}/app/teacher/v1/user/getInfo` },
  { name: 'getGuardianUserInfo', method: 'GET', url: `${SYS}/app/guardian/v1/user/getInfo` },
  { name: 'updateTeacherPwd', arg: { userId: 'U1', password: 'p' }, method: 'POST', url: `${SYS}/app/teacher/v1/user/updatePwd/center`, body: { userId: 'U1', password: 'p' } },
  { name: 'updateGuardianPwd', arg: { userId: 'U1', password: 'p' }, method: 'POST', url: `${SYS}/app/guardian/v1/user/updatePwd/center`, body: { userId: 'U1', password: 'p' } },
  { name: 'updateTeacherAvatar', arg: { userId: 'U1', avatarId: 'F1' }, method: 'POST', url: `${SYS}/app/teacher/v1/user/updateAvatar/center`, body: { userId: 'U1', avatarId: 'F1' } },
  { name: 'getTeacherUserMsg', arg: { ...page, data: { readStatus: '0' } }, method: 'POST', url: `${SYS}/app/teacher/v1/message/pageUserMsg`, body: { ...page, data: { readStatus: '0' } } },
  { name: 'getGuardianUserMsg', arg: page, method: 'POST', url: `${SYS}/app/guardian/v1/message/pageUserMsg`, body: page },
  // an empty list means "all read" and still travels
  { name: 'getTeacherMsgRead', arg: { messageIdList: [] }, method: 'POST', url: `${SYS}/app/teacher/v1/message/read`, body: { messageIdList: [] } },
  { name: 'getGuardianMsgRead', arg: { messageIdList: [1, 2] }, method: 'POST', url: `${SYS}/app/guardian/v1/message/read`, body: { messageIdList: [1, 2] } },
  { name: 'getBindorgcode', arg: { userId: 'U1', orgCode: 'ORG002' }, method: 'POST', url: `${SYS}/app/teacher/v1/user/bindorgcode`, body: { userId: 'U1', orgCode: 'ORG002' } },
  { name: 'bindBabyId', arg: { userId: 'U2', babyId: 'B013', orgCode: 'ORG001' }, method: 'POST', url: `${SYS}/app/guardian/v1/user/bindBabyId`, body: { userId: 'U2', babyId: 'B013', orgCode: 'ORG001' } },
  // dictionary rows and countries: with the version; the code follows "/" directly, no "?"
  { name: 'getDicts', arg: 'QD0036', method: 'GET', url: `${SYS}/v1/dict/data/type/QD0036` },
  { name: 'getCountryList', method: 'GET', url: `${SYS}/v1/country/region/list` },
  { name: 'addUsageEvent', arg: { operatorId: 'U1', operatorName: '林老师', phoneModel: 'x', phoneUniqueCode: '123', phoneSystemType: '10' as const, userType: '1', menuId: '-1' }, method: 'POST', url: `${SYS}/v1/sysAppAnalysis/add`, body: { operatorId: 'U1', operatorName: '林老师', phoneModel: 'x', phoneUniqueCode: '123', phoneSystemType: '10' as const, userType: '1', menuId: '-1' } },
  { name: 'getIncrTeacher', method: 'GET', url: `${APP}/vaqo-report/v1/page/view/incr/teacher` },
  { name: 'getIncrPatriarch', method: 'GET', url: `${APP}/vaqo-report/v1/page/view/incr/patriarch` },
  // classes, children, guardians
  { name: 'getClassList', arg: { userId: 'U1', orgId: 'ORG001' }, method: 'POST', url: `${CC}/crm/user/class/app/list`, body: { userId: 'U1', orgId: 'ORG001' } },
  { name: 'getMyBabyList', method: 'GET', url: `${CC}/app/guardian/baby/getMyBabyList` },
  { name: 'queryBabyById', arg: { id: 'B001' }, method: 'GET', url: `${CC}/app/guardian/baby/queryById?id=B001` },
  { name: 'updateBabyImg', arg: { id: 'B001', image: 'F1' }, method: 'POST', url: `${CC}/app/guardian/baby/updateImage`, body: { id: 'B001', image: 'F1' } },
  { name: 'getBabyUserList', arg: { babyId: 'B001', phone: '13800000002' }, method: 'POST', url: `${CC}/babyUser/list`, body: { babyId: 'B001', phone: '13800000002' } },
  { name: 'getBabyParents', arg: { babyId: 'B001' }, method: 'POST', url: `${CC}/babyUser/list`, body: { babyId: 'B001' } },
  { name: 'updateBabyUser', arg: { id: 'G1', image: 'F1' }, method: 'POST', url: `${CC}/babyUser/update`, body: { id: 'G1', image: 'F1' } },
  // pick-up persons
  { name: 'getRecipientList', arg: { babyId: 'B001', rpCategory: '10' }, method: 'POST', url: `${CC}/baby/recipient/list`, body: { babyId: 'B001', rpCategory: '10' } },
  { name: 'getRecipientLoad', arg: { id: 5 }, method: 'GET', url: `${CC}/baby/recipient/load?id=5` },
  { name: 'getRecipientAdd', arg: { babyId: 'B001', rpCategory: '10', name: '李' }, method: 'POST', url: `${CC}/baby/recipient/add`, body: { babyId: 'B001', rpCategory: '10', name: '李' } },
  { name: 'getRecipientEdit', arg: item, method: 'PUT', url: `${CC}/baby/recipient/edit`, body: item },
  { name: 'deleteRecipient', arg: { id: 5 }, method: 'DELETE', url: `${CC}/baby/recipient/delete`, body: { id: 5 } },
  { name: 'getCheckIsRepeat', arg: { babyId: 'B001', phone: '13900000000' }, method: 'POST', url: `${CC}/baby/recipient/checkIsRepeat`, body: { babyId: 'B001', phone: '13900000000' } },
  { name: 'recipientPageList', arg: { pageNum: 1, pageSize: 20, data: { babyId: 'B001' } }, method: 'POST', url: `${CC}/baby/recipient/pageList`, body: { pageNum: 1, pageSize: 20, data: { babyId: 'B001' } } },
  { name: 'saveBabyRecipient', arg: { babyId: 'B001', babyRecipientReqVoList: [] }, method: 'POST', url: `${CC}/baby/recipient/saveBabyRecipient`, body: { babyId: 'B001', babyRecipientReqVoList: [] } },
  // to-do items (chosen addresses)
  { name: 'pageList', arg: page, method: 'POST', url: `${SYS}/v1/sysTodo/pageList`, body: page },
  { name: 'updateTodoStatus', arg: { bizId: 'T1' }, method: 'POST', url: `${SYS}/v1/sysTodo/updateTodoStatus`, body: { bizId: 'T1' } },

  // daily records
  { name: 'selectMerrithDailyList', arg: { classId: 'C1', dailyDate: '2026-12-26' }, method: 'POST', url: `${CC}/baby/daily/selectMerrithDailyList`, body: { classId: 'C1', dailyDate: '2026-12-26' } },
  { name: 'selectBabyList', arg: { classId: 'C1', dailyDate: '2026-12-26' }, method: 'POST', url: `${CARE}/baby/mgr/selectBabyList`, body: { classId: 'C1', dailyDate: '2026-12-26' } },
  // only the daily id travels, even when the object holds more
  { name: 'getCareDailyDetails', arg: { dailyId: 'D1', babyId: 'B001' }, method: 'GET', url: `${CARE}/baby/daily/getMerrithDailyDetails?dailyId=D1` },
  // meals
  { name: 'getFoodDetailByClassAndDate', arg: { classId: 'C1', mealsType: 10 }, method: 'POST', url: `${LH}/food/getFoodDetailByClassAndDate`, body: { classId: 'C1', mealsType: 10 } },
  { name: 'queryLikeByName', arg: { name: '' }, method: 'GET', url: `${LH}/foodMenu/queryLikeByName?name=` },
  { name: 'addBatchMeals', arg: list, method: 'POST', url: `${CC}/baby/meals/addBatch`, body: list },
  { name: 'getBabyClassPhotoList', arg: { orgId: 'ORG001', classId: 'C1', albumType: '3' }, method: 'POST', url: `${CC}/crm/user/class/app/album`, body: { orgId: 'ORG001', classId: 'C1', albumType: '3' } },
  { name: 'getAddClassImage', arg: [{ fileKey: 'F1' }], method: 'POST', url: `${CARE}/crm/user/class/app/addImage/all`, body: [{ fileKey: 'F1' }] },
  // milk
  { name: 'addBatchMilk', arg: list, method: 'POST', url: `${CARE}/baby/milk/addBatch`, body: list },
  { name: 'editMilk', arg: item, method: 'PUT', url: `${CARE}/baby/milk/edit`, body: item },
  { name: 'deleteMilk', arg: { id: 7 }, method: 'DELETE', url: `${CARE}/baby/milk/delete`, body: { id: 7 } },
  // naps, water, toilet
  { name: 'sleepList', arg: { classId: 'C1', dailyDate: '2026-12-26' }, method: 'POST', url: `${CC}/baby/sleep/list`, body: { classId: 'C1', dailyDate: '2026-12-26' } },
  { name: 'addBatchSleepTime', arg: list, method: 'POST', url: `${CC}/baby/sleep/addBatch`, body: list },
  { name: 'addSleepTime', arg: item, method: 'POST', url: `${CC}/baby/sleep/add`, body: item },
  { name: 'editSleepTime', arg: item, method: 'PUT', url: `${CC}/baby/sleep/edit`, body: item },
  { name: 'deleteSleepTime', arg: { id: 7 }, method: 'DELETE', url: `${CC}/baby/sleep/delete`, body: { id: 7 } },
  { name: 'waterList', arg: { classId: 'C1', dailyDate: '2026-12-26' }, method: 'POST', url: `${CC}/baby/drink/list`, body: { classId: 'C1', dailyDate: '2026-12-26' } },
  { name: 'addBatchWater', arg: list, method: 'POST', url: `${CC}/baby/drink/addBatch`, body: list },
  { name: 'waterEdit', arg: { id: 3, waterCount: '20' }, method: 'PUT', url: `${CC}/baby/drink/edit`, body: { id: 3, waterCount: '20' } },
  { name: 'toiletList', arg: { dailyId: 'D1', dailyDate: '2026-12-26' }, method: 'POST', url: `${CC}/baby/toilet/list`, body: { dailyId: 'D1', dailyDate: '2026-12-26' } },
  { name: 'addBatchToilet', arg: list, method: 'POST', url: `${CC}/baby/toilet/addBatch`, body: list },
  { name: 'editToilet', arg: item, method: 'PUT', url: `${CC}/baby/toilet/edit`, body: item },
  { name: 'deleteToilet', arg: { id: 7 }, method: 'DELETE', url: `${CC}/baby/toilet/delete`, body: { id: 7 } },
  // health checks; the delete is a GET with the id in the path and in the query
  { name: 'checkGetId', arg: { classId: 'C1', checkType: '10' }, method: 'POST', url: `${LH}/crm/Check/get/id`, body: { classId: 'C1', checkType: '10' } },
  { name: 'addAllCheck', arg: list, method: 'POST', url: `${LH}/crm/Check/addAll`, body: list },
  { name: 'updateCheck', arg: item, method: 'POST', url: `${LH}/crm/Check/update`, body: item },
  { name: 'deleteCheck', arg: { id: 9 }, method: 'GET', url: `${LH}/crm/Check/del/9?id=9` },
  // photos
  { name: 'getBabyAlbum', arg: { classId: 'C1', albumType: 2 }, method: 'GET', url: `${CARE}/baby/babyPhoto/getList?classId=C1&albumType=2` },
  { name: 'getAddImage', arg: { classId: 'C1', albumType: 1 }, method: 'POST', url: `${CARE}/crm/user/class/app/addImage`, body: { classId: 'C1', albumType: 1 } },
  { name: 'updateMapsUrls', arg: [{ dailyId: 'D1', mapsUrl: 'F1,F2' }], method: 'POST', url: `${CARE}/baby/daily/updateMapsUrls`, body: [{ dailyId: 'D1', mapsUrl: 'F1,F2' }] },
  { name: 'getBabyAllergy', arg: { orgId: 'ORG001', classIdList: [] }, method: 'POST', url: `${LH}/allergyBaby/app/selectList`, body: { orgId: 'ORG001', classIdList: [] } },
  // diary
  { name: 'getMerrithDailyDetails', arg: { dailyId: 'D1', optStatus: '40' }, method: 'GET', url: `${CC}/baby/daily/getMerrithDailyDetails?dailyId=D1&optStatus=40` },
  { name: 'saveMerrithDaily', arg: { id: 'D1', userAction: 10 }, method: 'POST', url: `${CC}/baby/daily/saveMerrithDaily`, body: { id: 'D1', userAction: 10 } },
  { name: 'submitBatchDaily', arg: ['D1', 'D2'], method: 'POST', url: `${CC}/baby/daily/submitBatch`, body: ['D1', 'D2'] },
  { name: 'copyDaily', arg: { sourceDailyId: 'D1', targetDailyIdList: ['D2'] }, method: 'POST', url: `${CC}/baby/daily/copy`, body: { sourceDailyId: 'D1', targetDailyIdList: ['D2'] } },
  { name: 'synLoveWhispers', arg: { sourceDailyId: 'D1', targetDailyIdList: ['D2'] }, method: 'POST', url: `${CC}/baby/daily/synLoveWhispers`, body: { sourceDailyId: 'D1', targetDailyIdList: ['D2'] } },
  { name: 'selectLoveWhispers', arg: { classId: 'C1', dailyDate: '2026-12-26' }, method: 'GET', url: `${CC}/baby/daily/selectLoveWhispers?classId=C1&dailyDate=2026-12-26` },
  { name: 'getAppPageList', arg: page, method: 'POST', url: `${CC}/baby/daily/appPageList`, body: page },
  { name: 'getDailyDays', arg: 'B001', method: 'GET', url: `${CC}/baby/daily/getDays?babyId=B001` },
  { name: 'getDaliyList', arg: { timeWeek: '2026-12-26', state: '30', classId: 'C1' }, method: 'POST', url: `${CC}/crm/daliy/activitie/list`, body: { timeWeek: '2026-12-26', state: '30', classId: 'C1' } },

  // attendance
  { name: 'getAppClassList', arg: { classId: 'C1', checkDay: '2026-12-26' }, method: 'GET', url: `${CC}/baby/checkRecord/getAppClassList?classId=C1&checkDay=2026-12-26` },
  { name: 'getCheckRecord', arg: { classId: 'C1', babyId: 'B001' }, method: 'GET', url: `${CC}/baby/checkRecord/getAppList?classId=C1&babyId=B001` },
  { name: 'getSignIn', arg: { babyId: 'B001', type: '0' }, method: 'POST', url: `${CC}/baby/checkRecord/signIn`, body: { babyId: 'B001', type: '0' } },
  { name: 'getBatchSignIn', arg: [{ babyId: 'B001', type: 0 }], method: 'POST', url: `${CC}/baby/checkRecord/batchSignIn`, body: [{ babyId: 'B001', type: 0 }] },
  { name: 'revocationSignIn', arg: { id: 1, type: 1 }, method: 'POST', url: `${CC}/baby/checkRecord/revocationSignIn`, body: { id: 1, type: 1 } },
  { name: 'getBeforeDayStatus', arg: { classId: 'C1', checkTime: '2026-12-26' }, method: 'POST', url: `${CC}/baby/checkRecord/beforeDayStatus`, body: { classId: 'C1', checkTime: '2026-12-26' } },
  // leave: the check list's decisions end with "/", the approval detail's do not
  { name: 'getAddLeave', arg: { babyId: 'B001', leaveType: 10 }, method: 'POST', url: `${CC}/baby/leave/add`, body: { babyId: 'B001', leaveType: 10 } },
  { name: 'getLeaveAllowance', arg: { babyId: 'B001' }, method: 'GET', url: `${CC}/baby/leave/getLeaveAllowance?babyId=B001` },
  { name: 'getHistoryList', arg: { babyId: 'B001', classId: 'C1' }, method: 'POST', url: `${CC}/baby/leave/historyList`, body: { babyId: 'B001', classId: 'C1' } },
  { name: 'viewLeave', arg: { leaveId: 'L1' }, method: 'GET', url: `${CC}/baby/leave/view?leaveId=L1` },
  { name: 'uplateLeave', arg: { id: 'L1', certificate: 'u' }, method: 'POST', url: `${CC}/baby/leave/update`, body: { id: 'L1', certificate: 'u' } },
  { name: 'getRecall', arg: { bizId: 'L1' }, method: 'GET', url: `${CC}/baby/leave/recall/?bizId=L1` },
  { name: 'getPassLeave', arg: { id: 'L1', reply: 'ok' }, method: 'POST', url: `${CC}/baby/leave/pass/`, body: { id: 'L1', reply: 'ok' } },
  { name: 'getReject', arg: { id: 'L1', reply: 'no' }, method: 'POST', url: `${CC}/baby/leave/reject/`, body: { id: 'L1', reply: 'no' } },
  // approvals
  { name: 'dailyPageList', arg: { ...page, data: { optStatus: '30' } }, method: 'POST', url: `${CC}/baby/daily/pageList`, body: { ...page, data: { optStatus: '30' } } },
  { name: 'auditPass', arg: { approveStatus: '10', reply: '', dailyId: 'D1' }, method: 'POST', url: `${CC}/baby/daily/auditPass`, body: { approveStatus: '10', reply: '', dailyId: 'D1' } },
  { name: 'auditReject', arg: { approveStatus: '20', reply: 'r', dailyId: 'D1' }, method: 'POST', url: `${CC}/baby/daily/auditReject`, body: { approveStatus: '20', reply: 'r', dailyId: 'D1' } },
  { name: 'auditBatchPass', arg: { reply: '', dailyIdList: ['D1'] }, method: 'POST', url: `${CC}/baby/daily/auditBatchPass`, body: { reply: '', dailyIdList: ['D1'] } },
  { name: 'auditBatchReject', arg: { reply: 'r', dailyIdList: ['D1'] }, method: 'POST', url: `${CC}/baby/daily/auditBatchReject`, body: { reply: 'r', dailyIdList: ['D1'] } },
  { name: 'leavePageList', arg: { ...page, data: { recordStatus: '10,20' } }, method: 'POST', url: `${CC}/baby/leave/pageList`, body: { ...page, data: { recordStatus: '10,20' } } },
  { name: 'leaveView', arg: 'L1', method: 'GET', url: `${CC}/baby/leave/view?leaveId=L1` },
  { name: 'leavePass', arg: { reply: '', id: 'L1' }, method: 'POST', url: `${CC}/baby/leave/pass`, body: { reply: '', id: 'L1' } },
  { name: 'leaveReject', arg: { reply: 'r', id: 'L1' }, method: 'POST', url: `${CC}/baby/leave/reject`, body: { reply: 'r', id: 'L1' } },
  { name: 'leavePassBatch', arg: { reply: '', idList: ['L1'] }, method: 'POST', url: `${CC}/baby/leave/passBatch`, body: { reply: '', idList: ['L1'] } },
  { name: 'leaveRejectBatch', arg: { reply: 'r', idList: ['L1'] }, method: 'POST', url: `${CC}/baby/leave/rejectBatch`, body: { reply: 'r', idList: ['L1'] } },
  { name: 'auditedPage', arg: { ...page, data: { examineStatus: '20' } }, method: 'POST', url: `${CARE}/crm/growth/report/audited/page`, body: { ...page, data: { examineStatus: '20' } } },
  {
    name: 'auditedInsert',
    arg: { growReporAudited: { opinion: 'o', examineStatus: '30' }, babyGrowReportList: [{ babyId: 'B001', id: 'R1', examineStatus: '30' }] },
    method: 'POST',
    url: `${CC}/crm/growth/report/audited/insert`,
    body: { growReporAudited: { opinion: 'o', examineStatus: '30' }, babyGrowReportList: [{ babyId: 'B001', id: 'R1', examineStatus: '30' }] },
  },
  { name: 'healthsView', arg: { reportId: 'R1', babyId: 'B001' }, method: 'POST', url: `${CC}/crm/growth/report/view`, body: { reportId: 'R1', babyId: 'B001' } },
  { name: 'getHealthsView', arg: 'P1', method: 'GET', url: `${CC}/physical/healths/P1` },
  { name: 'getHeightView', arg: 'B001', method: 'GET', url: `${LH}/healthrecord/getImage/B001` },

  // enrolment: reads write the id into the address and send no query object
  { name: 'getBabyCountNull', arg: 'B001', method: 'GET', url: `${CC}/baby/Baby/countNull?babyId=B001` },
  { name: 'getHomeProducedCountNull', arg: 'B001', method: 'GET', url: `${CC}/baby/babyHomeProduced/countNull?babyId=B001` },
  { name: 'getBabyLifeInfoCountNull', arg: 'B001', method: 'GET', url: `${CC}/baby/babyLifeInfo/countNull?babyId=B001` },
  { name: 'getBabyInfo', arg: 'B001', method: 'GET', url: `${CC}/baby/Baby/queryById?id=B001` },
  { name: 'updateBabyInfo', arg: { id: 'B001', babyId: 'B001' }, method: 'POST', url: `${CC}/baby/Baby/edit`, body: { id: 'B001', babyId: 'B001' } },
  { name: 'getOtherBabyInfo', arg: 'B001', method: 'GET', url: `${CC}//baby/babyOtherInfo/queryById?id=B001` },
  { name: 'updateBabyOtherInfo', arg: { id: 1, babyId: 'B001' }, method: 'POST', url: `${CC}/baby/babyOtherInfo/update`, body: { id: 1, babyId: 'B001' } },
  // its own create address, not the pick-up persons' save
  { name: 'addBabyOtherInfo', arg: { babyId: 'B001', primaryCarer: '10,20' }, method: 'POST', url: `${CC}/baby/babyOtherInfo/add`, body: { babyId: 'B001', primaryCarer: '10,20' } },
  { name: 'getLifeBabyInfo', arg: 'B001', method: 'GET', url: `${CC}/baby/babyLifeInfo/queryById?id=B001` },
  { name: 'addBabyLifeInfo', arg: { babyId: 'B001' }, method: 'POST', url: `${CC}/baby/babyLifeInfo/add`, body: { babyId: 'B001' } },
  { name: 'updateBabyLifeInfo', arg: { id: 1, babyId: 'B001' }, method: 'POST', url: `${CC}/baby/babyLifeInfo/edit`, body: { id: 1, babyId: 'B001' } },
  { name: 'getBabyHomeProduced', arg: 'B001', method: 'GET', url: `${CC}/baby/babyHomeProduced/queryById?id=B001` },
  { name: 'addBabyHomeInfo', arg: { babyId: 'B001', babyNotice: '1' }, method: 'POST', url: `${CC}/baby/babyHomeProduced/add`, body: { babyId: 'B001', babyNotice: '1' } },
  { name: 'updateBabyHomeInfo', arg: { id: 1, babyId: 'B001' }, method: 'POST', url: `${CC}/baby/babyHomeProduced/update`, body: { id: 1, babyId: 'B001' } },
  { name: 'getBabyPhotoList', arg: { babyId: 'B001', orgId: 'ORG001', albumType: 5 }, method: 'GET', url: `${CC}/baby/babyPhoto/getAppList?babyId=B001&orgId=ORG001&albumType=5` },
  { name: 'addBabyPhoto', arg: { babyId: 'B001', fileKey: 'F1', albumType: 5 }, method: 'POST', url: `${CC}/baby/babyPhoto/add`, body: { babyId: 'B001', fileKey: 'F1', albumType: 5 } },
  { name: 'getESignUrl', arg: 'B001', method: 'GET', url: `${OP}/eSign/inner/getESignUrl/B001` },
  { name: 'getESignFileUrl', arg: 'B001', method: 'GET', url: `${OP}/eSign/inner/getESignFileUrl/B001` },
  // contracts: "/vaqo-operation" without the version
  { name: 'getTeacherContract', arg: { ...page, data: { queryType: 1 } }, method: 'POST', url: `${APP}/vaqo-operation/app/teacher/v1/contract/list/page`, body: { ...page, data: { queryType: 1 } } },
  { name: 'getGuardianContract', arg: { ...page, data: { queryType: 2, customerChildId: 'B001' } }, method: 'POST', url: `${APP}/vaqo-operation/app/guardian/v1/contract/list/page`, body: { ...page, data: { queryType: 2, customerChildId: 'B001' } } },
  // child file
  { name: 'getBabyDetails', arg: { babyId: 'B001' }, method: 'GET', url: `${CC}/baby/mgr/getBabyDetails?babyId=B001` },
  { name: 'getGrowthPageList', arg: 'B001', method: 'GET', url: `${CC}/crm/growth/report/list/B001` },
  { name: 'getDrinkMonthBabyId', arg: { babyId: 'B001', dailyDate: '2026-12' }, method: 'POST', url: `${CC}/baby/drink/getMonthBabyId`, body: { babyId: 'B001', dailyDate: '2026-12' } },
  { name: 'getMealsMonthBabyId', arg: { babyId: 'B001', mealTime: '2026-12' }, method: 'POST', url: `${CC}/baby/meals/App/getMonthBabyId`, body: { babyId: 'B001', mealTime: '2026-12' } },
  { name: 'getCheckMonthBabyId', arg: { babyId: 'B001', gmtRecordDate: '2026-12' }, method: 'POST', url: `${LH}/crm/Check/getMonthBabyId`, body: { babyId: 'B001', gmtRecordDate: '2026-12' } },
  { name: 'getCheckDetail', arg: 'B001', method: 'GET', url: `${LH}/healthrecord/getCheckDetail/B001` },
  // weekly plan
  { name: 'getWeeklyPlan', arg: { startDate: '2026-12-21', endDate: '2026-12-27', classId: 'C1' }, method: 'POST', url: `${CC}/crm/weeklyPlan/getWeeklyPlan`, body: { startDate: '2026-12-21', endDate: '2026-12-27', classId: 'C1' } },
  { name: 'getWeeklyPlanBackUp', arg: { startDate: '2026-12-21', endDate: '2026-12-27' }, method: 'POST', url: `${CC}/crm/weeklyPlanBackUp/getWeeklyPlanBackUp`, body: { startDate: '2026-12-21', endDate: '2026-12-27' } },
  { name: 'editWeeklyPlan', arg: { id: 1, weeklyIndividualInstructList: [] }, method: 'POST', url: `${CC}/crm/weeklyPlan/edit`, body: { id: 1, weeklyIndividualInstructList: [] } },
  { name: 'getWeeklyDaliyAction', arg: { timeWeek: '2026-12-26', classId: 'C1', babyId: '' }, method: 'POST', url: `${CC}/crm/daliy/activitie/getWeeklyDaliyAction`, body: { timeWeek: '2026-12-26', classId: 'C1', babyId: '' } },
  { name: 'updateWeeklyDaliyAction', arg: [{ id: 1 }], method: 'POST', url: `${CC}/crm/daliy/activitie/updateWeeklyDaliyAction`, body: [{ id: 1 }] },
  { name: 'fetchList', arg: { orgId: 'ORG001', activityStatus: '10', classType: '10', caseType: '30' }, method: 'POST', url: `${CC}/lore/activityCaseInfo/fetchList`, body: { orgId: 'ORG001', activityStatus: '10', classType: '10', caseType: '30' } },
  { name: 'teacherExport', arg: { timeWeek: '2026-12-26', classId: 'C1' }, method: 'POST', url: `${CARE}/crm/weeklyPlan/export`, body: { timeWeek: '2026-12-26', classId: 'C1' } },
  { name: 'planExport', arg: { timeWeek: '2026-12-26', classId: 'C1' }, method: 'POST', url: `${CARE}/crm/weeklyPlanBackUp/export`, body: { timeWeek: '2026-12-26', classId: 'C1' } },
  // observations: ids only in the path
  { name: 'getCustObserve', arg: 'B001', method: 'GET', url: `${OP}/customer/mobile/observes/B001` },
  { name: 'getDeleteInfo', arg: 'O1', method: 'DELETE', url: `${OP}/customer/mobile/observe/O1` },
  { name: 'getNewBuild', arg: { customerId: 'B001', imageIds: '' }, method: 'POST', url: `${CARE}/baby/anecdotal/report/customer/mobile/observe`, body: { customerId: 'B001', imageIds: '' } },
  // assignments
  { name: 'selectListBacklog', arg: { classId: 'C1', babyId: '', todoType: 1 }, method: 'POST', url: `${CC}/todoList/selectList`, body: { classId: 'C1', babyId: '', todoType: 1 } },
  { name: 'addOrUpdate', arg: { babyId: 'B001', smsFlag: '0' }, method: 'POST', url: `${CC}/todoList/addOrUpdate`, body: { babyId: 'B001', smsFlag: '0' } },
  { name: 'addBatchList', arg: list, method: 'POST', url: `${CC}/todoList/add/batch`, body: list },
  { name: 'readMultiple', arg: [1, 2], method: 'POST', url: `${CC}/todoList/readMultiple`, body: [1, 2] },
  { name: 'recall', arg: { id: 4 }, method: 'GET', url: `${CC}/todoList/recall/4` },
  { name: 'pagingAppQuery', arg: { pageNum: 1, pageSize: 10, data: { submitDate: '2026-12' } }, method: 'POST', url: `${OP}/activity/activityFeedbackInfo/pagingAppQuery`, body: { pageNum: 1, pageSize: 10, data: { submitDate: '2026-12' } } },
  { name: 'getSupFoodList', arg: { classId: 'C1', startDate: '2026-12-21', endDate: '2026-12-27' }, method: 'POST', url: `${LH}/food/getSupFoodList`, body: { classId: 'C1', startDate: '2026-12-21', endDate: '2026-12-27' } },
]

/**
 * Being async, it turns an exception thrown while the call is put together into a rejection as
 * well, so the tests meet both through `await`.
 */
async function call(name: Name, arg: unknown): Promise<unknown> {
  // The exports have different parameter lists, and TypeScript won't call a function picked from
  // that union with an unknown argument. The cast reduces them to one optional argument, so
  // whether `arg` fits the function is not checked here.
  const fn = endpoints[name] as (a?: unknown) => Promise<unknown>
  // Only undefined means no argument: `logout` is called bare, while the empty string or an empty
  // list, as in the `getTeacherMsgRead` row, is still passed on.
  return arg === undefined ? fn() : fn(arg)
}

describe('the backend catalogue', () => {
  // Makes one test per row, named from its fields, as in "getDailyDays sends GET" followed by the
  // address. A failure names its endpoint, and the other rows still run.
  it.each(rows)('$name sends $method $url', async ({ name, arg, method, url, body }) => {
    // Has to be awaited before `sent` is read: the request may reach the fake fetch only after
    // some asynchronous steps, and the list could still be empty.
    const envelope = await call(name, arg)
    // The envelope must come back with the code and data the fake fetch answered. `getSignIn`
    // builds a new envelope and puts `data` through `attendanceRecordOf`; null holds no record and
    // stays null, so its row passes as well.
    expect(envelope).toEqual({ code: 200, data: null })
    // The list must hold exactly one entry, so a function that sends nothing or sends twice fails
    // too. `toEqual` treats an undefined `body` like a missing one, which lets rows leave it out;
    // a JSON body sent where the row has none still fails.
    expect(sent).toEqual([{ method, url, body }])
  })

  // Works in both directions: an exported function without a row fails, and so does a name listed
  // twice, since two functions can't match three names.
  it('has a row for every endpoint function', () => {
    // The filter drops exports that are not functions, such as a constant, and types don't exist
    // at run time. A helper function exported through '@/endpoints' would count as an endpoint and
    // need a row.
    const functions = Object.entries(endpoints).filter(([, v]) => typeof v === 'function').map(([k]) => k).sort()
    // Both sides are sorted because the table is grouped by subject. `map` makes a new array, so
    // the sorting leaves `rows` in its own order.
    expect(functions).toEqual(rows.map(r => r.name).sort())
  })
})

// Ids and search texts can hold characters that mean something in an address. The cases cover a
// path segment, the query of a function that takes a plain id, and the query of one that takes an
// object.
describe('values written into an address', () => {
  // Left as they are, these values would change the address: "a/b?c" would add a segment and start
  // a query, "B 1&x=2" would add a parameter x. "../x" keeps its dots but becomes "..%2Fx", so it
  // stays one segment and can't climb out of "/recall/". Chinese text is written as UTF-8, here
  // three bytes a character, so 鸡 gives %E9%B8%A1. `as Name` stops the names from widening to
  // string, which `call` wouldn't accept.
  it.each([
    { name: 'getCustObserve' as Name, arg: 'a/b?c', url: `${OP}/customer/mobile/observes/a%2Fb%3Fc` },
    { name: 'getDailyDays' as Name, arg: 'B 1&x=2', url: `${CC}/baby/daily/getDays?babyId=B%201%26x%3D2` },
    { name: 'recall' as Name, arg: { id: '../x' }, url: `${CC}/todoList/recall/..%2Fx` },
    { name: 'queryLikeByName' as Name, arg: { name: '鸡蛋&羹' }, url: `${LH}/foodMenu/queryLikeByName?name=%E9%B8%A1%E8%9B%8B%26%E7%BE%B9` },
  ])('$name encodes $arg', async ({ name, arg, url }) => {
    await call(name, arg)
    // Comparing the list of addresses rather than its first entry also checks that one request
    // went out. Method and body are left to the rows above.
    expect(sent.map(s => s.url)).toEqual([url])
  })

  // The Response has the default HTTP status 200, so it is the `code` 500 in the body that makes
  // the call fail. The endpoint adds nothing to the rejection: the caller gets `statusCode` from
  // `code`, and `errMsg` from `message` rather than from `msg`.
  it('hands back the failure of a failed call unchanged', async () => {
    // Takes the place of the recording fetch for this test, so `sent` stays empty. Unlike the
    // usual answer it names no JSON content type, and the body is expected to be read as JSON all
    // the same.
    setFetch(async () => new Response(JSON.stringify({ code: 500, msg: '失败', message: '出错了' })))
    // Without the `await` the test would end before the rejection is compared.
    await expect(endpoints.getDicts('QD0005')).rejects.toEqual({ statusCode: 500, errMsg: '出错了' })
  })
})
