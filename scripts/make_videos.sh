#!/usr/bin/env bash
# Makes the stand-in server's short clips (devserver/data/video_1..3.mp4): eight seconds of a test
# picture with a tone, H.264 and AAC in MP4, which every browser and phone plays. Needs ffmpeg.
#   bash scripts/make_videos.sh [out-dir]
set -euo pipefail
out="${1:-$(dirname "$0")/../devserver/data}"
patterns=(testsrc2 smptebars rgbtestsrc)
tones=(440 523 659)
for i in 1 2 3; do
  ffmpeg -loglevel error -y \
    -f lavfi -i "${patterns[$((i - 1))]}=size=320x180:rate=15:duration=8" \
    -f lavfi -i "sine=frequency=${tones[$((i - 1))]}:duration=8" \
    -c:v libx264 -profile:v baseline -pix_fmt yuv420p -c:a aac -b:a 64k -shortest \
    -movflags +faststart "$out/video_$i.mp4"
done
