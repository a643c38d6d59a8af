#!/usr/bin/env bash
# Draws the app's picture assets (icons, vehicle classes, banners, the
# background) with ImageMagick 6 and the DejaVu fonts. Run it from anywhere:
#   scripts/draw_assets.sh            # every picture
#   scripts/draw_assets.sh vehicles   # one group: vehicles traffic journey quicklinks
#                                     # catalogue banners insurance misc
# The pictures are committed; CI does not run this.
set -euo pipefail

ROOT="$(cd "$(dirname "$0")/.." && pwd)"
A="$ROOT/assets"
mkdir -p "$A/cataloguemenu" "$A/jp" "$A/test" "$A/trafficinfo" "$A/tta"

GREEN='#009A3F'
DARKGREEN='#00703A'
TEAL='#1BC0C5'
INK='#323232'
GLASS='#CFEFF5'
TYRE='#2B2B2B'
HUB='#BDBDBD'
RED='#E53935'
ORANGE='#F57C00'
AMBER='#FFB300'
BLUE='#1E6FD9'
PURPLE='#6A4FB6'
BOLD='DejaVu-Sans-Bold'
SANS='DejaVu-Sans'

# Eight-bit RGBA PNG, no metadata, best compression.
png() { echo "PNG32:$1"; }
OUT=(-strip -define png:compression-level=9 -define png:exclude-chunks=date,time)

wheel() { # x y r
  local x=$1 y=$2 r=$3 h=$(($3 * 4 / 10))
  echo "-fill '$TYRE' -draw \"circle $x,$y $x,$((y - r))\" -fill '$HUB' -draw \"circle $x,$y $x,$((y - h))\""
}

# ---------------------------------------------------------------------------
# Vehicle classes: 200x120 side views facing right, transparent background.
vehicle() { # file draw-args...
  local file=$1
  shift
  eval convert -size 200x120 xc:none "$@" "${OUT[@]}" "'$(png "$A/$file")'"
}

