// What the security pages share: the member's stored phone number, the device id (made when
// missing, so a captcha is never asked for an empty id) and the captcha picture of a scene.
import { reactive, ref, type Ref } from 'vue'
import { onShow } from '@/platform/page'
import { getStorageSync } from '@/platform/storage'
import { STORAGE_KEYS } from '@/common/storageKeys'
import { captchaAddress, ensureDeviceId, type CaptchaScene, type Member } from '../login/signIn'

export interface CaptchaPicture {
  /** The picture's address. */
  readonly src: string
  /** The code the member typed for it. */
  code: string
  /** The device id the picture was asked for. */
  readonly deviceId: string
  /** Takes the device id (making one when missing) and loads a new picture; the typed code goes. */
  load(): void
  /** A new picture for the same device id; the typed code goes. */
  refresh(): void
}

export function useCaptcha(scene: CaptchaScene): CaptchaPicture {
  const state = reactive({ src: '', code: '', deviceId: '' })
  const refresh = () => {
    state.src = captchaAddress(state.deviceId, scene)
    state.code = ''
  }
  return {
    get src() {
      return state.src
    },
    get code() {
      return state.code
    },
    set code(v: string) {
      state.code = v
    },
    get deviceId() {
      return state.deviceId
    },
    load() {
      state.deviceId = ensureDeviceId()
      refresh()
    },
    refresh,
  }
}

/** The phone number of the stored member record, "" when none. */
export function storedMobile(): string {
  const user = getStorageSync<Partial<Member>>(STORAGE_KEYS.user)
  return user && user.mobile ? String(user.mobile) : ''
}

/**
 * The start of a security page: each time the page shows, the member's stored number is read
 * again and a new captcha picture of `scene` is loaded. Call it before the page's own `onShow`
 * hooks, which then run after it.
 */
export function useSecurityCheck(scene: CaptchaScene): { mobile: Ref<string>; captcha: CaptchaPicture } {
  const mobile = ref('')
  const captcha = useCaptcha(scene)
  onShow(() => {
    mobile.value = storedMobile()
    captcha.load()
  })
  return { mobile, captcha }
}
