/*
 * Checks which addresses a web view accepts and what frame the mounted component draws for them.
 * Refused addresses are tried on both webViewAddress and the component, so the two cannot drift
 * apart unnoticed.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WebView from '@/components/WebView.vue'
import { webViewAddress } from './webview'

describe('web view', () => {
  it.each([
    ['javascript:alert(1)'],
    ['JAVASCRIPT:alert(1)'],
    [' javascript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['//evil.example/x'],
    ['/pages/index/index'],
    ['vbscript:x'],
    [''],
  ])('refuses %j and draws no frame', (src) => {
    // Null means load nothing; relative and protocol-relative addresses get it too, since only
    // absolute http(s) ones pass.
    expect(webViewAddress(src)).toBeNull()
    const w = mount(WebView, { props: { src, id: 'create_webview_sub' } })
    expect(w.find('iframe').exists()).toBe(false)
  })

  it('loads an http(s) address in a sandboxed frame without referrer or top navigation', () => {
    const w = mount(WebView, { props: { src: 'https://news.example/a?x=1&y=2', id: 'create_webview_sub' } })
    const frame = w.find('iframe')
    expect(frame.attributes('id')).toBe('create_webview_sub')
    expect(frame.attributes('src')).toBe('https://news.example/a?x=1&y=2')
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
    const sandbox = frame.attributes('sandbox')!.split(/\s+/)
    expect(sandbox).toContain('allow-scripts')
    expect(sandbox).not.toContain('allow-top-navigation')
    // Without this token the framed page runs in an opaque origin, which keeps its scripts away
    // from the app's storage.
    expect(sandbox).not.toContain('allow-same-origin')
  })

  it('follows a change of address, and drops the frame when it turns unsafe', async () => {
    const w = mount(WebView, { props: { src: 'http://a.example/' } })
    expect(w.find('iframe').attributes('src')).toBe('http://a.example/')
    // Awaited so that Vue has re-rendered before the frame is looked for.
    await w.setProps({ src: 'javascript:alert(1)' })
    expect(w.find('iframe').exists()).toBe(false)
  })
})
