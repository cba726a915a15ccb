// The app's own cache: what the app keeps to show things faster, kept apart from the
// key-value store (the sign-in, the device id and the flags live there and are never
// cleared with it). In a browser it is the Cache Storage of the caches whose names start
// with CACHE_PREFIX; other caches of the same site are left alone.

export interface CacheDriver {
  /** Bytes the cache holds. */
  size(): Promise<number>
  /** Empties the cache. */
  clear(): Promise<void>
  /** Adds an entry of `bytes` bytes (test hook: a test fills the cache with a known size). */
  fill(bytes: number, key?: string): Promise<void>
}

export const CACHE_PREFIX = 'vt-app-cache'

function storageOf(): CacheStorage | undefined {
  try {
    return typeof caches !== 'undefined' ? caches : undefined
  } catch {
    return undefined
  }
}

async function ownNames(cs: CacheStorage): Promise<string[]> {
  return (await cs.keys()).filter((n) => n.startsWith(CACHE_PREFIX))
}

export const browserCache: CacheDriver = {
  async size() {
    const cs = storageOf()
    if (!cs) return 0
    let total = 0
    for (const name of await ownNames(cs)) {
      const cache = await cs.open(name)
      for (const req of await cache.keys()) {
        const res = await cache.match(req)
        if (res) total += (await res.blob()).size
      }
    }
    return total
  },
  async clear() {
    const cs = storageOf()
    if (!cs) return
    for (const name of await ownNames(cs)) await cs.delete(name)
  },
  async fill(bytes, key = `/__cache-fill/${Date.now()}-${Math.random().toString(36).slice(2)}`) {
    const cs = storageOf()
    if (!cs) throw new Error('cache:fail no cache storage')
    const cache = await cs.open(CACHE_PREFIX)
    await cache.put(new Request(new URL(key, globalThis.location?.href).href), new Response(new Uint8Array(Math.max(0, Math.floor(bytes)))))
  },
}

/** A cache in memory (tests, and browsers without Cache Storage). */
export function memoryCache(): CacheDriver {
  const entries = new Map<string, number>()
  let n = 0
  return {
    size: async () => [...entries.values()].reduce((a, b) => a + b, 0),
    clear: async () => entries.clear(),
    fill: async (bytes, key = `entry-${++n}`) => void entries.set(key, Math.max(0, Math.floor(bytes))),
  }
}

let driver: CacheDriver = browserCache

/** Replace the driver (tests); null restores the browser one. */
export function setCacheDriver(d: CacheDriver | null): CacheDriver {
  driver = d ?? browserCache
  return driver
}

/** The cache's size in bytes; 0 when it cannot be measured. */
export function getCacheSize(): Promise<number> {
  return driver.size().catch(() => 0)
}

/** Empties the app's cache. Rejects when it could not. */
export function clearCache(): Promise<void> {
  return driver.clear()
}

/** Test hook: adds `bytes` bytes to the cache. */
export function fillCache(bytes: number, key?: string): Promise<void> {
  return driver.fill(bytes, key)
}
