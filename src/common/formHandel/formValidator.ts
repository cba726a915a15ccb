// Checks a form record against a list of rules. Two kinds of check: "notnull" (the field
// holds something other than blanks) and "pattern" (the field's text matches the pattern
// `checkRule` gives, one of the shared set such as `patterns.mobile`). The rule carries the
// pattern itself, so this start-up module does not load the whole set.

export interface FormRule {
  /** The field of the form record. */
  name: string
  checkType: 'notnull' | 'pattern' | string
  /** For "pattern": the pattern the field's text must match. */
  checkRule?: RegExp | string
  errorMsg: string
}

function isEmpty(v: unknown): boolean {
  if (v === undefined || v === null) return true
  if (typeof v === 'string') return v.trim() === ''
  if (Array.isArray(v)) return v.length === 0
  return false
}

function holds(rule: FormRule, record: Record<string, unknown>): boolean {
  switch (rule.checkType) {
    case 'notnull':
      return !isEmpty(record[rule.name])
    case 'pattern': {
      const v = record[rule.name]
      return rule.checkRule instanceof RegExp && (typeof v === 'string' || typeof v === 'number') && rule.checkRule.test(String(v))
    }
    default:
      // A check this validator does not know cannot be said to hold.
      return false
  }
}

export const formValidator = {
  /** The `errorMsg` of the first rule that failed in the last check. */
  error: '',
  /** True when every rule holds; otherwise false, with `error` set to the first failing rule's text. */
  check(record: unknown, rules: readonly FormRule[]): boolean {
    const r = (record && typeof record === 'object' ? record : {}) as Record<string, unknown>
    for (const rule of rules) {
      if (!holds(rule, r)) {
        this.error = rule.errorMsg
        return false
      }
    }
    this.error = ''
    return true
  },
}

export default formValidator
