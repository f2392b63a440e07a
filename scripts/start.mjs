#!/usr/bin/env node
// `npm start`: everything a fresh machine needs, then the demo server with the app on one origin.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ensureDemoBuild } from './lib/demo-build.mjs'
import { ensureInstalled, runTogether } from './lib/processes.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
ensureInstalled(root)
ensureDemoBuild(root)
runTogether(root, [
  {
    script: 'node_modules/tsx/dist/cli.mjs',
    args: ['server/index.ts'],
    env: { APP_DIR: join(root, 'dist-demo') },
  },
])
