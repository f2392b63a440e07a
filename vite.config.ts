import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { VitePWA } from 'vite-plugin-pwa'
import { rpxToCss } from './scripts/rpx.ts'
import { cutIconFont } from './scripts/icon-font.ts'
import { appSecurityPolicy, metaPolicy, originOf, withPolicyMeta } from './server/policy.ts'

// the web runtime reports the build's version as its resource version, so a loaded new build stops
// being offered again
const appVersion = (
  JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }
).version

const demoBackend = process.env.QLM_BACKEND ?? 'http://127.0.0.1:8080'

/**
 * The icon font travels inside the library's stylesheet; its fallback copy on a foreign host goes,
 * since the app loads nothing from other hosts (and the page's policy would refuse it).
 */
function vantIconFont(): Plugin {
  return {
    name: 'qlm-vant-icon-font',
    transform(code, id) {
      if (!/vant[\\/](es|lib)[\\/]icon[\\/]index\.css/.test(id)) return null
      const local = code.replace(/,\s*url\((?:https?:)?\/\/[^)]*\)\s*format\(["']woff["']\)/g, '')
      return local === code ? null : { code: local, map: null }
    },
    // the built stylesheets keep only the glyphs the built scripts can draw (QLM_ICON_FONT=full keeps
    // them all, for comparing)
    async generateBundle(_, bundle) {
      if (process.env.QLM_ICON_FONT === 'full') return
      const files = Object.values(bundle)
      const scripts = files.map((f) => (f.type === 'chunk' ? f.code : '')).join('\n')
      for (const file of files) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css') || typeof file.source !== 'string')
          continue
        if (!file.source.includes('vant-icon')) continue
        const cut = await cutIconFont(file.source, scripts)
        if (cut) file.source = cut.css
      }
    },
  }
}

/** Adds the per-component CSS of every Vant part a file imports, so unused parts never ship. */
function vantStyles(): Plugin {
  const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
  return {
    name: 'qlm-vant-styles',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.(vue|ts)(\?|$)/.test(id)) return null
      const styles = new Set<string>()
      for (const m of code.matchAll(/import\s*\{([^}]+)\}\s*from\s*['"]vant['"]/g)) {
        for (const raw of m[1].split(',')) {
          const name = raw.trim().split(/\s+as\s+/)[0]
          if (/^[A-Z]/.test(name) && !name.startsWith('show') && !/^[A-Z][A-Za-z]*Props$/.test(name)) {
            styles.add(`import 'vant/es/${kebab(name)}/style/index';`)
          }
        }
      }
      return styles.size ? { code: [...styles].join('\n') + '\n' + code, map: null } : null
    },
  }
}

/**
 * The stylesheet no longer holds back the first paint: the page draws its own top first, and the app
 * mounts only once the styles have arrived (`qlmStyles`), so nothing shows unstyled.
 */
function deferStyles(): Plugin {
  return {
    name: 'qlm-defer-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        let last = -1
        let out = html.replace(/<link rel="stylesheet"([^>]*)>/g, (_, attrs: string) => {
          last = 0
          return `<link rel="stylesheet"${attrs} media="print" fetchpriority="high" data-qlm-deferred>`
        })
        if (last < 0) return html
        // listeners from a script, not attributes: the page's security policy allows no inline handlers
        const gate =
          `<script>(function(){var ls=document.querySelectorAll('link[data-qlm-deferred]'),left=ls.length;` +
          `window.qlmStyles=new Promise(function(done){function one(){if(--left<=0)done()}` +
          `for(var i=0;i<ls.length;i++){var l=ls[i];if(l.sheet){l.media='all';one();continue}` +
          `l.addEventListener('load',function(){this.media='all';one()});l.addEventListener('error',one)}})})()</script>`
        last = out.lastIndexOf('data-qlm-deferred>') + 'data-qlm-deferred>'.length
        out = out.slice(0, last) + `\n    ${gate}` + out.slice(last)
        return out
      },
    },
  }
}

/**
 * A cold open of a screen's address fetches that screen's code beside the app's own instead of after
 * it: the page looks up the route in its hash and adds the screen's chunks and styles at once.
 */
function routePreload(): Plugin {
  return {
    name: 'qlm-route-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        type Chunk = {
          type: 'chunk'
          fileName: string
          imports: string[]
          isEntry: boolean
        } & {
          facadeModuleId?: string | null
          isDynamicEntry?: boolean
          viteMetadata?: { importedCss: Set<string> }
        }
        const chunks = Object.values(bundle).filter((o) => o.type === 'chunk') as unknown as Chunk[]
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const closure = (start: string[], into = new Set<string>()) => {
          for (const f of start) {
            if (into.has(f) || !byName.has(f)) continue
            into.add(f)
            closure(byName.get(f)!.imports, into)
          }
          return into
        }
        // what the entry already loads needs no second mention
        const entry = closure(chunks.filter((c) => c.isEntry).map((c) => c.fileName))
        const files: string[] = []
        const index = (f: string) => {
          const name = f.replace(/^assets\//, '')
          let i = files.indexOf(name)
          if (i < 0) i = files.push(name) - 1
          return i
        }
        const map: Record<string, number[]> = {}
        for (const c of chunks) {
          const m = /\/src\/((?:sub\/)?pages\/.+)\.vue$/.exec(c.facadeModuleId ?? '')
          if (!m || !c.isDynamicEntry) continue
          const deps = [...closure([c.fileName])].filter((f) => !entry.has(f))
          const css = deps.flatMap((f) => [...(byName.get(f)!.viteMetadata?.importedCss ?? [])])
          map[m[1]] = [...deps, ...new Set(css)].map(index)
        }
        const script =
          `<script>(function(){var f=${JSON.stringify(files)},m=${JSON.stringify(map)};` +
          `var r=location.hash.slice(2).split('?')[0];if(!Object.prototype.hasOwnProperty.call(m,r))return;var d=m[r];` +
          `for(var i=0;i<d.length;i++){var n=f[d[i]],l=document.createElement('link');` +
          `if(/\\.css$/.test(n))l.rel='stylesheet';else{l.rel='modulepreload';l.crossOrigin=''}` +
          `l.href='./assets/'+n;document.head.appendChild(l)}})()</script>`
        return html.replace('</head>', `  ${script}\n  </head>`)
      },
    },
  }
}

