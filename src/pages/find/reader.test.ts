/*
 * Checks the reader's pure functions with tables of input and expected output: the route query,
 * the picture rewrite and the reward text. The countdown class is not run here.
 */
import { describe, expect, it } from 'vitest'
import { parseReaderQuery, rebuildImages, rewardText } from './reader'

describe('reader rules', () => {
  // A missing time and one that is no number both become 0, which means no countdown. Every "--"
  // turns into "&", not just the first.
  it.each([
    [{ id: '7', time: '30', isRead: '0' }, { id: '7', isclose: 30, isRead: 0, url: '', hasUrl: false }],
    [{ id: '7' }, { id: '7', isclose: 0, isRead: 0, url: '', hasUrl: false }],
    [{ id: '7', time: 'abc', isRead: '1' }, { id: '7', isclose: 0, isRead: 1, url: '', hasUrl: false }],
    [
      { id: '9002', time: '10', url: 'http://x.test/p?a=1--b=2--c=3' },
      { id: '9002', isclose: 10, isRead: 0, url: 'http://x.test/p?a=1&b=2&c=3', hasUrl: true },
    ],
  ])('reads the query %j', (query, out) => {
    expect(parseReaderQuery(query)).toEqual(out)
  })

  // The address must follow a blank, a quote or a slash; in "data-src" a hyphen stands before
  // "src", so that tag counts as having no address and is dropped.
  it.each([
    ['keeps only the address and sets the full width', '<p>a</p><img width="600" height="300" class="pic" src="/a.png" alt="x">', '<p>a</p><img src="/a.png" style="width:100%;vertical-align:bottom;">'],
    ['ignores the case of the tag', '<IMG SRC="/b.png" CLASS="c">', '<img src="/b.png" style="width:100%;vertical-align:bottom;">'],
    ['keeps a single-quoted address', "<img src='/c.png'>", "<img src='/c.png' style=\"width:100%;vertical-align:bottom;\">"],
    ['drops a picture without an address', '<p>x</p><img class="broken" alt="none"><p>y</p>', '<p>x</p><p>y</p>'],
    ['does not take data-src for the address', '<img data-src="/lazy.png">', ''],
    ['drops the handlers of a picture', '<img src="/d.png" onerror="alert(1)">', '<img src="/d.png" style="width:100%;vertical-align:bottom;">'],
    ['leaves the rest alone', '<p class="k">text</p>', '<p class="k">text</p>'],
  ])('picture rewrite %s', (_l, html, out) => {
    expect(rebuildImages(html)).toBe(out)
  })

  // An amount of 0 or a missing one leaves its part out, so with neither paid the text shrinks to
  // "成功获得,!".
  it.each([
    [{ green_points: 5, yellow_points: 0 }, '成功获得,青谷粒5个!'],
    [{ green_points: 5, yellow_points: 2 }, '成功获得,青谷粒5个黄谷粒2个!'],
    [{ green_points: 0, yellow_points: 2 }, '成功获得,黄谷粒2个!'],
    [{ green_points: 0, yellow_points: 0 }, '成功获得,!'],
    [{}, '成功获得,!'],
  ])('reward toast of %j', (data, text) => {
    expect(rewardText(data)).toBe(text)
  })
})
