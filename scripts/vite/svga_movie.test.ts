/*
 * Builds small SVGA movies in memory, field by field, packs them with zlib and gives them to
 * decodeSvga. Some cases compare the decoded movie, the others match the message of the error it
 * throws. The field numbers written by movie() must stay those decodeSvga reads, or a value would
 * go missing or be taken for another.
 */
import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { Pb } from '../protobuf_writer.mjs';
import { decodeSvga } from './svga_movie.ts';

/**
 * pictureUrl compares the first four bytes alone, so this passes as a PNG though it holds no
 * picture data.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000', 'hex');

interface FrameSpec {
  alpha?: number;
  transform?: number[];
  clip?: string;
  shape?: boolean;
}

/** A movie of 100 × 50 at 20 fps with the given sprites, packed as an SVGA 2 file. */
function movie({
  frames = 3,
  images = { a: PNG } as Record<string, Buffer>,
  sprites = [{ image: 'a', frames: [{ alpha: 1 }] as FrameSpec[] }] as {
    image: string;
    frames: FrameSpec[];
    matte?: string;
  }[],
  audio = false,
} = {}) {
  const m = new Pb().string(1, '2.0.0');
  m.message(2, new Pb().float(1, 100).float(2, 50).int(3, 20).int(4, frames));
  for (const [key, data] of Object.entries(images))
    m.message(3, new Pb().string(1, key).bytes(2, data));
  for (const sprite of sprites) {
    const s = new Pb().string(1, sprite.image);
    if (sprite.matte) s.string(3, sprite.matte);
    for (const f of sprite.frames) {
      const frame = new Pb();
      if (f.alpha !== undefined) frame.float(1, f.alpha);
      // The reader takes the size from fields 3 and 4, so every drawn frame is 40 × 20.
      frame.message(2, new Pb().float(1, 0).float(2, 0).float(3, 40).float(4, 20));
      if (f.transform) {
        const t = new Pb();
        // Field numbers start at 1: the six values go to fields 1 to 6, in the order readFrame
        // reads them.
        f.transform.forEach((v, i) => t.float(i + 1, v));
        frame.message(3, t);
      }
      if (f.clip) frame.string(4, f.clip);
      // The presence of field 5 is enough for the refusal; what the shape holds is not read.
      if (f.shape) frame.message(5, new Pb().int(1, 0));
      s.message(2, frame);
    }
    m.message(4, s);
  }
  if (audio) m.message(5, new Pb().string(1, 'a'));
  return deflateSync(m.done());
}

describe('decodeSvga', () => {
  it('reads size, rate, pictures and each frame; a frame left out or too faint is not drawn', () => {
    const decoded = decodeSvga(
      movie({
        sprites: [
          {
            image: 'a',
            frames: [
              { alpha: 0.5, transform: [2, 0, 0, 2, 10.123456, -3], clip: 'M0 0 H40 V20 Z' },
              { alpha: 0.01 },
            ],
          },
        ],
      }),
    );
    // The movie declares 3 frames and the sprite brings 2: alpha 0.01 is under the 0.05 limit and
    // the third place is filled up, so both are null. 10.123456 is rounded to 10.123.
    expect(decoded).toEqual({
      width: 100,
      height: 50,
      fps: 20,
      frames: 3,
      images: { a: `data:image/png;base64,${PNG.toString('base64')}` },
      sprites: [
        {
          image: 'a',
          frames: [
            {
              alpha: 0.5,
              width: 40,
              height: 20,
              transform: [2, 0, 0, 2, 10.123, -3],
              clip: 'M0 0 H40 V20 Z',
            },
            null,
            null,
          ],
        },
      ],
    });
  });

  // Without field 1 the alpha reads as 0, which is under the limit.
  it('takes a frame without a transform as unmoved, and one without alpha as hidden, as the reference players do', () => {
    const decoded = decodeSvga(movie({ sprites: [{ image: 'a', frames: [{ alpha: 1 }, {}] }] }));
    expect(decoded.sprites[0].frames[0]?.transform).toEqual([1, 0, 0, 1, 0, 0]);
    expect(decoded.sprites[0].frames[1]).toBeNull();
  });

  // decodeSvga stops at the first check that fails, so each file must pass those before the one it
  // is meant for. In the last case both frames decode to null but still count: 2 against 1.
  it.each([
    { name: 'an SVGA 1.x zip', file: Buffer.from('504b0304', 'hex'), error: /SVGA 1\.x/ },
    { name: 'a file that is not zlib', file: Buffer.from('not a movie'), error: /not a zlib/ },
    { name: 'no frame count', file: movie({ frames: 0 }), error: /frame count/ },
    {
      name: 'vector shapes',
      file: movie({ sprites: [{ image: 'a', frames: [{ alpha: 1, shape: true }] }] }),
      error: /shapes/,
    },
    {
      name: 'a masked sprite',
      file: movie({ sprites: [{ image: 'a', matte: 'b', frames: [] }] }),
      error: /masked/,
    },
    {
      name: 'a sprite without a picture',
      file: movie({ sprites: [{ image: 'b', frames: [] }] }),
      error: /no picture/,
    },
    { name: 'sound', file: movie({ audio: true }), error: /sound/ },
    {
      name: 'a picture that is not one',
      file: movie({ images: { a: Buffer.from('GIF89a') } }),
      error: /not PNG/,
    },
    {
      name: 'more frames than the movie',
      file: movie({ frames: 1, sprites: [{ image: 'a', frames: [{}, {}] }] }),
      error: /more frames/,
    },
  ])('refuses $name rather than draw it wrong', ({ file, error }) => {
    expect(() => decodeSvga(file)).toThrow(error);
  });
});
