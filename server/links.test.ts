/*
 * Starts the real server in a child process and checks that its printed output holds the demo
 * links on the address it reports, then checks that docs/demo.md lists the same links for port
 * 8080. Both tests take the expected addresses from demoLinks, so the printed text and the manual
 * are held to one source.
 */
import { spawn } from 'node:child_process'
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { demoLinks } from './links'

const root = join(import.meta.dirname, '..')

describe('the demo links', () => {
  it('are printed at start-up with the port the server answers on', { timeout: 30000 }, async () => {
    const app = mkdtempSync(join(tmpdir(), 'qlm-app-'))
    writeFileSync(join(app, 'index.html'), '<html></html>')
    const server = spawn(process.execPath, ['--import', 'tsx', join(root, 'server/index.ts')], {
      cwd: root,
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', APP_DIR: app },
      stdio: ['ignore', 'pipe', 'inherit'],
    })
    let out = ''
    // Output arrives in chunks of any size, so the gathered text is searched, not the latest
    // piece. "Old cabinet" is the label of the last link demoLinks returns.
    await new Promise<void>((resolve, reject) => {
      server.stdout.on('data', (d) => {
        out += String(d)
        if (out.includes('Old cabinet:')) resolve()
      })
      server.on('exit', () => reject(new Error(`the server ended early:\n${out}`)))
    })
    // Listening before the kill keeps the exit from being missed.
    const stopped = new Promise((resolve) => server.on('exit', resolve))
    server.kill('SIGTERM')
    await stopped
    const address = /running at (http:\/\/127\.0\.0\.1:\d+)\//.exec(out)![1]
    expect(address).not.toMatch(/:8080$/)
    for (const { url } of demoLinks(address)) expect(out).toContain(url)
  })

  it("for the default port are the demo manual's", () => {
    const readme = readFileSync(join(root, 'docs', 'demo.md'), 'utf8')
    for (const { url } of demoLinks('http://127.0.0.1:8080')) expect(readme).toContain(`<${url}>`)
  })
})