vehicles() {
  vehicle carsuv1.png -fill "'$GREEN'" -draw "'roundrectangle 15,55 185,92 10,10'" \
    -draw "'polygon 45,56 62,28 145,28 168,56'" \
    -fill "'$GLASS'" -draw "'polygon 66,33 99,33 99,53 52,53'" -draw "'polygon 105,33 142,33 160,53 105,53'" \
    -fill "'#FFD54F'" -draw "'roundrectangle 176,62 186,70 2,2'" -fill "'$DARKGREEN'" -draw "'rectangle 60,24 140,27'" \
    "$(wheel 55 94 14)" "$(wheel 150 94 14)"

  vehicle truck1.png -fill "'$GREEN'" -draw "'roundrectangle 12,58 188,92 8,8'" \
    -draw "'polygon 108,59 118,30 160,30 182,59'" \
    -fill "'$GLASS'" -draw "'polygon 122,35 156,35 172,56 122,56'" \
    -fill "'$DARKGREEN'" -draw "'rectangle 14,52 104,58'" -draw "'rectangle 14,52 19,70'" \
    -fill "'#FFD54F'" -draw "'roundrectangle 178,64 188,72 2,2'" \
    "$(wheel 50 94 14)" "$(wheel 150 94 14)"

  vehicle van1.png -fill "'$GREEN'" -draw "'path \"M 14,92 L 14,34 Q 14,24 24,24 L 140,24 Q 150,24 158,34 L 184,62 L 186,92 Z\"'" \
    -fill "'$GLASS'" -draw "'roundrectangle 24,32 60,54 3,3'" -draw "'roundrectangle 66,32 102,54 3,3'" \
    -draw "'path \"M 108,32 L 140,32 L 166,58 L 108,58 Z\"'" \
    -fill "'$DARKGREEN'" -draw "'rectangle 104,30 106,90'" -fill "'#FFD54F'" -draw "'roundrectangle 177,66 186,74 2,2'" \
    "$(wheel 48 94 14)" "$(wheel 152 94 14)"

  vehicle minibus1.png -fill "'$TEAL'" -draw "'path \"M 8,92 L 8,30 Q 8,20 18,20 L 160,20 Q 172,20 178,32 L 192,66 L 192,92 Z\"'" \
    -fill "'$GLASS'" -draw "'roundrectangle 16,30 46,54 3,3'" -draw "'roundrectangle 52,30 82,54 3,3'" \
    -draw "'roundrectangle 88,30 118,54 3,3'" -draw "'roundrectangle 124,30 152,54 3,3'" -draw "'path \"M 158,30 L 170,30 L 184,62 L 158,62 Z\"'" \
    -fill "'#0E8F94'" -draw "'rectangle 8,66 192,70'" -fill "'#FFD54F'" -draw "'roundrectangle 184,74 192,82 2,2'" \
    "$(wheel 44 94 14)" "$(wheel 158 94 14)"

  vehicle twoaxlelorry1.png -fill "'#ECEFF1'" -stroke "'#90A4AE'" -strokewidth 3 -draw "'roundrectangle 8,18 138,86 4,4'" -stroke none -fill "'#BDBDBD'" -draw "'rectangle 8,78 138,86'" \
    -fill "'$GREEN'" -draw "'path \"M 142,92 L 142,30 L 174,30 L 192,58 L 192,92 Z\"'" \
    -fill "'$GLASS'" -draw "'path \"M 148,36 L 170,36 L 184,56 L 148,56 Z\"'" -fill "'#FFD54F'" -draw "'roundrectangle 184,66 192,74 2,2'" \
    -fill "'$INK'" -draw "'rectangle 8,86 192,90'" "$(wheel 40 96 13)" "$(wheel 166 96 13)"

  vehicle threeaxlelorry1.png -fill "'#ECEFF1'" -stroke "'#90A4AE'" -strokewidth 3 -draw "'roundrectangle 8,18 138,86 4,4'" -stroke none -fill "'#BDBDBD'" -draw "'rectangle 8,78 138,86'" \
    -fill "'$GREEN'" -draw "'path \"M 142,92 L 142,30 L 174,30 L 192,58 L 192,92 Z\"'" \
    -fill "'$GLASS'" -draw "'path \"M 148,36 L 170,36 L 184,56 L 148,56 Z\"'" -fill "'#FFD54F'" -draw "'roundrectangle 184,66 192,74 2,2'" \
    -fill "'$INK'" -draw "'rectangle 8,86 192,90'" "$(wheel 28 96 12)" "$(wheel 56 96 12)" "$(wheel 166 96 12)"

  vehicle fouraxlelorry1.png -fill "'#ECEFF1'" -stroke "'#90A4AE'" -strokewidth 3 -draw "'roundrectangle 6,18 136,86 4,4'" -stroke none -fill "'#BDBDBD'" -draw "'rectangle 6,78 136,86'" \
    -fill "'$GREEN'" -draw "'path \"M 140,92 L 140,30 L 174,30 L 194,58 L 194,92 Z\"'" \
    -fill "'$GLASS'" -draw "'path \"M 146,36 L 170,36 L 186,56 L 146,56 Z\"'" -fill "'#FFD54F'" -draw "'roundrectangle 186,66 194,74 2,2'" \
    -fill "'$INK'" -draw "'rectangle 6,86 194,90'" "$(wheel 24 97 11)" "$(wheel 49 97 11)" "$(wheel 128 97 11)" "$(wheel 172 97 11)"

  vehicle fiveaxlelorry1.png -fill "'#ECEFF1'" -stroke "'#90A4AE'" -strokewidth 3 -draw "'roundrectangle 4,20 142,82 4,4'" -stroke none -fill "'#BDBDBD'" -draw "'rectangle 4,76 142,82'" \
    -fill "'$INK'" -draw "'rectangle 4,82 142,86'" -draw "'rectangle 130,84 196,90'" \
    -fill "'$GREEN'" -draw "'path \"M 148,90 L 148,28 L 176,28 L 196,56 L 196,90 Z\"'" \
    -fill "'$GLASS'" -draw "'path \"M 154,34 L 172,34 L 188,54 L 154,54 Z\"'" -fill "'#FFD54F'" -draw "'roundrectangle 188,64 196,72 2,2'" \
    "$(wheel 20 97 10)" "$(wheel 42 97 10)" "$(wheel 64 97 10)" "$(wheel 148 97 10)" "$(wheel 180 97 10)"

  vehicle taxi1.png -fill "'$AMBER'" -draw "'roundrectangle 12,58 188,92 12,12'" \
    -draw "'polygon 46,59 66,34 136,34 160,59'" \
    -fill "'$GLASS'" -draw "'polygon 70,39 98,39 98,56 56,56'" -draw "'polygon 104,39 132,39 150,56 104,56'" \
    -fill "'$INK'" -draw "'roundrectangle 80,20 124,32 3,3'" -fill white -font $BOLD -pointsize 10 -draw "'text 88,30 \"TAXI\"'" \
    -fill "'$INK'" -draw "'rectangle 12,70 188,74'" -fill "'#FFF3C4'" -draw "'roundrectangle 178,62 188,68 2,2'" \
    "$(wheel 52 94 14)" "$(wheel 150 94 14)"

  vehicle cartowingtrailer1.png -fill "'$GREEN'" -draw "'roundrectangle 92,64 196,94 8,8'" -draw "'polygon 112,65 124,44 168,44 184,65'" \
    -fill "'$GLASS'" -draw "'polygon 127,48 146,48 146,63 118,63'" -draw "'polygon 151,48 166,48 178,63 151,63'" \
    -fill "'$INK'" -draw "'rectangle 62,84 94,87'" \
    -fill "'#9E9E9E'" -draw "'rectangle 4,60 66,86'" -fill "'#757575'" -draw "'rectangle 4,56 66,61'" \
    "$(wheel 35 96 11)" "$(wheel 118 97 11)" "$(wheel 172 97 11)"

  vehicle cartowingcaravan1.png -fill "'$GREEN'" -draw "'roundrectangle 104,64 196,94 8,8'" -draw "'polygon 122,65 132,46 170,46 184,65'" \
    -fill "'$GLASS'" -draw "'polygon 135,50 150,50 150,63 128,63'" -draw "'polygon 155,50 168,50 178,63 155,63'" \
    -fill "'$INK'" -draw "'rectangle 84,84 106,87'" \
    -fill "'#F5F5F5'" -stroke "'#9E9E9E'" -strokewidth 2 -draw "'roundrectangle 4,28 88,88 14,14'" -stroke none \
    -fill "'$GLASS'" -draw "'roundrectangle 14,40 44,58 4,4'" -fill "'$TEAL'" -draw "'rectangle 6,64 86,68'" -fill "'#BDBDBD'" -draw "'roundrectangle 56,40 74,80 3,3'" \
    "$(wheel 42 96 11)" "$(wheel 126 97 11)" "$(wheel 176 97 11)"

  vehicle motorcycle1.png -fill none -stroke "'$TYRE'" -strokewidth 7 -draw "'circle 46,86 46,64'" -draw "'circle 156,86 156,64'" \
    -stroke "'$INK'" -strokewidth 5 -draw "'line 156,86 136,44'" -draw "'line 130,40 146,40'" -stroke none \
    -fill "'$GREEN'" -draw "'path \"M 60,74 L 80,50 L 128,46 L 142,58 L 120,78 L 74,82 Z\"'" \
    -fill "'$INK'" -draw "'path \"M 56,50 L 96,46 L 98,54 L 58,58 Z\"'" -draw "'rectangle 44,80 80,84'" \
    -fill "'$HUB'" -draw "'circle 46,86 46,80'" -draw "'circle 156,86 156,80'"

  vehicle twoaxlebus1.png -fill "'$GREEN'" -draw "'roundrectangle 6,22 194,92 10,10'" \
    -fill "'$GLASS'" -draw "'roundrectangle 14,32 44,56 3,3'" -draw "'roundrectangle 50,32 80,56 3,3'" -draw "'roundrectangle 86,32 116,56 3,3'" \
    -draw "'roundrectangle 122,32 152,56 3,3'" -draw "'roundrectangle 160,32 188,70 3,3'" \
    -fill "'$DARKGREEN'" -draw "'rectangle 6,64 156,68'" -fill "'#FFD54F'" -draw "'roundrectangle 186,76 194,84 2,2'" \
    "$(wheel 42 94 13)" "$(wheel 160 94 13)"

  vehicle threeaxlebus1.png -fill "'$TEAL'" -draw "'roundrectangle 4,18 196,92 10,10'" \
    -fill "'$GLASS'" -draw "'roundrectangle 12,28 40,54 3,3'" -draw "'roundrectangle 46,28 74,54 3,3'" -draw "'roundrectangle 80,28 108,54 3,3'" \
    -draw "'roundrectangle 114,28 142,54 3,3'" -draw "'roundrectangle 162,28 190,70 3,3'" -draw "'roundrectangle 148,28 156,54 2,2'" \
    -fill "'#0E8F94'" -draw "'rectangle 4,62 156,66'" -fill "'#FFD54F'" -draw "'roundrectangle 188,76 196,84 2,2'" \
    "$(wheel 30 95 12)" "$(wheel 56 95 12)" "$(wheel 164 95 12)"
}

