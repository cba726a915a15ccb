// The invoice history: records prepared for showing and the paging by page count.
import { ref } from 'vue'
import { queryReceiptInfoList } from '@/api/memberApi'
import type { ReceiptHistory } from '@/api/records'
import { unixToDate } from '@/utils/Foundation'

export const PAGE_SIZE = 10

export const RECEIPT_TYPE_LABELS: Readonly<Record<string, string>> = {
  VATORDINARY: '增值税普通发票',
  ELECTRO: '电子普通发票',
  VATOSPECIAL: '增值税专用发票',
}

export interface ReceiptGoods {
  goods_id?: unknown
  goods_image?: string
  name?: string
  num?: number
  skuName?: string
  spec_list?: { spec_value?: unknown }[]
}

export interface ShownReceipt {
  order_sn: string
  add_time: string
  status: number
  receipt_type: string
  goods: ReceiptGoods[]
  history_id: unknown
}

/** The option values of a line joined with " - "; a line's own `skuName` wins. */
export function specText(g: ReceiptGoods): string {
  if (g.skuName !== undefined && g.skuName !== null) return String(g.skuName)
  return (Array.isArray(g.spec_list) ? g.spec_list : []).map((s) => String(s?.spec_value ?? '')).join(' - ')
}

function goodsOf(json: unknown): ReceiptGoods[] {
  if (typeof json !== 'string') return Array.isArray(json) ? (json as ReceiptGoods[]) : []
  try {
    const v = JSON.parse(json)
    return Array.isArray(v) ? v.filter((g) => g && typeof g === 'object') : []
  } catch {
    return []
  }
}

export function prepareReceipt(r: ReceiptHistory): ShownReceipt {
  const type = String(r.receipt_type ?? '')
  return {
    order_sn: String(r.order_sn ?? ''),
    add_time: unixToDate(r.add_time),
    status: Number(r.status),
    receipt_type: Object.prototype.hasOwnProperty.call(RECEIPT_TYPE_LABELS, type) ? RECEIPT_TYPE_LABELS[type] : '',
    goods: goodsOf(r.goods_json).map((g) => ({ ...g, skuName: specText(g) })),
    history_id: r.history_id,
  }
}

export const pageCountOf = (total: unknown, size = PAGE_SIZE) => Math.ceil((Number(total) || 0) / size)

/**
 * The list's pages: page 1 on `start`; `loadMore` asks the next page while the page count
 * allows, else shows the end text. A failed page is asked for again on the next reach of
 * the bottom, and a reach while a page is on its way asks nothing.
 */
export function useReceiptPages(endWords: string) {
  const list = ref<ShownReceipt[]>([])
  const finished = ref(false)
  const endText = ref('')
  let pageNo = 1
  let pageCount = 0
  let busy = false

  async function getReceiptData(page: number): Promise<void> {
    busy = true
    try {
      const res = await queryReceiptInfoList({ page_no: page, page_size: PAGE_SIZE })
      pageCount = pageCountOf(res.data_total)
      const data = Array.isArray(res.data) ? res.data.filter(Boolean) : []
      if (data.length) list.value.push(...data.map(prepareReceipt))
      else finished.value = true
    } catch {
      // Reported by the request client: the same page is asked for next time.
      pageNo = page - 1
    } finally {
      busy = false
    }
  }

  const start = () => getReceiptData(pageNo)

  async function loadMore(): Promise<void> {
    if (finished.value || busy) return
    pageNo += 1
    if (pageCount >= pageNo) await getReceiptData(pageNo)
    else endText.value = endWords
  }

  return { list, finished, endText, start, loadMore }
}
