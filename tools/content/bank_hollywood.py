"""Hollywood puzzles of the bank beyond the first thirty (those are in seed_data.py): scenes for the
clips and drawings (scene_kit.py), emoji rebuses, caricature slides, cartouches and quotes.
Imported by make_seed_media.py."""
from bank_common import A, C, D, DJ, F as F_, G, I, K, L, N, P as P_, R as R_, S, SH, T, W, Z
from bank_common import balloons, cartouche, code_rain, fedora, house, sky_clouds
from scene_kit import E, F, R
from scene_kit import P as Prop
from seed_scenes import fish
from svgkit import circle, ellipse, line, path, poly, rect

X = "Hollywood"

STEPS = poly([(0, 300), (0, 290)] + [p for i in range(9) for p in ((40 + i * 34, 290 - i * 16), (40 + i * 34, 274 - i * 16))] + [(480, 146), (480, 300)], "#4a3a3a")

VIDEO = [
    ("hw-vid-05", "Rocky", {"items": [R(STEPS), R(rect(360, 40, 110, 106, "#555") + "".join(rect(370 + i * 24, 60, 10, 86, "#555") for i in range(4))),
        F(40, 290, 100, "run", to=(330, 150), at=(0.2, 3.2), show=(0, 3.2)), F(360, 146, 100, "armsup", show=(3.2, 5))]}),
    ("hw-vid-06", "The Karate Kid", {"tint": "#f0a060", "floor": 310, "items": [R(rect(228, 250, 24, 60, "#000")),
        F(240, 250, 130, "crane", bob=3), R(path("M0 320q120-14 240 0t240 0v40H0z", "#000")), E("🐦", 80, 80, 30, to=(420, 60))]}),
    ("hw-vid-07", "Dirty Dancing", {"tint": "#9ac8e8", "floor": 360, "items": [R(path("M0 250q240-20 480 0v110H0z", "#000")),
        F(240, 290, 140, "lift"), F(250, 150, 120, "spread", dress=True, rot=-80, bob=4), E("🌲", 60, 200, 90), E("🌲", 420, 200, 100)]}),
    ("hw-vid-08", "Mary Poppins", {"items": [R("".join(rect(i * 80, 220 + (i % 2) * 20, 70, 140, "#000") + rect(i * 80 + 20, 196 + (i % 2) * 20, 14, 30, "#000") for i in range(6))),
        F(380, 120, 110, "stand", dress=True, p={"ra": -175, "rf": 0, "la": 30}, hold="☂️", holds=90, to=(240, 212), at=(0.2, 4.6)),
        E("👜", 366, 130, 30, to=(226, 222), at=(0.2, 4.6))]}),
    ("hw-vid-09", "The Wizard of Oz", {"tint": "#9ad870", "items": [R(path("M140 300L230 180h20l90 120z", "#000")),
        R(poly([(400, 180), (410, 120), (420, 180)], "#2e9e5b") + poly([(420, 180), (434, 90), (448, 180)], "#2e9e5b") + poly([(448, 180), (458, 130), (468, 180)], "#2e9e5b"), keep=True),
        F(80, 300, 110, "walk", dress=True, to=(180, 300)), E("🐕", 50, 290, 28, to=(150, 290)),
        F(30, 300, 120, "walk", hat="👒", to=(130, 300)), F(-20, 300, 120, "walk", hat="🔻", to=(80, 300)), E("🦁", -70, 270, 70, to=(30, 270))]}),
    ("hw-vid-10", "Superman", {"tint": "#8ab0e0", "floor": 360, "items": [R("".join(rect(i * 42, 200 + (i * 37) % 80, 40, 200, "#000") for i in range(12))),
        E("🦸‍♂️", 40, 200, 110, to=(440, 50), at=(0, 5), rot=50)]}),
    ("hw-vid-11", "Star Wars", {"tint": "#c8a8e8", "items": [F(160, 300, 150, "fight", blade=("#4af", 30)), F(320, 300, 160, "fight", flip=True, blade=("#f33", -30)),
        R(circle(240, 60, 26, "#000"))]}),
    ("hw-vid-12", "The Seven Year Itch", {"items": [R(rect(170, 296, 140, 8, "#000") + "".join(rect(176 + i * 14, 290, 6, 10, "#000") for i in range(10))),
        R("".join(path(f"M{190 + i * 20} 290q-8-30 0-60t0-60", "none", "#fff", 3) for i in range(6)), keep=True, op=0.5, to=(0, -30), at=(0, 5)),
        F(240, 300, 170, "stand", dress=True, p={"la": 30, "ra": -30, "lf": 50, "rf": -50}),
        R(path("M-24 0C-48 -6 -66 -20 -72 -36Q-48 -24 -32 -30Q-16 -20 0 -32Q16 -20 32 -30Q48 -24 72 -36C66 -20 48 -6 24 0z", "#000"), 240, 252, bob=4),
        R(rect(0, 318, 120, 30, "#000", 6), to=(480, 0), at=(0, 5))]}),
    ("hw-vid-13", "Batman", {"tint": "#7a8ab0", "floor": 360, "items": [R("".join(rect(i * 40, 220 + (i * 53) % 70, 38, 200, "#000") for i in range(12))),
        R(circle(300, 90, 56, "#fff6a0") + ellipse(300, 90, 56, 56, "none", ' stroke="#fff" stroke-width="3"'), keep=True, op=0.9),
        E("🦇", 300, 92, 70), F(110, 230, 90, "stand", hat="🦇", p={"la": 40, "ra": -40})]}),
    ("hw-vid-14", "Spider-Man", {"tint": "#c88ab0", "floor": 360, "items": [R("".join(rect(i * 60, 120 + (i * 41) % 100, 56, 300, "#000") for i in range(9))),
        F(60, 170, 90, "swing", to=(420, 160), at=(0, 5), rope=(240, 0))]}),
    ("hw-vid-15", "Psycho", {"tint": "#d8d8e8", "items": [F(240, 300, 170, "stand", p={"ra": -170, "rf": 10, "la": 20}, hold="🔪", holds=50, holdrot=180),
        R("".join(rect(80 + i * 36, 40, 30, 260, "#fff", extra=' opacity="0.55"') for i in range(9)), keep=True),
        R("".join(circle(90 + i * 36, 40, 6, "#000") for i in range(9)) + line(70, 40, 410, 40, "#000", 4)),
        R(path("M410 10v20h-20", "none", "#000", 6) + "".join(line(380 + i * 6, 34, 370 + i * 4, 300, "#cde", 2) for i in range(5)), keep=True)]}),
]

