import { describe, expect, it, vi } from 'vitest'
import { createNativeShare } from './share'

describe('native share', () => {
  it('links to the web app of the screen and copies it where the share sheet is missing', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    const win = {
      location: { origin: 'capacitor://localhost', pathname: '/' },
      navigator: { clipboard: { writeText } },
    }
    const port = createNativeShare('https://www.qualmora.example/', win as unknown as Window)
    expect(port.linkFor('/pages/tuxedo/join?id=7')).toBe(
      'https://www.qualmora.example/#/pages/tuxedo/join?id=7',
    )
    expect(await port.share({ title: '一起拼团', path: '/pages/tuxedo/join?id=7' })).toEqual({
      status: 'ok',
      via: 'copied',
    })
    expect(writeText).toHaveBeenCalledWith('https://www.qualmora.example/#/pages/tuxedo/join?id=7')
  })
})
