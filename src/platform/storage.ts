// Synchronous key-value store over localStorage. Every key is kept under its own
// name as JSON text, so numbers, flags and records come back with their type.
// A missing or unreadable entry reads as "" and nothing here ever throws.

export interface StorageDriver {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
}

function memoryDriver(): StorageDriver {
  const map = new Map<string, string>()
  return {
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  }
}

function defaultDriver(): StorageDriver {
  try {
    if (typeof localStorage !== 'undefined') return localStorage
  } catch {
    /* storage blocked: fall back to memory */
  }
  return memoryDriver()
}

let driver: StorageDriver = defaultDriver()

/** Replace the backing store (tests use a fresh memory store). */
export function setStorageDriver(d: StorageDriver | 'memory'): StorageDriver {
  driver = d === 'memory' ? memoryDriver() : d
  return driver
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function getStorageSync<T = any>(key: string): T | '' {
  try {
    const raw = driver.getItem(key)
    if (raw === null || raw === '') return ''
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    driver.setItem(key, JSON.stringify(value === undefined ? '' : value))
  } catch {
    /* quota or blocked storage: the write is lost, the app goes on */
  }
}

export function removeStorageSync(key: string): void {
  try {
    driver.removeItem(key)
  } catch {
    /* ignore */
  }
}

export function clearStorageSync(): void {
  try {
    driver.clear()
  } catch {
    /* ignore */
  }
}

export const storage = {
  get: getStorageSync,
  set: setStorageSync,
  remove: removeStorageSync,
  clear: clearStorageSync,
}
