"""Draws the simple pictures that ship with the app (tab icons, placeholders, small icons)."""
import math, os, struct, zlib

OUT = os.path.join(os.path.dirname(__file__), '..', 'public', 'static')

def png(path, w, h, pixel):
    rows = b''.join(b'\x00' + b''.join(struct.pack('BBBB', *pixel(x, y)) for x in range(w)) for y in range(h))
    def chunk(t, d):
        return struct.pack('>I', len(d)) + t + d + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0)) + chunk(b'IDAT', zlib.compress(rows, 9)) + chunk(b'IEND', b'')
    os.makedirs(os.path.dirname(path), exist_ok=True)
    open(path, 'wb').write(data)

def hexc(c, a=255):
    c = c.lstrip('#')
    return (int(c[0:2], 16), int(c[2:4], 16), int(c[4:6], 16), a)

CLEAR = (0, 0, 0, 0)

def shape(kind, colour, size):
    col = hexc(colour)
    s = size
    def inside(x, y):
        u, v = (x + .5) / s, (y + .5) / s
        if kind == 'home':
            roof = v < .5 and abs(u - .5) < (v - .1) and v > .1
            body = .45 <= v <= .88 and .22 <= u <= .78 and not (.42 <= u <= .58 and v >= .62)
            return roof or body
        if kind == 'bag':
            body = .35 <= v <= .88 and .18 <= u <= .82
            handle = .12 <= v <= .4 and .3 <= u <= .7 and not (.38 <= u <= .62 and v > .2)
            return body or handle
        if kind == 'person':
            head = (u - .5) ** 2 + (v - .32) ** 2 < .03
            body = v > .58 and v < .9 and (u - .5) ** 2 / .12 + (v - .9) ** 2 / .1 < 1
            return head or body
        if kind == 'circle':
            return (u - .5) ** 2 + (v - .5) ** 2 < .16
        if kind == 'ring':
            d = (u - .5) ** 2 + (v - .5) ** 2
            return .1 < d < .16
        if kind == 'square':
            return .15 < u < .85 and .15 < v < .85
        if kind == 'plus':
            return (.42 < u < .58 and .15 < v < .85) or (.42 < v < .58 and .15 < u < .85)
        if kind == 'arrow':
            return abs(v - .5) < .35 - abs(u - .55) * 0 and abs(v - .5) < (u - .25) and u < .7
        if kind == 'logo':
            d = math.hypot(u - .47, v - .47)
            ring = .22 < d < .34
            tail = abs((u - .5) - (v - .5)) < .06 and .6 < u < .86 and .6 < v < .86
            return ring or tail
        if kind == 'star':
            a = math.atan2(v - .55, u - .5)
            r = math.hypot(u - .5, v - .55)
            k = .22 + .18 * (math.cos(5 * (a + math.pi / 2)) + 1) / 2
            return r < k
        return True
    return lambda x, y: col if inside(x, y) else CLEAR

TABS = [('index', 'home'), ('shop', 'bag'), ('personal', 'person')]
for name, kind in TABS:
    for scale, size in (('@2x', 48), ('@3x', 72)):
        png(f'{OUT}/tabber/{name}{scale}.png', size, size, shape(kind, '#A1A8B0', size))
        png(f'{OUT}/tabber/{name}_1{scale}.png', size, size, shape(kind, '#FF6501', size))

ICONS = {
    'add_edit': ('ring', '#cccccc'), 'add_edit_xz': ('circle', '#FF6810'), 'add_page_dw': ('circle', '#FF6810'),
    'add_page_jg': ('circle', '#cccccc'), 'address_img': ('square', '#dddddd'), 'collection_bk': ('star', '#cccccc'),
    'collection_zk': ('star', '#FF6810'), 'index_logo': ('logo', '#ffffff'), 'index_right': ('arrow', '#ffffff'),
    'index_zk': ('arrow', '#999999'), 'loadFail': ('square', '#eeeeee'), 'loading': ('square', '#f3f3f3'),
    'loading_lb': ('square', '#f3f3f3'), 'order_detail_add': ('circle', '#FF6810'), 'order_detail_gd': ('square', '#FF6810'),
    'order_detail_lxqs': ('circle', '#40a9ff'), 'order_detail_mple': ('circle', '#73d13d'), 'order_detail_phone': ('circle', '#FF6810'),
    'order_detail_qpj': ('star', '#FF6810'), 'order_detail_qxd': ('ring', '#999999'), 'order_detail_qzf': ('circle', '#FF6810'),
    'order_detail_zlyd': ('square', '#40a9ff'), 'order_dzf_tz': ('circle', '#FF6810'), 'order_pay_wx': ('circle', '#07c160'),
    'order_pay_yhk': ('square', '#1677ff'), 'order_yhq': ('square', '#ff4d4f'), 'personal_index_edit': ('plus', '#ffffff'),
    'shop_detail_back': ('arrow', '#333333'), 'shop_detail_da': ('circle', '#FF6810'), 'shop_detail_fill': ('star', '#FF6810'),
    'shop_detail_fw': ('ring', '#FF6810'), 'shop_detail_fx': ('plus', '#333333'), 'shop_detail_like': ('star', '#cccccc'),
    'shop_detail_phone': ('circle', '#FF6810'), 'shop_detail_ts': ('ring', '#999999'), 'shop_detail_zc': ('square', '#FF6810'),
    'shop_more': ('arrow', '#999999'), 'shop_start': ('star', '#dddddd'), 'shop_start_1': ('star', '#FFB800'),
    'subit_order_addImg': ('plus', '#999999'), 'subit_order_wm': ('circle', '#FF6810'),
}
for name, (kind, colour) in ICONS.items():
    png(f'{OUT}/{name}.png', 64, 64, shape(kind, colour, 64))
print('pictures written to', os.path.normpath(OUT))
