// Draws every image of the module and its SVGA animation.
//
//   node scripts/draw-assets.mjs          writes src/assets/src/*.svg, puts each picture into
//                                         src/assets/images/ and packs src/assets/svga/*.svga
//
// The artwork lives here as SVG written by code (sizes in design units, 750 wide screen);
// the .svg files under src/assets/src/ are the same drawings, kept for review and reuse.
// A drawing of plain shapes ships as that SVG: a few hundred bytes, sharp on any screen.
// One with text (whose font the phone may lack), a filter, or one painted behind every row of a
// list (costly to draw again and again on a slow phone) is rendered with the system Chromium through playwright-core and ships as lossy WebP, at
// no more pixels than a 3x phone of up to 437 CSS px shows.
import { mkdirSync, writeFileSync, readdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { ensureChromium } from './chromium.mjs';
import { Pb } from './protobuf_writer.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = join(root, 'src/assets/src');
const imgDir = join(root, 'src/assets/images');
const svgaDir = join(root, 'src/assets/svga');

const FONT = "'WenQuanYi Micro Hei','Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif";

// Palette of the dark theme.
const C = {
  dark: '#1C1B22',
  light: '#2A2A39',
  minor: '#303043',
  main: '#248CFE',
  muted: '#4F516A',
  normal: '#C6C6E9',
  warn: '#FF903E',
  tip: '#FB486A',
  yellow: '#FADF70',
  cyan: '#02E3FF',
  blue1: '#218EFF',
  purple: '#7727E4',
  orange1: '#FFB22B',
  orange2: '#FF9813',
};

// ---------- small SVG helpers ----------

let gid = 0;
const id = (p) => `${p}${++gid}`;

const stopTags = (stops) =>
  stops
    .map(
      ([off, color, op = 1]) =>
        `<stop offset="${off}" stop-color="${color}" stop-opacity="${op}"/>`,
    )
    .join('');

// Stops of a plain two-colour gradient; an end is a colour or [colour, opacity].
const fromTo = (from, to) => [
  [0, ...[from].flat()],
  [1, ...[to].flat()],
];

// Directions for linear(); the default runs left to right.
const DOWN = { x2: 0, y2: 1 };
const DIAG = { x2: 1, y2: 1 };

function linear(stops, { x1 = 0, y1 = 0, x2 = 1, y2 = 0 } = {}) {
  const name = id('g');
  return {
    name,
    def: `<linearGradient id="${name}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopTags(stops)}</linearGradient>`,
  };
}

function radial(stops, { cx = 0.5, cy = 0.5, r = 0.5 } = {}) {
  const name = id('r');
  return {
    name,
    def: `<radialGradient id="${name}" cx="${cx}" cy="${cy}" r="${r}">${stopTags(stops)}</radialGradient>`,
  };
}

function svg(w, h, defs, body) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs>${defs.join('')}</defs>${body}</svg>\n`
  );
}

const stretchable = (text) => text.replace(' viewBox=', ' preserveAspectRatio="none" viewBox=');

// Centred bold text; `extra` may override the family or weight.
const text = (x, y, size, fill, s, extra = '') => {
  const family = extra.includes('font-family') ? '' : `font-family="${FONT}" `;
  const weight = extra.includes('font-weight') ? '' : 'font-weight="700" ';
  return `<text x="${x}" y="${y}" ${family}font-size="${size}" ${weight}fill="${fill}" text-anchor="middle" dominant-baseline="central" ${extra}>${s}</text>`;
};

// A four-point sparkle centred at (x, y).
const sparkle = (x, y, r, fill, op = 1) =>
  `<path d="M${x} ${y - r} Q${x + r * 0.18} ${y - r * 0.18} ${x + r} ${y} Q${x + r * 0.18} ${y + r * 0.18} ${x} ${y + r} Q${x - r * 0.18} ${y + r * 0.18} ${x - r} ${y} Q${x - r * 0.18} ${y - r * 0.18} ${x} ${y - r}Z" fill="${fill}" opacity="${op}"/>`;

// A ticket outline: rounded rectangle with a half-circle notch in the middle of each short side.
function ticketPath(x, y, w, h, r, notch) {
  const my = y + h / 2;
  return (
    `M${x + r} ${y} H${x + w - r} A${r} ${r} 0 0 1 ${x + w} ${y + r} V${my - notch} ` +
    `A${notch} ${notch} 0 0 0 ${x + w} ${my + notch} V${y + h - r} A${r} ${r} 0 0 1 ${x + w - r} ${y + h} ` +
    `H${x + r} A${r} ${r} 0 0 1 ${x} ${y + h - r} V${my + notch} A${notch} ${notch} 0 0 0 ${x} ${my - notch} ` +
    `V${y + r} A${r} ${r} 0 0 1 ${x + r} ${y}Z`
  );
}

// ---------- the drawings ----------
// Each entry: file name → { w, h (design units), scale (PNG pixels per unit), svg }.

// The WebP quality of a drawing that sets none.
const WEBP_QUALITY = 0.82;
const drawings = {};
function draw(name, w, h, scale, make, quality = WEBP_QUALITY) {
  gid = 0;
  drawings[name] = { w, h, scale, quality, svg: make(w, h) };
}

// Empty-state illustration: an open tray with a floating sheet and sparkles.
draw('empty', 300, 300, 2, (w, h) => {
  const tray = linear(fromTo('#3A3A52', '#2A2A39'), DOWN);
  const sheet = linear(fromTo('#4F516A', '#37384C'), DOWN);
  const glow = radial(fromTo([C.main, 0.22], [C.main, 0]));
  return svg(
    w,
    h,
    [tray.def, sheet.def, glow.def],
    `
    <circle cx="150" cy="150" r="140" fill="url(#${glow.name})"/>
    <ellipse cx="150" cy="242" rx="104" ry="14" fill="#000" opacity="0.25"/>
    <rect x="102" y="72" width="96" height="112" rx="10" fill="url(#${sheet.name})" transform="rotate(-8 150 128)"/>
    <rect x="116" y="94" width="60" height="8" rx="4" fill="#6A6C8C" transform="rotate(-8 150 128)"/>
    <rect x="116" y="114" width="44" height="8" rx="4" fill="#6A6C8C" transform="rotate(-8 150 128)"/>
    <path d="M60 170 L96 140 H204 L240 170 V222 Q240 234 228 234 H72 Q60 234 60 222Z" fill="url(#${tray.name})"/>
    <path d="M60 170 H116 Q122 192 150 192 Q178 192 184 170 H240 V222 Q240 234 228 234 H72 Q60 234 60 222Z" fill="#44455F"/>
    <path d="M60 170 L96 140 H204 L240 170" fill="none" stroke="#5A5C7A" stroke-width="3" stroke-linejoin="round"/>
    ${sparkle(232, 86, 12, C.normal, 0.7)}
    ${sparkle(70, 104, 8, C.main, 0.8)}
    ${sparkle(214, 126, 6, C.normal, 0.5)}`,
  );
});

// Default avatar: a head-and-shoulders silhouette on a violet disc.
draw('empty_avatar', 120, 120, 2, (w, h) => {
  const bg = linear(fromTo('#3B3B55', '#2A2A39'), DOWN);
  return svg(
    w,
    h,
    [bg.def],
    `
    <clipPath id="c"><circle cx="60" cy="60" r="60"/></clipPath>
    <circle cx="60" cy="60" r="60" fill="url(#${bg.name})"/>
    <g clip-path="url(#c)" fill="#6E7096">
      <circle cx="60" cy="48" r="21"/>
      <path d="M18 122 Q18 78 60 78 Q102 78 102 122Z"/>
    </g>`,
  );
});

// Bag ticket strip: a ticket with notches, a dashed tear line and a soft glow.
draw('bag_ticket_bg', 690, 180, 1.5, (w, h) => {
  const body = linear([
    [0, '#33334A'],
    [0.6, '#2C2C40'],
    [1, '#3A2F5A'],
  ]);
  const edge = linear(fromTo([C.blue1, 0.7], [C.purple, 0.7]));
  return svg(
    w,
    h,
    [body.def, edge.def],
    `
    <path d="${ticketPath(1, 1, 688, 178, 16, 18)}" fill="url(#${body.name})" stroke="url(#${edge.name})" stroke-width="2"/>
    <line x1="520" y1="18" x2="520" y2="162" stroke="#4F516A" stroke-width="2" stroke-dasharray="8 8"/>
    <circle cx="600" cy="96" r="46" fill="#7727E4" opacity="0.12"/>
    <circle cx="628" cy="66" r="22" fill="#218EFF" opacity="0.12"/>
    ${sparkle(596, 100, 16, '#C6C6E9', 0.35)}`,
  );
});

// Free-ticket page banner: a big glowing ticket over a starry violet sky.
draw('free_ticket_banner', 750, 550, 1.5, (w, h) => {
  const sky = linear(
    [
      [0, '#2B1E66'],
      [0.55, '#23204A'],
      [1, C.dark],
    ],
    DOWN,
  );
  const tk = linear(fromTo('#FFB22B', '#FF6A3D'));
  const tk2 = linear(fromTo(C.blue1, C.purple));
  const halo = radial(fromTo(['#8A5CFF', 0.55], ['#8A5CFF', 0]));
  const stars = [
    [80, 70, 6],
    [160, 150, 4],
    [640, 90, 7],
    [700, 200, 4],
    [560, 40, 4],
    [110, 260, 5],
    [660, 300, 5],
    [300, 60, 3],
  ]
    .map(([x, y, r]) => sparkle(x, y, r, '#fff', 0.7))
    .join('');
  return svg(
    w,
    h,
    [sky.def, tk.def, tk2.def, halo.def],
    `
    <rect width="750" height="550" fill="url(#${sky.name})"/>
    <circle cx="375" cy="250" r="260" fill="url(#${halo.name})"/>
    ${stars}
    <g transform="rotate(-10 375 260)">
      <path d="${ticketPath(175, 170, 400, 170, 22, 24)}" fill="url(#${tk2.name})" opacity="0.9" transform="translate(26 30)"/>
      <path d="${ticketPath(175, 150, 400, 170, 22, 24)}" fill="url(#${tk.name})"/>
      <line x1="460" y1="168" x2="460" y2="302" stroke="#fff" stroke-width="4" stroke-dasharray="10 10" opacity="0.7"/>
      ${text(318, 235, 64, '#fff', 'FREE', 'letter-spacing="4"')}
      <circle cx="518" cy="235" r="30" fill="none" stroke="#fff" stroke-width="6" opacity="0.85"/>
      <path d="M504 236 l10 10 l20 -22" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
    </g>
    ${text(375, 440, 52, '#fff', '做任务 领门票', 'letter-spacing="6"')}
    ${text(375, 498, 26, C.yellow, '每日登录 · 每周登录 · 邀请好友', 'font-weight="500"')}`,
  );
});

// Free-ticket task card background: dark panel with a cyan glowing outline.
draw('free_ticket_border', 690, 136, 1.5, (w, h) => {
  const bg = linear(fromTo('#232846', '#2A2A39'));
  const edge = linear([
    [0, '#00DEFF', 0.9],
    [0.5, '#00DEFF', 0.25],
    [1, '#8A5CFF', 0.8],
  ]);
  return svg(
    w,
    h,
    [bg.def, edge.def],
    `
    <rect x="10" y="8" width="670" height="120" rx="18" fill="url(#${bg.name})" stroke="url(#${edge.name})" stroke-width="2"/>
    <path d="M30 9 H120" stroke="#00DEFF" stroke-width="3" stroke-linecap="round"/>
    <path d="M570 127 H660" stroke="#8A5CFF" stroke-width="3" stroke-linecap="round"/>`,
  );
});

// "去邀请" button: a cyan outlined pill (the text is drawn by the page).
draw('free_ticket_btn_bg', 102, 48, 2, () => {
  const fill = linear(fromTo(['#00DEFF', 0.22], ['#248CFE', 0.22]));
  return svg(
    102,
    48,
    [fill.def],
    `
    <rect x="1.5" y="1.5" width="99" height="45" rx="22.5" fill="url(#${fill.name})" stroke="#3DE9FF" stroke-width="2"/>`,
  );
});

// Done mark: a cyan disc with a check.
draw('free_ticket_checked', 38, 38, 3, () => {
  const fill = linear(fromTo('#00DEFF', '#248CFE'), DIAG);
  return svg(
    38,
    38,
    [fill.def],
    `
    <circle cx="19" cy="19" r="18" fill="url(#${fill.name})"/>
    <path d="M10.5 19.5 l6 6 l11 -12" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
});

