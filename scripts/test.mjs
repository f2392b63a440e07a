#!/usr/bin/env node
// `npm test`: installs what is missing, then typecheck, lint, unit tests and browser journeys, in turn.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { useSupportedNode } from './lib/toolchain.mjs'

await useSupportedNode()

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
/**
 * A child killed by a signal, or one that could not be started, has a null status; `?? 1` counts
 * both as a failure.
 */
const run = (args) =>
  spawnSync(npm, args, { cwd: root, stdio: 'inherit', shell: process.platform === 'win32' }).status ?? 1

if (!existsSync(join(root, 'node_modules', '.package-lock.json'))) {
  console.log('Installing dependencies ...')
  if (run(['ci', '--no-audit', '--no-fund']) !== 0) process.exit(1)
}

// The first step that fails ends the run with its own exit code, so after a lint error neither
// test suite starts.
for (const step of ['typecheck', 'lint', 'test:unit', 'test:e2e']) {
  const code = run(['run', step])
  if (code !== 0) process.exit(code)
}
