#!/usr/bin/env bash
# Draws the logo, the app icon and the splash image from one vector mark (needs ImageMagick).
set -euo pipefail
out="$(dirname "$0")/../assets/images"
mark='<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4F46E5"/><stop offset="1" stop-color="#7C3AED"/></linearGradient></defs>
<rect stroke="none" x="0" y="0" width="320" height="320" rx="72" fill="#4F46E5"/>
<path stroke="none" d="M64 104 L160 78 L256 104 L256 236 L160 262 L64 236 Z" fill="#6E66EC"/>
<path stroke="none" d="M84 112 L152 96 L152 236 L84 220 Z" fill="#FFFFFF"/>
<path stroke="none" d="M168 96 L236 112 L236 220 L168 236 Z" fill="#FFFFFF"/>
<path d="M180 176 L200 196 L236 148" stroke="#7C3AED" stroke-width="16" fill="none" stroke-linecap="round" stroke-linejoin="round"/>'
cat > /tmp/tovarly_logo.svg <<SVG
<svg xmlns="http://www.w3.org/2000/svg" width="1120" height="320" viewBox="0 0 1120 320">$mark
<text x="360" y="222" font-family="DejaVu Sans" font-weight="bold" font-size="168" fill="#111827">Tovarly</text></svg>
SVG
cat > /tmp/tovarly_icon.svg <<SVG
<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 320 320">$mark</svg>
SVG
convert -background none -density 96 /tmp/tovarly_logo.svg -resize 1120x320 "$out/logo.png"
convert -background none -density 288 /tmp/tovarly_icon.svg -resize 1024x1024 "$out/icon.png"
convert -background none -density 288 /tmp/tovarly_icon.svg -resize 1024x1024 -gravity center -background none -extent 1024x1024 "$out/splash_icon.png"
convert -background none -density 96 /tmp/tovarly_icon.svg -resize 48x48 "$out/favicon.png"
