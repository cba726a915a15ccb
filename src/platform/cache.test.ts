/*
 * Exercises the cache driver on an in-memory Cache Storage, then the exported helpers when storage
 * is absent or measuring fails. The helpers go through a module-wide driver, so the browser one is
 * restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CACHE_PREFIX, browserCache, clearCache, fillCache, getCacheSize, memoryCache, setCacheDriver } from './cache'

/** A Cache Storage in memory: cache name -> (address -> body bytes). */
function fakeCacheStorage() {
  const all = new Map<string, Map<string, ArrayBuffer>>()
  const open = async (name: string) => {
    // Opening a name again yields the same entries, as `size` and `clear` rely on finding what
    // `fill` stored.
    if (!all.has(name)) all.set(name, new Map())
    const m = all.get(name)!
    return {
      keys: async () => [...m.keys()].map((u) => new Request(u)),
      match: async (r: Request) => (m.has(r.url) ? new Response(m.get(r.url)!) : undefined),
      put: async (r: Request, res: Response) => void m.set(r.url, await res.arrayBuffer()),
    }
  }
  return { all, storage: { keys: async () => [...all.keys()], open, delete: async (n: string) => all.delete(n) } }
}

afterEach(() => {
  vi.unstubAllGlobals()
  setCacheDriver(null)
})

describe('the app cache in the browser', () => {
  it('measures and clears only the caches of its own name, never another cache of the site', async () => {
    const fake = fakeCacheStorage()
    vi.stubGlobal('caches', fake.storage)
    // A foreign cache of 5000 bytes: counted by mistake, it would make the size 6152 instead of
    // 1152.
    const other = await fake.storage.open('images-of-another-part')
    await other.put(new Request('http://x.test/a'), new Response(new Uint8Array(5000)))
    // Without a key each fill gets an address of its own, so the two add up: 1000 + 152 = 1152.
    await browserCache.fill(1000)
    await browserCache.fill(152)
    expect(await browserCache.size()).toBe(1152)
    await browserCache.clear()
    expect(await browserCache.size()).toBe(0)
    expect([...fake.all.keys()]).toEqual(['images-of-another-part'])
    expect(fake.all.has(CACHE_PREFIX)).toBe(false)
  })

  it('without Cache Storage the size is 0 and clearing does nothing', async () => {
    vi.stubGlobal('caches', undefined)
    setCacheDriver(browserCache)
    expect(await getCacheSize()).toBe(0)
    await expect(clearCache()).resolves.toBeUndefined()
    // Filling is the one call that fails here, so a test cannot believe it stored bytes that went
    // nowhere.
    await expect(fillCache(10)).rejects.toThrow()
  })

  it('a size that cannot be measured reads as 0', async () => {
    // Only `size` is replaced; the rejection must be turned into 0 by `getCacheSize` itself.
    setCacheDriver({ ...memoryCache(), size: () => Promise.reject(new Error('quota')) })
    expect(await getCacheSize()).toBe(0)
  })
})