# ---------------------------------------------------------------------------
# Traffic and journey markers: 288x288 round badges (drawn at scale 11.5 on
# the route timeline, about 25 points, and at 7 on the home cards, about 41).
badge() { # file colour draw-args...
  local file=$1 colour=$2
  shift 2
  eval convert -size 288x288 xc:none -fill white -draw "'circle 144,144 144,4'" -fill "'$colour'" -draw "'circle 144,144 144,16'" \
    "$@" "${OUT[@]}" "'$(png "$A/$file")'"
}

FORKKNIFE="-fill white -draw 'roundrectangle 92,72 100,150 3,3' -draw 'roundrectangle 108,72 116,150 3,3' -draw 'roundrectangle 124,72 132,150 3,3' \
  -draw 'roundrectangle 88,140 136,168 12,12' -draw 'roundrectangle 105,160 119,222 6,6' \
  -draw 'path \"M 168,72 Q 206,100 200,160 L 184,160 L 184,222 Q 177,230 170,222 Z\"'"

traffic() {
  badge trafficinfo/accident_v3.png "$RED" \
    -fill white -draw "'path \"M 58,170 L 70,136 L 96,128 L 128,140 L 132,176 Z\"'" \
    -draw "'path \"M 230,170 L 218,136 L 192,128 L 160,140 L 156,176 Z\"'" \
    -fill "'$AMBER'" -draw "'polygon 144,70 154,104 184,92 164,120 196,134 160,140 170,172 144,150 118,172 128,140 92,134 124,120 104,92 134,104'" \
    -fill white -draw "'circle 86,184 86,170'" -draw "'circle 202,184 202,170'"

  badge trafficinfo/breakdown_v3.png "$ORANGE" \
    -stroke white -strokewidth 26 -draw "'line 100,188 178,110'" -stroke none \
    -fill white -draw "'circle 190,98 190,52'" -fill "'$ORANGE'" -draw "'polygon 190,52 214,74 206,104 176,94 172,62'" \
    -fill white -draw "'circle 98,190 98,164'" -fill "'$ORANGE'" -draw "'circle 98,190 98,180'"

  badge trafficinfo/construction_v3.png "$AMBER" \
    -fill "'$ORANGE'" -draw "'polygon 144,60 196,216 92,216'" -fill white -draw "'polygon 128,108 160,108 170,140 118,140'" \
    -draw "'polygon 111,162 177,162 186,190 102,190'" -fill "'$INK'" -draw "'roundrectangle 72,210 216,230 6,6'"

  badge trafficinfo/heavy_traffic_v3.png "#C62828" \
    -fill white -draw "'roundrectangle 56,150 136,186 8,8'" -draw "'polygon 68,151 82,130 112,130 126,151'" \
    -draw "'roundrectangle 152,150 232,186 8,8'" -draw "'polygon 164,151 178,130 208,130 222,151'" \
    -draw "'roundrectangle 104,86 184,122 8,8'" -draw "'polygon 116,87 130,66 160,66 174,87'" \
    -fill "'#C62828'" -draw "'circle 74,188 74,180'" -draw "'circle 118,188 118,180'" -draw "'circle 170,188 170,180'" \
    -draw "'circle 214,188 214,180'" -draw "'circle 122,124 122,116'" -draw "'circle 166,124 166,116'" \
    -fill white -draw "'rectangle 60,214 228,222'"

  badge trafficinfo/rnr_closed_v3.png "#757575" "$FORKKNIFE" \
    -stroke "'$RED'" -strokewidth 22 -draw "'line 70,70 218,218'" -stroke none

  # The warning sign is the triangle alone, without a round plate.
  convert -size 288x288 xc:none \
    -fill "$AMBER" -stroke white -strokewidth 10 -draw "path 'M 144,24 Q 160,24 168,40 L 274,236 Q 280,262 252,264 L 36,264 Q 8,262 14,236 L 120,40 Q 128,24 144,24 Z'" \
    -stroke none -fill "$INK" -draw "roundrectangle 132,96 156,196 10,10" -draw "circle 144,228 144,214" \
    "${OUT[@]}" "$(png "$A/trafficinfo/warning_v3.png")"
}

