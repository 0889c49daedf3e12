import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';
import { beforeAll, describe, expect, it } from 'vitest';
import { assetNames, assetUrl } from '../ui/images';
import { loadAllAssets } from '../ui/view_code';

// Every picture the screens name.
const required = [
  'bag_ticket_bg', 'empty', 'empty_avatar', 'free_ticket_banner', 'free_ticket_border', 'free_ticket_btn_bg',
  'free_ticket_checked', 'free_ticket_day_login', 'free_ticket_dialog_bg_login', 'free_ticket_dialog_bg_reg',
  'free_ticket_dialog_btn', 'free_ticket_img', 'free_ticket_reg', 'free_ticket_week_login', 'home_banner', 'home_mall',
  'home_matches_state', 'home_my_card', 'home_my_enroll', 'ic_close', 'ic_female', 'ic_male', 'mall_add_money',
  'mall_diamonds_icon', 'march_time', 'match_award_no1', 'match_award_no2', 'match_award_no3', 'match_award_no4',
  'match_award_no5', 'match_award_no6', 'match_detail_chatroom', 'match_detail_invite', 'match_home_free_ticket',
  'match_performance_hpjy', 'match_progress_0', 'match_progress_1', 'match_record_counting', 'match_record_entering',
  'match_record_matching', 'match_record_quoted', 'prize_bg', 'prize_money', 'prize_record', 'quick_match_item_bg',
].map((n) => `assets/images/${n}.png`);

const folder = fileURLToPath(new URL('./images/', import.meta.url));
const file = (name: string) => fileURLToPath(new URL(`./${name.replace('assets/', '')}`, import.meta.url));

describe('bundled images', () => {
  beforeAll(() => loadAllAssets());

  it('holds every picture the screens name, each one SVG or WebP file with a URL', () => {
    expect(assetNames()).toEqual(expect.arrayContaining([...required, 'assets/svga/mall_free_ticket_bg.svga']));
    const files = readdirSync(folder);
    for (const name of required) {
      expect(assetUrl(name), name).not.toBe('');
      const base = name.replace('assets/images/', '').replace('.png', '');
      const found = files.filter((f) => f.replace(/\.[a-z]+$/, '') === base);
      expect(found, name).toHaveLength(1);
      const bytes = readFileSync(`${folder}${found[0]}`);
      if (found[0].endsWith('.webp')) {
        expect(bytes.subarray(0, 4).toString(), name).toBe('RIFF');
        expect(bytes.subarray(8, 12).toString(), name).toBe('WEBP');
      } else {
        expect(found[0], name).toMatch(/\.svg$/);
        const text = bytes.toString('utf8');
        expect(text, name).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
        // Text would be drawn in whatever font the phone has: such pictures ship rendered.
        expect(text, name).not.toMatch(/<text/);
      }
    }
  });

  it('is referenced by stylesheets only under a file name that exists', () => {
    const src = fileURLToPath(new URL('../', import.meta.url));
    const sheets = (readdirSync(src, { recursive: true }) as string[]).filter((f) => f.endsWith('.css'));
    const files = new Set(readdirSync(folder));
    const referenced = sheets.flatMap((sheet) =>
      [...readFileSync(`${src}${sheet}`, 'utf8').matchAll(/url\(['"]?[^)'"]*assets\/images\/([^)'"]+)/g)].map(
        (m) => [sheet, m[1]] as const,
      ),
    );
    expect(referenced.length).toBeGreaterThan(0);
    for (const [sheet, name] of referenced) expect(files.has(name), `${sheet}: ${name}`).toBe(true);
  });

  it('finds a picture by its name whatever the extension, and gives the empty text for a name it does not hold', () => {
    expect(assetUrl('assets/images/empty.webp')).toBe(assetUrl('assets/images/empty.png'));
    expect(assetUrl('assets/images/nothing.png')).toBe('');
  });
});

// A reader for just enough of the protobuf wire format to check the movie.
type Field = { no: number; wire: number; value: number | Buffer };
function fields(buf: Buffer): Field[] {
  const out: Field[] = [];
  let i = 0;
  const varint = () => {
    let v = 0;
    let shift = 0;
    for (;;) {
      const b = buf[i++];
      v += (b & 0x7f) * 2 ** shift;
      if (b < 0x80) return v;
      shift += 7;
    }
  };
  while (i < buf.length) {
    const key = varint();
    const no = Math.floor(key / 8);
    const wire = key % 8;
    if (wire === 0) out.push({ no, wire, value: varint() });
    else if (wire === 5) {
      out.push({ no, wire, value: buf.readFloatLE(i) });
      i += 4;
    } else if (wire === 2) {
      const len = varint();
      out.push({ no, wire, value: buf.subarray(i, i + len) });
      i += len;
    } else throw new Error(`wire type ${wire}`);
  }
  return out;
}
const get = (fs: Field[], no: number) => fs.filter((f) => f.no === no).map((f) => f.value);

describe('mall_free_ticket_bg.svga', () => {
  const raw = readFileSync(file('assets/svga/mall_free_ticket_bg.svga'));
  const movie = fields(inflateSync(raw));

  it('is a zlib-packed version 2 movie of a 140 × 48 button', () => {
    expect(raw.subarray(0, 2).toString('hex')).not.toBe('504b'); // a zip would be the old format 1
    expect((get(movie, 1)[0] as Buffer).toString()).toMatch(/^2\./);
    const params = fields(get(movie, 2)[0] as Buffer);
    const [w, h, fps, frames] = [1, 2, 3, 4].map((n) => get(params, n)[0] as number);
    expect(w / h).toBeCloseTo(140 / 48, 5);
    expect(fps).toBeGreaterThan(0);
    expect(frames).toBeGreaterThan(1);
  });

  it('gives every sprite a PNG image and one frame per movie frame, each visible or hidden on purpose', () => {
    const frames = get(fields(get(movie, 2)[0] as Buffer), 4)[0] as number;
    const images = new Map(
      get(movie, 3).map((entry) => {
        const f = fields(entry as Buffer);
        return [(get(f, 1)[0] as Buffer).toString(), get(f, 2)[0] as Buffer];
      }),
    );
    for (const png of images.values()) expect(png.subarray(0, 4).toString('hex')).toBe('89504e47');
    const sprites = get(movie, 4).map((s) => fields(s as Buffer));
    expect(sprites.length).toBeGreaterThan(1);
    for (const sprite of sprites) {
      expect(images.has((get(sprite, 1)[0] as Buffer).toString())).toBe(true);
      const spriteFrames = get(sprite, 2).map((f) => fields(f as Buffer));
      expect(spriteFrames).toHaveLength(frames);
      for (const f of spriteFrames) {
        // The player treats a missing alpha as 0, so each frame must carry one.
        expect(get(f, 1)).toHaveLength(1);
        // Its path reader skips arcs and splits on letters, so a clip may hold only these.
        for (const clip of get(f, 4)) expect((clip as Buffer).toString()).toMatch(/^[MLHVCQZ0-9 .-]+$/);
      }
    }
  });
});
