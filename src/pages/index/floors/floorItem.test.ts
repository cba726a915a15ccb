/*
 * Mounts the floor component with one template number and a list of blocks, then reads back the
 * pictures, cards or text rows it draws. The table fixes how many pictures each template takes;
 * the later tests cover templates with rules of their own. The last one checks the tap event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import floorItem from './floorItem.vue'
import type { FloorBlock } from '../links'

/**
 * Each picture's address carries its index, so an expected list shows both which blocks were drawn
 * and in what order.
 */
const img = (n: number, link = true): FloorBlock => ({
  block_type: 'IMAGE',
  block_value: `/p${n}.png`,
  ...(link ? { block_opt: { opt_type: 'GOODS', opt_value: String(n) } } : {}),
})
/**
 * Has an address just like a picture block, so only its type can keep it from being drawn.
 */
const blank = (n: number): FloorBlock => ({ block_type: 'TEXT', block_value: `/p${n}.png` })
const many = (n: number) => Array.from({ length: n }, (_, i) => img(i))

const draw = (tpl_id: number, blockList: FloorBlock[]) => mount(floorItem, { props: { floor: { tpl_id, blockList } } })
const pics = (w: ReturnType<typeof draw>) => w.findAll('img').map((i) => i.attributes('src'))

describe('floor templates', () => {
  // Most rows pass more blocks than the template has places, and the surplus must be dropped:
  // template 24 gets five and draws the first three. In the row for 54 the text block still uses
  // up a place, so p3 is drawn and p4 is not. Template 40 is not among the drawn ones and yields
  // no picture.
  it.each([
    [23, many(3), ['/p0.png']],
    [24, many(5), ['/p0.png', '/p1.png', '/p2.png']],
    [25, many(5), ['/p0.png', '/p1.png', '/p2.png', '/p3.png']],
    [27, many(7), ['/p0.png', '/p1.png', '/p2.png', '/p3.png', '/p4.png', '/p5.png', '/p6.png']],
    [28, many(3), ['/p0.png', '/p1.png', '/p2.png']],
    [29, many(4), ['/p0.png', '/p1.png', '/p2.png', '/p3.png']],
    [30, many(2), ['/p0.png']],
    [31, many(4), ['/p0.png', '/p1.png', '/p2.png', '/p3.png']],
    [32, many(4), ['/p0.png', '/p1.png', '/p2.png']],
    [38, many(4), ['/p0.png', '/p1.png', '/p2.png', '/p3.png']],
    [43, many(4), ['/p0.png', '/p1.png', '/p2.png', '/p3.png']],
    [53, many(5), ['/p0.png', '/p1.png', '/p2.png', '/p3.png', '/p4.png']],
    [54, [img(0), img(1), blank(2), img(3), img(4)], ['/p0.png', '/p1.png', '/p3.png']],
    [40, many(2), []],
  ])('template %i draws %j', (tpl, blocks, expected) => {
    const w = draw(tpl, blocks)
    expect(pics(w)).toEqual(expected)
    // Holds for template 40 too: an unknown template leaves an empty box, not nothing.
    expect(w.find('.floor').exists()).toBe(true)
  })

  it('template 54 keeps an empty place for a block that is no picture', () => {
    const w = draw(54, [img(0), img(1), blank(2), img(3)])
    // The lower row holds the third and fourth blocks, so the text block at index 2 comes first
    // there, and p3 must stay second instead of sliding into its place.
    const lower = w.findAll('.row.grow .blk')
    expect(lower).toHaveLength(2)
    expect(lower[0].find('img').exists()).toBe(false)
    expect(lower[1].find('img').attributes('src')).toBe('/p3.png')
  })

  it('template 26 shares the row among the blocks with a value', () => {
    // The middle block is of picture type but has an empty value, so it gets no box at all, unlike
    // the kept place in template 54.
    const w = draw(26, [img(0), { block_type: 'IMAGE', block_value: '' }, img(2)])
    expect(w.findAll('.blk')).toHaveLength(2)
    expect(pics(w)).toEqual(['/p0.png', '/p2.png'])
  })

  it('template 25 alone spans the whole width', () => {
    expect(draw(25, many(4)).find('.floor').classes()).toContain('floor--full')
    expect(draw(23, many(1)).find('.floor').classes()).not.toContain('floor--full')
  })

  it('template 37 draws a card per goods block with a value', () => {
    // The price arrives as finished two-decimal text; the card only puts the currency sign in
    // front.
    const w = draw(37, [
      { block_type: 'GOODS', block_value: { goods_id: 15, goods_image: '/rice.png', goods_name: '有机大米', goods_price: '12.00' } },
      { block_type: 'GOODS', block_value: '' },
    ])
    const cards = w.findAll('.card')
    expect(cards).toHaveLength(1)
    expect(cards[0].find('img').attributes('src')).toBe('/rice.png')
    expect(cards[0].find('.card-name').text()).toBe('有机大米')
    expect(cards[0].find('.card-price').text()).toBe('￥12.00')
  })

  it('template 42 draws text rows whatever the block type', () => {
    const w = draw(42, [{ block_type: 'IMAGE', block_value: '新米上市' }, { block_type: 'TEXT', block_value: '包邮' }])
    expect(w.findAll('.text-row').map((r) => r.text())).toEqual(['新米上市', '包邮'])
  })

  it('a tap on a block hands that block to the home tab', async () => {
    const blocks = many(3)
    const w = draw(24, blocks)
    await w.findAll('.blk')[2].trigger('click')
    // One emit with one argument: the outer list is the calls, the inner one the arguments of that
    // call.
    expect(w.emitted('blockHref')).toEqual([[blocks[2]]])
  })
})
