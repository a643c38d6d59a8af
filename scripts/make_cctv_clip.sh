#!/usr/bin/env bash
# Makes the stand-in clip storage's one clip (sandbox/clips/highway.mp4): four
# seconds of three cars crossing a two-lane road, 320x180, H.264, no sound.
# Needs Debian's ffmpeg (apt-get install -y ffmpeg); run once, commit the file.
set -euo pipefail
out=${1:-"$(dirname "$0")/../sandbox/clips/highway.mp4"}
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "color=c=0x4f6b3a:s=320x180:r=15:d=4" \
  -f lavfi -i "color=c=0xc0392b:s=50x24:r=15:d=4" \
  -f lavfi -i "color=c=0x0032a0:s=44x22:r=15:d=4" \
  -f lavfi -i "color=c=0xf1c40f:s=40x18:r=15:d=4" \
  -filter_complex "[0]drawbox=x=0:y=60:w=320:h=80:color=0x505050:t=fill,drawbox=x=0:y=98:w=320:h=4:color=0xe0e0e0:t=fill[road];[road][1]overlay=x='mod(t*95,380)-50':y=68[a];[a][2]overlay=x='330-mod(t*95+150,380)':y=110[b];[b][3]overlay=x='mod(t*95+190,380)-50':y=72,format=yuv420p[v]" \
  -map "[v]" -c:v libx264 -profile:v baseline -level 3.0 -crf 30 -preset veryslow -movflags +faststart -an "$out"
