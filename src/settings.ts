// Deployment settings. A deployment sets them without rebuilding through
// `app-config.js` (loaded by index.html before the bundle, as `window.__APP_CONFIG__`);
// `VITE_` variables at build time are the fallback; the defaults serve the demo back end.

export interface AppSettings {
  /** Base address of the mall back end, e.g. "https://mall.example.com/api". */
  baseURL: string
  /** Address that share links and QR codes start with. */
  shareURL: string
  /** PEM public key the sign-in password is encrypted with. */
  passwordPublicKey: string
  /** The partner factory portal, opened in the system browser. */
  partnerPortalURL: string
  /** Referrer sent with web payments, and the hosts a payment page may load. */
  paymentReferer: string
  paymentHosts: string[]
  /** Pictures the share poster draws where it is given none. */
  posterPlaceholders: { headerImg: string; abImg: string; qrcode: string }
  /** The back-end base addresses the developer request page may send to (nothing else). */
  devBaseURLs: string[]
  /** The help page an iOS visitor of the download page is offered. */
  iosHelpURL: string
  /** The web build's app download page, opened when there is no Android package. */
  webDownloadURL: string
  /** The app's id, sent with the version check. */
  appId: string
  /** "app" when the client runs as the installed app (the about page then offers the version check). */
  appRuntime: 'web' | 'app'
}

type Partial2 = Partial<AppSettings>

function origin(): string {
  try {
    return globalThis.location?.origin && globalThis.location.origin !== 'null' ? globalThis.location.origin : 'http://localhost'
  } catch {
    return 'http://localhost'
  }
}

function fromWindow(): Partial2 {
  const w = globalThis as unknown as { __APP_CONFIG__?: Partial2 }
  return w.__APP_CONFIG__ ?? {}
}

function fromEnv(): Partial2 {
  const env = (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {}
  const out: Partial2 = {}
  if (env.VITE_BASE_URL) out.baseURL = env.VITE_BASE_URL
  if (env.VITE_SHARE_URL) out.shareURL = env.VITE_SHARE_URL
  if (env.VITE_PASSWORD_PUBLIC_KEY) out.passwordPublicKey = env.VITE_PASSWORD_PUBLIC_KEY
  if (env.VITE_PARTNER_PORTAL_URL) out.partnerPortalURL = env.VITE_PARTNER_PORTAL_URL
  if (env.VITE_PAYMENT_REFERER) out.paymentReferer = env.VITE_PAYMENT_REFERER
  if (env.VITE_PAYMENT_HOSTS) out.paymentHosts = env.VITE_PAYMENT_HOSTS.split(',')
  return out
}

function defaults(): AppSettings {
  const o = origin()
  return {
    baseURL: o + '/api',
    shareURL: o,
    passwordPublicKey: '',
    partnerPortalURL: o + '/api/__demo/page/partner',
    paymentReferer: o,
    paymentHosts: [new URL(o).host],
    posterPlaceholders: { headerImg: '/static/img/no_img.png', abImg: '/static/img/no_img.png', qrcode: '/static/img/no_img.png' },
    devBaseURLs: [o + '/api'],
    iosHelpURL: o + '/api/__demo/page/ios-help',
    webDownloadURL: o + '/#/pages/auth/loadApp/loadApp',
    appId: 'com.vantrelo.mall',
    appRuntime: 'web',
  }
}

export function loadSettings(): AppSettings {
  return { ...defaults(), ...fromEnv(), ...fromWindow() }
}

/** The settings in force; tests may change fields of it in place. */
export const settings: AppSettings = loadSettings()
