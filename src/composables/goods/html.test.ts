// @vitest-environment jsdom
import DOMPurify from 'dompurify'
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/components/sanitize'
import { cleanGoodHtml } from './html'

/**
 * Parses the result into a detached element, so the tests judge the DOM a browser would build and
 * not the text.
 */
const shown = (html: string) => {
  const body = document.createElement('div')
  body.innerHTML = sanitizeHtml(DOMPurify, cleanGoodHtml(html))
  return body
}

describe('cleaned goods HTML through the sanitiser', () => {
  // Removing classes is a plain text replacement and can move attribute borders. In the title case
  // the match runs from the inner class=" to the quote after onmouseover=, which leaves
  // title='alert(1)'.
  it.each([
    '<img class="a"src=x onerror=alert(1)>',
    '<img src="x" class="a" onload="alert(1)">',
    '<p class="x" onclick="alert(1)">t</p>',
    '<a class="x" href="javascript:alert(1)">t</a>',
    "<div title='class=\"' onmouseover=\"alert(1)'>t</div>",
    '<img<script>alert(1)</script>',
  ])('leaves nothing that runs: %s', (html) => {
    const body = shown(html)
    expect(body.querySelector('script')).toBeNull()
    for (const el of body.querySelectorAll('*')) {
      for (const a of el.attributes) {
        expect(a.name).not.toMatch(/^on/i)
        expect(a.value).not.toMatch(/^\s*javascript:/i)
      }
    }
  })

  // The author's own classes go from both tags, and the picture ends with exactly one class.
  it('keeps the pictures with c-img alone', () => {
    const body = shown('<p class="lead">说明</p><img class="big" src="https://img.example/a.png">')
    expect(body.querySelector('img')!.className).toBe('c-img')
    expect(body.querySelector('p')!.hasAttribute('class')).toBe(false)
  })
})
