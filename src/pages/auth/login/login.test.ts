/*
 * Drives the login page through its form and its partner-account overlay, and checks requests,
 * storage, toasts and navigations. Most paths run the same way: open the page, tick the agreement,
 * fill the form, tap, then compare what was sent and stored. `tp` and `page` are shared by the
 * helpers, so `open()` has to run before `find`, `tap` or `type`. Passwords are encrypted with the
 * test server's public key, so a test can decrypt what was posted and compare it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushAll, installTestPlatform, mountPage, type MountedPage, type SentRequest, type TestPlatform } from '@/test/platform'
import { getStorageSync, setStorageDriver, setStorageSync } from '@/platform/storage'
import { settings } from '@/settings'
import request from '@/common/base'
import { decryptPassword, publicKeyPem } from '../../../../server/crypto'
import Login from './login.vue'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be hoisted too or
 * it would not exist yet.
 */
const connect = vi.hoisted(() => ({ loginBindConnectByAccount: vi.fn() }))
vi.mock('@/api/connectApi', () => connect)

const ROUTE = 'pages/auth/login/login'
const DEVICE = '6f1b7a80-0000-1000-8000-0a0b0c0d0e0f'
const TOKENS = { access_token: 'at.1', refresh_token: 'rt.1', uid: 10001 }
const MEMBER = { member_id: 10001, nickname: '禾田小满', mobile: '13800138000' }

let tp: TestPlatform
let page: MountedPage

beforeAll(async () => {
  // The key must be set before the first encryption; the round trip below also proves that it fits
  // the server's private key.
  settings.passwordPublicKey = publicKeyPem()
  // The RSA library loads on first use; load it once so a sign-in settles within a few ticks.
  expect(decryptPassword(await request.encryptPwd('warm-up'))).toBe('warm-up')
})

beforeEach(() => {
  tp = installTestPlatform({ startRoute: 'pages/goods/goods' })
  // The mock outlives a single test, so its calls and any unused one-time answers are cleared
  // here.
  connect.loginBindConnectByAccount.mockReset()
  // The default answer for a sign-in that goes through; a test that needs another one registers it
  // over this.
  tp.http.ok('GET', '/member/members', MEMBER)
})

afterEach(() => {
  // Some tests fake the clock, and a failed one would not put it back itself.
  vi.useRealTimers()
})

async function open(query: Record<string, string> = {}) {
  page = await mountPage(Login, { route: ROUTE, query })
  return page
}

/** Records every storage write and removal (key and stored text) on top of the test's memory store. */
function recordStorage(): string[] {
  const log: string[] = []
  const mem = setStorageDriver('memory')
  // Wraps the memory driver and installs the wrapper in its place; reads go straight through.
  // Writes made before this call are not in the log, so it has to come before the first one of
  // interest.
  setStorageDriver({
    ...mem,
    setItem: (k, v) => {
      // Logged as one line of text, key and value together, so the order of writes can be compared
      // and the values searched.
      log.push(`set ${k} ${v}`)
      mem.setItem(k, v)
    },
    removeItem: (k) => {
      log.push(`remove ${k}`)
      mem.removeItem(k)
    },
  })
  return log
}

const find = (sel: string) => page.wrapper.find(`[data-test="${sel}"]`)
/**
 * The picture gives way to a text after a loading error and then has no `src`; "" keeps the result
 * a string.
 */
const captchaSrc = () => find('captcha-img').attributes('src') ?? ''
const toastTitles = () => tp.toasts.map((t) => t.title)

async function type(sel: string, value: string) {
  await find(sel).setValue(value)
}
async function tap(sel: string) {
  // The flush lets the tap's promises run, but a request whose answer is held back stays open
  // afterwards.
  await find(sel).trigger('click')
  await flushAll()
}

async function fillForm(over: Partial<Record<'username' | 'password' | 'captcha', string>> = {}) {
  // Defaults make a form that can be sent; a test overrides just the field it is about, also with
  // "" to leave it empty.
  const v = { username: '13800138000', password: 'demo123456', captcha: 'AB12', ...over }
  await type('username', v.username)
  await type('password', v.password)
  await type('captcha', v.captcha)
}

