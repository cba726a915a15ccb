import { defineConfig, type Plugin } from 'vite'
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs'
import { join, relative, extname } from 'node:path'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

// Design units: 750 span the window width. Styles write them as `rpx`; the build turns
// each into a multiple of the `--rpx` custom property that App.vue sets on the root.
export function rpxToCalc(css: string): string {
  return css.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

// Pictures are referred to by path ("/static/img/m_home.png"): serve src/static at
// /static in development and copy it into the build.
const staticDir = fileURLToPath(new URL('./src/static', import.meta.url))
const mime: Record<string, string> = { '.png': 'image/png', '.svg': 'image/svg+xml', '.jpg': 'image/jpeg', '.gif': 'image/gif', '.wav': 'audio/wav', '.mp3': 'audio/mpeg', '.webm': 'video/webm', '.mp4': 'video/mp4' }
function walk(dir: string): string[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir).flatMap((n) => {
    const f = join(dir, n)
    return statSync(f).isDirectory() ? walk(f) : [f]
  })
}
function staticFiles(): Plugin {
  return {
    name: 'static-files',
    configureServer(server) {
      server.middlewares.use('/static', (req, res, next) => {
        const rel = decodeURIComponent((req.url ?? '').split('?')[0])
        const file = join(staticDir, rel)
        if (!file.startsWith(staticDir) || !existsSync(file) || statSync(file).isDirectory()) return next()
        res.setHeader('Content-Type', mime[extname(file)] ?? 'application/octet-stream')
        res.end(readFileSync(file))
      })
    },
    generateBundle() {
      for (const f of walk(staticDir)) {
        this.emitFile({ type: 'asset', fileName: 'static/' + relative(staticDir, f).split('\\').join('/'), source: readFileSync(f) })
      }
    },
  }
}

const rpx = {
  postcssPlugin: 'rpx-units',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
  },
}


export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), staticFiles()],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      // Templates name pictures by their app path ("/static/img/x.png"): bundle those from src/static.
      { find: /^\/static\//, replacement: staticDir + '/' },
    ],
  },
  // Every component here, Vant's included, is written with setup(): leaving the options
  // API out of Vue's runtime keeps the entry chunk well inside its budget.
  define: { __VUE_OPTIONS_API__: 'false' },
  css: { postcss: { plugins: [rpx] } },
  build: { target: 'es2020', chunkSizeWarningLimit: 600, manifest: true },
})
