/*
 * Checks how `ScreenAdapter` sets `--du` on its root, both from resize reports and from a direct
 * measurement where no observer exists. The global has to be stubbed before rendering, because the
 * adapter chooses between the two during mount. The fake observer records its instances, through
 * which the tests send widths and see whether observing has stopped.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenAdapter, du } from './screen_adapter';

/**
 * Only the part of a resize report that the adapter reads.
 */
type Callback = (entries: { contentRect: { width: number } }[]) => void;

// jsdom has no layout: a fake observer lets the test play the browser's resize reports.
function stubResizeObserver() {
  const observers: { callback: Callback; disconnected: boolean }[] = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      private readonly record: { callback: Callback; disconnected: boolean };
      constructor(callback: Callback) {
        this.record = { callback, disconnected: false };
        observers.push(this.record);
      }
      /**
       * Reports nothing by itself, so a test can look at the root between mount and the first
       * report.
       */
      observe() {}
      disconnect() {
        this.record.disconnected = true;
      }
    },
  );
  return {
    observers,
    // Sends a one-entry report to every observer created so far, inside `act` so that React
    // settles before the assertions.
    resize: (width: number) =>
      act(() => observers.forEach((o) => o.callback([{ contentRect: { width } }]))),
  };
}

afterEach(() => vi.unstubAllGlobals());

function renderAdapter(initialWidth: number) {
  const measure = vi
    .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
    .mockReturnValue({ width: initialWidth } as DOMRect);
  const view = render(
    <ScreenAdapter>
      <p style={{ width: du(375) }}>content</p>
    </ScreenAdapter>,
  );
  // The adapter renders its children directly into its own div, so the paragraph's parent is the
  // element that carries `--du`.
  const root = screen.getByText('content').parentElement!;
  return { ...view, root, measure };
}

describe('ScreenAdapter', () => {
  it("takes --du from the observer's reports, one 750th of its width, without laying out at mount", () => {
    const { resize } = stubResizeObserver();
    const { root, measure } = renderAdapter(375);
    // A layout read here would lay the screen out before its content is in.
    expect(measure).not.toHaveBeenCalled();
    expect(root.style.getPropertyValue('--du')).toBe('');
    resize(375);
    expect(root.style.getPropertyValue('--du')).toBe('0.5px');
    // 480 / 750 = 0.64. The paragraph's own width stays the same expression; only the property it
    // refers to changes.
    resize(480);
    expect(root.style.getPropertyValue('--du')).toBe('0.64px');
    expect(screen.getByText('content').style.width).toBe('calc(var(--du) * 375)');
  });

  it('measures at once where there is no observer', () => {
    vi.stubGlobal('ResizeObserver', undefined);
    const { root } = renderAdapter(375);
    expect(root.style.getPropertyValue('--du')).toBe('0.5px');
  });

  it('keeps the inherited value while it is not laid out (0 wide)', () => {
    const { resize } = stubResizeObserver();
    const { root } = renderAdapter(0);
    // A width of 0 must write nothing: "0px" would collapse every size built on the unit.
    resize(0);
    expect(root.style.getPropertyValue('--du')).toBe('');
  });

  it('stops observing when it goes away', () => {
    const { observers } = stubResizeObserver();
    const { unmount } = renderAdapter(375);
    unmount();
    // The single entry also shows that one mount creates exactly one observer.
    expect(observers.map((o) => o.disconnected)).toEqual([true]);
  });
});
