#!/usr/bin/env node
// Browser journeys: builds the demo app when stale, then runs Playwright (extra arguments pass through).
import { spawnSync } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ensureDemoBuild } from '../scripts/lib/demo-build.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
ensureDemoBuild(root)
const cli = join(root, 'node_modules', '@playwright', 'test', 'cli.js')
const run = spawnSync(
  process.execPath,
  [cli, 'test', '-c', join(root, 'e2e', 'playwright.config.ts'), ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
  },
)
process.exit(run.status ?? 1)
