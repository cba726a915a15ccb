# Draws the tab-bar pictures (our own simple shapes) as PNG files.
# Run: python3 scripts/draw/tab-bar.py src/static/img — it rewrites the files in the folder named.
import struct, zlib, math, sys, os

def png(path, w, h, pix):
    raw = b''.join(b'\x00' + bytes(sum((pix(x, y) for x in range(w)), ())) for y in range(h))
    def chunk(t, d):
        return struct.pack('>I', len(d)) + t + d + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0)) + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')
    open(path, 'wb').write(data)

def hexc(c):
    return tuple(int(c[i:i + 2], 16) for i in (1, 3, 5))

S = 48
def shape(name, x, y):
    u, v = x / S, y / S
    if name == 'home':
        roof = v < 0.5 and v > 0.12 and abs(u - 0.5) < (v - 0.12) * 1.2
        body = 0.45 <= v <= 0.88 and 0.22 <= u <= 0.78 and not (0.62 < v and 0.42 < u < 0.58)
        return roof or body
    if name == 'type':
        cells = [(0.15, 0.15), (0.55, 0.15), (0.15, 0.55), (0.55, 0.55)]
        return any(cx <= u <= cx + 0.3 and cy <= v <= cy + 0.3 for cx, cy in cells)
    if name == 'cart':
        basket = 0.25 <= v <= 0.6 and 0.2 + (v - 0.25) * 0.2 <= u <= 0.85 - (v - 0.25) * 0.2
        handle = 0.14 <= v <= 0.22 and 0.06 <= u <= 0.25
        wheels = any((u - cx) ** 2 + (v - 0.78) ** 2 < 0.008 for cx in (0.35, 0.7))
        return basket or handle or wheels
    if name == 'my':
        head = (u - 0.5) ** 2 + (v - 0.32) ** 2 < 0.03
        body = v > 0.58 and v < 0.9 and (u - 0.5) ** 2 / 0.12 + (v - 0.9) ** 2 / 0.1 < 1
        return head or body
    return False

out = sys.argv[1]
os.makedirs(out, exist_ok=True)
for name, file in (('home', 'm_home'), ('type', 'm_type'), ('cart', 'm_cart'), ('my', 'm_my')):
    for suffix, col in (('', '#8C8684'), ('_h', '#FF631B')):
        c = hexc(col)
        png(f'{out}/{file}{suffix}.png', S, S, lambda x, y, n=name, c=c: c + (255,) if shape(n, x, y) else (0, 0, 0, 0))
# The centre entry's own icon stays invisible: the centre button is drawn over it.
png(f'{out}/close.png', S, S, lambda x, y: (0, 0, 0, 0))
# The centre button: an orange disc with a white grain ear.
L = 140
def logo(x, y):
    u, v = x / L - 0.5, y / L - 0.5
    r = math.hypot(u, v)
    if r > 0.48:
        return (0, 0, 0, 0)
    stem = abs(u) < 0.02 and -0.3 < v < 0.32
    grains = any(((u - sx) / 0.07) ** 2 + ((v - sy) / 0.11) ** 2 < 1 for sx in (-0.08, 0.08) for sy in (-0.2, -0.05, 0.1)) or ((u / 0.06) ** 2 + ((v + 0.32) / 0.1) ** 2 < 1)
    if stem or grains:
        return (255, 255, 255, 255)
    return hexc('#FF631B') + (255,)
png(f'{out}/f_logo.png', L, L, logo)
