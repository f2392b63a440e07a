/*
 * Checks which sources the picture component turns into an img element, and that a failed load
 * removes it.
 */
import { describe, expect, it } from 'vitest'
import { mountWidget } from '@test/support/mount'
import SafePicture from './SafePicture.vue'

describe('safe picture', () => {
  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', '', '/static/x.png'])(
    'loads nothing for %j',
    (src) => {
      const { wrapper } = mountWidget(SafePicture, { src })
      expect(wrapper.find('img').exists()).toBe(false)
    },
  )

  it('shows a web address and leaves no frame behind when it fails to load', async () => {
    const { wrapper } = mountWidget(SafePicture, { src: 'https://img.example/a.png' })
    const img = wrapper.find('img')
    expect(img.attributes('src')).toBe('https://img.example/a.png')
    // The error event is fired by hand, so the case needs no network.
    await img.trigger('error')
    expect(wrapper.find('img').exists()).toBe(false)
  })
})
