/*
 * Runs the content routes in a real server instance through Fastify's inject, so requests pass the
 * routing without a network port. One server is shared by all the tests and closed at the end. The
 * tests cover how an area filters notices, the types of the generated files, and whether the story
 * pictures differ by kind.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { buildServer, type DemoServer } from '../app'

let server: DemoServer

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  server = await buildServer()
})
afterAll(() => server.app.close())

async function post<T>(path: string, body: unknown, token = ''): Promise<{ code: number; data: T }> {
  const res = await server.app.inject({
    method: 'POST',
    url: '/main' + path,
    payload: JSON.stringify(body),
    headers: { 'content-type': 'application/json', token },
  })
  return res.json()
}

type Rows = { data: { title: string }[]; last_page: number }

describe('content backend', () => {
  // Without a location every notice of type 0 is counted. The city row names no county, so county
  // notices are compared with an empty county_id; the county row also names its city and province,
  // so notices of those wider areas can reach it.
  it.each([
    [null, 34],
    [{ level: 2, city: '济南市', province: '山东省' }, 28],
    [{ level: 3, county: '正定县', county_id: '130123', province: '河北省', city: '石家庄市' }, 7],
  ])('lists the notices an area reaches (%j)', async (location, total) => {
    const reply = await post<Rows & { total: number }>('/index/notice/getNoticeInfo', {
      page: 1,
      limit: 20,
      type: 0,
      keyword: '',
      location,
    })
    expect(reply.data.total).toBe(total)
  })

  it('serves the attachments, the pictures and the personalised poster', async () => {
    const pdf = await server.app.inject({ method: 'GET', url: '/main/content/files/plan.pdf' })
    expect(pdf.headers['content-type']).toContain('application/pdf')
    expect(pdf.body.startsWith('%PDF-1.4')).toBe(true)
    const svg = await server.app.inject({ method: 'GET', url: '/main/content/picture/news-policy-3.svg' })
    expect(svg.body).toContain('<svg')
    const signedIn = await server.app.inject({ method: 'POST', url: '/__demo/session', payload: {} })
    const { token } = signedIn.json() as { token: string }
    const address = await post<string>('/index/share_image/getMiniShareImage', { share_id: 2 }, token)
    // The reply holds an absolute address, while inject needs only the path.
    const png = await server.app.inject({ method: 'GET', url: new URL(address.data).pathname })
    expect(png.headers['content-type']).toBe('image/png')
    // A PNG starts with one non-text byte followed by the letters PNG, which are bytes 1 to 3.
    expect(png.rawPayload.subarray(1, 4).toString()).toBe('PNG')
  })

  it('draws each kind of story its own picture, with no numbers printed on it', async () => {
    // The made-up host only lets URL parse the address once the marker is filled in; nothing is
    // fetched from it.
    const get = async (url: string) =>
      (await server.app.inject({ method: 'GET', url: new URL(url.replace('{origin}', 'http://x')).pathname }))
        .body
    const firstOf = async (path: string, body: unknown, field: 'article_image' | 'images') =>
      ((await post<{ data: Record<string, string>[] }>(path, body)).data.data[0] ?? {})[field]
    const pictures = await Promise.all(
      [
        firstOf('/index/news/getList', { page: 1, pageSize: 20, type: 1 }, 'article_image'),
        firstOf('/index/news/getList', { page: 1, pageSize: 20, type: 2 }, 'article_image'),
        firstOf('/index/news/getList', { page: 1, pageSize: 20, type: 3 }, 'article_image'),
        firstOf('/index/examples/getList', { page: 1, limit: 10 }, 'images'),
        firstOf('/index/programme/getProgrammeList', { page: 1, limit: 10 }, 'images'),
      ].map(async (url) => get(await url)),
    )
    for (const svg of pictures) {
      expect(svg).toContain('<svg')
      expect(svg).not.toMatch(/<text[^>]*>[^<]*\d/)
    }
    // the subject differs from one kind to the next, not only the colour
    const subjects = pictures.map((svg) =>
      svg.replace(/#[0-9a-f]{6}/gi, '').replace(/<circle[^>]*>|<rect[^>]*>/g, ''),
    )
    // With colours, circles and rectangles removed, what is left must be a different string for
    // each of the five pictures.
    expect(new Set(subjects).size).toBe(pictures.length)
  })
})
