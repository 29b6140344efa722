#!/usr/bin/env python3
"""Draws the media of the seed puzzle bank and writes server/src/content/seed/puzzles.json.

Run by hand from the repository root:
    python3 tools/content/make_seed_media.py            # everything
    python3 tools/content/make_seed_media.py hw-vid-01  # only the named puzzles' media (JSON is always rewritten)
    python3 tools/content/make_seed_media.py --json     # only puzzles.json
Needs rsvg-convert (librsvg2-bin) and ffmpeg for the clips. The films, their media and wrong
titles are in seed_data.py; clips and drawings in seed_scenes.py; caricature props in props.py.
"""
import json
import os
import random
import sys

from props import PROPS
from seed_data import EXCLUDED_WRONG, POOLS, PUZZLES
from svgkit import ROOT, bust, clip, slide, svg, text

SEED = os.path.join(ROOT, "server", "src", "content", "seed")
MEDIA = os.path.join(SEED, "media")
ARTIST = "Quibbix Studio"


def wrong_titles(pid, category, right):
    pool = [t for t in POOLS[category] if t != right and t not in EXCLUDED_WRONG]
    rnd = random.Random(pid)
    return rnd.sample(pool, 3)


def clusters(row):
    """Splits a row of emoji into the characters a reader sees (joined sequences, flags, keycaps)."""
    out = []
    prev = ""
    for ch in row:
        cp = ord(ch)
        if ch == " ":
            prev = ""
            continue
        joins = (cp in (0x200D, 0xFE0F, 0x20E3) or 0x1F3FB <= cp <= 0x1F3FF or prev == "\u200d"
                 or (0x1F1E6 <= cp <= 0x1F1FF and out and len(out[-1]) == 1 and 0x1F1E6 <= ord(out[-1][0]) <= 0x1F1FF))
        if joins and out:
            out[-1] += ch
        else:
            out.append(ch)
        prev = ch
    return out


def emoji_picture(rows, bg):
    """Lays the rebus out as large emoji text, one row after another, each emoji in its own cell."""
    n = len(rows)
    body = ""
    for i, row in enumerate(rows):
        cells = clusters(row)
        size = min(96, int(420 / len(cells)))
        step = min(130, 440 / len(cells))
        y = 180 + (i - (n - 1) / 2) * 130 + size * 0.36
        for k, c in enumerate(cells):
            x = 240 + (k - (len(cells) - 1) / 2) * step
            body += text(x, y, c, size, "#000", weight="normal",
                         family="Noto Color Emoji, Apple Color Emoji, Segoe UI Emoji, Twemoji Mozilla, sans-serif")
    return svg(480, 360, body, bg)


EMOJI_BACKS = ["#fff8e7", "#eef6ff", "#f3ffef", "#fff0f3"]


def caricature_slide(spec):
    opts, prop, bg, pattern = spec
    figure = bust(170, 190, opts)
    return slide(bg, figure, PROPS[prop](385, 240), pattern)


def write(path_, text_):
    with open(path_, "w", encoding="utf-8") as fh:
        fh.write(text_)


def make_media(pid, media, extra, n):
    import seed_scenes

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
