#!/usr/bin/env bash
# Makes the stand-in server's clips in devserver/data, H.264 and AAC in MP4, which every browser and
# phone plays. Needs ffmpeg.
#   video_1..3.mp4: eight seconds of a test picture with a tone (the feed's videos);
#   video_long.mp4: a minute of a picture that shows its second, at a low bit rate, for seeking far
#   ahead of where playing could have got.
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
ffmpeg -loglevel error -y \
  -f lavfi -i "testsrc=size=320x180:rate=10:duration=60" \
  -f lavfi -i "sine=frequency=392:duration=60:sample_rate=16000" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -b:v 16k -maxrate 16k -bufsize 32k -g 50 \
  -c:a aac -ac 1 -b:a 8k -shortest -movflags +faststart "$out/video_long.mp4"
