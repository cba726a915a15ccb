// State and rules of the choice sheet: single choice, at most N, or any number.

/** An item: a record with an id and a text, or (id key "combocheck") a plain text. */
export type SelectItem = Record<string, unknown> | string | number

export interface SelectOptions {
  selectName?: string
  selectIdName?: string
  /** 0: no limit; 1: single choice; N: at most N. */
  selMaxNum?: number
  /** 2, 3 or 4: cells in that many columns; otherwise one item a row. */
  selItemNum?: number
  title?: string
  fbtnTxt?: string
  /** Not read here: callers get it back to know which field the choice is for. */
  key?: string
  [other: string]: unknown
}

export interface ChosenRecord {
  id: unknown
  name: unknown
}

export interface SelectChange {
  val: (ChosenRecord | SelectItem)[]
  data: SelectOptions
}

export const PLAIN = 'combocheck'

export interface SelectState {
  visible: boolean
  /** Ids of the chosen items in the order they were chosen, as text (5 and "5" are one id). */
  chosen: string[]
  list: SelectItem[]
  options: SelectOptions
  nameKey: string
  idKey: string
  columns: number
  max: number
  title: string
  bottomText: string
}

export function initialState(): SelectState {
  return { visible: false, chosen: [], list: [], options: {}, nameKey: 'name', idKey: 'id', columns: 0, max: 0, title: '', bottomText: '' }
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0

export function isPlain(s: SelectState): boolean {
  return s.idKey === PLAIN
}

/** The id of an item, as text. */
export function idOf(s: SelectState, item: SelectItem): string {
  if (isPlain(s) || typeof item !== 'object' || item === null) return String(item)
  return String(item[s.idKey])
}

export function nameOf(s: SelectState, item: SelectItem): string {
  if (isPlain(s) || typeof item !== 'object' || item === null) return String(item)
  const v = item[s.nameKey]
  return v === undefined || v === null ? '' : String(v)
}

export function isChosen(s: SelectState, item: SelectItem): boolean {
  return s.chosen.includes(idOf(s, item))
}

export function show(s: SelectState, selected: unknown, options: SelectOptions | undefined, list: unknown): void {
  s.visible = true
  s.chosen = (Array.isArray(selected) ? selected : []).map((e) => {
    if (e !== null && typeof e === 'object' && filled((e as { id?: unknown }).id)) return String((e as { id: unknown }).id)
    return String(e)
  })
  s.options = options ?? {}
  if (Array.isArray(list) && list.length > 0) s.list = list as SelectItem[]
  const o = s.options
  if (filled(o.selectName)) s.nameKey = String(o.selectName)
  if (filled(o.selectIdName)) s.idKey = String(o.selectIdName)
  if (filled(o.selItemNum)) s.columns = Number(o.selItemNum)
  if (filled(o.selMaxNum)) s.max = Number(o.selMaxNum)
  if (filled(o.title)) s.title = String(o.title)
  if (filled(o.fbtnTxt)) s.bottomText = String(o.fbtnTxt)
}

/** A tap on an item; answers the limit toast text when the tap is refused. */
export function tap(s: SelectState, item: SelectItem): string | null {
  const id = idOf(s, item)
  const at = s.chosen.indexOf(id)
  if (at >= 0) s.chosen.splice(at, 1)
  else if (s.max === 0 || s.chosen.length < s.max) s.chosen.push(id)
  else if (s.max === 1) s.chosen = [id]
  else return `限${s.max}个`
  return null
}

export function chooseAll(s: SelectState): void {
  s.chosen = s.list.map((item) => idOf(s, item))
}

/** The chosen items in list order. */
export function collect(s: SelectState): SelectChange {
  const val = s.list
    .filter((item) => isChosen(s, item))
    .map((item) => (isPlain(s) || typeof item !== 'object' ? item : { id: item[s.idKey], name: item[s.nameKey] }))
  return { val, data: s.options }
}