journey() {
  badge jp/rnr_v3.png "$GREEN" "$FORKKNIFE"

  badge jp/toll_v3.png "$BLUE" \
    -fill white -draw "'rectangle 70,100 218,116'" -draw "'rectangle 82,116 102,224'" -draw "'rectangle 186,116 206,224'" \
    -draw "'roundrectangle 120,136 168,224 6,6'" -fill "'$BLUE'" -draw "'rectangle 128,146 160,170'" \
    -fill white -draw "'polygon 60,100 144,58 228,100'"

  badge jp/BikeShelterJourney.png "$TEAL" \
    -fill white -draw "'polygon 52,110 144,58 236,110 220,118 144,78 68,118'" \
    -fill none -stroke white -strokewidth 10 -draw "'circle 100,190 100,164'" -draw "'circle 190,190 190,164'" -stroke none \
    -fill white -draw "'path \"M 108,178 L 128,148 L 168,146 L 180,160 L 162,182 L 118,186 Z\"'" \
    -stroke white -strokewidth 8 -draw "'line 190,190 174,142'" -draw "'line 166,138 184,138'" -stroke none

  badge jp/cctv_v3.png "$PURPLE" \
    -fill white -draw "'path \"M 64,110 L 196,82 L 208,132 L 76,160 Z\"'" -draw "'polygon 196,100 236,92 240,120 202,128'" \
    -draw "'rectangle 120,152 136,200'" -draw "'roundrectangle 90,196 166,214 6,6'" -fill "'$RED'" -draw "'circle 92,128 92,120'"

  badge jp/checkpoint_v3.png "$DARKGREEN" \
    -fill white -draw "'polygon 40,206 108,104 146,160 178,124 248,206'" -fill "'$AMBER'" -draw "'circle 196,88 196,66'" \
    -fill "'$DARKGREEN'" -draw "'polygon 108,104 96,122 108,116 120,124'"

  # The route picture of the planner card: two pins joined by a dashed road.
  convert -size 900x300 gradient:'#E9F7EF-#FFFFFF' \
    -fill none -stroke '#B7E2C8' -strokewidth 46 -draw "stroke-linejoin round path 'M 110,210 C 300,30 560,300 790,100'" \
    -stroke white -strokewidth 6 -draw "stroke-linejoin round stroke-dasharray 24 18 path 'M 110,210 C 300,30 560,300 790,100'" \
    -stroke none -fill "$GREEN" -draw "circle 110,210 110,178" -fill white -draw "circle 110,210 110,196" \
    -fill "$RED" -draw "path 'M 790,118 C 760,70 752,52 766,36 C 778,22 802,22 814,36 C 828,52 820,70 790,118 Z'" \
    -fill white -draw "circle 790,52 790,42" \
    -fill "$INK" -font $BOLD -pointsize 30 -draw "text 70,278 'From'" -draw "text 760,176 'To'" \
    -quality 85 -strip "$A/jp/journeypath.jpg"
}

# ---------------------------------------------------------------------------
# Quick-link cells: 240x240, the picture on top and the label drawn in.
cell() { # file label colour draw-args...
  local file=$1 label=$2 colour=$3
  shift 3
  eval convert -size 240x240 xc:none -fill white -draw "'roundrectangle 0,0 239,239 28,28'" \
    -fill "'$colour'" -draw "'circle 120,92 120,28'" "$@" \
    -fill "'$INK'" -font $BOLD -pointsize 24 -gravity south -annotate +0+22 "'$label'" "${OUT[@]}" "'$(png "$A/$file")'"
}

