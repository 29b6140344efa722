#!/usr/bin/env bash
# Synthesises the game's four sound effects into client/media/sounds/.
# Run by hand from the repository root:  bash tools/content/make_sounds.sh
# Needs sox and lame (Debian packages). Output: short mono MP3s of a few KB each.
set -euo pipefail
ROOT="$(cd "$(dirname "$0")/../../../.." && pwd)"
OUT="$ROOT/client/media/sounds"
TMP="$(mktemp -d)"
trap 'rm -rf "$TMP"' EXIT
mkdir -p "$OUT"
RATE=22050

# note NAME START LENGTH FREQ-SPEC [synth type] -> one padded note file
note() {
  local name=$1 start=$2 len=$3 freq=$4 kind=${5:-pluck}
  sox -n -r $RATE -c 1 "$TMP/$name.wav" synth "$len" "$kind" "$freq" \
    fade q 0.005 "$len" "$(echo "$len*0.8" | bc -l)" pad "$start" 0
}

mix_to_mp3() {
  local out=$1; shift
  sox -m "$@" "$TMP/mix.wav" norm -3
  sox "$TMP/mix.wav" "$TMP/rev.wav" reverb 25 50 40 pad 0 0.15
  local len
  len=$(soxi -D "$TMP/rev.wav")
  sox "$TMP/rev.wav" "$TMP/final.wav" fade q 0 "$len" 0.15 norm -2
  lame --quiet -m m -b 32 --resample 22.05 "$TMP/final.wav" "$OUT/$out"
}

# win: a bright rising major arpeggio with a sparkle on top
note w1 0.00 0.50 C5
note w2 0.10 0.50 E5
note w3 0.20 0.55 G5
note w4 0.30 0.80 C6
note w5 0.30 0.80 E6 sine
sox "$TMP/w5.wav" "$TMP/w5q.wav" vol 0.35
mix_to_mp3 win.mp3 "$TMP/w1.wav" "$TMP/w2.wav" "$TMP/w3.wav" "$TMP/w4.wav" "$TMP/w5q.wav"

# loose: two soft falling "wah" tones, the second one lower and longer
sox -n -r $RATE -c 1 "$TMP/l1.wav" synth 0.35 triangle 392-370 fade q 0.01 0.35 0.2
sox -n -r $RATE -c 1 "$TMP/l2.wav" synth 0.75 triangle 330-247 tremolo 6 40 fade q 0.01 0.75 0.45 pad 0.38 0
mix_to_mp3 loose.mp3 "$TMP/l1.wav" "$TMP/l2.wav"

# timeout: three clock ticks and a low bell
for i in 0 1 2; do
  sox -n -r $RATE -c 1 "$TMP/t$i.wav" synth 0.04 square 1800 fade q 0.001 0.04 0.03 vol 0.5 pad "$(echo "$i*0.2" | bc -l)" 0
done
sox -n -r $RATE -c 1 "$TMP/tb.wav" synth 0.6 sine 220 fade q 0.005 0.6 0.5 pad 0.6 0
mix_to_mp3 timeout.mp3 "$TMP/t0.wav" "$TMP/t1.wav" "$TMP/t2.wav" "$TMP/tb.wav"

# cut: a quick scissor snip, two filtered noise bursts and a short swish
sox -n -r $RATE -c 1 "$TMP/c1.wav" synth 0.05 whitenoise highpass 3000 fade q 0.002 0.05 0.04
sox -n -r $RATE -c 1 "$TMP/c2.wav" synth 0.05 whitenoise highpass 3500 fade q 0.002 0.05 0.04 pad 0.09 0
sox -n -r $RATE -c 1 "$TMP/c3.wav" synth 0.22 sine 1400-500 fade q 0.01 0.22 0.18 vol 0.4 pad 0.05 0
mix_to_mp3 cut.mp3 "$TMP/c1.wav" "$TMP/c2.wav" "$TMP/c3.wav"

ls -l "$OUT"
