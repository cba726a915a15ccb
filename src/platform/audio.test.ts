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
    vi.stubGlobal(
      'Audio',
      class {
        play = play
        pause() {}
      },
    )
  }

  it('handles a playback the browser refuses', () => {
    const refusal = Promise.reject(new DOMException('not allowed', 'NotAllowedError'))
    const handled = vi.spyOn(refusal, 'catch')
    stubAudio(() => refusal)
    htmlAudioDriver.create('/static/img/menoy.mp3').play()
    expect(handled).toHaveBeenCalledTimes(1)
    return refusal.catch(() => undefined)
  })

  it('goes on when the browser has no audio at all', () => {
    stubAudio(() => {
      throw new Error('no audio device')
    })
    expect(() => htmlAudioDriver.create('/static/img/menoy.mp3').play()).not.toThrow()
  })
})
