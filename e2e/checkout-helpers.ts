// Test controls of the address book and checkout.
import { expect, type Page } from '@playwright/test'

export interface SeedAddress {
  /** The member's phone number. */
  mobile: string
  name?: string
  ship_mobile?: string
  /** The last region of the address (a town, or a county without towns). */
  county_id: number
  addr?: string
  def_addr?: boolean
}

/** Adds an address to a member's book; answers its id. */
export async function seedAddress(page: Page, a: SeedAddress): Promise<number> {
  const res = await page.request.post('/api/__demo/addresses', { data: a })
  const body = (await res.json()) as { code: string; msg?: string; data: { addr_id: number } }
  expect(body.code, body.msg).toBe('0000')
  return body.data.addr_id
}
