// One check for the taps only a member may make (buy, collect, share, ask, complain ...).
// A tap that finds no sign-in tells the shopper in the way that tap always has: a question
// that opens the sign-in page on confirm, the sign-in page at once, or a toast.
import { BRAND_RED } from '@/common/brand'
import { getStorageSync } from '@/platform/storage'
import { navigateTo } from '@/platform/router'
import { showModal, showToast } from '@/platform/feedback'
import { STORAGE_KEYS } from '@/common/storageKeys'

export const SIGN_IN_PAGE = '/pages/auth/login/login'

export interface RequireSignInOptions {
  /** 'ask' (default): "您还未登录，要现在去登录吗？"; 'open': the sign-in page; 'toast': "您还未登录!". */
  prompt?: 'ask' | 'open' | 'toast'
  /** Which token counts as signed in: the refresh token (default) or the access token. */
  token?: 'refresh' | 'access'
}

/** True when a member is signed in; otherwise prompts as asked and answers false. */
export async function requireSignIn({ prompt = 'ask', token = 'refresh' }: RequireSignInOptions = {}): Promise<boolean> {
  if (getStorageSync(token === 'access' ? STORAGE_KEYS.accessToken : STORAGE_KEYS.refreshToken)) return true
  const open = () => navigateTo({ url: SIGN_IN_PAGE }).catch(() => undefined)
  if (prompt === 'open') void open()
  else if (prompt === 'toast') showToast({ title: '您还未登录!', image: '/static/img/icon_error.png' })
  else {
    const r = await showModal({ title: '提示', content: '您还未登录，要现在去登录吗？', confirmColor: BRAND_RED })
    if (r.confirm) void open()
  }
  return false
}
