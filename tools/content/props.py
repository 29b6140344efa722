"""Props for the caricature slides: small pictures centred on (x, y), about 120 px tall.
Imported by make_seed_media.py."""
import math

from svgkit import circle, ellipse, g, line, path, poly, rect, star, text

GOLD = "#e8b100"


def at(body, x, y, rot=0, sc=1.0):
    return g(body, x, y, rot, sc)


def basket_dog(x, y):
    b = path("M-55 0h110l-14 50h-82z", "#b9803f") + path("M-45 0q45-70 90 0", "none", "#8a5a2a", 6)
    b += ellipse(0, -6, 30, 22, "#222") + circle(-18, -24, 12, "#222") + circle(18, -24, 12, "#222") + circle(0, -2, 5, "#111")
    b += "".join(line(-50 + i * 20, 10, -44 + i * 20, 46, "#8a5a2a", 3) for i in range(6))
    return at(b, x, y)


def slippers(x, y):
    s = "".join(g(path("M-30 0q0-20 30-20h20q14 0 14 14v10h-64z", "#c8102e") + star(0, -12, 5, fill="#fff"), dx, 0)
                for dx in (-24, 30))
    return at(s, x, y + 40)


def crow(x, y):
    return at(ellipse(0, 0, 36, 22, "#111") + circle(30, -18, 14, "#111") + poly([(42, -20), (62, -14), (42, -10)], "#e8a000")
              + circle(32, -20, 3, "#fff") + line(-10, 20, -14, 40, "#e8a000", 3) + line(8, 20, 10, 40, "#e8a000", 3), x, y)


def oilcan(x, y):
    return at(path("M-30 40h60l-8-60h-44z", "#9aa3b5") + line(20, -10, 60, -50, "#9aa3b5", 8) + rect(-14, -34, 28, 14, "#7a8395")
              + path("M-26 0h52", "none", "#7a8395", 4), x, y)


def medal(x, y):
    return at(poly([(-20, -60), (0, -20), (20, -60)], "#c8102e") + circle(0, 0, 28, GOLD) + star(0, 0, 16, fill="#fff3b0"), x, y)


def spoon(x, y):
    return at(path("M0 60 L0 0 Q0 -10 14 -24", "none", "#c0c6d0", 10) + ellipse(24, -40, 16, 24, "#c0c6d0", ' transform="rotate(40 24 -40)"'), x, y)


def pills(x, y):
    return at(g(rect(-30, -10, 60, 22, "#d01010", 11), 0, -30, -20) + g(rect(-30, -10, 60, 22, "#1040d0", 11), 0, 30, 20)
              + path("M-60 70q60-40 120 0", "none", "#666", 0), x, y)


