/*
 * Tests the referral list: the foot text for each loading state, the first page with its avatars
 * and paid tags, and a pull-down during a pending load.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, ok } from '@test/support'
import { DEFAULT_AVATAR, footText, teamListScreen } from './team'

const PATH = '/team/team/getList'
/**
 * Row 0 has no avatar and is unpaid, row 1 has one and is paid, so two rows cover both branches.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i,
    user: { avatar: i ? '/a.png' : '', nickname: '用户' + i },
    pay_status: i % 2,
  }))

describe('referral list', () => {
  it.each([
    [{ loading: true, isFinished: false, count: 0 }, '加载中...'],
    [{ loading: false, isFinished: true, count: 0 }, '暂无数据'],
    [{ loading: false, isFinished: true, count: 3 }, '没有更多了'],
    [{ loading: false, isFinished: false, count: 20 }, ''],
  ])('below %o reads %j', (state, text) => expect(footText(state)).toBe(text))

  it('pages by pageSize 20 with the default avatar and the paid tag', async () => {
    const t = createTestContext({
      signedIn: true,
      answers: { [PATH]: ok({ data: rows(2), current_page: 1, last_page: 1 }) },
    })
    const vm = await t.open(teamListScreen, '/pages/team/team')
    expect(t.backend.last(PATH).body).toEqual({ page: 1, pageSize: 20 })
    expect(vm.listData.map(vm.avatarOf)).toEqual([DEFAULT_AVATAR, '/a.png'])
    expect(vm.listData.map(vm.paid)).toEqual([false, true])
    expect(vm.foot).toBe('没有更多了')
  })

  it('sends a pull-down request while a page is loading and ends the pull when it settles', async () => {
    const t = createTestContext({ signedIn: true })
    // The first request never settles and the second gets an empty page, so the list can only
    // finish through the pull-down.
    t.backend.on(PATH, { pending: true }, ok({ data: [], current_page: 1, last_page: 0 }))
    const vm = await t.open(teamListScreen, '/pages/team/team')
    expect(vm.foot).toBe('加载中...')
    await vm.onPullDownRefresh()
    // Two calls show that the refresh did not wait for the pending page or get swallowed by it.
    expect(t.backend.calls(PATH)).toHaveLength(2)
    expect(vm.foot).toBe('暂无数据')
  })
})
