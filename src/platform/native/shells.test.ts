/*
 * Checks the Android and iOS projects kept in the repository by reading their files as text and
 * comparing them with the app settings, the Capacitor configuration and package.json; no app is
 * built. The list of plugins comes from the import statements of the native ports, so a newly
 * imported plugin is checked without editing a list here. The Podfile and the Gradle settings are
 * read while the tests are being collected, before the hook runs the Capacitor update, so they
 * show the repository's state. The registered Android plugins are read after that hook, because it
 * writes their list.
 */
import { execFileSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'
import capacitor, { APP_LINK_HOST, APP_SCHEME, BRAND_RED } from '../../../capacitor.config'
import { readConfig } from '@/config'

/**
 * The repository root, three folders up. `resolve` leaves no trailing separator, which the slicing
 * in `filesUnder` relies on.
 */
const root = resolve(__dirname, '../../..')
const read = (path: string) => readFileSync(join(root, path), 'utf8')
const config = readConfig()

/** SHA-256 of every launcher icon and launch picture that Capacitor's project template ships. */
const TEMPLATE_PICTURES = new Set([
  '0166fc333074c373fbd0ce6b5defd71552166165ac778121ca9c9dff6b83f0fc',
  '07fa579e1c83e04ba7f9cbcbfcf41b68e15fe3638f2c44a04e58b809103e6b69',
  '08cc34ad7713fe7ed58bceaa37b2387b670c53cd60264b4bd6442db3098e75dc',
  '0c7f1212f25b7b90e9a6e1d320013e4ff3d3e03e634cbb07b7b7981cac51627f',
  '1b5002b74a5500e697298ced06ca2811ac33f2771f236f3c720ff23243890530',
  '1ee4cd9ff371dcb2e3938097e434f6fb8731688ed7165e61fc63693ad5b2f455',
  '22f87e1e3bc89aa01a7dbc39c9a4db058cd0bf4ad3fe9f55712bf69eb997f4bf',
  '27ed3603010ebc278f64f8645741ab132ff517abb5308eb9df6c8e42a48956b2',
  '29e4777e319de3ee5a52c3a8004ec19d0568414004257e36d7c94a077d71c93b',
  '32baa10d2632a4417454a579f992bd640e0a3cec79321423559b2c9940de58a9',
  '3db071a03b2f8ffe0dfd4170fc59842d53cd15bba5e88af59401d58efabf7827',
  '40911a00922868686854a4804b93fd6e56b503664696de03f450bff690affb6d',
  '42aa26392546fcdee1b8d3ac6d4b41bfcceb41dc6a4f3a3c30c24a8a8f4db862',
  '4a82bc1e9923576275869998925ce0ae021a79aa18b24a0dd87ad6b61ca85053',
  '58e78a618778926b1f6d9472a6468de878de8530970934e94aab5ba4ba08cc00',
  '5cf98b4451bd99b20df26f9e608a46946118be6b0ae90762f9ca1786a30c76ff',
  '60393ce8636fd263e4e1fea3fd4ab2de948c6295e898fda9b50ac4e5283be809',
  '6f88083b8166cc559102f7044688de7525287632ebe09ac45d001ac8bf4b3eae',
  '72b71c3581ca3b5a23b1c168d69b9d855b3f184fa079902a01f088eb4f0607d5',
  '87cb2f2ffe992652bb4fa768c73719a37b5852ab17fbf8e170e888f7a42b0761',
  'ab93096331e7cd8ec379f73f1e9adcaaa9ee1115c9f4ff10411a811fb9700174',
  'b73049cb37fe76d6c11b87a796766bf6af0c85483b31eb6a921657b0d764a4b9',
  'bd24fd383253bf8d43f0a81f11c071d76d1d555114376dd647cd9fb38fa0a9da',
  'bfcc1b0fa931b14bb241372c76ab4f04374b67d02363c98d9cb12edfdacdf5f3',
  'c5015f4ba3628392b538386c5e210f0b94f352a3160adab934fd0311972137ca',
  'd35dbfff175b83c13ef59cf924abfc810f7b6a158595d7417c5498ea8c7c7ed1',
  'ed346eb1e3f0280f15709393705899b3ff55c20b88f4e0308006b3c33cf5fe14',
])

/** Every file under a folder of the repository, as repository paths. */
function filesUnder(dir: string): string[] {
  // A missing folder counts as empty, so a caller that expects no files passes and one that looks
  // for a certain file fails.
  const full = join(root, dir)
  if (!existsSync(full)) return []
  // `parentPath` is absolute, so the root and one separator are cut off: with the root `/r`,
  // `/r/ios/a.png` becomes `ios/a.png`.
  return readdirSync(full, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name).slice(root.length + 1))
}