ANIMATION = [
    ("hw-ani-05", "Frozen", {"bg": "snow", "items": [E("🏰", 380, 200, 150), E("☃️", 100, 260, 90, bob=4),
        F(240, 300, 150, "spread", dress=True, shirt="#7ec8f0", hair="#f0e0a0", skin="#f7d7b5")]
        + [E("❄️", 160 + i * 40, 120 + (i % 3) * 30, 26, spin=90, to=(60 + i * 70, 20 + (i % 2) * 60)) for i in range(6)]}),
    ("hw-ani-06", "Toy Story", {"bg": "room", "items": [R(sky_clouds()), F(150, 300, 150, "wave", face="🤠", shirt="#f0d040", pants="#3a6ab0"),
        F(340, 300, 150, "fly", face="👨‍🚀", shirt="#f4f4f4", pants="#8a4ab0", to=(340, 200), at=(1, 3)), E("🦖", 60, 270, 60), E("🐷", 440, 280, 44), E("🥔", 250, 290, 40)]}),
    ("hw-ani-07", "Ratatouille", {"bg": "room", "items": [E("🗼", 85, 120, 80), E("🧑‍🍳", 260, 200, 170), E("🐀", 260, 100, 60, bob=6), E("🍲", 400, 280, 90), E("🍅", 60, 300, 40, spin=60)]}),
    ("hw-ani-08", "Shrek", {"bg": "jungle", "items": [F(170, 300, 170, "wave", skin="#8ab83a", shirt="#e8e0c0", pants="#6b4a2b", hair=None),
        R(ellipse(148, 148, 6, 10, "#8ab83a") + ellipse(192, 148, 6, 10, "#8ab83a")), E("🫏", 320, 260, 110, bob=5), E("🏰", 420, 120, 90), E("🐉", 90, 70, 70, to=(400, 50)), E("🧅", 250, 300, 40)]}),
    ("hw-ani-09", "Madagascar", {"bg": "sand", "items": [E("📦", 120, 280, 90), E("🦁", 120, 200, 80, to=(120, 170), at=(0.5, 1.5)), E("🦓", 230, 240, 90, bob=5), E("🦛", 330, 260, 90),
        E("🦒", 420, 200, 110), E("🐧", -20, 300, 36, to=(500, 300)), E("🐧", -60, 300, 36, to=(460, 300)), E("🌴", 40, 120, 110)]}),
    ("hw-ani-10", "Kung Fu Panda", {"bg": "meadow", "items": [E("🐼", 240, 220, 140, bob=12, sway=10), E("🥟", 100, 300, 40), E("🥟", 140, 300, 40),
        E("🐯", 80, 180, 60), E("🐒", 400, 180, 56), E("🐍", 420, 280, 50), E("🦗", 360, 290, 34), E("🍑", 60, 80, 40, to=(200, 300), at=(1, 4))]}),
    ("hw-ani-11", "Ice Age", {"bg": "snow", "items": [E("🐿️", 100, 280, 60, to=(330, 280), at=(0.3, 4.5), bob=10), E("🌰", 160, 270, 34, to=(400, 270), at=(0.2, 4.3)),
        E("🦣", 380, 200, 150), E("🦥", 70, 200, 60), E("🐅", 230, 200, 70)]}),
    ("hw-ani-12", "The Matrix", {"bg": "space", "items": [R(rect(0, 0, 480, 360, "#0b2a12")), R(code_rain(), to=(0, 60), at=(0, 5)),
        F(240, 300, 170, "stand", shirt="#333", pants="#333", hair="#111", p={"lean": -45, "la": 60, "ra": -60, "ll": 20, "rl": -20}),
        R("".join(line(-60 + i * 40, 130 + i * 20, -10 + i * 40, 130 + i * 20, "#ccc", 3) + circle(-6 + i * 40, 130 + i * 20, 4, "#aaa") for i in range(3)), to=(420, 0)),
        E("💊", 420, 60, 40, rot=30)]}),
    ("hw-ani-13", "Titanic", {"bg": "nightsea", "items": [E("🚢", 60, 230, 140, to=(230, 240), at=(0, 2.5), show=(0, 2.5)), E("🧊", 360, 230, 110),
        E("🚢", 230, 240, 140, rot=-25, show=(2.5, 5), to=(230, 280), at=(2.5, 5))]}),
    ("hw-ani-14", "Independence Day", {"bg": "cityday", "items": [E("🏛️", 240, 270, 110), E("🛸", 240, -80, 320, to=(240, 90), at=(0, 2.5)),
        R(poly([(220, 130), (260, 130), (290, 250), (190, 250)], "#9cf"), show=(3, 4.2), op=0.6), E("💥", 240, 250, 150, show=(4.2, 5))]}),
    ("hw-ani-15", "The Birds", {"bg": "day", "items": [R(rect(300, 180, 140, 110, "#c84a3a") + poly([(290, 184), (370, 130), (450, 184)], "#7a2a2a") + rect(360, 240, 24, 50, "#5a3a20")),
        R("".join(line(60 + i * 20, 230, 60 + i * 20, 290, "#888", 4) for i in range(6)) + line(50, 230, 170, 230, "#888", 4)),
        F(230, 300, 140, "cower", dress=True, shirt="#8ab070", hair="#e8c860", skin="#f7d7b5")]
        + [E("🐦‍⬛", 40 + (i * 61) % 400, 40 + (i * 37) % 140, 30 + (i % 3) * 8, to=(200 + (i % 5) * 20, 150 + (i % 4) * 20), at=(0.2 * i % 2, 4.5)) for i in range(14)]}),
]

