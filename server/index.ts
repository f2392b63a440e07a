import { resolve } from 'node:path'
import { buildServer } from './app'
import { DEMO_MOBILE, DEMO_PASSWORD } from './seed/core'

const host = process.env.HOST ?? '127.0.0.1'
const port = Number(process.env.PORT ?? 8080)
const appDir = process.env.APP_DIR ?? resolve(import.meta.dirname, '../dist-demo')

const { app } = await buildServer({ appDir })
await app.listen({ host, port })
const address = `http://${host}:${app.server.address() && typeof app.server.address() === 'object' ? (app.server.address() as { port: number }).port : port}/`
console.log(`Qualmora demo running at ${address}`)
console.log(`Demo account: ${DEMO_MOBILE} / ${DEMO_PASSWORD}   SMS code: 123456`)
