"""Drawings of the seed puzzle bank: each function returns one 480x360 SVG picture.
Imported by seed_scenes.py."""
import math

from svgkit import circle, ellipse, g, line, path, person, poly, rect, star, svg

W, H = 480, 360


def grad(top, bottom, name="bg"):
    return (f'<defs><linearGradient id="{name}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="{top}"/>'
            f'<stop offset="1" stop-color="{bottom}"/></linearGradient></defs>' + rect(0, 0, W, H, f"url(#{name})"))


def lionking():
    sun = circle(330, 250, 120, "#ffd36e") + "".join(
        line(330 + 130 * math.cos(a), 250 + 130 * math.sin(a), 330 + 200 * math.cos(a), 250 + 200 * math.sin(a), "#ffd36e", 6)
        for a in [math.pi + i * math.pi / 9 for i in range(10)])
    rock = path("M0 360V250L120 210L250 190L300 200L260 240L200 260L170 360z", "#5a3a2a")
    savanna = path("M0 300Q240 280 480 310V360H0z", "#a86a2a")
    man, j = person(215, 196, 90, {"la": -170, "ra": 170, "lf": 0, "rf": 0}, "#2a1a10")
    cub = g(ellipse(0, 0, 22, 12, "#c9843a") + circle(22, -6, 11, "#c9843a") + circle(24, -16, 4, "#c9843a"), j["head"][0] - 12, j["head"][1] - 64)
    animals = "".join(g(ellipse(0, 0, 18, 9, "#4a2a1a") + line(14, -4, 22, -22, "#4a2a1a", 4) + line(-10, 6, -10, 18, "#4a2a1a", 3)
                        + line(10, 6, 10, 18, "#4a2a1a", 3), 300 + i * 40, 318 - (i % 2) * 6) for i in range(4))
    giraffe = path("M420 330v-40l4-60 10 0-6 60h20v40", "none", "#4a2a1a", 6) + ellipse(434, 226, 10, 6, "#4a2a1a")
    return svg(W, H, grad("#f08a3a", "#ffd9a0") + sun + savanna + animals + giraffe + rock + man + cub)


def starwars():
    suns = circle(300, 200, 30, "#fff2c0") + circle(370, 220, 20, "#ffd36e")
    dunes = path("M0 250Q120 230 240 250T480 250V360H0z", "#c9843a") + path("M0 290Q160 270 320 290T480 280V360H0z", "#a86a2a")
    hut = path("M60 270q40-60 80 0z", "#e8d0a8") + rect(90, 250, 20, 20, "#6b4a2b") + ellipse(170, 268, 20, 10, "#e8d0a8")
    youth, _ = person(230, 300, 80, {"la": 10, "ra": -10}, "#2a1a10")
    return svg(W, H, grad("#e86a3a", "#ffc890") + suns + dunes + hut + youth)


