import { useEffect, useRef } from 'react';
import type { CSSProperties } from 'react';
import type { Parser } from 'svga';

type Video = Awaited<ReturnType<Parser['load']>>;
import { useReducedMotion } from '../reduced_motion';

export interface SvgaPlayerProps {
  /** URL of the .svga file (an `assetUrl(...)` or any address). */
  src: string;
  /** Number of plays; 0 loops for ever. */
  loop?: number;
  className?: string;
  /** Sizes the canvas; the animation is scaled to fill it. */
  style?: CSSProperties;
  /** Called when the file cannot be loaded or played; the canvas then stays empty. */
  onError?: (error: unknown) => void;
}

// Each file is parsed once per module life and its movie shared by every player that shows it:
// a parser runs in a worker started from a blob: URL, so one per mount would pile up workers and
// URLs. The parser is let go as soon as its file is read.
const movies = new Map<string, Promise<Video>>();

async function parseOnce(url: string): Promise<Video> {
  const { Parser: SvgaParser } = await import('svga');
  // The library never revokes the worker's URL; catch it on the way to revoke it here.
  const made: string[] = [];
  const createObjectURL = URL.createObjectURL;
  URL.createObjectURL = (blob: Blob | MediaSource) => {
    const created = createObjectURL.call(URL, blob);
    made.push(created);
    return created;
  };
  let parser: Parser;
  try {
    parser = new SvgaParser();
  } finally {
    URL.createObjectURL = createObjectURL;
  }
  try {
    return await parser.load(url);
  } finally {
    parser.destroy();
    for (const u of made) URL.revokeObjectURL(u);
  }
}

/** The movie at `url`, read once; a failed read is forgotten so that a later mount retries. */
export function loadMovie(url: string): Promise<Video> {
  let movie = movies.get(url);
  if (!movie) {
    movie = parseOnce(url);
    movies.set(url, movie);
    movie.catch(() => movies.delete(url));
  }
  return movie;
}

/**
 * Plays an SVGA animation on a canvas. The player library is imported only when the first
 * animation mounts, so it stays out of the first screen's bundle.
 */
export function SvgaPlayer({ src, loop = 0, className, style, onError }: SvgaPlayerProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const still = useReducedMotion();
  const onErrorRef = useRef(onError);
  useEffect(() => {
    onErrorRef.current = onError;
  });

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || !src) return;
    let cancelled = false;
    let release = () => {};

    (async () => {
      const { Player } = await import('svga');
      if (cancelled) return;
      // Asked for less motion: one pass over the first frame; the player then rests on it.
      const player = new Player(
        still
          ? { container: canvas, loop: 1, startFrame: 0, endFrame: 1 }
          : { container: canvas, loop },
      );
      release = () => player.destroy();
      // The parser fetches from a worker started from a blob: URL, where a relative path
      // would not resolve against the page.
      const video = await loadMovie(new URL(src, document.baseURI).href);
      if (cancelled) return;
      await player.mount(video);
      if (cancelled) return;
      player.start();
    })().catch((error: unknown) => {
      if (cancelled) return;
      if (onErrorRef.current) onErrorRef.current(error);
      else console.error('SVGA playback failed:', src, error);
    });

    return () => {
      cancelled = true;
      release();
    };
  }, [src, loop, still]);

  return (
    <canvas
      ref={canvasRef}
      data-motion={still ? 'still' : 'playing'}
      className={className}
      style={{ display: 'block', width: '100%', height: '100%', ...style }}
      aria-hidden="true"
    />
  );
}
