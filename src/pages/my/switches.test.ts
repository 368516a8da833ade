/*
 * Checks the order of steps inside the role, centre and child switches using fakes only, with no
 * store or server. The fakes write to one shared log and also keep a small storage map and state,
 * so a row can assert both the sequence and what remains afterwards. An outcome object makes the
 * bind or the record load fail, which shows where each switch stops and what it has changed by
 * then.
 */
import type { SwitchDeps } from './switches'
import { describe, expect, it } from 'vitest'
import { switchCentre, switchChild, switchRole } from './switches'

interface Outcome { bind?: 'ok' | 'fail', userInfo?: 'ok' | 'fail' }

/** Every step lands in one log, so the table can assert the order of the whole switch. */
function fakeDeps(outcome: Outcome = {}) {
  const log: string[] = []
  // Begins as identity 3 with a cached userInfo, so a row can tell a copy that was removed from
  // one that was left alone.
  const storage = new Map<string, unknown>([['userInfo', { userVO: { userId: 'U004' } }], ['userDdentity', '3']])
  const state = { identity: '3', baby: { id: 'B002' } as Record<string, any> }
  const deps: SwitchDeps = {
    store: {
      userId: 'U004',
      userVO: { userId: 'U004' },
      SET_USERDDENTITY: (id) => {
        log.push(`SET_USERDDENTITY ${id}`)
        state.identity = id
      },
      SET_BABYINFO: (child) => {
        log.push(`SET_BABYINFO ${child.id}`)
        state.baby = child
      },
      // Logs its start, yields once, then logs its end. A caller that awaits it puts "reLaunch
      // home" after "UserInfo done"; one that does not puts it between the two entries.
      UserInfo: async () => {
        log.push('UserInfo')
        await Promise.resolve()
        // The failure comes after the start was logged, so a failing load shows "UserInfo" without
        // "UserInfo done".
        if (outcome.userInfo === 'fail')
          throw Object.assign(new Error('failed'), { errMsg: 'request:fail' })
        log.push('UserInfo done')
      },
    },
    setStore: (k, v) => {
      log.push(`set ${k}=${String(v)}`)
      storage.set(k, v)
    },
    removeStore: (k) => {
      log.push(`remove ${k}`)
      storage.delete(k)
    },
    getBindorgcode: async (data) => {
      // Logged before the possible failure, so a failed bind still shows the call and its exact
      // payload.
      log.push(`getBindorgcode ${JSON.stringify(data)}`)
      if (outcome.bind === 'fail')
        throw Object.assign(new Error('bind failed'), { errMsg: 'request:fail' })
      return { code: 200 }
    },
    bindBabyId: async (data) => {
      log.push(`bindBabyId ${JSON.stringify(data)}`)
      if (outcome.bind === 'fail')
        throw Object.assign(new Error('bind failed'), { errMsg: 'request:fail' })
      return { code: 200 }
    },
    relaunchHome: () => { log.push('reLaunch home') },
  }
  return { deps, log, storage, state }
}

