// `npm start`: Vite's dev server and the demo back end on one port (env PORT, default 5173).

import { createServer, type IncomingMessage } from 'node:http'
import { getRequestListener } from '@hono/node-server'
import { createServer as createViteServer } from 'vite'
import { buildApp, isBackEndPath } from './app.ts'

/**
 * A missing, zero or non-numeric PORT is falsy after Number() and gives 5173.
 */
const port = Number(process.env.PORT) || 5173
const host = process.env.HOST || '127.0.0.1'

/**
 * Created before Vite, because Vite's hot-reload socket attaches to this same server and so needs
 * no second port.
 */
const server = createServer()
const backEnd = getRequestListener((await buildApp()).fetch)
const vite = await createViteServer({
  server: { middlewareMode: true, hmr: { server } },
  appType: 'spa',
})

// Back-end paths are picked out first: Vite's SPA mode answers unknown page addresses with
// index.html, which would otherwise hide them.
server.on('request', (req: IncomingMessage, res) => {
  if (isBackEndPath(req.url ?? '/')) void backEnd(req, res)
  else vite.middlewares(req, res)
})

server.listen(port, host, () => {
  const shown = host === '0.0.0.0' ? 'localhost' : host
  console.log(`\n  Mall client with the demo back end: http://${shown}:${port}/\n`)
})

const stop = () => {
  void vite.close()
  server.close()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
