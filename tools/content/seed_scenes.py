"""Clips and drawings of the seed puzzle bank. Imported by make_seed_media.py.

Video puzzles are acted as shadow play: black silhouettes in front of a warm back-lit screen.
Animation puzzles are flat, colourful cartoons. Drawings are still SVG pictures. All 480x360."""
import math

from svgkit import (circle, ellipse, g, lerp, line, osc, path, person, poly, rect, span, star, svg)

W, H = 480, 360
INK = "#120a05"


# ----------------------------------------------------------------------------- shared


def stage(body, t=0.0, tint="#e79a45"):
    defs = ('<defs><radialGradient id="lamp" cx="50%" cy="42%" r="70%"><stop offset="0" stop-color="#fff0c8"/>'
            f'<stop offset="0.65" stop-color="{tint}"/><stop offset="1" stop-color="#4a200a"/></radialGradient></defs>')
    flicker = 0.05 * (1 + osc(t, 0.41))
    return svg(W, H, defs + rect(0, 0, W, H, "url(#lamp)") + body + rect(0, 0, W, H, "#000", extra=f' opacity="{flicker:.3f}"'))


def walk(t, speed=1.0, amp=25):
    s = osc(t * speed, 0.8, amp)
    return {"la": s, "ra": -s, "ll": -s * 0.8, "rl": s * 0.8, "lk": max(0, s) * 0.8, "rk": max(0, -s) * 0.8}


def waves(t, y, color, amp=6, step=40, width=4):
    d = f"M-40 {y}"
    for x in range(-40, W + 80, step):
        d += f" q{step / 4} {-amp + osc(t + x / 200, 1.5, 2)} {step / 2} 0 t{step / 2} 0"
    return path(d + f" V{H} H-40z", color)


def hills(offset, y, color, amp=30, period=240):
    pts = [(-10, H)]
    for x in range(-10, W + 20, 20):
        pts.append((x, y + amp * math.sin((x + offset) * 2 * math.pi / period)))
    pts.append((W + 10, H))
    return poly(pts, color)


def wheel(x, y, r, color, t=0, spokes=True, width=5):
    out = circle(x, y, r, "none", f' stroke="{color}" stroke-width="{width}"')
    if spokes:
        for i in range(4):
            a = t * 6 + i * math.pi / 4
            out += line(x - r * math.cos(a), y - r * math.sin(a), x + r * math.cos(a), y + r * math.sin(a), color, 2)
    return out


def bicycle(x, y, color, t, rider=None):
    out = wheel(x - 34, y, 22, color, t) + wheel(x + 34, y, 22, color, t)
    out += path(f"M{x - 34} {y}L{x - 8} {y - 30}L{x + 22} {y - 30}L{x + 34} {y}M{x - 8} {y - 30}L{x} {y}L{x + 22} {y - 30}"
                f"M{x + 22} {y - 30}L{x + 18} {y - 44}h10M{x - 8} {y - 30}l-4 -10h-10", "none", color, 4)
    return out


def sky(top, bottom):
    return (f'<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="{top}"/>'
            f'<stop offset="1" stop-color="{bottom}"/></linearGradient></defs>' + rect(0, 0, W, H, "url(#sky)"))


# ----------------------------------------------------------------------------- Hollywood videos


def titanic(t):
    roll = osc(t, 3, 3)
    bow = poly([(-20, 250), (300, 250), (430, 170), (300, 360), (-20, 360)], INK)
    rail = line(-20, 200, 410, 172, INK, 4) + "".join(line(20 + i * 40, 250, 20 + i * 40 * 1.03, 200 - i * 2.6, INK, 3) for i in range(10))
    spread = 90 * span(t, 0.8, 2.2)
    front, j = person(330, 250, 150, {"la": 90 + spread * 0.05, "ra": -spread, "rf": 0, "lf": 0, "la2": 0}, INK)
    front, j = person(330, 250, 150, {"la": spread, "ra": -spread, "lean": 4}, INK, dress=True)
    back, _ = person(300, 250, 165, {"la": 60, "ra": 50, "lf": 40, "rf": 40, "lean": 6}, INK)
    gull = path(f"M{80 + 60 * t} {60 + osc(t, 1, 6)}q12-10 24 0q12-10 24 0", "none", INK, 3)
    sea = waves(t, 300, "#3a1a08", 8)
    return stage(g(bow + rail + back + front, 0, roll, roll * 0.3, 1, 240, 250) + sea + gull, t)


def jaws(t):
    sea = waves(t, 230, "#2a1306", 5)
    fin_x = lerp(-40, 300, span(t, 0.2, 4.0))
    fin = poly([(fin_x - 26, 232), (fin_x + 10, 180 + osc(t, 0.5, 3)), (fin_x + 22, 232)], INK)
    panic = span(t, 2.8, 3.2)
    sw_y = 228 + osc(t, 0.5 - 0.3 * panic, 3 + 6 * panic)
    swimmer = circle(360, sw_y - 14, 14, INK)
    arm = osc(t, 0.8 - 0.5 * panic, 30 + 50 * panic)
    swimmer += line(360, sw_y, 360 + 40 * math.sin(math.radians(arm + 40)), sw_y - 40 * math.cos(math.radians(arm + 40)), INK, 8)
    swimmer += line(360, sw_y, 360 - 40 * math.sin(math.radians(arm + 40)), sw_y - 40 * math.cos(math.radians(-arm + 40)), INK, 8)
    splash = "".join(circle(360 + 30 * math.cos(i), sw_y - 10 - 20 * abs(math.sin(i * 3 + t * 8)), 4, "#2a1306")
                     for i in range(8)) if panic > 0 else ""
    return stage(sea + fin + swimmer + splash, t, "#5aa0c8")