quicklinks() {
  cell deals_icon_text.png "Deals" "$GREEN" \
    -fill white -draw "'path \"M 88,70 L 122,62 L 160,100 L 126,134 L 88,96 Z\"'" -fill "'$GREEN'" -draw "'circle 104,82 104,74'"
  cell rfid_icon_text.png "RFID" "$BLUE" \
    -fill white -draw "'roundrectangle 66,66 138,118 8,8'" -fill "'$BLUE'" -draw "'roundrectangle 78,78 100,98 3,3'" \
    -fill none -stroke white -strokewidth 6 -draw "'stroke-linejoin round path \"M 150,74 Q 160,92 150,110\"'" \
    -draw "'stroke-linejoin round path \"M 162,64 Q 178,92 162,120\"'" -stroke none
  cell tollfare_icon_text.png "Toll Fare" "$TEAL" \
    -fill white -draw "'rectangle 72,52 168,62'" -draw "'rectangle 78,62 86,96'" -draw "'rectangle 154,62 162,96'" \
    -font $BOLD -pointsize 34 -draw "'text 94,134 \"RM\"'"
  cell sos_icon_text.png "SOS" "$RED" \
    -fill white -font $BOLD -pointsize 44 -gravity none -draw "'text 75,108 \"SOS\"'"
  cell shopee_btn.png "Shop" "$ORANGE" \
    -fill white -draw "'path \"M 82,72 L 158,72 L 152,132 L 88,132 Z\"'" -fill none -stroke white -strokewidth 6 -draw "'stroke-linejoin round arc 100,50 140,92 180,360'" -stroke none
  cell tng_icon_text.png "TNG" "$BLUE" \
    -fill white -draw "'roundrectangle 70,66 170,122 10,10'" -fill "'$BLUE'" -draw "'rectangle 70,78 170,88'" -draw "'roundrectangle 132,100 160,112 3,3'"
  cell ev_icon_text.png "EV" "$GREEN" \
    -fill white -draw "'roundrectangle 90,56 138,132 8,8'" -fill "'$GREEN'" -draw "'polygon 120,66 102,98 116,98 108,122 128,88 114,88'" \
    -fill none -stroke white -strokewidth 6 -draw "'line 138,82 152,82'" -draw "'line 152,82 152,118'" -stroke none
  cell rate_us_icon_text.png "Rate Us" "$AMBER" \
    -fill white -draw "'polygon 120,52 132,80 162,82 139,101 147,130 120,114 93,130 101,101 78,82 108,80'"
  cell insurance_btn.png "Insurance" "$DARKGREEN" \
    -fill white -draw "'path \"M 120,54 L 160,68 Q 160,116 120,134 Q 80,116 80,68 Z\"'" -fill "'$DARKGREEN'" \
    -draw "'polygon 104,92 116,104 138,80 144,86 116,114 98,98'"
  cell bikeshelter_icon_text.png "Bike Shelter" "$TEAL" \
    -fill white -draw "'polygon 72,82 120,56 168,82 160,88 120,66 80,88'" \
    -fill none -stroke white -strokewidth 5 -draw "'circle 96,116 96,102'" -draw "'circle 144,116 144,102'" -stroke none \
    -fill white -draw "'path \"M 100,110 L 112,94 L 134,92 L 140,100 L 130,112 Z\"'"
  cell pointexchange_icon_text.png "Point Exchange" "$PURPLE" \
    -fill none -stroke white -strokewidth 8 -draw "'stroke-linejoin round arc 82,54 158,130 200,330'" -draw "'stroke-linejoin round arc 82,54 158,130 20,150'" -stroke none \
    -fill white -draw "'polygon 148,52 166,76 140,80'" -draw "'polygon 92,132 74,108 100,104'"
  cell preorder_icon_text.png "Pre-order" "$ORANGE" \
    -fill white -draw "'roundrectangle 82,60 158,130 8,8'" -fill "'$ORANGE'" -draw "'rectangle 94,78 146,84'" \
    -draw "'rectangle 94,94 146,100'" -draw "'rectangle 94,110 128,116'"

  # The home screen's chat button (drawn at scale 4, about 60 points).
  convert -size 240x240 xc:none -fill "$GREEN" -draw "circle 120,120 120,6" \
    -fill white -draw "path 'M 62,78 Q 62,60 80,60 L 160,60 Q 178,60 178,78 L 178,138 Q 178,156 160,156 L 108,156 L 80,184 L 84,156 L 80,156 Q 62,156 62,138 Z'" \
    -fill "$GREEN" -draw "circle 92,108 92,98" -draw "circle 120,108 120,98" -draw "circle 148,108 148,98" \
    "${OUT[@]}" "$(png "$A/chat.png")"
}

# ---------------------------------------------------------------------------
# The rewards menu tiles: 300x360 portrait cards.
tile() { # file label colour draw-args...
  local file=$1 label=$2 colour=$3
  shift 3
  eval convert -size 300x360 gradient:"'$colour-#FFFFFF'" -fill white -draw "'circle 150,140 150,50'" "$@" \
    -fill "'$INK'" -font $BOLD -pointsize 32 -gravity south -annotate +0+34 "'$label'" \
    "'(' +clone -alpha extract -fill black -colorize 100 -fill white -draw \"roundrectangle 0,0 299,359 30,30\" ')'" \
    -alpha off -compose CopyOpacity -composite "${OUT[@]}" "'$(png "$A/cataloguemenu/$file")'"
}

catalogue() {
  tile "r&r_icon_button.png" "R&R" "#7FD6A4" \
    -fill "'$GREEN'" -draw "'roundrectangle 112,92 120,150 3,3'" -draw "'roundrectangle 126,92 134,150 3,3'" \
    -draw "'roundrectangle 140,92 148,150 3,3'" -draw "'roundrectangle 108,142 152,160 9,9'" -draw "'roundrectangle 123,156 137,196 6,6'" \
    -draw "'path \"M 174,92 Q 204,112 198,152 L 186,152 L 186,196 Q 180,202 174,196 Z\"'"
  tile instore_icon_button.png "IN-STORE" "#8FD3F4" \
    -fill "'$BLUE'" -draw "'polygon 92,100 208,100 198,124 102,124'" -draw "'rectangle 102,124 198,190'" \
    -fill white -draw "'rectangle 136,146 164,190'" -draw "'rectangle 110,134 128,152'" -draw "'rectangle 172,134 190,152'"
  tile evourcher_icon_button.png "E-VOUCHERS" "#F9C97C" \
    -fill "'$ORANGE'" -draw "'path \"M 86,104 L 214,104 L 214,126 Q 200,140 214,154 L 214,176 L 86,176 L 86,154 Q 100,140 86,126 Z\"'" \
    -fill white -font $BOLD -pointsize 26 -draw "'text 118,150 \"50%\"'"
  tile reloads_icon_button.png "RELOADS" "#C3B5F0" \
    -fill "'$PURPLE'" -draw "'roundrectangle 118,82 182,198 10,10'" -fill white -draw "'rectangle 126,96 174,176'" \
    -fill "'$PURPLE'" -draw "'polygon 152,104 132,140 148,140 142,168 166,128 150,128'"
}