def phone_old(x, y):
    return at(rect(-22, -50, 44, 100, "#222", 8) + rect(-16, -40, 32, 30, "#5a9", 3)
              + "".join(circle(-10 + (i % 3) * 10, 0 + (i // 3) * 12, 3.5, "#aaa") for i in range(9)), x, y)


def earpiece(x, y):
    return at(path("M0 -50 q-30 20 -10 40 q20 20 -10 40 q-30 20 -10 40", "none", "#ccd", 5) + circle(0, -54, 8, "#223"), x, y)


def chocolates(x, y):
    b = rect(-60, -40, 120, 80, "#f2e3c6", 6) + rect(-60, -40, 120, 80, "none", 6, ' stroke="#b04050" stroke-width="5"')
    b += "".join(circle(-40 + (i % 4) * 26, -18 + (i // 4) * 34, 11, "#5a3218") for i in range(8))
    return at(b, x, y)


def feather(x, y):
    return at(path("M-30 60 Q-40 -20 30 -60 Q10 20 -30 60z", "#f4f4f4", "#bbb", 2) + line(-30, 60, 20, -40, "#bbb", 2), x, y)


def wheel(x, y):
    spokes = "".join(line(0, 0, 50 * math.cos(a), 50 * math.sin(a), "#888", 3) for a in [i * math.pi / 4 for i in range(8)])
    return at(circle(0, 0, 55, "none", ' stroke="#333" stroke-width="10"') + spokes + circle(0, 0, 8, "#555"), x, y)


def shrimp(x, y):
    return at(path("M-40 0 Q-30 -50 20 -40 Q50 -30 40 10 Q30 30 10 20 Q20 0 0 -10 Q-20 -10 -40 0z", "#f28a5a")
              + "".join(line(-10 + i * 12, -40, -4 + i * 12, -20, "#d86a3a", 3) for i in range(4))
              + line(40, 10, 60, 40, "#f28a5a", 4), x, y)


def whip(x, y):
    return at(rect(-60, 30, 50, 14, "#5a3218", 5) + path("M-12 36 C40 30 60 -20 20 -30 C-20 -40 -10 -70 40 -70", "none", "#7a4a2a", 5), x, y)


def idol(x, y):
    return at(path("M-30 50h60l-6-30h-48z", GOLD) + ellipse(0, -10, 26, 34, GOLD) + circle(-9, -14, 4, "#7a5a00")
              + circle(9, -14, 4, "#7a5a00") + rect(-8, 2, 16, 5, "#7a5a00"), x, y)


def shovel(x, y):
    return at(line(0, -70, 0, 20, "#7a4a2a", 8) + path("M-24 20h48v30q-24 26-48 0z", "#9aa3b5") + rect(-16, -80, 32, 10, "#7a4a2a", 4), x, y)


def headpiece(x, y):
    return at(circle(0, 0, 40, GOLD) + circle(0, 0, 12, "#fff8d0") + line(0, 40, 0, 80, "#7a5a00", 5)
              + "".join(line(18 * math.cos(a), 18 * math.sin(a), 34 * math.cos(a), 34 * math.sin(a), "#7a5a00", 3)
                        for a in [i * math.pi / 5 for i in range(10)]), x, y)


def clapper(x, y):
    stripes = "".join(poly([(-60 + i * 24, -40), (-48 + i * 24, -40), (-36 + i * 24, -20), (-48 + i * 24, -20)], "#fff") for i in range(5))
    return at(rect(-60, -20, 120, 80, "#222", 4) + g(rect(-60, -40, 120, 20, "#222") + stripes, 0, 0, -12, 1, -60, -20)
              + line(-48, 10, 48, 10, "#fff", 3) + line(-48, 34, 48, 34, "#fff", 3), x, y)


def reel(x, y):
    holes = "".join(circle(32 * math.cos(a), 32 * math.sin(a), 12, "#f4f1ea") for a in [i * math.pi / 3 for i in range(6)])
    return at(circle(0, 0, 58, "#333") + holes + circle(0, 0, 8, "#f4f1ea") + path("M50 30 Q80 60 60 80", "none", "#333", 10), x, y)


def flame(x, y):
    return at(rect(-40, 20, 80, 40, "#c8102e", 4) + rect(-30, 28, 60, 24, "#f4f1ea", 3)
              + path("M0 20 Q-30 -10 -4 -50 Q0 -20 14 -30 Q30 0 0 20z", "#ff8a00") + path("M0 16 Q-10 0 0 -20 Q12 0 0 16z", "#ffd000"), x, y)


def trophy(x, y):
    return at(path("M-35 -60h70v40a35 35 0 0 1-70 0z", GOLD) + rect(-10, 14, 20, 30, GOLD) + rect(-25, 44, 50, 12, "#8a6a00", 3)
              + path("M-35 -50h-16a16 16 0 0 0 16 24", "none", GOLD, 6) + path("M35 -50h16a16 16 0 0 1-16 24", "none", GOLD, 6), x, y)


def mace(x, y):
    return at(line(0, 70, 0, -10, "#8a5a2a", 10) + circle(0, -40, 38, GOLD) + rect(-40, -44, 80, 8, "#c08a00")
              + circle(0, -82, 8, GOLD), x, y)


def goat(x, y):
    return at(ellipse(0, 0, 44, 26, "#f4f4f4") + circle(40, -24, 16, "#f4f4f4") + poly([(34, -38), (30, -56), (42, -40)], "#bbb")
              + circle(46, -26, 3, "#222") + "".join(line(dx, 20, dx, 50, "#ddd", 6) for dx in (-28, -12, 14, 28)), x, y)


def microphone(x, y):
    return at(line(0, 70, 0, 0, "#333", 10) + ellipse(0, -16, 22, 30, "#666") + rect(-26, 8, 52, 20, "#c8102e", 4), x, y)


def slate(x, y):
    return at(rect(-60, -44, 120, 88, "#2e4a3a", 4) + rect(-60, -44, 120, 88, "none", 4, ' stroke="#b9803f" stroke-width="8"')
              + path("M-40 -10q10-20 20 0t20 0t20 0", "none", "#eee", 3) + line(-40, 20, 30, 20, "#eee", 3), x, y)


def bulb(x, y):
    return at(circle(0, -20, 40, "#ffe36e") + rect(-18, 18, 36, 26, "#9aa3b5", 4)
              + "".join(line(58 * math.cos(a), -20 + 58 * math.sin(a), 72 * math.cos(a), -20 + 72 * math.sin(a), "#ffe36e", 5)
                        for a in [-math.pi / 2 + (i - 2) * 0.5 for i in range(5)]), x, y)


def camera(x, y):
    return at(rect(-60, -30, 120, 74, "#333", 10) + rect(-30, -46, 40, 18, "#333", 4) + circle(0, 8, 28, "#666")
              + circle(0, 8, 16, "#9cf") + circle(40, -16, 6, "#f55"), x, y)


def rings(x, y):
    hand = path("M-30 60v-50q0-10 10-10v-40q0-10 10-10t10 10v-6q0-10 10-10t10 10v6q0-8 10-8t10 10v60q0 30-30 40z", "#d9a36f")
    return at(hand + rect(-22, -10, 16, 8, GOLD, 3) + rect(-2, -20, 16, 8, "#c8102e", 3) + rect(18, -14, 16, 8, GOLD, 3)
              + line(-30, 50, 30, 50, "#c8102e", 4), x, y)


def space_pen(x, y):
    return at(g(rect(-10, -70, 20, 120, "#c0c6d0", 6) + poly([(-10, 50), (10, 50), (0, 70)], "#555") + rect(-10, -70, 20, 20, "#1040d0", 6),
                0, 0, 30) + star(50, -50, 12, fill="#fff"), x, y)


def basketball(x, y):
    return at(circle(0, 0, 50, "#e8731a") + path("M-50 0h100M0-50v100M-36-36q30 36 0 72M36-36q-30 36 0 72", "none", "#222", 3), x, y)


def guitar(x, y):
    return at(g(circle(0, 30, 34, "#c0392b") + circle(0, -10, 26, "#c0392b") + circle(0, 20, 10, "#222") + rect(-5, -110, 10, 100, "#5a3218")
                + rect(-10, -120, 20, 16, "#5a3218", 3), 0, 0, 25), x, y)


def letters(x, y):
    env = rect(-50, -30, 100, 64, "#fff", 4, ' stroke="#bbb" stroke-width="2"') + path("M-50 -30l50 36 50-36", "none", "#bbb", 2)
    return at(g(env, -10, 20, -10) + g(env, 10, -20, 8) + circle(34, -44, 10, "#e33"), x, y)


def cigar(x, y):
    glass = path("M-20 -60h40l-20 40z", "#fff3c0", "#ccc", 2) + line(0, -20, 0, 20, "#ccc", 3) + line(-16, 20, 16, 20, "#ccc", 3)
    return at(g(glass, -24, 0) + g(rect(-40, -6, 70, 12, "#7a4a2a", 6) + rect(26, -6, 10, 12, "#c33", 3), 30, 40, -15)
              + path("M66 24 q10-20 0-40 q-10-20 4-36", "none", "#ccc", 3), x, y)


def shopping_bag(x, y):
    return at(rect(-44, -30, 88, 90, "#e07a9a", 4) + path("M-20 -30 q0-30 20-30 t20 30", "none", "#a04060", 5)
              + circle(0, 14, 14, "#fff", ' opacity="0.6"'), x, y)


def file_folder(x, y):
    return at(path("M-60 -40h44l10 12h66v80h-120z", "#e8c07a") + rect(-50, -20, 100, 60, "#fff") + "".join(
        line(-40, -6 + i * 14, 40, -6 + i * 14, "#999", 3) for i in range(4)), x, y)


def beads(x, y):
    bead = "".join(circle(36 * math.cos(a), -10 + 44 * math.sin(a), 7, "#2e9e5b") for a in [i * math.pi / 11 for i in range(22)])
    return at(bead + line(0, 34, 0, 64, "#2e9e5b", 4) + circle(0, 68, 6, "#2e9e5b"), x, y)


def stamp(x, y):
    return at(rect(-50, 20, 100, 60, "#fff", 3, ' stroke="#ccc" stroke-width="2"') + circle(10, 52, 18, "none", ' stroke="#2a5ad0" stroke-width="4"')
              + rect(-18, -40, 36, 30, "#7a4a2a", 6) + rect(-30, -12, 60, 18, "#333", 4), x, y)


def briefcase(x, y):
    return at(rect(-60, -30, 120, 84, "#6b3b1b", 8) + path("M-20 -30v-14h40v14", "none", "#4a2a10", 8) + rect(-60, 4, 120, 6, "#4a2a10")
              + rect(-8, 0, 16, 14, GOLD, 3), x, y)


def typewriter(x, y):
    keys = "".join(circle(-44 + (i % 8) * 12.5, 20 + (i // 8) * 14, 4.5, "#ddd") for i in range(16))
    return at(rect(-60, 0, 120, 50, "#2e4a3a", 8) + rect(-50, -40, 100, 44, "#fff") + rect(-64, -8, 128, 10, "#333", 4) + keys, x, y)


def telephone(x, y):
    return at(path("M-50 40h100l-16-50h-68z", "#222") + path("M-56 -20q56-40 112 0v10h-30v-10h-52v10h-30z", "#222")
              + circle(0, 18, 14, "#888"), x, y)


def rifle(x, y):
    return at(g(rect(-70, -6, 120, 12, "#5a3218", 4) + rect(40, -4, 40, 8, "#444") + path("M-70 -6l-20 24h24l10-18z", "#5a3218"), 0, 0, -35), x, y)


def whistle(x, y):
    return at(path("M-40 -10h60v36h-30a30 30 0 0 1-30-30z", "#c0c6d0") + rect(20, -10, 30, 14, "#c0c6d0") + circle(-14, 8, 8, "#888")
              + path("M-40 0q-30-40 10-60", "none", "#c8102e", 4), x, y)


def flower(x, y):
    petals = "".join(circle(22 * math.cos(a), -20 + 22 * math.sin(a), 16, "#e0407a") for a in [i * math.pi / 3 for i in range(6)])
    return at(line(0, -20, 0, 70, "#2e9e5b", 6) + ellipse(16, 30, 18, 8, "#2e9e5b") + petals + circle(0, -20, 12, GOLD), x, y)


def money_bag(x, y):
    return at(path("M-20 -50h40l-10 16q50 20 40 70q-10 30-50 30t-50-30q-10-50 40-70z", "#c9a44a") + text(0, 36, "$", 40, "#7a5a10"), x, y)


def pistol(x, y):
    return at(path("M-60 -20h100v20h-60l-6 40h-26l4-40h-12z", "#333") + rect(30, -28, 10, 8, "#333"), x, y)


def newspaper(x, y):
    cols = "".join(line(-44 + (i % 2) * 50, -10 + (i // 2) * 12, -8 + (i % 2) * 50, -10 + (i // 2) * 12, "#999", 3) for i in range(10))
    return at(g(rect(-56, -44, 112, 96, "#f4f1ea", 2, ' stroke="#bbb" stroke-width="2"') + rect(-46, -36, 92, 16, "#555") + cols, 0, 0, -6), x, y)


def rose(x, y):
    return at(line(0, -10, 0, 70, "#2e7a3e", 5) + ellipse(14, 30, 16, 7, "#2e7a3e") + circle(0, -22, 22, "#c8102e")
              + path("M-10 -24q10-14 20 0q-10 10-20 0z", "#8a0010"), x, y)


def dogs(x, y):
    d = ellipse(0, 0, 40, 18, "#222") + circle(38, -16, 14, "#222") + poly([(40, -30), (46, -46), (52, -26)], "#222")
    d += "".join(line(dx, 10, dx, 36, "#222", 6) for dx in (-28, -14, 16, 30)) + path("M-40 -4q-20-10-24-30", "none", "#222", 5)
    return at(g(d, -20, 30, 0, 0.8) + g(d, 20, -30), x, y)


def building(x, y):
    win = "".join(rect(-40 + (i % 4) * 22, -60 + (i // 4) * 26, 14, 16, "#ffe9a8") for i in range(20))
    return at(rect(-50, -74, 100, 148, "#c9b48a") + win + rect(-14, 50, 28, 24, "#6b4a2b") + rect(-56, -82, 112, 10, "#a89060"), x, y)


def kettle_ball(x, y):
    return at(circle(0, 0, 40, "#f4f4f4") + path("M-30-26q30 26 60 0M-30 26q30-26 60 0", "none", "#c8102e", 3), x, y)


def lightsaber(x, y):
    return at(g(rect(-7, 10, 14, 50, "#555", 3) + rect(-9, 14, 18, 8, "#222") + rect(-4, -110, 8, 122, "#9cf", 4)
                + rect(-8, -112, 16, 126, "#4af", 8, ' opacity="0.35"'), 0, 0, 25), x, y)


PROPS = {name: fn for name, fn in globals().items() if callable(fn) and name not in ("at", "circle", "ellipse", "g", "line", "path",
                                                                                      "poly", "rect", "star", "text")}
