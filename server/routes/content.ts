/*
 * Serves the app's reading matter from state.content: news, notices, cases, schemes, share
 * pictures and a user's referrals, plus raw routes that generate the SVG, PDF and PNG files. List
 * handlers strip the long fields and page the rows; detail handlers look a row up with findBy, and
 * those for news, cases and schemes also raise its click count in the shared state. Stored
 * addresses carry an origin marker that withOrigin fills in on the way out. The poster address
 * built by getMiniShareImage is taken apart again by the poster route.
 */
import type { MainApi } from '../../src/api'
import type { Region } from '../../src/types'
import { DemoError, paginate, type Registrar } from '../kit'
import { CONTENT_FILES, type NoticeArea } from '../seed/content'
import { attachmentPdf, pictureSvg, posterPng } from '../seed/content-files'

/** Fills in the origin the app reached the server at, so every address in a reply is absolute. */
function withOrigin<T>(value: T, origin: string): T {
  // Going through JSON text reaches strings at any depth and yields a copy, so the stored rows
  // keep their marker and can be served under another origin next time.
  return JSON.parse(JSON.stringify(value).replaceAll('{origin}', origin)) as T
}

/** A notice of an area reaches that area and the areas inside it; nationwide notices reach everyone. */
export function noticeReaches(area: NoticeArea | null, location: Region | null | undefined): boolean {
  // A caller who gives no location sees every notice. Otherwise only the field of the notice's own
  // level counts: a level 2 notice for 济南市 reaches any location whose city is 济南市, its counties
  // included, while a county notice misses a location that names just the city.
  if (!area || !location || typeof location !== 'object') return true
  if (area.level === 1) return location.province === area.province
  if (area.level === 2) return location.city === area.city
  return String(location.county_id ?? '') === area.county_id
}

function findBy<T>(rows: T[], key: keyof T, id: unknown, missing: string): T {
  // Compared as text, because an id may come as 3 or as "3".
  const row = rows.find((r) => String(r[key]) === String(id))
  if (!row) throw new DemoError(missing)
  return row
}

