// Small helpers for the start and dev scripts: install when needed, run children, stop them together.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join } from 'node:path'

export function ensureInstalled(root) {
  if (existsSync(join(root, 'node_modules', '.package-lock.json'))) return
  console.log('Installing dependencies (npm install) ...')
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
  const run = spawnSync(npm, ['install', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' })
  if (run.status !== 0) process.exit(run.status ?? 1)
}

/** runs node scripts side by side; when one ends, the others are stopped and the exit code passes on */
export function runTogether(root, commands) {
  const children = commands.map(({ script, args = [], env = {} }) =>
    spawn(process.execPath, [join(root, script), ...args], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    }),
  )
  let ending = false
  const stopAll = (code) => {
    if (ending) return
    ending = true
    for (const c of children) if (c.exitCode === null) c.kill('SIGTERM')
    process.exitCode = code
  }
  for (const c of children) c.on('exit', (code, signal) => stopAll(code ?? (signal ? 0 : 1)))
  for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => stopAll(0))
}

/**
 * Calls `stop` once the process that started this one is gone (npm killed outright, say), instead of
 * running on, adopted by the system.
 */
export function onOwnerGone(stop, interval = 500) {
  const parent = process.ppid
  const timer = setInterval(() => {
    if (process.ppid === parent) return
    clearInterval(timer)
    stop()
  }, interval)
  timer.unref()
}
