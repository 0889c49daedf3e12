/*
 * Tests the toast queue first without React and then through useToast in a rendered screen. Fake
 * timers stand in for the clock throughout, so display times are checked to the millisecond and
 * leftover timers can be counted. Showing a message starts it or makes it wait, and each expiry
 * brings up the next until the queue is empty.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TOAST_MAX_DURATION_MS, ToastQueue, toastDuration, useToast } from './custom_toast';
import type { ToastHandle } from './custom_toast';

// Must be in place before a toast is shown, since the queue calls setTimeout at that moment.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ToastQueue', () => {
  it('shows one toast at a time for two seconds each, in the order given', () => {
    const queue = new ToastQueue();
    const seen: (string | null)[] = [];
    queue.subscribe(() => seen.push(queue.current));

    queue.show('one');
    queue.show('two');
    queue.show('three');
    expect(queue.current).toBe('one');
    // The first message goes straight on screen, so only the other two are waiting.
    expect(queue.waiting).toBe(2);

    vi.advanceTimersByTime(1999);
    expect(queue.current).toBe('one');
    vi.advanceTimersByTime(1);
    expect(queue.current).toBe('two');
    vi.advanceTimersByTime(2000);
    expect(queue.current).toBe('three');
    vi.advanceTimersByTime(2000);
    expect(queue.current).toBeNull();
    // Listeners hear each change once, including the final one to null; messages that merely join
    // the line cause no call.
    expect(seen).toEqual(['one', 'two', 'three', null]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps a longer text up longer, within bounds', () => {
    // Three characters work out at 1000 + 3 * 125 = 1375 ms, which is raised to the 2000 ms
    // minimum.
    expect(toastDuration('已复制')).toBe(2000);
    const long = '房间正在准备中，请稍等，开赛前五分钟可进入'; // 21 characters
    expect(toastDuration(long)).toBe(1000 + 21 * 125);
    // 200 characters would need 26000 ms, so the upper limit of 7000 applies.
    expect(toastDuration('长'.repeat(200))).toBe(TOAST_MAX_DURATION_MS);

    const queue = new ToastQueue();
    queue.show(long);
    vi.advanceTimersByTime(3000);
    expect(queue.current).toBe(long);
    // 3000 + 625 = 3625 ms, exactly the time computed for the 21 characters.
    vi.advanceTimersByTime(625);
    expect(queue.current).toBeNull();
  });

  it('treats the same text twice as two toasts', () => {
    const queue = new ToastQueue();
    queue.show('同样');
    const first = queue.getSnapshot();
    queue.show('同样');
    vi.advanceTimersByTime(2000);
    expect(queue.current).toBe('同样');
    // Compares object identity: the texts are equal, but a new snapshot object is what tells
    // subscribers that another toast has begun.
    expect(queue.getSnapshot()).not.toBe(first);
  });

  it('drops its toasts and timer when detached, and ignores later ones', () => {
    const queue = new ToastQueue();
    queue.show('a');
    queue.show('b');
    // Detaching with one toast up and one waiting covers both the running timer and the line
    // behind it.
    queue.detach();
    expect(queue.current).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    queue.show('late');
    expect(queue.current).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('useToast', () => {
  // Filled in while Screen renders, so the test can queue messages from outside the component.
  let handle: ToastHandle;
  function Screen() {
    handle = useToast();
    return <div>{handle.overlay}</div>;
  }

  it('renders the current toast in a live region that stays mounted; no timer outlives it', () => {
    const view = render(<Screen />);
    const region = screen.getByRole('status');
    expect(region).toBeEmptyDOMElement();
    act(() => {
      handle.show('报名成功');
      handle.show('已复制');
    });
    expect(screen.getByRole('status')).toHaveTextContent('报名成功');
    // The timer changes the store that the overlay subscribes to, so the advance is wrapped in act
    // to get the re-render done.
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByRole('status')).toHaveTextContent('已复制');
    act(() => vi.advanceTimersByTime(2000));
    // The same DOM node as before the first toast, not just an equal one: the region was never
    // remounted.
    expect(screen.getByRole('status')).toBe(region);
    expect(region).toBeEmptyDOMElement();

    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
