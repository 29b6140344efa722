"""Small drawing kit shared by the media scripts in this folder: SVG figures and props, and
turning a sequence of SVG frames into an H.264 MP4 clip.

Not run by itself; imported by make_tutorial_media.py, make_tutorial_clips.py and make_seed_media.py.
Needs rsvg-convert (Debian package librsvg2-bin) and ffmpeg.
"""
import math
import os
import shutil
import subprocess
import tempfile
from concurrent.futures import ThreadPoolExecutor

HERE = os.path.dirname(os.path.abspath(__file__))
ROOT = os.path.abspath(os.path.join(HERE, "..", ".."))
FONT = "/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf"


# ----------------------------------------------------------------------------- numbers


def lerp(a, b, t):
    return a + (b - a) * t


def clamp(t, lo=0.0, hi=1.0):
    return max(lo, min(hi, t))


def ease(t):
    t = clamp(t)
    return t * t * (3 - 2 * t)


def span(t, t0, t1):
    """0 before t0, 1 after t1, eased in between."""
    if t1 <= t0:
        return 1.0 if t >= t1 else 0.0
    return ease((t - t0) / (t1 - t0))


def osc(t, period, amp=1.0, phase=0.0):
    return amp * math.sin(2 * math.pi * (t / period + phase))


def f(v):
    return f"{v:.1f}".rstrip("0").rstrip(".") if isinstance(v, float) else str(v)


# ----------------------------------------------------------------------------- svg helpers


def svg(w, h, body, bg=None):
    back = f'<rect width="{w}" height="{h}" fill="{bg}"/>' if bg else ""
    return (
        f'<svg xmlns="http://www.w3.org/2000/svg" width="{w}" height="{h}" viewBox="0 0 {w} {h}">'
        f"{back}{body}</svg>\n"
    )


def g(body, tx=0, ty=0, rot=0, sc=1, cx=0, cy=0, extra=""):
    tr = []
    if tx or ty:
        tr.append(f"translate({f(tx)} {f(ty)})")
    if rot:
        tr.append(f"rotate({f(rot)} {f(cx)} {f(cy)})")
    if sc != 1:
        tr.append(f"scale({f(sc)})")
    t = f' transform="{" ".join(tr)}"' if tr else ""
    return f"<g{t}{extra}>{body}</g>"


def circle(cx, cy, r, fill="#000", extra=""):
    return f'<circle cx="{f(cx)}" cy="{f(cy)}" r="{f(r)}" fill="{fill}"{extra}/>'


def ellipse(cx, cy, rx, ry, fill="#000", extra=""):
    return f'<ellipse cx="{f(cx)}" cy="{f(cy)}" rx="{f(rx)}" ry="{f(ry)}" fill="{fill}"{extra}/>'


def rect(x, y, w, h, fill="#000", rx=0, extra=""):
    r = f' rx="{f(rx)}"' if rx else ""
    return f'<rect x="{f(x)}" y="{f(y)}" width="{f(w)}" height="{f(h)}"{r} fill="{fill}"{extra}/>'


def line(x1, y1, x2, y2, stroke="#000", width=4, extra=""):
    return (
        f'<line x1="{f(x1)}" y1="{f(y1)}" x2="{f(x2)}" y2="{f(y2)}" stroke="{stroke}" '
        f'stroke-width="{f(width)}" stroke-linecap="round"{extra}/>'
    )


def path(d, fill="#000", stroke=None, width=0, extra=""):
    s = f' stroke="{stroke}" stroke-width="{f(width)}" stroke-linecap="round" stroke-linejoin="round"' if stroke else ""
    return f'<path d="{d}" fill="{fill}"{s}{extra}/>'


def poly(points, fill="#000", extra=""):
    pts = " ".join(f"{f(x)},{f(y)}" for x, y in points)
    return f'<polygon points="{pts}" fill="{fill}"{extra}/>'


def text(x, y, s, size=20, fill="#000", anchor="middle", weight="bold", family="DejaVu Sans, Arial, sans-serif", extra=""):
    s = s.replace("&", "&amp;").replace("<", "&lt;").replace(">", "&gt;")
    return (
        f'<text x="{f(x)}" y="{f(y)}" font-family="{family}" font-size="{f(size)}" font-weight="{weight}" '
        f'text-anchor="{anchor}" fill="{fill}"{extra}>{s}</text>'
    )


