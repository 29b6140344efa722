#!/usr/bin/env python3
"""Renders the four explanatory tutorial clips into client/media/images/:
tutorial-play.mp4, tutorial-menu.mp4, tutorial-contribute.mp4, tutorial-settings.mp4.

Run by hand from the repository root:  python3 tools/content/make_tutorial_clips.py
Needs rsvg-convert (librsvg2-bin) and ffmpeg. Each clip is a silent 8 s animation of a phone
screen drawn here, with large captions burnt in by ffmpeg's drawtext (DejaVu Sans Bold).
"""
import os

import make_icons as icons
from svgkit import (ROOT, circle, clip, g, lerp, line, osc, path, person, rect, span, star, svg, text)

OUT = os.path.join(ROOT, "client", "media", "images")
W, H = 640, 360
NAVY, GOLD, PAPER, GREEN, RED, GREY = "#1f2a44", "#f5b700", "#f4f1ea", "#2e9e5b", "#d64545", "#9aa3b5"



def icon(name, x, y, size, color):
    s = size / 24
    return (f'<g transform="translate({x} {y}) scale({s:.3f})" fill="none" stroke="{color}" stroke-width="2" '
            f'stroke-linecap="round" stroke-linejoin="round" color="{color}">{icons.ICON_BODIES[name]}</g>')


def phone(body, x=220, y=14, w=200, h=262):
    """A phone outline with `body` drawn in its screen's own coordinates (w-16 by h-40)."""
    return (rect(x, y, w, h, "#0d1322", 22) + rect(x + 8, y + 20, w - 16, h - 40, PAPER, 6)
            + rect(x + w / 2 - 22, y + 8, 44, 5, "#39425a", 2.5)
            + g(body, x + 8, y + 20))


def button(x, y, w, h, label, fill=NAVY, color="#fff", size=13, glow=0.0):
    halo = rect(x - 4, y - 4, w + 8, h + 8, GOLD, 8, f' opacity="{glow:.2f}"') if glow > 0 else ""
    return halo + rect(x, y, w, h, fill, 6) + text(x + w / 2, y + h / 2 + size * 0.36, label, size, color)


def finger(x, y, press=0.0):
    r = 13 - 3 * press
    ring = circle(x, y, 22 * press + 4, "none", f' stroke="{GOLD}" stroke-width="3" opacity="{press:.2f}"')
    return ring + circle(x, y, r, "#ffffff", ' opacity="0.85" stroke="#333" stroke-width="2"')


def background():
    return rect(0, 0, W, H, "#26324f") + path("M0 280 L640 250 L640 360 L0 360z", "#1b2440")


# ----------------------------------------------------------------------------- play


def play_frame(t):
    sw = 184
    clock = max(0, 150 - int(t))
    body = rect(0, 0, sw, 26, NAVY)
    right = 1 if t > 6.4 else 0
    for i in range(5):
        body += circle(12 + i * 11, 13, 4, GREEN if i < right else "#4a5572")
        body += circle(sw - 12 - i * 11, 13, 4, "#4a5572")
    body += text(sw / 2, 18, f"{clock // 60:02d}:{clock % 60:02d}", 13, "#fff")
    if t < 3.2:
        # the clip: a figure whose nose grows
        body += rect(8, 34, sw - 16, 120, "#ffd98a", 4)
        fig, j = person(sw / 2, 150, 100, {"la": 30 + osc(t, 1.2, 20), "ra": -40, "rf": -60}, "#3b2a1a")
        nose = 6 + 22 * span(t, 0.5, 2.6)
        body += fig + line(j["head"][0] + 8, j["head"][1], j["head"][0] + 8 + nose, j["head"][1] - 2, "#3b2a1a", 5)
        body += button(8, 168, 80, 26, "Forfeit", GREY) + button(96, 168, 80, 26, "Choices",
                                                                    glow=0.5 + osc(t, 0.6, 0.5))
        fx, fy = lerp(150, 136, span(t, 1.5, 2.4)), lerp(200, 181, span(t, 1.5, 2.4))
        body += finger(fx, fy, span(t, 2.5, 2.9))
    else:
        titles = ["Forrest Gump", "Pinocchio", "Cinderella", "A Few Good Men"]
        for i, name in enumerate(titles):
            fill = NAVY
            if i == 1 and t > 5.6:
                fill = GREEN
            body += button(12, 38 + i * 34, sw - 24, 28, name, fill, size=12)
        body += button(8, 188, 80, 26, "Back", GREY) + button(96, 188, 80, 26, "Cut", GREY)
        fx, fy = lerp(150, 92, span(t, 3.6, 4.6)), lerp(210, 86, span(t, 3.6, 4.6))
        if t < 6.2:
            body += finger(fx, fy, span(t, 5.0, 5.5))
        else:
            body += text(sw / 2, 238, "Right!", 20, GREEN)
    return svg(W, H, background() + phone(body))