# ---------------------------------------------------------------------------
# Banners: 1000x400 (the catalogue menu, the advisory, the campaigns).
banner() { # file from to title subtitle draw-args...
  local file=$1 from=$2 to=$3 title=$4 subtitle=$5
  shift 5
  eval convert -size 1000x400 gradient:"'$from-$to'" -rotate -90 -resize 1000x400\! \
    -fill "'rgba(255,255,255,0.12)'" -draw "'circle 880,60 880,300'" -draw "'circle 980,380 980,250'" "$@" \
    -fill white -font $BOLD -pointsize 64 -annotate +60+170 "'$title'" \
    -font $SANS -pointsize 34 -annotate +62+232 "'$subtitle'" "${OUT[@]}" "'$(png "$A/$file")'"
}

banners() {
  banner test/mgm_banner_catalogue_menu.png "$GREEN" "$TEAL" "Invite & Earn" "Refer friends, earn VEDOZerod Points" \
    -fill white -draw "'roundrectangle 62,280 330,346 33,33'" -fill "'$GREEN'" -font $BOLD -pointsize 30 -annotate +104+324 "'Share code'"
  banner test/vedozerod_banner_catalogue_menu.png "$DARKGREEN" "$GREEN" "VEDOZerod" "Collect points on every journey" \
    -fill "'$AMBER'" -draw "'circle 760,200 760,110'" -fill "'$DARKGREEN'" -font $BOLD -pointsize 86 -annotate +718+230 "'V'"
  banner test/zurich_banner_catalogue_menu.png "#0B4F9C" "$TEAL" "Drive Protected" "Travel cover for your highway trips" \
    -fill white -draw "'path \"M 760,100 L 840,128 Q 840,230 760,268 Q 680,230 680,128 Z\"'" \
    -fill "'#0B4F9C'" -draw "'polygon 726,186 750,210 798,160 810,172 750,234 714,198'"
  banner test/bonuslink_banner_catalogue_menu.png "$PURPLE" "#E85D9A" "Point Swap" "Turn partner points into rewards" \
    -fill "'$AMBER'" -draw "'circle 720,170 720,100'" -draw "'circle 820,240 820,170'" -fill white -font $BOLD -pointsize 54 \
    -annotate +700+190 "'P'" -annotate +800+260 "'P'"
  banner tta/banner_tta_main.png "$GREEN" "$TEAL" "Travel Time" "Advisory for your festive trip" \
    -fill white -draw "'circle 880,210 880,124'" -fill "'$GREEN'" -draw "'circle 880,210 880,136'" -fill white \
    -draw "'circle 880,210 880,200'" -stroke white -strokewidth 12 -draw "'line 880,210 880,156'" -draw "'line 880,210 920,232'" -stroke none
  banner campaignBanner1.png "$ORANGE" "$AMBER" "Bring a Friend" "You both earn VEDOZerod Points" \
    -fill white -draw "'circle 740,170 740,120'" -draw "'path \"M 670,300 Q 670,220 740,220 Q 810,220 810,300 Z\"'" \
    -draw "'circle 860,190 860,150'" -draw "'path \"M 804,300 Q 804,236 860,236 Q 916,236 916,300 Z\"'"

  # The account tab's call to action, a wide strip.
  convert -size 1000x260 gradient:"$TEAL-$GREEN" -rotate -90 -resize 1000x260\! \
    -fill 'rgba(255,255,255,0.15)' -draw "circle 930,40 930,220" \
    -fill white -font $BOLD -pointsize 54 -annotate +48+110 'Member Get Member' \
    -font $SANS -pointsize 30 -annotate +50+166 'Invite friends and earn points together' \
    -fill white -draw "roundrectangle 700,150 940,220 35,35" -fill "$GREEN" -font $BOLD -pointsize 30 -annotate +742+197 'Invite now' \
    "${OUT[@]}" "$(png "$A/MGM_CTA.png")"

  # The insurance page's banner (a JPEG, cropped to fill the screen width
  # and 250 high): drawn in a phone's proportions, with the words well inside
  # the sides that a narrower phone crops.
  convert -size 1000x640 gradient:"#0B4F9C-$TEAL" -rotate -90 -resize 1000x640\! \
    -fill 'rgba(255,255,255,0.18)' -draw "path 'M 0,540 C 300,460 600,610 1000,510 L 1000,640 L 0,640 Z'" \
    -fill white -draw "path 'M 820,80 L 900,108 Q 900,220 820,260 Q 740,220 740,108 Z'" \
    -fill "#0B4F9C" -draw "polygon 786,170 810,194 856,146 870,160 810,220 772,184" \
    -fill white -font $BOLD -pointsize 84 -annotate +90+330 'Ride Covered' \
    -font $SANS -pointsize 42 -annotate +94+400 'Takaful and motor plans' -annotate +94+456 'in a few taps' \
    -quality 82 -strip "$A/banner_01.jpg"
}

