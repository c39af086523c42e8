// Pictures of the image host, by path.
import { config } from '@/config'

export const picture = (path: string): string => config.imageHost + path
