/*
 * Opens the report screen on different stored reports and checks the HTML it shows and the
 * pictures a tap previews. Nothing is requested from a backend; the stored value and the image
 * host are the whole input.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext } from '@test/support'
import { businessReportScreen } from './report'

/**
 * Storage is filled before opening because the screen reads it in onLoad. The host has a path of
 * its own, /main, which relative pictures must keep.
 */
async function open(storage: Record<string, unknown>) {
  const t = createTestContext({ storage, config: { IMAGE_HOST: 'https://img.example/main' } })
  const vm = await t.open(businessReportScreen, '/pages/business/report')
  return { t, vm }
}

describe('test report', () => {
  it('previews the pictures of the report in document order, skipping a tag without src', async () => {
    const { t, vm } = await open({
      BUSINESS_GOOD_REPORT_CONTENT:
        '<img class="c-img" src="https://r.example/1.png"><img class="c-img" alt="附页"><img class="c-img" src=\'https://r.example/2.png\'>',
    })
    vm.preview()
    // One preview call with two addresses: the middle tag has no src, and the single-quoted src of
    // the third counts like a double-quoted one.
    expect(t.platform.media.previews).toEqual([['https://r.example/1.png', 'https://r.example/2.png']])
  })

  it('shows and previews relative pictures under the image host, never an unsafe address', async () => {
    const { t, vm } = await open({
      BUSINESS_GOOD_REPORT_CONTENT:
        '<img src="/static/r/1.png"><img src=\'uploads/2.png\'><img src="//cdn.example/3.png">' +
        '<img src="javascript:alert(1)"><img src="data:image/png;base64,AA=="><img src="https://r.example/4.png">',
    })
    // A leading slash still goes under /main, a double slash gets https in front, and a full
    // address stays as it is.
    const pictures = [
      'https://img.example/main/static/r/1.png',
      'https://img.example/main/uploads/2.png',
      'https://cdn.example/3.png',
      'https://r.example/4.png',
    ]
    // The pattern matches double quotes alone, so the single-quoted upload must have been
    // rewritten with double ones. The javascript: and data: sources stay in the HTML unchanged but
    // are absent from the preview below.
    expect([...vm.report.matchAll(/src="([^"]*)"/g)].map((m) => m[1])).toEqual([
      ...pictures.slice(0, 3),
      'javascript:alert(1)',
      'data:image/png;base64,AA==',
      pictures[3],
    ])
    vm.preview()
    expect(t.platform.media.previews).toEqual([pictures])
  })

  // A stored object instead of a string reads like nothing stored, giving an empty report.
  it.each([
    ['a report without pictures', { BUSINESS_GOOD_REPORT_CONTENT: '<p>无图</p>' }, '<p>无图</p>'],
    ['no report handed over', {}, ''],
    ['a malformed stored value', { BUSINESS_GOOD_REPORT_CONTENT: { html: 1 } }, ''],
  ])('%s: a tap does nothing', async (_name, storage, shown) => {
    const { t, vm } = await open(storage)
    expect(vm.report).toBe(shown)
    vm.preview()
    expect(t.platform.media.previews).toEqual([])
  })
})
