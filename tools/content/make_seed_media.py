#!/usr/bin/env python3
"""Draws the media of the seed puzzle bank and writes server/src/content/seed/puzzles.json.

Run by hand from the repository root:
    python3 tools/content/make_seed_media.py            # everything
    python3 tools/content/make_seed_media.py hw-vid-01  # only the named puzzles' media (JSON is always rewritten)
    python3 tools/content/make_seed_media.py --json     # only puzzles.json
Needs rsvg-convert (librsvg2-bin) and ffmpeg for the clips, and `npm install` for the Twemoji graphics.
The first thirty puzzles of each category are in seed_data.py (clips and drawings in seed_scenes.py),
the rest in bank_hollywood.py, bank_bollywood.py and bank_arabic.py (scenes drawn by scene_kit.py);
the films and their years, genres and Arabic titles in bank_films.py; caricature props in props.py.
"""
import json
import os
import random
import sys

import bank_arabic
import bank_bollywood
import bank_hollywood
from bank_films import ARABIC, FILMS, GENRE, YEAR
from props import PROPS
from scene_kit import frame_fn
from seed_data import PUZZLES as FIRST_PUZZLES
from svgkit import ROOT, bust, clip, slide, svg
from twemoji import clusters, emoji

SEED = os.path.join(ROOT, "server", "src", "content", "seed")
MEDIA = os.path.join(SEED, "media")
ARTIST = "Quibbix Studio"


def wrong_titles(pid, category, right):
    """Three real films of the category that could pass for the right one: the nearest in year,
    a genre apart counting as fifteen years, picked from the twelve nearest by a generator seeded
    with the puzzle id (so rerunning gives the same titles)."""
    rnd = random.Random(pid)
    year, genre = YEAR[category][right], GENRE[category][right]
    others = [row[0] for row in FILMS[category] if row[0] != right]
    near = sorted(others, key=lambda t: abs(YEAR[category][t] - year) + (0 if GENRE[category][t] == genre else 15) + rnd.random())
    return rnd.sample(near[:12], 3)


def bank_puzzles(module):
    """A bank module's puzzles in the form of seed_data.PUZZLES: (id, category, medium, title, extra)."""
    cat = module.X
    out = [(pid, cat, "Video", title, {"kit": scene, "mode": "shadow"}) for pid, title, scene in module.VIDEO]
    out += [(pid, cat, "Animation", title, {"kit": scene, "mode": "anim"}) for pid, title, scene in module.ANIMATION]
    out += [(pid, cat, "Drawing", title, {"kit": scene, "mode": "draw"}) for pid, title, scene in module.DRAWING]
    out += [(pid, cat, "Emoji", title, {"emoji": rows}) for pid, title, rows in module.EMOJI]
    out += [(pid, cat, "Caricatures", title, {"slides": slides}) for pid, title, slides in module.CARICATURES]
    out += [(pid, cat, "Hieroglyphics", title, {"cartouche": c}) for pid, title, c in module.HIEROGLYPHICS]
    out += [(pid, cat, "Quote", title, {"quote": q}) for pid, title, q in module.QUOTES]
    return out


PUZZLES = FIRST_PUZZLES + [p for m in (bank_hollywood, bank_bollywood, bank_arabic) for p in bank_puzzles(m)]


def emoji_picture(rows, bg):
    """Lays the rebus out as large Twemoji graphics, one row after another, each emoji in its own cell."""
    n = len(rows)
    body = ""
    for i, row in enumerate(rows):
        cells = clusters(row)
        size = min(96, int(420 / len(cells)))
        step = min(130, 440 / len(cells))
        y = 180 + (i - (n - 1) / 2) * 130
        for k, c in enumerate(cells):
            x = 240 + (k - (len(cells) - 1) / 2) * step
            body += emoji(c, x, y, size)
    return svg(480, 360, body, bg)


EMOJI_BACKS = ["#fff8e7", "#eef6ff", "#f3ffef", "#fff0f3"]


def caricature_slide(spec):
    opts, prop, bg, pattern = spec
    figure = bust(170, 190, opts)
    thing = PROPS[prop](385, 240) if prop in PROPS else emoji(prop, 385, 240, 120)
    return slide(bg, figure, thing, pattern)


def write(path_, text_):
    with open(path_, "w", encoding="utf-8") as fh:
        fh.write(text_)


def make_media(pid, media, extra, n):
    import seed_scenes

    if "kit" in extra and media in ("Video", "Animation"):
        clip(frame_fn(extra["kit"], extra["mode"]), 5.0, os.path.join(MEDIA, pid + ".mp4"), fps=12, crf=30)
        return {"mediaFile": pid + ".mp4"}
    if "kit" in extra:
        write(os.path.join(MEDIA, pid + ".svg"), frame_fn(extra["kit"], "draw")(0.0))
        return {"mediaFile": pid + ".svg"}
    if media in ("Video", "Animation"):
        fn, seconds = seed_scenes.CLIPS[extra["scene"]]
        out = os.path.join(MEDIA, pid + ".mp4")
        clip(fn, seconds, out, fps=12, crf=30)
        return {"mediaFile": pid + ".mp4"}
    if media == "Drawing":
        write(os.path.join(MEDIA, pid + ".svg"), seed_scenes.DRAWINGS[extra["scene"]]())
        return {"mediaFile": pid + ".svg"}
    if media == "Emoji":
        write(os.path.join(MEDIA, pid + ".svg"), emoji_picture(extra["emoji"], EMOJI_BACKS[n % 4]))
        return {"mediaFile": pid + ".svg"}
    if media == "Caricatures":
        names = []
        for i, spec in enumerate(extra["slides"], 1):
            name = f"{pid}-{i}.svg"
            write(os.path.join(MEDIA, name), caricature_slide(spec))
            names.append(name)
        return {"caricatureFiles": names}
    return {}


def files_of(pid, media, extra):
    if media in ("Video", "Animation"):
        return {"mediaFile": pid + ".mp4"}
    if media in ("Drawing", "Emoji"):
        return {"mediaFile": pid + ".svg"}
    if media == "Caricatures":
        return {"caricatureFiles": [f"{pid}-{i}.svg" for i in range(1, len(extra["slides"]) + 1)]}
    return {}


def main(argv):
    os.makedirs(MEDIA, exist_ok=True)
    only = set(a for a in argv if not a.startswith("--"))
    json_only = "--json" in argv
    entries = []
    for n, (pid, category, media, title, extra) in enumerate(PUZZLES):
        if not json_only and (not only or pid in only):
            make_media(pid, media, extra, n)
            print("made", pid)
        wrong = wrong_titles(pid, category, title)
        entry = {"id": pid, "category": category, "media": media, "rightChoice": title, "choices": wrong[:2],
                 "decoyChoice": wrong[2]}
        if category == "Arabic":
            entry.update({"rightChoiceAr": ARABIC[title], "choicesAr": [ARABIC[t] for t in wrong[:2]],
                          "decoyChoiceAr": ARABIC[wrong[2]]})
        entry.update(files_of(pid, media, extra))
        if media == "Hieroglyphics":
            entry["cartouche"] = extra["cartouche"]
        if media == "Quote":
            entry["quote"] = extra["quote"]
        entry["artist"] = ARTIST
        entry["fileId"] = pid
        entries.append(entry)
    with open(os.path.join(SEED, "puzzles.json"), "w", encoding="utf-8") as fh:
        json.dump(entries, fh, ensure_ascii=False, indent=2)
        fh.write("\n")
    print(len(entries), "puzzles written")


if __name__ == "__main__":
    main(sys.argv[1:])
