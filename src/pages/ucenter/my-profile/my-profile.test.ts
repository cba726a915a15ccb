/*
 * Mounts the settings page on a test platform, taps its rows and checks what it sends, shows,
 * stores and opens. The setup signs a member in through storage and gives default answers for
 * reading and saving that member. A test that needs other answers sets them before the tap or
 * mount that uses them. Answers for sheets, pickers and modals are queued ahead in the same way,
 * and a prompt with nothing queued counts as accepted. Waiting for flushAll after a tap lets the
 * requests and prompts settle before the checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushAll, installTestPlatform, mountPage, type TestPlatform } from '@/test/platform'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import Profile from './my-profile.vue'

let tp: TestPlatform
const ROUTE = 'pages/ucenter/my-profile/my-profile'
/**
 * The awkward values are deliberate: a face holding the text "null" must show the default picture,
 * a sex of 0 must survive saving, and 703440000 is midnight of 1992-04-17 in Shanghai, so it comes
 * back unchanged after a trip through "yyyy-MM-dd".
 */
const member = { member_id: 7, nickname: '小满', face: 'null', mobile: '13600000001', sex: 0, birthday: 703440000, province: '浙江省', city: '杭州市', county: '西湖区' }

beforeEach(() => {
  tp = installTestPlatform({ startRoute: 'pages/ucenter/index/index' })
  // The sign-out test expects six of these keys gone and "uuid" kept, while the cache test expects
  // the entries it checks to stay.
  for (const [k, v] of Object.entries({ access_token: 'a1', refresh_token: 'r1', uid: 7, user: member, uuid: 'dev-1', signInTime: 1, login_result: 'x', agreementEnt: 1 })) setStorageSync(k, v)
  tp.http.ok('GET', '/member/members', member)
  // The sent fields are laid over the member, so the answer to a save carries the new face.
  tp.http.on('PUT', '/member/members', (r) => ({ code: '0000', data: { ...member, ...(r.data as object) } }))
})
// One test fakes the clock, and a fake clock left in place would reach the tests after it.
afterEach(() => {
  vi.useRealTimers()
})

const mountProfile = () => mountPage(Profile, { route: ROUTE })
/**
 * Labels are compared whole. An unknown label gives undefined, so the next call on it throws and
 * the test fails there.
 */
const row = (w: Awaited<ReturnType<typeof mountProfile>>['wrapper'], label: string) => w.findAll('.row').find((r) => r.find('.label').text() === label)!

