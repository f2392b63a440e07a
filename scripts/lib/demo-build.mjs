// Builds the app in demo mode when the build is missing or older than its sources.
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const SOURCES = [
  'src',
  'public',
  'index.html',
  'vite.config.ts',
  'scripts/rpx.ts',
  'package.json',
  'package-lock.json',
]

function newest(path) {
  if (!existsSync(path)) return 0
  const st = statSync(path)
  if (!st.isDirectory()) return st.mtimeMs
  let latest = st.mtimeMs
  for (const name of readdirSync(path)) latest = Math.max(latest, newest(join(path, name)))
  return latest
}

export function isStale(root, outDir = 'dist-demo') {
  const built = join(root, outDir, 'index.html')
  if (!existsSync(built)) return true
  const builtAt = statSync(built).mtimeMs
  return SOURCES.some((s) => newest(join(root, s)) > builtAt)
}

/** answers whether the build succeeded */
export function viteBuild(root, args) {
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js')
  const run = spawnSync(process.execPath, [vite, 'build', ...args], { cwd: root, stdio: 'inherit' })
  if (run.status === 0) return true
  // Vite has printed why; a stack trace of ours would only bury it
  console.error(`vite build ${args.join(' ')} failed`)
  return false
}

/** writes .gz twins of the hashed scripts and styles, which the demo server sends to browsers that take gzip */
export function precompress(dir) {
  // the pages themselves too: the home page carries its pre-drawn top and its chunk table inline
  const twins = (folder, kinds) => {
    if (!existsSync(folder)) return
    for (const name of readdirSync(folder)) {
      if (kinds.test(name))
        writeFileSync(join(folder, name + '.gz'), gzipSync(readFileSync(join(folder, name)), { level: 9 }))
    }
  }
  twins(dir, /\.html$/)
  twins(join(dir, 'assets'), /\.(js|css)$/)
}

/** answers whether it had to build */
export function ensureDemoBuild(root) {
  if (!isStale(root)) return false
  console.log('Building the app in demo mode (dist-demo) ...')
  if (!viteBuild(root, ['--mode', 'demo'])) process.exit(1)
  precompress(join(root, 'dist-demo'))
  return true
}
