#!/usr/bin/env python3
"""Writes the menu icons (client/media/icons/*.svg) and the logo, default group symbol and
default avatar (client/media/images/*.svg).

Run by hand from the repository root:  python3 tools/content/make_icons.py

Icons are 24x24 line drawings in one colour, `currentColor`, so they take the colour of the text
around them when inlined, or can be used as a CSS mask (`mask: url(/icons/play.svg)` over a
`background-color: currentColor` box). The three pictures in images/ are shown with <img>, where
currentColor would fall back to black, so they carry their own colours.
"""
import math
import os

ROOT = os.path.abspath(os.path.join(os.path.dirname(__file__), "..", ".."))
ICONS = os.path.join(ROOT, "client", "media", "icons")
IMAGES = os.path.join(ROOT, "client", "media", "images")

HEAD = (
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" '
    'fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">'
)


def gear_path(cx, cy, r_out, r_in, teeth):
    pts = []
    step = 2 * math.pi / teeth
    for i in range(teeth):
        a = i * step
        for da, r in ((-0.28, r_in), (-0.16, r_out), (0.16, r_out), (0.28, r_in)):
            t = a + da * step * 1.6
            pts.append((cx + r * math.cos(t), cy + r * math.sin(t)))
    return "M" + " L".join(f"{x:.2f} {y:.2f}" for x, y in pts) + " Z"


ICON_BODIES = {
    # a play triangle inside a round button
    "play": '<circle cx="12" cy="12" r="10"/><path d="M10 8l6 4-6 4z" fill="currentColor"/>',
    # two crossed swords
    "challenge": (
        '<path d="M14.5 17.5L3 6V3h3l11.5 11.5"/><path d="M13 19l6-6"/><path d="M16 16l4 4"/>'
        '<path d="M19 21l2-2"/><path d="M14.5 6.5L18 3h3v3l-3.5 3.5"/><path d="M5 14l4 4"/>'
        '<path d="M7 17l-3 3"/><path d="M3 19l2 2"/>'
    ),
    # three people
    "groups": (
        '<circle cx="12" cy="8" r="3"/><path d="M6.5 20v-1.5a5.5 5.5 0 0 1 11 0V20"/>'
        '<circle cx="5" cy="9.5" r="2"/><path d="M1.5 18v-.8a3.5 3.5 0 0 1 4.3-3.4"/>'
        '<circle cx="19" cy="9.5" r="2"/><path d="M22.5 18v-.8a3.5 3.5 0 0 0-4.3-3.4"/>'
    ),
    # a bar chart
    "status": '<path d="M3 3v18h18"/><path d="M8 17v-5"/><path d="M13 17V8"/><path d="M18 17v-9"/>',
    # an envelope
    "inbox": '<rect x="2.5" y="5" width="19" height="14" rx="2"/><path d="M3 6.5l9 6.5 9-6.5"/>',
    # an envelope with a filled dot: new mail waits
    "inbox-new": (
        '<path d="M15 5H4.5a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h15a2 2 0 0 0 2-2v-6"/>'
        '<path d="M3 7.5l9 6.5 5-3.6"/><circle cx="19.5" cy="5" r="3" fill="currentColor"/>'
    ),
    # a trophy
    "top": (
        '<path d="M7 4h10v5a5 5 0 0 1-10 0z"/><path d="M7 6H4v1a3 3 0 0 0 3 3"/>'
        '<path d="M17 6h3v1a3 3 0 0 1-3 3"/><path d="M12 14v3"/><path d="M8 21h8"/><path d="M9.5 17h5l.5 4h-6z"/>'
    ),
    # an arrow going up into a tray: upload your own work
    "contribute": (
        '<path d="M12 15V3"/><path d="M7 8l5-5 5 5"/><path d="M3 15v4a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2v-4"/>'
    ),
    # a gear
    "settings": f'<path d="{gear_path(12, 12, 10, 7.4, 8)}"/><circle cx="12" cy="12" r="3"/>',
    # a rosette with a star: the featured artist
    "featured": (
        '<circle cx="12" cy="9" r="7"/><path d="M8.5 15l-1.5 7 5-2.5 5 2.5-1.5-7"/>'
        '<path d="M12 5.5l1.1 2.2 2.4.3-1.7 1.7.4 2.4-2.2-1.1-2.2 1.1.4-2.4-1.7-1.7 2.4-.3z" '
        'fill="currentColor" stroke-width="1"/>'
    ),
    # an open book
    "tutorials": (
        '<path d="M2 4.5h6a4 4 0 0 1 4 4V20a3 3 0 0 0-3-3H2z"/><path d="M22 4.5h-6a4 4 0 0 0-4 4V20a3 3 0 0 1 3-3h7z"/>'
    ),
    # an "i" in a circle
    "about": '<circle cx="12" cy="12" r="10"/><path d="M12 16.5v-5"/><path d="M12 7.5h.01" stroke-width="2.6"/>',
    # three joined nodes
    "share": (
        '<circle cx="18" cy="5" r="3"/><circle cx="6" cy="12" r="3"/><circle cx="18" cy="19" r="3"/>'
        '<path d="M8.6 13.5l6.8 4"/><path d="M15.4 6.5l-6.8 4"/>'
    ),
    # a speech bubble with lines of text
    "feedback": (
        '<path d="M21 15a2 2 0 0 1-2 2H8l-5 4V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2z"/><path d="M7.5 8h9"/><path d="M7.5 12h6"/>'
    ),
    # a person with a plus: turn the anonymous account into a registered one
    "convert": (
        '<circle cx="9" cy="7.5" r="4"/><path d="M2 21v-1.5a6.5 6.5 0 0 1 10.8-4.9"/>'
        '<path d="M18 14v7"/><path d="M14.5 17.5h7"/>'
    ),
    # a door with an arrow going out
    "logout": (
        '<path d="M9 21H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h4"/><path d="M16 17l5-5-5-5"/><path d="M21 12H9"/>'
    ),
}


