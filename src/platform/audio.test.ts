/*
 * Checks that each sound gets its own player, and that a playback that fails stays silent whether
 * the failure comes as a rejected promise or as a thrown error. Both the driver and the global
 * `Audio` are shared state, so they are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { htmlAudioDriver, playSound, resetAudioDriver, setAudioDriver } from './audio'

afterEach(() => {
  vi.unstubAllGlobals()
  resetAudioDriver()
})

describe('audio', () => {
  it('makes a new player for every sound', () => {
    const made: string[] = []
    setAudioDriver({ create: (src) => (made.push(src), { play: () => undefined, stop: () => undefined }) })
    playSound('/static/img/menoy.mp3')
    playSound('/static/img/menoy.mp3')
    expect(made).toEqual(['/static/img/menoy.mp3', '/static/img/menoy.mp3'])
  })

  function stubAudio(play: () => Promise<void>) {
    // The driver looks up `Audio` when `create` runs, so the stub has to be in place before that
    // call.
    vi.stubGlobal(
      'Audio',
      class {
        play = play
        pause() {}
      },
    )
  }

  it('a playback the browser refuses leaves no unhandled rejection', async () => {
    const unhandled: unknown[] = []
    const onUnhandled = (e: unknown) => unhandled.push(e)
    process.on('unhandledRejection', onUnhandled)
    try {
      // `play()` returns nothing, so a lost rejection would show only through the process event.
      stubAudio(() => Promise.reject(new DOMException('not allowed', 'NotAllowedError')))
      expect(() => htmlAudioDriver.create('/static/img/menoy.mp3').play()).not.toThrow()
      // Node reports a rejection nobody handled once the current turn is over.
      await new Promise((r) => setImmediate(r))
    } finally {
      process.off('unhandledRejection', onUnhandled)
    }
    expect(unhandled).toEqual([])
  })

  it('goes on when the browser has no audio at all', () => {
    // Throws before there is a promise, so the driver's `try` has to catch it, not its `.catch`.
    stubAudio(() => {
      throw new Error('no audio device')
    })
    expect(() => htmlAudioDriver.create('/static/img/menoy.mp3').play()).not.toThrow()
  })
})