def star(cx, cy, r_out, r_in=None, n=5, fill="#fd0", rot=0):
    r_in = r_in if r_in is not None else r_out * 0.45
    pts = []
    for i in range(2 * n):
        r = r_out if i % 2 == 0 else r_in
        a = math.radians(rot - 90 + i * 180 / n)
        pts.append((cx + r * math.cos(a), cy + r * math.sin(a)))
    return poly(pts, fill)


# ----------------------------------------------------------------------------- figures


def limb(x, y, a1, l1, a2, l2):
    """Two joined segments from (x, y); angles in degrees, 0 pointing down, positive turning toward +x."""
    r1 = math.radians(a1)
    xm, ym = x + l1 * math.sin(r1), y + l1 * math.cos(r1)
    r2 = math.radians(a1 + a2)
    xe, ye = xm + l2 * math.sin(r2), ym + l2 * math.cos(r2)
    return (xm, ym, xe, ye)


def person(x, y, h=200, pose=None, color="#111", skin=None, shirt=None, pants=None, hair=None,
           dress=False, head_extra="", hand_r=None):
    """A figure standing with its feet at (x, y), h tall. With only `color` it is a silhouette;
    skin/shirt/pants/hair colour a cartoon figure. Returns (svg, joints) where joints gives the
    hands and head centre for attaching props."""
    p = {"la": 20, "lf": 0, "ra": -20, "rf": 0, "ll": 8, "lk": 0, "rl": -8, "rk": 0, "lean": 0, "bob": 0}
    if pose:
        p.update(pose)
    u = h / 200.0
    skin = skin or color
    shirt = shirt or color
    pants = pants or color
    y = y - p["bob"] * u
    hip = (x, y - 92 * u)
    lean = math.radians(p["lean"])
    neck = (hip[0] + 62 * u * math.sin(lean), hip[1] - 62 * u * math.cos(lean))
    head = (neck[0] + 22 * u * math.sin(lean), neck[1] - 22 * u * math.cos(lean))
    sh = (hip[0] + 52 * u * math.sin(lean), hip[1] - 52 * u * math.cos(lean))
    w = 15 * u
    out = []
    # legs
    for a, k in ((p["ll"], p["lk"]), (p["rl"], p["rk"])):
        xm, ym, xe, ye = limb(hip[0], hip[1], a, 46 * u, k, 46 * u)
        out.append(path(f"M{f(hip[0])} {f(hip[1])}L{f(xm)} {f(ym)}L{f(xe)} {f(ye)}", "none", pants, w))
    # body
    if dress:
        out.append(poly([(neck[0] - 12 * u, neck[1] + 4 * u), (neck[0] + 12 * u, neck[1] + 4 * u),
                         (hip[0] + 34 * u, hip[1] + 30 * u), (hip[0] - 34 * u, hip[1] + 30 * u)], shirt))
    else:
        out.append(path(f"M{f(hip[0])} {f(hip[1])}L{f(neck[0])} {f(neck[1] + 6 * u)}", "none", shirt, 30 * u))
    hands = []
    for a, k in ((p["la"], p["lf"]), (p["ra"], p["rf"])):
        xm, ym, xe, ye = limb(sh[0], sh[1], a + p["lean"], 36 * u, k, 34 * u)
        out.append(path(f"M{f(sh[0])} {f(sh[1])}L{f(xm)} {f(ym)}L{f(xe)} {f(ye)}", "none", shirt, 12 * u))
        out.append(circle(xe, ye, hand_r or 6.5 * u, skin))
        hands.append((xe, ye))
    out.append(circle(head[0], head[1], 19 * u, skin))
    if hair:
        out.append(path(f"M{f(head[0] - 19 * u)} {f(head[1])}a{f(19 * u)} {f(19 * u)} 0 0 1 {f(38 * u)} 0"
                        f"q{f(-19 * u)} {f(-9 * u)} {f(-38 * u)} 0z", hair))
    out.append(head_extra.format(hx=f(head[0]), hy=f(head[1]), u=u) if head_extra else "")
    return "".join(out), {"left": hands[0], "right": hands[1], "head": head, "hip": hip, "u": u}


# ----------------------------------------------------------------------------- rendering