describe('opening the page', () => {
  it('makes the device id once and shows a LOGIN captcha for it', async () => {
    await open()
    const id = getStorageSync<string>('uuid')
    expect(id).toMatch(/^[0-9a-f-]{36}$/)
    expect(captchaSrc()).toMatch(new RegExp(`/api/usercenter/captchas/${id}/LOGIN\\?r=\\d+$`))
    await page.unload()

    await open()
    // The second opening must find the stored id and not make another one.
    expect(getStorageSync('uuid')).toBe(id)
  })

  it('keeps a stored device id and empties the 401 guard when it closes', async () => {
    setStorageSync('uuid', DEVICE)
    setStorageSync('isLoginNum', 1)
    await open()
    expect(captchaSrc()).toContain(`/usercenter/captchas/${DEVICE}/LOGIN?r=`)
    expect(getStorageSync('isLoginNum')).toBe(1)
    // The guard keeps its value while the page is open and is emptied on unloading.
    await page.unload()
    expect(getStorageSync('isLoginNum')).toBe('')
  })

  it('loads a new picture on a tap and empties the typed captcha', async () => {
    // Only `Date` is faked, so timers used by the platform still run. The clock then stands still
    // until a test moves it.
    vi.useFakeTimers({ toFake: ['Date'] })
    await open()
    const before = captchaSrc()
    await type('captcha', 'WXYZ')
    // Moves the clock on before the tap, so that the number at the end of the new picture's
    // address can differ from the first.
    vi.setSystemTime(Date.now() + 5)
    await tap('captcha-img')
    expect(captchaSrc()).not.toBe(before)
    expect((find('captcha').element as HTMLInputElement).value).toBe('')
  })

  it('says so when the picture cannot be loaded, and a tap on that text loads a new one', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await open()
    const before = captchaSrc()
    // The error event is fired by hand, as the test document does not fetch the picture.
    await find('captcha-img').trigger('error')
    expect(find('captcha-img').element.tagName).toBe('SPAN')
    expect(find('captcha-img').text()).toBe('加载失败，点击刷新')
    vi.setSystemTime(Date.now() + 5)
    await tap('captcha-img')
    // The text and the picture carry the same test name, so the tag name tells which of them is
    // shown.
    expect(find('captcha-img').element.tagName).toBe('IMG')
    expect(captchaSrc()).not.toBe(before)
  })
})

