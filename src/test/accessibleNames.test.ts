/*
 * Runs `checkTemplate` on small inline templates first, one table that must give an exact fault
 * list and one that must give nothing, and then on the real components. The last suite walks the
 * folder above this one while the tests are being collected, reads each `.vue` file as text and
 * turns its findings into readable strings. Nothing is mounted, so a page is checked without a
 * platform or a route.
 */
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { checkTemplate } from './accessibleNames'

/**
 * The checker parses a whole component and reports nothing when there is no template block, so an
 * unwrapped fragment would make the passing cases meaningless.
 */
const sfc = (template: string) => `<template>${template}</template>`

describe('the template check', () => {
  it.each([
    ['a picture without alt', '<img src="/a.png">', ['picture without alt']],
    ['a bound picture without alt', '<van-image :src="p" />', ['picture without alt']],
    ['a back circle drawn with a picture', '<div class="back" @click="back"><img src="/b.png" alt=""></div>', ['icon-only control without a name']],
    ['an icon button', '<button type="button"><van-icon name="cross" /></button>', ['icon-only control without a name']],
    ['an icon glyph in a link', '<a href="#"><i class="iconfont icon-del"></i></a>', ['icon-only control without a name']],
    ['a tappable picture that only decorates', '<img src="/arrow.png" alt="" @click="open">', ['icon-only control without a name']],
    ['a number field beside its label text', '<span>退款数量</span><input v-model="n" inputmode="numeric">', ['field without a label']],
    ['a switch', '<van-switch v-model="on" />', ['field without a label']],
    ['a role=button picture wrapper', '<span role="button"><span><img :src="x" alt=""></span></span>', ['icon-only control without a name']],
  ])('finds %s', (_, template, faults) => {
    // The whole list is compared, so an extra fault fails too. The back circle gives one entry:
    // its empty `alt` satisfies the picture rule, but leaves the clickable div with an icon and no
    // words.
    expect(checkTemplate(sfc(template)).map((f) => f.fault)).toEqual(faults)
  })

  it.each([
    ['a decorative picture', '<img src="/a.png" alt="">'],
    ['a bound alt', '<img :src="p" :alt="name">'],
    ['a named icon button', '<div @click="del" aria-label="删除"><img src="/t.png" alt=""></div>'],
    ['a bound name', '<div @click="del" :aria-label="`删除${n}`"><van-icon name="delete" /></div>'],
    ['a tappable picture with words', '<img src="/plus.png" alt="增加" @click="add">'],
    ['a picture that names its control', '<div @click="go"><img src="/s.png" alt="分享"></div>'],
    ['a control with words', '<div @click="go"><img src="/s.png" alt="">去结算</div>'],
    ['a control with an interpolated label', '<div @click="go"><img src="/s.png" alt=""><span>{{ label }}</span></div>'],
    ['a hidden visual text helper', '<button @click="go"><van-icon name="cross" /><span class="sr-only">关闭</span></button>'],
    ['a mask without pictures', '<div class="mask" @click="close"></div>'],
    ['a named field', '<input v-model="n" aria-label="数量">'],
    ['a field with a placeholder', '<textarea :placeholder="hint"></textarea>'],
    ['a field inside its label', '<label>昵称<input v-model="n"></label>'],
    ['a hidden field', '<input type="hidden" name="t">'],
    ['a button with a text prop', '<van-button icon="plus" text="添加" @click="add" />'],
  ])('passes %s', (_, template) => {
    expect(checkTemplate(sfc(template))).toEqual([])
  })
})


function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    if (e.isDirectory()) return vueFiles(p)
    // An empty array makes `flatMap` drop the entry, so other file types vanish from the result.
    return e.name.endsWith('.vue') ? [p] : []
  })
}

describe('every page and widget', () => {
  const root = join(__dirname, '..')
  const files = vueFiles(root)

  it('names its icon-only controls and fields, and gives each picture an alt', () => {
    // Guards the walk itself: with a wrong root the fault list would be empty and the test would
    // pass having read nothing.
    expect(files.length).toBeGreaterThan(100)
    const faults = files.flatMap((f) =>
      checkTemplate(readFileSync(f, 'utf8')).map((x) => `${relative(root, f)}:${x.line} <${x.tag}> ${x.fault}`),
    )
    // Comparing with an empty array, not a count, makes a failure print the file, line and tag of
    // each fault.
    expect(faults).toEqual([])
  })
})
