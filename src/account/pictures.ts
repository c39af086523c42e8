// Pictures of the image host, by path (the shell's one helper).
export { picture } from '@/shell/pictures'
