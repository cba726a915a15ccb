// The goods page and its widgets read the shared goods records defensively: a field
// may be missing, a flag or an amount may come as a text, and the widgets write their
// two-decimal price texts back into the same records. Each type here is the shared
// record with just those fields loosened.
import type * as R from '@/api/records'

export type { SkuSpecValue } from '@/api/records'

/** `T` without the fields `K` (unlike `Omit`, an open index of `T` stays). */
type Without<T, K extends PropertyKey> = { [P in keyof T as P extends K ? never : P]: T[P] }
/** `T` with its fields of the same names replaced by those of `O`. */
type Loosen<T, O> = Without<T, keyof O> & O
/** `T` with the fields `K` made optional. */
type Optional<T, K extends keyof T> = Without<T, K> & Partial<Pick<T, K>>
/** One of the promotion's detail objects, with room for fields the page does not read. */
type Vo<K extends keyof R.GoodsPromotion> = NonNullable<R.GoodsPromotion[K]> & { [k: string]: unknown }

export type GalleryPicture = Optional<NonNullable<R.GoodsDetail['gallery_list']>[number], 'small'>

export type ParamGroup = Optional<R.GoodsParamGroup, 'params'>

/** What the page holds of the goods (its id at least); the flags may come as texts. */
export type GoodsDetail = Loosen<
  Partial<R.GoodsDetail>,
  {
    goods_id: number
    param_list?: ParamGroup[]
    gallery_list?: GalleryPicture[]
    is_auth?: number | string
    market_enable?: number | string
  }
>

/** Every amount and the role may come as a text. */
export type SkuReward = { [K in keyof R.SkuReward]: R.SkuReward[K] | string }

/** A SKU as the picker reads it: `specs` may be null, the rewards texts. */
export type GoodsSku = Loosen<Optional<R.GoodsSku, 'goods_name'>, { specs?: string | null; sku_reward_list?: SkuReward[] }>

/** A promotion row as the widgets read it: a detail object may be null or lack its times. */
export type GoodsPromotion = Loosen<
  R.GoodsPromotion,
  {
    sku_id?: number | null
    groupbuy_goods_vo?: Vo<'groupbuy_goods_vo'> | null
    seckill_goods_vo?: Optional<Vo<'seckill_goods_vo'>, 'distance_start_time' | 'distance_end_time'> | null
    exchange?: Loosen<Optional<Vo<'exchange'>, 'goods_price'>, { exchange_point: number | string }> | null
    full_discount_vo?: Record<string, unknown> | null
    minus_vo?: Record<string, unknown> | null
    half_price_vo?: Record<string, unknown> | null
  }
>

/** Empty until the pintuan detail has arrived. */
export type AssembleSku = Partial<R.AssembleSku>

/** An open group; one without participants shows no master. */
export type AssembleOrder = Loosen<R.AssembleOrder, { participants?: Partial<R.AssembleOrder['participants'][number]>[] }>

/** One open group as the widget draws it: the order with its master's face and name. */
export type AssembleOrderRow = Omit<AssembleOrder, 'participants'> & { face?: string; name?: string }

/** What the picker reports with `skuchanged`. `unmatched` marks a choice that no SKU has. */
export interface SkuReport {
  detail: GoodsSku | ''
  unmatched?: boolean
}
