"""Shared pieces of the bank's puzzle data: short-hand caricature slides, cartouche signs, and a few
drawn parts used by several scenes. Imported by bank_hollywood.py, bank_bollywood.py and bank_arabic.py."""
import math
import random

from svgkit import circle, ellipse, line, path, poly, rect, text

# Uniliteral signs used to spell titles by sound.
A, I, Y, AYN, W, B, P, F, M, N, R, H, HH, KH, S, Z, SH, Q, K, G, T, TJ, D, DJ, L = (
    "\U0001313F", "\U000131CB", "\U000131CC", "\U0001309D", "\U00013171", "\U000130C0", "\U000132AA", "\U00013191",
    "\U00013153", "\U00013216", "\U0001308B", "\U00013254", "\U0001339B", "\U0001340D", "\U000132F4", "\U000132F3",
    "\U00013219", "\U0001320E", "\U000133A1", "\U000133BC", "\U000133CF", "\U0001337F", "\U000130A7", "\U00013193",
    "\U000130ED",
)
OPEN, CLOSE = "\U00013379", "\U0001337A"


def cartouche(*words):
    return OPEN + " ".join("".join(w) for w in words) + CLOSE


SKINS = {"light", "fair", "tan", "brown", "dark"}
STYLES = {"short", "long", "bob", "afro", "bald", "curly", "bun", "spiky", "slick", "side", "pony", "wavy"}
GLASSES = {"round", "shades", "square"}
FACIAL = {"moustache", "beard", "stubble", "goatee", "longbeard"}
MOUTHS = {"smile", "grin", "o", "flat", "frown", "smirk"}
WEARS = {"suit", "tshirt", "uniform", "dress", "kurta", "coat", "vest", "gown", "robe"}


def bust_opts(spec):
    """'tan #111 side suit #222 tie=#c00 grin shades' -> options of svgkit.bust: a colour before the
    clothes is the hair's, a colour after them the clothes'; key=value sets any other option."""
    o = {}
    for tok in spec.split():
        if "=" in tok:
            k, v = tok.split("=", 1)
            o[k] = True if v == "yes" else v
        elif tok.startswith("#"):
            o["wearc" if "wear" in o else "hair"] = tok
        elif tok in SKINS:
            o["skin"] = tok
        elif tok in STYLES:
            o["style"] = tok
        elif tok in GLASSES:
            o["glasses"] = tok
        elif tok in FACIAL:
            o["facial"] = tok
        elif tok in MOUTHS:
            o["mouth"] = tok
        elif tok in WEARS:
            o["wear"] = tok
        else:
            raise ValueError(f"unknown caricature token {tok!r} in {spec!r}")
    return o


def C(spec, prop, bg="#f5d26b", pattern="dots"):
    """One caricature slide: a bust described in short-hand, a prop (a props.py name or an emoji)."""
    return (bust_opts(spec), prop, bg, pattern)


def car(x, y, body="#c0c6d0", scale=1.0):
    s = scale
    return (rect(x - 65 * s, y - 28 * s, 130 * s, 28 * s, body, 6 * s) + path(f"M{x - 40 * s} {y - 28 * s}l16 {-20 * s}h{50 * s}l14 {20 * s}z", body)
            + circle(x - 40 * s, y, 12 * s, "#222") + circle(x + 40 * s, y, 12 * s, "#222"))


def code_rain(color="#3cff6a"):
    rnd = random.Random(7)
    out = ""
    for col in range(16):
        x = 12 + col * 30
        for row in range(rnd.randint(6, 14)):
            out += text(x, -40 + row * 26, rnd.choice("01<>/=+*"), 18, color, extra=f' opacity="{0.2 + 0.6 * rnd.random():.2f}"')
    return out


def sky_clouds():
    """Blue wallpaper with white clouds, for a child's room."""
    return rect(0, 0, 480, 280, "#8cc8f0") + "".join(
        ellipse(x, y, 36, 14, "#fff") + ellipse(x + 20, y - 8, 22, 12, "#fff") for x, y in ((60, 40), (200, 80), (340, 40), (420, 150), (120, 170), (280, 200)))


def bars(x0, x1, y0, y1, step=24, color="#444"):
    return "".join(line(x, y0, x, y1, color, 5) for x in range(x0, x1 + 1, step))


def fedora(x, y, color="#7a5a3a", size=1.0):
    """A brimmed hat centred on a head at (x, y)."""
    s = size
    return (ellipse(x, y - 14 * s, 30 * s, 6 * s, color) + path(f"M{x - 17 * s} {y - 14 * s}q2-22 17-22t17 22z", color)
            + rect(x - 17 * s, y - 18 * s, 34 * s, 4 * s, "#3a2a1a"))


def balloons(cx, cy, n=40, rise=0.0):
    colours = ["#e33", "#fb3", "#3b6", "#39f", "#c3c", "#f80", "#0cc"]
    out = ""
    for i in range(n):
        a = i * 2.4
        r = 14 + (i % 5) * 14
        bx, by = cx + r * math.cos(a) * 1.6, cy + r * math.sin(a)
        out += line(cx, cy + 120, bx, by, "#fff", 1) + ellipse(bx, by, 15, 18, colours[i % len(colours)])
    return out


def house(x, y, wall="#f2d08a", roof="#8a4a8a"):
    return (rect(x - 60, y - 80, 120, 80, wall) + poly([(x - 70, y - 76), (x, y - 120), (x + 70, y - 76)], roof)
            + rect(x - 14, y - 44, 26, 44, "#6b3b1b") + rect(x - 44, y - 64, 22, 22, "#9cd8ff") + rect(x + 24, y - 64, 22, 22, "#9cd8ff"))
