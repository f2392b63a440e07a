/*
 * Splits the test run by file suffix: plain `.test.ts` files run in Node, `.dom.test.ts` in
 * happy-dom and `.jsdom.test.ts` in jsdom, with each project inheriting the root plugin, aliases
 * and define through `extends: true`.
 */
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

/**
 * Resolved against this config's own URL, so the paths hold whatever directory the run starts
 * from.
 */
const alias = {
  '@': fileURLToPath(new URL('./src', import.meta.url)),
  '@test': fileURLToPath(new URL('./test', import.meta.url)),
}

export default defineConfig({
  plugins: [vue()],
  resolve: { alias },
  define: { 'import.meta.env.VITE_DEMO': JSON.stringify('true') },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: [
            'src/**/*.test.ts',
            'server/**/*.test.ts',
            'scripts/**/*.test.ts',
            'test/**/*.test.ts',
            'eslint/**/*.test.ts',
          ],
          exclude: ['**/*.dom.test.ts', '**/*.jsdom.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/**/*.dom.test.ts', 'test/**/*.dom.test.ts'],
          server: { deps: { inline: ['vant'] } },
          css: true,
        },
      },
      {
        // DOMPurify, and the browser APIs happy-dom gets wrong, need jsdom
        extends: true,
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          include: ['src/**/*.jsdom.test.ts', 'test/**/*.jsdom.test.ts'],
          server: { deps: { inline: ['vant'] } },
          css: true,
        },
      },
    ],
  },
})