# ----------------------------------------------------------------------------- menu

MENU_ROWS = [("play", "Play"), ("challenge", "Challenge"), ("groups", "Groups"), ("status", "My status"),
             ("inbox", "Inbox"), ("top", "Top"), ("contribute", "Contribute"), ("settings", "Settings")]


def menu_frame(t):
    sw = 184
    body = rect(0, 0, sw, 26, NAVY) + text(sw / 2, 18, "Quibbix", 14, GOLD)
    focus = 0 if t < 2.8 else (1 if t < 5.4 else 5)
    scroll = 0
    for i, (name, label) in enumerate(MENU_ROWS):
        y = 32 + i * 24 - scroll
        lit = i == focus
        body += rect(6, y, sw - 12, 21, GOLD if lit else "#ffffff", 4)
        body += icon(name, 12, y + 2, 17, NAVY)
        body += text(36, y + 15, label, 12, NAVY, "start")
    fy = 32 + focus * 24 + 10
    press = span((t % 2.7), 1.6, 2.1)
    body += finger(120, fy + 4, press)
    return svg(W, H, background() + phone(body))


# ----------------------------------------------------------------------------- contribute


def contribute_frame(t):
    sw = 184
    body = rect(0, 0, sw, 26, NAVY) + text(sw / 2, 18, "Contribute", 13, GOLD)
    wanted = ["Titanic", "Sholay", "Cairo Station", "Jaws"]
    if t < 2.8:
        body += text(sw / 2, 46, "Wanted movies", 12, NAVY)
        for i, name in enumerate(wanted):
            lit = i == 0 and t > 1.8
            body += button(12, 56 + i * 32, sw - 24, 26, name, GOLD if lit else NAVY, NAVY if lit else "#fff", 12)
        body += finger(lerp(150, 100, span(t, 0.6, 1.6)), lerp(200, 70, span(t, 0.6, 1.6)), span(t, 1.6, 2.0))
    elif t < 5.6:
        # a drawing being picked and sent up
        k = span(t, 3.6, 5.0)
        body += text(sw / 2, 46, "Titanic", 13, NAVY)
        card = rect(42, 60 - 40 * k, 100, 76, "#fff", 4, ' stroke="#c9d2e3" stroke-width="2"')
        card += path(f"M52 {118 - 40 * k}l25-26 20 18 14-10 21 18z", "#5aa0d8")
        card += circle(122, 76 - 40 * k, 8, GOLD)
        body += g(card, extra=f' opacity="{1 - 0.7 * k:.2f}"')
        body += icon("contribute", 72, 148, 40, NAVY)
        body += rect(22, 200, sw - 44, 8, "#c9d2e3", 4) + rect(22, 200, (sw - 44) * span(t, 3.2, 5.4), 8, GREEN, 4)
    else:
        body += star(sw / 2, 90, 40, 17, fill=GOLD, rot=osc(t, 2, 8))
        body += text(sw / 2, 160, "Thank you!", 18, NAVY)
        body += text(sw / 2, 186, "+1 like", 14, GREEN)
        for i in range(3):
            body += icon("featured", 40 + i * 40, 196, 24, GOLD)
    return svg(W, H, background() + phone(body))


