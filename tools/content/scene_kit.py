"""Scenes described as data: a backdrop and a list of items (Twemoji graphics, caricature props,
figures) with optional motion, drawn three ways: a still colour drawing ("draw"), a colour cartoon
clip ("anim") and an acted shadow-play clip with black silhouettes in front of a lit screen
("shadow"). The puzzles that use them are in bank_scenes.py; make_seed_media.py renders them.

An item is a dict made by E (emoji), P (prop from props.py) or F (figure); motion keys:
  to=(x, y)        moves there over `at` (default the whole clip), eased
  at=(t0, t1)      when the move happens, in seconds
  bob=amp          bobs up and down; sway=deg rocks; spin=deg per second turns
  show=(t0, t1)    visible only in that span; grow=k grows to k times its size over `at`
  keep=True        keeps its colours in shadow play (a lit object: a sabre, a fire, a lamp)
"""
import math

from props import PROPS
from svgkit import circle, ellipse, g, lerp, line, osc, path, person, poly, rect, span, svg
from twemoji import emoji

W, H = 480, 360
INK = "#120a05"
SECONDS = 5.0


def E(ch, x, y, s=60, **m):
    return {"k": "e", "ch": ch, "x": x, "y": y, "s": s, **m}


def P(name, x, y, s=1.0, **m):
    return {"k": "p", "name": name, "x": x, "y": y, "s": s, **m}


def R(markup, x=0, y=0, **m):
    """Raw SVG drawn in its own colours (in ink in shadow play unless keep=True), shifted by (x, y)."""
    return {"k": "r", "svg": markup, "x": x, "y": y, **m}


def F(x, y, h=150, pose="stand", **m):
    """A figure with its feet at (x, y). Colours: skin, shirt, pants, hair; dress=True; hat=emoji
    on the head; face=emoji over the head; hold=emoji in the right hand; blade=(colour, angle) a lit
    sabre in the right hand; rope=(x, y) a line from that point to the raised hand."""
    return {"k": "f", "x": x, "y": y, "h": h, "pose": pose, **m}


# ----------------------------------------------------------------------------- poses


def pose_at(name, t):
    s = osc(t, 0.8, 25)
    walk = {"la": s, "ra": -s, "ll": -s * 0.8, "rl": s * 0.8, "lk": max(0, s) * 0.8, "rk": max(0, -s) * 0.8}
    run_s = osc(t, 0.45, 45)
    poses = {
        "stand": {},
        "walk": walk,
        "run": {"la": run_s, "ra": -run_s, "ll": -run_s * 0.9, "rl": run_s * 0.9, "lk": max(0, run_s),
                "rk": max(0, -run_s), "lean": 12},
        "wave": {"ra": -150 + osc(t, 0.7, 20), "rf": -20},
        "armsup": {"la": 160 + osc(t, 1.2, 8), "ra": -160 - osc(t, 1.2, 8)},
        "spread": {"la": 95, "ra": -95},
        "dance": {"la": 130 + osc(t, 0.6, 30), "ra": -60 + osc(t, 0.6, 40), "ll": osc(t, 0.6, 15),
                  "rl": -osc(t, 0.6, 15), "lean": osc(t, 1.2, 8)},
        "point": {"ra": -90, "rf": 0},
        "fight": {"ra": -100 + osc(t, 0.5, 40), "rf": -40, "la": 60, "lf": 40, "ll": 20, "rl": -25, "lean": -8},
        "hold": {"ra": -60, "rf": -60},
        "sit": {"ll": -80, "lk": 80, "rl": -80, "rk": 80, "la": 20, "ra": -20, "bob": -40},
        "kneel": {"ll": -90, "lk": 90, "rl": 0, "rk": 0, "bob": -30, "ra": -120, "la": 30},
        "kick": {"rl": -95 + osc(t, 1.0, 10), "rk": 0, "la": 120, "ra": -120, "ll": 5},
        "pray": {"la": -150, "ra": 150, "lf": -20, "rf": 20},
        "fly": {"la": 170, "ra": 170, "ll": -10, "rl": -14, "lean": 80},
        "lift": {"la": 170, "ra": -170, "lf": 0, "rf": 0},
        "sing": {"ra": -110 + osc(t, 1.4, 15), "rf": -40, "la": 40},
        "cower": {"la": -150, "ra": 150, "lf": -70, "rf": 70, "lean": -6},
        "play": {"ra": -40, "rf": -70, "la": 40, "lf": 80},
        "crane": {"la": 120, "ra": -120, "lf": 30, "rf": -30, "rl": -70, "rk": 90, "ll": 2},
        "heart": {"ra": -30, "rf": -120, "la": 20},
        "carry": {"la": 150, "ra": -150, "lf": 40, "rf": -40},
        "swing": {"ra": -170, "la": 40, "ll": -40, "lk": 60, "rl": -20, "rk": 40},
    }
    return poses.get(name, {})


