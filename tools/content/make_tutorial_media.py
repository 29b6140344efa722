#!/usr/bin/env python3
"""Makes the sample media of the basic tutorial (and the friend's photo of the challenge tutorial)
in client/media/tutorial/:

  acting.mp4          acted clip (Pinocchio): a shadow-play puppet boy whose nose grows as he fibs
  animation.mp4       animated clip (Pinocchio): a wooden boy on strings dances, a whale passes by
  drawing.jpg         drawing (Pinocchio): the wooden puppet with his long nose, strings and a cricket
  emojis.png          emoji picture (Pinocchio): lying face, wood, boy, star, whale
  caricature1-4.jpg   caricatures (Pulp Fiction): hitman in a black suit with a milkshake, woman with a
                      black bob and red lips, hitman with curls and a burger, boxer with a gold watch
  member.jpeg         the friend's photo of the challenge tutorial: a smiling cartoon player

Run by hand from the repository root:  python3 tools/content/make_tutorial_media.py
Needs rsvg-convert (librsvg2-bin) and ffmpeg; emojis.png is rendered with headless Chromium when
/usr/bin/chromium exists (colour emoji), else with rsvg-convert.
"""
import os
import shutil
import subprocess
import tempfile

from svgkit import (ROOT, bust, circle, clip, ellipse, g, line, osc, path, person, poly, rect, slide, span, star, svg,
                    svg_to_raster, text)

OUT = os.path.join(ROOT, "client", "media", "tutorial")
W, H = 480, 360


def shadow_stage(body, t=0.0):
    """Shadow-play look used for acted clips: a warm back-lit screen and black silhouettes."""
    defs = ('<defs><radialGradient id="lamp" cx="50%" cy="45%" r="65%"><stop offset="0" stop-color="#ffe7b0"/>'
            '<stop offset="0.7" stop-color="#e79a45"/><stop offset="1" stop-color="#5a2a10"/></radialGradient></defs>')
    flicker = 0.04 * (1 + osc(t, 0.37))
    return svg(W, H, defs + rect(0, 0, W, H, "url(#lamp)") + body + rect(0, 0, W, H, "#000", extra=f' opacity="{flicker:.3f}"')
               + rect(0, 330, W, 30, "#140a04"))


def acting(t):
    # a puppet boy with strings, his nose grows each time he fibs
    sway = osc(t, 1.6, 6)
    fig, j = person(240 + sway, 330, 200, {"la": 40 + osc(t, 0.8, 25), "ra": -50 - osc(t, 0.8, 25), "ll": 10 + osc(t, 0.8, 8),
                                            "rl": -10 - osc(t, 0.8, 8)}, "#120a05")
    hx, hy = j["head"]
    nose = 8 + 70 * span(t, 1.0, 2.0) + 60 * span(t, 3.2, 4.2)
    body = fig + line(hx + 12, hy + 2, hx + 12 + nose, hy - 4, "#120a05", 7)
    body += poly([(hx - 24, hy - 16), (hx + 24, hy - 16), (hx, hy - 56)], "#120a05") + circle(hx, hy - 58, 6, "#120a05")
    bar_y = 30
    body += line(150 + sway, bar_y, 330 + sway, bar_y, "#120a05", 8)
    for px, py in (j["left"], j["right"], (hx, hy - 56)):
        body += line(px, py, px * 0.5 + (240 + sway) * 0.5, bar_y, "#120a05", 1.5)
    return shadow_stage(body, t)


