// The earning page's own rules: the seven day bubbles of the check-in run with their labels,
// and the button of each earning task with where its tap leads.
import type { EarnTask } from '@/api/records'

export const DAY_LABELS = ['第1天', '第2天', '第3天', '第4天', '第5天', '第6天', '第7天'] as const

export interface DayBubble {
  points: number | string
  label: string
  /** The day lies in the run so far (drawn filled). */
  done: boolean
}

/** The first seven days of the reward list, for a run of `days` (today checked in or not). */
export function dayBubbles(points: readonly (number | string)[] | null | undefined, days: number, signed: boolean): DayBubble[] {
  const list = Array.isArray(points) ? points : []
  const d = Number.isFinite(days) ? days : 0
  return list.slice(0, 7).map((p, i) => {
    let label: string
    if (i < d) label = '已签到'
    else if (i === d && !signed) label = '未签到'
    else if (list.length > 7 && i === 6) label = `7-${list.length}天`
    else label = DAY_LABELS[i]
    return { points: p, label, done: i < d }
  })
}

export type TaskAction =
  | { kind: 'sign' }
  | { kind: 'none' }
  | { kind: 'navigate'; url: string }
  | { kind: 'tab'; url: string }

export interface TaskButton {
  text: string
  /** Grey: done or nothing to do; otherwise orange. */
  grey: boolean
  action: TaskAction
}

const READ_TAB: TaskAction = { kind: 'tab', url: '/pages/find/myRead' }

export function taskButton(type: string | undefined, signed: boolean, verified: boolean): TaskButton {
  switch (type) {
    case 'SIGN':
      return signed ? { text: '已签到', grey: true, action: { kind: 'none' } } : { text: '签到', grey: false, action: { kind: 'sign' } }
    case 'REGISTER':
      return { text: '已注册', grey: true, action: { kind: 'none' } }
    case 'CERTIFICATION':
      // The real-name page opens in both states: it also shows a verified member's data.
      return { text: verified ? '已认证' : '去认证', grey: verified, action: { kind: 'navigate', url: '/pages/ucenter/realName/realName' } }
    case 'WATCH_AD':
    case 'ARTICLE_READ':
    case 'ARTICLE_SHARE':
      return { text: '赚谷粒', grey: false, action: READ_TAB }
    default:
      return { text: '赚谷粒', grey: false, action: { kind: 'tab', url: '/pages/index/index' } }
  }
}

/** The offered tasks in the order received, then the fixed invitation line. */
export function taskLines(tasks: readonly EarnTask[] | null | undefined): { title: string; notice: string; type: string }[] {
  const offered = (Array.isArray(tasks) ? tasks : []).filter((t) => t && t.check === true)
  return [
    ...offered.map((t) => ({ title: t.title == null ? '' : String(t.title), notice: t.notice == null ? '' : String(t.notice), type: String(t.type ?? '') })),
    { title: '分享注册', notice: '邀请用户', type: INVITE },
  ]
}

/** The type of the fixed last line (no back-end task has it). */
export const INVITE = '__invite__'

export const INVITE_BUTTON: TaskButton = { text: '赚谷粒', grey: false, action: { kind: 'navigate', url: '/pages/daily/recommend/recommend' } }

export const SIGN_TITLE = (points: unknown, type: unknown) => `获得${points}${Number(type) === 1 ? '青谷粒' : '黄谷粒'}`

export const RULE_TABS = ['金种子', '青谷粒', '黄谷粒', '金谷粒'] as const

export const RULE_TEXTS: readonly string[] = [
  '金种子是平台每年颁发给优秀会员与合作伙伴的荣誉奖励，依据会员全年在平台上的消费、推广与服务表现综合评定，获得金种子的会员可在年度活动中享受专属权益与额外分红。',
  '青谷粒通过在商城向入驻商家购买商品获得，也可以通过邀请新会员注册、完成实名认证等方式获得。青谷粒先记为待收益，确认后计入账户，累计达到一定数量后会持续转化为金谷粒。',
  '黄谷粒通过完成平台发布的各项任务获得，例如每日签到、阅读文章、分享文章等。黄谷粒代表会员在平台上可以使用的额度，提取金谷粒时会按照提取比例扣除相应数量的黄谷粒。',
  '金谷粒由青谷粒在超过一定数量后持续转化而来，可以在谷粒明细页提取到余额。提取金谷粒需要支付一定比例的手续费及税费，并按照金黄谷粒提取比扣除相应数量的黄谷粒，提取后可申请提现。',
]
