// `PORT=N npm run preview`: the production build (folder env DIST, default "dist") and the
// demo back end together on 127.0.0.1:N. Paths without a file get index.html (the app keeps
// its route in the hash, so this only matters for mistyped addresses).
//
// Served as a real deployment should: the build's precompressed files (".br", ".gz") by the
// browser's Accept-Encoding, with `Vary: Accept-Encoding`; hashed files under assets/ cached
// for good, everything else revalidated (ETag). Every file goes with the security headers of
// `securityHeaders` (a policy without inline scripts: the settings come as /app-config.js,
// revalidated by its ETag).

import { createServer } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, resolve, sep } from 'node:path'
import { getRequestListener } from '@hono/node-server'
import { buildApp, isBackEndPath } from './app.ts'
import { MEDIA_TYPES, fileBelow } from './files.ts'
import { compress, etagOf, matchesEtag, pickEncoding, securityHeaders } from './delivery.ts'

const TYPES: Record<string, string> = {
  ...MEDIA_TYPES,
  '.html': 'text/html;charset=UTF-8',
  '.js': 'text/javascript;charset=UTF-8',
  '.mjs': 'text/javascript;charset=UTF-8',
  '.css': 'text/css;charset=UTF-8',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
}
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.map', '.txt'])

const dist = resolve(process.env.DIST || 'dist')
// BACK_END and PAYMENT_HOSTS (comma-separated) name what the policy lets the app reach
// besides its own origin; the demo needs neither.
const SECURITY = securityHeaders({ backEnd: process.env.BACK_END, paymentHosts: (process.env.PAYMENT_HOSTS ?? '').split(',').filter(Boolean) })
const port = Number(process.env.PORT) || 4173
const host = process.env.HOST || '127.0.0.1'

try {
  await stat(join(dist, 'index.html'))
} catch {
  console.error(`No build in ${dist}: run "npm run build" first (or set DIST).`)
  process.exit(1)
}

const backEnd = getRequestListener((await buildApp()).fetch)

interface Variant {
  body: Buffer
  etag: string
}
type Encoded = { identity: Variant; br?: Variant; gzip?: Variant }

const variant = (body: Buffer, coding = ''): Variant => ({ body, etag: etagOf(body, coding) })

// The page itself is read once, with its compressed forms.
const indexHtml = await readFile(join(dist, 'index.html'))
const indexFile: Encoded = {
  identity: variant(indexHtml),
  br: variant(compress(indexHtml, 'br', true), 'br'),
  gzip: variant(compress(indexHtml, 'gzip', true), 'gzip'),
}

async function readIf(file: string): Promise<Buffer | undefined> {
  try {
    return await readFile(file)
  } catch {
    return undefined
  }
}

async function encodedFile(file: string): Promise<Encoded> {
  if (file === join(dist, 'index.html')) return indexFile
  const identity = await readFile(file)
  const out: Encoded = { identity: variant(identity) }
  if (COMPRESSIBLE.has(extname(file).toLowerCase())) {
    const [br, gz] = await Promise.all([readIf(file + '.br'), readIf(file + '.gz')])
    if (br) out.br = variant(br, 'br')
    if (gz) out.gzip = variant(gz, 'gzip')
  }
  return out
}

const server = createServer(async (req, res) => {
  const url = req.url ?? '/'
  if (isBackEndPath(url)) return void backEnd(req, res)
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405).end()
    return
  }
  const path = url.split('?')[0]
  const file = (path !== '/' && (await fileBelow(dist, path))) || (extname(path) === '' || path === '/' ? join(dist, 'index.html') : undefined)
  if (!file) {
    res.writeHead(404, { ...SECURITY, 'content-type': 'text/plain;charset=UTF-8' }).end('Not found')
    return
  }
  const encoded = await encodedFile(file)
  const encoding = pickEncoding(req.headers['accept-encoding'], encoded)
  const sent = (encoding && encoded[encoding]) || encoded.identity
  const immutable = file.startsWith(join(dist, 'assets') + sep)
  // The app's own pictures keep their names from build to build: kept an hour, as the back
  // end keeps its pictures, rather than asked about again each time one is shown.
  const picture = file.startsWith(join(dist, 'static') + sep)
  const headers: Record<string, string | number> = {
    ...SECURITY,
    'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'cache-control': immutable ? 'public, max-age=31536000, immutable' : picture ? 'public, max-age=3600' : 'no-cache',
    etag: sent.etag,
  }
  if (encoded.br || encoded.gzip) headers.vary = 'Accept-Encoding'
  if (encoding) headers['content-encoding'] = encoding
  if (matchesEtag(req.headers['if-none-match'], sent.etag)) {
    res.writeHead(304, headers).end()
    return
  }
  headers['content-length'] = sent.body.length
  res.writeHead(200, headers)
  res.end(req.method === 'HEAD' ? undefined : sent.body)
})

server.listen(port, host, () => {
  console.log(`Mall client (build in ${dist}) with the demo back end: http://${host}:${port}/`)
})

const stop = () => {
  server.close()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
