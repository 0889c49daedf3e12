/*
 * Tests how `RowChunks` spreads a list over frames and which rows it builds again when the list
 * changes. The frame functions are replaced by a map of callbacks, so nothing beyond the first
 * render is drawn until a test calls `nextFrame` or `drawAll`. Rows are buttons, which lets
 * `shown` read them back in document order and lets Tab move between them. The expected numbers
 * follow from 8 first rows, slices of 5 and chunks of 20.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHUNK_ROWS, FIRST_ROWS, RowChunks, SLICE_ROWS } from './row_chunks';

interface Item {
  name: string;
}

const items = (from: number, to: number): Item[] =>
  Array.from({ length: to - from }, (_, i) => ({ name: `row ${from + i}` }));
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

/** A row builder that records which indexes it built. */
function recordingRow() {
  // Holds one entry per build, so an index repeats when its chunk is drawn again.
  const built: number[] = [];
  const renderRow = (item: Item, index: number) => {
    built.push(index);
    return (
      <button key={index} type="button">
        {item.name}
      </button>
    );
  };
  return { built, renderRow };
}

const shown = () => screen.queryAllByRole('button').map((b) => b.textContent);

// Frames come when the test says: each runs the frame callbacks asked for so far.
let frames: Map<number, FrameRequestCallback>;
beforeEach(() => {
  frames = new Map();
  let serial = 0;
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frames.set(++serial, callback);
    return serial;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
});
afterEach(() => vi.unstubAllGlobals());

/** One frame painted, and the task after it. */
async function nextFrame(): Promise<void> {
  // Copied and cleared before running, so a callback that asks for another frame gets the next
  // one, not this one.
  const now = [...frames.values()];
  frames.clear();
  await act(async () => {
    for (const callback of now) callback(performance.now());
    // Waiting for a timer inside `act` lets work queued by the callbacks finish and render before
    // the test looks at the page.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function drawAll(): Promise<void> {
  // The cap ends the loop if frames keep being asked for; 45 rows need only 8 frames after the
  // first render.
  for (let i = 0; i < 100 && frames.size > 0; i++) await nextFrame();
}

describe('RowChunks', () => {
  it('keeps every row in the document, in order, for the keyboard and screen readers', async () => {
    const { renderRow } = recordingRow();
    // 45 rows make chunks starting at 0, 20 and 40, hence the three wrappers counted below.
    const list = items(0, CHUNK_ROWS * 2 + 5);
    render(<RowChunks items={list} renderRow={renderRow} />);
    await drawAll();
    expect(shown()).toEqual(list.map((i) => i.name));
    // The chunks add no role between the rows and the list they sit in.
    expect(document.querySelectorAll('[role="none"]')).toHaveLength(3);
    // Tab walks across a chunk boundary.
    screen.getAllByRole('button')[CHUNK_ROWS - 1].focus();
    await userEvent.tab();
    expect(screen.getByRole('button', { name: `row ${CHUNK_ROWS}` })).toHaveFocus();
  });

  it('draws a screenful first, then a slice a frame; a page appended starts in its own render', async () => {
    const { renderRow } = recordingRow();
    const list = items(0, 30);
    const view = render(<RowChunks items={list} renderRow={renderRow} />);
    expect(shown()).toHaveLength(FIRST_ROWS);
    await nextFrame();
    expect(shown()).toHaveLength(FIRST_ROWS + SLICE_ROWS);
    await drawAll();
    expect(shown()).toEqual(list.map((i) => i.name));

    const longer = [...list, ...items(30, 50)];
    view.rerender(<RowChunks items={longer} renderRow={renderRow} />);
    // With all 30 rows drawn no frame was waiting, so the rerender itself may add a slice and
    // reaches 35.
    expect(shown()).toHaveLength(30 + SLICE_ROWS);
    // Another render before that slice is painted adds none.
    view.rerender(<RowChunks items={[...longer]} renderRow={renderRow} />);
    expect(shown()).toHaveLength(30 + SLICE_ROWS);
    await nextFrame();
    expect(shown()).toHaveLength(30 + 2 * SLICE_ROWS);
    await drawAll();
    expect(shown()).toEqual(longer.map((i) => i.name));
  });

  it.each([
    {
      what: 'a page appended rebuilds only the partial last chunk and the new rows',
      // Rows 40 to 44 are built again because their chunk now ends at 60 instead of 45; rows 60 to
      // 64 start a new one.
      change: (list: Item[]) => [...list, ...items(45, 65)],
      rebuilt: range(40, 65),
    },
    {
      what: 'a changed record rebuilds only its chunk',
      // Only index 25 gets a new object, and records are compared by identity, so just the chunk
      // of rows 20 to 39 differs.
      change: (list: Item[]) => list.map((item, i) => (i === 25 ? { name: 'changed' } : item)),
      rebuilt: range(CHUNK_ROWS, 2 * CHUNK_ROWS),
    },
    {
      what: 'a shorter list rebuilds only the chunk it now ends in',
      // The chunk at 20 now ends at 30 instead of 40, and the chunk at 40 goes away without
      // building a row.
      change: (list: Item[]) => list.slice(0, 30),
      rebuilt: range(CHUNK_ROWS, 30),
    },
    {
      what: 'the same records in a new array rebuild nothing',
      change: (list: Item[]) => [...list],
      rebuilt: [],
    },
  ])('$what', async ({ change, rebuilt }) => {
    const { built, renderRow } = recordingRow();
    const list = items(0, 45);
    const view = render(<RowChunks items={list} renderRow={renderRow} />);
    await drawAll();
    // Emptied in place, since `renderRow` keeps pushing to this same array; what remains
    // afterwards comes from the change alone.
    built.length = 0;
    const next = change(list);
    view.rerender(<RowChunks items={next} renderRow={renderRow} />);
    await drawAll();
    // A chunk still filling is built again with each slice; no row outside it is.
    expect([...new Set(built)].sort((a, b) => a - b)).toEqual(rebuilt);
    expect(shown()).toEqual(next.map((i) => i.name));
  });

  it('leaves no frame asked for once it is gone', () => {
    const { renderRow } = recordingRow();
    const view = render(<RowChunks items={items(0, 45)} renderRow={renderRow} />);
    // 8 of 45 rows are drawn, so one request is waiting for the next slice.
    expect(frames.size).toBe(1);
    view.unmount();
    expect(frames.size).toBe(0);
  });
});
