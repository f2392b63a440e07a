#!/usr/bin/env node
// `npm run dev`: Vite with hot reload for the app, and the demo backends (restarting on change) behind its proxy.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ensureInstalled, runTogether } from './lib/processes.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
ensureInstalled(root)
const port = process.env.PORT ?? '8080'
runTogether(root, [
  // an empty APP_DIR: backends only, Vite serves the app
  {
    script: 'node_modules/tsx/dist/cli.mjs',
    args: ['watch', '--clear-screen=false', 'server/index.ts'],
    env: { APP_DIR: '', PORT: port },
  },
  {
    script: 'node_modules/vite/bin/vite.js',
    args: process.argv.slice(2),
    env: { QLM_BACKEND: process.env.QLM_BACKEND ?? `http://127.0.0.1:${port}` },
  },
])
