import { expect, it, vi } from 'vitest'

// The preview's code arrives with the first preview; here it cannot be loaded.
vi.mock('vant/es/image-preview', () => {
  throw new Error('Failed to fetch dynamically imported module')
})

const { browserPictures } = await import('./pictures')

it('a preview whose code cannot be loaded shows nothing and leaves no unhandled rejection', async () => {
  const unhandled: unknown[] = []
  const onUnhandled = (e: unknown) => unhandled.push(e)
  process.on('unhandledRejection', onUnhandled)
  try {
    browserPictures.previewImage({ urls: ['https://cdn.example/a.png'], current: 0 })
    // Wait for the failed import to settle, then for the turn in which Node reports a rejection nobody handled.
    await vi.dynamicImportSettled()
    await new Promise((r) => setImmediate(r))
  } finally {
    process.off('unhandledRejection', onUnhandled)
  }
  expect(unhandled).toEqual([])
  expect(document.querySelector('.van-image-preview')).toBeNull()
})