// Task icons (45 units): registration, daily login, weekly login, stroked cyan to blue.
function taskIcon(body) {
  return () => {
    const fill = linear(fromTo('#00DEFF', '#248CFE'), DOWN);
    return svg(45, 45, [fill.def], body(`url(#${fill.name})`));
  };
}
const calendarIcon = (mark) =>
  taskIcon(
    (stroke) => `
      <rect x="5" y="8" width="35" height="32" rx="6" fill="none" stroke="${stroke}" stroke-width="3"/>
      <path d="M5 17 H40" stroke="${stroke}" stroke-width="3"/>
      <path d="M14 4 V11 M31 4 V11" stroke="#00DEFF" stroke-width="3" stroke-linecap="round"/>
      ${mark}`,
  );
draw('free_ticket_day_login', 45, 45, 3, calendarIcon(text(22.5, 29, 15, '#00DEFF', '1')));
draw('free_ticket_week_login', 45, 45, 3, calendarIcon(text(22.5, 29, 15, '#00DEFF', '7')));
draw(
  'free_ticket_reg',
  45,
  45,
  3,
  taskIcon(
    (stroke) => `
    <circle cx="19" cy="15" r="8" fill="none" stroke="${stroke}" stroke-width="3"/>
    <path d="M5 40 Q5 26 19 26 Q27 26 30 30" fill="none" stroke="${stroke}" stroke-width="3" stroke-linecap="round"/>
    <path d="M35 27 V41 M28 34 H42" stroke="#00DEFF" stroke-width="3" stroke-linecap="round"/>`,
  ),
);

