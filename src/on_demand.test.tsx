/*
 * Tests a module that is fetched when first needed, through a small component that draws either a
 * waiting text or the module's own text. Fetches are mocked, so a test decides when one settles
 * and can count how many were started by explicit loads and by renders together.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OnDemand, useOnDemand } from './on_demand';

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
    void part.load();
    render(<Part part={part} onFailed={() => {}} />);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    // Resolving inside an async act lets the load's callbacks and the state update they cause
    // finish before the next assertion reads the screen.
    await act(async () => fetched.resolve({ text: 'here' }));
    expect(screen.getByText('here')).toBeInTheDocument();
    // Already there: drawn at once, no second fetch.
    render(<Part part={part} onFailed={() => {}} />);
    // Two matches, because the first render is still mounted beside the second.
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
    await vi.waitFor(() => expect(onFailed).toHaveBeenCalledOnce());
    // Both the early load and this render joined the first, failed fetch. A fresh mount is needed
    // for the retry: the mounted component's effect does not run again after a failure.
    first.unmount();
    render(<Part part={part} onFailed={onFailed} />);
    expect(await screen.findByText('second try')).toBeInTheDocument();
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
