/*
 * Checks onOwnerGone with real processes: the test spawns an owner, the owner spawns a child, and
 * the child leaves a marker file once its parent is gone.
 */
import { spawn } from 'node:child_process'
import { existsSync, mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it, vi } from 'vitest'

const lib = join(import.meta.dirname, 'processes.mjs')

describe('a process started by a command', () => {
  it('stops once the command is killed outright', { timeout: 15000 }, async () => {
    const marker = join(mkdtempSync(join(tmpdir(), 'qlm-owner-')), 'stopped')
    // the process notes that it stops; it would otherwise run for a minute
    const child = `import(${JSON.stringify(lib)}).then(({ onOwnerGone }) => {
      onOwnerGone(() => { require('node:fs').writeFileSync(${JSON.stringify(marker)}, ''); process.exit(0) }, 50)
      console.log('ready'); setTimeout(() => {}, 60000) })`
    const command = `const c = require('node:child_process').spawn(process.execPath, ['-e', ${JSON.stringify(child)}], { stdio: 'inherit' });
      setTimeout(() => {}, 60000)`
    // The child inherits the owner's piped stdout, so its "ready" arrives here, printed after
    // onOwnerGone has noted the parent's pid.
    const owner = spawn(process.execPath, ['-e', command], { stdio: ['ignore', 'pipe', 'inherit'] })
    await new Promise((resolve) => owner.stdout.once('data', resolve))
    expect(existsSync(marker)).toBe(false)
    // SIGKILL cannot be caught, so the owner passes nothing on and the child must notice through
    // its own polling.
    owner.kill('SIGKILL')
    await vi.waitFor(() => expect(existsSync(marker)).toBe(true), { timeout: 10000, interval: 50 })
  })
})
