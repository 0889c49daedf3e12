/*
 * Tests the player from mount to unmount with the real playing code but with a movie loader,
 * canvas context and frame clock that the tests control. Loading resolves in `settle`, which leads
 * to the first draw and, unless motion is reduced, a frame request in `pending`. `advance` then
 * moves the clock and runs those requests. Each picture drawn adds its sprite's x to `drawn`, so
 * that array reads as the sequence of movie frames.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SvgaMovie } from './svga_movie';
import { SvgaPlayer } from './svga_player';

// A movie of four frames whose one sprite is moved to x = frame number, so the frames drawn can
// be read off the transforms the canvas was given.
const movie: SvgaMovie = {
  width: 100,
  height: 50,
  fps: 10,
  frames: 4,
  images: { a: 'data:image/png;base64,' },
  sprites: [
    {
      image: 'a',
      frames: [0, 1, 2, 3].map((x) => ({
        alpha: 1,
        width: 10,
        height: 10,
        transform: [1, 0, 0, 1, x, 0] as const,
      })),
    },
  ],
};
const picture = { picture: 'a' } as unknown as CanvasImageSource;

let load: () => Promise<unknown>;
// The factory calls `load` only when a movie is asked for, so a test can assign its own before
// rendering.
vi.mock('../svga_movies', () => ({ loadSvgaMovie: () => load() }));

/** The frames drawn so far, by the sprite's x. */
let drawn: number[];
/** Frame requests not yet run, by id. */
let pending: Map<number, FrameRequestCallback>;
let now: number;

beforeEach(() => {
  drawn = [];
  pending = new Map();
  now = 0;
  load = () => Promise.resolve({ movie, pictures: new Map([['a', picture]]) });
  let lastTx = NaN;
  const context = {
    canvas: { width: 200, height: 100 },
    setTransform() {},
    clearRect() {},
    save() {},
    restore() {},
    clip() {},
    // Index 4 of the matrix is the x offset; it is kept until `drawImage` records it.
    transform: (...m: number[]) => void (lastTx = m[4]),
    drawImage: (p: unknown) => void (p === picture && drawn.push(lastTx)),
  };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
    this: HTMLCanvasElement,
  ) {
    // Drawing takes its size from `context.canvas`, so this must be the element being played.
    context.canvas = this;
    return context as unknown as CanvasRenderingContext2D;
  } as never);
  let serial = 0;
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    pending.set(++serial, callback);
    return serial;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => pending.delete(id));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/** Runs the frame requests due `ms` later, as the browser's next frame would. */
function advance(ms: number) {
  now += ms;
  // Copied before clearing, because each tick may ask for its next frame while this batch runs.
  const due = [...pending.values()];
  pending.clear();
  act(() => due.forEach((callback) => callback(now)));
}

const settle = () => act(() => Promise.resolve());

describe('SvgaPlayer', () => {
  it('draws the first frame, then one frame per 1/fps, looping; unmounted, it asks for no more frames', async () => {
    const { container, unmount } = render(<SvgaPlayer src="assets/svga/a.svga" />);
    await settle();
    expect(drawn).toEqual([0]);
    expect(container.querySelector('canvas')?.dataset.motion).toBe('playing');
    advance(0); // the first frame request starts the clock
    // At 10 fps, 100 ms is one frame. The fifth step is at 500 ms, and 5 % 4 gives frame 1 again.
    for (let i = 0; i < 5; i++) advance(100);
    expect(drawn).toEqual([0, 1, 2, 3, 0, 1]);
    // A frame request inside one frame's time draws nothing again.
    advance(30);
    // 530 ms still rounds down to 5, the frame already shown.
    expect(drawn).toHaveLength(6);

    expect(pending.size).toBe(1);
    unmount();
    expect(pending.size).toBe(0);
  });

  it('plays a counted loop once through and rests on its last frame', async () => {
    render(<SvgaPlayer src="assets/svga/a.svga" loop={1} />);
    await settle();
    advance(0);
    // At 400 ms the count reaches 4, the end of one play, so it rests on frame 3 and asks for no
    // more. That frame is already shown, so it is not drawn twice, and the last two steps find
    // nothing to run.
    for (let i = 0; i < 6; i++) advance(100);
    expect(drawn).toEqual([0, 1, 2, 3]);
    expect(pending.size).toBe(0);
  });

  it('shows only the first frame, asking for no frames, when the system asks for less motion', async () => {
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(prefers-reduced-motion: reduce)',
      addEventListener() {},
      removeEventListener() {},
    }));
    const { container } = render(<SvgaPlayer src="assets/svga/a.svga" />);
    await settle();
    expect(drawn).toEqual([0]);
    expect(pending.size).toBe(0);
    expect(container.querySelector('canvas')?.dataset.motion).toBe('still');
  });

  it('does not start a movie that arrives after removal', async () => {
    let arrive: (value: unknown) => void = () => {};
    // Keeps the resolver, so the test decides when the movie arrives.
    load = () => new Promise((resolve) => (arrive = resolve));
    const { unmount } = render(<SvgaPlayer src="assets/svga/a.svga" />);
    // Unmounting marks the load as cancelled, so its later result does not reach `playOn`.
    unmount();
    arrive({ movie, pictures: new Map([['a', picture]]) });
    await settle();
    expect(drawn).toEqual([]);
    expect(pending.size).toBe(0);
  });

  it('reports a movie that cannot be loaded and leaves the canvas empty', async () => {
    load = () => Promise.reject(new Error('no SVGA movie named "x"'));
    const onError = vi.fn();
    render(<SvgaPlayer src="assets/svga/x.svga" onError={onError} />);
    await settle();
    expect(onError).toHaveBeenCalledOnce();
    expect(String(onError.mock.calls[0][0])).toContain('no SVGA movie');
    expect(drawn).toEqual([]);
  });
});
