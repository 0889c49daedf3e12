// Pictures drawn on request as small SVGs, so the seed needs no image files. Addresses are
// kept relative in the data and made absolute against the request's origin when written.

export const DEV_PREFIX = '/__dev/';

/**
 * drawImage takes its kind as a plain string, so the compiler won't notice a kind added here
 * without a case there; such a picture would come back as null.
 */
type ImageKind = 'banner' | 'group' | 'cover' | 'ticket' | 'avatar';

/**
 * Builds the relative address with the drawing's inputs in its query: t the text, h the hue, s the
 * second line, left out when empty. URLSearchParams does the escaping, so Chinese text or an & in
 * a title is fine. A hue of 400 is written as 40, but -30 stays -30 until drawImage wraps it.
 */
export function imageUrl(kind: ImageKind, text: string, hue: number, sub = ''): string {
  const q = new URLSearchParams({ t: text, h: String(Math.round(hue) % 360) });
  if (sub) q.set('s', sub);
  return `${DEV_PREFIX}img/${kind}.svg?${q.toString()}`;
}

export function pageUrl(kind: 'room' | 'activity', id: number): string {
  return `${DEV_PREFIX}page/${kind}?id=${id}`;
}

/**
 * Escapes in a single pass, so the & of an entity just inserted is not escaped again. The non-null
 * assertion holds because the pattern matches exactly the five keys of the table.
 */
const xml = (s: string): string =>
  s.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!,
  );

/**
 * The family names are in single quotes because the attribute itself is delimited by double
 * quotes.
 */
const FONT = `font-family="'PingFang SC','Hiragino Sans GB','Microsoft YaHei','WenQuanYi Micro Hei','Noto Sans CJK SC',sans-serif"`;

/**
 * The second stop lies 50 degrees further round the colour wheel: hue 330 ends at 20. Both
 * arguments go into the markup unescaped.
 */
function gradient(id: string, hue: number): string {
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},70%,45%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue + 50) % 360},75%,30%)"/></linearGradient></defs>`
  );
}

/** The SVG text for `kind`, or null for an unknown kind. */
export function drawImage(kind: string, text: string, hue: number, sub: string): string | null {
  // Cut before escaping: the other way round, the cut could fall inside an entity such as &lt; and
  // leave malformed XML.
  const t = xml(text.slice(0, 24));
  const s = xml(sub.slice(0, 32));
  // The remainder keeps the sign in JavaScript, hence the second step: -30 becomes 330. A hue of
  // 359.6 rounds to 360 and wraps to 0; NaN or an infinity falls back to 210.
  const h = Number.isFinite(hue) ? ((Math.round(hue) % 360) + 360) % 360 : 210;
  // Leaves the svg element open, so each case must end with its closing tag. The gradient is
  // defined here as "g", which the shapes refer to by url(#g).
  const open = (w: number, hh: number) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${hh}" viewBox="0 0 ${w} ${hh}">${gradient('g', h)}`;
  switch (kind) {
    case 'banner':
      return (
        open(750, 350) +
        `<rect width="750" height="350" fill="url(#g)"/>` +
        `<circle cx="640" cy="60" r="150" fill="#fff" opacity="0.08"/>` +
        `<circle cx="90" cy="320" r="110" fill="#fff" opacity="0.06"/>` +
        `<path d="M0 280 L250 200 L420 250 L750 170 L750 350 L0 350Z" fill="#000" opacity="0.18"/>` +
        `<text x="60" y="165" ${FONT} font-size="64" font-weight="900" fill="#fff">${t}</text>` +
        `<text x="62" y="225" ${FONT} font-size="30" fill="#fff" opacity="0.85">${s}</text></svg>`
      );
    case 'group':
      return (
        open(690, 160) +
        `<rect width="690" height="160" fill="url(#g)"/>` +
        `<path d="M430 0 L690 0 L690 160 L360 160Z" fill="#fff" opacity="0.08"/>` +
        `<text x="40" y="92" ${FONT} font-size="44" font-weight="900" fill="#fff">${t}</text>` +
        `<text x="42" y="134" ${FONT} font-size="22" fill="#fff" opacity="0.8">${s}</text></svg>`
      );
    case 'cover':
      return (
        open(120, 120) +
        `<rect width="120" height="120" fill="url(#g)"/>` +
        `<circle cx="60" cy="48" r="26" fill="none" stroke="#fff" stroke-width="4" opacity="0.8"/>` +
        `<path d="M60 14 V30 M60 66 V82 M26 48 H42 M78 48 H94" stroke="#fff" stroke-width="4" opacity="0.8"/>` +
        `<text x="60" y="108" text-anchor="middle" ${FONT} font-size="20" font-weight="700" fill="#fff">${t}</text></svg>`
      );
    // In the mask white keeps and the circles' default black hides. They are centred on the
    // ticket's side edges, x 15 and 15 + 240 = 255, at half its height, 45 + 70 = 115.
    case 'ticket':
      return (
        open(270, 230) +
        // The notches are cut out, so the ticket sits on whatever background it is drawn over.
        `<mask id="m"><rect width="270" height="230" fill="#fff"/><circle cx="15" cy="115" r="16"/><circle cx="255" cy="115" r="16"/></mask>` +
        `<rect x="15" y="45" width="240" height="140" rx="18" fill="url(#g)" mask="url(#m)"/>` +
        `<path d="M185 55 V175" stroke="#fff" stroke-width="3" stroke-dasharray="8 6" opacity="0.6"/>` +
        `<text x="100" y="125" text-anchor="middle" ${FONT} font-size="30" font-weight="900" fill="#fff">${t}</text>` +
        `<text x="220" y="125" text-anchor="middle" ${FONT} font-size="22" fill="#fff">票</text></svg>`
      );
    case 'avatar':
      return (
        open(90, 90) +
        `<circle cx="45" cy="45" r="45" fill="url(#g)"/>` +
        `<text x="45" y="58" text-anchor="middle" ${FONT} font-size="38" font-weight="700" fill="#fff">${t}</text></svg>`
      );
    default:
      return null;
  }
}

const PAGE_STYLE =
  'body{margin:0;font-family:sans-serif;background:#23232f;color:#fff;display:flex;flex-direction:column;' +
  'align-items:center;justify-content:center;min-height:100vh;text-align:center}h1{font-size:28px}p{color:#c6c7e8}';

/** Small web pages for the room address and the banners' links. */
export function drawPage(kind: string, id: string): string | null {
  // Shortened first and escaped second, as in drawImage, since the id is put into the HTML as
  // text.
  const safeId = xml(id.slice(0, 20));
  const body =
    kind === 'room'
      ? `<h1>比赛房间 · ${safeId}</h1><p>房间已开放，请在游戏内输入房间号 ${safeId} 进入。</p>`
      : kind === 'activity'
        ? `<h1>活动详情 · ${safeId}</h1><p>参加本周赛事即可领取额外门票奖励，详情以活动页面为准。</p>`
        : null;
  if (body === null) return null;
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>橘灯竞技</title><style>${PAGE_STYLE}</style></head><body>${body}</body></html>`;
}