// Greeting panels (463 × 582): violet card with a ribbon arch; the page draws texts over it.
function greetingPanel(top, bottom, accent, deco) {
  return () => {
    const bg = linear(fromTo(top, bottom), DOWN);
    const rim = linear(fromTo(accent, ['#fff', 0.3]), DOWN);
    const halo = radial(fromTo(['#fff', 0.35], ['#fff', 0]));
    return svg(
      463,
      582,
      [bg.def, rim.def, halo.def],
      `
      <rect x="4" y="40" width="455" height="538" rx="36" fill="url(#${bg.name})" stroke="url(#${rim.name})" stroke-width="3"/>
      <circle cx="231.5" cy="150" r="170" fill="url(#${halo.name})"/>
      <path d="M40 40 Q231.5 -20 423 40 L400 120 Q231.5 70 63 120Z" fill="${accent}"/>
      <path d="M63 120 L30 138 L40 40Z M400 120 L433 138 L423 40Z" fill="${accent}" opacity="0.7"/>
      ${deco}
      ${sparkle(60, 200, 10, '#fff', 0.8)}${sparkle(410, 240, 8, '#fff', 0.7)}${sparkle(380, 470, 6, '#fff', 0.6)}${sparkle(84, 430, 7, '#fff', 0.6)}`,
    );
  };
}
draw(
  'free_ticket_dialog_bg_reg',
  463,
  582,
  1.5,
  greetingPanel('#6B3BEA', '#3A1F8F', '#FFB22B', `${sparkle(231.5, 62, 18, '#fff', 0.95)}`),
);
draw(
  'free_ticket_dialog_bg_login',
  463,
  582,
  1.5,
  greetingPanel(
    '#2F6BF0',
    '#2A2A8F',
    '#00C8FF',
    `<circle cx="231.5" cy="62" r="16" fill="none" stroke="#fff" stroke-width="4"/><path d="M231.5 52 V62 L239 67" stroke="#fff" stroke-width="4" stroke-linecap="round" fill="none"/>`,
  ),
);

// Greeting button: a golden pill reading "开心收下".
draw('free_ticket_dialog_btn', 275, 76, 2, () => {
  const fill = linear(fromTo('#FFE27A', '#FFA020'), DOWN);
  return svg(
    275,
    76,
    [fill.def],
    `
    <rect x="2" y="4" width="271" height="70" rx="35" fill="#B85A00" opacity="0.5"/>
    <rect x="2" y="0" width="271" height="70" rx="35" fill="url(#${fill.name})"/>
    <rect x="20" y="6" width="235" height="22" rx="11" fill="#fff" opacity="0.35"/>
    ${text(137.5, 36, 32, '#8A3A00', '开心收下')}`,
  );
});

