"""Bollywood puzzles of the bank beyond the first thirty (those are in seed_data.py): scenes for the
clips and drawings (scene_kit.py), emoji rebuses, caricature slides, cartouches and quotes.
Imported by make_seed_media.py."""
from bank_common import A, B, C, D, F as F_, G, H, I, K, L, M, N, R as R_, S, SH, W, Y, cartouche, house
from scene_kit import E, F, R
from svgkit import circle, ellipse, line, path, poly, rect

X = "Bollywood"
ARCHES = "".join(path(f"M{20 + i * 92} 300V150Q{60 + i * 92} 80 {100 + i * 92} 150V300z", "#000") for i in range(5))
TANK = rect(300, 80, 110, 70, "#8a9aa8", 8) + ellipse(355, 80, 55, 12, "#aab8c4") + "".join(line(x, 150, x + d, 290, "#6a5a4a", 6) for x, d in ((310, -20), (400, 20), (340, -6), (370, 6)))
MUSTARD = "".join(circle((i * 53 + 17) % 480, 260 + (i * 31) % 100, 5, "#f0c040") for i in range(90))
HOOP = rect(400, 60, 10, 240, "#000") + rect(350, 60, 60, 40, "#000") + ellipse(360, 104, 22, 6, "none", ' stroke="#000" stroke-width="5"')

VIDEO = [
    ("bw-vid-05", "Mughal-e-Azam", {"tint": "#c8a0f0", "items": [R(ARCHES), F(240, 300, 170, "dance", dress=True)]
        + [F(60 + i * 92, 170, 40, "dance", dress=True, keep=True, skin="#ffe9a8", shirt="#ffe9a8", pants="#ffe9a8", hair="#ffe9a8") for i in range(5)]}),
    ("bw-vid-06", "Devdas", {"items": [R(circle(400, 60, 26, "#000")), F(130, 300, 170, "stand", dress=True, p={"ra": -60, "rf": -80}, hold="🪔", keephold=True),
        F(330, 300, 160, "walk", p={"ra": -120, "lean": 14}, hold="🍾", sway=6)]}),
    ("bw-vid-07", "Dangal", {"items": [R(ellipse(240, 300, 220, 20, "#000")), F(200, 300, 150, "fight", p={"lean": 30}), F(285, 300, 150, "fight", flip=True, p={"lean": -30}),
        F(430, 300, 150, "point", flip=True)]}),
    ("bw-vid-08", "Kuch Kuch Hota Hai", {"items": [R(HOOP), F(150, 300, 150, "armsup", bob=6), F(280, 300, 140, "armsup", hat="🧢", bob=8),
        E("🏀", 150, 120, 34, to=(355, 100), at=(1, 3.5))]}),
    ("bw-vid-09", "3 Idiots", {"items": [F(150, 300, 150, "wave"), F(240, 300, 150, "heart"), F(330, 300, 150, "armsup")]
        + [E("🎓", 150 + i * 90, 160, 40, to=(120 + i * 120, 30), spin=120) for i in range(3)] + [E("🚁", -40, 80, 40, to=(520, 100))]}),
    ("bw-vid-10", "Gully Boy", {"tint": "#c86a8a", "items": [F(240, 260, 160, "sing", hold="🎤", hat="🧢")]
        + [F(30 + i * 60, 330, 70, "armsup", bob=6) for i in range(8)]}),
    ("bw-vid-11", "Bajrangi Bhaijaan", {"tint": "#a8c8f0", "items": [R(poly([(0, 300), (120, 160), (200, 240), (300, 120), (420, 250), (480, 200), (480, 300)], "#000")),
        F(60, 300, 150, "walk", p={"la": 150, "ra": -150, "lf": 40, "rf": -40}, to=(400, 300)), F(60, 178, 70, "spread", dress=True, to=(400, 178))]}),
    ("bw-vid-12", "PK", {"tint": "#e8c070", "items": [F(60, 300, 160, "walk", p={"ra": -70, "rf": -40}, hold="📻", holds=70, to=(320, 300)),
        E("🛸", 380, 70, 110, to=(440, -60), at=(3, 5))]}),
    ("bw-vid-13", "Shree 420", {"tint": "#8a9aa8", "items": [R("".join(line((i * 37) % 480, (i * 53) % 300, (i * 37) % 480 - 6, (i * 53) % 300 + 16, "#fff", 2) for i in range(60)), keep=True, to=(0, 30), at=(0, 5)),
        R(rect(60, 100, 8, 200, "#000") + circle(64, 96, 14, "#000")), F(220, 300, 160, "stand", p={"ra": -160, "rf": 0}, hold="☂️", holds=110), F(270, 300, 150, "stand", dress=True, p={"la": -30})]}),
    ("bw-vid-14", "Padosan", {"items": [R(rect(30, 80, 150, 120, "#000") + rect(300, 80, 150, 120, "#000")), R(rect(50, 100, 110, 100, "#fff3c0") + rect(320, 100, 110, 100, "#fff3c0"), keep=True),
        F(90, 220, 110, "sing"), F(140, 240, 80, "sing", flip=True), F(375, 220, 110, "stand", dress=True)]
        + [E("🎵", 150 + i * 40, 120, 24, to=(190 + i * 40, 40), show=(i, 5)) for i in range(4)]}),
    ("bw-vid-15", "Dhoom", {"items": [R(rect(0, 250, 180, 50, "#000") + rect(300, 250, 180, 50, "#000")), E("🏍️", 40, 220, 90, to=(420, 220), at=(0.3, 4.5), bob=14, flip=True),
        E("🏍️", -80, 220, 90, to=(300, 220), at=(0.6, 4.8), bob=14, flip=True)]}),
]

