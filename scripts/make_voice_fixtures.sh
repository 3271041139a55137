#!/usr/bin/env bash
# Records the voice-question fixtures the stand-in's tests read (needs ffmpeg from Debian's packages).
# AAC in MPEG-4 at the app's own settings: one channel, 48 kHz, 64 kbit/s. The long one is silence,
# which AAC packs into a few bytes a frame, so that a recording past two minutes stays small.
set -euo pipefail
out="$(dirname "$0")/../service/test_fixtures/audio"
mkdir -p "$out"
aac=(-c:a aac -ac 1 -ar 48000 -b:a 64k -map_metadata -1 -fflags +bitexact -flags:a +bitexact)

# As a phone leaves it: the index (moov) written after the sound once recording stops.
ffmpeg -v error -y -f lavfi -i 'sine=frequency=330:duration=3' "${aac[@]}" "$out/voice_3s.m4a"
# With the index first, as a file that was rewritten for streaming.
ffmpeg -v error -y -f lavfi -i 'anullsrc=channel_layout=mono:sample_rate=48000' -t 125 \
  "${aac[@]}" -movflags +faststart "$out/voice_2m05s.m4a"
# The upload broke off halfway through the sound.
head -c 12000 "$out/voice_3s.m4a" >"$out/voice_cut.m4a"
# Opus in WebM under the phone's file name.
ffmpeg -v error -y -f lavfi -i 'sine=frequency=330:duration=3' -c:a libopus -ac 1 -ar 48000 \
  -b:a 64k -map_metadata -1 -fflags +bitexact -f webm "$out/voice_3s_webm.m4a"
ls -l "$out"