def kingkong():
    city = "".join(rect(i * 40, 240 - (i * 53) % 80, 36, 200, "#3a4a6a") for i in range(12))
    tower = rect(200, 120, 80, 240, "#5a6a8a") + rect(216, 80, 48, 40, "#5a6a8a") + rect(230, 40, 20, 40, "#5a6a8a") + line(240, 0, 240, 40, "#5a6a8a", 4)
    windows = "".join(rect(210 + (i % 4) * 18, 140 + (i // 4) * 24, 8, 12, "#ffe9a8") for i in range(36))
    ape = (ellipse(240, 60, 30, 34, "#2a1a10") + circle(240, 24, 20, "#2a1a10") + ellipse(240, 30, 12, 9, "#8a6a4a")
           + path("M214 50q-40-30-30-80", "none", "#2a1a10", 14) + path("M266 50q30 10 40 40", "none", "#2a1a10", 14))
    plane = lambda x, y, r: g(rect(-24, -4, 48, 8, "#222", 3) + rect(-6, -20, 12, 40, "#222", 3) + rect(-26, -6, 6, 12, "#222"), x, y, r)
    return svg(W, H, grad("#1a2a4a", "#8aa0c8") + circle(380, 70, 30, "#fff2c0") + city + tower + windows + g(ape, 0, 22)
               + plane(90, 60, -15) + plane(380, 130, 20) + plane(130, 150, 10))


def bttf():
    tower = rect(150, 110, 180, 250, "#c9a27a") + poly([(140, 112), (240, 40), (340, 112)], "#8a5a3a")
    clock = circle(240, 160, 40, "#fff") + circle(240, 160, 40, "none", ' stroke="#3a2a1a" stroke-width="6"')
    clock += line(240, 160, 240, 130, "#111", 4) + line(240, 160, 262, 160, "#111", 4)
    bolt = poly([(250, 0), (226, 50), (246, 52), (222, 110), (262, 46), (242, 44), (266, 0)], "#fff6a0")
    glow = circle(240, 110, 40, "#fff6a0", ' opacity="0.5"')
    road = rect(0, 320, W, 40, "#2a2a3a")
    car = (rect(320, 290, 130, 28, "#c0c6d0", 6) + poly([(350, 290), (370, 270), (420, 270), (430, 290)], "#9aa3b5")
           + circle(345, 318, 12, "#222") + circle(425, 318, 12, "#222"))
    fire = "".join(path(f"M{120 + i * 40} 340q10-20 20 0", "#ff7a1a") for i in range(5))
    trails = line(60, 334, 320, 334, "#ff7a1a", 4) + line(60, 346, 320, 346, "#ff7a1a", 4)
    return svg(W, H, grad("#0a0a2a", "#3a3a6a") + tower + clock + glow + bolt + road + trails + fire + car)


def mughal():
    arches = ""
    for i in range(5):
        x = 20 + i * 92
        arches += path(f"M{x} 360V140Q{x + 40} 70 {x + 80} 140V360z", "#2a1a4a")
        for k in range(10):
            arches += rect(x + 8 + (k % 3) * 22, 150 + (k // 3) * 40, 16, 28, "#c8b0ff", 2, ' opacity="0.35"')
    floor = rect(0, 320, W, 40, "#6a4a2a")
    dancer, j = person(240, 330, 180, {"la": -150, "ra": 150, "lf": -40, "rf": 40}, skin="#f2c9a0", shirt="#d8102e", pants="#d8102e",
                       hair="#111", dress=True)
    reflections = "".join(g(person(0, 0, 40, {"la": -150, "ra": 150}, "#ffe9a8", dress=True)[0], 40 + i * 92, 220, 0, 1) for i in range(5))
    sparkle = "".join(star((i * 97) % W, 30 + (i * 41) % 100, 6, fill="#fff6c0") for i in range(12))
    return svg(W, H, grad("#3a1a5a", "#8a5ab0") + sparkle + arches + reflections + floor + dancer)


def devdas():
    wall = rect(0, 0, W, H, "#3a1a2a") + path("M40 360V120Q120 40 200 120V360z", "#1a0a1a")
    woman, j = person(120, 340, 200, {"la": -50, "lf": -80, "ra": -40, "rf": -90}, skin="#f2c9a0", shirt="#f4f4f4", pants="#f4f4f4",
                      hair="#111", dress=True)
    dx, dy = j["right"]
    diya = ellipse(dx + 4, dy - 8, 18, 8, "#c9843a") + path(f"M{dx + 4} {dy - 16}q-10-16 0-34q10 18 0 34z", "#ffb020")
    glow = circle(dx + 4, dy - 30, 60, "#ffd060", ' opacity="0.3"')
    man, jm = person(360, 330, 150, {"la": 40, "ra": -120, "rf": -20, "lean": 12}, skin="#d9a36f", shirt="#e8dcc0", pants="#e8dcc0", hair="#222")
    bottle = g(rect(-8, -30, 16, 40, "#3a7a3a", 4) + rect(-4, -44, 8, 16, "#3a7a3a"), jm["right"][0], jm["right"][1] - 6, 160)
    moon = circle(400, 60, 26, "#fff2c0")
    return svg(W, H, wall + moon + glow + woman + diya + man + bottle)


def dangal():
    mud = ellipse(240, 300, 220, 60, "#a86a3a") + ellipse(240, 296, 200, 50, "#c9843a")
    girl1, _ = person(200, 300, 150, {"la": 80, "ra": 60, "lf": 20, "rf": 30, "lean": 30, "ll": -20, "rl": -30}, skin="#b37645",
                      shirt="#c8102e", pants="#c8102e", hair="#111")
    girl2, _ = person(290, 300, 150, {"la": -70, "ra": -90, "lf": -20, "rf": -30, "lean": -30, "ll": 20, "rl": 30}, skin="#b37645",
                      shirt="#1f4ab0", pants="#1f4ab0", hair="#111")
    coach, jc = person(420, 330, 170, {"la": 30, "ra": -140, "rf": -30}, skin="#b37645", shirt="#f4f4f4", pants="#6a5a4a", hair="#bbb")
    medal = line(jc["right"][0], jc["right"][1], jc["right"][0], jc["right"][1] + 30, "#c8102e", 3) + circle(jc["right"][0], jc["right"][1] + 40, 12, "#e8b100")
    flags = "".join(rect(20 + i * 50, 40, 40, 26, ["#f4873a", "#fff", "#138a3a"][i % 3]) for i in range(6)) + line(0, 40, W, 40, "#888", 2)
    return svg(W, H, grad("#f8e0b0", "#f0c890") + flags + mud + girl1 + girl2 + coach + medal)


def pk():
    ufo = ellipse(360, 70, 70, 18, "#c0c6d0") + ellipse(360, 58, 30, 16, "#9cd8ff") + "".join(circle(310 + i * 25, 74, 4, "#ff3") for i in range(5))
    ground = rect(0, 300, W, 60, "#c9a44a") + "".join(ellipse(40 + i * 90, 300, 40, 14, "#a8842a") for i in range(6))
    man, j = person(200, 320, 220, {"la": 40, "lf": -80, "ra": -20}, skin="#d9a36f", shirt="#f08a1a", pants="#3a3a8a", hair="#111")
    hx, hy = j["head"]
    ears = ellipse(hx - 26, hy, 12, 20, "#d9a36f") + ellipse(hx + 26, hy, 12, 20, "#d9a36f")
    helmet = path(f"M{hx - 26} {hy - 6}q26-44 52 0z", "#f5d020") + rect(hx - 30, hy - 8, 60, 6, "#f5d020", 3)
    eyes = circle(hx - 8, hy, 6, "#fff") + circle(hx + 8, hy, 6, "#fff") + circle(hx - 8, hy, 3, "#111") + circle(hx + 8, hy, 3, "#111")
    rx, ry = j["left"]
    radio = rect(rx - 28, ry - 20, 56, 34, "#6b3b1b", 6) + circle(rx - 10, ry - 3, 10, "#333") + rect(rx + 6, ry - 12, 14, 8, "#eee")
    radio += line(rx + 20, ry - 20, rx + 44, ry - 60, "#888", 2)
    return svg(W, H, grad("#6ec0f0", "#d8f0ff") + ufo + ground + man + ears + eyes + helmet + radio)


def wherenow():
    hills = path("M0 250Q120 200 240 240T480 230V360H0z", "#8aa060")
    church = rect(90, 170, 80, 90, "#e8e0d0") + poly([(84, 172), (130, 130), (176, 172)], "#a86a4a") + rect(120, 90, 20, 50, "#e8e0d0")
    church += line(130, 70, 130, 92, "#555", 3) + line(122, 78, 138, 78, "#555", 3)
    mosque = rect(280, 180, 100, 80, "#e8e0d0") + path("M290 180q40-70 80 0z", "#2e8a6a") + rect(394, 100, 16, 160, "#e8e0d0")
    mosque += path("M390 100q10-20 24 0z", "#2e8a6a") + path("M330 104q6-8 0-16q-10 8 0 16z", "#e8b100")
    women = "".join(person(60 + i * 50, 340, 110, {"la": -140 + (i % 2) * 20, "ra": 140 - (i % 2) * 20}, "#111", dress=True)[0]
                    for i in range(8))
    return svg(W, H, grad("#a8d0f0", "#f0f4e0") + hills + church + mosque + women)


def caramel():
    wall = rect(0, 0, W, H, "#f2b0c0") + rect(0, 280, W, 80, "#c8708a")
    mirror = ellipse(120, 120, 60, 70, "#dff4ff") + ellipse(120, 120, 60, 70, "none", ' stroke="#e8b100" stroke-width="8"')
    stove = rect(300, 220, 120, 70, "#555", 6) + circle(330, 224, 10, "#f33") + circle(390, 224, 10, "#333")
    pot = path("M330 160h70l-6 60h-58z", "#c0c6d0") + ellipse(365, 160, 36, 10, "#d98a1a") + path("M366 162q4 20 -2 30", "none", "#d98a1a", 6)
    dryer = path("M30 230q0-50 50-50t50 50z", "#f4f4f4") + rect(70, 230, 20, 60, "#ddd") + rect(40, 280, 80, 12, "#ccc", 4)
    woman, _ = person(220, 320, 160, {"la": 40, "ra": -60, "rf": -40}, skin="#e8b88a", shirt="#7a2a4a", pants="#7a2a4a", hair="#3a1a10", dress=True)
    return svg(W, H, wall + mirror + dryer + stove + pot + woman)


def raya():
    alley = rect(0, 0, W, H, "#2a2a3a") + rect(0, 0, 120, H, "#3a3a4a") + rect(360, 0, 120, H, "#3a3a4a")
    lamp = line(420, 40, 420, 120, "#222", 4) + circle(420, 130, 14, "#ffe9a8") + circle(420, 130, 50, "#ffe9a8", ' opacity="0.2"')
    tram = rect(140, 150, 200, 70, "#b33", 6) + "".join(rect(150 + i * 46, 160, 34, 26, "#ffe9a8") for i in range(4)) + line(240, 150, 240, 60, "#222", 2)
    ground = rect(0, 300, W, 60, "#1a1a2a")
    w1, j1 = person(200, 330, 170, {"la": 30, "ra": -20}, skin="#d9a36f", shirt="#111", pants="#111", hair="#111", dress=True)
    w2, j2 = person(290, 330, 160, {"la": 20, "ra": -40}, skin="#d9a36f", shirt="#111", pants="#111", hair="#111", dress=True)
    bangles = "".join(circle(j[k][0], j[k][1] - 6 - i * 5, 7, "none", ' stroke="#e8b100" stroke-width="3"')
                      for j in (j1, j2) for k in ("left", "right") for i in range(3))
    veils = "".join(path(f"M{j['head'][0] - 22} {j['head'][1] + 10}q22-56 44 0l10 60h-64z", "#111") for j in (j1, j2))
    return svg(W, H, alley + lamp + tram + ground + w1 + w2 + veils + bangles)


def land():
    sun = circle(400, 70, 40, "#ffd36e")
    field = rect(0, 220, W, 140, "#6a4a2a") + "".join(line(0, 236 + i * 18, W, 230 + i * 18, "#5a3a1a", 4) for i in range(7))
    cotton = "".join(circle(20 + (i * 41) % 460, 200 + (i * 13) % 30, 8, "#fff") + line(20 + (i * 41) % 460, 208 + (i * 13) % 30,
                                                                                      20 + (i * 41) % 460, 222, "#3a6a2a", 2) for i in range(24))
    wheel_ = circle(90, 180, 50, "none", ' stroke="#6b4a2b" stroke-width="10"') + "".join(
        line(90, 180, 90 + 50 * math.cos(a), 180 + 50 * math.sin(a), "#6b4a2b", 5) for a in [i * math.pi / 4 for i in range(8)])
    man, j = person(250, 318, 170, {"la": 80, "ra": 100, "lf": 10, "rf": 0, "ll": 80, "rl": 70, "lean": 80}, skin="#8a5a3a",
                    shirt="#e8dcc0", pants="#e8dcc0", hair="#111")
    grip = circle(j["left"][0], j["left"][1], 9, "#4a2a1a") + circle(j["right"][0], j["right"][1], 9, "#4a2a1a")
    furrow = path(f"M160 300q60-10 100 0", "none", "#3a2a1a", 6)
    return svg(W, H, grad("#f8c890", "#f8e8c8") + sun + cotton + field + wheel_ + furrow + man + grip)


DRAWINGS = {
    "lionking": lionking, "starwars": starwars, "kingkong": kingkong, "bttf": bttf,
    "mughal": mughal, "devdas": devdas, "dangal": dangal, "pk": pk,
    "wherenow": wherenow, "caramel": caramel, "raya": raya, "land": land,
}
