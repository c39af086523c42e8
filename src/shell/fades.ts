// Header fades that follow the page's scroll offset.

export type Rgb = readonly [number, number, number]
export const WHITE: Rgb = [255, 255, 255]
export const ORANGE: Rgb = [255, 104, 16]
const DARK_GREY: Rgb = [48, 49, 51]

/** Bands of 8 px: 0 up to 8 px, 0.1 more per band, 1 above 80 px; null for a negative offset (no change). */
export function fade_title_bar(offset: number): number | null {
  if (offset < 0) return null
  if (offset <= 8) return 0
  if (offset > 80) return 1
  return Math.ceil(offset / 8 - 1) / 10
}

const rgba = ([r, g, b]: Rgb, a: number) => `rgba(${r}, ${g}, ${b}, ${a})`

/** The header background at an offset, or null for a negative offset. */
export function bgcolorAt(offset: number, colour: Rgb = WHITE): string | null {
  const a = fade_title_bar(offset)
  return a === null ? null : rgba(colour, a)
}

/** Title colour: white fading out over the first five bands, then dark grey fading in. */
export function title_colour(offset: number): string | null {
  if (offset < 0) return null
  const band = offset <= 8 ? 0 : offset > 80 ? 10 : Math.ceil(offset / 8 - 1)
  if (band <= 4) return rgba(WHITE, (10 - band) / 10)
  if (band <= 8) return rgba(DARK_GREY, (band + 1) / 10)
  return rgba(DARK_GREY, 1)
}

/** Bands of 2 px: 1 up to 2 px, 0.1 less per band, 0 above 20 px; null for a negative offset. */
export function fade_list_header(offset: number): number | null {
  if (offset < 0) return null
  if (offset <= 2) return 1
  if (offset > 20) return 0
  return (10 - Math.ceil(offset / 2 - 1)) / 10
}
