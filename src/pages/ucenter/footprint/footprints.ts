// The footprints' day groups: a page's days merged into those already shown (a day that a
// page boundary splits shows as one group), ticks shared by entries of one record.
import { formatPrice } from '@/utils/Foundation'
import type { FootprintDay, FootprintItem } from '@/api/records'

export type FootprintRow = FootprintItem & { checked: boolean; price_text: string }
export interface DayGroup {
  time: string
  history: FootprintRow[]
}

export function toRow(item: FootprintItem & { checked?: unknown }): FootprintRow {
  return { ...item, checked: item.checked === true, price_text: formatPrice(item.goods_price) }
}

/** Appends a page's day groups: entries of a day already listed join that day's group. */
export function mergeDays(list: DayGroup[], page: FootprintDay[]): DayGroup[] {
  const out = list.map((g) => ({ ...g, history: [...g.history] }))
  for (const day of page) {
    const rows = (Array.isArray(day.history) ? day.history : []).map(toRow)
    const same = out.find((g) => g.time === day.time)
    if (same) same.history.push(...rows)
    else out.push({ time: day.time, history: rows })
  }
  return out
}

export function allRows(list: DayGroup[]): FootprintRow[] {
  return list.flatMap((g) => g.history)
}

/** Ticks or unticks every entry of the tapped record; answers whether all are ticked now. */
export function toggleRow(list: DayGroup[], id: FootprintItem['id']): boolean {
  const rows = allRows(list)
  const target = rows.find((r) => r.id === id)
  if (!target) return rows.length > 0 && rows.every((r) => r.checked)
  const next = !target.checked
  for (const r of rows) if (r.id === id) r.checked = next
  return rows.length > 0 && rows.every((r) => r.checked)
}