def render_svgs_to_mp4(frames, fps, out, crf=30, vf=None, keep_png=None, captions=None, caption_size=34):
    """frames: list of SVG strings, all the same size. Writes an H.264 (yuv420p, +faststart) MP4.
    captions: optional list of (t0, t1, text) burnt in with ffmpeg's drawtext."""
    tmp = tempfile.mkdtemp(prefix="qbx-frames-")
    try:
        if captions:
            cap = captions_filter(captions, tmp, caption_size)
            vf = f"{vf},{cap}" if vf else cap
        def one(i):
            src = os.path.join(tmp, f"{i:04d}.svg")
            with open(src, "w", encoding="utf-8") as fh:
                fh.write(frames[i])
            subprocess.run(["rsvg-convert", "-o", os.path.join(tmp, f"{i:04d}.png"), src], check=True)

        with ThreadPoolExecutor(max_workers=os.cpu_count() or 4) as ex:
            list(ex.map(one, range(len(frames))))
        if keep_png:
            shutil.copy(os.path.join(tmp, f"{len(frames) // 2:04d}.png"), keep_png)
        cmd = ["ffmpeg", "-v", "error", "-y", "-framerate", str(fps), "-i", os.path.join(tmp, "%04d.png")]
        filters = ["format=yuv420p"]
        if vf:
            filters.insert(0, vf)
        cmd += ["-vf", ",".join(filters), "-c:v", "libx264", "-preset", "slow", "-crf", str(crf),
                "-pix_fmt", "yuv420p", "-movflags", "+faststart", "-an", out]
        subprocess.run(cmd, check=True)
    finally:
        shutil.rmtree(tmp, ignore_errors=True)


def clip(frame_fn, seconds, out, fps=12, crf=30, vf=None, keep_png=None, captions=None, caption_size=34):
    n = int(round(seconds * fps))
    frames = [frame_fn(i / fps) for i in range(n)]
    render_svgs_to_mp4(frames, fps, out, crf=crf, vf=vf, keep_png=keep_png, captions=captions,
                       caption_size=caption_size)


def svg_to_raster(svg_text, out, width=None):
    """Rasterises an SVG into PNG, or JPEG when `out` ends in .jpg/.jpeg (through ffmpeg)."""
    tmp = tempfile.mkdtemp(prefix="qbx-img-")
    try:
        src = os.path.join(tmp, "in.svg")
        png = os.path.join(tmp, "out.png")
        with open(src, "w", encoding="utf-8") as fh:
            fh.write(svg_text)
        cmd = ["rsvg-convert", "-o", png]
        if width:
            cmd += ["-w", str(width)]
        subprocess.run(cmd + [src], check=True)
        if out.lower().endswith((".jpg", ".jpeg")):
            subprocess.run(["ffmpeg", "-v", "error", "-y", "-i", png, "-q:v", "4", out], check=True)
        else:
            shutil.copy(png, out)
    finally:
        shutil.rmtree(tmp, ignore_errors=True)


def captions_filter(captions, tmpdir, size=34, y="h-66"):
    """captions: list of (t0, t1, text). A drawtext chain with a dark box behind each caption; the
    texts go through files so that no character needs escaping."""
    parts = []
    for n, (t0, t1, s) in enumerate(captions):
        tf = os.path.join(tmpdir, f"caption{n}.txt")
        with open(tf, "w", encoding="utf-8") as fh:
            fh.write(s)
        parts.append(
            f"drawtext=fontfile={FONT}:textfile={tf}:fontsize={size}:fontcolor=white:line_spacing=8:"
            f"box=1:boxcolor=black@0.75:boxborderw=14:x=(w-tw)/2:y={y}:enable='between(t,{t0},{t1})'"
        )
    return ",".join(parts)


# ----------------------------------------------------------------------------- caricatures

SKINS = {"light": "#f2c9a0", "fair": "#f7d7b5", "tan": "#d9a36f", "brown": "#b37645", "dark": "#7a4a2a"}


