import { fileURLToPath, URL } from 'node:url'
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { defineConfig } from 'vitest/config'
import type { Plugin as PostcssPlugin } from 'postcss'
import type { Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

// Sizes are written in units of the 750-wide design ("30rpx"); one unit is the app width / 750.
const rpx: PostcssPlugin = {
  postcssPlugin: 'rpx',
  Declaration(decl) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc(var(--rpx) * $1)')
    }
  },
}

// A production build carries no demo mall: drop its picture worker and pictures from the output.
function stripDemoFiles(outDir: string): Plugin {
  return {
    name: 'strip-demo-files',
    apply: 'build',
    closeBundle() {
      rmSync(resolve(outDir, 'demo-pictures.js'), { force: true })
      rmSync(resolve(outDir, 'demo'), { recursive: true, force: true })
    },
  }
}

export default defineConfig(({ mode }) => {
  const outDir = mode === 'demo' ? 'dist-demo' : 'dist'
  return {
    plugins: [
      vue(),
      Components({ dirs: [], resolvers: [VantResolver()], dts: 'components.d.ts' }),
      ...(mode === 'production' ? [stripDemoFiles(outDir)] : []),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    css: { postcss: { plugins: [rpx] } },
    build: { outDir, manifest: true },
    server: { port: 5391, strictPort: true },
    preview: { port: 4791, strictPort: true },
    test: {
      environment: 'happy-dom',
      include: ['tests/**/*.test.ts'],
      setupFiles: ['tests/setup.ts'],
      reporters: ['default', ['json', { outputFile: 'reports/unit.json' }]],
      restoreMocks: true,
      // Vant's style imports must go through Vite, not Node.
      server: { deps: { inline: ['vant'] } },
    },
  }
})
