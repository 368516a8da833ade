/*
 * Drives the state of the child file list through loading, tapping and coming back, without a
 * screen. The functions change the state object passed to them, so each test starts from a fresh
 * one and the order of its calls matters.
 */
import type { ClassRecord } from '@/endpoints/baby'
import { describe, expect, it } from 'vitest'
import { applyClass, applyClasses, chooseChild, initialFileListState } from './index.logic'

/**
 * Child ids combine class and name, as in 'C3-y', so an id in a URL shows which class it came
 * from.
 */
function cls(classId: string, names: string[]): ClassRecord {
  return { classId, className: classId, orgId: 'ORG001', baby: names.map(name => ({ id: `${classId}-${name}`, name })) }
}

const CLASSES = [cls('C1', ['a', 'b', 'c']), cls('C2', []), cls('C3', ['x', 'y'])]

/**
 * Reads the chosen child from state.chosen and not from childIndex, so the two getting out of step
 * would show up here.
 */
function chosen(state: ReturnType<typeof initialFileListState>) {
  return { tab: state.tabIndex, child: state.chosen?.name ?? null, grid: state.children.map(c => c.name) }
}

describe('the child file list', () => {
  it('chooses the first class and its first child on loading', () => {
    const state = initialFileListState()
    applyClasses(state, CLASSES)
    expect(chosen(state)).toEqual({ tab: 0, child: 'a', grid: ['a', 'b', 'c'] })
  })

  it('shows nothing for a teacher without classes', () => {
    const state = initialFileListState()
    applyClasses(state, [])
    expect(chosen(state)).toEqual({ tab: 0, child: null, grid: [] })
  })

  it('has no chosen child in a class without children, and the first of the next class tapped', () => {
    const state = initialFileListState()
    applyClasses(state, CLASSES)
    // A tapped tab passes its class together with its index; without an index applyClass would
    // fall back to tab 0.
    applyClass(state, { ...CLASSES[1]!, index: 1 })
    expect(chosen(state)).toEqual({ tab: 1, child: null, grid: [] })
    applyClass(state, { ...CLASSES[2]!, index: 2 })
    expect(chosen(state)).toEqual({ tab: 2, child: 'x', grid: ['x', 'y'] })
  })

  it('opens the file of the tapped child with the chosen tab', () => {
    const state = initialFileListState()
    applyClasses(state, CLASSES)
    applyClass(state, { ...CLASSES[2]!, index: 2 })
    // The child's index is stored for a later return, while tabsCurrent carries the class's tab,
    // here 2.
    expect(chooseChild(state, state.children[1]!, 1)).toBe('/pages/subBabyFile/file/index?id=C3-y&tabsCurrent=2')
  })

  it('keeps the class and child on coming back, and only for that reload', () => {
    const state = initialFileListState()
    applyClasses(state, CLASSES)
    applyClass(state, { ...CLASSES[2]!, index: 2 })
    chooseChild(state, state.children[1]!, 1)
    // With returning set, tab 2 and child index 1 survive the reload, which leads back to 'y'.
    // applyClass then clears the flag.
    state.returning = true
    applyClasses(state, CLASSES)
    expect(chosen(state)).toEqual({ tab: 2, child: 'y', grid: ['x', 'y'] })
    expect(state.returning).toBe(false)
    // A tab tapped afterwards starts at its first child again.
    applyClass(state, { ...CLASSES[0]!, index: 0 })
    expect(chosen(state)).toEqual({ tab: 0, child: 'a', grid: ['a', 'b', 'c'] })
  })

  it('has no chosen child when the class kept on coming back has lost that child', () => {
    const state = initialFileListState()
    applyClasses(state, CLASSES)
    // Index 2 is kept across the reload, but the class now has one child, so the lookup finds
    // nothing and the choice becomes null instead of moving to 'a'.
    chooseChild(state, state.children[2]!, 2)
    state.returning = true
    applyClasses(state, [cls('C1', ['a'])])
    expect(chosen(state)).toEqual({ tab: 0, child: null, grid: ['a'] })
  })
})
