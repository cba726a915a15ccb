// Every key the app keeps in the phone's storage, by what it holds. The texts are the
// stored names and must not change: a member who updates the app keeps signing in with
// what an older build stored (some names are misspelt on purpose for that reason).

export const STORAGE_KEYS = {
  /** The member's access token (text); "" when signed out. */
  accessToken: 'access_token',
  /** The refresh token (text); its presence is what "signed in" means for a tap. */
  refreshToken: 'refresh_token',
  /** The member id of the sign-in. */
  uid: 'uid',
  /** The member record read after sign-in. */
  user: 'user',
  /** The device id, made once and kept through sign-outs. */
  uuid: 'uuid',
  /** The search page's history entries. */
  searchData: 'searchData',
  /** Set when a refused call has opened the sign-in page, so a second refusal opens no second one. */
  isLoginNum: 'isLoginNum',
  /** The platform the storefront shows (5, 6 or 7). */
  platformType: 'platform_type',
  /** Set when the member allowed the connected account to sign in for them. */
  wxauth: 'wxauth',
  /** Whether the service agreement has been accepted ("agreementEnt"). */
  agreementEnt: 'agreementEnt',
  /** The region picked in the region picker. */
  regionId: 'region_id',
  /** The whole connected-account sign-in result ("uerInfo", as older builds spelt it). */
  uerInfo: 'uerInfo',
  /** The cart as cached; removed with the sign-in. */
  cart: 'cart',
  /** The cart answer by shop, as the goods page last read it. */
  shoplist: 'shoplist',
  /** When the member last signed in. */
  signInTime: 'signInTime',
  /** The last sign-in answer. */
  loginResult: 'login_result',
  /** The order line (or refund record) handed to the refund application. */
  order: 'order',
  /** The serial the cashier is paying ("id" is also the order list's last cancelled order). */
  id: 'id',
  /** The payment method the cashier last started. */
  data: 'data',
  /** Cleared before the order pages open the cashier. */
  ish5pay: 'ish5pay',
} as const

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS]
