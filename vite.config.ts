import { fileURLToPath, URL } from 'node:url'
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, relative, resolve } from 'node:path'
import { loadEnv } from 'vite'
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
function stripDemoFiles(): Plugin {
  let outDir = ''
  return {
    name: 'strip-demo-files',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle() {
      rmSync(resolve(outDir, 'demo-pictures.js'), { force: true })
      rmSync(resolve(outDir, 'demo'), { recursive: true, force: true })
    },
  }
}

// Vant's style sheet carries its icon font inline (about 34 KB gzipped), which holds back the first
// paint; the build keeps it as a font file of its own, fetched only when an icon shows.
function vantIconFontFile(): Plugin {
  const file = resolve(import.meta.dirname, 'node_modules/.cache/vant-icon/vant-icon.woff2')
  return {
    name: 'vant-icon-font-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!id.replaceAll('\\', '/').endsWith('/vant/es/icon/index.css')) return
      const inline = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/.exec(code)
      if (!inline) return
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, Buffer.from(inline[1]!, 'base64'))
      return code.replace(inline[0], `url(${relative(dirname(id), file).replaceAll('\\', '/')})`)
    },
  }
}

// The first screen's pages load through the lazy page registry, each import waiting for the one
// before it (entry, main page, home tab with its blocks, storage). Listing their chunks in the
// page lets the browser fetch them all beside the entry instead.
const FIRST_SCREEN = ['src/pages/index.vue', 'src/pages/index/index.vue', 'node_modules/@capacitor/preferences/dist/esm/web.js']

const firstScreenIds = new Set(FIRST_SCREEN.map((module) => resolve(import.meta.dirname, module)))

function preloadFirstScreen(modules: string[], server: string | undefined): Plugin {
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
        // The first data request goes to the mall server: its connection opens while the code loads.
        const connect = server ? [{ tag: 'link', attrs: { rel: 'preconnect', href: server, crossorigin: true }, injectTo: 'head' as const }] : []
        return [
          ...connect,
          ...[...scripts].filter((file) => !loaded.has(file)).map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
          ...[...styles].map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}

export default defineConfig(({ mode }) => {
  const outDir = mode === 'demo' ? 'dist-demo' : 'dist'
  // The mall server's origin, when the build is given one and talks to it (the demo answers in the page).
  const baseApi = loadEnv(mode, import.meta.dirname, 'VITE_').VITE_APP_BASE_API
  const server = mode !== 'demo' && baseApi && /^https?:\/\//.test(baseApi) ? new URL(baseApi).origin : undefined
  return {
    plugins: [
      vue(),
      preloadFirstScreen(FIRST_SCREEN, server),
      vantIconFontFile(),
      Components({ dirs: [], resolvers: [VantResolver()], dts: 'components.d.ts' }),
      ...(mode === 'production' ? [stripDemoFiles()] : []),
    ],
    // Every component is written with setup(); Vue's options API is left out of the code.
    define: { __VUE_OPTIONS_API__: 'false' },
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
