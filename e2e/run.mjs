#!/usr/bin/env node
// Browser journeys: builds the demo app when stale, then runs Playwright (extra arguments pass through).
import { spawnSync } from 'node:child_process'
import { cpSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ensureDemoBuild } from '../scripts/lib/demo-build.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
ensureDemoBuild(root)
// the journeys serve a copy, so a rebuild during the run (npm start, another run) cannot pull files away
const snapshot = mkdtempSync(join(tmpdir(), 'qlm-e2e-app-'))
cpSync(join(root, 'dist-demo'), snapshot, { recursive: true })
// a folder of this run's own: runs side by side in one checkout do not wipe each other's traces
const outputDir = join(
  root,
  'test-results',
  `e2e-${new Date().toISOString().replace(/[:.]/g, '-')}-${process.pid}`,
)
const cli = join(root, 'node_modules', '@playwright', 'test', 'cli.js')
const run = spawnSync(
  process.execPath,
  [cli, 'test', '-c', join(root, 'e2e', 'playwright.config.ts'), ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_APP_DIR: snapshot, E2E_OUTPUT_DIR: outputDir },
  },
)
rmSync(snapshot, { recursive: true, force: true })
// screenshots and traces are kept only for failures
if (run.status === 0) rmSync(outputDir, { recursive: true, force: true })
else console.log(`Screenshots and traces of the failed journeys: ${outputDir}`)
process.exit(run.status ?? 1)