// Greeting illustration: two stacked tickets with sparkles.
draw('free_ticket_img', 307, 144, 2, () => {
  const a = linear(fromTo('#FFD45A', '#FF8A2A'));
  const b = linear(fromTo('#FF7AA8', '#FB486A'));
  return svg(
    307,
    144,
    [a.def, b.def],
    `
    <path d="${ticketPath(62, 20, 180, 84, 12, 12)}" fill="url(#${b.name})" transform="rotate(8 152 62)"/>
    <path d="${ticketPath(52, 34, 190, 90, 12, 13)}" fill="url(#${a.name})" transform="rotate(-6 147 79)"/>
    <g transform="rotate(-6 147 79)">
      <line x1="186" y1="44" x2="186" y2="114" stroke="#fff" stroke-width="3" stroke-dasharray="6 6" opacity="0.8"/>
      ${text(118, 80, 34, '#fff', 'TICKET')}
      ${sparkle(214, 79, 12, '#fff', 0.9)}
    </g>
    ${sparkle(28, 40, 10, '#FFE27A')}${sparkle(280, 30, 8, '#fff', 0.8)}${sparkle(272, 118, 11, '#FFE27A')}${sparkle(36, 116, 6, '#fff', 0.7)}`,
  );
});

// Home banner placeholder (750 × 350): a dusk battlefield with a parachute and the event title.
// The first screen's largest picture, asked for with the first reads: kept light (1 px a unit,
// quality 0.7), since its bytes decide when the first screen is complete.
draw(
  'home_banner',
  750,
  350,
  1,
  () => {
    const sky = linear(
      [
        [0, '#2B2470'],
        [0.6, '#3C2C7A'],
        [1, '#E0707A'],
      ],
      DOWN,
    );
    const sun = radial([
      [0, '#FFD27A', 1],
      [0.5, '#FF9A5A', 0.6],
      [1, '#FF9A5A', 0],
    ]);
    const chute = linear(fromTo('#FFB22B', '#FF6381'));
    return svg(
      750,
      350,
      [sky.def, sun.def, chute.def],
      `
    <rect width="750" height="350" fill="url(#${sky.name})"/>
    <circle cx="560" cy="250" r="150" fill="url(#${sun.name})"/>
    <path d="M0 270 L90 210 L170 250 L260 190 L360 250 L450 205 L560 262 L650 215 L750 250 V350 H0Z" fill="#251E4A"/>
    <path d="M0 300 L120 262 L230 292 L340 258 L470 300 L600 270 L750 296 V350 H0Z" fill="#1C1B22"/>
    <g transform="translate(600 70)">
      <path d="M-46 0 Q0 -46 46 0 Q34 -8 23 0 Q12 -8 0 0 Q-12 -8 -23 0 Q-34 -8 -46 0Z" fill="url(#${chute.name})"/>
      <path d="M-44 0 L0 56 M44 0 L0 56 M-22 0 L0 56 M22 0 L0 56" stroke="#fff" stroke-width="1.5" opacity="0.7"/>
      <rect x="-7" y="54" width="14" height="18" rx="4" fill="#fff"/>
    </g>
    ${sparkle(120, 60, 6, '#fff', 0.8)}${sparkle(220, 36, 4, '#fff', 0.7)}${sparkle(420, 80, 5, '#fff', 0.6)}
    <text x="60" y="140" font-family="${FONT}" font-size="62" font-weight="900" fill="#fff" letter-spacing="4">荣耀赛场</text>
    <text x="62" y="196" font-family="${FONT}" font-size="28" font-weight="500" fill="#FADF70" letter-spacing="2">报名参赛 赢取奖金</text>
    <rect x="62" y="222" width="168" height="6" rx="3" fill="#248CFE"/>`,
    );
  },
  0.7,
);

// Home function tiles (216 × 100): gradient plate with an icon at the right; the label is drawn by the page.
// Each tile's colours are dark enough under its white label to read at 4.5:1.
function homeTile(c1, c2, icon) {
  return () => {
    const bg = linear(fromTo(c1, c2), DIAG);
    const shine = linear(fromTo(['#fff', 0.28], ['#fff', 0]), DOWN);
    return svg(
      216,
      100,
      [bg.def, shine.def],
      `
      <rect width="216" height="100" rx="14" fill="url(#${bg.name})"/>
      <path d="M0 14 Q0 0 14 0 H202 Q216 0 216 14 V40 Q108 58 0 40Z" fill="url(#${shine.name})"/>
      <circle cx="176" cy="82" r="40" fill="#fff" opacity="0.08"/>
      <g transform="translate(150 30)" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" opacity="0.9">${icon}</g>`,
    );
  };
}
draw(
  'home_my_enroll',
  216,
  100,
  2,
  homeTile(
    '#2566DC',
    '#6A3BE8',
    `
  <rect x="4" y="2" width="40" height="48" rx="6"/><path d="M14 18 H34 M14 28 H34 M14 38 H26"/>`,
  ),
);
draw(
  'home_my_card',
  216,
  100,
  2,
  homeTile(
    '#B45300',
    '#D81A44',
    `
  <path d="${ticketPath(0, 8, 50, 36, 6, 7)}"/><path d="M33 12 V40" stroke-dasharray="4 5"/>`,
  ),
);
draw(
  'home_mall',
  216,
  100,
  2,
  homeTile(
    '#0E7480',
    '#1F5CE0',
    `
  <path d="M4 18 L10 6 H40 L46 18 Z M6 18 V46 H44 V18"/><path d="M17 28 Q25 38 33 28"/>`,
  ),
);

// Match group badge (170 × 36): an orange segment for "报名中" and a dark one for the count.
// It stretches with its box when grown text widens the badge, so it keeps no aspect ratio.
draw('home_matches_state', 170, 36, 3, () => {
  const l = linear(fromTo(C.orange1, C.orange2));
  return stretchable(
    svg(
      170,
      36,
      [l.def],
      `
    <path d="M18 0 H170 V18 Q170 36 152 36 H0 V18 Q0 0 18 0Z" fill="#1C1B22" opacity="0.78"/>
    <path d="M18 0 H92 L80 36 H0 V18 Q0 0 18 0Z" fill="url(#${l.name})"/>`,
    ),
  );
});

