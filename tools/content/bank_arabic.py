"""Arabic puzzles of the bank beyond the first thirty (those are in seed_data.py): scenes for the
clips and drawings (scene_kit.py), emoji rebuses, caricature slides, cartouches and quotes.
The Arabic originals of the titles are in bank_films.py. Imported by make_seed_media.py."""
from bank_common import A, AYN, B, C, D, DJ, F as F_, H, I, K, L, M, N, P as P_, R as R_, S, T, W, Y, cartouche
from scene_kit import E, F, R
from scene_kit import P as Prop
from svgkit import circle, ellipse, line, path, poly, rect

X = "Arabic"
COTTON = "".join(circle(20 + (i * 41) % 460, 250 + (i * 13) % 40, 7, "#fff") + line(20 + (i * 41) % 460, 257 + (i * 13) % 40, 20 + (i * 41) % 460, 300, "#3a6a2a", 2) for i in range(30))
COLUMNS = "".join(rect(20 + i * 95, 40, 60, 260, "#000") + rect(10 + i * 95, 30, 80, 20, "#000") for i in range(5))
WALL = rect(300, 0, 120, 300, "#8a8a8a") + "".join(line(300, y, 420, y, "#777", 2) for y in range(20, 300, 40))
CHURCH = rect(90, 170, 80, 90, "#e8e0d0") + poly([(84, 172), (130, 130), (176, 172)], "#a86a4a") + rect(124, 100, 12, 34, "#e8e0d0") + line(130, 84, 130, 100, "#555", 3) + line(122, 90, 138, 90, "#555", 3)
MOSQUE = rect(280, 180, 100, 80, "#e8e0d0") + path("M290 180q40-70 80 0z", "#2e8a6a") + rect(394, 100, 16, 160, "#e8e0d0") + path("M390 100q10-20 24 0z", "#2e8a6a")
TOWER = rect(120, 40, 240, 260, "#c9b48a") + "".join(rect(136 + (i % 6) * 38, 56 + (i // 6) * 36, 22, 24, "#ffe9a8" if (i * 7) % 3 else "#6a8aa8") for i in range(42)) + rect(110, 30, 260, 14, "#a89060")
STATION = rect(0, 60, 480, 16, "#6a5a4a") + "".join(rect(20 + i * 110, 76, 14, 200, "#6a5a4a") for i in range(5)) + rect(0, 270, 480, 10, "#444")

VIDEO = [
    ("ar-vid-05", "The Land", {"items": [R(COTTON, keep=True, op=0.8), E("🐎", 60, 250, 110, to=(400, 250), flip=True),
        F(-80, 296, 120, "spread", rot=-84, to=(260, 296), rope=(60, 250)), R(rect(0, 296, 480, 6, "#000"))]}),
    ("ar-vid-06", "Kit Kat", {"items": [R("".join(rect(i * 70, 150 + (i * 23) % 60, 64, 200, "#000") for i in range(7)), op=0.5),
        E("🏍️", -40, 270, 110, to=(480, 270), flip=True, sway=8), F(-40, 240, 90, "sit", to=(480, 240), sway=8)]}),
    ("ar-vid-07", "Raya and Sakina", {"tint": "#6a6a9a", "items": [R(rect(420, 60, 6, 240, "#000")), R(circle(423, 60, 14, "#ffe9a8"), keep=True),
        F(140, 300, 160, "wave", dress=True, flip=True), F(200, 300, 160, "stand", dress=True), F(420, 300, 150, "walk", dress=True, to=(280, 300))]}),
    ("ar-vid-08", "The Night of Counting the Years", {"tint": "#8a8ab0", "items": [R(poly([(0, 30), (200, 60), (480, 20), (480, 100), (0, 100)], "#000")),
        R(path("M0 300q240-14 480 0v60H0z", "#000"))]
        + [F(-40 - i * 130, 300, 150, "carry", to=(520 - i * 130, 300)) for i in range(3)]
        + [R(rect(-85 - i * 130, 120, 90, 20, "#000", 10), to=(560, 0)) for i in range(3)]}),
    ("ar-vid-09", "Yomeddine", {"items": [R(rect(0, 296, 480, 4, "#000") + "".join(rect(i * 30, 300, 6, 10, "#000") for i in range(17))),
        E("🫏", -40, 260, 90, to=(360, 260), flip=True), R(rect(-150, 230, 90, 30, "#000", 4) + circle(-105, 270, 22, "none", ' stroke="#000" stroke-width="6"') + line(-60, 240, -30, 250, "#000", 4), to=(400, 0)),
        F(-120, 232, 80, "sit", to=(280, 232)), F(-90, 232, 60, "sit", to=(310, 232))]}),
    ("ar-vid-10", "Omar", {"tint": "#c8a070", "items": [R(WALL), F(290, 300, 120, "swing", to=(290, 90), at=(0.5, 4.5), rope=(330, 0))]}),
    ("ar-vid-11", "Lion of the Desert", {"items": [R(path("M0 280q120-30 240 0t240 0v20H0z", "#000")), E("🐎", 160, 240, 140, flip=True),
        F(160, 200, 100, "hold", p={"ll": -60, "lk": 60, "rl": -60, "rk": 60}), R(rect(330, 250, 90, 34, "#000", 6) + rect(350, 228, 44, 24, "#000", 4) + line(394, 238, 440, 230, "#000", 6), to=(-120, 0))]}),
    ("ar-vid-12", "The Dupes", {"tint": "#f0b060", "items": [R(circle(380, 80, 40, "#fff2c0"), keep=True), R(rect(0, 200, 230, 70, "#000", 30) + rect(230, 214, 70, 56, "#000", 8) + rect(246, 222, 30, 20, "#f0b060") + circle(50, 282, 20, "#000") + circle(190, 282, 20, "#000") + circle(262, 282, 20, "#000"), -320, 0, to=(520, 0), at=(0, 5)),
        R(path("M0 300q120-20 240 0t240 0v60H0z", "#000"))]}),
    ("ar-vid-13", "Capernaum", {"items": [R("".join(rect(i * 80, 100 + (i * 31) % 80, 74, 240, "#000") for i in range(6)), op=0.6),
        F(-20, 300, 120, "walk", p={"ra": -110}, to=(340, 300)), R(rect(-120, 280, 70, 8, "#000", 3) + circle(-110, 292, 6, "#000") + circle(-60, 292, 6, "#000") + path("M-115 280q30 -40 60 0z", "#000"), to=(240, 0)),
        E("👶", -85, 260, 34, to=(155, 260))]}),
    ("ar-vid-14", "Struggle in the Valley", {"tint": "#e8b070", "items": [R(COLUMNS), F(200, 300, 150, "fight"), F(280, 300, 150, "fight", flip=True)]}),
    ("ar-vid-15", "Ismail Yassin in the Army", {"items": [F(60 + i * 80, 300, 130, "walk", hat="🪖", to=(120 + i * 80, 300)) for i in range(4)]
        + [F(440, 300, 130, "walk", hat="🪖", flip=True, to=(380, 300)), F(30, 300, 150, "point", hat="🪖")]}),
]

ANIMATION = [
    ("ar-ani-05", "Saladin the Victorious", {"bg": "desert", "items": [E("🏰", 400, 200, 140), E("🐎", -60, 280, 100, to=(300, 280), flip=True), E("🐎", -160, 290, 90, to=(200, 290), flip=True),
        E("⚔️", 240, 120, 60, spin=90), E("🛡️", 80, 200, 50), E("🏹", 160, 80, 50, to=(380, 120))]}),
    ("ar-ani-06", "Cairo Station", {"bg": "train", "items": [R(STATION), F(120, 300, 150, "walk", dress=True, shirt="#f08a1a", hold="🍾", to=(300, 300)),
        F(420, 300, 140, "walk", p={"lean": 10}, shirt="#6a5a4a", hold="📰", flip=True, to=(330, 300)), E("🚂", -100, 200, 120, to=(100, 200))]}),
    ("ar-ani-07", "Wadjda", {"bg": "street", "items": [E("🚲", -60, 280, 100, to=(300, 280), flip=True), F(-60, 250, 90, "sit", dress=True, shirt="#111", to=(300, 250)),
        E("🚲", -160, 290, 90, to=(420, 290), flip=True), F(-160, 262, 80, "sit", to=(420, 262)), E("💚", 400, 80, 50)]}),
    ("ar-ani-08", "Theeb", {"bg": "desert", "items": [E("🐪", -80, 250, 130, to=(260, 250), flip=True), F(-10, 300, 100, "walk", to=(340, 300), shirt="#e8dcc0"),
        E("🐺", 420, 280, 70), E("🦂", 360, 320, 30), R(ellipse(80, 320, 40, 12, "#4a3a2a") + rect(40, 300, 80, 20, "#8a6a4a"))]}),
    ("ar-ani-09", "Hamam in Amsterdam", {"bg": "day", "items": [R(rect(370, 120, 30, 160, "#8a5a3a")), R("".join(rect(-6, 0, 12, 90, "#eee", extra=f' transform="rotate({a})"') for a in (0, 90, 180, 270)), 385, 130, spin=60),
        E("🌷", 60, 300, 50), E("🌷", 110, 300, 50), E("🌷", 160, 300, 50), E("🚲", -40, 280, 80, to=(500, 280), flip=True), F(250, 320, 150, "wave", hold="🍳"), E("🇪🇬", 40, 60, 50), E("🇳🇱", 440, 60, 50)]}),
    ("ar-ani-10", "Afrita Hanem", {"bg": "room", "items": [E("🪔", 240, 300, 90), E("💨", 240, 240, 60, grow=2, at=(0.5, 2)), E("🧞‍♀️", 240, 160, 150, show=(2, 5), bob=8),
        F(80, 320, 150, "cower", shirt="#2a2a4a"), E("🎶", 400, 80, 40, to=(420, 40))]}),
    ("ar-ani-11", "Where Do We Go Now?", {"bg": "day", "items": [R(CHURCH), R(MOSQUE), E("🧁", 230, 300, 40), E("🧁", 270, 306, 40)]
        + [F(60 + i * 60, 340, 100, "dance", dress=True, shirt="#111", hair="#111") for i in range(7)]}),
    ("ar-ani-12", "Caramel", {"bg": "room", "items": [R(rect(0, 0, 480, 280, "#f2b0c0")), E("🪞", 110, 140, 100), E("💇‍♀️", 260, 200, 110), E("🍯", 400, 240, 70, sway=8), E("💅", 380, 120, 50)]}),
    ("ar-ani-13", "The Yacoubian Building", {"bg": "cityday", "items": [R(TOWER), F(150, 30, 60, "wave"), F(320, 30, 60, "walk", dress=True, to=(260, 30)), E("🐓", 220, 26, 28)]}),
    ("ar-ani-14", "Alexandria... Why?", {"bg": "stage", "items": [R(rect(90, 40, 300, 170, "#f4f4f4")), E("🎬", 240, 120, 90), E("✈️", 60, 80, 40, to=(420, 60)),
        F(240, 340, 120, "sit", shirt="#3a6ab0"), E("⚓", 420, 280, 50)]}),
    ("ar-ani-15", "Microphone", {"bg": "street", "items": [R(path("M20 200q40-30 80 0t80 0", "none", "#e83a8a", 10) + path("M300 160q30 30 60 0t60 0", "none", "#3ac8e8", 10)),
        E("🛹", -40, 320, 60, to=(500, 320)), F(-40, 306, 110, "spread", to=(500, 306)), F(240, 320, 150, "sing", hold="🎤"), E("🎸", 400, 270, 70)]}),
]

DRAWING = [
    ("ar-draw-05", "Cairo Station", {"bg": "train", "items": [R(STATION), F(150, 320, 160, "stand", dress=True, shirt="#f08a1a", hold="🍾"), E("🍾", 100, 300, 40), E("🍾", 80, 300, 40),
        F(330, 320, 140, "stand", p={"lean": 12}, shirt="#6a5a4a"), E("📰", 300, 220, 50), E("👀", 390, 160, 40)]}),
    ("ar-draw-06", "Saladin the Victorious", {"bg": "desert", "items": [R(rect(300, 150, 180, 110, "#c9a27a") + path("M350 150q40-70 80 0z", "#e8b100")), E("⛺", 80, 260, 90),
        F(200, 320, 170, "hold", hold="⚔️", holds=60, shirt="#3a6a3a", pants="#3a6a3a", hat="👳"), E("🐎", 120, 310, 70)]}),
    ("ar-draw-07", "Wadjda", {"bg": "street", "items": [E("🚲", 300, 280, 140), F(160, 320, 160, "point", dress=True, shirt="#111", pants="#111"), E("👟", 140, 330, 36), E("💚", 300, 140, 50), E("📖", 60, 200, 40)]}),
    ("ar-draw-08", "Theeb", {"bg": "desert", "items": [R(poly([(0, 120), (100, 80), (140, 260), (0, 260)], "#a86a3a") + poly([(480, 100), (360, 90), (330, 260), (480, 260)], "#a86a3a")),
        E("🐪", 300, 260, 130), F(170, 320, 110, "stand", shirt="#e8dcc0"), E("🐺", 420, 320, 60), E("📦", 230, 300, 40)]}),
    ("ar-draw-09", "Terrorism and Kebab", {"bg": "cityday", "items": [R(path("M40 300V90Q240 40 440 90V300z", "#d8ccb0") + "".join(rect(60 + (i % 12) * 31, 100 + (i // 12) * 36, 18, 22, "#6a8aa8") for i in range(60))),
        F(240, 320, 150, "hold", hold="🍢", holds=60, shirt="#6a6a6a", pants="#6a6a6a"), Prop("rifle", 330, 240, 0.6)]}),
    ("ar-draw-10", "The Blue Elephant", {"bg": "night", "items": [R(rect(0, 0, 480, 360, "#1a1040", extra=' opacity="0.6"')), E("🐘", 260, 190, 220), E("💊", 80, 300, 40), E("🛏️", 390, 300, 90)]}),
    ("ar-draw-11", "Kit Kat", {"bg": "nile", "items": [E("🏍️", 220, 260, 150), F(220, 230, 110, "sit", shirt="#5a4a3a", face="😎"), E("🪕", 400, 280, 70)]}),
    ("ar-draw-12", "Mouths and Rabbits", {"bg": "day", "items": [F(240, 320, 160, "spread", dress=True, shirt="#2a5a8a")]
        + [E("🐇", 40 + i * 60, 330, 44) for i in range(8)] + [E("👄", 80 + i * 80, 80, 50) for i in range(5)]}),
    ("ar-draw-13", "Watch Out for Zouzou", {"bg": "stage", "items": [F(240, 320, 170, "dance", dress=True, shirt="#f08a1a", hair="#111"), E("🪘", 100, 290, 70), E("🎓", 400, 100, 60)]}),
    ("ar-draw-14", "Capernaum", {"bg": "street", "items": [F(200, 330, 140, "walk", p={"ra": -110}, shirt="#8a6a4a"), R(rect(270, 320, 80, 8, "#333", 3) + circle(280, 332, 6, "#333") + circle(340, 332, 6, "#333") + path("M274 320q36-46 72 0z", "#9aa3b5")),
        E("👶", 310, 300, 40), E("⚖️", 400, 80, 60)]}),
    ("ar-draw-15", "Timbuktu", {"bg": "sand", "items": [R(rect(320, 140, 140, 130, "#b98050") + rect(380, 90, 30, 60, "#b98050") + "".join(line(330 + i * 20, 160, 330 + i * 20, 150, "#6a4a2a", 4) for i in range(7))),
        F(120, 320, 120, "kick"), F(220, 320, 120, "run"), E("🐄", 60, 220, 60), E("🎣", 420, 300, 50)]}),
]

EMOJI = [
    ("ar-emo-05", "Mouths and Rabbits", ["👄 👄", "🐇 🐇 🐇"]), ("ar-emo-06", "The Blue Elephant", ["🔵 🐘", "💊 🧠"]),
    ("ar-emo-07", "Terrorism and Kebab", ["💣 🏢", "🍢 🍢"]), ("ar-emo-08", "Cairo Station", ["🚉 🇪🇬", "🍾 📰 👀"]),
    ("ar-emo-09", "Caramel", ["🍬 🍯", "💇‍♀️ 💅 🇱🇧"]), ("ar-emo-10", "Wadjda", ["👧 🚲 💚", "🇸🇦 📖"]),
    ("ar-emo-11", "Theeb", ["🐺", "🐪 🏜️ 👦"]), ("ar-emo-12", "Where Do We Go Now?", ["⛪ 🕌", "👩 👩 👩 🤷‍♀️"]),
    ("ar-emo-13", "Capernaum", ["👦 ⚖️ 👨 👩", "👶 🛹"]), ("ar-emo-14", "Afrita Hanem", ["🪔 🧞‍♀️", "🎤 ❤️"]),
    ("ar-emo-15", "Yomeddine", ["🫏 🛒", "👨 👦 🛤️"]),
]

CARICATURES = [
    ("ar-car-05", "Cairo Station", [C("tan #111 short facial=stubble robe #6a5a4a o brows=up", "📰", "#c9b48a", "stripes"),
        C("fair #111 wavy dress #f08a1a earring=#e8b100 smile nose=small", "🍾", "#f5d26b", "rays"),
        C("tan #111 slick tshirt #3a3a3a facial=moustache smirk", "🧳", "#8cc4e8", "dots"),
        C("light #ddd bald hat=fez hatc=#a8102e facial=moustache facialc=#ddd suit #3a3a3a flat", "🚂", "#e8d8b0", "dots")]),
    ("ar-car-06", "Saladin the Victorious", [C("tan #111 facial=beard hat=turban hatc=#f4f4f4 robe #3a6a3a flat", "⚔️", "#d9b070", "rays"),
        C("light #c8a060 facial=beard facialc=#c8a060 hat=crown hatc=#e8b100 uniform #c8102e frown", "🛡️", "#8cc4e8", "stripes"),
        C("fair #e8c060 long gown #f4f4f4 smile nose=small", "🩹", "#f2b0c0", "dots"),
        C("tan #111 short uniform #5a5a5a smile", "🐎", "#c9a44a", "dots")]),
    ("ar-car-07", "Terrorism and Kebab", [C("tan #111 side facial=moustache suit #6a6a6a o brows=up", "rifle", "#d8ccb0", "stripes"),
        C("light #ddd bald square suit #333 tie=#111 frown", "file_folder", "#8cc4e8", "dots"),
        C("fair #111 wavy dress #c8102e smile nose=small lips=#c8102e", "💄", "#f2b0c0", "rays"),
        C("light #ddd bald uniform #2a2a4a epaulet=#e8b100 smirk", "🍢", "#f5d26b", "dots")]),
    ("ar-car-08", "Kit Kat", [C("tan #111 facial=beard shades robe #5a4a3a hat=turban hatc=#f4f4f4 grin", "🏍️", "#4a8ab0", "rays"),
        C("tan #111 side tshirt #3a6ab0 frown", "✈️", "#8cc4e8", "dots"),
        C("fair #111 long dress #7a4a8a smile nose=small", "🪕", "#f2b0c0", "stripes"),
        C("tan #111 bald facial=moustache robe #8a6a4a smirk", "🐄", "#c9b48a", "dots")]),
    ("ar-car-09", "Watch Out for Zouzou", [C("fair #111 bob dress #f08a1a smile nose=small", "🎓", "#f5d26b", "rays"),
        C("fair #111 wavy gown #c8102e earring=#e8b100 grin nose=small", "💃", "#f2b0c0", "dots"),
        C("light #111 side suit #2a4a6a tie=#111 smile", "🎭", "#8cc4e8", "stripes"),
        C("tan bald facial=moustache robe #6a5a4a grin", "🪘", "#c9b48a", "dots")]),
    ("ar-car-10", "Hamam in Amsterdam", [C("tan #111 short facial=moustache tshirt #f4f4f4 grin nose=big", "🍳", "#f5d26b", "rays"),
        C("fair #e8c060 pony dress #f08a1a smile nose=small", "🌷", "#f2b0c0", "dots"),
        C("tan #111 short tshirt #2a4a8a smirk", "🚲", "#8cc4e8", "stripes"),
        C("light #ddd bald facial=beard facialc=#ddd suit #3a3a3a smile", "🇳🇱", "#e8d8b0", "dots")]),
    ("ar-car-11", "Asal Eswed", [C("tan #111 short tshirt #3a6ab0 o brows=up", "🇺🇸", "#8cc4e8", "rays"),
        C("tan #111 side facial=moustache tshirt #e8e0d0 grin", "🚕", "#f5d26b", "dots"),
        C("fair #111 hat=headscarf hatc=#7a4a8a dress #7a4a8a smile nose=small", "🍯", "#f2b0c0", "stripes"),
        C("tan #111 short hat=police hatc=#f4f4f4 uniform #f4f4f4 frown brows=angry", "🛂", "#c9b48a", "dots")]),
    ("ar-car-12", "The Island", [C("tan #111 short facial=beard robe #f4f4f4 hat=turban hatc=#f4f4f4 frown brows=angry", "🏝️", "#4a8ab0", "rays"),
        C("light #111 short hat=police hatc=#111 uniform #111 flat", "🚔", "#8cc4e8", "stripes"),
        C("fair #111 hat=headscarf hatc=#2a2a2a dress #2a2a2a smile nose=small", "💍", "#f2b0c0", "dots"),
        C("tan #ddd bald facial=longbeard facialc=#ddd robe #6a5a4a frown", "🌾", "#c9a44a", "dots")]),
    ("ar-car-13", "Afrita Hanem", [C("tan #111 slick suit #2a2a4a tie=#111 smile", "🪕", "#3a1a5a", "rays"),
        C("fair #111 long gown #f2b0c0 earring=#e8b100 grin nose=small", "🪔", "#f5d26b", "dots"),
        C("light #ddd bald round suit #4a4a4a tie=#a8102e smirk", "💰", "#c9b48a", "stripes"),
        C("fair #3a2414 wavy dress #3a6ab0 smile nose=small", "💍", "#8cc4e8", "dots")]),
    ("ar-car-14", "Ibn Hamido", [C("tan #111 short tshirt #f4f4f4 grin nose=big", "🐟", "#4a8ab0", "rays"),
        C("tan #111 side uniform #2a2a4a smile", "🚔", "#8cc4e8", "stripes"),
        C("tan bald facial=moustache robe #6a5a4a frown brows=angry", "⛵", "#c9b48a", "dots"),
        C("fair #111 wavy dress #c8102e smile nose=small lips=#c8102e", "🌹", "#f2b0c0", "dots")]),
    ("ar-car-15", "Something of Fear", [C("tan #111 facial=moustache robe #111 hat=turban hatc=#111 frown brows=angry", "🐎", "#5a3a2a", "stripes"),
        C("fair #111 hat=headscarf hatc=#2a2a2a dress #2a2a2a flat nose=small", "🌊", "#8cc4e8", "rays"),
        C("tan #ddd bald facial=longbeard facialc=#ddd robe #3a3a3a frown", "rifle", "#c9b48a", "dots"),
        C("tan #111 short robe #8a6a4a o brows=up", "🔥", "#f5d26b", "dots")]),
]

HIEROGLYPHICS = [
    ("ar-hie-06", "Caramel", cartouche([K, A, R_, A, M, I, L])), ("ar-hie-07", "Theeb", cartouche([T, Y, B])),
    ("ar-hie-08", "Wadjda", cartouche([W, A, DJ, D, A])), ("ar-hie-09", "Kit Kat", cartouche([K, I, T], [K, A, T])),
    ("ar-hie-10", "Capernaum", cartouche([K, A, P_, R_, N, A, W, M])), ("ar-hie-11", "Yomeddine", cartouche([Y, W, M, I, D, I, N])),
    ("ar-hie-12", "Microphone", cartouche([M, A, Y, K, R_, W, F_, W, N])), ("ar-hie-13", "Afrita Hanem", cartouche([AYN, F_, R_, I, T, A], [H, A, N, I, M])),
    ("ar-hie-14", "Sukkar Hanem", cartouche([S, W, K, A, R_], [H, A, N, I, M])), ("ar-hie-15", "Timbuktu", cartouche([T, I, M, B, W, K, T, W])),
]

QUOTES = [
    ("ar-quo-06", "Lion of the Desert", "نحن لا نستسلم.. ننتصر أو نموت (We do not surrender: we win or we die.)"),
    ("ar-quo-07", "The Ascent to the Abyss", "هي دي مصر يا عبلة (This is Egypt, Abla.)"),
    ("ar-quo-08", "Watch Out for Zouzou", "يا واد يا تقيل (Hey, you hard-to-get boy!)"),
    ("ar-quo-09", "The Yacoubian Building", "احنا في زمن المسخ (We live in an age of distortion.)"),
    ("ar-quo-10", "Against the Government", "كلنا فاسدون.. لا أستثني أحداً (We are all corrupt; I except no one.)"),
    ("ar-quo-11", "The Island", "من النهارده مفيش حكومة.. أنا الحكومة (From today there is no government: I am the government.)"),
    ("ar-quo-12", "The Second Wife", "الورق ورقنا والدفاتر دفاترنا (The papers are ours and the ledgers are ours.)"),
    ("ar-quo-13", "My Father Up the Tree", "جانا الهوى جانا (Love has come to us.)"),
    ("ar-quo-14", "Shafika and Metwalli", "بانوا بانوا على أصلكوا بانوا (You have shown your true colours.)"),
    ("ar-quo-15", "Love in Karnak", "الأقصر بلدنا بلد سواح (Luxor, our town, a town of tourists.)"),
]

WINDMILL = rect(380, 140, 40, 150, "#8a5a3a") + poly([(376, 144), (400, 110), (424, 144)], "#5a3a2a")
BUS = rect(60, 160, 360, 120, "#e8b100", 10) + "".join(rect(80 + i * 66, 180, 52, 44, "#9cd8ff") for i in range(5)) + circle(120, 284, 22, "#222") + circle(360, 284, 22, "#222")
CASBAH = "".join(rect(i * 60 - 10, 120 + (i * 37) % 90, 70, 240, "#f4f1ea") + rect(i * 60 + 10, 150 + (i * 37) % 90, 14, 20, "#6a8aa8") for i in range(9))
HOUSEBOAT = rect(80, 220, 320, 50, "#8a5a3a", 6) + rect(110, 170, 260, 50, "#e8dcc0") + "".join(rect(124 + i * 50, 180, 30, 26, "#ffe9a8") for i in range(5)) + rect(100, 164, 280, 8, "#6b3b1b")
HOOKAH = path("M-10 40h20l-4-30h-12z", "#2e8a6a") + rect(-3, -20, 6, 30, "#c9a44a") + ellipse(0, -24, 12, 6, "#c9a44a") + path("M6 20q40 10 30-30", "none", "#555", 3)

DRAWING += [
    ("ar-draw-16", "Hamam in Amsterdam", {"bg": "day", "items": [R(WINDMILL), R("".join(rect(394, 144, 12, 90, "#eee", extra=f' transform="rotate({a} 400 144)"') for a in (30, 120, 210, 300))), R(rect(0, 300, 480, 60, "#4a8ab0")),
        F(200, 300, 160, "wave", hold="🍳", shirt="#f4f4f4"), E("🌷", 60, 280, 50), E("🌷", 110, 285, 50), E("🚲", 300, 280, 70), E("🇳🇱", 60, 60, 50)]}),
    ("ar-draw-17", "West Beirut", {"bg": "cityday", "items": [R("".join(rect(i * 96, 120, 90, 180, "#c9b48a") + circle(i * 96 + 30, 170, 14, "#5a4a3a") + circle(i * 96 + 60, 230, 10, "#5a4a3a") for i in range(5))),
        R(rect(236, 120, 8, 180, "#2e9e5b")), F(150, 330, 140, "point", shirt="#3a6ab0"), E("📹", 200, 260, 40), F(330, 330, 140, "wave", shirt="#c8102e"), E("🚧", 240, 320, 50)]}),
    ("ar-draw-18", "The Yacoubian Building", {"bg": "cityday", "items": [R(TOWER), R("".join(rect(130 + i * 50, 10, 36, 30, "#a89060") for i in range(5))), F(140, 30, 50, "wave"), F(340, 30, 50, "stand", dress=True), E("🐓", 250, 20, 26)]}),
    ("ar-draw-19", "Omar", {"bg": "sand", "items": [R(WALL), F(290, 200, 120, "swing", rope=(330, 0)), E("🍞", 100, 300, 60), E("🕊️", 420, 60, 40), F(120, 330, 120, "stand", dress=True, shirt="#6a3a5a")]}),
    ("ar-draw-20", "The Night of Counting the Years", {"bg": "nile", "items": [R(rect(0, 0, 480, 250, "#1a1a3a", extra=' opacity="0.6"')), R("".join(rect(60 + i * 110, 200, 90, 24, "#e8dcc0", 10) + "".join(line(70 + i * 110 + k * 12, 202, 70 + i * 110 + k * 12, 222, "#b8a890", 2) for k in range(7)) for i in range(3))),
        E("⛵", 380, 270, 90), E("🌙", 420, 50, 50), E("🏺", 60, 300, 50)]}),
    ("ar-draw-21", "Yomeddine", {"bg": "nile", "items": [E("🫏", 140, 270, 110), R(rect(200, 250, 110, 34, "#8a5a3a", 4) + circle(250, 290, 24, "none", ' stroke="#5a3a2a" stroke-width="6"')),
        F(230, 250, 90, "sit", shirt="#e8dcc0"), F(280, 250, 70, "sit", shirt="#3a6ab0"), R(rect(0, 330, 480, 6, "#555") + "".join(rect(i * 30, 336, 6, 10, "#555") for i in range(17)))]}),
    ("ar-draw-22", "Afrita Hanem", {"bg": "stage", "items": [E("🪔", 330, 300, 80), E("💨", 330, 230, 70), E("🧞‍♀️", 330, 130, 130), F(140, 330, 170, "play", shirt="#2a2a4a", hold="🪕", holds=70)]}),
    ("ar-draw-23", "Lion of the Desert", {"bg": "desert", "items": [E("🐎", 170, 250, 170, flip=True), F(170, 210, 110, "hold", hold="📖", holds=36, shirt="#f4f4f4", pants="#f4f4f4", hair="#ddd", p={"ll": -60, "lk": 60, "rl": -60, "rk": 60}),
        R(rect(330, 250, 110, 40, "#6a6a4a", 8) + rect(360, 224, 50, 28, "#6a6a4a", 4) + line(410, 236, 460, 226, "#6a6a4a", 6)), E("🪖", 420, 180, 40)]}),
    ("ar-draw-24", "The Dupes", {"bg": "desert", "items": [R(circle(380, 70, 50, "#fff6c0") + circle(380, 70, 80, "#fff6c0", ' opacity="0.3"')),
        R(rect(100, 200, 240, 70, "#c0c6d0", 30) + rect(340, 210, 70, 60, "#8a3a2a", 8) + circle(150, 280, 20, "#222") + circle(300, 280, 20, "#222") + circle(380, 280, 20, "#222")), E("💧", 60, 120, 40), E("🥵", 220, 110, 60)]}),
    ("ar-draw-25", "Struggle in the Valley", {"bg": "sand", "items": [R(COLUMNS.replace('"#000"', '"#d8b070"')), F(200, 330, 160, "fight", shirt="#f4f4f4"), F(290, 330, 160, "fight", flip=True, shirt="#3a3a3a"), E("🌾", 440, 320, 50)]}),
    ("ar-draw-26", "Alexandria... Why?", {"bg": "stage", "items": [R(rect(90, 40, 300, 170, "#f4f4f4")), E("✈️", 180, 110, 60, rot=20), E("✈️", 280, 90, 50, rot=20), E("🎬", 60, 60, 40),
        F(240, 340, 130, "sit", shirt="#3a6ab0"), E("⚓", 420, 290, 50)]}),
    ("ar-draw-27", "Microphone", {"bg": "street", "items": [R(path("M20 200q40-30 80 0t80 0", "none", "#e83a8a", 10) + path("M300 160q30 30 60 0t60 0", "none", "#3ac8e8", 10)), E("🛹", 110, 330, 60), F(110, 316, 120, "spread"),
        F(260, 330, 150, "sing", hold="🎤"), E("🎸", 400, 280, 80)]}),
    ("ar-draw-28", "Cairo 678", {"bg": "cityday", "items": [R(BUS), F(240, 340, 150, "point", dress=True, shirt="#2a2a2a", p={"ra": -150}, hold="🧷", holds=40), E("🚌", 420, 60, 50)]}),
    ("ar-draw-29", "The Insult", {"bg": "court", "items": [E("⚖️", 240, 110, 80), R(rect(20, 40, 100, 10, "#888") + line(60, 50, 60, 120, "#888", 8) + path("M60 120q0 20 20 20", "none", "#888", 8)), E("💧", 90, 180, 30),
        F(140, 330, 150, "point", shirt="#6a6a6a"), F(340, 330, 150, "point", flip=True, shirt="#3a5a8a")]}),
    ("ar-draw-30", "Chitchat on the Nile", {"bg": "nile", "items": [R(rect(0, 0, 480, 250, "#1a1a3a", extra=' opacity="0.55"')), R(HOUSEBOAT), R(HOOKAH, 240, 180), E("🌙", 420, 50, 50),
        F(160, 220, 80, "sit", shirt="#6a6a6a"), F(320, 220, 80, "sit", dress=True, shirt="#8a1a3a")]}),
    ("ar-draw-31", "The Battle of Algiers", {"bg": "day", "items": [R(CASBAH), R(rect(0, 250, 480, 110, "#8a7a6a")), F(150, 340, 150, "walk", dress=True, shirt="#f4f4f4", hair="#f4f4f4", hold="🧺", holds=40), F(300, 340, 150, "walk", dress=True, shirt="#f4f4f4", hair="#f4f4f4"),
        E("🇩🇿", 420, 60, 60)]}),
]