def film_frame(x, y, w, h, holes, hole_w, hole_h, margin):
    """An even-odd path of a film strip: a rounded block with sprocket holes along both long edges."""
    r = 6
    d = (
        f"M{x + r} {y}h{w - 2 * r}a{r} {r} 0 0 1 {r} {r}v{h - 2 * r}a{r} {r} 0 0 1 -{r} {r}"
        f"h-{w - 2 * r}a{r} {r} 0 0 1 -{r} -{r}v-{h - 2 * r}a{r} {r} 0 0 1 {r} -{r}z"
    )
    gap = (h - holes * hole_h) / (holes + 1)
    for side_x in (x + margin, x + w - margin - hole_w):
        for i in range(holes):
            hy = y + gap + i * (hole_h + gap)
            d += f"M{side_x} {hy:.1f}h{hole_w}v{hole_h}h-{hole_w}z"
    return d


LOGO = f"""<svg xmlns="http://www.w3.org/2000/svg" width="360" height="120" viewBox="0 0 360 120" role="img" aria-label="Quibbix">
  <title>Quibbix</title>
  <g transform="rotate(-6 60 60)">
    <path fill-rule="evenodd" fill="#1f2a44" d="{film_frame(14, 10, 92, 100, 5, 10, 9, 6)}"/>
    <rect x="32" y="18" width="56" height="84" rx="4" fill="#f5b700"/>
    <path d="M47 45a13 13 0 1 1 20 11c-4.5 3-7 5.5-7 11v3" fill="none" stroke="#1f2a44" stroke-width="10" stroke-linecap="round"/>
    <circle cx="60" cy="88" r="6" fill="#1f2a44"/>
  </g>
  <text x="124" y="76" font-family="'Arial Black', 'Helvetica Neue', Arial, sans-serif" font-weight="900" font-size="50" letter-spacing="1" fill="#1f2a44">Quibbix</text>
  <text x="127" y="101" font-family="Arial, Helvetica, sans-serif" font-size="15" letter-spacing="3.4" fill="#c48f00">MOVIE CHARADES</text>
</svg>
"""

DEFAULT_GROUP = """<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256" role="img" aria-label="group">
  <title>group</title>
  <path d="M128 12l100 36v62c0 64-42 114-100 134C70 224 28 174 28 110V48z" fill="#1f2a44"/>
  <path d="M128 30l84 30v52c0 54-35 96-84 114-49-18-84-60-84-114V60z" fill="#f5b700"/>
  <g fill="#1f2a44">
    <circle cx="128" cy="96" r="22"/>
    <path d="M88 176v-8c0-24 18-40 40-40s40 16 40 40v8z"/>
    <circle cx="78" cy="112" r="15"/>
    <path d="M48 170v-4c0-18 12-29 28-29 7 0 13 2 17 6-7 8-10 17-10 27z"/>
    <circle cx="178" cy="112" r="15"/>
    <path d="M208 170v-4c0-18-12-29-28-29-7 0-13 2-17 6 7 8 10 17 10 27z"/>
  </g>
</svg>
"""

DEFAULT_AVATAR = """<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256" role="img" aria-label="player">
  <title>player</title>
  <defs><clipPath id="round"><circle cx="128" cy="128" r="128"/></clipPath></defs>
  <g clip-path="url(#round)">
    <rect width="256" height="256" fill="#c9d2e3"/>
    <circle cx="128" cy="100" r="48" fill="#1f2a44"/>
    <path d="M36 256c0-60 40-100 92-100s92 40 92 100z" fill="#1f2a44"/>
  </g>
</svg>
"""


def main():
    os.makedirs(ICONS, exist_ok=True)
    os.makedirs(IMAGES, exist_ok=True)
    for name, body in ICON_BODIES.items():
        with open(os.path.join(ICONS, name + ".svg"), "w", encoding="utf-8") as f:
            f.write(HEAD + body + "</svg>\n")
    for name, text in (("logo", LOGO), ("default-group", DEFAULT_GROUP), ("default-avatar", DEFAULT_AVATAR)):
        with open(os.path.join(IMAGES, name + ".svg"), "w", encoding="utf-8") as f:
            f.write(text)
    print(f"wrote {len(ICON_BODIES)} icons and 3 pictures")


if __name__ == "__main__":
    main()
