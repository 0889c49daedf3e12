/*
 * Drives a three-page banner with pointer, keyboard and focus events on a fake clock and reads its
 * state back from the DOM. Most checks are about time: which events stop the five-second interval,
 * and when a fresh full period starts. The count of pending timers shows whether auto-play is
 * merely waiting or has no timer at all. Tests about reduced motion replace matchMedia before
 * mounting, because the banner takes its setting from there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerWidget } from './banner_widget';

beforeEach(() => {
  // Installed before the banner mounts, so that its interval and its resume timeout are both
  // created on the fake clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function mount(onTap?: (index: number) => void) {
  const view = render(
    <BannerWidget
      showIndicator
      indicatorColor="#2A2A39"
      selectedIndicatorColor="#248CFE"
      indicatorRadius={4}
      onTap={onTap}
    >
      <div>page 0</div>
      <div>page 1</div>
      <div>page 2</div>
    </BannerWidget>,
  );
  const banner = screen.getByTestId('banner');
  // A function rather than a value: the attribute is read again on each call, after the banner has
  // moved.
  const page = () => Number(banner.dataset.currentPage);
  // Gives the index of the dot marked as selected, or -1 if none is.
  const selectedDot = () =>
    Array.from(screen.getByTestId('banner-dots').children).findIndex(
      (d) => (d as HTMLElement).dataset.selected === 'true',
    );
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  return { view, banner, page, selectedDot, advance };
}

/** A system setting for less motion that the test can turn on and off, as the user would. */
function reducedMotion(initially: boolean) {
  const listeners = new Set<() => void>();
  // One shared object is handed out for each query, so a later change of matches is visible to
  // whoever kept it.
  const list = {
    matches: initially,
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  };
  vi.stubGlobal('matchMedia', (query: string) => {
    expect(query).toBe('(prefers-reduced-motion: reduce)');
    return list;
  });
  return (on: boolean) =>
    act(() => {
      // The setting changes before the listeners run, so a listener that reads matches gets the
      // new value.
      list.matches = on;
      listeners.forEach((l) => l());
    });
}