def singin(t):
    rain = "".join(line(x + (t * 60 + i * 37) % 40, (t * 400 + i * 53) % H, x - 6 + (t * 60 + i * 37) % 40,
                        (t * 400 + i * 53) % H + 16, "#5a3a20", 2) for i, x in enumerate(range(0, W, 24)))
    post = rect(236, 80, 10, 250, INK) + path("M226 80h30l-6-26h-18z", INK) + rect(222, 76, 38, 6, INK)
    swing = osc(t, 2.0, 22)
    fig, j = person(265, 330, 180, {"la": -150, "lf": 10, "ra": 60 + swing, "rf": -30, "ll": 4, "rl": -55 - swing * 0.5,
                                    "rk": 20, "lean": 10 + swing * 0.3}, INK)
    hx, hy = j["right"]
    umb = path(f"M{hx - 50} {hy - 24}q50-50 100 0z", INK) + line(hx, hy - 24, hx, hy + 6, INK, 3)
    hat = rect(j["head"][0] - 16, j["head"][1] - 30, 32, 14, INK) + rect(j["head"][0] - 24, j["head"][1] - 18, 48, 5, INK)
    puddle = ellipse(260, 334, 110, 8, "#5a3a20")
    return stage(rain + post + puddle + fig + umb + hat + rect(0, 334, W, 30, INK), t, "#c8a070")


def et(t):
    moon_glow = circle(240, 170, 130, "#fff7dc") + circle(240, 170, 126, "#ffe9a8")
    trees = hills(0, 300, INK, 20, 90) + "".join(poly([(x, 320), (x + 18, 240 - (x % 50)), (x + 36, 320)], INK) for x in range(-10, W, 34))
    k = span(t, 0.3, 4.6)
    bx = lerp(-60, 540, k)
    by = 230 - 110 * math.sin(k * math.pi)
    bike = bicycle(0, 0, INK, t)
    rider, _ = person(4, -26, 70, {"la": -60, "ra": -60, "ll": -50, "lk": 60, "rl": -30, "rk": 40, "lean": 20}, INK)
    basket = rect(24, -44, 22, 14, INK) + circle(35, -52, 8, INK) + poly([(28, -56), (35, -68), (42, -56)], INK)
    return stage(moon_glow + g(bike + rider + basket, bx, by, -10) + trees, t, "#1a2a4a")


# ----------------------------------------------------------------------------- Hollywood animations


def jurassic(t):
    thump = [0.6, 1.6, 2.6, 3.4]
    ring = ""
    shake = 0
    for t0 in thump:
        dt = t - t0
        if 0 <= dt < 0.9:
            shake = 4 * (1 - dt) * math.sin(dt * 40)
            for k in range(3):
                r = 4 + (dt * 30 + k * 9) % 27
                ring += ellipse(240, 216, r, r * 0.28, "none", f' stroke="#1f5a98" stroke-width="3" opacity="{max(0, 1 - dt):.2f}"')
    jungle = rect(0, 0, W, 200, "#3f8f4a") + "".join(circle(x, 90 + (x * 7) % 60, 50, "#2e7a3e") for x in range(0, W + 60, 70))
    rex_y = lerp(260, 70, span(t, 3.6, 4.6))
    rex = (path(f"M300 {rex_y + 140}Q300 {rex_y} 380 {rex_y}Q460 {rex_y} 470 {rex_y + 40}L460 {rex_y + 70}L380 {rex_y + 76}Q360 {rex_y + 120} 380 {rex_y + 140}z", "#5a6a3a")
           + circle(400, rex_y + 26, 6, "#ffd000") + "".join(poly([(400 + i * 14, rex_y + 62), (407 + i * 14, rex_y + 76), (414 + i * 14, rex_y + 62)], "#fff") for i in range(4)))
    dash = rect(0, 200, W, 160, "#3a3a3a") + rect(0, 196, W, 10, "#222")
    cup = path("M210 214h60l-8 80h-44z", "#cfe8ff", "#9ab", 2) + ellipse(240, 216, 30, 7, "#9cc8ee")
    scene = g(jungle + rex, 0, shake) + dash + g(cup + ring, 0, shake * 0.5)
    return svg(W, H, scene + rect(0, 0, 14, H, "#222") + rect(W - 14, 0, 14, H, "#222") + rect(0, 0, W, 12, "#222"))


