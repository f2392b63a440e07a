/*
 * Answers patent searches and barcode lookups from the demo state and draws the pictures their
 * records point to. Stored records hold placeholders for the server's address, which are filled in
 * for each request before a record is sent.
 */
import type { FastifyReply } from 'fastify'
import type { LookupApi } from '../../src/api/lookup'
import type { Registrar } from '../kit'
import { drawingSvg, pictureSvg } from '../seed/pictures'

/** Puts the address the app reached the demo at into a record's picture addresses. */
export function localise<T>(record: T, origin: string): T {
  const host = origin.replace(/^[a-z]+:\/\//i, '')
  // Works on a serialised copy, so the stored record keeps its placeholders for the next request,
  // which may come through another address.
  return JSON.parse(JSON.stringify(record).replaceAll('{origin}', origin).replaceAll('{host}', host)) as T
}

const svg = (reply: FastifyReply, body: string) =>
  reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(body)

/** The lookup router stand-in: a patent register and a barcode register. */
export function lookupRoutes(r: Registrar<LookupApi>): void {
  r.on('/http/router/tianyan', ({ keyword, pageSize, pageNum }, req) => {
    const word = keyword.trim()
    // An empty keyword matches nothing; without that test it would match every patent with a text
    // field.
    const hits = req.state.lookup.patents.filter((p) =>
      [p.patentName, p.patentNum, p.inventor, p.agent, p.agency, p.applicantName, p.grantNumber].some(
        (f) => typeof f === 'string' && word !== '' && f.includes(word),
      ),
    )
    const size = Math.max(1, pageSize || 20)
    // Pages count from 1: page 3 with size 20 starts at index 40.
    const from = (Math.max(1, pageNum || 1) - 1) * size
    // No hits are answered with a null result, not with an empty list.
    if (hits.length === 0) return { msg: { result: null }, code: 200 }
    return {
      code: 200,
      msg: { result: { total: hits.length, items: localise(hits.slice(from, from + size), req.origin) } },
    }
  })

  r.on('/http/router/shopCode', ({ code }, req) => {
    const body = req.state.lookup.barcodes.get(code.trim())
    return {
      code: 200,
      msg: {
        showapi_res_body: body
          ? localise(body, req.origin)
          : { ret_code: 1, remark: '查询不到该条码对应的商品信息' },
      },
    }
  })

  r.raw({
    method: 'GET',
    url: '/router/static/patent/:name',
    handler: (req, reply) => {
      // The first run of digits in the name selects the drawing; a name without digits gets number
      // 1.
      const n = Number(/(\d+)/.exec((req.params as { name: string }).name)?.[1] ?? 1)
      return svg(reply, drawingSvg(n))
    },
  })
  r.raw({
    method: 'GET',
    url: '/router/static/barcode/:name',
    handler: (req, reply) => {
      const name = (req.params as { name: string }).name
      const n = Number(/(\d+)/.exec(name)?.[1] ?? 1)
      return svg(reply, pictureSvg(n, name.startsWith('code') ? '条码图' : '商品图'))
    },
  })
}
