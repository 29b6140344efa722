"""Twemoji graphics (npm package @twemoji/svg 15.0.0, graphics CC-BY 4.0 by Twitter and the Twemoji
contributors) as SVG markup to embed in our own pictures, so that no picture depends on the
viewer's emoji font. Imported by make_seed_media.py and scene_kit.py; needs `npm install` first.
"""
import os
import re

from svgkit import ROOT, f

SOURCE = os.path.join(ROOT, "node_modules", "@twemoji", "svg")
_cache: dict = {}
_uses = [0]


def file_of(ch):
    """The package's file for an emoji: code points in hex joined by '-', trying with and without FE0F."""
    cps = [f"{ord(c):x}" for c in ch]
    for name in ("-".join(cps), "-".join(c for c in cps if c != "fe0f")):
        p = os.path.join(SOURCE, name + ".svg")
        if os.path.exists(p):
            return p
    raise KeyError(f"no Twemoji graphic for {ch!r} ({' '.join(cps)}) in {SOURCE}")


def inner(ch):
    """The emoji's drawing (36x36 units) without its <svg> wrapper."""
    if ch not in _cache:
        with open(file_of(ch), encoding="utf-8") as fh:
            text = fh.read()
        body = re.sub(r"^<svg[^>]*>|</svg>\s*$", "", text.strip())
        _cache[ch] = body
    return _cache[ch]


def emoji(ch, x, y, size, rot=0.0, flip=False, ink=None, opacity=None):
    """The emoji centred at (x, y), `size` px wide. ink: paint every shape in this one colour (a
    silhouette for the shadow-play clips). Ids inside a graphic get a fresh prefix at each use."""
    body = inner(ch)
    if "id=" in body:
        _uses[0] += 1
        pre = f"t{_uses[0]}-"
        body = re.sub(r'id="([^"]+)"', lambda m: f'id="{pre}{m.group(1)}"', body)
        body = re.sub(r"url\(#([^)]+)\)", lambda m: f"url(#{pre}{m.group(1)})", body)
    if ink:
        body = re.sub(r'fill="(?!none)[^"]*"', f'fill="{ink}"', body)
        body = re.sub(r'stroke="(?!none)[^"]*"', f'stroke="{ink}"', body)
        body = re.sub(r"<(path|circle|ellipse)(?![^>]*fill=)", rf'<\1 fill="{ink}"', body)
    s = size / 36.0
    sx = -s if flip else s
    tr = f"translate({f(float(x))} {f(float(y))})"
    if rot:
        tr += f" rotate({f(float(rot))})"
    tr += f" scale({f(sx)} {f(s)}) translate(-18 -18)"
    op = f' opacity="{opacity:.2f}"' if opacity is not None else ""
    return f'<g transform="{tr}"{op}>{body}</g>'


def clusters(row):
    """Splits a row of emoji into the characters a reader sees (joined sequences, flags, keycaps)."""
    out = []
    prev = ""
    for ch in row:
        cp = ord(ch)
        if ch == " ":
            prev = ""
            continue
        joins = (cp in (0x200D, 0xFE0F, 0x20E3) or 0x1F3FB <= cp <= 0x1F3FF or 0xE0020 <= cp <= 0xE007F
                 or prev == "\u200d"
                 or (0x1F1E6 <= cp <= 0x1F1FF and out and len(out[-1]) == 1 and 0x1F1E6 <= ord(out[-1][0]) <= 0x1F1FF))
        if joins and out:
            out[-1] += ch
        else:
            out.append(ch)
        prev = ch
    return out