# ---------------------------------------------------------------------------
# Insurance icons: the plan benefits (128, in a 48-point badge) and the key
# features (200, drawn 100 by 100).
insurance() {
  local c=(-size 128x128 xc:none -fill "$GREEN")
  convert "${c[@]}" -draw "path 'M 64,10 L 108,26 Q 108,84 64,118 Q 20,84 20,26 Z'" -fill white \
    -draw "path 'M 64,92 L 40,68 Q 30,56 40,46 Q 52,36 64,50 Q 76,36 88,46 Q 98,56 88,68 Z'" "${OUT[@]}" "$(png "$A/icon_benefitplan1.png")"
  convert "${c[@]}" -draw "roundrectangle 12,58 116,96 6,6" -draw "rectangle 12,40 20,112" -draw "rectangle 108,76 116,112" \
    -draw "circle 38,50 38,38" -fill "$RED" -draw "rectangle 76,18 86,48" -draw "rectangle 66,28 96,38" "${OUT[@]}" "$(png "$A/icon_benefitplan2.png")"
  convert "${c[@]}" -draw "roundrectangle 8,62 96,94 8,8" -draw "polygon 22,63 34,42 74,42 86,63" -fill "$TYRE" \
    -draw "circle 28,96 28,86" -draw "circle 78,96 78,86" -fill "$AMBER" -draw "circle 98,36 98,12" -fill white \
    -font $BOLD -pointsize 24 -draw "text 90,45 'R'" "${OUT[@]}" "$(png "$A/icon_benefitplan3.png")"
  convert "${c[@]}" -draw "rectangle 10,48 24,112" -draw "roundrectangle 10,78 118,98 4,4" -draw "rectangle 106,78 118,112" \
    -draw "roundrectangle 30,56 58,78 8,8" -draw "roundrectangle 60,60 118,80 8,8" -fill "$AMBER" \
    -draw "polygon 84,12 90,28 106,28 93,38 98,54 84,44 70,54 75,38 62,28 78,28" "${OUT[@]}" "$(png "$A/icon_benefitplan4.png")"

  feature() { # file draw-args...
    local file=$1
    shift
    eval convert -size 200x200 xc:none -fill "'#E3F5EA'" -draw "'circle 100,100 100,6'" "$@" "${OUT[@]}" "'$(png "$A/$file")'"
  }
  feature icon_keyfeatures_1.png -fill "'$AMBER'" -draw "'circle 100,100 100,44'" -fill "'$ORANGE'" -draw "'circle 100,100 100,56'" \
    -fill white -font $BOLD -pointsize 34 -draw "'text 74,112 \"RM\"'"
  feature icon_keyfeatures_2c.png -fill "'$GREEN'" -draw "'roundrectangle 36,100 132,132 10,10'" -draw "'polygon 50,101 64,78 104,78 118,101'" \
    -fill "'$TYRE'" -draw "'circle 58,134 58,122'" -draw "'circle 110,134 110,122'" -fill "'$AMBER'" -draw "'circle 148,72 148,44'" \
    -fill white -font $BOLD -pointsize 22 -draw "'text 131,80 \"RM\"'"
  feature icon_keyfeatures_3.png -fill "'$GREEN'" -draw "'roundrectangle 64,36 136,164 12,12'" -fill white -draw "'rectangle 72,52 128,140'" \
    -fill "'$GREEN'" -draw "'polygon 82,96 96,110 120,80 128,88 96,124 74,104'"
  feature icon_keyfeatures_1b.png -fill "'$GREEN'" -draw "'roundrectangle 30,58 94,142 8,8'" -draw "'roundrectangle 106,58 170,142 8,8'" \
    -fill white -draw "'rectangle 40,74 84,80'" -draw "'rectangle 40,90 84,96'" -draw "'rectangle 116,74 160,80'" -draw "'rectangle 116,90 160,96'" \
    -fill "'$AMBER'" -draw "'polygon 116,110 128,124 152,100 160,108 128,140 108,118'"
  feature icon_keyfeatures_2b.png -fill "'$GREEN'" -draw "'rectangle 30,70 120,130'" -draw "'polygon 120,84 150,84 170,106 170,130 120,130'" \
    -fill white -draw "'rectangle 130,92 150,106'" -fill "'$TYRE'" -draw "'circle 60,134 60,120'" -draw "'circle 146,134 146,120'" \
    -fill white -draw "'roundrectangle 44,82 100,112 4,4'" -fill "'$GREEN'" -font $BOLD -pointsize 16 -draw "'text 52,103 \"TAX\"'"
  feature icon_keyfeatures_3b.png -fill "'$GREEN'" -draw "'roundrectangle 28,62 172,140 12,12'" -fill "'$DARKGREEN'" -draw "'rectangle 28,80 172,96'" \
    -fill white -draw "'roundrectangle 44,112 92,124 3,3'" -fill "'$AMBER'" -draw "'circle 140,118 140,108'" -draw "'circle 124,118 124,108'"

  partner() { # file word colour draw-args...
    local file=$1 word=$2 colour=$3
    shift 3
    eval convert -size 400x200 xc:white "$@" -fill "'$colour'" -font $BOLD -pointsize 58 -gravity center -annotate +30+0 "'$word'" \
      "${OUT[@]}" "'$(png "$A/$file")'"
  }
  partner Partner_Logo_Etiqa.png "Etiqa" "#F2A900" -fill "'#F2A900'" -draw "'circle 70,100 70,66'" -fill white -draw "'circle 70,100 70,84'"
  partner Partner_Logo_Takaful.png "Takaful" "$GREEN" -fill "'$GREEN'" -draw "'path \"M 40,100 Q 60,50 96,60 Q 70,80 76,130 Q 50,130 40,100 Z\"'"
  partner Partner_Logo_TM.png "TM" "$BLUE" -fill "'$BLUE'" -draw "'roundrectangle 80,60 150,140 14,14'" -fill white -draw "'circle 115,100 115,84'"
}

