/*
 * Runs the HTML cleaning helpers on hostile and ordinary markup and inspects what is left. Most
 * results are parsed again and examined as elements, because what counts is the tree a browser
 * would build, not how the string is spelled. hostileLeft is the common yardstick: it lists
 * everything forbidden that it still finds, so an empty list means a pass. The class helpers work
 * on the raw text before the sanitiser, and the later groups check that pairing, with the
 * sanitiser last.
 */
import DOMPurify from 'dompurify'
import { describe, expect, it } from 'vitest'
import { addImageClass, cleanGoodHtml, isWebAddress, safeStyle, sanitizeHtml } from '@/util/html'

const clean = (html: string) => sanitizeHtml(DOMPurify, html)
/**
 * DOMParser builds a separate document in which scripts do not run, so even uncleaned samples can
 * be parsed here.
 */
const parse = (html: string) => new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html').body

/**
 * What may never survive: scripting, embedding and submitting elements, event handlers, script
 * addresses, any address that navigates other than a web link, styles that place or layer a box,
 * classes that could match the app's own, names that could shadow the document's.
 */
function hostileLeft(html: string): string[] {
  const body = parse(html)
  // Forbidden elements are recorded by tag name and forbidden attributes as TAG[name=value], so a
  // failing test shows exactly what survived.
  const found = [
    ...body.querySelectorAll(
      'script, iframe, frame, object, embed, form, input, button, style, base, meta, link, map, area, svg, math, dialog, [popover], video, audio, source, track',
    ),
  ].map((e) => e.tagName)
  for (const el of body.querySelectorAll('*')) {
    for (const a of el.attributes) {
      const at = `${el.tagName}[${a.name}=${a.value}]`
      if (/^on/i.test(a.name)) found.push(at)
      // Only image data may stay in a data: address. Leading blanks and letter case are allowed
      // for, as browsers ignore both when they read a scheme.
      if (/^\s*(javascript:|vbscript:|data:(?!image\/))/i.test(a.value)) found.push(at)
      if (
        /^(action|formaction|srcdoc|xlink:href|target|usemap|ping|poster|background|lowsrc|dynsrc)$/i.test(
          a.name,
        )
      )
        found.push(at)
      // a picture fetched over plain http from a host that is not the page's own
      if (a.name === 'src' && (el.tagName !== 'IMG' || /^\s*(http:)?\/\/(?!localhost:3000\/)/i.test(a.value)))
        found.push(at)
      // An href passes only on an A element with a full http or https address. Routes like
      // #/pages/..., protocol-relative links and an href on a div are all reported.
      if (a.name === 'href' && !(el.tagName === 'A' && /^https?:\/\//i.test(a.value))) found.push(at)
      // The words match anywhere in the style, so even a harmless padding-left would be reported.
      // That suits the hostile samples; the styles worth keeping are tested under safeStyle. The
      // last alternative, a minus before a digit, catches negative lengths such as -400px.
      if (
        a.name === 'style' &&
        /position|z-index|url\(|width|height|top|left|transform|expression|-\d/i.test(a.value)
      )
        found.push(at)
      // Only img and c-img may remain. An empty class attribute is reported too, since splitting
      // it gives one empty name, so the sanitiser has to drop the attribute altogether.
      if (a.name === 'class' && a.value.split(/\s+/).some((c) => c !== 'img' && c !== 'c-img')) found.push(at)
      // With the prefix, a name such as cookie becomes user-content-cookie and can no longer stand
      // in for document.cookie.
      if ((a.name === 'id' || a.name === 'name') && !a.value.startsWith('user-content-')) found.push(at)
    }
  }
  return found
}

describe('sanitizeHtml', () => {
  // Each row is one way for markup to run code, navigate, load from elsewhere or cover the page.
  // Some rely on spelling, such as upper case, entities or a CSS escape, and the math row on
  // markup that parses differently the second time.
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
    ['a vbscript: link', '<a href="vbscript:msgbox(1)">x</a>'],
    ['a protocol-relative link', '<a href="//evil.example/">x</a>'],
    ['an in-app route link', '<a href="#/pages/login/login">x</a>'],
    ['an address on something that is not a link', '<div href="https://evil.example">x</div>'],
    [
      'a link that opens a new window',
      '<a href="https://a.example" target="_blank" ping="https://t.example">x</a>',
    ],
    [
      'an image map',
      '<img src="/a.png" usemap="#m"><map name="m"><area href="https://evil.example" shape="rect" coords="0,0,9,9"></map>',
    ],
    ['a form button that submits elsewhere', '<button formaction="https://evil.example">提交</button>'],
    ['a frame written inline', '<iframe srcdoc="&lt;script&gt;parent.alert(1)&lt;/script&gt;"></iframe>'],
    [
      'an svg animation that rewrites a link',
      '<svg><a><animate attributeName="href" to="javascript:alert(1)"/><text>x</text></a></svg>',
    ],
    ['a MathML link', '<math href="javascript:alert(1)"><mi>x</mi></math>'],
    ['a base address', '<base href="https://evil.example/"><img src="a.png">'],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">'],
    ['a popover', '<div popover id="p">x</div>'],
    ['a dialog', '<dialog open>登录已过期</dialog>'],
    [
      'names that shadow the document',
      '<img name="cookie" src="/a.png"><a id="location" href="https://a.example">x</a><form name="body"></form>',
    ],
    [
      'a full-screen overlay',
      '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background:#fff">请重新登录</div>',
    ],
    ['a style with an address', '<p style="background-image:url(https://t.example/p.png);color:red">x</p>'],
    ['a style escaped past the rule', '<p style="posi\\tion:fixed; color: red">x</p>'],
    ['negative margins pulling text over the page', '<p style="margin-top:-400px">x</p>'],
    ['a class of the app itself', '<div class="van-overlay van-popup">x</div>'],
    [
      'a video with a poster',
      '<video poster="https://t.example/p.png" src="https://t.example/v.mp4" autoplay></video>',
    ],
    [
      'a video source',
      '<video><source src="https://t.example/v.mp4"><track src="https://t.example/t.vtt"></video>',
    ],
    ['an audio clip', '<audio src="https://t.example/a.mp3" autoplay></audio>'],
    [
      'a table background',
      '<table background="https://t.example/bg.png"><tr><td background="x.png">1</td></tr></table>',
    ],
    ['a picture over plain http from another host', '<img src="http://t.example/p.png">'],
    ['a picture from another host without a scheme', '<img src="//t.example/p.png">'],
    [
      'old image address forms',
      '<img lowsrc="http://t.example/l.png" dynsrc="http://t.example/d.avi" src="/a.png">',
    ],
  ])('removes %s', (_n, html) => {
    // clean returns a string and hostileLeft parses it anew, so anything that turns harmful only
    // on that second parse is caught as well.
    expect(hostileLeft(clean(html))).toEqual([])
  })

  it('keeps the text around what it removes', () => {
    // The script goes with its content: alert(1) must not stay behind as visible text.
    expect(clean('<p>检测报告</p><script>alert(1)</script>')).toBe('<p>检测报告</p>')
  })

  // The output must equal the input to the letter, so these rows are written the way a browser
  // serialises them: the table has its tbody, and the style has a blank after each colon and no
  // closing semicolon. Width and height are kept as attributes of an image although the same names
  // are refused in a style.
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
    [
      "pictures over https and from the page's own origin",
      '<img src="https://img.example/a.png"><img src="http://localhost:3000/b.png">',
    ],
  ])('keeps %s of ordinary backend HTML', (_n, html) => {
    expect(clean(html)).toBe(html)
  })

  // The cast gets null past the string type; it must give empty text, not an error or the word
  // null.
  it.each(['', null as unknown as string])('gives nothing for %j', (html) => {
    expect(clean(html)).toBe('')
  })
})

