#!/bin/sh
# Makes the stand-in's test media from ffmpeg's own test sources; the results are committed,
# so this runs only when the clip has to change.
set -eu
cd "$(dirname "$0")/../demo-service/media"
rm -rf clip.mp4 hls
mkdir hls

# 10 s, 640x360, 24 fps, a key frame every 2 s so the HLS segments cut cleanly.
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=640x360:rate=24:duration=10" \
  -f lavfi -i "sine=frequency=440:beep_factor=4:sample_rate=44100:duration=10" \
  -c:v libx264 -threads 1 -profile:v main -level 3.0 -pix_fmt yuv420p -preset veryslow \
  -b:v 200k -maxrate 250k -bufsize 500k -g 48 -keyint_min 48 -sc_threshold 0 \
  -c:a aac -b:a 48k -ac 1 \
  -movflags +faststart -map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact \
  clip.mp4

# The same streams, repackaged without re-encoding. Segments are named .mpegts because the
# type checker would read .ts files under demo-service/ as TypeScript.
ffmpeg -hide_banner -loglevel error -y -i clip.mp4 -c copy \
  -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_filename "hls/segment%02d.mpegts" \
  hls/index.m3u8

# A second quality for quality switching: a playlist over the same segments gives hls.js two
# levels on one timeline, which is what the player tests need.
cp hls/index.m3u8 hls/low.m3u8
printf '#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-STREAM-INF:BANDWIDTH=320000,RESOLUTION=640x360,NAME="360p"\nindex.m3u8\n#EXT-X-STREAM-INF:BANDWIDTH=160000,RESOLUTION=640x360,NAME="low"\nlow.m3u8\n' \
  > hls/master.m3u8
