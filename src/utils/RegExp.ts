// The shared patterns of the form checks. Each member offers `test(text)`. None carries
// the g flag, so `test` never keeps state between calls.

export const patterns = {
  /** Whole text: an optional 0, then 1, a digit 3-9 and nine more digits. */
  mobile: /^0?1[3-9]\d{9}$/,
  /** Whole text: 6 to 16 printable ASCII characters, no blank. */
  password: /^[\x21-\x7e]{6,16}$/,
  /** Whole text: a pay password, exactly six digits. */
  payPassword: /^\d{6}$/,
  /** A UTF-16 surrogate pair anywhere (emoji and other characters outside the basic plane). */
  isEmoji: /[\ud800-\udbff][\udc00-\udfff]/,
  /** Whole text: a taxpayer number of 15 or 18 to 20 characters. */
  TINumber: /^(?:\d{6}[0-9A-Z]{9}|[A-Za-z0-9]{2}\d{6}[A-Za-z0-9]{10,12})$/,
  /** A landline number anywhere: 0, 2 or 3 digits, "-", 7 or 8 digits. */
  TEL: /0\d{2,3}-\d{7,8}/,
  /** Whole text: digits only, leading zeros allowed. */
  Integer: /^\d+$/,
  /** Whole text: a whole number without leading zero. */
  integer: /^[1-9]\d*$/,
  /** Whole text: an amount with at most two decimals. */
  money: /^(?:[1-9]\d*(?:\.\d{1,2})?|0|\d\.\d{1,2})$/,
  /** Whole text: 15 digits, 18 digits, or 17 digits and X. */
  IDCard: /^(?:\d{15}|\d{18}|\d{17}[Xx])$/,
  email: /^\w+(?:[-+.]\w+)*@\w+(?:[-.]\w+)*\.\w+(?:[-.]\w+)*$/,
  /** One ASCII punctuation character of the set. */
  regEn: /[`~!@#$%^&*()_+<>?:"{},./;'[\]]/,
  /** One Chinese punctuation character of the set. */
  regCn: /[·！#￥（—）：；“”‘、，|《。》？【】[\]]/,
  /** The last character is a letter, a digit, "_", "-" or a CJK ideograph. */
  userName: /[A-Za-z0-9_\-\u4e00-\u9fa5]$/,
  /** Whole text: an http(s) address. */
  URL: /^https?:\/\/[^\s/?#]+[^\s]*$/i,
} as const

export type PatternName = keyof typeof patterns

export { patterns as RegExp }
export default patterns
