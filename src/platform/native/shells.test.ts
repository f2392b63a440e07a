/*
 * Checks that the iOS and Android projects agree with the TypeScript side on plugins, permissions,
 * links and identity. The plugin list is derived by scanning the imports of the native ports, then
 * looked up in the Podfile, the Gradle settings and the generated plugin list. The order matters:
 * the first two are read while the suite is being collected, before beforeAll runs the Capacitor
 * update that can rewrite them. The checks compare file text, so a change of spacing or quoting in
 * a native file can fail them too.
 */
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'
import capacitor, { APP_LINK_HOST, APP_SCHEME, BRAND_RED } from '../../../capacitor.config'
import { readConfig } from '@/config'

const root = resolve(__dirname, '../../..')
const read = (path: string) => readFileSync(join(root, path), 'utf8')
const config = readConfig()

/** Every plugin package the native ports import (the core runtime is no plugin). */
function importedPlugins(): string[] {
  const dir = join(root, 'src/platform/native')
  const found = new Set<string>()
  // Test files are left out, so a package that only a test imports is not demanded of the shells.
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))) {
    const text = readFileSync(join(dir, file), 'utf8')
    // Matches static and dynamic imports alike. The first character after the quote may not be a
    // dot, which drops relative paths such as './types'.
    for (const [, spec] of text.matchAll(/(?:from\s+|import\()\s*'([^'.][^']*)'/g)) {
      const pkg = spec.startsWith('@') ? spec.split('/').slice(0, 2).join('/') : spec.split('/')[0]
      const manifest = join(root, 'node_modules', pkg, 'package.json')
      // The existence check must stay ahead of the read, which would throw for Node built-ins and
      // aliases. A "capacitor" entry in package.json is what marks a package as a plugin.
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
  const plugins = importedPlugins()
  // what the repository holds, read before the shells are brought up to date below
  const podfile = read('ios/App/Podfile')
  const gradleSettings = read('android/capacitor.settings.gradle')

  beforeAll(() => {
    // the generated plugin list is no part of the repository: write it the way `npx cap sync` does
    mkdirSync(join(root, 'android/app/src/main/assets'), { recursive: true })
    // a clean clone has no web build: the update copies a stand-in page instead
    const web = existsSync(join(root, 'dist/index.html')) ? 'dist' : mkdtempSync(join(tmpdir(), 'qlm-web-'))
    // Written only into the temporary folder, so a real build in dist is left as it is.
    if (web !== 'dist') writeFileSync(join(web, 'index.html'), '<!doctype html><title>Qualmora</title>')
    // A non-zero exit throws and fails the whole suite. The call blocks until the command ends,
    // and the hook is given 60 seconds because the default limit is shorter.
    execFileSync(join(root, 'node_modules/.bin/cap'), ['update'], {
      cwd: root,
      stdio: 'pipe',
      env: { ...process.env, CI: 'true', QLM_CAP_WEB_DIR: web },
    })
  }, 60000)

  // Guards the two tests below: if the scan found nothing, their loops would run zero times and
  // pass.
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
    for (const pkg of plugins) {
      expect(registered, pkg).toContain(pkg)
      expect(gradleSettings, pkg).toContain(`node_modules/${pkg}/android`)
    }
  })

  it('lists every imported plugin in the iOS shell', () => {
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
    // The text after the key must hold at least one character from U+4E00 to U+9FA5, so an empty
    // or purely English reason fails. The backslashes are doubled because the pattern is built
    // from a string.
    for (const key of [
      'NSCameraUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
    ])
      expect(plist).toMatch(new RegExp(`<key>${key}</key>\\s*<string>[^<]*[\\u4e00-\\u9fa5][^<]*</string>`))
  })

  it('opens the app for its scheme and its link host, as the app settings name them', () => {
    expect([APP_SCHEME, APP_LINK_HOST]).toEqual([config.APP_SCHEME, config.APP_LINK_HOST])
    const manifest = read('android/app/src/main/AndroidManifest.xml')
    // Single quotes keep ${appScheme} literal: it is a manifest placeholder that Gradle fills in,
    // and the build.gradle check below covers the values it gets.
    expect(manifest).toContain('<data android:scheme="${appScheme}" />')
    expect(manifest).toContain('<data android:scheme="https" android:host="${appLinkHost}" />')
    expect(read('android/app/build.gradle')).toContain(
      `manifestPlaceholders = [appScheme: "${APP_SCHEME}", appLinkHost: "${APP_LINK_HOST}"]`,
    )
    // The scheme has to be the first entry of the array, since the pattern allows only white space
    // before it.
    expect(read('ios/App/App/Info.plist')).toMatch(
      new RegExp(`<key>CFBundleURLSchemes</key>\\s*<array>\\s*<string>${APP_SCHEME}</string>`),
    )
    expect(read('ios/App/App/App.entitlements')).toContain(`<string>applinks:${APP_LINK_HOST}</string>`)
    // a shared link is the web address of the screen on that host, so it opens the app where it is installed
    expect(new URL(config.SHARE_FALLBACK_URL).hostname).toBe(APP_LINK_HOST)
  })

  it('agrees with the app on its id, name, version and colours', () => {
    expect(capacitor).toMatchObject({ appId: 'com.qualmora.app', appName: 'Qualmora', webDir: 'dist' })
    expect(read('android/app/build.gradle')).toContain(`applicationId "${capacitor.appId}"`)
    expect(read('android/app/build.gradle')).toContain(`versionName "${config.APP_VERSION}"`)
    const project = read('ios/App/App.xcodeproj/project.pbxproj')
    expect(project).toContain(`PRODUCT_BUNDLE_IDENTIFIER = ${capacitor.appId};`)
    expect(project).toContain(`MARKETING_VERSION = ${config.APP_VERSION};`)
    expect(project).toContain('CODE_SIGN_ENTITLEMENTS = App/App.entitlements;')
    // The brand red is compared as text, so the stylesheet must spell the colour exactly as the
    // Capacitor config does.
    expect(read('src/theme.css')).toContain(`--qlm-red: ${BRAND_RED};`)
    expect(capacitor.plugins?.SplashScreen).toMatchObject({ backgroundColor: BRAND_RED })
    // DARK is the status bar style with light text
    expect(capacitor.plugins?.StatusBar).toMatchObject({ backgroundColor: BRAND_RED, style: 'DARK' })
  })
})
