/*
 * Sets up Vite and Vitest from one object, so the dev server, the build and the unit tests share
 * the same plugins, path aliases and CSS step. Vitest runs the setup file before each spec file,
 * in a happy-dom page.
 */
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './build/postcss-rpx.ts'
import { standinWorker } from './build/standin-worker.ts'
import { iconFontFile } from './build/icon-font.ts'
import { sideEffectFree } from './build/side-effect-free.ts'
import { pageGroups } from './build/page-groups.ts'
import { storedLoginPreload } from './build/stored-login-preload.ts'

/**
 * The relative `base` lets the built pages load their assets from whatever folder they are served
 * in. With `dirs` empty only Vant components resolve by tag name, so the app's own need an import.
 * Inlining `vant` sends it through Vite's transforms in tests.
 */
export default defineConfig({
  base: './',
  plugins: [
    // every component is written with script setup: the Options API stays out of the bundle
    vue({ features: { optionsAPI: false } }),
    standinWorker(),
    iconFontFile(),
    sideEffectFree(),
    pageGroups(),
    storedLoginPreload('pages/home/index'),
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '~standin': fileURLToPath(new URL('./standin', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [rpxPlugin()] } },
  server: { host: '127.0.0.1', port: 5173 },
  build: { target: 'es2020', chunkSizeWarningLimit: 600 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.spec.ts', 'standin/**/*.spec.ts', 'tests/unit/**/*.spec.ts'],
    setupFiles: ['tests/unit/setup.ts'],
    // longer than any wait (tests/unit/setup.ts), so a wait that gives up reports its own failure
    testTimeout: 30_000,
    restoreMocks: true,
    server: { deps: { inline: ['vant'] } },
  },
})
