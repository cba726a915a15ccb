/*
 * Checks the pure rules of the earning page without mounting it: day labels and fills, task
 * buttons, and the list of task lines. The bubble cases concentrate on the boundaries between run,
 * today and later days, and on the order in which `dayBubbles` tries its labels. The button table
 * covers signed and verified states together with the fallback for types that have no case of
 * their own.
 */
import { describe, expect, it } from 'vitest'
import { INVITE, dayBubbles, taskButton, taskLines } from './earnGrainLogic'

/**
 * Exactly seven rewards, so the "7-n天" label, which needs a longer list, stays out of these cases.
 */
const SEVEN = [1, 2, 3, 4, 5, 6, 8]
const labels = (points: number[], days: number, signed: boolean) => dayBubbles(points, days, signed).map((b) => b.label)
const done = (points: number[], days: number, signed: boolean) => dayBubbles(points, days, signed).map((b) => b.done)

describe('check-in day bubbles', () => {
  it('a run of 0 before the check-in: today unsigned, nothing highlighted', () => {
    // With `days` 0 no index is below the run, and index 0 equals it while unsigned, so the first
    // bubble is today's.
    expect(labels(SEVEN, 0, false)).toEqual(['未签到', '第2天', '第3天', '第4天', '第5天', '第6天', '第7天'])
    expect(done(SEVEN, 0, false).some(Boolean)).toBe(false)
  })

  it('a run of 3 with today checked in', () => {
    expect(labels(SEVEN, 3, true)).toEqual(['已签到', '已签到', '已签到', '第4天', '第5天', '第6天', '第7天'])
    expect(done(SEVEN, 3, true)).toEqual([true, true, true, false, false, false, false])
  })

  it('a run of 3 before today\'s check-in marks the fourth bubble unsigned', () => {
    // Index 3 equals the run of 3, so it is the fourth day that waits for its check-in.
    expect(labels(SEVEN, 3, false)[3]).toBe('未签到')
  })

  it('a run of 7 or more highlights all seven', () => {
    expect(labels(SEVEN, 7, true)).toEqual(Array(7).fill('已签到'))
    // A run of 12 is longer than the list; each index from 0 to 6 is below 12, so no clamping is
    // needed.
    expect(done(SEVEN, 12, true)).toEqual(Array(7).fill(true))
  })

  it('a list longer than seven shows seven bubbles, the last labelled with the list length', () => {
    const ten = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]
    const b = dayBubbles(ten, 2, true)
    expect(b.map((x) => x.points)).toEqual([1, 2, 3, 4, 5, 6, 7])
    // Ten rewards and a run of 2: index 6 is neither in the run nor today's, so it stands for days
    // 7 to 10.
    expect(b[6].label).toBe('7-10天')
    // ... unless that bubble is in the run or is today's before the check-in.
    expect(labels(ten, 6, false)[6]).toBe('未签到')
    // Index 6 is below 7, and the run is tested before the list length, so "已签到" wins over
    // "7-10天".
    expect(labels(ten, 7, true)[6]).toBe('已签到')
  })
})

describe('task buttons', () => {
  it.each([
    ['SIGN', false, false, '签到', false, { kind: 'sign' }],
    ['SIGN', true, false, '已签到', true, { kind: 'none' }],
    ['REGISTER', false, false, '已注册', true, { kind: 'none' }],
    ['CERTIFICATION', false, false, '去认证', false, { kind: 'navigate', url: '/pages/ucenter/realName/realName' }],
    ['CERTIFICATION', false, true, '已认证', true, { kind: 'navigate', url: '/pages/ucenter/realName/realName' }],
    ['WATCH_AD', false, false, '赚谷粒', false, { kind: 'tab', url: '/pages/find/myRead' }],
    ['ARTICLE_READ', false, false, '赚谷粒', false, { kind: 'tab', url: '/pages/find/myRead' }],
    ['ARTICLE_SHARE', false, false, '赚谷粒', false, { kind: 'tab', url: '/pages/find/myRead' }],
    ['BUY_GOODS', false, false, '赚谷粒', false, { kind: 'tab', url: '/pages/index/index' }],
  ] as const)('%s (signed %s, verified %s): "%s"', (type, signed, verified, text, grey, action) => {
    // `grey` and `action` are independent: a verified member's button is grey yet still navigates,
    // while a signed or registered one does nothing.
    expect(taskButton(type, signed, verified)).toEqual({ text, grey, action })
  })

  it('shows the offered tasks in order, then the fixed invitation line', () => {
    const lines = taskLines([
      { check: true, type: 'SIGN', title: '签到' },
      { check: false, type: 'WATCH_AD', title: '广告' },
      { type: 'REGISTER', title: '注册' },
      { check: true, type: 'ARTICLE_READ' },
    ])
    // `check` must be strictly `true`: the line with `false` and the line without the key are both
    // dropped. Missing titles and notices become empty strings, never "undefined".
    expect(lines).toEqual([
      { title: '签到', notice: '', type: 'SIGN' },
      { title: '', notice: '', type: 'ARTICLE_READ' },
      { title: '分享注册', notice: '邀请用户', type: INVITE },
    ])
    // The invitation line does not depend on the offered tasks; it remains when each of them is
    // filtered out.
    expect(taskLines([{ check: false, type: 'SIGN' }]).map((l) => l.title)).toEqual(['分享注册'])
  })
})
