#!/usr/bin/env bash
# Remakes the backend stand-in's seeded media: short H.264 practice clips and
# SVG course covers. Needs ffmpeg with libx264. Run from anywhere.
set -euo pipefail
cd "$(dirname "$0")"

# clip NAME WIDTH HEIGHT SECONDS COLOUR0 COLOUR1
clip() {
  local name=$1 w=$2 h=$3 secs=$4 c0=$5 c1=$6
  local s=$((w < h ? w : h))
  local box=$((s / 6))
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "gradients=s=${w}x${h}:c0=${c0}:c1=${c1}:speed=0.015:rate=24:duration=${secs}" \
    -f lavfi -i "anullsrc=r=44100:cl=mono" \
    -vf "drawbox=x='(iw-${box})/2+iw/4*sin(2*PI*t)':y='ih/2-${box}+ih/8*abs(sin(4*PI*t))':w=${box}:h=${box}:color=white@0.85:t=fill,drawbox=x='(iw-${box})/2-iw/4*sin(2*PI*t)':y='ih/2+ih/10*abs(cos(4*PI*t))':w=${box}:h=${box}:color=0xFFD36E@0.9:t=fill" \
    -c:v libx264 -preset veryfast -crf 33 -pix_fmt yuv420p -r 24 \
    -c:a aac -b:a 24k -shortest -t "${secs}" \
    -movflags +faststart -map_metadata -1 -fflags +bitexact \
    "${name}"
}

clip clip-01.mp4 360 640 4 0x7F6EF3 0x9A6EF3
clip clip-02.mp4 360 640 5 0xF36E9A 0x9A6EF3
clip clip-03-landscape.mp4 640 360 4 0x6EC3F3 0x7F6EF3

# cover NAME COLOUR0 COLOUR1 ACCENT
cover() {
  cat >"$1" <<SVG
<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="$2"/>
      <stop offset="1" stop-color="$3"/>
    </linearGradient>
  </defs>
  <rect width="300" height="300" fill="url(#g)"/>
  <circle cx="240" cy="60" r="90" fill="#ffffff" opacity="0.12"/>
  <circle cx="150" cy="78" r="22" fill="#ffffff"/>
  <path d="M150 102 L150 180 M150 122 L104 92 M150 122 L200 150 M150 180 L118 240 M150 180 L190 232"
        stroke="#ffffff" stroke-width="14" stroke-linecap="round" fill="none"/>
  <circle cx="200" cy="150" r="9" fill="$4"/>
  <rect x="0" y="262" width="300" height="38" fill="#000000" opacity="0.12"/>
</svg>
SVG
}

cover cover-01.svg '#7F6EF3' '#9A6EF3' '#FFD36E'
cover cover-02.svg '#F36E9A' '#9A6EF3' '#FFFFFF'
cover cover-03.svg '#6EC3F3' '#7F6EF3' '#FFD36E'
cover cover-04.svg '#F3A26E' '#F36E9A' '#FFFFFF'
cover cover-05.svg '#6EF3B5' '#6EC3F3' '#7F6EF3'
cover cover-06.svg '#9A6EF3' '#222222' '#FFD36E'

cat >avatar.svg <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <rect width="120" height="120" rx="60" fill="#F6F7FB"/>
  <circle cx="60" cy="46" r="22" fill="#7F6EF3"/>
  <path d="M20 108 C26 78 94 78 100 108 Z" fill="#9A6EF3"/>
</svg>
SVG

ls -l