describe('context switches', () => {
  it.each([
    {
      what: 'role to teacher: no server call, home at once',
      // Home is relaunched while the record is still loading, so "reLaunch home" stands before
      // "UserInfo done".
      run: (d: SwitchDeps) => switchRole(d, '3'),
      outcome: {},
      steps: ['remove userInfo', 'SET_USERDDENTITY 3', 'set userDdentity=3', 'UserInfo', 'reLaunch home', 'UserInfo done'],
      identity: '3',
      stored: { userDdentity: '3', userInfo: undefined },
    },
    {
      what: 'role to guardian: home only once the child has loaded',
      // The cached copy goes first, then the identity is set in the store and in storage, and only
      // then is the record loaded, so that the load runs under the new role.
      run: (d: SwitchDeps) => switchRole(d, '2'),
      outcome: {},
      steps: ['remove userInfo', 'SET_USERDDENTITY 2', 'set userDdentity=2', 'UserInfo', 'UserInfo done', 'reLaunch home'],
      identity: '2',
      stored: { userDdentity: '2', userInfo: undefined },
    },
    {
      what: 'role to guardian whose record fails: no relaunch',
      // The role change is not rolled back: identity 2 stays in state and storage and the cached
      // copy stays removed, but home is not opened.
      run: (d: SwitchDeps) => switchRole(d, '2'),
      outcome: { userInfo: 'fail' as const },
      steps: ['remove userInfo', 'SET_USERDDENTITY 2', 'set userDdentity=2', 'UserInfo'],
      identity: '2',
      stored: { userDdentity: '2', userInfo: undefined },
    },
    {
      what: 'centre: bind, drop the copy, wait for the record, then home',
      // The cached copy is removed only after the bind has succeeded, and home waits for the fresh
      // record.
      run: (d: SwitchDeps) => switchCentre(d, 'ORG002'),
      outcome: {},
      steps: ['getBindorgcode {"userId":"U004","orgCode":"ORG002"}', 'remove userInfo', 'UserInfo', 'UserInfo done', 'reLaunch home'],
      identity: '3',
      stored: { userDdentity: '3', userInfo: undefined },
    },
    {
      what: 'centre whose bind fails: storage untouched',
      // The log ends at the bind, so the cached userInfo is still there.
      run: (d: SwitchDeps) => switchCentre(d, 'ORG002'),
      outcome: { bind: 'fail' as const },
      steps: ['getBindorgcode {"userId":"U004","orgCode":"ORG002"}'],
      identity: '3',
      stored: { userDdentity: '3', userInfo: { userVO: { userId: 'U004' } } },
    },
    {
      what: 'centre whose record then fails: copy stays removed, no relaunch',
      // Here the bind has already gone through when the load fails, so the cached copy is gone and
      // home is not opened.
      run: (d: SwitchDeps) => switchCentre(d, 'ORG002'),
      outcome: { userInfo: 'fail' as const },
      steps: ['getBindorgcode {"userId":"U004","orgCode":"ORG002"}', 'remove userInfo', 'UserInfo'],
      identity: '3',
      stored: { userDdentity: '3', userInfo: undefined },
    },
    {
      what: 'child: bind, the chosen child into the store, home without waiting',
      // The chosen child enters the store before the load starts, which lets home open at once.
      // Unlike a role or centre switch, this one keeps the cached userInfo.
      run: (d: SwitchDeps) => switchChild(d, { id: 'B013', orgId: 'ORG001', name: '杨果果' }),
      outcome: {},
      steps: ['bindBabyId {"userId":"U004","babyId":"B013","orgCode":"ORG001"}', 'SET_BABYINFO B013', 'UserInfo', 'reLaunch home', 'UserInfo done'],
      identity: '3',
      stored: { userDdentity: '3', userInfo: { userVO: { userId: 'U004' } } },
    },
    {
      what: 'child whose bind fails: store unchanged',
      // Without a successful bind SET_BABYINFO is not reached, so the previous child remains.
      run: (d: SwitchDeps) => switchChild(d, { id: 'B013', orgId: 'ORG001' }),
      outcome: { bind: 'fail' as const },
      steps: ['bindBabyId {"userId":"U004","babyId":"B013","orgCode":"ORG001"}'],
      identity: '3',
      stored: { userDdentity: '3', userInfo: { userVO: { userId: 'U004' } } },
    },
  ])('$what', async ({ run, outcome, steps, identity, stored }) => {
    const { deps, log, storage, state } = fakeDeps(outcome)
    await run(deps)
    // A zero timeout fires after the pending promise callbacks, so a load that was not awaited can
    // still log "UserInfo done".
    await new Promise(resolve => setTimeout(resolve, 0))
    // The whole log is compared, so an extra, missing or reordered step fails the row.
    expect(log).toEqual(steps)
    expect(state.identity).toBe(identity)
    expect(storage.get('userDdentity')).toBe(stored.userDdentity)
    expect(storage.get('userInfo')).toEqual(stored.userInfo)
  })
})
