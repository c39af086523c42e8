// Pictures that live on the image host, by path.
import { config } from '@/config'

export const picture = (path: string): string => config.imageHost + path

/** A picture shipped with the app, under `static/`. */
export const shipped = (name: string): string => `${import.meta.env.BASE_URL}static/${name}`