def bust(cx=170, cy=200, o=None):
    """A big-headed caricature bust, head centred at (cx, cy). o: dict of features:
    skin, hair (colour), style (short, long, bob, afro, bald, curly, bun, spiky, slick, side, pony, wavy),
    hat (fedora, cap, fez, helmet, crown, turban, bowler, beret, headscarf, police, army, tophat, straw,
    bandana, tiara, garland), hatc, glasses (round, shades, square), facial (moustache, beard, stubble,
    goatee, longbeard), mouth (smile, grin, o, flat, frown, smirk), brows (angry, up, flat), wear (suit,
    tshirt, uniform, dress, kurta, coat, vest, gown, robe), wearc, tie (colour), collar (colour),
    earring, bindi, blush, nose (big, small), badge (text)."""
    o = dict(o or {})
    skin = SKINS.get(o.get("skin", "light"), o.get("skin", "#f2c9a0"))
    hair = o.get("hair", "#2a1a10")
    style = o.get("style", "short")
    wearc = o.get("wearc", "#345")
    out = []
    # shoulders and clothes
    wear = o.get("wear", "suit")
    sy = cy + 95
    out.append(path(f"M{cx - 120} {cy + 260}C{cx - 118} {sy + 40} {cx - 90} {sy} {cx} {sy}"
                    f"C{cx + 90} {sy} {cx + 118} {sy + 40} {cx + 120} {cy + 260}z", wearc))
    out.append(rect(cx - 20, cy + 60, 40, 45, skin))
    if wear in ("suit", "coat", "uniform"):
        collar = o.get("collar", "#fff")
        out.append(poly([(cx - 28, sy + 2), (cx + 28, sy + 2), (cx, sy + 60)], collar))
        if o.get("tie"):
            out.append(poly([(cx - 8, sy + 8), (cx + 8, sy + 8), (cx + 12, sy + 75), (cx, sy + 88), (cx - 12, sy + 75)],
                            o["tie"]))
        lap = o.get("lapel", "#0002")
        out.append(poly([(cx - 28, sy + 2), (cx - 60, sy + 10), (cx - 14, sy + 110)], lap))
        out.append(poly([(cx + 28, sy + 2), (cx + 60, sy + 10), (cx + 14, sy + 110)], lap))
        if wear == "uniform":
            out.append(rect(cx - 110, sy + 10, 50, 12, o.get("epaulet", GOLD_C), 4))
            out.append(rect(cx + 60, sy + 10, 50, 12, o.get("epaulet", GOLD_C), 4))
    elif wear in ("kurta", "robe", "gown"):
        out.append(path(f"M{cx - 24} {sy}Q{cx} {sy + 30} {cx + 24} {sy}", "none", o.get("trim", "#fff8"), 5))
        out.append(line(cx, sy + 14, cx, sy + 70, o.get("trim", "#fff8"), 4))
    elif wear == "vest":
        out.append(path(f"M{cx - 90} {sy + 15}L{cx - 30} {sy + 5}L{cx - 20} {cy + 260}L{cx - 110} {cy + 260}z",
                        o.get("vestc", "#222")))
        out.append(path(f"M{cx + 90} {sy + 15}L{cx + 30} {sy + 5}L{cx + 20} {cy + 260}L{cx + 110} {cy + 260}z",
                        o.get("vestc", "#222")))
    else:  # tshirt, dress
        out.append(path(f"M{cx - 24} {sy}Q{cx} {sy + 26} {cx + 24} {sy}", skin))
    if o.get("badge"):
        out.append(rect(cx + 38, sy + 40, 44, 22, "#fff", 3) + text(cx + 60, sy + 56, o["badge"], 14, "#222"))
    # hair behind the head
    if style in ("long", "pony", "wavy"):
        out.append(path(f"M{cx - 78} {cy - 10}Q{cx - 95} {cy + 110} {cx - 60} {cy + 150}L{cx + 60} {cy + 150}"
                        f"Q{cx + 95} {cy + 110} {cx + 78} {cy - 10}z", hair))
    if style == "bob":
        out.append(path(f"M{cx - 84} {cy - 20}L{cx - 86} {cy + 60}L{cx + 86} {cy + 60}L{cx + 84} {cy - 20}z", hair))
    if style == "afro":
        out.append(circle(cx, cy - 30, 110, hair))
    if style == "bun":
        out.append(circle(cx, cy - 98, 30, hair))
    if style == "pony":
        out.append(path(f"M{cx + 60} {cy - 60}q70 20 40 140q-10-70-50-100z", hair))
    # ears and head
    out.append(ellipse(cx - 72, cy + 5, 12, 20, skin) + ellipse(cx + 72, cy + 5, 12, 20, skin))
    if o.get("earring"):
        out.append(circle(cx - 72, cy + 30, 6, o["earring"]) + circle(cx + 72, cy + 30, 6, o["earring"]))
    out.append(ellipse(cx, cy, 72, 86, skin))
    # hair on top
    if style in ("short", "long", "bob", "pony", "wavy", "bun", "side", "slick", "curly"):
        if style == "slick":
            d = f"M{cx - 72} {cy - 10}Q{cx - 76} {cy - 96} {cx} {cy - 92}Q{cx + 76} {cy - 96} {cx + 72} {cy - 10}Q{cx + 40} {cy - 70} {cx - 72} {cy - 10}z"
        elif style == "side":
            d = f"M{cx - 74} {cy}Q{cx - 80} {cy - 100} {cx + 10} {cy - 92}Q{cx + 80} {cy - 88} {cx + 74} {cy}Q{cx + 60} {cy - 50} {cx - 20} {cy - 56}Q{cx - 50} {cy - 40} {cx - 74} {cy}z"
        elif style == "bob":
            d = f"M{cx - 84} {cy + 20}Q{cx - 90} {cy - 100} {cx} {cy - 96}Q{cx + 90} {cy - 100} {cx + 84} {cy + 20}L{cx + 66} {cy - 30}L{cx - 66} {cy - 30}z"
        else:
            d = f"M{cx - 74} {cy - 6}Q{cx - 80} {cy - 100} {cx} {cy - 94}Q{cx + 80} {cy - 100} {cx + 74} {cy - 6}Q{cx + 50} {cy - 56} {cx} {cy - 58}Q{cx - 50} {cy - 56} {cx - 74} {cy - 6}z"
        out.append(path(d, hair))
        if style == "curly":
            for i in range(7):
                out.append(circle(cx - 66 + i * 22, cy - 70 + abs(3 - i) * 8, 20, hair))
    if style == "spiky":
        pts = [(cx - 74, cy - 20)]
        for i in range(8):
            pts.append((cx - 74 + i * 19 + 9, cy - 120 + (i % 2) * 10))
            pts.append((cx - 74 + (i + 1) * 19, cy - 70))
        pts.append((cx + 74, cy - 20))
        out.append(poly(pts, hair))
    if style == "afro":
        out.append(path(f"M{cx - 70} {cy - 10}Q{cx} {cy - 80} {cx + 70} {cy - 10}L{cx + 90} {cy - 60}Q{cx} {cy - 170} {cx - 90} {cy - 60}z", hair))
    # face
    brows = o.get("brows", "flat")
    bc = o.get("browc", hair if style != "bald" else "#5a3a20")
    for s in (-1, 1):
        ex = cx + s * 28
        if brows == "angry":
            out.append(line(ex - 16 * s, cy - 34, ex + 14 * s, cy - 26, bc, 7))
        elif brows == "up":
            out.append(path(f"M{ex - 16} {cy - 30}Q{ex} {cy - 44} {ex + 16} {cy - 30}", "none", bc, 6))
        else:
            out.append(line(ex - 16, cy - 32, ex + 16, cy - 32, bc, 6))
        out.append(ellipse(ex, cy - 10, 12, 14, "#fff") + circle(ex + 2 * s * 0, cy - 8, 6, "#222"))
    glasses = o.get("glasses")
    if glasses == "round":
        for s in (-1, 1):
            out.append(circle(cx + s * 28, cy - 10, 20, "none", ' stroke="#222" stroke-width="5"'))
        out.append(line(cx - 8, cy - 12, cx + 8, cy - 12, "#222", 5))
    elif glasses == "shades":
        out.append(path(f"M{cx - 56} {cy - 24}h112v8q-4 26-26 26h-10q-18 0-20-20h-8q-2 20-20 20h-10q-22 0-26-26z",
                        o.get("shadec", "#111")))
    elif glasses == "square":
        for s in (-1, 1):
            out.append(rect(cx + s * 28 - 20, cy - 26, 40, 32, "none", 4, ' stroke="#222" stroke-width="5"'))
        out.append(line(cx - 8, cy - 12, cx + 8, cy - 12, "#222", 5))
    nose = o.get("nose", "big")
    if nose == "big":
        out.append(path(f"M{cx - 4} {cy - 4}Q{cx + 24} {cy + 34} {cx - 2} {cy + 36}Q{cx - 16} {cy + 34} {cx - 12} {cy + 28}",
                        "none", "#0003", 5))
    else:
        out.append(path(f"M{cx} {cy + 10}q8 14-4 18", "none", "#0003", 4))
    if o.get("blush"):
        out.append(circle(cx - 44, cy + 26, 12, "#f08a8a", ' opacity="0.5"') + circle(cx + 44, cy + 26, 12, "#f08a8a", ' opacity="0.5"'))
    if o.get("bindi"):
        out.append(circle(cx, cy - 44, 5, o["bindi"]))
    mouth = o.get("mouth", "smile")
    my = cy + 52
    lips = o.get("lips", "#8a3030")
    if mouth == "smile":
        out.append(path(f"M{cx - 26} {my - 6}Q{cx} {my + 16} {cx + 26} {my - 6}", "none", lips, 6))
    elif mouth == "grin":
        out.append(path(f"M{cx - 32} {my - 8}Q{cx} {my + 30} {cx + 32} {my - 8}z", "#fff", lips, 4))
    elif mouth == "o":
        out.append(ellipse(cx, my, 11, 14, "#5a1a1a"))
    elif mouth == "frown":
        out.append(path(f"M{cx - 24} {my + 6}Q{cx} {my - 12} {cx + 24} {my + 6}", "none", lips, 6))
    elif mouth == "smirk":
        out.append(path(f"M{cx - 22} {my}Q{cx + 4} {my + 6} {cx + 26} {my - 10}", "none", lips, 6))
    else:
        out.append(line(cx - 20, my, cx + 20, my, lips, 6))
    facial = o.get("facial")
    fc = o.get("facialc", hair)
    if facial in ("moustache", "goatee", "beard", "longbeard"):
        out.append(path(f"M{cx - 34} {my - 10}Q{cx} {my - 30} {cx + 34} {my - 10}Q{cx} {my - 18} {cx - 34} {my - 10}z", fc))
    if facial == "goatee":
        out.append(path(f"M{cx - 12} {my + 12}Q{cx} {my + 44} {cx + 12} {my + 12}z", fc))
    if facial in ("beard", "longbeard"):
        ln = 60 if facial == "longbeard" else 24
        out.append(path(f"M{cx - 70} {cy + 10}Q{cx - 64} {my + ln + 20} {cx} {my + ln + 26}Q{cx + 64} {my + ln + 20} {cx + 70} {cy + 10}"
                        f"Q{cx + 50} {my + 30} {cx} {my + 22}Q{cx - 50} {my + 30} {cx - 70} {cy + 10}z", fc))
    if facial == "stubble":
        out.append(path(f"M{cx - 60} {cy + 30}Q{cx} {my + 50} {cx + 60} {cy + 30}", "none", "#0002", 18))
    # hats
    hat = o.get("hat")
    hc = o.get("hatc", "#6b4a2b")
    if hat == "fedora":
        out.append(ellipse(cx, cy - 66, 110, 18, hc) + path(f"M{cx - 62} {cy - 68}Q{cx - 64} {cy - 150} {cx} {cy - 136}Q{cx + 64} {cy - 150} {cx + 62} {cy - 68}z", hc)
                   + rect(cx - 62, cy - 86, 124, 14, "#0005"))
    elif hat == "bowler":
        out.append(ellipse(cx, cy - 64, 96, 14, hc) + path(f"M{cx - 64} {cy - 66}Q{cx - 64} {cy - 150} {cx} {cy - 150}Q{cx + 64} {cy - 150} {cx + 64} {cy - 66}z", hc))
    elif hat == "tophat":
        out.append(ellipse(cx, cy - 70, 100, 14, hc) + rect(cx - 56, cy - 190, 112, 122, hc) + rect(cx - 56, cy - 96, 112, 14, "#a22"))
    elif hat == "cap":
        out.append(path(f"M{cx - 74} {cy - 50}Q{cx} {cy - 150} {cx + 74} {cy - 50}z", hc) + path(f"M{cx + 20} {cy - 56}q80-6 100 12l-100 0z", hc))
    elif hat == "police":
        out.append(path(f"M{cx - 80} {cy - 60}L{cx - 70} {cy - 120}L{cx + 70} {cy - 120}L{cx + 80} {cy - 60}z", hc)
                   + rect(cx - 78, cy - 72, 156, 16, "#111") + circle(cx, cy - 94, 12, GOLD_C))
    elif hat == "army":
        out.append(path(f"M{cx - 76} {cy - 50}Q{cx} {cy - 160} {cx + 76} {cy - 50}z", hc) + rect(cx - 80, cy - 60, 160, 14, "#0004"))
    elif hat == "fez":
        out.append(poly([(cx - 44, cy - 70), (cx + 44, cy - 70), (cx + 34, cy - 140), (cx - 34, cy - 140)], hc)
                   + line(cx, cy - 140, cx + 40, cy - 110, "#111", 5))
    elif hat == "helmet":
        out.append(path(f"M{cx - 84} {cy - 20}Q{cx - 90} {cy - 150} {cx} {cy - 150}Q{cx + 90} {cy - 150} {cx + 84} {cy - 20}L{cx + 60} {cy - 40}L{cx - 60} {cy - 40}z", hc))
    elif hat == "crown":
        out.append(poly([(cx - 60, cy - 70), (cx - 66, cy - 140), (cx - 30, cy - 104), (cx, cy - 150), (cx + 30, cy - 104), (cx + 66, cy - 140), (cx + 60, cy - 70)], GOLD_C))
    elif hat == "tiara":
        out.append(path(f"M{cx - 50} {cy - 78}Q{cx} {cy - 120} {cx + 50} {cy - 78}", "none", "#dde", 7) + star(cx, cy - 104, 14, 6, fill="#eef"))
    elif hat == "turban":
        out.append(path(f"M{cx - 80} {cy - 40}Q{cx - 96} {cy - 150} {cx} {cy - 150}Q{cx + 96} {cy - 150} {cx + 80} {cy - 40}Q{cx} {cy - 70} {cx - 80} {cy - 40}z", hc)
                   + path(f"M{cx - 70} {cy - 60}Q{cx} {cy - 130} {cx + 70} {cy - 100}", "none", "#0003", 8))
    elif hat == "headscarf":
        out.append(path(f"M{cx - 92} {cy + 110}Q{cx - 110} {cy - 160} {cx} {cy - 150}Q{cx + 110} {cy - 160} {cx + 92} {cy + 110}L{cx + 70} {cy + 20}Q{cx + 70} {cy - 90} {cx} {cy - 90}Q{cx - 70} {cy - 90} {cx - 70} {cy + 20}z", hc))
    elif hat == "beret":
        out.append(ellipse(cx - 10, cy - 84, 84, 30, hc))
    elif hat == "straw":
        out.append(ellipse(cx, cy - 66, 120, 20, hc) + path(f"M{cx - 56} {cy - 68}Q{cx} {cy - 150} {cx + 56} {cy - 68}z", hc) + rect(cx - 56, cy - 84, 112, 10, "#a33"))
    elif hat == "bandana":
        out.append(path(f"M{cx - 76} {cy - 40}Q{cx} {cy - 130} {cx + 76} {cy - 40}Q{cx} {cy - 70} {cx - 76} {cy - 40}z", hc) + path(f"M{cx + 70} {cy - 50}l40 20-10 30z", hc))
    elif hat == "garland":
        for i in range(9):
            a = math.radians(200 + i * 17.5)
            out.append(circle(cx + 76 * math.cos(a), cy - 10 + 86 * math.sin(a), 11, ["#f55", "#fb3", "#fff"][i % 3]))
    return "".join(out)


