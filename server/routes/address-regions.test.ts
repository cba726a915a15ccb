/*
 * Checks the region picker's tree by walking it from the provinces down, and checks that saving a
 * region fills the member's record. The saving test reads the member from the store, since the
 * route answers no data.
 */
import { describe, expect, it } from 'vitest'
import { demoClient } from '../testing'
import { COUNTY_WITHOUT_TOWNS, regions } from '../fixtures/regions'
import { findMemberById } from '../members'

const api = await demoClient()

function call(method: string, path: string, query: Record<string, string> = {}, member?: number) {
  return api.call(method, path, { query, member })
}

type Node = { id: number; local_name: string; region_grade: number }

describe('regions demo back end', () => {
  it('walks the region tree four levels down, with a county that has no towns', async () => {
    let level = (await call('GET', '/system/regions/0/children')).data as Node[]
    expect(level.map((n) => n.local_name)).toContain('浙江省')
    const grades: number[] = []
    for (const name of ['浙江省', '杭州市', '西湖区']) {
      const node = level.find((n) => n.local_name === name)!
      grades.push(node.region_grade)
      // Each round replaces `level` with the children of the node just found, so after 西湖区 it
      // holds the towns.
      level = (await call('GET', `/system/regions/${node.id}/children`)).data as Node[]
    }
    expect(grades).toEqual([1, 2, 3])
    expect(level.find((n) => n.local_name === '转塘街道')).toEqual({ id: 330106013, local_name: '转塘街道', region_grade: 4 })
    expect((await call('GET', '/system/regions/330106013/children')).data).toEqual([])
    expect((await call('GET', `/system/regions/${COUNTY_WITHOUT_TOWNS}/children`)).data).toEqual([])
    expect(new Set(regions.map((r) => r.id)).size).toBe(regions.length)
  })

  it('saves the member region from "region_id" in the query', async () => {
    const id = api.newMember()
    // Looks the member up again at each call, so both checks see the current record.
    const member = () => findMemberById(id)
    const env = await call('PUT', '/member/members/edit', { region_id: '510117104' }, id)
    expect(env.code).toBe('0000')
    // One town id is enough: its path supplies the names and ids of the levels above, such as
    // county 510117 for town 510117104.
    expect(member()).toMatchObject({ province: '四川省', city: '成都市', county: '郫都区', town: '安德街道', county_id: 510117, town_id: 510117104 })
    const unknown = await call('PUT', '/member/members/edit', { region_id: '999' }, id)
    expect([unknown.code === '0000', unknown.msg]).toEqual([false, '请选择正确的地区'])
    // A refused region leaves the member's region as it was.
    expect(member()).toMatchObject({ province: '四川省', town_id: 510117104 })
  })
})