/** Every plugin package the native ports import (the core runtime is no plugin). */
function importedPlugins(): string[] {
  // Test files are left out, so a package that only a test imports does not have to be in the
  // shells.
  const dir = join(root, 'src/platform/native')
  const found = new Set<string>()
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))) {
    const text = readFileSync(join(dir, file), 'utf8')
    // Finds static imports with `from` as well as dynamic `import('…')` calls, in single quotes.
    // The first character may not be a dot, which drops relative imports such as './load'.
    for (const [, spec] of text.matchAll(/(?:from\s+|import\()\s*'([^'.][^']*)'/g)) {
      const pkg = spec.startsWith('@') ? spec.split('/').slice(0, 2).join('/') : spec.split('/')[0]
      // A package counts as a plugin when its manifest has a `capacitor` entry. The existence
      // check comes first, since an alias such as '@/config' has no folder in node_modules and
      // reading its manifest would throw.
      const manifest = join(root, 'node_modules', pkg, 'package.json')
      if (
        pkg !== '@capacitor/core' &&
        existsSync(manifest) &&
        JSON.parse(readFileSync(manifest, 'utf8')).capacitor
      )
        found.add(pkg)
    }
  }
  return [...found].sort()
}

describe('the shell projects', () => {
  // Runs while the tests are collected, as does the rest of this block outside hooks and tests, so
  // it comes before `beforeAll`.
  const plugins = importedPlugins()
  // what the repository holds, read before the shells are brought up to date below
  const podfile = read('ios/App/Podfile')
  const gradleSettings = read('android/capacitor.settings.gradle')

  beforeAll(() => {
    // the generated plugin list is no part of the repository: write it the way `npx cap sync` does
    mkdirSync(join(root, 'android/app/src/main/assets'), { recursive: true })
    // a clean clone has no web build: the update copies a stand-in page instead
    const web = existsSync(join(root, 'dist/index.html')) ? 'dist' : mkdtempSync(join(tmpdir(), 'qlm-web-'))
    if (web !== 'dist') writeFileSync(join(web, 'index.html'), '<!doctype html><title>Qualmora</title>')
    // Throws when the command exits with an error, which fails the hook and with it the tests of
    // this block. The chosen web folder is handed over through the environment, and the hook gets
    // 60 seconds because it starts a separate process.
    execFileSync(join(root, 'node_modules/.bin/cap'), ['update'], {
      cwd: root,
      stdio: 'pipe',
      env: { ...process.env, CI: 'true', QLM_CAP_WEB_DIR: web },
    })
  }, 60000)

  // Guards the two tests below: if the import scan found nothing, their loops would run zero times
  // and pass without checking anything.
  it('finds the plugins the ports import', () => {
    expect(plugins).toEqual(
      expect.arrayContaining([
        '@capacitor/app',
        '@capacitor/preferences',
        '@aparajita/capacitor-secure-storage',
      ]),
    )
  })

  it('registers every imported plugin in the Android shell', () => {
    const registered = (
      JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json')) as { pkg: string }[]
    ).map((p) => p.pkg)
    // The two checks look at different moments: `registered` is the list just generated by the
    // update, while `gradleSettings` is the text from before it. A plugin that is installed but
    // whose synced Gradle settings were not saved in the repository fails the second one. The
    // second argument of `expect` names the package in the failure message.
    for (const pkg of plugins) {
      expect(registered, pkg).toContain(pkg)
      expect(gradleSettings, pkg).toContain(`node_modules/${pkg}/android`)
    }
  })

  it('lists every imported plugin in the iOS shell', () => {
    // The quotes belong to the searched text, so a package whose name merely starts the same way
    // does not match.
    for (const pkg of plugins) expect(podfile, pkg).toContain(`'../../node_modules/${pkg}'`)
  })

  it('declares the permissions the ports ask for, with Chinese reasons on iOS', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml')
    for (const permission of [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'CAMERA',
      'READ_MEDIA_IMAGES',
      'WRITE_EXTERNAL_STORAGE',
    ])
      expect(manifest).toContain(`android.permission.${permission}`)
    const plist = read('ios/App/App/Info.plist')
    // The reason must hold at least one Chinese character. `[^<]*` keeps the match inside the one
    // string that follows the key, so the text of a neighbouring key cannot satisfy it.
    for (const key of [
      'NSCameraUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
    ])
      expect(plist).toMatch(new RegExp(`<key>${key}</key>\\s*<string>[^<]*[\\u4e00-\\u9fa5][^<]*</string>`))
  })

  it('opens the app for its scheme and its link host, as the app settings name them', () => {
    // Ties the Capacitor constants to the app settings first; the checks below then use the
    // constants for both.
    expect([APP_SCHEME, APP_LINK_HOST]).toEqual([config.APP_SCHEME, config.APP_LINK_HOST])
    const manifest = read('android/app/src/main/AndroidManifest.xml')
    // In single quotes `${appScheme}` is literal text, the placeholder that Gradle fills in from
    // `manifestPlaceholders`. The `build.gradle` check below uses a template string for the
    // opposite reason: there the real values must appear.
    expect(manifest).toContain('<data android:scheme="${appScheme}" />')
    expect(manifest).toContain('<data android:scheme="https" android:host="${appLinkHost}" />')
    expect(read('android/app/build.gradle')).toContain(
      `manifestPlaceholders = [appScheme: "${APP_SCHEME}", appLinkHost: "${APP_LINK_HOST}"]`,
    )
    expect(read('ios/App/App/Info.plist')).toMatch(
      new RegExp(`<key>CFBundleURLSchemes</key>\\s*<array>\\s*<string>${APP_SCHEME}</string>`),
    )
    expect(read('ios/App/App/App.entitlements')).toContain(`<string>applinks:${APP_LINK_HOST}</string>`)
    // a shared link is the web address of the screen on that host, so it opens the app where it is installed
    expect(new URL(config.SHARE_FALLBACK_URL).hostname).toBe(APP_LINK_HOST)
  })

  it('agrees with the app on its id, name, version and colours', () => {
    expect(capacitor).toMatchObject({ appId: 'com.qualmora.app', appName: 'Qualmora', webDir: 'dist' })
    const gradle = read('android/app/build.gradle')
    expect(gradle).toContain(`applicationId = "${capacitor.appId}"`)
    const project = read('ios/App/App.xcodeproj/project.pbxproj')
    expect(project).toContain(`PRODUCT_BUNDLE_IDENTIFIER = ${capacitor.appId};`)
    expect(project).toContain('CODE_SIGN_ENTITLEMENTS = App/App.entitlements;')
    // The stylesheet, the splash screen and the status bar must all carry the same red, so a
    // change of `BRAND_RED` has to be made in the theme too.
    expect(read('src/theme.css')).toContain(`--qlm-red: ${BRAND_RED};`)
    expect(capacitor.plugins?.SplashScreen).toMatchObject({ backgroundColor: BRAND_RED })
    // DARK is the status bar style with light text
    expect(capacitor.plugins?.StatusBar).toMatchObject({ backgroundColor: BRAND_RED, style: 'DARK' })
  })

  it("takes both apps' version from package.json", () => {
    expect(JSON.parse(read('package.json')).version).toBe(config.APP_VERSION)
    const gradle = read('android/app/build.gradle')
    expect(gradle).toContain("new JsonSlurper().parse(file('../../package.json')).version")
    expect(gradle).toMatch(/versionName = appVersion\b/)
    // Refuses a version written by hand, such as `versionName = "1.2"` or `versionCode 3`, which
    // would no longer follow package.json.
    expect(gradle).not.toMatch(/versionName\s*=?\s*"|versionCode\s*=?\s*\d/)
    const project = read('ios/App/App.xcodeproj/project.pbxproj')
    expect(project).not.toMatch(/MARKETING_VERSION|CURRENT_PROJECT_VERSION/)
    // The version entry has to be the last one in its list: after its comma only a line break,
    // tabs and the closing bracket may follow.
    expect(project).toMatch(/Version from package\.json \*\/,\n\t+\);/)
    // The backslashes before the quotes are part of the searched text, because the project file
    // stores the script as a quoted string with its inner quotes escaped.
    expect(project).toContain('plutil -extract version raw -o - \\"$SRCROOT/../../package.json\\"')
    expect(project).toContain('Set :CFBundleShortVersionString $version')
  })

  it('builds on the Capacitor 8 toolchain levels, without the template test package', () => {
    const levels = read('android/variables.gradle')
    for (const line of ['minSdkVersion = 24', 'compileSdkVersion = 36', 'targetSdkVersion = 36'])
      expect(levels).toContain(line)
    expect(read('android/build.gradle')).toContain("'com.android.tools.build:gradle:8.13.0'")
    expect(read('android/gradle/wrapper/gradle-wrapper.properties')).toContain('gradle-8.14.3-all.zip')
    expect(read('ios/App/Podfile')).toContain("platform :ios, '15.0'")
    const project = read('ios/App/App.xcodeproj/project.pbxproj')
    // Compares the whole list of matches, so a fifth setting, a missing one or one with another
    // iOS version fails.
    expect(project.match(/IPHONEOS_DEPLOYMENT_TARGET = [\d.]+;/g)).toEqual(
      Array(4).fill('IPHONEOS_DEPLOYMENT_TARGET = 15.0;'),
    )
    expect(filesUnder('android/app/src').filter((f) => f.includes('com/getcapacitor'))).toEqual([])
  })

  it('declares what WeChat sign-in, sharing and payment need, and registers nothing at start-up', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml')
    expect(manifest).toContain('<package android:name="com.tencent.mm" />')
    for (const activity of ['WXEntryActivity', 'WXPayEntryActivity']) {
      // The order of the attributes matters here: `exported` must directly follow the name, and
      // `[^>]*` keeps the search for `launchMode` within the same tag.
      expect(manifest).toMatch(
        new RegExp(
          `android:name="\\.wxapi\\.${activity}"\\s+android:exported="true"[^>]*android:launchMode="singleTask"`,
        ),
      )
      // WeChat finds them by name in the app's own package
      expect(read(`android/app/src/main/java/com/qualmora/app/wxapi/${activity}.java`)).toMatch(
        new RegExp(
          `package com\\.qualmora\\.app\\.wxapi;[\\s\\S]*class ${activity} extends WechatResponseActivity`,
        ),
      )
    }
    const plist = read('ios/App/App/Info.plist')
    // Only white space may stand between the entries, so the three schemes must open the list in
    // this order.
    expect(plist).toMatch(
      /<key>LSApplicationQueriesSchemes<\/key>\s*<array>\s*<string>weixin<\/string>\s*<string>weixinULAPI<\/string>\s*<string>weixinURLParamsAPI<\/string>/,
    )
    // `$(WECHAT_APPID)` stays a build setting in the plist; the next check makes sure that both
    // places defining it in the project hold the id from the app settings.
    expect(plist).toMatch(
      /<string>weixin<\/string>\s*<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>\$\(WECHAT_APPID\)<\/string>/,
    )
    const project = read('ios/App/App.xcodeproj/project.pbxproj')
    expect(project.match(/WECHAT_APPID = \w+;/g)).toEqual(
      Array(2).fill(`WECHAT_APPID = ${config.WECHAT_APPID};`),
    )
    // the universal link lives on the host the app's associated domains name
    const universal = new URL(config.WECHAT_UNIVERSAL_LINK)
    expect([universal.protocol, universal.hostname]).toEqual(['https:', APP_LINK_HOST])
    expect(universal.pathname).toMatch(/\/$/)
    // an app id in the shell configuration would register the SDK when the app starts
    expect(capacitor.plugins).not.toHaveProperty('CapacitorWechat')
    // The same rule is checked on the JSON configuration inside the iOS project, which is a
    // separate file from the TypeScript one.
    expect(JSON.parse(read('ios/App/App/capacitor.config.json')).plugins).not.toHaveProperty(
      'CapacitorWechat',
    )
  })

  it("has the app's own launcher icons and launch pictures in every size, none of them the template's", () => {
    // On Android only launcher icons and files named `splash.png` are collected; on iOS every PNG
    // in the asset catalogues is.
    const pictures = [
      ...filesUnder('android/app/src/main/res').filter((f) => /\/(ic_launcher[^/]*|splash)\.png$/.test(f)),
      ...filesUnder('ios/App/App/Assets.xcassets').filter((f) => f.endsWith('.png')),
    ]
    // Hashes the bytes of the file as lowercase hex, the form of the entries in
    // `TEMPLATE_PICTURES`. Filtering down to an empty list makes a failure print the paths of the
    // pictures concerned.
    const sha = (f: string) =>
      createHash('sha256')
        .update(readFileSync(join(root, f)))
        .digest('hex')
    expect(pictures.filter((f) => TEMPLATE_PICTURES.has(sha(f)))).toEqual([])
    // Five densities with four icons each make twenty files that must exist.
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'])
      for (const icon of [
        'ic_launcher',
        'ic_launcher_round',
        'ic_launcher_foreground',
        'ic_launcher_background',
      ])
        expect(pictures).toContain(`android/app/src/main/res/mipmap-${density}/${icon}.png`)
    expect(pictures).toContain('android/app/src/main/res/drawable/splash.png')
    // every picture the iOS catalogues name is there
    for (const set of ['AppIcon.appiconset', 'Splash.imageset']) {
      const dir = `ios/App/App/Assets.xcassets/${set}`
      // A catalogue entry may lack a file name; such entries are dropped here. The length check
      // below then makes sure that something is left for the loop to test.
      const named = (JSON.parse(read(`${dir}/Contents.json`)) as { images: { filename?: string }[] }).images
        .map((i) => i.filename)
        .filter(Boolean)
      expect(named.length, set).toBeGreaterThan(0)
      for (const name of named) expect(pictures, set).toContain(`${dir}/${name}`)
    }
  })
})
