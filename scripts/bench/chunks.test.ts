/*
 * Checks the chunk listing against a tiny made-up build in a temporary folder, removed after the
 * test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, expect, it } from 'vitest'
import { screenChunks } from './chunks.mjs'

let dir = ''
afterEach(() => rmSync(dir, { recursive: true, force: true }))

it('lists the scripts the home page does not load first, the largest first', () => {
  dir = mkdtempSync(join(tmpdir(), 'chunks-'))
  mkdirSync(join(dir, 'assets'))
  writeFileSync(
    join(dir, 'index.html'),
    '<script type="module" crossorigin src="./assets/index-a.js"></script>' +
      '<link rel="modulepreload" crossorigin href="./assets/runtime-b.js">' +
      '<script>var f=["news-c.js"]</script>',
  )
  // text that gzip cannot fold much, of n pieces
  const random = (n: number) =>
    Array.from({ length: n }, (_, i) => ((i * 7919) % 10007).toString(36)).join('')
  // The sizes make each exclusion visible: index-a.js and report-d.css are the largest, so either
  // would lead the list if it were let through.
  for (const [name, text] of [
    ['index-a.js', random(900)],
    ['runtime-b.js', random(10)],
    ['news-c.js', random(50)],
    ['report-d.js', random(400)],
    ['report-d.css', random(900)],
  ])
    writeFileSync(join(dir, 'assets', name), text)
  // news-c.js counts as a screen script because the page merely names it in inline code, with no
  // `src` or `href` loading it.
  expect(screenChunks(dir).map((c) => c.file)).toEqual(['report-d.js', 'news-c.js'])
  expect(screenChunks(dir)[0].gzipBytes).toBeGreaterThan(screenChunks(dir)[1].gzipBytes)
})
