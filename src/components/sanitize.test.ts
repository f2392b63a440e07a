// @vitest-environment jsdom
import DOMPurify from 'dompurify'
import { describe, expect, it } from 'vitest'
import { addContentImageClass, addImageClass, isWebAddress } from '@/util/html'
import { sanitizeHtml } from './sanitize'

/**
 * The attribute hook is added and removed again within each call, so the cases can share one
 * DOMPurify instance.
 */
const clean = (html: string) => sanitizeHtml(DOMPurify, html)
/**
 * Documents made by DOMParser do not run scripts, so markup with something left in it can be
 * inspected without executing.
 */
const parse = (html: string) => new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html').body

/** what may never survive: scripting elements, event handlers, script addresses */
function hostileLeft(html: string): string[] {
  // Reading the parsed tree rather than the string means entities are decoded and tag case is
  // settled before anything is compared.
  const body = parse(html)
  const found = [
    ...body.querySelectorAll('script, iframe, object, embed, form, input, style, base, meta, link'),
  ].map((e) => e.tagName)
  for (const el of body.querySelectorAll('*')) {
    for (const a of el.attributes) {
      if (/^on/i.test(a.name)) found.push(`${el.tagName}[${a.name}]`)
      // Leading blanks are allowed for, and data: counts unless it is an image, so data:text/html
      // is reported but data:image/png is not.
      if (/^\s*(javascript:|vbscript:|data:(?!image\/))/i.test(a.value))
        found.push(`${el.tagName}[${a.name}=${a.value}]`)
    }
  }
  return found
}

describe('sanitizeHtml', () => {
  // Some inputs lose a whole element through FORBID_TAGS, others only an attribute: a link whose
  // href isWebAddress rejects loses the address, not its text.
  it.each([
    ['a script tag', '<p>检测报告</p><script>alert(1)</script>'],
    ['a script tag in upper case', '<SCRIPT SRC="https://evil.example/x.js"></SCRIPT>'],
    ['an event handler on an image', '<img src="x.png" onerror="alert(1)">'],
    ['event handlers of any case', '<div OnClick="alert(1)" onmouseover=alert(1)>x</div>'],
    ['a javascript: link', '<a href="javascript:alert(1)">点击</a>'],
    ['a javascript: link hidden by case and blanks', '<a href=" JaVaScRiPt:alert(1)">点击</a>'],
    ['an entity-encoded javascript: link', '<a href="&#106;avascript:alert(1)">点击</a>'],
    ['a data: page link', '<a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">x</a>'],
    ['an svg link', '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>'],
    ['a frame', '<iframe src="https://evil.example"></iframe>'],
    ['a form', '<form action="https://evil.example"><input name="pwd"><button>提交</button></form>'],
    ['a style sheet', '<style>body{display:none}</style><p>x</p>'],
    ['a mutation trick', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
  ])('removes %s', (_n, html) => {
    expect(hostileLeft(clean(html))).toEqual([])
  })

  it('keeps the text around what it removes', () => {
    expect(clean('<p>检测报告</p><script>alert(1)</script>')).toBe('<p>检测报告</p>')
  })

  it.each([
    ['text styles', '<p style="color: red; text-align: center">标题</p>'],
    ['image sizes and a relative address', '<img src="upload/a.png" width="300" height="200" alt="样品">'],
    [
      'a site path and a data image',
      '<img src="/uploads/b.png"><img src="data:image/png;base64,iVBORw0KGgo=">',
    ],
    [
      'table cells spanning columns',
      '<table><tbody><tr><td colspan="2" rowspan="1">合计</td></tr></tbody></table>',
    ],
    ['web links', '<a href="https://www.qualmora.example/news?id=3">详情</a>'],
    ['the image classes', '<img class="img" src="/a.png"><img class="c-img" src="/b.png">'],
  ])('keeps %s of ordinary backend HTML', (_n, html) => {
    // The comparison is exact, so the inputs are already in the form the serialiser writes: the
    // table spells out its tbody, which the parser would otherwise insert, and attributes are
    // double-quoted.
    expect(clean(html)).toBe(html)
  })

  // The cast gets null past the type; the guard in sanitizeHtml answers '' before DOMPurify is
  // called.
  it.each(['', null as unknown as string])('gives nothing for %j', (html) => {
    expect(clean(html)).toBe('')
  })
})

describe('image class helpers', () => {
  // Gives one class string per image in document order, so the number of images is checked along
  // with their classes; an imgx element adds no entry.
  const classesOf = (html: string) => [...parse(html).querySelectorAll('img')].map((i) => i.className)

  it.each([
    ['<p><img src="/a.png"></p>', ['img']],
    ['<img class="photo" src="/a.png"><IMG SRC="/b.png"/>', ['photo img', 'img']],
    ["<img class='wide' src='/a.png'>", ['wide img']],
    ['<img class="img" src="/a.png">', ['img']],
    ['<p>无图</p><imgx>', []],
  ])('addImageClass(%j) gives the images %j', (html, classes) => {
    expect(classesOf(addImageClass(html))).toEqual(classes)
  })

  it('addContentImageClass drops double-quoted classes and gives every image only c-img', () => {
    const out = addContentImageClass(
      '<p class="lead">说明</p><img class="photo big" src="/a.png"><img src="/b.png">',
    )
    // The paragraph is read too: its class lead goes, and className is '' for an element without
    // classes.
    expect([classesOf(out), parse(out).querySelector('p')!.className]).toEqual([['c-img', 'c-img'], ''])
  })

  it.each([addImageClass, addContentImageClass])('%o leaves empty text empty', (helper) => {
    expect(helper('')).toBe('')
  })

  it('runs before the sanitiser, which keeps its classes', () => {
    // The helper's output still passes through the sanitiser, so onload goes while the added class
    // img stays.
    const out = clean(addImageClass('<img src="/a.png" onload="alert(1)">'))
    expect([classesOf(out), hostileLeft(out)]).toEqual([['img'], []])
  })
})

describe('isWebAddress', () => {
  // The sanitiser uses this same answer for href, so a link to a relative app path or a mailto:
  // address loses its href just as a javascript: one does.
  it.each([
    ['https://www.qualmora.example/a', true],
    ['HTTP://a.example', true],
    [' https://a.example', true],
    ['javascript:alert(1)', false],
    ['mailto:data@qualmora.example', false],
    ['/pages/news/detail?id=1', false],
    ['', false],
    [null, false],
  ])('%j opens outside the app: %s', (href, expected) => {
    expect(isWebAddress(href)).toBe(expected)
  })
})
