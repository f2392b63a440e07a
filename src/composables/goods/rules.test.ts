/*
 * Table-driven checks of the goods helpers: how a patent search reply becomes a page, when a
 * barcode reply counts as found, which picture addresses are rewritten or refused, and how goods
 * HTML is changed and searched for pictures. Each case passes a literal value in and compares what
 * comes back. Nothing is mocked and no state is shared, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { cleanGoodHtml, reportPictures } from '@/util/html'
import { barcodeFound, patentDrawings, readPatentPage, rewritePicture, webPicture } from './lookup'

/**
 * `total` is set apart from the number of items, so a page of three can claim 45 hits; this shows
 * that `finished` follows `total` and not the length of the list.
 */
const page = (total: unknown, n = 3) => ({
  msg: { result: { total, items: Array.from({ length: n }, (_, i) => ({ id: i })) } },
})

describe('patent pages', () => {
  // The boundary is 20 > total: 19 finishes the list, 20 does not. A missing total becomes NaN,
  // which fails the comparison and leaves the list open, while a reply without a usable result
  // ends it.
  it.each([
    ['total 7', page(7), 3, true],
    ['total 19', page(19), 3, true],
    ['total 20', page(20), 3, false],
    ['total 45 as text', page('45'), 3, false],
    ['no total', page(undefined), 3, false],
    ['no msg', {}, 0, true],
    ['msg as text', { msg: '查询失败' }, 0, true],
    ['msg without result', { msg: { result: null } }, 0, true],
    ['items not a list', { msg: { result: { total: 30, items: 'x' } } }, 0, true],
    ['a reply that is text', '<html>', 0, true],
  ])('%s: %i appended, finished %s', (_name, reply, count, finished) => {
    const out = readPatentPage(reply)
    expect(out.items).toHaveLength(count)
    expect(out.finished).toBe(finished)
  })

  it('takes the first four drawings of imgUrl, each up to the first character outside the pattern', () => {
    // A space, a comma and a double quote each end an address. The upper-case HTTP one is skipped
    // because the pattern is case-sensitive, and 5.png matches but falls beyond the limit of four.
    const imgUrl =
      'a http://img.example/p/1_a.png?x=1&y=2 ; https://img.example/2.png,' +
      'HTTP://upper.example/3.png https://img.example/3.png"https://img.example/4.png https://img.example/5.png javascript:alert(1)'
    expect(patentDrawings(imgUrl)).toEqual([
      'http://img.example/p/1_a.png?x=1&y=2',
      'https://img.example/2.png',
      'https://img.example/3.png',
      'https://img.example/4.png',
    ])
    // A colon is outside the pattern's characters, so the match ends before the port.
    expect(patentDrawings('http://127.0.0.1:8080/d.png')).toEqual(['http://127.0.0.1'])
    expect(patentDrawings(undefined)).toEqual([])
  })
})

describe('barcode rules', () => {
  // The empty text needs its own check, since Number('') is 0 and would otherwise count as found.
  it.each([
    [0, true],
    ['0', true],
    [' 0 ', true],
    [1, false],
    ['-1', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('ret_code %j counts as found: %s', (ret_code, found) => {
    expect(barcodeFound({ ret_code: ret_code as never })).toBe(found)
  })

  // Only the scheme changes, so the host and path keep their case. An underscore or slash right
  // after the scheme leaves the address untouched.
  it.each([
    ['http://img.example/a_b/c.png', 'https://img.example/a_b/c.png'],
    ['HTTP://Img.Example/A_B.PNG', 'https://Img.Example/A_B.PNG'],
    ['Https://1.2.3.4/x', 'https://1.2.3.4/x'],
    ['https://.example/x', 'https://.example/x'],
    ['http://_img/x.png', 'http://_img/x.png'],
    ['http:///x.png', 'http:///x.png'],
    ['ftp://img.example/x.png', 'ftp://img.example/x.png'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
    ['', ''],
    [undefined, ''],
  ])('%j becomes %j', (address, rewritten) => {
    expect(rewritePicture(address)).toBe(rewritten)
  })

  it.each([
    ['https://a.example/x.png', 'https://a.example/x.png'],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['/static/x.png', ''],
  ])('only web addresses load: %j', (address, shown) => {
    expect(webPicture(address)).toBe(shown)
  })
})

describe('goods HTML', () => {
  it('drops double-quoted classes first, then gives every picture c-img alone', () => {
    const html =
      '<p class="lead">a</p><img class="big shadow" src="x.png"><img src="y.png"><span class=\'keep\'>b</span>'
    // Removing a class leaves the spaces around it, hence `<p >` and the double space before
    // `src`. Adding c-img first would let the removal strip it again.
    expect(cleanGoodHtml(html)).toBe(
      '<p >a</p><img class="c-img"  src="x.png"><img class="c-img" src="y.png"><span class=\'keep\'>b</span>',
    )
    expect(cleanGoodHtml(undefined)).toBe('')
  })

  it('collects the src of every picture tag in document order, skipping tags without one', () => {
    // Covers an upper-case tag, all three quoting styles and a `data-src` that must not be taken
    // for `src`; the script address and the empty one yield nothing.
    const report =
      '<IMG class="c-img" src="https://r.example/1.png"><p>x</p><img alt="no picture">' +
      '<img data-src="https://r.example/lazy.png" src=\'https://r.example/2.png\'>' +
      '<img src=https://r.example/3.png alt=x><img src="javascript:alert(1)"><img src="">'
    expect(reportPictures(report)).toEqual([
      'https://r.example/1.png',
      'https://r.example/2.png',
      'https://r.example/3.png',
    ])
    expect(reportPictures('<p>无图片</p>')).toEqual([])
  })
})
