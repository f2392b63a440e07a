/*
 * Starts the demo server from environment settings and prints where to reach it and how to sign
 * in. The server is built first and then bound, since the printed addresses need the port actually
 * in use. A failed bind ends the process with code 1.
 */
import { resolve } from 'node:path'
import { buildServer } from './app'
import { demoLinks } from './links'
import { DEMO_MOBILE, DEMO_PASSWORD } from './seed/core'

const host = process.env.HOST || '127.0.0.1'
/**
 * PORT=0 survives the fallback because the string '0' is truthy, so the system picks a free port.
 */
const port = Number(process.env.PORT || 8080)
// an empty APP_DIR serves the backends alone (the dev server brings the app)
const appDir = process.env.APP_DIR ?? resolve(import.meta.dirname, '../dist-demo')

const { app, state } = await buildServer({
  appDir: appDir || undefined,
  webviewHosts: (process.env.VITE_WEBVIEW_HOSTS || 'www.qualmora.example')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean),
  openSwitches: process.env.DEMO_SWITCHES === 'open',
})
try {
  await app.listen({ host, port })
} catch (e) {
  const code = (e as { code?: string }).code
  console.error(code === 'EADDRINUSE' ? `Port ${port} on ${host} is in use: set PORT to another one.` : e)
  process.exit(1)
}
/**
 * Read back after listening: with port 0 only the bound address holds the real number.
 */
const bound = app.server.address()
const address = `http://${host}:${bound && typeof bound === 'object' ? bound.port : port}`
console.log(
  appDir
    ? `Qualmora demo running at ${address}/`
    : `Qualmora demo backends running at ${address} (/main, /survey, /cabinet, /router, /amap)`,
)
console.log(`Demo account: ${DEMO_MOBILE} / ${DEMO_PASSWORD}   SMS code: ${state().smsCode}`)
if (appDir) for (const { label, url } of demoLinks(address)) console.log(`${label}: ${url}`)
if (host !== '127.0.0.1' && host !== 'localhost' && host !== '::1') {
  console.log(
    `Listening on ${host}: phones on this network can open the demo; the /__demo/ switches answer only on this machine.`,
  )
}

// Each handler runs once, so repeating the same signal during a slow close ends the process at
// once.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
