/*
 * Checks three address helpers as pairs of input and expected text: which addresses may be
 * fetched, what name a picture is downloaded under, and how a native file path reads to the user.
 */
import { describe, expect, it } from 'vitest'
import { readablePath } from '../native/files-port'
import { fetchableAddress } from './files-port'
import { pictureName } from './media'

const BASE = 'https://app.test/index.html#/pages/notice/detail?id=1'

describe('files', () => {
  // The relative path takes its origin from BASE, without the page's hash. The last three rows
  // parse as valid URLs, so it is the protocol check that turns them into null.
  it.each([
    ['https://f.test/a.pdf', 'https://f.test/a.pdf'],
    ['/main/content/files/a.pdf', 'https://app.test/main/content/files/a.pdf'],
    ['javascript:alert(1)', null],
    ['data:application/pdf;base64,AA', null],
    ['blob:https://app.test/1', null],
  ])('fetches %s as %s', (url, expected) => expect(fetchableAddress(url, BASE)).toBe(expected))

  it.each([
    ['https://img.test/poster/1-QLM1001.png?x=1', 'image/png', '1-QLM1001.png'],
    ['https://img.test/poster/%E5%88%86%E4%BA%AB.svg', 'image/svg+xml', '分享.svg'],
    ['https://img.test/', '', 'image.png'],
    ['https://img.test/a%ZZ.jpeg', '', 'a_ZZ.jpeg'],
  ])('names the picture %s a download as %s', (url, type, name) => expect(pictureName(url, type)).toBe(name))

  it('reads a native file address as the phone shows it', () => {
    expect(readablePath('file:///storage/emulated/0/Documents/Qualmora/%E9%99%84%E4%BB%B6.pdf')).toBe(
      '/storage/emulated/0/Documents/Qualmora/附件.pdf',
    )
  })
})
