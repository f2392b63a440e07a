import { randomBytes } from 'node:crypto'
import type { MainApi } from '../../src/api'
import { DemoError, IMAGE_EXTENSIONS, imageTypeOf, type Registrar } from '../kit'
import { DEMO_MOBILE } from '../seed/core'
import { issueToken, publicUser, storeUpload, TOKEN_LIFETIME_MS } from '../state'

export function coreRoutes(r: Registrar<MainApi>): void {
  r.on('/index/login/resetTokenExpire', (_body, req) => {
    const user = req.requireUser()
    const session = req.state.sessions.get(req.token)
    if (session) session.expires = Date.now() + TOKEN_LIFETIME_MS
    return { user_id: user.id }
  })

  r.on('/index/login/getUserInfo', (_body, req) => publicUser(req.requireUser(), req.token))

  r.on('/index/edition/checkVersion', (_body, req) => req.state.core.update)

  r.on('/api/upload', (_body, req) => {
    req.requireUser()
    const file = req.file
    if (!file) throw new DemoError('请选择文件')
    // the name and type come from the bytes: a file that claims to be a picture cannot become a page
    const type = imageTypeOf(file.data)
    if (!type) throw new DemoError('只能上传图片')
    const name = `${randomBytes(8).toString('hex')}.${IMAGE_EXTENSIONS[type]}`
    storeUpload(req.state, name, { mimetype: type, data: file.data })
    const path = `/uploads/${name}`
    return { path, url: `${req.origin}/main${path}` }
  })

  /** signs a seeded account in without the sign-in screen: { mobile? } → { token, user } */
  r.demo('/session', (body, state) => {
    const mobile = typeof body.mobile === 'string' ? body.mobile : DEMO_MOBILE
    const user = state.core.users.find((u) => u.mobile === mobile)
    if (!user) throw new DemoError(`no account ${mobile}`, 404)
    const token = issueToken(state, user.id)
    return { token, user: publicUser(user, token) }
  })

  /** makes every token expire, so the next call answers 401 */
  r.demo('/expireTokens', (_body, state) => {
    for (const s of state.sessions.values()) s.expires = 0
    return { expired: state.sessions.size }
  })

  /** what the update check answers: { url, is_force, sha256 } or null */
  r.demo('/update', (body, state) => {
    state.core.update = body && typeof body.url === 'string' ? (body as never) : null
    return state.core.update
  })
}
