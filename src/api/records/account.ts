// The account pages: real-name data and the app's version record.

/** The JSON body of a real-name submission. */
export interface RealNameInfo {
  name: string
  /** 1 male, 0 female. */
  sex: number
  certificate_type: number
  certificate_num: string
  certificate_photo_front: string
  certificate_photo_back: string
}

/** The newest version of the installable app. */
export interface AppUpdateInfo {
  /** True when a newer version than the asking app exists. */
  is_update?: boolean
  version_name?: string
  /** The new version's features, as HTML. */
  content?: string
  android_url?: string
  ios_url?: string
}
