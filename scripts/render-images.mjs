#!/usr/bin/env node
// Renders our own SVG drawings under assets/static/ to the PNG files the app addresses under
// /static/ (public/static/). Usage: npm run images [-- path/inside/assets ...]
// A drawing may set its output size with width/height attributes; "@2x" scale is applied.
// Photos that a screen shows large (home tiles, the banner) are written as WebP instead, no wider
// than twice the widest phone column shows them, so the home screen costs what it shows.
import { readdirSync, readFileSync, mkdirSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { execFileSync } from 'node:child_process'
import { chromium } from '@playwright/test'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const src = join(root, 'assets')
const out = join(root, 'public')

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name]).toString().trim()
    } catch {
      /* next */
    }
  }
  throw new Error('Chromium not found: set CHROMIUM_PATH')
}

function walk(dir) {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n)
    return statSync(p).isDirectory() ? walk(p) : p.endsWith('.svg') ? [p] : []
  })
}

/** drawings written as WebP: path prefix inside assets, the widest output in pixels */
const PHOTOS = [
  { prefix: 'static/img/home/', except: /\/menu[^/]*\.svg$/, width: 360 },
  { prefix: 'static/img/banner.svg', width: 960 },
]
const WEBP_QUALITY = 0.6
const photoOf = (rel) => PHOTOS.find((p) => rel.startsWith(p.prefix) && !p.except?.test(rel))

const only = process.argv.slice(2)
// assets/app holds the phone apps' icon and launch pictures (npm run icons), not the app's pictures
const files = walk(join(src, 'static')).filter(
  (f) => !only.length || only.some((o) => relative(src, f).startsWith(o)),
)
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
})
const page = await browser.newPage({ deviceScaleFactor: 2 })
for (const file of files) {
  const svg = readFileSync(file, 'utf8')
  const w = Number(/<svg[^>]*\swidth="(\d+(?:\.\d+)?)"/.exec(svg)?.[1] ?? 64)
  const h = Number(/<svg[^>]*\sheight="(\d+(?:\.\d+)?)"/.exec(svg)?.[1] ?? 64)
  await page.setViewportSize({ width: Math.ceil(w), height: Math.ceil(h) })
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  await page.waitForTimeout(50)
  const rel = relative(src, file).split('\\').join('/')
  const photo = photoOf(rel)
  const target = join(out, rel).replace(/\.svg$/, photo ? '.webp' : '.png')
  mkdirSync(dirname(target), { recursive: true })
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } })
  if (photo) {
    const width = Math.min(photo.width, Math.round(w * 2))
    const height = Math.round((width * h) / w)
    const webp = await page.evaluate(
      async ({ data, width, height, quality }) => {
        const img = new Image()
        img.src = 'data:image/png;base64,' + data
        await img.decode()
        const canvas = document.createElement('canvas')
        canvas.width = width
        canvas.height = height
        const g = canvas.getContext('2d')
        g.imageSmoothingQuality = 'high'
        g.drawImage(img, 0, 0, width, height)
        return canvas.toDataURL('image/webp', quality).split(',')[1]
      },
      { data: png.toString('base64'), width, height, quality: WEBP_QUALITY },
    )
    writeFileSync(target, Buffer.from(webp, 'base64'))
  } else {
    writeFileSync(target, png)
  }
  console.log('rendered', relative(root, target))
}
// the web app's icons (its manifest), from the phone apps' own icon: full bleed, the mark inside the
// middle 80 % that every launcher's mask keeps, so one picture serves as plain and as maskable
const APP_MARK = 'app/icon-only.svg'
const APP_ICONS = [
  { file: 'static/app/icon-192.png', size: 192 },
  { file: 'static/app/icon-512.png', size: 512 },
  { file: 'static/app/icon-maskable-512.png', size: 512 },
]
if (!only.length || only.some((o) => APP_MARK.startsWith(o))) {
  const mark = readFileSync(join(src, APP_MARK), 'utf8')
  const plain = await browser.newPage({ deviceScaleFactor: 1 })
  for (const icon of APP_ICONS) {
    const sized = mark.replace(
      /<svg([^>]*)\swidth="[^"]*"([^>]*)\sheight="[^"]*"/,
      `<svg$1 width="${icon.size}"$2 height="${icon.size}"`,
    )
    await plain.setViewportSize({ width: icon.size, height: icon.size })
    await plain.setContent(`<html><body style="margin:0;line-height:0">${sized}</body></html>`)
    const target = join(out, icon.file)
    mkdirSync(dirname(target), { recursive: true })
    writeFileSync(target, await plain.screenshot())
    console.log('rendered', relative(root, target))
  }
}
await browser.close()