def fish(x, y, s, body, stripes=None, flip=False, t=0):
    tail = poly([(-40, 0), (-64, -22 + osc(t, 0.4, 4)), (-64, 22 + osc(t, 0.4, 4))], body)
    out = tail + ellipse(0, 0, 44, 28, body)
    for sx in (stripes or []):
        out += rect(sx - 5, -27, 10, 54, "#fff", 4, ' stroke="#111" stroke-width="2"')
    out += circle(24, -6, 6, "#fff") + circle(25, -6, 3, "#111")
    tr = f"translate({x} {y}) scale({-s if flip else s} {s})"
    return f'<g transform="{tr}">{out}</g>'


def nemo(t):
    sea = sky("#3fa8e0", "#0a3a6a")
    sand = path("M0 320Q240 290 480 320V360H0z", "#e8d08a")
    anemone = "".join(path(f"M{300 + i * 12} 320q{osc(t + i, 1.4, 10)} -40 {osc(t + i, 1.1, 14)} -70", "none", "#e05a9a", 8) for i in range(10))
    bubbles = "".join(circle(60 + i * 70 + osc(t, 1.3, 6), (300 - t * 60 - i * 40) % 300, 5 + i % 3, "none",
                             ' stroke="#cfefff" stroke-width="2"') for i in range(6))
    nx = lerp(-60, 320, span(t, 0, 3.2))
    clown = fish(nx, 200 + osc(t, 1.2, 12), 1.0, "#f57a1a", [-18, 4, 26], t=t)
    dory = fish(lerp(-200, 200, span(t, 0.8, 4.4)), 120 + osc(t, 1.5, 10), 1.2, "#2a5ad0", t=t)
    return svg(W, H, sea + bubbles + sand + anemone + dory + clown)


def up(t):
    rise = 120 * span(t, 0.2, 4.6)
    clouds = "".join(ellipse((x * 97) % 560 - 40, (y + rise * 1.4) % 420 - 30, 60, 20, "#ffffff", ' opacity="0.9"')
                     for x, y in ((1, 40), (2, 180), (3, 300), (4, 90), (5, 250)))
    colours = ["#e33", "#fb3", "#3b6", "#39f", "#c3c", "#f80", "#0cc"]
    balloons = ""
    strings = ""
    for i in range(40):
        a = i * 2.4
        r = 14 + (i % 5) * 14
        bx = 240 + r * math.cos(a) * 1.6 + osc(t + i, 2.5, 3)
        by = 80 + r * math.sin(a) - rise * 0.2
        strings += line(240, 200 - rise * 0.2, bx, by, "#fff", 1)
        balloons += ellipse(bx, by, 15, 18, colours[i % len(colours)])
    hy = 200 - rise * 0.2
    house = (rect(180, hy + 20, 120, 80, "#f2d08a") + poly([(170, hy + 24), (240, hy - 20), (310, hy + 24)], "#8a4a8a")
             + rect(226, hy + 56, 26, 44, "#6b3b1b") + rect(196, hy + 36, 22, 22, "#9cd8ff") + rect(264, hy + 36, 22, 22, "#9cd8ff")
             + rect(276, hy - 14, 12, 26, "#a33"))
    town = "".join(rect(i * 60, 330 + rise * 0.6, 40, 40, "#c9d2e3") for i in range(9))
    return svg(W, H, sky("#6ec0f0", "#d8f0ff") + clouds + town + strings + balloons + house)


def twister(t):
    funnel = ""
    for i in range(12):
        y = 40 + i * 24
        rx = 120 - i * 9
        cx = 240 + osc(t + i * 0.1, 1.2, 12 + i)
        funnel += ellipse(cx, y, rx, 14, "#6a6a6a" if i % 2 else "#7a7a7a")
    ang = t * 5
    cow = g(ellipse(0, 0, 34, 20, "#fff") + circle(-30, -10, 13, "#fff") + circle(8, -4, 8, "#222") + circle(-6, 8, 6, "#222")
            + "".join(line(dx, 14, dx, 30, "#fff", 5) for dx in (-20, -8, 10, 22)) + circle(-36, -14, 2.5, "#111"),
            240 + 150 * math.cos(ang), 150 + 40 * math.sin(ang), math.degrees(ang))
    debris = "".join(rect(240 + 110 * math.cos(ang * 1.3 + i), 200 + 50 * math.sin(ang * 1.3 + i), 12, 6, "#8a5a2a") for i in range(6))
    fields = rect(0, 300, W, 60, "#c9a44a") + "".join(line(x, 300, x - 20, 360, "#a8842a", 2) for x in range(0, W + 40, 24))
    barn = rect(370, 250, 70, 54, "#b33") + poly([(364, 252), (405, 222), (446, 252)], "#822")
    return svg(W, H, sky("#3a4a5a", "#8a9aa0") + fields + barn + funnel + debris + cow)


# ----------------------------------------------------------------------------- Bollywood videos


