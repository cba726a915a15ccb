/*
 * Runs the shared form patterns against sample texts that must match and texts that must not. The
 * samples sit at the edges of each rule, such as one character too few or too many, a leading
 * blank or full-width digits. A separate case tests one pattern twice, since a pattern object can
 * carry a position from one call to the next.
 */
import { describe, expect, it } from 'vitest'
import { RegExp as R } from './RegExp'

/**
 * A row holds the pattern's name, the texts it accepts and the texts it refuses. TEL, isEmoji,
 * regEn and regCn match anywhere in the text, and userName looks at the last character alone, so
 * "名字 " fails for its trailing blank.
 */
const table: [keyof typeof R, string[], string[]][] = [
  ['mobile', ['13812345678', '19912345678', '013812345678'], ['1381234567', '10812345678', '11812345678', '12812345678', '138123456789', '0013812345678', ' 13812345678', '1381234567a']],
  ['password', ['abc123', 'Ab!@#$%^&*()_+', 'a'.repeat(16), '~`{}|"\'<>?'], ['abc12', 'a'.repeat(17), 'abc 123', '密码abcdef', 'abc\t123']],
  ['payPassword', ['123456', '000000'], ['12', '12345', '1234567', 'abc123', '１２３４５６', '123 56', ' 123456']],
  ['isEmoji', ['😀start', 'end😀', 'mid🍚dle'], ['plain text', '青菜', '\ud83d', '\ude00\ud83d']],
  ['TINumber', ['123456ABCDEFGH9', '91440300MA5D12345X', '12345678ABCDEFGHIJ', 'ab123456abcdefghijkl'], ['123456abcdefgh9', '12345678', '91440300MA5D12345X123', 'AB12345XABCDEFGHIJ']],
  ['TEL', ['010-12345678', 'tel: 0755-1234567 ext'], ['10-12345678', '010-123456', '01012345678']],
  ['Integer', ['0', '007', '123'], ['', '1.5', '-1', '1a']],
  ['integer', ['1', '120'], ['0', '012', '']],
  ['money', ['0', '1', '10.5', '10.55', '0.5', '0.05'], ['01', '1.234', '.5', '1.', '']],
  ['IDCard', ['110101199001011234', '11010119900101123X', '110101900101123'], ['11010119900101123Y', '1101011990010112']],
  ['email', ['a.b+c@mail.example.cn', 'x_y@z.io'], ['a@b', '@b.cn', 'a b@c.cn']],
  ['regEn', ['a!b', 'x[y', 'q]'], ['abc', '青菜']],
  ['regCn', ['你好，', '【x', '“引号”'], ['abc!', '你好']],
  ['userName', ['名字', 'ab_', 'x-'], ['abc!', '名字 ']],
  ['URL', ['https://mall.example/a?b=1', 'http://x'], ['ftp://x', 'javascript:alert(1)', 'https://']],
]

describe('RegExp patterns', () => {
  it.each(table)('%s', (name, good, bad) => {
    // The text is compared together with the result so that a failure shows which sample broke.
    for (const t of good) expect([t, R[name].test(t)]).toEqual([t, true])
    for (const t of bad) expect([t, R[name].test(t)]).toEqual([t, false])
  })

  // With the g flag the first match would leave lastIndex at 2, and the second test would start
  // behind the emoji and answer false.
  it('gives the same answer when tested twice (no state between tests)', () => {
    expect([R.isEmoji.test('😀'), R.isEmoji.test('😀')]).toEqual([true, true])
  })
})
