// The older request path's token check, run before each of its calls. With A = access
// token stored, U = member record stored, R = refresh token stored and N = the call's
// `needToken`, the tokens are renewed when A is missing while R is there and either the
// call needs a token or a member record is kept. Calls that need a token wait for the one
// renewal; the others go at once. The renewal is the main client's (one renewal in flight
// for both paths, since a refresh token can be used once).
import request from '@/common/base'
import { renewTokens } from '@/common/base/session'
import { getStorageSync } from '@/platform/storage'
import { toAutoLogin } from './autoLogin'

export interface TokenCheckOptions {
  url?: string
  needToken?: boolean
}

type LockState = 'absent' | 'pending' | 'done' | 'failed'

interface RefreshLock {
  state: LockState
  pending: Promise<void> | null
}

const lock: RefreshLock = { state: 'absent', pending: null }

/** The renewal lock's state (tests). */
export function refreshLockState(): LockState {
  return lock.state
}

/** Back to "no renewal has run yet" (tests). */
export function resetRefreshLock(): void {
  lock.state = 'absent'
  lock.pending = null
}

function startRenewal(url: string): Promise<void> {
  lock.state = 'pending'
  const p = renewTokens(request).then(
    () => {
      lock.state = 'done'
      lock.pending = null
      console.log(url + ' | 已拿到新的token。')
    },
    (reason: unknown) => {
      // renewTokens has removed the sign-in keys.
      lock.state = 'failed'
      lock.pending = null
      throw reason
    },
  )
  lock.pending = p
  // Calls that do not wait must not leave the failure unheard.
  p.catch(() => undefined)
  return p
}

/** For a call that needs a token: a failed renewal ends in an automatic sign-in attempt and a rejection. */
function waitFor(p: Promise<void>): Promise<void> {
  return p.catch(async (reason: unknown) => {
    await toAutoLogin()
    throw reason
  })
}

/** Resolves when the call may be sent; a call that needs a token rejects when its renewal failed. */
export function checkToken(options: TokenCheckOptions = {}): Promise<void> {
  const A = !!getStorageSync('access_token')
  const U = !!getStorageSync('user')
  const R = !!getStorageSync('refresh_token')
  const N = !!options.needToken
  const url = options.url ?? ''
  if ((A && U && R) || (N && !R) || A || (!N && !(U && R))) return Promise.resolve()

  if (lock.state === 'pending' && lock.pending) {
    if (!N) {
      console.log(url + ' | 不需要Token，直接通过...')
      return Promise.resolve()
    }
    console.log('进入循环检测...')
    return waitFor(lock.pending)
  }
  const renewal = startRenewal(url)
  return N ? waitFor(renewal) : Promise.resolve()
}

export default checkToken
