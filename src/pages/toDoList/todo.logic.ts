/**
 * Decides what a to-do item's button says and what a tap on it does, from two codes on the item.
 * Status is looked at first: anything but `PENDING` gives the done label and no action, whatever
 * the category. Codes are compared as strings, so 20 and "20" count alike. Label and action are
 * worked out separately, so a change to the approval categories must be made in both.
 */
export interface TodoItem {
  todoBizId: string
  todoStatus: string
  todoCategory: string
  todoEvent: string
}

export const PENDING = '20'
export const DONE = '10'
export const APPROVALS_LIST = '/pages/examine/list/index'

export function isPending(item: Pick<TodoItem, 'todoStatus'>): boolean {
  return String(item.todoStatus) === PENDING
}

/** Categories "20" and "30" are approvals: they are handled on the approvals list, not here. */
export function isApproval(item: Pick<TodoItem, 'todoCategory'>): boolean {
  const c = String(item.todoCategory)
  return c === '20' || c === '30'
}

export function todoButtonText(item: Pick<TodoItem, 'todoStatus' | 'todoCategory'>): string {
  if (!isPending(item))
    return '已处理'
  const c = String(item.todoCategory)
  return c === '20' ? '去审批' : c === '30' ? '更进' : '标记已处理'
}

export type TodoAction = 'none' | 'openApprovals' | 'markDone'

export function todoAction(item: Pick<TodoItem, 'todoStatus' | 'todoCategory'>): TodoAction {
  if (!isPending(item))
    return 'none'
  return isApproval(item) ? 'openApprovals' : 'markDone'
}
