// Routes and picture rules of the shop views.

/** The shop home of a shop id (a missing id gives an empty one). */
export const shopHomeRoute = (id: unknown) => `/pages/shop/shop_id/shop_id?id=${encodeURIComponent(String(id ?? ''))}`

/** An id the strip loads: not empty, not 0. */
export function loadableShopId(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '' && Number(id) !== 0
}