def animation(t):
    sky = rect(0, 0, W, 230, "#7fc7ff") + rect(0, 230, W, 130, "#2f7fc1")
    waves = "".join(path(f"M{x + osc(t, 2, 10)} 240q20-14 40 0", "none", "#bfe6ff", 4) for x in range(-20, 500, 60))
    whale_x = 560 - 140 * t
    whale = ellipse(whale_x, 280, 120, 44, "#3d4f7a") + poly([(whale_x + 110, 280), (whale_x + 170, 240), (whale_x + 160, 300)], "#3d4f7a")
    whale += circle(whale_x - 70, 268, 6, "#fff") + path(f"M{whale_x - 100} 290q40 14 80 0", "none", "#22304f", 5)
    spout = "".join(circle(whale_x - 40 + osc(t * 3, 1, 6), 220 - i * 14, 7 - i, "#e8f6ff") for i in range(5))
    hop = abs(osc(t, 0.9, 30))
    fig, j = person(180, 220 - hop, 120, {"la": 80 + osc(t, 0.45, 30), "ra": -80 - osc(t, 0.45, 30), "ll": 20, "rl": -20,
                                          "lk": -30, "rk": 30}, skin="#e0a96b", shirt="#d64545", pants="#f5b700", hair="#6b3b1b")
    hx, hy = j["head"]
    fig += line(hx + 10, hy + 3, hx + 44, hy, "#c98a4b", 6) + poly([(hx - 22, hy - 12), (hx + 22, hy - 12), (hx, hy - 40)], "#f5b700")
    return svg(W, H, sky + circle(400, 60, 34, "#ffe36e") + whale + spout + waves + fig)


def drawing():
    paper = rect(0, 0, W, H, "#fbf6ea") + rect(12, 12, W - 24, H - 24, "none", extra=' stroke="#d9cfb6" stroke-width="3"')
    fig, j = person(240, 330, 220, {"la": 60, "lf": 40, "ra": -35, "rf": -20, "ll": 12, "rl": -12},
                    skin="#dca66a", shirt="#d64545", pants="#f5b700", hair="#5a3a1a")
    hx, hy = j["head"]
    fig += line(hx + 14, hy + 4, hx + 100, hy - 10, "#c98a4b", 7) + path(f"M{hx + 60} {hy - 4}l12-18 4 18", "#3c8a3c")
    fig += poly([(hx - 26, hy - 14), (hx + 26, hy - 14), (hx + 6, hy - 58)], "#2a6fb0") + circle(hx + 6, hy - 60, 7, "#d64545")
    strings = "".join(line(px, py, px, 20, "#8a7a5a", 1.5) for px, py in (j["left"], j["right"], (hx + 6, hy - 60)))
    cricket = g(ellipse(0, 0, 18, 10, "#3c8a3c") + circle(16, -6, 8, "#3c8a3c") + rect(6, -24, 20, 10, "#222", 2)
                + line(-8, 6, -20, 20, "#3c8a3c", 3) + line(8, 6, 16, 22, "#3c8a3c", 3), 380, 300)
    return svg(W, H, paper + strings + fig + cricket + star(400, 70, 26, fill="#f5c400"))


def emoji_svg(lines, bg="#fff8e7"):
    rows = "".join(text(W / 2, 160 + i * 130 - (len(lines) - 1) * 65, s, 96, "#000", weight="normal",
                        family="Noto Color Emoji, Apple Color Emoji, Segoe UI Emoji, sans-serif") for i, s in enumerate(lines))
    return svg(W, H, rows, bg)


def render_with_chromium(svg_text, out):
    chromium = shutil.which("chromium")
    if not chromium:
        svg_to_raster(svg_text, out)
        return
    tmp = tempfile.mkdtemp(prefix="qbx-chr-")
    try:
        src = os.path.join(tmp, "in.html")
        with open(src, "w", encoding="utf-8") as fh:
            fh.write('<!doctype html><meta charset="utf-8"><style>html,body{margin:0;overflow:hidden}</style>' + svg_text)
        shot = os.path.join(tmp, "shot.png")
        cmd = [chromium, "--headless", "--disable-gpu", "--no-first-run", "--disable-background-networking",
               "--disable-component-update", "--disable-sync", f"--user-data-dir={tmp}/profile", "--hide-scrollbars",
               f"--window-size={W},{H}", f"--screenshot={shot}", "file://" + src]
        if hasattr(os, "geteuid") and os.geteuid() == 0:
            cmd.insert(1, "--no-sandbox")
        subprocess.run(cmd, check=True, stdout=subprocess.DEVNULL, stderr=subprocess.DEVNULL, timeout=60)
        if out.lower().endswith((".jpg", ".jpeg")):
            subprocess.run(["ffmpeg", "-v", "error", "-y", "-i", shot, "-q:v", "4", out], check=True)
        else:
            shutil.copy(shot, out)
    finally:
        shutil.rmtree(tmp, ignore_errors=True)