def sholay(t):
    scroll = t * 120
    back = hills(scroll * 0.3, 250, "#b86a30", 30, 300) + hills(scroll, 330, INK, 6, 120)
    bike = wheel(-40, 0, 26, INK, t * 2) + wheel(50, 0, 26, INK, t * 2) + wheel(120, 0, 22, INK, t * 2)
    bike += path("M-40 0L-10 -34H40L50 0M-10 -34L0 0H40", "none", INK, 6) + path("M70 -30h80q10 0 10 14v16h-90z", INK)
    r1, _ = person(-4, -24, 110, {"la": -60, "ra": -70, "ll": -60, "lk": 70, "rl": -50, "rk": 60, "lean": 10}, INK)
    r2, j2 = person(112, -18, 100, {"la": -130 + osc(t, 0.6, 20), "ra": -40, "rf": -90, "ll": -80, "lk": 80, "rl": -70, "rk": 70}, INK)
    harmonica = rect(j2["head"][0] + 8, j2["head"][1] + 10, 22, 8, INK)
    notes = "".join(path(f"M{300 + i * 30} {120 - (t * 40 + i * 30) % 80}v-16l10 4", "none", INK, 3)
                    + circle(300 + i * 30 - 3, 120 - (t * 40 + i * 30) % 80, 5, INK) for i in range(3))
    return stage(back + g(bike + r1 + r2 + harmonica, 150, 304 + osc(t, 0.3, 2)) + notes, t)


def lagaan(t):
    ground = rect(0, 300, W, 60, INK)
    stumps = "".join(rect(360 + i * 10, 236, 5, 64, INK) for i in range(3)) + rect(358, 232, 32, 4, INK)
    swing = span(t, 2.2, 2.6)
    bat_a = lerp(-140, 20, swing)
    batter, j = person(330, 300, 150, {"la": bat_a * 0.3 - 60, "ra": bat_a * 0.3 - 50, "ll": 15, "rl": -15, "lean": -10 + swing * 20}, INK)
    hx, hy = j["right"]
    bat = g(rect(-6, 0, 12, 70, INK, 4), hx, hy, -bat_a * 0.6 + 160, 1)
    run = span(t, 0, 1.8)
    bowler, _ = person(lerp(40, 150, run), 300, 150, {**walk(t, 2, 40), "ra": lerp(0, -200, span(t, 1.4, 1.9))}, INK)
    if t < 2.4:
        bx, by = lerp(160, 320, span(t, 1.9, 2.4)), lerp(190, 250, span(t, 1.9, 2.4))
    else:
        k = span(t, 2.4, 4.4)
        bx, by = lerp(320, 60, k), 250 - 260 * math.sin(k * math.pi * 0.6)
    ball = circle(bx, by, 6, INK)
    crowd = "".join(circle(10 + i * 22, 296 - (i % 2) * 6 + (abs(osc(t, 0.5, 8)) if t > 2.8 else 0), 9, "#2a1306") for i in range(5))
    clouds = ellipse(120, 70, 80, 24, "#c07a3a") + ellipse(380, 50, 90, 22, "#c07a3a")
    return stage(clouds + crowd + ground + stumps + batter + bat + bowler + ball, t)


def ddlj(t):
    move = 160 * span(t, 0.3, 4.8)
    tx = move * 0.6 - 100
    train = g(rect(0, 70, 420, 150, INK, 10) + "".join(rect(30 + i * 90, 100, 50, 40, "#e8a84a") for i in range(3) if i != 2)
              + rect(300, 90, 50, 130, "#e8a84a") + "".join(circle(40 + i * 110, 228, 20, INK) for i in range(4)), tx, 0)
    track = rect(0, 246, W, 8, INK)
    door_x = tx + 300
    man, jm = person(door_x + 30, 214, 120, {"ra": -120 - osc(t, 1, 10), "la": 10, "lean": -14}, INK)
    run_x = lerp(20, door_x - 10, span(t, 0.6, 4.4))
    woman, jw = person(run_x, 340, 150, {**walk(t, 2.5, 45), "ra": -160, "rf": 0}, INK, dress=True)
    field = rect(0, 300, W, 60, "#6a3a10")
    mustard = "".join(circle((i * 53 + 17) % W, 300 + (i * 31) % 50, 5, "#f0c040") for i in range(50))
    return stage(train + track + man + field + mustard + woman, t)


def motherindia(t):
    step = span(t, 0, 5) * 140
    field = rect(0, 290, W, 70, INK) + "".join(line(0, 300 + i * 12, W, 296 + i * 12, "#2a1306", 3) for i in range(5))
    sun = circle(390, 110, 50, "#fff2c0")
    woman, j = person(120 + step, 292, 160, {**walk(t, 0.8, 18), "la": -40, "ra": -40, "lean": 25}, INK, dress=True)
    sx, sy = j["head"][0] - 10, j["head"][1] + 40
    plough = line(sx - 10, sy, sx - 170, 270, INK, 8) + path(f"M{sx - 170} 270l-20 26h30z", INK) + line(sx - 40, sy - 10, sx + 30, sy + 10, INK, 8)
    return stage(sun + field + plough + woman, t)


# ----------------------------------------------------------------------------- Bollywood animations