ANIMATION = [
    ("bw-ani-05", "Sholay", {"bg": "village", "items": [R(TANK), F(355, 72, 90, "dance"), E("🪨", 60, 260, 80)]
        + [F(120 + i * 40, 300, 70, "armsup", bob=4) for i in range(4)] + [E("🪙", 60, 80, 40, spin=360)]}),
    ("bw-ani-06", "Lagaan", {"bg": "field", "items": [E("☁️", -60, 60, 120, to=(200, 60)), E("🌧️", -200, 90, 120, to=(330, 80), at=(2, 5)),
        F(300, 300, 150, "hold", hold="🏏", holds=70), R("".join(rect(380 + i * 10, 240, 5, 60, "#d8b070") for i in range(3))), F(120, 300, 150, "run", to=(220, 300), at=(0, 2))]}),
    ("bw-ani-07", "Dilwale Dulhania Le Jayenge", {"bg": "field", "items": [R(MUSTARD), E("🚃", 100, 200, 120, to=(320, 200)), E("🚂", 220, 200, 120, to=(440, 200)),
        F(-40, 340, 140, "run", dress=True, shirt="#2e9e5b", to=(260, 340)), E("🕊️", 420, 60, 40, to=(300, 40))]}),
    ("bw-ani-08", "Krrish", {"bg": "jungle", "items": [E("🌲", 80, 200, 150), E("🌲", 400, 200, 160), F(40, 200, 130, "fly", face="🥷", shirt="#111", pants="#111", to=(440, 160), bob=30)]}),
    ("bw-ani-09", "Dhoom", {"bg": "street", "items": [E("🏍️", -40, 290, 100, to=(560, 290), flip=True), E("🏍️", -160, 300, 90, to=(440, 300), flip=True),
        E("🚓", -300, 300, 110, to=(250, 300), flip=True), E("💰", 60, 220, 40, to=(500, 200))]}),
    ("bw-ani-10", "Queen", {"bg": "day", "items": [E("🗼", 380, 160, 200), F(40, 300, 150, "walk", dress=True, shirt="#c8102e", to=(220, 300), at=(0, 2.5), show=(0, 2.5)),
        E("🧳", 70, 290, 40, to=(250, 290), at=(0, 2.5)), F(220, 300, 150, "dance", dress=True, shirt="#c8102e", show=(2.5, 5)), E("💔", 220, 120, 40, show=(0, 2.5))]}),
    ("bw-ani-11", "Zindagi Na Milegi Dobara", {"bg": "street", "items": [F(80, 300, 120, "run", to=(420, 300)), F(40, 300, 120, "run", to=(380, 300)), F(0, 300, 120, "run", to=(340, 300)),
        E("🐂", -120, 280, 100, to=(240, 280)), E("🐂", -220, 290, 90, to=(140, 290)), E("🪂", 380, 40, 60, to=(300, 120))]}),
    ("bw-ani-12", "Jab We Met", {"bg": "train", "items": [F(140, 300, 150, "dance", dress=True, shirt="#f08a1a"), F(330, 300, 160, "stand", p={"lean": -6}, shirt="#3a3a3a"), E("📞", 400, 200, 40)]}),
    ("bw-ani-13", "Chennai Express", {"bg": "sunset", "items": [E("🌴", 60, 180, 120), E("🌴", 420, 180, 120), E("🚂", -60, 240, 150, to=(240, 240)),
        F(-60, 300, 140, "point", to=(250, 300)), F(320, 300, 140, "run", dress=True, shirt="#f0c040", to=(280, 300)), E("🥥", 420, 300, 40)]}),
    ("bw-ani-14", "Bhaag Milkha Bhaag", {"bg": "field", "items": [R(rect(0, 290, 480, 40, "#c8502a") + "".join(line(0, 296 + k * 10, 480, 296 + k * 10, "#fff", 2) for k in range(4)) + line(400, 250, 400, 330, "#fff", 4)),
        F(-40, 320, 150, "run", shirt="#f4f4f4", to=(430, 320)), E("🇮🇳", 440, 120, 70), E("🏅", 240, 80, 50, show=(3.5, 5))]}),
    ("bw-ani-15", "Hum Aapke Hain Koun..!", {"bg": "palace", "items": [R("".join(circle(i * 24, 40 + 14 * abs((i % 8) - 4), 8, ["#f08a1a", "#f5d020"][i % 2]) for i in range(21))),
        E("🐕", -40, 290, 80, to=(400, 290), bob=6), E("👞", -10, 270, 40, to=(430, 270), bob=6), E("💐", 100, 200, 60), F(300, 320, 150, "dance", dress=True, shirt="#8a1a6a")]}),
]

