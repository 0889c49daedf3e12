/*
 * Exercises the load-once holder through the hook that draws it, then the retry wrapper underneath
 * by itself. Promises settled by hand or scripted in order stand in for real imports, so a test
 * decides when a module arrives or fails. Call counts matter as much as what is drawn: they show
 * that asks share one fetch and that a failure leads to exactly one new one.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OnDemand, retryableImport } from './on_demand';
import { useOnDemand } from './on_demand_react';

/**
 * A Promise runs its executor synchronously, so both functions are assigned before the return; the
 * `!` assertions rely on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function Part({ part, onFailed }: { part: OnDemand<{ text: string }>; onFailed: () => void }) {
  const module = useOnDemand(part, onFailed);
  return <p>{module ? module.text : 'waiting'}</p>;
}

describe('a module on demand', () => {
  it('is fetched once however often it is asked for, and drawn once it is there', async () => {
    const fetched = deferred<{ text: string }>();
    const fetch = vi.fn(() => fetched.promise);
    const part = new OnDemand(fetch);
    // Starts the fetch before the component mounts, so the hook's own `load()` has to join a
    // promise already pending.
    void part.load();
    render(<Part part={part} onFailed={() => {}} />);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    await act(async () => fetched.resolve({ text: 'here' }));
    expect(screen.getByText('here')).toBeInTheDocument();
    // Already there: drawn at once, no second fetch.
    render(<Part part={part} onFailed={() => {}} />);
    expect(screen.getAllByText('here')).toHaveLength(2);
    expect(fetch).toHaveBeenCalledOnce();
  });

  it('reports a failed fetch and tries again on the next demand', async () => {
    const fetch = vi
      .fn<() => Promise<{ text: string }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ text: 'second try' });
    const part = new OnDemand(fetch);
    // Asked for ahead of need: the failure is left to what needs the module.
    part.load().catch(() => {});
    const onFailed = vi.fn();
    const first = render(<Part part={part} onFailed={onFailed} />);
    // The component joined the fetch begun above, so it sees that one's failure. A fetch of its
    // own would have taken the second scripted answer and never called `onFailed`.
    await vi.waitFor(() => expect(onFailed).toHaveBeenCalledOnce());
    // The hook's effect depends on `part` and `module`, and a failure changes neither, so a
    // mounted component does not ask again. A new mount is the next demand.
    first.unmount();
    render(<Part part={part} onFailed={onFailed} />);
    expect(await screen.findByText('second try')).toBeInTheDocument();
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('code fetched again after a failure', () => {
  // What Chromium rejects with; the module map keeps the failure under that address.
  const failedAt = (url: string) =>
    new TypeError(`Failed to fetch dynamically imported module: ${url}`);
  const chunk = 'https://app.test/assets/dialog_layer-1a2b.js';

  it('imports the failed address afresh on each retry, until one arrives', async () => {
    const load = vi.fn(() => Promise.reject(failedAt(chunk)));
    const importAt = vi
      .fn<(url: string) => Promise<unknown>>()
      .mockImplementationOnce((url) => Promise.reject(failedAt(url)))
      .mockResolvedValueOnce({ text: 'arrived' });
    const part = new OnDemand(retryableImport(load, importAt));
    await expect(part.load()).rejects.toThrow(chunk);
    // This failure names the `?retry=1` address, which becomes the one to retry. Setting the
    // parameter replaces it, so the next address ends in `?retry=2` and not in two counts.
    await expect(part.load()).rejects.toThrow(`${chunk}?retry=1`);
    await expect(part.load()).resolves.toEqual({ text: 'arrived' });
    expect(load).toHaveBeenCalledOnce();
    expect(importAt.mock.calls).toEqual([[`${chunk}?retry=1`], [`${chunk}?retry=2`]]);
    // Arrived: kept, never fetched again.
    await part.load();
    expect(importAt).toHaveBeenCalledTimes(2);
  });

  it("keeps the address's own query, and calls the import again where no address is named", async () => {
    const load = vi
      .fn<() => Promise<unknown>>()
      .mockRejectedValueOnce(new TypeError('Importing a module script failed.'))
      .mockRejectedValueOnce(
        failedAt('http://localhost:5173/node_modules/.vite/deps/focus-trap.js?v=9f'),
      )
      .mockResolvedValueOnce('never asked');
    const importAt = vi.fn(() => Promise.resolve('trap'));
    const retrying = retryableImport(load, importAt);
    // No address in this message, so the wrapper remembers none and the next call runs `load`
    // again. The second failure names one, and the third call goes to `importAt` with count 1,
    // since `load` calls are not counted.
    await expect(retrying()).rejects.toThrow('Importing a module script failed.');
    await expect(retrying()).rejects.toThrow('focus-trap');
    await expect(retrying()).resolves.toBe('trap');
    expect(load).toHaveBeenCalledTimes(2);
    expect(importAt).toHaveBeenCalledWith(
      'http://localhost:5173/node_modules/.vite/deps/focus-trap.js?v=9f&retry=1',
    );
  });
});
