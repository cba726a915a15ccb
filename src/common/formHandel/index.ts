// The form submitter: checks a form against its rules, posts it and goes back on success.
import request from '@/common/base'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { navigateBack } from '@/platform/router'
import { withoutSecrets } from '@/utils/redact'
import { formValidator, type FormRule } from './formValidator'

export type { FormRule }

function toast(title: string): void {
  showToast({ title, icon: 'none' })
}

/**
 * @param url       back-end path the form is posted to
 * @param form      the form record (left as given: the list field is encoded on a copy)
 * @param rules     rules for the form record
 * @param dataType  "json" for a JSON body; otherwise form-encoded
 * @param listKey   a list field of the form, checked element by element
 * @param listRules rules for each element of that list
 * @param delta     pages to go back after success (one when none)
 * @param success   a toast (no icon) shown as the page goes back after success
 * @returns         settles when the post has (true: accepted, and the page goes back)
 */
export function formHandel(
  url: string,
  form: Record<string, unknown>,
  rules?: readonly FormRule[] | null,
  dataType?: string | null,
  listKey?: string | null,
  listRules?: readonly FormRule[] | null,
  delta?: number | null,
  success?: string | null,
): Promise<boolean> {
  const data: Record<string, unknown> = { ...form }
  if (listKey) {
    const list = data[listKey]
    if (listRules && listRules.length) {
      for (const item of Array.isArray(list) ? list : []) {
        if (!formValidator.check(item, listRules)) {
          toast(formValidator.error)
          return Promise.resolve(false)
        }
      }
    }
    if (dataType !== 'json') data[listKey] = JSON.stringify(list)
  }
  if (rules && rules.length && !formValidator.check(data, rules)) {
    toast(formValidator.error)
    return Promise.resolve(false)
  }
  console.log('formHandel', url, JSON.stringify(withoutSecrets(data)))
  showLoading({ title: '' })
  return request.post(url, { data, dataType: dataType ?? '' }).then(
    (res) => {
      // The indicator goes first: closing it afterwards would take the answer's toast too.
      hideLoading()
      if (res.succee === true) {
        if (success) toast(success)
        void navigateBack({ delta: delta || 1 })
      } else toast(String(res.msg ?? ''))
      return res.succee === true
    },
    // A refused post has been reported by the request client; the page stays.
    () => {
      hideLoading()
      return false
    },
  )
}

export { formValidator }
export default formHandel