describe('safeStyle', () => {
  // Left is the style given, right what remains. Declarations are judged one by one, so a refused
  // position does not cost the colour beside it. Values count as well as names: a font size of
  // 16px stays and 400px goes, a margin of 12px stays and 300px goes, and a colour given through
  // var() is dropped. What stays is rewritten with even spacing and without !important.
  it.each([
    ['color: #333; text-align: center', 'color: #333; text-align: center'],
    [
      'font-weight:bold;font-size:16px;text-decoration:underline',
      'font-weight: bold; font-size: 16px; text-decoration: underline',
    ],
    ['margin: 0 0 12px; padding-left: 2em', 'margin: 0 0 12px; padding-left: 2em'],
    ['color: red !important', 'color: red'],
    ['position: absolute; z-index: 9; color: blue', 'color: blue'],
    ['width: 2000px; height: 100vh', ''],
    ['font-size: 400px', ''],
    ['margin-left: 300px', ''],
    ['color: expression(alert(1))', ''],
    ['background-color: url(x)', ''],
    ['color: var(--qlm-red)', ''],
    ['display: none', ''],
    ['', ''],
  ])('keeps %j as %j', (style, kept) => {
    expect(safeStyle(style)).toBe(kept)
  })
})

describe('image class helpers', () => {
  // Reads the classes from parsed images, so the quoting, attribute order and tag case a helper
  // leaves behind do not matter.
  const classesOf = (html: string) => [...parse(html).querySelectorAll('img')].map((i) => i.className)

  // The class is added after those already there, and an image that has it does not get it twice.
  // Single-quoted attributes and upper-case tags have to work too.
  it.each([
    ['<p><img src="/a.png"></p>', ['img']],
    ['<img class="photo" src="/a.png"><IMG SRC="/b.png"/>', ['photo img', 'img']],
    ["<img class='wide' src='/a.png'>", ['wide img']],
    ['<img class="img" src="/a.png">', ['img']],
    ['<p>无图</p><imgx>', []],
  ])('addImageClass(%j) gives the images %j', (html, classes) => {
    expect(classesOf(addImageClass(html))).toEqual(classes)
  })

  it('cleanGoodHtml drops double-quoted classes and gives every image only c-img', () => {
    // Unlike addImageClass, this helper replaces: photo big is gone and c-img stands alone, also
    // on the image that had no class.
    const out = cleanGoodHtml(
      '<p class="lead">说明</p><img class="photo big" src="/a.png"><img src="/b.png">',
    )
    // className reads as empty both for a missing and for an empty class attribute; the last test
    // of the file tells the two apart.
    expect([classesOf(out), parse(out).querySelector('p')!.className]).toEqual([['c-img', 'c-img'], ''])
  })

  it.each([addImageClass, cleanGoodHtml])('%o leaves empty text empty', (helper) => {
    expect(helper('')).toBe('')
  })

  it('runs before the sanitiser, which keeps its classes', () => {
    // The helper gets the raw text, onload included. Sanitising comes second so that whatever the
    // helper writes is still checked, and the img class has to pass that check.
    const out = clean(addImageClass('<img src="/a.png" onload="alert(1)">'))
    expect([classesOf(out), hostileLeft(out)]).toEqual([['img'], []])
  })
})