DRAWING = [
    ("bw-draw-05", "Sholay", {"bg": "desert", "items": [E("🪨", 120, 250, 160), F(120, 180, 140, "stand", shirt="#5a6a3a", pants="#5a6a3a"), E("🐴", 340, 260, 100), E("🪙", 420, 80, 50), E("🏍️", 400, 300, 60)]}),
    ("bw-draw-06", "Lagaan", {"bg": "field", "items": [R(circle(420, 60, 40, "#ffd36e")), F(200, 300, 150, "hold", hold="🏏", holds=80, shirt="#e8dcc0", pants="#e8dcc0"),
        R("".join(rect(300 + i * 10, 240, 5, 60, "#d8b070") for i in range(3))), F(380, 300, 140, "stand", shirt="#c8102e", pants="#f4f4f4", hat="🎩", skin="#f2c9a0"), E("🏜️", 70, 260, 80)]}),
    ("bw-draw-07", "Dilwale Dulhania Le Jayenge", {"bg": "field", "items": [R(MUSTARD), F(150, 320, 160, "spread", shirt="#111", pants="#111"), F(340, 330, 150, "spread", dress=True, shirt="#2e9e5b"), E("🪕", 240, 120, 60), E("🕊️", 60, 60, 40)]}),
    ("bw-draw-08", "Mr. India", {"bg": "room", "items": [E("🎩", 240, 120, 60), R(rect(205, 150, 70, 90, "#6a5a4a", 8)), E("⌚", 190, 220, 50), E("🔴", 330, 100, 40), E("🌹", 300, 230, 40)]}),
    ("bw-draw-09", "Taare Zameen Par", {"bg": "classroom", "items": [E("⭐", 120, 80, 50), E("⭐", 200, 120, 40), E("⭐", 340, 90, 50), E("🐟", 260, 80, 40), E("🎨", 380, 260, 70), F(200, 330, 130, "point", shirt="#e8731a")]}),
    ("bw-draw-10", "Chak De! India", {"bg": "field", "items": [R(rect(380, 200, 90, 90, "none", extra=' stroke="#fff" stroke-width="5"')), F(100, 320, 140, "run", hold="🏑", shirt="#1f4ab0", pants="#f4f4f4", dress=True),
        F(220, 320, 140, "run", hold="🏑", shirt="#1f4ab0", pants="#f4f4f4", dress=True), F(320, 320, 140, "armsup", shirt="#1f4ab0", pants="#f4f4f4", dress=True), E("🇮🇳", 80, 80, 70)]}),
    ("bw-draw-11", "Koi... Mil Gaya", {"bg": "night", "items": [E("👽", 280, 240, 130), F(150, 320, 150, "point", shirt="#f08a1a"), E("☀️", 400, 60, 70), E("🛸", 120, 60, 90)]}),
    ("bw-draw-12", "3 Idiots", {"bg": "classroom", "items": [E("🧑‍🎓", 110, 250, 100), E("🧑‍🎓", 240, 250, 100), E("🧑‍🎓", 370, 250, 100), E("🚁", 240, 90, 60), E("🖊️", 420, 100, 40)]}),
    ("bw-draw-13", "Kuch Kuch Hota Hai", {"bg": "day", "items": [R(HOOP), F(140, 320, 150, "armsup", shirt="#f4f4f4"), F(260, 320, 140, "armsup", hat="🧢", shirt="#1f4a8a"), E("🏀", 330, 70, 50), E("💞", 60, 70, 50)]}),
    ("bw-draw-14", "Om Shanti Om", {"bg": "stage", "items": [E("🔥", 120, 240, 120), E("🔥", 360, 230, 140), E("🎬", 240, 80, 60), F(240, 330, 160, "spread", dress=True, shirt="#f4f4f4"), E("🕉️", 420, 70, 40)]}),
    ("bw-draw-15", "Bajrangi Bhaijaan", {"bg": "meadow", "items": [F(240, 330, 180, "stand", p={"la": 150, "ra": -150, "lf": 40, "rf": -40}, shirt="#f08a1a"), F(240, 190, 80, "spread", dress=True, shirt="#d84a8a"),
        E("🐐", 90, 300, 70), E("🐒", 400, 280, 60)]}),
]

