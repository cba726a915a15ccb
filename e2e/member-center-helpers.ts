// Wrappers for the member-centre test controls (server/routes/member-center.ts) and the
// app's cache in the browser (src/platform/cache.ts).
import type { Page } from '@playwright/test'
import { CACHE_PREFIX } from '../src/platform/cache.ts'

async function control<T>(page: Page, path: string, data: unknown): Promise<T> {
  const res = await page.request.post(path, { data })
  const body = (await res.json()) as { code: string; msg?: string; data: T }
  if (body.code !== '0000') throw new Error(`${path} answered ${body.code} ${body.msg ?? ''}`)
  return body.data
}

/** Sets the member's grain totals. */
export const setGrains = (page: Page, mobile: string, totals: Record<string, number | string>) =>
  control(page, '/api/__demo/member-center/grains', { mobile, ...totals })

/** Binds the member to an inviter and/or makes `invite` new members invited by the member. */
export const seedTeam = (page: Page, mobile: string, o: { inviter_mobile?: string; invite?: number }) =>
  control<{ invited: string[] }>(page, '/api/__demo/member-center/team', { mobile, ...o })

/** Puts `bytes` bytes into the app's own cache of the open page. */
export async function fillAppCache(page: Page, bytes: number): Promise<void> {
  await page.evaluate(
    async ({ name, bytes }) => {
      const cache = await caches.open(name)
      await cache.put(new Request(`${location.origin}/__cache-fill/${Date.now()}`), new Response(new Uint8Array(bytes)))
    },
    { name: CACHE_PREFIX, bytes },
  )
}

/** Whether the demo back end in this build answers a route (some come with other steps). */
export async function answers(page: Page, method: 'GET' | 'POST', path: string): Promise<boolean> {
  const res = method === 'GET' ? await page.request.get(path) : await page.request.post(path, { multipart: { file: { name: 'a.png', mimeType: 'image/png', buffer: Buffer.from('x') } } })
  return res.status() !== 404
}
