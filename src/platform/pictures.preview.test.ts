/*
 * Checks that a back press closes an open picture preview exactly once. A mock stands in for
 * Vant's preview and records its options and closings, so the tests can call the `onClose` handler
 * the driver passed and compare that path with `dismissPreview`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// The preview widget, recorded: what it was opened with and how often it was closed.
const opened: Record<string, unknown>[] = []
let closed = 0
vi.mock('vant/es/image-preview', () => ({
  showImagePreview: (o: Record<string, unknown>) => {
    opened.push(o)
    return { close: () => void closed++ }
  },
}))
vi.mock('vant/es/image-preview/style/index', () => ({}))

/**
 * Imported dynamically, after `opened` and `closed` exist, since the mock's functions use them.
 */
const { browserPictures, dismissPreview, setPicturesDriver } = await import('./pictures')

/**
 * `previewImage` returns before its code has loaded, so this waits for the dynamic imports and
 * then one more microtask turn for the handler that opens the preview.
 */
async function openPreview() {
  browserPictures.previewImage({ urls: ['https://cdn.example/a.png', 'https://cdn.example/b.png'], current: 1 })
  await vi.dynamicImportSettled()
  await Promise.resolve()
}

beforeEach(() => {
  setPicturesDriver(null)
  opened.length = 0
  closed = 0
})

describe('the picture preview and the back button', () => {
  it('closes an open preview once, and leaves the popstate to the app', async () => {
    expect(dismissPreview()).toBe(false)
    await openPreview()
    expect(opened[0]).toMatchObject({ startPosition: 1, closeOnPopstate: false })
    expect(dismissPreview()).toBe(true)
    expect(closed).toBe(1)
    // Nothing is open any more: the next back press is the page's.
    expect(dismissPreview()).toBe(false)
    expect(closed).toBe(1)
  })

  // `onClose` drops the stored closer, so the later dismissal finds nothing and `closed` stays 0.
  it('a preview the shopper closed is not closed again by a back press', async () => {
    await openPreview()
    ;(opened[0].onClose as () => void)()
    expect(dismissPreview()).toBe(false)
    expect(closed).toBe(0)
  })

  // `dismissPreview` is optional in a driver; a missing one reads as false, which leaves the back
  // press to the page.
  it('a driver without a preview of its own has none to close', () => {
    setPicturesDriver({
      previewImage: () => undefined,
      getImageInfo: async () => ({ path: '', width: 0, height: 0 }),
      saveImageToPhotosAlbum: async () => undefined,
      openDocument: async () => undefined,
    })
    expect(dismissPreview()).toBe(false)
  })
})
