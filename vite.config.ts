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

// The first screen's pages load through the lazy page registry, each import waiting for the one
// before it (entry, main page, home tab with its blocks, storage). Listing their chunks in the
// page lets the browser fetch them all beside the entry instead.
const FIRST_SCREEN = ['src/pages/index.vue', 'src/pages/index/index.vue', 'node_modules/@capacitor/preferences/dist/esm/web.js']

const firstScreenIds = new Set(FIRST_SCREEN.map((module) => resolve(import.meta.dirname, module)))

function preloadFirstScreen(modules: string[]): Plugin {
  let base = '/'
  let root = ''
  return {
    name: 'preload-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base
      root = config.root
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        if (!bundle) return
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const take = (fileName: string) => {
          const chunk = bundle[fileName]
          if (!chunk || chunk.type !== 'chunk' || scripts.has(fileName)) return
          scripts.add(fileName)
          chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css))
          chunk.imports.forEach(take)
        }
        const wanted = new Set(modules.map((module) => resolve(root, module)))
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.facadeModuleId && wanted.has(chunk.facadeModuleId)) take(chunk.fileName)
        }
        // The entry and what it imports statically are in the page already.
        const loaded = new Set([entry?.fileName, ...(entry?.imports ?? [])])
        entry?.viteMetadata?.importedCss.forEach((css) => styles.delete(css))
        return [
          ...[...scripts].filter((file) => !loaded.has(file)).map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
          ...[...styles].map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}

export default defineConfig(({ mode }) => {
  const outDir = mode === 'demo' ? 'dist-demo' : 'dist'
  return {
    plugins: [
      vue(),
      preloadFirstScreen(FIRST_SCREEN),
      Components({ dirs: [], resolvers: [VantResolver()], dts: 'components.d.ts' }),
      ...(mode === 'production' ? [stripDemoFiles(outDir)] : []),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    css: { postcss: { plugins: [rpx] } },
    build: {
      outDir,
      manifest: true,
      rolldownOptions: {
        output: {
          // The first screen's pages and what they import come as one chunk, not a dozen small ones.
          codeSplitting: { groups: [{ name: 'first-screen', test: (id: string) => firstScreenIds.has(id) }] },
        },
      },
    },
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
