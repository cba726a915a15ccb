# Draws the pictures of the search page and the discovery tab (our own simple shapes).
# Run: python3 scripts/draw/search-find.py — it rewrites the files in src/static/img.
import math, os, struct, zlib

OUT = os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', '..', 'src', 'static', 'img')


def png(name, w, h, pix):
    rows = []
    for y in range(h):
        row = bytearray(b'\x00')
        for x in range(w):
            # 4x4 supersampling for smooth edges: colour of the covered samples, alpha by coverage
            acc, n = [0, 0, 0], 0
            for sy in range(4):
                for sx in range(4):
                    c = pix(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)
                    if c:
                        n += 1
                        for i in range(3):
                            acc[i] += c[i]
            row += bytes([acc[0] // n, acc[1] // n, acc[2] // n, n * 255 // 16]) if n else b'\x00\x00\x00\x00'
        rows.append(bytes(row))

    def chunk(t, d):
        return struct.pack('>I', len(d)) + t + d + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)

    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0)) + chunk(b'IDAT', zlib.compress(b''.join(rows), 9)) + chunk(b'IEND', b'')
    open(os.path.join(OUT, name), 'wb').write(data)


def seg(px, py, ax, ay, bx, by):
    dx, dy = bx - ax, by - ay
    t = max(0, min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy or 1)))
    return math.hypot(px - ax - t * dx, py - ay - t * dy)


def solid(hexc):
    return (int(hexc[1:3], 16), int(hexc[3:5], 16), int(hexc[5:7], 16))


DARK = solid('#333333')
GREY = solid('#999999')
ORANGE = solid('#ff7a1a')


def back(x, y):  # a chevron pointing left
    return DARK if min(seg(x, y, 30, 12, 16, 24), seg(x, y, 16, 24, 30, 36)) <= 2.6 else None


def trash(x, y):
    lid = seg(x, y, 10, 12, 38, 12) <= 1.8 or seg(x, y, 19, 8, 29, 8) <= 1.8
    body = (13 <= x <= 35 and 15 <= y <= 40) and not (16 <= x <= 32 and 15 <= y <= 37)
    bars = any(abs(x - cx) <= 1.2 and 19 <= y <= 33 for cx in (20, 28))
    return GREY if lid or body or bars else None


def shop(x, y):  # a little shop front on an orange disc
    if (x - 48) ** 2 + (y - 48) ** 2 > 46 ** 2:
        return None
    awning = 26 <= y <= 40 and 20 <= x <= 76
    wall = 40 < y <= 72 and 26 <= x <= 70
    door = 52 <= y <= 72 and 42 <= x <= 54
    if door:
        return ORANGE
    if awning:
        return solid('#ffffff') if int((x - 20) // 8) % 2 else solid('#ffd1ad')
    if wall:
        return solid('#ffffff')
    return ORANGE


def arrow(x, y):  # a chevron pointing right
    return GREY if min(seg(x, y, 9, 6, 17, 14), seg(x, y, 17, 14, 9, 22)) <= 1.6 else None


def no_img(x, y):  # a grey frame with a hill and a sun
    inside = 4 <= x <= 196 and 4 <= y <= 136
    if not inside:
        return solid('#eeeeee')
    if (x - 140) ** 2 + (y - 45) ** 2 <= 14 ** 2:
        return solid('#d6d6d6')
    if y >= 110 - 40 * math.exp(-((x - 70) / 40) ** 2):
        return solid('#dddddd')
    return solid('#f5f5f5')


png('searchReturn@2x.png', 48, 48, back)
png('searchDel@2x.png', 48, 48, trash)
png('ico_335.png', 96, 96, shop)
png('ico_rig.png', 24, 28, arrow)
png('no_img.png', 200, 140, no_img)
