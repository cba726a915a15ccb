// Connected-account sign-in that needs no form: whether the platform still holds a valid
// sign-in of the member's connected account, and the automatic sign-in attempt. A browser
// holds no such sign-in, so the default provider answers "no" and its attempt ends at
// once without signing in; a deployment with a connected-account SDK plugs in its own.

export interface AutoLoginProvider {
  /** Whether the connected account's sign-in is still valid. */
  isSessionValid(): Promise<boolean>
  /** One automatic sign-in attempt; settles when it has ended ("refresh_token" then tells). */
  autoLogin(): Promise<void>
}

export const browserAutoLogin: AutoLoginProvider = {
  isSessionValid: () => Promise.resolve(false),
  autoLogin: () => Promise.resolve(),
}

let provider: AutoLoginProvider = browserAutoLogin

export function setAutoLoginProvider(p: AutoLoginProvider | null): void {
  provider = p ?? browserAutoLogin
}

export function isConnectedSessionValid(): Promise<boolean> {
  return provider.isSessionValid().catch(() => false)
}

/** An automatic sign-in attempt; never rejects. */
export function toAutoLogin(): Promise<void> {
  return provider.autoLogin().catch(() => undefined)
}
