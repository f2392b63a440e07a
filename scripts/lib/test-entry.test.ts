/*
 * Runs the real scripts/test.mjs in a temporary project and compares the npm commands it issues,
 * in order, with and without installed dependencies. No actual npm runs: a stub put first on PATH
 * logs its arguments, and that log is the result.
 */
import { execFileSync } from 'node:child_process'
import { chmodSync, copyFileSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { delimiter, join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { isSupported } from './toolchain.mjs'

const root = resolve(__dirname, '../..')

/** `npm test` in a copy of the project whose npm only writes down what it was asked. */
function npmTest(installed: boolean): string[] {
  const dir = mkdtempSync(join(tmpdir(), 'qlm-test-entry-'))
  mkdirSync(join(dir, 'scripts/lib'), { recursive: true })
  for (const f of ['scripts/test.mjs', 'scripts/lib/toolchain.mjs']) copyFileSync(join(root, f), join(dir, f))
  if (installed) {
    mkdirSync(join(dir, 'node_modules'))
    // ensures the copy looks installed: this marker file is all that differs between the two
    // cases.
    writeFileSync(join(dir, 'node_modules/.package-lock.json'), '{}')
  }
  const log = join(dir, 'npm.log')
  mkdirSync(join(dir, 'bin'))
  // Appends one line per call, so the log keeps the order of the commands.
  writeFileSync(join(dir, 'bin/npm'), `#!/bin/sh\necho "$*" >> "${log}"\n`)
  chmodSync(join(dir, 'bin/npm'), 0o755)
  execFileSync(process.execPath, [join(dir, 'scripts/test.mjs')], {
    env: { ...process.env, PATH: join(dir, 'bin') + delimiter + process.env.PATH },
    stdio: 'pipe',
  })
  return readFileSync(log, 'utf8').trim().split('\n')
}

const steps = ['run typecheck', 'run lint', 'run test:unit', 'run test:e2e']

// The stub is a shell script, and an unsupported Node.js would make useSupportedNode fetch a
// toolchain instead of running the steps directly.
describe.skipIf(process.platform === 'win32' || !isSupported(process.versions.node))('npm test', () => {
  it('installs what is missing on a fresh clone before it runs the tests', () => {
    expect(JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).scripts.test).toBe(
      'node scripts/test.mjs',
    )
    expect(npmTest(false)).toEqual(['ci --no-audit --no-fund', ...steps])
  })

  it('runs the tests at once where the dependencies are installed', () => {
    expect(npmTest(true)).toEqual(steps)
  })
})