# ----------------------------------------------------------------------------- backdrops


def vgrad(top, bottom, name="bg"):
    return (f'<defs><linearGradient id="{name}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="{top}"/>'
            f'<stop offset="1" stop-color="{bottom}"/></linearGradient></defs>' + rect(0, 0, W, H, f"url(#{name})"))


def ground(color, y=290):
    return rect(0, y, W, H - y, color)


def hills_(y, color, amp=24, period=260, off=0):
    pts = [(-10, H)] + [(x, y + amp * math.sin((x + off) * 2 * math.pi / period)) for x in range(-10, W + 20, 20)] + [(W + 10, H)]
    return poly(pts, color)


def waves_(t, y, color, amp=6, step=40):
    d = f"M-40 {y}"
    for x in range(-40, W + 80, step):
        d += f" q{step / 4} {-amp + osc(t + x / 200, 1.5, 2):.1f} {step / 2} 0 t{step / 2} 0"
    return path(d + f" V{H} H-40z", color)


def skyline(color, base=300, seed=3, lit=None):
    out = ""
    for i in range(14):
        h = 60 + ((i * 37 + seed * 11) % 90)
        x = i * 36 - 8
        out += rect(x, base - h, 34, h + 80, color)
        if lit:
            out += "".join(rect(x + 6 + (k % 3) * 9, base - h + 10 + (k // 3) * 16, 5, 8, lit) for k in range(3 * int(h / 20)))
    return out


def stars_(n=30, color="#fff"):
    return "".join(circle((i * 97) % W, (i * 53) % 220, 1.2 + (i % 3) * 0.6, color) for i in range(n))


def backdrop(name, t=0.0):
    b = {
        "day": lambda: vgrad("#6ec0f0", "#d8f0ff") + hills_(280, "#7ac25a"),
        "meadow": lambda: vgrad("#8fd0ff", "#e8f8ff") + poly([(0, 250), (90, 120), (180, 240), (280, 100), (400, 240), (480, 160), (480, 360), (0, 360)], "#9aa8c0")
        + poly([(250, 126), (280, 100), (310, 128)], "#fff") + hills_(280, "#6cc04a", 18),
        "night": lambda: vgrad("#0a1030", "#2a3a6a") + stars_() + hills_(300, "#101828"),
        "city": lambda: vgrad("#0a1030", "#3a4a7a") + stars_(20) + skyline("#1a2238", 300, lit="#ffe9a8") + ground("#222", 300),
        "cityday": lambda: vgrad("#8cc8f0", "#e0f0ff") + skyline("#9aa8c0", 300, lit="#d8e4f4") + ground("#777", 300),
        "desert": lambda: vgrad("#f08a3a", "#ffd9a0") + path("M0 260Q120 230 240 260T480 250V360H0z", "#d9a05a") + path("M0 300Q160 280 320 300T480 290V360H0z", "#c07a3a"),
        "sand": lambda: vgrad("#9ad4f4", "#fff0d0") + path("M0 270Q120 250 240 270T480 262V360H0z", "#e8c07a"),
        "sea": lambda: vgrad("#6ec0f0", "#d8f0ff") + waves_(t, 250, "#2a7ab8", 6),
        "nightsea": lambda: vgrad("#0a1030", "#2a3a6a") + stars_() + waves_(t, 260, "#0a2040", 6),
        "underwater": lambda: vgrad("#3fa8e0", "#0a3a6a") + path("M0 320Q240 290 480 320V360H0z", "#e8d08a"),
        "space": lambda: rect(0, 0, W, H, "#05060f") + stars_(60),
        "jungle": lambda: vgrad("#7ac0a0", "#d0f0c0") + "".join(circle(x, 90 + (x * 7) % 60, 60, "#2e7a3e") for x in range(0, W + 60, 70)) + ground("#5a8a3a", 290),
        "snow": lambda: vgrad("#a8c8f0", "#f0f8ff") + poly([(0, 230), (120, 110), (220, 230), (330, 90), (480, 230), (480, 360), (0, 360)], "#dfe8f4") + ground("#f4f8ff", 290),
        "room": lambda: rect(0, 0, W, H, "#f2e3c6") + rect(0, 280, W, 80, "#b9803f") + rect(40, 60, 90, 110, "#9cd8ff", 4),
        "stage": lambda: rect(0, 0, W, H, "#2a0a1a") + path("M0 0h90q-20 180 0 300H0z", "#a8102e") + path("M480 0h-90q20 180 0 300h90z", "#a8102e")
        + ellipse(240, 320, 200, 40, "#5a2a1a") + circle(240, 120, 140, "#fff3c0", ' opacity="0.15"'),
        "field": lambda: vgrad("#8cc8f0", "#fff0c0") + ground("#c9a44a", 270) + "".join(line(x, 270, x - 30, 360, "#a8842a", 2) for x in range(0, W + 60, 30)),
        "village": lambda: vgrad("#f8c890", "#f8e8c8") + "".join(rect(20 + i * 80, 200 - (i % 3) * 14, 64, 100, "#d8b88a") + rect(44 + i * 80, 250, 16, 50, "#7a5a3a") for i in range(6)) + ground("#b9905a", 290),
        "sunset": lambda: vgrad("#e86a3a", "#ffc890") + circle(360, 230, 60, "#ffe08a") + ground("#5a3a2a", 280),
        "street": lambda: vgrad("#f8d8a0", "#fff0d8") + "".join(rect(i * 96, 80 + (i % 2) * 30, 90, 220, ["#d8a878", "#c89868", "#e8c098"][i % 3]) + rect(i * 96 + 14, 120 + (i % 2) * 30, 24, 34, "#5a7a9a") + rect(i * 96 + 52, 120 + (i % 2) * 30, 24, 34, "#5a7a9a") for i in range(5)) + ground("#8a8478", 300),
        "nile": lambda: vgrad("#f8c890", "#fff0d0") + poly([(300, 250), (360, 150), (420, 250)], "#d8b070") + poly([(380, 250), (420, 190), (460, 250)], "#c8a060") + rect(0, 250, W, 110, "#4a8ab0"),
        "court": lambda: rect(0, 0, W, H, "#e8dcc4") + rect(140, 60, 200, 120, "#7a5a3a") + rect(0, 280, W, 80, "#8a6a4a"),
        "classroom": lambda: rect(0, 0, W, H, "#f0e6c8") + rect(60, 40, 360, 150, "#2e4a3a") + rect(60, 40, 360, 150, "none", extra=' stroke="#8a5a2a" stroke-width="8"') + rect(0, 290, W, 70, "#a87a4a"),
        "palace": lambda: vgrad("#3a1a5a", "#8a5ab0") + "".join(path(f"M{20 + i * 92} 360V150Q{60 + i * 92} 80 {100 + i * 92} 150V360z", "#2a1a4a") for i in range(5)) + rect(0, 320, W, 40, "#6a4a2a"),
        "train": lambda: vgrad("#c8d8e8", "#f0f0e8") + rect(0, 120, W, 130, "#7a3a2a") + "".join(rect(20 + i * 92, 140, 60, 46, "#ffe9a8") for i in range(5)) + rect(0, 250, W, 12, "#333") + ground("#9a8a7a", 262),
        "rain": lambda: vgrad("#4a5a6a", "#8a9aa8") + "".join(line((i * 37) % W + (t * 60) % 40, (i * 53 + t * 400) % H, (i * 37) % W - 6 + (t * 60) % 40, (i * 53 + t * 400) % H + 16, "#cde", 2) for i in range(60)) + ground("#3a4a5a", 300),
    }
    return b.get(name, b["day"])()


SHADOW_TINTS = {"night": "#1a2a4a", "nightsea": "#1a2a4a", "space": "#1a1a3a", "sea": "#5aa0c8", "underwater": "#3a80b0",
                "snow": "#a8c0e0", "rain": "#8a9aa8", "city": "#3a3a6a"}


def shadow_stage(body, t, tint):
    defs = ('<defs><radialGradient id="lamp" cx="50%" cy="42%" r="70%"><stop offset="0" stop-color="#fff0c8"/>'
            f'<stop offset="0.65" stop-color="{tint}"/><stop offset="1" stop-color="#4a200a"/></radialGradient></defs>')
    flicker = 0.05 * (1 + osc(t, 0.41))
    return svg(W, H, defs + rect(0, 0, W, H, "url(#lamp)") + body + rect(0, 0, W, H, "#000", extra=f' opacity="{flicker:.3f}"'))


# ----------------------------------------------------------------------------- items


def place(it, t, seconds):
    """Position, rotation, scale factor and visibility of an item at time t."""
    t0, t1 = it.get("at", (0.2, seconds - 0.4))
    k = span(t, t0, t1)
    x, y = it["x"], it["y"]
    if "to" in it:
        x, y = lerp(x, it["to"][0], k), lerp(y, it["to"][1], k)
    if "bob" in it:
        y += osc(t, 0.9, it["bob"])
    rot = it.get("rot", 0) + it.get("spin", 0) * t
    if "sway" in it:
        rot += osc(t, 1.6, it["sway"])
    sc = lerp(1, it["grow"], k) if "grow" in it else 1
    show = it.get("show")
    visible = not show or show[0] <= t <= show[1]
    return x, y, rot, sc, visible


def draw_item(it, t, seconds, shadow):
    x, y, rot, sc, visible = place(it, t, seconds)
    if not visible:
        return ""
    ink = INK if shadow and not it.get("keep") else None
    if it["k"] == "e":
        return emoji(it["ch"], x, y, it["s"] * sc, rot, it.get("flip", False), ink, it.get("op"))
    if it["k"] == "r":
        body = it["svg"]
        if ink:
            import re
            body = re.sub(r'(fill|stroke)="(?!none)[^"]*"', rf'\1="{ink}"', body)
        return g(body, x, y, rot, sc, extra=f' opacity="{it["op"]}"' if "op" in it else "")
    if it["k"] == "p":
        body = PROPS[it["name"]](0, 0)
        if ink:
            import re
            body = re.sub(r'(fill|stroke)="(?!none)[^"]*"', rf'\1="{ink}"', body)
        return g(body, x, y, rot, it["s"] * sc)
    # figure
    p = dict(pose_at(it["pose"], t))
    p.update(it.get("p", {}))
    if it.get("flip"):
        p = {k: (-v if k in ("la", "ra", "ll", "rl", "lf", "rf", "lk", "rk", "lean") else v) for k, v in p.items()}
        p["la"], p["ra"] = p.get("ra", -20), p.get("la", 20)
        p["ll"], p["rl"] = p.get("rl", -8), p.get("ll", 8)
        p["lk"], p["rk"] = p.get("rk", 0), p.get("lk", 0)
        p["lf"], p["rf"] = p.get("rf", 0), p.get("lf", 0)
    h = it["h"] * sc
    if ink:
        body, j = person(x, y, h, p, INK, dress=it.get("dress", False))
    else:
        body, j = person(x, y, h, p, skin=it.get("skin", "#d9a36f"), shirt=it.get("shirt", "#3a6ab0"),
                         pants=it.get("pants", "#3a3a4a"), hair=it.get("hair", "#1a1a1a"), dress=it.get("dress", False))
    u = j["u"]
    if it.get("hat"):
        hx, hy = j["head"]
        body += emoji(it["hat"], hx, hy - 20 * u, 46 * u, 0, False, ink)
    if it.get("face"):
        hx, hy = j["head"]
        body += emoji(it["face"], hx, hy, 40 * u, 0, False, ink)
    if it.get("hold"):
        side = "left" if it.get("flip") else "right"
        hx, hy = j[side]
        hs = it.get("holds", 50) * u
        body += emoji(it["hold"], hx, hy - hs * 0.3, hs, it.get("holdrot", 0), False,
                      None if it.get("keephold") else ink)
    if it.get("blade"):
        colour, ang = it["blade"]
        hx, hy = j["right"]
        a = math.radians(ang + osc(t, 0.8, 10))
        body += line(hx, hy, hx + 80 * u * math.sin(a), hy - 80 * u * math.cos(a), colour, 6 * u)
    if it.get("rope"):
        hx, hy = j["right"]
        body += line(it["rope"][0], it["rope"][1], hx, hy, "#ddd" if not ink else ink, 2)
    if it.get("rot"):
        body = g(body, 0, 0, it["rot"], 1, x, y - h / 2)
    if "op" in it:
        body = g(body, extra=f' opacity="{it["op"]}"')
    return body


def render(scene, t=0.0, mode="draw", seconds=SECONDS):
    """One frame of a scene: {"bg": backdrop name, "items": [...], "tint": shadow-play light}."""
    shadow = mode == "shadow"
    body = "".join(draw_item(it, t, seconds, shadow) for it in scene["items"])
    if shadow:
        floor = rect(0, scene.get("floor", 300), W, H, INK) if scene.get("floor", 300) < H else ""
        return shadow_stage(body + floor, t, scene.get("tint", SHADOW_TINTS.get(scene.get("bg", ""), "#e79a45")))
    return svg(W, H, backdrop(scene.get("bg", "day"), t) + body)


def frame_fn(scene, mode, seconds=SECONDS):
    return lambda t: render(scene, t, mode, seconds)


