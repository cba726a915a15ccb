import type { GoodsListItem, ShopCoupon, TagGoods } from '@/api/records'

/** What every theme is given; themes load nothing and claim nothing. */
export interface ThemeProps {
  coupons?: ShopCoupon[]
  newGoods?: TagGoods[]
  hotGoods?: TagGoods[]
  recGoods?: GoodsListItem[]
  shop_id?: number | string
}

export const themeDefaults = {
  coupons: () => [],
  newGoods: () => [],
  hotGoods: () => [],
  recGoods: () => [],
  shop_id: '',
}
