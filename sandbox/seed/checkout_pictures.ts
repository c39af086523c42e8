// The checkout's own pictures (coupon tickets, payment marks), drawn as the real ones look.
const FONT = `font-family="'PingFang SC','Noto Sans CJK SC',sans-serif"`
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="none">${body}</svg>`

/** A ticket: white, a dashed cut before the amount, a notch at each end of the cut. */
const ticket = (edge: string, fill: string) =>
  svg(
    700,
    180,
    `<rect width="700" height="180" rx="16" fill="${fill}"/><rect x="480" width="220" height="180" fill="${edge}" opacity=".08"/>
<circle cx="480" cy="0" r="14" fill="#f1f1f1"/><circle cx="480" cy="180" r="14" fill="#f1f1f1"/>
<line x1="480" y1="20" x2="480" y2="160" stroke="${edge}" stroke-width="2" stroke-dasharray="8 6" opacity=".5"/>`,
  )

const mark = (colour: string, text: string) =>
  svg(
    60,
    60,
    `<rect width="60" height="60" rx="14" fill="${colour}"/><text x="30" y="41" font-size="30" font-weight="700" text-anchor="middle" fill="#fff" ${FONT}>${text}</text>`,
  )

export const checkoutPictures: Record<string, string> = {
  'index_shop_img.png': ticket('#ff4d3a', '#ffffff'),
  'index_shop_img_bkx.png': ticket('#999999', '#fafafa'),
  'order_pay_zfb.png': mark('#1677ff', '支'),
  'order_pay_wx.png': mark('#07c160', '微'),
}