describe('password sign-in', () => {
  it('asks for the agreement first, even with every field filled', async () => {
    await open()
    await fillForm()
    await tap('login')
    // The exact list shows that this is the one toast, and the check below that the tap stopped
    // before any request.
    expect(toastTitles()).toEqual(['同意Vantrelo协议才可以使用！'])
    expect(tp.http.requests).toHaveLength(0)
  })

  // The box is ticked in these rows, so the empty field alone holds the sign-in back: no toast, no
  // request and no active button.
  it.each(['username', 'password', 'captcha'] as const)('does nothing, silently, while the %s is empty', async (field) => {
    await open()
    await tap('agree')
    await fillForm({ [field]: '' })
    expect(find('login').classes()).not.toContain('active')
    await tap('login')
    expect(tp.toasts).toEqual([])
    expect(tp.http.requests).toHaveLength(0)
  })

  it('sends the encrypted password with the form, stores the state in order and goes back', async () => {
    // Has to come before the two writes below, which become the first two entries of the log.
    const log = recordStorage()
    setStorageSync('uuid', DEVICE)
    setStorageSync('isLoginNum', 1)
    // A start value other than "" makes sure the later check passes only if the handler has really
    // read the guard.
    let guardAtSend: unknown = 'unset'
    tp.http.on('POST', '/usercenter/passport/login', () => {
      // Read at the moment the request arrives, since the value after the sign-in could not show
      // that the guard was emptied beforehand.
      guardAtSend = getStorageSync('isLoginNum')
      log.push('POST login')
      return { code: '0000', data: TOKENS }
    })
    tp.http.on('GET', '/member/members', () => {
      log.push('GET member')
      return { code: '0000', data: MEMBER }
    })
    await open()
    await tap('agree')
    await fillForm({ username: '13800138000', password: 'demo123456', captcha: 'ab12' })
    expect(find('login').classes()).toContain('active')
    await tap('login')

    const [sent] = tp.http.sent('POST', '/usercenter/passport/login')
    const form = sent.data as Record<string, string>
    expect(form).toMatchObject({ scene: 'LOGIN', username: '13800138000', captcha: 'ab12', uuid: DEVICE })
    expect(sent.contentType).toContain('application/x-www-form-urlencoded')
    expect(form.password).not.toBe('demo123456')
    // Looks at the raw body as well as the parsed form, so the plain password may not travel under
    // another name either.
    expect(sent.body).not.toContain('demo123456')
    expect(decryptPassword(form.password)).toBe('demo123456')
    expect(guardAtSend).toBe('')

    const member = tp.http.sent('GET', '/member/members')
    expect(member).toHaveLength(1)
    // The member request already carries the new token, so the tokens must be stored before the
    // record is asked for.
    expect(member[0].header.Authorization).toBe('at.1')
    expect(getStorageSync('access_token')).toBe('at.1')
    expect(getStorageSync('refresh_token')).toBe('rt.1')
    expect(getStorageSync('uid')).toBe(10001)
    expect(getStorageSync('user')).toEqual(MEMBER)
    expect(tp.navigations).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }])

    // The guard is emptied just before the post, the answer is stored in its order, and the
    // guard is emptied again when the page closes.
    await page.unload()
    // Skips the test's own two writes (`uuid` and `isLoginNum`) and cuts each entry to its first
    // two words: "set uid 10001" becomes "set uid". The values are left out and only the order is
    // compared.
    expect(log.slice(2).map((l) => l.split(' ').slice(0, 2).join(' '))).toEqual([
      'set isLoginNum',
      'POST login',
      'set access_token',
      'set refresh_token',
      'set uid',
      'GET member',
      'set user',
      'set isLoginNum',
    ])
  })

  it('ends on the "我的" tab when opened after a change of phone number', async () => {
    tp.http.ok('POST', '/usercenter/passport/login', TOKENS)
    // With this `type` the page switches to a tab; the other sign-ins here go back one page.
    await open({ type: 'newUser' })
    await tap('agree')
    await fillForm()
    await tap('login')
    expect(tp.navigations).toEqual([{ kind: 'switchTab', url: '/pages/ucenter/index/index' }])
  })

  it('shows the answer, a new captcha and an empty captcha field after a refusal; phone and password stay', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    tp.http.on('POST', '/usercenter/passport/login', { code: '1002', msg: '账号或密码错误', data: null })
    await open()
    const before = captchaSrc()
    await tap('agree')
    await fillForm({ password: 'wrong-one' })
    // Without this step the picture loaded after the refusal could have the same address as the
    // first.
    vi.setSystemTime(Date.now() + 5)
    await tap('login')
    expect(toastTitles()).toEqual(['账号或密码错误'])
    expect(captchaSrc()).not.toBe(before)
    expect(captchaSrc()).toContain('/LOGIN?r=')
    expect((find('captcha').element as HTMLInputElement).value).toBe('')
    expect((find('username').element as HTMLInputElement).value).toBe('13800138000')
    expect((find('password').element as HTMLInputElement).value).toBe('wrong-one')
    // A key that was never stored reads as "", so this means that no token was written.
    expect(getStorageSync('access_token')).toBe('')
    expect(tp.navigations).toEqual([])
  })

  it('keeps the tokens but stays when the member record cannot be read, with a new captcha for the next try', async () => {
    tp.http.ok('POST', '/usercenter/passport/login', TOKENS)
    // Replaces the default member answer: the sign-in succeeds and the step after it fails.
    tp.http.on('GET', '/member/members', { statusCode: 500, data: { code: '500', msg: 'x' } })
    await open()
    await tap('agree')
    await fillForm()
    const before = captchaSrc()
    await tap('login')
    expect(getStorageSync('access_token')).toBe('at.1')
    expect(getStorageSync('user')).toBe('')
    expect(toastTitles()).toEqual(['服务异常！'])
    expect(tp.navigations).toEqual([])
    // The sign-in used the typed captcha: the next tap needs the code of a new picture.
    expect(captchaSrc()).not.toBe(before)
    expect((find('captcha').element as HTMLInputElement).value).toBe('')

    tp.http.ok('GET', '/member/members', MEMBER)
    // Only the captcha is typed again, since phone and password are still in the form; that is
    // enough for a second sign-in.
    await type('captcha', 'CD34')
    await tap('login')
    expect(tp.http.sent('POST', '/usercenter/passport/login')).toHaveLength(2)
    expect(getStorageSync('user')).toEqual(MEMBER)
    expect(tp.navigations).toHaveLength(1)
  })

  it('sends one sign-in for two quick taps', async () => {
    let release!: () => void
    // Holds the answer back until `release()` is called, so the second tap falls while the first
    // request is still open.
    tp.http.on('POST', '/usercenter/passport/login', () => new Promise((r) => (release = () => r({ code: '0000', data: TOKENS }))))
    await open()
    await tap('agree')
    await fillForm()
    await tap('login')
    await tap('login')
    release()
    await flushAll()
    expect(tp.http.sent('POST', '/usercenter/passport/login')).toHaveLength(1)
    expect(tp.navigations).toHaveLength(1)
  })

  it('an answer that arrives after the member has left the page moves no page', async () => {
    let release!: () => void
    tp.http.on('POST', '/usercenter/passport/login', () => new Promise((r) => (release = () => r({ code: '0000', data: TOKENS }))))
    await open()
    await tap('agree')
    await fillForm()
    await tap('login')
    // The page closes while the sign-in is still waiting, so the answer reaches code whose page is
    // gone.
    await page.unload()
    release()
    await flushAll()
    // The sign-in went through on the back end: it is kept, but the page the member went
    // back to stays where it is.
    expect(getStorageSync('user')).toEqual(MEMBER)
    expect(tp.navigations).toEqual([])
  })

  it('signs a connected account in with the plain password, which the call digests', async () => {
    setStorageSync('uuid', DEVICE)
    // This stored flag sends the same form through the mocked connect call instead of the passport
    // request.
    setStorageSync('wxauth', true)
    setStorageSync('isLoginNum', 1)
    connect.loginBindConnectByAccount.mockResolvedValueOnce({ code: '0000', data: TOKENS })
    await open()
    await tap('agree')
    await fillForm()
    await tap('login')
    expect(connect.loginBindConnectByAccount).toHaveBeenCalledWith(DEVICE, {
      scene: 'LOGIN',
      username: '13800138000',
      password: 'demo123456',
      captcha: 'AB12',
      uuid: DEVICE,
    })
    expect(tp.http.sent('POST', '/usercenter/passport/login')).toHaveLength(0)
    // The guard is left as it was here, whereas the passport sign-in empties it before posting.
    expect(getStorageSync('isLoginNum')).toBe(1)
    expect(getStorageSync('user')).toEqual(MEMBER)
    expect(tp.navigations).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }])
  })

  it('loads a new captcha when the connected-account sign-in is refused', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    setStorageSync('wxauth', true)
    // The refusal arrives as a rejected answer object with code and message, and the page must
    // still replace the used captcha.
    connect.loginBindConnectByAccount.mockRejectedValueOnce({ code: '1001', msg: '验证码错误' })
    await open()
    const before = captchaSrc()
    await tap('agree')
    await fillForm()
    vi.setSystemTime(Date.now() + 5)
    await tap('login')
    expect(captchaSrc()).not.toBe(before)
    expect((find('captcha').element as HTMLInputElement).value).toBe('')
    expect(getStorageSync('access_token')).toBe('')
  })
})

