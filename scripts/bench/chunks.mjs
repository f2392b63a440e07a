// The code a screen brings on its first use: every script of a build that its home page does not load
// first, by gzip size, largest first.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export function screenChunks(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const first = new Set(
    [...html.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)="(?:\.?\/)?assets\/([^"]+\.js)"/g)].map(
      (m) => m[1],
    ),
  )
  return readdirSync(join(dir, 'assets'))
    .filter((f) => f.endsWith('.js') && !first.has(f))
    .map((file) => ({
      file,
      gzipBytes: gzipSync(readFileSync(join(dir, 'assets', file)), { level: 9 }).length,
    }))
    .sort((a, b) => b.gzipBytes - a.gzipBytes)
}