/**
 * The web build installs as an app and keeps its own files on the device: a return visit draws home
 * from there. The worker waits for every window of the old release to close, so a new release takes
 * over at the next start, never under a screen in use. Backend replies never pass through it.
 */
function installable() {
  return VitePWA({
    // the benchmark's floor pages are built with this config too, and are no app to install
    disable: process.env.QLM_NO_WORKER === '1',
    injectRegister: false,
    registerType: 'prompt',
    manifestFilename: 'manifest.webmanifest',
    manifest: {
      name: 'Qualmora质量基础设施“一站式”服务平台',
      short_name: 'Qualmora',
      description: '检验检测、计量校准、认证认可、标准、知识产权与质量管理的一站式服务平台',
      lang: 'zh-CN',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#ca0000',
      background_color: '#ca0000',
      icons: [
        { src: 'static/app/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: 'static/app/icon-512.png', sizes: '512x512', type: 'image/png' },
        { src: 'static/app/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      // the shell, every screen's code, and what the home screen draws first
      globPatterns: [
        'index.html',
        'assets/**/*.{js,css}',
        'static/img/{banner.webp,home/*,logo.png,logo-header-new.png}',
      ],
      skipWaiting: false,
      clientsClaim: false,
      cleanupOutdatedCaches: true,
      navigateFallback: null,
      // our own pictures seen so far, so that content read without a network is not full of holes;
      // never an upload (a user's own photos) and nothing from another origin
      runtimeCaching: [
        {
          urlPattern: ({ request, sameOrigin, url }) =>
            sameOrigin && request.destination === 'image' && url.pathname.includes('/static/'),
          handler: 'StaleWhileRevalidate',
          options: {
            cacheName: 'qlm-pictures',
            expiration: { maxEntries: 300, maxAgeSeconds: 7 * 24 * 3600 },
          },
        },
      ],
    },
  })
}

/**
 * The page carries its own security policy: the one its web server sends, minus what only a header can
 * say, so that the phone shells, which send no headers, hold backend HTML to it as well. Last, so that
 * it hashes the inline blocks the page ends up with.
 */
function securityPolicy(env: Record<string, string>): Plugin {
  return {
    name: 'qlm-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const webviewHosts = (env.VITE_WEBVIEW_HOSTS || 'www.qualmora.example')
          .split(',')
          .map((h) => h.trim().toLowerCase())
          .filter(Boolean)
        const hosts = (...names: string[]) => names.flatMap((n) => originOf(env[n]))
        const policy = appSecurityPolicy(html, webviewHosts, {
          connect: hosts(
            'VITE_API_HOST',
            'VITE_SURVEY_HOST',
            'VITE_CABINET_HOST',
            'VITE_LOOKUP_HOST',
            'VITE_AMAP_HOST',
            'VITE_ERROR_REPORT_URL',
          ),
          images: hosts('VITE_IMAGE_HOST', 'VITE_FILE_HOST', 'VITE_API_HOST'),
          // the main backend's own pages open in the web view
          frames: hosts('VITE_API_HOST'),
        })
        return withPolicyMeta(html, metaPolicy(policy))
      },
    },
  }
}

export default defineConfig(({ mode }) => ({
  base: './',
  publicDir: 'public',
  plugins: [
    vue(),
    vantIconFont(),
    vantStyles(),
    deferStyles(),
    routePreload(),
    installable(),
    securityPolicy(loadEnv(mode, process.cwd(), 'VITE_')),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __APP_VERSION__: JSON.stringify(appVersion),
    'import.meta.env.VITE_DEMO': JSON.stringify(
      mode === 'demo' || mode === 'development' ? 'true' : (process.env.VITE_DEMO ?? 'false'),
    ),
  },
  css: { postcss: { plugins: [rpxToCss()] } },
  build: { outDir: mode === 'demo' ? 'dist-demo' : 'dist', target: 'es2020', chunkSizeWarningLimit: 2000 },
  server: {
    host: '127.0.0.1',
    proxy: Object.fromEntries(
      ['/main', '/survey', '/cabinet', '/router', '/amap', '/__demo', '/uploads'].map((p) => [
        p,
        demoBackend,
      ]),
    ),
  },
}))
