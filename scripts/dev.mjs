#!/usr/bin/env node
// `npm run dev`: the demo backends (restarting on change) first, then Vite with hot reload in front
// of them, so the app's address is what it prints last.
import { spawn } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ensureInstalled } from './lib/processes.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
ensureInstalled(root)
const port = process.env.PORT ?? '8080'
const children = []
let ending = false
const stopAll = (code) => {
  if (ending) return
  ending = true
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM')
  process.exitCode = code
}
const start = (script, args, env, stdio) => {
  const child = spawn(process.execPath, [join(root, script), ...args], {
    cwd: root,
    stdio,
    env: { ...process.env, ...env },
  })
  child.on('exit', (code, signal) => stopAll(code ?? (signal ? 0 : 1)))
  children.push(child)
  return child
}
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => stopAll(0))

// an empty APP_DIR: backends only, Vite serves the app
const backends = start(
  'node_modules/tsx/dist/cli.mjs',
  ['watch', '--clear-screen=false', 'server/index.ts'],
  { APP_DIR: '', PORT: port },
  ['ignore', 'pipe', 'inherit'],
)
let viteStarted = false
backends.stdout.on('data', (chunk) => {
  process.stdout.write(chunk)
  if (viteStarted || !/running at/.test(String(chunk))) return
  viteStarted = true
  const vite = start(
    'node_modules/vite/bin/vite.js',
    ['--clearScreen', 'false', ...process.argv.slice(2)],
    { QLM_BACKEND: process.env.QLM_BACKEND ?? `http://127.0.0.1:${port}` },
    ['inherit', 'pipe', 'inherit'],
  )
  // the dependency optimizer's notes would push the address out of sight
  let rest = ''
  vite.stdout.on('data', (data) => {
    const lines = (rest + data).split('\n')
    rest = lines.pop() ?? ''
    for (const line of lines) if (!/\[optimizer\]|dependencies optimized/.test(line)) console.log(line)
  })
})
