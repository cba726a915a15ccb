/*
 * Runs the picture upload from end to end on a scripted platform, then checks the two functions
 * that read the answer on their own. An upload test scripts the answers of the sheet, the picker
 * or the server, calls uploadPicture, and compares the result with what the platform recorded. The
 * answers have to be in place before the call, because one call runs through all the steps.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import request from '@/common/base'
import { setStorageSync } from '@/platform/storage'
import { installTestPlatform, type ScriptedAnswer, type TestPlatform } from '@/test/platform'
import { addressOfAnswer, keepableAddress, uploadPicture } from '.'

let tp: TestPlatform
/**
 * Trailing slashes are cut as in sendPicture, so BASE plus the path equals the address it builds.
 * The value is read once, when the module loads.
 */
const BASE = String(request.getConfig().baseUrl).replace(/\/+$/, '')
const URL_OK = 'https://img.example.com/proof/1.png'

beforeEach(() => {
  tp = installTestPlatform()
})

describe('uploadPicture', () => {
  it.each([
    ['the source sheet', [null], []],
    ['the picker', [0], [null]],
  ] as const)('a cancel of %s ends quietly: no indicator, no upload, no toast', async (_what, sheet, pics) => {
    // A null answer plays the cancel. In the second row the sheet answers 0, the album, so the
    // procedure reaches the picker before it ends.
    tp.actionSheetAnswers.push(...sheet)
    tp.pictureChoices.push(...pics)
    expect(await uploadPicture()).toBeNull()
    expect(tp.loading.shown).toEqual([])
    expect(tp.http.uploads).toEqual([])
    expect(tp.toasts).toEqual([])
  })

  it('sends the picked file as "file" to the base address with the device id only, and keeps data.url', async () => {
    setStorageSync('uuid', 'dev-1')
    // Stored to prove it stays out: the exact header compared below holds uuid and nothing else.
    setStorageSync('access_token', 'secret-token')
    const file = new File(['x'], 'a.png', { type: 'image/png' })
    // Index 1 in SOURCES is the camera, hence sourceType ['camera'] below.
    tp.actionSheetAnswers.push(1)
    tp.pictureChoices.push(file)
    tp.http.ok('POST', '/system/uploaders', { url: URL_OK })
    expect(await uploadPicture()).toBe(URL_OK)
    expect(tp.actionSheets).toEqual([{ itemList: ['从相册中选择', '拍照'] }])
    expect(tp.picked).toEqual([{ count: 1, sizeType: ['original', 'compressed'], sourceType: ['camera'] }])
    expect(tp.http.uploads).toEqual([{ url: BASE + '/system/uploaders', name: 'file', file, header: { uuid: 'dev-1' }, formData: undefined }])
    expect(tp.loading.shown).toEqual([{ title: '加载中...' }])
    expect(tp.loading.active).toBe(false)
    expect(tp.toasts).toEqual([])
  })

  it('sends an empty device id when none is stored, and reads the base address at upload time', async () => {
    const before = request.getConfig().baseUrl
    // The slash at the end must not be doubled: ".../api/" becomes ".../api" before
    // "/system/uploaders" is added.
    request.setConfig({ baseUrl: 'https://other.example/api/' })
    try {
      tp.http.on('POST', /other\.example\/api\/system\/uploaders$/, { data: { data: { url: URL_OK } } })
      expect(await uploadPicture()).toBe(URL_OK)
      expect(tp.http.uploads[0]).toMatchObject({ url: 'https://other.example/api/system/uploaders', header: { uuid: '' } })
    } finally {
      // The request client is shared by the tests in this module, so the old address returns even
      // when an expectation throws.
      request.setConfig({ baseUrl: before })
    }
  })

  it.each<[string, ScriptedAnswer]>([
    ['a dropped transfer', 'drop'],
    ['an answer without data', { code: '500', msg: 'err' }],
    ['an answer that is not JSON', { data: '<html>502</html>' }],
    ['an address that is not a picture source', { data: { code: '0000', data: { url: 'javascript:alert(1)' } } }],
  ])('%s: the indicator goes, "上传失败" shows, nothing is kept', async (_what, answer) => {
    tp.http.on('POST', '/system/uploaders', answer)
    expect(await uploadPicture()).toBeNull()
    expect(tp.loading.active).toBe(false)
    expect(tp.toasts).toEqual([{ title: '上传失败', icon: 'none' }])
  })
})

describe('reading the answer', () => {
  it('takes the same address from a parsed body and from its JSON text', () => {
    const body = { code: '0000', data: { url: URL_OK } }
    expect(addressOfAnswer(body)).toBe(URL_OK)
    expect(addressOfAnswer(JSON.stringify(body))).toBe(URL_OK)
  })

  // Whitespace inside an address is refused, and so is a backslash, since browsers read "/\" at
  // the start of an address like "//", which names another host.
  it.each([
    [URL_OK, URL_OK],
    ['http://127.0.0.1:4516/api/system/uploaders/files/a.png', 'http://127.0.0.1:4516/api/system/uploaders/files/a.png'],
    ['/api/system/uploaders/files/a.png', '/api/system/uploaders/files/a.png'],
    ['//evil.example/a.png', null],
    ['/\\evil.example/a.png', null],
    ['data:image/svg+xml,<svg onload=alert(1)>', null],
    ['javascript:alert(1)', null],
    ['img/a.png', null],
    ['https://a.example/x y.png', null],
    ['', null],
    [42, null],
  ])('keepableAddress(%j) is %j', (url, kept) => {
    expect(keepableAddress(url)).toBe(kept)
  })
})