DRAWING = [
    ("hw-draw-05", "Titanic", {"bg": "sunset", "items": [R(poly([(-20, 260), (330, 260), (470, 190), (330, 360), (-20, 360)], "#2a2a3a")),
        R(line(-20, 214, 440, 190, "#ddd", 4)), F(380, 262, 110, "spread", dress=True, shirt="#e8dcc0", hair="#c8602a"), F(350, 262, 120, "stand", p={"la": 60, "ra": 50, "lf": 40, "rf": 40}, shirt="#f4f4f4", pants="#3a3a3a", hair="#c8a060")]}),
    ("hw-draw-06", "Jaws", {"bg": "sea", "items": [R(rect(0, 250, 480, 110, "#1a5a8a", extra=' opacity="0.7"')), E("🦈", 240, 320, 200, rot=-40), E("🏊", 260, 240, 70), E("⛵", 400, 220, 70)]}),
    ("hw-draw-07", "Casablanca", {"bg": "night", "items": [R(rect(0, 0, 480, 360, "#aab", extra=' opacity="0.35"')), E("🛩️", 340, 180, 170),
        F(130, 320, 170, "stand", hat="🎩", shirt="#c8b890", pants="#c8b890"), F(200, 320, 150, "stand", dress=True, shirt="#e8e0d0", hair="#3a2414"), R(rect(0, 300, 480, 60, "#555"))]}),
    ("hw-draw-08", "The Wizard of Oz", {"bg": "meadow", "items": [R(path("M200 360C220 300 300 260 340 200L350 200C330 260 290 300 300 360z", "#f5d020")),
        R(poly([(330, 200), (345, 120), (360, 200)], "#2e9e5b") + poly([(360, 200), (380, 90), (400, 200)], "#2ec06b") + poly([(400, 200), (412, 140), (424, 200)], "#2e9e5b")),
        E("👠", 110, 310, 60), E("👠", 160, 320, 60), E("🦁", 400, 290, 70), E("🐕", 60, 250, 50), E("🌪️", 80, 90, 80)]}),
    ("hw-draw-09", "Jurassic Park", {"bg": "jungle", "items": [R("".join(line(20 + i * 50, 200, 20 + i * 50, 300, "#555", 5) for i in range(10)) + "".join(line(0, 210 + k * 20, 480, 210 + k * 20, "#777", 2) for k in range(5))),
        E("🦖", 330, 150, 200), E("🦕", 80, 150, 110), E("🚙", 180, 300, 100), E("⚡", 40, 250, 30)]}),
    ("hw-draw-10", "Toy Story", {"bg": "room", "items": [R(sky_clouds()), E("🤠", 100, 230, 90), E("🚀", 200, 220, 70, rot=-20), E("🦖", 280, 260, 80), E("🐷", 360, 280, 60), E("🥔", 430, 280, 56), E("🧸", 170, 300, 60)]}),
    ("hw-draw-11", "Frozen", {"bg": "snow", "items": [R(poly([(300, 290), (340, 120), (360, 290)], "#bfe6ff") + poly([(330, 290), (380, 60), (430, 290)], "#9cd8ff") + poly([(400, 290), (430, 140), (460, 290)], "#bfe6ff")),
        E("☃️", 110, 250, 120), E("🦌", 220, 260, 80), E("❄️", 60, 60, 40), E("❄️", 200, 80, 30), E("❄️", 260, 40, 36)]}),
    ("hw-draw-12", "The Godfather", {"bg": "room", "items": [R(rect(0, 0, 480, 360, "#2a1a10", extra=' opacity="0.85"')), F(240, 330, 200, "sit", shirt="#111", pants="#111", hair="#444"),
        E("🐈", 220, 250, 70), E("🌹", 262, 150, 36), E("🍊", 400, 300, 40), E("🍊", 430, 310, 40), E("🍊", 415, 280, 40)]}),
    ("hw-draw-13", "Forrest Gump", {"bg": "day", "items": [R(rect(150, 250, 200, 14, "#8a5a2a") + rect(150, 200, 200, 12, "#8a5a2a") + rect(160, 264, 10, 40, "#333") + rect(330, 264, 10, 40, "#333")),
        F(220, 330, 160, "sit", shirt="#e8e0d0", pants="#e8e0d0", hair="#6b4a2b"), E("🍫", 290, 240, 50), E("🪶", 100, 80, 60, rot=30), E("🦐", 420, 300, 44), E("🏃", 420, 200, 50)]}),
    ("hw-draw-14", "E.T. the Extra-Terrestrial", {"bg": "night", "items": [R(circle(260, 150, 110, "#fff2c0")), R(path("M170 140h60l10-20M200 140l-16 30M230 140l16 30", "none", "#111", 5) + circle(184, 172, 18, "none", ' stroke="#111" stroke-width="5"') + circle(248, 172, 18, "none", ' stroke="#111" stroke-width="5"') + rect(236, 112, 26, 16, "#111") + circle(249, 104, 9, "#111") + circle(208, 110, 12, "#111")),
        E("🌲", 40, 290, 90), E("🌲", 440, 290, 100), E("🌲", 100, 310, 70)]}),
    ("hw-draw-15", "Ghostbusters", {"bg": "city", "items": [E("👻", 120, 120, 90), E("👻", 360, 90, 70), E("👻", 260, 60, 50),
        F(150, 320, 130, "point", shirt="#c8b890", pants="#c8b890"), F(320, 320, 130, "point", flip=True, shirt="#c8b890", pants="#c8b890"),
        R(path("M180 232l30-20 20 10 30-30 20 6 20-30", "none", "#ff5a2a", 4) + path("M290 232l-20-30 14-10-20-40", "none", "#ff5a2a", 4))]}),
]

