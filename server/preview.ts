// `PORT=N npm run preview`: the production build (folder env DIST, default "dist") and the
// demo back end together on 127.0.0.1:N. Paths without a file get index.html (the app keeps
// its route in the hash, so this only matters for mistyped addresses).

import { createServer } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, resolve, sep } from 'node:path'
import { getRequestListener } from '@hono/node-server'
import { buildApp, isBackEndPath } from './app.ts'
import { MEDIA_TYPES, fileBelow } from './files.ts'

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

const dist = resolve(process.env.DIST || 'dist')
const port = Number(process.env.PORT) || 4173
const host = process.env.HOST || '127.0.0.1'

try {
  await stat(join(dist, 'index.html'))
} catch {
  console.error(`No build in ${dist}: run "npm run build" first (or set DIST).`)
  process.exit(1)
}

const backEnd = getRequestListener((await buildApp()).fetch)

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
    res.writeHead(404, { 'content-type': 'text/plain;charset=UTF-8' }).end('Not found')
    return
  }
  const body = await readFile(file)
  const immutable = file.startsWith(join(dist, 'assets') + sep)
  res.writeHead(200, {
    'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    'content-length': body.length,
  })
  res.end(req.method === 'HEAD' ? undefined : body)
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
