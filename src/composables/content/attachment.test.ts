/*
 * Checks the two guards a download passes through: the name a file is saved under, and whether its
 * address may be fetched.
 */
import { describe, expect, it } from 'vitest'
import { remoteFileAddress, safeFileName } from './attachment'

describe('attachment names', () => {
  // `.hidden` loses its dot first, so it no longer has an extension and takes ".pdf" from the
  // address. A run such as `>|` becomes a single underscore.
  it.each([
    ['检测报告.pdf', 'https://f.test/x.pdf', '检测报告.pdf'],
    ['../../etc/passwd', 'https://f.test/x.pdf', 'passwd.pdf'],
    ['C:\\Windows\\说明.doc', '', '说明.doc'],
    ['a<b>|c*?.pdf', '', 'a_b_c_.pdf'],
    ['.hidden', 'https://f.test/x.pdf', 'hidden.pdf'],
    ['', 'https://f.test/%E9%99%84%E4%BB%B6.pdf?sig=1', '附件.pdf'],
    [null, 'https://f.test/', 'attachment'],
    ['计划表', 'https://f.test/plan.PDF', '计划表.pdf'],
  ])('%j from %s is saved as %s', (name, url, expected) => expect(safeFileName(name, url)).toBe(expected))

  it('bounds a long name and keeps its extension', () => {
    // 204 characters go in; the cut keeps 76 of them and puts the 4 of ".pdf" back, which makes
    // 80.
    const name = safeFileName('很'.repeat(200) + '.pdf')
    expect(name).toHaveLength(80)
    expect(name.endsWith('.pdf')).toBe(true)
  })

  it.each([
    ['https://f.test/a.pdf', 'https://f.test/a.pdf'],
    [' HTTP://f.test/a.pdf ', 'HTTP://f.test/a.pdf'],
    ['/main/content/files/a.pdf', '/main/content/files/a.pdf'],
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
    ['//other.test/a.pdf', null],
    ['ftp://f.test/a.pdf', null],
    [42, null],
  ])('address %j may be fetched as %j', (url, expected) => expect(remoteFileAddress(url)).toBe(expected))
})
