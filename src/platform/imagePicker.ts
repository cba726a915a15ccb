// Picking one picture from the album or the camera. In a browser both are a file input
// that takes pictures only; the camera asks the phone to open its camera at once
// (`capture`). A cancelled choice rejects, so callers end their operation quietly.

export type PictureSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** How many pictures; the browser picker gives one. */
  count?: number
  /** "original" and/or "compressed": the browser hands the file as it is. */
  sizeType?: ('original' | 'compressed')[]
  sourceType: PictureSource[]
}

export interface ChosenImage {
  /** Addresses of the chosen pictures for showing them before they are uploaded. */
  tempFilePaths: string[]
  tempFiles: File[]
}

export interface ImagePickerDriver {
  chooseImage(o: ChooseImageOptions): Promise<ChosenImage>
}

export const browserImagePicker: ImagePickerDriver = {
  chooseImage(o) {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      if (o.sourceType.length === 1 && o.sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      const done = () => input.remove()
      input.addEventListener('change', () => {
        const files = [...(input.files ?? [])].slice(0, Math.max(1, o.count ?? 1))
        done()
        if (!files.length) return reject(new Error('chooseImage:fail cancel'))
        resolve({ tempFiles: files, tempFilePaths: files.map((f) => URL.createObjectURL(f)) })
      })
      input.addEventListener('cancel', () => {
        done()
        reject(new Error('chooseImage:fail cancel'))
      })
      document.body.appendChild(input)
      input.click()
    })
  },
}

let driver: ImagePickerDriver = browserImagePicker

/** Replace the driver (tests); null restores the browser one. */
export function setImagePickerDriver(d: ImagePickerDriver | null): void {
  driver = d ?? browserImagePicker
}

/** Resolves with the chosen picture; rejects when the member cancels. */
export const chooseImage = (o: ChooseImageOptions) => driver.chooseImage(o)