# ----------------------------------------------------------------------------- settings


def toggle(x, y, on):
    k = on
    return (rect(x, y, 40, 20, GREEN if k > 0.5 else GREY, 10) + circle(lerp(x + 10, x + 30, k), y + 10, 8, "#fff"))


def settings_frame(t):
    sw = 184
    body = rect(0, 0, sw, 26, NAVY) + text(sw / 2, 18, "Settings", 13, GOLD)
    cats = ["Hollywood", "Bollywood", "Arabic"]
    pick = 0 if t < 1.6 else 1
    body += text(12, 46, "Movies", 11, NAVY, "start")
    for i, c in enumerate(cats):
        sel = i == pick
        body += button(8 + i * 57, 52, 54, 22, c, GOLD if sel else "#fff", NAVY, 9)
    body += text(12, 92, "Media", 11, NAVY, "start")
    media = ["Mix", "Video", "Emoji", "Quote"]
    for i, m in enumerate(media):
        body += button(8 + i * 43, 98, 40, 20, m, GOLD if i == 0 else "#fff", NAVY, 9)
    body += text(12, 142, "Sound", 11, NAVY, "start") + toggle(130, 128, 1 - span(t, 3.6, 4.0))
    body += text(12, 172, "Photo", 11, NAVY, "start") + circle(150, 166, 14, "#c9d2e3")
    body += circle(150, 162, 6, NAVY) + path("M139 176a11 9 0 0 1 22 0z", NAVY)
    body += text(12, 204, "Colours", 11, NAVY, "start")
    pal = [("#f5b700", "#1f2a44"), ("#d64545", "#222"), ("#2e9e5b", "#103")]
    ps = 0 if t < 6.2 else 2
    for i, (a, b) in enumerate(pal):
        body += rect(100 + i * 26, 192, 22, 18, a, 4, f' stroke="{NAVY if i == ps else "none"}" stroke-width="3"')
    if t < 2.7:
        fx, fy, pr = lerp(150, 86, span(t, 0.4, 1.2)), lerp(220, 64, span(t, 0.4, 1.2)), span(t, 1.2, 1.6)
    elif t < 5.3:
        fx, fy, pr = lerp(86, 150, span(t, 2.8, 3.4)), lerp(64, 139, span(t, 2.8, 3.4)), span(t, 3.4, 3.8)
    else:
        fx, fy, pr = lerp(150, 162, span(t, 5.4, 5.9)), lerp(139, 201, span(t, 5.4, 5.9)), span(t, 5.9, 6.3)
    body += finger(fx, fy, pr)
    return svg(W, H, background() + phone(body))


CLIPS = {
    "tutorial-play.mp4": (play_frame, [
        (0, 2.9, "Guess the movie in the clip"),
        (2.9, 5.6, "Tap Choices, then the title"),
        (5.6, 8.0, "5 right answers win a game"),
    ]),
    "tutorial-menu.mp4": (menu_frame, [
        (0, 2.7, "Play starts a solo game"),
        (2.7, 5.4, "Challenge a friend for coins"),
        (5.4, 8.0, "Top shows the best players"),
    ]),
    "tutorial-contribute.mp4": (contribute_frame, [
        (0, 2.8, "Pick a wanted movie"),
        (2.8, 5.6, "Upload your drawing or clip"),
        (5.6, 8.0, "Players like it: you score"),
    ]),
    "tutorial-settings.mp4": (settings_frame, [
        (0, 2.7, "Pick the movies you play"),
        (2.7, 5.3, "Turn the sound on or off"),
        (5.3, 8.0, "Change photo and colours"),
    ]),
}


def main():
    os.makedirs(OUT, exist_ok=True)
    for name, (fn, caps) in CLIPS.items():
        out = os.path.join(OUT, name)
        clip(fn, 8.0, out, fps=12, crf=28, captions=caps, caption_size=34,
             keep_png=os.path.join("/tmp", name.replace(".mp4", ".png")))
        print(name, os.path.getsize(out))


if __name__ == "__main__":
    main()
