// Pictures that live on the image host, by path.
import { picture } from '@/shell/pictures'

export { picture }

/** The first picture of a goods' list, else the placeholder. */
export function first_picture(images: { url?: string }[] | null | undefined, fallback = 'cd_img.png'): string {
  const url = Array.isArray(images) ? images[0]?.url : ''
  return url || picture(fallback)
}
