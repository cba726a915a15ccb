// A template check for the faults a screen reader trips over first: a picture without `alt`, a
// control drawn only with a picture or an icon that has no name to read out, and a field with no
// words saying what it holds. It reads the templates themselves, so every page and widget is
// covered whether or not a test opens it.

import { parse } from '@vue/compiler-sfc'

// Node kinds of the template tree (the compiler's numbering).
const ELEMENT = 1
const TEXT = 2
const INTERPOLATION = 5
const ATTRIBUTE = 6
const DIRECTIVE = 7

interface Prop {
  type: number
  name: string
  value?: { content: string }
  arg?: { type: number; content?: string; isStatic?: boolean }
  exp?: { content?: string }
}

interface Node {
  type: number
  tag?: string
  props?: Prop[]
  children?: Node[]
  content?: string | { content?: string }
  loc: { start: { line: number } }
}

export interface Finding {
  line: number
  tag: string
  fault: 'picture without alt' | 'icon-only control without a name' | 'field without a label'
}

const PICTURES = new Set(['img', 'van-image'])
// Fields a shopper types into or flips; each needs words saying what it holds.
const FIELDS = new Set(['input', 'textarea', 'select', 'van-switch', 'van-field'])

function attr(el: Node, name: string): Prop | undefined {
  return el.props?.find((p) => p.type === ATTRIBUTE && p.name === name)
}

function bound(el: Node, name: string): Prop | undefined {
  return el.props?.find((p) => p.type === DIRECTIVE && p.name === 'bind' && p.arg?.content === name)
}

function has(el: Node, name: string): boolean {
  return !!attr(el, name) || !!bound(el, name)
}

function listens(el: Node, event: string): boolean {
  return !!el.props?.some((p) => p.type === DIRECTIVE && p.name === 'on' && p.arg?.content === event)
}

/** A picture, an icon font glyph or a drawing: something seen but with no words of its own. */
function isIcon(el: Node): boolean {
  const tag = el.tag ?? ''
  if (PICTURES.has(tag) || tag === 'svg' || /icon/i.test(tag)) return true
  const cls = attr(el, 'class')?.value?.content ?? ''
  return tag === 'i' && /icon/.test(cls)
}

function isControl(el: Node): boolean {
  const tag = el.tag ?? ''
  if (tag === 'button' || tag === 'a' || tag === 'van-button') return true
  if (attr(el, 'role')?.value?.content === 'button') return true
  return listens(el, 'click') || listens(el, 'tap')
}

function hidden(el: Node): boolean {
  return attr(el, 'aria-hidden')?.value?.content === 'true' || has(el, 'inert')
}

/** Whether an element gives words of its own to whoever reads it out. */
function named(el: Node): boolean {
  if (has(el, 'aria-label') || has(el, 'aria-labelledby') || has(el, 'title')) return true
  if (el.props?.some((p) => p.type === DIRECTIVE && (p.name === 'text' || p.name === 'html'))) return true
  // a component's text props (a button's `text`, a cell's `title`) draw words too
  if (bound(el, 'text') || attr(el, 'text') || bound(el, 'label') || attr(el, 'label')) return true
  return false
}

/** What an element's subtree holds: readable words, and pictures or icons. */
function contents(el: Node): { words: boolean; icons: boolean } {
  let words = false
  let icons = false
  for (const c of el.children ?? []) {
    if (c.type === TEXT && typeof c.content === 'string' && c.content.trim()) words = true
    else if (c.type === INTERPOLATION) words = true
    else if (c.type === ELEMENT) {
      if (hidden(c)) continue
      if (named(c)) words = true
      else if (isIcon(c)) {
        const alt = attr(c, 'alt')
        if ((alt && alt.value?.content.trim()) || bound(c, 'alt')) words = true
        else icons = true
      } else {
        const tag = c.tag ?? ''
        // slots and other components may draw text we cannot see from here
        if (tag === 'slot' || tag === 'component' || /[A-Z-]/.test(tag)) words = true
        const inner = contents(c)
        words ||= inner.words
        icons ||= inner.icons
      }
    }
  }
  return { words, icons }
}

/** The faults in one single-file component's template. */
export function checkTemplate(source: string): Finding[] {
  const { descriptor } = parse(source)
  const ast = descriptor.template?.ast as unknown as Node | undefined
  if (!ast) return []
  const found: Finding[] = []
  const walk = (el: Node, inLabel: boolean) => {
    for (const c of el.children ?? []) {
      if (c.type !== ELEMENT) continue
      const line = c.loc.start.line
      const labelled = inLabel || c.tag === 'label'
      if (FIELDS.has(c.tag ?? '') && !labelled && !hidden(c) && attr(c, 'type')?.value?.content !== 'hidden') {
        // a placeholder is read out when the field is empty; an id may have a <label for>
        const words = ['aria-label', 'aria-labelledby', 'title', 'placeholder', 'id', 'label'].some((n) => has(c, n))
        if (!words) found.push({ line, tag: c.tag!, fault: 'field without a label' })
      }
      if (PICTURES.has(c.tag ?? '') && !has(c, 'alt') && !hidden(c)) found.push({ line, tag: c.tag!, fault: 'picture without alt' })
      if (isControl(c) && !hidden(c) && !named(c)) {
        const alt = attr(c, 'alt')?.value?.content.trim() || bound(c, 'alt')
        const { words, icons } = isIcon(c) ? { words: !!alt, icons: true } : contents(c)
        if (icons && !words) found.push({ line, tag: c.tag!, fault: 'icon-only control without a name' })
      }
      walk(c, labelled)
    }
  }
  walk(ast, false)
  return found
}