def mrindia(t):
    room = rect(0, 0, W, H, "#f2e3c6") + rect(0, 280, W, 80, "#b9803f") + rect(40, 60, 90, 110, "#9cd8ff", 4)
    fade = 1 - span(t, 1.2, 2.8)
    body, j = person(240, 300, 190, {"la": 20, "ra": -30 + osc(t, 1, 10)}, skin="#d9a36f", shirt="#6a5a4a", pants="#4a3a2a", hair="#1a1a1a")
    hx, hy = j["head"]
    band = rect(j["left"][0] - 12, j["left"][1] - 20, 24, 12, "#c0c6d0", 3) + circle(j["left"][0], j["left"][1] - 14, 4, "#f33")
    hat_y = hy - 26 + (osc(t, 1, 6) if t > 2.8 else 0)
    hat = ellipse(hx, hat_y + 8, 40, 8, "#3a2a1a") + path(f"M{hx - 24} {hat_y + 8}q24-40 48 0z", "#3a2a1a")
    light = circle(j["left"][0], j["left"][1] - 14, 10 + 6 * abs(osc(t, 0.5)), "#f33", ' opacity="0.5"') if t > 2.6 else ""
    steps = "".join(ellipse(150 + i * 30, 300 + (i % 2) * 10, 8, 4, "#7a5a2a") for i in range(int(max(0, t - 2.8) * 3)))
    return svg(W, H, room + g(body, extra=f' opacity="{fade:.2f}"') + band + light + hat + steps)


def taare(t):
    night = sky("#0a1a4a", "#3a2a6a")
    stars = ""
    for i in range(14):
        x0 = (i * 67) % W
        fall = span(t, 0.3 + i * 0.22, 1.4 + i * 0.22)
        y = lerp(30 + (i * 29) % 90, 300 + (i * 13) % 40, fall)
        stars += star(x0, y, 10 + (i % 3) * 3, fill="#ffe36e", rot=t * 60)
    ground = path("M0 300Q240 270 480 300V360H0z", "#2e7a3e")
    boy, j = person(120, 320, 110, {"ra": -120 + osc(t, 0.7, 20), "la": 15}, skin="#d9a36f", shirt="#f08a1a", pants="#3a5ab0", hair="#1a1a1a")
    brush = line(j["right"][0], j["right"][1], j["right"][0] + 14, j["right"][1] - 20, "#b9803f", 4)
    easel = rect(150, 220, 70, 60, "#fff") + line(160, 280, 150, 330, "#8a5a2a", 4) + line(210, 280, 220, 330, "#8a5a2a", 4)
    easel += "".join(circle(165 + (i * 13) % 50, 235 + (i * 17) % 40, 5, ["#e33", "#fb3", "#39f", "#3b6"][i % 4]) for i in range(8))
    return svg(W, H, night + ground + stars + easel + boy + brush)


def chakde(t):
    pitch = rect(0, 0, W, H, "#2e8a4a") + line(240, 0, 240, H, "#fff", 3) + circle(240, 180, 50, "none", ' stroke="#fff" stroke-width="3"')
    goal = rect(430, 130, 40, 100, "none", extra=' stroke="#fff" stroke-width="5"') + "".join(line(430, 130 + i * 12, 470, 130 + i * 12, "#fff8", 1) for i in range(9))
    k = span(t, 1.4, 2.4)
    bx, by = lerp(160, 440, k), lerp(210, 170, k)
    player, j = person(lerp(60, 140, span(t, 0, 1.4)), 300, 150, {**walk(t, 2, 30), "ra": lerp(-30, 50, span(t, 1.2, 1.5)), "lean": 20},
                       skin="#b37645", shirt="#1f4ab0", pants="#fff", hair="#1a1a1a")
    hx, hy = j["right"]
    stick = path(f"M{hx} {hy}L{hx + 30} {hy + 80}q6 12 18 4", "none", "#8a5a2a", 7)
    ball = circle(bx, by, 8, "#fff", ' stroke="#ccc" stroke-width="1"')
    flags = ""
    if t > 2.4:
        for i in range(3):
            fx = 60 + i * 150
            wav = osc(t + i, 0.6, 5)
            flags += (line(fx, 40, fx, 110, "#ddd", 4) + rect(fx, 40 + wav, 60, 12, "#f4873a") + rect(fx, 52 + wav, 60, 12, "#fff")
                      + rect(fx, 64 + wav, 60, 12, "#138a3a") + circle(fx + 30, 58 + wav, 4, "#1a3a8a"))
    return svg(W, H, pitch + goal + flags + player + stick + ball)


def koimil(t):
    night = sky("#0a2a4a", "#2a6a8a")
    ship_y = 80 - 140 * span(t, 3.4, 4.8)
    ship = ellipse(330, ship_y, 90, 22, "#c0c6d0") + ellipse(330, ship_y - 14, 40, 20, "#9cd8ff")
    ship += "".join(circle(260 + i * 28, ship_y + 4, 5, ["#f33", "#ff3", "#3f3", "#3ff", "#f3f", "#fa3"][(i + int(t * 6)) % 6]) for i in range(6))
    beam = poly([(300, ship_y + 18), (360, ship_y + 18), (420, 320), (240, 320)], "#ffffa0", ' opacity="0.25"') if t < 3.4 else ""
    ground = rect(0, 300, W, 60, "#2e5a3a")
    alien = (ellipse(150, 260, 26, 40, "#3a7ad0") + ellipse(150, 190, 44, 40, "#3a7ad0") + ellipse(132, 186, 12, 16, "#111")
             + ellipse(168, 186, 12, 16, "#111") + line(122, 240, 100, 200 - 20 * abs(osc(t, 0.8)), "#3a7ad0", 8)
             + line(178, 240, 200, 270, "#3a7ad0", 8) + line(140, 296, 136, 310, "#3a7ad0", 8) + line(160, 296, 164, 310, "#3a7ad0", 8))
    glow = circle(150, 190, 60 + 10 * abs(osc(t, 1.2)), "#fff6a0", ' opacity="0.25"')
    sun = circle(60, 60, 26, "#ffd34a") if t > 3.6 else ""
    return svg(W, H, night + sun + "".join(star((i * 71) % W, (i * 37) % 200, 3, fill="#fff") for i in range(20)) + beam + ship + ground + glow + alien)


