/*
 * Checks the cleaning of goods markup in two layers. The sanitizeHtml tests parse the cleaned text
 * back into elements and query those, so they do not depend on how the markup is written out. The
 * RichText tests mount the component and look at what reaches the page. Cleaning is asynchronous,
 * so results are awaited, and the component is flushed after mounting and after each change of
 * html.
 */
import { describe, expect, it } from 'vitest'
import './richText.testShim'
import { mount, flushPromises } from '@vue/test-utils'
import { sanitizeHtml, preloadSanitizer } from './richText'
import RichText from './RichText.vue'

/**
 * The box is never attached to the document, and script elements inserted through innerHTML do not
 * run.
 */
function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

describe('sanitizeHtml', () => {
  it.each([
    ['a script element', '<p>hi</p><script>window.__x = 1</script>', 'script'],
    ['a style sheet', '<style>body{display:none}</style><p>hi</p>', 'style'],
    ['an embedded frame', '<iframe src="https://example.com"></iframe><p>hi</p>', 'iframe'],
    ['an object', '<object data="x.swf"></object><p>hi</p>', 'object'],
    ['an embed', '<embed src="x.swf"><p>hi</p>', 'embed'],
    ['a form', '<form action="https://evil.example"><input name="a"></form><p>hi</p>', 'form'],
  ])('drops %s', async (_label, html, tag) => {
    const out = parse(await sanitizeHtml(html))
    expect(out.querySelector(tag)).toBeNull()
    // The text beside the dropped element must survive, so an empty result would not pass.
    expect(out.textContent).toContain('hi')
  })

  it('drops every event attribute and keeps the element', async () => {
    // The sample mixes letter case and includes an svg, since event attributes occur outside plain
    // HTML elements too.
    const out = parse(
      await sanitizeHtml('<img src="/a.png" onerror="alert(1)"><div onclick="x()" OnMouseOver="y()">t</div><svg onload="z()"></svg>'),
    )
    const all = [...out.querySelectorAll('*')]
    // Without this check the loop below would pass on an empty result.
    expect(all.length).toBeGreaterThan(0)
    for (const el of all) {
      for (const a of [...el.attributes]) expect(a.name.toLowerCase().startsWith('on')).toBe(false)
    }
    expect(out.querySelector('img')?.getAttribute('src')).toBe('/a.png')
    expect(out.querySelector('div')?.textContent).toBe('t')
  })

  it.each([
    ['javascript:', '<a href="javascript:alert(1)">x</a>'],
    ['JavaScript: with spaces and case', '<a href="  JaVaScRiPt:alert(1)">x</a>'],
    ['an entity-encoded javascript:', '<a href="&#106;avascript:alert(1)">x</a>'],
    ['vbscript:', '<a href="vbscript:msgbox(1)">x</a>'],
    ['data: on a link', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
    ['tel:', '<a href="tel:123">x</a>'],
  ])('removes a %s address from a link', async (_label, html) => {
    const a = parse(await sanitizeHtml(html)).querySelector('a')
    // The link and its text stay; the address alone makes it unacceptable.
    expect(a?.textContent).toBe('x')
    expect(a?.hasAttribute('href')).toBe(false)
    // The rel value goes with a kept address, so a link that lost its href must not carry one.
    expect(a?.hasAttribute('rel')).toBe(false)
  })

  it('keeps http(s) and relative links and makes them open outside with rel="noopener noreferrer"', async () => {
    const out = parse(
      await sanitizeHtml('<a href="https://example.com/a?b=1">a</a><a href="http://x.test" target="_self">b</a><a href="/pages/goods/goods?goods_id=1">c</a>'),
    )
    const links = [...out.querySelectorAll('a')]
    expect(links.map((a) => a.getAttribute('href'))).toEqual(['https://example.com/a?b=1', 'http://x.test', '/pages/goods/goods?goods_id=1'])
    for (const a of links) {
      expect(a.getAttribute('rel')).toBe('noopener noreferrer')
      // This covers the second link as well, whose own target "_self" is replaced.
      expect(a.getAttribute('target')).toBe('_blank')
    }
  })

  it('keeps ordinary content, inline styles and picture addresses', async () => {
    const html = '<p style="color:red">甜<b>橙</b></p><img src="https://img.example/a.jpg" style="width:100%;vertical-align:bottom;">'
    const out = parse(await sanitizeHtml(html))
    // The style is searched for a part, since its spacing and punctuation may change in cleaning.
    expect(out.querySelector('p')?.getAttribute('style')).toContain('color')
    expect(out.querySelector('b')?.textContent).toBe('橙')
    expect(out.querySelector('img')?.getAttribute('style')).toContain('width:100%')
  })

  it('gives a picture without alt an empty one and keeps an alt the markup has', async () => {
    const out = parse(await sanitizeHtml('<img src="/a.jpg"><img src="/b.jpg" alt="产地实拍">'))
    // An empty alt marks a picture as decorative, so screen readers skip it instead of reading out
    // its address.
    expect([...out.querySelectorAll('img')].map((i) => i.getAttribute('alt'))).toEqual(['', '产地实拍'])
  })

  it('answers "" for empty input', async () => {
    expect(await sanitizeHtml('')).toBe('')
    // Missing input gives an empty text, not the words "null" or "undefined".
    expect(await sanitizeHtml(null)).toBe('')
    expect(await sanitizeHtml(undefined)).toBe('')
  })
})

describe('RichText', () => {
  it('renders only the sanitised form and follows a new html', async () => {
    // Loading the sanitizer beforehand keeps its loading time out of the flush that follows the
    // mount.
    await preloadSanitizer()
    const w = mount(RichText, { props: { html: '<p>一</p><script>window.__bad = 1</script><img src=x onerror="window.__bad=2">' } })
    await flushPromises()
    expect(w.find('.rich-text').text()).toBe('一')
    expect(w.html()).not.toMatch(/script|onerror/i)
    // Both the script and the onerror handler would set this flag, so undefined shows that neither
    // ran.
    expect((window as unknown as { __bad?: number }).__bad).toBeUndefined()

    await w.setProps({ html: '<p>二</p>' })
    // The new html is cleaned asynchronously as well, so setProps alone is not enough to wait for.
    await flushPromises()
    expect(w.find('.rich-text').text()).toBe('二')
  })

  it('shows nothing for a missing html', async () => {
    const w = mount(RichText, { props: { html: undefined } })
    await flushPromises()
    // The markup is compared rather than the text, so even an empty leftover element would fail.
    expect(w.find('.rich-text').element.innerHTML).toBe('')
  })
})