# ---------------------------------------------------------------------------
misc() {
  # The full-screen background: portrait, green to teal, with soft roads.
  convert -size 720x1280 gradient:"$GREEN-$TEAL" \
    -fill none -stroke 'rgba(255,255,255,0.10)' -strokewidth 120 -draw "stroke-linejoin round path 'M -100,1100 C 200,900 300,600 820,420'" \
    -stroke 'rgba(255,255,255,0.07)' -strokewidth 80 -draw "stroke-linejoin round path 'M -80,300 C 250,420 420,160 820,120'" \
    -stroke 'rgba(255,255,255,0.18)' -strokewidth 6 -draw "stroke-linejoin round path 'M -100,1100 C 200,900 300,600 820,420'" \
    -stroke 'rgba(255,255,255,0.10)' -strokewidth 4 -draw "stroke-linejoin round path 'M -80,300 C 250,420 420,160 820,120'" \
    -stroke none -fill 'rgba(255,255,255,0.06)' -draw "circle 640,1180 640,900" \
    -depth 8 "${OUT[@]}" "$(png "$A/orvabgt.png")"

  # The loyalty programme's logo (5 by 4: it also sits inside QR codes).
  convert -size 300x240 xc:none -fill "$GREEN" -draw "roundrectangle 0,0 299,239 36,36" \
    -fill "$AMBER" -draw "circle 150,78 150,28" -fill "$GREEN" -font $BOLD -pointsize 58 -gravity north -annotate +0+42 'V' \
    -fill white -font $BOLD -pointsize 40 -gravity south -annotate +0+34 'VEDOZerod' "${OUT[@]}" "$(png "$A/vedozerod.png")"

  # The Touch 'n Go card picture (scale 10 on the fare card, 60 by 30 points,
  # large enough to be seen as a button; fitted into its box on its page).
  convert -size 600x300 xc:none -fill "$BLUE" -draw "roundrectangle 0,0 599,299 36,36" \
    -fill 'rgba(255,255,255,0.15)' -draw "circle 520,40 520,240" -fill "$AMBER" -draw "roundrectangle 48,92 140,164 12,12" \
    -fill white -font $BOLD -pointsize 80 -annotate +180+160 "TnG" -font $SANS -pointsize 40 -annotate +48+256 'Toll card' \
    "${OUT[@]}" "$(png "$A/tng.png")"

  # The EV page's picture (scale 6: about 200 by 100 points).
  convert -size 1200x600 xc:none -fill '#E3F5EA' -draw "roundrectangle 0,0 1199,599 60,60" \
    -fill "$INK" -draw "rectangle 0,500 1199,540" -fill white -draw "rectangle 80,516 200,524" -draw "rectangle 320,516 440,524" \
    -draw "rectangle 560,516 680,524" -draw "rectangle 800,516 920,524" \
    -fill "$GREEN" -draw "roundrectangle 120,330 640,470 40,40" -draw "polygon 220,332 300,220 500,220 580,332" \
    -fill "$GLASS" -draw "polygon 316,240 396,240 396,320 260,320" -draw "polygon 416,240 492,240 548,320 416,320" \
    -fill "$TYRE" -draw "circle 240,476 240,420" -draw "circle 520,476 520,420" -fill "$HUB" -draw "circle 240,476 240,450" -draw "circle 520,476 520,450" \
    -fill "$DARKGREEN" -draw "roundrectangle 820,160 1000,500 24,24" -fill white -draw "roundrectangle 850,200 970,300 12,12" \
    -fill "$AMBER" -draw "polygon 916,214 878,262 906,262 894,292 940,240 912,240" \
    -fill none -stroke "$INK" -strokewidth 16 -draw "stroke-linejoin round path 'M 820,380 C 740,380 760,420 660,400'" -stroke none \
    "${OUT[@]}" "$(png "$A/ev.png")"

  # The SOS form's header picture.
  convert -size 300x150 xc:none -fill "$RED" -draw "roundrectangle 0,0 299,149 24,24" \
    -fill white -draw "circle 70,75 70,30" -fill "$RED" -draw "path 'M 52,52 L 66,48 L 72,64 L 64,70 Q 70,84 80,90 L 86,82 L 102,88 L 98,102 Q 60,102 52,52 Z'" \
    -fill white -font $BOLD -pointsize 64 -annotate +134+98 'SOS' "${OUT[@]}" "$(png "$A/sos.png")"

  # The vista point on the route timeline (330 by 180, twice the pixels).
  convert -size 660x360 gradient:'#BDE8F6-#F3FBFF' \
    -fill "$AMBER" -draw "circle 520,90 520,50" \
    -fill '#7FBF9A' -draw "polygon 0,300 150,120 270,240 380,140 520,260 660,170 660,360 0,360" \
    -fill "$GREEN" -draw "polygon 0,330 120,230 240,320 360,220 500,330 660,250 660,360 0,360" \
    -fill "$INK" -draw "path 'M 250,360 C 300,300 360,290 420,260 L 440,270 C 380,300 340,320 330,360 Z'" \
    "${OUT[@]}" "$(png "$A/vistapoint.png")"

  # The stand-in shown while a picture loads.
  convert -size 400x300 xc:'#EEEEEE' -fill '#D6D6D6' -draw "roundrectangle 140,90 260,190 12,12" \
    -fill '#EEEEEE' -draw "polygon 152,178 186,132 210,160 224,144 248,178" -draw "circle 228,118 228,108" \
    "${OUT[@]}" "$(png "$A/defaultimg.png")"

  # The redemption success mark (drawn 50 by 50).
  convert -size 200x200 xc:none -fill "$GREEN" -draw "circle 100,100 100,4" -fill white \
    -draw "polygon 52,102 84,134 150,66 164,80 84,160 38,116" "${OUT[@]}" "$(png "$A/success.png")"
}

groups=("$@")
[ ${#groups[@]} -eq 0 ] && groups=(vehicles traffic journey quicklinks catalogue banners insurance misc)
for g in "${groups[@]}"; do
  echo "drawing $g"
  "$g"
done
