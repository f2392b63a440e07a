/*
 * Checks the text of the list footer for each state: a caller's own overText replaces the default,
 * and an empty state leaves the row blank.
 */
import { describe, expect, it } from 'vitest'
import { mountWidget } from '@test/support/mount'
import LoadMore from './LoadMore.vue'

describe('the loading indicator row', () => {
  it.each([
    ['loading', {}, '加载中...'],
    ['over', {}, '没有更多了...'],
    ['over', { overText: '没有更多了' }, '没有更多了'],
    ['', {}, ''],
  ])('in state %j with %j reads %j', (status, texts, text) => {
    expect(mountWidget(LoadMore, { status, ...texts }).wrapper.text()).toBe(text)
  })
})
