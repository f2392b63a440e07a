/*
 * Exercises the web share port against hand-made window objects, so each test decides which
 * browser abilities exist. The cases follow the port's order of attempts: share sheet,
 * asynchronous clipboard, then the page's copy command. Each outcome is checked together with the
 * link or reason that goes with it.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebShare } from './share'

/**
 * There is no document here, so the copy command is never tried and a clipboard error becomes the
 * final result.
 */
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
    // The port recognises a cancel by the error's name alone, and then returns without copying the
    // link.
    share.mockRejectedValueOnce(Object.assign(new Error('x'), { name: 'AbortError' }))
    const port = createWebShare(fakeWindow({ share } as Partial<Navigator>))
    expect(await port.share(card)).toEqual({ status: 'ok', via: 'sheet' })
    expect(share.mock.calls[0][0]).toMatchObject({ url: 'https://m.example/app/#/pages/tuxedo/join?id=7' })
    expect(await port.share(card)).toEqual({ status: 'cancelled' })
  })

  it('copies the link without a share sheet, and fails when it cannot', async () => {
    // The first write succeeds and the second rejects; its message "denied" replaces the default
    // reason.
    const writeText = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('denied'))
    const port = createWebShare(fakeWindow({ clipboard: { writeText } } as unknown as Partial<Navigator>))
    expect(await port.share(card)).toEqual({ status: 'ok', via: 'copied' })
    expect(await port.share(card)).toEqual({ status: 'failed', reason: 'denied' })
  })
})

describe('web share without an asynchronous clipboard', () => {
  const card = { title: '一起拼团', path: '/pages/tuxedo/join?id=7' }
  // The navigator is empty, which leaves execCommand as the only route, and copies decides what it
  // returns. All elements created are the same field object, so the test can inspect it
  // afterwards.
  const withDocument = (copies: boolean) => {
    const field = {
      value: '',
      style: {},
      setAttribute() {},
      select() {},
      setSelectionRange() {},
      remove: vi.fn(),
    }
    const doc = { createElement: () => field, body: { appendChild() {} }, execCommand: vi.fn(() => copies) }
    const win = {
      location: { origin: 'http://192.168.1.8:8080', pathname: '/' },
      navigator: {},
      document: doc,
    }
    return { win: win as unknown as Window, doc, field }
  }

  it.each([
    [true, { status: 'ok', via: 'copied' }],
    [false, { status: 'failed', reason: 'clipboard unavailable' }],
  ])('copies through the page when it can (%s)', async (copies, result) => {
    const { win, doc, field } = withDocument(copies)
    expect(await createWebShare(win).share(card)).toEqual(result)
    expect(doc.execCommand).toHaveBeenCalledWith('copy')
    expect(field.value).toBe('http://192.168.1.8:8080/#/pages/tuxedo/join?id=7')
    // The helper textarea has to leave the page whether or not the copy worked.
    expect(field.remove).toHaveBeenCalled()
  })
})
