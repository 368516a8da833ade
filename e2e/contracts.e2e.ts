import { expect, openApp, signedIn, test, topScreen } from './support'

const GUARDIAN_LIST = '/vaqo-operation/app/guardian/v1/contract/list/page'

test.describe('contracts', () => {
  test('a guardian lists her child\'s contracts by state from the child file', async ({ page, standin, consoleErrors }) => {
    await signedIn(page, standin, '13800000002')
    await openApp(page, '/pages/subBabyFile/file/index')
    await topScreen(page).getByRole('button', { name: '合同信息' }).click()
    const list = topScreen(page)
    await expect(list.getByText('合同列表')).toBeVisible()
    await expect(list.locator('.van-tab--active')).toHaveText('待签约')
    // Looked up again on each use, so after a tab change the same locator gives the new tab's
    // cards.
    const cards = list.locator('.contracts__card')
    await expect(cards).toHaveCount(1)
    await expect(cards.first().locator('.contracts__head')).toHaveText('长期合同待签约')
    await expect(cards.first().getByText('合同金额：21000元')).toBeVisible()
    await expect(cards.first().getByText('我已查看《肖像许可协议》')).toBeVisible()
    // A contract awaiting signature offers no button here, while one in force offers to show the
    // contract.
    await expect(cards.first().getByRole('button')).toHaveCount(0)
    await expect(list.getByText('-- 已经到底了 --')).toBeVisible()

    await list.getByRole('tab', { name: '履约合同' }).click()
    await expect(cards.locator('.contracts__head')).toHaveText(['长期合同履约中'])
    await expect(cards.first().getByRole('button', { name: '查看合同' })).toBeVisible()

    await list.getByRole('tab', { name: '历史合同' }).click()
    // Given an array, the check waits until number, order and texts all agree, which also waits
    // out the previous tab's card.
    await expect(cards.locator('.contracts__head')).toHaveText(['寒暑假合同已完成', '寒暑假合同已终止'])
    // The second card is the terminated contract, the one with lines about the move to another
    // campus.
    const moved = cards.nth(1)
    for (const line of ['终止日期：2026-04-30', '实际剩余费用：4200', '转入园区：星河园区', '变更状态：已变更'])
      await expect(moved.getByText(line, { exact: true })).toBeVisible()

    // One request per tab, in the order the tabs were shown: 10 for the first, then 20 and 30.
    // Each asks for page 1, so a tab opens from its start.
    expect((await standin.requests(GUARDIAN_LIST)).map(r => r.body)).toEqual(['10', '20', '30'].map(queryType => ({
      data: { queryType, customerChildId: 'B001' },
      pageNum: 1,
      pageSize: 10,
    })))

    await moved.getByRole('button', { name: '查看合同' }).click()
    const details = topScreen(page)
    await expect(details.getByText('合同详情')).toBeVisible()
    await expect(details.getByText('电子档')).toBeVisible()
    expect(consoleErrors).toEqual([])
  })

  test('a guardian\'s contracts from "我的合同" are all of her children\'s', async ({ page, standin }) => {
    await signedIn(page, standin, '13800000002')
    await openApp(page, '/pages/subContract/list/index')
    const cards = topScreen(page).locator('.contracts__card')
    await expect(cards.locator('.contracts__head')).toHaveText(['长期合同待签约', '长期合同待支付'])
    // The body has no `customerChildId`. The same `queryType` of 10 that gave one contract for
    // B001 gives two here, and the second awaits payment rather than signature.
    expect((await standin.requests(GUARDIAN_LIST)).map(r => r.body)).toEqual([{ data: { queryType: '10' }, pageNum: 1, pageSize: 10 }])
  })
})
