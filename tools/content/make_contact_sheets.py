#!/usr/bin/env python3
"""Renders every puzzle of the seed bank to contact sheets for review: one PNG per category and
medium, each puzzle in a cell with its id and right title (clips as three frames, caricatures as
their four slides, cartouches in the game's bundled hieroglyph font, quotes as text).

Run from the repository root:  python3 tools/content/make_contact_sheets.py
Writes build/contact-sheets/<Category>-<Medium>.png (build/ is ignored by git). Needs ffmpeg and
rsvg-convert (librsvg2-bin)."""
import base64
import json
import os
import subprocess
import sys
import tempfile
from concurrent.futures import ThreadPoolExecutor

HERE = os.path.dirname(os.path.abspath(__file__))
ROOT = os.path.abspath(os.path.join(HERE, "..", ".."))
SEED = os.path.join(ROOT, "server", "src", "content", "seed")
OUT = os.path.join(ROOT, "build", "contact-sheets")
HIEROGLYPH_FONT = os.path.join(ROOT, "client", "media", "fonts", "noto-sans-egyptian-hieroglyphs.woff")
CELL_W, CELL_H, PIC_H, COLS = 480, 214, 180, 4


def esc(s):
    return s.replace("&", "&amp;").replace("<", "&lt;").replace(">", "&gt;")


def png_uri(path_):
    with open(path_, "rb") as fh:
        return "data:image/png;base64," + base64.b64encode(fh.read()).decode()


def svg_png(src, out, width):
    subprocess.run(["rsvg-convert", "-w", str(width), "-o", out, src], check=True)


def clip_frames(src, tmp, stem):
    outs = []
    for k, t in enumerate((1.0, 2.5, 4.2)):
        out = os.path.join(tmp, f"{stem}-{k}.png")
        subprocess.run(["ffmpeg", "-v", "error", "-y", "-ss", str(t), "-i", src, "-frames:v", "1", "-vf", "scale=160:120", out],
                       check=True)
        outs.append(out)
    return outs


def cell(entry, tmp):
    """The cell's pictures as (x, y, w, h, png path) and its text lines, for one puzzle."""
    media = os.path.join(SEED, "media")
    pid = entry["id"]
    if entry.get("mediaFile", "").endswith(".mp4"):
        frames = clip_frames(os.path.join(media, entry["mediaFile"]), tmp, pid)
        return [(i * 160, 30, 160, 120, f) for i, f in enumerate(frames)], []
    if entry.get("mediaFile"):
        out = os.path.join(tmp, pid + ".png")
        svg_png(os.path.join(media, entry["mediaFile"]), out, 240)
        return [(120, 0, 240, 180, out)], []
    if entry.get("caricatureFiles"):
        pics = []
        for i, name in enumerate(entry["caricatureFiles"]):
            out = os.path.join(tmp, f"{pid}-{i}.png")
            svg_png(os.path.join(media, name), out, 120)
            pics.append((i * 120, 45, 120, 90, out))
        return pics, []
    if entry.get("cartouche"):
        # ffmpeg draws with FreeType straight from the game's own font file, which librsvg cannot load.
        text_file, out = os.path.join(tmp, pid + ".txt"), os.path.join(tmp, pid + ".png")
        with open(text_file, "w", encoding="utf-8") as fh:
            fh.write(entry["cartouche"])
        size = min(56, int(430 / len(entry["cartouche"])))
        subprocess.run(["ffmpeg", "-v", "error", "-y", "-f", "lavfi", "-i", "color=#f4f4f4:s=476x120", "-frames:v", "1", "-vf",
                        f"drawtext=fontfile={HIEROGLYPH_FONT}:textfile={text_file}:fontsize={size}:x=(w-tw)/2:y=(h-th)/2",
                        out], check=True)
        return [(2, 30, 476, 120, out)], []
    return [], [entry.get("quote", "")]


def wrap(s, width=52):
    words, lines, cur = s.split(), [], ""
    for w in words:
        if len(cur) + len(w) + 1 > width and cur:
            lines.append(cur)
            cur = w
        else:
            cur = f"{cur} {w}".strip()
    return lines + ([cur] if cur else [])


def sheet(category, medium, entries, tmp):
    rows = (len(entries) + COLS - 1) // COLS
    w, h = COLS * CELL_W, rows * CELL_H + 40
    with ThreadPoolExecutor(max_workers=os.cpu_count() or 4) as ex:
        cells = list(ex.map(lambda e: cell(e, tmp), entries))
    body = [f'<rect width="{w}" height="{h}" fill="#fff"/>',
            f'<text x="10" y="28" font-family="DejaVu Sans" font-size="22" font-weight="bold">{esc(category)} · {esc(medium)} · {len(entries)} puzzles</text>']
    for n, (entry, (pics, texts)) in enumerate(zip(entries, cells)):
        x0, y0 = (n % COLS) * CELL_W, 40 + (n // COLS) * CELL_H
        body.append(f'<rect x="{x0 + 2}" y="{y0 + 2}" width="{CELL_W - 4}" height="{CELL_H - 4}" fill="#f4f4f4" stroke="#ccc"/>')
        for x, y, pw, ph, f in pics:
            body.append(f'<image x="{x0 + x}" y="{y0 + y}" width="{pw}" height="{ph}" href="{png_uri(f)}"/>')
        for s in texts:
            for k, ln in enumerate(wrap(s)[:6]):
                body.append(f'<text x="{x0 + CELL_W / 2}" y="{y0 + 50 + k * 24}" text-anchor="middle" '
                            f'font-family="DejaVu Sans" font-size="17">{esc(ln)}</text>')
        label = f'{entry["id"]}: {entry["rightChoice"]}'
        body.append(f'<text x="{x0 + 8}" y="{y0 + CELL_H - 12}" font-family="DejaVu Sans" font-size="15" '
                    f'font-weight="bold" fill="#a01010">{esc(label[:60])}</text>')
    src = os.path.join(tmp, f"sheet-{category}-{medium}.svg")
    with open(src, "w", encoding="utf-8") as fh:
        fh.write(f'<svg xmlns="http://www.w3.org/2000/svg" width="{w}" height="{h}">{"".join(body)}</svg>')
    out = os.path.join(OUT, f"{category}-{medium}.png")
    subprocess.run(["rsvg-convert", "-o", out, src], check=True)
    return out


def main(argv):
    with open(os.path.join(SEED, "puzzles.json"), encoding="utf-8") as fh:
        entries = json.load(fh)
    os.makedirs(OUT, exist_ok=True)
    with tempfile.TemporaryDirectory(prefix="qbx-sheets-") as tmp:
        groups = {}
        for e in entries:
            groups.setdefault((e["category"], e["media"]), []).append(e)
        only = set(argv)
        for (category, medium), group in groups.items():
            if only and category not in only and medium not in only:
                continue
            print(sheet(category, medium, group, tmp), len(group))


if __name__ == "__main__":
    main(sys.argv[1:])
