/** The body of every back-end answer. `code` "0000" means success. */
export interface ApiEnvelope<T = unknown, M = unknown> {
  code: string
  msg?: string
  data: T
  data_total?: number
  page_no?: number
  page_size?: number
  succee?: boolean
  message?: M
  [extra: string]: unknown
}

export interface RequestOptions {
  data?: unknown
  /** "json" sends the data as a JSON body; otherwise form-encoded (GET: query). */
  dataType?: 'json' | string
  header?: Record<string, string>
  [other: string]: unknown
}

/** The text a call is rejected with when the answer was handled without a toast (401, a silent message). */
export const INTERCEPTED = '返回值已被您拦截！'

/**
 * What a call is rejected with when no answer came back at all (no connection, time-out):
 * unlike a refusal, the back end may have done what was asked. Reported by the one toast
 * like every other failure; a caller that must know what became of its call asks again.
 */
export class NoAnswer {
  constructor(readonly errMsg: string) {}
}

export function isNoAnswer(e: unknown): e is NoAnswer {
  return e instanceof NoAnswer
}

export function isEnvelope(e: unknown): e is ApiEnvelope {
  return !!e && typeof e === 'object' && !Array.isArray(e) && 'code' in e
}

/** The answer of the token renewal: the new pair at the top level, beside `code`. */
export interface RefreshedTokens extends ApiEnvelope<unknown> {
  accessToken: string
  refreshToken: string
}

/** A sales platform of the mall. */
export interface PlatformType {
  id: number
  name: string
}

export type Method = 'get' | 'post' | 'put' | 'delete'

/** The client's settings record; every call starts from a copy of it. */
export interface RequestConfig {
  baseUrl: string
  dataType: string
  responseType: string
  header: Record<string, string>
  shareUrl?: string
  isFootBtn?: boolean
  platformType?: PlatformType[]
  [other: string]: unknown
}

/**
 * What the request interceptor receives and returns: the merge of `config` and the call's
 * options, plus the path the caller gave (`url`) and the verb (`method`).
 */
export interface CallConfig extends RequestConfig {
  url: string
  method: Method
  data?: unknown
  isLoadingShow?: boolean
}

/** The request as sent, handed to the response interceptor beside the completion record. */
export interface RequestRecord {
  /** The whole address sent to. */
  url: string
  method: Method
  data: unknown
  header: Record<string, string>
  dataType: string
  /** The call's configuration (its own options included). */
  config: CallConfig
}
