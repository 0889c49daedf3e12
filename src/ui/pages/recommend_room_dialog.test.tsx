/*
 * Opens the recommended-room dialog from a one-button page and checks its countdown, its ways of
 * closing and the page it asks the host to open. Each test builds its room from JSON text through
 * open(), moves a fake interval clock with advance(), then reads the label, the number of live
 * timers and the pages recorded by host. The fake clock has to be in place before open(), because
 * the dialog starts its interval as soon as it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostBridge } from '../../channel/bridge';
import { useNavigator } from '../../container';
import { decodeJson } from '../../models/json/json_codec';
import { RecommendRoomEntity } from '../../models/recommend_room_entity';
import { RecommendRoomDialog } from './recommend_room_dialog';
import { recordingHost, renderAsFirstPage } from './test_page_host';
import type { RecordingHost } from './test_page_host';

/**
 * Goes through decodeJson because JSON.parse would round ids beyond 2^53, which one test below
 * depends on.
 */
const room = (json: string) => new RecommendRoomEntity().fromJson(decodeJson(json));
const sample =
  '{"avatar":null,"content":"今晚开黑","gender":2,"isPop":true,"nick":"糖果电台","roomUid":880001,"uid":300001}';

function Opener({ entity }: { entity: RecommendRoomEntity }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      onClick={() =>
        void navigator.showDialog<void>(
          (close) => <RecommendRoomDialog room={entity} close={() => close()} />,
          {
            dismissible: false,
          },
        )
      }
    >
      open
    </button>
  );
}

let host: RecordingHost;
beforeEach(() => {
  host = recordingHost();
  // With just the interval functions faked, getTimerCount counts intervals alone, so 1 means the
  // countdown is running and 0 that it was cleared.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  setHostBridge(null);
  // Puts the real interval functions back; otherwise later tests would wait on a clock that moves
  // only by hand.
  vi.useRealTimers();
});

function open(json = sample) {
  const view = renderAsFirstPage(() => <Opener entity={room(json)} />);
  // fireEvent is synchronous and flushes effects, so the countdown is already running when open()
  // returns.
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  return view;
}
/**
 * Null means the dialog is gone, which sets a closed dialog apart from one showing some other
 * text.
 */
const seconds = () => screen.queryByTestId('recommend-seconds')?.textContent ?? null;
/**
 * Ticks set React state, so act is needed for the new label to be rendered before the next
 * assertion.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('recommended-room dialog', () => {
  it('counts 5S down to 1S and closes itself after five seconds, stopping its timer', () => {
    open();
    expect(seconds()).toBe('5S');
    const seen: (string | null)[] = [];
    // Four ticks lower the label from 5S to 1S; the fifth reaches zero and closes the dialog
    // instead of showing 0S, hence the final null.
    for (let i = 0; i < 5; i += 1) {
      advance(1000);
      seen.push(seconds());
    }
    expect(seen).toEqual(['4S', '3S', '2S', '1S', null]);
    expect(screen.queryByTestId('recommend-room-dialog')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    expect(host.hostPages).toEqual([]);
  });

  it.each([
    {
      name: 'a focused control',
      hold: () => act(() => screen.getByRole('button', { name: '去看看' }).focus()),
      release: () => act(() => screen.getByRole('button', { name: '去看看' }).blur()),
    },
    {
      name: 'a pointer over it',
      hold: () => fireEvent.pointerEnter(screen.getByTestId('recommend-room-dialog').firstChild!),
      release: () =>
        fireEvent.pointerLeave(screen.getByTestId('recommend-room-dialog').firstChild!),
    },
  ])('stands still while held by $name, and closes the seconds it had left after', (c) => {
    open();
    advance(2000);
    c.hold();
    advance(30_000);
    expect(seconds()).toBe('3S');
    c.release();
    advance(2000);
    expect(seconds()).toBe('1S');
    advance(1000);
    expect(screen.queryByTestId('recommend-room-dialog')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('moving focus from one of its controls to another keeps it held', () => {
    open();
    act(() => screen.getByRole('button', { name: '关闭' }).focus());
    act(() => screen.getByRole('button', { name: '去看看' }).focus());
    advance(10_000);
    expect(seconds()).toBe('5S');
  });

  it('the close icon closes it at once and stops the timer', () => {
    open();
    // Two seconds in, the interval still has three ticks to go, so the zero count below shows that
    // closing cleared it.
    advance(2000);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByTestId('recommend-room-dialog')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    expect(host.hostPages).toEqual([]);
  });

  it('"去看看" closes it and opens the room with who recommended it', () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: '去看看' }));
    expect(screen.queryByTestId('recommend-room-dialog')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    // The room id arrives as a number but the recommender's id as a string; 8 is a constant the
    // dialog passes for every room.
    expect(host.hostPages).toEqual([
      {
        name: 'chatRoom',
        args: {
          chatRoomID: 880001,
          chatRoomFromType: 8,
          chatRoomFromUid: '300001',
          chatRoomFromNick: '糖果电台',
        },
      },
    ]);
  });

  it('two presses of "去看看" in one task open the room once', () => {
    open();
    const go = screen.getByRole('button', { name: '去看看' });
    // Both clicks share one act, so React does not remove the dialog between them and the second
    // press reaches the same handler. A ref set by the first press stops it; state would not have
    // been updated yet.
    act(() => {
      go.click();
      go.click();
    });
    expect(host.hostPages.map((p) => p.name)).toEqual(['chatRoom']);
  });

  it('keeps a room id beyond 2^53 exact', () => {
    // The ids are 2^53 + 1 and 2^53 + 3. As ordinary numbers they would round to 9007199254740992
    // and 9007199254740996, so the room id must stay a bigint and the other become a string
    // directly from one.
    open('{"isPop":true,"roomUid":9007199254740993,"uid":9007199254740995,"nick":"n"}');
    fireEvent.click(screen.getByRole('button', { name: '去看看' }));
    expect(host.hostPages[0].args).toMatchObject({
      chatRoomID: 9007199254740993n,
      chatRoomFromUid: '9007199254740995',
    });
  });

  // The dialog compares gender strictly with 1n, so the first case also needs the decoded value to
  // be a bigint. Anything else, null included, gets the ic_female icon.
  it.each([
    { gender: 1, icon: 'ic_male' },
    { gender: 2, icon: 'ic_female' },
    { gender: null, icon: 'ic_female' },
  ])('gender $gender shows $icon', ({ gender, icon }) => {
    open(JSON.stringify({ isPop: true, gender, nick: 'n' }));
    expect(screen.getByTestId('recommend-gender').getAttribute('src')).toContain(icon);
  });

  it('releases its timer when the page goes away', () => {
    const view = open();
    // Checked before unmounting, since a countdown that never started would also leave a count of
    // 0 afterwards.
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
