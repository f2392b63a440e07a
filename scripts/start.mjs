#!/usr/bin/env node
// `npm start`: installs what is missing, builds the demo app when stale, then serves the app and the
// demo backends on one origin. One short line per phase; what npm and Vite print goes to a log file.
import { spawn } from 'node:child_process'
import { appendFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { useSupportedNode } from './lib/toolchain.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const LOG = join(root, 'npm-start.log')
const shown = relative(process.cwd(), LOG) || LOG

await useSupportedNode()

// Overwrites the previous run's log; everything later appends, so the tail shown on failure
// belongs to this run.
writeFileSync(LOG, `npm start, ${new Date().toISOString()}\n`)

/** runs a command with its output in the log; answers its exit code */
function logged(command, args, env = {}) {
  appendFileSync(LOG, `\n$ ${command} ${args.join(' ')}\n`)
  // Never rejects for a failed command: one that can't be spawned, or is ended by a signal (null
  // code), resolves to 1, so callers need only compare with 0.
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      shell: process.platform === 'win32',
    })
    child.stdout.on('data', (d) => appendFileSync(LOG, d))
    child.stderr.on('data', (d) => appendFileSync(LOG, d))
    child.on('error', (e) => {
      appendFileSync(LOG, String(e) + '\n')
      resolve(1)
    })
    child.on('exit', (code) => resolve(code ?? 1))
  })
}

async function phase(label, run) {
  const started = Date.now()
  process.stdout.write(`${label} ... `)
  const ok = await run()
  if (!ok) {
    console.log('failed')
    // The cause is usually at the end of the output, so the last 15 log lines are repeated on the
    // terminal.
    const tail = readFileSync(LOG, 'utf8').trimEnd().split('\n').slice(-15).join('\n')
    console.error(`\n${tail}\n\nThe whole output is in ${shown}`)
    process.exit(1)
  }
  console.log(`done (${((Date.now() - started) / 1000).toFixed(1)} s)`)
}

if (!existsSync(join(root, 'node_modules', '.package-lock.json'))) {
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
  await phase(
    'Installing dependencies',
    async () => (await logged(npm, ['install', '--no-audit', '--no-fund'])) === 0,
  )
}

const { isStale, precompress } = await import('./lib/demo-build.mjs')
const { onOwnerGone } = await import('./lib/processes.mjs')
if (isStale(root)) {
  await phase('Building the demo app', async () => {
    const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js')
    if ((await logged(process.execPath, [vite, 'build', '--mode', 'demo'])) !== 0) return false
    precompress(join(root, 'dist-demo'))
    return true
  })
}

console.log('Starting the demo server ...')
const server = spawn(
  process.execPath,
  [join(root, 'node_modules/tsx/dist/cli.mjs'), join(root, 'server/index.ts')],
  { cwd: root, stdio: 'inherit', env: { ...process.env, APP_DIR: join(root, 'dist-demo') } },
)
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)))
// the server goes down with the command, however it is stopped: Ctrl+C, a signal to npm's process
// id or to this one, or a closed terminal
let stopping = false
const stop = () => {
  if (stopping) return
  stopping = true
  server.kill('SIGTERM')
  setTimeout(() => server.kill('SIGKILL'), 5000).unref()
}
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, stop)
onOwnerGone(stop)
