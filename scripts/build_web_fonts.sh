#!/usr/bin/env bash
# Makes the web build's fonts in assets/fonts/web from the installed font packages:
# Inter cut down to the Latin letters, punctuation and symbols Spanish and English use,
# and the icon font cut to the glyphs the code names (MaterialCommunityIcons.glyphs.txt,
# written by scripts/icon_glyphs.ts --write), both as WOFF2 (metro.config.js serves them to the web build
# in place of the packages' TTF files). Needs fonttools with Brotli:
#   apt-get install -y fonttools python3-brotli
# Run again after updating @expo-google-fonts/inter or @expo/vector-icons, or when the
# icon list changes (its Jest test says so), and commit the files.
set -euo pipefail
cd "$(dirname "$0")/.."
out=assets/fonts/web
mkdir -p "$out"

# Latin, Latin-1, Latin Extended-A, the circumflex, ring and tilde accents, general
# punctuation, super/subscripts, currency, letterlike symbols, arrows, math operators,
# geometric shapes, replacement character. A letter outside them (Latin Extended-B, the
# Vietnamese letters) is drawn in the browser's own font.
latin='U+0000-017F,U+02C6,U+02DA,U+02DC,U+2000-206F,U+2070-209F,U+20A0-20CF,U+2100-214F,U+2190-21FF,U+2200-22FF,U+25A0-25FF,U+FEFF,U+FFFD'
# The features the browser applies by default, and tabular figures (`tabular-nums`).
features='kern,liga,clig,calt,rlig,ccmp,locl,mark,mkmk,case,tnum'

for weight in 400Regular 500Medium 600SemiBold 700Bold; do
  pyftsubset "node_modules/@expo-google-fonts/inter/$weight/Inter_$weight.ttf" \
    --unicodes="$latin" --layout-features="$features" --flavor=woff2 \
    --output-file="$out/Inter_$weight.woff2"
done

icons=node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf
npx tsx scripts/icon_glyphs.ts --write
pyftsubset "$icons" --unicodes="$(npx tsx scripts/icon_glyphs.ts --unicodes)" --layout-features='*' \
  --flavor=woff2 --output-file="$out/MaterialCommunityIcons.woff2"

ls -l "$out"
