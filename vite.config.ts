import { defineConfig, type Plugin } from 'vite'
import { readFileSync, readdirSync, statSync, existsSync, writeFileSync } from 'node:fs'
import { join, relative, extname, resolve } from 'node:path'
import { gzipSync, brotliCompressSync, constants as zlib } from 'node:zlib'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import type { ComponentResolverObject } from 'unplugin-vue-components/types'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { createHash } from 'node:crypto'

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


// Vant's parts, each from its own module rather than the library's index (which names every
// part it has): the start-up chunks are worked out from what the start page imports, and
// through the index it would seem to import the whole library.
export function vantParts(): ComponentResolverObject {
  const base = VantResolver() as ComponentResolverObject
  return {
    type: 'component',
    resolve(name) {
      const r = base.resolve(name)
      if (!r || typeof r !== 'object' || 'then' in r || typeof r.sideEffects !== 'string') return r
      const dir = /^vant\/es\/([^/]+)\/style\//.exec(r.sideEffects)?.[1]
      return dir && r.from === 'vant/es' ? { ...r, from: `vant/es/${dir}` } : r
    },
  }
}

// Vant's icon font comes inlined in its style sheet as base64 (about 28 kB gzip), so every
// page that shows a toast pays for it on its first load, icon or not. Built as a file of its
// own, the browser fetches it only once a glyph of it is on screen. The remote fallback
// for browsers without woff2 goes too: every browser this app supports reads woff2.
const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_WOFF2 = /url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)\s*format\(["']?woff2["']?\)(\s*,\s*url\([^)]*\)\s*format\(["']?woff["']?\))?/
export function iconFontFile(): Plugin {
  return {
    name: 'icon-font-file',
    apply: 'build',
    transform(code, id) {
      if (!ICON_CSS.test(id)) return
      const m = INLINE_WOFF2.exec(code)
      if (!m) return
      const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(m[1], 'base64') })
      return { code: code.replace(m[0], `url(__VITE_ASSET__${ref}__) format("woff2")`), map: null }
    },
  }
}

// The preview server (and any server in front of a deployment) sends these by the
// browser's Accept-Encoding: the files are compressed once, at the highest levels, here.
const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|map)$/
export function precompressed(minBytes = 1024): Plugin {
  let outDir = 'dist'
  return {
    name: 'precompressed',
    apply: 'build',
    configResolved(c) {
      outDir = resolve(c.root, c.build.outDir)
    },
    writeBundle() {
      for (const f of walk(outDir)) {
        if (!COMPRESSIBLE.test(f) || f.startsWith(join(outDir, '.vite'))) continue
        const body = readFileSync(f)
        if (body.length < minBytes) continue
        writeFileSync(f + '.gz', gzipSync(body, { level: 9 }))
        writeFileSync(f + '.br', brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length } }))
      }
    },
  }
}

// Chunks. The entry holds what every page needs. What the start page needs beyond it (the
// Vant parts and widgets it shows) becomes one "start" chunk and the start page one chunk of
// its own, so the first screen costs three scripts, not twenty; the feedback layer (toasts,
// dialogs, sheets) and the pull-down control, which every page loads at mount but no first
// screen waits for, one "feedback-vant" chunk. Every other page stays one chunk of its own,
// sharing these for what it has in common with them; what several later pages share beyond
// that is split by the bundler as usual.
const START_PAGE = '/src/pages/index/index.vue'
const FEEDBACK = ['/src/platform/feedback-vant.ts', '/src/shell/pullRefresh.ts']
type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null }
function staticClosure(graph: ModuleGraph, roots: string[]): Set<string> {
  const seen = new Set<string>()
  const visit = (id: string) => {
    if (seen.has(id)) return
    seen.add(id)
    for (const dep of graph.getModuleInfo(id)?.importedIds ?? []) visit(dep)
  }
  roots.forEach(visit)
  return seen
}
let chunkSets: { entry: Set<string>; start: Set<string>; feedback: Set<string> } | null = null
const projectRoot = fileURLToPath(new URL('.', import.meta.url))
export function chunkOf(id: string, graph: ModuleGraph, root = projectRoot): string | null {
  if (!chunkSets) {
    const ids = (paths: string[]) => paths.map((p) => resolve(root, '.' + p))
    chunkSets = {
      entry: staticClosure(graph, ids(['/src/main.ts'])),
      start: staticClosure(graph, ids([START_PAGE])),
      feedback: staticClosure(graph, ids(FEEDBACK)),
    }
  }
  const { entry, start, feedback } = chunkSets
  // The entry's modules are named too: left to the bundler, the shared runtime would be
  // split off into a chunk of its own. Vue goes into a file of its own beside the app's
  // start-up code: two files of 20-30 kB arrive sooner over a slow link than one of 50 kB
  // (each connection starts slowly), and both are asked for from index.html at once.
  // Vue's packages stay together: split among files they would be run out of order.
  if (entry.has(id)) return /[\\/]node_modules[\\/]@?vue[\\/]/.test(id) ? 'vue' : 'index'
  if (id.split('?')[0].startsWith(resolve(root, 'src/pages/index') + '/')) return start.has(id) ? 'home' : null
  if (start.has(id)) return 'start'
  return feedback.has(id) ? 'feedback-vant' : null
}

