// A guard for a submitting tap: while its call is under way a further tap sends nothing,
// and once the call has settled (also after a failure) the next tap is free to try again.
// The time throttle of the buying taps cannot do this alone: a slow answer outlasts it.

export interface InFlight {
  /** A call started through `run` has not settled yet. */
  readonly busy: boolean
  /**
   * Starts `task` unless the previous one is still under way. True when it ran and
   * resolved; false when it was skipped or rejected (the request client has reported it).
   */
  run(task: () => Promise<unknown>): Promise<boolean>
}

export function inFlight(): InFlight {
  let busy = false
  return {
    get busy() {
      return busy
    },
    async run(task) {
      if (busy) return false
      busy = true
      try {
        await task()
        return true
      } catch {
        return false
      } finally {
        busy = false
      }
    },
  }
}