EMOJI = [
    ("bw-emo-05", "Sholay", ["🔥 🔥", "🤠 🤠 🪙 🐴"]), ("bw-emo-06", "Lagaan", ["🏏 🌧️", "👳 🆚 💂 💰"]),
    ("bw-emo-07", "3 Idiots", ["3️⃣ 🤪", "🎓 🚁"]), ("bw-emo-08", "Mr. India", ["👨 🫥", "⌚ 🔴"]),
    ("bw-emo-09", "Taare Zameen Par", ["⭐ ⭐ 🌍", "👦 🎨 🔤"]), ("bw-emo-10", "Dangal", ["🤼‍♀️ 🥇", "👨 👧 👧"]),
    ("bw-emo-11", "PK", ["👽 📻", "🙏 ❓"]), ("bw-emo-12", "Chak De! India", ["🏑 👩 👩 👩", "🇮🇳 🏆"]),
    ("bw-emo-13", "Koi... Mil Gaya", ["👦 👽", "☀️ 💻"]), ("bw-emo-14", "Kuch Kuch Hota Hai", ["💓 🏀", "👫 💍"]),
    ("bw-emo-15", "Om Shanti Om", ["🎬 🔥", "👻 ♻️ 🧑"]),
]

CARICATURES = [
    ("bw-car-05", "Sholay", [C("tan #111 side coat #3a5a8a collar=#3a5a8a flat", "🪙", "#d9b070", "rays"),
        C("tan #111 curly tshirt #c8102e grin", "🍾", "#f5d26b", "dots"),
        C("fair #111 long dress #f08a1a earring=#e8b100 smile nose=small", "🐴", "#8fd16a", "stripes"),
        C("tan #111 facial=beard uniform #5a6a3a grin brows=angry", "pistol", "#a86a3a", "dots")]),
    ("bw-car-06", "Lagaan", [C("tan #111 long kurta #e8dcc0 smile", "🏏", "#f5d26b", "rays"),
        C("fair #111 long dress #c8102e bindi=#c8102e smile nose=small", "🏺", "#f2b0c0", "dots"),
        C("fair #e8c060 bun gown #f4f4f4 smile nose=small", "☂️", "#8cc4e8", "stripes"),
        C("light #c8a060 side uniform #c8102e smirk brows=angry", "💰", "#c9b48a", "dots")]),
    ("bw-car-07", "Dilwale Dulhania Le Jayenge", [C("tan #111 side coat #111 grin", "🪕", "#c8102e", "rays"),
        C("fair #111 long dress #2e9e5b smile nose=small earring=#e8b100", "🌼", "#f5d26b", "dots"),
        C("light #ddd short facial=moustache facialc=#ddd kurta #f4f4f4 frown brows=angry", "🕊️", "#8cc4e8", "stripes"),
        C("fair #111 bun dress #d84a8a smile nose=small bindi=#c8102e", "🚂", "#f2e3c6", "dots")]),
    ("bw-car-08", "Devdas", [C("tan #111 side kurta #f4f4f4 stubble frown", "🍾", "#5a2a2a", "stripes"),
        C("fair #111 bun gown #c8102e bindi=#c8102e earring=#e8b100 smile nose=small", "🪔", "#f5d26b", "rays"),
        C("fair #111 long gown #f4f4f4 earring=#e8b100 smile nose=small", "🔔", "#8a5ab0", "dots"),
        C("tan #111 slick kurta #8a1a3a facial=moustache grin", "🥃", "#c9b48a", "dots")]),
    ("bw-car-09", "Dangal", [C("tan #ddd short facial=moustache facialc=#ddd tshirt #f4f4f4 frown", "🥇", "#a86a3a", "rays"),
        C("tan #111 short tshirt #c8102e flat nose=small", "🤼‍♀️", "#f5d26b", "dots"),
        C("tan #111 short tshirt #1f4ab0 smile nose=small", "🏆", "#8cc4e8", "stripes"),
        C("tan #111 side tshirt #2e9e5b grin", "🐔", "#f2e3c6", "dots")]),
    ("bw-car-10", "PK", [C("tan #111 short hat=helmet hatc=#f5d020 tshirt #f08a1a o brows=up nose=big", "📻", "#c9a44a", "rays"),
        C("fair #3a2414 bob tshirt #2a4a8a smile nose=small", "📺", "#8cc4e8", "dots"),
        C("tan #ddd long facial=longbeard facialc=#ddd kurta #f08a1a smirk", "📿", "#f5d26b", "stripes"),
        C("tan #111 short tshirt #3a3a3a smile", "🇧🇪", "#f2b0c0", "dots")]),
    ("bw-car-11", "Mr. India", [C("tan #111 side coat #6a5a4a smile", "⌚", "#8cc4e8", "rays"),
        C("fair #111 bob dress #3a6ab0 smile nose=small", "📰", "#f2b0c0", "dots"),
        C("tan bald robe #5a2a2a grin brows=angry", "🌍", "#3a1a1a", "stripes"),
        C("tan #111 spiky coat #f4f4f4 o", "🍳", "#f5d26b", "dots")]),
    ("bw-car-12", "Chak De! India", [C("tan #111 short stubble tshirt #1f4ab0 flat", "🏑", "#2e9e5b", "rays"),
        C("fair #111 pony tshirt #1f4ab0 grin nose=small", "🥅", "#8fd16a", "dots"),
        C("tan #111 bob tshirt #1f4ab0 smile nose=small", "🇮🇳", "#f5d26b", "stripes"),
        C("fair #111 bun tshirt #1f4ab0 o nose=small", "🏆", "#8cc4e8", "dots")]),
    ("bw-car-13", "Gully Boy", [C("tan #111 short hat=cap hatc=#111 tshirt #3a3a3a flat", "🎤", "#5a5a6a", "stripes"),
        C("fair #111 long hat=headscarf hatc=#2a2a2a dress #2a2a2a smirk nose=small", "🍾", "#f2b0c0", "dots"),
        C("tan #111 spiky facial=beard tshirt #c8102e grin", "🎧", "#f5d26b", "rays"),
        C("tan #ddd short facial=moustache facialc=#ddd tshirt #f4f4f4 frown", "🚗", "#8cc4e8", "dots")]),
    ("bw-car-14", "Dhoom", [C("light #111 long coat #111 shades smirk", "🏍️", "#3a3a3a", "rays"),
        C("tan #111 short facial=stubble uniform #5a6a3a flat", "🚓", "#8cc4e8", "stripes"),
        C("tan #111 side tshirt #f5d020 grin", "🔧", "#f08a1a", "dots"),
        C("fair #111 long dress #c8102e smile nose=small", "💰", "#f2b0c0", "dots")]),
    ("bw-car-15", "Krrish", [C("tan #111 side shades coat #111 collar=#111 flat", "🥷", "#1f2a44", "rays"),
        C("fair #111 wavy dress #f2b0c0 smile nose=small", "🇸🇬", "#f5d26b", "dots"),
        C("tan bald round suit #f4f4f4 smirk brows=angry", "⌛", "#3a3a3a", "stripes"),
        C("tan #111 side round tshirt #3a6ab0 grin", "👽", "#8cc4e8", "dots")]),
]

