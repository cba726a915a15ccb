/*
 * Runs the account form checks and the audit view as tables. For registration, reset and real
 * name, a row lays its overrides over a form that passes, so the toast can come only from what the
 * row changes; the password tables spell out their arguments. A null means that no check failed.
 * As the checks stop at the first failure, rows that spoil two fields show which one is looked at
 * first.
 */
import { describe, expect, it } from 'vitest'
import { auditView, newPasswordProblem, payPasswordProblem, realNameProblem, registerProblem, resetProblem } from './forms'

const REG = { mobile: '13800138000', sms_code: '123456', nickname: '小满', password: 'abc12345', area_code: '86', code: 'AbC123' }

describe('registration checks, in their order', () => {
  it.each([
    ['agreement unticked (before anything else)', {}, false, '同意用户协议才能注册成会员！'],
    ['no phone', { mobile: '' }, true, '请输入手机号！'],
    ['no SMS code', { sms_code: '' }, true, '请输入验证码！'],
    ['no password', { password: '' }, true, '请输入密码！'],
    ['a five-character password', { password: 'ab123' }, true, '密码应为6-16位英文、数字、符号！'],
    ['a password with a blank', { password: 'abc 12345' }, true, '密码应为6-16位英文、数字、符号！'],
    ['no nickname', { nickname: '' }, true, '请输入昵称！'],
    ['no invitation code', { code: '' }, true, '请输入邀请码！'],
    ['an 8-digit "+852" number', { mobile: '61234567', area_code: '852' }, true, null],
  ])('%s', (_l, over, agreed, toast) => {
    // 'ab123' is one character short, while 'abc 12345' is long enough and fails on its blank. The
    // '+852' row passes because the phone is only checked for being empty, with no length tied to
    // the area code.
    expect(registerProblem({ ...REG, ...over }, agreed)).toBe(toast)
  })
})

describe('reset checks, in their order', () => {
  const F = { mobile: '13800138000', sms_code: '123456', area_code: '86', password: 'abc12345', rep_password: 'abc12345' }
  it.each([
    ['no phone', { mobile: '' }, '请输入手机号！'],
    ['no SMS code', { sms_code: '' }, '请输入验证码！'],
    ['no new password', { password: '' }, '请输入新密码！'],
    // the pattern is looked at before the repetition
    ['a short password and no repetition', { password: 'ab1', rep_password: '' }, '密码格式不正确！'],
    ['no repetition', { rep_password: '' }, '请确认新密码！'],
    ['a 17-character repetition', { rep_password: 'abc12345abc123456' }, '两次密码输入不一致！'],
    ['all fine', {}, null],
  ])('%s', (_l, over, toast) => {
    // The 17-character repetition gets the mismatch toast: the pattern is tested on the new
    // password alone, and the repetition is only compared with it.
    expect(resetProblem({ ...F, ...over })).toBe(toast)
  })
})

describe('the password changes', () => {
  it.each([
    ['abc12', 'abc12', '密码应为6-16位英文或数字！'],
    ['密码abc123', '密码abc123', '密码应为6-16位英文或数字！'],
    ['abc123', 'abc124', '两次密码不一样'],
    ['abc123', 'abc123', null],
  ])('login password %s / %s', (p, r, toast) => {
    // In the first two rows both entries are equal, so only the pattern can fail: 'abc12' by
    // length, and the eight characters of '密码abc123' by their kind.
    expect(newPasswordProblem(p, r)).toBe(toast)
  })
  it.each([
    ['', '123456', '123456', '请输入验证码！'],
    ['111111', '', '', '请输入新密码！'],
    ['111111', '12', '12', '支付密码应为6位数字！'],
    ['111111', '12345', '12345', '支付密码应为6位数字！'],
    ['111111', '1234567', '1234567', '支付密码应为6位数字！'],
    ['111111', 'abc123', 'abc123', '支付密码应为6位数字！'],
    ['111111', '１２３４５６', '１２３４５６', '支付密码应为6位数字！'],
    ['111111', '123 56', '123 56', '支付密码应为6位数字！'],
    ['111111', '123456', '654321', '两次密码不一样'],
    ['111111', '123456', '', '两次密码不一样'],
    ['111111', '123456', '123456', null],
  ])('pay password: code %s, %s / %s', (c, p, r, toast) => {
    // Lengths 2, 5 and 7 fail around the required six. The full-width digits and '123 56' do have
    // six characters, so they show that each must be a plain digit. An empty repetition has no
    // toast of its own and counts as a mismatch.
    expect(payPasswordProblem(c, p, r)).toBe(toast)
  })
})

describe('real name', () => {
  const F = { name: '林稻香', sex: 1, certificate_type: 1, certificate_num: '330106199001011234', certificate_photo_front: '/f.png', certificate_photo_back: '/b.png' }
  it.each([
    ['no name', { name: '' }, '请输入姓名！'],
    ['no type chosen', { certificate_type: '' }, '请选择证件类型！'],
    ['no number', { certificate_num: '' }, '请输入证件号！'],
    ['no sex (before the photos)', { sex: undefined, certificate_photo_front: '' }, '请选择性别！'],
    ['no front photo', { certificate_photo_front: '' }, '请上传证件正面'],
    ['no back photo', { certificate_photo_back: '' }, '请上传证件背面'],
    ['"其它证件" (type 0) is a choice', { certificate_type: 0 }, null],
    ['female (sex 0) is a choice', { sex: 0 }, null],
  ])('%s', (_l, over, toast) => {
    // The two zero rows guard against a plain truthiness test: 0 becomes the text '0', which is
    // not blank, so it stands as a choice. The row without sex and front photo must name the sex.
    expect(realNameProblem({ ...F, ...over })).toBe(toast)
  })

  it.each([
    [undefined, '', '实名认证'],
    ['', '', '实名认证'],
    ['PASS_AUDIT', '已认证', ''],
    ['WAIT_AUDIT', '待审核', ''],
    ['REFUSE_AUDIT', '审核不通过', '前往修改'],
    ['ACTIVATE_AUDIT', '激活更改', '更改实名'],
    ['SOMETHING_ELSE', '', ''],
  ])('audit %s shows %s with button %s', (audit, label, button) => {
    // A missing and an empty state both offer the real-name button, while an unknown state shows
    // neither label nor button, so a new state needs its own case in auditView.
    expect(auditView(audit)).toEqual({ label, button })
  })
})
