// The store's own pictures (cart icons, badges, switches, facility icons, empty states), drawn as the
// real ones look, so the sandbox store reads like the app instead of showing coloured tiles.
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * Draws a cart on a ringed disc in a 120 by 120 box. The fill argument paints the disc; body, here
 * a colour and not markup as in svg above, paints both the basket line and the wheels, so they
 * match. The ring's stroke straddles the circle's edge, so the picture reaches 56 + 3 = 59 from
 * the centre and just fits the box. The basket path runs from 32,40 through 42,40, 50,74 and 82,74
 * to 89,50, then back left to x 47, where its thick stroke meets the slanted side. Both colours
 * enter the markup unescaped, so pass plain colour values.
 */
const cart = (fill: string, body: string) =>
  svg(
    120,
    120,
    `<circle cx="60" cy="60" r="56" fill="${fill}" stroke="#fff" stroke-width="6"/><path d="M32 40h10l8 34h32l7-24H47" fill="none" stroke="${body}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/><circle cx="54" cy="86" r="5" fill="${body}"/><circle cx="78" cy="86" r="5" fill="${body}"/>`,
  )

/** A round icon with a glyph drawn in white. */
const glyph = (colour: string, path: string) => svg(48, 48, `<circle cx="24" cy="24" r="22" fill="${colour}"/>${path}`)

/**
 * Maps a picture's path, folder included, to its complete SVG text. The keys end in .png but the
 * values are markup, so whatever sends one has to label it as SVG and not go by the extension.
 * Keys must stay exactly as spelled: an unlisted one gives undefined, although the type promises a
 * string. Some shapes depend on each other's numbers or colours. The live badge's corner radius 18
 * is half its height 36, which rounds its ends fully, and its bars all centre on y 18 (11 + 14 /
 * 2). In shop_detail_ts.png the door repeats the disc's colour to look cut out, so change both
 * together.
 */
export const storePictures: Record<string, string> = {
  'shop_gwc.png': cart('#ff6501', '#fff'),
  'shop_gwc_1.png': cart('#4a4a4a', '#9a9a9a'),
  'user2.0/live_icon.png': svg(
    96,
    36,
    '<rect width="96" height="36" rx="18" fill="#ff3b30"/><rect x="14" y="11" width="4" height="14" rx="2" fill="#fff"/><rect x="21" y="7" width="4" height="22" rx="2" fill="#fff"/><rect x="28" y="13" width="4" height="10" rx="2" fill="#fff"/><text x="62" y="25" font-size="18" font-family="sans-serif" text-anchor="middle" fill="#fff">直播</text>',
  ),
  'index_zk_icon.png': svg(
    32,
    32,
    '<circle cx="16" cy="16" r="15" fill="#ff6501"/><text x="16" y="22" font-size="17" font-family="sans-serif" text-anchor="middle" fill="#fff">折</text>',
  ),
  'shop_detail_zIcon.png': svg(
    32,
    32,
    '<rect width="32" height="32" rx="6" fill="#ff3b30"/><text x="16" y="23" font-size="19" font-family="sans-serif" text-anchor="middle" fill="#fff">折</text>',
  ),
  'shop_detail_ts.png': glyph(
    '#ff8a00',
    '<path d="M14 32V20l10-7 10 7v12z" fill="#fff"/><rect x="21" y="25" width="6" height="7" fill="#ff8a00"/>',
  ),
  'shop_detail_wm.png': glyph(
    '#ff8a00',
    '<path d="M12 28h16l4-8h6M14 28a4 4 0 1 0 0 .1M32 28a4 4 0 1 0 0 .1M18 18h10v6H18z" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>',
  ),
  'qx_zwssjg.png': svg(
    360,
    260,
    '<ellipse cx="180" cy="232" rx="120" ry="14" fill="#f0f0f0"/><rect x="96" y="56" width="168" height="130" rx="14" fill="#ffe3d1"/><circle cx="140" cy="100" r="16" fill="#ffb98c"/><path d="M110 172l46-44 30 28 22-18 40 34z" fill="#ffb98c"/>',
  ),
  'user2.0/hotel_caled.png': svg(
    36,
    36,
    '<rect x="4" y="7" width="28" height="25" rx="4" fill="none" stroke="#ff6501" stroke-width="3"/><path d="M4 15h28M12 3v8M24 3v8" stroke="#ff6501" stroke-width="3"/>',
  ),
  'user2.0/hotek_window.png': glyph(
    '#36a3ff',
    '<rect x="13" y="13" width="22" height="22" fill="none" stroke="#fff" stroke-width="3"/><path d="M24 13v22M13 24h22" stroke="#fff" stroke-width="3"/>',
  ),
  'user2.0/hotel_wifi.png': glyph(
    '#36a3ff',
    '<path d="M12 21a17 17 0 0 1 24 0M16 26a11 11 0 0 1 16 0M20 31a5 5 0 0 1 8 0" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/><circle cx="24" cy="35" r="2.5" fill="#fff"/>',
  ),
  'user2.0/hotel_people.png': glyph(
    '#36a3ff',
    '<circle cx="24" cy="18" r="6" fill="#fff"/><path d="M13 36a11 11 0 0 1 22 0z" fill="#fff"/>',
  ),
  'user2.0/hotel_food.png': glyph(
    '#36a3ff',
    '<path d="M17 12v24M13 12v8a4 4 0 0 0 8 0v-8M31 12c-4 2-5 8-5 12h5v12" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>',
  ),
  'user2.0/hotel_smok.png': glyph(
    '#36a3ff',
    '<rect x="11" y="23" width="22" height="5" fill="#fff"/><rect x="34" y="23" width="3" height="5" fill="#fff"/><path d="M12 12l24 24" stroke="#fff" stroke-width="3"/>',
  ),
  'user2.0/hotel_room.png': glyph(
    '#36a3ff',
    '<rect x="12" y="14" width="24" height="20" fill="none" stroke="#fff" stroke-width="3"/><path d="M12 24h24" stroke="#fff" stroke-width="3"/>',
  ),
  'cd_img.png': svg(
    160,
    160,
    '<rect width="160" height="160" fill="#f2f2f2"/><rect x="40" y="48" width="80" height="64" rx="6" fill="none" stroke="#c4c4c4" stroke-width="6"/><circle cx="64" cy="70" r="8" fill="#c4c4c4"/><path d="M46 106l24-22 16 14 12-10 18 18z" fill="#c4c4c4"/>',
  ),
  'index_shop_ysImg.png': svg(
    160,
    160,
    '<rect width="160" height="160" fill="#fff3eb"/><circle cx="80" cy="74" r="34" fill="#ffd0b0"/><path d="M46 120h68" stroke="#ffb98c" stroke-width="10" stroke-linecap="round"/>',
  ),
}