export function contentRoutes(r: Registrar<MainApi>): void {
  r.on('/index/news/typeList', (_b, req) => req.state.content.categories)

  r.on('/index/news/getList', (body, req) => {
    const rows = req.state.content.news
      .filter((n) => String(n.type) === String(body.type))
      .map(({ article_content: _c, type: _t, ...row }) => row)
    return withOrigin(paginate(rows, body.page, body.pageSize), req.origin)
  })

  r.on('/index/news/detail', (body, req) => {
    const row = findBy(req.state.content.news, 'id', body.id, '新闻不存在')
    // findBy returns the stored row itself, so the higher count lasts and also shows in later
    // lists. A row without a count starts from 0.
    row.article_click = Number(row.article_click ?? 0) + 1
    const { type: _t, ...rest } = row
    return withOrigin(rest, req.origin)
  })

  r.on('/index/notice/getNoticeInfo', (body, req) => {
    const keyword = (body.keyword ?? '').trim()
    const location = (body.location ?? null) as Region | null
    const rows = req.state.content.notices
      .filter((n) => n.type === Number(body.type ?? 0))
      .filter((n) => noticeReaches(n.area, location))
      .filter((n) => !keyword || n.title.includes(keyword))
      .map((n) => ({ id: n.id, title: n.title, create_time: n.create_time }))
    return paginate(rows, body.page, body.limit)
  })

  r.on('/index/notice/detail', (body, req) => {
    const { area: _a, type: _t, ...row } = findBy(req.state.content.notices, 'id', body.id, '公告不存在')
    return withOrigin(row, req.origin)
  })

  r.on('/index/examples/getList', (body, req) =>
    withOrigin(
      paginate(
        req.state.content.cases.map(({ content: _c, ...row }) => row),
        body.page,
        body.limit,
        15,
      ),
      req.origin,
    ),
  )

  r.on('/index/examples/detail', (body, req) => {
    const row = findBy(req.state.content.cases, 'id', body.examples_id, '案例不存在')
    row.click_num = Number(row.click_num ?? 0) + 1
    return withOrigin(row, req.origin)
  })

  r.on('/index/programme/getProgrammeList', (body, req) =>
    withOrigin(
      paginate(
        req.state.content.schemes.map(({ content: _c, ...row }) => row),
        body.page,
        body.limit,
        15,
      ),
      req.origin,
    ),
  )

  r.on('/index/programme/getProgrammeDetail', (body, req) => {
    const row = findBy(req.state.content.schemes, 'programme_id', body.programme_id, '方案不存在')
    row.click_num = Number(row.click_num ?? 0) + 1
    return withOrigin(row, req.origin)
  })

  r.on('/index/share_image/getMiniShareInfo', (_b, req) => ({ user_code: req.requireUser().user_code }))

  r.on('/index/share_image/getList', (_b, req) => withOrigin(req.state.content.sharePictures, req.origin))

  r.on('/index/share_image/getReadme', (_b, req) => ({ msg: req.state.content.readme }))

  r.on('/index/share_image/getMiniShareImage', (body, req) => {
    const user = req.requireUser()
    const picture = findBy(req.state.content.sharePictures, 'id', body.share_id, '分享图不存在')
    // For picture 2 and user code QLM7 the name is 2-QLM7.png. Encoding keeps a code with a slash
    // or other special character within one path segment.
    return `${req.origin}${CONTENT_FILES}/poster/${picture.id}-${encodeURIComponent(user.user_code)}.png`
  })

  r.on('/team/team/getList', (body, req) => {
    const user = req.requireUser()
    // A user without referrals gets an empty page, not an error.
    const rows = req.state.content.referrals[user.id] ?? []
    return withOrigin(paginate(rows, body.page, body.pageSize), req.origin)
  })

  r.raw({
    method: 'GET',
    url: `${CONTENT_FILES}/picture/:name`,
    handler: (req, reply) => {
      const name = (req.params as { name: string }).name.replace(/\.svg$/, '')
      const svg = pictureSvg(name)
      if (!svg) return reply.code(404).send('not found')
      return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(svg)
    },
  })

  r.raw({
    method: 'GET',
    url: `${CONTENT_FILES}/files/:name`,
    handler: (req, reply) => {
      const name = (req.params as { name: string }).name
      // Only lower-case letters, digits and hyphens may stand before the extension: plan.pdf
      // passes and reaches attachmentPdf as "plan".
      if (!/^[a-z0-9-]+\.pdf$/.test(name)) return reply.code(404).send('not found')
      return reply.type('application/pdf').send(attachmentPdf(name.replace(/\.pdf$/, '')))
    },
  })

  r.raw({
    method: 'GET',
    url: `${CONTENT_FILES}/poster/:name`,
    handler: (req, reply, state) => {
      // The digits end at the first hyphen, so the rest may contain hyphens itself: 2-A-7.png
      // splits into "2" and "A-7". The picture must also still be in the current list.
      const m = /^(\d+)-(.+)\.png$/.exec((req.params as { name: string }).name)
      if (!m || !state.content.sharePictures.some((p) => String(p.id) === m[1]))
        return reply.code(404).send('not found')
      let name: string
      try {
        // decodeURIComponent throws on a broken percent escape; such a name is answered with 404
        // like any other unknown one.
        name = decodeURIComponent(m[2])
      } catch {
        return reply.code(404).send('not found')
      }
      return reply.type('image/png').send(posterPng(Number(m[1]), name))
    },
  })

  /** the share pictures: { list } replaces them with any value, to try a malformed reply */
  r.demo('/sharePictures', (body, state) => {
    // The test is for the key, not its value, so even null can be planted as the list. A body
    // without it just reads the current one.
    if ('list' in body) state.content.sharePictures = body.list as never
    return state.content.sharePictures
  })
}
