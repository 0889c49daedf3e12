import { render, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SvgaPlayer } from './svga_player';

// The player library draws on a real canvas; here it is replaced by a recorder.
const calls: string[] = [];
let loadResult: () => Promise<unknown> = () => Promise.resolve({ frames: 2 });

vi.mock('svga', () => ({
  Parser: class {
    load(url: string) {
      calls.push(`load ${url}`);
      return loadResult();
    }
    destroy() {
      calls.push('parser.destroy');
    }
  },
  Player: class {
    constructor(options: { container: HTMLCanvasElement; loop: number }) {
      calls.push(`player ${options.container.tagName} loop=${options.loop}`);
    }
    mount() {
      calls.push('mount');
      return Promise.resolve();
    }
    start() {
      calls.push('start');
    }
    destroy() {
      calls.push('player.destroy');
    }
  },
}));

beforeEach(() => {
  calls.length = 0;
  loadResult = () => Promise.resolve({ frames: 2 });
});

describe('SvgaPlayer', () => {
  it('loads the file by its absolute URL, plays it on its canvas, and releases both on removal', async () => {
    const { unmount } = render(<SvgaPlayer src="/assets/a.svga" />);
    await waitFor(() => expect(calls).toContain('start'));
    expect(calls).toEqual([
      'player CANVAS loop=0',
      `load ${new URL('/assets/a.svga', document.baseURI).href}`,
      'mount',
      'start',
    ]);
    unmount();
    expect(calls.slice(-2)).toEqual(['player.destroy', 'parser.destroy']);
  });

  it('does not start an animation whose file arrives after removal', async () => {
    let finish: (v: unknown) => void = () => {};
    loadResult = () => new Promise((resolve) => (finish = resolve));
    const { unmount } = render(<SvgaPlayer src="/late.svga" loop={1} />);
    await waitFor(() => expect(calls.some((c) => c.startsWith('load'))).toBe(true));
    unmount();
    finish({ frames: 2 });
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).not.toContain('mount');
    expect(calls).not.toContain('start');
    expect(calls).toContain('player.destroy');
  });

  it('reports a file that cannot be read', async () => {
    loadResult = () => Promise.reject(new Error('[SVGA Parser Error] bad file'));
    const onError = vi.fn();
    render(<SvgaPlayer src="/broken.svga" onError={onError} />);
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(String(onError.mock.calls[0][0])).toContain('bad file');
    expect(calls).not.toContain('start');
  });
});
