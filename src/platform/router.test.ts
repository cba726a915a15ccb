import { describe, it, expect, beforeEach, vi } from 'vitest'
import { stackRouter, stack, tabs, backPress, openInitial } from './router'
import type { PageInstance } from './page'
import { fire } from './page'

// Every page instance the stack makes logs its hooks, as if its component had registered them.
let log: string[]

/**
 * Marks the page once watched, because the helpers pass over the same pages repeatedly and a
 * second set of hooks would log each event twice.
 */
function watchHooks(p: PageInstance) {
  // The last part of the route names the page in the log: 'pages/goods/goods' logs as 'goods'.
  const name = p.route.split('/').slice(-1)[0]
  if ((p as PageInstance & { watched?: boolean }).watched) return
  ;(p as PageInstance & { watched?: boolean }).watched = true
  p.hooks.load.add((q) => log.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
  p.hooks.show.add(() => log.push(`${name}:show`))
  p.hooks.ready.add(() => log.push(`${name}:ready`))
  p.hooks.hide.add(() => log.push(`${name}:hide`))
  p.hooks.unload.add(() => log.push(`${name}:unload`))
}

// Stand-in for the page host: mounting a page means firing load/show/ready once.
async function mountAll() {
  // A tab on the stack appears in both lists; the `loaded` check keeps it from being mounted
  // twice.
  for (const p of [...tabs.values(), ...stack]) {
    watchHooks(p)
    if (!p.loaded && !p.closed) {
      fire.load(p)
      // Show goes to the top page alone, as in `pageMounted`; a page already covered when it
      // mounts gets load and ready without show.
      if (stack[stack.length - 1] === p) fire.show(p)
      fire.ready(p)
    }
  }
}

/**
 * Existing pages are watched before the move so their hide and unload are logged. Pages the move
 * creates are not loaded yet, so the router skips their show and `mountAll` fires it after load.
 */
async function go(fn: () => Promise<void>) {
  for (const p of [...tabs.values(), ...stack]) watchHooks(p)
  await fn()
  await mountAll()
}

const routes = () => stack.map((p) => p.route)

beforeEach(async () => {
  log = []
  // The stack and tabs are module state shared by the tests. Emptying them first leaves
  // `openInitial` no old pages to close; the log is cleared again at the end so the start page's
  // own hooks stay out of each test.
  for (const p of [...stack]) fire.unload(p)
  stack.splice(0, stack.length)
  tabs.clear()
  openInitial(null)
  await mountAll()
  log = []
})

describe('page stack', () => {
  it('opens the start page as a tab with load, show, ready in order', async () => {
    // Repeats the setup by hand, since `beforeEach` has already discarded the log of the start
    // page's opening.
    for (const p of stack) fire.unload(p)
    stack.splice(0, stack.length)
    tabs.clear()
    log = []
    await go(async () => openInitial(null))
    expect(routes()).toEqual(['pages/index/index'])
    expect(log).toEqual(['index:load', 'index:show', 'index:ready'])
  })

  it('push, replace, back and restart fire the hooks a phone fires', async () => {
    await go(() => stackRouter.navigateTo({ url: '/pages/goods/goods?goods_id=57&name=%E5%A4%A7%E7%B1%B3' }))
    expect(log).toEqual(['index:hide', 'goods:load{"goods_id":"57","name":"大米"}', 'goods:show', 'goods:ready'])
    log = []
    await go(() => stackRouter.redirectTo({ url: '/pages/goods/goodsVideo?url=x' }))
    // A replaced page is unloaded without a hide, and the index page below hears nothing because
    // it was never uncovered.
    expect(log).toEqual(['goods:unload', 'goodsVideo:load{"url":"x"}', 'goodsVideo:show', 'goodsVideo:ready'])
    log = []
    await go(() => stackRouter.navigateBack())
    expect(log).toEqual(['goodsVideo:unload', 'index:show'])
    expect(routes()).toEqual(['pages/index/index'])
    await go(() => stackRouter.navigateTo({ url: '/pages/search/search' }))
    log = []
    await go(() => stackRouter.reLaunch({ url: '/pages/shop/shop' }))
    // `reLaunch` closes from the top down, so search unloads before index.
    expect(log).toEqual(['search:unload', 'index:unload', 'shop:load', 'shop:show', 'shop:ready'])
    expect(routes()).toEqual(['pages/shop/shop'])
  })

  it('switchTab makes each tab once and closes the pages above', async () => {
    await go(() => stackRouter.navigateTo({ url: '/pages/search/search' }))
    log = []
    await go(() => stackRouter.switchTab({ url: '/pages/catalog/catalog' }))
    // `switchTab` hides the top page before closing it, unlike `redirectTo`, so search logs both
    // hide and unload.
    expect(log).toEqual(['search:hide', 'search:unload', 'catalog:load', 'catalog:show', 'catalog:ready'])
    log = []
    await go(() => stackRouter.switchTab({ url: '/pages/index/index' }))
    await go(() => stackRouter.switchTab({ url: '/pages/catalog/catalog' }))
    // Both tabs already exist by now, so returning to them logs show without a second load.
    expect(log).toEqual(['catalog:hide', 'index:show', 'index:hide', 'catalog:show'])
    expect(tabs.size).toBe(2)
  })

  it('keeps the covered page mounted with its state', async () => {
    const home = stack[0]
    await go(() => stackRouter.navigateTo({ url: '/pages/search/search' }))
    expect(stack[0]).toBe(home)
    expect(home.closed).toBe(false)
    expect(home.visible).toBe(false)
  })

  // Covers an unregistered route, tab routes opened as ordinary pages, an ordinary page opened as
  // a tab, and a tab given a query. Each is refused before the stack is touched, hence the empty
  // log.
  it.each([
    ['navigateTo', '/pages/nowhere/nowhere'],
    ['navigateTo', '/pages/cart/cart'],
    ['redirectTo', '/pages/ucenter/index/index'],
    ['switchTab', '/pages/goods/goods'],
    ['switchTab', '/pages/cart/cart?x=1'],
    ['reLaunch', '/pages/index/news/news'],
  ] as const)('%s %s fails and changes nothing', async (kind, url) => {
    await go(() => stackRouter.navigateTo({ url: '/pages/search/search' }))
    const before = [...stack]
    log = []
    await expect(stackRouter[kind]({ url })).rejects.toThrow(/fail/)
    expect([...stack]).toEqual(before)
    expect(log).toEqual([])
  })

  it('back from the only page goes to the home tab; back on a tab stays', async () => {
    // With one non-tab page left there is nothing to pop, so back relaunches the home tab; the
    // second back finds a tab alone on the stack and does nothing.
    await go(() => stackRouter.reLaunch({ url: '/pages/goods/goods?goods_id=1' }))
    await go(() => stackRouter.navigateBack())
    expect(routes()).toEqual(['pages/index/index'])
    await go(() => stackRouter.navigateBack())
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('navigateBack with a delta larger than the stack keeps the bottom page', async () => {
    await go(() => stackRouter.navigateTo({ url: '/pages/search/search' }))
    await go(() => stackRouter.navigateTo({ url: '/pages/shop/shop' }))
    // The delta is capped at the stack length less one: with three pages, 5 becomes 2 and index
    // remains.
    await go(() => stackRouter.navigateBack({ delta: 5 }))
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('a back press that the page keeps does not close it', async () => {
    await go(() => stackRouter.navigateTo({ url: '/pages/search/search' }))
    // A handler returning true claims the press, so `backPress` resolves without calling
    // `navigateBack`.
    stack[1].hooks.backPress.add(() => true)
    await backPress()
    expect(routes()).toEqual(['pages/index/index', 'pages/search/search'])
  })

  it('a reload opens the hash route as the only page, an unknown one the start page', async () => {
    // No await is needed: `openInitial` changes the stack before it returns.
    openInitial('/pages/goods/goods?goods_id=57')
    expect(routes()).toEqual(['pages/goods/goods'])
    expect(stack[0].query).toEqual({ goods_id: '57' })
    openInitial('/pages/evil/evil')
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('before the first page is open', () => {
  it('a page asked for is opened on top of the first page once that opens, in the order asked', async () => {
    // A router that has not opened its first page yet (the one above has).
    vi.resetModules()
    // After the module reset this import has its own empty stack and its own `opened` flag, still
    // false, so its moves are held instead of run.
    const fresh = await import('./router')
    const signIn = fresh.stackRouter.navigateTo({ url: '/pages/auth/login/login' })
    const goods = fresh.stackRouter.navigateTo({ url: '/pages/goods/goods?goods_id=57' })
    const nowhere = fresh.stackRouter.navigateTo({ url: '/pages/nowhere/nowhere' })
    let settled = false
    void signIn.then(() => (settled = true))
    await Promise.resolve()
    expect(fresh.stack).toHaveLength(0)
    expect(settled).toBe(false)

    fresh.openInitial(null)
    // Held moves run inside `openInitial`, right after the start page opens, so the whole stack is
    // in place at once. The unknown route rejects its own promise and adds no page.
    expect(fresh.stack.map((p) => p.route)).toEqual(['pages/index/index', 'pages/auth/login/login', 'pages/goods/goods'])
    await expect(signIn).resolves.toBeUndefined()
    await expect(goods).resolves.toBeUndefined()
    await expect(nowhere).rejects.toThrow(/page not found/)
    // Later moves are made at once.
    await fresh.stackRouter.navigateBack({ delta: 2 })
    // Three pages less a delta of 2 leaves the start page.
    expect(fresh.stack.map((p) => p.route)).toEqual(['pages/index/index'])
  })
})
