// Version-1 UUIDs: the device id kept under "uuid". The node part is random, so the id
// says nothing about the hardware.
import { v1 } from 'uuid'

export { v1 }
export const uuidv1 = { v1 }
export default uuidv1
