// An SVGA movie as the build decodes it (scripts/vite/svga_movie.ts), and how it is drawn: plain
// canvas calls, so the page needs no code built at run time, no worker and no blob: URL.

/** A 2D affine transform: a, b, c, d, tx, ty as in `CanvasRenderingContext2D.transform`. */
export type Transform = readonly [number, number, number, number, number, number];

export interface SvgaFrame {
  alpha: number;
  /** The size the sprite's picture is drawn at, in the sprite's own space. */
  width: number;
  height: number;
  transform: Transform;
  /** An SVG path in the sprite's own space that the picture is clipped to. */
  clip?: string;
}

export interface SvgaSprite {
  /** The key of its picture in `images`. */
  image: string;
  /** One per movie frame; null where the sprite is not drawn. */
  frames: readonly (SvgaFrame | null)[];
}

export interface SvgaMovie {
  /** The movie's own size; it is scaled to fit its canvas. */
  width: number;
  height: number;
  fps: number;
  frames: number;
  /** The sprites' pictures as data: URLs, by key. */
  images: Readonly<Record<string, string>>;
  /** Drawn in order, the first at the back. */
  sprites: readonly SvgaSprite[];
}

/** The frame to show `elapsedMs` after the start; `loop` plays (0: for ever), then it rests on the last. */
export function frameAt(
  elapsedMs: number,
  movie: Pick<SvgaMovie, 'fps' | 'frames'>,
  loop: number,
): { index: number; done: boolean } {
  const shown = Math.floor((Math.max(0, elapsedMs) * movie.fps) / 1000);
  if (loop > 0 && shown >= loop * movie.frames) return { index: movie.frames - 1, done: true };
  return { index: shown % movie.frames, done: false };
}

export type Pictures = ReadonlyMap<string, CanvasImageSource>;

/** Decodes every picture of the movie before the first frame, so no frame draws half its sprites. */
export async function loadPictures(movie: SvgaMovie): Promise<Pictures> {
  const entries = await Promise.all(
    Object.entries(movie.images).map(async ([key, url]) => {
      const image = new Image();
      const loaded =
        typeof image.decode === 'function'
          ? null
          : new Promise((resolve, reject) => {
              image.onload = resolve;
              image.onerror = () => reject(new Error(`picture "${key}" cannot be decoded`));
            });
      image.src = url;
      await (loaded ?? image.decode());
      return [key, image] as const;
    }),
  );
  return new Map(entries);
}

/** Draws frame `index` over the whole canvas, the movie fitted to it and centred. */
export function drawFrame(
  context: CanvasRenderingContext2D,
  movie: SvgaMovie,
  pictures: Pictures,
  index: number,
): void {
  const { width, height } = context.canvas;
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.clearRect(0, 0, width, height);
  const scale = Math.min(width / movie.width, height / movie.height);
  const left = (width - movie.width * scale) / 2;
  const top = (height - movie.height * scale) / 2;
  for (const sprite of movie.sprites) {
    const frame = sprite.frames[index];
    const picture = pictures.get(sprite.image);
    if (!frame || !picture) continue;
    context.save();
    context.setTransform(scale, 0, 0, scale, left, top);
    context.globalAlpha = frame.alpha;
    context.transform(...frame.transform);
    if (frame.clip) context.clip(new Path2D(frame.clip));
    context.drawImage(picture, 0, 0, frame.width, frame.height);
    context.restore();
  }
}

/**
 * Plays the movie on the canvas, one animation frame at a time, or shows its first frame only
 * (`still`). The canvas keeps one device pixel per pixel as its box changes. Returns the stop,
 * which leaves no frame request or observer behind.
 */
export function playOn(
  canvas: HTMLCanvasElement,
  movie: SvgaMovie,
  pictures: Pictures,
  { loop, still }: { loop: number; still: boolean },
): () => void {
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D canvas');
  let shown = 0;
  const draw = (index: number) => {
    const ratio = globalThis.devicePixelRatio || 1;
    const width = Math.max(1, Math.round(canvas.clientWidth * ratio));
    const height = Math.max(1, Math.round(canvas.clientHeight * ratio));
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
    drawFrame(context, movie, pictures, index);
    shown = index;
  };
  const resized =
    typeof ResizeObserver === 'function' ? new ResizeObserver(() => draw(shown)) : null;
  resized?.observe(canvas);
  draw(0);

  let request = 0;
  if (!still) {
    let start: number | null = null;
    const tick = (now: number) => {
      start ??= now;
      const { index, done } = frameAt(now - start, movie, loop);
      if (index !== shown) draw(index);
      request = done ? 0 : requestAnimationFrame(tick);
    };
    request = requestAnimationFrame(tick);
  }
  return () => {
    if (request) cancelAnimationFrame(request);
    request = 0;
    resized?.disconnect();
  };
}
