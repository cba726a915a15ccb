// The app's permission settings: read which permissions the member granted, and open the
// settings screen (it resolves when the member comes back, with the settings then in
// force). A browser has no such screen and no album permission to refuse, so the demo
// provider answers "granted"; a phone shell plugs in its own provider.

/** Permission scope name → granted. */
export type AuthSetting = Record<string, boolean>

/** Saving pictures to the album. */
export const ALBUM_SCOPE = 'scope.writePhotosAlbum'

export interface PermissionsDriver {
  getSetting(): Promise<{ authSetting: AuthSetting }>
  openSetting(): Promise<{ authSetting: AuthSetting }>
}

export const demoPermissions: PermissionsDriver = {
  getSetting: () => Promise.resolve({ authSetting: { [ALBUM_SCOPE]: true } }),
  openSetting: () => Promise.resolve({ authSetting: { [ALBUM_SCOPE]: true } }),
}

let driver: PermissionsDriver = demoPermissions

/** Replace the provider (a phone shell, or a test); null restores the demo one. */
export function setPermissionsDriver(d: PermissionsDriver | null): void {
  driver = d ?? demoPermissions
}

export const getSetting = () => driver.getSetting()
export const openSetting = () => driver.openSetting()
