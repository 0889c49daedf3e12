// Decodes .svga files when the module is built: `import movie from './x.svga?movie'` gives the
// frames and pictures that src/ui/widgets/svga_movie.ts draws. The page then runs no SVGA
// library: no protobuf decoder built at run time ('unsafe-eval'), no worker from a blob: URL.
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import type { Plugin } from 'vite';
import type {
  SvgaFrame,
  SvgaMovie,
  SvgaSprite,
  Transform,
} from '../../src/ui/widgets/svga_movie.ts';

interface Field {
  no: number;
  value: number | Uint8Array;
}

/** The fields of one protobuf message, in order: varints as numbers, fixed32 as floats. */
export function readFields(buf: Uint8Array): Field[] {
  const view = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
  const out: Field[] = [];
  let at = 0;
  const varint = () => {
    let value = 0;
    for (let shift = 1; ; shift *= 128) {
      if (at >= buf.length) throw new Error('cut short');
      const byte = buf[at++];
      value += (byte & 0x7f) * shift;
      if (byte < 0x80) return value;
    }
  };
  while (at < buf.length) {
    const key = varint();
    const no = Math.floor(key / 8);
    const wire = key % 8;
    if (wire === 0) out.push({ no, value: varint() });
    else if (wire === 5) {
      if (at + 4 > buf.length) throw new Error('cut short');
      out.push({ no, value: view.getFloat32(at, true) });
      at += 4;
    } else if (wire === 1) at += 8;
    else if (wire === 2) {
      const length = varint();
      if (at + length > buf.length) throw new Error('cut short');
      out.push({ no, value: buf.subarray(at, at + length) });
      at += length;
    } else throw new Error(`unknown wire type ${wire}`);
  }
  return out;
}

const all = (fields: Field[], no: number) => fields.filter((f) => f.no === no).map((f) => f.value);
const last = (fields: Field[], no: number) => all(fields, no).at(-1);
const num = (fields: Field[], no: number) => {
  const v = last(fields, no);
  return typeof v === 'number' ? v : 0;
};
const bytes = (fields: Field[], no: number) => {
  const v = last(fields, no);
  return v instanceof Uint8Array ? v : null;
};
const text = (fields: Field[], no: number) => {
  const v = bytes(fields, no);
  return v ? Buffer.from(v).toString('utf8') : '';
};
// Float32 noise (0.30000001192…) would only make the chunk larger.
const round = (v: number) => Math.round(v * 1000) / 1000;

const PICTURE_TYPES: [string, number[]][] = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/webp', [0x52, 0x49, 0x46, 0x46]],
];

function pictureUrl(key: string, data: Uint8Array): string {
  const type = PICTURE_TYPES.find(([, magic]) => magic.every((b, i) => data[i] === b))?.[0];
  if (!type) throw new Error(`picture "${key}" is not PNG, JPEG or WebP`);
  return `data:${type};base64,${Buffer.from(data).toString('base64')}`;
}

// SVGA 2 frame fields: 1 alpha, 2 layout, 3 transform, 4 clipPath, 5 shapes.
function readFrame(buf: Uint8Array, sprite: string): SvgaFrame | null {
  const f = readFields(buf);
  if (all(f, 5).length > 0)
    throw new Error(`sprite "${sprite}" has vector shapes, which are not drawn`);
  const alpha = round(num(f, 1));
  // As the reference players: a sprite this faint is not drawn at all.
  if (alpha < 0.05) return null;
  const layout = readFields(bytes(f, 2) ?? new Uint8Array());
  const t = bytes(f, 3);
  const m = t ? readFields(t) : null;
  const transform = (m
    ? [1, 2, 3, 4, 5, 6].map((no) => round(num(m, no)))
    : [1, 0, 0, 1, 0, 0]) as unknown as Transform;
  const clip = text(f, 4).trim();
  return {
    alpha,
    width: round(num(layout, 3)),
    height: round(num(layout, 4)),
    transform,
    ...(clip ? { clip } : {}),
  };
}

/** A zlib-packed SVGA 2 movie of picture sprites, as the player draws it; throws on anything it would draw wrong. */
export function decodeSvga(file: Uint8Array): SvgaMovie {
  if (file[0] === 0x50 && file[1] === 0x4b) {
    throw new Error('an SVGA 1.x movie (a zip); export it as SVGA 2');
  }
  let raw: Uint8Array;
  try {
    raw = inflateSync(file);
  } catch {
    throw new Error('not a zlib-packed SVGA 2 movie');
  }
  // MovieEntity: 1 version, 2 params, 3 images, 4 sprites, 5 audios.
  const movie = readFields(raw);
  if (all(movie, 5).length > 0) throw new Error('the movie has sound, which is not played');
  const params = readFields(bytes(movie, 2) ?? new Uint8Array());
  const [width, height] = [round(num(params, 1)), round(num(params, 2))];
  const [fps, frames] = [num(params, 3), num(params, 4)];
  if (!(width > 0 && height > 0 && fps > 0 && frames > 0)) {
    throw new Error('the movie gives no size, frame rate or frame count');
  }
  const images: Record<string, string> = {};
  for (const entry of all(movie, 3)) {
    const e = readFields(entry as Uint8Array);
    const key = text(e, 1);
    images[key] = pictureUrl(key, bytes(e, 2) ?? new Uint8Array());
  }
  const sprites: SvgaSprite[] = all(movie, 4).map((entry) => {
    // SpriteEntity: 1 imageKey, 2 frames, 3 matteKey.
    const s = readFields(entry as Uint8Array);
    const image = text(s, 1);
    if (text(s, 3)) throw new Error(`sprite "${image}" is masked by another, which is not drawn`);
    if (!(image in images)) throw new Error(`sprite "${image}" has no picture`);
    const own = all(s, 2).map((f) => readFrame(f as Uint8Array, image));
    if (own.length > frames) throw new Error(`sprite "${image}" has more frames than the movie`);
    return { image, frames: Array.from({ length: frames }, (_, i) => own[i] ?? null) };
  });
  if (sprites.length === 0) throw new Error('the movie has no sprites');
  return { width, height, fps, frames, images, sprites };
}

/** `*.svga?movie` imports: the decoded movie as a module, checked when the module is built. */
export function svgaMoviePlugin(): Plugin {
  return {
    name: 'nelvo-svga-movie',
    enforce: 'pre',
    load(id) {
      const [file, query = ''] = id.split('?');
      if (!file.endsWith('.svga') || !new URLSearchParams(query).has('movie')) return null;
      this.addWatchFile(file);
      let movie: SvgaMovie;
      try {
        movie = decodeSvga(readFileSync(file));
      } catch (error) {
        this.error(`${file}: ${(error as Error).message}`);
      }
      return `export default ${JSON.stringify(movie)};`;
    },
  };
}
