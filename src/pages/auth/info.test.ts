/*
 * Opens the identity details against a faked backend and checks what the screen exposes, how it
 * brackets its request with the loading indicator, and where its change action leads.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, ok } from '@test/support'
import { authInfoScreen } from './info'

describe('verification details', () => {
  it('shows the record as received, with the loading indicator around the call', async () => {
    const record = { name: '林晓岚', sex: '女', idnum: '3301**********2426' }
    const t = createTestContext({
      signedIn: true,
      answers: { '/index/UserCardNumberAuth/getAuthInfo': ok(record) },
    })
    const vm = await t.open(authInfoScreen, '/pages/auth/info')
    expect(vm.info).toEqual(record)
    // The history proves the indicator was shown once; the null check after it proves it was also
    // taken down.
    expect(t.ui.loadingHistory).toEqual([{ title: '加载中...' }])
    expect(t.ui.loading).toBeNull()
  })

  it('replaces itself with the verification to change the data', async () => {
    const t = createTestContext({
      signedIn: true,
      stack: ['/pages/user/info'],
      answers: { '/index/UserCardNumberAuth/getAuthInfo': ok(null) },
    })
    const vm = await t.open(authInfoScreen, '/pages/auth/info')
    vm.modify()
    // The details page is missing from the routes because `modify` replaces it, so going back from
    // the verification leads to the user page.
    expect(t.routes()).toEqual(['pages/index/index', 'pages/user/info', 'pages/auth/auth'])
  })
})
