// Reading matter and search words: the "READ" articles and one article by id, the outside
// news feed, the member's read states and the reading reward, the hot search words.
// (The goods and shop searches of the search page are answered by goods-search.ts and
// shop-shops.ts.)
import { type RouteTable, defineState, fail, fixture, memberOf, num, ok, paged, text } from '../core.ts'
import { READ_TIME, feedItems, hotKeywords, initiallyRead, readArticles, readReward } from '../fixtures/articles.ts'
import { notices } from '../fixtures/storefront-home.ts'
import { nowMs } from '../clock.ts'
import { earnGrains } from '../state/grains.ts'

// member_id -> the read items, as "<source>:<id>".
const readState = defineState('storefront-read', () => new Map<number, Set<string>>())

function readSet(memberId: number): Set<string> {
  const all = readState()
  let set = all.get(memberId)
  if (!set) {
    set = new Set(initiallyRead.flatMap((id) => [`qv:${id}`, `rs:${id}`]))
    all.set(memberId, set)
  }
  return set
}

const SOURCES = new Set(['qv', 'rs'])

// 2026-11-25 08:00 in the mall's time zone.
const NOTICE_TIME = 1795564800

function noticeArticle(n: { article_id: number; article_name: string }) {
  return {
    ...n,
    modify_time: NOTICE_TIME,
    source: '商城公告',
    cover_image: '',
    content: `<p>${n.article_name.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)}</p><p>详情请留意商城后续通知。</p>`,
  }
}

export default function (r: RouteTable) {
  r.get('/system/pages/article-categories/READ/articles', (c) => {
    const list = fixture('read-articles', readArticles).map(({ content: _content, ...row }) => row)
    return paged(list, c.query)
  })

  // One article: a reading article, or a notice of the home tab (which opens the same reader).
  r.get('/system/pages/articles/:id', (c) => {
    const article = fixture('read-articles', readArticles).find((a) => String(a.article_id) === c.params.id)
    if (article) return ok(article)
    const notice = notices.find((n) => String(n.article_id) === c.params.id)
    if (notice) return ok(noticeArticle(notice))
    return fail('文章不存在')
  })

  // The outside feed: pages are asked for as page = -1, -2, ...; 10 items a page.
  r.get('/goods/goods/buyer/iSee/list', (c) => {
    const origin = new URL(c.raw.req.url).origin
    const page = Math.abs(Math.trunc(num(c.query.page, -1))) || 1
    const items = fixture('read-feed', feedItems(origin))
    return ok(items.slice((page - 1) * 10, page * 10))
  })

  r.get(
    '/member/points/article-read',
    (c) => {
      const source = text(c.query.source)
      if (!SOURCES.has(source)) return fail('来源有误')
      const asked = text(c.query.article_ids)
        .split(',')
        .filter((id) => id !== '')
      const read = readSet(memberOf(c).member_id)
      return ok({ article_ids: asked.filter((id) => read.has(`${source}:${id}`)), time: fixture('read-time', READ_TIME) })
    },
    { auth: 'member' },
  )

  r.post(
    '/member/points/add/article-read',
    (c) => {
      const id = text(c.body.article_id)
      const source = text(c.body.source)
      if (!id || !SOURCES.has(source)) return fail('参数有误')
      const read = readSet(memberOf(c).member_id)
      if (read.has(`${source}:${id}`)) return fail('该文章的阅读奖励已领取')
      read.add(`${source}:${id}`)
      const reward = fixture('read-reward', readReward)
      // The reward lands in the member's grain ledgers like every other grain movement.
      const member = c.member!.member_id
      if (Number(reward.green_points) > 0) earnGrains(member, 'green', reward.green_points, '阅读文章奖励', nowMs())
      if (Number(reward.yellow_points) > 0) earnGrains(member, 'yellow', reward.yellow_points, '阅读文章奖励', nowMs())
      return ok(reward)
    },
    { auth: 'member' },
  )

  r.get('/system/pages/hot-keywords', (c) => {
    const n = Math.max(0, Math.trunc(num(c.query.num, 10)))
    return ok(fixture('hot-keywords', hotKeywords).slice(0, n))
  })
}
