import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterFirstPaint } from './paint'
import { whenPainted } from './elementPaint'

describe('afterFirstPaint', () => {
  beforeEach(() => {
    // Frames and timeouts share one fake clock, so advancing it by 20 ms covers the frame and the
    // task queued behind it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] })
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('runs once, in the task after the next frame, or at the limit when no frame comes', async () => {
    const fn = vi.fn()
    afterFirstPaint(fn, 100)
    expect(fn).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(20) // a frame (16 ms) and the task after it
    expect(fn).toHaveBeenCalledTimes(1)
    // Going well past the 100 ms limit shows that the fallback does not call fn a second time.
    await vi.advanceTimersByTimeAsync(200)
    expect(fn).toHaveBeenCalledTimes(1)

    const late = vi.fn()
    // This frame request never calls back, which leaves the time limit as the only trigger:
    // nothing at 99 ms, one call at 100.
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0)
    afterFirstPaint(late, 100)
    await vi.advanceTimersByTimeAsync(99)
    expect(late).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(late).toHaveBeenCalledTimes(1)
  })

  it('runs at once in a window that is not shown', () => {
    // Browsers hold back animation frames for a hidden document, so the callback is expected
    // before afterFirstPaint returns.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    const fn = vi.fn()
    afterFirstPaint(fn)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})

describe('whenPainted', () => {
  type Callback = (list: { getEntries(): { identifier?: string }[] }) => void
  let observers: { cb: Callback; disconnected: boolean; options?: unknown }[]

  function fakeObserver(types: string[]) {
    observers = []
    class FakeObserver {
      /**
       * The list of supported types is a static property, as on the real class, so support can be
       * checked without creating an observer.
       */
      static supportedEntryTypes = types
      rec: (typeof observers)[number]
      constructor(cb: Callback) {
        this.rec = { cb, disconnected: false }
        observers.push(this.rec)
      }
      observe(options: unknown) {
        this.rec.options = options
      }
      disconnect() {
        this.rec.disconnected = true
      }
    }
    vi.stubGlobal('PerformanceObserver', FakeObserver)
  }
  // Delivers one batch to the first observer created, even if it has been disconnected.
  const report = (...identifiers: string[]) => observers[0].cb({ getEntries: () => identifiers.map((identifier) => ({ identifier })) })

  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it('calls back once when the marked element is painted, earlier paints included', () => {
    fakeObserver(['element', 'paint'])
    const fn = vi.fn()
    expect(whenPainted('focus', fn)).toBeTypeOf('function')
    expect(observers[0].options).toEqual({ type: 'element', buffered: true })
    report('other')
    expect(fn).not.toHaveBeenCalled()
    report('other', 'focus')
    // The fake still delivers this after the disconnect, so fn stays at one call only if later
    // reports are ignored.
    report('focus')
    expect(fn).toHaveBeenCalledTimes(1)
    expect(observers[0].disconnected).toBe(true)
  })

  it('stops waiting when told to', () => {
    fakeObserver(['element'])
    const fn = vi.fn()
    // whenPainted returns its stop function, or null without support, hence the optional call.
    whenPainted('focus', fn)?.()
    expect(observers[0].disconnected).toBe(true)
    report('focus')
    expect(fn).not.toHaveBeenCalled()
  })

  it('says so and never calls back where element paints are not reported', () => {
    fakeObserver(['paint'])
    const fn = vi.fn()
    expect(whenPainted('focus', fn)).toBeNull()
    // Lack of support must be noticed before an observer is made, both when "element" is not
    // listed and when the global itself is undefined.
    expect(observers).toHaveLength(0)
    vi.stubGlobal('PerformanceObserver', undefined)
    expect(whenPainted('focus', fn)).toBeNull()
    expect(fn).not.toHaveBeenCalled()
  })
})
