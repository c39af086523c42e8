// The home tab's own pictures (badges, titles, icons, pop-ups), drawn as the real ones look, so the
// sandbox home reads like the app instead of showing labelled placeholders.
const FONT = `font-family="'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif"`

/**
 * Wraps a drawing in a complete, standalone SVG document. Because the viewBox repeats the width
 * and height, one drawing unit is one pixel at natural size, and shapes reaching past the edge are
 * cut off there; several backgrounds use this for their large pale circles. The body is inserted
 * without escaping, so a text containing `&` or `<` would have to be escaped by the caller. The
 * `xmlns` attribute is required once the markup is loaded as an image of its own instead of being
 * inlined in a page.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * Returns only the definition: the caller must place it inside `<defs>` and refer to it with
 * `url(#id)` in the same picture. The end point (1, 0) makes the colours run left to right, and
 * `vertical` moves it to (0, 1) for top to bottom. These are fractions of the shape being filled,
 * so the same definition fits any size. Ids need to differ only within one picture: `pack` uses
 * `p` and `b` side by side, while both title pictures can share `t` because each is a separate
 * document.
 */
const gradient = (id: string, a: string, b: string, vertical = false) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`

/** A coupon ticket with its amount and condition. */
const ticket = (x: number, y: number, amount: string, rule: string) => `
<g transform="translate(${x} ${y})">
  <rect width="440" height="120" rx="14" fill="#fff"/>
  <circle cx="150" cy="0" r="12" fill="#ff4d3a"/><circle cx="150" cy="120" r="12" fill="#ff4d3a"/>
  <line x1="150" y1="16" x2="150" y2="104" stroke="#ffd0c4" stroke-width="3" stroke-dasharray="8 6"/>
  <text x="75" y="78" font-size="48" font-weight="700" text-anchor="middle" fill="#ff4d3a" ${FONT}><tspan font-size="26">¥</tspan>${amount}</text>
  <text x="295" y="58" font-size="28" font-weight="600" text-anchor="middle" fill="#333" ${FONT}>${rule}</text>
  <text x="295" y="92" font-size="20" text-anchor="middle" fill="#999" ${FONT}>全场通用 · 限时领取</text>
</g>`

/** A pop-up picture: a red card with a title and two coupons over a "立即领取" button. */
const pack = (title: string, sub: string) =>
  svg(
    600,
    800,
    `<defs>${gradient('p', '#ff7a45', '#ff3b30', true)}${gradient('b', '#ffe58f', '#ffc53d', true)}</defs>
<rect x="20" y="40" width="560" height="740" rx="36" fill="url(#p)"/>
<circle cx="110" cy="120" r="70" fill="#fff" opacity=".12"/><circle cx="520" cy="210" r="46" fill="#fff" opacity=".12"/>
<text x="300" y="160" font-size="60" font-weight="800" text-anchor="middle" fill="#fff4d6" ${FONT}>${title}</text>
<text x="300" y="215" font-size="26" text-anchor="middle" fill="#ffe3d8" ${FONT}>${sub}</text>
${ticket(80, 270, '10', '满50可用')}${ticket(80, 420, '20', '满100可用')}
<rect x="130" y="620" width="340" height="88" rx="44" fill="url(#b)"/>
<text x="300" y="678" font-size="36" font-weight="700" text-anchor="middle" fill="#c4320a" ${FONT}>立即领取</text>`,
  )

/** A title set in bold italic, as the strips' title pictures are. */
const title = (text: string, a: string, b: string) =>
  svg(
    156,
    40,
    `<defs>${gradient('t', a, b)}</defs><text x="2" y="31" font-size="30" font-weight="800" font-style="italic" fill="url(#t)" ${FONT}>${text}</text>`,
  )

/**
 * Maps a picture's path to its SVG markup; the keys keep their `.png` names and folder part
 * although the values are SVG text. All entries are built once, when the module loads. The layouts
 * are fixed numbers, so longer wording does not reflow: a title has 156 units of width, and four
 * characters at size 30 take about 120 of them. In the two packs the coupons start at 270 and 420
 * and are 120 high, which leaves a gap of 30 between them and 80 above the button.
 */
export const homePictures: Record<string, string> = {
  'index_barg.png': svg(
    750,
    460,
    `<defs>${gradient('g', '#ff6810', '#ff9a3d', true)}</defs><rect width="750" height="460" fill="url(#g)"/>
<circle cx="640" cy="70" r="150" fill="#fff" opacity=".08"/><circle cx="90" cy="330" r="110" fill="#fff" opacity=".06"/>`,
  ),
  'more.png': svg(
    88,
    88,
    `<defs>${gradient('m', '#ffb347', '#ff6810')}</defs><circle cx="44" cy="44" r="44" fill="url(#m)"/>
