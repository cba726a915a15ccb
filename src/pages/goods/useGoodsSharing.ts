// The goods page's sharing: the share link and its QR code (drawn on the page's hidden
// canvas, exported for the poster), the share sheet of the title bar, the share modal a host
// opens (with the member's short link and the goods' mini-program code, asked for once per
// page) and the poster panel.
import { ref, type Ref } from 'vue'
import request from '@/common/base'
import { generateShortLink, getMiniprogramCode } from '@/api/distributionApi'
import { navigateTo } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { getImageInfo } from '@/platform/pictures'
import { canvasToTempFilePath, drawQrCode } from '@/platform/canvas'
import { share } from '@/platform/share'
import { STORAGE_KEYS } from '@/common/storageKeys'
import { requireSignIn } from '@/utils/requireSignIn'
import { httpsFirst, pictureAddress, shareLink, shareParams } from './goodsPage'
import type { GalleryPicture, GoodsDetail } from './goodsTypes'

export interface SharingInput {
  goodsId: Ref<number | string>
  goods: Ref<Partial<GoodsDetail>>
  gallery: Ref<GalleryPicture[]>
  canvas: Ref<HTMLCanvasElement | null>
}

const ignore = () => undefined

export function useGoodsSharing({ goodsId, goods, gallery, canvas }: SharingInput) {
  const QRcodeImg = ref('')
  const minicode = ref<string | null>(null)
  const disParams = ref('')
  /** The share modal a host opens. */
  const showShare = ref(false)
  /** The title bar's share sheet (0: closed). */
  const shareState = ref(0)
  const showDisPopup = ref(false)

  function goodsShareLink() {
    const user = getStorageSync<{ member_id?: number }>(STORAGE_KEYS.user)
    return shareLink(request.getConfig().shareUrl ?? '', goodsId.value, user ? user.member_id : '')
  }

  function establishQRcode(): Promise<void> {
    return drawQrCode(canvas.value, {
      text: goodsShareLink(),
      width: 96,
      height: 96,
      colorDark: '#333333',
      colorLight: '#FFFFFF',
      correctLevel: 'H',
    }).catch(ignore)
  }

  function saveQrcode() {
    canvasToTempFilePath(canvas.value, { quality: 1 })
      .then((r) => (QRcodeImg.value = r.tempFilePath))
      .catch(() => (QRcodeImg.value = ''))
  }

  const getStats = (n: number) => (shareState.value = n)
  const closeShare = () => (shareState.value = 0)

  async function wxshare() {
    if (!(await requireSignIn({ prompt: 'open', token: 'access' }))) return
    share({
      href: goodsShareLink(),
      title: goods.value.goods_name,
      summary: goods.value.goods_name,
      imageUrl: gallery.value[0]?.small,
    }).catch((e) => console.log(e))
  }

  async function goPoster() {
    if (!(await requireSignIn({ prompt: 'open', token: 'access' }))) return
    const q = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))
    navigateTo({
      url:
        `/pages/goods/posterShare/posterShare?goodName=${q(goods.value.goods_name)}&price=${q(goods.value.price)}` +
        `&goodPic=${q(gallery.value[0]?.small)}&title=${q(goods.value.platform_type)}&QRcodeImg=${q(QRcodeImg.value)}`,
    }).catch(ignore)
  }

  // The share modal: nothing on the page opens it, a host that offers sharing does.
  async function handShare() {
    if (!(await requireSignIn({ prompt: 'toast' }))) return
    if (!disParams.value && !minicode.value) {
      const id = goodsId.value
      generateShortLink()
        .then((res) => (disParams.value = shareParams(res.message, id)))
        .catch(ignore)
      getMiniprogramCode(id)
        .then((res) => {
          const src = pictureAddress(res)
          if (!src) throw new Error('no mini-program code picture')
          return getImageInfo({ src: httpsFirst(src) })
        })
        .then((info) => (minicode.value = info.path))
        .catch((e) => console.log(e))
    }
    showShare.value = true
  }

  /** What the page offers a host that asks it for share content. */
  function onShareAppMessage() {
    return { title: goods.value.goods_name, path: `/pages/goods/goods${disParams.value}`, imageUrl: goods.value.thumbnail }
  }

  const cloneDialog = () => (showShare.value = false)
  const handleCreatePoster = () => (showDisPopup.value = true)

  return {
    QRcodeImg,
    minicode,
    showShare,
    shareState,
    showDisPopup,
    establishQRcode,
    saveQrcode,
    getStats,
    closeShare,
    wxshare,
    goPoster,
    handShare,
    onShareAppMessage,
    cloneDialog,
    handleCreatePoster,
  }
}