describe('links', () => {
  it('opens the agreement without ticking the box, and the registration and reset pages', async () => {
    await open()
    await tap('agreement-link')
    // The agreement link must open its page without the tap also counting as one on the box.
    expect(find('agree').find('.tick').classes()).not.toContain('on')
    await tap('register-link')
    await tap('reset-link')
    expect(tp.navigations.map((n) => n.url)).toEqual([
      '/pages/auth/agreement/agreement',
      '/pages/auth/register/register',
      '/pages/auth/reset/reset',
    ])
  })
})

describe('partner-account overlay', () => {
  const PARTNER = '13700137000'

  async function toOverlay() {
    setStorageSync('uuid', DEVICE)
    // Code 1004 is the answer that opens the overlay instead of ending the sign-in with a toast
    // alone.
    tp.http.on('POST', '/usercenter/passport/login', { code: '1004', msg: '手机号码不存在', data: null })
    await open()
    await tap('agree')
    await fillForm({ username: PARTNER, password: 'tovek123456' })
    await tap('login')
  }

  // Goes through the first step, whose button works only once its box is ticked. The phone number
  // and password typed into the form are carried over.
  async function toStep2() {
    await toOverlay()
    await tap('overlay-check')
    await tap('overlay-next')
  }

  const overlayValue = (sel: string) => (find(sel).element as HTMLInputElement).value

  it('opens at its first step when the phone number has no account, and moves on only when ticked', async () => {
    await toOverlay()
    expect(find('overlay').text()).toContain('手机号码不存在')
    await tap('overlay-next')
    expect(find('overlay').text()).toContain('是否注册过帐号')
    await tap('overlay-check')
    await tap('overlay-next')
    expect(find('overlay').text()).toContain('请填写验证信息')
    expect(overlayValue('overlay-mobile')).toBe(PARTNER)
    expect(overlayValue('overlay-password')).toBe('tovek123456')
    // The overlay changes the captcha scene for the form's picture too, so both show a TOVEKLOGIN
    // picture and the code typed earlier is emptied.
    expect(captchaSrc()).toContain('/TOVEKLOGIN?r=')
    expect(find('overlay-captcha-img').attributes('src')).toContain(`/usercenter/captchas/${DEVICE}/TOVEKLOGIN?r=`)
    expect(overlayValue('captcha')).toBe('')
  })

  it('closes with 取消 from either step; the form keeps the last picture', async () => {
    await toOverlay()
    await tap('overlay-cancel')
    expect(find('overlay').exists()).toBe(false)
    // Only the captcha has to be typed again: the same refusal then opens the overlay a second
    // time, to cancel it from the second step.
    await type('captcha', 'AB12')
    await tap('login')
    await tap('overlay-check')
    await tap('overlay-next')
    await tap('overlay-cancel')
    expect(find('overlay').exists()).toBe(false)
    expect(captchaSrc()).toContain('/TOVEKLOGIN?r=')
    expect((find('username').element as HTMLInputElement).value).toBe(PARTNER)
  })

  it('checks the phone before sending an SMS code, and sends one request per countdown', async () => {
    // The interval of the countdown is faked along with the date. `setTimeout` stays real, so
    // waiting for pending promises still works.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    let release!: () => void
    tp.http.on('POST', /^\/usercenter\/passport\/login_tovek\/smscode\//, () => new Promise((r) => (release = () => r({ code: '0000', data: null }))))
    await toStep2()
    expect(find('overlay-send').text()).toBe('发送验证码')

    await type('overlay-mobile', '')
    // A disabled button has the attribute with an empty value, so the check is for its presence
    // and not for its text.
    expect(find('overlay-send').attributes('disabled')).toBeDefined()
    await type('overlay-mobile', '1370013')
    await tap('overlay-send')
    // The first toast comes from the refusal that opened the overlay, the second from the
    // seven-digit number. The empty number added none, and neither try sent a request.
    expect(toastTitles()).toEqual(['手机号码不存在', '手机号码格式有误！'])
    expect(tp.http.sent('POST', /login_tovek/)).toHaveLength(0)

    await type('overlay-mobile', PARTNER)
    await type('overlay-captcha', 'QW12')
    await tap('overlay-send')
    // The second tap falls before the answer, when no countdown runs yet, so the open request
    // itself has to hold it back.
    await tap('overlay-send')
    release()
    await flushAll()
    const sent = tp.http.sent('POST', /login_tovek/)
    expect(sent).toHaveLength(1)
    expect(sent[0].path).toBe(`/usercenter/passport/login_tovek/smscode/${PARTNER}`)
    expect(sent[0].data).toEqual({ captcha: 'QW12', uuid: DEVICE, scene: 'TOVEKLOGIN' })
    expect(toastTitles().at(-1)).toBe('验证码发送成功')
    expect(find('overlay-send').text()).toBe('60秒')
    expect(find('overlay-send').attributes('disabled')).toBeDefined()

    // 59 ticks take the count from 60 to 1; one more second ends it and frees the button again.
    vi.advanceTimersByTime(59_000)
    await flushAll()
    expect(find('overlay-send').text()).toBe('1秒')
    vi.advanceTimersByTime(1000)
    await flushAll()
    expect(find('overlay-send').text()).toBe('重新发送')
    expect(find('overlay-send').attributes('disabled')).toBeUndefined()

    await tap('overlay-send')
    // No timer at this point shows two things: the finished countdown cleared its interval, and
    // the new one does not start before its request is answered.
    expect(vi.getTimerCount()).toBe(0)
    // `release` now belongs to the second request, as each call of the handler assigns it anew.
    release()
    await flushAll()
    expect(vi.getTimerCount()).toBe(1)
    await page.unload()
    // Closing the page in the middle of a countdown must stop its interval, which would otherwise
    // go on ticking for a page that is gone.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts no countdown when the SMS request fails', async () => {
    tp.http.on('POST', /login_tovek/, { code: '1001', msg: '图片验证码错误', data: null })
    await toStep2()
    // The refused request leaves the button as it was, so the member can try again at once and
    // does not wait 60 seconds.
    await tap('overlay-send')
    expect(toastTitles().at(-1)).toBe('图片验证码错误')
    expect(find('overlay-send').text()).toBe('发送验证码')
    expect(find('overlay-send').attributes('disabled')).toBeUndefined()
  })

  async function confirmWith(answer: () => unknown) {
    const calls: SentRequest[] = []
    // Keeps each request in `calls`, which is returned before any confirmation is sent and fills
    // up later. `answer` runs once per request, so it may return a plain answer or a promise still
    // to be released.
    tp.http.on('POST', '/usercenter/passport/tovek/login_with_sms', (req) => {
      calls.push(req)
      return answer() as never
    })
    await toStep2()
    await type('overlay-captcha', 'QW12')
    await type('overlay-sms', '123456')
    return calls
  }

  it('signs the partner account in once, with the encrypted password, and goes back', async () => {
    let release!: () => void
    const calls = await confirmWith(() => new Promise((r) => (release = () => r({ code: '0000', data: TOKENS }))))
    await tap('overlay-confirm')
    // The captcha field is emptied on the tap itself, while the answer is still open; the request
    // nevertheless holds "QW12", so the form was read before that.
    expect(overlayValue('overlay-captcha')).toBe('')
    await tap('overlay-confirm')
    release()
    await flushAll()
    // The second tap on the button fell while the first request was open and sent nothing.
    expect(calls).toHaveLength(1)
    const form = calls[0].data as Record<string, string>
    expect(form).toMatchObject({ client_type: 'h5', mobile: PARTNER, sms_code: '123456', captcha: 'QW12' })
    expect(decryptPassword(form.password)).toBe('tovek123456')
    expect(getStorageSync('user')).toEqual(MEMBER)
    expect(find('overlay').exists()).toBe(false)
    expect(tp.navigations).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }])
  })

  // The second value says whether the overlay is still there: code 1003 closes it, code 1005 keeps
  // it open with the SMS code as typed. The phone number stays in the form either way.
  it.each([
    ['1003', false],
    ['1005', true],
  ])('after a refusal with code %s the overlay stays open: %s', async (code, stays) => {
    await confirmWith(() => ({ code, msg: '失败', data: null }))
    await tap('overlay-confirm')
    expect(find('overlay').exists()).toBe(stays)
    if (stays) expect(overlayValue('overlay-sms')).toBe('123456')
    expect((find('username').element as HTMLInputElement).value).toBe(PARTNER)
    expect(getStorageSync('access_token')).toBe('')
  })
})

