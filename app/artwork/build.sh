#!/usr/bin/env bash
# Rebuilds the app's pictures from the SVG sources in this folder.
#
# Run by hand after changing a source, from anywhere:  app/artwork/build.sh
# The outputs are committed; neither the app build nor the tests run this script.
#
# Needs: rsvg-convert (Debian package librsvg2-bin) and Node.js.
# Optional: pngquant and optipng (Debian packages of the same names) shrink the PNGs; without them
# the PNGs are written unoptimised and the script says so.
set -euo pipefail

here="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
app="$(dirname "$here")"
images="$app/src/assets/images"
icons="$app/src/assets/icons"
public="$app/public"

command -v rsvg-convert >/dev/null || { echo "rsvg-convert not found: apt-get install librsvg2-bin" >&2; exit 1; }
optimise=yes
for tool in pngquant optipng; do
  command -v "$tool" >/dev/null || { echo "note: $tool not found, PNGs stay unoptimised" >&2; optimise=no; }
done

mkdir -p "$images" "$icons" "$public/icons"

# png SOURCE.svg OUTPUT.png WIDTH HEIGHT
png() {
  local source="$here/$1" out="$2"
  # Sources reference brand.svg by relative path, so render from this folder.
  (cd "$here" && rsvg-convert --width "$3" --height "$4" --output "$out" "$source")
  if [ "$optimise" = yes ]; then
    # Light dithering: full dithering turns the soft gradients into noise that does not compress.
    # Exit codes 98 and 99 mean "not worth it" or "quality not reached": the unquantised file is kept.
    pngquant --quality=70-98 --floyd=0.3 --speed 1 --strip --skip-if-larger --force --output "$out" "$out" || [ $? -ge 98 ]
    optipng -quiet -o5 "$out"
  fi
  echo "$(basename "$out")  $3x$4  $(wc -c <"$out") bytes"
}

# svg SOURCE.svg OUTPUT.svg — shipped as vector: drop comments and layout whitespace.
svg() {
  node -e '
    const fs = require("node:fs");
    const text = fs.readFileSync(process.argv[1], "utf8")
      .replace(/<!--[\s\S]*?-->/g, "")
      .replace(/\s*\n\s*/g, " ")
      .replace(/>\s+</g, "><")
      .trim();
    fs.writeFileSync(process.argv[2], `${text}\n`);
  ' "$here/$1" "$2"
  echo "$(basename "$2")  $(wc -c <"$2") bytes"
}

# Pictures: about three times the size they are shown at.
svg splash_art.svg "$images/splash_art.svg"
png swiper_background.svg "$images/swiperBackground.png" 1170 480
png gold_leaf.svg "$images/Frame 30.png" 370 386
png account_circle.svg "$images/account_circle.png" 480 480
png sundrel_logo.svg "$images/sundrel_logo.png" 808 304
png delivery.svg "$images/img_dilivery.png" 240 240
png pickup.svg "$images/img_pickup.png" 240 240

png location.svg "$icons/ic_location.png" 360 360
png pay_visa.svg "$icons/ic_visa.png" 96 64
png pay_master.svg "$icons/ic_master.png" 96 64
png pay_mada.svg "$icons/ic_mada.png" 96 64
png pay_apple.svg "$icons/apple_pay.png" 96 64
png cash.svg "$icons/icn_cash.png" 120 90
svg ic_whatsapp.svg "$icons/ic_whatsapp.svg"
svg ic_empty_cart.svg "$icons/ic_empty_cart.svg"
svg ic_empty_data.svg "$icons/ic_empty_data.svg"

png app_icon.svg "$public/icons/icon-192.png" 192 192
png app_icon.svg "$public/icons/icon-512.png" 512 512
svg favicon.svg "$public/favicon.svg"

node "$here/no_connection.mjs"
