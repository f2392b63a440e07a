/*
 * Checks the flow that tells a permission's purpose before the system asks, then compares the
 * app's texts with those in the native iOS and Android projects. The flow tests open a sheet with
 * explain, settle it with answer and look at what is remembered in the store. The text tests read
 * the real project files, so a wording changed in one place only fails here.
 */
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { FakeKv } from '@/platform/fake'
import { createPermissions, PURPOSES, USAGE_TEXTS, type PermissionKind } from './permissions'

const root = resolve(__dirname, '../..')
const read = (path: string) => readFileSync(join(root, path), 'utf8')

describe('the purpose of a permission, told before the system asks', () => {
  it('is told once; "暂不" and a refusal tell it again next time', async () => {
    const p = createPermissions(new FakeKv())
    // Not awaited here: the promise settles only through answer, while the sheet is already set
    // when explain returns.
    const first = p.explain(PURPOSES.idCard)
    expect(p.sheet.value).toEqual({
      kind: 'camera',
      title: '相机权限使用说明',
      text: '用于拍摄身份证完成实名认证',
    })
    p.answer(false)
    expect([await first, p.sheet.value]).toEqual([false, null])
    const second = p.explain(PURPOSES.idCard)
    p.answer(true)
    expect(await second).toBe(true)
    expect(await p.explain(PURPOSES.idCard)).toBe(true)
    expect(p.sheet.value).toBeNull()
    p.refused('camera')
    void p.explain(PURPOSES.idCard)
    expect(p.sheet.value?.kind).toBe('camera')
  })

  it('a permission told on one screen is not told again on another', async () => {
    const kv = new FakeKv()
    const p = createPermissions(kv)
    const area = p.explain(PURPOSES.area)
    p.answer(true)
    await area
    // A second instance over the same store has only the stored record to go by. That record is
    // per kind, and area and nearby are both 'location'.
    expect(await createPermissions(kv).explain(PURPOSES.nearby)).toBe(true)
  })

  const plist = read('ios/App/App/Info.plist')
  const strings = read('android/app/src/main/res/values/strings.xml')
  const iosKeys: Record<PermissionKind, string> = {
    location: 'NSLocationWhenInUseUsageDescription',
    camera: 'NSCameraUsageDescription',
    photos: 'NSPhotoLibraryUsageDescription',
    storage: 'NSPhotoLibraryAddUsageDescription',
  }
  it.each(Object.keys(USAGE_TEXTS) as PermissionKind[])(
    'the iOS usage text and the Android rationale of %s say what the app tells',
    (kind) => {
      const ios = new RegExp(`<key>${iosKeys[kind]}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1]
      const android = new RegExp(`<string name="permission_rationale_${kind}">([^<]*)</string>`).exec(
        strings,
      )?.[1]
      expect([ios, android]).toEqual([USAGE_TEXTS[kind], USAGE_TEXTS[kind]])
      // The leading 用于 is dropped because a combined text has it once, at its start; the nearby
      // purpose, for example, sits after the comma in the location text.
      for (const purpose of Object.values(PURPOSES).filter((p) => p.kind === kind))
        expect(USAGE_TEXTS[kind]).toContain(purpose.text.replace(/^用于/, ''))
    },
  )
})
