import type { Req, Res } from '@/api/contract'
import type { LookupApi, LookupPath } from '@/api/lookup'
import type { HttpPort, HttpResponse } from '@/platform/types'

export type { LookupApi, LookupPath }

/**
 * The lookup router's client. The router is an outside service: it gets a plain JSON post and
 * nothing of the user's sign-in (no token, no cookie), and its failures are not announced, the
 * screens only clear their busy state. A reply with status 200 resolves with its body as received;
 * any other status and transport failures reject.
 */
export interface LookupClient {
  post<P extends LookupPath>(path: P, body: Req<LookupApi, P>): Promise<Res<LookupApi, P>>
}

export function createLookupClient(deps: { host: string; http: HttpPort }): LookupClient {
  return {
    post(path, body) {
      let sent: Promise<HttpResponse>
      try {
        sent = deps.http.request({
          url: deps.host + path,
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          data: body,
          // the browser's cookies stay home too
          credentials: false,
        })
      } catch (failure) {
        sent = Promise.reject(failure)
      }
      return sent.then((res) => {
        if (res.status !== 200) throw res
        // the declared shape is what a sound reply holds; readers still narrow it
        return res.data as Res<LookupApi, typeof path>
      })
    },
  }
}
