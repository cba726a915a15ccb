/*
 * Mounts the agreement, policy and placeholder pages on the test platform and checks what each
 * makes of the answer it gets. A test registers its answers on `tp.http` first, then mounts the
 * page, lets the promises settle and reads the rendered text, the page title or the recorded
 * requests. `tp` is replaced before each test, so answers, requests and toasts do not carry over
 * from one to the next.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushAll, installTestPlatform, mountPage, type TestPlatform } from '@/test/platform'
import Agreement from './agreement.vue'
import Policy from './policy.vue'
import Empty from '../empty/empty.vue'
import '@/components/richText.testShim'
import { sanitizeHtml } from '@/components/richText'

let tp: TestPlatform

// The sanitiser loads on first use; load it once so each page renders within a few ticks.
beforeAll(async () => {
  await sanitizeHtml('<p></p>')
})

beforeEach(() => {
  tp = installTestPlatform()
})

// The answer, then the sanitised text: no timer is involved, only promises and the sanitiser's import.
async function settle() {
  await flushAll()
  // The order matters: the first flush lets the answer arrive, this waits for the import, and the
  // last flush lets the page render the sanitised text.
  await vi.dynamicImportSettled()
  await flushAll()
}

describe('agreement page', () => {
  const PATH = '/system/pages/REGISTRATION_AGREEMENT/articles'

  it('shows the agreement sanitised, and loads it again on every opening', async () => {
    tp.http.ok('GET', PATH, {
      article_name: '协议',
      content: '<p onclick="window.__hit = 1">第一条</p><script>window.__hit = 2</script><a href="javascript:alert(1)">链接</a>',
    })
    const first = await mountPage(Agreement, { route: 'pages/auth/agreement/agreement' })
    // Polls until the text is there, so the HTML read next is the filled body and not the still
    // empty one.
    await vi.waitFor(() => expect(first.wrapper.text()).toContain('第一条'))
    const html = first.wrapper.find('.rich-text').html()
    expect(html).toContain('<p>第一条</p>')
    expect(html).not.toContain('onclick')
    expect(html).not.toContain('<script')
    expect(html).not.toContain('javascript:')
    await first.unload()

    await mountPage(Agreement, { route: 'pages/auth/agreement/agreement' })
    await settle()
    const sent = tp.http.sent('GET', PATH)
    // One request for each of the two openings: the second mount must not reuse the first answer.
    expect(sent).toHaveLength(2)
    expect(sent[0].data ?? {}).toEqual({})
  })

  // Two ways to end up without a body: a call that fails by its status, and a successful code
  // whose `data` is null.
  it.each([
    ['a failed call', { statusCode: 500, data: { code: '500', msg: 'x' } }],
    ['an answer without data', { code: '0000', data: null }],
  ])('stays empty after %s', async (_name, answer) => {
    tp.http.on('GET', PATH, answer)
    const { wrapper } = await mountPage(Agreement, { route: 'pages/auth/agreement/agreement' })
    await settle()
    expect(wrapper.find('.rich-text').text()).toBe('')
  })
})

describe('policy page', () => {
  async function open(id: string | undefined) {
    // An undefined id leaves the key out of the query altogether, which is the case "sends nothing
    // without an id" needs.
    const mounted = await mountPage(Policy, { route: 'pages/auth/agreement/policy', query: id === undefined ? {} : { id } })
    await settle()
    return mounted
  }

  it('loads the page by its id and takes the article name as the title, as text', async () => {
    tp.http.ok('GET', '/system/pages/PRIVACY_POLICY/articles', { article_name: '<b>隐私政策</b>', content: '<p>我们重视您的隐私</p>' })
    const { wrapper, page } = await open('PRIVACY_POLICY')
    // The title is plain text, so the tags stay in it literally instead of being parsed or
    // stripped.
    expect(page.title).toBe('<b>隐私政策</b>')
    expect(wrapper.text()).toContain('我们重视您的隐私')
  })

  it('titles an answer without data or without name "未配置" and shows nothing', async () => {
    tp.http.ok('GET', '/system/pages/SPECIAL_NOTICE/articles', null)
    const a = await open('SPECIAL_NOTICE')
    expect(a.page.title).toBe('未配置')
    expect(a.wrapper.find('.rich-text').text()).toBe('')
    await a.unload()

    // A later answer for the same path takes the place of the earlier one, so the second opening
    // gets this one.
    tp.http.ok('GET', '/system/pages/SPECIAL_NOTICE/articles', { article_name: '', content: '<p>正文</p>' })
    const b = await open('SPECIAL_NOTICE')
    expect(b.page.title).toBe('未配置')
    expect(b.wrapper.text()).toContain('正文')
  })

  it('an answer that arrives once another page is shown titles the policy page, not the page shown', async () => {
    let release!: () => void
    // `release` gets its value only when the request reaches this handler, so it can be called
    // only after the policy page has sent its call.
    tp.http.on('GET', '/system/pages/PRIVACY_POLICY/articles', () => new Promise((r) => (release = () => r({ code: '0000', data: { article_name: '隐私政策', content: '' } }))))
    const policy = await mountPage(Policy, { route: 'pages/auth/agreement/policy', query: { id: 'PRIVACY_POLICY' } })
    const other = await mountPage(Empty, { route: 'pages/auth/empty/empty' })
    release()
    await settle()
    expect(other.page.title).toBe('敬请期待')
    // The late answer changes the policy page's own title, while the document keeps the title of
    // the page on top.
    expect(document.title).toBe('敬请期待')
    expect(policy.page.title).toBe('隐私政策')
  })

  it('keeps the blank title when the call fails', async () => {
    tp.http.on('GET', '/system/pages/PRIVACY_POLICY/articles', { code: '1001', msg: '页面不存在', data: null })
    const { page } = await open('PRIVACY_POLICY')
    expect(page.title).toBe(' ')
    expect(tp.toasts.map((t) => t.title)).toContain('页面不存在')
  })

  it.each([
    ['../../member/members', '/system/pages/%2E%2E%2F%2E%2E%2Fmember%2Fmembers/articles'],
    // A bare ".." segment would be folded away by the browser: /system/articles.
    ['..', '/system/pages/%252E%252E/articles'],
  ])('keeps the id %j from outside inside its one path segment', async (id, sent) => {
    // A pattern instead of a fixed path answers whatever id was sent below this prefix; the check
    // on the sent path then decides the test.
    tp.http.ok('GET', /^\/system\/pages\//, null)
    await open(id)
    expect(tp.http.requests.map((r) => r.path)).toEqual([sent])
    // The URL parser folds a segment of two dots even when it is written %2E%2E, so an equal
    // pathname shows that nothing was folded. For ".." the per cent sign is encoded as well
    // (%252E), which the parser leaves alone. In the first id the dots share their segment with
    // other text, so encoding once is enough.
    expect(new URL('https://mall.example.com/api' + sent).pathname).toBe('/api' + sent)
  })

  it('sends nothing without an id', async () => {
    const { page } = await open(undefined)
    expect(tp.http.requests).toHaveLength(0)
    expect(page.title).toBe(' ')
  })
})

describe('placeholder page', () => {
  it('shows the picture and "敬请期待"', async () => {
    const { wrapper } = await mountPage(Empty, { route: 'pages/auth/empty/empty' })
    expect(wrapper.find('img').exists()).toBe(true)
    expect(wrapper.text()).toBe('敬请期待')
  })
})
