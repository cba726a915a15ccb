// Test-only: happy-dom's Node.prototype `nodeName` getter answers "" for elements (the real
// name lives on Element.prototype), and DOMPurify reads the Node one, so under happy-dom it
// would sanitise nothing. Browsers are not affected. Import this before sanitising in tests.
const desc = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')
const base = desc?.get
if (base && !(base as { __shim?: boolean }).__shim) {
  const get = function (this: Node): string {
    let p = Object.getPrototypeOf(this) as object | null
    while (p && p !== Node.prototype) {
      const d = Object.getOwnPropertyDescriptor(p, 'nodeName')
      if (d?.get) return d.get.call(this) as string
      p = Object.getPrototypeOf(p) as object | null
    }
    return base.call(this) as string
  }
  ;(get as { __shim?: boolean }).__shim = true
  Object.defineProperty(Node.prototype, 'nodeName', { configurable: true, get })
}
export {}
