/*
 * Runs the VAT qualification and invoice history routes from end to end through the demo client. A
 * member applies or reads as a client would, while the `__demo` routes play the back office that
 * audits and issues. Those routes find the member by mobile, hence the lookup by id before they
 * are called. State is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoClient } from '../testing.ts'
import { findMemberById } from '../members.ts'

const api = await demoClient()
beforeEach(() => api.reset())

const fields = {
  company_name: '禾丰农业',
  taxpayer_code: '91110108MA01ABCD3X',
  register_address: '海淀区示范路1号',
  register_tel: '010-12345678',
  bank_name: '示范银行',
  bank_account: '6222000011112222',
}

describe('VAT qualification', () => {
  it('one per member: apply, audit, update back to audit, delete', async () => {
    const m = api.newMember()
    const mobile = findMemberById(m)!.mobile
    expect((await api.get('/member/members/zpzz/detail', { member: m })).data).toBeNull()
    // The form asks for AUDIT_PASS, but the applicant cannot choose the audit state: the stored
    // record starts at NEW_APPLY.
    const made = await api.post<{ id: number }>('/member/members/zpzz', { member: m, form: { ...fields, status: 'AUDIT_PASS' } })
    expect(made.data).toMatchObject({ ...fields, status: 'NEW_APPLY' })
    expect((await api.post('/member/members/zpzz', { member: m, form: fields })).msg).toBe('增票资质仅可申请一个')

    await api.post('/__demo/invoices/qualification', { json: { mobile, status: 'AUDIT_REFUSE', audit_remark: '名称不符' } })
    expect((await api.get('/member/members/zpzz/detail', { member: m })).data).toMatchObject({ status: 'AUDIT_REFUSE', audit_remark: '名称不符' })

    const id = made.data.id
    const other = api.newMember()
    // The other member has no qualification, so the id, though it exists, is reported as not
    // found.
    expect((await api.put(`/member/members/zpzz/${id}`, { member: other, form: fields })).msg).toBe('增票资质不存在')
    // An edit sends even an audited record back to NEW_APPLY and clears the refusal remark.
    await api.put(`/member/members/zpzz/${id}`, { member: m, form: { ...fields, company_name: '禾丰农业股份', status: 'AUDIT_PASS' } })
    expect((await api.get('/member/members/zpzz/detail', { member: m })).data).toMatchObject({ company_name: '禾丰农业股份', status: 'NEW_APPLY', audit_remark: '' })

    expect((await api.delete(`/member/members/zpzz/${id}`, { member: other })).code).toBe('1001')
    expect((await api.delete(`/member/members/zpzz/${id}`, { member: m, json: {} })).code).toBe('0000')
    expect((await api.get('/member/members/zpzz/detail', { member: m })).data).toBeNull()
  })
})

describe('invoice history', () => {
  it('pages the member own requests with data_total and the goods as JSON text', async () => {
    const m = api.newMember()
    const mobile = findMemberById(m)!.mobile
    await api.post('/__demo/invoices/history', { json: { mobile, count: 25, receipt_type: 'ELECTRO', status: 1 } })
    // 25 rows at 10 a page leave 5 for page 3, while data_total still counts all 25.
    const page3 = await api.get<Record<string, unknown>[]>('/member/members/receipt/history', { member: m, query: { page_no: 3, page_size: 10 } })
    expect(page3.data_total).toBe(25)
    expect(page3.data).toHaveLength(5)
    expect(page3.data[0]).toMatchObject({ receipt_type: 'ELECTRO', status: 1 })
    // The control was given no order_sn, so the row carries the sample goods 57.
    expect(JSON.parse(String(page3.data[0].goods_json))[0]).toMatchObject({ goods_id: 57, num: 1 })
    expect((await api.get('/member/members/receipt/history', { member: api.newMember() })).data_total).toBe(0)
  })
})