// Close icon (44): white cross on a translucent disc, made for the pink-violet panel.
draw('ic_close', 44, 44, 3, () =>
  svg(
    44,
    44,
    [],
    `
    <circle cx="22" cy="22" r="21" fill="#000" opacity="0.22"/>
    <circle cx="22" cy="22" r="20" fill="none" stroke="#fff" stroke-width="2" opacity="0.8"/>
    <path d="M15 15 L29 29 M29 15 L15 29" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
  ),
);

// Gender marks (28).
draw('ic_male', 28, 28, 4, () =>
  svg(
    28,
    28,
    [],
    `
    <circle cx="14" cy="14" r="13" fill="#3A9BFF" stroke="#fff" stroke-width="2"/>
    <circle cx="12" cy="16" r="4.5" fill="none" stroke="#fff" stroke-width="2"/>
    <path d="M15.5 12.5 L20 8 M16 8 H20 V12" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
);
draw('ic_female', 28, 28, 4, () =>
  svg(
    28,
    28,
    [],
    `
    <circle cx="14" cy="14" r="13" fill="#FF5C93" stroke="#fff" stroke-width="2"/>
    <circle cx="14" cy="11.5" r="4.5" fill="none" stroke="#fff" stroke-width="2"/>
    <path d="M14 16 V22 M11 19.5 H17" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`,
  ),
);

// Top-up icon (56): an orange disc with a plus.
draw('mall_add_money', 56, 56, 3, () => {
  const f = linear(fromTo(C.orange1, '#FF6A3D'), DIAG);
  return svg(
    56,
    56,
    [f.def],
    `
    <circle cx="28" cy="28" r="26" fill="url(#${f.name})"/>
    <path d="M28 16 V40 M16 28 H40" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
  );
});

// Diamond gem (40).
draw('mall_diamonds_icon', 40, 40, 3, () => {
  const a = linear(fromTo('#7FF3FF', '#2A8CFF'), DOWN);
  const b = linear(fromTo('#C9FBFF', '#5AB8FF'), DOWN);
  return svg(
    40,
    40,
    [a.def, b.def],
    `
    <path d="M10 6 H30 L38 16 L20 36 L2 16Z" fill="url(#${a.name})"/>
    <path d="M10 6 H30 L26 16 H14Z" fill="url(#${b.name})"/>
    <path d="M2 16 H38 M14 16 L20 36 L26 16" fill="none" stroke="#fff" stroke-width="1.2" opacity="0.6"/>`,
  );
});

// Clock icon of the time pill (24).
draw('march_time', 24, 24, 4, () =>
  svg(
    24,
    24,
    [],
    `
    <circle cx="12" cy="12" r="9.5" fill="none" stroke="#fff" stroke-width="2.2"/>
    <path d="M12 6.5 V12 L15.5 14" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
);

// Award medals 1–6 (80): gold, silver, bronze, then three violet-blue rosettes.
const medalColors = [
  ['#FFE27A', '#F2A813', '#A86A00'],
  ['#F2F4FF', '#AEB6CE', '#6A7390'],
  ['#FFC59A', '#D9814A', '#8A4A22'],
  ['#8FC2FF', '#3A7CF0', '#1F3E96'],
  ['#B39BFF', '#7A52F0', '#3D2496'],
  ['#8FE8F5', '#2BA7C8', '#17607A'],
];
medalColors.forEach(([hi, mid, lo], i) => {
  draw(`match_award_no${i + 1}`, 80, 80, 2, () => {
    const face = linear(fromTo(hi, mid), DIAG);
    const ribbonL = i < 3 ? '#FB486A' : '#248CFE';
    const ribbonR = i < 3 ? '#C7264A' : '#1A5FC0';
    return svg(
      80,
      80,
      [face.def],
      `
      <path d="M22 2 H36 L46 30 H32Z" fill="${ribbonL}"/>
      <path d="M58 2 H44 L34 30 H48Z" fill="${ribbonR}"/>
      <circle cx="40" cy="50" r="27" fill="${lo}"/>
      <circle cx="40" cy="48" r="26" fill="url(#${face.name})"/>
      <circle cx="40" cy="48" r="19" fill="none" stroke="#fff" stroke-width="2" opacity="0.55"/>
      ${text(40, 49, 26, i === 1 ? '#4A5270' : '#fff', String(i + 1), 'font-family="Arial, sans-serif"')}`,
    );
  });
});

// Detail-page buttons (54): chat room and invite.
draw('match_detail_chatroom', 54, 54, 3, () => {
  const f = linear(fromTo('#3BA8FF', '#6A3BE8'), DIAG);
  return svg(
    54,
    54,
    [f.def],
    `
    <circle cx="27" cy="27" r="26" fill="url(#${f.name})"/>
    <path d="M14 17 Q14 13 18 13 H36 Q40 13 40 17 V30 Q40 34 36 34 H24 L17 40 V34 Q14 34 14 30Z" fill="#fff"/>
    <circle cx="21" cy="24" r="2.2" fill="#5A5AEA"/><circle cx="27" cy="24" r="2.2" fill="#5A5AEA"/><circle cx="33" cy="24" r="2.2" fill="#5A5AEA"/>`,
  );
});
draw('match_detail_invite', 54, 54, 3, () => {
  const f = linear(fromTo('#FFB22B', '#FF6381'), DIAG);
  return svg(
    54,
    54,
    [f.def],
    `
    <circle cx="27" cy="27" r="26" fill="url(#${f.name})"/>
    <circle cx="23" cy="21" r="6.5" fill="#fff"/>
    <path d="M11 40 Q11 29 23 29 Q31 29 33.5 33" fill="#fff"/>
    <path d="M38 28 V42 M31 35 H45" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>`,
  );
});

// Floating free-ticket entry (135): a gift box with a ticket and a "领门票" ribbon.
draw('match_home_free_ticket', 135, 135, 2, () => {
  const box = linear(fromTo('#FF7A5A', '#E8326A'), DOWN);
  const lid = linear(fromTo('#FF9A6A', '#FF5A7A'), DOWN);
  const tk = linear(fromTo('#FFE27A', '#FFA020'));
  const halo = radial(fromTo(['#FFB22B', 0.45], ['#FFB22B', 0]));
  return svg(
    135,
    135,
    [box.def, lid.def, tk.def, halo.def],
    `
    <circle cx="67.5" cy="62" r="62" fill="url(#${halo.name})"/>
    <path d="${ticketPath(38, 14, 60, 36, 6, 6)}" fill="url(#${tk.name})" transform="rotate(-12 68 32)"/>
    <rect x="28" y="54" width="79" height="48" rx="6" fill="url(#${box.name})"/>
    <rect x="22" y="42" width="91" height="18" rx="5" fill="url(#${lid.name})"/>
    <rect x="61" y="42" width="13" height="60" fill="#FFD45A"/>
    <rect x="14" y="100" width="107" height="28" rx="14" fill="#fff"/>
    ${text(67.5, 114, 19, '#E8326A', '领门票')}
    ${sparkle(112, 24, 7, '#fff')}${sparkle(20, 36, 5, '#fff', 0.8)}`,
  );
});

// Performance panel art (220 × 260): a helmet with a crosshair and parachute over a sunset.
draw('match_performance_hpjy', 220, 260, 2, () => {
  const sky = linear(
    [
      [0, '#3B2C8A'],
      [0.7, '#7A3C9A'],
      [1, '#FF8A5A'],
    ],
    DOWN,
  );
  const helm = linear(fromTo('#6E7A5A', '#3F4A32'), DOWN);
  const chute = linear(fromTo(C.orange1, '#FF6381'));
  return svg(
    220,
    260,
    [sky.def, helm.def, chute.def],
    `
    <rect width="220" height="260" fill="url(#${sky.name})"/>
    <path d="M0 210 L50 180 L100 200 L160 170 L220 196 V260 H0Z" fill="#2A2246"/>
    <g transform="translate(170 46)">
      <path d="M-26 0 Q0 -26 26 0 Q13 -6 0 0 Q-13 -6 -26 0Z" fill="url(#${chute.name})"/>
      <path d="M-25 0 L0 30 M25 0 L0 30" stroke="#fff" stroke-width="1" opacity="0.7"/>
      <rect x="-4" y="29" width="8" height="10" rx="2" fill="#fff"/>
    </g>
    <path d="M52 170 Q52 96 110 96 Q168 96 168 170 L178 178 H42Z" fill="url(#${helm.name})"/>
    <path d="M62 150 H158" stroke="#2E3524" stroke-width="6"/>
    <rect x="94" y="110" width="32" height="14" rx="4" fill="#2E3524"/>
    <g stroke="#FADF70" stroke-width="3" fill="none" opacity="0.9">
      <circle cx="110" cy="214" r="20"/><path d="M110 186 V200 M110 228 V242 M82 214 H96 M124 214 H138"/>
    </g>`,
  );
});

// Progress nodes (58): a dim ring when not reached, a glowing blue disc with a check when reached.
draw('match_progress_0', 58, 58, 2, () =>
  svg(
    58,
    58,
    [],
    `
    <circle cx="29" cy="29" r="18" fill="#303043" stroke="#4F516A" stroke-width="4"/>
    <circle cx="29" cy="29" r="6" fill="#4F516A"/>`,
  ),
);
draw('match_progress_1', 58, 58, 2, () => {
  const f = linear(fromTo(C.blue1, C.purple), DIAG);
  const halo = radial([
    [0.5, C.main, 0.5],
    [1, C.main, 0],
  ]);
  return svg(
    58,
    58,
    [f.def, halo.def],
    `
    <circle cx="29" cy="29" r="29" fill="url(#${halo.name})"/>
    <circle cx="29" cy="29" r="19" fill="url(#${f.name})" stroke="#fff" stroke-width="2.5"/>
    <path d="M21 29.5 l5.5 5.5 l10 -11" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
});

// Sign-up record corner labels (102 × 36): the state in words on a tab rounded at top-left and bottom-right.
// In the status badges' colours, so their words read at 4.5:1: white, or dark on the orange.
const recordLabels = {
  match_record_entering: ['进场中', '#06809A', '#0070EF', '#fff'],
  match_record_quoted: ['已报名', '#FFB22B', '#FF9813', C.dark],
  match_record_matching: ['比赛中', '#9F3BFF', '#8A4CFF', '#fff'],
  match_record_counting: ['结算中', '#EA002D', '#EA002C', '#fff'],
};
for (const [name, [label, c1, c2, ink]] of Object.entries(recordLabels)) {
  draw(name, 102, 36, 3, () => {
    const f = linear(fromTo(c1, c2));
    return svg(
      102,
      36,
      [f.def],
      `
      <clipPath id="tab"><path d="M16 0 H102 V20 Q102 36 86 36 H0 V16 Q0 0 16 0Z"/></clipPath>
      <g clip-path="url(#tab)">
        <rect width="102" height="36" fill="url(#${f.name})"/>
        <rect width="102" height="6" fill="#fff" opacity="0.18"/>
      </g>
      ${text(51, 18, 22, ink, label)}`,
    );
  });
}

// Prize purse panel (690 × 240): deep blue-violet plate with a trophy and coins at the right,
// the trophy and coins clear of the "获奖明细" link at the top right and of its focus ring.
draw('prize_bg', 690, 240, 1.5, () => {
  const bg = linear(
    [
      [0, '#2C3A8F'],
      [0.55, '#3A2A86'],
      [1, '#5A2A8F'],
    ],
    DIAG,
  );
  const gold = linear(fromTo('#FFE27A', '#F2A813'), DOWN);
  const halo = radial(fromTo(['#FFD27A', 0.35], ['#FFD27A', 0]));
  const coin = (x, y, r) =>
    `<circle cx="${x}" cy="${y}" r="${r}" fill="url(#${gold.name})"/><circle cx="${x}" cy="${y}" r="${r * 0.7}" fill="none" stroke="#B87800" stroke-width="2"/>`;
  return svg(
    690,
    240,
    [bg.def, gold.def, halo.def],
    `
    <rect width="690" height="240" rx="20" fill="url(#${bg.name})"/>
    <circle cx="560" cy="140" r="150" fill="url(#${halo.name})"/>
    <path d="M0 190 Q180 150 360 200 T690 180 V220 Q690 240 670 240 H20 Q0 240 0 220Z" fill="#000" opacity="0.15"/>
    <g transform="translate(560 140)">
      <path d="M-38 -56 H38 V-20 Q38 16 0 20 Q-38 16 -38 -20Z" fill="url(#${gold.name})"/>
      <path d="M-38 -46 Q-64 -46 -60 -24 Q-56 -6 -34 -4 M38 -46 Q64 -46 60 -24 Q56 -6 34 -4" fill="none" stroke="#F2A813" stroke-width="7"/>
      <rect x="-8" y="18" width="16" height="22" fill="#F2A813"/>
      <rect x="-30" y="40" width="60" height="14" rx="4" fill="url(#${gold.name})"/>
      ${sparkle(0, -26, 12, '#fff', 0.85)}
    </g>
    ${coin(470, 186, 18)}${coin(644, 104, 14)}${coin(650, 190, 20)}
    ${sparkle(470, 60, 8, '#fff', 0.7)}${sparkle(420, 130, 5, '#fff', 0.5)}`,
  );
});

// Small prize-page icons (30): money bag and record list.
draw('prize_money', 30, 30, 4, () =>
  svg(
    30,
    30,
    [],
    `
    <path d="M11 4 H19 L16.5 9 H13.5Z" fill="#FF903E"/>
    <path d="M13.5 9 H16.5 Q27 14 26 22 Q25 28 15 28 Q5 28 4 22 Q3 14 13.5 9Z" fill="#FF903E"/>
    ${text(15, 19.5, 12, '#fff', '¥', 'font-family="Arial, sans-serif"')}`,
  ),
);
draw('prize_record', 30, 30, 4, () =>
  svg(
    30,
    30,
    [],
    `
    <rect x="5" y="3" width="20" height="24" rx="3" fill="none" stroke="#C6C6E9" stroke-width="2.2"/>
    <path d="M10 10 H20 M10 15 H20 M10 20 H16" stroke="#C6C6E9" stroke-width="2.2" stroke-linecap="round"/>`,
  ),
);

// Quick-match card background (690 × 240): dark plate with a blue-violet sweep at the right.
draw('quick_match_item_bg', 690, 240, 1.5, () => {
  const bg = linear([
    [0, '#2A2A39'],
    [0.6, '#2C2C44'],
    [1, '#35285A'],
  ]);
  // Strongest at the top right (behind the status badge), fading towards the texts below.
  const sweep = linear(fromTo([C.blue1, 0], [C.purple, 0.3]), { x1: 0, y1: 1, x2: 1, y2: 0 });
  return svg(
    690,
    240,
    [bg.def, sweep.def],
    `
    <rect width="690" height="240" fill="url(#${bg.name})"/>
    <path d="M430 0 H690 V240 H330Z" fill="url(#${sweep.name})"/>
    <path d="M560 0 H690 V240 H480Z" fill="url(#${sweep.name})" opacity="0.6"/>
    <g stroke="#fff" stroke-width="2" fill="none" opacity="0.05">
      <circle cx="560" cy="40" r="60"/><circle cx="560" cy="40" r="36"/>
      <path d="M560 -40 V120 M480 40 H640"/>
    </g>`,
  );
});

// ---------- SVGA: the mall's "免费获得" button (140 × 48) ----------
// Sprites: the pill background, a light band sweeping across it, and two twinkling sparkles.

const svgaW = 280; // two pixels per design unit
const svgaH = 96;
const svgaFrames = 48;
const pill = `M48 0 H232 A48 48 0 0 1 232 96 H48 A48 48 0 0 1 48 0Z`;

const sprites = {
  bg: {
    w: svgaW,
    h: svgaH,
    svg: (() => {
      gid = 0;
      const f = linear(fromTo('#FF9813', '#FB486A'));
      const top = linear(fromTo(['#fff', 0.35], ['#fff', 0]), DOWN);
      return svg(
        svgaW,
        svgaH,
        [f.def, top.def],
        `
        <path d="${pill}" fill="url(#${f.name})"/>
        <path d="M48 4 H232 A44 44 0 0 1 270 30 H10 A44 44 0 0 1 48 4Z" fill="url(#${top.name})"/>`,
      );
    })(),
  },
  shine: {
    w: 60,
    h: svgaH,
    svg: (() => {
      gid = 0;
      const f = linear([
        [0, '#fff', 0],
        [0.5, '#fff', 0.75],
        [1, '#fff', 0],
      ]);
      return svg(60, svgaH, [f.def], `<path d="M24 0 H60 L36 96 H0Z" fill="url(#${f.name})"/>`);
    })(),
  },
  spark: {
    w: 24,
    h: 24,
    svg: svg(24, 24, [], sparkle(12, 12, 11, '#fff')),
  },
};

// Frame tracks: each returns {alpha, transform:{a,b,c,d,tx,ty}, clipPath?} for frame i.
const easeInOut = (t) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);
const svgaTracks = [
  { key: 'bg', frame: () => ({ alpha: 1, transform: { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 } }) },
  {
    key: 'shine',
    frame: (i) => {
      const sweep = 30;
      const t = Math.min(i / sweep, 1);
      const tx = Math.round((-70 + easeInOut(t) * (svgaW + 80)) * 100) / 100;
      // The clip is given in the sprite's own space, so it moves against the band. The pill's
      // ends are cubic curves, which every SVGA player's path reader knows (some know no arcs).
      const x = (v) => Math.round((v - tx) * 100) / 100;
      const k = 26.5; // 48 × 0.5523: a quarter circle as one cubic
      const clip =
        `M${x(48)} 0 H${x(232)} C${x(232 + k)} 0 ${x(280)} ${48 - k} ${x(280)} 48 ` +
        `C${x(280)} ${48 + k} ${x(232 + k)} 96 ${x(232)} 96 H${x(48)} ` +
        `C${x(48 - k)} 96 ${x(0)} ${48 + k} ${x(0)} 48 C${x(0)} ${48 - k} ${x(48 - k)} 0 ${x(48)} 0 Z`;
      return {
        alpha: i < sweep ? 1 : 0,
        transform: { a: 1, b: 0, c: 0, d: 1, tx, ty: 0 },
        clipPath: clip,
      };
    },
  },
  ...[
    [236, 10, 0],
    [30, 62, 24],
  ].map(([x, y, phase]) => ({
    key: 'spark',
    frame: (i) => {
      const t = ((i + phase) % svgaFrames) / svgaFrames;
      const s = 0.3 + 0.7 * Math.sin(Math.PI * t);
      // Scale about the sparkle's centre.
      return {
        alpha: s,
        transform: { a: s, b: 0, c: 0, d: s, tx: x + 12 - 12 * s, ty: y + 12 - 12 * s },
      };
    },
  })),
];

function encodeMovie(images) {
  const movie = new Pb().string(1, '2.0.0');
  movie.message(2, new Pb().float(1, svgaW).float(2, svgaH).int(3, 24).int(4, svgaFrames));
  for (const [key, png] of Object.entries(images)) {
    movie.message(3, new Pb().string(1, key).bytes(2, png));
  }
  for (const track of svgaTracks) {
    const sprite = new Pb().string(1, track.key);
    for (let i = 0; i < svgaFrames; i++) {
      const f = track.frame(i);
      const { w, h } = sprites[track.key];
      const frame = new Pb().float(1, f.alpha);
      frame.message(2, new Pb().float(1, 0).float(2, 0).float(3, w).float(4, h));
      const t = f.transform;
      frame.message(
        3,
        new Pb()
          .float(1, t.a)
          .float(2, t.b)
          .float(3, t.c)
          .float(4, t.d)
          .float(5, t.tx)
          .float(6, t.ty),
      );
      if (f.clipPath) frame.string(4, f.clipPath);
      sprite.message(2, frame);
    }
    movie.message(4, sprite);
  }
  return deflateSync(movie.done(), { level: 9 });
}

// ---------- render ----------

// Device pixels per design unit: 3 x 437 / 750 (a 3x phone up to 437 CSS px wide).
const MAX_SCALE = 1.75;
// Painted behind every row of a long list, or on the first screen: a bitmap is decoded and
// drawn off the main thread, an SVG is parsed and drawn on it (for each row, and before the
// first frame).
const RASTER = new Set(['quick_match_item_bg', 'home_my_enroll', 'home_my_card', 'home_mall']);

async function main() {
  mkdirSync(srcDir, { recursive: true });
  mkdirSync(join(srcDir, 'svga'), { recursive: true });
  mkdirSync(imgDir, { recursive: true });
  mkdirSync(svgaDir, { recursive: true });
  // Drop drawings that no longer exist so the folders mirror this script.
  for (const f of readdirSync(imgDir)) if (/\.(png|webp|svg)$/.test(f)) rmSync(join(imgDir, f));

  const executablePath = ensureChromium();
  if (!executablePath)
    throw new Error('No Chromium found: put chromium on PATH or set CHROMIUM_PATH.');
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  const render = async (svgText, w, h, scale) => {
    const page = await browser.newPage({
      viewport: { width: w, height: h },
      deviceScaleFactor: scale,
    });
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${svgText}</body></html>`,
    );
    const png = await page.screenshot({
      omitBackground: true,
      clip: { x: 0, y: 0, width: w, height: h },
    });
    await page.close();
    return png;
  };

  const encoder = await browser.newPage();
  const webp = async (png, quality) => {
    const b64 = await encoder.evaluate(
      async ([data, quality]) => {
        const bitmap = await createImageBitmap(
          await (await fetch(`data:image/png;base64,${data}`)).blob(),
        );
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        canvas.getContext('2d').drawImage(bitmap, 0, 0);
        const blob = await canvas.convertToBlob({ type: 'image/webp', quality });
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let text = '';
        for (const b of bytes) text += String.fromCharCode(b);
        return btoa(text);
      },
      [png.toString('base64'), quality],
    );
    return Buffer.from(b64, 'base64');
  };

  for (const [name, d] of Object.entries(drawings)) {
    writeFileSync(join(srcDir, `${name}.svg`), d.svg);
    if (/<text|<filter/.test(d.svg) || RASTER.has(name)) {
      const scale = Math.min(d.scale, MAX_SCALE);
      writeFileSync(
        join(imgDir, `${name}.webp`),
        await webp(await render(d.svg, d.w, d.h, scale), d.quality),
      );
    } else {
      writeFileSync(join(imgDir, `${name}.svg`), d.svg);
    }
  }

  const images = {};
  for (const [key, s] of Object.entries(sprites)) {
    writeFileSync(join(srcDir, 'svga', `${key}.svg`), s.svg);
    images[key] = await render(s.svg, s.w, s.h, 1);
  }
  writeFileSync(join(svgaDir, 'mall_free_ticket_bg.svga'), encodeMovie(images));
  await browser.close();
  console.log(`${Object.keys(drawings).length} images and 1 SVGA written.`);
}

await main();