<g fill="#fff"><rect x="24" y="24" width="16" height="16" rx="4"/><rect x="48" y="24" width="16" height="16" rx="4"/>
<rect x="24" y="48" width="16" height="16" rx="4"/><circle cx="56" cy="56" r="8"/></g>`,
  ),
  'logo_foot.png': svg(
    400,
    100,
    `<text x="200" y="58" font-size="30" font-weight="700" letter-spacing="4" text-anchor="middle" fill="#c8c8c8" ${FONT}>Quorlin</text>
<text x="200" y="86" font-size="18" letter-spacing="6" text-anchor="middle" fill="#d2d2d2" ${FONT}>本地生活 · 好吃好玩</text>`,
  ),
  'user2.0/take_hall.png': svg(
    124,
    36,
    `<defs>${gradient('a', '#ff9a3d', '#ff6810')}</defs><rect width="124" height="36" rx="18" fill="#fff" stroke="#ff6810" stroke-width="2"/>
<path d="M18 1h44v34H18a17 17 0 0 1 0-34z" fill="url(#a)"/>
<text x="38" y="25" font-size="20" text-anchor="middle" fill="#fff" ${FONT}>外卖</text>
<text x="92" y="25" font-size="20" text-anchor="middle" fill="#ff6810" ${FONT}>到店</text>`,
  ),
  'user2.0/coupon_index.png': svg(
    112,
    112,
    `<defs>${gradient('c', '#ff7a45', '#ff3b30', true)}</defs><circle cx="56" cy="56" r="54" fill="url(#c)" stroke="#fff" stroke-width="4"/>
<rect x="26" y="30" width="60" height="34" rx="6" fill="#fff4d6"/><circle cx="26" cy="47" r="6" fill="#ff5a36"/><circle cx="86" cy="47" r="6" fill="#ff5a36"/>
<text x="56" y="55" font-size="18" font-weight="800" text-anchor="middle" fill="#ff3b30" ${FONT}>¥</text>
<text x="56" y="90" font-size="20" font-weight="700" text-anchor="middle" fill="#fff" ${FONT}>领券</text>`,
  ),
  'user2.0/closeShop_img.png': svg(
    52,
    52,
    `<path d="M34 8a20 20 0 1 0 12 30A17 17 0 0 1 34 8z" fill="#fff"/><circle cx="40" cy="14" r="2.5" fill="#fff"/><circle cx="46" cy="24" r="1.8" fill="#fff"/>`,
  ),
  'user2.0/index_kill_title.png': title('限时秒杀', '#ff3b30', '#ff7a45'),
  'user2.0/index_group_title.png': title('超值拼团', '#eb2f96', '#ff7a45'),
  'user2.0/index_kill_bg.png': svg(
    750,
    420,
    `<defs>${gradient('k', '#ffe7d6', '#fff6ef', true)}</defs><rect width="750" height="420" fill="url(#k)"/><circle cx="680" cy="40" r="120" fill="#ffd3b8" opacity=".5"/>`,
  ),
  'user2.0/index_group_bg.png': svg(
    750,
    420,
    `<defs>${gradient('r', '#ffe3ee', '#fff5f8', true)}</defs><rect width="750" height="420" fill="url(#r)"/><circle cx="680" cy="40" r="120" fill="#ffc9dc" opacity=".5"/>`,
  ),
  'user2.0/live_icon_1.png': svg(
    104,
    36,
    `<defs>${gradient('l', '#ff4d6d', '#ff7a45')}</defs><rect width="104" height="36" rx="18" fill="url(#l)"/>
<g fill="#fff"><rect x="16" y="14" width="3" height="10" rx="1.5"/><rect x="22" y="10" width="3" height="18" rx="1.5"/><rect x="28" y="14" width="3" height="10" rx="1.5"/></g>
<text x="66" y="25" font-size="19" text-anchor="middle" fill="#fff" ${FONT}>直播中</text>`,
  ),
  'user2.0/add_city_icon.png': svg(
    28,
    28,
    `<path d="M14 2a9 9 0 0 0-9 9c0 6.5 9 15 9 15s9-8.5 9-15a9 9 0 0 0-9-9z" fill="#ff6810"/><circle cx="14" cy="11" r="3.5" fill="#fff"/>`,
  ),
  'user2.0/coupon_list_1.png': pack('优惠券来啦', '好店好券 天天领'),
  'user2.0/new_pack.png': pack('新人专享礼包', '注册即领 新人首单立减'),
}