EMOJI = [
    ("hw-emo-05", "Titanic", ["🚢 🧊", "💔 🌊"]), ("hw-emo-06", "Jaws", ["🦈 🏖️", "😱 🚤"]),
    ("hw-emo-07", "The Lion King", ["🦁 👑", "🐗 🐒 🌅"]), ("hw-emo-08", "Toy Story", ["🤠 🚀", "🧸 📦"]),
    ("hw-emo-09", "Finding Nemo", ["🔍 🐠", "🐟 🐢 🌊"]), ("hw-emo-10", "Frozen", ["❄️ 👸", "☃️ 🏰"]),
    ("hw-emo-11", "Jurassic Park", ["🦖 🦕", "🧬 🏝️"]), ("hw-emo-12", "Star Wars", ["⭐ ⚔️", "🌌 🤖"]),
    ("hw-emo-13", "Harry Potter and the Philosopher's Stone", ["🧙‍♂️ ⚡ 👓", "🦉 🧹 🪨"]),
    ("hw-emo-14", "Back to the Future", ["⏪ 🕰️ ⏩", "🚗 ⚡ 🛹"]), ("hw-emo-15", "Beauty and the Beast", ["👸 🐻", "🌹 🏰"]),
]

CARICATURES = [
    ("hw-car-05", "Star Wars", [C("light #e8c060 short robe #e8e0d0 smile brows=up", "lightsaber", "#1f2a44", "dots"),
        C("fair #5a3a1a bun dress #f4f4f4 flat nose=small", "pistol", "#8cc4e8", "rays"),
        C("dark bald hat=helmet hatc=#111 robe #111 shades flat", "🌑", "#3a1a1a", "stripes"),
        C("#8a5a2a afro #6b4a2b facial=longbeard facialc=#6b4a2b vest #6b4a2b vestc=#3a2a1a o", "🏹", "#d9b070", "dots")]),
    ("hw-car-06", "Titanic", [C("fair #c8a060 side vest #e8e0d0 vestc=#5a4a3a grin", "✏️", "#8cc4e8", "rays"),
        C("fair #c8402a wavy gown #2a2a5a earring=#3a6ad8 smile nose=small", "💎", "#f2b0c0", "dots"),
        C("light #f4f4f4 bald hat=cap hatc=#111 facial=beard facialc=#f4f4f4 uniform #111 flat", "🧊", "#1f2a44", "stripes"),
        C("light #222 slick suit #111 tie=#fff smirk brows=angry", "💰", "#c9b48a", "dots")]),
    ("hw-car-07", "Ghostbusters", [C("light #6b4a2b short uniform #c8b890 epaulet=#c8b890 smirk", "👻", "#3a4a6a", "rays"),
        C("fair #6b3b1b curly square uniform #c8b890 epaulet=#c8b890 o", "🧪", "#8fd16a", "dots"),
        C("light #3a2414 short uniform #c8b890 epaulet=#c8b890 grin", "☎️", "#f5d26b", "stripes"),
        C("dark short uniform #c8b890 epaulet=#c8b890 smile", "🚑", "#8cc4e8", "dots")]),
    ("hw-car-08", "Back to the Future", [C("light #6b4a2b short vest #c8102e vestc=#c8102e grin", "🛹", "#f5d26b", "rays"),
        C("light #f4f4f4 spiky coat #f4f4f4 o brows=up", "⚡", "#1f2a44", "stripes"),
        C("fair #6b3b1b wavy dress #f2b0c0 smile nose=small", "🌹", "#f2b0c0", "dots"),
        C("light #5a3a1a short tshirt #3a6ab0 frown brows=angry", "🚚", "#8fd16a", "dots")]),
    ("hw-car-09", "Pirates of the Caribbean: The Curse of the Black Pearl", [C("tan #3a2414 long hat=bandana hatc=#8a1a1a facial=goatee coat #5a3a2a grin", "🧭", "#2a5a7a", "rays"),
        C("fair #c8a060 wavy gown #e8e0d0 smile nose=small", "🪙", "#8cc4e8", "dots"),
        C("light #3a2414 long coat #3a3a3a frown", "⚔️", "#c9b48a", "stripes"),
        C("tan #3a2414 long hat=fedora hatc=#3a2a1a facial=beard coat #2a3a5a smirk", "🐒", "#5a3a2a", "dots")]),
    ("hw-car-10", "Harry Potter and the Philosopher's Stone", [C("light #1a1a1a curly round robe #111 trim=#a8102e smile", "🪄", "#3a1a5a", "rays"),
        C("fair #6b3b1b wavy robe #111 trim=#a8102e smile nose=small", "📚", "#c9b48a", "dots"),
        C("fair #c8502a short robe #111 trim=#a8102e o", "🐀", "#8fd16a", "stripes"),
        C("light #2a1a10 long facial=longbeard facialc=#2a1a10 coat #5a3a2a grin nose=big", "🐉", "#5a3a2a", "dots")]),
    ("hw-car-11", "Grease", [C("light #111 slick coat #111 collar=#111 smirk", "🚗", "#c8102e", "rays"),
        C("fair #f0d060 wavy dress #111 lips=#c8102e smile nose=small", "🎤", "#f2b0c0", "dots"),
        C("fair #f2a0c0 bob dress #f2a0c0 o nose=small", "💇‍♀️", "#8cc4e8", "stripes"),
        C("fair #3a2414 short dress #111 smirk lips=#c8102e", "💋", "#3a3a8a", "dots")]),
    ("hw-car-12", "The Godfather", [C("light #444 slick suit #111 tie=#111 frown brows=angry", "🌹", "#2a1a10", "stripes"),
        C("light #111 side suit #111 tie=#111 flat", "🍊", "#5a3a2a", "dots"),
        C("light #111 curly suit #3a3a3a smirk brows=angry", "💵", "#3a3a3a", "rays"),
        C("light #3a3a3a side suit #3a3a4a tie=#3a3a4a flat", "🐎", "#c9b48a", "dots")]),
    ("hw-car-13", "Home Alone", [C("fair #e8c060 short tshirt #c8102e o brows=up", "🕷️", "#2e7a3e", "dots"),
        C("light #222 short hat=beret hatc=#444 facial=stubble coat #3a3a3a grin", "🔥", "#5a3a2a", "rays"),
        C("light #3a3a3a spiky coat #6a5a4a o brows=up", "🪣", "#8cc4e8", "stripes"),
        C("fair #3a2414 bob coat #c8102e frown", "✈️", "#f2b0c0", "dots")]),
    ("hw-car-14", "Jurassic Park", [C("tan #c8a060 hat=fedora hatc=#b08a5a facial=stubble tshirt #5a8aba flat", "🦴", "#d9b070", "dots"),
        C("fair #f0d060 pony tshirt #f0e0a0 smile nose=small", "🌿", "#8fd16a", "rays"),
        C("light #111 slick shades coat #111 smirk", "🦖", "#2e7a3e", "stripes"),
        C("light #f4f4f4 bald facial=beard facialc=#f4f4f4 suit #f4f4f4 smile", "🥚", "#f5d26b", "dots")]),
    ("hw-car-15", "Top Gun", [C("light #3a2414 side shades coat #6b4a2b collar=#5a3a1a grin", "✈️", "#8cc4e8", "rays"),
        C("light #c8a060 short facial=moustache uniform #5a6a3a smile", "🎹", "#f5d26b", "dots"),
        C("fair #f0d060 short shades uniform #5a6a3a smirk", "🧊", "#1f2a44", "stripes"),
        C("fair #f0d060 wavy suit #f4f4f4 smile nose=small", "🏍️", "#f2b0c0", "dots")]),
]