it('logs and stores nothing that holds a password, captcha or SMS code', async () => {
  // Installed before the page opens, so the log also covers what the page writes while loading.
  const stored = recordStorage()
  // The console methods are replaced by silent ones that still record their arguments, so whatever
  // the page prints can be searched.
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => undefined))
  tp.http.on('POST', '/usercenter/passport/login', { code: '1004', msg: '手机号码不存在', data: null })
  // The pattern fits only the SMS request; the address of the confirmation has "tovek/login" and
  // needs its own answer below.
  tp.http.on('POST', /login_tovek/, { code: '0000', data: null })
  tp.http.on('POST', '/usercenter/passport/tovek/login_with_sms', { code: '0000', data: TOKENS })
  await open()
  await tap('agree')
  await fillForm({ username: '13700137000', password: 'S3cret-pass', captcha: 'CAPT' })
  await tap('login')
  await tap('overlay-check')
  await tap('overlay-next')
  await type('overlay-captcha', 'OVRC')
  await tap('overlay-send')
  await type('overlay-sms', '654321')
  await tap('overlay-confirm')
  // Joins the arguments of each console call into one line, with objects as JSON, so a secret
  // inside a printed object is found too.
  const printed = spies.flatMap((s) => s.mock.calls.map((c) => c.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))).join(' ')))
  // A stored member record proves that the flow ran to its end; had it stopped early, the searches
  // below would find nothing for the wrong reason.
  expect(getStorageSync('user')).toEqual(MEMBER)
  // One distinct value for each field typed, so a hit names the field that leaked. The stored log
  // holds the values as well as the keys.
  for (const secret of ['S3cret-pass', 'CAPT', 'OVRC', '654321']) {
    expect(printed.join('\n')).not.toContain(secret)
    expect(stored.join('\n')).not.toContain(secret)
  }
})
