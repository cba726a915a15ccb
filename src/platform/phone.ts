// Dialling. A number that comes from the server keeps only digits, "+", "-" and blanks
// before it goes into a "tel:" address; an empty number dials nothing.

export interface PhoneDriver {
  dial(tel: string): void
}

export const browserPhone: PhoneDriver = {
  dial(tel) {
    if (typeof location !== 'undefined') location.href = tel
  },
}

let driver: PhoneDriver = browserPhone

/** Replace the driver (tests record what was dialled); null restores the browser one. */
export function setPhoneDriver(d: PhoneDriver | null): void {
  driver = d ?? browserPhone
}

export function cleanPhoneNumber(text: unknown): string {
  return String(text ?? '').replace(/[^\d+\- ]/g, '').trim()
}

/** Dials at once, without a confirmation prompt. Returns whether anything was dialled. */
export function makePhoneCall(o: { phoneNumber: unknown }): boolean {
  const n = cleanPhoneNumber(o.phoneNumber)
  if (!/\d/.test(n)) return false
  driver.dial('tel:' + n.replace(/ /g, ''))
  return true
}