HIEROGLYPHICS = [
    ("hw-hie-06", "Titanic", cartouche([T, A, I, T, A, N, I, K])), ("hw-hie-07", "Jaws", cartouche([DJ, A, W, S])),
    ("hw-hie-08", "Up", cartouche([A, P_])), ("hw-hie-09", "Frozen", cartouche([F_, R_, W, Z, N])),
    ("hw-hie-10", "Ghost", cartouche([G, W, S, T])), ("hw-hie-11", "Fargo", cartouche([F_, A, R_, G, W])),
    ("hw-hie-12", "Vertigo", cartouche([F_, R_, T, I, G, W])), ("hw-hie-13", "Alien", cartouche([A, I, L, I, N])),
    ("hw-hie-14", "Gladiator", cartouche([G, L, A, D, I, A, T, R_])), ("hw-hie-15", "Shrek", cartouche([SH, R_, K])),
]

QUOTES = [
    ("hw-quo-06", "Casablanca", "Here's looking at you, kid."),
    ("hw-quo-07", "The Wizard of Oz", "Toto, I've a feeling we're not in Kansas anymore."),
    ("hw-quo-08", "Jaws", "You're gonna need a bigger boat."),
    ("hw-quo-09", "Star Wars", "May the Force be with you."),
    ("hw-quo-10", "Forrest Gump", "My mama always said life was like a box of chocolates. You never know what you're gonna get."),
    ("hw-quo-11", "Titanic", "I'm the king of the world!"),
    ("hw-quo-12", "Dirty Dancing", "Nobody puts Baby in a corner."),
    ("hw-quo-13", "The Sixth Sense", "I see dead people."),
    ("hw-quo-14", "Jerry Maguire", "Show me the money!"),
    ("hw-quo-15", "A Few Good Men", "You can't handle the truth!"),
]

