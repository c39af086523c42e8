// Saving the promoter's poster to the album: the picture is fetched afresh (never with the token) and
// handed to the album; each outcome has its own message, and the mask always closes.
import { download } from '@/platform/http'
import { services } from '@/platform/services'
import { hideLoading, showLoading, toast } from '@/platform/ui'

const isWeb = (url: string) => /^https?:\/\//i.test(url)

export async function savePoster(url: string): Promise<void> {
  showLoading('保存中')
  let message: { title: string; icon: 'success' | 'none' }
  try {
    const reply = isWeb(url) ? await download(url).catch(() => null) : null
    if (!reply || reply.status !== 200) message = { title: '下载失败', icon: 'none' }
    else {
      const name = `poster-${Date.now()}.${reply.blob.type.split('/')[1]?.replace(/\W.*$/, '') || 'png'}`
      message = await services.media.saveImage(reply.blob, name).then(
        () => ({ title: '保存成功', icon: 'success' as const }),
        () => ({ title: '保存失败，请稍后重试', icon: 'none' as const }),
      )
    }
  } finally {
    hideLoading()
  }
  toast(message)
}