# ----------------------------------------------------------------------------- Arabic videos


def cairostation(t):
    tx = lerp(520, -700, span(t, 0.2, 4.8))
    train = rect(tx, 150, 620, 110, INK, 8) + "".join(rect(tx + 20 + i * 100, 170, 60, 36, "#e8a84a") for i in range(6))
    train += "".join(circle(tx + 40 + i * 90, 268, 16, INK) for i in range(7))
    steam = "".join(circle(tx + 40 - i * 30, 120 - i * 14 + osc(t, 0.7, 4), 18 + i * 4, "#3a1a08", ' opacity="0.5"') for i in range(5))
    platform = rect(0, 290, W, 70, INK)
    woman, j = person(lerp(420, 250, span(t, 0.5, 3.5)), 292, 140, {**walk(t, 2, 30), "la": -170, "ra": 170}, INK, dress=True)
    hx, hy = j["head"]
    crate = rect(hx - 30, hy - 50, 60, 28, INK) + "".join(rect(hx - 26 + i * 12, hy - 66, 6, 18, INK) for i in range(5))
    limp = osc(t, 1.2, 6)
    man, jm = person(80, 292, 130, {"la": 30, "lf": -60, "ra": -10, "ll": 10, "rl": -20 + limp, "rk": 30, "lean": -6 + limp}, INK)
    papers = rect(jm["left"][0] - 4, jm["left"][1] - 30, 30, 40, INK)
    roof = poly([(0, 0), (W, 0), (W, 40), (0, 60)], INK) + "".join(line(i * 60, 40, i * 60 + 30, 0, "#3a1a08", 6) for i in range(9))
    return stage(roof + steam + train + platform + man + papers + woman + crate, t)


def saladin(t):
    far = "#b8743a"
    city = (path("M300 230q40-70 80 0z", far) + rect(290, 230, 100, 30, far)
            + rect(240, 190, 14, 60, far) + poly([(236, 192), (247, 160), (258, 192)], far)
            + "".join(rect(20 + i * 50, 210 - (i % 3) * 16, 40, 40 + (i % 3) * 16, far) for i in range(4))
            + rect(0, 250, W, 110, "#2a1306"))
    gallop = osc(t, 0.4, 1)
    hx = lerp(-120, 300, span(t, 0, 4.6))
    horse = (ellipse(0, 0, 60, 24, INK) + path("M44 -10l30-40 16 6-14 40z", INK) + poly([(70, -52), (80, -64), (84, -48)], INK)
             + path(f"M-56 -6q-30 10-30 40", "none", INK, 8))
    for i, dx in enumerate((-40, -24, 30, 46)):
        a = 30 * gallop * (1 if i % 2 else -1)
        horse += line(dx, 14, dx + 30 * math.sin(math.radians(a)), 14 + 44 * math.cos(math.radians(a)), INK, 8)
    rider, j = person(-4, -12, 100, {"ll": -70, "lk": 80, "rl": -60, "rk": 70, "ra": -160 + 20 * gallop, "la": 40}, INK)
    sx, sy = j["right"]
    sword = line(sx, sy, sx + 20, sy - 70, INK, 5) + line(sx - 12, sy - 4, sx + 12, sy + 2, INK, 5)
    helmet = poly([(j["head"][0] - 18, j["head"][1] - 6), (j["head"][0], j["head"][1] - 40), (j["head"][0] + 18, j["head"][1] - 6)], INK)
    banner = path(f"M40 -40v-80l50 {10 + osc(t, 0.6, 6)}-50 20", INK)
    return stage(city + g(horse + rider + sword + helmet + banner, hx, 260 + 4 * gallop), t)


def wadjda(t):
    far = "#b8743a"
    houses = "".join(rect(i * 80, 180 - (i % 3) * 30, 70, 200, far) for i in range(7)) + rect(300, 60, 18, 140, far)
    houses += circle(309, 58, 14, far) + path("M309 40l0-14", "none", far, 3)
    road = rect(0, 300, W, 60, "#2a1306")
    k = span(t, 0, 4.8)
    girl_x = lerp(-80, 380, k)
    boy_x = lerp(-40, 330, k * 0.9)
    pedal = {"ll": -50 + osc(t, 0.5, 25), "lk": 60, "rl": -50 - osc(t, 0.5, 25), "rk": 60, "la": -70, "ra": -70, "lean": 15}
    girl, _ = person(girl_x - 4, 268, 100, pedal, INK, dress=True)
    girl_bike = bicycle(girl_x, 298, INK, t)
    veil = path(f"M{girl_x - 4} 168q20 30 10 90", "none", INK, 0)
    boy, _ = person(boy_x - 4, 268, 100, pedal, "#3a1a08")
    boy_bike = bicycle(boy_x, 298, "#3a1a08", t)
    return stage(houses + road + boy_bike + boy + girl_bike + girl + veil, t)


