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

  it('swallows a playback the browser refuses', async () => {
    const refused = vi.fn(() => Promise.reject(new DOMException('not allowed', 'NotAllowedError')))
    vi.stubGlobal(
      'Audio',
      class {
        constructor(readonly src: string) {}
        play = refused
        pause() {}
      },
    )
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    htmlAudioDriver.create('/static/img/menoy.mp3').play()
    await new Promise((r) => setTimeout(r, 0))
    process.off('unhandledRejection', unhandled)
    expect(refused).toHaveBeenCalledTimes(1)
    expect(unhandled).not.toHaveBeenCalled()
  })
})
