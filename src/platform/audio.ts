// Audio playback. A player is made for one sound and plays it once; nothing keeps it.
// Browsers may refuse to start a sound that no tap led to: that refusal is swallowed,
// the app goes on silently.

export interface AudioPlayer {
  play(): void
  stop(): void
}

export interface AudioDriver {
  create(src: string): AudioPlayer
}

export const htmlAudioDriver: AudioDriver = {
  create(src) {
    const el = typeof Audio !== 'undefined' ? new Audio(src) : null
    return {
      play() {
        try {
          const p = el?.play()
          if (p && typeof p.catch === 'function') p.catch(() => undefined)
        } catch {
          /* no audio here */
        }
      },
      stop() {
        try {
          el?.pause()
        } catch {
          /* ignore */
        }
      },
    }
  },
}

let driver: AudioDriver = htmlAudioDriver

/** Replace the driver (tests record the sounds with one). */
export function setAudioDriver(d: AudioDriver): void {
  driver = d
}

export function resetAudioDriver(): void {
  driver = htmlAudioDriver
}

/** A new player for `src`. */
export function createAudio(src: string): AudioPlayer {
  return driver.create(src)
}

/** Makes a new player for `src` and starts it at once. */
export function playSound(src: string): AudioPlayer {
  const p = createAudio(src)
  p.play()
  return p
}