describe('BannerWidget', () => {
  // Removes the matchMedia stub, so that it does not carry over into tests that expect auto-play.
  afterEach(() => vi.unstubAllGlobals());

  it('does not advance by itself while the user asks for less motion', () => {
    const setReduced = reducedMotion(true);
    const { page, advance, banner } = mount();
    advance(20_000);
    expect(page()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    // With no interval running, a press must not set up the resume timeout either, or auto-play
    // could begin two seconds later.
    fireEvent.pointerDown(banner, { pointerId: 1, clientX: 200, clientY: 10 });
    advance(20_000);
    expect(page()).toBe(0);

    // The change of setting runs the timer effect again, so the first step comes a full 5000 ms
    // from here.
    setReduced(false);
    advance(5000);
    expect(page()).toBe(1);
    setReduced(true);
    advance(20_000);
    expect(page()).toBe(1);
  });

  it('auto-plays 0, 1, 2, 0 at five-second steps without animating the jump', () => {
    const { banner, page, selectedDot, advance } = mount();
    const seen = [page()];
    for (let i = 0; i < 4; i += 1) {
      // Stopping 1 ms short and then adding it pins the step to exactly 5000 ms. The wrap comes
      // from (2 + 1) % 3 = 0.
      advance(4999);
      expect(page()).toBe(seen.at(-1));
      advance(1);
      seen.push(page());
    }
    expect(seen).toEqual([0, 1, 2, 0, 1]);
    expect(selectedDot()).toBe(1);
    const track = banner.firstElementChild as HTMLElement;
    expect(track.style.transition).toBe('none');
    // Page 1 puts the track at -100 * 1 percent, with a drag offset of 0 px.
    expect(track.style.transform).toContain('-100%');
  });

  it('draws one dot per page, the current one in the selected colour', () => {
    mount();
    const dots = Array.from(screen.getByTestId('banner-dots').children) as HTMLElement[];
    expect(dots).toHaveLength(3);
    // The DOM reports the hex colours as rgb: #248CFE is 36, 140, 254 and #2A2A39 is 42, 42, 57.
    expect(dots.map((d) => d.style.background)).toEqual([
      'rgb(36, 140, 254)',
      'rgb(42, 42, 57)',
      'rgb(42, 42, 57)',
    ]);
    // The diameter is twice the radius given to mount: 4 * 2 = 8.
    expect(dots[0].style.width).toBe('8px');
    expect(dots[0].style.marginRight).toBe('6px');
  });

  it('pauses for two seconds after a touch, then plays a full period again', () => {
    const { banner, page, advance } = mount();
    advance(4000);
    fireEvent.pointerDown(banner, { pointerId: 1, clientX: 100, clientY: 10 });
    advance(1000); // the old tick at 5 s does not come
    expect(page()).toBe(0);
    // A touch during the pause does not extend it.
    fireEvent.pointerDown(banner, { pointerId: 2, clientX: 100, clientY: 10 });
    // The pause began at 4 s and ends at 6 s; had the second touch extended it, it would end at 7
    // s. The next step is therefore due at 6 + 5 = 11 s.
    advance(1000); // restarted at 6 s
    advance(4999);
    expect(page()).toBe(0);
    advance(1);
    expect(page()).toBe(1);
  });

  it('reports a tap with the current page, but not a swipe', () => {
    const onTap = vi.fn();
    const { banner, advance } = mount(onTap);
    // Moves to page 1 first, so that the reported index cannot be mistaken for a fixed 0.
    advance(5000);
    fireEvent.click(banner);
    expect(onTap).toHaveBeenCalledWith(1);

    fireEvent.pointerDown(banner, { pointerId: 3, clientX: 200, clientY: 10 });
    // A movement of -100 px across and 2 px down passes the 8 px slop and is mostly horizontal, so
    // it is a swipe and the click that follows is swallowed.
    fireEvent.pointerMove(banner, { pointerId: 3, clientX: 100, clientY: 12 });
    fireEvent.pointerUp(banner, { pointerId: 3, clientX: 100, clientY: 12 });
    fireEvent.click(banner);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('swipes to the neighbouring page', () => {
    const { banner, page } = mount();
    // The test DOM does no layout, so a width is supplied. The threshold becomes max(340 * 0.2,
    // 24) = 68 px, which the drag of -150 px passes.
    vi.spyOn(banner, 'getBoundingClientRect').mockReturnValue({ width: 340 } as DOMRect);
    fireEvent.pointerDown(banner, { pointerId: 4, clientX: 300, clientY: 10 });
    fireEvent.pointerMove(banner, { pointerId: 4, clientX: 150, clientY: 10 });
    fireEvent.pointerUp(banner, { pointerId: 4, clientX: 150, clientY: 10 });
    expect(page()).toBe(1);
  });

  it('leaves no timer behind when removed, also during a touch pause', () => {
    const first = mount();
    expect(vi.getTimerCount()).toBe(1);
    first.view.unmount();
    expect(vi.getTimerCount()).toBe(0);

    const second = mount();
    fireEvent.pointerDown(second.banner, { pointerId: 5, clientX: 0, clientY: 0 });
    // Still one timer, but a different one: the press cleared the interval before setting the
    // timeout.
    expect(vi.getTimerCount()).toBe(1); // the resume timeout
    second.view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('is a named carousel whose current page alone is reachable, named by its content', () => {
    mount(vi.fn());
    expect(screen.getByRole('region', { name: '轮播图' })).toBe(screen.getByTestId('banner'));
    // The other pages are hidden and inert: one page to reach, the one shown.
    expect(screen.getAllByRole('button', { name: /^page/ })).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'page 0' })).toHaveAttribute('tabindex', '0');
    expect(screen.getByRole('group', { name: '第1张，共3张' })).toBeInTheDocument();
  });

  it('takes Enter on its page as a tap, and the arrow keys to the neighbouring pages', () => {
    const onTap = vi.fn();
    const { page } = mount(onTap);
    const first = screen.getByRole('button', { name: 'page 0' });
    act(() => first.focus());
    fireEvent.keyDown(first, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledWith(0);
    // The step is (0 + 1 + 3) % 3 = 1.
    fireEvent.keyDown(first, { key: 'ArrowRight' });
    expect(page()).toBe(1);
    // Focus goes along to the page now shown.
    expect(screen.getByRole('button', { name: 'page 1' })).toHaveFocus();
    // The focused element is looked up anew for each key, since focus moves with the page. The two
    // steps go from 1 to 0, then to (0 - 1 + 3) % 3 = 2.
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowLeft' });
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowLeft' });
    expect(page()).toBe(2);
  });

  it('stands still while keyboard focus is in it, and plays again once focus leaves', () => {
    const { page, advance } = mount(vi.fn());
    advance(3000);
    const first = screen.getByRole('button', { name: 'page 0' });
    act(() => first.focus());
    advance(20_000);
    expect(page()).toBe(0);
    // Within the banner, from its page to its pause control: still held.
    act(() => screen.getByRole('button', { name: '暂停播放' }).focus());
    advance(20_000);
    expect(page()).toBe(0);
    // Focus goes to nothing inside the banner, so the hold ends. The 3 s played before it do not
    // count: a whole period starts again.
    act(() => (document.activeElement as HTMLElement).blur());
    advance(5000);
    expect(page()).toBe(1);
  });

  it('a press that focuses its page holds it for the touch pause only', () => {
    const { banner, page, advance } = mount(vi.fn());
    const first = screen.getByRole('button', { name: 'page 0' });
    // The press comes before the focus, as in a browser. While a drag is open the focus handler
    // returns early, so no keyboard hold is set.
    fireEvent.pointerDown(first, { pointerId: 6, clientX: 100, clientY: 10 });
    act(() => first.focus());
    fireEvent.pointerUp(first, { pointerId: 6, clientX: 100, clientY: 10 });
    fireEvent.click(banner);
    advance(2000 + 5000);
    expect(page()).toBe(1);
  });

  it('has a pause control that stops auto-play until pressed again, and is not a tap', () => {
    const onTap = vi.fn();
    const { page, advance } = mount(onTap);
    fireEvent.click(screen.getByRole('button', { name: '暂停播放' }));
    advance(20_000);
    expect(page()).toBe(0);
    // Pausing clears the interval rather than letting it tick without effect.
    expect(vi.getTimerCount()).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: '继续播放' }));
    advance(5000);
    expect(page()).toBe(1);
    // The control sits inside the banner, so its click would count as a tap if it were allowed to
    // bubble.
    expect(onTap).not.toHaveBeenCalled();
  });

  it('offers no pause control where it never moves by itself', () => {
    reducedMotion(true);
    mount();
    expect(screen.queryByTestId('banner-pause')).toBeNull();
  });
});