HIEROGLYPHICS = [
    ("bw-hie-06", "Sholay", cartouche([SH, W, L, A, Y])), ("bw-hie-07", "Lagaan", cartouche([L, A, G, A, N])),
    ("bw-hie-08", "Dangal", cartouche([D, A, N, G, A, L])), ("bw-hie-09", "Queen", cartouche([K, W, I, N])),
    ("bw-hie-10", "Don", cartouche([D, W, N])), ("bw-hie-11", "Dhoom", cartouche([D, H, W, M])),
    ("bw-hie-12", "Black", cartouche([B, L, A, K])), ("bw-hie-13", "Krrish", cartouche([K, R_, I, SH])),
    ("bw-hie-14", "Devdas", cartouche([D, I, F_, D, A, S])), ("bw-hie-15", "Swades", cartouche([S, W, A, D, I, S])),
]

QUOTES = [
    ("bw-quo-06", "Sholay", "Kitne aadmi the? (How many men were there?)"),
    ("bw-quo-07", "Dilwale Dulhania Le Jayenge", "Ja Simran ja, jee le apni zindagi. (Go, Simran, go, live your life.)"),
    ("bw-quo-08", "Kabhi Khushi Kabhie Gham", "Keh diya na, bas keh diya. (I have said it, and that is that.)"),
    ("bw-quo-09", "Om Shanti Om", "Ek chutki sindoor ki keemat tum kya jaano, Ramesh babu? (What do you know of the worth of a pinch of vermilion, Ramesh babu?)"),
    ("bw-quo-10", "Chak De! India", "Sattar minute. Sattar minute hai tumhare paas. (Seventy minutes. You have seventy minutes.)"),
    ("bw-quo-11", "Mr. India", "Mogambo khush hua! (Mogambo is pleased!)"),
    ("bw-quo-12", "Zanjeer", "Jab tak baithne ko na kaha jaaye, sharafat se khade raho. Yeh police station hai, tumhare baap ka ghar nahin. (This is a police station, not your father's house.)"),
    ("bw-quo-13", "Gully Boy", "Apna time aayega. (Our time will come.)"),
    ("bw-quo-14", "3 Idiots", "Aal izz well. (All is well.)"),
    ("bw-quo-15", "Dangal", "Mhaari chhoriyan chhoron se kam hai ke? (Are our girls any less than boys?)"),
]

