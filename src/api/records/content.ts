// Site content and uploads.

/** An article of the site content. */
export interface Article {
  article_id?: number
  article_name?: string
  /** HTML. */
  content?: string
  modify_time?: number
  source?: string
  cover_image?: string
}

/** The body of a picture upload answer; `data.url` is the kept address. */
export interface UploadResult {
  data?: { url: string; [more: string]: unknown }
  [more: string]: unknown
}
