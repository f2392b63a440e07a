import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { seedTiles } from './region'

// the picture is the whole tile: a screen reader hears its title, so the title is what it reads
describe('home tiles', () => {
  it.each(seedTiles().map((t) => [t.title, t.icon]))('%s is the headline of its picture', (title, icon) => {
    const svg = readFileSync(
      new URL(`../../assets${icon.replace(/\.webp$/, '.svg')}`, import.meta.url),
      'utf8',
    )
    expect(svg.match(/<text[^>]*>([^<]+)<\/text>/)?.[1]).toBe(title)
  })
})
