// Pictures that live on the image host, by path.
import { config } from '@/config'

export const picture = (path: string): string => config.imageHost + path