// The start page's chunks are asked for with the entry, from index.html, when the address
// opens the start page: without this they are found only once the entry has run, one
// round trip later. Its style sheets are preloaded, not linked: a link would hold back the
// launch screen until they arrive.
export function startPagePreload(page = START_PAGE): Plugin {
  // The script is a file of its own: the app's pages run under a policy that allows no
  // inline script. It is tiny and, being hashed, cached for good.
  let emitted: { fileName: string; source: string } | null = null
  return {
    name: 'start-page-preload',
    apply: 'build',
    writeBundle(options) {
      if (!emitted || !options.dir) return
      writeFileSync(join(options.dir, emitted.fileName), emitted.source)
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const home = chunks.find((c) => c.facadeModuleId?.endsWith(page))
        const entry = chunks.find((c) => c.isEntry)
        if (!home || !entry) return html
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const closure = (root: string) => {
          const seen = new Set<string>()
          const visit = (f: string) => {
            if (seen.has(f)) return
            seen.add(f)
            for (const i of byName.get(f)?.imports ?? []) visit(i)
          }
          visit(root)
          return seen
        }
        const loaded = closure(entry.fileName)
        // The feedback layer comes too: the start-up shows its loading indicator while the
        // start page's first calls are out, so it is wanted as early as the page itself.
        const feedback = chunks.find((c) => c.name === 'feedback-vant')
        const wanted = [home.fileName, ...(feedback ? [feedback.fileName] : [])]
        const js = [...new Set(wanted.flatMap((f) => [...closure(f)]))].filter((f) => !loaded.has(f))
        const cssOf = (f: string) => [...((byName.get(f) as { viteMetadata?: { importedCss: Set<string> } } | undefined)?.viteMetadata?.importedCss ?? [])]
        const loadedCss = new Set([...loaded].flatMap(cssOf))
        const css = [...new Set(js.flatMap(cssOf))].filter((f) => !loadedCss.has(f))
        const links = [...js.map((f) => ['modulepreload', f, '']), ...css.map((f) => ['preload', f, 'style'])]
        // Only for the start page: an empty address or its own route (a shared link to
        // another page must not pay for it).
        const script =
          `(function(){var h=location.hash,d=document;` +
          `if(location.pathname.indexOf('/pages/')===0||(h&&h!=='#'&&h!=='#/'&&h.indexOf('#/pages/index/index')!==0))return;` +
          `${JSON.stringify(links.map(([rel, f, as]) => [rel, '/' + f, as]))}.forEach(function(l){` +
          `var e=d.createElement('link');e.rel=l[0];e.href=l[1];if(l[2])e.as=l[2];e.crossOrigin='';d.head.appendChild(e)})})()`
        // Before every other script and style sheet of the head, so the preloads start first.
        const fileName = `assets/start-preload-${createHash('sha256').update(script).digest('hex').slice(0, 8)}.js`
        emitted = { fileName, source: script }
        const at = html.search(/<script|<link[^>]+rel="(stylesheet|modulepreload)"/)
        const tag = `<script defer src="/${fileName}"></script>\n    `
        return at < 0 ? html.replace('</head>', tag + '</head>') : html.slice(0, at) + tag + html.slice(at)
      },
    },
  }
}

export default defineConfig({
  plugins: [vue(), Components({ resolvers: [vantParts()], dts: false }), staticFiles(), iconFontFile(), startPagePreload(), precompressed()],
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
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 600,
    manifest: true,
    // A page opened later needs its style sheets fetched with it (or it flashes unstyled); its
    // scripts arrive through its own imports anyway. Listing only the sheets keeps the entry
    // from carrying every page's script list, which grows with each page.
    modulePreload: {
      resolveDependencies: (_file, deps, { hostType }) => (hostType === 'js' ? deps.filter((d) => d.endsWith('.css')) : deps),
    },
    rolldownOptions: {
      output: {
        // The entry carries the name of every page's style sheet (the list above): a sheet is
        // named by its hash alone, so the list costs the entry no more than it must.
        assetFileNames: (asset) => (asset.names.some((n) => n.endsWith('.css')) ? 'assets/[hash].css' : 'assets/[name]-[hash][extname]'),
        codeSplitting: {
          groups: [{ name: (id, ctx) => chunkOf(id, ctx), debugName: 'start path', includeDependenciesRecursively: false }],
        },
      },
    },
  },
})
