/*
 * Pins down how a product card and an invitation card choose their title, path and picture, and
 * what the user sees after a card is offered. The first two tables pass plain objects to the card
 * builders and compare the result; the last drives `offerShare` through a test context whose share
 * result is set per row.
 */
import { describe, expect, it } from 'vitest'
import type { GroupTeam } from '@/api/group'
import { createTestContext } from '@test/support'
import { goodShare, inviteShare, offerShare } from './share'

const team = { id: 611, activity: { name: '纺织品甲醛', url: '/c.png' } } as GroupTeam

describe('share cards', () => {
  // An empty share title drops its picture too: '/s.png' gives way to '/b.png', so title and
  // picture come from the same source.
  it.each([
    [
      'its share title and picture',
      { id: 3, name: '甲醛', banner_url: '/b.png', share: { title: '一起拼', cover_path: '/s.png' } },
      { title: '一起拼', path: '/pages/groupbooking/detail?id=3', imageUrl: '/s.png' },
    ],
    [
      'its name and banner without a share',
      { id: 3, name: '甲醛', banner_url: '/b.png', share: null },
      { title: '甲醛', path: '/pages/groupbooking/detail?id=3', imageUrl: '/b.png' },
    ],
    [
      'its name and banner with an empty share title',
      { id: 3, name: '甲醛', banner_url: '/b.png', share: { title: '', cover_path: '/s.png' } },
      { title: '甲醛', path: '/pages/groupbooking/detail?id=3', imageUrl: '/b.png' },
    ],
  ])('a product shares %s', (_n, good, card) => {
    expect(goodShare(good)).toEqual(card)
  })

  // A share identifier counts only together with a title: the third row has 70612 but an empty
  // title, so the path falls back to the group's own id 611.
  it.each([
    [{ share_id: 70612, title: '来拼团', cover_path: '/p.png' }, '/pages/tuxedo/join?id=70612', '来拼团'],
    [{ share_id: '', title: '', cover_path: '' }, '/pages/tuxedo/join?id=611', '纺织品甲醛'],
    [{ share_id: 70612, title: '', cover_path: '/p.png' }, '/pages/tuxedo/join?id=611', '纺织品甲醛'],
    [null, '/pages/tuxedo/join?id=611', '纺织品甲醛'],
  ])('an invitation with %j opens %s', (info, path, title) => {
    expect(inviteShare(team, info)).toMatchObject({ path, title })
  })

  // The last two columns are the expected toasts and the number of modals; a cancelled share
  // produces neither.
  it.each([
    ['copied', { status: 'ok', via: 'copied' } as const, ['链接已复制，快去粘贴给好友吧'], 0],
    ['shared', { status: 'ok', via: 'sheet' } as const, [], 0],
    ['cancelled', { status: 'cancelled' } as const, [], 0],
    ['failed', { status: 'failed', reason: 'denied' } as const, [], 1],
  ])('a card %s tells the user what happened', async (_n, result, toasts, modals) => {
    const t = createTestContext()
    t.platform.share.result = result
    t.ui.answerNext(true)
    await offerShare(t.ctx, { title: 'x', path: '/pages/tuxedo/join?id=1' })
    expect(t.toasts()).toEqual(toasts)
    expect(t.ui.modals).toHaveLength(modals)
    if (modals) expect(t.ui.modals[0].content).toContain('https://app.test/#/pages/tuxedo/join?id=1')
  })
})