def theeb(t):
    canyon = poly([(0, 0), (140, 0), (120, 140), (160, 300), (0, 300)], INK) + poly([(W, 0), (330, 0), (360, 120), (320, 300), (W, 300)], INK)
    sand = rect(0, 300, W, 60, "#2a1306")
    moon = circle(240, 70, 30, "#fff2c0")
    walk_x = lerp(140, 300, span(t, 0, 4.8))
    camel = (ellipse(0, -80, 60, 26, INK) + circle(-10, -108, 22, INK) + path("M50 -90q40-20 40-60l14 0q0 50-40 80z", INK)
             + ellipse(96, -150, 16, 9, INK) + "".join(line(dx, -60, dx + osc(t, 0.9, 8) * (1 if i % 2 else -1), 0, INK, 7)
                                                           for i, dx in enumerate((-40, -24, 30, 46))))
    boy, j = person(walk_x - 70, 302, 110, walk(t, 1.2, 22), INK)
    rifle = line(j["head"][0] - 20, j["head"][1] + 10, j["head"][0] + 20, j["head"][1] + 60, INK, 4)
    wolf = ""
    if t > 2.5:
        wolf = g(ellipse(0, 0, 28, 12, INK) + poly([(20, -6), (40, -30), (34, -2)], INK) + poly([(34, -28), (38, -40), (42, -26)], INK)
                 + "".join(line(dx, 8, dx, 26, INK, 4) for dx in (-18, -8, 12, 20)) + path("M-26 -2q-14-4-18-16", "none", INK, 4), 390, 80)
    return stage(moon + canyon + sand + g(camel, walk_x, 302) + boy + rifle + wolf, t, "#d87a3a")


# ----------------------------------------------------------------------------- Arabic animations


def kebab(t):
    wall = rect(0, 0, W, H, "#d8cca8")
    for r in range(5):
        for c in range(9):
            wall += path(f"M{20 + c * 50} {40 + r * 56}h30v30h-30z", "#8a7a5a") + path(f"M{20 + c * 50} {40 + r * 56}q15-14 30 0", "#8a7a5a")
    queue = "".join(person(40 + i * 46, 340, 110, {"la": 10, "ra": -10, "bob": abs(osc(t + i, 1.5, 3))},
                           skin="#d9a36f", shirt=["#5a6a8a", "#8a4a3a", "#3a7a5a", "#7a5a8a"][i % 4], pants="#333", hair="#1a1a1a")[0]
                    for i in range(5))
    desk = rect(280, 250, 200, 110, "#6b3b1b")
    stamp_y = 190 + 50 * abs(math.sin(t * 4))
    stamp_ = rect(330, stamp_y, 30, 22, "#7a4a2a", 4) + rect(324, stamp_y + 22, 42, 10, "#333", 3)
    papers = "".join(rect(380 + (i % 2) * 6, 236 - i * 6, 70, 8, "#fff", 1, ' stroke="#ccc" stroke-width="1"') for i in range(int(3 + t * 2)))
    skewer = ""
    if t > 2.6:
        sx = lerp(-120, 120, span(t, 2.6, 3.6))
        skewer = g(line(-70, 0, 80, 0, "#888", 4) + "".join(ellipse(-50 + i * 28, 0, 14, 11, "#7a3a1a") for i in range(5))
                   + "".join(ellipse(-36 + i * 28, 0, 6, 9, "#c8502e") for i in range(4)), sx + 120, 110, osc(t, 0.8, 10))
    return svg(W, H, wall + desk + papers + stamp_ + queue + skewer)


def blueelephant(t):
    room = rect(0, 0, W, H, "#1a1a2a") + rect(0, 270, W, 90, "#2a2a3a") + rect(40, 50, 70, 110, "#3a3a5a") + "".join(
        line(45 + i * 15, 50, 45 + i * 15, 160, "#555", 4) for i in range(5))
    appear = span(t, 0.8, 3.0)
    el = (ellipse(300, 210, 110, 70, "#3a7ad8") + circle(200, 170, 56, "#3a7ad8") + ellipse(230, 160, 40, 56, "#5a9ae8")
          + path(f"M160 190q-30 60 {10 + osc(t, 1.2, 10)} 100", "none", "#3a7ad8", 24) + circle(186, 158, 7, "#fff") + circle(186, 158, 3.5, "#111")
          + "".join(rect(dx, 250, 30, 60, "#3a7ad8", 8) for dx in (230, 280, 330, 370)))
    glow = circle(280, 200, 170, "#5a9aff", f' opacity="{0.15 * appear:.2f}"')
    pills = "".join(g(rect(-12, -5, 24, 10, "#fff", 5) + rect(0, -5, 12, 10, "#c33", 5), 80 + i * 36, 300 - i * 6, i * 30) for i in range(3))
    man, _ = person(100, 300, 130, {"la": 20, "ra": -20, "lean": -10 * appear}, skin="#d9a36f", shirt="#f4f4f4", pants="#888", hair="#222")
    return svg(W, H, room + glow + g(el, extra=f' opacity="{appear:.2f}"') + pills + man)


