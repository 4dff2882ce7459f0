/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { vantStylesPerComponent } from './tools/vite/vant_styles.ts'
import { eagerPageChunks } from './tools/vite/compile_hints.ts'
import { fileURLToPath, URL } from 'node:url'

/** One page per folder under the pages folder: the components a route opens. */
const isPageComponent = (id: string) => /\/src\/app\/views\/pages\/.+\.vue$/.test(id)

export default defineConfig({
  plugins: [vue(), vantStylesPerComponent(), eagerPageChunks(isPageComponent)],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { target: 'es2022', chunkSizeWarningLimit: 1500 },
  worker: { format: 'es' },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'tests/unit/**/*.test.ts'],
    testTimeout: 20000,
    setupFiles: ['tests/unit/setup.ts'],
    // the inspector reads its code theme from the highlighter's style sheet
    css: { include: [/highlight\.js\/styles\//] },
  },
})