HEX = "".join(path(f"M{x} {y}l14-8 14 8v16l-14 8-14-8z", "none", "#c86a2a", 4) for x in range(-10, 500, 28) for y in range(250, 380, 24))

DRAWING += [
    ("hw-draw-16", "Raiders of the Lost Ark", {"bg": "jungle", "items": [R(rect(0, 0, 480, 300, "#5a4a3a", extra=' opacity="0.5"')), R(circle(110, 200, 100, "#8a7a6a") + path("M40 160q60-40 130 10", "none", "#6a5a4a", 6)),
        F(300, 320, 150, "run", shirt="#c8a870", pants="#6b4a2b"), R(fedora(304, 186)), Prop("idol", 420, 250, 0.8), E("🐍", 400, 330, 40)]}),
    ("hw-draw-17", "Home Alone", {"bg": "snow", "items": [R(house(240, 290, "#c84a3a", "#5a2a2a")), E("🎄", 420, 240, 100), F(120, 330, 130, "stand", face="😱", p={"la": 150, "ra": -150, "lf": 60, "rf": -60}, shirt="#c8102e"),
        E("🕷️", 240, 140, 40), E("🦹‍♂️", 330, 290, 70), E("🪣", 300, 100, 40, rot=30)]}),
    ("hw-draw-18", "Avatar", {"bg": "night", "items": [R(path("M40 120l60-20 50 20-20 60h-70z", "#3a6a4a") + path("M300 80l80-10 60 30-40 60h-80z", "#3a6a4a") + "".join(line(70 + i * 20, 170, 70 + i * 20, 230, "#2e9e5b", 3) for i in range(4))),
        R("".join(circle((i * 83) % 480, 300 + (i * 29) % 60, 6, "#4af", ' opacity="0.8"') for i in range(20))), F(200, 330, 190, "stand", skin="#3a7ad8", shirt="#3a7ad8", pants="#6b4a2b", hair="#111"), E("🐉", 380, 200, 90)]}),
    ("hw-draw-19", "Psycho", {"bg": "night", "items": [R(path("M200 160V80l40-40 40 40v80zM240 40v-20", "#2a2a3a") + rect(180, 160, 120, 60, "#2a2a3a") + rect(214, 100, 20, 24, "#ffe9a8") + path("M120 230q120-70 240 0", "#1a1a2a")),
        R(rect(20, 270, 300, 50, "#c8b890") + "".join(rect(40 + i * 60, 284, 20, 36, "#6a5a4a") for i in range(5))), E("🔪", 400, 120, 70, rot=-30), E("🚿", 400, 270, 70)]}),
    ("hw-draw-20", "Top Gun", {"bg": "day", "items": [E("✈️", 120, 80, 70, rot=-20), E("✈️", 220, 60, 70, rot=-20), E("✈️", 320, 100, 70, rot=-20), E("😎", 240, 220, 110), E("🏍️", 80, 300, 80), E("🏐", 410, 290, 50)]}),
    ("hw-draw-21", "2001: A Space Odyssey", {"bg": "space", "items": [E("🌍", 380, 90, 110), E("🌕", 100, 100, 60), R(rect(200, 150, 50, 170, "#111") + rect(200, 150, 50, 170, "none", extra=' stroke="#666" stroke-width="2"')),
        E("🦴", 110, 250, 60, rot=40), R(circle(400, 270, 22, "#c8102e") + circle(400, 270, 34, "#c8102e", ' opacity="0.3"') + circle(400, 270, 6, "#ffd000"))]}),
    ("hw-draw-22", "The Shining", {"bg": "room", "items": [R(rect(0, 0, 480, 250, "#8a5a3a") + rect(0, 250, 480, 110, "#7a3a1a") + HEX + rect(180, 60, 120, 190, "#5a2a1a")),
        F(210, 250, 130, "stand", dress=True, shirt="#8ab0e0", hair="#6b4a2b"), F(270, 250, 130, "stand", dress=True, shirt="#8ab0e0", hair="#6b4a2b"), E("🪓", 400, 160, 70), E("🚲", 90, 300, 60)]}),
    ("hw-draw-23", "Apollo 13", {"bg": "space", "items": [E("🌍", 90, 270, 120), E("🌕", 400, 80, 90), R(rect(190, 150, 100, 40, "#ddd", 6) + poly([(290, 150), (330, 170), (290, 190)], "#bbb") + path("M190 160h-30l-10 20h40", "#999")),
        E("💨", 230, 210, 60), E("🧑‍🚀", 350, 240, 70)]}),
    ("hw-draw-24", "Mary Poppins", {"bg": "cityday", "items": [R("".join(rect(i * 80, 240 + (i % 2) * 20, 70, 140, "#6a4a3a") + rect(i * 80 + 20, 214 + (i % 2) * 20, 14, 30, "#8a5a3a") for i in range(6))),
        F(260, 180, 130, "stand", dress=True, shirt="#2a2a4a", p={"ra": -175, "rf": 0}, hold="☂️", holds=90), E("👜", 230, 160, 36),
        F(80, 240, 90, "dance", shirt="#222", pants="#222", hold="🧹"), F(400, 240, 90, "dance", shirt="#222", pants="#222", hold="🧹"), E("🪁", 420, 60, 50)]}),
    ("hw-draw-25", "The Sound of Music", {"bg": "meadow", "items": [F(110, 330, 170, "spread", dress=True, shirt="#6a7a5a", hair="#e8c060")]
        + [F(220 + i * 36, 330, 130 - i * 10, "stand", shirt="#f4f4f4", pants="#2a3a6a", hair="#c8a060") for i in range(7)] + [E("🎸", 60, 200, 50), E("🎶", 250, 90, 50)]}),
    ("hw-draw-26", "Cast Away", {"bg": "sand", "items": [R(rect(0, 230, 480, 40, "#2a7ab8")), E("🏐", 250, 250, 120), R(path("M238 232l-10-26 8 0 6 20 2-24h8l0 26 6-20 7 3-7 22q4 14-10 16z", "#c8102e", extra=' opacity="0.8"')),
        E("🥥", 80, 300, 40), E("🔥", 390, 270, 70), E("📦", 140, 310, 50), E("🦀", 420, 330, 40), E("🌴", 40, 200, 110)]}),
    ("hw-draw-27", "Harry Potter and the Philosopher's Stone", {"bg": "night", "items": [E("🏰", 350, 240, 180), E("🦉", 80, 100, 60), F(180, 160, 110, "sit", shirt="#111", pants="#111", hold="🪄", rot=-10),
        R(line(120, 170, 250, 150, "#8a5a2a", 6) + path("M120 170l-30 -6 4 16z", "#c8a060")), E("⚡", 420, 60, 40), E("🚂", 90, 310, 70)]}),
    ("hw-draw-28", "Pirates of the Caribbean: The Curse of the Black Pearl", {"bg": "nightsea", "items": [E("⛵", 250, 200, 200), E("🏴‍☠️", 258, 80, 50), E("🧭", 80, 300, 60), E("🪙", 400, 300, 50), E("🦜", 420, 120, 60), E("💀", 90, 120, 50)]}),
    ("hw-draw-29", "Finding Nemo", {"bg": "underwater", "items": [R("".join(path(f"M{300 + i * 12} 320q-10-40 6-70", "none", "#e05a9a", 8) for i in range(10))), R(fish(200, 200, 1.3, "#f57a1a", [-18, 4, 26])),
        R(fish(340, 130, 1.2, "#2a5ad0")), E("🐢", 90, 110, 80), E("🦈", 410, 60, 70), E("🪼", 80, 260, 50)]}),
    ("hw-draw-30", "Up", {"bg": "day", "items": [R(balloons(240, 90)), R(house(240, 330 - 60)), E("👴", 110, 300, 60), E("🐕", 380, 310, 50), E("🐦", 420, 80, 50)]}),
    ("hw-draw-31", "The Matrix", {"bg": "space", "items": [R(rect(0, 0, 480, 360, "#0b2a12")), R(code_rain(), 0, 60), F(240, 320, 180, "stand", shirt="#333", pants="#333", hair="#111", p={"lean": -45, "la": 60, "ra": -60, "ll": 20, "rl": -20}),
        R("".join(line(40, 120 + i * 30, 120, 120 + i * 30, "#ccc", 3) + circle(124, 120 + i * 30, 4, "#aaa") for i in range(3))),
        R(rect(360, 60, 50, 20, "#d01010", 10) + rect(360, 100, 50, 20, "#1040d0", 10)), E("🕶️", 410, 260, 60)]}),
]