def milkshake():
    return (poly([(380, 170), (440, 170), (430, 300), (390, 300)], "#fbe3ee") + ellipse(410, 168, 34, 14, "#fff")
            + circle(410, 150, 10, "#d22") + line(420, 160, 440, 110, "#d22", 5) + rect(385, 300, 50, 10, "#ccc", 3))


def burger():
    return (path("M360 230q50-60 100 0z", "#d9962f") + rect(356, 230, 108, 12, "#3c8a3c", 4) + rect(358, 242, 104, 18, "#6b3b1b", 6)
            + rect(360, 260, 100, 16, "#d9962f", 6) + "".join(circle(380 + i * 18, 214, 2.5, "#fff") for i in range(4)))


def trophy():
    return (path("M380 170h70v40a35 35 0 0 1-70 0z", "#e8b100") + rect(405, 244, 20, 30, "#e8b100") + rect(390, 274, 50, 12, "#8a6a00", 3)
            + path("M380 180h-16a16 16 0 0 0 16 24", "none", "#e8b100", 6) + path("M450 180h16a16 16 0 0 1-16 24", "none", "#e8b100", 6))


def glove_and_watch():
    return (path("M372 200q0-40 40-40h20q30 0 30 40v40q0 24-24 24h-42q-24 0-24-24z", "#c22") + rect(380, 262, 70, 22, "#fff", 4)
            + circle(415, 320, 24, "none", ' stroke="#e8b100" stroke-width="8"') + circle(415, 320, 16, "#fff")
            + line(415, 320, 415, 308, "#222", 3) + line(415, 320, 424, 324, "#222", 3))


def caricatures():
    return [
        slide("#d8443c", bust(170, 190, {"skin": "fair", "hair": "#2a1a10", "style": "pony", "wear": "suit", "wearc": "#111",
                                         "tie": "#111", "mouth": "smirk", "brows": "up"}), milkshake(), "stripes"),
        slide("#1b1b1b", bust(170, 190, {"skin": "fair", "hair": "#0d0d0d", "style": "bob", "wear": "coat", "wearc": "#f4f4f4",
                                         "collar": "#ffffff", "lapel": "#0001", "lips": "#d01020", "mouth": "smile", "nose": "small",
                                         "brows": "up"}), trophy(), "dots", "#f5b700"),
        slide("#f5b700", bust(170, 190, {"skin": "brown", "hair": "#111", "style": "curly", "wear": "suit", "wearc": "#111",
                                         "tie": "#111", "facial": "goatee", "facialc": "#111", "mouth": "flat", "brows": "angry"}),
              burger(), "rays"),
        slide("#2b5aa8", bust(170, 190, {"skin": "light", "hair": "#6b4a2b", "style": "short", "wear": "tshirt", "wearc": "#ddd",
                                         "mouth": "frown", "brows": "angry", "nose": "big"}), glove_and_watch(), "dots"),
    ]


def member():
    return svg(320, 320, circle(160, 160, 160, "#ffd36e") + g(bust(160, 150, {"skin": "tan", "hair": "#3a2414", "style": "wavy",
                                                                          "wear": "tshirt", "wearc": "#2e9e5b", "mouth": "grin",
                                                                          "earring": "#e8b100", "nose": "small", "blush": True})))


def main():
    os.makedirs(OUT, exist_ok=True)
    clip(acting, 6.0, os.path.join(OUT, "acting.mp4"), fps=12, crf=30)
    clip(animation, 6.0, os.path.join(OUT, "animation.mp4"), fps=12, crf=30)
    svg_to_raster(drawing(), os.path.join(OUT, "drawing.jpg"))
    render_with_chromium(emoji_svg(["🤥🪵👦", "⭐🧚🐋"]), os.path.join(OUT, "emojis.png"))
    for i, s in enumerate(caricatures(), 1):
        svg_to_raster(s, os.path.join(OUT, f"caricature{i}.jpg"))
    svg_to_raster(member(), os.path.join(OUT, "member.jpeg"))
    for name in sorted(os.listdir(OUT)):
        print(name, os.path.getsize(os.path.join(OUT, name)))


if __name__ == "__main__":
    main()
