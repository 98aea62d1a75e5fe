#!/bin/bash
# The app's own pictures (assets/images) and the stand-in server's game pop-up picture
# (devserver/data/game_dialog.png), drawn with ImageMagick; the captions use Noto Sans CJK.
#   bash scripts/draw_images.sh      (or: npm run draw-images)
# On Debian or Ubuntu it installs what is missing (imagemagick, fonts-noto-cjk) with apt-get first.
set -e
need=()
command -v convert >/dev/null 2>&1 || need+=(imagemagick)
fc-list 2>/dev/null | grep -qi 'Noto Sans CJK' || need+=(fonts-noto-cjk)
if [ ${#need[@]} -gt 0 ]; then
  sudo=; [ "$(id -u)" -eq 0 ] || sudo=sudo
  echo "Installing ${need[*]}"
  $sudo apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $sudo apt-get install -y -qq --no-install-recommends "${need[@]}" >/dev/null
fi
# no time stamps in the files, so that drawing again changes only the pictures that changed
C="convert -define png:exclude-chunk=date,time"
# the font ImageMagick knows from fontconfig, by its name
CJK=Noto-Sans-CJK-SC-Bold
$C -list font | grep -q "Font: $CJK\$" || { echo "ImageMagick does not list the font $CJK" >&2; exit 1; }
cd "$(dirname "$0")/../assets/images"

# tile: rounded square in a colour with a white symbol drawn by the given draw commands (150x150)
tile() { out=$1; bg=$2; shift 2
  $C -size 150x150 xc:none -fill "$bg" -draw "roundrectangle 0,0 149,149 34,34" -fill white -stroke white "$@" PNG32:$out; }
# round: circle badge
round() { out=$1; bg=$2; shift 2
  $C -size 150x150 xc:none -fill "$bg" -draw "circle 75,75 75,1" -fill white -stroke white "$@" PNG32:$out; }
# mono: a black symbol on transparent, meant to be tinted
mono() { out=$1; shift; $C -size 120x120 xc:none -fill black -stroke black "$@" PNG32:$out; }

# the app's mark: a house on the brand blue
$C -size 300x300 xc:none -fill '#3688FF' -draw "roundrectangle 0,0 299,299 66,66" \
  -fill white -draw "polygon 150,62 246,144 222,144 222,232 78,232 78,144 54,144" \
  -fill '#3688FF' -draw "roundrectangle 130,172 170,232 6,6" PNG32:splashicon.png
$C splashicon.png -resize 192x192 PNG32:logo.png
$C splashicon.png -resize 60x60 PNG32:ic_logo.png
$C splashicon.png -resize 144x144 PNG32:ic_launcher.png

# a pin with a transparent hole
$C -size 120x120 xc:black \( -size 120x120 xc:black -fill white -draw "path 'M 60,112 C 30,76 22,62 22,46 A 38,38 0 0 1 98,46 C 98,62 90,76 60,112 Z'" -fill black -draw "circle 60,46 60,31" \) -alpha off -compose CopyOpacity -composite PNG32:address.png
cp address.png location.png

# identity steps: a done step, the joins between steps, a waiting step
round identifysuccess.png '#3688FF' -strokewidth 12 -fill none -draw "polyline 42,78 66,102 110,54"
$C -size 150x75 xc:none -fill '#3688FF' -draw "rectangle 69,0 81,74" PNG32:identifyicon1.png
$C -size 150x75 xc:none -fill '#C8C8C8' -draw "rectangle 69,0 81,74" PNG32:identifyicon.png
$C -size 150x120 xc:none -fill '#C8C8C8' -draw "circle 75,60 75,4" -fill none -stroke white -strokewidth 10 \
  -draw "circle 75,60 75,24" -draw "polyline 75,38 75,62 92,74" PNG32:waitidentify.png
round submitsuccess.png '#35C46A' -strokewidth 12 -fill none -draw "polyline 42,78 66,102 110,54"
round face_tip.png '#E7F6FF' -fill none -stroke '#3688FF' -strokewidth 6 -draw "ellipse 75,70 34,44 0,360" \
  -draw "arc 52,78 98,104 20,160" -fill '#3688FF' -draw "circle 62,62 62,57" -draw "circle 88,62 88,57" \
  -fill none -draw "polyline 18,40 18,18 40,18" -draw "polyline 110,18 132,18 132,40" \
  -draw "polyline 18,110 18,132 40,132" -draw "polyline 110,132 132,132 132,110"
$C face_tip.png -resize 600x600 PNG32:face_tip.png

# headings of forms
tile feedback.png '#FF9F1A' -draw "roundrectangle 30,38 120,100 12,12" -draw "polygon 50,98 50,124 76,98" \
  -fill '#FF9F1A' -stroke '#FF9F1A' -draw "circle 52,69 52,63" -draw "circle 75,69 75,63" -draw "circle 98,69 98,63"
tile apair.png '#3688FF' -strokewidth 16 -draw "line 46,104 96,54" -fill none -strokewidth 12 -draw "arc 82,26 124,68 120,60"
tile pay.png '#FF6A3D' -draw "roundrectangle 26,42 124,110 10,10" -fill '#FF6A3D' -stroke '#FF6A3D' -draw "rectangle 26,58 124,72" \
  -fill white -stroke white -draw "rectangle 88,88 110,96"
tile carcollect.png '#35C46A' -draw "roundrectangle 24,66 126,104 12,12" -draw "polygon 42,66 56,40 94,40 108,66" \
  -fill '#35C46A' -stroke '#35C46A' -draw "circle 48,104 48,94" -draw "circle 102,104 102,94"
tile rent_house.png '#1FB5C9' -draw "polygon 75,26 128,72 114,72 114,124 36,124 36,72 22,72" \
  -fill '#1FB5C9' -stroke '#1FB5C9' -draw "roundrectangle 64,90 86,124 4,4"
# The service tiles of the steward tab and of the home header's menu: the symbol on a rounded square
# above the service's name. A tile is 81 by 90 design units; it is drawn at 4 pixels a unit (324x360),
# so that it stays sharp at 3 device pixels a logical pixel on phones up to 430 wide. The symbols are
# given in the 150x150 coordinates of `tile` and drawn four times over before they are scaled down.
menu_tile() { out=$1; bg=$2; name=$3; shift 3
  $C -size 600x600 xc:none -affine 4,0,0,4,0,0 -fill "$bg" -draw "roundrectangle 0,0 149,149 34,34" \
    -fill white -stroke white "$@" +affine -resize 232x232 \
    \( -size 324x360 xc:none \) +swap -geometry +46+4 -composite \
    -font "$CJK" -pointsize 64 -fill '#333333' -stroke none -gravity south -annotate +0+12 "$name" PNG32:$out; }
menu_tile facedoor.png '#7B5CFF' 人脸门禁 -fill none -strokewidth 8 -draw "ellipse 75,74 28,36 0,360" \
  -fill white -stroke none -draw "rectangle 20,20 46,27" -draw "rectangle 20,20 27,46" \
  -draw "rectangle 104,20 130,27" -draw "rectangle 123,20 130,46" \
  -draw "rectangle 20,123 46,130" -draw "rectangle 20,104 27,130" \
  -draw "rectangle 104,123 130,130" -draw "rectangle 123,104 130,130"
menu_tile properypay.png '#FF6A3D' 物业缴费 -draw "roundrectangle 26,42 124,110 10,10" -fill '#FF6A3D' -stroke '#FF6A3D' -draw "rectangle 26,58 124,72"
menu_tile properyrepair.png '#3688FF' 物业报修 -strokewidth 16 -draw "line 46,104 96,54" -fill none -strokewidth 12 -draw "arc 82,26 124,68 120,60"
menu_tile carin.png '#35C46A' 车辆信息 -draw "roundrectangle 24,66 126,104 12,12" -draw "polygon 42,66 56,40 94,40 108,66" \
  -fill '#35C46A' -stroke '#35C46A' -draw "circle 48,104 48,94" -draw "circle 102,104 102,94"
menu_tile qiandao.png '#FFB020' 每日签到 -draw "roundrectangle 28,36 122,122 10,10" -fill '#FFB020' -stroke '#FFB020' \
  -draw "rectangle 28,36 122,58" -fill none -stroke '#FFB020' -strokewidth 10 -draw "polyline 52,90 68,106 98,74" \
  -stroke white -fill white -draw "rectangle 48,22 56,46" -draw "rectangle 94,22 102,46"
menu_tile tuijian.png '#FF7A1A' 任务 -draw "polygon 75,22 90,58 128,60 98,84 108,122 75,100 42,122 52,84 22,60 60,58"
menu_tile declare.png '#1FB5C9' 每日问卷 -draw "roundrectangle 38,24 112,126 8,8" -fill '#1FB5C9' -stroke '#1FB5C9' \
  -draw "rectangle 52,48 98,56" -draw "rectangle 52,70 98,78" -draw "rectangle 52,92 84,100"
menu_tile market.png '#FF4D6D' 积分兑换 -draw "polygon 30,56 120,56 110,120 40,120" -fill none -strokewidth 8 -draw "arc 52,26 98,78 180,360"

# attachments
$C -size 150x150 xc:'#F2F2F2' -fill none -stroke '#C8C8C8' -strokewidth 3 -draw "rectangle 1,1 148,148" \
  -stroke '#B0B0B0' -strokewidth 8 -draw "line 75,45 75,105" -draw "line 45,75 105,75" PNG32:addicon.png
$C -size 48x48 xc:none -fill '#FF3B30' -draw "circle 24,24 24,1" -stroke white -strokewidth 5 \
  -draw "line 15,15 33,33" -draw "line 33,15 15,33" PNG32:image_logo_delete.png

# hearts: full, half, empty (tinted red by the page)
HEART="path 'M 60,108 C 20,78 8,58 8,38 C 8,20 22,8 38,8 C 48,8 56,14 60,22 C 64,14 72,8 82,8 C 98,8 112,20 112,38 C 112,58 100,78 60,108 Z'"
$C -size 120x120 xc:none -fill black -draw "$HEART" PNG32:heart.png
$C -size 120x120 xc:none -fill none -stroke black -strokewidth 8 -draw "$HEART" PNG32:heart_border.png
$C heart_border.png \( heart.png -crop 60x120+0+0 -background none -extent 120x120 \) -composite PNG32:heart_half.png

# games
$C -size 150x150 xc:none -fill '#FF9EC4' -draw "ellipse 75,82 56,46 0,360" -draw "circle 40,44 40,26" -draw "circle 110,44 110,26" \
  -fill '#FF6FA5' -draw "ellipse 75,92 20,14 0,360" -fill '#333333' -draw "circle 56,70 56,64" -draw "circle 94,70 94,64" PNG32:img_pig.png
$C -size 90x90 xc:none -fill '#3688FF' -draw "roundrectangle 4,24 86,70 20,20" -fill white \
  -draw "rectangle 18,43 36,51" -draw "rectangle 23,38 31,56" -draw "circle 62,42 62,37" -draw "circle 70,52 70,47" PNG32:tab_game.png
$C -size 90x90 xc:none -fill '#FFB020' -draw "rectangle 8,46 30,84" -draw "rectangle 34,22 56,84" -draw "rectangle 60,58 82,84" PNG32:tab_rank.png

# points area
$C -size 90x90 xc:none -fill '#FFC70E' -draw "circle 45,45 45,2" -fill '#FFE27A' -draw "circle 45,45 45,12" \
  -fill '#E0A800' -font DejaVu-Sans-Bold -pointsize 40 -gravity center -annotate +0+0 'P' PNG32:ic_points_coin.png
cp ic_points_coin.png ic_points.png; cp ic_points_coin.png ic_points_value.png
$C -size 90x90 xc:none -fill '#C28F38' -draw "circle 45,45 45,2" -fill white -font DejaVu-Sans-Bold -pointsize 40 -gravity center -annotate +0+0 'P' PNG32:ic_points_value_flat.png
round ic_points_total.png '#3688FF' -draw "rectangle 40,80 56,110" -draw "rectangle 67,56 83,110" -draw "rectangle 94,36 110,110"
round ic_points_target.png '#35C46A' -draw "circle 75,56 75,32" -draw "ellipse 75,120 40,30 180,360"
round ic_points_delivery.png '#FF6A3D' -draw "rectangle 36,66 114,116" -draw "rectangle 30,50 120,66" \
  -stroke '#FF6A3D' -fill '#FF6A3D' -draw "rectangle 70,50 80,116"
$C -size 1080x450 gradient:'#5B8CFF'-'#2F5BEA' -fill '#FFFFFF22' -draw "circle 900,80 900,-120" -draw "circle 120,420 120,260" PNG32:bg_points.png
$C -size 1080x250 gradient:'#FF9A3D'-'#FF6A3D' -fill '#FFFFFF22' -draw "circle 960,40 960,-120" PNG32:bg_points_exchange.png
$C -size 1080x1400 gradient:'#8A3CFF'-'#6813CC' -fill '#FFFFFF18' -draw "circle 200,200 200,20" -draw "circle 900,600 900,380" PNG32:bg_points_rules.png
$C -size 510x300 xc:none -fill '#FFF5E0' -draw "roundrectangle 0,0 509,299 30,30" \
  -fill none -stroke '#F0C27A' -strokewidth 4 -draw "roundrectangle 10,10 499,289 24,24" -draw "line 340,30 340,270" PNG32:bg_coupon_exchange.png
$C bg_coupon_exchange.png -channel A -evaluate multiply 0.35 +channel PNG32:bg_coupon_exchange.png

# check-in
$C -size 1080x900 gradient:'#7A4DF0'-'#592DD5' -fill '#FFFFFF22' -draw "circle 540,300 540,60" -fill '#FFD84D' \
  -draw "polygon 540,160 565,240 650,240 580,290 605,370 540,320 475,370 500,290 430,240 515,240" PNG32:bg_sign.png
$C -size 540x120 xc:none -fill '#FFB020' -draw "roundrectangle 0,0 539,119 60,60" -fill '#FFFFFF33' -draw "roundrectangle 10,8 529,56 48,48" PNG32:bg_sign_button.png
$C -size 150x150 xc:none -fill '#3D1E9E' -draw "circle 75,75 75,1" PNG32:bg_sign_circle_dark.png
$C -size 210x210 xc:none -fill '#FFFFFF40' -draw "circle 105,105 105,1" -fill '#FFFFFF60' -draw "circle 105,105 105,40" PNG32:bg_sign_circle_light.png
round ic_sign_success.png '#35C46A' -strokewidth 12 -fill none -draw "polyline 42,78 66,102 110,54"
$C -size 120x168 xc:none -fill '#FFB020' -draw "roundrectangle 0,0 119,167 14,14" PNG32:ic_signed.png
$C -size 120x168 xc:none -fill '#EDE7FF' -draw "roundrectangle 0,0 119,167 14,14" PNG32:ic_unsigned.png
$C -size 840x810 xc:none -fill white -draw "roundrectangle 0,60 839,809 36,36" -fill '#FFB020' -draw "circle 420,70 420,0" PNG32:newSignBg.png
$C -size 210x210 xc:none -fill '#3688FF' -draw "circle 105,105 105,1" -fill none -stroke white -strokewidth 10 \
  -draw "arc 30,30 180,180 200,340" PNG32:bg_count_down.png

# invitation
$C -size 1080x1920 gradient:'#2F8BFF'-'#1676FE' -fill '#FFFFFF1A' -draw "circle 150,300 150,60" -draw "circle 950,900 950,700" PNG32:bg_share.png
# The two panels of the share page are as wide as the screen and 0.79 and 0.81 of its width high;
# drawn for a 360 wide screen at 3 pixels a logical pixel (1080 wide). The QR code (160 square, 20 above
# the upper panel's bottom) and the share area (200 by 80, centred, 30 above the lower panel's bottom)
# keep their logical sizes while the panels scale with the screen: the button drawn on the lower panel
# stays inside the share area on screens 320 to 430 wide.
$C -size 1080x853 xc:none -fill white -draw "roundrectangle 0,0 1079,852 48,48" \
  -font "$CJK" -pointsize 60 -fill '#1676FE' -gravity north -annotate +0+90 '扫码下载APP' PNG32:bg_share_up.png
$C -size 1080x875 xc:none -fill '#EAF3FF' -draw "roundrectangle 0,0 1079,874 48,48" -stroke '#C7DCFF' -strokewidth 4 \
  -draw "line 48,4 1032,4" -stroke none -fill '#1676FE' -draw "roundrectangle 300,612 780,756 72,72" \
  -fill white -draw "circle 398,684 398,706" -draw "circle 466,644 466,662" -draw "circle 466,724 466,742" \
  -stroke white -strokewidth 8 -draw "line 398,684 466,644" -draw "line 398,684 466,724" -stroke none \
  -font "$CJK" -pointsize 60 -gravity northwest -annotate +504+644 '立即分享' PNG32:bg_share_down.png
$C -size 240x60 xc:none -fill white -draw "roundrectangle 0,8 239,52 22,22" -fill '#1676FE' \
  -draw "circle 40,30 40,18" -draw "circle 80,30 80,18" -draw "circle 120,30 120,18" -draw "circle 160,30 160,18" -draw "circle 200,30 200,18" PNG32:ic_share_title.png

# The stand-in server's game pop-up picture, shown 300 wide (drawn at 3 pixels a logical pixel): the
# close mark in the 50 square 10 from the top right, the play button in the 100 by 80 play area at the
# bottom centre, where the pop-up puts its tap areas.
$C -size 900x1200 gradient:'#FF5A5F'-'#FFC371' -font "$CJK" -fill white -pointsize 84 -gravity center \
  -annotate +0-60 '今日游戏 好礼等你' -pointsize 48 -annotate +0+60 '玩游戏 赚积分' -gravity northwest \
  -fill '#00000033' -draw "circle 795,105 795,51" -stroke white -strokewidth 10 -fill none -draw "circle 795,105 795,55" \
  -draw "line 775,85 815,125" -draw "line 815,85 775,125" -stroke none \
  -fill '#FFFFFF' -draw "roundrectangle 312,996 588,1164 40,40" -fill '#FF5A5F' -pointsize 60 \
  -gravity center -annotate +0+480 '开始游戏' PNG32:../../devserver/data/game_dialog.png
