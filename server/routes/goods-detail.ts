// The goods page and what hangs off it: goods, SKUs, promotions, pintuan, customer
// service, view statistics, shipping check; per member the cart lines, the buy-now line,
// the pintuan cart, goods collections; reviews, questions and complaints.

import { readFileSync, existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { type Ctx, type RouteTable, defineState, fail, fixture, num, ok, paged, raw, text } from '../core.ts'
import {
  assembleOrders,
  assembleSkus,
  asksFor,
  customerService,
  goodsDetails,
  goodsSkus,
  outOfStockRegions,
  pintuanSkus,
  promotionsFor,
  reviewsFor,
} from '../fixtures/goods-detail.ts'

/**
 * Whole Unix seconds, rounded down. The fixture builders and the end times sent to the page count
 * in this unit, not in milliseconds.
 */
const nowSec = () => Math.floor(Date.now() / 1000)

/**
 * One line as it is both stored and sent to the page. The checked and invalid flags are the
 * numbers 0 and 1, and the code compares them with 1. An empty activity_id means no activity.
 * Name, image and prices are copied when the line is made, so a stored line does not follow later
 * changes of the SKU.
 */
export interface CartLine {
  sku_id: number
  goods_id: number
  name: string
  goods_image: string
  original_price: number
  purchase_price: number
  num: number
  checked: number
  invalid: number
  activity_id: string
  promotion_type: string
  promotions_member_id?: string
  seller_id: number
  seller_name: string
}

/**
 * The cart is a list, while buyNow and pintuanCart are single slots that a new post overwrites.
 * The cart may hold a valid and an invalid line for the same SKU, since merging looks at valid
 * lines only.
 */
interface MemberGoodsState {
  cart: CartLine[]
  buyNow: CartLine | null
  pintuanCart: CartLine | null
  collected: Set<number>
}

/**
 * Starts empty; memberGoodsState adds a member's entry on first use, so a plain read creates one
 * too.
 */
const members = defineState('goods-detail-members', () => new Map<number, MemberGoodsState>())
/**
 * Holds the questions and, in a separate map by ask_id, their replies. A new question has to be
 * entered in both. The fixture's times are worked out from the clock at the moment this state is
 * built.
 */
const asksState = defineState('goods-detail-asks', () => asksFor(nowSec()))
const complaints = defineState('goods-detail-complaints', () => [] as Record<string, unknown>[])

/** A member's goods state; a new cart starts with one line that is no longer valid. */
export function memberGoodsState(memberId: number): MemberGoodsState {
  let s = members().get(memberId)
  if (!s) {
    // A test's SKU override may leave the invalid line's SKU out: the cart then starts empty.
    const gone = findSku(1201)
    // The starting line goes through lineOf like any other, with invalid set to 1 on top, so it
    // has real goods data but stays out of the totals.
    s = { cart: gone ? [lineOf(gone, 1, '', '', { invalid: 1 })] : [], buyNow: null, pintuanCart: null, collected: new Set() }
    // The object is stored before it is returned, so routes can change what they get back and need
    // not save it again.
    members().set(memberId, s)
  }
  return s
}

/**
 * Gives undefined for an unknown id, and callers turn that into their own refusal. Routes pass -1
 * for an id that is not a number, which ends the same way. The result is the fixture's own object,
 * so clone it before handing it out.
 */
function detail(id: number) {
  return fixture('goods-detail', goodsDetails)[id]
}

/**
 * Searches the SKU lists of all goods in turn, because a cart form names the SKU and not its
 * goods. The first match wins, so SKU ids have to be unique across goods.
 */
function findSku(skuId: number) {
  for (const list of Object.values(fixture('goods-skus', goodsSkus))) {
    const s = list.find((x) => x.sku_id === skuId)
    if (s) return s
  }
  return undefined
}

/**
 * Builds a line at the ordinary price, ticked and valid. The extra fields are spread last so that
 * they win: the starting cart line sets invalid this way, and the pintuan line sets its
 * purchase_price.
 */
function lineOf(
  sku: NonNullable<ReturnType<typeof findSku>>,
  n: number,
  activity_id: string,
  promotion_type: string,
  extra: Partial<CartLine> = {},
): CartLine {
  // A SKU whose goods has no detail still gives a line; it falls under seller 0.
  const g = detail(sku.goods_id)
  return {
    sku_id: sku.sku_id,
    goods_id: sku.goods_id,
    name: sku.goods_name,
    goods_image: sku.thumbnail,
    original_price: sku.price,
    purchase_price: sku.price,
    num: n,
    checked: 1,
    invalid: 0,
    activity_id,
    promotion_type,
    seller_id: g?.seller_id ?? 0,
    seller_name: `店铺${g?.seller_id ?? 0}`,
    ...extra,
  }
}

function promotionsOf(goodsId: number) {
  const all = fixture('goods-promotions', null as Record<string, Record<string, unknown>[]> | null)
  // An override replaces the promotions of the goods it lists, and an empty list there means none
  // at all. Goods it does not list still get the built-in rows, timed from now.
  return all?.[goodsId] ?? promotionsFor(goodsId, nowSec())
}

/** Validates a cart or buy-now form; a failure text, or the line to keep. */
function cartFormLine(c: Ctx): CartLine | string {
  // NaN as the fallback keeps an unreadable value from passing as a real id or count: the SKU
  // lookup is skipped, and a NaN count fails the integer test.
  const skuId = num(c.body.sku_id, NaN)
  const n = num(c.body.num, NaN)
  const sku = Number.isFinite(skuId) ? findSku(skuId) : undefined
  if (!sku) return '请选择商品规格'
  if (!Number.isInteger(n) || n < 1) return '购买数量不能小于1'
  // Needs the SKU found above, which is why the SKU is checked first. Asking for exactly the
  // quantity in stock is allowed.
  if (n > sku.enable_quantity) return '商品库存不足'
  const activity = text(c.body.activity_id)
  const type = text(c.body.promotion_type)
  if (activity) {
    // Form values are text, so the row's id is turned into text for the comparison. Only
    // promotions of this SKU's goods are searched; an activity of other goods counts as not
    // existing.
    const row = promotionsOf(sku.goods_id).find((p) => String(p.activity_id) === activity)
    if (!row) return '活动不存在'
    const rowSku = num(row.sku_id, 0)
    // A row without a sku_id becomes 0 and applies to the whole goods. Activity 303 is such a row
    // and goes with SKU 5703, while 302 names a different SKU and is refused for 5701.
    if (rowSku !== 0 && rowSku !== sku.sku_id) return '该活动不适用于所选规格'
  }
  const line = lineOf(sku, n, activity, type)
  const promoter = text(c.body.promotions_member_id)
  // Without a promoter the field is left off the line instead of being sent empty.
  if (promoter) line.promotions_member_id = promoter
  return line
}

/**
 * Turns a flat list of lines into the answer shared by the cart, buy-now and pintuan routes. Shops
 * appear in the order of their first line, because a Map keeps insertion order. No lines give an
 * empty cart_list and a total of 0.
 */
function cartAnswer(lines: CartLine[]) {
  const groups = new Map<number, { seller_id: number; seller_name: string; checked: number; sku_list: CartLine[] }>()
  for (const l of lines) {
    let g = groups.get(l.seller_id)
    if (!g) {
      g = { seller_id: l.seller_id, seller_name: l.seller_name, checked: 1, sku_list: [] }
      groups.set(l.seller_id, g)
    }
    g.sku_list.push(l)
  }
  // Invalid and unticked lines still show in their shop's group but add nothing to the price.
  const valid = lines.filter((l) => l.invalid !== 1 && l.checked === 1)
  // Rounds to two decimals to remove floating-point residue: three pieces at 0.1 add up to
  // 0.30000000000000004 and come out as 0.3.
  const total = Math.round(valid.reduce((s, l) => s + l.purchase_price * l.num, 0) * 100) / 100
  return {
    cart_list: [...groups.values()],
    total_price: { total_price: total, goods_price: total, freight_price: 0, discount_price: 0 },
    invalid_sku_list: lines.filter((l) => l.invalid === 1),
  }
}

/**
 * Built from the module's own location, so it does not depend on the directory the server is
 * started in. The closing slash matters because file names are simply appended.
 */
const FILES = join(dirname(fileURLToPath(import.meta.url)), '..', 'static', 'goods-detail') + '/'
/**
 * The keys must match the extensions allowed in the file route's pattern; an extension added there
 * alone would have no content type.
 */
const TYPES: Record<string, string> = { svg: 'image/svg+xml', png: 'image/png', webm: 'video/webm', jpg: 'image/jpeg' }

export default function (r: RouteTable) {
  r.get('/goods-detail/files/:name', (c) => {
    const name = c.params.name
    const ext = name.split('.').pop() ?? ''
    // The pattern allows one plain name with a single dot, so a slash or a second dot leads to the
    // 404. The pattern runs first, and the disk is not touched for a name it refuses.
    if (!/^[\w-]+\.(svg|png|webm|jpg)$/.test(name) || !existsSync(FILES + name)) return raw(new Response('not found', { status: 404 }))
    return raw(new Response(readFileSync(FILES + name), { headers: { 'content-type': TYPES[ext], 'cache-control': 'max-age=3600' } }))
  })

  r.get('/goods/goods/:goods_id', (c) => {
    const g = detail(num(c.params.goods_id, -1))
    // Cloned so that a change to the answer cannot reach the fixture that later requests read.
    return g ? ok(structuredClone(g)) : fail('商品不存在', '404')
  })

  r.get('/goods/goods/:goods_id/skus', (c) => {
    const list = fixture('goods-skus', goodsSkus)[num(c.params.goods_id, -1)]
    return list ? ok({ sku_list: structuredClone(list) }) : fail('商品不存在', '404')
  })

  r.get('/goods/goods/:goods_id/area/:area_id', (c) => {
    const none = outOfStockRegions[num(c.params.goods_id, -1)] ?? []
    // Answers 0 when the region is on the goods' out-of-stock list and 1 otherwise, which includes
    // goods that have no list.
    return ok(none.includes(num(c.params.area_id, -1)) ? 0 : 1)
  })

  r.get('/trade/promotions/:goods_id', (c) => ok(structuredClone(promotionsOf(num(c.params.goods_id, -1)))), { auth: 'optional' })

  r.get('/trade/pintuan/goods/skus/:sku_id', (c) => {
    const a = assembleSkus[num(c.params.sku_id, -1)]
    if (!a) return fail('该规格未参加拼团')
    // The fixture stores the time left in seconds, not a fixed date, so the offer does not run out
    // as the fixture ages. With end_in 3600 and a clock of 1000 the answer has end_time 4600. A
    // missing or zero end_in gives no end_time, and end_in itself is not sent.
    const { end_in, ...detail } = a
    return ok(end_in ? { ...detail, end_time: nowSec() + Number(end_in) } : detail)
  })

  r.get('/trade/pintuan/goods/:goods_id/skus', (c) => {
    const list = pintuanSkus[num(c.params.goods_id, -1)]
    // A missing pintuan_id is reported before unknown goods, even when both apply.
    if (!c.query.pintuan_id) return fail('缺少拼团活动')
    return list ? ok({ sku_list: structuredClone(list) }) : fail('该商品未参加拼团')
  })

  r.get('/trade/pintuan/goods/:goods_id/orders', (c) => ok(structuredClone(assembleOrders[num(c.params.goods_id, -1)] ?? [])))

  r.get('/member/shops/navigations/collection', (c) => ok(customerService[num(c.query.shop_id, -1)] ?? []))

  // Only logged: view statistics, short-link and code visits.
  r.get('/statistics/view', () => ok(null))
  r.get('/distribution/su/visit', () => ok(null))
  r.post('/member/passport/mini-program/distribution', () => ok(null))

  // ---- cart, buy now, pintuan cart (per member)
  r.post(
    '/trade/trade/carts',
    (c) => {
      const line = cartFormLine(c)
      if (typeof line === 'string') return fail(line)
      const s = memberGoodsState(c.member!.member_id)
      // An invalid line for the same SKU is passed over, so the new line is added beside it
      // instead of reviving it.
      const had = s.cart.find((l) => l.sku_id === line.sku_id && l.invalid !== 1)
      if (had) {
        had.num += line.num
        // The latest post decides the activity; posting without one clears what the line had.
        had.activity_id = line.activity_id
        had.promotion_type = line.promotion_type
      } else s.cart.push(line)
      return ok(null)
    },
    { auth: 'member' },
  )

  r.post(
    '/trade/trade/carts/buy',
    (c) => {
      const line = cartFormLine(c)
      if (typeof line === 'string') return fail(line)
      // Replaces an earlier buy-now line and leaves the cart as it is.
      memberGoodsState(c.member!.member_id).buyNow = line
      return ok(null)
    },
    { auth: 'member' },
  )

  r.get(
    '/trade/trade/carts/:show_type',
    (c) => {
      const s = memberGoodsState(c.member!.member_id)
      // An empty way counts as CART, which is why this uses || and not ??. For BUY_NOW the
      // show_type in the path has no effect.
      const way = c.query.way || 'CART'
      if (way === 'BUY_NOW') return ok(cartAnswer(s.buyNow ? [s.buyNow] : []))
      // Any show_type other than "checked" returns the whole cart, invalid lines included.
      const lines = c.params.show_type === 'checked' ? s.cart.filter((l) => l.checked === 1 && l.invalid !== 1) : s.cart
      return ok(cartAnswer(lines))
    },
    { auth: 'member' },
  )

  r.post(
    '/trade/pintuan/cart/sku',
    (c) => {
      const skuId = num(c.body.sku_id, NaN)
      const a = assembleSkus[skuId]
      const sku = findSku(skuId)
      // The SKU must be in both fixtures: one gives the group-buy price, the other the name, image
      // and goods. An unreadable id becomes NaN, matches neither and is refused here.
      if (!a || !sku) return fail('该规格未参加拼团')
      // A count below 1 is raised to 1, unlike the cart form, which refuses it.
      const n = Math.max(1, num(c.body.num, 1))
      memberGoodsState(c.member!.member_id).pintuanCart = lineOf(sku, n, '9', 'PINTUAN', { purchase_price: Number(a.sales_price) })
      return ok(null)
    },
    { auth: 'member' },
  )

  r.get(
    '/trade/pintuan/cart',
    (c) => {
      const s = memberGoodsState(c.member!.member_id)
      return ok(cartAnswer(s.pintuanCart ? [s.pintuanCart] : []))
    },
    { auth: 'member' },
  )

  // ---- goods collections (per member)
  r.get('/member/members/collection/goods/:goods_id', (c) => ok(memberGoodsState(c.member!.member_id).collected.has(num(c.params.goods_id, -1))), {
    auth: 'member',
  })
  r.post(
    '/member/members/collection/goods',
    (c) => {
      const id = num(c.body.goods_id, -1)
      if (!detail(id)) return fail('商品不存在')
      // Collected ids are a set, so collecting the same goods twice changes nothing.
      memberGoodsState(c.member!.member_id).collected.add(id)
      return ok(null)
    },
    { auth: 'member' },
  )
  r.delete(
    '/member/members/collection/goods/:ids',
    (c) => {
      const s = memberGoodsState(c.member!.member_id)
      // Takes one id or several joined by commas: "57,207" removes both. An id that was not
      // collected is ignored.
      for (const id of c.params.ids.split(',')) s.collected.delete(num(id, -1))
      return ok(null)
    },
    { auth: 'member' },
  )

  // ---- reviews
  r.get('/trade/trade/comments/selectEstimate', (c) => {
    const id = num(c.query.goods_id, -1)
    // A test may set a goods' reviews through the "goods-reviews" override (by goods id).
    let list = fixture('goods-reviews', null as Record<string, Record<string, unknown>[]> | null)?.[id] ?? reviewsFor(id, nowSec())
    const grade = c.query.grade
    // Filters before paging, so the total and the page count refer to the chosen grade. An empty
    // grade keeps the full list.
    if (grade) list = list.filter((x) => x.goods_estimate === num(grade, -1))
    return paged(list, c.query)
  })

  // ---- questions and answers
  r.get('/member/members/asks/goods/:goods_id', (c) => {
    const id = num(c.params.goods_id, -1)
    return paged(
      asksState().asks.filter((a) => a.goods_id === id),
      c.query,
    )
  })
  r.get('/member/members/asks/detail/:ask_id', (c) => {
    const a = asksState().asks.find((x) => x.ask_id === num(c.params.ask_id, -1))
    return a ? ok(a) : fail('问题不存在')
  })
  // An unknown question gives an empty page here, while the detail route above answers with a
  // failure.
  r.get('/member/members/asks/reply/list/:ask_id', (c) => paged(asksState().replies.get(num(c.params.ask_id, -1)) ?? [], c.query))
  r.post(
    '/member/members/asks',
    (c) => {
      const goodsId = num(c.body.goods_id, -1)
      const g = detail(goodsId)
      const content = text(c.body.ask_content)
      if (!g) return fail('商品不存在')
      if (content.length < 3 || content.length > 120) return fail('问题字数请控制在3-120个')
      // Anything but the exact text NO makes the question anonymous, so a missing field hides the
      // name.
      const anonymous = text(c.body.anonymous) === 'NO' ? 'NO' : 'YES'
      const st = asksState()
      // One more than the highest id in use. The 0 covers an empty list, where the first id is 1.
      const ask_id = Math.max(0, ...st.asks.map((a) => a.ask_id)) + 1
      // Added at the front because the list route does not sort: the order here is the order on
      // the page.
      st.asks.unshift({
        ask_id,
        goods_id: goodsId,
        goods_name: g.goods_name,
        goods_img: g.thumbnail,
        content,
        anonymous,
        member_name: anonymous === 'NO' ? c.member!.nickname : '',
        member_id: c.member!.member_id,
        create_time: nowSec(),
        reply_status: 'NO',
        reply: '',
        reply_time: 0,
        first_reply: null,
        reply_num: 0,
      })
      // Gives the new question its own empty reply list, in step with the questions above.
      st.replies.set(ask_id, [])
      return ok(null)
    },
    { auth: 'member' },
  )

  // ---- complaint (JSON body)
  r.post(
    '/goods/goods/buyer/complaint',
    (c) => {
      // A form post has no parsed JSON and stops here, before its fields are looked at.
      if (!c.json || typeof c.json !== 'object') return fail('请求格式错误')
      const b = c.body
      // These four fields must be non-empty; area_code may be missing.
      for (const k of ['goods_id', 'complaint_reason', 'detail_reason', 'phone_num']) if (!text(b[k])) return fail('投诉信息不完整')
      // The member and time come after the spread, so posted fields with those names are
      // overwritten.
      complaints().push({ ...b, member_id: c.member!.member_id, time: nowSec() })
      return ok(null)
    },
    { auth: 'member' },
  )
}
