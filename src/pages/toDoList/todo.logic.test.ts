/*
 * Checks that an item's label and its action agree for each pairing of status and category listed,
 * including a pending category without special handling and done items that would otherwise be
 * approvals.
 */
import { describe, expect, it } from 'vitest'
import { todoAction, todoButtonText } from './todo.logic'

describe('to-do buttons', () => {
  it.each([
    { status: '20', category: '20', text: '去审批', action: 'openApprovals' },
    { status: '20', category: '30', text: '更进', action: 'openApprovals' },
    { status: '20', category: '10', text: '标记已处理', action: 'markDone' },
    { status: '20', category: '40', text: '标记已处理', action: 'markDone' },
    { status: '10', category: '20', text: '已处理', action: 'none' },
    { status: '10', category: '10', text: '已处理', action: 'none' },
    { status: 20, category: 30, text: '更进', action: 'openApprovals' },
  ])('status $status, category $category: "$text", $action', ({ status, category, text, action }) => {
    // The casts let the last row pass numbers where the type says string: 20 and 30 must act like
    // "20" and "30".
    const item = { todoStatus: status as unknown as string, todoCategory: category as unknown as string }
    expect(todoButtonText(item)).toBe(text)
    expect(todoAction(item)).toBe(action)
  })
})
