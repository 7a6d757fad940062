#!/usr/bin/env bash
# Makes the five questionnaire clips from lavfi sources (gradients, colour,
# a synthesised beat), captions drawn with the CJK font, and the transparent
# figure layers the generator draws. H.264/AAC, yuv420p, moov up front.
# Usage: videos.sh <out dir (assets/anims)> <layer dir> <font file>
set -euo pipefail
out=$1
layers=$2
font=$3
W=540
H=1198
mkdir -p "$out/male" "$out/female"

# A soft 120 bpm pulse with a bell on each bar.
audio() {
  local d=$1 fade=$2
  echo "aevalsrc=exprs='0.16*sin(2*PI*58*t)*exp(-9*mod(t\,0.5))+0.035*sin(2*PI*660*t)*exp(-4*mod(t\,1))+0.025*sin(2*PI*990*t)*exp(-5*mod(t\,1))':s=44100:d=$d,afade=t=out:st=$fade:d=0.6"
}

encode() {
  local file=$1 dur=$2
  shift 2
  ffmpeg -v error -y "$@" \
    -t "$dur" -r 30 -c:v libx264 -preset slow -tune animation -crf 30 -pix_fmt yuv420p -threads 1 \
    -c:a aac -b:a 48k -ac 1 -movflags +faststart -map_metadata -1 -fflags +bitexact \
    -flags:v +bitexact -flags:a +bitexact "$file"
}

text() {
  # drawtext with the CJK font, centred, fading in from time $5.
  local str=$1 size=$2 color=$3 y=$4 from=$5
  echo "drawtext=fontfile='$font':text='$str':fontsize=$size:fontcolor=$color:x=(w-tw)/2:y=$y:alpha='min(1,max(0,(t-$from)/0.5))'"
}

# Body data done: light, so the page's dark weight message reads over it.
body_end() {
  local g=$1 c0=$2
  encode "$out/$g/guide_body_info_part_end.mp4" 4 \
    -f lavfi -i "gradients=s=${W}x${H}:c0=$c0:c1=#FFFFFF:n=2:x0=0:y0=0:x1=0:y1=$H:speed=0.00001:seed=1:r=30:d=4" \
    -loop 1 -i "$layers/glow_lavender.png" -loop 1 -i "$layers/${g}_cheer.png" -loop 1 -i "$layers/sparkles.png" \
    -f lavfi -i "$(audio 4 3.4)" \
    -filter_complex "[0][1]overlay=x=(W-w)/2:y=H-h+120[a];[a][2]overlay=x=(W-w)/2:y='H-h-70-abs(sin(PI*t))*22'[b];[b][3]overlay=x=0:y=H-h-120:enable='lt(mod(t,1),0.6)'[c];[c]$(text '身体数据分析完成' 36 '#7F6EF3' 210 0.2),$(text 'BODY DATA' 22 '#B7ACF8' 170 0.1)[v]" \
    -map '[v]' -map 4:a
}

# Sport state done: a dancer trading two poses on the beat.
sport_end() {
  local g=$1 c0=$2 c1=$3
  encode "$out/$g/guide_sport_info_part_end.mp4" 4 \
    -f lavfi -i "gradients=s=${W}x${H}:c0=$c0:c1=$c1:c2=#5B4BD8:n=3:speed=0.004:seed=1:r=30:d=4" \
    -loop 1 -i "$layers/glow_white.png" -loop 1 -i "$layers/${g}_dance_a.png" -loop 1 -i "$layers/${g}_dance_b.png" \
    -loop 1 -i "$layers/sparkles.png" -f lavfi -i "$(audio 4 3.4)" \
    -filter_complex "[0][1]overlay=x=(W-w)/2:y=H-h+60[a];[a][2]overlay=x=(W-w)/2:y=H-h-110:enable='lt(mod(t,1),0.5)'[b];[b][3]overlay=x=(W-w)/2:y=H-h-110:enable='gte(mod(t,1),0.5)'[c];[c][4]overlay=x=0:y=H-h-200:enable='gte(mod(t,1),0.5)'[d];[d]$(text '运动状态评估完成' 44 'white' 280 0.2),$(text '正在匹配最适合你的课程' 26 'white@0.8' 350 0.6)[v]" \
    -map '[v]' -map 5:a
}

# All done: both dancers and the mark, on a warm gradient.
process_end() {
  encode "$out/guide_process_end.mp4" 4.5 \
    -f lavfi -i "gradients=s=${W}x${H}:c0=#7F6EF3:c1=#B77BEF:n=2:speed=0.003:seed=1:r=30:d=4.5" \
    -loop 1 -i "$layers/logo.png" -loop 1 -i "$layers/male_dance_a.png" -loop 1 -i "$layers/male_dance_b.png" \
    -loop 1 -i "$layers/female_dance_a.png" -loop 1 -i "$layers/female_dance_b.png" -loop 1 -i "$layers/sparkles.png" \
    -f lavfi -i "$(audio 4.5 3.9)" -loop 1 -i "$layers/glow_white.png" \
    -filter_complex "[0][8]overlay=x=(W-w)/2:y=320-h/2[g];[g][1]overlay=x=(W-w)/2:y='230-abs(sin(PI*t))*16'[a];[a][2]overlay=x=W/2-w+40:y=H-h-90:enable='lt(mod(t,1),0.5)'[b];[b][3]overlay=x=W/2-w+40:y=H-h-90:enable='gte(mod(t,1),0.5)'[c];[c][4]overlay=x=W/2-40:y=H-h-90:enable='gte(mod(t,1),0.5)'[d];[d][5]overlay=x=W/2-40:y=H-h-90:enable='lt(mod(t,1),0.5)'[e];[e][6]overlay=x=0:y=120:enable='lt(mod(t,1),0.6)'[f];[f]$(text '全部完成！' 52 'white' 470 0.2),$(text '正在生成你的专属舞蹈方案' 28 'white@0.85' 545 0.6)[v]" \
    -map '[v]' -map 7:a
}

body_end male '#E3EEFF'
body_end female '#FFE8F0'
sport_end male '#4F7BEA' '#7F6EF3'
sport_end female '#C45FC9' '#FF8FB1'
process_end
