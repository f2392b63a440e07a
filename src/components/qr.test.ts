/*
 * Checks renderQr from two sides. A fake library records its arguments, which pins the options
 * handed over, the early exit on empty text and the mapping of rejections to error codes. The real
 * qrcode library then draws symbols that the grid reader decodes again, so text and error
 * correction level are compared with what was drawn.
 */
import QRCode from 'qrcode'
import { describe, expect, it } from 'vitest'
import { gridFromSvg, readGrid } from '../../test/support/qrReader'
import { renderQr, type QrLibrary, type QrSettings } from './qr'

/**
 * pdGround has to equal foreground: renderQr answers 'failed' before it calls the library when the
 * two differ, so overriding only one of them would never reach toString.
 */
const settings = (text: string, over: Partial<QrSettings> = {}): QrSettings => ({
  text,
  size: 132,
  background: '#ffffff',
  foreground: '#333333',
  pdGround: '#333333',
  level: 'Q',
  ...over,
})

/** records what the widget asks of the library */
function fakeLibrary(answer: () => Promise<string> = async () => '<svg/>') {
  const calls: Parameters<QrLibrary['toString']>[] = []
  const lib: QrLibrary = {
    toString: (...args) => {
      calls.push(args)
      return answer()
    },
  }
  // The array is shared, not copied, so calls made after destructuring still show up in it.
  return { lib, calls }
}

describe('QR settings', () => {
  it('hands the library the text, size, colours and level Q, with no quiet zone of its own', async () => {
    const { lib, calls } = fakeLibrary()
    expect(await renderQr(lib, settings('QM8X2K0001', { size: 137 }))).toEqual({ svg: '<svg/>' })
    expect(calls).toEqual([
      [
        'QM8X2K0001',
        {
          type: 'svg',
          errorCorrectionLevel: 'Q',
          margin: 0,
          width: 137,
          color: { dark: '#333333', light: '#ffffff' },
        },
      ],
    ])
  })

  // renderQr sorts rejections by message: 'too big' or 'amount of data' gives 'too-long', whereas
  // 'boom' falls through to 'failed'.
  it.each([
    [
      'too big',
      async () => Promise.reject(new Error('The amount of data is too big to be stored in a QR Code')),
      'too-long',
    ],
    ['anything else', async () => Promise.reject(new Error('boom')), 'failed'],
  ])('a library failure (%s) becomes a message, never a symbol', async (_name, answer, error) => {
    const { lib } = fakeLibrary(answer)
    expect(await renderQr(lib, settings('x'))).toEqual({ error })
  })

  it('draws nothing for an empty text', async () => {
    const { lib, calls } = fakeLibrary()
    expect(await renderQr(lib, settings(''))).toEqual({ error: 'empty' })
    expect(calls).toEqual([])
  })
})

describe('the drawn code reads back', () => {
  it.each([
    ['a short code', 'QM8X2K0001'],
    ['digits only', '202612230001'],
    ['Chinese with spaces', '寄送码 青禾 2026 第一号'],
    ['mixed case and signs', 'qm-Send/Code?a=1&b=二#x'],
    ['a long code', 'QM'.repeat(300)],
  ])('%s decodes to exactly its text at level Q', async (_name, text) => {
    const outcome = await renderQr(QRCode as unknown as QrLibrary, settings(text))
    if (!('svg' in outcome)) throw new Error(outcome.error)
    const read = readGrid(gridFromSvg(outcome.svg))
    expect(read.text).toBe(text)
    expect(read.level).toBe('Q')
  })

  // Without these, a reader that answered Q for everything would still pass the cases above.
  it.each(['L', 'M', 'H'] as const)('the reader tells level %s apart from Q', async (level) => {
    const outcome = await renderQr(QRCode as unknown as QrLibrary, settings('QM8X2K0001', { level }))
    if (!('svg' in outcome)) throw new Error(outcome.error)
    expect(readGrid(gridFromSvg(outcome.svg)).level).toBe(level)
  })

  it('a text no symbol can hold is refused instead of drawn', async () => {
    // Each 寄 takes three UTF-8 bytes, so 700 of them make 2100, above the 1663 bytes the largest
    // symbol holds at level Q.
    expect(await renderQr(QRCode as unknown as QrLibrary, settings('寄'.repeat(700)))).toEqual({
      error: 'too-long',
    })
  })
})