describe('isWebAddress', () => {
  // A leading blank and an upper-case scheme still count as a web address. Other schemes, paths
  // within the app, empty text and null do not.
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

const shown = (html: string) => {
  const body = document.createElement('div')
  // The order matters: cleanGoodHtml edits the markup first and the sanitiser has the last word
  // before the result becomes live elements.
  body.innerHTML = sanitizeHtml(DOMPurify, cleanGoodHtml(html))
  return body
}

describe('cleaned goods HTML through the sanitiser', () => {
  // These rows put a class where removing it from the text could upset the markup around it. In
  // the first, src follows the closing quote without a blank. In the title row, the stretch from
  // class=" to the next double quote runs past the end of the title and into the handler.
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
    // Every remaining element is searched, not only the one in the sample, since broken markup may
    // parse into elements nobody wrote.
    for (const el of body.querySelectorAll('*')) {
      for (const a of el.attributes) {
        expect(a.name).not.toMatch(/^on/i)
        expect(a.value).not.toMatch(/^\s*javascript:/i)
      }
    }
  })

  it('keeps the pictures with c-img alone', () => {
    const body = shown('<p class="lead">说明</p><img class="big" src="https://img.example/a.png">')
    expect(body.querySelector('img')!.className).toBe('c-img')
    // Checks the attribute itself: an emptied class="" would pass a className comparison but fails
    // here.
    expect(body.querySelector('p')!.hasAttribute('class')).toBe(false)
  })
})
