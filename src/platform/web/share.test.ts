import { describe, expect, it, vi } from 'vitest'
import { createWebShare } from './share'

const fakeWindow = (nav: Partial<Navigator>) =>
  ({ location: { origin: 'https://m.example', pathname: '/app/' }, navigator: nav }) as unknown as Window

describe('web share', () => {
  const card = { title: '一起拼团', path: '/pages/tuxedo/join?id=7' }

  it('links to the screen inside the app', () => {
    expect(createWebShare(fakeWindow({})).linkFor(card.path)).toBe(
      'https://m.example/app/#/pages/tuxedo/join?id=7',
    )
  })

  it('uses the share sheet and tells a cancel from a failure', async () => {
    const share = vi.fn().mockResolvedValueOnce(undefined)
    share.mockRejectedValueOnce(Object.assign(new Error('x'), { name: 'AbortError' }))
    const port = createWebShare(fakeWindow({ share } as Partial<Navigator>))
    expect(await port.share(card)).toEqual({ status: 'ok', via: 'sheet' })
    expect(share.mock.calls[0][0]).toMatchObject({ url: 'https://m.example/app/#/pages/tuxedo/join?id=7' })
    expect(await port.share(card)).toEqual({ status: 'cancelled' })
  })

  it('copies the link without a share sheet, and fails when it cannot', async () => {
    const writeText = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('denied'))
    const port = createWebShare(fakeWindow({ clipboard: { writeText } } as unknown as Partial<Navigator>))
    expect(await port.share(card)).toEqual({ status: 'ok', via: 'copied' })
    expect(await port.share(card)).toEqual({ status: 'failed', reason: 'denied' })
  })
})
