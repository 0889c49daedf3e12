import { useEffect, useRef } from 'react';
import type { CSSProperties } from 'react';
import { useReducedMotion } from '../reduced_motion';
import { loadSvgaMovie } from '../svga_movies';
import { playOn } from './svga_movie';

export interface SvgaPlayerProps {
  /** The movie's name, as the screens write it: "assets/svga/mall_free_ticket_bg.svga". */
  src: string;
  /** Number of plays; 0 loops for ever. */
  loop?: number;
  className?: string;
  /** Sizes the canvas; the animation is scaled to fit it. */
  style?: CSSProperties;
  /** Called when the movie cannot be loaded or played; the canvas then stays empty. */
  onError?: (error: unknown) => void;
}

/**
 * Plays an SVGA animation on a canvas. The movie and its pictures come with the first player
 * that mounts, so they stay out of the first screen's bundle. Asked for less motion, it shows
 * the first frame and rests there.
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
    let stop = () => {};
    loadSvgaMovie(src)
      .then(({ movie, pictures }) => {
        if (!cancelled) stop = playOn(canvas, movie, pictures, { loop, still });
      })
      .catch((error: unknown) => {
        if (cancelled) return;
        if (onErrorRef.current) onErrorRef.current(error);
        else console.error('SVGA playback failed:', src, error);
      });
    return () => {
      cancelled = true;
      stop();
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