def kitkat(t):
    sky_ = sky("#f2c27a", "#f8e8c8")
    houses = "".join(rect(i * 70, 140 + (i * 37) % 60, 60, 220, ["#c9a27a", "#b98a6a", "#d9b48a"][i % 3]) for i in range(8))
    houses += "".join(rect(i * 70 + 16, 170 + (i * 37) % 60, 14, 18, "#6b4a2b") for i in range(8))
    nile = rect(0, 300, W, 60, "#4a8ab0") + "".join(path(f"M{(x + t * 30) % 520 - 40} 320q10-6 20 0", "none", "#9cd0f0", 3) for x in range(0, 520, 60))
    k = span(t, 0, 4.8)
    bx = lerp(-60, 520, k)
    by = 290 + 10 * math.sin(t * 5)
    wob = osc(t, 0.9, 12)
    bike = (circle(-36, 0, 18, "none", ' stroke="#222" stroke-width="6"') + circle(36, 0, 18, "none", ' stroke="#222" stroke-width="6"')
            + path("M-36 0L-10 -26H24L36 0", "none", "#c8102e", 8) + rect(-20, -34, 40, 12, "#c8102e", 5) + line(24, -26, 30, -46, "#222", 4))
    rider, j = person(-6, -26, 100, {"la": -80, "ra": -80, "ll": -60, "lk": 70, "rl": -50, "rk": 60, "lean": 5},
                      skin="#b37645", shirt="#6a5a4a", pants="#6a5a4a", hair=None)
    hx, hy = j["head"]
    shades = rect(hx - 14, hy - 6, 28, 9, "#111", 3)
    turban = ellipse(hx, hy - 14, 22, 10, "#f4f4f4")
    cane = line(j["right"][0], j["right"][1], j["right"][0] + 30, j["right"][1] - 30, "#fff", 3)
    return svg(W, H, sky_ + houses + nile + g(bike + rider + shades + turban + cane, bx, by, wob))


def rabbits(t):
    field = sky("#bfe6ff", "#eaf6ff") + rect(0, 240, W, 120, "#7ac25a")
    n = 1 + int(min(4, t * 1.1))
    count = 2 ** (n - 1)
    out = ""
    for i in range(min(count, 16)):
        x = 40 + (i % 8) * 56
        y = 270 + (i // 8) * 50 - abs(osc(t + i * 0.3, 0.6, 10))
        out += (ellipse(x, y, 20, 15, "#f4f4f4") + circle(x + 16, y - 12, 11, "#f4f4f4") + ellipse(x + 12, y - 34, 4, 14, "#f4f4f4")
                + ellipse(x + 20, y - 34, 4, 14, "#f4f4f4") + circle(x + 20, y - 14, 2, "#111") + circle(x - 20, y, 6, "#fff"))
    mouths = ""
    for i in range(3):
        open_ = 6 + 10 * abs(osc(t + i * 0.3, 0.7))
        mx = 110 + i * 130
        mouths += (ellipse(mx, 100, 46, open_ + 12, "#d83a4a") + ellipse(mx, 100, 34, open_ + 2, "#4a0a0a")
                   + rect(mx - 22, 100 - open_ - 2, 44, 8, "#fff", 2) + ellipse(mx, 100 + open_ * 0.5, 16, 5, "#e86a7a"))
    carrot = poly([(400, 200), (420, 200), (410, 250)], "#f57a1a") + path("M404 200l-6-14M410 200v-16M416 200l6-14", "none", "#2e9e5b", 3)
    return svg(W, H, field + mouths + carrot + out)


CLIPS = {
    "titanic": (titanic, 5.0), "jaws": (jaws, 5.0), "singin": (singin, 5.0), "et": (et, 5.0),
    "jurassic": (jurassic, 5.0), "nemo": (nemo, 5.0), "up": (up, 5.0), "twister": (twister, 5.0),
    "sholay": (sholay, 5.0), "lagaan": (lagaan, 5.0), "ddlj": (ddlj, 5.0), "motherindia": (motherindia, 5.0),
    "mrindia": (mrindia, 5.0), "taare": (taare, 5.0), "chakde": (chakde, 5.0), "koimil": (koimil, 5.0),
    "cairostation": (cairostation, 5.0), "saladin": (saladin, 5.0), "wadjda": (wadjda, 5.0), "theeb": (theeb, 5.0),
    "kebab": (kebab, 5.0), "blueelephant": (blueelephant, 5.0), "kitkat": (kitkat, 5.0), "rabbits": (rabbits, 5.0),
}

from seed_drawings import DRAWINGS  # noqa: E402
