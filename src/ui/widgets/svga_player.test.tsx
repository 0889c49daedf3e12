/*
 * Checks the order in which the animation player loads, plays and releases its resources, without
 * drawing anything. The mocked library writes each call to one shared log, loadResult decides how
 * a read ends, and a set tracks blob URLs not yet revoked. The component's cache of parsed files
 * outlives a single test, so each test uses its own file address.
 */
import { render, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SvgaPlayer } from './svga_player';

// The player library draws on a real canvas; here it is replaced by a recorder.
const calls: string[] = [];
/**
 * Read at the time of each load call, so a test can swap the outcome before it renders, or between
 * two players.
 */
let loadResult: () => Promise<unknown> = () => Promise.resolve({ frames: 2 });

// jsdom has no blob URLs: these count the ones made and revoked.
let blobSerial = 0;
/**
 * Not emptied between tests, so a URL left behind by one test would also show in later ones.
 */
const liveBlobs = new Set<string>();
// Must be in place before a parser is built, since the component wraps whatever function it finds
// here and puts it back afterwards.
URL.createObjectURL = () => {
  const url = `blob:test/${++blobSerial}`;
  liveBlobs.add(url);
  return url;
};
URL.revokeObjectURL = (url: string) => {
  liveBlobs.delete(url);
};

vi.mock('svga', () => ({
  Parser: class {
    constructor() {
      // As the library does: its worker starts from a blob: URL it never revokes.
      URL.createObjectURL(new Blob(['worker']));
      calls.push('parser');
    }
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
  // Cleared in place, because the mock classes push to this same array.
  calls.length = 0;
  loadResult = () => Promise.resolve({ frames: 2 });
});

describe('SvgaPlayer', () => {
  it('loads the file by its absolute URL, lets the parser go once read, plays it, and releases the player on removal', async () => {
    const { unmount } = render(<SvgaPlayer src="/assets/a.svga" />);
    await waitFor(() => expect(calls).toContain('start'));
    // The parser is destroyed before the movie is mounted: playing needs just the parsed result.
    expect(calls).toEqual([
      'player CANVAS loop=0',
      'parser',
      `load ${new URL('/assets/a.svga', document.baseURI).href}`,
      'parser.destroy',
      'mount',
      'start',
    ]);
    expect(liveBlobs.size).toBe(0);
    unmount();
    expect(calls.at(-1)).toBe('player.destroy');
  });

  it('reads a file once however often a player for it mounts, and leaves no blob URL behind', async () => {
    for (let i = 0; i < 3; i++) {
      const { unmount } = render(<SvgaPlayer src="/assets/shared.svga" />);
      // The log runs on across the rounds, so round i must bring the number of starts to i + 1.
      await waitFor(() => expect(calls.filter((c) => c === 'start')).toHaveLength(i + 1));
      unmount();
    }
    // Three mounts share one parsed movie, while each mount has a player of its own to destroy.
    expect(calls.filter((c) => c.startsWith('load'))).toHaveLength(1);
    expect(calls.filter((c) => c === 'parser.destroy')).toHaveLength(1);
    expect(calls.filter((c) => c === 'player.destroy')).toHaveLength(3);
    expect(liveBlobs.size).toBe(0);
  });

  it('does not start an animation whose file arrives after removal', async () => {
    // Holds the read open until finish is called, so that the removal surely comes first.
    let finish: (v: unknown) => void = () => {};
    loadResult = () => new Promise((resolve) => (finish = resolve));
    const { unmount } = render(<SvgaPlayer src="/late.svga" loop={1} />);
    await waitFor(() => expect(calls.some((c) => c.startsWith('load'))).toBe(true));
    unmount();
    finish({ frames: 2 });
    // A timer runs after the pending promise callbacks, so a wrong mount or start would already be
    // logged when the checks below run.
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
    // A failed read must release the parser and its URL just as a good one does.
    expect(calls).toContain('parser.destroy');
    expect(liveBlobs.size).toBe(0);

    // A failed read is not kept: the next player tries the file again.
    loadResult = () => Promise.resolve({ frames: 2 });
    // The first player is still on the page, but it does not read again; the second load comes
    // from this mount.
    render(<SvgaPlayer src="/broken.svga" />);
    await waitFor(() => expect(calls).toContain('start'));
    expect(calls.filter((c) => c.startsWith('load'))).toHaveLength(2);
  });
});
