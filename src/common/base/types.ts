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
