import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { vantStylesPerComponent } from './tools/vite/vant_styles.ts'
import { fileURLToPath, URL } from 'node:url'

// Test-only pages that exercise pieces of the app in a real browser; never part of the app build.
export default defineConfig({
  root: fileURLToPath(new URL('./harness', import.meta.url)),
  base: '/__harness/',
  publicDir: fileURLToPath(new URL('./public', import.meta.url)),
  plugins: [vue(), vantStylesPerComponent()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { outDir: fileURLToPath(new URL('./dist-harness', import.meta.url)), emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 3000 },
  worker: { format: 'es' },
})