FORT = rect(0, 230, 480, 60, "#a87a5a") + "".join(rect(i * 40, 214, 24, 20, "#a87a5a") for i in range(12))
GRAFFITI = path("M30 160q40-40 80 0t80 0", "none", "#e83a8a", 12) + path("M260 120q30 40 60 0t60 0", "none", "#3ac8e8", 12) + path("M120 230l40-50 40 50", "none", "#f5d020", 10)

DRAWING += [
    ("bw-draw-16", "Krrish", {"bg": "jungle", "items": [E("🌲", 60, 200, 160), E("🌲", 420, 190, 170), F(240, 170, 140, "fly", face="🥷", shirt="#111", pants="#111"), E("🦅", 380, 60, 50), E("☀️", 60, 50, 50)]}),
    ("bw-draw-17", "Dhoom", {"bg": "city", "items": [R(path("M120 300l120-60v60z", "#777")), E("🏍️", 280, 180, 130, rot=-15, flip=True), E("💨", 180, 230, 60), E("🚓", 80, 300, 80, flip=True), E("💰", 420, 290, 50)]}),
    ("bw-draw-18", "Queen", {"bg": "cityday", "items": [E("🗼", 110, 170, 200), E("🌷", 380, 310, 40), E("🌷", 420, 312, 40), F(260, 330, 160, "dance", dress=True, shirt="#c8102e"), E("🧳", 340, 310, 50), E("💔", 420, 80, 40)]}),
    ("bw-draw-19", "Zindagi Na Milegi Dobara", {"bg": "street", "items": [F(120, 330, 130, "run"), F(180, 330, 130, "run", shirt="#c8102e"), F(240, 330, 130, "run", shirt="#f4f4f4"), E("🐂", 380, 300, 120, flip=True),
        E("🪂", 100, 60, 60), E("🤿", 420, 80, 50), E("🇪🇸", 260, 60, 50)]}),
    ("bw-draw-20", "Jab We Met", {"bg": "train", "items": [F(160, 330, 160, "wave", dress=True, shirt="#f08a1a", hold="📱", holds=30), F(330, 330, 170, "stand", shirt="#3a3a3a", p={"lean": -5}), E("❤️", 250, 100, 40), E("🚂", 420, 70, 60)]}),
    ("bw-draw-21", "Chennai Express", {"bg": "sunset", "items": [E("🚃", 140, 220, 180), E("🚂", 350, 220, 180), F(200, 240, 110, "point", shirt="#3a6ab0"), F(260, 330, 130, "run", dress=True, shirt="#f0c040"), E("🥥", 420, 320, 40), E("🌴", 40, 160, 100)]}),
    ("bw-draw-22", "Gully Boy", {"bg": "street", "items": [R(GRAFFITI), F(240, 330, 170, "sing", hold="🎤", hat="🧢", shirt="#3a3a3a"), E("🎧", 100, 300, 50), E("📓", 380, 300, 50)]}),
    ("bw-draw-23", "Lage Raho Munna Bhai", {"bg": "day", "items": [F(150, 330, 160, "stand", shirt="#f4f4f4", pants="#f4f4f4", hair=None, op=0.55, face="👓"), F(300, 330, 170, "point", shirt="#e8731a", pants="#3a3a3a"),
        E("🌹", 400, 250, 50), E("🎙️", 60, 250, 50), E("📻", 420, 80, 50)]}),
    ("bw-draw-24", "Munna Bhai M.B.B.S.", {"bg": "room", "items": [E("🏥", 400, 110, 110), F(200, 330, 170, "spread", shirt="#f4f4f4", pants="#3a3a3a"), E("🩺", 200, 200, 50), E("🤗", 80, 250, 60), E("😎", 300, 90, 50)]}),
    ("bw-draw-25", "Swades", {"bg": "night", "items": [R(house(110, 300, "#c8a070", "#7a4a2a")), E("💡", 240, 120, 90), R(circle(240, 110, 70, "#ffe36e", ' opacity="0.35"')), E("⚡", 300, 200, 40),
        E("🌊", 400, 300, 70), F(260, 330, 150, "point", shirt="#f4f4f4")]}),
    ("bw-draw-26", "Rang De Basanti", {"bg": "field", "items": [R(rect(0, 0, 480, 360, "#f5d020", extra=' opacity="0.35"'))] + [F(90 + i * 75, 330, 140, "armsup", bob=1, shirt=["#f5d020", "#c8102e", "#3a6ab0", "#2e9e5b", "#f08a1a"][i]) for i in range(5)]
        + [E("🇮🇳", 80, 70, 60), E("🕯️", 420, 80, 50)]}),
    ("bw-draw-27", "Dil Chahta Hai", {"bg": "sunset", "items": [R(FORT), F(150, 250, 110, "sit", shirt="#3a6ab0"), F(240, 250, 110, "sit", shirt="#c8102e"), F(330, 250, 110, "sit", shirt="#2e9e5b"), E("🌊", 90, 320, 60), E("🚗", 400, 320, 60)]}),
    ("bw-draw-28", "Barfi!", {"bg": "street", "items": [R(rect(140, 120, 8, 200, "#333") + circle(144, 116, 14, "#ffe9a8")), F(160, 330, 160, "swing", hat="🎩", shirt="#6a5a4a", pants="#3a3a3a"),
        F(330, 330, 140, "stand", dress=True, shirt="#f2b0c0", hold="🪆"), E("🚲", 420, 300, 70), E("🍬", 60, 80, 40)]}),
    ("bw-draw-29", "Kabhi Khushi Kabhie Gham", {"bg": "day", "items": [R(rect(100, 120, 280, 180, "#f4f1ea") + "".join(rect(120 + i * 56, 150, 14, 150, "#e0d8c8") for i in range(5)) + poly([(90, 124), (240, 70), (390, 124)], "#e0d8c8")),
        E("🚁", 400, 60, 70), E("🪔", 60, 300, 40), E("🪔", 420, 300, 40), E("🇬🇧", 60, 60, 50), F(240, 340, 120, "stand", dress=True, shirt="#c8102e")]}),
    ("bw-draw-30", "Mother India", {"bg": "field", "items": [R(circle(400, 80, 40, "#fff2c0")), F(160, 320, 170, "walk", dress=True, shirt="#c8102e", p={"la": -40, "ra": -40, "lean": 25}),
        R(line(150, 220, 330, 300, "#6b4a2b", 8) + path("M330 300l20 24h-30z", "#555") + line(130, 210, 200, 230, "#6b4a2b", 8)), E("🌾", 420, 300, 60)]}),
    ("bw-draw-31", "Shree 420", {"bg": "rain", "items": [R(rect(60, 110, 8, 190, "#333") + circle(64, 106, 14, "#ffe9a8")), F(230, 330, 170, "stand", p={"ra": -160, "rf": 0}, hold="☂️", holds=110, shirt="#3a3a3a"),
        F(280, 330, 150, "stand", dress=True, shirt="#f4f4f4"), F(410, 330, 120, "walk", hat="🎩", hold="🎒", shirt="#6a5a4a")]}),
]
