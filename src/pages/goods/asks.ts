// Questions and answers of a goods: how the lists name the asker and pick the answer line.
import { patterns } from '@/utils/RegExp'

export interface GoodsAsk {
  ask_id: number | string
  goods_id?: number | string
  goods_name?: string
  goods_img?: string
  content?: string
  anonymous?: string
  member_name?: string
  create_time?: number | string
  reply_status?: string
  reply?: string
  reply_time?: number | string
  first_reply?: { content?: string } | null
  reply_num?: number
  [k: string]: unknown
}

export interface AskReply {
  id?: number | string
  ask_id?: number | string
  content?: string
  anonymous?: string
  member_name?: string
  reply_time?: number | string
  [k: string]: unknown
}

/** The asker line of the questions list: nothing for a value other than "YES"/"NO". */
export function askerText(a: GoodsAsk): string {
  if (a.anonymous === 'NO') return '用户' + (a.member_name ?? '') + '的提问：'
  if (a.anonymous === 'YES') return '匿名用户的提问：'
  return ''
}

/** The asker line of the question page: anonymous unless "NO". */
export function askerTextDetail(a: GoodsAsk): string {
  return a.anonymous === 'NO' ? '用户' + (a.member_name ?? '') + '的提问：' : '匿名用户的提问：'
}

export function answererText(r: AskReply): string {
  return r.anonymous === 'NO' ? '用户' + (r.member_name ?? '') + '说：' : '匿名用户说：'
}

/** The answer line: the shop's reply once given, else the first buyer's answer. */
export function answerLine(a: GoodsAsk): string {
  if (a.reply_status === 'YES') return a.reply ?? ''
  if (a.reply_status === 'NO') return a.first_reply?.content ?? ''
  return ''
}

export const pageCountOf = (total: unknown, size: number) => Math.ceil((Number(total) || 0) / size)

export type PublishCheck = 'ignore' | 'emoji' | 'send'

/** Two UTF-16 units or fewer are ignored; a surrogate pair is refused. */
export function checkQuestion(text: string): PublishCheck {
  if (text.length <= 2) return 'ignore'
  return patterns.isEmoji.test(text) ? 'emoji' : 'send'
}