describe('settings page', () => {
  it('reads the member on load and show, and shows face, nickname, phone and region', async () => {
    const { wrapper } = await mountProfile()
    // One read comes from load and one from show, since mounting runs both.
    expect(tp.http.sent('GET', '/member/members')).toHaveLength(2)
    expect(wrapper.find('.face').attributes('src')).toBe('/static/img/icon-noface.jpg')
    expect(row(wrapper, '昵称').find('.value').text()).toBe('小满')
    expect(row(wrapper, '手机号').find('.value').text()).toBe('13600000001')
    expect(row(wrapper, '选择地区').find('.value').text()).toBe('浙江省 杭州市 西湖区')
    await row(wrapper, '昵称').trigger('click')
    expect(tp.navigations.at(-1)?.url).toBe('/pages/ucenter/changeName/changeName')
  })

  it('uploads a picture with the device id alone, shows it and saves the profile; a second save within 1500 ms is dropped', async () => {
    // Faking Date alone leaves real timers and promises running, so flushAll still completes while
    // the test sets the time.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.UTC(2030, 0, 1))
    // Numbering the addresses makes the second upload tell itself apart from the first.
    let n = 0
    // the body arrives as JSON text here
    tp.http.on('POST', '/system/uploaders', () => ({ statusCode: 200, data: JSON.stringify({ code: '0000', data: { url: `/files/face-${++n}.png` } }) }))
    const { wrapper } = await mountProfile()
    await row(wrapper, '头像').trigger('click')
    await flushAll()
    expect(tp.actionSheets[0].itemList).toEqual(['从相册中选择', '拍照'])
    expect(tp.loading.shown[0].title).toBe('加载中...')
    // The whole header is compared, so an access token sent along would fail here.
    expect(tp.http.uploads[0].header).toEqual({ uuid: 'dev-1' })
    expect(wrapper.find('.face').attributes('src')).toBe('/files/face-1.png')
    const saves = tp.http.sent('PUT', '/member/members')
    expect(saves).toHaveLength(1)
    // The birthday goes out as text turned back into seconds: 703440000 becomes 1992-04-17 and
    // then 703440000 again.
    expect(saves[0].data).toEqual({ face: '/files/face-1.png', nickname: '小满', sex: 0, birthday: 703440000 })
    expect(tp.toasts.at(-1)).toMatchObject({ title: '修改成功！', icon: 'none' })
    expect(getStorageSync('user')).toMatchObject({ face: '/files/face-1.png' })

    // At 1000 ms the second save falls inside the 1500 ms window: the new picture is uploaded and
    // shown, yet the count of saves stays at one.
    vi.advanceTimersByTime(1000)
    await row(wrapper, '头像').trigger('click')
    await flushAll()
    expect(wrapper.find('.face').attributes('src')).toBe('/files/face-2.png')
    expect(tp.http.sent('PUT', '/member/members')).toHaveLength(1)
  })

  // The third answer carries the success code, so the code alone must not be enough: the address
  // itself has to be acceptable before it is shown or saved.
  it.each([
    ['a failed transfer', 'drop' as const],
    ['an answer without an address', { code: '500', msg: 'x' }],
    ['an unsafe address', { code: '0000', data: { url: 'javascript:alert(1)' } }],
  ])('%s says "上传失败" and keeps the face', async (_case, answer) => {
    tp.http.on('POST', '/system/uploaders', answer)
    const { wrapper } = await mountProfile()
    await row(wrapper, '头像').trigger('click')
    await flushAll()
    expect(tp.toasts.at(-1)?.title).toBe('上传失败')
    expect(wrapper.find('.face').attributes('src')).toBe('/static/img/icon-noface.jpg')
    expect(tp.http.sent('PUT', '/member/members')).toHaveLength(0)
  })

  it('a cancelled sheet or picker uploads nothing and shows no indicator', async () => {
    const { wrapper } = await mountProfile()
    tp.actionSheetAnswers.push(null)
    await row(wrapper, '头像').trigger('click')
    // No sheet answer is queued for this second tap, so the sheet is passed and the null cancels
    // the picker instead.
    tp.pictureChoices.push(null)
    await row(wrapper, '头像').trigger('click')
    await flushAll()
    expect(tp.http.uploads).toHaveLength(0)
    expect(tp.loading.shown).toHaveLength(0)
  })

  it('shows the cache size and clears the cache alone after the modal, never the key-value store', async () => {
    // 1152 / 1024 is 1.125, which rounds half up to 1.13KB. The cache is filled before mounting so
    // that the page finds it when it reads the size.
    await tp.cache.fill(1152)
    const { wrapper } = await mountProfile()
    expect(row(wrapper, '清理缓存').find('.value').text()).toBe('1.13KB')
    tp.modalAnswers.push(false)
    await row(wrapper, '清理缓存').trigger('click')
    await flushAll()
    expect(await tp.cache.size()).toBe(1152)
    // With the refusal used up, this modal is confirmed and the cache goes.
    await row(wrapper, '清理缓存').trigger('click')
    await flushAll()
    expect(tp.modals.map((m) => m.content)).toEqual(['确定清除缓存吗?', '确定清除缓存吗?'])
    expect(tp.toasts.at(-1)).toMatchObject({ title: '清除成功', icon: 'none' })
    expect(row(wrapper, '清理缓存').find('.value').text()).toBe('0B')
    // A missing key reads as an empty string, so anything else means the entry is still there.
    for (const k of ['access_token', 'uuid', 'agreementEnt', 'user']) expect(getStorageSync(k)).not.toBe('')
  })

  it('signs out after the red modal: removes the sign-in keys (not "uuid") and opens the home tab', async () => {
    tp.http.ok('POST', '/usercenter/members/logout', null)
    const { wrapper } = await mountProfile()
    tp.modalAnswers.push(false)
    await wrapper.find('.logout').trigger('click')
    await flushAll()
    expect(tp.http.sent('POST', '/usercenter/members/logout')).toHaveLength(0)
    await wrapper.find('.logout').trigger('click')
    await flushAll()
    expect(tp.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要退出登录吗？', confirmColor: '#f42424' })
    for (const k of ['access_token', 'refresh_token', 'uid', 'user', 'signInTime', 'login_result']) expect(getStorageSync(k)).toBe('')
    expect(getStorageSync('uuid')).toBe('dev-1')
    expect(tp.navigations.at(-1)).toMatchObject({ kind: 'switchTab', url: '/pages/index/index' })
  })

  it('a failed sign-out removes nothing and says why', async () => {
    // A code other than "0000" makes the request fail, and its msg becomes the toast.
    tp.http.on('POST', '/usercenter/members/logout', { code: '1001', msg: '网络繁忙' })
    const { wrapper } = await mountProfile()
    await wrapper.find('.logout').trigger('click')
    await flushAll()
    expect(tp.toasts.at(-1)?.title).toBe('网络繁忙')
    expect(getStorageSync('access_token')).toBe('a1')
    expect(tp.navigations.filter((n) => n.kind === 'switchTab')).toHaveLength(0)
  })

  it('saves the region picked in the sheet on "确定", and nothing after a backdrop close', async () => {
    tp.http.on('GET', /\/system\/regions\/\d+\/children$/, (r) => {
      // "/system/regions/44/children" splits into "", "system", "regions", "44", "children", so
      // index 3 is the parent's id.
      const id = r.path.split('/')[3]
      const tree: Record<string, unknown[]> = {
        '0': [{ id: 44, local_name: '广东省', region_grade: 1 }],
        '44': [{ id: 4401, local_name: '广州市', region_grade: 2 }],
        '4401': [{ id: 440106, local_name: '天河区', region_grade: 3 }],
        '440106': [],
      }
      // An id without an entry answers an empty list, like the last level.
      return { code: '0000', data: tree[id] ?? [] }
    })
    tp.http.ok('PUT', '/member/members/edit', null)
    const { wrapper } = await mountProfile()
    const pick = async (name: string) => {
      await wrapper.findAll('.region-row').find((r) => r.text() === name)!.trigger('click')
      await flushAll()
    }
    await row(wrapper, '选择地区').trigger('click')
    await flushAll()
    for (const name of ['广东省', '广州市']) await pick(name)
    await wrapper.find('.frame-mask').trigger('click')
    await flushAll()
    // The row already shows the two names picked although nothing was saved, so the text alone
    // does not prove a save.
    expect(row(wrapper, '选择地区').find('.value').text()).toBe('广东省 广州市')
    expect(tp.http.sent('PUT', '/member/members/edit')).toHaveLength(0)

    vi.useFakeTimers({ toFake: ['setTimeout'] })
    vi.advanceTimersByTime(500)
    vi.useRealTimers()
    await row(wrapper, '选择地区').trigger('click')
    await flushAll()
    for (const name of ['广东省', '广州市', '天河区']) await pick(name)
    await wrapper.find('.frame-confirm').trigger('click')
    await flushAll()
    // One save for both openings, carrying the id of the deepest region picked.
    expect(tp.http.sent('PUT', '/member/members/edit').map((r) => r.query.region_id)).toEqual(['440106'])
  })
})