GOLD_C = "#e8b100"


def slide(bg, figure, prop="", pattern="dots", accent="#ffffff"):
    """A 480x360 caricature slide: background, optional pattern, a figure and a prop."""
    pat = ""
    if pattern == "dots":
        pat = "".join(circle(30 + (i % 10) * 48 + (24 if (i // 10) % 2 else 0), 30 + (i // 10) * 48, 6, accent,
                             ' opacity="0.18"') for i in range(80))
    elif pattern == "rays":
        for i in range(12):
            a = math.radians(i * 30)
            a2 = math.radians(i * 30 + 12)
            pat += poly([(170, 200), (170 + 600 * math.cos(a), 200 + 600 * math.sin(a)),
                         (170 + 600 * math.cos(a2), 200 + 600 * math.sin(a2))], accent, ' opacity="0.15"')
    elif pattern == "code":
        import random as _r
        rnd = _r.Random(7)
        for col in range(16):
            x = 12 + col * 30
            for row in range(rnd.randint(4, 12)):
                ch = rnd.choice("01<>/=+*")
                pat += text(x, 20 + row * 26, ch, 18, "#3cff6a", extra=f' opacity="{0.15 + 0.5 * rnd.random():.2f}"')
    elif pattern == "stripes":
        pat = "".join(rect(i * 60, 0, 30, 360, accent, extra=' opacity="0.12"') for i in range(8))
    return svg(480, 360, pat + figure + prop, bg)
